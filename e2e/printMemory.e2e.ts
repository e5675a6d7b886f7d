import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addPrinterFromHome, navigate, openApp, pickAlbumPhoto, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

/**
 * Every picture kept as text on the page's heap after a full collection (a
 * JPEG or PNG in base64, or a data address) of at least `min` bytes, by
 * size and start. The app's own scripts are long strings too, and are no pictures.
 */
async function keptPictures(cdp: CDPSession, min: number): Promise<string[]> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [number, number, number];
  const stringType = snapshot.snapshot.meta.node_types[0].indexOf('string');
  const found: string[] = [];
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + type] !== stringType || snapshot.nodes[i + size]! < min) continue;
    const text = snapshot.strings[snapshot.nodes[i + name]!]!;
    if (/^(\/9j\/|iVBOR|data:)/.test(text)) found.push(`${snapshot.nodes[i + size]} bytes: ${text.slice(0, 40)}`);
  }
  return found;
}

describe('what a print leaves behind', () => {
  it('keeps no picture of a printed photo once the user is back on Home', async () => {
    session = await openApp();
    const { page, context } = session;
    await addPrinterFromHome(session, MINI);

    // A photo with grain, so its text is megabytes long, as a camera's is.
    const photo = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 2400;
      c.height = 1800;
      const g = c.getContext('2d')!;
      const pixels = g.createImageData(2400, 1800);
      for (let i = 0; i < pixels.data.length; i += 4) {
        const v = ((i * 2654435761) >>> 24) & 0xff;
        pixels.data.set([v, 255 - v, (v * 7) & 0xff, 255], i);
      }
      g.putImageData(pixels, 0, 0);
      return c.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    });
    expect(photo.length).toBeGreaterThan(1_000_000);
    await pickAlbumPhoto(page, photo);
    const preview = page.locator('[data-route="PrintPreview"]');
    // Not a locator on the picture: the driver would copy its address into its own logs on the page.
    await page.waitForFunction(() => document.querySelector('[data-route="PrintPreview"] [data-testid="job-picture"]') !== null);
    await preview.getByTestId('print-now').click();
    await preview.getByTestId('printing-mask').waitFor();
    await preview.getByTestId('printing-mask').waitFor({ state: 'detached', timeout: 30_000 });
    expect((await printedJobs(page, MINI))[0]?.status).toBe('printed');

    // Back on Home while the bar's lock is still closed: nothing of the photo, its address or its rows stays.
    await navigate(page, 'Home');
    await page.locator('[data-tile="PhotoPrint"]').waitFor();
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    expect(await keptPictures(cdp, 64 * 1024)).toEqual([]);
  });
});
