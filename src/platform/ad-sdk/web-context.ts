import type { Timers } from '../time/definitions';
import type { FillPlan } from './fill-plan';

/** What every web test ad shares: the page it draws in, the fill plan and the timers. */
export interface WebAdContext {
  readonly doc: Document;
  readonly plan: FillPlan;
  readonly timers: Timers;
  /** Lets the system's back close a full-screen ad, as it does on phones; forget when closed. */
  readonly closeOnBack?: (close: () => void) => () => void;
}
