/*
 * Checks the app's frame: which tabs appear for a printer family, and what survives a reload.
 * State reaches the app in two ways, through storage filled in at opening and through actions sent
 * to the store in the page. The reload test then looks at both sides, the raw storage and the
 * restored store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import type { RootState } from '../src/app/AppStore';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Builds the storage entry that the app restores from: one key, `root`, whose value is a JSON
 * string. A section passed as `{ deviceType: … }` ends up as
 * `{"version":1,"sections":{"deviceType":…}}`.
 */
const saved = (sections: Record<string, unknown>) => ({ root: JSON.stringify({ version: 1, sections }) });

describe('app shell in the browser', () => {
  it('shows four tabs for the mini printer and switches between them', async () => {
    session = await openApp();
    const { page } = session;
    const tabs = page.locator('[data-tab-button]');
    await expect.poll(() => tabs.count()).toBe(4);
    await page.click('[data-tab-button="Profile"]');
    await expect.poll(() => page.getAttribute('[data-tab-button="Profile"]', 'aria-selected')).toBe('true');
    await page.click('[data-tab-button="HomeScreen"]');
    await expect.poll(() => page.getAttribute('[data-tab-button="HomeScreen"]', 'aria-selected')).toBe('true');
  });

  it('shows two tabs for the A4 printer family from the saved state', async () => {
    session = await openApp({ storage: saved({ deviceType: { deviceType: ['D系列', 'M系列'], currentDeviceType: 3 } }) });
    const tabs = session.page.locator('[data-tab-button]');
    await expect.poll(() => tabs.count()).toBe(2);
    // Compares names in screen order, so swapped tabs fail as well as wrong ones.
    expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('data-tab-button')))).toEqual(['HomeScreen', 'Profile']);
  });

  it('restores the login and permission flags after a reload, never keeping the token readable', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator('[data-tab-button]').first().waitFor();
    // Sign in and confirm a permission explanation through the store, as the screens do.
    await page.evaluate(() => {
      const w = window as unknown as { __appStore: { dispatch(a: unknown): void } };
      w.__appStore.dispatch({ type: 'user/setToken', payload: { token: 'secret-token-123', isLogin: 1, userId: 'u7' } });
      w.__appStore.dispatch({ type: 'auth/setOpenGps', payload: 1 });
      // The loading flag is switched on so that the check after the reload means something: it
      // must come back as false, being state of the running app and not saved.
      w.__appStore.dispatch({ type: 'runtimeState/changeLoading', payload: true });
    });
    // Saving follows the actions with a delay. Without this wait, the search for the token could
    // pass simply because nothing had been written yet.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('root') ?? ''))
      .toContain('"isOpenGps":1');
    // Joins the values of all keys, so a token written in clear under another key than `root`
    // would be found too.
    const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(everything).not.toContain('secret-token-123');

    await session.reload();
    await page.locator('[data-tab-button]').first().waitFor();
    const state = await page.evaluate(() => (window as unknown as { __appStore: { getState(): RootState } }).__appStore.getState());
    // The full token is back after the reload although it was not found in storage as text, so it
    // must have been kept in another form.
    expect(state.user.userInfo).toEqual({ token: 'secret-token-123', isLogin: 1, userId: 'u7' });
    expect(state.auth.isOpenGps).toBe(1);
    expect(state.runtimeState.showLoading).toBe(false);
  });
});
