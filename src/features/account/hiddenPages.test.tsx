// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { AppConfig, changeArea, changeEnv, PRD } from '../../shell/AppConfig';
import { setLanguage, t } from '../../shell/I18n';
import { setAccount, setToken } from '../../shell/user';
import { setTempData } from '../../printer/paperType';
import { renderApp } from '../../testing/renderApp';
import { Service } from './Service';
import { Test } from './Test';

/**
 * Takes the place of `Login` and `Settings`, where the tests need the route name but not the
 * screen.
 */
function Probe({ route }: { route: { name: string } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('Service', Service);
registerScreen('Test', Test);
registerScreen('Login', Probe);
registerScreen('Settings', Probe);

// Language and region live outside the store, so a new store does not reset them; both are put
// back here. The language is awaited because the labels are looked up through `t`.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await setLanguage('en');
  changeArea(0);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The tests with five logo taps leave the environment at 'dev'. `changeEnv` takes no target, so
  // it is called only when there is something to undo.
  if (AppConfig.env !== PRD) changeEnv();
});

/**
 * Opens the page for a signed-in user and returns helpers that read the screen and the store at
 * the time of the call, so they can be used again after each tap.
 */
async function openService(locale = 'en-US') {
  // The mocked locale has to be in place before the page opens, since the switch shown on can
  // depend on it. `restoreAllMocks` removes it afterwards.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
  const store = makeStore();
  // Fills each field that `loggedOut` checks, so that the helper is false until the page really
  // clears them.
  store.dispatch(setToken({ token: 'tok', isLogin: 1, userId: 'u1', deviceId: 'dev-1' }));
  store.dispatch(setAccount('13800000000'));
  const app = renderApp(store);
  // Settings beneath, so the screen can be left and opened again
  app.open('Settings');
  app.open('Service');
  // Waits for the page's content; the helpers below query it synchronously.
  await screen.findByText(t('service.assia'));
  const on = () => screen.getAllByRole('switch').filter((s) => s.getAttribute('aria-checked') === 'true').map((s) => s.getAttribute('aria-label'));
  const logo = () => act(() => void fireEvent.click(screen.getByLabelText('logo')));
  const route = () => app.ref.getCurrentRoute()?.name;
  // True only when token, user id, device id and login flag are all cleared. The account is left
  // out because logging out keeps it, which the tests check separately.
  const loggedOut = () => {
    const u = store.getState().user;
    return u.userInfo.token === '' && u.userInfo.userId === '' && u.deviceId === '' && u.userInfo.isLogin === 0;
  };
  return { store, app, on, logo, route, loggedOut };
}

describe('Service', () => {
  // Region 0 with the mainland tag shows the same switch on as region 1 does, while region 0 with
  // 'en-US' shows the other one.
  it.each([
    // region in force, first locale, switch shown on
    [0, 'zh-Hans-CN', 'service.assia'],
    [0, 'en-US', 'service.other'],
    [1, 'en-US', 'service.assia'],
  ] as const)('region %i on %s shows %s on', async (area, locale, key) => {
    // Runs after the reset to 0 in `beforeEach` and before the page opens, so the page starts with
    // the region of the row.
    changeArea(area);
    const s = await openService(locale);
    expect(s.on()).toEqual([t(key)]);
    // showing is not choosing
    expect(AppConfig.area).toBe(area);
  });

  it('a tap on the switch already on still sets the region and logs out, keeping the account', async () => {
    const s = await openService('zh-Hans-CN');
    // With region 0 and the mainland locale this switch already shows on, yet the stored region is
    // still 0. The tap must therefore act on the region and not on a change of the switch.
    act(() => void fireEvent.click(screen.getByLabelText(t('service.assia'))));
    expect(AppConfig.area).toBe(1);
    expect(s.loggedOut()).toBe(true);
    expect(s.store.getState().user.account).toBe('13800000000');
    expect(s.route()).toBe('Login');
  });

  it('the other switch sets region 0', async () => {
    changeArea(1);
    const s = await openService();
    act(() => void fireEvent.click(screen.getByLabelText(t('service.other'))));
    expect(AppConfig.area).toBe(0);
    expect(s.route()).toBe('Login');
  });

  it('five logo taps in one visit switch the environment; taps of an earlier visit do not count', async () => {
    const s = await openService();
    // Four taps, one short of the switch, then the page is left and opened again.
    for (let i = 0; i < 4; i++) s.logo();
    act(() => s.app.ref.goBack());
    s.app.open('Service');
    await screen.findByText(t('service.assia'));
    s.logo();
    // This was the fifth tap overall but the first of the second visit, so the environment stays.
    // The next four bring this visit to 1 + 4 = 5 and switch it.
    expect(AppConfig.env).toBe(PRD);
    expect(s.loggedOut()).toBe(false);
    for (let i = 0; i < 4; i++) s.logo();
    expect(AppConfig.env).toBe('dev');
    expect(s.loggedOut()).toBe(true);
    expect(s.store.getState().user.account).toBe('13800000000');
    expect(s.route()).toBe('Login');
  });

  it('a render between taps starts the count again', async () => {
    const s = await openService();
    for (let i = 0; i < 3; i++) s.logo();
    // Changing the account makes the page render while it stays open. The three taps before it are
    // lost: after four more, seven in all, the environment is still unchanged, and the fifth tap
    // since the render switches it.
    act(() => void s.store.dispatch(setAccount('other')));
    for (let i = 0; i < 4; i++) s.logo();
    expect(AppConfig.env).toBe(PRD);
    s.logo();
    expect(AppConfig.env).toBe('dev');
  });
});

describe('Test', () => {
  it('shows the header and an empty area for the empty buffer, then the buffer as it grows', async () => {
    const store = makeStore();
    renderApp(store).open('Test');
    const area = await screen.findByTestId('temp-data-area');
    expect(screen.getByRole('heading').textContent).toBe('test');
    expect(area.textContent).toBe('');
    act(() => void store.dispatch(setTempData('line 1\n')));
    act(() => void store.dispatch(setTempData('line 2')));
    expect(area.textContent).toBe('line 1\nline 2');
  });
});
