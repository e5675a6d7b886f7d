// Sign-up, sign-in (guest, password, phone) and SMS codes. Passwords are kept
// as scrypt hashes. A phone has one live code at a time: single use, five
// minutes, ended by five wrong tries; sends are limited per phone. No SMS
// leaves the machine: each code "sent" is written to the stand-in's console
// (the tests read it in process, or through their control path `smsCodes`).
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Account, Accounts } from './accounts';
import type { Identity, OutsideProvider } from './identity';
import { ok, parseJson, refused, type ApiHandler, type ApiModule } from './common';

const CODE_LIFE_MS = 5 * 60 * 1000;
export const MAX_WRONG_CODES = 5;
const SEND_GAP_MS = 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
export const MAX_SENDS_AN_HOUR = 5;
const GUEST_ID_MAX = 128;
const MAX_PASSWORD = 100;
const MAINLAND_MOBILE = /^1[3-9][0-9]{9}$/;

interface PhoneCodes {
  /** The live code, if any: a new one replaces it, a sign-in or five wrong tries end it. */
  code?: string;
  sentAt: number;
  wrong: number;
  /** When codes were sent in the last hour. */
  sends: number[];
}

interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string, salt = randomBytes(16).toString('base64')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32).toString('base64') };
}

function passwordMatches(password: string, kept: unknown): boolean {
  const k = kept as Partial<PasswordHash> | undefined;
  if (typeof k?.salt !== 'string' || typeof k.hash !== 'string') return false;
  const tried = Buffer.from(hashPassword(password, k.salt).hash, 'base64');
  const stored = Buffer.from(k.hash, 'base64');
  return tried.length === stored.length && timingSafeEqual(tried, stored);
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function createAccount(
  accounts: Accounts,
  now: () => number = Date.now,
  identity?: Identity,
  log: (line: string) => void = () => undefined,
): ApiModule & { lastCode(phone: string): string | undefined } {
  let codes = new Map<string, PhoneCodes>();
  // Random, as the cut-out socket knows its user by this id alone.
  const newAccount = (fields: Record<string, unknown>): Account => accounts.put({ userId: randomBytes(16).toString('hex'), ...fields });
  const signedIn = (account: Account) => ok({ token: accounts.issueToken(account), userId: account.userId });

  const outside = async (provider: OutsideProvider, token: unknown, body: Record<string, unknown>) => {
    const subject = identity ? await identity.verify(provider, token) : undefined;
    if (!subject) return refused('the provider did not vouch for this sign-in', 401);
    const named = text(body.providerAccountId);
    if (provider !== 'google' && named !== subject) return refused('the account named is not the one the provider vouched for', 401);
    const key = `${provider}:${subject}`;
    const account = accounts.find((a) => a.outsideId === key) ?? newAccount({ outsideId: key, userName: subject });
    return signedIn(account);
  };

  const loginAs: Record<string, (body: Record<string, unknown>) => ReturnType<ApiHandler>> = {
    guest(body) {
      const id = text(body.providerAccountId);
      if (!id || id.length > GUEST_ID_MAX) return refused('invalid guest id', 400);
      const account = accounts.find((a) => a.guestId === id) ?? newAccount({ guestId: id, userName: `guest-${id.slice(0, 8)}` });
      return signedIn(account);
    },
    password(body) {
      const userName = text(body.providerAccountId);
      const password = text(body.password);
      const account = userName ? accounts.find((a) => a.userName === userName && a.password !== undefined) : undefined;
      // No kept password is longer, so a longer one is not hashed at all.
      if (!account || password === undefined || password.length > MAX_PASSWORD || !passwordMatches(password, account.password)) return refused('wrong user name or password', 401);
      return signedIn(account);
    },
    // The outside providers: the token must be one the provider issued; where an id is sent it must be the token's subject.
    google: (body) => outside('google', body.idToken, body),
    facebook: (body) => outside('facebook', body.accessToken, body),
    apple: (body) => outside('apple', body.idToken, body),
    phone(body) {
      const phone = text(body.providerAccountId);
      const code = text(body.code);
      const sent = phone ? codes.get(phone) : undefined;
      if (!phone || !sent?.code || now() - sent.sentAt >= CODE_LIFE_MS) return refused('wrong or expired verification code', 401);
      if (code !== sent.code) {
        sent.wrong += 1;
        if (sent.wrong < MAX_WRONG_CODES) return refused('wrong or expired verification code', 401);
        sent.code = undefined;
        return refused('too many wrong codes: ask for a new code', 401);
      }
      sent.code = undefined;
      const account = accounts.find((a) => a.phone === phone) ?? newAccount({ phone, userName: phone });
      return signedIn(account);
    },
  };

  const handlers: Record<string, ApiHandler> = {
    '/app/user/register': (req) => {
      const body = parseJson(req.body);
      const userName = text(body.userName);
      const password = text(body.password);
      if (body.app !== 1 || !userName || password === undefined) return refused('app, userName and password are needed', 400);
      if (userName.length < 5 || userName.length > 20) return refused('The user name must have 5 to 20 characters', 400);
      if (password.length < 8 || password.length > MAX_PASSWORD) return refused('The password must have 8 to 100 characters', 400);
      // A phone account's user name is its number: another account under that name would block its password sign-in.
      if (MAINLAND_MOBILE.test(userName)) return refused('The user name cannot be a phone number', 400);
      if (accounts.find((a) => a.userName === userName)) return refused('This user name is already taken', 409);
      newAccount({ userName, password: hashPassword(password) });
      return ok(null);
    },
    '/app/user/login': (req) => {
      const body = parseJson(req.body);
      const provider = text(body.provider) ?? '';
      const method = Object.hasOwn(loginAs, provider) ? loginAs[provider] : undefined;
      if (body.app !== 1 || !method) return refused('unsupported sign-in method', 400);
      return method(body);
    },
    '/tovira-user/cardUser/sendVerifyCodeForWeb': (req) => {
      const { phone, type } = parseJson(req.body);
      if (typeof phone !== 'string' || !MAINLAND_MOBILE.test(phone) || type !== 2) return refused('invalid phone number', 400);
      const t = now();
      const entry = codes.get(phone) ?? { sentAt: 0, wrong: 0, sends: [] };
      entry.sends = entry.sends.filter((at) => t - at < HOUR_MS);
      const last = entry.sends.at(-1);
      if (last !== undefined && t - last < SEND_GAP_MS) {
        return refused(`A code was sent to this phone less than a minute ago: try again in ${Math.ceil((last + SEND_GAP_MS - t) / 1000)} s`, 429);
      }
      if (entry.sends.length >= MAX_SENDS_AN_HOUR) {
        return refused(`At most ${MAX_SENDS_AN_HOUR} codes an hour go to one phone: try again in ${Math.ceil((entry.sends[0]! + HOUR_MS - t) / 60_000)} min`, 429);
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(phone, { code, sentAt: t, wrong: 0, sends: [...entry.sends, t] });
      log(`SMS code for the phone ending ${phone.slice(-4)}: ${code}`);
      return ok(null);
    },
  };

  const lastCode = (phone: string) => codes.get(phone)?.code;
  return {
    handlers,
    lastCode,
    control: {
      // The live code of a phone: {phone} → {codes: [code]} (none when it was used or ended).
      smsCodes: (body) => {
        const code = typeof body.phone === 'string' ? lastCode(body.phone) : undefined;
        return { codes: code ? [code] : [] };
      },
    },
    reset() {
      codes = new Map();
    },
  };
}
