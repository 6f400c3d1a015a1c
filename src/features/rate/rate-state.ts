/** What the rating engine remembers between starts. */
export interface RateState {
  /** Earliest moment at which the dialog may appear, in milliseconds since the epoch. */
  readonly minimumDate: number;
  /** Starts counted so far, reduced by the launches to remind after each "later". */
  readonly launches: number;
  /** The user has rated or refused. */
  readonly doNotOpenAgain: boolean;
}

export type RateEvent = 'initialized' | 'later' | 'rate' | 'no' | 'dialogOpened';

export interface RatingRules {
  readonly daysToWait: number;
  readonly daysToRemind: number;
  readonly launchesToWait: number;
  readonly launchesToRemind: number;
}

/** A day is 86400 seconds from the moment, not a calendar day. */
export const DAY_MS = 86_400_000;

// A clock set far back or forward must not leave a negative or unrepresentable value in the store.
const storable = (value: number): number => Math.min(Math.max(value, 0), Number.MAX_SAFE_INTEGER);

const daysFrom = (nowMs: number, days: number): number => storable(nowMs + days * DAY_MS);

/** The state of a first start: the defaults of every key that is not stored yet. */
export const firstStartState = (nowMs: number, rules: RatingRules): RateState => ({
  minimumDate: daysFrom(nowMs, rules.daysToWait),
  launches: 0,
  doNotOpenAgain: false,
});

/** The state after `event`; the same object when the event changes nothing. */
export function applyEvent(
  state: RateState,
  event: RateEvent,
  nowMs: number,
  rules: RatingRules,
): RateState {
  switch (event) {
    case 'initialized':
      return { ...state, launches: storable(state.launches + 1) };
    case 'later':
      return {
        ...state,
        minimumDate: daysFrom(nowMs, rules.daysToRemind),
        launches: storable(state.launches - rules.launchesToRemind),
      };
    case 'rate':
    case 'no':
      return state.doNotOpenAgain ? state : { ...state, doNotOpenAgain: true };
    case 'dialogOpened':
      return state;
  }
}

export const sameState = (a: RateState, b: RateState): boolean =>
  a.minimumDate === b.minimumDate &&
  a.launches === b.launches &&
  a.doNotOpenAgain === b.doNotOpenAgain;

type Condition = (state: RateState, nowMs: number, rules: RatingRules) => boolean;

// Minimum days, minimum launches, do-not-open-again: the dialog is due when every one is met.
const conditions: readonly Condition[] = [
  (state, nowMs) => nowMs > state.minimumDate,
  (state, _nowMs, rules) => state.launches >= rules.launchesToWait,
  (state) => !state.doNotOpenAgain,
];

export const isDue = (state: RateState, nowMs: number, rules: RatingRules): boolean =>
  conditions.every((condition) => condition(state, nowMs, rules));
