import type { FetchAheadSignals } from './definitions';

/**
 * Data saving as a test sets it; idle never comes, so a test drives the fetch-ahead itself.
 * Early requests are only written down.
 */
export class FakeFetchAheadSignals implements FetchAheadSignals {
  saveData = false;
  readonly requested: string[] = [];

  savesData(): boolean {
    return this.saveData;
  }

  whenIdle(): () => void {
    return () => undefined;
  }

  requestEarly(path: string): void {
    this.requested.push(path);
  }
}
