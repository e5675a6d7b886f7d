/*
 * Drives the app in a real browser through account life: a guest sign-in, a phone account with a
 * password change and cancellation, and printing after that. Both tests share the module's
 * `session`, which the hook after each test closes. Helpers work on the screen that is showing, so
 * order matters: `openSettings` needs the tab bar in view, and `signOut` needs the Settings screen
 * that `openSettings` leaves open. Results are read from the screen, from the app's store in the
 * page, and from the server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type AppSession, appState, chineseDeviceList, connectVirtualPrinter, navigate, openApp, printCataloguePicture } from './harness';

let session: AppSession | undefined;
// The optional call covers a test that failed before the app opened. Clearing the variable stops
// the next test's hook from closing the same session twice.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

type AppWindow = { __appStore: { getState(): { user: { userInfo: { token: string } } }; dispatch(a: unknown): void } };
const signedInToken = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__appStore.getState().user.userInfo.token);
/**
 * Gives undefined while the navigator has no current route, so a check against a name fails
 * plainly instead of throwing in the page.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appNavigation: { getCurrentRoute(): { name: string } | undefined } }).__appNavigation.getCurrentRoute()?.name);

/**
 * Waits for the sheet to appear first, so call it where the sheet is expected, or it times out.
 * Waiting until it is detached keeps it from covering the next click.
 */
