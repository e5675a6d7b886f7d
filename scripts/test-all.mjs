// The whole test suite: type-check, lint, unit tests, build, browser tests.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { tallyStage } from './tally.mjs';

/**
 * The stage reports written here are read back only after their vitest run has ended.
 */
const results = '.test-results';
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;

/**
 * Runs one command to its end, its output going straight to the terminal and env laid over the
 * current environment. The status is null when the command could not start or a signal ended it,
 * so callers compare with 0 rather than test for falsiness.
 */
function exitOf(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status;
}

const run = (label, cmd, args, env) => exitOf(label, cmd, args, env) === 0;

/**
 * A missing, cut-off or malformed file gives undefined, so a run that died before writing its
 * report still reaches the tally.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A vitest stage: its tests count, and so does every way it can fail without a failed test. */
function testStage(label, extraArgs, name) {
  const reportFile = `${results}/${name}.json`;
  const errorsFile = `${results}/${name}.errors.json`;
  // Reports of an earlier run go first; otherwise a vitest that crashes at start would be counted
  // with the old numbers.
  rmSync(reportFile, { force: true });
  rmSync(errorsFile, { force: true });
  const exitCode = exitOf(label, npx, [
    'vitest', 'run', ...extraArgs,
    '--reporter=default', '--reporter=json', '--reporter=./scripts/errorsReporter.mjs', `--outputFile.json=${reportFile}`,
  ], { TEST_ERRORS_FILE: errorsFile });
  const t = tallyStage({ exitCode, report: readJson(reportFile), unhandledErrors: readJson(errorsFile)?.unhandledErrors ?? 0 });
  passed += t.passed;
  failed += t.failed;
  for (const reason of t.reasons) console.log(`${label}: ${reason}`);
}

function ensureChromium() {
  if (findChromium()) return true;
  // Where process.getuid does not exist, as on Windows, this is false and nothing is installed.
  const isRoot = process.getuid?.() === 0;
  const allowed = isRoot && process.env.NO_APT_INSTALL !== '1';
  if (!allowed) {
    console.log('chromium was not found on PATH (set CHROMIUM_PATH); browser tests cannot run.');
    return false;
  }
  console.log('Installing Debian chromium for the browser tests…');
  // Neither apt result is checked: the second findChromium below decides.
  run('apt-get update', 'apt-get', ['update', '-qq']);
  run('apt-get install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  return Boolean(findChromium());
}

/**
 * testStage reads this constant when called, so its calls must come after this line.
 */
const npx = 'npx';
if (!run('type-check', npx, ['tsc', '--noEmit', '-p', '.'])) failed += 1;
if (!run('lint', npx, ['eslint', '.', '--max-warnings', '0'])) failed += 1;

testStage('unit tests', [], 'unit');

// A failed build or a missing browser counts as one failure, and the browser tests are then
// skipped.
if (!run('build', npx, ['vite', 'build'])) {
  failed += 1;
} else if (!ensureChromium()) {
  failed += 1;
} else {
  testStage('browser tests', ['--config', 'e2e/vitest.config.ts'], 'e2e');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
