/*
 * Follows the wrong-question book from the subject screen to paper and back. The first test pages
 * through a book, prints two ticked questions by way of a framed web page, compares the printer's
 * bytes with the picture that page sent, then edits one question's tags and looks for them in the
 * list. It is one long chain: printing leaves the app on another screen with the list still in its
 * selecting mode, and both must be undone before the edit. The second test measures a picture at a
 * fixed window width.
 */
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { chineseDeviceList, connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

/**
 * Waits for a frame whose address starts with `prefix`. It does not wait for the page's script, so
 * callers first wait for something the page itself shows.
 */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(prefix)), { timeout: 10_000 }).toBe(true);
  return page.frames().find((f) => f.url().startsWith(prefix))!;
}

describe('the wrong-question book', () => {
  it('pages through a book, prints two questions through the print page, and shows saved tags after a reload', async () => {
    const token = 'e2e-wrongbook-token';
    session = await openSignedIn({ locale: 'zh-Hans-CN' }, token, 'u-wrongbook');
    const { page, webUrl } = session;
    await page.evaluate(() => (window as unknown as { __appStore: { dispatch(a: unknown): void } }).__appStore.dispatch({ type: 'user/setIsAgree', payload: 1 }));
    await connectVirtualPrinter(page, MINI, chineseDeviceList);

    await navigate(page, 'WrongBook');
    const home = page.locator('[data-route="WrongBook"]');
    await home.getByRole('button', { name: /数学/ }).click();

    const list = page.locator('[data-route="WrongBookList"]');
    const cards = list.getByTestId('question-card');
    // The first page brings 20 cards; the full 45 are then 20 + 20 + 5, which is why a third page
    // is needed.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20);
    // Scroll to the end until the third page has come.
    await expect
      .poll(
        async () => {
          // Scrolls again on each try, because newly loaded cards make the list longer. A single
          // scroll would reach the end of the cards loaded so far and go no further.
          await list.getByTestId('question-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return cards.count();
        },
        { timeout: 15_000 },
      )
      .toBe(45);

    await list.getByRole('button', { name: '打印错题' }).click();
    const ticks = list.getByTestId('question-tick');
    // The first and third cards are ticked with a gap between them, so code that simply took the
    // first two would produce the wrong ids.
    await ticks.nth(0).click();
    await ticks.nth(2).click();
    await list.getByText('已选择2项').waitFor();
    const ids = [await cards.nth(0).getAttribute('data-id'), await cards.nth(2).getAttribute('data-id')];
    await list.getByTestId('print-selected').click();

    // The prefix holds the whole id list and the parameter after it, so number and order of the
    // ids both count: cards with ids 7 and 9 must give `ids=7,9&act=0`.
    const frame = await frameAt(page, `${webUrl}/uniapp/cuoTiPrint?type=2&ids=${ids.join(',')}&act=0`);
    // The page fetches the questions itself, so printing waits until it reports both as loaded.
    await frame.getByTestId('print-state').getByText('已载入2题').waitFor({ timeout: 10_000 });
    await frame.getByRole('button', { name: '打印' }).click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);

    // Read after the job has arrived, so the `printDataInfo` message is sure to be in the list by
    // now.
    const sent = await frame.evaluate(() => (window as unknown as { AppBridge: { state: { sent: string[] } } }).AppBridge.state.sent);
    const printed = sent.map((s) => JSON.parse(s) as { method: string; datas: string }).find((m) => m.method === 'printDataInfo')!;
    const picture = (JSON.parse(printed.datas) as { info: { content: string } }).info.content;
    // The expected bytes come from the app's own converter, fed with the picture the page sent.
    // This checks the way from page to printer, not the conversion as such.
    const expected = await page.evaluate(async (p) => {
      const convert = (window as unknown as { __appConvert: { process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process3(p, 384, 0, 0, 150);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, picture);
    const [job] = await printedJobs(page, MINI);
    expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(100);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
    // The following steps work on the app's screens again, so the mask has to be gone first.
    await page.getByTestId('printing-mask').waitFor({ state: 'detached', timeout: 20_000 });

    // Back on the list: open the first question and change its tags.
    await page.evaluate(() => (window as unknown as { __appNavigation?: { goBack(): void } }).__appNavigation?.goBack());
    // Leaves the selecting mode, which is still on after the return from the print page, before a
    // card is opened.
    await list.getByRole('button', { name: '取消' }).click();
    // Kept so that the card can be found by its id after the list reloads, whatever its position
    // is then.
    const firstId = await cards.nth(0).getAttribute('data-id');
    await cards.nth(0).getByTestId('question-open').click();
    const detail = page.locator('[data-route="WrongBookDetail"]');
    await detail.getByRole('button', { name: '修改标签' }).click();
    const sheet = detail.getByTestId('tag-sheet');
    await sheet.getByTestId('sheet-mastery').getByRole('button', { name: '完全懂' }).click();
    await sheet.getByTestId('sheet-sources').getByRole('button', { name: '考试' }).click();
    await sheet.getByRole('textbox', { name: '备注' }).fill('再做一遍');
    await sheet.getByRole('button', { name: '确认' }).click();
    await sheet.waitFor({ state: 'detached' });
    await detail.getByTestId('detail-remark').getByText('备注：再做一遍').waitFor();

    await detail.getByRole('button', { name: '返回' }).click();
    // The list shows the change only after its next reload: here, the order "时间从远到近" and back.
    const card = list.locator(`[data-id="${firstId}"]`);
    // Pins down that the list still shows the old tags at this point. Without it, the check after
    // the reload could not tell whether the reload brought the change.
    await expect.poll(() => card.textContent()).not.toContain('再做一遍');
    await list.getByRole('button', { name: '时间从近到远' }).click();
    // The button just clicked has the same label as this entry. Confining the search to the panel
    // keeps the name from matching both, which Playwright would reject.
    await list.getByTestId('order-panel').getByRole('button', { name: '时间从近到远' }).click();
    await card.getByText('备注：再做一遍').waitFor({ timeout: 10_000 });
    expect(await card.textContent()).toContain('完全懂');
    expect(await card.textContent()).toContain('考试');
  });

  it('shows the analysis picture at the window width ÷ 1.2, its proportions kept', async () => {
    // The width is chosen for round numbers: 360 ÷ 1.2 is 300, half of the picture's own 600, so
    // its height of 300 must shrink to 150.
    session = await openSignedIn({ locale: 'zh-Hans-CN', viewport: { width: 360, height: 740 } }, 'e2e-wrongbook-detail', 'u-wrongbook-detail');
    const { page } = session;
    await navigate(page, 'WrongBook');
    await page.locator('[data-route="WrongBook"]').getByTestId('book-tile').first().waitFor();
    // The account's first question: its analysis is a 600 × 300 picture.
    await navigate(page, 'WrongBookDetail', { id: 1000 });
    const picture = page.locator('[data-route="WrongBookDetail"]').getByTestId('detail-analysis');
    // `boundingBox` gives null while the picture is not visible, so the width is polled. The
    // height is read once the width is right.
    await expect.poll(async () => (await picture.boundingBox())?.width, { timeout: 10_000 }).toBe(300);
    expect((await picture.boundingBox())!.height).toBe(150);
  });
});
