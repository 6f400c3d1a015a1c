/*
 * Runs the controller against a fake messenger and a fake plug-in sharing it, so that outgoing
 * calls are recorded and load states come back without a device. The tests start a request, flush
 * the messenger so that the queued calls are delivered, then compare the recorded calls or the
 * states a listener collected. The last test leaves the plug-in out, which is how it reaches the
 * refusal path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NATIVE_AD_CHANNEL, type NativeAdLoadState } from '../../platform/ad-sdk/definitions';
import { FakeNativeAdPlugin } from '../../platform/ad-sdk/fake-native-plugin';
import { setPrintSink } from '../../platform/log/log';
import { FakeBinaryMessenger } from '../../platform/method-channel/fake';
import { NativeAdController } from './native-ad-controller';

// The print sink is shared by the whole module, so one replaced in a test would go on collecting
// the lines of later tests.
afterEach(() => setPrintSink((line) => console.log(line)));

/**
 * The listener is subscribed before any ad is requested, as the controller does not replay earlier
 * states to late subscribers.
 */
function setUp() {
  const messenger = new FakeBinaryMessenger();
  const plugin = new FakeNativeAdPlugin(messenger);
  const controller = new NativeAdController(messenger, 'controller-1');
  const states: NativeAdLoadState[] = [];
  controller.subscribe((state) => states.push(state));
  return { messenger, plugin, controller, states };
}

describe('NativeAdController', () => {
  it('speaks the plug-in’s messages: init, one ad of the unit, dispose', async () => {
    const { messenger, controller } = setUp();
    controller.setAdUnitID('ca-app-pub-0000000000000000/0000000000');
    await messenger.flush();
    controller.dispose();
    await messenger.flush();

    expect(messenger.appCallsOn(NATIVE_AD_CHANNEL)).toEqual([
      ['initController', { controllerID: 'controller-1' }],
      ['disposeController', { controllerID: 'controller-1' }],
    ]);
    expect(messenger.appCallsOn('controller-1')).toEqual([
      ['setAdUnitID', { adUnitID: 'ca-app-pub-0000000000000000/0000000000', numberAds: 1 }],
    ]);
  });

  it.each<NativeAdLoadState>(['loadCompleted', 'loadError'])(
    'passes "loading" then "%s" to its listeners',
    async (outcome) => {
      const { messenger, plugin, controller, states } = setUp();
      controller.setAdUnitID('unit');
      await messenger.flush();
      await plugin.answer('controller-1', outcome);
      expect(states).toEqual(['loading', outcome]);
    },
  );

  it('hears nothing after it is disposed', async () => {
    const { messenger, plugin, controller, states } = setUp();
    controller.setAdUnitID('unit');
    await messenger.flush();
    controller.dispose();
    // Disposing removed the handler of the controller's own channel, so the answer is rejected;
    // "loading" had already arrived during the flush.
    await expect(plugin.answer('controller-1', 'loadCompleted')).rejects.toThrow();
    expect(states).toEqual(['loading']);
  });

  it('counts a refused ad request as a failed load and logs it', async () => {
    const lines: string[] = [];
    setPrintSink((line) => lines.push(line));
    const messenger = new FakeBinaryMessenger();
    const controller = new NativeAdController(messenger, 'lonely');
    const states: NativeAdLoadState[] = [];
    controller.subscribe((state) => states.push(state));
    controller.setAdUnitID('unit');
    await messenger.flush();
    await Promise.resolve();
    // No "loading" comes first: that state is sent by the plug-in, whereas "loadError" is emitted
    // by the controller itself.
    expect(states).toEqual(['loadError']);
    expect(lines.some((line) => line.includes('setAdUnitID'))).toBe(true);
  });
});
