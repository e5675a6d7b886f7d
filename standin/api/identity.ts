// A stand-in identity provider for the three outside sign-ins: an
// authorization page with allow and cancel (and, for the first provider, "no
// saved credential"), and tokens signed with a key the stand-in keeps. It
// vouches only through its page: the page answers only to an origin
// registered for the client id it is given, and "allow" trades the page's own
// one-time consent for a token of that attempt's audience and nonce. The
// sign-in path checks the token, its audience and its nonce before it names
// anybody.
import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { badRequest, ok, parseJson, refused, type ApiModule } from './common';

export type OutsideProvider = 'google' | 'facebook' | 'apple';
const PROVIDERS: readonly OutsideProvider[] = ['google', 'facebook', 'apple'];
const ISSUER = 'zanbo-standin-idp';
/** How long an opened page's consent and an issued token's nonce stay good. */
const ATTEMPT_LIFE_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 1000;

/** The account each provider vouches for, unless the page is told another. */
export const defaultSubjects: Record<OutsideProvider, string> = { google: 'g-10001', facebook: 'fb-20002', apple: 'apple-30003' };

/** The client ids the app is built with (the same settings and defaults as the app's). */
export function configuredClients(env: Record<string, string | undefined> = process.env): Map<string, OutsideProvider> {
  return new Map<string, OutsideProvider>([
    [env.VITE_GOOGLE_WEB_CLIENT_ID ?? 'zanbo-print-web.apps.example', 'google'],
    [env.VITE_GOOGLE_IOS_CLIENT_ID ?? 'zanbo-print-ios.apps.example', 'google'],
    [env.VITE_FACEBOOK_APP_ID ?? '100000000000001', 'facebook'],
    [env.VITE_APPLE_CLIENT_ID ?? 'print.zanbo.app', 'apple'],
  ]);
}

export interface Identity {
  module: ApiModule;
  /** The subject a provider's token vouches for, or undefined when the token is not one it issued for a client of that provider and an open attempt. */
  verify(provider: OutsideProvider, token: unknown): Promise<string | undefined>;
  /** The origins the app is served from: the only ones the page answers to, and the page's own. */
  registerOrigins(origins: readonly string[]): void;
  /**
   * Tests only, in this process: a token as "allow" would give it. Without a
   * nonce a new attempt is opened for it; a nonce given is used as it is.
   */
  testToken(options: { provider: OutsideProvider; subject?: string; audience?: string; nonce?: string }): Promise<string>;
}

interface Attempt {
  provider: OutsideProvider;
  clientId: string;
  nonce: string;
  subject: string;
  at: number;
}

const isProvider = (v: unknown): v is OutsideProvider => PROVIDERS.includes(v as OutsideProvider);

/** A value for a script of the page: JSON, with nothing that can close the script element. */
const scriptValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

const HEAD = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title>
<style>body{font-family:sans-serif;padding:20px}button{display:block;width:100%;min-height:48px;margin:10px 0;font-size:16px}</style></head>`;

function refusalPage(): string {
  return `${HEAD}<body><h1>Sign-in not possible</h1><p>This app is not registered for this sign-in.</p></body></html>`;
}

function page(provider: OutsideProvider, step: string, params: { state: string; origin: string; consent: string; nonce: string }): string {
  const noSaved = provider === 'google' && step === 'signIn' ? '<button id="none" type="button">No saved credential</button>' : '';
  return `${HEAD}
