// Document-pages bench: opens a page of the PDF module and the converter in
// Debian's chromium and prints, per page, the time to draw a PDF page to a
// picture, to read it back, and to convert it to the 384-dot raster, against
// the browser's own decode of the same picture, and the longest main-thread
// block while the pages are drawn.
// Run: npx tsx bench/docPages.ts
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import type { DocPagesReport } from './docPagesPage';

const here = fileURLToPath(new URL('.', import.meta.url));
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
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    try {
      const body = await readFile(join(outDir, path === '/' ? 'docPages.html' : path));
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`http://127.0.0.1:${port}/docPages.html`);
    await page.waitForFunction(() => window.docPagesBench !== undefined || window.docPagesError !== undefined, undefined, { timeout: 120_000 });
    const error = await page.evaluate(() => window.docPagesError);
    if (error) throw new Error(error);
    const r = (await page.evaluate(() => window.docPagesBench!)) as DocPagesReport;
    const road = r.renderMsPerPage + r.readMsPerPage + r.convertMsPerPage;
    console.log(`document pages: ${r.pages} text pages drawn ${r.pageWidth} px wide, PNG ${(r.pngBytes / 1e3).toFixed(0)} kB a page`);
    console.log(`  draw page to picture:  ${r.renderMsPerPage.toFixed(1)} ms a page (longest main-thread block ${r.longestRenderBlockMs.toFixed(1)} ms)`);
    console.log(`  read picture (base64): ${r.readMsPerPage.toFixed(1)} ms a page`);
    console.log(`  browser decode of it:  ${r.decodeMsPerPage.toFixed(1)} ms a page`);
    console.log(`  convert to raster:     ${r.convertMsPerPage.toFixed(1)} ms a page, ratio ${(r.convertMsPerPage / r.decodeMsPerPage).toFixed(2)} to the decode`);
    console.log(`  whole road:            ${road.toFixed(1)} ms a page, ${(1000 / road).toFixed(1)} pages/s`);
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
