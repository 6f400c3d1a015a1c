// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeBinaryMessenger } from '../method-channel/fake';
import { NATIVE_AD_CHANNEL, NATIVE_AD_VIEW_TYPE } from './definitions';
import { createAdSdk } from './index';

// The SDK is obtained through `createAdSdk`, so these cases also cover the choice made by platform
// name.
describe('ad SDK on a platform without an implementation', () => {
  it('says so in place of a banner and of a native view', () => {
    // The query asks for fills, yet it makes no difference: it is parsed for 'web' alone.
    const sdk = createAdSdk('linux', new FakeBinaryMessenger(), '?ads=always');
    const listener = vi.fn();
    const host = document.createElement('div');

    sdk
      .createBanner({ adUnitId: 'u', size: 'BANNER', listener, nonPersonalizedAds: false })
      .mount(host);
    sdk.createPlatformView(NATIVE_AD_VIEW_TYPE, { controllerID: 'c', type: 'full' }, host);

    // Both notices share one host, so their order is the order of the calls. The banner's appears
    // on `mount`, the native view's as soon as it is created.
    expect([...host.children].map((child) => child.textContent)).toEqual([
      'linux is not yet supported by the plugin',
      'linux is not supported PlatformView yet.',
    ]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('never loads an interstitial nor reports a native load state', async () => {
    const messenger = new FakeBinaryMessenger();
    const sdk = createAdSdk('linux', messenger, '');
    const listener = vi.fn();
    const interstitial = sdk.createInterstitial({
      adUnitId: 'u',
      listener,
      nonPersonalizedAds: false,
    });
    const states = vi.fn();
    // Listens where the app would, so that a load state sent for 'c' would be seen.
    messenger.channel('c').setMethodCallHandler(states);

    await interstitial.load();
    await messenger
      .channel(NATIVE_AD_CHANNEL)
      .invokeMethod('initController', { controllerID: 'c' });
    // This call is answered because "initController" has just put a handler on channel 'c' that
    // returns null and sends nothing back.
    await messenger.channel('c').invokeMethod('setAdUnitID', { adUnitID: 'u', numberAds: 1 });
    // Delivers whatever is still queued before the checks that nothing was reported; without it a
    // late message could go unnoticed.
    await messenger.flush();

    await expect(interstitial.isLoaded()).resolves.toBe(false);
    // A show without an ad resolves false and does not reject, so a caller can treat it as "not
    // shown".
    await expect(interstitial.show()).resolves.toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(states).not.toHaveBeenCalled();
  });
});
