import type { AppConfig } from '../../config/app-config';
import type { AdSdk } from '../../platform/ad-sdk/definitions';
import type { DeviceInfo, DeviceInfoService } from '../../platform/device/definitions';
import type { RandomFactory } from '../../platform/random/definitions';
import type { Clock, Timers } from '../../platform/time/definitions';
import type { NavigationParticipant } from '../../kit/navigator/navigation-participant';
import { BannerAdManager } from './banner-ad-manager';
import { AdMobBannerUnit } from './banner-ad-unit';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { AdMobInterstitialUnit } from './interstitial-ad-unit';
import type { TelemetryLookup } from './interstitial-telemetry';
import { NativeAdManager } from './native-ad-manager';
import { AdMobNativeUnit } from './native-ad-unit';

/** Android below this SDK level gets no ads and no telemetry. */
const MIN_ANDROID_SDK = 20;

/** The device query answers in milliseconds; past this, under the splash, the app starts without ads. */
export const DEVICE_INFO_LIMIT_MS = 3_000;

export interface AdSetUpPorts {
  readonly device: DeviceInfoService;
  readonly adSdk: AdSdk;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomFactory;
}

/**
 * The telemetry client as the ad set-up meets it: the client takes the interstitial manager
 * (its answers set the interval) and the manager reads the client, so the composition root
 * creates it once the manager exists and hands both ends here.
 */
export interface AdTelemetry {
  /** Creates the client for `interstitials`; runs before any unit loads. */
  readonly start: (interstitials: InterstitialAdManager) => void;
  /** The client, looked up on every use by the interstitial layer. */
  readonly lookup: TelemetryLookup;
}

/** The ad managers of a run. */
export interface AdServices {
  readonly banners: BannerAdManager;
  readonly natives: NativeAdManager;
  /** Absent when the device gets no ads. */
  readonly interstitials: InterstitialAdManager | undefined;
  /** The managers that navigation consults, in order: interstitials, then banners. */
  readonly participants: readonly NavigationParticipant[];
}

/** Managers without units: the app shows no ad of any form. */
export const noAds = (random: RandomFactory): AdServices => ({
  banners: new BannerAdManager(random),
  natives: new NativeAdManager(random),
  interstitials: undefined,
  participants: [],
});

function deviceInfo({ device, timers }: AdSetUpPorts): Promise<DeviceInfo> {
  return new Promise((resolve, reject) => {
    const limit = timers.setTimeout(
      () => reject(new Error(`Device information gave no answer in ${DEVICE_INFO_LIMIT_MS} ms`)),
      DEVICE_INFO_LIMIT_MS,
    );
    device
      .getInfo()
      .then(resolve, reject)
      .finally(() => timers.clearTimeout(limit));
  });
}

async function belowMinimumAndroid(ports: AdSetUpPorts): Promise<boolean> {
  const info = await deviceInfo(ports);
  return (
    info.platform === 'android' &&
    info.androidSdkVersion !== undefined &&
    info.androidSdkVersion < MIN_ANDROID_SDK
  );
}

/**
 * Builds the three ad managers from the configuration and has `telemetry.start` create the
 * telemetry client once the interstitial manager exists, before any unit starts loading. The
 * managers are only handed out when all of it succeeded: a failure leaves nothing half-filled
 * behind, so the app can go on with `noAds`; so does a device query that outlasts its limit.
 */
export async function setUpAds(
  config: AppConfig,
  ports: AdSetUpPorts,
  { start: startTelemetry, lookup: telemetry }: AdTelemetry,
): Promise<AdServices> {
  const { clock, random, adSdk } = ports;
  if (await belowMinimumAndroid(ports)) return noAds(random);

  const withInterstitials = config.interstitialUnits.length > 0;
  const interstitials = new InterstitialAdManager(
    { clock, random, telemetry },
    withInterstitials
      ? {
          units: config.interstitialUnits.map(
            ({ adUnitId }) => new AdMobInterstitialUnit(adUnitId, { sdk: adSdk, telemetry }),
          ),
          interstitialDelay: config.interstitialDelayMs,
          firstShowGate: true,
        }
      : undefined,
  );
  startTelemetry(interstitials);

  const natives = new NativeAdManager(
    random,
    config.nativeUnits.map(({ adUnitId }) => new AdMobNativeUnit(adUnitId)),
  );
  if (withInterstitials) interstitials.initialise();
  const banners = new BannerAdManager(
    random,
    config.bannerUnits.map(({ adUnitId }) => new AdMobBannerUnit(adUnitId)),
  );

  return {
    banners,
    natives,
    interstitials,
    participants: [
      ...(withInterstitials ? [interstitials] : []),
      ...(banners.units.length > 0 ? [banners] : []),
    ],
  };
}
