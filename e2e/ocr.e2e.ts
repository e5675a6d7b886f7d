/*
 * Draws two words on a canvas, feeds the picture through the album picker and follows the
 * recognised text from the editor to the store, then to the preview's iframe and the printer's
 * bytes. The expected raster comes from running the preview's own HTML through the app's
 * converter, so screen and paper are held to the same document. Each stage is polled before the
 * next one acts, because text, store and preview settle at different times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, connectVirtualPrinter, navigate, openApp, pickFromAlbum, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  // The optional call covers an openApp that threw before anything was assigned.
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

type Capture = { capture(html: string): Promise<{ binBase64Img: string }> };

describe('text scanning', () => {
  it('recognises a photographed page, takes a correction and prints it at the largest size', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');

    const photo = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 480;
      c.height = 260;
      const g = c.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, c.width, c.height);
      g.fillStyle = '#000';
      g.font = 'bold 56px sans-serif';
      g.fillText('HELLO', 40, 100);
      g.fillText('PRINTER', 40, 200);
      // The split drops the "data:image/png;base64," prefix and keeps the bare base64.
      return c.toDataURL('image/png').split(',')[1]!;
    });
    await page.locator('[data-tile="Ocr"]').click();
    await pickFromAlbum(page, () => page.getByTestId('ocr-camera').click(), { name: 'page.png', mimeType: 'image/png', base64: photo });

    const result = page.locator('[data-route="ScanResult"]');
    const editor = result.locator('[contenteditable="true"]');
    await expect.poll(() => editor.innerText(), { timeout: 20_000 }).toMatch(/HELLO\s+PRINTER/);
    const sent = (await session.requests()).filter((r) => r.path === '/tovira-course/photo/ocr');
    expect(JSON.parse(sent.at(-1)!.body).language).toBe(2);
    expect(sent.at(-1)!.headers.token).toBe('');
    // Past the first two seconds, a correction is kept for the print.
    await page.waitForTimeout(2100);
    await editor.click();
    // Moves the caret behind the last character, so the typed S lands on PRINTER and not where the
    // click fell.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('S');
    await expect.poll(() => editor.innerText()).toMatch(/PRINTERS/);
    // The store keeps the text as HTML, so tags may stand between the R and the typed S.
    await expect.poll(async () => (await appState(page)).textScan.scanInfo).toMatch(/PRINTER(<[^>]+>)*S/);
    await result.page().getByRole('button', { name: 'print' }).click();

    const preview = page.locator('[data-route="OcrPreview"]');
    const frame = preview.locator('iframe');
    await expect.poll(() => frame.getAttribute('srcdoc')).toMatch(/PRINTER(<[^>]+>)*S/);
    // Read before the size changes; it later shows that the new size really alters the raster.
    const small = (await frame.getAttribute('srcdoc'))!;
    await preview.getByTestId('copies-line').click();
    await preview.getByLabel('Font size').fill('3');
    await page.getByText('Done', { exact: true }).click();
    // Without this wait, the next read could still return the document in the old size.
    await expect.poll(() => frame.getAttribute('srcdoc')).toContain('37.5px');
    const large = (await frame.getAttribute('srcdoc'))!;
    // At once: the print waits for the capture of the new size.
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);

    const [expected, smaller] = await page.evaluate(async ([a, b]) => {
      const convert = (window as unknown as { __appConvert: Capture }).__appConvert;
      // atob gives one character per byte, and charCodeAt turns each back into a number from 0 to
      // 255.
      const raster = async (html: string) => [...Uint8Array.from(atob((await convert.capture(html)).binBase64Img), (c) => c.charCodeAt(0))];
      return [await raster(a!), await raster(b!)];
    }, [large, small] as const);
    const [job] = await printedJobs(page, MINI);
    // An empty or blank capture would make the prefix comparison below pass without proving
    // anything.
    expect(expected.filter((x) => x !== 0).length).toBeGreaterThan(200);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
    expect(smaller).not.toEqual(expected);
  });
});
