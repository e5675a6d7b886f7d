/*
 * Runs tallyStage over small made-up stages and checks the passed and failed counts together with
 * the reasons given. The two helpers build reports whose totals are derived from the listed tests,
 * so a failure that no test records can show up only through tallyStage's own checks.
 */
import { describe, expect, test } from 'vitest';
import { tallyStage } from './tally.mjs';

/**
 * Only a failed file without tests gets a message, and it has two lines so that cutting it to the
 * first can be seen.
 */
const file = (name: string, status: string, tests: string[]) => ({
  name,
  status,
  message: status === 'failed' && tests.length === 0 ? 'TypeError: boom\n    at x' : '',
  assertionResults: tests.map((s, i) => ({ fullName: `t${i}`, status: s })),
});
const report = (...files: ReturnType<typeof file>[]) => ({
  numPassedTests: files.flatMap((f) => f.assertionResults).filter((a) => a.status === 'passed').length,
  numFailedTests: files.flatMap((f) => f.assertionResults).filter((a) => a.status === 'failed').length,
  testResults: files,
});

describe('a test stage is counted from its report, its errors and its exit', () => {
  // Each row ends with the expected passed and failed counts. With two outside errors and exit
  // code 1 the result is 2, not 3, because the exit code adds a failure only while none has been
  // counted.
  test.each([
    ['a clean run', { exitCode: 0, report: report(file('a', 'passed', ['passed', 'passed'])) }, 2, 0],
    ['a failed test', { exitCode: 1, report: report(file('a', 'failed', ['passed', 'failed'])) }, 1, 1],
    ['a file that failed to load beside a clean one', { exitCode: 1, report: report(file('a', 'passed', ['passed']), file('b', 'failed', [])) }, 1, 1],
    ['a non-zero exit over a clean report', { exitCode: 1, report: report(file('a', 'passed', ['passed'])) }, 1, 1],
    ['an error outside any test', { exitCode: 1, report: report(file('a', 'passed', ['passed'])), unhandledErrors: 2 }, 1, 2],
    ['no test file at all', { exitCode: 0, report: report() }, 0, 1],
    ['no report', { exitCode: 0, report: undefined }, 0, 1],
    ['a killed tool', { exitCode: null, report: report(file('a', 'passed', ['passed'])) }, 1, 1],
    ['a skipped file', { exitCode: 0, report: report(file('a', 'passed', ['passed']), file('b', 'skipped', ['skipped'])) }, 1, 0],
  ])('%s', (_name, stage, passed, failed) => {
    const t = tallyStage(stage);
    expect([t.passed, t.failed]).toEqual([passed, failed]);
    // Every failure that is not a failed test says why.
    expect(t.reasons.length > 0).toBe(failed > (stage.report?.numFailedTests ?? 0));
  });

  test('a file that did not load is named with its first error line', () => {
    const t = tallyStage({ exitCode: 1, report: report(file('src/x.test.tsx', 'failed', [])) });
    // Exactly one reason: the load failure already makes the count 1, so exit code 1 adds nothing.
    expect(t.reasons).toEqual(['file did not run: src/x.test.tsx (TypeError: boom)']);
  });
});
