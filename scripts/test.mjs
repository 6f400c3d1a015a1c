// `npm test`: type check, lint, unit and component tests, production builds of the app and of the
// fixture app, browser tests.
// Ends with one line "N passed, N failed" summed over both test runs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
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
    { APP_SERVICES: 'local', APP_CONFIG: 'fixture', APP_DIST: 'dist-fixture' },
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

let failedStep;
for (const [name, command, args, env] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    failedStep = name;
    break;
  }
}

let passed = 0;
let failed = 0;
for (const file of ['unit.json', 'e2e.json']) {
  try {
    const summary = JSON.parse(readFileSync(`${reports}/${file}`, 'utf8'));
    passed += summary.numPassedTests ?? 0;
    failed += (summary.numFailedTests ?? 0) + (summary.numFailedTestSuites ?? 0);
  } catch {
    // That run did not happen; the failed step says why.
  }
}
if (failedStep && failed === 0) failed = 1;
if (failedStep) console.log(`\nStopped at: ${failedStep}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
