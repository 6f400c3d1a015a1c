import type { RatePromptSettings } from '../../config/settings-records';
import type { DeviceInfo, DeviceInfoService } from '../../platform/device/definitions';
import type { Preferences } from '../../platform/preferences/definitions';
import type { Clock } from '../../platform/time/definitions';
import type { UrlLauncher } from '../../platform/url-launcher/definitions';
import type { InAppReview } from './in-app-review';
import type { RateEvent } from './rate-state';
import { RatingEngine } from './rating-engine';
import { openStorePage } from './store-page';

export interface RatePromptDeps {
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly device: DeviceInfoService;
  readonly inAppReview: InAppReview;
  /** Where failures go: the crash reporter. */
  readonly reportError: (error: unknown) => void;
}

/** What the dialog view draws; the texts stay while a closing dialog fades out. */
export interface RateDialogState {
  readonly open: boolean;
  readonly title: string;
  readonly message: string;
}

export type RateAnswer = 'rate' | 'later' | 'no';

const RATE_DIALOG_TITLE = 'Rate app';

// 'opening' covers the wait for the platform's review sheet, so later frames do not open a second
// dialog; 'stopped' keeps a failed show from failing again on every frame.
type DialogPhase = 'closed' | 'opening' | 'open' | 'stopped';

interface Engine {
  readonly settings: RatePromptSettings;
  readonly engine: RatingEngine;
  readonly deps: RatePromptDeps;
}

type Lifecycle =
  | { readonly kind: 'new' }
  | { readonly kind: 'disabled' }
  | ({ readonly kind: 'initializing' } & Engine)
  | ({ readonly kind: 'ready'; readonly platform: DeviceInfo['platform'] } & Engine)
  | ({ readonly kind: 'failed' } & Engine);

type Ready = Extract<Lifecycle, { kind: 'ready' }>;

/** The rate prompt's keys in the preferences store begin with it. */
export const RATE_PREFERENCES_PREFIX = 'rateApp_';

/** Asks the user, once the rating engine says it is due, to rate the app in the store. */
export class RatePrompt {
  #settings: RatePromptSettings | undefined;
  #lifecycle: Lifecycle = { kind: 'new' };
  #phase: DialogPhase = 'closed';
  #dialog: RateDialogState = { open: false, title: RATE_DIALOG_TITLE, message: '' };
  readonly #listeners = new Set<() => void>();

  get settings(): RatePromptSettings | undefined {
    return this.#settings;
  }

  get engine(): RatingEngine | undefined {
    return 'engine' in this.#lifecycle ? this.#lifecycle.engine : undefined;
  }

  /** True once the engine has read its stored state and counted this start. */
  get initialized(): boolean {
    return this.#lifecycle.kind === 'ready';
  }

  /** Stores the settings, creates the engine and starts its initialisation; runs once. */
  init(config: { readonly ratePrompt: RatePromptSettings }, deps: RatePromptDeps): void {
    if (this.#lifecycle.kind !== 'new') throw new Error('RatePrompt.init runs once');
    const settings = config.ratePrompt;
    this.#settings = settings;
    if (!settings.enabled) {
      this.#lifecycle = { kind: 'disabled' };
      return;
    }
    const engine = new RatingEngine(
      {
        preferencesPrefix: RATE_PREFERENCES_PREFIX,
        googlePlayIdentifier: settings.storeId,
        appStoreIdentifier: '',
        rules: {
          daysToWait: settings.minDays,
          daysToRemind: settings.remindDays,
          launchesToWait: 0,
          launchesToRemind: 0,
        },
      },
      deps.clock,
      deps.preferences,
    );
    this.#lifecycle = { kind: 'initializing', settings, engine, deps };
    Promise.all([deps.device.getInfo(), engine.initialize()]).then(
      ([info]) => {
        this.#lifecycle = { kind: 'ready', settings, engine, deps, platform: info.platform };
      },
      (error: unknown) => {
        this.#lifecycle = { kind: 'failed', settings, engine, deps };
        deps.reportError(error);
      },
    );
  }

  /** Shows the dialog when it is due; called after every drawn activity frame. */
  maybeShow(): void {
    const ready = this.#lifecycle;
    if (ready.kind !== 'ready' || this.#phase !== 'closed') return;
    if (!ready.engine.isDue()) return;
    this.#phase = 'opening';
    if (ready.platform !== 'ios') {
      this.#openDialog(ready);
      return;
    }
    this.#showReviewSheetOrDialog(ready).catch((error: unknown) => {
      this.#phase = 'stopped';
      ready.deps.reportError(error);
    });
  }

  /**
   * A button of the dialog. The answer is stored at once; the store's page, for "rate", opens
   * through `afterClose`, which a view gives to wait for the frame that starts the dialog's
   * fade: opening another window or app inside the tap would hold that frame back.
   */
  answer(answer: RateAnswer, afterClose: (work: () => void) => void = (work) => work()): void {
    const ready = this.#closeDialog();
    if (!ready) return;
    this.#report(ready, answer);
    if (answer === 'rate') {
      afterClose(() => {
        openStorePage(ready.deps.urlLauncher, ready.platform, ready.engine.options).catch(
          ready.deps.reportError,
        );
      });
    }
  }

  /** The dialog was closed without a button: a tap outside, back or Escape. */
  dismiss(): void {
    const ready = this.#closeDialog();
    if (ready) this.#report(ready, 'later');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): RateDialogState => this.#dialog;

  async #showReviewSheetOrDialog(ready: Ready): Promise<void> {
    const { inAppReview } = ready.deps;
    if (!(await inAppReview.isAvailable())) {
      this.#openDialog(ready);
      return;
    }
    // The sheet tells nothing about what the user did, so it counts as "later".
    this.#report(ready, 'later');
    await inAppReview.requestReview();
    this.#phase = 'closed';
  }

  #openDialog(ready: Ready): void {
    this.#report(ready, 'dialogOpened');
    this.#phase = 'open';
    this.#setDialog({ open: true, title: RATE_DIALOG_TITLE, message: ready.settings.message });
  }

  #closeDialog(): Ready | undefined {
    const ready = this.#lifecycle;
    if (this.#phase !== 'open' || ready.kind !== 'ready') return undefined;
    this.#phase = 'closed';
    this.#setDialog({ ...this.#dialog, open: false });
    return ready;
  }

  #report(ready: Ready, event: RateEvent): void {
    ready.engine.report(event).catch(ready.deps.reportError);
  }

  #setDialog(dialog: RateDialogState): void {
    this.#dialog = dialog;
    this.#listeners.forEach((listener) => listener());
  }
}
