/*
 * Browser journeys through the tutorial list in both language modes: under the Chinese locale a
 * row plays in the app's own video element, otherwise it opens a player in an embedded frame. Each
 * test opens its own session and leaves it in the shared `session` variable for the hook to close.
 * The first test goes on to print from the catalogue, so it also shows that the printer still
 * works after a clip has played.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, chineseDeviceList, connectVirtualPrinter, navigate, openApp, printCataloguePicture } from './harness';

let session: AppSession | undefined;
// Runs after a failed test too. The optional call covers a test whose `openApp` threw before
// `session` was set, and the reset keeps a later hook from closing the same session twice.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

describe('tutorials', () => {
  it('plays a Chinese tutorial in the own player to its end, then prints from the catalogue', async () => {
    session = await openApp({ locale: 'zh-Hans-CN' });
    const { page } = session;
    await page.locator('[data-tab-button]').first().waitFor();
    await page.evaluate(() => (window as unknown as { __appStore: { dispatch(a: unknown): void } }).__appStore.dispatch({ type: 'user/setIsAgree', payload: 1 }));
    await connectVirtualPrinter(page, MINI, chineseDeviceList);
    await navigate(page, 'Home');
    await page.getByTestId('home-banner').click();
    const list = page.locator('[data-route="UseMethods"]');
    await expect.poll(() => list.locator('[data-tutorial]').count()).toBe(17);
    await list.locator('[data-tutorial="0"]').click();

    const screen = page.locator('[data-route="PlayVideo"]');
    const video = screen.locator('video');
    const slider = screen.getByTestId('play-slider');
    // The maximum depends on the clip's length, known some time after the video element appears.
    // Until then a missing attribute reads as `Number(null)`, which is 0, and the poll goes on.
    await expect.poll(async () => Number(await slider.getAttribute('max')), { timeout: 10_000 }).toBeGreaterThan(2);
    // Must come before the end check: a player that never started is also paused at 0 and would
    // pass it.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    expect(Number(await slider.inputValue())).toBeGreaterThan(0);
    // At the end: paused, back at 0, the button offers to play.
    await expect.poll(() => screen.getByTestId('play-toggle').textContent(), { timeout: 15_000 }).toBe('播放');
    // Both values are read in one call, so they belong to the same moment.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0]);
    // A browser may fetch one video in several requests, so the last one is examined rather than
    // their number.
    const requested = (await session.requests()).filter((r) => r.path.startsWith('/teachvideo/'));
    expect(requested.at(-1)!.path).toBe('/teachvideo/1_1a.mp4');

    await navigate(page, 'Home');
    await printCataloguePicture(page, MINI);
  });

  it('shows the video service\'s player with the row\'s identifier outside the Chinese mode', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator('[data-tab-button]').first().waitFor();
    await navigate(page, 'UseMethods');
    const list = page.locator('[data-route="UseMethods"]');
    await expect.poll(() => list.locator('[data-tutorial]').count()).toBe(10);
    await list.locator('[data-tutorial="2"]').click();
    const frame = page.locator('[data-route="PlayVideo"] [data-testid="embedded-player"]');
    // The address must carry the identifier of the row that was clicked: `data-tutorial="2"` goes
    // with `zpScan00003`, so opening a neighbouring row fails here.
    await expect.poll(() => frame.getAttribute('src')).toContain('zpScan00003');
  });
});
