// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartoonPicture, drawnPortrait, encodeRgbPng } from '../../../standin/cartoon';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { setLanguage, t } from '../../shell/I18n';
import { registerScreen } from '../../app/navigation/registry';
import { setToken } from '../../shell/user';
import { analytics } from '../../platform/analytics';
import { savePictureToLibrary } from '../../platform/photoLibrary';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { CARTOON_PATH } from './cartoonRequest';
import { CartoonStyle, CartoonStyleOptions, styleName } from './CartoonStyle';

// Vitest lifts this above the imports, so the code under test also receives the mock and nothing
// is written to a real photo library.
vi.mock('../../platform/photoLibrary', () => ({ savePictureToLibrary: vi.fn() }));

/**
 * Takes the place of the screens that CartoonStyle navigates to. The tests read the route's name
 * and params from the navigation ref, so showing the name is enough.
 */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('CartoonStyle', CartoonStyle);
registerScreen('PrintPreview', RouteProbe);
registerScreen('Login', RouteProbe);

let standin: Standin;
/**
 * Encoded once and shared by all tests. It is bare base64, the form the screen expects in its url
 * parameter.
 */
const photo = encodeRgbPng(drawnPortrait(60, 80, 3)).toString('base64');

// One server serves the whole file. Its address is known only after it has started, so the
// settings come second; all environments point to it, whichever the app selects.
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  setSettingsForTest({
    apiUrl: { prd: standin.url, dev: standin.url, test: standin.url },
    webUrl: { prd: `${standin.url}/web`, dev: `${standin.url}/web`, test: `${standin.url}/web` },
  });
});
// The settings are put back first, so none point to a closed server.
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
// Undoes what one test could leave for the next: recorded clicks, the German language of the last
// test, and the server's script and requests. The exact request counts below rely on that reset.
// Logging is silenced because the failure paths write to the console.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  analytics.clear();
  setLanguage('en');
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

/**
 * Tells the server how to answer a path. It has to be awaited before the tap whose request it
 * should affect.
 */
async function script(s: Record<string, unknown>) {
  await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(s) });
}

/**
 * Returns functions and not values: each looks at the document, the store or the server when
 * called, so a test can use the same object before and after a change.
 */
function mount() {
  const store = makeStore();
  // Signed in: the request still goes out with an empty token.
  store.dispatch(setToken({ token: 'tok-secret', isLogin: 1, userId: '42' }));
  const { ref, open } = renderApp(store);
  open('CartoonStyle', { url: photo });
  const inScreen = () => within(document.querySelector('[data-testid="cartoon-style"]') as HTMLElement);
  // Limited to the CartoonStyle route, and undefined when that screen or its picture is absent.
  const shown = () => document.querySelector('[data-route="CartoonStyle"] [data-testid="result-picture"]')?.getAttribute('src');
  const cartoonRequests = () => standin.requests.filter((r) => r.path === CARTOON_PATH);
  const loading = () => store.getState().runtimeState.showLoading;
  // Reported at once on each accepted tap, before any reply.
  const accepted = () => analytics.events().filter((e) => e.props.btn === 'GenerateCartoon').length;
  return { store, ref, inScreen, shown, cartoonRequests, loading, accepted };
}

/**
 * Waits for the stand-in without moving the fake clock (vi.waitFor would
 * advance it), spinning on the real event loop.
 */
async function until(check: () => void, ms = 5000) {
  // Date.now stays real, because the tests fake only setTimeout and clearTimeout. The limit
  // therefore holds even while the fake clock stands still.
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      // Past the limit the check's own error is thrown, so the test reports the failed expectation
      // and not a bare timeout.
      if (Date.now() > end) throw e;
      // setImmediate is not faked either, so each turn lets network replies in, and act applies
      // the React updates they cause.
      await act(() => new Promise<void>((r) => setImmediate(r)));
    }
  }
}

/**
 * Works only while the strip is shown, so at most for the first accepted tap of a mount. After
 * that the styles are reached through the chooser.
 */
const tapStyle = (type: string) => fireEvent.click(document.querySelector(`[data-style="${type}"]`)!);

/** Opens the chooser, marks a style and confirms it. */
function chooseAndConfirm(m: ReturnType<typeof mount>, name: string) {
  // This button exists only in the result panel, so a style must have been tapped in the strip
  // before.
  fireEvent.click(m.inScreen().getByTestId('style-button'));
  fireEvent.click(within(screen.getByTestId('style-chooser')).getByText(name));
  fireEvent.click(screen.getByText(t('cartoon.confirm')));
}

