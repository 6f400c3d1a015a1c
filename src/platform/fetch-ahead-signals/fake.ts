import type { FetchAheadSignals } from './definitions';

/**
 * Data saving as a test sets it; idle never comes, so a test drives the fetch-ahead itself.
 * Early requests and the quiet times asked for are only written down.
 */
export class FakeFetchAheadSignals implements FetchAheadSignals {
  saveData = false;
  readonly requested: string[] = [];
  readonly quietTimes: number[] = [];

  savesData(): boolean {
    return this.saveData;
  }

  whenIdle(_callback: () => void, quietMs: number): () => void {
    this.quietTimes.push(quietMs);
    return () => undefined;
  }

  requestEarly(path: string): void {
    this.requested.push(path);
  }
}
