/*
 * Runs the three outside sign-in functions against scripted provider clients and checks what each
 * leaves behind: the fields handed to the sign-in step, the toasts shown and, for Google, the
 * analytics events. `deps` builds the dependencies around a list that records the sign-in calls,
 * and `google` turns a small script into a client whose steps answer or throw. Toasts are
 * collected in an array shared by the whole file, which is emptied together with the analytics
 * events before each test. The toast module is mocked before the code under test is imported, so
 * the messages land in that array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../../platform/analytics';
import { GoogleStatus, SignInError, type AppleClient, type FacebookClient, type GoogleClient, type GoogleResult, type SignInClients } from '../../platform/signIn';

/**
 * Vitest moves `vi.mock` to the top of the file, above ordinary declarations; `vi.hoisted` moves
 * this array along with it, so the mock's factory can refer to it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../shell/toast', () => ({ showToast: (m: string) => void toasts.push(m) }));
const { appleName, FACEBOOK_NOTICE, facebookSignIn, googleSignIn, NO_SAVED_CREDENTIAL, onAppleButtonPress } = await import('./outsideSignIn');
const { t } = await import('../../shell/I18n');

/**
 * The outcome of each step: a result is returned and an Error is thrown. `playServices` can only
 * fail, so it takes just an Error.
 */
type Script = Partial<Record<'signIn' | 'createAccount' | 'presentExplicitSignIn', GoogleResult | Error>> & { playServices?: Error };
const ok = (idToken: string): GoogleResult => ({ type: 'success', data: { idToken } });

function google(s: Script): GoogleClient {
  const step = (name: 'signIn' | 'createAccount' | 'presentExplicitSignIn') => async () => {
    const r = s[name];
    if (r instanceof Error) throw r;
    // A step without a script answers as cancelled. The rows where the account creation or the
    // dialog fails rely on this and script only the first step.
    return r ?? { type: 'cancelled' as const };
  };
  return { configure: vi.fn(), checkPlayServices: async () => { if (s.playServices) throw s.playServices; }, signIn: step('signIn'), createAccount: step('createAccount'), presentExplicitSignIn: step('presentExplicitSignIn') };
}

/**
 * Only the client under test is passed; the cast covers the others, which would be undefined if
 * called. Consent is given unless a test says otherwise.
 */
function deps(c: Partial<SignInClients>, consent = true) {
  const sent: unknown[] = [];
  // The provider is merged with its fields into one flat object, so a test can compare a whole
  // sign-in call at once.
  return { sent, d: { clients: c as SignInClients, consent: () => consent, signIn: (provider: string, f: object) => void sent.push({ provider, ...f }) } };
}

