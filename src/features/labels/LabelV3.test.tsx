// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen, registerTab } from '../../app/navigation/registry';
import { setDeviceType } from '../../printer/deviceType';
import { LabelModule } from '../../platform/native/LabelModule';
import { setSettingsForTest, type PlatformOS } from '../../platform/settings';
import { setLanguage } from '../../shell/I18n';
import { setCurrrentCode, setToken } from '../../shell/user';
import { renderApp } from '../../testing/renderApp';
import { AndroidLabelTemplates } from './AndroidLabelTemplates';
import { IosLabelTemplates } from './IosLabelTemplates';
import { categoryList, type LabelTemplateSet } from './LabelTemplates';
import { LabelV3 } from './LabelV3';
import { setLabelIndex2, setLabelList2 } from './labelData2';

/**
 * Prints the route's name and its params as JSON, so a test can land on a route without the real
 * screen behind it. Missing params print as null, because JSON.stringify gives no text for
 * undefined.
 */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <p data-testid="probe" data-route-name={route.name}>
      {JSON.stringify(route.params ?? null)}
    </p>
  );
}
// Registered once at module load, before the first mount, so each route that LabelV3 navigates to
// is known when the app renders. The screen under test is the real one; its three targets are
// probes.
registerTab('Label', LabelV3);
registerScreen('PrintPreview2', RouteProbe);
registerScreen('Login', RouteProbe);
registerScreen('LabelV2', RouteProbe);

let create: ReturnType<typeof vi.spyOn>;
let openFromJson: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spies swallow the call, so no editor opens. A test plays the editor itself by taking the
  // callbacks out of the recorded call and running them.
  create = vi.spyOn(LabelModule, 'create').mockImplementation(() => undefined);
  openFromJson = vi.spyOn(LabelModule, 'openFromJson').mockImplementation(() => undefined);
  // Awaited before each test, because several tests look up English words such as 'study',
  // 'Cancel' and 'Determine'.
  await setLanguage('en');
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The platform chosen by mount lives outside the store, so it has to be cleared here or it would
  // carry over into the next test.
  setSettingsForTest(undefined);
  await setLanguage('en');
});

/**
 * Platform, token and language choice are set before rendering, because the screen's first effect
 * already reads them to fill the list. An empty token or code is not dispatched, which leaves the
 * store at its initial value: logged out, or no stored choice.
 */
function mount({ os = 'android', token = 'tok-1', code = '' }: { os?: PlatformOS; token?: string; code?: string } = {}) {
  setSettingsForTest({ platformOS: os });
  const store = makeStore();
  if (token) store.dispatch(setToken({ token, isLogin: 1, userId: '7' }));
  if (code) store.dispatch(setCurrrentCode(code));
  const app = renderApp(store);
  app.open('Label');
  const screenEl = () => document.querySelector('[data-screen="LabelV3"]') as HTMLElement;
  const cards = () => [...document.querySelectorAll('[data-screen="LabelV3"] [data-card]')];
  // Returns every marked category rather than the first one, so comparing with ['1'] also fails
  // when two tiles are marked, and [] proves that none is.
  const marked = () => [...document.querySelectorAll('[data-category]')].filter((b) => b.getAttribute('aria-selected') === 'true').map((b) => b.getAttribute('data-category'));
  const click = (selector: string) => fireEvent.click(screenEl().querySelector(selector)!);
  const route = () => app.ref.getCurrentRoute();
  return { ...app, screenEl, cards, marked, click, route };
}

/**
 * The expected list comes from the same categoryList the screen uses. The tests therefore check
 * which table, half and category are picked, not what the templates contain.
 */
const list = (set: LabelTemplateSet, half: 'en' | 'zh', id = 1) => categoryList(set[half], id);

