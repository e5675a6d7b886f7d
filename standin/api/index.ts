// The stand-in's API: one module per area over one table of paths; every
// path answers from in-memory data with `ServerReply` envelopes.
import { createAccount } from './account';
import { createAccounts } from './accounts';
import { createIdentity } from './identity';
import { createBanner } from './banner';
import { createLabels } from './labels';
import type { ApiHandler, ApiModule, ControlHandler } from './common';
import { createOcr } from './ocr';
import { createDocuments } from './documents';
import { createFeedback } from './feedback';
import { createMedia } from './media';
import { createPictures } from './pictures';
import { createPoems } from './poems';
import { createStudy } from './study';
import { createWrongBook } from './wrongBook';
import { createUser } from './user';
import { createWeb } from './web';

export * from './common';
export type { StandinData } from './pictures';

export interface ApiOptions {
  /** Where the notes of the stand-in go (the phone codes it "sends"). */
  log?: (line: string) => void;
}

export function createApi(options: ApiOptions = {}) {
  const accounts = createAccounts();
  const identity = createIdentity();
  const pictures = createPictures(accounts);
  const account = createAccount(accounts, Date.now, identity, options.log);
  // Later modules take over a path an earlier one also answers.
  const modules: ApiModule[] = [
    { handlers: {}, control: accounts.control, reset: accounts.reset },
    identity.module,
    account,
    pictures,
    createBanner(),
    createPoems(accounts),
    createMedia(),
    createStudy(accounts, () => pictures.data.grade),
    createWeb(accounts),
    createOcr(),
    createDocuments(),
    createWrongBook(accounts),
    createUser(accounts),
    createLabels(accounts),
    createFeedback(accounts),
  ];

  // Maps, so a name such as "constructor" finds nothing.
  const handlers = new Map<string, ApiHandler>();
  const prefixes: [string, ApiHandler][] = [];
  const control = new Map<string, ControlHandler>();
  for (const m of modules) {
    for (const [path, h] of Object.entries(m.handlers)) {
      if (path.endsWith('/*')) prefixes.push([path.slice(0, -1), h]);
      else handlers.set(path, h);
    }
    for (const [name, h] of Object.entries(m.control ?? {})) control.set(name, h);
  }
  return {
    data: pictures.data,
    jobs: pictures.jobs,
    accounts,
    identity,
    handlers,
    control,
    lastCode: account.lastCode,
    /** The handler of a path: an exact entry, else the longest prefix entry. */
    handlerFor(path: string): ApiHandler | undefined {
      const exact = handlers.get(path);
      if (exact) return exact;
      let best: [string, ApiHandler] | undefined;
      for (const p of prefixes) if (path.startsWith(p[0]) && (!best || p[0].length > best[0].length)) best = p;
      return best?.[1];
    },
    reset() {
      for (const m of modules) m.reset();
    },
    async close() {
      await Promise.all(modules.map((m) => m.close?.()));
    },
  };
}
