/*
 * Checks that a label can go from preview to editor and back without losing anything. A template
 * given to the preview as JSON is reopened in the editor, a picture is added from a file and
 * dragged to the left edge, and the new preview is then examined twice: once as route parameters
 * and once as pixels. No printer is connected here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { makeTestPicture, navigate, openApp, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

// The first English template in the Android layout.
const textState = JSON.stringify({
  align: 0, autoFont: true, bold: false, boundInitHeight2Board: 0.1891892, boundInitWidth2Board: 0.6944444,
  boundMatrixValues: [1, 0, 282, 0, 1, 105, 0, 0, 1], fontIdentifier: '', fontTypeface: '', id: 1689300000002, italic: false,
  letterDistance: 0, lineDistance: 1, matrixValues: [1, 0, 282, 0, 1, 105, 0, 0, 1], paintColor: -16777216, paintTextSize: 14,
  text: 'Assignment in English', toBoundLayoutAlign: 0, underLine: false,
});
/**
 * Each graph's state is a JSON string inside the outer JSON, so it is encoded twice. The test
 * later compares that inner string exactly, which means that even reordered keys or reformatted
 * numbers would fail.
 */
const TEMPLATE = JSON.stringify({
  boardGraph: { labelPaperHeight: 15, labelPaperWidth: 50 },
  draftId: -1,
  graphList: [{ state: textState, type: 1 }],
  image: '',
  selectId: -1,
});

/** Size and count of dark pixels of the picture the preview shows. */
async function previewPicture(page: Page): Promise<{ width: number; height: number; dark: number; darkLeft: number }> {
  const img = page.getByTestId('job-picture');
  await img.waitFor();
  return img.evaluate(async (el: HTMLImageElement) => {
    // Decoding must finish first, as natural sizes and pixels are not dependable on an image that
    // is still loading.
    await el.decode();
    const c = document.createElement('canvas');
    c.width = el.naturalWidth;
    c.height = el.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(el, 0, 0);
    const { data } = g.getImageData(0, 0, c.width, c.height);
    let dark = 0;
    let darkLeft = 0;
    // Four bytes per pixel, of which only red is tested. That is enough for black on white, but a
    // fully transparent pixel reads as 0 and counts as dark too.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! < 128) {
        dark++;
        // Turns the byte index into a column. With a width of 400, i = 1680 is pixel 420, column
        // 20, which is below 100 and so in the left quarter.
        if ((i / 4) % c.width < c.width / 4) darkLeft++;
      }
    }
    return { width: c.width, height: c.height, dark, darkLeft };
  });
}

const currentParams = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appNavigation: { getCurrentRoute(): { name: string; params?: Record<string, unknown> } } }).__appNavigation.getCurrentRoute());

describe('label editor', () => {
  it('reopens a label from its preview, takes a picture from the album and a dragged text, and previews the result', async () => {
    session = await openApp();
    const { page } = session;
    // Waits for the app to have drawn its tabs before navigating from outside.
    await page.locator('[data-tab-button]').first().waitFor();
    await navigate(page, 'PrintPreview2', { url: '', type: 6, transferData: '', node: TEMPLATE, Orientation: '', width: 50, height: 15 });
    // Going back from this preview leads into the editor, which rebuilds the label from the node
    // parameter.
    await page.getByRole('button', { name: 'back' }).click();

    const editor = page.locator('[data-label-editor="label"]');
    await editor.locator('[data-board][data-size="50x15"]').waitFor();
    await expect.poll(() => editor.locator('[data-item]').count()).toBe(1);

    // A picture from the album, on the left part of the label.
    const picture = await makeTestPicture(page, 300, 200);
    // The wait has to start before the click, otherwise the chooser event could fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('[data-action="add-picture"]').click();
    await (await chooser).setFiles({ name: 'disc.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    const pic = editor.locator('[data-item][data-kind="image"]');
    await pic.waitFor();
    const box = (await pic.boundingBox())!;
    const board = (await editor.locator('[data-board]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer holds the picture by its centre, so aiming half a width plus 2 pixels from the
    // board's edge leaves the picture's left side about 2 pixels inside. The height stays the
    // same, and the steps produce intermediate moves as a real drag does.
    await page.mouse.move(board.x + box.width / 2 + 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const moved = (await pic.boundingBox())!;
    expect(moved.x).toBeLessThan(box.x - 20);

    await editor.locator('[data-action="done"]').click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(async () => (await currentParams(page))?.name).toBe('PrintPreview2');
    const route = await currentParams(page);
    expect(route.params).toMatchObject({ url: '', type: 6, Orientation: '', width: 50, height: 15 });
    const node = JSON.parse(String(route.params!.node)) as { graphList: { type: number; state: string }[] };
    // Type 1 is the template's text and type 2 the added picture; new items go to the end of the
    // list.
    expect(node.graphList.map((g) => g.type)).toEqual([1, 2]);
    // The template's text kept, character for character.
    expect(node.graphList[0]!.state).toBe(textState);
    expect(JSON.parse(node.graphList[1]!.state)).toMatchObject({ imagePath: expect.stringMatching(/^\/cache\/label-.*\.png$/) });

    const shown = await previewPicture(page);
    // 50 by 15 mm at 8 pixels per millimetre.
    expect([shown.width, shown.height]).toEqual([400, 120]);
    // The disc and the text both drew; the disc sits at the left edge.
    expect(shown.dark).toBeGreaterThan(1500);
    // The left quarter is columns 0 to 99. A picture left where it was first placed could still
    // meet the total count, so this one ties the drag to the drawn result.
    expect(shown.darkLeft).toBeGreaterThan(600);
  });
});
