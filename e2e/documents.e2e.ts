/*
 * Follows documents through the app in three journeys: a dropped .docx that is converted and
 * printed, a photo that ends in the print preview, and two PDFs opened one after the other. The
 * first rebuilds the expected raster from the page pictures in the app's cache and compares it
 * with what the printer kept. The other two stop before printing, one at the route's parameters
 * and one at the count of pdfjs workers, so they connect no printer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { textPdf } from '../standin/documents';
import { docxOf } from '../standin/testDocs';
import { connectVirtualPrinter, makeTestPicture, navigate, openApp, openSignedIn, printedJobs, type AppSession } from './harness';
import { tokenTag } from '../standin/requestLog';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';
const TOKEN = 'e2e-docs-token';

type NavWindow = { __appNavigation: { getCurrentRoute(): { name: string; params?: Record<string, unknown> } } };

describe('the road of one document', () => {
  it('drops a .docx on the app, converts it, and prints pages 2 to 3 in landscape, twice', async () => {
    session = await openSignedIn({}, TOKEN, 'u-docs');
    const { page } = session;
    await connectVirtualPrinter(page, MINI);

    // Another app hands over a four-page document: here, a file dropped on the window.
    const docx = Buffer.from(docxOf([['Page one'], ['Page two', 'with a second line'], ['Page three'], ['Page four']])).toString('base64');
    // The file crosses into the page as a base64 string and becomes a `File` there, because a
    // `DataTransfer` has to hold the browser's own objects.
    await page.evaluate((b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], 'lesson plan.docx', { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }));
      window.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    }, docx);

    const preview = page.locator('[data-route="DocPreview"]');
    await preview.locator('[data-page-pictures="4"]').waitFor({ timeout: 20_000 });
    // The stand-in is shared with journeys running beside this one: this journey's upload is the one of its file.
    const conversion = (await session.requests()).filter((r) => r.path === '/tovira-course/doc/pdf' && r.body.includes('filename="lesson plan.docx"')).at(-1);
    // The uploaded part is typed plain `docx`, not with the long MIME type the dropped file
    // carried.
    expect(conversion?.body).toContain('filename="lesson plan.docx"\r\nContent-Type: docx\r\n');
    expect(await preview.getByTestId('end-page').getAttribute('max')).toBe('4');

    await preview.getByTestId('end-page').fill('3');
    await preview.getByTestId('start-page').fill('2');
    // The labels use full-width brackets, so ASCII ones would not match. Both polls make sure the
    // range has been taken over before printing.
    await expect.poll(() => preview.getByText('Start Page（2）').count()).toBe(1);
    await expect.poll(() => preview.getByText('End Page（3）').count()).toBe(1);
    await preview.getByRole('button', { name: 'Landscape' }).click();
    await preview.getByTestId('copies-line').click();
    await preview.getByLabel('more copies').click();
    await preview.getByText('Done', { exact: true }).click();
    await preview.getByTestId('print-now').click();
    // The mask has to be seen first: waiting for "detached" straight away would succeed before
    // printing had begun.
    await preview.getByTestId('printing-mask').waitFor();
    await preview.getByTestId('printing-mask').waitFor({ state: 'detached', timeout: 30_000 });

    // The kept job: pages 2 and 3 of the pictures the app made, turned and packed, joined, twice.
    const expected = await page.evaluate(async () => {
      const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
      const names: string[] = [];
      for await (const name of (cache as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      const convert = (window as unknown as { __appConvert: { process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      let joined = '';
      for (const n of [2, 3]) {
        // The hyphen in the suffix matters: `-2.png` does not match a name ending in `-12.png`.
        // The directory lists its names in no promised order, so pages are looked up by number.
        const name = names.find((x) => x.endsWith(`-${n}.png`))!;
        const bytes = new Uint8Array(await (await (await cache.getFileHandle(name)).getFile()).arrayBuffer());
        // `btoa` takes a string with one character per byte. Building it in a loop avoids
        // spreading a whole file into one call's arguments, which has a size limit.
        let bin = '';
        for (const b of bytes) bin += String.fromCharCode(b);
        // Joining base64 texts works only if no piece but the last ends in padding. A row is 48
        // bytes, a multiple of 3, so whole rows encode to 64 characters each with no "=" in the
        // middle.
        joined += (await convert.process3(btoa(bin), 384, 0, 90, 150)).binBase64Img;
      }
      return [...Uint8Array.from(atob(joined), (c) => c.charCodeAt(0))];
    });
    expect(expected.length).toBeGreaterThan(48 * 400);
    const [job] = await printedJobs(page, MINI);
    expect(job?.status).toBe('printed');
    // Two copies with 48 blank rows of 48 bytes between them. If the two pages came to 1000 rows,
    // `expected` would be 48,000 bytes and `want` 48,000 + 2,304 + 48,000 = 98,304.
    const want = [...expected, ...new Array(48 * 48).fill(0), ...expected];
    expect(job!.bytes.length).toBeGreaterThanOrEqual(want.length);
    expect(job!.bytes.slice(0, want.length)).toEqual(want);
    // Whatever follows the second copy must be blank paper, so a third copy would fail here.
    expect(job!.bytes.slice(want.length).every((b) => b === 0)).toBe(true);

    // The log holds tags in place of tokens, so the filter compares with the tag of this journey's
    // token.
    const mileage = (await session.requests()).filter((r) => r.path === '/tovira-user/deviceUser/addMileage' && r.headers.token === tokenTag(TOKEN));
    // The whole list is compared, so the print has to be reported exactly once.
    expect(mileage.map((r) => JSON.parse(r.body))).toEqual([{ mileage: 20 }]);
  });

  it('takes a document photo from the album into the print preview as a type-2 job', async () => {
    session = await openSignedIn({}, TOKEN, 'u-docs');
    const { page } = session;
    await navigate(page, 'DocPrint');
    const screen = page.locator('[data-route="DocPrint"]');
    await screen.getByRole('tab', { name: 'Document Photo Printing' }).click();
    const photo = await makeTestPicture(page, 320, 240);
    // The wait starts before the clicks that open the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId('doc-album').click();
    await page.getByTestId('auth-photo-dialog').getByRole('button').last().click();
    await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
    await page.getByTestId('crop-confirm').click();
    await page.locator('[data-route="PrintPreview"]').getByTestId('job-picture').waitFor();
    const route = await page.evaluate(() => (window as unknown as NavWindow).__appNavigation.getCurrentRoute());
    expect(route.name).toBe('PrintPreview');
    // The address stays empty because the picture itself travels in `transferData`.
    expect(route.params).toMatchObject({ url: '', type: 2 });
    expect(String((route.params?.transferData as { showImage: string }).showImage).length).toBeGreaterThan(100);
  });

  it('opens a second PDF on the same pdfjs worker, whose script is fetched once', async () => {
    session = await openApp();
    const { page } = session;
    // The listener is attached before the first PDF opens, so the worker that one starts is
    // counted too.
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    // The page counts differ, so the wait for the second document's pictures cannot be met by the
    // first one's.
    for (const [name, pages] of [['first', 3], ['second', 2]] as const) {
      const pdf = Buffer.from(await textPdf(Array.from({ length: pages }, (_, p) => [`${name} PDF, page ${p + 1}`]), name)).toString('base64');
      await page.evaluate(
        async ([file, b64]) => {
          const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('pdfs', { create: true });
          const out = await (await dir.getFileHandle(file!, { create: true })).createWritable();
          await out.write(Uint8Array.from(atob(b64!), (c) => c.charCodeAt(0)));
          // The written bytes reach the file only when the stream is closed, so this must finish
          // before the route opens it.
          await out.close();
        },
        [`${name}.pdf`, pdf],
      );
      await navigate(page, 'DocPreview', { url: `/pdfs/${name}.pdf`, type: 3, transferData: { showImage: '' } });
      const preview = page.locator('[data-route="DocPreview"]');
      await preview.locator(`[data-page-pictures="${pages}"]`).waitFor({ timeout: 20_000 });
      await preview.locator('canvas[data-pdf-page="1"]').waitFor();
      await page.getByLabel('back').last().click();
      // The first preview has to be gone before the next round, or the route's locator could still
      // find it.
      await preview.waitFor({ state: 'detached' });
    }
    expect(workers.filter((url) => url.includes('pdf.worker'))).toHaveLength(1);
    // The page's resource timings are a second count, of script loads instead of started workers.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('pdf.worker')).length);
    expect(fetched).toBe(1);
  });
});
