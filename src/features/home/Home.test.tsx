// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ParamListBase } from '@react-navigation/core';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PermissionScript } from '../../platform/permissions';
import type { LocationScript } from '../../platform/location';
import type { VirtualPrinterOptions } from '../../platform/ble/virtual';
import { freshLink, MINI } from '../../printer/testing/linkHarness';

// The note editor is a native module; the test plays the user in it.
const editor = vi.hoisted(() => ({ calls: [] as { done: (r: { img: string; node: string }) => void; cancel: () => void }[] }));
// vi.mock is moved above the imports, so its factory can use only what vi.hoisted has already
// created; that is why the call list is made there. Opening the editor just stores the two
// callbacks, and nothing happens until a test calls done or cancel.
vi.mock('../../printing/LabelEditorBridge', () => ({
  openImageEditor: async (done: (r: { img: string; node: string }) => void, cancel: () => void) => {
    editor.calls.push({ done, cancel });
  },
}));

/**
 * These routes get the Probe below in place of their real screens, so a test checks where Home
 * leads and with which params without running the target screen.
 */
const probeRoutes = [
  'Login', 'Agreement', 'ChangeDevice', 'DeviceList', 'PhotoPrint', 'Ocr', 'TextEditor', 'TodoList', 'BannerPrint',
  'StickyNote', 'DocPrint', 'CartoonIndex', 'LineArtIndex', 'AiDraw', 'ImmersiveWebview', 'PoemIndex', 'WellKnownIndex',
  'Kousuan', 'PaicuotiIndex', 'PrintPreview2', 'WebView', 'UseMethods',
] as const;

function Probe({ route }: { route: { params?: unknown } }) {
  return <p data-testid="probe">{JSON.stringify(route.params ?? null)}</p>;
}

/**
 * Each field left out falls back to a value chosen in mountHome, so a test names only what it
 * depends on.
 */
interface MountOptions {
  os?: 'android' | 'ios';
  language?: string;
  /**
   * Left out, the device type keeps the value the fresh store starts with.
   */
  family?: 0 | 1 | 3 | 4 | 5;
  /**
   * An empty text counts as logged out, because mountHome sets the user's login only for a
   * non-empty token.
   */
  token?: string;
  isAgree?: number;
  /**
   * Defaults to 1, which keeps the Android location dialog out of the tests that aren't about it.
   */
  isOpenGps?: number;
  permissions?: PermissionScript;
  printers?: readonly VirtualPrinterOptions[];
  location?: LocationScript;
  /** Printers remembered from an earlier run, the last one used first. */
  remembered?: { id: string; name: string }[];
}

const fix = { position: { latitude: 1, longitude: 2, accuracy: 500, timestamp: 0 } };

/**
 * Fills the store, the fake location, the HTTP client and the routes before rendering, because
 * Home acts as soon as it mounts: it may open Agreement, ask for the grade or start the reconnect
 * countdown. Setting any of these after the render would be too late for those first steps.
 */
