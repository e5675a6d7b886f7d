/*
 * Follows a reader from the textbook list through paging, a change of textbook, search and a
 * poem's detail page to the printed job. The print is checked against a capture of the HTML in the
 * preview's iframe. A reload at the end shows that the search term outlives the page's memory. The
 * locators rely on Chinese labels, so the session is opened with a Chinese locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, chineseDeviceList, connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';
type Capture = { __appConvert: { capture(html: string): Promise<{ binBase64Img: string }> } };

describe('poems', () => {
  it('browses a textbook page by page, finds a poem, prints it as shown, and keeps the search term', async () => {
    session = await openSignedIn({ locale: 'zh-Hans-CN' }, 'poem-token', 'u-poem');
    const { page } = session;
    // Sets the agreement directly in the store, without going through any screen.
    await page.evaluate(() => (window as unknown as { __appStore: { dispatch(a: unknown): void } }).__appStore.dispatch({ type: 'user/setIsAgree', payload: 1 }));
    await connectVirtualPrinter(page, MINI, chineseDeviceList);
    await navigate(page, 'Home');
    await page.locator('[data-tile="poem"]').click();

    const index = page.locator('[data-route="PoemIndex"]');
    await expect.poll(() => index.getByTestId('poem-tag-title').textContent()).toBe('部编版·一年级上册');
    await expect.poll(() => index.locator('[data-poem]').count()).toBe(20);
    await index.locator('[data-poem]').last().scrollIntoViewIfNeeded();
    // Bringing the last poem into view may stop short of the end of the box; this goes to the very
    // bottom, after which the list is expected to grow from 20 to 24.
    await index.getByTestId('poem-list').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect.poll(() => index.locator('[data-poem]').count(), { timeout: 10_000 }).toBe(24);
    // Another textbook replaces the list.
    await index.getByTestId('poem-tag-title').click();
    await index.locator('[data-tag="201"]').click();
    await expect.poll(() => index.getByTestId('poem-tag-title').textContent()).toBe('部编版·七年级上册');
    // Comparing the whole array fixes number and order, so poems left over from the first textbook
    // would fail it.
    await expect.poll(() => index.locator('[data-poem]').allTextContents()).toEqual([expect.stringContaining('登鹳雀楼'), expect.stringContaining('出塞')]);

    await index.getByTestId('poem-search-bar').click();
    const search = page.locator('[data-route="PoemSearch"]');
    const input = search.getByLabel('请输入古诗词关键词');
    await input.fill('静夜思');
    // This submitted term is the one expected at the head of the history after the reload.
    await input.press('Enter');
    await search.locator('[data-poem="1"]').click();

    const detail = page.locator('[data-route="PoemDetail"]');
    await detail.getByRole('tab', { name: '赏析' }).click();
    await detail.getByRole('button', { name: '展开 赏析2' }).click();
    // The entry labelled 赏析2 is the one with data-analysis 1. Waiting for it to open keeps the
    // print click from overtaking the change.
    await expect.poll(() => detail.locator('[data-analysis="1"]').getAttribute('data-open')).toBe('true');
    await detail.getByRole('button', { name: 'print' }).click();

    const preview = page.locator('[data-route="PoemPrintPreview"]');
    // Holds the print back until the analysis text has reached the preview's document.
    await expect.poll(() => preview.locator('iframe').getAttribute('srcdoc')).toContain('赏析3');
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);
    const doc = (await preview.locator('iframe').getAttribute('srcdoc'))!;
    // Captures the very document the iframe holds, so any difference from the job comes from the
    // print path.
    const expected = await page.evaluate(async (html) => (await (window as unknown as Capture).__appConvert.capture(html)).binBase64Img, doc);
    const raster = [...Uint8Array.from(atob(expected), (c) => c.charCodeAt(0))];
    const [job] = await printedJobs(page, MINI);
    // More than 200 bytes with ink rule out a blank capture, which a blank job would match.
    expect(raster.filter((b) => b !== 0).length).toBeGreaterThan(200);
    expect(job!.bytes.slice(0, raster.length)).toEqual(raster);
    // Past the raster, only blank bytes are allowed.
    expect(job!.bytes.slice(raster.length).every((b) => b === 0)).toBe(true);

    // The reload discards the state in memory, so the term read below must have been stored and
    // restored.
    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    expect((await appState(page)).studyHistory.historyData[0]).toBe('静夜思');
  });
});
