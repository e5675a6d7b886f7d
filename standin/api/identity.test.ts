import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (await (await fetch(standin.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()) as {
    code: number;
    data: Record<string, string>;
  };
/**
 * The given fields are spread last, so whatever a test leaves out goes as an empty string.
 */
const login = (body: object) => post('/app/user/login', { app: 1, providerAccountId: '', email: '', name: '', idToken: '', accessToken: '', code: '', password: '', ...body });

const GOOGLE = 'zanbo-print-web.apps.example';
/**
 * The defaults make a request the page accepts, so a test overrides only the one parameter it
 * wants wrong.
 */
const authorize = (q: Record<string, string>) =>
  fetch(`${standin.url}/idp/authorize?${new URLSearchParams({ provider: 'google', client_id: GOOGLE, origin: standin.url, state: 's', nonce: 'n-1', ...q })}`);

/** What "allow" on an opened page gives, as the page itself asks for it. */
async function allow(q: Record<string, string> = {}) {
  const html = await (await authorize(q)).text();
  // The consent is base64url, so it holds no quote or escape that would cut the match short. On a
  // refusal page nothing matches and the helper throws here.
  const consent = /"consent":"([^"]+)"/.exec(html)![1]!;
  return { consent, reply: await post('/idp/consent', { consent }, { Origin: standin.url }) };
}

describe('the stand-in identity provider', () => {
  it('vouches through its page only: one token per opened page, each good for one sign-in', async () => {
    const { consent, reply } = await allow();
    expect(reply.code).toBe(200);
    const first = await login({ provider: 'google', idToken: reply.data.idToken });
    expect(first.code).toBe(200);
    expect(standin.accounts.userOf(first.data.token ?? '')?.userName).toBe('g-10001');
    // The same token again, the same page's consent again, or a consent asked for by no page of its own.
    expect((await login({ provider: 'google', idToken: reply.data.idToken })).code).not.toBe(200);
    expect((await post('/idp/consent', { consent }, { Origin: standin.url })).code).not.toBe(200);
    // This page carries the default nonce n-1 again, and issuing its token records that nonce
    // anew, so the replay check above has to come first.
    const other = await allow();
    expect((await post('/idp/consent', { consent: other.consent }, { Origin: 'http://other.example' })).code).not.toBe(200);
    expect((await post('/idp/consent', { consent: (/"consent":"([^"]+)"/.exec(await (await authorize({})).text()))![1] })).code).not.toBe(200);
    // No path signs a token on request.
    expect((await fetch(`${standin.url}/idp/issue`, { method: 'POST', body: JSON.stringify({ provider: 'google', subject: 'g-7' }) })).status).toBe(404);
  });

  // The last two cases differ: 'someone-else' maps to no provider, while 'print.zanbo.app' is a
  // configured id, but Apple's.
  it.each([
    ['an origin not registered', { origin: 'http://other.example' }],
    ['an unknown client id', { client_id: 'someone-else' }],
    ["another provider's client id", { client_id: 'print.zanbo.app' }],
    ['no nonce', { nonce: '' }],
  ])('sends no answer for %s', async (_name, q) => {
    const r = await authorize(q);
    expect(r.status).toBe(400);
    const html = await r.text();
    expect(html).not.toContain('<script');
    expect(html).not.toContain('consent');
  });

  it('signs in only a token of a configured audience, of its provider, with the nonce of an attempt', async () => {
    const id = standin.identity;
    // Without a nonce testToken opens an attempt, so only the audience is wrong here; the next
    // line's given nonce is signed but never recorded.
    expect((await login({ provider: 'google', idToken: await id.testToken({ provider: 'google', audience: 'another-client' }) })).code).not.toBe(200);
    expect((await login({ provider: 'google', idToken: await id.testToken({ provider: 'google', nonce: 'never-asked' }) })).code).not.toBe(200);
    // A token of one provider is no token of another, and a forged one is nothing.
    expect((await login({ provider: 'apple', idToken: await id.testToken({ provider: 'google' }), providerAccountId: 'g-10001' })).code).not.toBe(200);
    expect((await login({ provider: 'google', idToken: `${await id.testToken({ provider: 'google' })}x` })).code).not.toBe(200);
    expect((await login({ provider: 'google', idToken: await id.testToken({ provider: 'google', subject: 'g-7' }) })).code).toBe(200);
    // A client cannot name whom it signs in as.
    expect((await login({ provider: 'facebook', providerAccountId: 'someone-else', accessToken: await id.testToken({ provider: 'facebook', subject: 'fb-9' }) })).code).not.toBe(200);
    // The account id sent must equal the token's subject: 'someone-else' against fb-9 fails above,
    // fb-9 against fb-9 passes.
    expect((await login({ provider: 'facebook', providerAccountId: 'fb-9', accessToken: await id.testToken({ provider: 'facebook', subject: 'fb-9' }) })).code).toBe(200);
  });
});
