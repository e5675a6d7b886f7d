// Runs every bench in turn, building the app first for those that open it.
// A bench whose file is not there is named and skipped; one that fails to
// run makes the whole run fail. Goals met or missed are each bench's own lines.
// Run: npm run bench
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const BENCHES: { file: string; needsBuild: boolean }[] = [
  { file: 'print-throughput.ts', needsBuild: false },
  { file: 'convert.ts', needsBuild: false },
  { file: 'docPages.ts', needsBuild: false },
  { file: 'tapToPrint.ts', needsBuild: true },
  { file: 'startup.ts', needsBuild: true },
  { file: 'firstOpen.ts', needsBuild: true },
];

const bin = (name: string) => join('node_modules', '.bin', name);
const run = (command: string, args: string[]) => spawnSync(command, args, { stdio: 'inherit' }).status;

const failed: string[] = [];
let built = false;
for (const { file, needsBuild } of BENCHES) {
  const path = join('bench', file);
  if (!existsSync(path)) {
    console.log(`\n== ${file}: not here, skipped`);
    continue;
  }
  if (needsBuild && !built) {
    console.log('\n== building the app');
    if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) {
      failed.push('the build');
      break;
    }
    built = true;
  }
  console.log(`\n== ${file}`);
  if (run(bin('tsx'), [path]) !== 0) failed.push(file);
}
if (failed.length) {
  console.log(`\nbenches that did not run to the end: ${failed.join(', ')}`);
  process.exitCode = 1;
}
