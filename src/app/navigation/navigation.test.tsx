// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../AppStore';
import { I18nSetup, setLanguage } from '../../shell/I18n';
import { setIsHaveRead, setLanguageKey } from '../../shell/user';
import { setDeviceType, type PrinterFamily } from '../../printer/deviceType';
import { renderApp } from '../../testing/renderApp';
import { tabsFor } from './MainNavigation';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect } from 'react';
import { lazyScreen, registerScreen } from './registry';

/**
 * Prints the `who` parameter, so a test can see that params given to `navigate` reach the screen.
 */
function ParamsScreen({ route }: { route: { params?: { who?: string } } }) {
  return <p data-testid="params">{route.params?.who}</p>;
}
// Registered at module level, before a test mounts the app, because the stack lists just the
// routes that have a screen when it renders.
registerScreen('DeviceList', ParamsScreen);
registerScreen('PhotoPrint', ParamsScreen);

// A screen that goes back later, as one does after a server reply.
const lateBack: Record<string, () => void> = {};
/**
 * Puts its own `goBack` into `lateBack` under its route name. The effect has no cleanup, so the
 * function can still be called after the screen has closed, and a new opening of the same route
 * replaces it.
 */
function LateBackScreen({ route }: { route: { name: string } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    lateBack[route.name] = () => navigation.goBack();
  }, [navigation, route.name]);
  return <p>{route.name}</p>;
}
registerScreen('SelectGrade', LateBackScreen);
registerScreen('Kousuan', LateBackScreen);

const tables = {
  en: { 'device.list': 'Device List', 'index.title': 'Home', 'label.title': 'Label', 'material.title': 'Material', 'person.title': 'Profile' },
  de: { 'device.list': 'Geräteliste', 'index.title': 'Startseite' },
};

/**
 * Sets the family before the app renders, so the first render already has the right tabs.
 * `tabNames` queries the page at each call and therefore shows the state after the latest `act`.
 */
function mount(family: PrinterFamily = 1) {
  const store = makeStore();
  store.dispatch(setDeviceType(family));
  const { ref } = renderApp(store);
  const tabNames = () => [...document.querySelectorAll('[data-tab-button]')].map((b) => b.getAttribute('data-tab-button'));
  return { store, ref, tabNames };
}

// The language is module state that outlives a test; without this reset the German set in one test
// would carry over into the next.
beforeEach(() => {
  I18nSetup(tables);
  setLanguage('en');
});

