import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { median, percentile, ratio, type Sample } from './stats';

export type Unit = 'ms' | 'bytes' | '%' | 'count';

/** A limit on one statistic: of the app's own values, or of the app/baseline ratio of medians. */
export interface Goal {
  readonly of: 'median' | 'p95' | 'ratio';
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
  readonly ratio?: number;
  readonly measuredRuns: number;
  readonly goal?: Goal;
  readonly verdict: Verdict;
}

const column = (runs: readonly RunResult[], side: 'app' | 'baseline', id: string): Sample[] =>
  runs.map((run) => run[side][id] ?? null);

function verdictOf(goal: Goal | undefined, row: Omit<SummaryRow, 'verdict'>): Verdict {
  if (goal === undefined) return 'no goal';
  const value = goal.of === 'ratio' ? row.ratio : goal.of === 'p95' ? row.appP95 : row.appMedian;
  if (value === undefined) return 'not measured';
  return value <= goal.max ? 'met' : 'not met';
}

/** One row per metric: the app's median and p95, the baseline's median and their ratio. */
export function summarize(
  definitions: readonly MetricDefinition[],
  runs: readonly RunResult[],
): SummaryRow[] {
  return definitions.map((definition) => {
    const app = column(runs, 'app', definition.id);
    const appMedian = median(app);
    const baselineMedian = median(column(runs, 'baseline', definition.id));
    const row = {
      id: definition.id,
      label: definition.label,
      unit: definition.unit,
      appMedian,
      appP95: percentile(app, 95),
      baselineMedian,
      ratio: ratio(appMedian, baselineMedian),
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
  return goal.of === 'p95' ? `p95 ≤ ${limit}` : `≤ ${limit}`;
}

const HEADERS = ['metric', 'app median', 'app p95', 'baseline median', 'ratio', 'goal', 'result'];

/** The summary as a plain-text table with aligned columns. */
export function formatTable(rows: readonly SummaryRow[]): string {
  const cells = rows.map((row) => [
    row.label,
    formatValue(row.appMedian, row.unit),
    formatValue(row.appP95, row.unit),
    formatValue(row.baselineMedian, row.unit),
    row.ratio === undefined ? '—' : `${row.ratio.toFixed(2)}×`,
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
