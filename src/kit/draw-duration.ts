import type { RandomSource } from '../platform/random/definitions';

/** A duration drawn uniformly from `min` to `max`, both included. */
export function drawDuration(random: RandomSource, min: number, max: number): number {
  return min + random.nextInt(max - min + 1);
}
