import { afterEach, describe, expect, it } from 'vitest';
import { withJpegOrientation } from '../src/platform/picker/exif';
import { appState, connectVirtualPrinter, navigate, openApp, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

describe('line art', () => {
  it('turns an album photo stored on its side into line art, upright, and prints it', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);

    // A 300 x 200 JPEG, stored on its side as a phone camera does (EXIF 6):
    // a black disc on the left, bars on the right.
    const stored = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 300;
      c.height = 200;
      const g = c.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, 300, 200);
      g.fillStyle = '#000';
      g.beginPath();
      g.arc(100, 100, 66, 0, Math.PI * 2);
      g.fill();
      for (let x = 200; x < 290; x += 12) g.fillRect(x, 20, 6, 160);
      return c.toDataURL('image/jpeg', 0.95).split(',')[1]!;
    });
    const photo = withJpegOrientation(Buffer.from(stored, 'base64'), 6);

    await navigate(page, 'LineArtIndex');
    await page.getByTestId('example-picture').waitFor();
    // On Android the album is explained once before it opens.
    await page.getByTestId('pick-album').click();
    const dialog = page.getByTestId('auth-photo-dialog');
    await dialog.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button').last().click();
    await (await chooser).setFiles({ name: 'side.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
    await page.getByTestId('crop-confirm').click();
    expect((await appState(page)).auth.isOpenAlbum).toBe(1);

    // Turned by 90 degrees, the 300 x 200 photo draws 384 wide and 576 high.
    const drawing = page.locator('[data-route="LineArtDetail"] [data-testid="result-picture"]');
    await drawing.waitFor({ timeout: 20_000 });
    await expect
      .poll(() => drawing.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]), { timeout: 10_000 })
      .toEqual([384, 576]);

    await page.locator('[data-route="LineArtDetail"] [data-testid="result-print"]').click();
    await page.locator('[data-route="PrintPreview"] [data-testid="job-picture"]').waitFor();
    await page.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);
    const [job] = await printedJobs(page, MINI);
    expect(job?.status).toBe('printed');

    const rows = 576;
    const bytes = job!.bytes;
    expect(bytes.length).toBeGreaterThanOrEqual(rows * 48);
    const black = (x: number, y: number) => ((bytes[y * 48 + (x >> 3)]! >> (7 - (x & 7))) & 1) === 1;
    // The disc, now at the top (centre 190, 192, radius about 127): its outline
    // prints, its inside and the paper around it stay white.
    const across = Array.from({ length: 384 }, (_, x) => black(x, 192));
    const inked = (from: number, to: number) => across.slice(from, to).filter(Boolean).length;
    expect(inked(50, 75)).toBeGreaterThan(0);
    expect(inked(305, 330)).toBeGreaterThan(0);
    expect(inked(90, 290)).toBeLessThan(10);
    expect(inked(0, 40)).toBe(0);
    // The bars, below it and now lying across, give lines in the lower part only.
    const rowInk = (y: number) => Array.from({ length: 384 }, (_, x) => black(x, y)).filter(Boolean).length;
    const lower = Array.from({ length: 170 }, (_, i) => rowInk(385 + i));
    expect(lower.filter((n) => n > 200).length).toBeGreaterThan(10);
    expect(rowInk(360)).toBeLessThan(5);
  });
});
