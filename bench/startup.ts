// Start-up of the built app in chromium, cold (empty cache), three runs per
// condition (normal; slow = CPU 4x slower, 9 Mbit/s and 40 ms a request):
//   - interactive: the end of the last long task before a 5 s window with no
//     long task and at most two requests in flight, from Home's tiles on;
//   - requests and bytes before the network is idle (2 s with nothing in flight);
//   - the longest main-thread task of the start;
// side by side with a page of the same initial bytes: it fetches, in the
// same run, the very files the app fetched before the network was idle, and
// runs nothing else. Goals (slow): interactive <= 1.3 s and <= 4x that page,
// <= 25 requests and <= 250 KB before idle, no start task over 150 ms.
// Run: npm run build && npx tsx bench/startup.ts   (BENCH_DIST=<folder> for another build)
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONDITIONS, DIST, median, openBench, verdict } from './browserBench';
import { measure, type Run } from './startupMeasure';

const RUNS = 3;
const GOALS = { interactiveMs: 1300, ratio: 4, requests: 25, kb: 250, taskMs: 150 };
const INITIAL_JS_KB = 150;

/** A page that fetches the given files all at once, runs nothing else, and then shows a tile. */
function writeSameSizePage(paths: string[]): void {
  writeFileSync(
    join(DIST, 'bench-same-size.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>same size</title><script src="/bench-same-size.js"></script></head><body></body></html>',
  );
  writeFileSync(
    join(DIST, 'bench-same-size.js'),
    `Promise.all(${JSON.stringify(paths)}.map((p) => fetch(p).then((r) => r.arrayBuffer()))).then(() => {
      const tile = document.createElement('p');
      tile.dataset.tile = '';
      tile.textContent = 'done';
      document.body.append(tile);
    });`,
  );
}

const kb = (bytes: number) => bytes / 1024;
const bench = await openBench();
const lines: string[] = [];
try {
  for (const condition of CONDITIONS) {
    const app: Run[] = [];
    const floor: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(bench.browser, bench.standin.url, condition, '/', true);
      app.push(run);
      writeSameSizePage(run.paths);
      floor.push(await measure(bench.browser, bench.standin.url, condition, '/bench-same-size.html', false));
    }
    const m = (runs: Run[], key: 'interactive' | 'requests' | 'bytes' | 'longest' | 'idleAt') => median(runs.map((r) => r[key]));
    const interactive = m(app, 'interactive');
    const ratio = interactive / Math.max(m(floor, 'interactive'), 1);
    const slow = condition.name === 'slow';
    const goal = (ok: boolean, text: string) => (slow ? ` — goal ${text}: ${verdict(ok)}` : '');
    console.log(`${condition.name}:`);
    console.log(
      `  interactive ${interactive.toFixed(0)} ms (runs ${app.map((r) => r.interactive.toFixed(0)).join(', ')})${goal(interactive <= GOALS.interactiveMs, `<= ${GOALS.interactiveMs} ms`)}`,
    );
    console.log(
      `  same-size page ${m(floor, 'interactive').toFixed(0)} ms (runs ${floor.map((r) => r.interactive.toFixed(0)).join(', ')}); ratio ${ratio.toFixed(1)}x${goal(ratio <= GOALS.ratio, `<= ${GOALS.ratio}x`)}`,
    );
    console.log(
      `  before the network is idle (${m(app, 'idleAt').toFixed(0)} ms): ${m(app, 'requests')} requests${goal(m(app, 'requests') <= GOALS.requests, `<= ${GOALS.requests}`)}; ${kb(m(app, 'bytes')).toFixed(0)} KB${goal(kb(m(app, 'bytes')) <= GOALS.kb, `<= ${GOALS.kb} KB`)}`,
    );
    console.log(`  longest start task ${m(app, 'longest').toFixed(0)} ms (runs ${app.map((r) => r.longest.toFixed(0)).join(', ')})${goal(m(app, 'longest') <= GOALS.taskMs, `<= ${GOALS.taskMs} ms`)}`);
    if (!slow) {
      const scripts = [...new Set(app[0]!.scripts)];
      const js = scripts.reduce((n, p) => n + gzipSync(readFileSync(join(DIST, p))).length, 0);
      lines.push(`initial JS (before the tiles): ${kb(js).toFixed(1)} KB gzip in ${scripts.length} files — goal <= ${INITIAL_JS_KB} KB: ${verdict(kb(js) <= INITIAL_JS_KB)}`);
    }
  }
  for (const line of lines) console.log(line);
} finally {
  await bench.close();
  rmSync(join(DIST, 'bench-same-size.html'), { force: true });
  rmSync(join(DIST, 'bench-same-size.js'), { force: true });
}
