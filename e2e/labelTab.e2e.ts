/*
 * Takes the first template of the label tab through the editor and the preview to a virtual
 * printer, without changing it. The picture found in the preview's route parameters is converted
 * again in the page and must equal the start of the printed job. Those expected bytes are then
 * searched for dark dots, which shows that the template's built-in picture was drawn and in the
 * right place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const LABEL_PRINTER = 'C4:7F:0E:50:01:1A';

type Route = { name: string; params?: Record<string, unknown> };
/**
 * Returns the whole route, as the test needs both its name and the parameters that carry the
 * picture.
 */
const currentRoute = (page: AppSession['page']) =>
  page.evaluate(() => (window as unknown as { __appNavigation: { getCurrentRoute(): Route } }).__appNavigation.getCurrentRoute());

describe('Label tab', () => {
  it('prints the first template through the editor and the label preview, its built-in picture included', async () => {
    session = await openSignedIn({}, 'e2e-label-tab', 'u-label');
    const { page } = session;
    await connectVirtualPrinter(page, LABEL_PRINTER);
    await navigate(page, 'Home');
    await page.locator('[data-tab-button="Label"]').click();
    const tab = page.locator('[data-screen="LabelV3"]');
    const first = tab.locator('[data-card="template"]').first();
    await first.waitFor();
    await first.click();

    const editor = page.locator('[data-label-editor="label"]');
    await editor.locator('[data-board][data-size="50x15"]').waitFor();
    // The first template holds two items, one of them the picture checked next.
    await expect.poll(() => editor.locator('[data-item]').count()).toBe(2);
    // The built-in picture loaded: no stand-in pattern behind the picture item.
    const picture = editor.locator('[data-item][data-kind="image"]');
    // Polled because the picture loads after its item is already on the board. Pressing done
    // earlier could render the label without it.
    await expect.poll(() => picture.evaluate((el) => getComputedStyle(el).backgroundImage), { timeout: 10_000 }).toBe('none');
    await editor.locator('[data-action="done"]').click();
    await editor.waitFor({ state: 'detached' });

    await expect.poll(async () => (await currentRoute(page)).name).toBe('PrintPreview2');
    const route = await currentRoute(page);
    expect(route.params).toMatchObject({ url: '', type: 6, Orientation: '', width: 50, height: 15 });
    // The picture given to the preview, kept as the source for the expected bytes.
    const img = (route.params!.transferData as { showImage: string }).showImage;

    const preview = page.locator('[data-route="PrintPreview2"]');
    await preview.getByRole('radio', { name: 'Text Print', exact: true }).click();
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, LABEL_PRINTER)).length, { timeout: 20_000 }).toBe(1);
    const [job] = await printedJobs(page, LABEL_PRINTER);

    // Same converter and arguments as for the Text Print mode chosen above; a plain array is
    // returned so the bytes reach the test as numbers.
    const expected = await page.evaluate(async (picture) => {
      const convert = (window as unknown as { __appConvert: { process5(p: string, w: number, h: number, e: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process5(picture, 50, 15, 1, 230);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, img);
    // 384 dots across the 50 mm, the label's height in proportion.
    expect(expected.length).toBe(48 * 115);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);

    // The picture sits in the left quarter of the label (about 2.4 to 14.6 mm, dots 19 to 112): its rows print there.
    const darkIn = (fromDot: number, toDot: number) => {
      let n = 0;
      // The highest bit of a byte is its leftmost dot. Dot 19 is in byte 19 >> 3 = 2 of its row,
      // at bit 7 - (19 & 7) = 4. The end dot is not included.
      for (let row = 0; row < 115; row++)
        for (let dot = fromDot; dot < toDot; dot++) if ((expected[row * 48 + (dot >> 3)]! >> (7 - (dot & 7))) & 1) n++;
      return n;
    };
    // The range covers 93 columns by 115 rows, 10695 dots, of which more than 600 must be black.
    expect(darkIn(19, 112)).toBeGreaterThan(600);
    // Dots 0 to 15 are the first two bytes of each row and must stay white, so a picture shifted
    // to the left edge fails here.
    expect(darkIn(0, 16)).toBe(0);
  });
});
