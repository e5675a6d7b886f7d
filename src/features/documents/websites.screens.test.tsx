// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage, t } from '../../shell/I18n';
import { setToken } from '../../shell/user';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { WEB_IMAGE, WEB_LIST, WEB_REMOVE, WEB_SAVE } from './websites';

/**
 * Vitest moves vi.mock above the other statements, so the object its factory uses has to be
 * hoisted as well. The tests reach the page's onMessage through it.
 */
const view = vi.hoisted(() => ({ props: null as null | { uri: string; onMessage(text: string, origin: string): void } }));
// Only PageWebView is replaced, by a paragraph showing its address; the module's other exports
// stay real. Each render stores its props again, so view.props holds those of the latest render.
vi.mock('../../platform/webview', async (orig) => ({
  ...(await orig<object>()),
  PageWebView: (p: { uri: string; onMessage(text: string, origin: string): void }) => {
    view.props = p;
    return <p data-testid="page">{p.uri}</p>;
  },
}));

const { WebsiteIndex } = await import('./WebsiteIndex');
const { WebsiteSurf } = await import('./WebsiteSurf');

/**
 * Takes the place of the preview screen, so the tests can check the route and parameters it is
 * opened with without rendering the real one.
 */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{`${route.name} ${JSON.stringify(route.params)}`}</p>;
}
registerScreen('WebsiteIndex', WebsiteIndex);
registerScreen('WebsiteSurf', WebsiteSurf);
registerScreen('PrintPreview', Probe);

let standin: Standin;
/**
 * The language picks the prefix: the tests in English expect q, the one in zh-Hans expects wd.
 */
const PREFIX = { zh: 'http://web.test/search?wd=', other: 'http://web.test/search?q=' };
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
// The server is shared by all tests, so its state is reset before each one. The login follows the
// reset and uses the same token that mount puts in the store and save sends in its header.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // All three API environments point at the same server, so the tests don't depend on which one
  // the app picks.
  setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url }, webUrl: { prd: 'http://web.test', dev: '', test: '' }, webSearchPrefix: PREFIX, defaultBookmarkPicture: 'http://pics/default.svg' });
  await setLanguage('en');
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok-web', userId: 'u-web' }) });
});

/**
 * Home is opened first so that the tested screen has something beneath it. The returned route and
 * sent are functions, read when called, so they show the state after the latest step.
 */
function mount(route: string, params?: object) {
  const store = makeStore();
  store.dispatch(setToken({ token: 'tok-web', isLogin: 1, userId: 'u-web' }));
  const app = renderApp(store);
  app.open('Home');
  app.open(route, params);
  // The bodies the server received for one path, parsed and in order. The parameter hides the path
  // module inside this function.
  const sent = (path: string) => standin.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
  const route_ = () => app.ref.current!.getCurrentRoute();
  return { store, app, sent, route: route_ };
}

/**
 * Posts straight to the server without going through the app. These requests are recorded too, so
 * they count in sent(WEB_SAVE).
 */
const save = (webUrl: string, title: string) =>
  fetch(`${standin.url}${WEB_SAVE}`, { method: 'POST', headers: { token: 'tok-web', 'Content-Type': 'application/json' }, body: JSON.stringify({ webUrl, title }) });

