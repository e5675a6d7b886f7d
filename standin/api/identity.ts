// A stand-in identity provider for the three outside sign-ins: an
// authorization page with allow and cancel (and, for the first provider, "no
// saved credential"), and tokens signed with a key the stand-in keeps. The
// sign-in path checks them before it names anybody.
import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { badRequest, ok, parseJson, type ApiModule } from './common';

export type OutsideProvider = 'google' | 'facebook' | 'apple';
const PROVIDERS: readonly OutsideProvider[] = ['google', 'facebook', 'apple'];
const ISSUER = 'zanbo-standin-idp';

/** The account each provider vouches for, unless the page is told another. */
export const defaultSubjects: Record<OutsideProvider, string> = { google: 'g-10001', facebook: 'fb-20002', apple: 'apple-30003' };

export interface Identity {
  module: ApiModule;
  /** The subject a provider's token vouches for, or undefined when the token is not one it issued and still valid. */
  verify(provider: OutsideProvider, token: unknown): Promise<string | undefined>;
}

const isProvider = (v: unknown): v is OutsideProvider => PROVIDERS.includes(v as OutsideProvider);

/** A value for a script of the page: JSON, with nothing that can close the script element. */
const scriptValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

function page(q: URLSearchParams): string {
  const provider = q.get('provider') ?? '';
  const step = q.get('step') ?? '';
  const params = { provider, state: q.get('state') ?? '', nonce: q.get('nonce') ?? '', origin: q.get('origin') ?? '', clientId: q.get('client_id') ?? '', subject: defaultSubjects[provider as OutsideProvider] ?? '' };
  const noSaved = provider === 'google' && step === 'signIn' ? '<button id="none" type="button">No saved credential</button>' : '';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title>
<style>body{font-family:sans-serif;padding:20px}button{display:block;width:100%;min-height:48px;margin:10px 0;font-size:16px}</style></head>
<body><h1>Sign in with the stand-in ${provider === 'google' || provider === 'facebook' || provider === 'apple' ? provider : ''} account</h1>
<p>An app asks to know who you are.</p>
<button id="allow" type="button">Allow</button>${noSaved}<button id="cancel" type="button">Cancel</button>
<script>
const p = ${scriptValue(params)};
const answer = (a) => { if (window.opener && p.origin) window.opener.postMessage(JSON.stringify({ state: p.state, ...a }), p.origin); window.close(); };
document.getElementById('allow').onclick = async () => {
  const r = await fetch('/idp/issue', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: p.provider, nonce: p.nonce, audience: p.clientId, subject: p.subject }) });
  const { data } = await r.json();
  answer({ type: 'success', nonce: p.nonce, ...data });
};
document.getElementById('cancel').onclick = () => answer({ type: 'cancelled' });
const none = document.getElementById('none');
if (none) none.onclick = () => answer({ type: 'noSavedCredential' });
</script></body></html>`;
}

export function createIdentity(): Identity {
  const key = randomBytes(32);
  const sign = (provider: OutsideProvider, subject: string, audience: string, nonce: string) =>
    new SignJWT({ provider, nonce }).setProtectedHeader({ alg: 'HS256' }).setIssuer(ISSUER).setSubject(subject).setAudience(audience || 'app').setIssuedAt().setExpirationTime('10m').sign(key);

  const module: ApiModule = {
    handlers: {
      '/idp/authorize': (req) => ({ bytes: Buffer.from(page(req.query)), contentType: 'text/html; charset=utf-8' }),
      '/idp/issue': async (req) => {
        const { provider, nonce, audience, subject } = parseJson(req.body);
        if (!isProvider(provider) || typeof subject !== 'string' || !subject) return badRequest('provider and subject are needed');
        const token = await sign(provider, subject, typeof audience === 'string' ? audience : '', typeof nonce === 'string' ? nonce : '');
        if (provider === 'google') return ok({ idToken: token });
        if (provider === 'facebook') return ok({ accessToken: token, userID: subject });
        return ok({ user: subject, identityToken: token, email: `${subject}@example.invalid`, fullName: { givenName: 'Sam', familyName: 'Lee' } });
      },
    },
    reset() {},
  };

  return {
    module,
    async verify(provider, token) {
      if (typeof token !== 'string' || !token) return undefined;
      try {
        const { payload } = await jwtVerify(token, key, { issuer: ISSUER, algorithms: ['HS256'] });
        return payload.provider === provider && typeof payload.sub === 'string' ? payload.sub : undefined;
      } catch {
        return undefined;
      }
    },
  };
}
