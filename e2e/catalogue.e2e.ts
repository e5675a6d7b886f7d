import { afterEach, describe, expect, it } from 'vitest';
import { connectVirtualPrinter, navigate, openApp, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

describe('material catalogue', () => {
  it('prints a catalogue picture on the virtual printer', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');
    await page.click('[data-tab-button="Material"]');
    await page.locator('[data-category="4"]').click();
    const detail = page.locator('[data-route="MaterialDetail"]');
    await detail.locator('[data-picture="1"] img').waitFor();
    await detail.locator('[data-picture="1"]').click();

    const preview = page.locator('[data-route="PrintPreview"]');
    const picture = preview.getByTestId('job-picture');
    await picture.waitFor({ timeout: 10_000 });
    const shown = (await picture.getAttribute('src'))!.replace('data:image/png;base64,', '');
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);

    // The catalogue road converts with process1 at 384 dots.
    const expected = await page.evaluate(async (p) => {
      const convert = (window as unknown as { __appConvert: { process1(p: string, w: number, h: number, r: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process1(p, 384, 0, 0);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, shown);
    const [job] = await printedJobs(page, MINI);
    expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(100);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
  });
});
