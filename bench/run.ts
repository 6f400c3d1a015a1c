// `npm run bench`: the app against a script-free copy of its own screens, on an emulated phone.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevServer } from '../dev/server';
import { CustomPageConfig, DashboardConfig } from '../src/config/activity-config';
import type { AppConfig } from '../src/config/app-config';
import { readBuildSettings } from '../src/config/build-settings';
import { PageCardItem } from '../src/config/dashboard-item';
import { appSourceFrom } from '../build/app-sources';
import { runAppCold } from './app-cold-run';
import { runApp, APP_ANSWER, HEAP_CYCLES, type AppFacts } from './app-run';
import { parseArgs } from './args';
import { writeBaseline } from './baseline';
import { runBaseline, runPrefetchBaseline } from './baseline-run';
import { launchBrowser, MOBILE } from './browser';
import { launchHeapBrowser, runHeap } from './heap-run';
import { buildApp } from './build-app';
import { METRIC_LIST } from './metric-definitions';
import type { FirstPaintResource } from './metrics/first-paint-bytes';
import { builtScripts, firstBundleFiles } from './metrics/script-bytes';
import { formatTable, summarize, writeResults, type RunResult } from './report';
import { warmUp } from './warm-up';

/**
 * Taken from this module's own location, so the paths below hold whatever directory the command is
 * started in.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench', '.out');
const APP_DIR = join(OUT, 'app');
const BASELINE_DIR = join(OUT, 'baseline');
const RESULTS = join(ROOT, 'bench', 'results', 'latest.json');
const FRAMES = join(OUT, 'frames');

/**
 * Reads from the app's configuration what the runs have to look for: the splash picture, the first
 * page card and the custom pages. `main` calls it before any server or browser is started, so a
 * configuration that doesn't fit ends the bench with nothing to close.
 */
