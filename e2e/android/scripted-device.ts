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
  /** False: the SDK refuses to put a loaded interstitial up. */
  readonly interstitialShows: boolean;
  /** Where set, every Math.random draw of the page from its first script on. */
  readonly random?: number;
}

export interface ScriptedDevice {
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
  const send = (result: Record<string, unknown>) =>
    setTimeout(() => window.androidBridge?.onmessage?.({ data: JSON.stringify(result) }), 0);
  const later = (action: () => void) => setTimeout(action, 5);
  // Where the SDK draws its banner over the web view: the foot of the screen, centred.
  const drawBanner = (shown: boolean) => {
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
    banner.style.visibility = shown ? 'visible' : 'hidden';
  };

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
    'AdMob.hideBanner': () => drawBanner(false),
    'AdMob.resumeBanner': () => drawBanner(true),
    'AdMob.removeBanner': () => drawBanner(false),
    'AdMob.showBanner': () => {
      later(() => {
        drawBanner(setup.bannerFills);
        if (!setup.bannerFills) {
          device.emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
          return;
        }
        device.emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
        device.emit('AdMob', 'bannerAdLoaded');
        device.emit('AdMob', 'bannerAdImpression');
      });
    },
    'AdMob.prepareInterstitial': ({ adId }) => {
      later(() => device.emit('AdMob', 'interstitialAdLoaded', { adUnitId: adId }));
      return { adUnitId: adId };
    },
    'AdMob.showInterstitial': () => {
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
      const data = handler ? handler(options) : undefined;
      send({ callbackId, pluginId, methodName, success: true, data: data ?? {} });
    },
  };
  (window as unknown as { Capacitor: unknown }).Capacitor = {
    DEBUG: false,
    isLoggingEnabled: false,
    Plugins: {},
  };
  (window as unknown as { WEBVIEW_SERVER_URL: string }).WEBVIEW_SERVER_URL = location.origin;
}
