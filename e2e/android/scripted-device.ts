/**
 * The device side of Capacitor's Android bridge, run in the page before any of its scripts:
 * it receives what the bridge posts to `androidBridge`, answers plug-in calls as the native
 * plug-ins do (asynchronously, in the bridge's message format), keeps the preferences, and lets
 * a test send App and ad events. Everything it saw is kept on `window.__device`.
 */

export interface DeviceCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
  /** What the page showed when the call arrived. */
  readonly bootSplashShown: boolean;
  readonly splashScreenShown: boolean;
}

export interface DeviceSetup {
  readonly androidSdk: number;
  readonly preferences: Record<string, string>;
  /** Addresses that "can be launched" (a store app installed, say); anything else cannot. */
  readonly launchable: readonly string[];
  readonly bannerFills: boolean;
  /** False: every interstitial load fails, and the plug-in holds no ad. */
  readonly interstitialFills: boolean;
  /** False: the SDK refuses to put a loaded interstitial up. */
  readonly interstitialShows: boolean;
  readonly consent: ConsentSetup;
  /** Where set, every Math.random draw of the page from its first script on. */
  readonly random?: number;
}

/** What the ad network's consent SDK answers. */
interface ConsentSetup {
  /** The consent status at start; "offline": the information cannot be fetched. */
  readonly status: 'NOT_REQUIRED' | 'REQUIRED' | 'OBTAINED' | 'offline';
  /** How the consent form ends when it comes up: answered by the user, or failed to load. */
  readonly form: 'answered' | 'fails';
  /** Whether the SDK requires a privacy options entry once consent was asked. */
  readonly privacyOptions: boolean;
}

interface ScriptedDevice {
  readonly calls: DeviceCall[];
  readonly preferences: Record<string, string>;
  exited: boolean;
  emit(pluginId: string, eventName: string, data?: unknown): void;
}

declare global {
  interface Window {
    __device: ScriptedDevice;
    androidBridge?: { postMessage(message: string): void; onmessage?: (event: { data: string }) => void };
  }
}

