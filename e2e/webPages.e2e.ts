/*
 * Opens web pages inside the app and checks the message bridge from both ends: what the page sent
 * and received, read from its `AppBridge.state`, against what the app's store and the virtual
 * printer hold. A page under the web base gets the login and can set the darkness and print, while
 * the same page under another origin gets no answer and no paper. A last test covers the title
 * shown in the header. The tests share `session` and `ownBrowser`, which the hook closes in that
 * order.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appState, connectVirtualPrinter, launchBrowser, navigate, openApp, openSignedIn, printedJobs, printerWrites, type AppSession } from './harness';

let session: AppSession | undefined;
let ownBrowser: Browser | undefined;
// The session may live inside `ownBrowser`, so it is closed first. The `finally` ends the browser
// and clears both variables' old values even when closing the session throws; otherwise a browser
// process would outlive its test.
afterEach(async () => {
  try {
    await session?.close();
  } finally {
    session = undefined;
    await ownBrowser?.close();
    ownBrowser = undefined;
  }
});

const MINI = 'C4:7F:0E:10:02:07';

/**
 * Finds a frame by the start of its address, so callers can leave out the query. It also waits
 * until `AppBridge` exists, because `bridgeState` reads it at once and would throw on a page whose
 * script has not run yet.
 */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(prefix)), { timeout: 10_000 }).toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(prefix))!;
  await frame.waitForFunction(() => 'AppBridge' in window);
  return frame;
}

type BridgeState = { sent: string[]; received: { method: string; data?: unknown }[]; injectedObjectJson: string | null };
/**
 * `evaluate` returns a copy of the state as it is at that moment. It does not follow later
 * messages, so the tests call this again after each step.
 */
const bridgeState = (frame: Frame) => frame.evaluate(() => (window as unknown as { AppBridge: { state: BridgeState } }).AppBridge.state);

