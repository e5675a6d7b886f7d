// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { configInfo } from '../../shell/AppConfig';
import { setLanguage, t } from '../../shell/I18n';
import { Toast } from '../../shell/toast';
import { setDeviceInfoForTest } from '../../platform/device';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { checkPhone, Login, loginWays, REGISTER_PATH, SEND_CODE_PATH } from './Login';
import { LOGIN_PATH } from './signIn';

function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('Login', Login);
// The links' target is a probe, so the tests can read the route and its address without loading a
// page.
registerScreen('WebView', RouteProbe);

let standin: Standin;
let toasts: string[];
let logged: unknown[][];

beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  setSettingsForTest({
    apiUrl: { prd: standin.url, dev: standin.url, test: standin.url },
    webUrl: { prd: `${standin.url}/web`, dev: `${standin.url}/web`, test: `${standin.url}/web` },
  });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  setDeviceInfoForTest(undefined);
  await standin.close();
});
beforeEach(async () => {
  logged = [];
  // Log calls are collected and not printed; the tests on secrets search this list.
  vi.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
  setLanguage('en');
  setDeviceInfoForTest({ getUniqueId: () => Promise.resolve('dev-test-1') });
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  standin.requests.length = 0;
  toasts = [];
  const off = Toast.subscribe((toast) => toasts.push(toast.props?.msg ?? ''));
  // Vitest runs a function returned from beforeEach as cleanup after the test. Without it, old
  // subscribers would stay on and push each later toast into the current list a second time.
  return off;
});

async function until(check: () => void, ms = 5000) {
  // The deadline uses Date and the wait below uses setImmediate. fakeClock replaces neither, so
  // polling works while the screen's timers stand still.
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      // Past the deadline the last failed assertion itself is thrown, so the report shows the
      // actual mismatch and not just a timeout.
      if (Date.now() > end) throw e;
      await act(() => new Promise<void>((r) => setImmediate(r)));
    }
  }
}

/** Lets a request reach the stand-in and its reply come back, also while the timers are fake. */
async function roundTrip(ms = 150) {
  const end = Date.now() + ms;
  // Meant for checks that nothing was sent: there is no event to poll for, so a stray request gets
  // a fixed time to arrive. The fake clock does not move meanwhile.
  while (Date.now() < end) await act(() => new Promise<void>((r) => setImmediate(r)));
}

