// Tap to first packet, and what a print leaves behind, in the built app in
// chromium with the virtual printer. A 12 MP JPEG goes the photo road three
// times; for each, the time from the tap on "print" to the first write the
// printer receives (and to its first data packet), side by side with the
// floor measured in the same page: the decode at reduced size that the
// converter itself does. Then the heap on Home after the prints, against the
// heap on Home before the photo road.
// Goals: first write <= 120 ms and <= 2.5x the reduced decode; heap after
// <= 1.6x before + 2 MB. Run: npm run build && npx tsx bench/tapToPrint.ts
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startStandin } from '../standin/server';

/**
 * The folder is relative, so the bench must be started from the project root.
 */
const DIST = 'dist';
/**
 * With an odd count the median is a real run: floor(3 / 2) = 1 picks the middle of three sorted
 * times.
 */
const PRINTS = 3;
const FIRST_WRITE_MS = 120;
const FIRST_WRITE_RATIO = 2.5;
const MINI = 'C4:7F:0E:10:02:07';

if (!existsSync(join(DIST, 'index.html'))) throw new Error('no build in dist/: run npm run build first');

/** A 4000 × 3000 JPEG with gradients, a disc and grain, as a phone camera's photo in size. */
function twelveMegapixelJpeg(): Buffer {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Byte offset of the pixel, four bytes each: x = 1400, y = 1500 gives (1500 * 4000 + 1400) *
      // 4 = 24,005,600.
      const i = (y * width + x) * 4;
      const d = (x - 1400) ** 2 + (y - 1500) ** 2 < 900 ** 2;
      // Grain from -20 to 20, computed from the position instead of drawn at random, so each run
      // encodes the same photo. Both operands of the XOR stay below 2^31 at this size (the sum
      // reaches about 346 million), so the result is not negative and the remainder lies in 0 to
      // 40. Inside the disc, 20 plus or minus the grain therefore stays within 0 to 40.
      const n = (((x * 7919 + y * 104729) ^ (x * y)) % 41) - 20;
      const v = (d ? 20 : Math.round((x / width) * 255)) + n;
      data[i] = v;
      data[i + 1] = (d ? 20 : Math.round((y / height) * 255)) - n;
      data[i + 2] = v;
      data[i + 3] = 255;
    }
  return Buffer.from(jpeg.encode({ width, height, data }, 85).data);
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values, and an empty array gives undefined despite the non-null mark.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * Already a JSON string, because it is stored as it stands under the 'root' key before the app's
 * scripts run.
 */
const settled = JSON.stringify({ version: 1, sections: { user: { isAgree: 1 }, deviceType: { deviceType: ['D系列', 'M系列'], currentDeviceType: 1 } } });
type Nav = { __appNavigation: { navigate(n: string): void } };

/**
 * Collects garbage three times before reading, since one pass can leave objects that become free
 * only after it. The result is in units of 1,000,000 bytes, the same unit as the 2 MB allowance in
 * the heap goal.
 */
async function heapMb(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/**
 * Both heap readings come right after this call, so they see the same screen after the same
 * one-second rest. Navigation stays inside the page, which keeps the wrapped printer and whatever
 * the prints left in memory; a page load would throw both away.
 */
async function goHome(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Nav).__appNavigation.navigate('Home'));
  await page.locator('[data-tile]').first().waitFor();
  await page.waitForTimeout(1000);
}

