/*
 * Follows a label from the editor to the printer by two routes: a draft that is saved, listed,
 * reopened and printed, and the older screen whose web editor prints through a bridge. Both tests
 * finish the same way: the picture handed over for printing is converted again in the page, and
 * the virtual printer's job must begin with exactly those bytes. The draft test also reads the
 * server's request log to see what was uploaded. The printer has to be connected before the
 * screens are opened, and each test uses its own token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';
import { tokenTag } from '../standin/requestLog';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const LABEL_PRINTER = 'C4:7F:0E:50:01:1A';
const TOKEN = 'e2e-label-drafts';

type Route = { name: string; params?: Record<string, unknown> };
const currentRoute = (page: AppSession['page']) =>
  page.evaluate(() => (window as unknown as { __appNavigation: { getCurrentRoute(): Route } }).__appNavigation.getCurrentRoute());

/**
 * Fetches the server's whole request log and keeps the entries for one path sent under this file's
 * draft token. The log is matched by tokenTag(TOKEN), not by the token itself, so requests made
 * under other tokens do not disturb the counts.
 */
async function sentBy(url: string, path: string) {
  const all = (await (await fetch(`${url}/__standin/requests`)).json()) as { path: string; headers: Record<string, string>; body: string }[];
  return all.filter((r) => r.path === path && r.headers.token === tokenTag(TOKEN));
}

