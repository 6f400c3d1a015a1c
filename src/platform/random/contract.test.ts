/*
 * Holds the browser's source and both fakes to the same range of results. Only whole numbers
 * within bounds are checked, not how evenly they are spread.
 */
import { describe, expect, it } from 'vitest';
import type { RandomFactory } from './definitions';
import { scriptedRandom, seededRandomFactory } from './fake';
import { webRandom } from './web';

/**
 * The scripted values exceed some bounds on purpose of the modulo: 4_000_000_000 drawn with bound
 * 2 ** 31 gives 1852516352, and 2000 with bound 2001 stays 2000, the highest allowed.
 */
const sources: [string, RandomFactory][] = [
  ['web', webRandom],
  ['seeded fake', seededRandomFactory(7)],
  ['scripted fake', scriptedRandom([0, 1, 2000, 9, 4_000_000_000])],
];

describe.each(sources)('random source (%s)', (_name, factory) => {
  it.each([1, 2, 2001, 2 ** 31])('draws whole numbers from 0 to %s - 1', (bound) => {
    const random = factory();
    for (let draw = 0; draw < 200; draw++) {
      const value = random.nextInt(bound);
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(bound);
    }
  });
});