describe('WebsiteIndex', () => {
  it('opens a search for the typed words, encoded, on leaving the field, and empties it', async () => {
    const m = mount('WebsiteIndex');
    const field = screen.getByLabelText('Please enter a URL or keyword to search');
    fireEvent.change(field, { target: { value: 'a&b c' } });
    fireEvent.blur(field);
    // Unencoded, the ampersand would end the q parameter after "a"; encoded, it becomes %26 and
    // the space %20.
    expect(m.route()).toMatchObject({ name: 'WebsiteSurf', params: { uri: 'http://web.test/search?q=a%26b%20c' } });
    expect(field).toHaveProperty('value', '');
  });

  it('marks the search field with a magnifier drawn at its own proportions', async () => {
    mount('WebsiteIndex');
    const icon = screen.getByLabelText(t('webPrint.placeholer')).closest('label')!.querySelector('img')!;
    // Small pictures are inlined by the build, larger ones are files.
    const src = icon.getAttribute('src')!;
    // An inlined picture is percent-encoded text after the first comma. A file is read from disk,
    // with its src taken relative to the folder three levels up.
    const svg = src.startsWith('data:') ? decodeURIComponent(src.slice(src.indexOf(',') + 1)) : readFileSync(path.join(__dirname, '../../..', src), 'utf8');
    // The four viewBox numbers are x, y, width and height; only the last two matter for the
    // proportions.
    const [, , w, h] = /viewBox=["']([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)["']/.exec(svg)!.slice(1).map(Number);
    // A picture squeezed into the 16 × 16 box (the add-device phone was) is not a magnifier.
    expect(w! / h!).toBeCloseTo(Number(icon.getAttribute('width')) / Number(icon.getAttribute('height')));
    // The unfilled circle is the lens, which tells a magnifier from another picture of the same
    // proportions.
    expect(svg).toMatch(/<circle[^>]*fill=["']none["']/);
  });

  it('searches with "wd" in zh-Hans, for nothing too', async () => {
    await setLanguage('zh-Hans');
    const m = mount('WebsiteIndex');
    // Leaving the untouched field still opens a search, whose address is the bare prefix.
    fireEvent.blur(screen.getByLabelText(t('webPrint.placeholer')));
    expect(m.route()).toMatchObject({ params: { uri: 'http://web.test/search?wd=' } });
  });

  it('lists bookmarks with the default picture, removes one in edit mode, and saves the dialog as typed', async () => {
    // The first bookmark saved after the reset gets id 1, which the data-bookmark selector and the
    // expected idList below rely on.
    await save('kids.example', 'Kids');
    await save('', 'Empty');
    const m = mount('WebsiteIndex');
    await vi.waitFor(() => screen.getByText('Kids'));
    const kids = document.querySelector('[data-bookmark="1"]') as HTMLElement;
    expect(kids.querySelector('img')!.getAttribute('src')).toBe('http://pics/default.svg');
    fireEvent.click(within(kids).getByText('Kids'));
    // The saved address has no scheme, and it is opened as a search for that text.
    expect(m.route()).toMatchObject({ name: 'WebsiteSurf', params: { uri: 'http://web.test/search?q=kids.example' } });
    act(() => m.app.ref.current!.goBack());
    fireEvent.click(screen.getByRole('button', { name: 'edit bookmarks' }));
    // In edit mode a tap on a bookmark must not open it, so the route stays where it is.
    fireEvent.click(screen.getByText('Kids'));
    expect(m.route()?.name).toBe('WebsiteIndex');
    fireEvent.click(screen.getByRole('button', { name: 'delete Kids' }));
    await vi.waitFor(() => expect(screen.queryByText('Kids')).toBeNull());
    expect(m.sent(WEB_REMOVE)).toEqual([{ idList: [1] }]);
    await vi.waitFor(() => expect(m.sent(WEB_LIST).length).toBeGreaterThanOrEqual(2));

    // Cancelling must send nothing: the count of three below has room only for the two seeded
    // bookmarks and the confirmed dialog.
    fireEvent.click(screen.getByTestId('new-bookmark'));
    fireEvent.click(screen.getByRole('button', { name: t('common.cancel') }));
    fireEvent.click(screen.getByTestId('new-bookmark'));
    fireEvent.click(screen.getByRole('button', { name: t('common.confirm') }));
    // Two bookmarks were seeded before; the dialog sends its empty fields as they are.
    await vi.waitFor(() => expect(m.sent(WEB_SAVE)).toHaveLength(3));
    expect(m.sent(WEB_SAVE).at(-1)).toEqual({ webUrl: '', title: '' });
  });
});

describe('WebsiteSurf', () => {
  it('bookmarks and prints the page it was told of, and sends "" before the page tells', async () => {
    const m = mount('WebsiteSurf', { uri: 'http://web.test/search?q=cats' });
    expect(screen.getByTestId('page').textContent).toBe('http://web.test/search?q=cats');
    fireEvent.click(screen.getByRole('button', { name: 'print' }));
    // Checked straight after the click, while the picture request is still under way.
    expect(screen.getByTestId('surf-busy')).toBeTruthy();
    await vi.waitFor(() => expect(m.route()?.name).toBe('PrintPreview'));
    // The address the screen was opened with is not used here: until the page reports one, the url
    // sent is empty.
    expect(m.sent(WEB_IMAGE)).toEqual([{ url: '' }]);
    expect(m.route()?.params).toMatchObject({ type: 9, transferData: '' });
    expect(String((m.route()?.params as { url: string }).url)).toMatch(/\/files\/webImage\/.+\.png$/);
    act(() => m.app.ref.current!.goBack());
    // The report has the shape navigationReport accepts, and its origin is that of the configured
    // web address. It adds a second history entry, so page back later returns to the first
    // address.
    act(() => view.props!.onMessage('{"navigation":{"title":"Cats","url":"http://web.test/search?q=cats&page=2"}}', 'http://web.test'));
    expect(screen.getByTestId('page').textContent).toBe('http://web.test/search?q=cats&page=2');
    fireEvent.click(screen.getByRole('button', { name: 'bookmark' }));
    await vi.waitFor(() => expect(m.sent(WEB_SAVE)).toEqual([{ webUrl: 'http://web.test/search?q=cats&page=2', title: 'Cats' }]));
    fireEvent.click(screen.getByRole('button', { name: 'page back' }));
    expect(screen.getByTestId('page').textContent).toBe('http://web.test/search?q=cats');
  });

  it('clears the mask and opens nothing on a refusal or a lost request', async () => {
    // The first case is an answer with an error code, the second a connection that gives no
    // answer; both must end with the mask gone and the screen unchanged.
    for (const s of [{ code: 500 }, { body: 'drop' }]) {
      await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ path: WEB_IMAGE, once: true, ...s }) });
      const m = mount('WebsiteSurf', { uri: 'http://web.test/search?q=x' });
      // Both passes render into the same document, so the last print button is the one of the app
      // just mounted.
      fireEvent.click(screen.getAllByRole('button', { name: 'print' }).at(-1)!);
      await vi.waitFor(() => expect(screen.queryByTestId('surf-busy')).toBeNull());
      expect(m.route()?.name).toBe('WebsiteSurf');
      // Takes this pass's surf screen away, leaving only Home, before the next pass mounts another
      // app beside it.
      m.app.ref.current!.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
    }
  });
});
