import type { RandomSource } from '../random/definitions';
import type { AdEventArguments } from './definitions';
import type { AdForm, FillSettings } from './fill-settings';

export interface FillDelays {
  /** A normal answer comes after a delay drawn between these two. */
  readonly minMs: number;
  readonly maxMs: number;
  /** The answer of the 'slow' mode. */
  readonly slowMs: number;
}

export const DEFAULT_FILL_DELAYS: FillDelays = { minMs: 300, maxMs: 700, slowMs: 4000 };

/** The argument map of "AdmobAdEvent.failedToLoad" for a request that gets no ad. */
export const NO_FILL_ERROR: AdEventArguments = Object.freeze({ errorCode: 3, message: 'No fill.' });

export interface FillDecision {
  readonly fills: boolean;
  readonly delayMs: number;
}

/** Decides each ad request's outcome and delay; 'alternate' counts requests per form. */
export class FillPlan {
  private readonly requests: Record<AdForm, number> = { banner: 0, interstitial: 0, native: 0 };

  constructor(
    private readonly settings: FillSettings,
    private readonly delays: FillDelays,
    private readonly random: RandomSource,
  ) {}

  next(form: AdForm): FillDecision {
    const index = this.requests[form]++;
    const { minMs, maxMs, slowMs } = this.delays;
    const normalMs = () => minMs + this.random.nextInt(maxMs - minMs + 1);
    switch (this.settings[form]) {
      case 'always':
        return { fills: true, delayMs: normalMs() };
      case 'slow':
        return { fills: true, delayMs: slowMs };
      case 'never':
        return { fills: false, delayMs: normalMs() };
      case 'alternate':
        return { fills: index % 2 === 0, delayMs: normalMs() };
    }
  }
}
