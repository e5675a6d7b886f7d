// Accounts and the tokens the stand-in issued: a token it never issued names nobody.
import { randomBytes } from 'node:crypto';
import type { ControlHandler } from './common';

export interface Account {
  userId: string;
  /** Fields the account area keeps (name, phone, password hash, …). */
  [field: string]: unknown;
}

export interface Accounts {
  /** The account a token belongs to, or undefined for an empty or unknown token. */
  userOf(token: string): Account | undefined;
  /** Issues a new random token for an account. */
  issueToken(account: Account): string;
  /** Registers an account (replacing one of the same id). */
  put(account: Account): Account;
  byId(userId: string): Account | undefined;
  find(pred: (a: Account) => boolean): Account | undefined;
  /** Deletes an account and every token of it. */
  remove(userId: string): void;
  control: Record<string, ControlHandler>;
  reset(): void;
}

export function createAccounts(): Accounts {
  const accounts = new Map<string, Account>();
  const tokens = new Map<string, string>();
  const self: Accounts = {
    userOf(token) {
      if (!token) return undefined;
      const id = tokens.get(token);
      return id === undefined ? undefined : accounts.get(id);
    },
    issueToken(account) {
      const token = randomBytes(24).toString('base64url');
      tokens.set(token, account.userId);
      return token;
    },
    put(account) {
      accounts.set(account.userId, account);
      return account;
    },
    byId: (id) => accounts.get(id),
    find(pred) {
      for (const a of accounts.values()) if (pred(a)) return a;
      return undefined;
    },
    remove(userId) {
      accounts.delete(userId);
      for (const [t, id] of tokens) if (id === userId) tokens.delete(t);
    },
    control: {
      // A login the browser tests seed: {token, userId}; the account is made when missing.
      login: (body) => {
        const token = typeof body.token === 'string' ? body.token : '';
        const userId = typeof body.userId === 'string' ? body.userId : '';
        if (!token || !userId) return { ok: false, message: 'token and userId are needed' };
        if (!accounts.has(userId)) accounts.set(userId, { userId, userName: userId });
        tokens.set(token, userId);
        return { ok: true };
      },
    },
    reset() {
      accounts.clear();
      tokens.clear();
    },
  };
  return self;
}
