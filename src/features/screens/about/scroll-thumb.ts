export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface ThumbGeometry {
  readonly offset: number;
  readonly length: number;
}

// A thumb stays long enough to see and to grab, however long the content.
const MIN_LENGTH = 48;

/** Where the scrollbar's thumb sits along the track, or null when there is nothing to scroll. */
export function scrollThumb(metrics: ScrollMetrics, inset = 0): ThumbGeometry | null {
  const { scrollTop, scrollHeight, clientHeight } = metrics;
  const range = scrollHeight - clientHeight;
  if (range <= 0 || clientHeight <= 0) return null;
  const track = clientHeight - 2 * inset;
  const length = Math.min(track, Math.max(MIN_LENGTH, (track * clientHeight) / scrollHeight));
  const progress = Math.min(1, Math.max(0, scrollTop / range));
  return { offset: inset + (track - length) * progress, length };
}
