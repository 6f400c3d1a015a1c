/*
 * Checks the in-process messenger directly, then the recording fake wrapped around one. A test
 * sets a handler on one side of a named channel and invokes from the other side of the same name,
 * since a call is looked up among the opposite side's handlers. Delivery happens on a later
 * microtask, so the tests await the answer, or `flush`, before looking at what a handler received.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBinaryMessenger } from './fake';
import { InProcessMessenger } from './in-process';
import { MissingPluginException } from './missing-plugin-exception';

describe('InProcessMessenger', () => {
  it('delivers an app call to the plug-in later, with the very argument map, and returns its answer', async () => {
    const messenger = new InProcessMessenger();
    const handler = vi.fn((_method: string, _args: unknown) => 'pong');
    messenger.plugin('ping').setMethodCallHandler(handler);
    const args = { nested: { n: 1 } };

    const answer = messenger.channel('ping').invokeMethod('send', args);

    // The test has not yielded yet, so a messenger that ran the handler inside `invokeMethod`
    // would fail here.
    expect(handler).not.toHaveBeenCalled();
    await expect(answer).resolves.toBe('pong');
    expect(handler).toHaveBeenCalledWith('send', args);
    // `toHaveBeenCalledWith` compares by structure and would accept a copy; `toBe` requires the
    // same object.
    expect(handler.mock.calls[0]?.[1]).toBe(args);
  });

  it('delivers a plug-in call to the app handler, with null arguments when none are given', async () => {
    const messenger = new InProcessMessenger();
    const handler = vi.fn();
    messenger.channel('events').setMethodCallHandler(handler);

    // The bare mock returns undefined, which the endpoint turns into null.
    await expect(messenger.plugin('events').invokeMethod('tick')).resolves.toBeNull();
    expect(handler).toHaveBeenCalledWith('tick', null);
  });

  it('rejects a call that no handler answers, also after the handler is removed', async () => {
    const messenger = new InProcessMessenger();
    const app = messenger.channel('gone');
    await expect(app.invokeMethod('setAdUnitID')).rejects.toThrow(
      new MissingPluginException('setAdUnitID', 'gone'),
    );
    await expect(app.invokeMethod('setAdUnitID')).rejects.toThrow(
      'MissingPluginException(No implementation found for method setAdUnitID on channel gone)',
    );

    messenger.plugin('gone').setMethodCallHandler(() => null);
    // A second `plugin('gone')` is a new endpoint object, but both write to the same handler map,
    // so this removes the handler set above.
    messenger.plugin('gone').setMethodCallHandler(null);
    await expect(app.invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('passes on what the handler throws', async () => {
    const messenger = new InProcessMessenger();
    messenger.plugin('c').setMethodCallHandler(async () => {
      throw new Error('bad arguments');
    });
    await expect(messenger.channel('c').invokeMethod('m')).rejects.toThrow('bad arguments');
  });
});

describe('FakeBinaryMessenger', () => {
  it('records calls from both sides in order, and flush waits for calls the handlers start', async () => {
    const messenger = new FakeBinaryMessenger();
    const received: string[] = [];
    messenger.channel('ctl').setMethodCallHandler((method) => void received.push(method));
    messenger.plugin('main').setMethodCallHandler(() => {
      // Not awaited by the handler, and made after `flush` took its first snapshot of what is in
      // flight, so `flush` has to look at the set again.
      void messenger.plugin('ctl').invokeMethod('loading');
      return null;
    });

    void messenger.channel('main').invokeMethod('init', { id: 'a' });
    await messenger.flush();

    expect(received).toEqual(['loading']);
    // Calls are recorded when made, not when delivered, so 'init' comes before the 'loading' that
    // its handler causes.
    expect(messenger.calls).toEqual([
      { channel: 'main', method: 'init', args: { id: 'a' }, from: 'app' },
      { channel: 'ctl', method: 'loading', args: null, from: 'plugin' },
    ]);
    expect(messenger.appCallsOn('main')).toEqual([['init', { id: 'a' }]]);
  });
});
