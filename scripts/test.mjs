// `npm test`: type check, lint, format and unused code side by side, then unit and component
// tests, production builds of the app and of the fixture app, browser tests. Each step prints its
// time; the run ends with one line "N passed, N failed", tests summed over both test runs, which
// also names a step that failed with no test failing.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { closingLine, summarize } from './test-summary.mjs';

const reports = 'test-results';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/** @typedef {[name: string, command: string, args: string[], env?: Record<string, string>]} Step */

/** @type {Step[]} */
const staticChecks = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  // Files, exports and dependencies nothing uses (knip.config.ts names the entry points).
  ['unused code', 'npx', ['knip']],
];

/** @type {Step[]} */
const laterSteps = [
  [
    'unit tests',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/unit.json`,
    ],
  ],
  ['build', 'node', ['scripts/build.mjs'], { APP_SERVICES: 'local' }],
  [
    'build the fixture app',
    'node',
    ['scripts/build.mjs'],
    { APP_SERVICES: 'local', APP: 'apps/fixture', APP_DIST: 'dist-fixture' },
  ],
  [
    'browser tests',
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/e2e.json`,
    ],
  ],
];

/** @param {number} startedAt */
const seconds = (startedAt) => `${((performance.now() - startedAt) / 1000).toFixed(1)} s`;

/**
 * Runs one step; its output is passed through, or held back and returned when `quiet`.
 * @param {Step} step
 * @param {boolean} quiet
 * @returns {Promise<{ name: string, ok: boolean, output: string, time: string }>}
 */
function run([name, command, args, env], quiet) {
  const startedAt = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    /** @param {boolean} ok */
    const finish = (ok) => resolve({ name, ok, output, time: seconds(startedAt) });
    child.on('error', (error) => {
      output += `${error.message}\n`;
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });
}

const totalStart = performance.now();
let failedStep;

// Their output is held back so they do not interleave; each is shown whole as it ends.
console.log(`\n== ${staticChecks.map(([name]) => name).join(', ')} (side by side)`);
const checks = await Promise.all(
  staticChecks.map((step) =>
    run(step, true).then((result) => {
      process.stdout.write(result.output);
      console.log(`-- ${result.name}: ${result.ok ? 'ok' : 'FAILED'} in ${result.time}`);
      return result;
    }),
  ),
);
failedStep = checks.find((result) => !result.ok)?.name;

for (const step of laterSteps) {
  if (failedStep) break;
  console.log(`\n== ${step[0]}`);
  const result = await run(step, false);
  console.log(`-- ${result.name}: ${result.ok ? 'ok' : 'FAILED'} in ${result.time}`);
  if (!result.ok) failedStep = result.name;
}

const reportsRead = ['unit.json', 'e2e.json'].flatMap((file) => {
  try {
    return [JSON.parse(readFileSync(`${reports}/${file}`, 'utf8'))];
  } catch {
    // That run did not happen; the failed step says why.
    return [];
  }
});
const summary = summarize(reportsRead);
for (const { file, message } of summary.failedOutsideTests) {
  console.log(`\nFailed outside its tests: ${relative(process.cwd(), file)}: ${message}`);
}
if (failedStep) console.log(`\nStopped at: ${failedStep}`);
console.log(`\nTotal: ${seconds(totalStart)}`);
console.log(closingLine(summary, failedStep));
process.exit(failedStep ? 1 : 0);
