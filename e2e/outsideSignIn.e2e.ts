/*
 * Walks the Google sign-in twice, first cancelled and then allowed, and prints an AI drawing in
 * the session that results. The login requests recorded by the test server show what the app sent,
 * and a direct call with the stored token shows whom the server took the user for. The cancelled
 * round has to come first, because its check expects no login request at all. The drawing is then
 * compared with the converter's raster of the same picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, connectVirtualPrinter, navigate, openApp, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

/**
 * Returns a session whose settings point at the test server's own authorize page. It waits for a
 * tab button before editing the storage and again after the reload, so the caller gets an app that
 * has started with the new settings.
 */
async function openWithProvider(): Promise<AppSession> {
  // The provider's address is the stand-in's, known only once it runs: set it and reload.
  const opened = await openApp();
  const { page, url } = opened;
  await page.locator('[data-tab-button]').first().waitFor();
  await page.evaluate((u) => {
    // Absent settings count as an empty object. Other stored settings stay as they are, while
    // signIn is replaced whole.
    const s = JSON.parse(localStorage.getItem('app.settings') ?? '{}') as Record<string, unknown>;
    s.signIn = { googleAuthUrl: `${u}/idp/authorize` };
    localStorage.setItem('app.settings', JSON.stringify(s));
  }, url);
  await opened.reload();
  await page.locator('[data-tab-button]').first().waitFor();
  return opened;
}

// Other journeys sign in on the same stand-in: only this provider's sign-ins count here.
const logins = async (s: AppSession) => (await s.requests()).filter((r) => r.path === '/app/user/login' && r.body.includes('"provider":"google"'));

describe('sign-in with an outside provider', () => {
  it('cancelled sends nothing; allowed signs in the vouched identity; then a drawing prints', async () => {
    session = await openWithProvider();
    const { page } = session;
    await navigate(page, 'Login');
    const login = page.locator('[data-route="Login"]');
    await login.getByTestId('consent-box').click();

    // The wait is registered before the click, because a popup that opens at once would otherwise
    // be missed.
    const cancelled = page.waitForEvent('popup');
    await login.locator('[data-way="google"]').click();
    const first = await cancelled;
    // Also registered ahead of its click, since the window may be gone by the time the click
    // returns.
    const closed = first.waitForEvent('close');
    // The window closes itself on the click, which can end the click's own wait.
    await first.getByRole('button', { name: 'Cancel' }).click().catch(() => undefined);
    await closed;
    // Gives a late request time to arrive; checked at once, the count could be zero merely because
    // it was too early.
    await page.waitForTimeout(500);
    expect(await logins(session)).toHaveLength(0);

    const allowed = page.waitForEvent('popup');
    await login.locator('[data-way="google"]').click();
    const second = await allowed;
    await second.getByRole('button', { name: 'Allow' }).click().catch(() => undefined);
    // The Allow click swallows its own errors, so this poll is what proves that the sign-in went
    // through.
    await expect.poll(async () => (await appState(page)).user.userInfo.isLogin, { timeout: 10_000 }).toBe(1);
    // The cancelled round left no login request, so the first one found belongs to the allowed
    // round.
    const [sent] = await logins(session);
    const body = JSON.parse(sent!.body) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys, so this pins both the set of fields and their
    // order in the body.
    expect(Object.keys(body)).toEqual(['app', 'provider', 'providerAccountId', 'email', 'name', 'idToken', 'accessToken', 'code', 'password']);
    expect(body).toMatchObject({ app: 1, provider: 'google', providerAccountId: '', email: '', name: '', accessToken: '', code: '', password: '' });
    // A signed JWT has three parts parted by dots: header, payload and signature.
    expect(String(body.idToken).split('.')).toHaveLength(3);
    const token = (await appState(page)).user.userInfo.token as string;
    // Asked from the test process and not through the page, so the name is the server's answer for
    // this token and not something the app kept.
    const info = (await (await fetch(`${session.url}/app/user/getUserInfo?app=1`, { headers: { token } })).json()) as { data: { userName: string } };
    expect(info.data.userName).toBe('g-10001');

    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'AiDraw');
    await page.getByLabel('prompt').fill('A boat on a lake');
    await page.getByText('Generate now', { exact: true }).click();
    const picture = page.getByTestId('ai-picture');
    await picture.waitFor({ timeout: 15_000 });
    // process6 is given the bare base64 below, so the data address prefix is cut off here.
    const drawn = (await picture.getAttribute('src'))!.replace('data:image/png;base64,', '');
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await page.getByTestId('job-picture').waitFor();
    await page.getByTestId('print-now').click();
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 20_000 }).toBe(1);
    const expected = await page.evaluate(async (p) => {
      // A drawing prints as a photo: on Android with the clarity factor of level 2.
      const convert = (window as unknown as { __appConvert: { process6(p: string, w: number, h: number, r: number, f: number): Promise<{ binBase64Img: string }> } }).__appConvert;
      const out = await convert.process6(p, 384, 0, 0, 1.2);
      return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
    }, drawn);
    const [job] = await printedJobs(page, MINI);
    // Compares only as many bytes as the raster has; what follows it in the job is left open.
    expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
  });
});
