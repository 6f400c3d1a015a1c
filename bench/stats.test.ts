import { describe, expect, it } from 'vitest';
import { median, percentile, ratio } from './stats';

describe('percentile', () => {
  it.each([
    { values: [5], p: 95, expected: 5 },
    { values: [1, 2, 3, 4, 5], p: 50, expected: 3 },
    { values: [4, 1, 3, 2], p: 50, expected: 2.5 },
    // Five runs: p95 lies 80 % of the way from the fourth to the fifth value.
    { values: [10, 20, 30, 40, 90], p: 95, expected: 80 },
    { values: [3, 1, 2], p: 0, expected: 1 },
    { values: [3, 1, 2], p: 100, expected: 3 },
    { values: [null, 7, null, 9], p: 50, expected: 8 },
  ])('of $values at $p is $expected', ({ values, p, expected }) => {
    expect(percentile(values, p)).toBeCloseTo(expected, 10);
  });

  it('is undefined when no run measured anything', () => {
    expect(percentile([], 50)).toBeUndefined();
    expect(median([null, null])).toBeUndefined();
  });

  it('does not reorder the caller’s values', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it.each([-1, 101, Number.NaN])('refuses the percentile %s', (p) => {
    expect(() => percentile([1], p)).toThrow(RangeError);
  });
});

describe('ratio', () => {
  it.each([
    { app: 150, baseline: 100, expected: 1.5 },
    { app: 0, baseline: 100, expected: 0 },
    { app: 150, baseline: 0, expected: undefined },
    { app: undefined, baseline: 100, expected: undefined },
    { app: 150, baseline: undefined, expected: undefined },
  ])('$app / $baseline is $expected', ({ app, baseline, expected }) => {
    expect(ratio(app, baseline)).toBe(expected);
  });
});
