/*
 * Drives the app through its first-run consent, its language setting and its server switch,
 * checking both what the screen shows and what the app's navigation and store report. Each test
 * opens its own session into one shared variable, and the hook after it closes that session, so
 * these tests must not run concurrently. Screen changes arrive some time after a click, so checks
 * on the route and on texts poll, while the store is read once, after a wait on the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, appState, connectVirtualPrinter, navigate, openApp, printCataloguePicture } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  // Cleared so that a later test whose openApp fails does not close this session a second time.
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';
/**
 * Evaluated inside the page, so only the route's name crosses back to the test; it is undefined
 * while navigation has no current route.
 */
const route = (s: AppSession) =>
  s.page.evaluate(() => (window as unknown as { __appNavigation: { getCurrentRoute(): { name: string } | undefined } }).__appNavigation.getCurrentRoute()?.name);

describe('first-run consent', () => {
  it('opens over Home in Simplified Chinese, holds the browser back, and once agreed stays away after a reload', async () => {
    session = await openApp({ locale: 'zh-Hans-CN', firstRun: true });
    const s = session;
    const agreement = s.page.locator('[data-route="Agreement"]');
    await agreement.getByText('同意', { exact: true }).waitFor();
    expect(await route(s)).toBe('Agreement');

    await s.page.goBack();
    // the back is taken: the screen stays, and still answers
    await expect.poll(() => route(s)).toBe('Agreement');
    await expect.poll(() => agreement.isVisible()).toBe(true);

    await agreement.getByText('同意', { exact: true }).click();
    await expect.poll(() => route(s)).toBe('HomeScreen');
    expect((await appState(s.page)).user.isAgree).toBe(1);

    await s.reload();
    // The tab button shows that the app has drawn again. The count of Agreement below does not
    // wait, so on a page still loading it would be 0 whatever the app went on to show.
    await s.page.locator('[data-tab-button="HomeScreen"]').waitFor();
    await expect.poll(() => route(s)).toBe('HomeScreen');
    expect(await s.page.locator('[data-route="Agreement"]').count()).toBe(0);
  });
});

describe('language choice', () => {
  it('German at once in the tabs and on Home, a catalogue print in German, and "System" brings English back', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');
    await page.click('[data-tab-button="Profile"]');
    await page.getByTestId('profile-language').click();
    // A locator is looked up anew at each use, so this one also serves for the second visit to the
    // language screen further down.
    const list = page.locator('[data-route="LanguageSetting"]');
    await list.locator('[data-code="de"]').click();
    await list.getByRole('heading', { name: 'Aktuelle Sprache' }).waitFor();
    expect((await appState(page)).user.currentCode).toBe('de');
    await expect.poll(() => page.locator('[data-tab-button="HomeScreen"]').textContent()).toContain('Startseite');

    await page.goBack();
    await expect.poll(() => route(session!)).toBe('Profile');
    await page.click('[data-tab-button="HomeScreen"]');
    await page.getByText('Fotodruck').first().waitFor();

    await printCataloguePicture(page, MINI);

    await navigate(page, 'Home');
    await page.click('[data-tab-button="Profile"]');
    await page.getByTestId('profile-language').click();
    await list.locator('[data-code="auto"]').click();
    await list.getByRole('heading', { name: 'Current Language' }).waitFor();
    const user = (await appState(page)).user;
    // The code stored is the language that "auto" resolved to, not the word "auto".
    expect(user.currentCode).toBe('en');
    await expect.poll(() => page.locator('[data-tab-button="HomeScreen"]').textContent()).toContain('Index');
  });
});

describe('server switch', () => {
  it('five logo taps switch to the development servers, end the login and show it on the Profile tab', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator('[data-tab-button="HomeScreen"]').waitFor();
    await navigate(page, 'Service');
    const service = page.locator('[data-route="Service"]');
    // Each click is awaited before the next, so the page gets five separate taps in order.
    for (let i = 0; i < 5; i++) await service.getByLabel('logo').click();
    await expect.poll(() => route(session!)).toBe('Login');
    await navigate(page, 'Home');
    await page.click('[data-tab-button="Profile"]');
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('DEV Zanbo Print');
  });
});
