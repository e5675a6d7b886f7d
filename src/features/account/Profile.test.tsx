// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen, registerTab } from '../../app/navigation/registry';
import { AppConfig } from '../../shell/AppConfig';
import { setLanguage, t } from '../../shell/I18n';
import { setGrade } from '../../shell/toviraData';
import { setToken } from '../../shell/user';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { NO_GRADE, Profile, USER_INFO_PATH } from './Profile';

/**
 * Prints its own route name, so a test can read from the page where a tap led without loading the
 * real target screens.
 */
function RouteProbe({ route }: { route: { name: string } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerTab('Profile', Profile);
// Every route that Profile can open needs an entry here, or `leadsTo` would wait for a probe that
// doesn't appear.
for (const name of ['Login', 'DeviceList', 'MyQuestion', 'QuestionList', 'UseMethods', 'Settings', 'SelectGrade', 'LanguageSetting'] as const) {
  registerScreen(name, RouteProbe);
}

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  // All three environments point to the one local server, so the cases that switch the environment
  // still reach it.
  setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
beforeEach(async () => {
  // Profile logs failed requests; this keeps them out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  // Emptied in place, because the server object holds this same array, and after the reset call,
  // so each test counts its requests from zero.
  standin.requests.length = 0;
});

/**
 * Repeats the check about every 5 ms, waiting inside `act` so React can apply pending updates.
 * When time runs out it throws the check's own last error, so the report shows the failed
 * expectation and not a bare timeout.
 */
async function until(check: () => void, ms = 5000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    }
  }
}

/**
 * An empty token leaves the new store as it is, which is the logged-out state.
 */
function mount(token: string) {
  const store = makeStore();
  if (token) store.dispatch(setToken({ token, isLogin: 1, userId: 'u1' }));
  const { ref, open } = renderApp(store);
  open('Profile');
  // A function, so each use looks the element up afresh; a held element could be out of date after
  // navigation or a rebuild.
  const screen = () => within(document.querySelector('[data-testid="profile-screen"]') as HTMLElement);
  /** Taps a control and tells the route it opened, then comes back. */
  const leadsTo = async (control: HTMLElement) => {
    fireEvent.click(control);
    await until(() => expect(document.querySelector('[data-testid="probe"]')).not.toBeNull());
    const name = document.querySelector('[data-testid="probe"]')!.textContent;
    act(() => ref.goBack());
    // Waiting for the probe to go matters: otherwise the next call could find the old one and
    // report the wrong route.
    await until(() => expect(document.querySelector('[data-testid="probe"]')).toBeNull());
    return name;
  };
  // Compares with the path including its query, which is how the server records it.
  const infoRequests = () => standin.requests.filter((r) => r.path === USER_INFO_PATH);
  return { store, ref, screen, leadsTo, infoRequests };
}

describe('the Profile tab', () => {
  // Covers each pairing of logged in or out with English or Chinese, and each environment twice.
  it.each([
    { token: '', language: 'en', env: 'prd' },
    { token: '', language: 'zh-Hans', env: 'dev' },
    { token: 'tok-1', language: 'en', env: 'dev' },
    { token: 'tok-1', language: 'zh-Hans', env: 'prd' },
  ])('logged in: $token, language $language, environment $env', async ({ token, language, env }) => {
    setLanguage(language);
    // `changeEnv` takes no target, so it is called just when the current environment differs from
    // the wanted one.
    if (AppConfig.env !== env) AppConfig.changeEnv();
    try {
      const m = mount(token);
      const s = m.screen();
      expect(s.getByTestId('profile-name').textContent).toBe(env === 'dev' ? 'DEV Zanbo Print' : 'Zanbo Print');
      expect(s.queryByTestId('profile-login') !== null).toBe(token === '');
      expect(s.getByTestId('profile-language').textContent).toBe(t('index.language'));

      // Undefined with a token, so `gated ?? 'MyQuestion'` gives the row's own route; without one
      // it gives Login for the rows that need an account.
      const gated = token ? undefined : 'Login';
      const routes: Record<string, string | null> = {};
      for (const row of ['person.connectDevice', 'person.advice', 'person.question', 'teach.title', 'profile.setting']) {
        routes[row] = await m.leadsTo(document.querySelector(`[data-row="${row}"]`) as HTMLElement);
      }
      expect(routes).toEqual({
        'person.connectDevice': 'DeviceList',
        'person.advice': gated ?? 'MyQuestion',
        'person.question': 'QuestionList',
        'teach.title': 'UseMethods',
        'profile.setting': gated ?? 'Settings',
      });

      const chip = m.screen().queryByTestId('profile-grade');
      if (language !== 'zh-Hans') expect(chip).toBeNull();
      else {
        // The chip first shows the prompt and, once a grade is stored, that grade. Its tap is
        // gated like the rows.
        expect(chip!.textContent).toBe(NO_GRADE);
        expect(await m.leadsTo(chip!)).toBe(gated ?? 'SelectGrade');
        act(() => void m.store.dispatch(setGrade({ grade: '三年级', gradeId: 3 })));
        expect(m.screen().getByTestId('profile-grade').textContent).toBe('三年级');
      }
      if (!token) expect(await m.leadsTo(m.screen().getByTestId('profile-login'))).toBe('Login');
    } finally {
      // `AppConfig` is shared by all tests in the file, so the environment is put back even when
      // an expectation fails.
      if (AppConfig.env !== 'prd') AppConfig.changeEnv();
    }
  });

  it('hides the grade chip outside Chinese even with a grade stored', () => {
    setLanguage('de');
    const m = mount('tok-1');
    // A stored grade must not be enough: the chip depends on the language first.
    act(() => void m.store.dispatch(setGrade({ grade: 'Grade 3', gradeId: 3 })));
    expect(m.screen().queryByTestId('profile-grade')).toBeNull();
  });

  it('asks for the user info with the current token at every focus, and stays put on 5109', async () => {
    setLanguage('en');
    const m = mount('');
    // Opening the tab is the first focus and sends one request, with an empty token while logged
    // out.
    await until(() => expect(m.infoRequests()).toHaveLength(1));
    expect(m.infoRequests()[0]!.headers.token).toBe('');

    act(() => void m.store.dispatch(setToken({ token: 'tok-2', isLogin: 1, userId: 'u2' })));
    // Sets up the refusal before the second focus causes its request. The path is given here
    // without the query.
    await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ path: '/app/user/getUserInfo', code: 5109 }) });
    // Leaving and returning is what gives the tab its second focus.
    await m.leadsTo(document.querySelector('[data-row="person.question"]') as HTMLElement);
    await until(() => expect(m.infoRequests()).toHaveLength(2));
    // The token was stored after the screen had mounted, so this shows that it is read at the
    // focus and not kept from the first render.
    expect(m.infoRequests()[1]!.headers.token).toBe('tok-2');
    expect(m.infoRequests()[1]!.method).toBe('GET');
    // Give the refusal time to come back: nothing opens.
    await new Promise((r) => setTimeout(r, 100));
    // The refusal neither leads to the login screen nor logs the user out: the next line finds no
    // login button.
    expect(m.ref.getCurrentRoute()?.name).toBe('Profile');
    expect(m.screen().queryByTestId('profile-login')).toBeNull();
  });
});
