// Document-pages bench: opens a page of the PDF viewer, the PDF module and
// the converter in Debian's chromium, unthrottled and then slowed as a
// mid-range phone on a mobile link, and prints the time from opening a
// ten-page PDF to its ten page pictures, the longest main-thread task, the
// pdfjs workers used, and the conversion of a page against its decode, each
// line with the goal it meets or misses.
// Run: npx tsx bench/docPages.ts
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { compressed, isCompressible, pickEncoding } from '../standin/compress';
import type { DocPagesReport } from './docPagesPage';

// Goals: the first open to its page pictures, and the longest main-thread task.
const FAST = { openMs: 1200, taskMs: 50 };
/**
 * Limits for the second, throttled pass, used in place of FAST for the first open and the longest
 * task; the worker goal is the same in both passes.
 */
const SLOW = { openMs: 3000, taskMs: 100 };
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Module scripts need a JavaScript type, .mjs included: a browser refuses to run one sent as
 * application/octet-stream.
 */
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.map': 'application/json' };

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'doc-pages-bench-'));
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(here, 'docPages.html') } },
  });
  // Compressed as the stand-in sends built files, so the slowed link carries what a phone would fetch.
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    try {
      const file = path === '/' ? 'docPages.html' : path;
      const body = await readFile(join(outDir, file));
      // Undefined means the file goes out as it is, either because its extension is not worth
      // compressing or because no encoding was picked from the request's header. The header and
      // the body below both depend on this one value, so they always agree.
      const encoding = isCompressible(extname(file)) ? pickEncoding(req.headers['accept-encoding']) : undefined;
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', ...(encoding ? { 'content-encoding': encoding } : {}) });
      res.end(encoding ? await compressed(file, '', body, encoding) : body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-first-run', '--disable-background-networking'] });
  // Filled by check during both passes and printed once at the end.
  const missed: string[] = [];
  try {
    // Each pass gets its own page from browser.newPage(), which brings a new context with an empty
    // cache, so the slowed pass fetches the scripts again instead of reusing those of the first.
    for (const slow of [false, true]) {
      const page = await browser.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      // Set before the page is opened, so that loading the scripts is slowed as well. The
      // throughput is in bytes per second: 9e6 / 8 is 1,125,000.
      if (slow) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 });
      }
      await page.goto(`http://127.0.0.1:${port}/docPages.html`);
      // The page starts its run on loading and sets one of the two values when it is over, so
      // waiting for the report alone would hang until the timeout after a failure. The five
      // minutes have to cover every open, floor run and conversion of the slowed pass.
      await page.waitForFunction(() => window.docPagesBench !== undefined || window.docPagesError !== undefined, undefined, { timeout: 300_000 });
      const error = await page.evaluate(() => window.docPagesError);
      // Ends the whole bench: a failure in the unthrottled pass means the slowed one is not run,
      // and the list of missed goals is not printed.
      if (error) throw new Error(error);
      const r = (await page.evaluate(() => window.docPagesBench!)) as DocPagesReport;
      await page.close();
      const goal = slow ? SLOW : FAST;
      const how = slow ? 'slowed (CPU 4x, 9 Mbit/s, 40 ms)' : 'unthrottled';
      // Keeps the whole middle run, not just its time. Three runs of 420, 390 and 450 ms sort to
      // 390, 420, 450, and index 1 gives the 420 ms run.
      const warm = [...r.warm].sort((a, b) => a.ms - b.ms)[Math.floor(r.warm.length / 2)]!;
      // Taken over the cold open and the warm ones together, so one long task in a later open is
      // enough to miss the goal.
      const longest = Math.max(r.cold.longestTaskMs, ...r.warm.map((w) => w.longestTaskMs));
      // Returns the verb for the printed line and also records a miss, so call it once per goal; a
      // second call would list the same miss twice.
      const check = (ok: boolean, what: string) => {
        if (!ok) missed.push(`${how}: ${what}`);
        return ok ? 'meets' : 'MISSES';
      };
      console.log(`document preview, ${r.pages} text pages, pictures ${r.pageWidth} px wide, PNG ${(r.pngBytes / 1e3).toFixed(0)} kB a page, ${how}:`);
      console.log(
        `  first open to ${r.pages} page pictures: ${r.cold.ms.toFixed(0)} ms; ${check(r.cold.ms <= goal.openMs, `first open ${r.cold.ms.toFixed(0)} ms > ${goal.openMs} ms`)} the goal <= ${goal.openMs} ms`,
      );
      // For information only, with no goal: a warm median of 600 ms against a floor of 400 ms
      // prints a ratio of 1.50.
      console.log(
        `  next opens: ${r.warm.map((w) => w.ms.toFixed(0)).join(', ')} ms (median ${warm.ms.toFixed(0)} ms), ` +
          `ratio ${(warm.ms / r.floorMs).toFixed(2)} to pdfjs drawing the same pages alone (${r.floorMs.toFixed(0)} ms)`,
      );
      console.log(
        `  longest main-thread task ${longest.toFixed(0)} ms (${r.cold.longTasks + r.warm.reduce((n, w) => n + w.longTasks, 0)} tasks over 50 ms in ${r.warm.length + 1} opens); ` +
          `${check(longest <= goal.taskMs, `longest task ${longest.toFixed(0)} ms > ${goal.taskMs} ms`)} the goal <= ${goal.taskMs} ms`,
      );
      // The 2 stands for the cold open and the extra drawing of the pages before the raster
      // timing, so three warm runs make 5 opens. Exactly one worker must have started, while zero
      // recorded fetches of its script also pass.
      console.log(
        `  pdfjs workers started: ${r.pdfWorkers}, worker script fetched ${r.workerScriptFetches} times in ${r.warm.length + 2} opens; ` +
          `${check(r.pdfWorkers === 1 && r.workerScriptFetches <= 1, 'more than one pdfjs worker')} the goal of one`,
      );
      console.log(
        `  a page to raster: convert ${r.convertMsPerPage.toFixed(1)} ms against the browser's decode of it ${r.decodeMsPerPage.toFixed(1)} ms, ratio ${(r.convertMsPerPage / r.decodeMsPerPage).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
  // Reached only when both passes ran to the end. Missed goals leave the exit code alone; only an
  // error caught below sets it to 1.
  for (const m of missed) console.log(`MISSED ${m}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
