// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { configInfo } from '../../shell/AppConfig';
import { setLanguage, t } from '../../shell/I18n';
import { Toast } from '../../shell/toast';
import { setGrade } from '../../shell/toviraData';
import { setAccount, setIsHaveRead, setToken } from '../../shell/user';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { changePwd, ChangePassword, PASSWORD_PATH, validateEmail } from './ChangePassword';
import { CANCEL_PATH, destroyAccount, Settings } from './Settings';

/**
 * Takes the place of the screens that Settings leads to and prints where navigation arrived. A
 * route without a uri prints its bare name, because trim drops the trailing space.
 */
function RouteProbe({ route }: { route: { name: string; params?: { uri?: string } } }) {
  return <p data-testid="probe">{`${route.name} ${route.params?.uri ?? ''}`.trim()}</p>;
}
// Registered as the module loads, before any test renders the app.
registerScreen('Settings', Settings);
registerScreen('ChangePassword', ChangePassword);
for (const name of ['Login', 'WebView', 'Auth'] as const) registerScreen(name, RouteProbe);

let standin: Standin;
let toasts: string[];
// One server serves the whole file. All three environments point at it, so requests reach it
// whichever environment the configuration selects.
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  setSettingsForTest({
    apiUrl: { prd: standin.url, dev: standin.url, test: standin.url },
    webUrl: { prd: `${standin.url}/web`, dev: `${standin.url}/web`, test: `${standin.url}/web` },
  });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
// Each test starts in English, with the server reset and both the request log and the toast list
// empty.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  // Emptied in place, so standin.requests stays the same array.
  standin.requests.length = 0;
  toasts = [];
  // Vitest runs a function returned from beforeEach as cleanup after the test. The listener pushes
  // into whichever array toasts names at that moment, so one left over from an earlier test would
  // record every message twice.
  return Toast.subscribe((toast) => toasts.push(toast.props?.msg ?? ''));
});

/**
 * Repeats an assertion until it passes. The check runs at once and then after pauses of about 5
 * ms. When the time is up, the assertion's own error is thrown, so the failure shows what was
 * still wrong.
 */
async function until(check: () => void, ms = 5000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      // Waiting inside act lets React apply the updates that arrive during the pause.
      await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    }
  }
}
/**
 * A fixed wait for showing that nothing changes afterwards. until cannot show that, since it
 * returns at the first pass.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 100)));
/**
 * Cues how the server answers a path, for example with a code, or with body 'drop' for no reply.
 */
const script = (body: object) => fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(body) });

/**
 * The server and the store get the same token, so authenticated requests are accepted. Grade,
 * device id and the read flag get non-empty values so that a test can tell what ending the login
 * clears and what it keeps.
 */
async function signedInStore(account = '13800138000') {
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok-s', userId: 'u-s' }) });
  const store = makeStore();
  store.dispatch(setToken({ token: 'tok-s', isLogin: 1, userId: 'u-s', deviceId: 'dev-9' }));
  store.dispatch(setAccount(account));
  store.dispatch(setGrade({ grade: '三年级', gradeId: 3 }));
  store.dispatch(setIsHaveRead(true));
  return store;
}

/**
 * Without an argument the default account applies. An empty string is passed through as it is,
 * because defaults replace only undefined.
 */
async function mountSettings(account?: string) {
  const store = await signedInStore(account);
  const { ref, open } = renderApp(store);
  open('Settings');
  // A function rather than a value, so each use finds the element now in the document. Searching
  // inside the Settings route keeps texts of other mounted screens from matching.
  const screen = () => within(document.querySelector('[data-route="Settings"]') as HTMLElement);
  const tapRow = (row: string) => fireEvent.click(screen().getByText(t(row as never)));
  const stack = () => ref.getRootState()!.routes.map((r) => r.name);
  return { store, ref, screen, tapRow, stack };
}

