import { describe, expect, it } from 'vitest';
import { createAccount } from './account';
import { createAccounts } from './accounts';
import type { ApiRequest } from './common';
import { createUser } from './user';

const SEND = '/tovira-user/cardUser/sendVerifyCodeForWeb';

function setup(lines: string[] = []) {
  let clock = 1_000_000;
  const accounts = createAccounts();
  // The clock is passed as a function, so each later step of `later` is seen by the handlers; log
  // lines are collected in the caller's array.
  const api = createAccount(accounts, () => clock, undefined, (line) => lines.push(line));
  // Both handler sets work on the same `accounts`, which is why a token issued at login is
  // recognised by `getUserInfo`.
  const handlers = { ...api.handlers, ...createUser(accounts).handlers };
  const call = async (path: string, body: unknown, token = '') => {
    const req = { method: 'POST', path, query: new URLSearchParams(), body: JSON.stringify(body), raw: Buffer.alloc(0), headers: {}, token, contentType: 'application/json' } satisfies ApiRequest;
    return (await handlers[path]!(req)).json as { code: number; data: { token: string; userId: string } & Record<string, unknown>; message: string };
  };
  // Fills the full set of login fields with blanks; `fields` is spread last so that a test names
  // only what matters to it.
  const login = (fields: Record<string, unknown>) => call('/app/user/login', { app: 1, email: '', name: '', idToken: '', accessToken: '', code: '', password: '', ...fields });
  const codesFor = async (phone: string) => ((await api.control!.smsCodes!({ phone })) as { codes: string[] }).codes;
  return { accounts, api, call, login, codesFor, later: (ms: number) => (clock += ms) };
}

