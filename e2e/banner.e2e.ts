import { afterEach, describe, expect, it } from 'vitest';
import { connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

describe('banner printing', () => {
  it('prints the server-drawn banner of a typed text along the strip', async () => {
    session = await openSignedIn({}, 'banner-token', 'u-banner');
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');
    await page.locator('[data-tile="BannerPrint"]').click();
    const banner = page.locator('[data-route="BannerPrint"]');
    await banner.getByLabel('Please enter the banner content').fill('HAPPY DAY');
    for (let i = 0; i < 3; i++) await banner.locator('[data-tool="plus"]').click();
    await banner.locator('[data-tool="vertical"]').click();
    // Printing waits until the draft in the frame has caught up with the three plus taps.
    await expect.poll(() => banner.locator('iframe').getAttribute('srcdoc')).toContain('font-size:9em');
    await banner.getByRole('button', { name: 'print' }).click();

    const preview = page.locator('[data-route="PrintPreview"]');
    const picture = preview.getByTestId('job-picture');
    await picture.waitFor({ timeout: 10_000 });
    const shown = (await picture.getAttribute('src'))!.replace('data:image/png;base64,', '');
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);

    const { expected, height, width } = await page.evaluate(async (p) => {
      const convert = (window as unknown as { __appConvert: { process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process3(p, 384, 0, 0, 150);
      const img = new Image();
      img.src = 'data:image/png;base64,' + p;
      await img.decode();
      return { expected: [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))], height: img.naturalHeight, width: img.naturalWidth };
    }, shown);
    const [job] = await printedJobs(page, MINI);
    // A blank picture would convert to zeros and could match a blank job, so some ink is required
    // first.
    expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(100);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
    // 384 dots at one bit each make 48 bytes a row, so this is the row count: a picture 768 wide
    // and 200 high must give 100 rows.
    expect(expected.length / 48).toBe(Math.round((height * 384) / width));
    // Size 9 asked for fontSize 1400 in the vertical mode.
    const sent = (await session.requests()).filter((r) => r.path === '/tovira-course/print/previewBannerBase64');
    expect(JSON.parse(sent.at(-1)!.body)).toEqual({ content: 'HAPPY DAY', fontSize: 1400, mode: 2, italic: 0 });
  });
});