const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
/**
 * Wrapped in act so that the state changes made by the timers are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function mount() {
  const store = makeStore();
  const { ref, open } = renderApp(store);
  open('Login');
  // A function, so each call looks the route element up again, and limited to that route so that
  // another mounted screen cannot answer the query.
  const screen = () => within(document.querySelector('[data-route="Login"]') as HTMLElement);
  const type = (label: string, value: string) => fireEvent.change(screen().getByLabelText(label), { target: { value } });
  const tap = (testId: string) => fireEvent.click(screen().getByTestId(testId));
  const tapWay = (way: string) => fireEvent.click(document.querySelector(`[data-route="Login"] [data-way="${way}"]`)!);
  // Filters the live list at each call and keeps the order of arrival, which lets tests tell the
  // first request from the second by index.
  const sent = (path: string) => standin.requests.filter((r) => r.path === path);
  const value = (label: string) => (screen().getByLabelText(label) as HTMLInputElement).value;
  return { store, ref, screen, type, tap, tapWay, sent, value };
}

describe('the phone check', () => {
  // A number is eleven ASCII digits starting with 1, and the rows with 0, 1 or 2 in second place
  // fail. Nothing is trimmed or converted: a trailing space or a full-width "１" is refused.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
    ['1380013800 ', false],
    ['１3800138000', false],
  ])('%s → %s', (text, passes) => {
    expect(checkPhone(text)).toBe(passes);
  });
});

describe('the phone mode', () => {
  // Runs after the outer hook, so it overrides the English set there.
  beforeEach(() => setLanguage('zh-Hans'));

  it('counts down from 60S after a sent code and takes taps again 61 s later', async () => {
    const m = mount();
    fireEvent.click(document.querySelector('[data-way="phone"]')!);
    // No consent needed for the code.
    m.type('手机号', '1380013800');
    m.tap('send-code');
    expect(toasts).toEqual([t('login.phoneWrong')]);
    m.type('手机号', '13800138000');
    // Installed before the tap, so the countdown is started on the fake timers and can be moved by
    // hand.
    fakeClock();
    m.tap('send-code');
    await until(() => expect(m.screen().getByTestId('send-code').textContent).toBe('60S'));
    expect(toasts).toEqual([t('login.phoneWrong'), t('login.sendCode')]);
    expect(JSON.parse(m.sent(SEND_CODE_PATH)[0]!.body)).toEqual({ phone: '13800138000', type: 2 });
    expect(m.sent(SEND_CODE_PATH)[0]!.headers.token).toBe('');

    advance(51_000);
    // 60 − 51 = 9, padded to two digits. The tap that follows has a valid number but falls within
    // the countdown, so it must send nothing.
    expect(m.screen().getByTestId('send-code').textContent).toBe('09S');
    m.tap('send-code');
    // A malformed number is still told while the countdown runs.
    m.type('手机号', '1380013800');
    m.tap('send-code');
    expect(toasts.at(-1)).toBe(t('login.phoneWrong'));
    m.type('手机号', '13800138000');
    advance(9_000);
    // 51 + 9 = 60 seconds have passed and the counter reads zero, but the button is still locked.
    // One more second brings the label back, hence 61 s in all.
    expect(m.screen().getByTestId('send-code').textContent).toBe('00S');
    m.tap('send-code');
    advance(1_000);
    expect(m.screen().getByTestId('send-code').textContent).toBe('发送验证码');
    // Gives requests from the ignored taps time to show up before the count is taken.
    await roundTrip();
    expect(m.sent(SEND_CODE_PATH)).toHaveLength(1);
    m.tap('send-code');
    await until(() => expect(m.sent(SEND_CODE_PATH)).toHaveLength(2));
  });

  it('shows the server\'s message when the code is refused, and the countdown stays off', async () => {
    const m = mount();
    fireEvent.click(document.querySelector('[data-way="phone"]')!);
    m.type('手机号', '13800138000');
    await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ path: SEND_CODE_PATH, code: 500, once: true }) });
    m.tap('send-code');
    await until(() => expect(toasts).toEqual(['scripted']));
    expect(m.screen().getByTestId('send-code').textContent).toBe('发送验证码');
  });

  it('signs in with the sent code and keeps the phone as the account', async () => {
    const m = mount();
    fireEvent.click(document.querySelector('[data-way="phone"]')!);
    // A tap with empty inputs and no consent. The toast list below starts with the message about
    // number and code, which shows that the inputs are checked before the consent.
    m.tap('phone-confirm');
    m.type('手机号', '13800138000');
    m.tap('send-code');
    await until(() => expect(m.screen().getByTestId('send-code').textContent).toBe('60S'));
    const { codes } = (await (await fetch(`${standin.url}/__standin/smsCodes`, { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })).json()) as { codes: string[] };
    m.type('验证码', codes[0]!);
    m.tap('phone-confirm');
    expect(toasts).toEqual(['请输入正确的手机号或验证码', t('login.sendCode'), '请先同意《用户协议》、《隐私协议》']);
    // Counted before the consent is given: number and code are both right by now, and still no
    // login request may go out.
    expect(m.sent(LOGIN_PATH)).toHaveLength(0);

    m.tap('consent-box');
    m.tap('phone-confirm');
    await until(() => expect(m.ref.getCurrentRoute()?.name).toBe('HomeScreen'));
    const user = m.store.getState().user;
    expect(user.account).toBe('13800138000');
    expect(user.userInfo.token).not.toBe('');
    // Looks the token up on the server's side, which proves that it belongs to this phone number
    // and is not just any non-empty text.
    expect(standin.accounts.userOf(user.userInfo.token)?.phone).toBe('13800138000');
    // Neither the code nor the token reached the log.
    const log = JSON.stringify(logged);
    expect(log).not.toContain(codes[0]!);
    expect(log).not.toContain(user.userInfo.token);
  });

  it('keeps every input across the mode switches, and the code links open the Chinese pages in any case', async () => {
    const m = mount();
    m.type(t('login.userName'), 'anna_k');
    fireEvent.click(document.querySelector('[data-way="phone"]')!);
    m.type('手机号', '13800138000');
    m.tap('agreement-link');
    expect(m.ref.getCurrentRoute()).toMatchObject({ name: 'WebView', params: { uri: configInfo().toviraUserAgreement } });
    // Going back uncovers the same mounted screen, so its inputs are expected to be intact.
    act(() => m.ref.goBack());
    m.tap('privacy-link');
    expect(m.ref.getCurrentRoute()).toMatchObject({ name: 'WebView', params: { uri: configInfo().toviraUserPrivacy } });
    act(() => m.ref.goBack());
    expect(m.value('手机号')).toBe('13800138000');
    m.tap('to-name-mode');
    expect(m.value(t('login.userName'))).toBe('anna_k');
  });
});

describe('the user-name mode', () => {
  // loginWays takes language and platform as arguments, so the table needs no screen. "zh-Hans"
  // offers the phone in place of the google and facebook icons, "zh-Hant" counts with the other
  // languages, and "ios" adds apple at the end.
  it.each([
    ['en', 'android', ['guest', 'google', 'facebook']],
    ['de', 'ios', ['guest', 'google', 'facebook', 'apple']],
    ['zh-Hans', 'android', ['guest', 'phone']],
    ['zh-Hans', 'ios', ['guest', 'phone', 'apple']],
    ['zh-Hant', 'android', ['guest', 'google', 'facebook']],
  ])('in "%s" on %s shows the icons %j', (language, os, ways) => {
    expect(loginWays(language, os)).toEqual(ways);
  });

  it('follows the language and platform at each drawing', () => {
    setSettingsForTest({ ...{ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } }, platformOS: 'ios' });
    try {
      const m = mount();
      const ways = () => [...document.querySelectorAll('[data-route="Login"] [data-way]')].map((b) => b.getAttribute('data-way'));
      expect(ways()).toEqual(['guest', 'google', 'facebook', 'apple']);
      // Taken before the switch: the screen still shows the English label afterwards, while t()
      // would already answer in Chinese.
      const label = t('login.userName');
      setLanguage('zh-Hans');
      // Changing the language does not redraw the screen by itself. This keystroke does, and the
      // icons follow with it.
      m.type(label, 'a');
      expect(ways()).toEqual(['guest', 'phone', 'apple']);
    } finally {
      // In a finally block, so a failed assertion does not leave the "ios" setting to the tests
      // after it.
      setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
    }
  });

  it('links empty only the password; the confirm button turns the accent colour with a name and a password', () => {
    const m = mount();
    const colour = () => (m.screen().getByTestId('login-confirm') as HTMLElement).style.background;
    m.type(t('login.userName'), 'anna_k');
    // jsdom hands colours back in rgb form: #ddd is 221 three times, as 0xdd = 13 × 16 + 13.
    expect(colour()).toBe('rgb(221, 221, 221)');
    m.tap('to-sign-up');
    m.type(t('login.confirmPassword'), 'pw-12345');
    // A name and a confirmation are not enough; the colour changes only once the password itself
    // is filled in.
    expect(colour()).toBe('rgb(221, 221, 221)');
    m.type(t('login.pwd'), 'pw-12345');
    expect(colour()).toBe('rgb(125, 120, 255)');
    expect(m.screen().queryByTestId('login-logo')).toBeNull();
    m.tap('to-sign-in');
    // The mode switch keeps the name and clears the password.
    expect([m.value(t('login.userName')), m.value(t('login.pwd'))]).toEqual(['anna_k', '']);
    expect(m.screen().queryByLabelText(t('login.confirmPassword'))).toBeNull();
    m.tap('to-sign-up');
    // The confirmation input was gone in between, so its text must be kept by the screen and not
    // by the input element.
    expect(m.value(t('login.confirmPassword'))).toBe('pw-12345');
  });

  it.each([
    ['en', 'userAgreement', 'userPrivacy'],
    ['zh-Hans', 'toviraUserAgreement', 'toviraUserPrivacy'],
  ] as const)('in "%s" opens the agreement pages', (language, agreement, privacy) => {
    setLanguage(language);
    const m = mount();
    m.tap('agreement-link');
    expect(m.ref.getCurrentRoute()).toMatchObject({ name: 'WebView', params: { uri: configInfo()[agreement] } });
    act(() => m.ref.goBack());
    m.tap('privacy-link');
    expect(m.ref.getCurrentRoute()).toMatchObject({ name: 'WebView', params: { uri: configInfo()[privacy] } });
  });

  // Each of these characters takes two UTF-16 units, so three make a length of 6 and pass the
  // minimum of 5. Counting whole characters would give 3 and refuse the name.
  const astral = '\u{1D49C}'.repeat(3);
  // The third entry is the expected toast and the last says whether a request goes out. An empty
  // confirmation has neither: it is refused without a word. The name rows pin both limits, 5 and
  // 20, from inside and outside.
  it.each([
    ['consent unticked', { consent: false, name: 'anna_k', pwd: 'pw-12345', confirm: 'pw-12345' }, 'login.tips2', false],
    ['name of 4', { name: 'anna', pwd: 'pw-12345', confirm: 'pw-12345' }, 'login.userNameLength', false],
    ['name of 21', { name: 'a'.repeat(21), pwd: 'pw-12345', confirm: 'pw-12345' }, 'login.userNameLength', false],
    ['name of 5', { name: 'anna5', pwd: 'pw-12345', confirm: 'pw-12345' }, null, true],
    ['name of 20', { name: 'a'.repeat(20), pwd: 'pw-12345', confirm: 'pw-12345' }, null, true],
    ['name of three astral characters (6 units)', { name: astral, pwd: 'pw-12345', confirm: 'pw-12345' }, null, true],
    ['password of 7', { name: 'anna_k', pwd: 'pw-1234', confirm: 'pw-1234' }, 'login.passwordLength', false],
    ['password of 8', { name: 'anna_k', pwd: 'pw-12345', confirm: 'pw-12345' }, null, true],
    ['empty confirmation', { name: 'anna_k', pwd: 'pw-12345', confirm: '' }, null, false],
    ['confirmation differs', { name: 'anna_k', pwd: 'pw-12345', confirm: 'pw-54321' }, 'login.confirmTwoPwd', false],
  ] as const)('sign-up with %s', async (_name, input, toast, sends) => {
    const m = mount();
    m.tap('to-sign-up');
    m.type(t('login.userName'), input.name);
    m.type(t('login.pwd'), input.pwd);
    m.type(t('login.confirmPassword'), input.confirm);
    // Only the first row has a consent key; the others tick the box.
    if (!('consent' in input)) m.tap('consent-box');
    m.tap('login-confirm');
    if (sends) {
      // The login request follows the sign-up, so once it has arrived the sign-up body can be read
      // without another wait.
      await until(() => expect(m.sent(LOGIN_PATH)).toHaveLength(1));
      // An exact comparison: the confirmation is used on the screen alone and must not be in the
      // body.
      expect(JSON.parse(m.sent(REGISTER_PATH)[0]!.body)).toEqual({ app: 1, userName: input.name, password: input.pwd });
      expect(toasts).toEqual([]);
    } else {
      await roundTrip();
      expect(m.sent(REGISTER_PATH)).toHaveLength(0);
      expect(toasts).toEqual(toast ? [t(toast)] : []);
    }
  });

  it('keeps the guard closed 3000 ms after a silent sign-up tap', async () => {
    fakeClock();
    const m = mount();
    m.tap('consent-box');
    m.tap('to-sign-up');
    m.type(t('login.userName'), 'anna_k');
    m.type(t('login.pwd'), 'pw-12345');
    // The confirmation is still empty, so this tap shows and sends nothing, yet it closes the
    // guard for 3000 ms.
    m.tap('login-confirm');
    m.type(t('login.confirmPassword'), 'pw-12345');
    advance(2999);
    m.tap('login-confirm');
    await roundTrip();
    // The form is complete by now, so only the guard can be holding the request back at 2999 ms.
    // One millisecond later the same tap goes through.
    expect(m.sent(REGISTER_PATH)).toHaveLength(0);
    advance(1);
    m.tap('login-confirm');
    await until(() => expect(m.sent(REGISTER_PATH)).toHaveLength(1));
  });

  it('shows the server\'s message when the sign-up is refused', async () => {
    const m = mount();
    await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ path: REGISTER_PATH, code: 409, once: true }) });
    m.tap('consent-box');
    m.tap('to-sign-up');
    m.type(t('login.userName'), 'anna_k');
    m.type(t('login.pwd'), 'pw-12345');
    m.type(t('login.confirmPassword'), 'pw-12345');
    m.tap('login-confirm');
    await until(() => expect(toasts).toEqual(['scripted']));
    // A refused sign-up has to end the chain, with no attempt to log in to an account that was not
    // created.
    expect(m.sent(LOGIN_PATH)).toHaveLength(0);
  });

  it('signs up and in, leaving for Home with nothing secret in the log', async () => {
    const m = mount();
    m.tap('consent-box');
    m.tap('to-sign-up');
    m.type(t('login.userName'), 'anna_k');
    m.type(t('login.pwd'), 'pw-secret-1');
    m.type(t('login.confirmPassword'), 'pw-secret-1');
    m.tap('login-confirm');
    await until(() => expect(m.ref.getCurrentRoute()?.name).toBe('HomeScreen'));
    const [login] = m.sent(LOGIN_PATH);
    expect(login!.headers.token).toBe('');
    // An exact comparison, so the fields that this way of signing in does not use must be present
    // as empty strings.
    expect(JSON.parse(login!.body)).toEqual({
      app: 1, provider: 'password', providerAccountId: 'anna_k', email: '', name: '', idToken: '', accessToken: '', code: '', password: 'pw-secret-1',
    });
    const user = m.store.getState().user;
    expect(user.userInfo).toMatchObject({ isLogin: 1, userId: standin.accounts.userOf(user.userInfo.token)!.userId });
    // A password sign-in stores neither a device id nor an account. The guest way fills the first
    // and the phone way the second.
    expect([user.deviceId, user.account]).toEqual(['', '']);
    const log = JSON.stringify(logged);
    expect(log).not.toContain('pw-secret-1');
    expect(log).not.toContain(user.userInfo.token);
  });

  it('signs a wrong password in to "login.failed1", leaving the screen as it was', async () => {
    const m = mount();
    m.tap('consent-box');
    m.type(t('login.userName'), 'nobody_here');
    m.type(t('login.pwd'), 'pw-12345');
    m.tap('login-confirm');
    await until(() => expect(toasts).toEqual([t('login.failed1')]));
    expect(m.ref.getCurrentRoute()?.name).toBe('Login');
    // The typed password survives the failure, so the user can correct it and not start over.
    expect(m.value(t('login.pwd'))).toBe('pw-12345');
    expect(m.store.getState().user.userInfo.token).toBe('');
  });

  it('after a password sign-in, a guest or phone tap within 3000 ms sends nothing', async () => {
    setLanguage('zh-Hans');
    // Scripted without "once", so each login is refused. The screen therefore stays open, and the
    // later taps have something to hit.
    await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ path: LOGIN_PATH, code: 500 }) });
    try {
      fakeClock();
      const m = mount();
      m.tap('consent-box');
      m.type(t('login.userName'), 'anna_k');
      m.type(t('login.pwd'), 'pw-12345');
      m.tap('login-confirm');
      await until(() => expect(m.sent(LOGIN_PATH)).toHaveLength(1));
      m.tapWay('guest');
      // The guard holds back sign-ins, not the mode switch: this tap still brings up the phone
      // inputs used next.
      m.tapWay('phone');
      m.type('手机号', '13800138000');
      m.type('验证码', '123456');
      m.tap('phone-confirm');
      advance(2000);
      await roundTrip();
      expect(m.sent(LOGIN_PATH)).toHaveLength(1);
      // 2000 + 1000 ms reach the end of the guard started by the password tap; the wait for stray
      // requests in between does not move the fake clock.
      advance(1000);
      m.tap('phone-confirm');
      await until(() => expect(m.sent(LOGIN_PATH)).toHaveLength(2));
      // The second request is the phone sign-in, so the guest tap was dropped and not merely
      // delayed.
      expect(JSON.parse(m.sent(LOGIN_PATH)[1]!.body)).toMatchObject({ provider: 'phone', providerAccountId: '13800138000', code: '123456' });
    } finally {
      // Lifts the lasting refusal even when an assertion above fails.
      await fetch(`${standin.url}/__standin/unscript`, { method: 'POST', body: JSON.stringify({ path: LOGIN_PATH }) });
    }
  });

  it('signs a guest in with the device id 1000 ms after the tap', async () => {
    const m = mount();
    m.tapWay('guest');
    expect(toasts).toEqual([t('login.tips2')]);
    m.tap('consent-box');
    // Sent right after the refused tap: missing consent does not close the guard, unlike the
    // silent sign-up refusal above.
    m.tapWay('guest');
    // The sign-in's delay of 1000 ms fits well within the 5000 ms that until allows by default.
    await until(() => expect(m.ref.getCurrentRoute()?.name).toBe('HomeScreen'));
    // The id is the one the setup hook supplies for the device, so the body shows that the guest
    // account is tied to it.
    expect(JSON.parse(m.sent(LOGIN_PATH)[0]!.body)).toMatchObject({ provider: 'guest', providerAccountId: 'dev-test-1' });
    expect(m.store.getState().user.deviceId).toBe('dev-test-1');
  });
});
