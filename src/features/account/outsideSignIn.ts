// Sign-in through the outside identity providers: each ends in the app's own
// sign-in step with what the provider vouches for. No token, credential or
// profile is logged; a failure is logged by its code and message only.
import { t } from '../../shell/I18n';
import { showToast } from '../../shell/toast';
import { analytics, APP_NAME } from '../../platform/analytics';
import { getSettings } from '../../platform/settings';
import { GoogleStatus, type GoogleResult, type SignInClients } from '../../platform/signIn';
import type { Credential, LoginProvider } from './signIn';

export const FACEBOOK_NOTICE = 'The Facebook login feature is under review. Please stay tuned!';
export const NO_SAVED_CREDENTIAL = 'no saved credential found, and the account creation did not succeed';

/** The sign-in step, with the fields of the sign-in request by name. */
export type SignInStep = (provider: LoginProvider, fields: { email?: Credential; providerAccountId?: Credential; idToken?: Credential; name?: Credential; accessToken?: Credential }) => void;

/**
 * What the sign-in functions need from outside, handed in so that they can run with other clients.
 * `consent` is a function, so the answer is read at the moment of the press.
 */
export interface OutsideSignInDeps {
  clients: SignInClients;
  consent(): boolean;
  signIn: SignInStep;
}

/**
 * Accepts whatever was thrown, even null or a plain string: a thrown 'odd' gives no code and the
 * message 'odd'. A code that is not a string is dropped, so such an error matches none of the
 * status comparisons.
 */
const described = (e: unknown): { code?: string; message: string } => {
  const err = e as { code?: unknown; message?: unknown };
  return { code: typeof err?.code === 'string' ? err.code : undefined, message: typeof err?.message === 'string' ? err.message : String(e) };
};

function reportGoogleError(text: string): void {
  analytics.track('pageView', { googleLoginError: text, appName: APP_NAME });
}

/**
 * Tries the saved credential first, then account creation when none is found. An explicit dialog
 * follows only if the one-tap start failed. Each successful path ends in a single call of
 * `d.signIn`; the function itself never rejects on a provider error but logs it.
 */
export async function googleSignIn(d: OutsideSignInDeps): Promise<void> {
  if (!d.consent()) return showToast(t('login.tips2'));
  const google = d.clients.google;
  // The type check gives access to `r.data`, which only a successful result has. Callers put
  // `void` before it because it can yield false.
  const send = (r: GoogleResult) => r.type === 'success' && d.signIn('google', { idToken: r.data.idToken });
  try {
    // The ids are read at each press, inside the `try`, so a failure while reading or configuring
    // is logged like a failed sign-in.
    const ids = getSettings().signIn;
    google.configure({ webClientId: ids.googleWebClientId, iosClientId: ids.googleIosClientId });
    // A thrown error skips the sign-in and goes straight to the `catch`, where the code for a
    // missing service has its own branch.
    await google.checkPlayServices();
    const result = await google.signIn();
    if (result.type === 'success') return void send(result);
    if (result.type === 'noSavedCredentialFound') {
      const created = await google.createAccount();
      if (created.type === 'success') return void send(created);
      showToast(t('login.failed2'));
      reportGoogleError(NO_SAVED_CREDENTIAL);
    }
    // A cancel shows nothing.
  } catch (e) {
    // Only two codes get a further reaction below. Any other error, such as one without a code, is
    // logged and shows the user nothing.
    const { code, message } = described(e);
    console.log('errorinfo', 'google sign-in failed', code ?? '', message);
    if (code === GoogleStatus.ONE_TAP_START_FAILED) {
      try {
        const explicit = await google.presentExplicitSignIn();
        if (explicit.type === 'success') return void send(explicit);
        // Reached by any result other than success, so a cancelled dialog also shows the failure
        // text here, unlike a cancel of the first step. The report carries the error that led to
        // the dialog.
        showToast(t('login.failed2'));
        reportGoogleError(`${code}: ${message}`);
      } catch (inner) {
        // A dialog that throws, rather than returning a result, is logged without a toast or an
        // analytics event.
        const i = described(inner);
        console.log('errorinfo', 'google explicit sign-in failed', i.code ?? '', i.message);
      }
    } else if (code === GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE) {
      showToast(t('login.failed2'));
      reportGoogleError(`${code}: ${message}`);
    }
  }
}

export async function facebookSignIn(d: OutsideSignInDeps): Promise<void> {
  // Comes before the consent check, so the notice appears on each press; without consent the
  // second toast follows it.
  showToast(FACEBOOK_NOTICE);
  if (!d.consent()) return showToast(t('login.tips2'));
  const facebook = d.clients.facebook;
  try {
    const result = await facebook.logInWithPermissions(['public_profile', 'email']);
    // A cancel, a missing token and a missing profile each end quietly here, so the sign-in step
    // runs only with both the user id and the token at hand.
    if (result.isCancelled) return;
    const token = await facebook.getCurrentAccessToken();
    if (!token) return;
    const profile = await facebook.getCurrentProfile();
    if (!profile) return;
    d.signIn('facebook', { providerAccountId: profile.userID, accessToken: String(token.accessToken) });
  } catch (e) {
    const { code, message } = described(e);
    console.log('errorinfo', 'facebook sign-in failed', code ?? '', message);
  }
}

/** The given name, else the family name, else "". */
export const appleName = (given: string | null | undefined, family: string | null | undefined): string => (given ? given : family ? family : '');

export async function onAppleButtonPress(d: OutsideSignInDeps): Promise<void> {
  if (!d.consent()) return showToast(t('login.tips2'));
  const apple = d.clients.apple;
  try {
    const credential = await apple.performRequest({ operation: 'login', scopes: ['fullName', 'email'] });
    // Needs the user id from the request just made, hence the order. Any state but 'AUTHORIZED'
    // stops without a message.
    const state = await apple.getCredentialStateForUser(credential.user);
    if (state !== 'AUTHORIZED') return;
    // The e-mail is passed on as received and may be null. With a given name of null and the
    // family name 'Lee', the name sent is 'Lee'.
    d.signIn('apple', {
      email: credential.email,
      providerAccountId: credential.user,
      idToken: credential.identityToken,
      name: appleName(credential.fullName.givenName, credential.fullName.familyName),
    });
  } catch (e) {
    const { code, message } = described(e);
    console.log('errorinfo', 'apple sign-in failed', code ?? '', message);
  }
}
