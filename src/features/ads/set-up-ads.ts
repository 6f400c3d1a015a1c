import type { AppConfig } from '../../config/app-config';
import type { AdSdk } from '../../platform/ad-sdk/definitions';
import type { DeviceInfoService } from '../../platform/device/definitions';
import { print } from '../../platform/log/log';
import type { NavigationCoordinator } from '../../kit/navigator/navigation-coordinator';
import { TelemetryClient, type TelemetryClientPorts } from '../remote/telemetry/telemetry-client';
import { BannerAdManager } from './banner-ad-manager';
import { AdMobBannerUnit } from './banner-ad-unit';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { AdMobInterstitialUnit } from './interstitial-ad-unit';
import { NativeAdManager } from './native-ad-manager';
import { AdMobNativeUnit } from './native-ad-unit';

/** Android below this SDK level gets no ads and no telemetry. */
export const MIN_ANDROID_SDK = 20;

export interface AdSetUpServices extends Omit<TelemetryClientPorts, 'origin' | 'log'> {
  readonly device: DeviceInfoService;
  readonly adSdk: AdSdk;
  readonly coordinator: Pick<NavigationCoordinator, 'participants'>;
  /** Scheme and host of the telemetry service. */
  readonly telemetryOrigin: string;
}

async function belowMinimumAndroid(device: DeviceInfoService): Promise<boolean> {
  const info = await device.getInfo();
  return (
    info.platform === 'android' &&
    info.androidSdkVersion !== undefined &&
    info.androidSdkVersion < MIN_ANDROID_SDK
  );
}

/**
 * Fills the three ad managers from the configuration, creates the telemetry client and hooks
 * the interstitial and banner managers into navigation. When it fails, whatever it added is
 * taken back, so the app can go on without ads.
 */
export async function setUpAds(config: AppConfig, services: AdSetUpServices): Promise<void> {
  if (await belowMinimumAndroid(services.device)) return;

  const { participants } = services.coordinator;
  const participantsBefore = participants.length;
  const banners = BannerAdManager.instance(services.random);
  const natives = NativeAdManager.instance(services.random);
  const telemetry = () => TelemetryClient.instance;
  const interstitials = InterstitialAdManager.instance({
    clock: services.clock,
    random: services.random,
    telemetry,
  });
  try {
    const { clock, timers, random, http, hmac, lifecycle } = services;
    // Creating it makes it the process-wide client and sends the first ping.
    new TelemetryClient(interstitials, config.telemetry, {
      clock,
      timers,
      random,
      http,
      hmac,
      lifecycle,
      origin: services.telemetryOrigin,
      log: print,
    });

    for (const { adUnitId } of config.nativeUnits) {
      natives.units.push(new AdMobNativeUnit(adUnitId));
    }

    if (config.interstitialUnits.length > 0) {
      for (const { adUnitId } of config.interstitialUnits) {
        interstitials.units.push(
          new AdMobInterstitialUnit(adUnitId, { sdk: services.adSdk, telemetry }),
        );
      }
      participants.push(interstitials);
      interstitials.setInterstitialDelay(config.interstitialDelayMs);
      interstitials.firstShowGate = true;
      interstitials.initialise();
    }

    if (config.bannerUnits.length > 0) {
      for (const { adUnitId } of config.bannerUnits)
        banners.units.push(new AdMobBannerUnit(adUnitId));
      participants.push(banners);
      for (const unit of banners.units) unit.manager = banners;
    }
  } catch (error) {
    participants.splice(participantsBefore);
    for (const manager of [banners, natives, interstitials]) manager.units.length = 0;
    throw error;
  }
}
