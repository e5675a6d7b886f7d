/*
 * Signs in by the two ways the login screen offers, a user name with password and a phone number
 * with SMS code, and follows each through the screen, the app's store and the requests the server
 * received. The first test goes on to a reload and to a printed AI drawing, whose bytes must equal
 * the app's own conversion of the previewed picture. The server keeps its records between tests,
 * so every lookup in them is narrowed by a user name or phone number made for this run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, connectVirtualPrinter, navigate, openApp, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  // The session is undefined when openApp itself failed, and then there is nothing to close.
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';
// The stand-in is shared and never reset here: names and numbers of this file only.
const stamp = Date.now().toString(36).slice(-6);

/**
 * Waits for the sheet to appear before closing it, so call this only where the sheet is sure to
 * open; otherwise it times out. The last wait keeps the next click from meeting a sheet that is
 * still leaving.
 */
async function closeAddDeviceSheet(page: Page) {
  const sheet = page.getByTestId('add-device-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'close', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Polled after a confirm click, because the login reaches the store only after the server's
 * answer. The full state is read once the token is there.
 */
const signedInToken = (page: Page) => page.evaluate(() => (window as unknown as { __appStore: { getState(): { user: { userInfo: { token: string } } } } }).__appStore.getState().user.userInfo.token);

describe('signing in', () => {
  it('signs up from the AI drawing tile, stays signed in after a reload, and prints a drawing', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator('[data-screen="HomeScreen"]').waitFor();
    await closeAddDeviceSheet(page);

    await page.locator('[data-tile="AiDraw"]').click();
    const login = page.locator('[data-route="Login"]');
    await login.getByTestId('login-screen').waitFor();
    await login.getByTestId('consent-box').click();
    await login.getByTestId('to-sign-up').click();
    const userName = `parent_${stamp}`;
    await login.getByLabel('Username', { exact: true }).fill(userName);
    await login.getByLabel('Password', { exact: true }).fill('kite-and-sea');
    await login.getByLabel('Confirm Password', { exact: true }).fill('kite-and-sea');
    await login.getByTestId('login-confirm').click();

    await page.locator('[data-route="Home"]').waitFor({ state: 'visible' });
    await expect.poll(() => signedInToken(page)).not.toBe('');
    const state = await appState(page);
    const token = state.user.userInfo.token as string;
    expect(state.user.userInfo).toMatchObject({ isLogin: 1 });
    expect([state.user.deviceId, state.user.account]).toEqual(['', '']);

    const mine = (await session.requests()).filter((r) => r.body.includes(userName));
    // Comparing the whole list fixes the order, registration before login, and fails on any
    // further request that carries this name. The bodies are compared whole too, so a field added
    // to either request must be added here.
    expect(mine.map((r) => [r.path, r.headers.token, JSON.parse(r.body)])).toEqual([
      ['/app/user/register', '', { app: 1, userName, password: 'kite-and-sea' }],
      ['/app/user/login', '', { app: 1, provider: 'password', providerAccountId: userName, email: '', name: '', idToken: '', accessToken: '', code: '', password: 'kite-and-sea' }],
    ]);
    // Asks the server directly with the token from the store, which shows that the token belongs
    // to the new user without relying on what the page displays.
    const info = await (await fetch(`${session.url}/app/user/getUserInfo?app=1`, { headers: { token } })).json();
    expect(info).toMatchObject({ code: 200, data: { userId: state.user.userInfo.userId, userName } });

    // The login is written a moment after it changes; reload only once it is saved.
    await page.waitForFunction((u) => (localStorage.getItem('root') ?? '').includes(`"userId":${JSON.stringify(u)}`), state.user.userInfo.userId);
    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    // The state read before the reload is the measure: token, user id and the rest of userInfo
    // must come back unchanged.
    expect((await appState(page)).user.userInfo).toEqual(state.user.userInfo);

    // Signed in, the tile opens the drawing itself.
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');
    await page.locator('[data-tile="AiDraw"]').click();
    await page.getByLabel('prompt').fill(`A paper boat ${stamp}`);
    await page.getByText('Generate now', { exact: true }).click();
    await page.getByTestId('ai-picture').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const preview = page.locator('[data-route="PrintPreview"]');
    await preview.getByTestId('job-picture').waitFor();
    await preview.getByTestId('print-now').click();
    // Comparing the list of statuses, not just the last one, also fails if the drawing is printed
    // twice.
    await expect.poll(async () => (await printedJobs(page, MINI)).map((j) => j.status), { timeout: 20_000 }).toEqual(['printed']);

    // Reads the picture from the current route's parameters, so this must run while the preview is
    // still the open screen.
    const expected = await page.evaluate(async () => {
      const w = window as unknown as {
        __appNavigation: { getCurrentRoute(): { params?: { transferData?: { showImage?: string } } } };
        __appConvert: { process6(p: string, w: number, h: number, r: number, f: number): Promise<{ binBase64Img: string }> };
        __appStore: { getState(): { printInfo: { clearLevel: number } } };
      };
      const picture = w.__appNavigation.getCurrentRoute().params?.transferData?.showImage ?? '';
      // The level becomes the decimal part of the factor: a clearLevel of 3 gives the text "1.3"
      // and so the number 1.3. The arguments must match those the app prints with, or the bytes
      // below differ.
      const out = await w.__appConvert.process6(picture, 384, 0, 0, Number(`1.${w.__appStore.getState().printInfo.clearLevel}`));
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    });
    // A row of 384 dots takes 384 / 8 = 48 bytes, so this asks for more than 50 rows (2400 bytes)
    // and keeps an empty conversion from passing as a match.
    expect(expected.length).toBeGreaterThan(48 * 50);
    const [job] = await printedJobs(page, MINI);
    expect(job!.bytes).toEqual(expected);
  });

  it('signs in by phone and SMS code in "zh-Hans" and keeps the number as the account', async () => {
    session = await openApp({ locale: 'zh-Hans-CN' });
    const { page, url } = session;
    await page.locator('[data-tab-button]').first().waitFor();
    // The first-run consent was given before.
    await page.evaluate(() => (window as unknown as { __appStore: { dispatch(a: unknown): void } }).__appStore.dispatch({ type: 'user/setIsAgree', payload: 1 }));
    await navigate(page, 'Login');
    const login = page.locator('[data-route="Login"]');
    await login.locator('[data-way="phone"]').click();
    // A number of this file only: 139 and the last eight digits of the stamp's time.
    const phone = `139${String(Date.now()).slice(-8)}`;
    await login.getByLabel('手机号', { exact: true }).fill(phone);
    await login.getByTestId('send-code').click();
    // The button turns into a countdown such as "59S" once the code is requested; waiting for it
    // keeps the lookup below from running before the click has taken effect.
    await expect.poll(() => login.getByTestId('send-code').textContent()).toMatch(/^\d\dS$/);
    // Stands in for reading the SMS: the server hands out the codes it made for this number. The
    // number is new, so exactly one is expected.
    const { codes } = (await (await fetch(`${url}/__standin/smsCodes`, { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { codes: string[] };
    expect(codes).toHaveLength(1);
    await login.getByLabel('验证码', { exact: true }).fill(codes[0]!);
    await login.getByTestId('consent-box').click();
    await login.getByTestId('phone-confirm').click();

    await page.locator('[data-route="Home"]').waitFor({ state: 'visible' });
    await expect.poll(() => signedInToken(page)).not.toBe('');
    expect((await appState(page)).user.account).toBe(phone);
    const sent = (await session.requests()).filter((r) => r.path === '/app/user/login' && r.body.includes(phone));
    // Checks just these three fields; the others in the login body are left open here.
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ provider: 'phone', providerAccountId: phone, code: codes[0] });
  });
});
