/*
 * Puts marks on the browser's performance timeline and discards the entry that `performance.mark`
 * returns.
 */
import type { PerformanceMarks } from './definitions';

export const webPerformanceMarks: PerformanceMarks = {
  mark: (name) => void performance.mark(name),
};
