/*
 * Checks the password change and the cancellation of an account by calling the handlers directly,
 * without a server. A setup function builds fresh accounts for each test, merges the sign-in
 * handlers with the user handlers over that one store, and returns helpers that sign in and send
 * requests. Tokens obtained by signing in are passed to later calls, and the tests then look both
 * at the replies and at the stored accounts. Time is a plain variable, so no test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { createAccount } from './account';
import { createAccounts } from './accounts';
import type { ApiRequest } from './common';
import { createUser } from './user';

function setup() {
  const accounts = createAccounts();
  // The account code reads the time through a function, so raising this variable moves its clock.
  let clock = 0;
  const account = createAccount(accounts, () => clock);
  // Both handler sets work on the same accounts object; this is what lets a token from a phone
  // login open the user paths.
  const handlers = { ...account.handlers, ...createUser(accounts).handlers };
  // Sends the body as JSON text, as a handler would get it over HTTP, and unpacks the reply's
  // json. The path must be a key of the merged handlers, for there is no wildcard matching here
  // and an unknown one throws.
  const call = async (path: string, body: unknown, token = '') => {
    const req = { method: 'POST', path, query: new URLSearchParams(), body: JSON.stringify(body), raw: Buffer.alloc(0), headers: {}, token, contentType: 'application/json' } satisfies ApiRequest;
    return (await handlers[path]!(req)).json as { code: number; data: { token: string; userId: string; [field: string]: unknown }; message: string };
  };
  const signInByPhone = async (phone: string) => {
    // Past the wait between two codes for one phone.
    clock += 61_000;
    await call('/tovira-user/cardUser/sendVerifyCodeForWeb', { phone, type: 2 });
    // Earlier sign-ins of the same phone may have left codes behind, so the last one is taken as
    // the one just sent.
    const code = ((await account.control!.smsCodes!({ phone })) as { codes: string[] }).codes.at(-1);
    return call('/app/user/login', { app: 1, provider: 'phone', providerAccountId: phone, code });
  };
  const signInByPassword = (name: string, password: string) => call('/app/user/login', { app: 1, provider: 'password', providerAccountId: name, password });
  return { accounts, call, signInByPhone, signInByPassword };
}

describe("the stand-in's own-account paths", () => {
  // The password login is tried before the change as well; without that refusal, the success at
  // the end would not prove that the change caused it.
  it('lets a phone account sign in by password with its number after a password change', async () => {
    const s = setup();
    const first = await s.signInByPhone('13800138000');
    expect((await s.signInByPassword('13800138000', 'new-pass-1')).code).not.toBe(200);

    expect((await s.call('/app/user/password', { app: 1, password: 'new-pass-1', provider: 'phone' }, first.data.token)).code).toBe(200);
    // Serialising the whole record shows that the plain password is in none of its fields, not
    // just absent from the password field.
    expect(JSON.stringify(s.accounts.byId(first.data.userId))).not.toContain('new-pass-1');
    const byPassword = await s.signInByPassword('13800138000', 'new-pass-1');
    // The equal userId proves that the password login reached the phone account and did not open a
    // second one.
    expect(byPassword).toMatchObject({ code: 200, data: { userId: first.data.userId } });
  });

  it.each([
    ['an unknown token', { app: 1, password: 'new-pass-1', provider: 'phone' }, 'never-issued', 5109],
    ['a short password', { app: 1, password: 'short', provider: 'phone' }, undefined, 400],
    ['no provider', { app: 1, password: 'new-pass-1' }, undefined, 400],
  ])('refuses a password change with %s', async (_, body, token, code) => {
    const s = setup();
    const signed = await s.signInByPhone('13900139000');
    // Rows with an undefined token use the valid one from the sign-in, so their refusal can come
    // from the body alone.
    expect((await s.call('/app/user/password', body, token ?? signed.data.token)).code).toBe(code);
    // A refusal must also leave the account unchanged, which the reply code by itself would not
    // show.
    expect(s.accounts.byId(signed.data.userId)?.password).toBeUndefined();
  });

  it("deletes the token's account and every token of it on cancellation, and no other account", async () => {
    const s = setup();
    const a = await s.signInByPhone('13800138000');
    // A second login with the same number gives the account another token, so the test can cancel
    // with one and check that the other has stopped working too.
    const again = await s.signInByPhone('13800138000');
    const other = await s.signInByPhone('13900139000');

    expect((await s.call('/app/user/cancel', {}, a.data.token)).code).toBe(200);
    expect(s.accounts.byId(a.data.userId)).toBeUndefined();
    for (const token of [a.data.token, again.data.token]) expect((await s.call('/app/user/getUserInfo', {}, token)).code).toBe(5109);
    // The token went with the account, so a second cancellation gets the same login error as an
    // unknown token.
    expect((await s.call('/app/user/cancel', {}, a.data.token)).code).toBe(5109);
    expect((await s.call('/app/user/getUserInfo', {}, other.data.token)).data).toMatchObject({ userId: other.data.userId, printSum: 0 });
  });
});