describe('the stand-in account area', () => {
  it('keeps a registered password as a salted hash and signs in with it only', async () => {
    const s = setup();
    expect((await s.call('/app/user/register', { app: 1, userName: 'anna_k', password: 'pw-12345' })).code).toBe(200);
    const kept = s.accounts.find((a) => a.userName === 'anna_k')!;
    // Searches the whole stored record, so the plain password may not turn up under any field
    // name.
    expect(JSON.stringify(kept)).not.toContain('pw-12345');
    expect((await s.call('/app/user/register', { app: 1, userName: 'anna_k', password: 'other-pass' })).code).not.toBe(200);

    // One character short of the real password, so a mere prefix must not be enough.
    expect((await s.login({ provider: 'password', providerAccountId: 'anna_k', password: 'pw-1234' })).code).not.toBe(200);
    const ok = await s.login({ provider: 'password', providerAccountId: 'anna_k', password: 'pw-12345' });
    expect(ok.code).toBe(200);
    expect(s.accounts.userOf(ok.data.token)?.userId).toBe(ok.data.userId);
    expect(ok.data.userId).toMatch(/^[0-9a-f]{32}$/);
    const info = await s.call('/app/user/getUserInfo', {}, ok.data.token);
    expect(info).toMatchObject({ code: 200, data: { userId: ok.data.userId, userName: 'anna_k' } });
    expect((await s.call('/app/user/getUserInfo', {}, 'never-issued')).code).toBe(5109);
  });

  // Each case departs from a valid registration in one point: names of 4 and 21 characters,
  // passwords of 7 and 101. The phone number has 11 characters, so its length alone would not rule
  // it out. Every case gets a fresh store, so `anna_k` is never already taken.
  it.each([
    ['a short name', { app: 1, userName: 'anna', password: 'pw-12345' }],
    ['a long name', { app: 1, userName: 'a'.repeat(21), password: 'pw-12345' }],
    ['a short password', { app: 1, userName: 'anna_k', password: 'pw-1234' }],
    ['a password over 100 characters', { app: 1, userName: 'anna_k', password: 'p'.repeat(101) }],
    ['a phone number as user name', { app: 1, userName: '13800138000', password: 'pw-12345' }],
    ['no app', { userName: 'anna_k', password: 'pw-12345' }],
  ])('refuses a registration with %s', async (_name, body) => {
    expect((await setup().call('/app/user/register', body)).code).not.toBe(200);
  });

  it('takes an SMS code once, for its phone, for five minutes', async () => {
    const s = setup();
    const phone = '13800138000';
    expect((await s.call(SEND, { phone: '12800138000', type: 2 })).code).not.toBe(200);
    expect((await s.call(SEND, { phone, type: 2 })).code).toBe(200);
    const [code] = await s.codesFor(phone);
    expect(code).toMatch(/^\d{6}$/);

    // The right code with another phone fails and must not use the code up, because the next line
    // still signs in with it.
    expect((await s.login({ provider: 'phone', providerAccountId: '13900139000', code })).code).not.toBe(200);
    const first = await s.login({ provider: 'phone', providerAccountId: phone, code });
    expect(first.code).toBe(200);
    expect((await s.login({ provider: 'phone', providerAccountId: phone, code })).code).not.toBe(200);

    // A second send within a minute would be refused, so the clock moves on 61 seconds first.
    s.later(61_000);
    await s.call(SEND, { phone, type: 2 });
    const [second] = await s.codesFor(phone);
    // Exactly 300,000 ms after the send the code has already expired; the limit itself no longer
    // counts as valid. This step also clears the one-minute wait for the next send.
    s.later(5 * 60 * 1000);
    expect((await s.login({ provider: 'phone', providerAccountId: phone, code: second })).code).not.toBe(200);

    await s.call(SEND, { phone, type: 2 });
    const again = await s.login({ provider: 'phone', providerAccountId: phone, code: (await s.codesFor(phone))[0] });
    // A new code for the same phone leads back to the same account.
    expect(again.data.userId).toBe(first.data.userId);
  });

  it('keeps only the latest code of a phone and ends it after five wrong tries', async () => {
    const s = setup();
    const phone = '13800138000';
    const tryCode = (code: string | undefined) => s.login({ provider: 'phone', providerAccountId: phone, code });
    await s.call(SEND, { phone, type: 2 });
    const [earlier] = await s.codesFor(phone);
    s.later(61_000);
    await s.call(SEND, { phone, type: 2 });
    const [latest] = await s.codesFor(phone);
    // Gives a six-digit code that always differs from the input: 000041 becomes 000042, and 999999
    // wraps round to 000000.
    const wrong = (c: string) => String((Number(c) + 1) % 1_000_000).padStart(6, '0');
    // The two codes may happen to be equal; trying the earlier one would then succeed and use up
    // the code needed below.
    if (earlier !== latest) expect((await tryCode(earlier)).code).toBe(401);
    // Four wrong tries (the earlier code was one) and the latest code still works.
    for (let i = 0; i < 3; i++) expect((await tryCode(wrong(latest!))).code).toBe(401);
    expect((await tryCode(latest)).code).toBe(200);

    s.later(61_000);
    await s.call(SEND, { phone, type: 2 });
    const [next] = await s.codesFor(phone);
    // The fifth wrong try ends the code, so even the right one gets 401 afterwards and the list of
    // held codes is empty.
    for (let i = 0; i < 5; i++) expect((await tryCode(wrong(next!))).code).toBe(401);
    const ended = await tryCode(next);
    expect(ended.code).toBe(401);
    expect(await s.codesFor(phone)).toEqual([]);
  });

  it('sends a phone at most one code a minute and five an hour, saying so, and tells the code only to the console', async () => {
    const lines: string[] = [];
    const s = setup(lines);
    const phone = '13800138000';
    expect((await s.call(SEND, { phone, type: 2 })).code).toBe(200);
    const soon = await s.call(SEND, { phone, type: 2 });
    expect([soon.code, soon.message]).toEqual([429, expect.stringContaining('less than a minute ago')]);
    // The limits are kept for each phone, so another number can be served at once.
    expect((await s.call(SEND, { phone: '13900139000', type: 2 })).code).toBe(200);
    // Four more sends, 61 seconds apart, bring this phone to five within about four minutes. The
    // sixth comes after the one-minute wait, so only the hourly limit can refuse it.
    for (let i = 0; i < 4; i++) {
      s.later(61_000);
      expect((await s.call(SEND, { phone, type: 2 })).code).toBe(200);
    }
    s.later(61_000);
    const hourly = await s.call(SEND, { phone, type: 2 });
    expect([hourly.code, hourly.message]).toEqual([429, expect.stringContaining('5 codes an hour')]);
    s.later(60 * 60 * 1000);
    const back = await s.call(SEND, { phone, type: 2 });
    expect(back.code).toBe(200);
    expect(JSON.stringify(back)).not.toContain((await s.codesFor(phone))[0]);
    // Five sends for the first phone, one for the other and one after the hour make seven lines;
    // the two refused sends write none.
    expect(lines).toHaveLength(7);
    expect(lines.at(-1)).toBe(`SMS code for the phone ending 8000: ${(await s.codesFor(phone))[0]}`);
  });

  it('signs a guest in by its id, the same account each time, and refuses ids over 128 characters', async () => {
    const s = setup();
    const a = await s.login({ provider: 'guest', providerAccountId: 'dev-1' });
    const b = await s.login({ provider: 'guest', providerAccountId: 'dev-1' });
    expect([a.code, b.code]).toEqual([200, 200]);
    expect(b.data.userId).toBe(a.data.userId);
    // The account stays the same, but each sign-in issues a new token.
    expect(b.data.token).not.toBe(a.data.token);
    // 128 characters is the longest id accepted; 129 and the empty id are refused.
    expect((await s.login({ provider: 'guest', providerAccountId: 'x'.repeat(128) })).code).toBe(200);
    expect((await s.login({ provider: 'guest', providerAccountId: 'x'.repeat(129) })).code).not.toBe(200);
    expect((await s.login({ provider: 'guest', providerAccountId: '' })).code).not.toBe(200);
  });
});
