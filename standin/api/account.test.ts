import { describe, expect, it } from 'vitest';
import { createAccount } from './account';
import { createAccounts } from './accounts';
import type { ApiRequest } from './common';
import { createUser } from './user';

function setup() {
  let clock = 1_000_000;
  const accounts = createAccounts();
  const api = createAccount(accounts, () => clock);
  const handlers = { ...api.handlers, ...createUser(accounts).handlers };
  const call = async (path: string, body: unknown, token = '') => {
    const req = { method: 'POST', path, query: new URLSearchParams(), body: JSON.stringify(body), raw: Buffer.alloc(0), headers: {}, token, contentType: 'application/json' } satisfies ApiRequest;
    return (await handlers[path]!(req)).json as { code: number; data: { token: string; userId: string } & Record<string, unknown>; message: string };
  };
  const login = (fields: Record<string, unknown>) => call('/app/user/login', { app: 1, email: '', name: '', idToken: '', accessToken: '', code: '', password: '', ...fields });
  const codesFor = async (phone: string) => ((await api.control!.smsCodes!({ phone })) as { codes: string[] }).codes;
  return { accounts, api, call, login, codesFor, later: (ms: number) => (clock += ms) };
}

describe('the stand-in account area', () => {
  it('keeps a registered password as a salted hash and signs in with it only', async () => {
    const s = setup();
    expect((await s.call('/app/user/register', { app: 1, userName: 'anna_k', password: 'pw-12345' })).code).toBe(200);
    const kept = s.accounts.find((a) => a.userName === 'anna_k')!;
    expect(JSON.stringify(kept)).not.toContain('pw-12345');
    expect((await s.call('/app/user/register', { app: 1, userName: 'anna_k', password: 'other-pass' })).code).not.toBe(200);

    expect((await s.login({ provider: 'password', providerAccountId: 'anna_k', password: 'pw-1234' })).code).not.toBe(200);
    const ok = await s.login({ provider: 'password', providerAccountId: 'anna_k', password: 'pw-12345' });
    expect(ok.code).toBe(200);
    expect(s.accounts.userOf(ok.data.token)?.userId).toBe(ok.data.userId);
    const info = await s.call('/app/user/getUserInfo', {}, ok.data.token);
    expect(info).toMatchObject({ code: 200, data: { userId: ok.data.userId, userName: 'anna_k' } });
    expect((await s.call('/app/user/getUserInfo', {}, 'never-issued')).code).toBe(5109);
  });

  it.each([
    ['a short name', { app: 1, userName: 'anna', password: 'pw-12345' }],
    ['a long name', { app: 1, userName: 'a'.repeat(21), password: 'pw-12345' }],
    ['a short password', { app: 1, userName: 'anna_k', password: 'pw-1234' }],
    ['no app', { userName: 'anna_k', password: 'pw-12345' }],
  ])('refuses a registration with %s', async (_name, body) => {
    expect((await setup().call('/app/user/register', body)).code).not.toBe(200);
  });

  it('takes an SMS code once, for its phone, for five minutes', async () => {
    const s = setup();
    const phone = '13800138000';
    expect((await s.call('/tovira-user/cardUser/sendVerifyCodeForWeb', { phone: '12800138000', type: 2 })).code).not.toBe(200);
    expect((await s.call('/tovira-user/cardUser/sendVerifyCodeForWeb', { phone, type: 2 })).code).toBe(200);
    const [code] = await s.codesFor(phone);
    expect(code).toMatch(/^\d{6}$/);

    expect((await s.login({ provider: 'phone', providerAccountId: '13900139000', code })).code).not.toBe(200);
    const first = await s.login({ provider: 'phone', providerAccountId: phone, code });
    expect(first.code).toBe(200);
    expect((await s.login({ provider: 'phone', providerAccountId: phone, code })).code).not.toBe(200);

    await s.call('/tovira-user/cardUser/sendVerifyCodeForWeb', { phone, type: 2 });
    const second = (await s.codesFor(phone))[1];
    s.later(5 * 60 * 1000);
    expect((await s.login({ provider: 'phone', providerAccountId: phone, code: second })).code).not.toBe(200);

    await s.call('/tovira-user/cardUser/sendVerifyCodeForWeb', { phone, type: 2 });
    const again = await s.login({ provider: 'phone', providerAccountId: phone, code: (await s.codesFor(phone))[2] });
    expect(again.data.userId).toBe(first.data.userId);
  });

  it('signs a guest in by its id, the same account each time, and refuses ids over 128 characters', async () => {
    const s = setup();
    const a = await s.login({ provider: 'guest', providerAccountId: 'dev-1' });
    const b = await s.login({ provider: 'guest', providerAccountId: 'dev-1' });
    expect([a.code, b.code]).toEqual([200, 200]);
    expect(b.data.userId).toBe(a.data.userId);
    expect(b.data.token).not.toBe(a.data.token);
    expect((await s.login({ provider: 'guest', providerAccountId: 'x'.repeat(128) })).code).toBe(200);
    expect((await s.login({ provider: 'guest', providerAccountId: 'x'.repeat(129) })).code).not.toBe(200);
    expect((await s.login({ provider: 'guest', providerAccountId: '' })).code).not.toBe(200);
  });
});