async function mountHome(o: MountOptions = {}) {
  const h = await freshLink({ os: o.os, permissions: o.permissions, printers: o.printers });
  const { setLanguage } = await import('../../shell/I18n');
  setLanguage(o.language ?? 'en');
  const user = await import('../../shell/user');
  const auth = await import('../../shell/auth');
  const { setDeviceType } = await import('../../printer/deviceType');
  const { addDevice, setLastDeviceId } = h.sections.devices;
  if (o.family !== undefined) h.store.dispatch(setDeviceType(o.family));
  if (o.token) h.store.dispatch(user.setToken({ token: o.token, isLogin: 1, userId: 'u1' }));
  h.store.dispatch(user.setIsAgree(o.isAgree ?? 0));
  h.store.dispatch(auth.setOpenGps(o.isOpenGps ?? 1));
  for (const d of o.remembered ?? []) h.store.dispatch(addDevice(d));
  // The first remembered printer becomes the last one used, the one the start-up reconnect goes
  // for. An empty list leaves that id unset.
  if (o.remembered?.[0]) h.store.dispatch(setLastDeviceId(o.remembered[0].id));

  const location = await import('../../platform/location');
  location.setLocationForTest(o.location ?? fix);
  // The server answers every call with an empty success; the requests are kept.
  const requests: { url: string; token: string | undefined }[] = [];
  const { setHttpClientForTest } = await import('../../platform/http');
  // Only the address and the token header of a request are kept, which is enough to count calls
  // and to see whether they were made as a logged-in user.
  setHttpClientForTest({
    async send(req) {
      requests.push({ url: req.url, token: req.headers.token });
      const text = JSON.stringify({ code: 200, data: [], message: 'ok' });
      return { status: 200, text: async () => text, bytes: async () => new TextEncoder().encode(text) };
    },
  });
  const registry = await import('../../app/navigation/registry');
  const { Home } = await import('./Home');
  registry.registerTab('HomeScreen', Home);
  for (const r of probeRoutes) registry.registerScreen(r, Probe);
  const { MainNavigation } = await import('../../app/navigation/MainNavigation');
  const { BaseNavigationContainer, createNavigationContainerRef } = await import('@react-navigation/core');
  const { Provider } = await import('react-redux');
  const { analytics } = await import('../../platform/analytics');
  const ref = createNavigationContainerRef<ParamListBase>();
  // Analytics is cleared and the editor list emptied so that the counts in a test start from zero.
  // The list is cut to length 0 rather than replaced, since the mocked bridge and the tests share
  // the same object.
  analytics.clear();
  editor.calls.length = 0;
  const ui: ReactElement = (
    <Provider store={h.store}>
      <BaseNavigationContainer ref={ref}>
        <MainNavigation />
      </BaseNavigationContainer>
    </Provider>
  );
  render(ui);
  // Runs the timers that are already due, inside act, so the first effects have settled but later
  // ones, such as the reconnect after 800 ms, are still ahead.
  await act(() => h.advance(0));

  const m = {
    ...h,
    ref,
    location,
    requests,
    user,
    auth,
    route: () => ref.getCurrentRoute()?.name,
    params: () => ref.getCurrentRoute()?.params,
    // The button names in the order they were recorded, so comparing the whole list also catches
    // an extra or a misplaced click.
    clicks: () => analytics.events().filter((e) => e.name === 'buttonClick').map((e) => e.props.btn),
    events: () => analytics.events(),
    tiles: () => [...document.querySelectorAll('[data-tile]')].map((e) => e.getAttribute('data-tile')),
    // A tile missing from the grid makes fireEvent throw, so a wrong name fails the test instead
    // of passing as a tap without effect. The "void" keeps the act callback from returning a
    // value.
    tap: (btn: string) => act(() => void fireEvent.click(document.querySelector(`[data-tile="${btn}"]`)!)),
    home: () =>
      act(() => {
        // Two steps: the first leaves whatever screen lies on top, the second selects the
        // HomeScreen tab in case another tab was showing.
        ref.navigate('Home' as never);
        ref.navigate('HomeScreen' as never);
      }),
    sheet: () => screen.queryByTestId('add-device-sheet'),
    /** Lets timers and the link run. */
    run: (ms: number) => act(() => h.advance(ms)),
  };
  return m;
}

/**
 * The order matters, since the grid test compares it with the tiles as they stand in the page.
 * Note is listed here but missing from the route table below, because it opens the editor instead
 * of a route.
 */
const gridEn = ['PhotoPrint', 'Label', 'Ocr', 'TextPrint', 'TodoList', 'BannerPrint', 'StickyNote', 'DocPrint', 'Note', 'CartoonIndex', 'LineArt', 'AiDraw'];
const studyTiles = ['WordAndPhrase', 'poem', 'wellknown', 'kousuan', 'paicuoti'];

