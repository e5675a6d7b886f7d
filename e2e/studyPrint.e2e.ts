/*
 * Checks that paper matches the screen for three study sheets: a poem in two copies, chosen
 * sayings, and a stroke card. The first two are shown as HTML in an iframe and go through
 * `printSheet`, which builds the expected bytes from a capture of that HTML. The stroke card is
 * shown as a picture and is converted with `process3` instead. One list of jobs grows through the
 * whole test, so each print must know how many came before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

type ConvertHooks = { __appConvert: { capture(html: string): Promise<{ binBase64Img: string }>; process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }> } };
const bytesOf = (b64: string) => [...Buffer.from(b64, 'base64')];

/** The raster that `capture` makes of the document the preview's web view shows. */
async function captureOfShown(page: Page, route: string): Promise<number[]> {
  const doc = await page.locator(`[data-route="${route}"] iframe`).getAttribute('srcdoc');
  // A missing attribute or a document without a body stops here, before the capture is asked to
  // work on it.
  expect(doc).toContain('<body>');
  const b64 = await page.evaluate(async (html) => (await (window as unknown as ConvertHooks).__appConvert.capture(html)).binBase64Img, doc!);
  return bytesOf(b64);
}

/** Prints the shown sheet and checks the kept job: the capture, as many times as asked, 48 blank rows apart. */
async function printSheet(page: Page, route: string, copies: number, jobsBefore: number) {
  const preview = page.locator(`[data-route="${route}"]`);
  await preview.getByTestId('print-now').click();
  await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(jobsBefore + 1);
  const expected = await captureOfShown(page, route);
  expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(200);
  // 48 rows of 48 bytes each, 2304 zeros in all.
  const gap = new Array<number>(48 * 48).fill(0);
  // The link sends two rows a packet, so each copy ends on an even row.
  const copy = [...expected, ...new Array<number>((96 - (expected.length % 96)) % 96).fill(0)];
  // With no starting value, `reduce` begins with the first copy, so gaps stand between copies and
  // not before or after them. Two copies of 4896 bytes give 4896 + 2304 + 4896 = 12096.
  const joined = Array.from({ length: copies }, () => copy).reduce((all, one) => [...all, ...gap, ...one]);
  const job = (await printedJobs(page, MINI))[jobsBefore]!;
  expect(job.bytes.length).toBe(joined.length);
  expect(job.bytes).toEqual(joined);
}

describe('study print sheets', () => {
  it('reconnects the remembered printer, prints a poem and chosen sayings as shown, and a stroke card', async () => {
    session = await openSignedIn();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    // Remembered, not connected: a fresh start.
    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    expect((await appState(page)).deviceStatus.connectStatus).not.toBe(3);

    // The overlay may be up only briefly: keep every loading text it showed.
    await page.evaluate(() => {
      const w = window as unknown as { __appStore: { getState(): { runtimeState: { showLoading: boolean; loadingText: string } }; subscribe(f: () => void): void }; __loadingTexts: string[] };
      w.__loadingTexts = [];
      w.__appStore.subscribe(() => {
        const r = w.__appStore.getState().runtimeState;
        if (r.showLoading && w.__loadingTexts.at(-1) !== r.loadingText) w.__loadingTexts.push(r.loadingText);
      });
    });
    await navigate(page, 'PoemPrintPreview', { id: 1 });
    const poem = page.locator('[data-route="PoemPrintPreview"]');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __loadingTexts: string[] }).__loadingTexts), { timeout: 10_000 }).toContain('Connecting, please wait');
    // 3 is the connected state, the one the check after the reload had to rule out.
    await expect.poll(async () => (await appState(page)).deviceStatus.connectStatus, { timeout: 15_000 }).toBe(3);
    await expect.poll(() => poem.locator('iframe').getAttribute('srcdoc')).toContain('赏析3');
    await poem.getByTestId('copies-line').click();
    const sheet = page.getByTestId('setting-toast');
    await sheet.getByRole('button', { name: '译文' }).click();
    await sheet.getByRole('button', { name: '赏析1' }).click();
    await sheet.getByRole('button', { name: 'more copies' }).click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    // The toggles rebuild the document, so the test waits for the new one before reading it once
    // for the checks below.
    await expect.poll(() => poem.locator('iframe').getAttribute('srcdoc')).not.toContain('译文');
    const doc = (await poem.locator('iframe').getAttribute('srcdoc'))!;
    expect(doc).not.toContain('译文');
    expect(doc).not.toContain('赏析1<');
    expect(doc).toContain('赏析2');
    // The loading screen must be gone before the print button is pressed, as it could still cover
    // it.
    await poem.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await printSheet(page, 'PoemPrintPreview', 2, 0);

    // Leaving the preview puts the copies back to one.
    await navigate(page, 'Home');
    // Matters for the next sheet, which is expected in one copy although nothing sets the number
    // again.
    await expect.poll(async () => (await appState(page)).printInfo.printNum).toBe(1);
    await navigate(page, 'WellKnownPreview', { idList: '12,15' });
    const sayings = page.locator('[data-route="WellKnownPreview"]');
    await expect.poll(() => sayings.locator('iframe').getAttribute('srcdoc')).toContain('出处');
    await sayings.getByTestId('copies-line').click();
    await page.getByTestId('setting-toast').getByRole('button', { name: '出处' }).click();
    await page.getByTestId('setting-toast').getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => sayings.locator('iframe').getAttribute('srcdoc')).not.toContain('出处');
    expect(await sayings.locator('iframe').getAttribute('srcdoc')).toContain('适用主题');
    await printSheet(page, 'WellKnownPreview', 1, 1);

    await navigate(page, 'Stroke');
    const strokes = page.locator('[data-route="Stroke"]');
    // An exact name is needed, since longer stroke names can begin with the same two characters.
    await strokes.getByRole('button', { name: '横折', exact: true }).click();
    await strokes.getByRole('button', { name: '打印' }).click();
    const preview = page.locator('[data-route="PrintPreview"]');
    const picture = preview.getByTestId('job-picture');
    await picture.waitFor({ timeout: 10_000 });
    const shown = (await picture.getAttribute('src'))!.replace(/^data:image\/\w+;base64,/, '');
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(3);
    const expected = await page.evaluate(async (p) => (await (window as unknown as ConvertHooks).__appConvert.process3(p, 384, 0, 0, 150)).binBase64Img, shown);
    const job = (await printedJobs(page, MINI))[2]!;
    expect(bytesOf(expected).filter((b) => b !== 0).length).toBeGreaterThan(50);
    expect(job.bytes.slice(0, bytesOf(expected).length)).toEqual(bytesOf(expected));
    // Unlike `printSheet`, this doesn't fix the length of the job: rows after the picture are
    // accepted if they are blank.
    expect(job.bytes.slice(bytesOf(expected).length).every((b) => b === 0)).toBe(true);
  });
});
