import { describe, expect, it } from 'vitest';
import {
  formatGoal,
  formatTable,
  formatValue,
  summarize,
  type MetricDefinition,
  type RunResult,
} from './report';

const run = (
  index: number,
  app: Record<string, number | null>,
  baseline: Record<string, number | null> = {},
): RunResult => ({ run: index, app, baseline, notes: [] });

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
    goal: { of: 'p95', max: 50 },
  };

  it('compares the medians of both sides and judges the ratio', () => {
    const runs = [
      run(1, { paint: 110 }, { paint: 100 }),
      run(2, { paint: 200 }, { paint: 100 }),
      run(3, { paint: 105 }, { paint: 100 }),
    ];
    const [row] = summarize([paint], runs);
    expect(row).toMatchObject({ appMedian: 110, baselineMedian: 100, verdict: 'met' });
    expect(row?.ratio).toBeCloseTo(1.1, 10);
  });

  it('judges a p95 goal by the tail, not the median', () => {
    const runs = [10, 12, 11, 13, 90].map((ms, i) => run(i + 1, { handover: ms }));
    const [row] = summarize([handover], runs);
    expect(row?.appMedian).toBe(12);
    expect(row?.verdict).toBe('not met');
  });

  it.each([
    { name: 'no app value', runs: [run(1, { paint: null }, { paint: 100 })] },
    { name: 'no baseline value', runs: [run(1, { paint: 100 })] },
    { name: 'no run at all', runs: [] },
  ])('says "not measured" with $name', ({ runs }) => {
    expect(summarize([paint], runs)[0]?.verdict).toBe('not measured');
  });

  it('counts the runs that measured the metric', () => {
    const runs = [run(1, { handover: 20 }), run(2, { handover: null }), run(3, {})];
    expect(summarize([handover], runs)[0]?.measuredRuns).toBe(1);
  });

  it('holds a goal on both ratios to both of them', () => {
    const tap: MetricDefinition = {
      id: 'tap',
      label: 'tap',
      unit: 'ms',
      goal: { of: 'ratios', max: 1 },
    };
    const steady = [1, 2, 3, 4, 5].map((i) => run(i, { tap: 90 }, { tap: 100 }));
    const slowTail = [1, 2, 3, 4].map((i) => run(i, { tap: 90 }, { tap: 100 }));
    slowTail.push(run(5, { tap: 300 }, { tap: 100 }));
    expect(summarize([tap], steady)[0]).toMatchObject({
      ratio: 0.9,
      ratioP95: 0.9,
      verdict: 'met',
    });
    expect(summarize([tap], slowTail)[0]).toMatchObject({ ratio: 0.9, verdict: 'not met' });
  });

  it('has no verdict for a metric without a goal', () => {
    const info: MetricDefinition = { id: 'ads', label: 'ads', unit: 'count' };
    expect(summarize([info], [run(1, { ads: 6 })])[0]?.verdict).toBe('no goal');
  });
});

describe('formatting', () => {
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

  it.each([
    { goal: { of: 'ratio', max: 1.5 }, unit: 'ms', text: 'ratio ≤ 1.5' },
    { goal: { of: 'ratios', max: 0.5 }, unit: 'ms', text: 'ratios ≤ 0.5' },
    { goal: { of: 'p95', max: 50 }, unit: 'ms', text: 'p95 ≤ 50.0 ms' },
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
      [run(1, { a: 5, b: 123_456 }, { a: 4 })],
    );
    const [header = '', , ...lines] = formatTable(rows).split('\n');
    const columns = [
      'app median',
      'app p95',
      'baseline median',
      'ratio',
      'p95 ratio',
      'goal',
      'result',
    ];
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('1.25×');
    expect(lines[1]).toContain('123.5 kB');
    for (const start of columns.map((name) => header.indexOf(name))) {
      for (const line of lines) expect(line.slice(start - 2, start + 1)).toMatch(/^ {2}\S$/);
    }
  });
});
