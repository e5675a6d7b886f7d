// Start-up and the photo road in the built app, in chromium:
//   - cold start, five runs: navigation to Home's tiles present, against the
//     same browser loading a blank page of the same server (ratio);
//   - the initial JavaScript (the entry and what it imports before the first
//     screen), in gzip bytes;
//   - the longest main-thread task from picking a 12 MP JPEG to the first
//     data packet on the virtual printer.
// Targets: initial JS <= 150 KB gzip, no task > 50 ms on the photo road; a
// missed target prints a MISSED line. Run: npm run build && npx tsx bench/startup.ts
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startStandin } from '../standin/server';

const DIST = 'dist';
const RUNS = 5;
const INITIAL_JS_TARGET = 150 * 1024;
const TASK_TARGET_MS = 50;
const MINI = 'C4:7F:0E:10:02:07';

if (!existsSync(join(DIST, 'index.html'))) throw new Error('no build in dist/: run npm run build first');

/** Gzip bytes of the built scripts a page fetched before Home's tiles showed. */
function gzipOf(paths: string[]): number {
  return paths.reduce((n, p) => n + gzipSync(readFileSync(join(DIST, p)), { level: 9 }).length, 0);
}

/** A 4000 × 3000 JPEG with gradients and shapes, as a phone camera's photo in size. */
function twelveMegapixelJpeg(): Buffer {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const d = (x - 1400) ** 2 + (y - 1500) ** 2 < 900 ** 2;
      // grain, so the file is as large as a camera's
      const n = ((x * 7919 + y * 104729) ^ (x * y)) % 41 - 20;
      const v = (d ? 20 : Math.round((x / width) * 255)) + n;
      data[i] = v;
      data[i + 1] = (d ? 20 : Math.round((y / height) * 255)) - n;
      data[i + 2] = v;
      data[i + 3] = 255;
    }
  return Buffer.from(jpeg.encode({ width, height, data }, 85).data);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const settled = JSON.stringify({ version: 1, sections: { user: { isAgree: 1 }, deviceType: { deviceType: ['D系列', 'M系列'], currentDeviceType: 1 } } });

async function coldContext(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // As a string: the bench's compiler adds helpers to functions that the page does not have.
  await context.addInitScript({
    content: `
      try {
        if (window === window.top && !sessionStorage.getItem('bench.seeded')) {
          sessionStorage.setItem('bench.seeded', '1');
          localStorage.setItem('app.settings', ${JSON.stringify(JSON.stringify({ bleLink: 'virtual', virtualWriteDelayMs: 1, testHooks: true }))});
          localStorage.setItem('root', ${JSON.stringify(settled)});
        }
      } catch (e) {}
      // the moment Home's tiles appear, and every long task
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() => {
        if (window.__tilesAt === undefined && document.querySelector('[data-tile]')) window.__tilesAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    `,
  });
  return context;
}

async function startupRun(browser: Browser, url: string): Promise<{ app: number; blank: number; scripts: string[] }> {
  const blankContext = await browser.newContext();
  const blankPage = await blankContext.newPage();
  await blankPage.goto(`${url}/bench-blank.html`, { waitUntil: 'load' });
  const blank = await blankPage.evaluate(() => performance.getEntriesByType('navigation')[0]!.duration);
  await blankContext.close();

  const context = await coldContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __tilesAt?: number }).__tilesAt !== undefined);
  const { app, scripts } = await page.evaluate(() => {
    const tilesAt = (window as unknown as { __tilesAt: number }).__tilesAt;
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime <= tilesAt)
      .map((e) => new URL(e.name).pathname.slice(1));
    return { app: tilesAt, scripts: js };
  });
  await context.close();
  return { app, blank, scripts };
}

