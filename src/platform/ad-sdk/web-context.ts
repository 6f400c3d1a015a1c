import type { Timers } from '../time/definitions';
import type { FillPlan } from './fill-plan';

/** What every web test ad shares: the page it draws in, the fill plan and the timers. */
export interface WebAdContext {
  readonly doc: Document;
  readonly plan: FillPlan;
  readonly timers: Timers;
}
