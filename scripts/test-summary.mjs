// The closing count of `npm test`, read from vitest's JSON reports.

/**
 * @typedef {{
 *   readonly numPassedTests?: number;
 *   readonly numFailedTests?: number;
 *   readonly testResults?: readonly {
 *     readonly name: string;
 *     readonly status: string;
 *     readonly message?: string;
 *     readonly assertionResults?: readonly { readonly status: string }[];
 *   }[];
 * }} VitestReport
 */

/**
 * Tests passed and failed over all reports, and the files that failed with no failing test
 * of their own (an import that threw, a hook that failed): vitest counts those, and every
 * describe block around a failing test, as failed suites, which are not tests.
 * @param {readonly VitestReport[]} reports
 */
export function summarize(reports) {
  let passed = 0;
  let failed = 0;
  /** @type {{ file: string; message: string }[]} */
  const failedOutsideTests = [];
  for (const report of reports) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    for (const file of report.testResults ?? []) {
      const testFailed = (file.assertionResults ?? []).some((test) => test.status === 'failed');
      if (file.status === 'failed' && !testFailed) {
        failedOutsideTests.push({
          file: file.name,
          message: (file.message ?? '').split('\n', 1)[0] ?? '',
        });
      }
    }
  }
  return { passed, failed, failedOutsideTests };
}

/**
 * "N passed, N failed"; a step that failed with no test failing says so, so the line never
 * reads as a clean run.
 * @param {{ readonly passed: number; readonly failed: number }} counts
 * @param {string | undefined} failedStep
 */
export function closingLine({ passed, failed }, failedStep) {
  const line = `${passed} passed, ${failed} failed`;
  return failedStep && failed === 0 ? `${line}; no test failed, but ${failedStep} FAILED` : line;
}