describe('tabs', () => {
  it.each([
    [0, ['HomeScreen', 'Label', 'Material', 'Profile']],
    [1, ['HomeScreen', 'Label', 'Material', 'Profile']],
    [3, ['HomeScreen', 'Profile']],
    [4, ['HomeScreen', 'Label', 'Material', 'Profile']],
    [5, ['HomeScreen', 'Label', 'Material', 'Profile']],
  ] as const)('family %i shows %j', (family, names) => {
    // The list is checked twice: as the plain function returns it, then as the buttons the mounted
    // app really draws.
    expect(tabsFor(family)).toEqual(names);
    const { tabNames } = mount(family);
    expect(tabNames()).toEqual(names);
  });

  it('follows a family change at once and shows the unread dot on the profile tab', () => {
    const { store, tabNames } = mount(1);
    // `act` flushes the render that the dispatch causes, so the next line reads the new tab bar.
    act(() => void store.dispatch(setDeviceType(3)));
    expect(tabNames()).toEqual(['HomeScreen', 'Profile']);
    act(() => void store.dispatch(setDeviceType(1)));
    expect(tabNames()).toHaveLength(4);

    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => void store.dispatch(setIsHaveRead(true)));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    act(() => void store.dispatch(setIsHaveRead(false)));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});

describe('stack', () => {
  it('pushes a route with params, shows its title and back button, and goes back', () => {
    const { ref } = mount();
    act(() => ref.navigate('DeviceList', { who: 'printer-7' }));
    expect(screen.getByTestId('params').textContent).toBe('printer-7');
    expect(screen.getByRole('heading').textContent).toBe('Device List');
    fireEvent.click(screen.getByLabelText('back'));
    // The current route is the innermost one: with the stack back on Home, that is the tab
    // HomeScreen.
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it('shows key titles in the new language after languageKey changes; literal titles stay', () => {
    const { ref, store } = mount();
    act(() => ref.navigate('DeviceList'));
    // Both steps share one `act`: `setLanguage` changes the texts, and the dispatch makes the
    // components that read `languageKey` render again. Without the dispatch nothing would tell
    // them to call `t` anew.
    act(() => {
      setLanguage('de');
      store.dispatch(setLanguageKey());
    });
    expect(screen.getByRole('heading').textContent).toBe('Geräteliste');
    expect(document.querySelector('[data-tab-button="HomeScreen"]')?.textContent).toBe('Startseite');
    act(() => ref.navigate('PhotoPrint'));
    // `hidden: true` also finds headings outside the accessibility tree, such as those of covered
    // screens. Several may match, hence `toContain` and not an exact text.
    const headings = screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent);
    expect(headings).toContain('Photo Printing');
  });

  it("a screen's late back closes that screen only, and once it is closed nothing", () => {
    const { ref } = mount();
    const names = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
    act(() => ref.navigate('SelectGrade'));
    act(() => ref.navigate('Kousuan'));
    // The stack is Home, SelectGrade, Kousuan. `goBack` from a screen's own navigation object
    // names that screen as its source, so the middle one goes and Kousuan stays in front.
    act(() => lateBack.SelectGrade!());
    expect(names()).toEqual(['Home', 'Kousuan']);
    expect(ref.getCurrentRoute()?.name).toBe('Kousuan');

    // Kept before the route is opened again, because the new SelectGrade overwrites the entry in
    // `lateBack`. The old function belongs to a route key that is gone, so calling it must leave
    // the new SelectGrade open.
    const closed = lateBack.SelectGrade!;
    act(() => ref.navigate('SelectGrade'));
    act(() => closed());
    expect(names()).toEqual(['Home', 'Kousuan', 'SelectGrade']);
    act(() => lateBack.Kousuan!());
    expect(names()).toEqual(['Home', 'SelectGrade']);
  });

  it('logs and ignores a route whose screen is not built yet', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ref } = mount();
    // WrongBook is in the route table, but this test file registers no screen for it, so the tabs
    // must stay in front and the name must be logged.
    act(() => ref.navigate('WrongBook'));
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(log).toHaveBeenCalledWith('navigation: no screen yet for route', 'WrongBook');
  });
});

describe('screens loaded when first opened', () => {
  it('shows the loading overlay, then the screen with its params; focus events reach it as before', async () => {
    const focused: string[] = [];
    function FocusScreen({ route }: { route: { params?: { who?: string } } }) {
      // `useCallback` keeps the effect the same between renders; a new function each time would
      // run it again and add extra entries. `void` drops the number `push` returns, since an
      // effect may return only a cleanup or nothing.
      useFocusEffect(useCallback(() => void focused.push(route.params?.who ?? ''), [route.params?.who]));
      return <p data-testid="lazy-params">{route.params?.who}</p>;
    }
    // Assigned inside the Promise executor, which runs at once, so it is set before its first use;
    // the `!` tells TypeScript so. It lets the test decide when the module arrives.
    let deliver!: (m: { FocusScreen: typeof FocusScreen }) => void;
    const module = new Promise<{ FocusScreen: typeof FocusScreen }>((ok) => (deliver = ok));
    registerScreen('LineArtIndex', lazyScreen(() => module, 'FocusScreen'));

    const { ref } = mount();
    act(() => ref.navigate('LineArtIndex', { who: 'first' }));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // The awaited `act` lets the chain of promises from the module to the lazy component settle
    // before the page is read.
    await act(async () => deliver({ FocusScreen }));
    expect(screen.getByTestId('lazy-params').textContent).toBe('first');
    expect(screen.queryByTestId('loading-screen')).toBeNull();

    act(() => ref.navigate('DeviceList', { who: 'x' }));
    act(() => ref.goBack());
    // One entry from the first showing and one from coming back after DeviceList closed.
    expect(focused).toEqual(['first', 'first']);
    // a second opening renders at once, with no overlay
    act(() => ref.goBack());
    act(() => ref.navigate('LineArtIndex', { who: 'again' }));
    // No await comes before this check: the module is already loaded, so a plain `act` is enough
    // to show the screen.
    expect(screen.getByTestId('lazy-params').textContent).toBe('again');
    expect(focused).toEqual(['first', 'first', 'again']);
  });
});