describe('label drafts', () => {
  it('a label saved in the editor is listed with its uploaded picture, reopened and printed', async () => {
    session = await openSignedIn({}, TOKEN, 'u-label-drafts');
    const { page, url } = session;
    await connectVirtualPrinter(page, LABEL_PRINTER);
    await navigate(page, 'Home');
    await page.locator('[data-tab-button="Label"]').click();
    const tab = page.locator('[data-screen="LabelV3"]');
    await tab.locator('[data-action="new-label"]').click();
    // The size sheet is accepted as it opens, which is why a 50x15 board is expected next.
    await page.getByTestId('size-sheet').getByRole('button', { name: 'Determine' }).click();

    const editor = page.locator('[data-label-editor="label"]');
    await editor.locator('[data-board][data-size="50x15"]').waitFor();
    await editor.locator('[data-action="add-text"]').click();
    await editor.locator('textarea').fill('Jam jar');
    await editor.locator('[data-action="save"]').click();
    // Saving is asynchronous, so the log is polled; reading the request body before it arrived
    // would find nothing to parse.
    await expect.poll(async () => (await sentBy(url, '/app/labeldraft/add')).length, { timeout: 15_000 }).toBe(1);
    const [add] = await sentBy(url, '/app/labeldraft/add');
    const body = JSON.parse(add!.body) as { platform: number; width: number; height: number; pic?: string; content: string };
    expect(body).toMatchObject({ platform: 1, width: 50, height: 15, tag: '' });
    // The draft carries the address of its picture, not the picture data. The same address is
    // fetched below.
    expect(body.pic).toMatch(/\/app\/labeldraft\/file\/[0-9a-f]{32}\.png$/);
    // The success message is awaited before cancelling, so the editor is left only after the app
    // has reported the save as done.
    await page.getByRole('status').getByText('Save Success').waitFor();
    await editor.locator('[data-action="cancel"]').click();
    await editor.waitFor({ state: 'detached' });

    await tab.locator('[data-action="drafts"]').click();
    // Locators are resolved anew on each use, so this one can be made before the list has loaded.
    // The editor locator is likewise reused after the editor closes and opens again.
    const card = tab.locator('[data-card="draft"]');
    await expect.poll(() => card.count()).toBe(1);
    // The card shows the uploaded preview, served back by the server.
    await expect.poll(() => card.locator('canvas, img').count(), { timeout: 10_000 }).toBe(1);
    // This request comes from the test process, not the page, so it cannot be answered from
    // anything the page holds in memory.
    const served = await fetch(body.pic!);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is a non-text marker and is skipped.
    expect([...new Uint8Array(await served.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

    await card.click();
    await editor.locator('[data-board][data-size="50x15"]').waitFor();
    await expect.poll(() => editor.locator('[data-item][data-kind="text"]').count()).toBe(1);
    await editor.locator('[data-action="done"]').click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(async () => (await currentRoute(page)).name).toBe('PrintPreview2');
    // Taken from the route before printing, since this is the picture the expected bytes are
    // worked out from.
    const img = ((await currentRoute(page)).params!.transferData as { showImage: string }).showImage;

    const preview = page.locator('[data-route="PrintPreview2"]');
    // The byte comparison belongs to this print mode: the process5 arguments below and this choice
    // have to be changed together.
    await preview.getByRole('radio', { name: 'Text Print', exact: true }).click();
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, LABEL_PRINTER)).length, { timeout: 20_000 }).toBe(1);
    const [job] = await printedJobs(page, LABEL_PRINTER);
    // Runs the app's own converter in the page on the same picture. The comparison therefore
    // checks that the print path delivers the converter's output unchanged, not that the converter
    // itself is right. The bytes are spread into a plain array so that they can be returned from
    // the page.
    const expected = await page.evaluate(async (picture) => {
      const convert = (window as unknown as { __appConvert: { process5(p: string, w: number, h: number, e: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process5(picture, 50, 15, 1, 230);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, img);
    // One bit per dot: 384 dots across make 48 bytes a row, and 384 * 15 / 50 = 115.2 gives 115
    // rows, 5520 bytes in all.
    expect(expected.length).toBe(48 * 115);
    // Only the leading part is compared, so the job may carry further bytes after the picture.
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
    // The wording prints: some dots are black.
    expect(expected.some((b) => b !== 0)).toBe(true);
  });
});

describe('old label screen', () => {
  it('a new label opens the web editor in the full-screen host, which prints its label through the bridge', async () => {
    const token = 'e2e-old-label';
    session = await openSignedIn({}, token, 'u-old-label');
    const { page, webUrl } = session;
    await connectVirtualPrinter(page, LABEL_PRINTER);
    await navigate(page, 'LabelV2');
    const screen = page.locator('[data-screen="Label"]');
    await screen.locator('[data-card="template"]').first().waitFor();
    await screen.locator('[data-action="new-label"]').click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('ImmersiveWebview');
    // An exact match, so the order of the query parameters counts as well as their values, and the
    // session's token must be handed on to the web editor.
    expect((await currentRoute(page)).params).toEqual({ uri: `${webUrl}/uniapp/tag?isNeed=0&language=en&from_country=china&token=${token}` });

    // The route changes before the frame has necessarily loaded its address. Without this wait the
    // lookup below could find nothing, and its non-null assertion would hide that until the first
    // use.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${webUrl}/uniapp/tag`)), { timeout: 10_000 }).toBe(true);
    const frame = page.frames().find((f) => f.url().startsWith(`${webUrl}/uniapp/tag`))!;
    // Printing from the web page goes through this object, so it must exist before the button is
    // pressed.
    await frame.waitForFunction(() => 'AppBridge' in window);
    await frame.getByRole('heading', { name: 'New label' }).waitFor();
    await frame.getByLabel('Label text').fill('Crayons');
    await frame.getByRole('button', { name: 'Print' }).click();
    await expect.poll(async () => (await printedJobs(page, LABEL_PRINTER)).length, { timeout: 20_000 }).toBe(1);

    const sent = await frame.evaluate(() => (window as unknown as { AppBridge: { state: { sent: string[] } } }).AppBridge.state.sent);
    // Messages are JSON strings whose datas field is itself JSON text, so getting at the picture
    // takes two parses.
    const printed = sent.map((s) => JSON.parse(s) as { method: string; datas: string }).find((m) => m.method === 'printDataInfo')!;
    const content = (JSON.parse(printed.datas) as { info: { content: string } }).info.content;
    const expected = await page.evaluate(async (picture) => {
      const convert = (window as unknown as { __appConvert: { process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      // This path is compared against process3 at a width of 384 dots, not against process5 as in
      // the draft test.
      const out = await convert.process3(picture, 384, 0, 0, 150);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, content);
    const [job] = await printedJobs(page, LABEL_PRINTER);
    // Two blank pictures would also match each other, so the expected bytes must hold real content
    // before the comparison means anything.
    expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(100);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
  });
});
