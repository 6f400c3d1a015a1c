/*
 * Scales `Math.random`, which stays below 1, and rounds down to a whole number.
 */
import type { RandomFactory } from './definitions';

export const webRandom: RandomFactory = () => ({
  nextInt: (bound) => Math.floor(Math.random() * bound),
});
