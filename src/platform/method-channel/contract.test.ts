/*
 * Runs one set of channel rules over both messengers and both directions of call. A direction
 * names the calling end and the answering end, which `messenger[from]` and `messenger[to]` turn
 * into the matching method, so a rule is written once and holds for all four pairings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BinaryMessenger, MethodArguments } from './definitions';
import { FakeBinaryMessenger } from './fake';
import { InProcessMessenger } from './in-process';
import { MissingPluginException } from './missing-plugin-exception';

/**
 * Factories rather than instances, so handlers set in one test cannot answer in another.
 */
const messengers: [string, () => BinaryMessenger][] = [
  ['in-process', () => new InProcessMessenger()],
  ['fake', () => new FakeBinaryMessenger()],
];

type Side = 'channel' | 'plugin';
const directions: [string, Side, Side][] = [
  ['app to plug-in', 'channel', 'plugin'],
  ['plug-in to app', 'plugin', 'channel'],
];

describe.each(messengers)('method channel (%s)', (_name, make) => {
  describe.each(directions)('%s', (_direction, from, to) => {
    it('hands the handler the very argument map, later, and resolves with its answer', async () => {
      const messenger = make();
      const handler = vi.fn(async (_method: string, _args: MethodArguments) => ({ ok: 1 }));
      // The two ends are fetched separately and meet only through the shared name "ads".
      messenger[to]('ads').setMethodCallHandler(handler);
      const args = { id: 7 };
      const answer = messenger[from]('ads').invokeMethod('load', args);
      // Checked before anything is awaited: a handler called within `invokeMethod` itself would
      // fail here.
      expect(handler).not.toHaveBeenCalled();
      await expect(answer).resolves.toEqual({ ok: 1 });
      expect(handler).toHaveBeenCalledWith('load', args);
      // The line above compares by content, so a copy would pass it; `toBe` demands the same
      // object.
      expect(handler.mock.calls[0]?.[1]).toBe(args);
    });

    it.each([
      ['nothing', () => undefined, null],
      ['a plain value', () => 'text', 'text'],
    ])(
      'resolves with null or the value when the handler returns %s',
      async (_r, body, expected) => {
        const messenger = make();
        messenger[to]('ads').setMethodCallHandler(body);
        // `toBe` tells null from undefined, so a handler that returns nothing must arrive as null.
        await expect(messenger[from]('ads').invokeMethod('load')).resolves.toBe(expected);
      },
    );

    it('rejects with what the handler threw', async () => {
      const messenger = make();
      const failure = new Error('no fill');
      messenger[to]('ads').setMethodCallHandler(() => {
        throw failure;
      });
      // The very error object has to come through, neither wrapped nor copied.
      await expect(messenger[from]('ads').invokeMethod('load')).rejects.toBe(failure);
    });

    // In these cases the answering end of "ads" has no handler when the call is made. The one with
    // a handler on the calling side shows that an end does not answer its own calls.
    it.each<[string, (messenger: BinaryMessenger) => void]>([
      ['nobody handles the channel', () => undefined],
      [
        'its handler was removed',
        (messenger) => {
          messenger[to]('ads').setMethodCallHandler(() => 'x');
          messenger[to]('ads').setMethodCallHandler(null);
        },
      ],
      [
        'only the calling side has a handler',
        (messenger) => messenger[from]('ads').setMethodCallHandler(() => 'x'),
      ],
      [
        'only another channel has one',
        (messenger) => messenger[to]('other').setMethodCallHandler(() => 'x'),
      ],
    ])('rejects with a missing plug-in when %s', async (_case, arrange) => {
      const messenger = make();
      arrange(messenger);
      await expect(messenger[from]('ads').invokeMethod('load')).rejects.toBeInstanceOf(
        MissingPluginException,
      );
    });
  });
});
