/*
 * One signed-in journey from adding a bookmark, through a word search in a framed page, to a print
 * of that page. The server draws the picture: the app sends it the page's address, shows the
 * result in the preview and prints it. The test compares the printer's bytes with the picture
 * taken from the preview, so what is seen and what is printed must agree. The order matters,
 * because the print button is pressed after the framed page has reported where it is.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectVirtualPrinter, navigate, openSignedIn, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

describe('web bookmarks and page printing', () => {
  it('adds a bookmark, searches a word and prints the page the server draws', async () => {
    session = await openSignedIn({}, 'web-token', 'u-web');
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'WebsiteIndex');
    const index = page.locator('[data-route="WebsiteIndex"]');
    await index.getByTestId('new-bookmark').click();
    const dialog = index.getByRole('dialog');
    await dialog.getByPlaceholder('Please enter a bookmark name').fill('Kite club');
    await dialog.getByPlaceholder('Please enter a URL or keyword to search').fill('kite club');
    // The confirming button is picked by position, so a button added after it in the dialog would
    // break this step.
    await dialog.getByRole('button').last().click();
    await index.getByText('Kite club', { exact: true }).waitFor();

    const search = index.getByLabel('Please enter a URL or keyword to search');
    await search.fill('paper kites');
    await search.press('Enter');
    const surf = page.locator('[data-route="WebsiteSurf"]');
    const frame = surf.frameLocator('iframe');
    await frame.getByText('paper kites', { exact: true }).waitFor({ timeout: 10_000 });
    // The page has told the app where it is before the print is asked for.
    // It tells once loaded, which may come a while after its text shows.
    await expect.poll(async () => page.evaluate(() => document.querySelector('[data-route="WebsiteSurf"] iframe')?.getAttribute('title')), { timeout: 10_000 }).toBe('paper kites - Search');
    await surf.getByRole('button', { name: 'print' }).click();

    const preview = page.locator('[data-route="PrintPreview"]');
    const picture = preview.getByTestId('job-picture');
    await picture.waitFor({ timeout: 10_000 });
    // Read before printing starts, while the preview is on screen. The prefix is cut off to leave
    // bare base64 for the converter: `data:image/png;base64,AAAA` becomes `AAAA`.
    const shown = (await picture.getAttribute('src'))!.replace(/^data:image\/\w+;base64,/, '');
    await preview.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);
    const asked = (await session.requests()).filter((r) => r.path === '/tovira-course/photo/webImage').at(-1)!;
    // The space must arrive as `%20`, not as a plus sign, and the `$` allows nothing after the
    // query.
    expect(JSON.parse(asked.body).url).toMatch(/\/search\?q=paper%20kites$/);

    // Converts the previewed picture with the app's own converter, which makes the expected bytes
    // follow any change in the conversion.
    const expected = await page.evaluate(async (p) => {
      const convert = (window as unknown as { __appConvert: { process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process3(p, 384, 0, 0, 150);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, shown);
    const [job] = await printedJobs(page, MINI);
    // A blank picture would be all zeros and could match a blank job, so some content is required
    // first.
    expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(100);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
  });
});