async function printPhoto(page: Page, file: string): Promise<{ firstWrite: number; firstPacket: number }> {
  await page.evaluate(() => (window as unknown as Nav).__appNavigation.navigate('PhotoPrint'));
  await page.locator('[data-route="PhotoPrint"]').getByTestId('photo-banner').click();
  // Start listening before the tap that opens the chooser, as an event fired earlier would be
  // missed. The promise is awaited only after the permission dialog has been dealt with.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-sheet').getByRole('button').nth(1).click();
  const dialog = page.getByTestId('auth-photo-dialog');
  // isVisible answers at once without waiting, so a run in which the dialog does not show simply
  // goes on.
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button').last().click();
  await (await chooser).setFiles(file);
  await page.getByTestId('crop-confirm').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.getByTestId('crop-confirm').click();
  // Not a locator: the driver would copy the picture's several-MB address into its own logs on the page's thread.
  await page.waitForFunction(() => document.querySelector('[data-route="PrintPreview"] [data-testid="job-picture"]') !== null, undefined, { timeout: 30_000 });
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __firstWriteAt?: number; __firstPacketAt?: number };
    // The receive wrapper fills these fields only while they are undefined. Without this reset the
    // second print would report the times of the first, and a write made before the tap would
    // count as the first write.
    w.__tapAt = w.__firstWriteAt = w.__firstPacketAt = undefined;
    const button = document.querySelector('[data-route="PrintPreview"] [data-testid="print-now"]')!;
    // Capture stamps the tap before the button's bubbling click handlers run, so their work counts
    // in the measured time. The listener removes itself after one tap.
    button.addEventListener('click', () => (w.__tapAt = performance.now()), { capture: true, once: true });
  });
  await page.locator('[data-route="PrintPreview"]').getByTestId('print-now').click();
  // The first packet is enough to wait for: the wrapper sets the first write time before it looks
  // at the packet byte, so both are then present.
  await page.waitForFunction(() => (window as unknown as { __firstPacketAt?: number }).__firstPacketAt !== undefined, undefined, { timeout: 60_000 });
  const t = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __firstWriteAt: number; __firstPacketAt: number };
    return { firstWrite: w.__firstWriteAt - w.__tapAt, firstPacket: w.__firstPacketAt - w.__tapAt };
  });
  // The times are already taken; this wait lets the job finish, so that the next print or the heap
  // reading does not overlap it.
  await page.locator('[data-route="PrintPreview"] [data-testid="printing-mask"]').waitFor({ state: 'detached', timeout: 60_000 });
  return t;
}

/** The converter's own decode of the photo, at the size it asks the JPEG decoder for, to RGBA pixels. */
async function reducedDecodeMs(page: Page, photo: Buffer): Promise<number> {
  // The photo crosses into the page as base64 because evaluate arguments are serialized. It is
  // turned back into bytes before the clock starts, so that cost stays out of the result.
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      // 4000 × 3000 to 384 dots: the target 384 × 288 plus an eighth, as the converter asks.
      const decoder = new ImageDecoder({ data: bytes, type: 'image/jpeg', desiredWidth: 384 + 500, desiredHeight: 288 + 375 });
      const frame = (await decoder.decode()).image;
      // The decoder may choose a size other than the one asked for, so the buffer follows the
      // frame's own size. The 500 and 375 added above are an eighth of 4000 and 3000.
      const data = new Uint8ClampedArray(frame.visibleRect!.width * frame.visibleRect!.height * 4);
      await frame.copyTo(data, { format: 'RGBA', colorSpace: 'srgb' });
      frame.close();
      decoder.close();
      times.push(performance.now() - t);
    }
    // Index 3 is the middle of the seven sorted times, so a slow first decode does not set the
    // floor.
    return times.sort((a, b) => a - b)[3]!;
  }, photo.toString('base64'));
}

const standin = await startStandin({ distDir: DIST });
const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
/**
 * The process id keeps two benches running at once from sharing a photo file.
 */
