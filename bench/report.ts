import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { median, percentile, ratio, type Sample } from './stats';

export type Unit = 'ms' | 'bytes' | '%' | 'count';

/**
 * A limit on one statistic: of the app's own values, of the app/baseline ratio of medians, or
 * (`ratios`) of both that ratio and the ratio of the two 95th percentiles.
 */
export interface Goal {
  readonly of: 'median' | 'p95' | 'ratio' | 'ratios';
  readonly max: number;
}

export interface MetricDefinition {
  readonly id: string;
  readonly label: string;
  readonly unit: Unit;
  readonly goal?: Goal;
}

export interface RunResult {
  readonly run: number;
  readonly app: Readonly<Record<string, Sample>>;
  readonly baseline: Readonly<Record<string, Sample>>;
  readonly notes: readonly string[];
}

export type Verdict = 'met' | 'not met' | 'not measured' | 'no goal';

export interface SummaryRow {
  readonly id: string;
  readonly label: string;
  readonly unit: Unit;
  readonly appMedian?: number;
  readonly appP95?: number;
  readonly baselineMedian?: number;
  readonly baselineP95?: number;
  readonly ratio?: number;
  readonly ratioP95?: number;
  readonly measuredRuns: number;
  readonly goal?: Goal;
  readonly verdict: Verdict;
}

const column = (runs: readonly RunResult[], side: 'app' | 'baseline', id: string): Sample[] =>
  runs.map((run) => run[side][id] ?? null);

function verdictOf(goal: Goal | undefined, row: Omit<SummaryRow, 'verdict'>): Verdict {
  if (goal === undefined) return 'no goal';
  const values =
    goal.of === 'ratios'
      ? [row.ratio, row.ratioP95]
      : [goal.of === 'ratio' ? row.ratio : goal.of === 'p95' ? row.appP95 : row.appMedian];
  if (values.some((value) => value === undefined)) return 'not measured';
  return values.every((value) => value !== undefined && value <= goal.max) ? 'met' : 'not met';
}

/** One row per metric: the app's median and p95, the baseline's median and their ratio. */
export function summarize(
  definitions: readonly MetricDefinition[],
  runs: readonly RunResult[],
): SummaryRow[] {
  return definitions.map((definition) => {
    const app = column(runs, 'app', definition.id);
    const baseline = column(runs, 'baseline', definition.id);
    const appMedian = median(app);
    const appP95 = percentile(app, 95);
    const baselineMedian = median(baseline);
    const baselineP95 = percentile(baseline, 95);
    const row = {
      id: definition.id,
      label: definition.label,
      unit: definition.unit,
      appMedian,
      appP95,
      baselineMedian,
      baselineP95,
      ratio: ratio(appMedian, baselineMedian),
      ratioP95: ratio(appP95, baselineP95),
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
  if (goal.of === 'ratios') return `ratios ≤ ${goal.max}`;
  const limit = unit === 'bytes' ? `${goal.max / 1000} kB` : formatValue(goal.max, unit);
  return goal.of === 'p95' ? `p95 ≤ ${limit}` : `≤ ${limit}`;
}

const HEADERS = [
  'metric',
  'app median',
  'app p95',
  'baseline median',
  'ratio',
  'p95 ratio',
  'goal',
  'result',
];
const times = (value: number | undefined) => (value === undefined ? '—' : `${value.toFixed(2)}×`);

/** The summary as a plain-text table with aligned columns. */
export function formatTable(rows: readonly SummaryRow[]): string {
  const cells = rows.map((row) => [
    row.label,
    formatValue(row.appMedian, row.unit),
    formatValue(row.appP95, row.unit),
    formatValue(row.baselineMedian, row.unit),
    times(row.ratio),
    times(row.ratioP95),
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
