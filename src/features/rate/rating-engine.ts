import { PreferenceTypeError, type Preferences } from '../../platform/preferences/definitions';
import type { Clock } from '../../platform/time/definitions';
import {
  applyEvent,
  firstStartState,
  isDue,
  sameState,
  type RateEvent,
  type RateState,
  type RatingRules,
} from './rate-state';

export interface RatingEngineOptions {
  /** Put in front of every key the engine keeps in the preferences store. */
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly rules: RatingRules;
}

/**
 * Decides whether the rating dialog is due and remembers the user's answers in the
 * preferences store. Nothing is decided before `initialize` has read the stored state.
 */
export class RatingEngine {
  #state: RateState | undefined;
  // Saves run one after another, so an older state can never land after a newer one.
  #saving: Promise<void> = Promise.resolve();

  constructor(
    readonly options: RatingEngineOptions,
    private readonly clock: Clock,
    private readonly preferences: Preferences,
  ) {}

  /**
   * Reads the stored state, taking the first-start default for each absent key, and counts
   * this start. A damaged value rejects, and nothing is written over it.
   */
  async initialize(): Promise<void> {
    if (this.#state) throw new Error('The rating engine is already initialised');
    this.#state = await this.#read();
    await this.report('initialized');
  }

  /** True when every condition is met now. */
  isDue(): boolean {
    return isDue(this.#loaded(), this.clock.nowMs(), this.options.rules);
  }

  /** Applies `event`; when it changed something, writes all keys again. */
  report(event: RateEvent): Promise<void> {
    const before = this.#loaded();
    const after = applyEvent(before, event, this.clock.nowMs(), this.options.rules);
    if (sameState(before, after)) return Promise.resolve();
    this.#state = after;
    const save = this.#saving.then(() => this.#write(after));
    this.#saving = save.catch(() => undefined);
    return save;
  }

  #loaded(): RateState {
    if (!this.#state) throw new Error('The rating engine is not initialised');
    return this.#state;
  }

  #key(name: keyof RateState): string {
    return this.options.preferencesPrefix + name;
  }

  async #read(): Promise<RateState> {
    const defaults = firstStartState(this.clock.nowMs(), this.options.rules);
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.#readCount('minimumDate'),
      this.#readCount('launches'),
      this.preferences.getBool(this.#key('doNotOpenAgain')),
    ]);
    return {
      minimumDate: minimumDate ?? defaults.minimumDate,
      launches: launches ?? defaults.launches,
      doNotOpenAgain: doNotOpenAgain ?? defaults.doNotOpenAgain,
    };
  }

  async #readCount(name: 'minimumDate' | 'launches'): Promise<number | undefined> {
    const key = this.#key(name);
    const value = await this.preferences.getInt(key);
    if (value !== undefined && value < 0)
      throw new PreferenceTypeError(key, 'a count of zero or more');
    return value;
  }

  async #write(state: RateState): Promise<void> {
    await this.preferences.setInt(this.#key('minimumDate'), state.minimumDate);
    await this.preferences.setInt(this.#key('launches'), state.launches);
    await this.preferences.setBool(this.#key('doNotOpenAgain'), state.doNotOpenAgain);
  }
}