const file = join(tmpdir(), `bench-photo-${process.pid}.jpg`);
const missed: string[] = [];
try {
  const photo = twelveMegapixelJpeg();
  writeFileSync(file, photo);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // An init script runs again on each page load and in frames, so the session flag limits the
  // seeding to the first load of the top window. The settings are stringified twice: once into the
  // text to store, once into a literal for the script's source.
  await context.addInitScript({
    content: `
      try {
        if (window === window.top && !sessionStorage.getItem('bench.seeded')) {
          sessionStorage.setItem('bench.seeded', '1');
          localStorage.setItem('app.settings', ${JSON.stringify(JSON.stringify({ bleLink: 'virtual', virtualWriteDelayMs: 1, testHooks: true }))});
          localStorage.setItem('root', ${JSON.stringify(settled)});
        }
      } catch (e) {}
    `,
  });
  await context.grantPermissions(['geolocation'], { origin: standin.url });
  await context.setGeolocation({ latitude: 48.1, longitude: 11.6 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(standin.url);
  await page.locator('[data-tile]').first().waitFor();
  // connect the virtual printer from the device list
  await page.evaluate(() => (window as unknown as Nav).__appNavigation.navigate('DeviceList'));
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
      __firstWriteAt?: number;
      __firstPacketAt?: number;
      virtualPrinters: { printer(i: string): { receive(c: unknown, b: Uint8Array, r: boolean): void } | undefined };
    };
    const printer = w.virtualPrinters.printer(id)!;
    // Bound to the printer, because the wrapper calls it as a plain function. Each write is
    // stamped first and then passed on, so the printer's own handling is not part of the time.
    const receive = printer.receive.bind(printer);
    printer.receive = (c, b, r) => {
      const now = performance.now();
      w.__firstWriteAt ??= now;
      if (b[0] === 0x55) w.__firstPacketAt ??= now;
      receive(c, b, r);
    };
  }, MINI);
  await goHome(page);
  // Read after the connection is made, so the growth measured later belongs to the photo road and
  // not to connecting.
  const before = await heapMb(cdp);

  const runs: { firstWrite: number; firstPacket: number }[] = [];
  for (let i = 0; i < PRINTS; i++) runs.push(await printPhoto(page, file));
  await goHome(page);
  const after = await heapMb(cdp);
  // Measured after the last heap reading, so the photo's base64 copy and the decoded pixels do not
  // count as something the prints left behind.
  const floor = await reducedDecodeMs(page, photo);
  await context.close();

  const write = median(runs.map((r) => r.firstWrite));
  // The two goals are independent: 110 ms against a 40 ms decode is within 120 ms, but its ratio
  // of 2.75 misses 2.5.
  const ratio = write / floor;
  const msOk = write <= FIRST_WRITE_MS;
  const ratioOk = ratio <= FIRST_WRITE_RATIO;
  if (!msOk) missed.push(`tap to first write ${write.toFixed(0)} ms > ${FIRST_WRITE_MS} ms`);
  if (!ratioOk) missed.push(`tap to first write ${ratio.toFixed(2)}x the reduced decode > ${FIRST_WRITE_RATIO}x`);
  console.log(`12 MP JPEG (${(photo.length / 1e6).toFixed(1)} MB), ${PRINTS} prints:`);
  console.log(
    `  tap to first write: ${runs.map((r) => r.firstWrite.toFixed(0)).join(', ')} ms (median ${write.toFixed(0)} ms), ` +
      `to first data packet ${runs.map((r) => r.firstPacket.toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `  against the reduced decode the converter does, ${floor.toFixed(1)} ms: ratio ${ratio.toFixed(2)}, ` +
      `${ratioOk ? 'meets' : 'MISSES'} the goal <= ${FIRST_WRITE_RATIO}x; ${write.toFixed(0)} ms ${msOk ? 'meets' : 'MISSES'} the goal <= ${FIRST_WRITE_MS} ms`,
  );
  // For example, 20 MB before allows 1.6 * 20 + 2 = 34 MB after.
  const heapGoal = 1.6 * before + 2;
  const heapOk = after <= heapGoal;
  if (!heapOk) missed.push(`heap on Home after the prints ${after.toFixed(1)} MB > ${heapGoal.toFixed(1)} MB`);
  console.log(
    `  heap on Home: ${before.toFixed(1)} MB before the photo road, ${after.toFixed(1)} MB after ${PRINTS} prints, ratio ${(after / before).toFixed(2)}; ` +
      `${heapOk ? 'meets' : 'MISSES'} the goal <= 1.6x + 2 MB (${heapGoal.toFixed(1)} MB)`,
  );
} finally {
  await browser.close();
  await standin.close();
  // With force, a run that failed before the photo was written does not fail again here.
  rmSync(file, { force: true });
}
for (const m of missed) console.log(`MISSED ${m}`);
