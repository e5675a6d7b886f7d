/*
 * Guards the back button in the two study previews. Changing what a sheet shows replaces the
 * document of an iframe, and such a load can add an entry to the browser's history; the user would
 * then have to press back more than once. The test compares the history length before and after a
 * change, then goes back once and expects another route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navigate, openSignedIn, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

type Nav = { __appNavigation: { getCurrentRoute(): { name: string } | undefined } };
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as Nav).__appNavigation.getCurrentRoute()?.name);

describe('study print previews', () => {
  // Each row gives the route, its parameters, a text that must show at first, the buttons to press
  // and a text that must then be gone. In `赏析1<` the bracket marks the end of the label, so a
  // longer label beginning the same way would not match.
  it.each([
    ['PoemPrintPreview', { id: 1 }, '赏析3', ['译文', '赏析1'], '赏析1<'],
    ['WellKnownPreview', { idList: '12,15' }, '出处', ['出处'], '出处'],
  ] as const)('%s: a changed sheet adds no history entry, so one back press leaves', async (route, params, shownText, toggles, goneText) => {
    session = await openSignedIn();
    const { page } = session;
    await navigate(page, route, params);
    const frame = page.locator(`[data-route="${route}"] iframe`);
    await expect.poll(() => frame.getAttribute('srcdoc')).toContain(shownText);
    // Taken once the sheet is showing, because opening the preview may itself add to the history.
    const entries = await page.evaluate(() => history.length);

    await page.locator(`[data-route="${route}"]`).getByTestId('copies-line').click();
    const sheet = page.getByTestId('setting-toast');
    for (const name of toggles) await sheet.getByRole('button', { name }).click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => frame.getAttribute('srcdoc')).not.toContain(goneText);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).not.toBe(route);
  });
});