<body><h1>Sign in with the stand-in ${provider} account</h1>
<p>An app asks to know who you are.</p>
<button id="allow" type="button">Allow</button>${noSaved}<button id="cancel" type="button">Cancel</button>
<script>
const p = ${scriptValue(params)};
const answer = (a) => { if (window.opener) window.opener.postMessage(JSON.stringify({ state: p.state, ...a }), p.origin); window.close(); };
document.getElementById('allow').onclick = async () => {
  const r = await fetch('/idp/consent', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ consent: p.consent }) });
  const { code, data } = await r.json();
  answer(code === 200 ? { type: 'success', nonce: p.nonce, ...data } : { type: 'error' });
};
document.getElementById('cancel').onclick = () => answer({ type: 'cancelled' });
const none = document.getElementById('none');
if (none) none.onclick = () => answer({ type: 'noSavedCredential' });
</script></body></html>`;
}

export function createIdentity(clients: ReadonlyMap<string, OutsideProvider> = configuredClients(), now: () => number = Date.now): Identity {
  const key = randomBytes(32);
  const origins = new Set<string>();
  /** Consents of opened pages, by their one-time key. */
  const consents = new Map<string, Attempt>();
  /** Nonces of issued tokens not yet used for a sign-in. */
  const nonces = new Map<string, number>();

  const sign = (provider: OutsideProvider, subject: string, audience: string, nonce: string) =>
    new SignJWT({ provider, nonce }).setProtectedHeader({ alg: 'HS256' }).setIssuer(ISSUER).setSubject(subject).setAudience(audience).setIssuedAt().setExpirationTime('10m').sign(key);

  const keepBounded = (m: Map<string, unknown>) => {
    for (const k of m.keys()) {
      if (m.size <= MAX_ATTEMPTS) break;
      m.delete(k);
    }
  };

  const reply = (provider: OutsideProvider, subject: string, token: string) => {
    if (provider === 'google') return ok({ idToken: token });
    if (provider === 'facebook') return ok({ accessToken: token, userID: subject });
    return ok({ user: subject, identityToken: token, email: `${subject}@example.invalid`, fullName: { givenName: 'Sam', familyName: 'Lee' } });
  };

  const issue = async (a: Attempt) => {
    nonces.set(a.nonce, now());
    keepBounded(nonces);
    return sign(a.provider, a.subject, a.clientId, a.nonce);
  };

  const module: ApiModule = {
    handlers: {
      '/idp/authorize': (req) => {
        const q = req.query;
        const provider = q.get('provider');
        const clientId = q.get('client_id') ?? '';
        const origin = q.get('origin') ?? '';
        const nonce = q.get('nonce') ?? '';
        const html = (status: number, body: string) => ({ status, bytes: Buffer.from(body), contentType: 'text/html; charset=utf-8' });
        // Only an app registered for this client id hears the answer.
        if (!isProvider(provider) || clients.get(clientId) !== provider || !origins.has(origin) || !nonce) return html(400, refusalPage());
        const consent = randomBytes(24).toString('base64url');
        consents.set(consent, { provider, clientId, nonce, subject: defaultSubjects[provider], at: now() });
        keepBounded(consents);
        return html(200, page(provider, q.get('step') ?? '', { state: q.get('state') ?? '', origin, consent, nonce }));
      },
      // The page's "allow": only from the page itself, once per opened page.
      '/idp/consent': async (req) => {
        if (req.method !== 'POST' || !origins.has(req.headers.origin ?? '')) return refused('consent is given on the sign-in page', 403);
        const { consent } = parseJson(req.body);
        const attempt = typeof consent === 'string' ? consents.get(consent) : undefined;
        if (typeof consent === 'string') consents.delete(consent);
        if (!attempt || now() - attempt.at > ATTEMPT_LIFE_MS) return badRequest('this sign-in page has expired');
        return reply(attempt.provider, attempt.subject, await issue(attempt));
      },
    },
    reset() {
      consents.clear();
      nonces.clear();
    },
  };

  return {
    module,
    registerOrigins(list) {
      for (const o of list) origins.add(o);
    },
    async testToken({ provider, subject = defaultSubjects[provider], audience, nonce }) {
      const clientId = audience ?? [...clients].find(([, p]) => p === provider)?.[0] ?? '';
      if (nonce !== undefined) return sign(provider, subject, clientId, nonce);
      return issue({ provider, clientId, subject, nonce: randomBytes(16).toString('hex'), at: now() });
    },
    async verify(provider, token) {
      if (typeof token !== 'string' || !token) return undefined;
      try {
        const audiences = [...clients].filter(([, p]) => p === provider).map(([id]) => id);
        const { payload } = await jwtVerify(token, key, { issuer: ISSUER, algorithms: ['HS256'], audience: audiences });
        if (payload.provider !== provider || typeof payload.sub !== 'string') return undefined;
        // The nonce of an attempt this provider answered, used once.
        const nonce = typeof payload.nonce === 'string' ? payload.nonce : '';
        const issuedAt = nonces.get(nonce);
        if (issuedAt === undefined || now() - issuedAt > ATTEMPT_LIFE_MS) return undefined;
        nonces.delete(nonce);
        return payload.sub;
      } catch {
        return undefined;
      }
    },
  };
}
