// The signed-in user's own account: the user info, a new password and the
// cancellation. Every path needs a token the stand-in issued.
import { hashPassword } from './account';
import type { Accounts } from './accounts';
import { needsLogin, ok, parseJson, refused, type ApiModule } from './common';

const MIN_PASSWORD = 8;
const MAX_PASSWORD = 100;

export function createUser(accounts: Accounts): ApiModule {
  return {
    handlers: {
      '/app/user/getUserInfo': (req) => {
        const account = accounts.userOf(req.token);
        if (!account) return needsLogin;
        return ok({
          userId: account.userId,
          userName: account.userName ?? '',
          phone: account.phone ?? '',
          printSum: typeof account.printSum === 'number' ? account.printSum : 0,
          printMileage: typeof account.printMileage === 'number' ? account.printMileage : 0,
        });
      },
      // A new hash; the account then signs in by password under its user name
      // (a phone account's user name is its number).
      '/app/user/password': (req) => {
        const account = accounts.userOf(req.token);
        if (!account) return needsLogin;
        const { app, password, provider } = parseJson(req.body);
        if (app !== 1 || (provider !== 'phone' && provider !== 'email')) return refused('app and provider are needed', 400);
        if (typeof password !== 'string' || password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
          return refused('The password must have 8 to 100 characters', 400);
        }
        accounts.put({ ...account, password: hashPassword(password) });
        return ok(null);
      },
      '/app/user/cancel': (req) => {
        const account = accounts.userOf(req.token);
        if (!account) return needsLogin;
        accounts.remove(account.userId);
        return ok(null);
      },
    },
    reset() {},
  };
}
