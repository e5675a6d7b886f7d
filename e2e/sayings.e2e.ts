/*
 * Follows one saying from the browsing list to paper and back to the server. The id read from the
 * first filtered card is the thread: the saved list must show just that id, and the server must
 * return it as stored. The printed bytes are compared with a fresh capture of the document in the
 * preview, made in the page by the app's own converter. The steps depend on each other, so a
 * failure early on stops the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chineseDeviceList, connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';
/**
 * Used twice: to sign the app in, and as the header of the direct request at the end, so both
 * speak for the same user.
 */
const TOKEN = 'saying-token';
type Capture = { __appConvert: { capture(html: string): Promise<{ binBase64Img: string }> } };

describe('famous sayings', () => {
  it('filters by source, saves a saying, prints it from the saved list without its theme, and the server keeps it', async () => {
    session = await openSignedIn({ locale: 'zh-Hans-CN' }, TOKEN, 'u-saying');
    const { page, url } = session;
    await page.evaluate(() => (window as unknown as { __appStore: { dispatch(a: unknown): void } }).__appStore.dispatch({ type: 'user/setIsAgree', payload: 1 }));
    await connectVirtualPrinter(page, MINI, chineseDeviceList);
    await navigate(page, 'Home');
    await page.locator('[data-tile="wellknown"]').click();

    const index = page.locator('[data-route="WellKnownIndex"]');
    // The unfiltered count is awaited first, so that the later drop from 20 to 4 can be put down
    // to the two filter clicks.
    await expect.poll(() => index.locator('[data-saying]').count()).toBe(20);
    await index.locator('[data-group="2"]').click();
    await index.locator('[data-chip="史记"]').click();
    await expect.poll(() => index.locator('[data-saying]').count()).toBe(4);
    const card = index.locator('[data-saying]').first();
    const id = (await card.getAttribute('data-saying'))!;
    // The button's text must be just the number, or `Number` gives NaN and the check below cannot
    // pass. With 12 before, the card must show 13 after saving.
    const before = Number(await card.getByRole('button', { name: /^save/ }).textContent());
    await card.getByRole('button', { name: /^save/ }).click();
    await page.getByText('收藏成功').waitFor();
    await expect.poll(async () => Number(await card.getByRole('button', { name: /^save/ }).textContent())).toBe(before + 1);

    await index.getByRole('button', { name: 'saved sayings' }).click();
    const saved = page.locator('[data-route="WellKnownStore"]');
    // Comparing the whole list of ids, not just looking for one, also proves that no other saying
    // was saved for this user.
    await expect.poll(() => saved.locator('[data-saying]').evaluateAll((els) => els.map((e) => e.getAttribute('data-saying')))).toEqual([id]);
    await saved.getByRole('button', { name: 'print mode' }).click();
    await saved.getByRole('button', { name: '全选' }).click();
    await expect.poll(() => saved.getByTestId('selected-count').textContent()).toBe('已选择1项');
    await saved.getByTestId('sayings-print').click();

    const preview = page.locator('[data-route="WellKnownPreview"]');
    // The theme label has to be there at first; otherwise its absence after the toggle would prove
    // nothing.
    await expect.poll(() => preview.locator('iframe').getAttribute('srcdoc')).toContain('适用主题');
    await preview.getByTestId('copies-line').click();
    await page.getByTestId('setting-toast').getByRole('button', { name: '适用主题' }).click();
    await page.getByTestId('setting-toast').getByRole('button', { name: '完成' }).click();
    // Waits for the document to be rebuilt before printing, since a print started earlier could
    // still carry the theme.
    await expect.poll(() => preview.locator('iframe').getAttribute('srcdoc')).not.toContain('适用主题');
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);
    const doc = (await preview.locator('iframe').getAttribute('srcdoc'))!;
    expect(doc).toContain('出处');
    const b64 = await page.evaluate(async (html) => (await (window as unknown as Capture).__appConvert.capture(html)).binBase64Img, doc);
    const raster = [...Buffer.from(b64, 'base64')];
    const [job] = await printedJobs(page, MINI);
    // Guards the comparison below: two blank rasters would be equal too. Zero bytes are blank
    // paper, so more than 200 others means real content.
    expect(raster.filter((b) => b !== 0).length).toBeGreaterThan(200);
    expect(job!.bytes.slice(0, raster.length)).toEqual(raster);
    // The job may be longer than the raster, but whatever follows it must be blank.
    expect(job!.bytes.slice(raster.length).every((b) => b === 0)).toBe(true);

    const reply = await fetch(`${url}/tovira-course/courseFamous/getCourseFamousStorePageList`, { method: 'POST', headers: { token: TOKEN, 'Content-Type': 'application/json' }, body: JSON.stringify({ pageIndex: 1, pageSize: 20, keyword: '' }) });
    const body = (await reply.json()) as { data: { records: { id: unknown; store: boolean }[] } };
    // The server's id has no fixed type here, while the attribute on the card is a string, so it
    // is turned into a string before comparing.
    expect(body.data.records.map((r) => [String(r.id), r.store])).toEqual([[id, true]]);
  });
});
