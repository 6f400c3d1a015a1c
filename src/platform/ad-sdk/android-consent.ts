import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { print } from '../log/log';
import type { PrivacyOptions } from './definitions';

const messageOf = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : String((error as { message?: unknown })?.message ?? error);

/**
 * The ad network's consent through the plug-in's consent SDK: the information is asked for at
 * every start, the form comes up when the SDK says consent is still required, and ads may be
 * requested only when the SDK then says so. Without an answer (no network, a form that failed)
 * this run requests no ads.
 */
export class AdMobConsent implements PrivacyOptions {
  #required = false;
  readonly #listeners = new Set<() => void>();

  /** Resolves whether ads may be requested; never rejects. */
  async gather(): Promise<boolean> {
    try {
      let info: AdmobConsentInfo = await AdMob.requestConsentInfo();
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
        info = await AdMob.showConsentForm();
      }
      // The plug-in does not export this enum; its values are the SDK's names.
      this.#setRequired(String(info.privacyOptionsRequirementStatus) === 'REQUIRED');
      if (!info.canRequestAds) print('Ad consent: no ads may be requested');
      return info.canRequestAds;
    } catch (error) {
      print(`Ad consent: ${messageOf(error)}; no ads are requested`);
      return false;
    }
  }

  isRequired = (): boolean => this.#required;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  show = async (): Promise<void> => {
    try {
      await AdMob.showPrivacyOptionsForm();
    } catch (error) {
      print(`Ad consent: ${messageOf(error)}`);
    }
  };

  #setRequired(required: boolean): void {
    if (required === this.#required) return;
    this.#required = required;
    for (const listener of this.#listeners) listener();
  }
}
