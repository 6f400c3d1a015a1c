/*
 * Checks how the figures of single rounds turn into summary rows, verdicts and table text. The
 * `run` helper builds rounds by hand, the `summarize` cases send them through pairing, medians and
 * the goal check, and the formatting cases pin the exact strings. The last case joins both halves
 * by laying out rows that `summarize` itself produced.
 */
import { describe, expect, it } from 'vitest';
import {
  formatGoal,
  formatTable,
  formatValue,
  summarize,
  type MetricDefinition,
  type RunResult,
} from './report';

/**
 * A side left out holds no values at all; `summarize` reads an absent key as null, so it counts
 * the same as an explicit null.
 */
const run = (
  index: number,
  app: Record<string, number | null>,
  link: Record<string, number | null> = {},
  prefetch: Record<string, number | null> = {},
): RunResult => ({ run: index, sides: { app, link, prefetch }, notes: [] });

describe('summarize', () => {
  const paint: MetricDefinition = {
    id: 'paint',
    label: 'paint',
    unit: 'ms',
    goal: { of: 'ratio', max: 1.1 },
  };
  const handover: MetricDefinition = {
    id: 'handover',
    label: 'handover',
    unit: 'ms',
    goal: { of: 'worst', max: 50 },
  };

  it('takes the median of the rounds’ own ratios, not the ratio of the medians', () => {
    // A busy round slows both sides: paired, it is as good a round as the others.
    const runs = [
      run(1, { paint: 100 }, { paint: 100 }),
      run(2, { paint: 300 }, { paint: 400 }),
      run(3, { paint: 120 }, { paint: 80 }),
    ];
    // The rounds' ratios are 100/100 = 1, 300/400 = 0.75 and 120/80 = 1.5, with median 1. The
    // ratio of the medians would be 120/100 = 1.2 and miss the 1.1 limit.
    const [row] = summarize([paint], runs);
    expect(row).toMatchObject({ appMedian: 120, baselineMedian: 100, ratio: 1, verdict: 'met' });
    expect(row?.worstRatio).toBeCloseTo(1.5, 10);
  });

  it('shows the worst round as it was and judges a worst-round goal by it', () => {
    const runs = [10, 12, 11, 13, 90, 12, 11].map((ms, i) => run(i + 1, { handover: ms }));
    // Sorted, the middle of the seven values is 12, well under the limit of 50; only the 90 of
    // round five makes the verdict "missed".
    const [row] = summarize([handover], runs);
    expect(row).toMatchObject({ appMedian: 12, appWorst: 90, verdict: 'missed' });
  });

  it('compares a row with the baseline it names, reading the value it names', () => {
    const rows = summarize(
      [
        { id: 'page-ninety', label: 'vs link', unit: 'ms' },
        {
          id: 'page-ninety-vs-prefetch',
          value: 'page-ninety',
          label: 'vs prefetch',
          unit: 'ms',
          versus: 'prefetch',
          goal: { of: 'ratio', max: 1 },
        },
      ],
      [run(1, { 'page-ninety': 500 }, { 'page-ninety': 1000 }, { 'page-ninety': 400 })],
    );
    // Both rows read the app's 500 under `page-ninety`: 500/1000 = 0.5 against the default `link`,
    // 500/400 = 1.25 against `prefetch`, which is over the limit of 1.
    expect(rows.map((row) => [row.versus, row.baselineMedian, row.ratio, row.verdict])).toEqual([
      ['link', 1000, 0.5, 'no goal'],
      ['prefetch', 400, 1.25, 'missed'],
    ]);
  });

  it.each([
    { name: 'no app value', runs: [run(1, { paint: null }, { paint: 100 })] },
    { name: 'no baseline value', runs: [run(1, { paint: 100 })] },
    { name: 'no run at all', runs: [] },
  ])('says "not measured" with $name', ({ runs }) => {
    // The goal is on the ratio, so an app median of 100 without a baseline still gives no verdict:
    // no pair, no ratio.
    expect(summarize([paint], runs)[0]?.verdict).toBe('not measured');
  });

  it('counts the runs that measured the metric', () => {
    const runs = [run(1, { handover: 20 }), run(2, { handover: null }), run(3, {})];
    expect(summarize([handover], runs)[0]?.measuredRuns).toBe(1);
  });

  it('has no verdict for a metric without a goal', () => {
    const info: MetricDefinition = { id: 'ads', label: 'ads', unit: 'count' };
    expect(summarize([info], [run(1, { ads: 6 })])[0]?.verdict).toBe('no goal');
  });
});

describe('formatting', () => {
  // Milliseconds lose their decimal from 100 up, and the half in 1234.5 rounds up. The `as const`
  // keeps each unit a literal, as the `Unit` parameter requires.
  it.each([
    { value: 12.34, unit: 'ms', text: '12.3 ms' },
    { value: 1234.5, unit: 'ms', text: '1235 ms' },
    { value: 186_912, unit: 'bytes', text: '186.9 kB' },
    { value: 0.8, unit: '%', text: '0.8 %' },
    { value: 6, unit: 'count', text: '6' },
    { value: undefined, unit: 'ms', text: '—' },
  ] as const)('shows $value $unit as "$text"', ({ value, unit, text }) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  // A byte limit is divided by 1000 but not fixed to one decimal, hence "100 kB" beside "50.0 ms".
  it.each([
    { goal: { of: 'ratio', max: 1.5 }, unit: 'ms', text: 'ratio ≤ 1.5' },
    { goal: { of: 'worst', max: 50 }, unit: 'ms', text: 'worst ≤ 50.0 ms' },
    { goal: { of: 'median', max: 100_000 }, unit: 'bytes', text: '≤ 100 kB' },
  ] as const)('states the goal $goal.of ≤ $goal.max', ({ goal, unit, text }) => {
    expect(formatGoal(goal, unit)).toBe(text);
  });

  it('aligns every column of the table under its header', () => {
    const rows = summarize(
      [
        { id: 'a', label: 'a short one', unit: 'ms', goal: { of: 'ratio', max: 1.1 } },
        { id: 'b', label: 'a much longer label', unit: 'bytes' },
      ],
      [
        run(1, { a: 5, b: 123_456 }, { a: 4 }),
        run(2, { a: 6 }, { a: 0 }),
        run(3, { a: 5 }, { a: 4 }),
      ],
    );
    // The skipped second element is the rule of dashes between header and rows.
    const [header = '', , ...lines] = formatTable(rows).split('\n');
    const columns = [
      'app median',
      'app worst',
      'vs',
      'its median',
      'ratio',
      'worst ratio',
      'goal',
      'result',
    ];
    expect(lines).toHaveLength(2);
    // A baseline of 0 puts its round beyond any limit.
    expect(lines[0]).toMatch(/1\.25×\s+∞×/);
    expect(lines[1]).toContain('123.5 kB');
    // `indexOf` gives the first match, so "ratio" finds its own column only because that stands
    // before "worst ratio".
    for (const start of columns.map((name) => header.indexOf(name))) {
      // The slice covers the two separating spaces and the first character of the cell; a cell
      // shifted either way fails the pattern.
      for (const line of lines) expect(line.slice(start - 2, start + 1)).toMatch(/^ {2}\S$/);
    }
  });
});
