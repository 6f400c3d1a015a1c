import type { RandomFactory, RandomSource } from './definitions';

/** mulberry32: small, fast and good enough to make draws repeatable in tests. */
function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    nextInt(bound) {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * bound);
    },
  };
}

/** Each new generator continues from a fresh seed of one seeded sequence. */
export function seededRandomFactory(seed: number): RandomFactory {
  const seeds = seededRandom(seed);
  return () => seededRandom(seeds.nextInt(2 ** 31));
}

/** A generator that returns the given integers in turn (each taken modulo the bound). */
export function scriptedRandom(values: readonly number[]): RandomFactory {
  let index = 0;
  return () => ({
    nextInt: (bound) => (values[index++ % values.length] ?? 0) % bound,
  });
}