function appFacts(config: AppConfig): AppFacts {
  const dashboard = config.findEntry(config.initialRoute)?.config;
  if (!(dashboard instanceof DashboardConfig)) throw new Error('the initial route is no dashboard');
  const card = dashboard.items({ appConfig: config }).find((item) => item instanceof PageCardItem);
  // `find` gives undefined when there is no page card; this check catches that and narrows the
  // type for the reads of `card` below.
  if (!(card instanceof PageCardItem)) throw new Error('the dashboard has no page card');
  if (config.splash === undefined) throw new Error('the app has no splash');
  return {
    splashPicture: config.splash.background,
    firstCard: { title: card.card.title, asset: card.target.htmlAssetPath },
    pages: config.activities
      .map((entry) => entry.config)
      .filter((activity) => activity instanceof CustomPageConfig)
      .map((activity) => ({ route: activity.route, asset: activity.htmlAssetPath })),
  };
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * One line per resource with the size padded to seven characters, so the decimal points line up:
 * 45678 bytes become "   45.7 kB".
 */
const listing = (resources: readonly FirstPaintResource[]) =>
  resources
    .map(
      (r) =>
        `    ${(r.bytes / 1000).toFixed(1).padStart(7)} kB  ${r.kind.padEnd(10)} ${r.path}  (${r.reason})`,
    )
    .join('\n');

/**
 * Prepares both sites, plays the rounds, closes everything and only then reports. An error in a
 * round passes through the `finally` and skips the report, so the results file keeps what it held
 * before.
 */
async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  // Frames are stored per round number, so leftovers of a longer earlier bench would otherwise sit
  // beside the new ones. `force` lets the first bench pass, when there is no such directory yet.
  rmSync(FRAMES, { recursive: true, force: true });
  // With the build skipped, the script sizes and the app server below work on whatever `APP_DIR`
  // already holds.
  if (!options.skipBuild) {
    console.log('building the app (APP_SERVICES=local) …');
    buildApp(APP_DIR, join(OUT, 'vite-build.log'));
  }
  // `APP_SERVICES` comes after the spread so that it overrides a value set in the shell.
  const settings = readBuildSettings({ ...process.env, APP_SERVICES: 'local' });
  const source = appSourceFrom(process.env);
  const config = source.buildAppConfig(settings);
  const facts = appFacts(config);
  await writeBaseline({ config, publicDir: source.publicDir, outDir: BASELINE_DIR });
  const scripts = await builtScripts(APP_DIR);
  const firstBundle = new Set(await firstBundleFiles(APP_DIR));
  // Totals over the whole build, plus the gzip size of the first bundle alone. Backslashes in a
  // file's path become slashes before the lookup, so `assets\a.js` matches `assets/a.js` in the
  // set.
  const allScripts = {
    gzip: scripts.reduce((sum, file) => sum + file.gzipBytes, 0),
    brotli: scripts.reduce((sum, file) => sum + file.brotliBytes, 0),
    firstBundleGzip: scripts
      .filter((file) => firstBundle.has(file.file.split('\\').join('/')))
      .reduce((sum, file) => sum + file.gzipBytes, 0),
  };

  const answerFile = join(OUT, 'ping-answer.json');
  writeFileSync(answerFile, '{}\n');
  // Both sites are served with the same settings and differ only in their directory. Port 0 is the
  // usual request for any free port, which lets the two servers run side by side.
  const serve = (distDir: string) =>
    startDevServer({
      port: 0,
      distDir,
      answerFile,
      signingKey: settings.telemetrySigningKey,
      appKey: settings.telemetryAppKey,
      log: () => undefined,
    });
  const appServer = await serve(APP_DIR);
  const baselineServer = await serve(BASELINE_DIR);
  const browser = await launchBrowser();
  const heapBrowser = await launchHeapBrowser();
  const runs: RunResult[] = [];
  let lastFirstPaint: { app: FirstPaintResource[]; baseline: FirstPaintResource[] } = {
    app: [],
    baseline: [],
  };
  try {
    // Comes before the loop and adds nothing to `runs`: the uncounted start that the written
    // conditions mention.
    await warmUp(browser, appServer, baselineServer);
    for (let run = 1; run <= options.runs; run++) {
      // The sides of a round share one directory, such as `round-3`, so each needs a prefix of its
      // own to keep its frames apart.
      const dump = (prefix: string) => ({ dir: join(FRAMES, `round-${run}`), prefix });
      const appStart = Date.now();
      // The sides are awaited one after another, since running together they would compete for the
      // machine. They stay within one round because `summarize` divides the app's value by the
      // baseline's of that same round.
      const app = await runApp(browser, appServer, facts, allScripts, dump('app'));
      const cold = await runAppCold(browser, appServer, facts, run, dump('app-cold'));
      const heap = await runHeap(heapBrowser, appServer, facts);
      const appTime = seconds(appStart);
      const baselineStart = Date.now();
      const link = await runBaseline(browser, baselineServer, facts, dump('link'));
      const prefetch = await runPrefetchBaseline(browser, baselineServer, facts, dump('prefetch'));
      console.log(
        `run ${run}/${options.runs}: app ${appTime}, baselines ${seconds(baselineStart)}`,
      );
      // The three app runs merge into one side; if two reported the same id, the later spread
      // would win. The notes get a prefix because merging loses which run they came from.
      runs.push({
        run,
        sides: {
          app: { ...app.values, ...cold.values, ...heap.values },
          link: link.values,
          prefetch: prefetch.values,
        },
        notes: [
          ...app.notes.map((n) => `app: ${n}`),
          ...cold.notes.map((n) => `app, cold: ${n}`),
          ...heap.notes.map((n) => `app, heap: ${n}`),
          ...link.notes.map((n) => `link: ${n}`),
          ...prefetch.notes.map((n) => `prefetch: ${n}`),
        ],
      });
      // Overwritten each round, so only the last one is listed; the baseline shown is the `link`
      // side.
      lastFirstPaint = { app: app.firstPaint, baseline: link.firstPaint };
    }
  } finally {
    // The browsers close before the servers, so no page is left open on a server that is going
    // away.
    await browser.close();
    await heapBrowser.close();
    await appServer.close();
    await baselineServer.close();
  }

  // Only metrics in `METRIC_LIST` get a row; a value under another id still reaches the results
  // file through `perRun`.
  const summary = summarize(METRIC_LIST, runs);
  console.log(`\n${formatTable(summary)}\n`);
  console.log(`what the first paint waits for, app (last run):\n${listing(lastFirstPaint.app)}`);
  console.log(`baseline (last run):\n${listing(lastFirstPaint.baseline)}\n`);
  console.log('largest scripts of the build (gzip / brotli):');
  // The slice doesn't sort: the heading relies on the order in which `builtScripts` returns the
  // files.
  for (const file of scripts.slice(0, 8)) {
    const sizes = [file.gzipBytes, file.brotliBytes].map((b) => (b / 1000).toFixed(1).padStart(6));
    console.log(`    ${sizes.join(' /')} kB  ${file.file}`);
  }
  for (const run of runs) {
    for (const note of run.notes) console.log(`run ${run.run}: ${note}`);
  }
  // Holds the raw rounds beside the summary. `writeResults` rounds fractions to two decimals, and
  // JSON has no infinity, so a ratio shown as "∞×" in the table is stored as null.
  await writeResults(RESULTS, {
    createdAt: new Date().toISOString(),
    runs: options.runs,
    conditions: {
      ...MOBILE,
      viewport: '390×844, touch, device scale 2',
      telemetryAnswer: APP_ANSWER,
      heapCycles: HEAP_CYCLES,
      note: 'throttled except the page cycles and the fling; a fresh browser context per run, after one uncounted start per side',
    },
    summary,
    perRun: runs,
    firstPaintResources: lastFirstPaint,
    scripts,
  });
  console.log(`\nframes at the reported moments in ${FRAMES}`);
  console.log(`written to ${RESULTS} in ${seconds(started)}`);
}

// Prints just the message of an error, without its stack, and exits with 1 so that a calling
// script sees the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
