/*
 * Tests the text editor from typing to paper: drafts that outlive a reload, pasting and sizing,
 * and a formatted text that is printed. Drafts link the steps, as they are stored from the editor,
 * saved by the app and opened again from the drafts list. Saving takes a moment, so the tests wait
 * for the text to reach local storage before they reload. Print checks turn pictures into rasters
 * and compare bytes, or rows and ink, with variants of the same page.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { textPrintPage } from '../src/features/documents/textPage';
import { appState, connectVirtualPrinter, openApp, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

type Convert = {
  capture(html: string): Promise<{ base64Img: string }>;
  process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }>;
};

const editor = (page: Page) => page.locator('[data-route="TextEditor"]');

/**
 * The tab button need only be attached, not visible: it shows that the app has started, and the
 * route is then opened through the navigator without a click.
 */
async function openEditor(page: Page) {
  await page.locator('[data-tab-button]').first().waitFor({ state: 'attached' });
  await page.evaluate(() => (window as unknown as { __appNavigation: { navigate(n: string): void } }).__appNavigation.navigate('TextEditor'));
  await editor(page).locator('.ProseMirror').waitFor();
}

/**
 * The alert confirms the save and is then closed. Waiting for it to go matters because the tests
 * type or click on right after this.
 */
async function storeDraft(page: Page) {
  await editor(page).getByTestId('store-text').click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Save Success').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Rows, ink and the packed raster of a page the way the preview converts it. */
async function rasterOf(page: Page, picture: string) {
  return page.evaluate(async (p) => {
    const convert = (window as unknown as { __appConvert: Convert }).__appConvert;
    const bytes = Uint8Array.from(atob((await convert.process3(p, 384, 0, 0, 150)).binBase64Img), (c) => c.charCodeAt(0));
    let ink = 0;
    for (const b of bytes) for (let v = b; v; v >>= 1) ink += v & 1;
    return { bytes: [...bytes], rows: bytes.length / 48, ink };
  }, picture);
}

/** The picture the capture makes of a page. */
async function pictureOfPage(page: Page, html: string) {
  return page.evaluate(async (h) => (await (window as unknown as { __appConvert: Convert }).__appConvert.capture(h)).base64Img, html);
}

describe('typed text printing', () => {
  it('drafts and their selection marks survive a reload', async () => {
    session = await openApp();
    const { page } = session;
    await openEditor(page);
    await editor(page).locator('.ProseMirror').click();
    await page.keyboard.type('first draft');
    await storeDraft(page);
    await page.keyboard.type(' and more');
    // Storing again after more typing adds a second draft and leaves the first as it was, which is
    // why two are expected after the reload.
    await storeDraft(page);
    await editor(page).getByTestId('open-drafts').click();
    const drafts = page.locator('[data-route="TextDrafts"]');
    await drafts.getByTestId('drafts-manage').click();
    await drafts.getByRole('checkbox').nth(1).click();
    // The mark has to be in storage before the reload, or it would be lost and the test would fail
    // on timing alone.
    await page.waitForFunction(() => (localStorage.getItem('root') ?? '').includes('"isSelect":true'));

    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    const state = await appState(page);
    expect(state.drafts.textDrafts.map((d: { text: string; isSelect: boolean }) => [d.text, d.isSelect])).toEqual([
      ['first draft', false],
      ['first draft and more', true],
    ]);
    await openEditor(page);
    await editor(page).getByTestId('open-drafts').click();
    // The boxes show in manage mode, which is not kept over the reload, although the marks are. So
    // none may appear until manage mode is switched on again.
    await expect.poll(() => drafts.getByRole('checkbox').count()).toBe(0);
    await drafts.getByTestId('drafts-manage').click();
    await expect.poll(async () => drafts.getByRole('checkbox').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'true']);
  });

  it('opens from the Home tile, takes pasted content as plain text and sizes a selection', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('add-device-sheet').getByRole('button', { name: 'close' }).click();
    await page.locator('[data-tile="TextPrint"]').click();
    const area = editor(page).locator('.ProseMirror');
    await area.waitFor();
    await area.click();
    // Offers the same content as HTML and as plain text, as a browser does on a real paste. The
    // heading, bold and colour in the HTML give the checks below something that must not get
    // through.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/html', '<h1 style="color:red">Big <b>bold</b></h1><p>second</p>');
      data.setData('text/plain', 'Big bold\nsecond');
      document.querySelector('[data-route="TextEditor"] .ProseMirror')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await editor(page).getByText('second').waitFor();
    const html = await area.innerHTML();
    expect(html).not.toMatch(/<h1|<b>|<strong>|color/);
    expect(await area.textContent()).toContain('Big bold');

    // "T+" over a selection sizes the selected text.
    await page.keyboard.press('Control+A');
    await editor(page).getByRole('button', { name: 'T+' }).click();
    // Each paragraph has its own size tag, as the selection runs over both. Size 4 is one step
    // above the normal 3.
    await expect.poll(() => area.innerHTML()).toMatch(/<p><font size="4">Big bold<\/font><\/p><p><font size="4">second<\/font><\/p>/);
  });

  it('typed, formatted, stored, reloaded, reopened and printed on a family-1 printer', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await openEditor(page);
    const area = editor(page).locator('.ProseMirror');
    await area.click();
    await page.keyboard.type('Plain line');
    await page.keyboard.press('Enter');
    // Pressed after Enter with nothing selected, so bold and the larger size apply to what is
    // typed next and leave the first line plain.
    await editor(page).getByRole('button', { name: 'bold' }).click();
    await editor(page).getByRole('button', { name: 'T+' }).click();
    await page.keyboard.type('Bold line');
    await page.keyboard.press('Enter');
    await editor(page).getByRole('button', { name: 'checkbox list' }).click();
    await page.keyboard.type('Task');
    await expect.poll(() => editor(page).getByRole('button', { name: 'checkbox list' }).getAttribute('aria-pressed')).toBe('true');
    await storeDraft(page);
    await page.waitForFunction(() => (localStorage.getItem('root') ?? '').includes('Bold line'));

    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    const [stored] = (await appState(page)).drafts.textDrafts as { content: string }[];
    expect(stored!.content).toContain('<strong><font size="4">Bold line</font></strong>');
    expect(stored!.content).toContain('data-type="taskList"');

    // The printer comes back on its own in the preview; open the draft and print it.
    await openEditor(page);
    // A reload doesn't bring the text back into the editor, so what is printed later must come
    // from the stored draft.
    expect(await editor(page).locator('.ProseMirror').textContent()).toBe('');
    await editor(page).getByTestId('open-drafts').click();
    await page.locator('[data-route="TextDrafts"]').getByTestId('draft-text').first().click();
    await editor(page).getByText('Bold line').waitFor();
    await editor(page).getByRole('button', { name: 'print' }).click();
    const preview = page.locator('[data-route="PrintPreview"]');
    await preview.getByTestId('job-picture').waitFor();
    await page.waitForFunction(() => (window as unknown as { __appStore: { getState(): { deviceStatus: { connectStatus: number } } } }).__appStore.getState().deviceStatus.connectStatus === 3, undefined, { timeout: 15_000 });
    await preview.getByTestId('print-now').click();
    // Waiting for the mask to appear first is needed: a check that it is gone would pass at once
    // if printing had not begun.
    await preview.getByTestId('printing-mask').waitFor();
    await preview.getByTestId('printing-mask').waitFor({ state: 'detached', timeout: 30_000 });

    // The picture is read from the parameters of the current route, so this must run while the
    // preview is still open.
    const shown = await page.evaluate(() => {
      const nav = (window as unknown as { __appNavigation: { getCurrentRoute(): { params?: { type?: number; transferData?: { showImage?: string } } } } }).__appNavigation;
      return nav.getCurrentRoute().params;
    });
    expect(shown?.type).toBe(3);
    const printed = await rasterOf(page, shown!.transferData!.showImage!);
    const [job] = await printedJobs(page, MINI);
    expect(job?.status).toBe('printed');
    expect(job!.bytes.slice(0, printed.bytes.length)).toEqual(printed.bytes);
    expect(job!.bytes.slice(printed.bytes.length).every((b) => b === 0)).toBe(true);

    // The same page without the bold has less ink; with the line at the normal level, fewer rows.
    const unbold = await rasterOf(page, await pictureOfPage(page, textPrintPage(stored!.content.replace(/<\/?strong>/g, ''))));
    // `replace` with a string changes the first match alone, and including the words ties it to
    // the bold line.
    const smaller = await rasterOf(page, await pictureOfPage(page, textPrintPage(stored!.content.replace('<font size="4">Bold line', '<font size="3">Bold line'))));
    // Bold must change ink and not height, while the size must change height. Together the checks
    // show that both formats reached the paper.
    expect(unbold.rows).toBe(printed.rows);
    expect(printed.ink).toBeGreaterThan(unbold.ink);
    expect(printed.rows).toBeGreaterThan(smaller.rows);
  });
});
