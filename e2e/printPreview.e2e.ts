/*
 * Prints from two preview screens, one given a picture and one given HTML, by navigating to each
 * with its data in the route parameters. The picture test checks the job's own structure: two
 * equal copies with a blank gap between them. The HTML test has an outside reference instead, a
 * capture of the same page by the app's converter. Both read the bytes as rows of 48, which is 384
 * dots at 8 to a byte.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, connectVirtualPrinter, makeTestPicture, navigate, openApp, printedJobs, printerWrites, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

describe('print preview', () => {
  it('prints a picture twice at darkness 6 on the mini printer, with the overlay up while printing', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    const picture = await makeTestPicture(page);
    await navigate(page, 'PrintPreview', { url: '', type: 1, transferData: { showImage: picture } });
    await page.getByTestId('job-picture').waitFor();

    await page.locator('[data-route="PrintPreview"] [data-level="6"]').click();
    await page.getByTestId('copies-line').click();
    await page.getByLabel('more copies').click();
    await page.getByText('Done', { exact: true }).click();
    // Checked before printing, so a wrong copy count shows up here and not as a puzzling byte
    // difference later.
    expect((await appState(page)).printInfo.printNum).toBe(2);

    await page.getByTestId('print-now').click();
    // Waits for the mask to appear before waiting for it to go; otherwise the second wait could
    // pass before printing began.
    await page.getByTestId('printing-mask').waitFor();
    await page.getByTestId('printing-mask').waitFor({ state: 'detached', timeout: 20_000 });

    expect(await printerWrites(page, MINI)).toContain('5A 0C 05');
    const [job] = await printedJobs(page, MINI);
    expect(job?.status).toBe('printed');
    expect(job?.level).toBe(6);
    // The raster, 48 blank rows, the raster again (padded to whole packets).
    const bytes = job!.bytes;
    const gap = 48 * 48;
    // Works out one copy's length from the job alone. With 100 rows and 40 bytes of padding the
    // job has 4800 + 2304 + 4800 + 40 = 11944 bytes; less the gap and halved that is 4820, rounded
    // down to whole rows 4800. Padding below 96 bytes vanishes in the rounding.
    const copy = Math.floor((bytes.length - gap) / 2 / 48) * 48;
    const first = bytes.slice(0, copy);
    // Two blank copies would also equal each other, so the first must hold some ink.
    expect(first.some((b) => b !== 0)).toBe(true);
    expect(bytes.slice(copy, copy + gap).every((b) => b === 0)).toBe(true);
    expect(bytes.slice(copy + gap, copy + gap + copy)).toEqual(first);
  });

  it('prints the capture of an HTML page from the "Preview" route', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    const html = '<h1 style="font-size:48px">Hello</h1><div style="height:40px;background:#000"></div>';
    const css = '<style>body{margin:0}</style>';
    // Has to render as the page the screen builds from html and css, because its capture is
    // compared with the job byte for byte.
    const pageText = `<html><head><meta charset="UTF-8" name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">${css}</head><body>${html}</body></html>`;
    await navigate(page, 'Preview', { html, css });
    const button = page.getByRole('button', { name: 'Print', exact: true });
    await expect.poll(() => button.isEnabled(), { timeout: 10_000 }).toBe(true);
    await button.click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);
    const [job] = await printedJobs(page, MINI);
    // The printer kept exactly the capture of the page the screen shows.
    const expected = await page.evaluate(async (page) => {
      // In this callback `page` is the HTML string handed in as pageText, and it hides the
      // Playwright page outside.
      const convert = (window as unknown as { __appConvert: { capture(html: string): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.capture(page);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, pageText);
    expect(expected.length).toBeGreaterThan(48 * 60);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
    // The black bar prints as whole black rows.
    const rows = expected.length / 48;
    // Row r covers bytes r * 48 up to r * 48 + 47, so row 2 is bytes 96 to 143. It counts only if
    // all 48 are 0xff, meaning that all 384 dots are black.
    const blackRows = Array.from({ length: rows }, (_, r) => expected.slice(r * 48, r * 48 + 48).every((b) => b === 0xff)).filter(Boolean).length;
    expect(blackRows).toBeGreaterThanOrEqual(30);
  });
});
