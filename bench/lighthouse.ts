// `npm run lighthouse`: Lighthouse's mobile audit (default settings) of the production build
// served locally, three runs, medians. Only localhost is reached.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDevServer } from '../dev/server';
import { readBuildSettings } from '../src/config/build-settings';
import { findChromium } from '../e2e/chromium';
import { buildApp } from './build-app';
import { median } from './stats';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench', '.out');
const APP_DIR = join(OUT, 'lighthouse-app');
const RESULTS = join(ROOT, 'bench', 'results', 'lighthouse.json');
const RUNS = 3;

/**
 * Decides what Lighthouse is asked for as well as which scores are stored and printed, so a
 * category added here appears in all three.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/**
 * Each row holds the audit's id, the name to print and the unit. An empty unit makes `shown` print
 * a plain number with three decimals.
 */
const METRICS = [
  ['first-contentful-paint', 'first contentful paint', 'ms'],
  ['largest-contentful-paint', 'largest contentful paint', 'ms'],
  ['total-blocking-time', 'total blocking time', 'ms'],
  ['speed-index', 'speed index', 'ms'],
  ['cumulative-layout-shift', 'cumulative layout shift', ''],
] as const;

/**
 * One audit's figures: scores as whole numbers from 0 to 100, metrics as the raw values. Null
 * marks a figure Lighthouse didn't give, as distinct from a real 0.
 */
interface Run {
  readonly scores: Record<string, number | null>;
  readonly metrics: Record<string, number | null>;
  /** Audits of every category that did not pass, with their titles. */
  readonly failing: Record<string, string>;
}

/**
 * Starts a browser of its own for each call, so one run leaves no open browser to the next, and
 * stops it even when the audit throws.
 */
async function audit(url: string): Promise<Run> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const failing: Record<string, string> = {};
    for (const category of CATEGORIES) {
      for (const ref of categories[category]?.auditRefs ?? []) {
        const found = audits[ref.id];
        // Audits of weight 0 don't count towards a category's score, and a null score means there
        // was nothing to judge. Anything below 1 is listed, even 0.95. Keyed by id, an audit
        // shared by two categories appears once.
        if (ref.weight > 0 && found && found.score !== null && found.score < 1) {
          failing[ref.id] = found.title;
        }
      }
    }
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((category) => {
          // The loose comparison covers both a missing category and a null score, while 0 is kept;
          // 0.97 becomes 97.
          const score = categories[category]?.score;
          return [category, score == null ? null : Math.round(score * 100)];
        }),
      ),
      metrics: Object.fromEntries(METRICS.map(([id]) => [id, audits[id]?.numericValue ?? null])),
      failing,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * 1234.6 in ms prints as `1235 ms`, 0.0512 without a unit as `0.051`.
 */
const shown = (value: number | undefined, unit: string) =>
  value === undefined ? '—' : unit === 'ms' ? `${Math.round(value)} ms` : value.toFixed(3);

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  console.log('building the app (APP_SERVICES=local, with its service worker) …');
  // Blocks until the build is done and throws if it fails, so no server is started for a broken
  // build.
  buildApp(APP_DIR, join(OUT, 'lighthouse-build.log'), { SERVICE_WORKER: 'on' });
  const settings = readBuildSettings(process.env);
  const answerFile = join(mkdtempSync(join(tmpdir(), 'lighthouse-')), 'ping-answer.json');
  writeFileSync(answerFile, '{}');
  // Port 0 lets the system pick a free port; the address to audit is then read from `server.url`.
  const server = await startDevServer({
    port: 0,
    distDir: APP_DIR,
    answerFile,
    signingKey: settings.telemetrySigningKey,
    appKey: settings.telemetryAppKey,
    log: () => undefined,
  });
  // Lighthouse scales the main-thread time it sees: a busy machine lowers the figures.
  const load: number[] = [loadavg()[0] ?? 0];
  const runs: Run[] = [];
  try {
    // The audits run one after another, as browsers working side by side would compete for the
    // processor and distort the timings.
    for (let run = 1; run <= RUNS; run++) {
      console.log(`run ${run} of ${RUNS} …`);
      runs.push(await audit(server.url));
    }
  } finally {
    // Also reached when an audit throws; the error then goes on, and no table or result file is
    // written.
    await server.close();
  }
  load.push(loadavg()[0] ?? 0);
  const rows = [
    ...CATEGORIES.map((category) => {
      const values = runs.map((run) => run.scores[category] ?? null);
      return [category, String(median(values) ?? '—'), values.join(', ')];
    }),
    ...METRICS.map(([id, name, unit]) => {
      const values = runs.map((run) => run.metrics[id] ?? null);
      return [
        name,
        shown(median(values), unit),
        values.map((v) => shown(v ?? undefined, unit)).join(', '),
      ];
    }),
  ];
  console.log('\n| figure | median | runs |\n|---|---|---|');
  for (const [name, value, all] of rows) console.log(`| ${name} | ${value} | ${all} |`);
  // Merges all runs, so an audit that failed in just one of them is still listed.
  const failing = Object.assign({}, ...runs.map((run) => run.failing)) as Record<string, string>;
  for (const [id, title] of Object.entries(failing)) console.log(`not passed: ${id} (${title})`);
  console.log(`load average before and after: ${load.map((l) => l.toFixed(1)).join(', ')}`);
  // Creates the file but not its directory, so `bench/results` has to exist beforehand.
  writeFileSync(RESULTS, `${JSON.stringify({ load, runs, failing }, null, 2)}\n`);
}

await main();
