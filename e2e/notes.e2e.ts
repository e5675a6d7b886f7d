/*
 * Makes a sticky note and a to-do list in their editors, prints each, and checks the result in two
 * steps. The bytes that reached the virtual printer must match the app's own conversion of the
 * previewed picture, and that picture must have ink where the editor showed text. Positions are
 * measured in the editor before printing, because the preview then takes its place, and are turned
 * into fractions of the sheet so that they fit a picture of another size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { connectVirtualPrinter, navigate, openApp, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

/** Prints the preview's picture and compares the kept job with process3 of it. */
async function printShown(page: Page): Promise<{ shown: string }> {
  const preview = page.locator('[data-route="PrintPreview"]');
  const picture = preview.getByTestId('job-picture');
  await picture.waitFor({ timeout: 10_000 });
  // Leaves the bare base64: "data:image/jpeg;base64,AAAA" becomes "AAAA".
  const shown = (await picture.getAttribute('src'))!.replace(/^data:image\/\w+;base64,/, '');
  await preview.getByTestId('print-now').click();
  // Counts all jobs the printer has kept, so this helper works once per session; a second print
  // would make the count 2.
  await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);
  const expected = await page.evaluate(async (p) => {
    const convert = (window as unknown as { __appConvert: { process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
    const out = await convert.process3(p, 384, 0, 0, 150);
    return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
  }, shown);
  const [job] = await printedJobs(page, MINI);
  // More than 50 bytes with ink in them, so that two blank results cannot pass as equal.
  expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(50);
  // Only the first expected.length bytes are compared; the job may carry more after the picture.
  expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
  return { shown };
}

/** Dark pixels of the snapshot inside a box given as fractions of its size. */
async function inkIn(page: Page, base64: string, box: { x: number; y: number; w: number; h: number }): Promise<number> {
  return page.evaluate(
    async ([b, r]) => {
      const img = new Image();
      img.src = 'data:image/jpeg;base64,' + b;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Fractions become whole pixels: x = 0.25 on a picture 384 wide starts at column 96. A start
      // left of or above the picture moves to 0.
      const x = Math.max(0, Math.floor(r.x * c.width));
      const y = Math.max(0, Math.floor(r.y * c.height));
      // At least one pixel each way, since getImageData throws on a width or height of 0. Pixels
      // beyond the picture's edge read as 0 and would count as dark, so the box should end inside
      // it.
      const d = g.getImageData(x, y, Math.max(1, Math.floor(r.w * c.width)), Math.max(1, Math.floor(r.h * c.height))).data;
      let n = 0;
      // Four bytes make a pixel and only the first, red, is tested: 99 counts as dark, 100 does
      // not. That is enough for a picture in black, white and grey.
      for (let i = 0; i < d.length; i += 4) if (d[i]! < 100) n++;
      return n;
    },
    [base64, box] as const,
  );
}

describe('sticky notes and to-do lists', () => {
  it('prints a dragged note over its background without caret or handle', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');
    await page.locator('[data-tile="StickyNote"]').click();
    await page.locator('[data-background="5"]').click();
    const editor = page.locator('[data-route="StickyNoteEditor"]');
    const note = editor.getByLabel('note');
    await note.fill('HI THERE');
    // Drag by the handle: 60 to the left, 90 down.
    const grip = await editor.getByTestId('sticky-handle').boundingBox();
    await page.mouse.move(grip!.x + grip!.width / 2, grip!.y + grip!.height / 2);
    await page.mouse.down();
    // Five steps give the page a run of moves, each 12 left and 18 down, as a real drag does,
    // instead of a single jump.
    await page.mouse.move(grip!.x + grip!.width / 2 - 60, grip!.y + grip!.height / 2 + 90, { steps: 5 });
    await page.mouse.up();
    const sheet = (await editor.getByTestId('sticky-sheet').boundingBox())!;
    const text = (await note.boundingBox())!;
    const hand = (await editor.getByTestId('sticky-handle').boundingBox())!;
    await editor.page().getByRole('button', { name: 'print' }).click();
    const { shown } = await printShown(page);

    // A box that starts 30 px right of the edge of a sheet 300 px wide gets x = 0.1, whatever the
    // size of the printed picture.
    const rel = (b: { x: number; y: number; width: number; height: number }) => ({ x: (b.x - sheet.x) / sheet.width, y: (b.y - sheet.y) / sheet.height, w: b.width / sheet.width, h: b.height / sheet.height });
    // The text where it was dragged to; the handle's place is blank.
    const textBox = rel({ ...text, width: Math.min(text.width, 150) });
    expect(await inkIn(page, shown, textBox)).toBeGreaterThan(50);
    expect(await inkIn(page, shown, rel(hand))).toBe(0);
    // Back from the preview the note is as it was left, handle and all.
    await page.goBack();
    await expect.poll(() => editor.getByTestId('sticky-handle').textContent()).toBe('       ✠');
  });

  it('prints a to-do sheet with the items as left', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');
    await page.locator('[data-tile="TodoList"]').click();
    await page.locator('[data-template="2"]').click();
    const editor = page.locator('[data-route="EditTodoList"]');
    const input = editor.getByLabel('Enter text');
    for (const item of ['Feed the cat', 'Pack the bag', 'Read a book']) {
      await input.fill(item);
      await editor.getByTestId('todo-done').click();
    }
    await editor.locator('[data-item="0"]').click();
    await input.fill('Feed the dog');
    await editor.getByTestId('todo-done').click();
    // By now the list is Feed the dog, Pack the bag, Read a book. Confirming item 1 with an empty
    // text removes it, so Read a book moves up to index 1.
    await editor.locator('[data-item="1"]').click();
    await input.fill('');
    await editor.getByTestId('todo-done').click();
    await expect.poll(() => editor.locator('[data-item]').allTextContents()).toEqual(['Feed the dog', 'Read a book']);
    const sheet = (await editor.getByTestId('todo-sheet').boundingBox())!;
    const rows = await Promise.all([0, 1].map(async (i) => (await editor.locator(`[data-item="${i}"]`).boundingBox())!));
    await page.getByRole('button', { name: 'print' }).click();
    const { shown } = await printShown(page);
    for (const r of rows) {
      // Starts 30 px into the row and covers 40 % of the sheet's width, so ink at the row's very
      // left cannot satisfy the check by itself.
      expect(await inkIn(page, shown, { x: (r.x - sheet.x + 30) / sheet.width, y: (r.y - sheet.y) / sheet.height, w: 0.4, h: r.height / sheet.height })).toBeGreaterThan(30);
    }
  });
});
