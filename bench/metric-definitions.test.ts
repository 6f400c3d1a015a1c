/*
 * Guards the table of figures: row ids stay unique, each entry of the record has a row, and the
 * tap goals keep their limits.
 */
import { describe, expect, it } from 'vitest';
import { METRIC_LIST, METRICS } from './metric-definitions';

describe('the table of figures', () => {
  it('has every figure the runs measure, each row once', () => {
    const ids = METRIC_LIST.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const metric of Object.values(METRICS)) expect(ids).toContain(metric.id);
  });

  it('holds the taps to the goals against both baselines', () => {
    const goals = Object.fromEntries(
      METRIC_LIST.filter((row) => row.goal !== undefined).map((row) => [row.id, row.goal?.max]),
    );
    // A partial match: other rows may gain or change goals without touching this test.
    expect(goals).toMatchObject({
      'page-half': 0.5,
      'page-ninety': 0.7,
      'page-ninety-vs-prefetch': 1,
      'page-cold-ninety': 1,
    });
  });
});
