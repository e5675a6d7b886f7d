/*
 * Runs the three web sign-in clients against a fake provider page to check what they do with
 * incomplete answers. The fake passes through the real pop-up flow: it reads state and nonce from
 * the opened address and sends them back, so an answer reaches the client and only its identity
 * fields decide the result. Settings are shared module state, so every test installs the provider
 * addresses first and they are cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings';
import { webAppleClient, webFacebookClient, webGoogleClient } from './clients';
import type { PopupHost } from './popup';

const IDP = 'http://idp.test';

/** A provider page that answers every attempt at once with these fields, echoing its state and nonce. */
function answeringHost(fields: Record<string, unknown>): PopupHost {
  let handler: ((e: { origin: string; data: unknown; source: unknown }) => void) | undefined;
  const popup = { closed: false, close: () => undefined };
  return {
    open(url) {
      const asked = new URL(url);
      // State and nonce come after the spread, so a row cannot override them. With a wrong state
      // the flow would ignore the answer and, since this pop-up never reports itself closed, the
      // test would hang.
      const reply = { ...fields, state: asked.searchParams.get('state'), nonce: asked.searchParams.get('nonce') };
      // The flow opens the page before it starts listening, so the handler does not exist yet
      // here. The microtask runs once that synchronous part is over. The source must be the very
      // object that open returns.
      queueMicrotask(() => handler?.({ origin: IDP, data: JSON.stringify(reply), source: popup }));
      return popup;
    },
    listen: (h) => ((handler = h), () => (handler = undefined)),
    origin: 'http://app.test',
  };
}

afterEach(() => setSettingsForTest(undefined));

function withProviders() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The patch replaces `signIn` as a whole, hence all its fields. The addresses share the origin
  // the fake answers from, which the flow compares exactly.
  setSettingsForTest({
    signIn: {
      googleWebClientId: 'g',
      googleIosClientId: 'gi',
      facebookAppId: 'f',
      appleClientId: 'a',
      googleAuthUrl: `${IDP}/authorize`,
      facebookAuthUrl: `${IDP}/authorize`,
      appleAuthUrl: `${IDP}/authorize`,
    },
  });
}

describe('provider answers that vouch for nobody', () => {
  it.each([
    ['missing', {}],
    ['empty', { idToken: '' }],
    ['blank', { idToken: '  \n' }],
    ['not a text', { idToken: 42 }],
  ])('a Google success with its ID token %s is a failure, not a sign-in', async (_, fields) => {
    withProviders();
    const google = webGoogleClient(answeringHost({ type: 'success', ...fields }));
    await expect(google.signIn()).rejects.toMatchObject({ code: 'NO_ID_TOKEN' });
  });

  it.each([
    ['missing', {}],
    ['empty', { user: '' }],
    ['blank', { user: ' ' }],
  ])('an Apple success with its user %s is a failure, and no user becomes authorized', async (_, fields) => {
    withProviders();
    const apple = webAppleClient(answeringHost({ type: 'success', identityToken: 'T', ...fields }));
    await expect(apple.performRequest({ operation: 'login', scopes: ['email'] })).rejects.toMatchObject({ code: 'NO_USER' });
    // The user check comes before the client records anyone, so a refused answer leaves no entry
    // behind.
    expect(await apple.getCredentialStateForUser('')).toBe('NOT_FOUND');
    expect(await apple.getCredentialStateForUser(' ')).toBe('NOT_FOUND');
  });

  it('a Facebook answer with a blank token or user gives no token or profile', async () => {
    withProviders();
    const facebook = webFacebookClient(answeringHost({ type: 'success', accessToken: ' ', userID: '' }));
    // The login itself still counts as not cancelled; what is missing shows only in the two
    // getters.
    await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: false });
    expect([await facebook.getCurrentAccessToken(), await facebook.getCurrentProfile()]).toEqual([null, null]);
  });

  it('answers with their fields filled still sign in', async () => {
    withProviders();
    const google = webGoogleClient(answeringHost({ type: 'success', idToken: 'ID' }));
    await expect(google.signIn()).resolves.toEqual({ type: 'success', data: { idToken: 'ID' } });
    const apple = webAppleClient(answeringHost({ type: 'success', user: 'U1', identityToken: 'T', email: 'a@b.c' }));
    await expect(apple.performRequest({ operation: 'login', scopes: ['email'] })).resolves.toMatchObject({ user: 'U1', identityToken: 'T', email: 'a@b.c' });
    expect(await apple.getCredentialStateForUser('U1')).toBe('AUTHORIZED');
  });
});
