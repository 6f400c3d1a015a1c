/** A measured value, or `null` where a run could not measure it. */
export type Sample = number | null;

const measured = (values: readonly Sample[]): number[] =>
  values.filter((value): value is number => value !== null && Number.isFinite(value));

/**
 * The `p`-th percentile (0–100) by linear interpolation between the closest ranks, the usual
 * definition of spreadsheets and numpy; unmeasured runs are left out, `undefined` when none is left.
 */
export function percentile(values: readonly Sample[], p: number): number | undefined {
  if (!(p >= 0 && p <= 100)) throw new RangeError(`percentile ${p} is outside 0–100`);
  const sorted = measured(values).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const rank = (p / 100) * (sorted.length - 1);
  const below = Math.floor(rank);
  const lower = sorted[below] ?? 0;
  const upper = sorted[Math.min(below + 1, sorted.length - 1)] ?? lower;
  return lower + (upper - lower) * (rank - below);
}

export function median(values: readonly Sample[]): number | undefined {
  return percentile(values, 50);
}

/** app / baseline; `undefined` when either is missing or the baseline is not positive. */
export function ratio(app: number | undefined, baseline: number | undefined): number | undefined {
  if (app === undefined || baseline === undefined || !(baseline > 0)) return undefined;
  return app / baseline;
}
