// The one sign-in step every method ends in, the guest sign-in, and the
// repeat guard and overlay timers around them. Timers started here belong to
// no screen: they run on after the Login screen closes and are never cancelled.
import type { Dispatch } from '@reduxjs/toolkit';
import { apiClient, type ServerReply } from '../../shell/apiClient';
import { finiteId } from '../../shell/finite';
import { t } from '../../shell/I18n';
import { changeLoading, setLoadingText } from '../../shell/runtimeState';
import { showToast } from '../../shell/toast';
import { setAccount, setToken } from '../../shell/user';
import { getUniqueId } from '../../platform/device';

export const LOGIN_PATH = '/app/user/login';
export const GUARD_MS = 3000;
const OVERLAY_FORCE_OFF_MS = 5000;
const OVERLAY_AFTER_REPLY_MS = 2000;
const GUEST_LOOK_MS = 1000;

export type LoginProvider = 'guest' | 'password' | 'phone' | 'google' | 'facebook' | 'apple';

/** A credential field; a null given by a provider stays null. */
export type Credential = string | null;

/** The body of the sign-in request: always these nine fields, in this order. */
export interface LoginRequest {
  app: 1;
  provider: LoginProvider;
  providerAccountId: Credential;
  email: Credential;
  name: Credential;
  idToken: Credential;
  accessToken: Credential;
  code: Credential;
  password: Credential;
}

export interface LoginFields {
  provider: LoginProvider;
  email?: Credential;
  providerAccountId?: Credential;
  idToken?: Credential;
  name?: Credential;
  accessToken?: Credential;
  code?: Credential;
  password?: Credential;
}

/** A field not given counts as ""; a given null stays null. */
export function buildLoginRequest(f: LoginFields): LoginRequest {
  const v = (x: Credential | undefined) => (x === undefined ? '' : x);
  return {
    app: 1,
    provider: f.provider,
    providerAccountId: v(f.providerAccountId),
    email: v(f.email),
    name: v(f.name),
    idToken: v(f.idToken),
    accessToken: v(f.accessToken),
    code: v(f.code),
    password: v(f.password),
  };
}

/** Open when made; each closing reopens it after 3000 ms on a timer of its own. */
export interface RepeatGuard {
  isOpen(): boolean;
  close(): void;
}

export function createRepeatGuard(): RepeatGuard {
  let closings = 0;
  return {
    isOpen: () => closings === 0,
    close() {
      closings += 1;
      setTimeout(() => {
        closings -= 1;
      }, GUARD_MS);
    },
  };
}

/** What a sign-in relies on of the screen that started it. */
export interface SignInContext {
  dispatch: Dispatch;
  guard: RepeatGuard;
  /** The guard's state at the tap that led to this sign-in. */
  openAtTap: boolean;
  /** Leaves for the bottom tabs. */
  goHome(): void;
}

interface LoginReply {
  token?: unknown;
  userId?: unknown;
}

/**
 * The sign-in step: sends the credentials and, on code 200, stores the login.
 * `account`, when not empty, is kept as `user.account` on success; it is not sent.
 */
export function loginByEmai(
  ctx: SignInContext,
  provider: LoginProvider,
  email?: Credential,
  providerAccountId?: Credential,
  idToken?: Credential,
  name?: Credential,
  accessToken?: Credential,
  code?: Credential,
  password?: Credential,
  account?: Credential,
): void {
  if (!ctx.openAtTap) return;
  ctx.guard.close();
  const { dispatch } = ctx;
  dispatch(setLoadingText(''));
  dispatch(changeLoading(true));
  const body = buildLoginRequest({ provider, email, providerAccountId, idToken, name, accessToken, code, password });
  setTimeout(() => dispatch(changeLoading(false)), OVERLAY_FORCE_OFF_MS);
  apiClient.post<LoginReply>(LOGIN_PATH, body, '').then(
    (reply: ServerReply<LoginReply>) => {
      setTimeout(() => {
        dispatch(setLoadingText(''));
        dispatch(changeLoading(false));
      }, OVERLAY_AFTER_REPLY_MS);
      const token = reply?.data?.token;
      if (reply?.code === 200 && typeof token === 'string' && token !== '') {
        const userId = reply.data.userId;
        dispatch(
          setToken({
            token,
            isLogin: 1,
            deviceId: provider === 'guest' ? (providerAccountId ?? '') : '',
            userId: finiteId(userId) ?? '',
          }),
        );
        if (account) dispatch(setAccount(account));
        ctx.goHome();
      } else {
        showToast(t('login.failed1'));
      }
    },
    // No reply or no JSON: nothing shown; the overlay's own timer ends it.
    () => console.log('errorinfo', 'sign-in request failed'),
  );
}

let uniqueIdAtHand = '';

/** Asks the device service for its id; the answer is at hand for later looks. */
export function offerUniqueId(): void {
  getUniqueId().then(
    (id) => {
      if (typeof id === 'string' && id) uniqueIdAtHand = id;
    },
    () => console.log('errorinfo', 'no unique id'),
  );
}

/** Forgets the id at hand (tests start from a fresh device). */
export function forgetUniqueIdForTest(): void {
  uniqueIdAtHand = '';
}

/** The guest sign-in: with the device's unique id, once it is at hand. */
export function loginApp(ctx: SignInContext, consent: boolean): void {
  if (!consent) {
    showToast(t('login.tips2'));
    return;
  }
  const look = () => {
    offerUniqueId();
    const id = uniqueIdAtHand;
    if (id) loginByEmai(ctx, 'guest', '', id);
    else setTimeout(look, GUEST_LOOK_MS);
  };
  setTimeout(look, GUEST_LOOK_MS);
}