describe('CartoonStyle', () => {
  it('sends the chosen photo with the style type and an empty token, then shows and prints the answer', async () => {
    const m = mount();
    expect(m.shown()).toBe(`data:image/png;base64,${photo}`);
    tapStyle('cartoon-3d');
    // Checked without waiting: the overlay goes on within the tap itself, before any reply.
    expect(m.loading()).toBe(true);
    expect(analytics.events().map((e) => e.props.btn)).toContain('GenerateCartoon');

    const expected = cartoonPicture(photo, 'cartoon-3d');
    await vi.waitFor(() => expect(m.shown()).toBe(`data:image/png;base64,${expected}`));
    const [request] = m.cartoonRequests();
    expect(request?.method).toBe('POST');
    expect(JSON.parse(request!.body)).toEqual({ base64: photo, type: 'cartoon-3d' });
    // The store holds "tok-secret", so an empty header shows that the screen does not pass the
    // user's token on.
    expect(request?.headers.token).toBe('');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(m.loading()).toBe(false);
    // The strip gives way to the result panel, naming the style asked for.
    expect(document.querySelector('[data-style]')).toBeNull();
    expect(m.inScreen().getByTestId('style-button').textContent).toBe('3D');

    // Save writes the kept result, not the photo.
    vi.mocked(savePictureToLibrary).mockResolvedValueOnce(undefined);
    // The async act waits for the mocked save to resolve, since the notice appears only after
    // that.
    await act(async () => fireEvent.click(m.inScreen().getByTestId('result-store')));
    expect(savePictureToLibrary).toHaveBeenCalledWith(expected, 'temp.png');
    expect(screen.getByTestId('saved-notice').textContent).toBe(t('cartoon.store'));

    fireEvent.click(m.inScreen().getByTestId('result-print'));
    expect(m.ref.getCurrentRoute()).toMatchObject({ name: 'PrintPreview', params: { url: '', type: 7, transferData: { showImage: expected } } });
  });

  it('ignores taps for 2000 ms after an accepted one, and opens "Login" on code 5109', async () => {
    await script({ path: CARTOON_PATH, code: 5109 });
    // Comes before mounting so that the lock and overlay timers land on the fake clock. Everything
    // else stays real, which the request needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = mount();
    tapStyle('cartoon');
    // Within the lock, even from the chooser: the style marked there stays current, nothing is sent.
    chooseAndConfirm(m, t('cartoon.sketch'));
    expect(m.accepted()).toBe(1);
    // Uses until and not vi.waitFor, so the fake clock is still at 0 when the reply arrives and
    // the steps below count from the tap.
    await until(() => expect(m.ref.getCurrentRoute()?.name).toBe('Login'));
    expect(m.cartoonRequests()).toHaveLength(1);
    expect(m.loading()).toBe(false);
    // The token stays: only signing out clears it.
    expect(m.store.getState().user.userInfo.token).toBe('tok-secret');

    // The screen stayed mounted beneath "Login", so the marked style and the running lock are both
    // still there.
    act(() => m.ref.goBack());
    expect(m.inScreen().getByTestId('style-button').textContent).toBe(t('cartoon.sketch'));
    // At 1999 ms the lock still holds and the confirm is ignored. One more millisecond makes 2000,
    // the lock's timer fires and the next confirm counts as the second accepted tap.
    act(() => void vi.advanceTimersByTime(1999));
    chooseAndConfirm(m, t('cartoon.sketch'));
    expect(m.accepted()).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    chooseAndConfirm(m, t('cartoon.sketch'));
    expect(m.accepted()).toBe(2);
    await until(() => expect(m.cartoonRequests()).toHaveLength(2));
    // The second request carries the original photo again, with the style marked during the lock.
    expect(JSON.parse(m.cartoonRequests()[1]!.body)).toEqual({ base64: photo, type: 'cartoon-sketch' });
  });

  it('keeps the photo and ends the overlay only after 20000 ms when no answer comes', async () => {
    await script({ path: CARTOON_PATH, body: 'hang' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = mount();
    tapStyle('cartoon-artstyle');
    // The request has to reach the server before the clock moves, so that what follows tests a
    // missing answer and not an unsent request.
    await until(() => expect(m.cartoonRequests()).toHaveLength(1));
    // 19,999 ms leaves the overlay on; the next millisecond reaches 20,000 and its timer ends it,
    // though the request is still open.
    act(() => void vi.advanceTimersByTime(19_999));
    expect(m.loading()).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(m.loading()).toBe(false);
    expect(m.shown()).toBe(`data:image/png;base64,${photo}`);
    // Print before any answer hands the chosen photo itself to the preview.
    fireEvent.click(m.inScreen().getByTestId('result-print'));
    expect(m.ref.getCurrentRoute()).toMatchObject({ name: 'PrintPreview', params: { type: 7, transferData: { showImage: photo } } });
  });

  it('names the styles in the given order, "3D" the same in every language', () => {
    // Any language but English would do: the name "3D" must stay as it is, while the first style
    // must follow its text key.
    setLanguage('de');
    expect(CartoonStyleOptions.map((o) => [o.id, o.type])).toEqual([
      [1, 'cartoon'],
      [2, 'cartoon-3d'],
      [3, 'cartoon-handdrawn'],
      [4, 'cartoon-artstyle'],
      [5, 'cartoon-sketch'],
    ]);
    expect(styleName(CartoonStyleOptions[1]!)).toBe('3D');
    expect(styleName(CartoonStyleOptions[0]!)).toBe(t('cartoon.cartoon'));
  });
});