describe('destroyAccount', () => {
  it('ends the login in order on 200 and goes home', async () => {
    await signedInStore();
    const actions: unknown[] = [];
    const goHome = vi.fn();
    await destroyAccount(((a: unknown) => void actions.push(a)) as never, 'tok-s', goHome);
    // The order matters here: the grade is cleared first, then endLogin's two actions follow.
    expect(actions).toEqual([setGrade({ grade: '', gradeId: '' }), setToken({ token: '', isLogin: 0 }), setAccount('')]);
    expect(goHome).toHaveBeenCalledOnce();
    expect(standin.requests.filter((r) => r.path === CANCEL_PATH).map((r) => [r.body, r.headers.token])).toEqual([['{}', 'tok-s']]);
    // The stand-in deleted the account with its token.
    expect((await (await fetch(`${standin.url}/app/user/getUserInfo?app=1`, { headers: { token: 'tok-s' } })).json()).code).toBe(5109);
  });

  it.each([
    ['a refusal', { code: 500 }],
    ['5109', { code: 5109 }],
    ['no reply', { body: 'drop' }],
  ])('changes nothing on %s', async (_, cue) => {
    // The first two cases answer with a code other than 200 and the third gives no reply. In all
    // of them no action may be dispatched and goHome may not run.
    await script({ path: CANCEL_PATH, ...cue });
    const actions: unknown[] = [];
    const goHome = vi.fn();
    await destroyAccount(((a: unknown) => void actions.push(a)) as never, 'tok-s', goHome);
    expect(actions).toEqual([]);
    expect(goHome).not.toHaveBeenCalled();
  });
});

describe('the Settings screen', () => {
  it('cancels the account from its dialog and lands on the tabs logged out, grade cleared', async () => {
    const m = await mountSettings();
    m.tapRow('setting.destroy');
    // The question mark is added by the screen and is not part of the translated title.
    expect(m.screen().getByTestId('destroy-dialog').textContent).toContain(`${t('setting.destroyTitle')}?`);
    fireEvent.click(m.screen().getByTestId('destroy-cancel'));
    expect(m.screen().queryByTestId('destroy-dialog')).toBeNull();
    expect(standin.requests.filter((r) => r.path === CANCEL_PATH)).toHaveLength(0);

    m.tapRow('setting.destroy');
    fireEvent.click(m.screen().getByTestId('destroy-confirm'));
    // Checked without waiting, because the dialog closes in the click itself, before the server
    // has answered.
    expect(m.store.getState().runtimeState.destroyShow).toBe(false);
    await until(() => expect(m.stack()).toEqual(['Home']));
    const { user, toviraData } = m.store.getState();
    // endLogin sends only an empty token, isLogin 0 and an empty account. The cleared userId and
    // deviceId come from how the store handles those actions.
    expect(user.userInfo).toEqual({ token: '', isLogin: 0, userId: '' });
    expect([user.deviceId, user.account, toviraData.grade, toviraData.gradeId]).toEqual(['', '', '', '']);
  });

  it('signs out without asking the server, keeps grade and unread flag, and opens Login over Settings', async () => {
    const m = await mountSettings();
    m.tapRow('setting.logout');
    fireEvent.click(m.screen().getByTestId('logout-confirm'));
    // Login is opened on top, so Settings stays in the stack, whereas cancellation returns to Home
    // and removes it.
    await until(() => expect(m.stack()).toEqual(['Home', 'Settings', 'Login']));
    const { user, toviraData, runtimeState } = m.store.getState();
    expect(runtimeState.logoutShow).toBe(false);
    expect(user.userInfo.token).toBe('');
    expect([user.deviceId, user.account]).toEqual(['', '']);
    expect([toviraData.grade, user.isHaveRead]).toEqual(['三年级', true]);
    expect(standin.requests).toEqual([]);
  });

  // The open flag is in the store, so it outlasts the screen: going back and opening Settings
  // again must draw the dialog without another tap.
  it('keeps a dialog open when the user leaves and comes back', async () => {
    const m = await mountSettings();
    m.tapRow('setting.logout');
    act(() => m.ref.goBack());
    act(() => m.ref.navigate('Settings' as never));
    await until(() => expect(m.screen().getByTestId('logout-dialog')).toBeTruthy());
  });

  it.each([
    ['en', 'userAgreement', 'userPrivacy'],
    ['zh-Hans', 'toviraUserAgreement', 'toviraUserPrivacy'],
  ] as const)('opens the legal pages of %s', async (language, agreement, privacy) => {
    setLanguage(language);
    const m = await mountSettings();
    const opened: string[] = [];
    for (const row of ['setting.userAgreement', 'setting.userPrivacy']) {
      m.tapRow(row);
      await until(() => expect(document.querySelector('[data-testid="probe"]')).not.toBeNull());
      opened.push(document.querySelector('[data-testid="probe"]')!.textContent!);
      // Back to Settings, so that the next row can be tapped and the probe of the first page is
      // gone.
      act(() => m.ref.goBack());
    }
    expect(opened).toEqual([`WebView ${configInfo()[agreement]}`, `WebView ${configInfo()[privacy]}`]);
  });

  it('opens the password change only for a phone account, and shows the version', async () => {
    const m = await mountSettings('');
    expect(m.screen().getByTestId('settings-version').textContent).toBe('Version: V0.1.0');
    m.tapRow('login.setPwd');
    expect(toasts).toEqual([t('login.accountNotSupport')]);
    expect(m.stack()).toEqual(['Home', 'Settings']);

    // The mounted screen selects the account from the store, so the same row works after this
    // dispatch without a new mount.
    act(() => void m.store.dispatch(setAccount('13800138000')));
    m.tapRow('login.setPwd');
    await until(() => expect(m.stack()).toEqual(['Home', 'Settings', 'ChangePassword']));
  });
});

