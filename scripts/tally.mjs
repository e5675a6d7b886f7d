// Counting of one test stage. A stage's figure comes from its report, but the
// report alone can hide failures: a file that fails to load has no failed
// test, an error outside a test has none either, and a tool can exit non-zero
// over a clean report. Each of those counts as one failure here.

/**
 * @param {{ exitCode: number | null, report?: any, unhandledErrors?: number }} stage
 * @returns {{ passed: number, failed: number, reasons: string[] }}
 */
export function tallyStage({ exitCode, report, unhandledErrors = 0 }) {
  const reasons = [];
  let passed = 0;
  let failed = 0;
  if (!report || !Array.isArray(report.testResults)) {
    reasons.push('no readable report');
    failed += 1;
  } else {
    passed = Number(report.numPassedTests) || 0;
    failed = Number(report.numFailedTests) || 0;
    if (report.testResults.length === 0) {
      reasons.push('no test file ran');
      failed += 1;
    }
    for (const file of report.testResults) {
      const failedTests = (file.assertionResults ?? []).filter((a) => a.status === 'failed').length;
      if (file.status === 'failed' && failedTests === 0) {
        reasons.push(`file did not run: ${file.name}${file.message ? ` (${String(file.message).split('\n')[0]})` : ''}`);
        failed += 1;
      }
    }
  }
  if (unhandledErrors > 0) {
    reasons.push(`${unhandledErrors} error(s) outside tests`);
    failed += unhandledErrors;
  }
  if (exitCode !== 0 && failed === 0) {
    reasons.push(`tool exited with ${exitCode ?? 'a signal'}`);
    failed += 1;
  }
  return { passed, failed, reasons };
}
