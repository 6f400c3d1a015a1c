import type { PerformanceMarks } from './definitions';

/** Keeps the names marked, in order. */
export class RecordedMarks implements PerformanceMarks {
  readonly names: string[] = [];

  mark(name: string): void {
    this.names.push(name);
  }
}
