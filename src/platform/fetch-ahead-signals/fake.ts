import type { FetchAheadSignals } from './definitions';

/** Data saving as a test sets it; idle never comes, so a test drives the fetch-ahead itself. */
export class FakeFetchAheadSignals implements FetchAheadSignals {
  saveData = false;

  savesData(): boolean {
    return this.saveData;
  }

  whenIdle(): () => void {
    return () => undefined;
  }
}
