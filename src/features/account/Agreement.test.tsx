// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen, registerTab } from '../../app/navigation/registry';
import { BackHandler } from '../../platform/backHandler';
import { setSettingsForTest } from '../../platform/settings';
import { configInfo } from '../../shell/AppConfig';
import { setLanguage, t } from '../../shell/I18n';
import { renderApp } from '../../testing/renderApp';
import { homeMountWork } from '../home/homeWork';
import { Agreement } from './Agreement';

/**
 * Prints the route it was opened as, so one component can stand in for both the web page and Home.
 * The "?? null" matters because JSON.stringify(undefined) gives undefined rather than a JSON text.
 */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</p>;
}
registerScreen('Agreement', Agreement);
registerScreen('WebView', Probe);
registerTab('HomeScreen', Probe);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also undoes the spy on window.close, which one of the tests below replaces.
  vi.restoreAllMocks();
  setSettingsForTest(undefined);
});

/**
 * The platform and the language are set before the store and the app are made, so the first render
 * already sees them. Waiting for the agree button makes sure the screen is up before a test
 * clicks.
 */
async function open(os: 'android' | 'ios' = 'android', language = 'zh-Hans') {
  setSettingsForTest({ platformOS: os });
  await setLanguage(language);
  const store = makeStore();
  const app = renderApp(store);
  app.open('Agreement');
  await screen.findByText(t('common.agree'));
  // A function rather than a value, so each call reads the route focused at that moment.
  const route = () => app.ref.getCurrentRoute()?.name;
  // The void drops the boolean that fireEvent returns; act expects its callback to return nothing
  // or a promise.
  const click = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
  return { store, app, route, click };
}

describe('the answer', () => {
  it('agree stores the consent and goes Home; the next start in "zh-Hans" does not open the screen', async () => {
    const s = await open();
    s.click(t('common.agree'));
    expect(s.store.getState().user.isAgree).toBe(1);
    expect(s.route()).toBe('HomeScreen');
    const navigate = vi.fn();
    // Runs Home's start work by hand on the same store. Only opening "Agreement" is ruled out, so
    // other navigation would not fail the test.
    homeMountWork(s.store, navigate);
    expect(navigate).not.toHaveBeenCalledWith('Agreement');
  });

  it('disagree on iOS goes Home with the consent still missing', async () => {
    const s = await open('ios');
    s.click(t('common.disagree'));
    expect(s.route()).toBe('HomeScreen');
    expect(s.store.getState().user.isAgree).toBe(0);
  });

  // The two rows differ in what window.closed reports after close(): true means the app ended and
  // the route stays, false sends the user Home.
  it.each([
    ['a window that closes stays put as it goes', true, 'Agreement'],
    ['a tab that ignores the close goes Home', false, 'HomeScreen'],
  ])('disagree on Android tries to end the app: %s', async (_name, closes, route) => {
    // A window that honours close() reports itself closed at once.
    const close = vi.spyOn(window, 'close').mockImplementation(() => void Object.defineProperty(window, 'closed', { configurable: true, value: closes }));
    // The overridden "closed" is a plain property and not a spy, so restoreAllMocks leaves it
    // alone. The finally removes it even when an expectation fails, or the next test would inherit
    // it.
    try {
      const s = await open('android');
      s.click(t('common.disagree'));
      expect(close).toHaveBeenCalledTimes(1);
      expect(s.route()).toBe(route);
      expect(s.store.getState().user.isAgree).toBe(0);
    } finally {
      Reflect.deleteProperty(window, 'closed');
    }
  });
});

it('holds the back key while mounted, also under an agreement page, whose own back still returns', async () => {
  const s = await open();
  // True means that a listener claimed the press.
  expect(BackHandler.press()).toBe(true);
  s.click(`《${t('common.tips3')}》`);
  expect(s.route()).toBe('WebView');
  // The agreement page lies on top, but the consent screen is still mounted below it and its
  // listener still answers.
  expect(BackHandler.press()).toBe(true);
  // More than one back button can be in the document; the last one belongs to the page on top.
  act(() => void fireEvent.click(screen.getAllByLabelText('back').at(-1)!));
  expect(s.route()).toBe('Agreement');
  s.click(t('common.agree'));
  // unmounted: the key is the stack's again
  expect(BackHandler.press()).toBe(false);
});

describe('the links follow the language', () => {
  // The addresses are wrapped in functions so that configInfo is read inside the running test and
  // not while the table is built.
  it.each([
    ['zh-Hans', () => [configInfo().toviraUserAgreement, configInfo().toviraUserPrivacy]],
    ['en', () => [configInfo().userAgreement, configInfo().userPrivacy]],
  ] as const)('%s', async (language, addresses) => {
    const s = await open('android', language);
    const [agreement, privacy] = addresses();
    s.click(`《${t('common.tips3')}》`);
    expect(s.app.ref.getCurrentRoute()?.params).toEqual({ uri: agreement });
    // Returns to the consent screen, where the second link is.
    act(() => s.app.ref.goBack());
    s.click(`《${t('common.tips4')}》`);
    expect(s.app.ref.getCurrentRoute()?.params).toEqual({ uri: privacy });
  });
});