describe('feature grid', () => {
  // tile, route it opens, login needed
  const table: [string, string, boolean][] = [
    ['PhotoPrint', 'PhotoPrint', false],
    ['Label', 'Label', false],
    ['Ocr', 'Ocr', false],
    ['TextPrint', 'TextEditor', false],
    ['TodoList', 'TodoList', false],
    ['BannerPrint', 'BannerPrint', true],
    ['StickyNote', 'StickyNote', false],
    ['DocPrint', 'DocPrint', true],
    ['CartoonIndex', 'CartoonIndex', false],
    ['LineArt', 'LineArtIndex', false],
    ['AiDraw', 'AiDraw', true],
    ['WordAndPhrase', 'ImmersiveWebview', true],
    ['poem', 'PoemIndex', true],
    ['wellknown', 'WellKnownIndex', true],
    ['kousuan', 'Kousuan', true],
    ['paicuoti', 'PaicuotiIndex', true],
  ];

  it.each([
    ['logged out', ''],
    ['logged in', 'tok'],
  ])('%s: gated tiles open Login and record nothing; the others record their click and open their route', async (_case, token) => {
    // The language "zh-Hans" is needed for the study tiles to exist, and isAgree 1 keeps Agreement
    // from opening over the grid.
    const m = await mountHome({ language: 'zh-Hans', isAgree: 1, token });
    const expectedClicks: string[] = [];
    for (const [btn, route, login] of table) {
      await m.tap(btn);
      // Of the 16 rows, 8 need a login, so the logged-out run ends with 8 recorded clicks and the
      // logged-in run with 16.
      const gated = login && !token;
      // The tile name is compared along with the route so that a failure inside the loop tells
      // which tile it was.
      expect([btn, m.route()]).toEqual([btn, gated ? 'Login' : route]);
      if (!gated) expectedClicks.push(btn);
      expect(m.clicks()).toEqual(expectedClicks);
      await m.home();
      expect(m.route()).toBe('HomeScreen');
    }
    // the note tile: Login when logged out, else the editor
    await m.tap('Note');
    expect(m.route()).toBe(token ? 'HomeScreen' : 'Login');
    // the editor's code loads with the first note
    await vi.waitFor(() => expect(editor.calls).toHaveLength(token ? 1 : 0));
  });

  it.each([
    ['en', gridEn],
    ['de', gridEn],
    ['zh-Hant', gridEn],
    ['zh-Hans', [...gridEn, ...studyTiles]],
  ])('in "%s" the grid holds %j', async (language, tiles) => {
    // "zh-Hant" gets the plain grid too: the study tiles depend on exactly "zh-Hans", not on
    // Chinese in general.
    const m = await mountHome({ language, isAgree: 1 });
    expect(m.tiles()).toEqual(tiles);
  });

  it('opens the word-and-phrase page with gradeId, token and app name joined as they are', async () => {
    const m = await mountHome({ language: 'zh-Hans', isAgree: 1, token: 'tok&1' });
    const { configInfo } = await import('../../shell/AppConfig');
    await m.tap('WordAndPhrase');
    expect(m.params()).toEqual({ uri: `${configInfo().phrase}?gradeId=&token=tok&1&appName=zanboprint` });
    await m.home();
    const { setGrade } = await import('../../shell/toviraData');
    // The address is built at the tap, not at mount: the first tap finds no grade and leaves
    // gradeId blank, the one after this change carries 12.
    act(() => void m.store.dispatch(setGrade({ grade: 'Grade 2', gradeId: 12 })));
    await m.tap('WordAndPhrase');
    expect(m.params()).toEqual({ uri: `${configInfo().phrase}?gradeId=12&token=tok&1&appName=zanboprint` });
  });

  it('with the A4 family the Label tile records its click and Home stays', async () => {
    const m = await mountHome({ family: 3 });
    await m.tap('Label');
    expect(m.clicks()).toEqual(['Label']);
    expect(m.route()).toBe('HomeScreen');
  });

  it('a finished note opens PrintPreview2 as a note job; a cancelled one changes nothing', async () => {
    const m = await mountHome({ token: 'tok' });
    await m.tap('Note');
    expect(m.clicks()).toEqual(['Note']);
    await vi.waitFor(() => expect(editor.calls).toHaveLength(1));
    // The cancelled call remains in the list, so the second note is entry 1 and the wait below
    // expects a length of 2.
    act(() => editor.calls[0]!.cancel());
    expect(m.route()).toBe('HomeScreen');
    await m.tap('Note');
    await vi.waitFor(() => expect(editor.calls).toHaveLength(2));
    act(() => editor.calls[1]!.done({ img: 'iVBORw0KGgo', node: '{"nodes":[]}' }));
    expect(m.route()).toBe('PrintPreview2');
    // The picture travels inside transferData while the node text is passed on unparsed beside it;
    // url stays empty because the picture doesn't come from an address.
    expect(m.params()).toEqual({ url: '', type: 8, transferData: { showImage: 'iVBORw0KGgo' }, node: '{"nodes":[]}', Orientation: '' });
  });

  it('the printer box shows the add button or the connected name, and opens the device list', async () => {
    const m = await mountHome();
    const box = () => screen.getByTestId('printer-box');
    expect(box().textContent).toBe(m.t('index.addDevice'));
    expect(box().querySelector('img')).toBeTruthy();
    await m.run(0);
    await act(() => m.connect(MINI, 1));
    expect(box().textContent).toBe(`KT-D02-XX${m.t('index.changeDevice')}`);
    act(() => void fireEvent.click(box()));
    expect(m.route()).toBe('DeviceList');
    expect(m.clicks()).toEqual(['DeviceList']);
  });

  it('the banner opens the user guide without a click event, also logged out', async () => {
    const m = await mountHome();
    act(() => void fireEvent.click(screen.getByTestId('home-banner')));
    expect(m.route()).toBe('UseMethods');
    expect(m.clicks()).toEqual([]);
  });

  it('reports its page view with the lower-case key and asks for the grade on each focus with a token', async () => {
    const m = await mountHome({ token: 'tok' });
    // An exact list of one entry, so a page view reported twice during the mount would fail here.
    expect(m.events().filter((e) => e.name === 'pageView').map((e) => e.props)).toEqual([{ page: 'HomeScreen', appName: 'zodevudozi' }]);
    const grades = () => m.requests.filter((r) => r.url.endsWith('/tovira-course/wrongBookTag/getUserGrade'));
    expect(grades()).toHaveLength(1);
    expect(m.requests.filter((r) => r.url.endsWith('/app/feedback/list')).map((r) => r.token)).toEqual(['tok']);
    act(() => void fireEvent.click(document.querySelector('[data-tab-button="Profile"]')!));
    act(() => void fireEvent.click(document.querySelector('[data-tab-button="HomeScreen"]')!));
    await m.tap('PhotoPrint');
    await m.home();
    // One request at mount, one on coming back from the Profile tab and one on coming back from
    // PhotoPrint make 3.
    expect(grades()).toHaveLength(3);
    // logged out: no grade request at all
    const out = await mountHome();
    // The pattern cuts the scheme and host off, leaving the path. Comparing the whole list shows
    // that, besides the missing grade request, the feedback list is asked for once even without a
    // token.
    expect(out.requests.map((r) => r.url.replace(/^.*\/\/[^/]+/, ''))).toEqual(['/app/feedback/list']);
  });
});

