// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen, registerTab } from '../../app/navigation/registry';
import { fetchHttpClient, setHttpClientForTest } from '../../platform/http';
import { BramicEventEmitter } from '../../platform/native/BramicEventEmitter';
import { LabelModule } from '../../platform/native/LabelModule';
import { setSettingsForTest, type PlatformOS } from '../../platform/settings';
import { t } from '../../shell/I18n';
import { Toast } from '../../shell/toast';
import { setToken } from '../../shell/user';
import { renderApp } from '../../testing/renderApp';
import { LabelV3 } from './LabelV3';

/**
 * Takes the place of the real screens, so that a test can see where the app went without loading
 * them.
 */
function RouteProbe({ route }: { route: { name: string } }) {
  return <p data-testid="probe" data-route-name={route.name} />;
}
// Registered once for the whole file, before any test mounts the app.
registerTab('Label', LabelV3);
registerScreen('Login', RouteProbe);
registerScreen('PrintPreview2', RouteProbe);

let standin: Standin;
// One server serves all the tests; its state is put back before each of them, not here.
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});

const TOKEN = 'tok-label-drafts';
let toasts: string[] = [];
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps the editor from being opened and lets a test assert that nothing tried to.
  vi.spyOn(LabelModule, 'openFromJson').mockImplementation(() => undefined);
  // All tests use the same token and count requests by it, so the server is reset before each one
  // and the login is made again afterwards.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: TOKEN, userId: 'u-label' }) });
  toasts = [];
  const off = Toast.subscribe((toast) => toasts.push(toast.props?.msg ?? ''));
  // Vitest runs the returned function after the test. Without it the toast listeners and spies
  // would pile up.
  return () => {
    off();
    vi.restoreAllMocks();
  };
});

/**
 * Talks to the server directly, past the app, but as the app's user by default, so what it stores
 * belongs to the account under test.
 */
