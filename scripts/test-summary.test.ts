/*
 * Checks `summarize` and `closingLine` together, the way a test run uses them: reports go in, the
 * counts come out, and those counts with the name of the failed step make the closing line. The
 * fixtures hold just the report fields that matter here, and no test runner is started.
 */
import { describe, expect, it } from 'vitest';
import { closingLine, summarize } from './test-summary.mjs';

// Shaped as vitest's JSON reporter writes them: a failing test inside a describe block counts
// the block and its file as failed suites too.
const oneFailedInDescribe = {
  numPassedTests: 1160,
  numFailedTests: 1,
  numFailedTestSuites: 2,
  testResults: [
    {
      name: '/repo/e2e/a.test.ts',
      status: 'failed',
      message: '',
      assertionResults: [{ status: 'failed' }, { status: 'passed' }],
    },
    {
      name: '/repo/e2e/b.test.ts',
      status: 'passed',
      message: '',
      assertionResults: [{ status: 'passed' }],
    },
  ],
};
/**
 * The only test is skipped, not failed, so the failure belongs to the file itself. The message has
 * two lines to show that just the first, "Error: hook", is kept.
 */
const failedHook = {
  numPassedTests: 2,
  numFailedTests: 0,
  numFailedTestSuites: 1,
  testResults: [
    {
      name: '/repo/src/hook.test.ts',
      status: 'failed',
      message: 'Error: hook\n    at x',
      assertionResults: [{ status: 'skipped' }],
    },
  ],
};
/**
 * With no assertion results at all, the file's own status is the sole sign of failure.
 */
const failedImport = {
  numPassedTests: 0,
  numFailedTests: 0,
  numFailedTestSuites: 1,
  testResults: [
    {
      name: '/repo/src/import.test.ts',
      status: 'failed',
      message: 'Error: import',
      assertionResults: [],
    },
  ],
};

describe('the closing line of npm test', () => {
  // Each row gives the case name, the reports, the failed step, the expected line and the expected
  // failures outside tests. The second report of "both runs summed" has no `testResults`, which
  // must count as none: 1160 + 2 gives 1162.
  it.each([
    [
      'one failed test in a describe block',
      [oneFailedInDescribe],
      undefined,
      '1160 passed, 1 failed',
      [],
    ],
    [
      'both runs summed',
      [oneFailedInDescribe, { numPassedTests: 2, numFailedTests: 0 }],
      undefined,
      '1162 passed, 1 failed',
      [],
    ],
    [
      'a failing hook',
      [failedHook],
      'unit tests',
      '2 passed, 0 failed; no test failed, but unit tests FAILED',
      ['/repo/src/hook.test.ts: Error: hook'],
    ],
    [
      'a file whose import throws',
      [failedImport],
      'unit tests',
      '0 passed, 0 failed; no test failed, but unit tests FAILED',
      ['/repo/src/import.test.ts: Error: import'],
    ],
    [
      'a type check that fails before any test ran',
      [],
      'type check',
      '0 passed, 0 failed; no test failed, but type check FAILED',
      [],
    ],
    [
      'a clean run',
      [{ numPassedTests: 3, numFailedTests: 0, testResults: [] }],
      undefined,
      '3 passed, 0 failed',
      [],
    ],
  ])('%s', (_case, reports, failedStep, line, outside) => {
    const summary = summarize(reports);
    expect(closingLine(summary, failedStep)).toBe(line);
    // Flattened to "file: message" so that one comparison covers path, shortened message and
    // order.
    expect(summary.failedOutsideTests.map(({ file, message }) => `${file}: ${message}`)).toEqual(
      outside,
    );
  });
});