describe("the maker's web pages", () => {
  it('word-and-phrase page: gets the login, sets darkness 6 and prints its picture twice', async () => {
    const token = 'e2e-phrase-token';
    session = await openSignedIn({}, token, 'u21');
    const { page, webUrl } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'ImmersiveWebview', { uri: `${webUrl}/phrase/home?gradeId=2&token=${token}&appName=zanboprint` });

    const frame = await frameAt(page, `${webUrl}/phrase/home`);
    await frame.getByTestId('login-state').getByText('已登录').waitFor();
    const greeted = await bridgeState(frame);
    // The page is told level 4 here, before the click below changes it to 6. `showDark` is the
    // string 'true'; a boolean would fail the comparison.
    expect(greeted.received.find((m) => m.method === 'setUserInfo')).toEqual({
      method: 'setUserInfo',
      data: { token, darkLevel: 4, showDark: 'true' },
    });
    expect(greeted.injectedObjectJson).toBe('{"getUserInfo":"fqByckndKswqn"}');

    await frame.locator('[data-level="6"]').click();
    await expect.poll(async () => (await appState(page)).deviceStatus.currentLevel).toBe(6);
    // The store shows the level as the write sets out; the printer has it once the write lands.
    await expect.poll(() => printerWrites(page, MINI)).toContain('5A 0C 05');

    // One click brings the count to 2, the number expected below in `actionNum`, in the job's
    // copies and in `printNum`.
    await frame.getByLabel('增加份数').click();
    await frame.getByText('打印', { exact: true }).click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);
    // The job can reach the printer before the app has finished with it. Without this wait the
    // check that `printingShow` is false would race with the end of the print.
    await page.getByTestId('printing-mask').waitFor({ state: 'detached', timeout: 20_000 });

    // Messages are JSON twice over: each sent entry is JSON text, and its `datas` field is JSON
    // text again, hence the second parse below.
    const sent = (await bridgeState(frame)).sent.map((s) => JSON.parse(s) as { method: string; datas: string });
    const printed = sent.find((m) => m.method === 'printDataInfo')!;
    const info = (JSON.parse(printed.datas) as { info: { content: string; actionNum: number } }).info;
    expect(info.actionNum).toBe(2);
    // Runs the app's own converter on the picture the page sent. The comparison therefore proves
    // that this picture reached the printer with these settings, not that the conversion itself is
    // right. The bytes come back as a plain array, ready to compare with the job's.
    const expected = await page.evaluate(async (picture) => {
      const convert = (window as unknown as { __appConvert: { process3(p: string, w: number, h: number, r: number, t: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process3(picture, 384, 0, 0, 150);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, info.content);
    const [job] = await printedJobs(page, MINI);
    // Guards the next comparison: a blank picture gives nothing but zeros, and a blank job would
    // match it. The slice compares just the picture's length, so bytes that follow it in the job
    // are not checked.
    expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(100);
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
    expect(job!.copies).toBe(2);
    expect(job!.level).toBe(6);
    const state = await appState(page);
    expect(state.printInfo.printNum).toBe(2);
    expect(state.printInfo.printingShow).toBe(false);
  });

  it('a page outside the web base, reached by zpDeepLink, is neither answered nor printed', async () => {
    // A page the test serves itself counts as a public one, whose frames may not reach this machine.
    ownBrowser = await launchBrowser(['--disable-features=LocalNetworkAccessChecks']);
    session = await openSignedIn({ browser: ownBrowser }, 'e2e-foreign-token', 'u22');
    const { page, webUrl, url } = session;
    // The same page server under another host name: another origin.
    const foreign = webUrl.replace('127.0.0.1', 'localhost');
    // The app's policy refuses to frame it at all; widened here, so that what
    // is tried is the bridge's own check of the page's origin.
    await page.route(
      (u) => u.origin === new URL(url).origin && u.pathname === '/',
      async (route) => {
        // Lets the real reply through and changes a single header, so the app under test is
        // otherwise the one that is served.
        const reply = await route.fetch();
        const headers = reply.headers();
        // The pattern stops at the semicolon, so `frame-src A; img-src B` becomes `frame-src A X;
        // img-src B`, with X the foreign address. Without a `frame-src` entry the policy would
        // stay as it was and the foreign frame would not load.
        headers['content-security-policy'] = headers['content-security-policy']!.replace(/frame-src ([^;]*)/, `frame-src $1 ${foreign}`);
        await route.fulfill({ response: reply, headers });
      },
    );
    // The app's document was loaded before the route was set up, under the narrow policy. The
    // reload fetches it again through the route.
    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'ImmersiveWebview', { uri: `${webUrl}/phrase/home?gradeId=1` });
    const home = await frameAt(page, `${webUrl}/phrase/home`);
    // Shows that the bridge does answer a page under the web base in this session, so the silence
    // further down comes from the change of origin and not from a dead bridge.
    await home.getByTestId('login-state').getByText('已登录').waitFor();

    // The page inside asks the app to open the foreign address, so the app itself makes the move.
    await home.evaluate((url) => (window as unknown as { AppBridge: { send(m: string, d: object): void } }).AppBridge.send('zpDeepLink', { url }), `${foreign}/phrase/home?gradeId=1`);
    const outside = await frameAt(page, `${foreign}/phrase/home`);
    await outside.getByText('打印', { exact: true }).click();
    // The request must have left the page first; otherwise the empty results below would prove
    // nothing.
    await expect.poll(async () => (await bridgeState(outside)).sent.some((s) => s.includes('printDataInfo'))).toBe(true);
    // Nothing to wait for when nothing happens: give the app a moment to misbehave.
    await page.waitForTimeout(1500);

    const state = await bridgeState(outside);
    // The login could show up as a message, as the injected object or in the page's own text, so
    // all three are checked before the printing side.
    expect(state.received).toEqual([]);
    expect(state.injectedObjectJson).toBeNull();
    expect(await outside.getByTestId('login-state').textContent()).toBe('正在读取登录…');
    expect(await printedJobs(page, MINI)).toEqual([]);
    expect((await appState(page)).printInfo.printingShow).toBe(false);
  });

  it('an agreement page in "WebView" gives the header its title', async () => {
    session = await openApp();
    const { page, webUrl } = session;
    await page.locator('[data-tab-button]').first().waitFor();
    await navigate(page, 'WebView', { uri: `${webUrl}/outseaUserAgreement.html` });
    // The search is confined to the route's header, so the same words elsewhere on the screen do
    // not satisfy it.
    await page.locator('[data-route="WebView"] header').getByText('User Agreement', { exact: true }).waitFor({ timeout: 10_000 });
  });
});
