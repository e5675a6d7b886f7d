// Conversion bench: builds a page with the converter, opens it in Debian's
// chromium and prints, per picture, our conversion time against its floor
// measured beside it (a JPEG: the reduced decode the app does; a PNG: the
// browser's full decode), and the longest main-thread block, each with the
// goal it meets or misses.
// Run: npx tsx bench/convert.ts
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import type { BenchReport } from './convertPage';

/**
 * Compared with each file's ratio, the median conversion time over the median floor time: against
 * a floor of 100 ms, 130 ms still passes.
 */
const TARGET_RATIO = 1.3;
const TARGET_BLOCK_MS = 50;
const here = fileURLToPath(new URL('.', import.meta.url));

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.map': 'application/json' };

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'convert-bench-'));
  // With no config file the app's own Vite settings stay out of this build. Because the root is
  // this folder, convert.html lands at the top of the output folder, where the server looks for
  // it.
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(here, 'convert.html') } },
  });
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    try {
      const body = await readFile(join(outDir, path === '/' ? 'convert.html' : path));
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system choose a free port, so the number is known only once listening has
  // begun; reading the address before this wait would give null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`http://127.0.0.1:${port}/convert.html`);
    // The page sets a promise, so this waits only for its module to have started. The evaluate
    // below then waits for the report itself, and a failed run in the page rejects there and ends
    // main.
    await page.waitForFunction(() => window.convertBench !== undefined);
    const report = (await page.evaluate(() => window.convertBench!)) as BenchReport;
    console.log(`worker used: ${report.workerUsed ? 'yes' : 'NO (main-thread fallback)'}`);
    for (const f of report.files) {
      // Both limits must hold: a ratio of 1.2 with a 60 ms block is still a miss. A miss only
      // changes the printed line, not the exit code.
      const ok = f.ratio <= TARGET_RATIO && f.longestBlockMs <= TARGET_BLOCK_MS;
      console.log(
        `${f.name}: ${(f.bytes / 1e6).toFixed(2)} MB, convert ${f.convertMs.toFixed(1)} ms against its ${f.floor} ${f.floorMs.toFixed(1)} ms: ` +
          `ratio ${f.ratio.toFixed(2)} (goal <= ${TARGET_RATIO}); longest main-thread block ${f.longestBlockMs.toFixed(1)} ms (goal <= ${TARGET_BLOCK_MS}); ` +
          `${ok ? 'meets both goals' : 'MISSED'}  [reduced decode as the app does ${f.appDecodeMs.toFixed(1)} ms, full decode ${f.fullDecodeMs.toFixed(1)} ms]`,
      );
    }
  } finally {
    // Runs after a failure in the page as well, so neither the browser nor the temporary build
    // outlives the bench.
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
