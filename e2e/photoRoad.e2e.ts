/*
 * Takes one JPEG through the whole user path: adding a printer, picking and cropping, previewing,
 * and printing two copies. The expected bytes are not computed from the source photo but from the
 * picture the preview route carries, which is what the app had after cropping. That picture goes
 * through the app's own converter and is laid out as copy, gap, copy for comparison with the job.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addPrinterFromHome, appState, openApp, pickAlbumPhoto, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

describe('the road of one photo print', () => {
  it('adds a printer from Home, picks and crops a photo, previews it and prints two copies', async () => {
    session = await openApp();
    const { page } = session;
    // Home opens with the add-device sheet: add the mini printer from it.
    await addPrinterFromHome(session, MINI);

    // A JPEG photo from the album, cropped as it comes.
    const photo = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 640;
      c.height = 480;
      const g = c.getContext('2d')!;
      // The gradient supplies every shade from white at the left to black at the right, and the
      // disc adds a solid area with a hard edge.
      const grad = g.createLinearGradient(0, 0, 640, 0);
      grad.addColorStop(0, '#fff');
      grad.addColorStop(1, '#000');
      g.fillStyle = grad;
      g.fillRect(0, 0, 640, 480);
      g.fillStyle = '#000';
      g.beginPath();
      g.arc(200, 240, 120, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/jpeg', 0.92).split(',')[1]!;
    });
    await pickAlbumPhoto(page, photo);

    // The preview with two copies.
    const preview = page.locator('[data-route="PrintPreview"]');
    await preview.getByTestId('job-picture').waitFor();
    await preview.getByTestId('copies-line').click();
    await preview.getByLabel('more copies').click();
    await preview.getByText('Done', { exact: true }).click();
    await preview.getByTestId('print-now').click();
    // The mask must be seen first: a wait for its absence alone would succeed at once if printing
    // had not started yet.
    await preview.getByTestId('printing-mask').waitFor();
    await preview.getByTestId('printing-mask').waitFor({ state: 'detached', timeout: 30_000 });

    // What the printer kept is the converter's raster of the picked photo, twice, 48 blank rows apart.
    expect((await appState(page)).printInfo.printingShow).toBe(false);
    const shown = await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigation: { getCurrentRoute(): { params?: { transferData?: { showImage?: string } } } } }).__appNavigation;
      // Falls back to an empty string when the route carries no picture.
      return nav.getCurrentRoute().params?.transferData?.showImage ?? '';
    });
    const expected = await page.evaluate(async (picture) => {
      const convert = (window as unknown as { __appConvert: { process6(p: string, w: number, h: number, r: number, f: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process6(picture, 384, 0, 0, 1.2);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, shown);
    // A row is 48 bytes (384 dots at 8 to a byte), so this asks for more than 100 rows.
    expect(expected.length).toBeGreaterThan(48 * 100);
    const [job] = await printedJobs(page, MINI);
    expect(job?.status).toBe('printed');
    // 48 rows of 48 bytes make 2304 zero bytes.
    const gap = new Array(48 * 48).fill(0);
    const want = [...expected, ...gap, ...expected];
    expect(job!.bytes.slice(0, want.length)).toEqual(want);
    // Anything after the second copy may only be blank padding; an exact fit with no tail passes
    // too.
    expect(job!.bytes.slice(want.length).every((b) => b === 0)).toBe(true);
  });
});
