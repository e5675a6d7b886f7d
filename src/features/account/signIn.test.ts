/*
 * Drives the sign-in code with a fake HTTP client, fake timers and a store made for each test. A
 * request stays pending in `sent` until the test answers or fails it; toast messages gather in
 * `toasts`, and the store shows the login state and the overlay. The usual path is a tap with a
 * context from `setup`, a reply, `settle` to let the promise chain run, then a look at what
 * changed. The hooks renew the shared lists, the HTTP client and the remembered device id, which
 * live outside any store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { setHttpClientForTest, type HttpRequest, type HttpResponse } from '../../platform/http';
import { setDeviceInfoForTest } from '../../platform/device';
import { setLanguage, t } from '../../shell/I18n';
import { Toast } from '../../shell/toast';
import { setAccount } from '../../shell/user';
import { createRepeatGuard, forgetUniqueIdForTest, loginApp, loginByEmai, LOGIN_PATH, type SignInContext } from './signIn';

let sent: { request: HttpRequest; answer(reply: unknown): void; fail(): void }[];
let toasts: string[];
let unsubscribe: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  // The failure handlers of the sign-in code write to the console, and the failing replies here
  // would fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
  sent = [];
  setHttpClientForTest({
    send: (request) =>
      new Promise<HttpResponse>((ok, no) => {
        // HTTP status 200 is separate from the `code` inside the JSON, so a refusal such as code
        // 500 still arrives as a readable reply. A null reply is sent as the text `null`.
        const text = (reply: unknown) => ({ status: 200, text: async () => JSON.stringify(reply), bytes: async () => new Uint8Array() });
        sent.push({ request, answer: (reply) => ok(text(reply)), fail: () => no(new Error('offline')) });
      }),
  });
  toasts = [];
  // A toast without a message is kept as "", so it still lengthens the list and fails a check for
  // no toasts.
  unsubscribe = Toast.subscribe((toast) => toasts.push(toast.props?.msg ?? ''));
  forgetUniqueIdForTest();
});
afterEach(() => {
  unsubscribe();
  setHttpClientForTest(undefined);
  setDeviceInfoForTest(undefined);
});

function setup() {
  const store = makeStore();
  const goHome = vi.fn();
  const guard = createRepeatGuard();
  // A function and not a fixed object, because `openAtTap` is a snapshot. Each call reads the
  // guard afresh, as a new tap does; one reused context would stay open after the guard closed.
  const ctx = (): SignInContext => ({ dispatch: store.dispatch, guard, openAtTap: guard.isOpen(), goHome });
  const loading = () => store.getState().runtimeState.showLoading;
  return { store, goHome, guard, ctx, loading };
}

/** Lets the fake reply travel through the API client's promise chain. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const body = (i = 0) => JSON.parse(sent[i]!.request.body as string) as Record<string, unknown>;

describe('the sign-in request', () => {
  const FIELDS = ['app', 'provider', 'providerAccountId', 'email', 'name', 'idToken', 'accessToken', 'code', 'password'];
  // What the request holds for credentials not given: undefined becomes "". Each case's `expected`
  // is spread after it and wins, which is how the null e-mail of the last case stays null.
  const none = { email: '', name: '', idToken: '', accessToken: '', code: '', password: '' };
  // The arguments follow loginByEmai after `ctx`: provider, email, providerAccountId, idToken,
  // name, accessToken, code, password, account. The phone row fills the last one too, and the
  // exact body check proves that the account is not sent.
  it.each([
    ['guest', ['guest', '', 'dev-1'], { providerAccountId: 'dev-1' }],
    ['password', ['password', '', 'anna_k', '', '', '', '', 'pw-12345'], { providerAccountId: 'anna_k', password: 'pw-12345' }],
    ['phone', ['phone', '', '13800138000', '', '', '', '482913', '', '13800138000'], { providerAccountId: '13800138000', code: '482913' }],
    ['google', ['google', '', '', 'g-id-token'], { providerAccountId: '', idToken: 'g-id-token' }],
    ['facebook', ['facebook', '', 'fb-77', '', '', 'fb-access'], { providerAccountId: 'fb-77', accessToken: 'fb-access' }],
    ['apple with e-mail', ['apple', 'kid@example.org', 'apple-9', 'a-id-token', 'Kim'], { providerAccountId: 'apple-9', email: 'kid@example.org', name: 'Kim', idToken: 'a-id-token' }],
    ['apple without e-mail', ['apple', null, 'apple-9', 'a-id-token', ''], { providerAccountId: 'apple-9', email: null, idToken: 'a-id-token' }],
  ] as const)('%s: nine fields in order, an empty token', async (_name, args, expected) => {
    const { ctx } = setup();
    (loginByEmai as (...a: unknown[]) => void)(ctx(), ...args);
    expect(sent).toHaveLength(1);
    const { request } = sent[0]!;
    expect(request.url.endsWith(LOGIN_PATH)).toBe(true);
    expect(request.method).toBe('POST');
    expect(request.headers.token).toBe('');
    // The order needs a check of its own, since `toEqual` ignores key order in objects but not in
    // arrays.
    expect(Object.keys(body())).toEqual(FIELDS);
    expect(body()).toEqual({ app: 1, provider: args[0], ...none, ...expected });
  });
});

describe('the login state', () => {
  it('stores the login per method; only the phone sign-in sets the account, which later sign-ins keep', async () => {
    const { store, ctx, goHome } = setup();
    const user = () => store.getState().user;

    loginByEmai(ctx(), 'phone', '', '13800138000', '', '', '', '482913', '', '13800138000');
    sent[0]!.answer({ code: 200, data: { token: 'tok-phone', userId: 1001 }, message: 'ok' });
    await settle();
    expect(user().userInfo).toEqual({ token: 'tok-phone', isLogin: 1, userId: '1001' });
    expect([user().deviceId, user().account]).toEqual(['', '13800138000']);
    expect(goHome).toHaveBeenCalledTimes(1);

    // The phone sign-in closed the guard for 3000 ms. Without this wait the next context would be
    // closed at the tap and `sent[1]` would not exist.
    await vi.advanceTimersByTimeAsync(3000);
    loginByEmai(ctx(), 'guest', '', 'dev-42');
    sent[1]!.answer({ code: 200, data: { token: 'tok-guest', userId: '1002' } });
    await settle();
    expect(user().userInfo).toEqual({ token: 'tok-guest', isLogin: 1, userId: '1002' });
    // Only a guest's providerAccountId becomes the device id. No account is passed here, so the
    // phone number stays.
    expect([user().deviceId, user().account]).toEqual(['dev-42', '13800138000']);

    await vi.advanceTimersByTimeAsync(3000);
    loginByEmai(ctx(), 'password', '', 'anna_k', '', '', '', '', 'pw-12345');
    sent[2]!.answer({ code: 200, data: { token: 'tok-pw', userId: '1003' } });
    await settle();
    expect([user().userInfo.token, user().deviceId, user().account]).toEqual(['tok-pw', '', '13800138000']);
    expect(goHome).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['5109', { code: 5109, data: null, message: 'login expired' }],
    ['a refusal', { code: 500, data: null, message: 'wrong password' }],
    ['200 without a token', { code: 200, data: null, message: 'success' }],
    ['a JSON null', null],
  ])('%s shows "login.failed1" and changes nothing', async (_name, reply) => {
    const { store, ctx, goHome } = setup();
    // An account is stored first, so the comparison below also proves that a failed sign-in does
    // not wipe it.
    store.dispatch(setAccount('13900139000'));
    const before = store.getState().user;
    loginByEmai(ctx(), 'password', '', 'anna_k', '', '', '', '', 'pw-12345');
    sent[0]!.answer(reply);
    await settle();
    expect(toasts).toEqual([t('login.failed1')]);
    expect(store.getState().user).toEqual(before);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('shows nothing when no reply comes', async () => {
    const { store, ctx } = setup();
    loginByEmai(ctx(), 'guest', '', 'dev-1');
    sent[0]!.fail();
    await settle();
    expect(toasts).toEqual([]);
    expect(store.getState().user.userInfo.token).toBe('');
  });
});

describe('the overlay and the repeat guard', () => {
  it('goes off 2000 ms after a reply, or 5000 ms after the sending without one', async () => {
    const a = setup();
    loginByEmai(a.ctx(), 'guest', '', 'dev-1');
    expect(a.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    sent[0]!.answer({ code: 500, data: null, message: 'no' });
    // The reply came at 1000, so its 2000 ms timer ends at 3000, ahead of the 5000 ms one. This
    // step stops at 2999.
    await vi.advanceTimersByTimeAsync(1999);
    expect(a.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.loading()).toBe(false);

    // A second setup has its own store and guard, so the first one's forced switch-off, still
    // pending, cannot touch this overlay.
    const b = setup();
    loginByEmai(b.ctx(), 'guest', '', 'dev-1');
    await vi.advanceTimersByTimeAsync(4999);
    expect(b.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.loading()).toBe(false);
  });

  it('sends nothing while closed, by its state at the tap, and opens 3000 ms after each closing', async () => {
    const { ctx, guard } = setup();
    loginByEmai(ctx(), 'phone', '', '13800138000', '', '', '', '111111', '', '13800138000');
    expect(guard.isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // A second closing while closed keeps it closed until its own 3000 ms are over.
    guard.close();
    // Both calls below carry a closed `openAtTap`. This one returns before it reaches
    // `guard.close`, so a refused tap does not put off the reopening. The guest call only starts
    // its timer and would be refused later by the same snapshot.
    loginByEmai(ctx(), 'phone', '', '13800138000', '', '', '', '111111', '', '13800138000');
    loginApp(ctx(), true);
    // Now at 3000: the first closing has run out and the count falls from 2 to 1, so the guard is
    // still closed. The second, made at 1000, ends at 4000.
    await vi.advanceTimersByTimeAsync(2000);
    expect(guard.isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(guard.isOpen()).toBe(true);
    expect(sent).toHaveLength(1);
  });
});

describe('the guest sign-in', () => {
  it('asks for consent first', async () => {
    const { ctx } = setup();
    loginApp(ctx(), false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts).toEqual([t('login.tips2')]);
    expect(sent).toHaveLength(0);
  });

  it('sends 1000 ms after the tap, and looks again every 1000 ms while the id is missing', async () => {
    // The looks at 1000 and 2000 get "". The one at 3000 asks and reads the id at once, before the
    // promise delivers "dev-77", so only the look at 4000 finds it. That look asks again first,
    // which is the fourth entry in `asked`.
    const answers = ['', '', 'dev-77'];
    const asked: number[] = [];
    setDeviceInfoForTest({
      getUniqueId: () => {
        asked.push(Date.now());
        return Promise.resolve(answers.shift() ?? 'dev-77');
      },
    });
    const { ctx, store } = setup();
    const start = Date.now();
    loginApp(ctx(), true);
    // No overlay during the wait.
    await vi.advanceTimersByTimeAsync(2999);
    expect(store.getState().runtimeState.showLoading).toBe(false);
    expect(sent).toHaveLength(0);
    // The third answer arrives at +3000 and is at hand at the look of +4000.
    await vi.advanceTimersByTimeAsync(1001);
    expect(asked.map((at) => at - start)).toEqual([1000, 2000, 3000, 4000]);
    expect(sent).toHaveLength(1);
    expect(body()).toMatchObject({ provider: 'guest', providerAccountId: 'dev-77' });
    expect(store.getState().runtimeState.showLoading).toBe(true);
  });
});