describe('consent in the Chinese mode', () => {
  it('the first run opens Agreement over Home, with the overlay waiting beneath it', async () => {
    const m = await mountHome({ language: 'zh-Hans' });
    expect(m.route()).toBe('Agreement');
    await m.home();
    expect(screen.getByTestId('consent-overlay')).toBeTruthy();
  });

  // Family 0 goes on to ChangeDevice after either answer, while family 1 stays on Home. Closing
  // the window takes both a refusal and Android; on iOS a refusal just leaves the overlay in
  // place.
  it.each([
    // os, family, answer, route after, overlay stays, window closed
    ['android', 0, 'agree', 'ChangeDevice', false, false],
    ['android', 0, 'disagree', 'ChangeDevice', true, true],
    ['android', 1, 'agree', 'HomeScreen', false, false],
    ['android', 1, 'disagree', 'HomeScreen', true, true],
    ['ios', 1, 'disagree', 'HomeScreen', true, false],
  ] as const)('%s, family %i, %s: %s', async (os, family, answer, route, stays, closed) => {
    const m = await mountHome({ os, language: 'zh-Hans', family });
    // Agreement opened over Home at mount and has to be left first, so that the answer is given on
    // Home itself.
    await m.home();
    // Replaced by an empty function because jsdom's own close would shut down the window whose
    // page the test goes on reading.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const overlay = screen.getByTestId('consent-overlay');
    act(() => void fireEvent.click(within(overlay).getByText(m.t(answer === 'agree' ? 'common.agree' : 'common.disagree'))));
    expect(m.route()).toBe(route);
    expect(m.state().user.isAgree).toBe(answer === 'agree' ? 1 : 0);
    // Home may be covered by ChangeDevice at this point, so the test returns to it before looking
    // whether the overlay is still there.
    await m.home();
    expect(!!screen.queryByTestId('consent-overlay')).toBe(stays);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('its links open the agreements of the Chinese mode', async () => {
    const m = await mountHome({ language: 'zh-Hans' });
    await m.home();
    const { configInfo } = await import('../../shell/AppConfig');
    act(() => void fireEvent.click(screen.getByText(`《${m.t('common.tips3')}》`)));
    expect(m.params()).toEqual({ uri: configInfo().toviraUserAgreement });
    // The first link has left Home, so the test goes back before tapping the second one.
    await m.home();
    act(() => void fireEvent.click(screen.getByText(`《${m.t('common.tips4')}》`)));
    expect(m.params()).toEqual({ uri: configInfo().toviraUserPrivacy });
  });

  it('never shows outside "zh-Hans", whatever isAgree holds', async () => {
    const m = await mountHome({ language: 'en', isAgree: 0 });
    expect(m.route()).toBe('HomeScreen');
    expect(screen.queryByTestId('consent-overlay')).toBeNull();
  });
});

describe('start-up reconnect', () => {
  const remembered = [{ id: MINI, name: 'KT-D02-07' }];

  it('opens the sheet, reconnects 800 ms after the permission answer, and the sheet closes on success', async () => {
    const m = await mountHome({ remembered });
    // Mounting runs only the timers due at once, so a spy set here is still in time for the
    // attempt at 800 ms.
    const connect = vi.spyOn(m.central, 'connectToDevice');
    expect(m.sheet()).toBeTruthy();
    await m.run(799);
    expect(connect).not.toHaveBeenCalled();
    // The loading overlay belongs to the attempt, not to the wait before it: at 799 ms neither has
    // begun, and 1 ms later both are there.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    await m.run(1);
    expect(connect).toHaveBeenCalledWith(MINI);
    expect(screen.getByTestId('loading-screen').textContent).toBe(`${m.t('device.connecting')}...`);
    expect(m.events().find((e) => e.props.btn === 'ConnectDevice')?.props).toEqual({ btn: 'ConnectDevice', deviceId: MINI, appName: 'zodevudozi' });
    await m.run(200);
    // Status 3 is the connected state. The same success sets showDevice to false, and that is what
    // makes the sheet render nothing.
    expect(m.state().deviceStatus).toMatchObject({ connectStatus: 3, showDevice: false, currentDeviceName: 'KT-D02-07' });
    expect(m.sheet()).toBeNull();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it.each([
    ['the permission is refused', { answers: { 'android.permission.BLUETOOTH_SCAN': 'denied' } } as PermissionScript, remembered],
    ['no printer is remembered', undefined, []],
  ])('tries nothing when %s, and the sheet stays on its first view', async (_case, permissions, list) => {
    const m = await mountHome({ permissions, remembered: list });
    const connect = vi.spyOn(m.central, 'connectToDevice');
    // Far beyond the 800 ms of the reconnect, so an attempt that was merely late would be caught
    // as well.
    await m.run(7000);
    expect(connect).not.toHaveBeenCalled();
    expect(m.sheet()?.querySelector('[data-sheet-view="idle"]')).toBeTruthy();
  });
});

describe('add-device sheet', () => {
  const addButton = () => screen.getByTestId('sheet-add');

  // Both taps fall at time 0 and yield one click event and one scan. By the rescan 7500 ms have
  // passed, more than the 5000 ms of the lock, so it counts as a second search. The empty printer
  // list makes the first search end in the not-found view, where the rescan button is.
  it('a second tap within 5000 ms does nothing; the rescan once the lock is open searches again', async () => {
    const m = await mountHome({ printers: [] });
    const scan = vi.spyOn(m.central, 'startDeviceScan');
    act(() => void fireEvent.click(addButton()));
    act(() => void fireEvent.click(addButton()));
    await m.run(0);
    expect(m.clicks()).toEqual(['AddDevice']);
    await m.run(500);
    expect(m.sheet()?.querySelector('[data-sheet-view="searching"]')).toBeTruthy();
    await m.run(7000);
    expect(scan).toHaveBeenCalledTimes(1);
    expect(m.sheet()?.textContent).toContain(m.t('device.notFoundDesc'));
    act(() => void fireEvent.click(screen.getByTestId('sheet-rescan')));
    await m.run(1400);
    expect(m.clicks()).toEqual(['AddDevice', 'AddDevice']);
    expect(scan).toHaveBeenCalledTimes(2);
  });

  it('lists the printers found and closes itself once one connects', async () => {
    const m = await mountHome();
    act(() => void fireEvent.click(addButton()));
    await m.run(1500);
    const row = m.sheet()!.querySelector(`[data-sheet-device="${MINI}"]`) as HTMLElement;
    expect(row.textContent).toContain('KT-D02-07');
    act(() => void fireEvent.click(within(row).getByText(m.t('device.connect'))));
    await m.run(200);
    expect(m.state().deviceStatus.connectStatus).toBe(3);
    expect(m.sheet()).toBeNull();
  });

  // The second tap comes about 1000 ms after the first, well inside the 5000 ms the lock would
  // last. That it is recorded and scans shows that the failed start did not leave the lock closed.
  it('with Bluetooth off: no click event, no scan, the notice, and the lock open again at once', async () => {
    const m = await mountHome();
    const scan = vi.spyOn(m.central, 'startDeviceScan');
    m.central.setAdapterState('PoweredOff');
    act(() => void fireEvent.click(addButton()));
    await m.run(1000);
    expect(screen.getByTestId('no-auth')).toBeTruthy();
    expect(m.clicks()).toEqual([]);
    expect(scan).not.toHaveBeenCalled();
    m.central.setAdapterState('PoweredOn');
    act(() => void fireEvent.click(screen.getByText(m.t('cartoon.confirm'))));
    act(() => void fireEvent.click(addButton()));
    await m.run(1400);
    expect(m.clicks()).toEqual(['AddDevice']);
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('Android: the location dialog comes until it is confirmed; its confirm searches even while the lock is closed', async () => {
    const m = await mountHome({ isOpenGps: 0 });
    act(() => void fireEvent.click(addButton()));
    const dialog = () => screen.queryByTestId('gps-dialog');
    expect(dialog()).toBeTruthy();
    // Cancelling stores nothing, so the next tap brings the dialog again. The taps that only open
    // the dialog record no click; the first event comes from the confirm.
    act(() => void fireEvent.click(within(dialog()!).getByText(m.t('common.cancel'))));
    expect(dialog()).toBeNull();
    act(() => void fireEvent.click(addButton()));
    expect(dialog()).toBeTruthy();
    act(() => void fireEvent.click(within(dialog()!).getByText(m.t('common.confirm'))));
    await m.run(0);
    expect(dialog()).toBeNull();
    expect(m.state().auth.isOpenGps).toBe(1);
    expect(m.clicks()).toEqual(['AddDevice']);

    // with the lock closed by a tap, a confirm still searches
    await m.run(600);
    // Puts the sheet back on its idle view, the one that holds the add button. The tap that
    // follows is accepted only 600 ms after the confirm, so a search started by the confirm does
    // not close the lock; this tap does.
    act(() => void m.store.dispatch(m.sections.deviceStatus.setSearchStatus(0)));
    act(() => void fireEvent.click(addButton()));
    await m.run(0);
    act(() => void m.store.dispatch(m.auth.setOpenGps(0)));
    // The dialog opens although the lock is closed, so the location check comes before the lock.
    // The three events are the first confirm, the tap in between and this second confirm.
    act(() => void fireEvent.click(addButton()));
    act(() => void fireEvent.click(within(dialog()!).getByText(m.t('common.confirm'))));
    await m.run(0);
    expect(m.clicks()).toEqual(['AddDevice', 'AddDevice', 'AddDevice']);
  });

  // The position is asked for on Android alone, and its result affects just the message and the
  // GPS flag. A timeout gives the message and GPS false, a position gives no message and GPS true;
  // in either case the search goes on.
  it.each([
    ['android', { failure: 'timeout' }, true, false],
    ['android', fix, false, true],
    ['ios', { failure: 'denied' }, false, false],
  ] as const)('%s, position %j: message %s, GPS %s; the search runs all the same', async (os, location, message, gps) => {
    const m = await mountHome({ os, location });
    act(() => void fireEvent.click(addButton()));
    await m.run(0);
    expect(m.location.positionQueries()).toEqual(os === 'ios' ? [] : [{ enableHighAccuracy: false, timeout: 4000, maximumAge: 1000 }]);
    expect(screen.queryByTestId('home-message')?.textContent ?? '').toBe(message ? m.t('common.openGps') : '');
    expect(m.state().user.GPS).toBe(gps);
    // The message lasts 3000 ms: still there at 2999, gone 1 ms later.
    await m.run(2999);
    expect(!!screen.queryByTestId('home-message')).toBe(message);
    await m.run(1);
    expect(screen.queryByTestId('home-message')).toBeNull();
    expect(m.state().deviceStatus.searchStatus).toBeGreaterThanOrEqual(1);
  });

  it('connect has no lock: two taps make two attempts, each with its own overlay timer', async () => {
    // a photo-printer family on the mini printer: every attempt fails
    const m = await mountHome({ family: 4, remembered: [] });
    // Adding the printer to the store and setting status 2 brings up the list view with its
    // connect button, without running a search.
    act(() => void m.store.dispatch(m.sections.devices.addDevice({ id: MINI, name: 'KT-D02-07' })));
    act(() => void m.store.dispatch(m.sections.deviceStatus.setSearchStatus(2)));
    const connect = vi.spyOn(m.central, 'connectToDevice');
    const button = () => within(m.sheet()!).getByText(m.t('device.connect'));
    act(() => void fireEvent.click(button()));
    await m.run(1000);
    act(() => void fireEvent.click(button()));
    await m.run(0);
    expect(connect).toHaveBeenCalledTimes(2);
    expect(m.clicks()).toEqual(['ConnectDevice', 'ConnectDevice']);
    // The taps are at 0 and 1000 ms and each timer takes 6000 ms. At 5999 the overlay still shows,
    // and at 6000 the first timer hides it although the second attempt began only 5000 ms earlier.
    await m.run(4999);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await m.run(1);
    // the first tap's timer ends the overlay; the second's fires later and hides it again
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // Turns the overlay on by hand at 6000 ms, so that its vanishing at 7000 can be put down to
    // the second tap's timer.
    act(() => void m.store.dispatch({ type: 'runtimeState/changeLoading', payload: true }));
    await m.run(1000);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // One log entry for each failed attempt. Unlike a success, a failure leaves the sheet open, so
    // the user can try again.
    expect(m.logged('errorinfo')).toHaveLength(2);
    expect(m.sheet()).toBeTruthy();
  });
});
