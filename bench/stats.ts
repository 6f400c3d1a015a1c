/** A measured value, or `null` where a run could not measure it. */
export type Sample = number | null;

const measured = (values: readonly Sample[]): number[] =>
  values.filter((value): value is number => value !== null && !Number.isNaN(value));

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
  // Taken as they are when no interpolation is needed: an infinite ratio less itself, or times
  // nothing, is no number.
  const fraction = rank - below;
  return fraction === 0 || lower === upper ? lower : lower + (upper - lower) * fraction;
}

export function median(values: readonly Sample[]): number | undefined {
  return percentile(values, 50);
}

/** The largest measured value: the worst round, for figures where more is worse. */
export function worst(values: readonly Sample[]): number | undefined {
  const seen = measured(values);
  return seen.length === 0 ? undefined : Math.max(...seen);
}

/**
 * app / baseline of each round that measured both. A baseline of 0 leaves an app value of 0 at
 * par (1) and any other above every limit.
 */
export function pairedRatios(app: readonly Sample[], baseline: readonly Sample[]): number[] {
  return app.flatMap((value, index) => {
    const base = baseline[index];
    if (value === null || base === null || base === undefined) return [];
    if (base > 0) return [value / base];
    return base === 0 ? [value === 0 ? 1 : Number.POSITIVE_INFINITY] : [];
  });
}