describe('LabelV3', () => {
  // Each row gives platform, stored choice, text language, expected table and expected half. Rows
  // two and three show that on Android Chinese in either source is enough for the 'zh' half: 'en'
  // stored with 'zh-Hans' text, and the reverse.
  it.each([
    ['android', '', 'en', AndroidLabelTemplates, 'en'],
    ['android', 'en', 'zh-Hans', AndroidLabelTemplates, 'zh'],
    ['android', 'zh-Hans', 'en', AndroidLabelTemplates, 'zh'],
    ['ios', 'en', 'en', IosLabelTemplates, 'en'],
    ['ios', 'zh-Hans', 'de', IosLabelTemplates, 'zh'],
  ] as const)('on %s with stored choice %j and text language %j shows its templates', async (os, code, language, set, half) => {
    // Must come before mount: the half is picked when the list is filled, and a later change of
    // the text language alone would not refill it.
    await setLanguage(language);
    const { store } = mount({ os, code });
    expect(store.getState().labelData2.labelList).toEqual(list(set, half));
  });

  it('first shows the Study tile marked with its ten cards, each with its size and tag word', () => {
    const { marked, cards } = mount();
    expect(marked()).toEqual(['1']);
    expect(cards()).toHaveLength(10);
    for (const card of cards()) {
      expect(card.querySelector('[data-chip="size"]')?.textContent).toBe('50*15');
      expect(card.querySelector('[data-chip="type"]')?.textContent).toBe('study');
    }
    expect(cards()[0]!.querySelector('[data-src]')?.getAttribute('data-src')).toMatch(/Study_1.*\.png/);
  });

  it('marks a tile tapped in drafts mode and fills its templates; the marked tile tapped again changes nothing', () => {
    const { store, click, marked, cards } = mount();
    click('[data-action="drafts"]');
    expect(store.getState().labelData2.labelIndex).toBeNull();
    expect(marked()).toEqual([]);
    // Checked synchronously after the tap, so this sees the grid emptied at once and does not
    // depend on any reply from the server.
    expect(cards()).toHaveLength(0);
    click('[data-category="4"]');
    expect(marked()).toEqual(['4']);
    expect(store.getState().labelData2.labelList).toEqual(list(AndroidLabelTemplates, 'en', 4));
    const before = store.getState().labelData2.labelList;
    click('[data-category="4"]');
    // toBe asks for the very same array, so a refill with equal contents in a new array would fail
    // too. The second tap sets an index that is already set, so the filling effect has no changed
    // dependency.
    expect(store.getState().labelData2.labelList).toBe(before);
  });

  it('refills on a change of the stored language choice, not on a change of the text language alone', async () => {
    const { store } = mount();
    await act(() => setLanguage('zh-Hans'));
    expect(store.getState().labelData2.labelList).toEqual(list(AndroidLabelTemplates, 'en'));
    // Index 0 is already the current one, so this dispatch is no change and the list stays English
    // although the texts are now Chinese.
    act(() => store.dispatch(setLabelIndex2(0)));
    expect(store.getState().labelData2.labelList).toEqual(list(AndroidLabelTemplates, 'en'));
    act(() => store.dispatch(setCurrrentCode('zh-Hans')));
    expect(store.getState().labelData2.labelList).toEqual(list(AndroidLabelTemplates, 'zh'));
    // Both sources go back to English. With Chinese left in the text language, a stored 'en' would
    // still give the 'zh' half on Android, as the table of cases above shows.
    await act(() => setLanguage('en'));
    act(() => store.dispatch(setCurrrentCode('en')));
    expect(store.getState().labelData2.labelList).toEqual(list(AndroidLabelTemplates, 'en'));
  });

  it('reopens the size sheet on the size chosen last, and starts a label of the confirmed size whose result opens the label preview', () => {
    const { click, route } = mount();
    const sheet = () => document.querySelector('[data-testid="size-sheet"]');
    const chosen = () => sheet()?.querySelector('[aria-checked="true"]')?.getAttribute('data-size');
    click('[data-action="new-label"]');
    expect(chosen()).toBe('50x15');
    expect(sheet()?.querySelectorAll('[data-size]')).toHaveLength(14);
    fireEvent.click(sheet()!.querySelector('[data-size="30x40"]')!);
    // Cancel closes the sheet but keeps the tapped size, since the index is state of the screen
    // and not of the sheet. That is why the next opening starts on 30x40.
    fireEvent.click(screen.getByText('Cancel'));
    expect(sheet()).toBeNull();
    expect(create).not.toHaveBeenCalled();

    click('[data-action="new-label"]');
    expect(chosen()).toBe('30x40');
    fireEvent.click(screen.getByText('Determine'));
    expect(sheet()).toBeNull();
    expect(create).toHaveBeenCalledTimes(1);
    // The call's arguments are positional: width, height, then the callback for a result and the
    // one for a cancelled edit.
    const [width, height, done, cancel] = create.mock.calls[0]! as [number, number, (r: unknown) => void, () => void];
    expect([width, height]).toEqual([30, 40]);

    // Cancel runs first, while the route is still Label, to show that it navigates nowhere. The
    // result callback of the same call then has to move to the preview.
    act(() => cancel());
    expect(route()?.name).toBe('Label');
    act(() => done({ img: 'UE5H', node: '{"graphList":[]}', width: 30, height: 40 }));
    expect(route()).toMatchObject({
      name: 'PrintPreview2',
      params: { url: '', type: 6, transferData: { showImage: 'UE5H' }, node: '{"graphList":[]}', Orientation: '', width: 30, height: 40 },
    });
  });

  it('hands a card its template document unchanged, as a label, passing the language on iOS', () => {
    const { cards } = mount({ os: 'ios' });
    // Card order equals list order, so the third card must hand over the third template's node.
    fireEvent.click(cards()[2]!);
    expect(openFromJson).toHaveBeenCalledWith(list(IosLabelTemplates, 'en')[2]!.node, 'en', false, expect.any(Function), expect.any(Function));
  });

  it('sends a logged-out user to Login from new label, drafts and cards, while tiles and the switch still work', () => {
    const { click, cards, marked, route, ref, store } = mount({ token: '' });
    for (const open of [() => click('[data-action="new-label"]'), () => click('[data-action="drafts"]'), () => fireEvent.click(cards()[0]!)]) {
      open();
      expect(route()?.name).toBe('Login');
      // Goes back to the Label tab, so the next of the three actions starts from the screen and
      // not from Login.
      act(() => ref.goBack());
    }
    expect(document.querySelector('[data-testid="size-sheet"]')).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(openFromJson).not.toHaveBeenCalled();
    // Still 0, which shows that the drafts button stopped at the login check before switching the
    // mode.
    expect(store.getState().labelData2.labelIndex).toBe(0);
    click('[data-category="5"]');
    expect(marked()).toEqual(['5']);
    click('[data-action="old-labels"]');
    expect(route()?.name).toBe('LabelV2');
  });

  it('shows a size chip only for a length above 0, and no tag word on a draft', () => {
    const { store, cards } = mount();
    // The list is put into the store directly while the index stays 0, so the filling effect does
    // not run again and replace it. Three cases follow: both sizes set, a length of 0, and no
    // sizes at all.
    act(() => {
      store.dispatch(
        setLabelList2([
          { id: 1, imageUrl: '', type: '', node: '{}', paperLength: 30, paperWidth: 40 },
          { id: 2, imageUrl: 'http://x/p.png', type: '', node: '{}', paperLength: 0, paperWidth: 15 },
          { id: 3, imageUrl: 'http://x/q.png', type: '', node: '{}' },
        ]),
      );
    });
    expect(cards().map((c) => c.querySelector('[data-chip="size"]')?.textContent ?? null)).toEqual(['30*40', null, null]);
    expect(cards().every((c) => c.getAttribute('data-card') === 'draft' && !c.querySelector('[data-chip="type"]'))).toBe(true);
  });

  it('has no Label tab for the A4 printer', () => {
    const { store } = mount();
    // Proves that the selector finds the button first, so the null after the device change means
    // the tab was removed and not that the selector is wrong.
    expect(document.querySelector('[data-tab-button="Label"]')).not.toBeNull();
    act(() => store.dispatch(setDeviceType(3)));
    expect(document.querySelector('[data-tab-button="Label"]')).toBeNull();
    expect(document.querySelector('[data-screen="LabelV3"]')).toBeNull();
  });
});