describe('the password change', () => {
  // The ending after the last dot is limited in length: one letter and five letters both fail,
  // while com and org pass.
  it.each([
    ['a.b@x-y.com', true],
    ['first_last-1@mail.example.org', true],
    ['a@b.abcde', false],
    ['a@b.c', false],
    ['13800138000', false],
    ['a b@x.com', false],
    ['', false],
  ])('validateEmail(%s) → %s', (text, isEmail) => {
    expect(validateEmail(text)).toBe(isEmail);
  });

  // Each case shows which check comes first. An empty password is reported although the two texts
  // also differ. Two different texts of 7 characters are reported as a mismatch, not as too short.
  // Only equal texts of 7 characters reach the length check; the next test passes with 8.
  it.each([
    ['', 'abcdefgh', 'login.noPwd'],
    ['abcdefg', 'abcdefh', 'login.confirmTwoPwd'],
    ['abcdefg', 'abcdefg', 'login.lengthNotEnough'],
  ])('stops at the first failed check: %j / %j', async (password, confirmation, key) => {
    await changePwd(password, confirmation, '13800138000', 'tok-s');
    expect(toasts).toEqual([t(key as never)]);
    expect(standin.requests).toEqual([]);
  });

  it('sends every tap that passes, with the provider from the account', async () => {
    await signedInStore();
    await changePwd('abcdefgh', 'abcdefgh', '13800138000', 'tok-s');
    await changePwd('abcdefgh', 'abcdefgh', 'a.b@x-y.com', 'tok-s');
    // Cued after two successes, so only the third request is refused. Three requests but two
    // toasts is the expected result.
    await script({ path: PASSWORD_PATH, code: 5109 });
    await changePwd('abcdefgh', 'abcdefgh', '13800138000', 'tok-s');
    const sent = standin.requests.filter((r) => r.path === PASSWORD_PATH);
    expect(sent.map((r) => [JSON.parse(r.body), r.headers.token])).toEqual([
      [{ app: 1, password: 'abcdefgh', provider: 'phone' }, 'tok-s'],
      [{ app: 1, password: 'abcdefgh', provider: 'email' }, 'tok-s'],
      [{ app: 1, password: 'abcdefgh', provider: 'phone' }, 'tok-s'],
    ]);
    // Only a success is told; the refusal shows nothing.
    expect(toasts).toEqual([t('login.editSuccess'), t('login.editSuccess')]);
  });

  it('keeps both inputs after a success', async () => {
    const store = await signedInStore();
    const { open } = renderApp(store);
    open('ChangePassword');
    const s = within(document.querySelector('[data-route="ChangePassword"]') as HTMLElement);
    expect((s.getByLabelText(t('login.currentAccount')) as HTMLInputElement).value).toBe('13800138000');
    fireEvent.change(s.getByLabelText(t('login.newPwd')), { target: { value: 'pass-word-9' } });
    fireEvent.change(s.getByLabelText(t('login.consfirmNewPwd')), { target: { value: 'pass-word-9' } });
    fireEvent.click(s.getByTestId('change-password-confirm'));
    await until(() => expect(toasts).toEqual([t('login.editSuccess')]));
    // The success toast comes first, then this pause, so that an input cleared late would still be
    // noticed.
    await settle();
    expect((s.getByLabelText(t('login.newPwd')) as HTMLInputElement).value).toBe('pass-word-9');
  });
});
