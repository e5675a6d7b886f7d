// One client per outside identity provider, with only the operations the
// sign-in screen uses, over the pop-up flow. Without a configured address a
// client fails as "service not available".
import { getSettings } from '../settings';
import { authorizeInPopup, SignInError, type PopupAnswer, type PopupHost } from './popup';

export { SignInError } from './popup';

export const GoogleStatus = { ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' } as const;

/**
 * Only a success carries data. A failure to start, or a success without a usable token, is thrown
 * as a SignInError instead of being returned.
 */
export type GoogleResult = { type: 'success'; data: { idToken: string } } | { type: 'noSavedCredentialFound' } | { type: 'cancelled' };

export interface GoogleClient {
  configure(ids: { webClientId: string; iosClientId: string }): void;
  checkPlayServices(): Promise<void>;
  signIn(): Promise<GoogleResult>;
  createAccount(): Promise<GoogleResult>;
  presentExplicitSignIn(): Promise<GoogleResult>;
}

/**
 * Login reports only whether it was cancelled; the token and the user are fetched afterwards
 * through the two getters, each of which may give null.
 */
export interface FacebookClient {
  setAppID(id: string): void;
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  getCurrentProfile(): Promise<{ userID: string } | null>;
}

export interface AppleCredential {
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null };
  identityToken: string | null;
}

export interface AppleClient {
  performRequest(request: { operation: 'login'; scopes: ('fullName' | 'email')[] }): Promise<AppleCredential>;
  getCredentialStateForUser(user: string): Promise<'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND'>;
}

/** A text with something in it; a blank one counts as missing. */
const filled = (v: unknown): string => (typeof v === 'string' && v.trim() !== '' ? v : '');

export function webGoogleClient(host?: PopupHost): GoogleClient {
  let clientId = '';
  // The three sign-in entries share this path and differ only in `step`, which travels to the
  // provider page as a query value. Nothing is awaited before the pop-up opens, so it still opens
  // within the user's tap; an await placed earlier could make the browser block it.
  const run = async (step: string): Promise<GoogleResult> => {
    const address = getSettings().signIn.googleAuthUrl;
    if (!address) throw new SignInError('service not available', GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE);
    let answer: PopupAnswer;
    try {
      answer = await authorizeInPopup({ address, clientId, query: { provider: 'google', step } }, host);
    } catch (e) {
      // Every rejection of the pop-up flow gets this one code: a blocked window arrives as
      // POPUP_BLOCKED and leaves as ONE_TAP_START_FAILED with its message kept. The try covers
      // only the pop-up, so NO_ID_TOKEN below keeps its own code.
      throw new SignInError(e instanceof Error ? e.message : 'one-tap start failed', GoogleStatus.ONE_TAP_START_FAILED);
    }
    if (answer.type === 'success') {
      // A success that vouches for nobody is a failed sign-in, never a sign-in with an empty token.
      const idToken = filled(answer.idToken);
      if (!idToken) throw new SignInError('the provider answered without an ID token', 'NO_ID_TOKEN');
      return { type: 'success', data: { idToken } };
    }
    if (answer.type === 'noSavedCredential') return { type: 'noSavedCredentialFound' };
    // Any other answer type, "error" included, ends as a cancel.
    return { type: 'cancelled' };
  };
  return {
    configure: ({ webClientId }) => {
      // Only the web identifier is used in this flow. It is sent as client_id, so this must run
      // before a sign-in.
      clientId = webClientId;
    },
    async checkPlayServices() {
      if (!getSettings().signIn.googleAuthUrl) throw new SignInError('service not available', GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE);
    },
    signIn: () => run('signIn'),
    createAccount: () => run('createAccount'),
    presentExplicitSignIn: () => run('explicit'),
  };
}

export function webFacebookClient(host?: PopupHost): FacebookClient {
  let appId = '';
  // Holds the last successful login for the getters. A later cancelled attempt returns before
  // touching it, so the earlier login stays readable.
  let current: { accessToken: string; userID: string } | null = null;
  return {
    setAppID: (id) => {
      appId = id;
    },
    async logInWithPermissions(permissions) {
      const address = getSettings().signIn.facebookAuthUrl;
      if (!address) throw new SignInError('service not available', 'SERVICE_NOT_AVAILABLE');
      const answer = await authorizeInPopup({ address, clientId: appId, query: { provider: 'facebook', scope: permissions.join(',') } }, host);
      if (answer.type !== 'success') return { isCancelled: true };
      // Blank fields are stored as empty text, which the getters turn into null independently: a
      // token of " " with user "U1" gives no token but still a profile.
      current = { accessToken: filled(answer.accessToken), userID: filled(answer.userID) };
      return { isCancelled: false };
    },
    getCurrentAccessToken: async () => (current?.accessToken ? { accessToken: current.accessToken } : null),
    getCurrentProfile: async () => (current?.userID ? { userID: current.userID } : null),
  };
}

export function webAppleClient(host?: PopupHost): AppleClient {
  // Lives in memory with this client, so after a page reload every user is NOT_FOUND until signing
  // in again. REVOKED is part of the interface but is not produced here.
  const states = new Map<string, 'AUTHORIZED'>();
  return {
    async performRequest({ scopes }) {
      const address = getSettings().signIn.appleAuthUrl;
      if (!address) throw new SignInError('service not available', 'SERVICE_NOT_AVAILABLE');
      // Scopes are joined with spaces here, "fullName email", whereas the Facebook client joins
      // its permissions with commas.
      const answer = await authorizeInPopup({ address, clientId: getSettings().signIn.appleClientId, query: { provider: 'apple', scope: scopes.join(' ') } }, host);
      // Unlike the other two clients, a cancel is thrown here, because the result type has no way
      // to express it.
      if (answer.type !== 'success') throw new SignInError('the sign-in was cancelled', 'CANCELED');
      const user = filled(answer.user);
      if (!user) throw new SignInError('the provider answered without a user', 'NO_USER');
      states.set(user, 'AUTHORIZED');
      // The answer is untyped data from outside. A missing or null name becomes an empty object,
      // so the reads below give null instead of throwing.
      const name = (answer.fullName ?? {}) as { givenName?: unknown; familyName?: unknown };
      return {
        user,
        email: typeof answer.email === 'string' ? answer.email : null,
        fullName: { givenName: typeof name.givenName === 'string' ? name.givenName : null, familyName: typeof name.familyName === 'string' ? name.familyName : null },
        identityToken: typeof answer.identityToken === 'string' ? answer.identityToken : null,
      };
    },
    getCredentialStateForUser: async (user) => states.get(user) ?? 'NOT_FOUND',
  };
}

export interface SignInClients {
  google: GoogleClient;
  facebook: FacebookClient;
  apple: AppleClient;
}

let clients: SignInClients | undefined;

/**
 * Builds the clients once and shares them. The configured identifiers, the Facebook login and the
 * Apple states live inside each client, so a new set per call would lose them.
 */
export function signInClients(): SignInClients {
  clients ??= { google: webGoogleClient(), facebook: webFacebookClient(), apple: webAppleClient() };
  return clients;
}

/** Tests hand in fake clients. */
export function setSignInClientsForTest(c: SignInClients | undefined): void {
  // Passing undefined drops the current set, and the next signInClients() builds new web clients.
  clients = c;
}
