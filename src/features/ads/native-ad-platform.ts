import type { AdSdk } from '../../platform/ad-sdk/definitions';
import type { BinaryMessenger } from '../../platform/method-channel/definitions';

/** What a native ad view talks to: the SDK's platform views and the plug-in's channels. */
export interface NativeAdPlatform {
  readonly sdk: AdSdk;
  readonly messenger: BinaryMessenger;
  /** A new unique controller id on every call. */
  newControllerId(): string;
}