beforeEach(() => {
  // Emptied in place, because the mock holds on to this very array.
  toasts.length = 0;
  analytics.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Keeps only events that carry `googleLoginError`, so other tracked events do not upset the
 * counts.
 */
const errorEvents = () => analytics.events().filter((e) => 'googleLoginError' in e.props).map((e) => e.props.googleLoginError);

describe('the first provider', () => {
  // Columns: name, script, expected sign-in calls, text keys of the toasts, expected error events.
  // The last two rows expect nothing at all: a cancel and an error without a known code both end
  // silently for the user.
  it.each<[string, Script, unknown[], string[], (string | RegExp)[]]>([
    ['success', { signIn: ok('T1') }, [{ provider: 'google', idToken: 'T1' }], [], []],
    ['no saved credential, created', { signIn: { type: 'noSavedCredentialFound' }, createAccount: ok('T2') }, [{ provider: 'google', idToken: 'T2' }], [], []],
    ['no saved credential, creation fails', { signIn: { type: 'noSavedCredentialFound' } }, [], ['login.failed2'], [NO_SAVED_CREDENTIAL]],
    ['one-tap start failed, dialog succeeds', { signIn: new SignInError('x', GoogleStatus.ONE_TAP_START_FAILED), presentExplicitSignIn: ok('T3') }, [{ provider: 'google', idToken: 'T3' }], [], []],
    ['one-tap start failed, dialog fails', { signIn: new SignInError('x', GoogleStatus.ONE_TAP_START_FAILED) }, [], ['login.failed2'], [/ONE_TAP_START_FAILED/]],
    ['service missing', { playServices: new SignInError('gone', GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE) }, [], ['login.failed2'], [/PLAY_SERVICES_NOT_AVAILABLE/]],
    ['cancel', { signIn: { type: 'cancelled' } }, [], [], []],
    ['an error without a code', { signIn: new Error('odd') }, [], [], []],
  ])('%s', async (_, script, sent, shown, events) => {
    const { d, sent: got } = deps({ google: google(script) });
    await googleSignIn(d);
    expect(got).toEqual(sent);
    expect(toasts).toEqual(shown.map((k) => t(k)));
    const seen = errorEvents();
    // The count is checked first, since the loop below walks the expected events and would not
    // notice an extra one. A string passed to `toMatch` needs only to be contained, and a pattern
    // looks for the status code in the text.
    expect(seen).toHaveLength(events.length);
    events.forEach((e, i) => expect(String(seen[i])).toMatch(e));
  });
});

describe('the second and third providers', () => {
  // A client on which each step succeeds; a test overrides just the step it wants to fail.
  const facebook = (over: Partial<FacebookClient> = {}): FacebookClient => ({
    setAppID: vi.fn(),
    logInWithPermissions: async () => ({ isCancelled: false }),
    getCurrentAccessToken: async () => ({ accessToken: 'AT' }),
    getCurrentProfile: async () => ({ userID: 'fb-1' }),
    ...over,
  });

  it('always shows the notice first, then asks for consent or signs in with the profile id', async () => {
    const off = deps({ facebook: facebook() }, false);
    await facebookSignIn(off.d);
    // The array holds the toasts in the order shown, so this also proves that the notice comes
    // before the request for consent.
    expect(toasts).toEqual([FACEBOOK_NOTICE, t('login.tips2')]);
    const on = deps({ facebook: facebook() });
    await facebookSignIn(on.d);
    expect(on.sent).toEqual([{ provider: 'facebook', providerAccountId: 'fb-1', accessToken: 'AT' }]);
  });

  it.each([
    ['a failure', { logInWithPermissions: async () => Promise.reject(new Error('no')) }],
    ['a cancel', { logInWithPermissions: async () => ({ isCancelled: true }) }],
    ['no token', { getCurrentAccessToken: async () => null }],
    ['no profile', { getCurrentProfile: async () => null }],
  ])('sends nothing on %s', async (_, over) => {
    // Each row breaks one step of the chain, and an empty list shows that the sign-in step was not
    // reached with partial data.
    const { d, sent } = deps({ facebook: facebook(over as Partial<FacebookClient>) });
    await facebookSignIn(d);
    expect(sent).toEqual([]);
  });

  it.each([
    ['Sam', 'Lee', 'Sam'],
    ['', 'Lee', 'Lee'],
    [null, null, ''],
  ])('names %j %j as %j', (given, family, name) => expect(appleName(given, family)).toBe(name));

  it('signs in only an authorized credential, e-mail null when none', async () => {
    // The family name is the only one given, so the expected name 'Lee' also exercises the
    // fallback of `appleName`.
    const apple = (state: 'AUTHORIZED' | 'REVOKED'): AppleClient => ({
      performRequest: async () => ({ user: 'a-1', email: null, fullName: { givenName: null, familyName: 'Lee' }, identityToken: 'IT' }),
      getCredentialStateForUser: async () => state,
    });
    const yes = deps({ apple: apple('AUTHORIZED') });
    await onAppleButtonPress(yes.d);
    expect(yes.sent).toEqual([{ provider: 'apple', email: null, providerAccountId: 'a-1', idToken: 'IT', name: 'Lee' }]);
    const no = deps({ apple: apple('REVOKED') });
    await onAppleButtonPress(no.d);
    expect(no.sent).toEqual([]);
    const unticked = deps({ apple: apple('AUTHORIZED') }, false);
    await onAppleButtonPress(unticked.d);
    // Looks at the last toast only, next to the empty list of sign-in calls.
    expect([unticked.sent, toasts.at(-1)]).toEqual([[], t('login.tips2')]);
  });
});
