// The whole test suite: type-check, lint, unit tests, build, browser tests.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const results = '.test-results';
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function count(file) {
  if (!existsSync(file)) return false;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    return true;
  } catch {
    return false;
  }
}

function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = process.getuid?.() === 0;
  const allowed = isRoot && process.env.NO_APT_INSTALL !== '1';
  if (!allowed) {
    console.log('chromium was not found on PATH (set CHROMIUM_PATH); browser tests cannot run.');
    return false;
  }
  console.log('Installing Debian chromium for the browser tests…');
  run('apt-get update', 'apt-get', ['update', '-qq']);
  run('apt-get install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  return Boolean(findChromium());
}

const npx = 'npx';
if (!run('type-check', npx, ['tsc', '--noEmit', '-p', '.'])) failed += 1;
if (!run('lint', npx, ['eslint', '.', '--max-warnings', '0'])) failed += 1;

const unitOk = run('unit tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}/unit.json`]);
if (!count(`${results}/unit.json`) && !unitOk) failed += 1;

if (!run('build', npx, ['vite', 'build'])) {
  failed += 1;
} else if (!ensureChromium()) {
  failed += 1;
} else {
  const e2eOk = run('browser tests', npx, [
    'vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile=${results}/e2e.json`,
  ]);
  if (!count(`${results}/e2e.json`) && !e2eOk) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