async function closeAddDeviceSheet(page: Page) {
  const sheet = page.getByTestId('add-device-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'close', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Returns a locator scoped to the Settings route. Locators are resolved again at each use, so the
 * caller can go on using it after visiting another screen and coming back.
 */
async function openSettings(page: Page) {
  await page.click('[data-tab-button="Profile"]');
  await page.getByTestId('profile-screen').waitFor();
  await page.locator('[data-row="profile.setting"]').click();
  const settings = page.locator('[data-route="Settings"]');
  await settings.getByTestId('settings-screen').waitFor();
  return settings;
}

/**
 * Waits for the Login screen before asking the navigator, since `currentRoute` is read once
 * without retrying. The token is polled, as the store need not change in the same moment as the
 * screen.
 */
async function signOut(page: Page) {
  const settings = page.locator('[data-route="Settings"]');
  await settings.locator('[data-row="setting.logout"]').click();
  await settings.getByTestId('logout-confirm').click();
  await page.locator('[data-route="Login"]').getByTestId('login-screen').waitFor();
  expect(await currentRoute(page)).toBe('Login');
  await expect.poll(() => signedInToken(page)).toBe('');
}

describe('the Profile tab and the settings', () => {
  it('shows a guest the device id to copy, and signs out to the Login screen', async () => {
    session = await openApp();
    const { page, context, url } = session;
    // Granted for the app's own origin before the copy button is pressed; the clipboard read at
    // the end of this test needs the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await page.locator('[data-screen="HomeScreen"]').waitFor();
    await closeAddDeviceSheet(page);
    await navigate(page, 'Login');
    const login = page.locator('[data-route="Login"]');
    await login.getByTestId('consent-box').click();
    await login.locator('[data-way="guest"]').click();
    await page.locator('[data-route="Home"]').waitFor({ state: 'visible' });
    await expect.poll(() => signedInToken(page)).not.toBe('');
    // Taken from the store once, then used as the expected value for both the screen and the
    // clipboard.
    const deviceId = (await appState(page)).user.deviceId as string;
    expect(deviceId).not.toBe('');

    await page.click('[data-tab-button="Profile"]');
    await page.getByTestId('profile-screen').waitFor();
    // `count()` does not wait, so the profile screen must be up first; otherwise zero would also
    // be the answer for a page not drawn yet.
    expect(await page.getByTestId('profile-login').count()).toBe(0);

    // The questions need no login; entry 7 holds the four connection steps.
    await page.locator('[data-row="person.question"]').click();
    await page.locator('[data-route="QuestionList"] [data-question="7"]').click();
    const answer = page.locator('[data-route="QuestionDetail"]');
    await expect.poll(() => answer.getByTestId('answer-line').count()).toBe(4);
    expect(await answer.getByTestId('question-title').textContent()).toBe('Steps to connect the printer to the APP');
    // `openSettings` starts with a click on the tab bar, so the test goes back to Home from the
    // question screens first.
    await navigate(page, 'Home');

    const settings = await openSettings(page);
    await settings.locator('[data-row="auth.title"]').click();
    const auth = page.locator('[data-route="Auth"]');
    await expect.poll(() => auth.getByTestId('auth-device').textContent()).toBe(`Device ID：${deviceId}`);
    await auth.getByTestId('auth-copy').click();
    // The message is awaited before the clipboard is read, because the copy runs asynchronously
    // and an early read could find the old content.
    await expect.poll(() => auth.getByTestId('message-box').textContent()).toBe('Content copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deviceId);

    await page.locator('[data-route="Auth"] button[aria-label="back"]').click();
    await settings.getByTestId('settings-screen').waitFor({ state: 'visible' });
    await signOut(page);
  });

  it('in Chinese: changes a phone account password, signs in with it, cancels the account, then prints', async () => {
    session = await openApp({ locale: 'zh-Hans-CN' });
    const { page, url } = session;
    await page.locator('[data-tab-button]').first().waitFor();
    await page.evaluate(() => (window as unknown as AppWindow).__appStore.dispatch({ type: 'user/setIsAgree', payload: 1 }));
    await navigate(page, 'Login');
    const login = page.locator('[data-route="Login"]');
    await login.locator('[data-way="phone"]').click();
    // A number of this file only: 137 and the last eight digits of the time.
    const phone = `137${String(Date.now()).slice(-8)}`;
    await login.getByLabel('手机号', { exact: true }).fill(phone);
    await login.getByTestId('send-code').click();
    // A text of two digits and S, such as 59S, shows that the request for a code has gone through.
    // Only then is the server asked for the code, so that `codes[0]` exists.
    await expect.poll(() => login.getByTestId('send-code').textContent()).toMatch(/^\d\dS$/);
    const { codes } = (await (await fetch(`${url}/__standin/smsCodes`, { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { codes: string[] };
    await login.getByLabel('验证码', { exact: true }).fill(codes[0]!);
    await login.getByTestId('consent-box').click();
    await login.getByTestId('phone-confirm').click();
    await page.locator('[data-route="Home"]').waitFor({ state: 'visible' });
    await expect.poll(() => signedInToken(page)).not.toBe('');

    // Declared with `let` because the settings are opened again after the second sign-in.
    let settings = await openSettings(page);
    await settings.getByText('设置登录密码', { exact: true }).click();
    const change = page.locator('[data-route="ChangePassword"]');
    await change.getByTestId('change-password-screen').waitFor();
    expect(await change.getByLabel('当前账号', { exact: true }).inputValue()).toBe(phone);
    await change.getByLabel('新密码', { exact: true }).fill('harbour-lights');
    await change.getByLabel('确认新密码', { exact: true }).fill('harbour-lights');
    await change.getByTestId('change-password-confirm').click();
    // Polls the server's request log, so the test doesn't leave the screen before the new password
    // has arrived there. The path and the body must both match, which leaves other requests out of
    // the count.
    await expect
      .poll(async () => (await session!.requests()).filter((r) => r.path === '/app/user/password' && r.body.includes('harbour-lights')).length)
      .toBe(1);
    await page.locator('[data-route="ChangePassword"] button[aria-label="back"]').click();
    await settings.getByTestId('settings-screen').waitFor({ state: 'visible' });
    await signOut(page);

    // The number now signs in by password.
    const again = page.locator('[data-route="Login"]');
    await again.getByLabel('用户名', { exact: true }).fill(phone);
    await again.getByLabel('密码', { exact: true }).fill('harbour-lights');
    await again.getByTestId('consent-box').click();
    await again.getByTestId('login-confirm').click();
    await page.locator('[data-route="Home"]').waitFor({ state: 'visible' });
    await expect.poll(() => signedInToken(page)).not.toBe('');
    // Kept before the account is cancelled, since the store gives the token up then and the server
    // is asked with it afterwards.
    const token = await signedInToken(page);

    settings = await openSettings(page);
    await settings.locator('[data-row="setting.destroy"]').click();
    await settings.getByTestId('destroy-confirm').click();
    // Cancelling leads to Home, while signing out leads to Login, so `signOut` can't be used for
    // this step.
    await page.locator('[data-route="Home"]').waitFor({ state: 'visible' });
    await expect.poll(() => signedInToken(page)).toBe('');
    await page.getByTestId('profile-login').waitFor();
    // Sent from the test process with the old token, so the answer shows the server's view of the
    // account and not the app's. The check is on the `code` field in the reply body, not on the
    // HTTP status.
    const info = await (await fetch(`${url}/app/user/getUserInfo?app=1`, { headers: { token } })).json();
    expect(info.code).toBe(5109);

    // From here on the account is gone: the device list must still open, and connecting and
    // printing must work without it.
    await page.locator('[data-row="person.connectDevice"]').click();
    await page.locator('[data-route="DeviceList"]').waitFor();
    await navigate(page, 'Home');
    await connectVirtualPrinter(page, MINI, chineseDeviceList);
    await navigate(page, 'Home');
    await printCataloguePicture(page, MINI);
  });
});