const post = (path: string, body: unknown, token = TOKEN) =>
  fetch(`${standin.url}${path}`, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Tells the server how to answer a path. With once set, the request after the scripted one is
 * answered normally again.
 */
const script = (s: Record<string, unknown>) => post('/__standin/script', s);
/**
 * Counts by path and token. Requests made through post carry the same token, so a seeded draft
 * would count as an add too.
 */
const sent = (path: string) => standin.requests.filter((r) => r.path === path && r.headers.token === TOKEN);

/**
 * Platform 1 is Android and 2 is iOS. The adds are awaited one by one, because their order decides
 * the order of the list.
 */
async function seedDrafts(platform: 1 | 2, drafts: { width: number; height: number; pic?: string; content: string }[]) {
  // The server lists the newest first: add the last one first.
  for (const d of [...drafts].reverse()) await post('/app/labeldraft/add', { platform, tag: '', ...d });
}

/**
 * Settings are put in place before the app renders, so its first request already goes to the test
 * server. The helpers look the elements up anew at every call, since a re-render may replace them.
 */
function mount(os: PlatformOS = 'android') {
  setSettingsForTest({ platformOS: os, apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
  const store = makeStore();
  store.dispatch(setToken({ token: TOKEN, isLogin: 1, userId: 'u-label' }));
  const app = renderApp(store);
  app.open('Label');
  const el = () => document.querySelector('[data-screen="LabelV3"]') as HTMLElement;
  const cards = () => [...el().querySelectorAll('[data-card]')];
  const click = (selector: string, i = 0) => fireEvent.click(el().querySelectorAll(selector)[i]!);
  const route = () => app.ref.getCurrentRoute()?.name;
  return { ...app, store, el, cards, click, route };
}

/** Resolves once the list reply has been read by the app (real I/O runs while setTimeout is faked). */
function whenListAnswered(): Promise<void> {
  // Wraps the HTTP client so that only the draft list's body is watched. The caller must install
  // it before the tap and put the client back afterwards.
  return new Promise((resolve) => {
    setHttpClientForTest({
      async send(req) {
        const res = await fetchHttpClient.send(req);
        if (!req.url.endsWith('/app/labeldraft/list')) return res;
        // The setImmediate lets the app's own handling of the body run first, so its 500 ms timer
        // has been started by the time the promise resolves. It resolves on a failed read as well.
        return { ...res, text: () => res.text().finally(() => setImmediate(resolve)) };
      },
    });
  });
}

describe('drafts mode', () => {
  it('empties the grid at once and shows the server list 500 ms after the reply, in its order', async () => {
    await seedDrafts(1, [
      { width: 50, height: 15, pic: 'http://pics.example/a.png', content: '{"n":1}' },
      { width: 0, height: 0, content: '{"n":2}' },
    ]);
    // Belongs to the other platform and must not turn up in the Android list.
    await seedDrafts(2, [{ width: 40, height: 30, content: '{"ios":1}' }]);
    const app = mount('android');
    expect(app.cards().length).toBeGreaterThan(0);
    // Only these two timers are faked. Network replies and setImmediate go on running, and
    // whenListAnswered depends on that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answered = whenListAnswered();
    app.click('[data-action="drafts"]');
    expect(app.cards()).toHaveLength(0);
    expect(app.store.getState().labelData2.labelIndex).toBeNull();
    await answered;
    setHttpClientForTest(undefined);
    expect(JSON.parse(sent('/app/labeldraft/list')[0]!.body)).toEqual({ platform: 1 });
    // One millisecond short of the delay the grid must still be empty; the next step completes the
    // 500.
    await act(async () => vi.advanceTimersByTime(499));
    expect(app.cards()).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    // Real timers have to be back before anything else waits on the clock.
    vi.useRealTimers();
    expect(app.store.getState().labelData2.labelList.map((d) => d.node)).toEqual(['{"n":1}', '{"n":2}']);
    const [first, second] = app.cards();
    expect(first!.querySelector('[data-chip="size"]')?.textContent).toBe('50*15');
    expect(first!.querySelector('[data-chip="type"]')).toBeNull();
    // No size chip for width 0, no picture without pic.
    expect(second!.querySelector('[data-chip="size"]')).toBeNull();
    expect(second!.querySelector('img, canvas')).toBeNull();
    expect(app.el().querySelector('[aria-selected="true"]')).toBeNull();
  });

  it('a reply that comes after the user has tapped a category changes nothing', async () => {
    await seedDrafts(1, [{ width: 50, height: 15, content: '{"n":1}' }]);
    const app = mount();
    app.click('[data-action="drafts"]');
    // Tapped without waiting, so the category is chosen before the list reply can arrive.
    app.click('[data-category]', 1);
    await waitFor(() => expect(sent('/app/labeldraft/list')).toHaveLength(1));
    // Longer than the 500 ms delay; a late list would have shown by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(app.cards().every((c) => c.getAttribute('data-card') === 'template')).toBe(true);
  });

  it('deletes the card at its position on 200 only; 5109 there opens nothing', async () => {
    await seedDrafts(1, [
      { width: 50, height: 15, content: '{"n":1}' },
      { width: 50, height: 30, content: '{"n":2}' },
    ]);
    const app = mount();
    app.click('[data-action="drafts"]');
    await waitFor(() => expect(app.cards()).toHaveLength(2));
    // Noted before the deletion, since the card's position no longer leads to the removed draft
    // afterwards.
    const ids = app.store.getState().labelData2.labelList.map((d) => d.id);
    app.click('[data-action="delete-draft"]', 1);
    await waitFor(() => expect(app.cards()).toHaveLength(1));
    expect(JSON.parse(sent('/app/labeldraft/delete')[0]!.body)).toEqual({ id: ids[1], platform: 1 });
    expect(app.store.getState().labelData2.labelList[0]!.node).toBe('{"n":1}');
    // The delete button sits on the card, and pressing it must not open the draft as well.
    expect(LabelModule.openFromJson).not.toHaveBeenCalled();

    await script({ path: '/app/labeldraft/delete', code: 5109, once: true });
    app.click('[data-action="delete-draft"]');
    await waitFor(() => expect(sent('/app/labeldraft/delete')).toHaveLength(2));
    // Nothing visible marks the end of a refused deletion, so a short pause gives a wrong removal
    // or navigation time to happen.
    await new Promise((r) => setTimeout(r, 50));
    expect(app.cards()).toHaveLength(1);
    expect(app.route()).toBe('Label');

    // The scripted refusal is used up, so the same draft can now be deleted. Removing the last one
    // leaves drafts mode on, with the index still null.
    app.click('[data-action="delete-draft"]');
    await waitFor(() => expect(app.cards()).toHaveLength(0));
    expect(app.store.getState().labelData2.labelIndex).toBeNull();
  });

  it('opens "Login" when the list answers 5109, and lists each platform apart', async () => {
    await seedDrafts(1, [{ width: 50, height: 15, content: '{"android":1}' }]);
    const ios = mount('ios');
    ios.click('[data-action="drafts"]');
    await waitFor(() => expect(sent('/app/labeldraft/list')).toHaveLength(1));
    // Waits past the 500 ms delay, as an empty grid before then would prove nothing.
    await new Promise((r) => setTimeout(r, 600));
    expect(ios.cards()).toHaveLength(0);
    // Unmounts the iOS app first; otherwise two screens would be in the document and the lookups
    // could find the wrong one.
    cleanup();

    await script({ path: '/app/labeldraft/list', code: 5109, once: true });
    const app = mount();
    app.click('[data-action="drafts"]');
    await waitFor(() => expect(app.route()).toBe('Login'));
  });
});

describe('a label saved in the editor', () => {
  // The size is inside the document's boardGraph, and the add request has to take its width 50 and
  // height 15 from there.
  const node = JSON.stringify({ boardGraph: { labelPaperHeight: 15, labelPaperWidth: 50 }, draftId: -1, graphList: [], image: '', imagePath: '/p/none.png', selectId: -1 });

  // Each row gives the server's answer, the toasts expected and the number of drafts stored. Only
  // a 200 may report success; the other two stay silent and leave no draft.
  it.each([
    ['200', undefined, [t('common.storeSuccess')], 1],
    ['another code', { code: 500 }, [], 0],
    ['a lost add', { body: 'drop' }, [], 0],
  ] as const)('after an add with %s', async (_, s, expected, stored) => {
    if (s) await script({ path: '/app/labeldraft/add', once: true, ...s });
    const app = mount();
    // The screen listens for this event while mounted, so it has to be sent after mount.
    BramicEventEmitter.emit('Draft', { node });
    await waitFor(() => expect(sent('/app/labeldraft/add')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts).toEqual(expected);
    expect(JSON.parse(sent('/app/labeldraft/add')[0]!.body)).toEqual({ platform: 1, content: node, width: 50, height: 15, tag: '' });
    // Asks the server itself, which shows what was really stored and not what the app believes.
    expect(((await (await post('/app/labeldraft/list', { platform: 1 })).json()) as { data: unknown[] }).data).toHaveLength(stored);
    expect(app.route()).toBe('Label');
  });

  it('opens "Login" when the add answers 5109, and is not heard once the tab is gone', async () => {
    await script({ path: '/app/labeldraft/add', code: 5109, once: true });
    const app = mount();
    BramicEventEmitter.emit('Draft', { node });
    await waitFor(() => expect(app.route()).toBe('Login'));
    // Unmounting must remove the listener. The same event sent again then adds nothing, and the
    // count stays at one.
    cleanup();
    BramicEventEmitter.emit('Draft', { node });
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('/app/labeldraft/add')).toHaveLength(1);
  });
});
