import type { ProbeRecord } from '../probe';

export interface LongTaskFigures {
  /** Summed length of the long tasks that began in the window, in ms. */
  readonly totalMs: number;
  readonly count: number;
  /** The longest that began at or after `after` (0 when none did). */
  readonly longestAfterMs: number;
}

/** The main thread's long tasks (over 50 ms) that began in [from, to), as the top document saw them. */
export function longTasks(
  records: readonly ProbeRecord[],
  from: number,
  to: number,
  after: number = from,
): LongTaskFigures {
  const tasks = records.filter((r) => r.kind === 'long-task' && r.at >= from && r.at < to);
  const lengths = (list: readonly ProbeRecord[]) => list.map((r) => r.duration ?? 0);
  return {
    totalMs: lengths(tasks).reduce((sum, ms) => sum + ms, 0),
    count: tasks.length,
    longestAfterMs: Math.max(0, ...lengths(tasks.filter((r) => r.at >= after))),
  };
}