async function photoRoad(browser: Browser, url: string, photo: Buffer): Promise<{ longest: number; tasks: number; ms: number }> {
  // The waits between the steps leave the road's own tasks apart; they are not counted in its time.
  const context = await coldContext(browser);
  const page: Page = await context.newPage();
  await context.grantPermissions(['geolocation'], { origin: url });
  await context.setGeolocation({ latitude: 48.1, longitude: 11.6 });
  await page.goto(url);
  await page.locator('[data-tile]').first().waitFor();
  // connect the virtual printer from the device list
  await page.evaluate(() => (window as unknown as { __appNavigation: { navigate(n: string): void } }).__appNavigation.navigate('DeviceList'));
  const list = page.locator('[data-route="DeviceList"]');
  await list.getByTestId('add-device').click();
  const gps = page.getByTestId('gps-dialog');
  if (await gps.isVisible().catch(() => false)) await gps.getByRole('button').last().click();
  const card = list.locator(`[data-device="${MINI}"]`);
  await card.waitFor({ timeout: 15_000 });
  await card.getByRole('button', { name: 'Click to connect', exact: true }).click();
  await card.getByText('Connected', { exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await page.evaluate((id) => {
    const w = window as unknown as {
      __firstPacketAt?: number;
      virtualPrinters: { printer(i: string): { receive(c: unknown, b: Uint8Array, r: boolean): void } | undefined };
    };
    const printer = w.virtualPrinters.printer(id)!;
    const receive = printer.receive.bind(printer);
    printer.receive = (c, b, r) => {
      if (b[0] === 0x55 && w.__firstPacketAt === undefined) w.__firstPacketAt = performance.now();
      receive(c, b, r);
    };
    (window as unknown as { __appNavigation: { navigate(n: string): void } }).__appNavigation.navigate('PhotoPrint');
  }, MINI);

  await page.locator('[data-route="PhotoPrint"]').getByTestId('photo-banner').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-sheet').getByRole('button').nth(1).click();
  const dialog = page.getByTestId('auth-photo-dialog');
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button').last().click();
  const picked = await page.evaluate(() => performance.now());
  // From a file on disk, as a user's pick: a buffer would be unpacked by the test driver's own script in the page.
  const file = join(tmpdir(), `bench-photo-${process.pid}.jpg`);
  writeFileSync(file, photo);
  await (await chooser).setFiles(file);
  await page.getByTestId('crop-confirm').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const cropShown = await page.evaluate(() => performance.now());
  await page.getByTestId('crop-confirm').click();
  const preview = page.locator('[data-route="PrintPreview"]');
  // Not a locator: the driver would copy the picture's several-MB address into its own logs on the page's thread.
  await page.waitForFunction(() => document.querySelector('[data-route="PrintPreview"] [data-testid="job-picture"]') !== null, undefined, { timeout: 30_000 });
  await page.waitForTimeout(500);
  const previewShown = await page.evaluate(() => performance.now());
  await preview.getByTestId('print-now').click();
  await page.waitForFunction(() => (window as unknown as { __firstPacketAt?: number }).__firstPacketAt !== undefined, undefined, { timeout: 60_000 });
  const { tasks, first } = await page.evaluate(() => {
    const w = window as unknown as { __firstPacketAt: number; __longTasks: { start: number; duration: number }[] };
    return { tasks: w.__longTasks, first: w.__firstPacketAt };
  });
  await context.close();
  const onRoad = tasks.filter((t) => t.start + t.duration >= picked && t.start <= first);
  const stage = (t: { start: number }) => (t.start < cropShown ? 'opening the crop' : t.start < previewShown ? 'confirming the crop, preview' : 'printing');
  for (const t of onRoad) console.log(`  task ${t.duration.toFixed(0)} ms while ${stage(t)}`);
  return { longest: Math.max(0, ...onRoad.map((t) => t.duration)), tasks: onRoad.length, ms: first - picked };
}

const blankFile = join(DIST, 'bench-blank.html');
writeFileSync(blankFile, '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>');
const standin = await startStandin({ distDir: DIST });
const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const missed: string[] = [];
try {
  const runs: { app: number; blank: number; scripts: string[] }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await startupRun(browser, standin.url));
  const scripts = [...new Set(runs[0]!.scripts)];
  const js = gzipOf(scripts);
  console.log(`initial JS: ${(js / 1024).toFixed(1)} KB gzip in ${scripts.length} files (${scripts.join(', ')})`);
  if (js > INITIAL_JS_TARGET) missed.push(`initial JS ${(js / 1024).toFixed(1)} KB gzip > 150 KB`);
  const app = median(runs.map((r) => r.app));
  const blank = median(runs.map((r) => r.blank));
  console.log(`cold start to Home's tiles: ${runs.map((r) => r.app.toFixed(0)).join(', ')} ms (median ${app.toFixed(0)} ms)`);
  console.log(`blank page of the same server: ${runs.map((r) => r.blank.toFixed(0)).join(', ')} ms (median ${blank.toFixed(0)} ms)`);
  console.log(`ratio: ${(app / Math.max(blank, 0.1)).toFixed(1)}x`);

  const photo = twelveMegapixelJpeg();
  const road = await photoRoad(browser, standin.url, photo);
  console.log(`photo road (12 MP JPEG, ${(photo.length / 1e6).toFixed(1)} MB): pick to first packet ${road.ms.toFixed(0)} ms with 1 s of waits between steps; longest main-thread task ${road.longest.toFixed(0)} ms (${road.tasks} tasks over 50 ms)`);
  if (road.longest > TASK_TARGET_MS) missed.push(`longest task on the photo road ${road.longest.toFixed(0)} ms > ${TASK_TARGET_MS} ms`);
} finally {
  await browser.close();
  await standin.close();
  rmSync(blankFile, { force: true });
  rmSync(join(tmpdir(), `bench-photo-${process.pid}.jpg`), { force: true });
}
for (const m of missed) console.log(`MISSED ${m}`);
