// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../AppStore';
import { I18nSetup, setLanguage } from '../../shell/I18n';
import { renderApp } from '../../testing/renderApp';
import { lazyScreen, registerScreen, registerTab, routeReady } from './registry';
import { SLOW_OPEN_MS } from './useShownRoute';

/** A module whose arrival the test decides. */
function deferredModule<T>() {
  // The "!" is needed because the compiler cannot see that a Promise runs its executor
  // synchronously. Both functions are assigned before the return below reads them.
  let deliver!: (m: T) => void;
  let fail!: (e: Error) => void;
  const module = new Promise<T>((ok, no) => {
    deliver = ok;
    fail = no;
  });
  return { module, deliver, fail };
}

/**
 * Stands in for the screen the user taps on. It sends n: 7, which must survive the wait for the
 * code and come out of Target as the text "7".
 */
function Opener({ navigation }: { navigation: { navigate(name: string, params?: object): void } }) {
  return (
    <>
      <p data-testid="opener">opener</p>
      <button type="button" onClick={() => navigation.navigate('Kousuan', { n: 7 })}>
        open
      </button>
    </>
  );
}
function Target({ route }: { route: { params?: { n?: number } } }) {
  return <p data-testid="target">{route.params?.n}</p>;
}
function ProfileTab() {
  return <p data-testid="profile-tab">profile</p>;
}

/**
 * A screen can stay mounted while it is hidden, so presence in the document is not enough. An
 * inline "display: none" on the element or on an ancestor also counts as not shown; hiding by a
 * style sheet would go unnoticed here.
 */
const shows = (testId: string) => {
  const el = screen.queryByTestId(testId);
  return el !== null && el.closest('[style*="display: none"]') === null;
};

beforeEach(() => {
  I18nSetup({ en: { 'index.title': 'Home', 'person.title': 'Profile' } });
  setLanguage('en');
  // The wait for the loading layer is stepped by hand. Native promises are not faked, so a
  // delivered module still arrives through an awaited act.
  vi.useFakeTimers();
  // as right after a tap in the browser
  Object.defineProperty(navigator, 'userActivation', { value: { isActive: true }, configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'userActivation');
});

/**
 * Leaves the opener focused and returns the navigation ref, from which a test reads the focused
 * route. That can differ from the screen on show.
 */
function mountOpener() {
  registerScreen('Stroke', Opener);
  const { ref } = renderApp(makeStore());
  act(() => ref.navigate('Stroke'));
  return ref;
}

describe('a tap on something that opens a screen whose code is not in yet', () => {
  it('keeps the current screen, shows the loading layer only after a long wait, then the screen with its params', async () => {
    const { module, deliver } = deferredModule<{ Target: typeof Target }>();
    // The loader hands back the same promise however often it is called, so one deliver settles
    // the load. The second argument names the export to take from the module.
    registerScreen('Kousuan', lazyScreen(() => module, 'Target'));
    const ref = mountOpener();

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // Navigation moves at once and only the display lags: the focused route is already Kousuan
    // while the opener is still the screen on show.
    expect(ref.getCurrentRoute()?.name).toBe('Kousuan');
    expect(shows('opener')).toBe(true);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // Checks both sides of the limit: nothing at 499 ms, the layer at 500 ms.
    act(() => vi.advanceTimersByTime(SLOW_OPEN_MS - 1));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(shows('opener')).toBe(true);

    // The async act lets the promise callbacks and the render they cause finish before the
    // expectations run.
    await act(async () => deliver({ Target }));
    expect(shows('target')).toBe(true);
    expect(screen.getByTestId('target').textContent).toBe('7');
    expect(shows('opener')).toBe(false);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('goes straight from the current screen to the next when the code comes in time', async () => {
    const { module, deliver } = deferredModule<{ Target: typeof Target }>();
    registerScreen('Kousuan', lazyScreen(() => module, 'Target'));
    mountOpener();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    act(() => vi.advanceTimersByTime(SLOW_OPEN_MS / 2));
    expect([shows('opener'), screen.queryByTestId('loading-screen')]).toEqual([true, null]);
    await act(async () => deliver({ Target }));
    expect(shows('target')).toBe(true);
    // With the 250 ms from before, 750 ms have passed since the tap. A timer that outlived the
    // wait would have brought up the layer by now.
    act(() => vi.advanceTimersByTime(SLOW_OPEN_MS));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(routeReady('Kousuan')).toBe(true);
  });

  it('stays on the current screen, with the next one off the stack, when the code fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { module, fail } = deferredModule<{ Target: typeof Target }>();
    registerScreen('Kousuan', lazyScreen(() => module, 'Target'));
    const ref = mountOpener();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The wait is made long first, so the failure has to clear the loading layer as well as take
    // the route off the stack.
    act(() => vi.advanceTimersByTime(SLOW_OPEN_MS));
    await act(async () => fail(new Error('offline')));
    expect(ref.getCurrentRoute()?.name).toBe('Stroke');
    expect(shows('opener')).toBe(true);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(log).toHaveBeenCalledWith('screen failed to load', 'Kousuan', 'offline');
  });

  it('keeps the tab on show until the tapped tab has its code', async () => {
    const { module, deliver } = deferredModule<{ ProfileTab: typeof ProfileTab }>();
    // A plain component needs no load, so this tab can be shown at once and serves as the one kept
    // while Profile waits.
    registerTab('HomeScreen', () => <p data-testid="home-tab">home</p>);
    registerTab('Profile', lazyScreen(() => module, 'ProfileTab'));
    renderApp(makeStore());
    fireEvent.click(document.querySelector('[data-tab-button="Profile"]')!);
    // The tab button answers the tap immediately; the content follows when the code is in.
    expect(document.querySelector('[data-tab-button="Profile"]')?.getAttribute('aria-selected')).toBe('true');
    expect(shows('home-tab')).toBe(true);
    await act(async () => deliver({ ProfileTab }));
    expect(shows('profile-tab')).toBe(true);
    expect(shows('home-tab')).toBe(false);
  });
});
