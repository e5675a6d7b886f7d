// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountApp, type MountOptions } from '../testing/mountApp';
import { MINI } from './testing/linkHarness';

/**
 * Assigned by mountRoute and shared by the tests, so a test must mount before it queries. Each
 * mount points it at the newly opened screen.
 */
let screen: ReturnType<typeof within>;

async function mountRoute(route: 'DeviceList' | 'ChangeDevice', options: MountOptions = {}) {
  const { h, ref, open } = await mountApp(options);
  open(route);
  // Queries stay inside the opened screen: the tabs beneath hold overlays of their own.
  screen = within(document.querySelector(`[data-route="${route}"]`) as HTMLElement);
  // Looks the element up again on each call, so it gives the view of that moment. It reads only
  // the device list, and gives undefined when no element with data-view is there.
  const view = () => document.querySelector('[data-route="DeviceList"] [data-view]')?.getAttribute('data-view');
  return { h, ref, view };
}

/**
 * The clock moves inside act, so React applies the updates that timers cause before the next
 * assertion reads the DOM. The click itself happens before any of the ms pass.
 */
const click = async (h: { advance(ms: number): Promise<unknown> }, el: Element, ms = 0) => {
  fireEvent.click(el);
  await act(() => h.advance(ms));
};

describe('device list', () => {
  it('goes idle, searching, list; connects with the overlay; disconnects; forgets', async () => {
    const { h, view } = await mountRoute('DeviceList');
    expect(view()).toBe('idle');
    // Searching lasts between these two checks: 600 ms after the tap the view is still searching,
    // and at 2600 ms it has become the list.
    await click(h, screen.getByTestId('add-device'), 600);
    expect(view()).toBe('searching');
    await act(() => h.advance(2000));
    expect(view()).toBe('list');
    const card = () => document.querySelector(`[data-device="${MINI}"]`)!;
    expect(card().textContent).toContain('KT-D02-07');

    await click(h, screen.getAllByText(h.t('device.clickConnect'))[0]!, 0);
    expect(screen.getByTestId('loading-screen').textContent).toBe(`${h.t('device.connecting')}...`);
    await act(() => h.advance(1500));
    expect(card().textContent).toContain(h.t('device.connected'));
    // The id is remembered once the connection succeeds. The steps below show that closing the
    // connection leaves it in place and that forgetting the printer empties it.
    expect(h.state().devices.lastDeviceId).toBe(MINI);
    // The list's add button is inert while a printer is connected.
    await click(h, screen.getByTestId('add-device'), 600);
    expect(view()).toBe('list');

    await click(h, card().querySelector('[aria-label="close connection"]')!, 100);
    expect(h.state().deviceStatus).toMatchObject({ connectStatus: 1, currentDeviceName: '' });
    expect(card().textContent).toContain(h.t('device.notConnect'));
    expect(h.state().devices.lastDeviceId).toBe(MINI);

    // Counted just before the tap, so the check asks for exactly one entry fewer and does not
    // depend on how many printers the search found.
    const count = h.state().devices.deviceList.length;
    await click(h, card().querySelector('[aria-label="forget printer"]')!);
    expect(h.state().devices.deviceList).toHaveLength(count - 1);
    expect(h.state().devices.lastDeviceId).toBe('');
  });

  it('locks connect taps for 3000 ms and hides the overlay at 6000 ms whatever happens', async () => {
    const { h } = await mountRoute('DeviceList');
    await click(h, screen.getByTestId('add-device'), 3000);
    // With connections refused, no tap in this test can end in a connected printer, which leaves
    // the overlay and the tap lock as the things being observed.
    h.printer(MINI).refuseConnections();
    const connect = () => screen.getAllByText(h.t('device.clickConnect'))[0]!;
    await click(h, connect(), 100);
    // The name and the loading flag are cleared by hand, which takes down the first tap's overlay.
    // If one were visible after the next tap, that tap would have had to raise it, so its absence
    // shows the lock at work.
    h.store.dispatch(h.sections.deviceStatus.setDeviceName(''));
    const { changeLoading } = await import('../shell/runtimeState');
    act(() => void h.store.dispatch(changeLoading(false)));
    await click(h, connect(), 100);
    // The second tap within the lock shows no overlay.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // Counted from the first tap, the second came at 100 ms and the clock now stands at 200.
    // Adding 2900 gives 3100, just past the 3000 ms lock, so the third tap is accepted and shows
    // the overlay again.
    await act(() => h.advance(2900));
    await click(h, connect(), 100);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // The third tap already had 100 ms, so this check comes 6100 ms after it, beyond the 6000 ms
    // limit of the overlay.
    await act(() => h.advance(6000));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('shows the none-found view with its hints, and the notice when the adapter is off', async () => {
    const { h, view } = await mountRoute('DeviceList', { printers: [] });
    await click(h, screen.getByTestId('add-device'), 600);
    // With an empty printer set the search finds nothing, and 8600 ms after the tap the view has
    // settled on none.
    await act(() => h.advance(8000));
    expect(view()).toBe('none');
    for (const key of ['device.notFound', 'nodevice.tips1', 'nodevice.tips2', 'nodevice.tips3'] as const) expect(screen.getByText(h.t(key))).toBeTruthy();

    // The adapter goes off only after the search has ended, so it is the confirm tap that meets
    // it. That tap sets isAuthBluetooth to 1, which goes with the notice, and confirming the
    // notice sets it back to 0.
    h.central.setAdapterState('PoweredOff');
    await click(h, screen.getByText(h.t('device.confirmed')), 10);
    expect(h.state().auth.isAuthBluetooth).toBe(1);
    expect(screen.getByTestId('no-auth').textContent).toContain(h.t('noAuth.desc'));
    await click(h, screen.getByText(h.t('cartoon.confirm')));
    expect(h.state().auth.isAuthBluetooth).toBe(0);
    expect(screen.queryByTestId('no-auth')).toBeNull();
  });

  it('explains the location permission on Android before searching', async () => {
    const { h, view } = await mountRoute('DeviceList', { permissions: { answers: { 'android.permission.ACCESS_FINE_LOCATION': 'denied' } } });
    await click(h, screen.getByTestId('add-device'), 10);
    expect(screen.getByTestId('gps-dialog')).toBeTruthy();
    // The 600 ms are the same wait that shows searching after a confirmed dialog, so idle here
    // means that cancelling started no search.
    await click(h, screen.getByText(h.t('common.cancel')), 600);
    expect(view()).toBe('idle');
    await click(h, screen.getByTestId('add-device'), 10);
    // The scripted answer is still denied, yet confirming the dialog sets isOpenGps and the search
    // begins. The dialog's confirmation is what the search waits for, not a granted permission.
    await click(h, screen.getByText(h.t('common.confirm')), 600);
    expect(h.state().auth.isOpenGps).toBe(1);
    expect(view()).toBe('searching');
  });

  it('starts no search and no connection for the A4 family', async () => {
    const { h, view } = await mountRoute('DeviceList', { family: 3 });
    // In the other tests 3000 ms is enough to reach the list, so a view that is still idle after
    // 8000 ms means that no search ran.
    await click(h, screen.getByTestId('add-device'), 8000);
    expect(view()).toBe('idle');
    // A connection is looked for through its traffic: no virtual printer may have received a
    // single write.
    expect(h.central.listPrinters().every((p) => p.writes.length === 0)).toBe(true);
  });
});

describe('disconnecting during a job', () => {
  it('closes the printing overlay even when the browser reports the lost link late', async () => {
    const { h } = await mountRoute('DeviceList');
    await click(h, screen.getByTestId('add-device'), 3000);
    await click(h, screen.getAllByText(h.t('device.clickConnect'))[0]!, 1500);
    // Browsers report the disconnection after the link has been reset.
    const cancel = h.central.cancelDeviceConnection.bind(h.central);
    // The replacement holds the call for 50 ms and then runs the bound original, so the link
    // learns of the disconnection late. The 200 ms given to the close tap below outlast this
    // delay.
    h.central.cancelDeviceConnection = async (id: string) => {
      await new Promise((r) => setTimeout(r, 50));
      return cancel(id);
    };
    // The job is not awaited because the disconnection cuts into it. Its data is 48 * 400 = 19200
    // bytes of 0xff; btoa accepts them because each character code fits in one byte.
    void h.protocol.multiPrint(btoa('\xff'.repeat(48 * 400)), 1);
    act(() => void h.store.dispatch(h.sections.printInfo.showPrinting(true)));
    await act(() => h.advance(30));
    await click(h, document.querySelector(`[data-device="${MINI}"] [aria-label="close connection"]`)!, 200);
    expect(h.state().printInfo.printingShow).toBe(false);
    expect(h.state().deviceStatus.connectStatus).toBe(1);
  });
});

describe('printer family choice', () => {
  it('stores the family, returns Home and changes the tabs', async () => {
    const { h, ref } = await mountRoute('ChangeDevice');
    fireEvent.click(document.querySelector('[data-family="3"]')!);
    expect(h.state().deviceType.currentDeviceType).toBe(3);
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
    // The list is compared in document order, so family 3 must leave exactly these two tabs, with
    // HomeScreen first.
    expect([...document.querySelectorAll('[data-tab-button]')].map((b) => b.getAttribute('data-tab-button'))).toEqual(['HomeScreen', 'Profile']);
  });

  it('offers no way back while no family is chosen', async () => {
    // Family 0 stands for no choice yet. The back button is looked up within the ChangeDevice
    // route, so one in a screen beneath does not count.
    await mountRoute('ChangeDevice', { family: 0 });
    expect(document.querySelector('[data-route="ChangeDevice"] [aria-label="back"]')).toBeNull();
  });
});
