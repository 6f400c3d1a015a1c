/** A source of uniform random integers. */
export interface RandomSource {
  /** A uniform integer from 0 to `bound` - 1. */
  nextInt(bound: number): number;
}

/** Creates a newly seeded generator; callers that must draw afresh take a new one each time. */
export type RandomFactory = () => RandomSource;
