import type { ProbeRecord } from '../probe';

/** Event Timing reports nothing shorter than this: a gesture with no entry took at most this. */
export const EVENT_THRESHOLD_MS = 16;

/**
 * Interaction to next paint of one gesture: the longest event entry among the interactions that
 * began in [from, to) in the document at `url` (a tap is one interaction: its pointerdown,
 * pointerup and click share an id, and the slowest of them is the one the user waited for).
 * `null` when the gesture gave no entry at all, which the caller can only take as under the
 * threshold once it knows the gesture was seen.
 */
export function interactionMs(
  records: readonly ProbeRecord[],
  from: number,
  to: number,
  url?: string,
): number | null {
  const durations = records
    .filter(
      (r) =>
        r.kind === 'interaction' &&
        r.at >= from &&
        r.at < to &&
        (url === undefined || r.url === url) &&
        r.duration !== undefined,
    )
    .map((r) => r.duration ?? 0);
  return durations.length === 0 ? null : Math.max(...durations);
}
