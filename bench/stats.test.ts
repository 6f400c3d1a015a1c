/*
 * Pins the statistics that the summary rests on: interpolated percentiles, the worst value and the
 * app/baseline ratios. Rounds without a value are left out, never counted as 0, and with none left
 * the result is undefined.
 */
import { describe, expect, it } from 'vitest';
import { median, pairedRatios, percentile, worst } from './stats';

describe('percentile', () => {
  // With four values, p50 falls halfway between the second and third in sorted order: 2 and 3 give
  // 2.5. Nulls go first, leaving 7 and 9 with 8 between them.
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
    // Position ties an app value to its baseline, so sorting in place would break the pairs.
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  // NaN needs its own case because it passes a check such as `p < 0 || p > 100`.
  it.each([-1, 101, Number.NaN])('refuses the percentile %s', (p) => {
    expect(() => percentile([1], p)).toThrow(RangeError);
  });
});

describe('worst', () => {
  it.each([
    { values: [120, 480, 130], expected: 480 },
    { values: [null, 90, null], expected: 90 },
    { values: [null], expected: undefined },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(worst(values)).toBe(expected);
  });
});

describe('pairedRatios', () => {
  it('pairs each round with its own baseline and leaves out rounds missing either side', () => {
    expect(pairedRatios([150, null, 90, 40], [100, 100, null, 80])).toEqual([1.5, 0.5]);
  });

  // Plain division would make 0/0 NaN; two zeros count as equal instead.
  it.each([
    { app: 0, expected: 1 },
    { app: 3, expected: Number.POSITIVE_INFINITY },
  ])('holds $app against a baseline of 0 as $expected', ({ app, expected }) => {
    expect(pairedRatios([app], [0])).toEqual([expected]);
  });

  it('keeps an infinite ratio in the median and the worst round', () => {
    const ratios = pairedRatios([2, 3, 5], [0, 0, 0]);
    expect(median(ratios)).toBe(Number.POSITIVE_INFINITY);
    expect(worst([...ratios, 1])).toBe(Number.POSITIVE_INFINITY);
    // One infinite round of three leaves the middle value at 1.
    expect(median([1, 1, Number.POSITIVE_INFINITY])).toBe(1);
  });
});
