/*
 * Takes one fake controller through its life over an in-memory messenger: init, a load request, an
 * outcome chosen by the test, then disposal. The app side is a handler on channel 'c' that records
 * the method names it receives.
 */
import { describe, expect, it } from 'vitest';
import { FakeBinaryMessenger } from '../method-channel/fake';
import { NATIVE_AD_CHANNEL } from './definitions';
import { FakeNativeAdPlugin } from './fake-native-plugin';

describe('FakeNativeAdPlugin', () => {
  it('answers setAdUnitID with loading and then whatever the test says', async () => {
    const messenger = new FakeBinaryMessenger();
    const plugin = new FakeNativeAdPlugin(messenger);
    const states: string[] = [];
    messenger.channel('c').setMethodCallHandler((method) => void states.push(method));

    await messenger
      .channel(NATIVE_AD_CHANNEL)
      .invokeMethod('initController', { controllerID: 'c' });
    await messenger.channel('c').invokeMethod('setAdUnitID', { adUnitID: 'u', numberAds: 1 });
    // The plug-in sends 'loading' without awaiting it, so the queue is flushed before the outcome
    // goes out.
    await messenger.flush();
    await plugin.answer('c', 'loadError');

    expect(states).toEqual(['loading', 'loadError']);
    expect(plugin.controller('c').adUnitRequests).toEqual([{ adUnitID: 'u', numberAds: 1 }]);

    await messenger
      .channel(NATIVE_AD_CHANNEL)
      .invokeMethod('disposeController', { controllerID: 'c' });
    expect(plugin.controller('c').disposed).toBe(true);
    // Disposal drops the channel but keeps the record, so `controller('c')` still answers while
    // `answer` rejects.
    await expect(plugin.answer('c', 'loadCompleted')).rejects.toThrow('No live');
  });
});