/** Passed to `addInitScript`; must not close over anything (it is sent to the page as text). */
export function installScriptedDevice(setup: DeviceSetup): void {
  const { random } = setup;
  if (random !== undefined) Math.random = () => random;
  type Message = { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };
  const listeners = new Map<string, string[]>();
  const preferences: Record<string, string> = { ...setup.preferences };
  const device: ScriptedDevice = {
    calls: [],
    preferences,
    exited: false,
    emit(pluginId, eventName, data = {}) {
      for (const callbackId of listeners.get(`${pluginId}.${eventName}`) ?? []) {
        send({ callbackId, pluginId, methodName: 'addListener', success: true, data, save: true });
      }
    },
  };
  /** A handler throws this to reject the call, as the plug-in's `call.reject` does. */
  class Rejected extends Error {}
  const send = (result: Record<string, unknown>) =>
    setTimeout(() => window.androidBridge?.onmessage?.({ data: JSON.stringify(result) }), 0);
  const later = (action: () => void) => setTimeout(action, 5);
  // The plug-in's banner: one view, created by showBanner, loading into it again when it exists,
  // destroyed when a load fails; hiding sets it gone, resuming makes it visible.
  let bannerView: { visible: boolean } | null = null;
  const drawBanner = () => {
    let banner = document.getElementById('device-banner');
    if (!banner) {
      banner = document.createElement('div');
      banner.id = 'device-banner';
      banner.textContent = 'Test Ad (SDK banner)';
      banner.style.cssText =
        'position:fixed;left:calc(50% - 160px);bottom:0;width:320px;height:50px;z-index:2147483647;' +
        'background:#fff;color:#000;font:14px sans-serif;display:flex;align-items:center;' +
        'justify-content:center;border:1px solid #4285f4;box-sizing:border-box;pointer-events:none';
      document.documentElement.append(banner);
    }
    banner.style.visibility = bannerView?.visible ? 'visible' : 'hidden';
  };
  const loadBanner = (view: { visible: boolean }) =>
    later(() => {
      if (bannerView !== view) return;
      if (!setup.bannerFills) {
        bannerView = null;
        drawBanner();
        device.emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        device.emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
        return;
      }
      drawBanner();
      device.emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
      device.emit('AdMob', 'bannerAdLoaded');
      device.emit('AdMob', 'bannerAdImpression');
    });
  // Interstitials the plug-in holds, by unit; showing without an id takes the last prepared.
  const prepared: string[] = [];
  let consentStatus = setup.consent.status;
  const consentInfo = () => ({
    status: consentStatus,
    isConsentFormAvailable: true,
    canRequestAds: consentStatus === 'NOT_REQUIRED' || consentStatus === 'OBTAINED',
    privacyOptionsRequirementStatus:
      setup.consent.privacyOptions && consentStatus === 'OBTAINED' ? 'REQUIRED' : 'NOT_REQUIRED',
  });

  const handlers: Record<string, (options: Record<string, unknown>) => unknown> = {
    'App.exitApp': () => {
      device.exited = true;
    },
    'App.getState': () => ({ isActive: true }),
    'Device.getInfo': () => ({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: setup.androidSdk,
      manufacturer: 'Scripted',
      model: 'Phone',
      isVirtual: true,
      webViewVersion: '130.0',
    }),
    'Preferences.get': ({ key }) => ({ value: preferences[String(key)] ?? null }),
    'Preferences.set': ({ key, value }) => {
      preferences[String(key)] = String(value);
    },
    'Preferences.remove': ({ key }) => {
      delete preferences[String(key)];
    },
    'Preferences.keys': () => ({ keys: Object.keys(preferences) }),
    'AppLauncher.canOpenUrl': ({ url }) => ({ value: setup.launchable.includes(String(url)) }),
    'AppLauncher.openUrl': () => ({ completed: true }),
    'AdMob.requestConsentInfo': () => {
      if (consentStatus === 'offline') throw new Rejected('Error making request.');
      return consentInfo();
    },
    'AdMob.showConsentForm': () => {
      if (consentStatus === 'REQUIRED') {
        if (setup.consent.form === 'fails') throw new Rejected('Error when show consent form');
        consentStatus = 'OBTAINED';
      }
      const { status, canRequestAds, privacyOptionsRequirementStatus } = consentInfo();
      return { status, canRequestAds, privacyOptionsRequirementStatus };
    },
    'AdMob.showPrivacyOptionsForm': () => undefined,
    'AdMob.showBanner': () => {
      if (!bannerView) bannerView = { visible: true };
      loadBanner(bannerView);
    },
    'AdMob.hideBanner': () => {
      if (!bannerView) throw new Rejected('You tried to hide a banner that was never shown');
      bannerView.visible = false;
      drawBanner();
      device.emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    },
    'AdMob.resumeBanner': () => {
      if (!bannerView) return;
      bannerView.visible = true;
      drawBanner();
      device.emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
    },
    'AdMob.removeBanner': () => {
      if (!bannerView) return;
      bannerView = null;
      drawBanner();
      device.emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    },
    'AdMob.prepareInterstitial': ({ adId }) => {
      later(() => {
        if (!setup.interstitialFills) {
          device.emit('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
          return;
        }
        prepared.push(String(adId));
        device.emit('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
      });
      return { adUnitId: adId };
    },
    'AdMob.showInterstitial': ({ adId }) => {
      const id = adId === undefined ? prepared.at(-1) : String(adId);
      if (id === undefined || !prepared.includes(id)) {
        const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        device.emit('AdMob', 'interstitialAdFailedToLoad', { code: -1, message });
        throw new Rejected(message);
      }
      // The plug-in lets go of the ad once it is dismissed or refused.
      prepared.splice(prepared.indexOf(id), 1);
      later(() => {
        if (!setup.interstitialShows) {
          device.emit('AdMob', 'interstitialAdFailedToShow', { code: 1, message: 'Refused.' });
          return;
        }
        device.emit('AdMob', 'interstitialAdShowed');
        device.emit('AdMob', 'interstitialAdImpression');
      });
    },
  };

  window.__device = device;
  window.androidBridge = {
    postMessage(text) {
      const message = JSON.parse(text) as Message;
      const { callbackId, pluginId, methodName, options } = message;
      device.calls.push({
        pluginId,
        methodName,
        options,
        bootSplashShown: document.getElementById('boot-splash') !== null,
        splashScreenShown: document.querySelector('[data-screen="splash"]') !== null,
      });
      if (methodName === 'addListener') {
        const key = `${pluginId}.${String(options.eventName)}`;
        listeners.set(key, [...(listeners.get(key) ?? []), callbackId]);
        return;
      }
      if (methodName === 'removeListener') {
        const key = `${pluginId}.${String(options.eventName)}`;
        listeners.set(key, (listeners.get(key) ?? []).filter((id) => id !== options.callbackId));
        return;
      }
      const handler = handlers[`${pluginId}.${methodName}`];
      try {
        const data = handler ? handler(options) : undefined;
        send({ callbackId, pluginId, methodName, success: true, data: data ?? {} });
      } catch (error) {
        if (!(error instanceof Rejected)) throw error;
        send({ callbackId, pluginId, methodName, success: false, error: { message: error.message } });
      }
    },
  };
  (window as unknown as { Capacitor: unknown }).Capacitor = {
    DEBUG: false,
    isLoggingEnabled: false,
    Plugins: {},
  };
  (window as unknown as { WEBVIEW_SERVER_URL: string }).WEBVIEW_SERVER_URL = location.origin;
}
