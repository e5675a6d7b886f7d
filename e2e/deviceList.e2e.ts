/*
 * Takes one virtual printer through the device list: idle view, search, connect, disconnect. Each
 * change is awaited in the card's text, and the store is read at the end so that screen and state
 * are both covered. The route is opened through the app's navigation hook, which needs the app to
 * be up first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('device list with the virtual printers', () => {
  it('searches, lists the printers under their names, connects one and disconnects it', async () => {
    session = await openApp();
    const { page } = session;
    await page.locator('[data-tab-button]').first().waitFor();
    await page.evaluate(() => (window as unknown as { __appNavigation: { navigate(n: string): void } }).__appNavigation.navigate('DeviceList'));
    const list = page.locator('[data-route="DeviceList"]');
    await list.locator('[data-view="idle"]').waitFor();
    expect(await list.getByRole('heading').textContent()).toBe('Device List');

    await list.getByTestId('add-device').click();
    await page.locator('[data-route="DeviceList"] [data-view="searching"]').waitFor();
    const card = list.locator('[data-device="C4:7F:0E:10:02:07"]');
    await card.waitFor({ timeout: 10_000 });
    expect(await card.textContent()).toContain('KT-D02-07');

    await card.getByRole('button', { name: 'Click to connect', exact: true }).click();
    // The match is case-sensitive, so the idle text "Not connected, click Connect" does not
    // satisfy it: its "connected" has a small c and its "Connect" lacks the ending.
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('Connected');
    const written = await page.evaluate(() => {
      const central = (window as unknown as { virtualPrinters: { printer(id: string): { written?: number[][] } | undefined } }).virtualPrinters;
      return central.printer('C4:7F:0E:10:02:07') ? 'present' : 'absent';
    });
    // Shows only that the virtual central knows a printer with this id; the bytes written to it
    // are not looked at.
    expect(written).toBe('present');

    await card.getByRole('button', { name: 'Disconnect', exact: true }).click();
    await expect.poll(() => card.textContent()).toContain('Not connected, click Connect');
    expect(await page.evaluate(() => (window as unknown as { __appStore: { getState(): { deviceStatus: { connectStatus: number } } } }).__appStore.getState().deviceStatus.connectStatus)).toBe(1);
  });
});
