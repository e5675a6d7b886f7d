import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
});
afterAll(() => standin.close());

const post = async (path: string, body: unknown) => (await (await fetch(standin.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: number; data: Record<string, string> };
const login = (body: object) => post('/app/user/login', { app: 1, providerAccountId: '', email: '', name: '', idToken: '', accessToken: '', code: '', password: '', ...body });

describe('the stand-in identity provider', () => {
  it('signs in only identities its tokens vouch for', async () => {
    const g = await post('/idp/issue', { provider: 'google', subject: 'g-7', nonce: 'n' });
    const first = await login({ provider: 'google', idToken: g.data.idToken });
    expect(first.code).toBe(200);
    expect(standin.accounts.userOf(first.data.token ?? '')?.userName).toBe('g-7');
    // A token of one provider is no token of another, and a forged one is nothing.
    expect((await login({ provider: 'apple', idToken: g.data.idToken, providerAccountId: 'g-7' })).code).not.toBe(200);
    expect((await login({ provider: 'google', idToken: `${g.data.idToken}x` })).code).not.toBe(200);
    const fb = await post('/idp/issue', { provider: 'facebook', subject: 'fb-9' });
    expect((await login({ provider: 'facebook', providerAccountId: 'fb-9', accessToken: fb.data.accessToken })).code).toBe(200);
    // A client cannot name whom it signs in as.
    expect((await login({ provider: 'facebook', providerAccountId: 'someone-else', accessToken: fb.data.accessToken })).code).not.toBe(200);
  });
});
