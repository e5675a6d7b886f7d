/*
 * Drives the app in a real page against virtual printers, covering adding a device from the home
 * sheet, trying to print with no printer, and printing a note. Each test opens its own session
 * into a shared variable, and the hook after it closes that session, so tests must not run
 * concurrently within this file. Control goes through the visible controls where possible, while
 * results are read from the app store, the navigation object and the printer's job list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, connectVirtualPrinter, makeTestPicture, navigate, openApp, printedJobs, type AppSession } from './harness';

let session: AppSession | undefined;
// Runs after a failed test too. The optional call covers a test whose openApp threw before
// assigning, and clearing the variable keeps an already closed session from being closed again
// after the next test.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

/**
 * Asks the page's own navigation object for the route name. It gives undefined while no route is
 * current, so a poll can call it before navigation has settled.
 */
const currentRoute = (s: AppSession) =>
  s.page.evaluate(() => (window as unknown as { __appNavigation: { getCurrentRoute(): { name: string } | undefined } }).__appNavigation.getCurrentRoute()?.name);

describe('Home', () => {
  it('opens on Home with the add-device sheet, and adds a virtual printer from it', async () => {
    session = await openApp();
    const { page, context } = session;
    // the browser answers the position query as a phone with location on would
    await context.grantPermissions(['geolocation'], { origin: session.url });
    // Both the permission and the position must be in place before the Determine tap further down.
    await context.setGeolocation({ latitude: 31.2, longitude: 121.5 });
    await page.locator('[data-screen="HomeScreen"]').waitFor();
    expect(await currentRoute(session)).toBe('HomeScreen');
    const sheet = page.getByTestId('add-device-sheet');
    await sheet.locator('[data-sheet-view="idle"]').waitFor();
    expect(await page.getByTestId('printer-box').textContent()).toBe('Add Device');

    // first tap on Android: the location explanation, then the search
    await page.getByTestId('sheet-add').click();
    await page.getByTestId('gps-dialog').getByRole('button', { name: 'Determine' }).click();
    const row = sheet.locator(`[data-sheet-device="${MINI}"]`);
    await row.waitFor({ timeout: 10_000 });
    expect(await row.textContent()).toContain('KT-D02-07');
    await row.getByRole('button', { name: 'connect', exact: true }).click();

    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // textContent joins the device name and the switch label with nothing between them, hence the
    // missing space in the expected value.
    await expect.poll(() => page.getByTestId('printer-box').textContent()).toBe('KT-D02-07Switching devices');
    const state = await appState(page);
    // 3 is the value once connected; the next test, which never connects a printer, expects 1.
    expect(state.deviceStatus.connectStatus).toBe(3);
    expect(state.devices.lastDeviceId).toBe(MINI);
    // Accepting the location dialog leaves its mark in two store slices, as the number 1 in auth
    // and as a boolean in user.
    expect(state.auth.isOpenGps).toBe(1);
    expect(state.user.GPS).toBe(true);
  });

  it('without a printer, "Print Now" on a photo preview opens the device list', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator('[data-screen="HomeScreen"]').waitFor();
    const showImage = await makeTestPicture(page);
    await navigate(page, 'PrintPreview', { url: '', type: 1, transferData: { showImage } });
    await page.locator('[data-route="PrintPreview"]').getByText('Print Now', { exact: true }).click();
    // The assertion on session is needed because TypeScript drops the narrowing of a mutable
    // variable inside a callback.
    await expect.poll(() => currentRoute(session!)).toBe('DeviceList');
    expect((await appState(page)).deviceStatus.connectStatus).toBe(1);
  });

  it('a note made from the note tile prints', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');
    // The login is written straight into the store, before the note tile is tapped, so no login
    // screen has to be driven.
    await page.evaluate(() =>
      (window as unknown as { __appStore: { dispatch(a: unknown): void } }).__appStore.dispatch({
        type: 'user/setToken',
        payload: { token: 'note-token', isLogin: 1, userId: 'u1' },
      }),
    );
    await page.locator('[data-tile="Note"]').click();
    const editor = page.locator('[data-label-editor="note"]');
    await editor.locator('[data-board]').waitFor();
    await editor.locator('[data-action="add-text"]').click();
    await editor.getByRole('textbox', { name: 'Please enter content' }).fill('Buy milk');
    await editor.locator('[data-action="done"]').click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => currentRoute(session!)).toBe('PrintPreview2');
    const params = await page.evaluate(
      () => (window as unknown as { __appNavigation: { getCurrentRoute(): { params?: Record<string, unknown> } } }).__appNavigation.getCurrentRoute().params,
    );
    expect(params).toMatchObject({ url: '', type: 8, Orientation: '' });
    // A missing picture would become the text "undefined", 9 characters long, and fail here; a
    // real encoded picture is far longer than 100.
    expect(String((params?.transferData as { showImage: string }).showImage).length).toBeGreaterThan(100);

    await page.locator('[data-route="PrintPreview2"]').getByText('Print Now', { exact: true }).click();
    // Printing goes on after the tap returns, so the job list is polled until the one expected job
    // shows up.
    await expect.poll(async () => (await printedJobs(page, MINI)).length, { timeout: 15_000 }).toBe(1);
    const [job] = await printedJobs(page, MINI);
    expect(job!.rows).toBeGreaterThan(0);
    // the note's text printed: some dots are black
    expect(job!.bytes.some((b) => b !== 0)).toBe(true);
  });
});
