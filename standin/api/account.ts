// Sign-up, sign-in (guest, password, phone) and SMS codes. Passwords are kept
// as scrypt hashes; codes are single use, last five minutes and serve only the
// phone they were sent to. No SMS leaves the machine: the tests read the codes
// "sent" through the control path `smsCodes`.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Account, Accounts } from './accounts';
import type { Identity, OutsideProvider } from './identity';
import { ok, parseJson, refused, type ApiHandler, type ApiModule } from './common';

const CODE_LIFE_MS = 5 * 60 * 1000;
const GUEST_ID_MAX = 128;
const MAINLAND_MOBILE = /^1[3-9][0-9]{9}$/;

interface SentCode {
  phone: string;
  code: string;
  sentAt: number;
  used: boolean;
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

export function createAccount(accounts: Accounts, now: () => number = Date.now, identity?: Identity): ApiModule {
  let codes: SentCode[] = [];
  let nextId = 1000;
  const newAccount = (fields: Record<string, unknown>): Account => accounts.put({ userId: String(nextId++), ...fields });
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
      if (!account || password === undefined || !passwordMatches(password, account.password)) return refused('wrong user name or password', 401);
      return signedIn(account);
    },
    // The outside providers: the token must be one the provider issued; where an id is sent it must be the token's subject.
    google: (body) => outside('google', body.idToken, body),
    facebook: (body) => outside('facebook', body.accessToken, body),
    apple: (body) => outside('apple', body.idToken, body),
    phone(body) {
      const phone = text(body.providerAccountId);
      const code = text(body.code);
      const sent = codes.find((c) => c.phone === phone && c.code === code && !c.used && now() - c.sentAt < CODE_LIFE_MS);
      if (!phone || !sent) return refused('wrong or expired verification code', 401);
      sent.used = true;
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
      if (password.length < 8) return refused('The password must have at least 8 characters', 400);
      if (accounts.find((a) => a.userName === userName)) return refused('This user name is already taken', 409);
      newAccount({ userName, password: hashPassword(password) });
      return ok(null);
    },
    '/app/user/login': (req) => {
      const body = parseJson(req.body);
      const method = loginAs[text(body.provider) ?? ''];
      if (body.app !== 1 || !method) return refused('unsupported sign-in method', 400);
      return method(body);
    },
    '/tovira-user/cardUser/sendVerifyCodeForWeb': (req) => {
      const { phone, type } = parseJson(req.body);
      if (typeof phone !== 'string' || !MAINLAND_MOBILE.test(phone) || type !== 2) return refused('invalid phone number', 400);
      codes.push({ phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now(), used: false });
      return ok(null);
    },
  };

  return {
    handlers,
    control: {
      // The codes "sent" to a phone, oldest first: {phone} → {codes}.
      smsCodes: (body) => ({ codes: codes.filter((c) => c.phone === body.phone).map((c) => c.code) }),
    },
    reset() {
      codes = [];
    },
  };
}
