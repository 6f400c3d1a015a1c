/** Named points on the page's performance timeline, which the benchmark reads. */
export interface PerformanceMarks {
  mark(name: string): void;
}
