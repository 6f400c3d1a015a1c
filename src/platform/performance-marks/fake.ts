import type { PerformanceMarks } from './definitions';

/** Marks nothing: only the benchmark reads the marks. */
export const noPerformanceMarks: PerformanceMarks = { mark: () => undefined };
