import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { median, pairedRatios, worst, type Sample } from './stats';

export type Unit = 'ms' | 'bytes' | '%' | 'count';

/** The sides of a round: the app, the static copy with plain links, the one that prefetches on touch. */
type Side = 'app' | 'link' | 'prefetch';

/**
 * A limit on one statistic: the median or the worst round of the app's own values, or the median
 * of the rounds' app/baseline ratios.
 */
export interface Goal {
  readonly of: 'median' | 'worst' | 'ratio';
  readonly max: number;
}

export interface MetricDefinition {
  /** The row's own id; also the value's when `value` is not given. */
  readonly id: string;
  /** The value the sides hold, when several rows compare it with different baselines. */
  readonly value?: string;
  readonly label: string;
  readonly unit: Unit;
  /** The baseline the app is compared with; the plain static copy unless said. */
  readonly versus?: Exclude<Side, 'app'>;
  readonly goal?: Goal;
}

export interface RunResult {
  readonly run: number;
  readonly sides: Readonly<Record<Side, Readonly<Record<string, Sample>>>>;
  readonly notes: readonly string[];
}

type Verdict = 'met' | 'missed' | 'not measured' | 'no goal';

export interface SummaryRow {
  readonly id: string;
  readonly label: string;
  readonly unit: Unit;
  readonly versus: Exclude<Side, 'app'>;
  readonly appMedian?: number;
  readonly appWorst?: number;
  readonly baselineMedian?: number;
  /** The median of the rounds' app/baseline ratios. */
  readonly ratio?: number;
  /** The highest of them: the round in which the app fared worst. */
  readonly worstRatio?: number;
  readonly measuredRuns: number;
  readonly goal?: Goal;
  readonly verdict: Verdict;
}

function verdictOf(goal: Goal | undefined, row: Omit<SummaryRow, 'verdict'>): Verdict {
  if (goal === undefined) return 'no goal';
  const value = { median: row.appMedian, worst: row.appWorst, ratio: row.ratio }[goal.of];
  if (value === undefined) return 'not measured';
  return value <= goal.max ? 'met' : 'missed';
}

/** One row per metric; ratios pair the app and the baseline of the same round. */
export function summarize(
  definitions: readonly MetricDefinition[],
  runs: readonly RunResult[],
): SummaryRow[] {
  return definitions.map((definition) => {
    const key = definition.value ?? definition.id;
    const versus = definition.versus ?? 'link';
    const app = runs.map((run) => run.sides.app[key] ?? null);
    const baseline = runs.map((run) => run.sides[versus][key] ?? null);
    const ratios = pairedRatios(app, baseline);
    const row = {
      id: definition.id,
      label: definition.label,
      unit: definition.unit,
      versus,
      appMedian: median(app),
      appWorst: worst(app),
      baselineMedian: median(baseline),
      ratio: median(ratios),
      worstRatio: worst(ratios),
      measuredRuns: app.filter((value) => value !== null).length,
      goal: definition.goal,
    };
    return { ...row, verdict: verdictOf(definition.goal, row) };
  });
}

export function formatValue(value: number | undefined, unit: Unit): string {
  if (value === undefined) return '—';
  switch (unit) {
    case 'ms':
      return `${value < 100 ? value.toFixed(1) : Math.round(value)} ms`;
    case 'bytes':
      return `${(value / 1000).toFixed(1)} kB`;
    case '%':
      return `${value.toFixed(1)} %`;
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

export function formatGoal(goal: Goal | undefined, unit: Unit): string {
  if (goal === undefined) return '—';
  if (goal.of === 'ratio') return `ratio ≤ ${goal.max}`;
  const limit = unit === 'bytes' ? `${goal.max / 1000} kB` : formatValue(goal.max, unit);
  return goal.of === 'worst' ? `worst ≤ ${limit}` : `≤ ${limit}`;
}

const HEADERS = [
  'metric',
  'app median',
  'app worst',
  'vs',
  'its median',
  'ratio',
  'worst ratio',
  'goal',
  'result',
];
const times = (value: number | undefined) =>
  value === undefined ? '—' : Number.isFinite(value) ? `${value.toFixed(2)}×` : '∞×';

/** The summary as a plain-text table with aligned columns. */
export function formatTable(rows: readonly SummaryRow[]): string {
  const cells = rows.map((row) => [
    row.label,
    formatValue(row.appMedian, row.unit),
    formatValue(row.appWorst, row.unit),
    row.baselineMedian === undefined ? '—' : row.versus,
    formatValue(row.baselineMedian, row.unit),
    times(row.ratio),
    times(row.worstRatio),
    formatGoal(row.goal, row.unit),
    row.verdict,
  ]);
  const widths = HEADERS.map((header, index) =>
    Math.max(header.length, ...cells.map((line) => line[index]?.length ?? 0)),
  );
  const line = (values: readonly string[]) =>
    values
      .map((value, index) => value.padEnd(widths[index] ?? 0))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(HEADERS), rule, ...cells.map(line)].join('\n');
}

// Hundredths are well below what the runs can tell apart; more digits only make diffs noisy.
const rounded = (_key: string, value: unknown) =>
  typeof value === 'number' && !Number.isInteger(value) ? Number(value.toFixed(2)) : value;

export async function writeResults(file: string, document: unknown): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, `${JSON.stringify(document, rounded, 2)}\n`);
}
