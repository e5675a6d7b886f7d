// Saves chosen sections of the store under one key and restores them at start.
// A saved section replaces its initial value whole; what cannot be read falls
// back to the initial value, field by field, and never stops the start.
import type { Reducer, Store, UnknownAction } from '@reduxjs/toolkit';
import type { KeyValueStore } from '../platform/storage';
import { SecretUnreadableError, type SecureStore } from '../platform/secureStore';

export const RESTORE = 'persist/restore';

interface RestoreAction {
  type: typeof RESTORE;
  payload: Record<string, unknown>;
}

function isRestore(action: UnknownAction): action is UnknownAction & RestoreAction {
  return action.type === RESTORE;
}

/** Wraps the root reducer so that a restore replaces the saved sections. */
export function restorable<S extends Record<string, unknown>>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    if (state && isRestore(action)) return reducer({ ...state, ...action.payload } as S, action);
    return reducer(state, action);
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Checks by path for what the kind alone cannot tell: "section.field" for a value, "section.list[]" for each item of a list. */
export type RestoreChecks = Readonly<Record<string, (value: unknown) => boolean>>;

/**
 * Readers of list items by path ("section.list[]"): a fresh item made of the
 * fields its type has, or undefined to drop it. Nothing else of a saved item
 * reaches the store.
 */
export type RestoreItems = Readonly<Record<string, (value: unknown) => unknown>>;

/** Deeper than any state the app saves; deeper saved data is not read. */
const MAX_PLAIN_DEPTH = 64;

/**
 * A copy of JSON data for a list whose items have no reader: plain records
 * and lists only, and no "__proto__" key, which would survive as an own field
 * and break the store's checks. Undefined when too deep.
 */
export function plainCopy(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_PLAIN_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const x of value) {
      const c = plainCopy(x, depth + 1);
      if (c !== undefined) out.push(c);
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === '__proto__') continue;
    const c = plainCopy(v, depth + 1);
    if (c !== undefined) out[k] = c;
  }
  return out;
}

export interface RestoreRules {
  checks?: RestoreChecks;
  items?: RestoreItems;
}

/**
 * Takes from `saved` what has the same kind as in `initial` (records are
 * checked field by field, list items made afresh by their readers); anything
 * else keeps its initial value. Names the paths that were dropped.
 */
export function sanitize<T>(initial: T, saved: unknown, path: string, dropped: string[], rules: RestoreRules = {}): T {
  const checks = rules.checks ?? {};
  if (isRecord(initial)) {
    if (!isRecord(saved)) {
      dropped.push(path);
      return initial;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(initial)) {
      out[k] = Object.hasOwn(saved, k) ? sanitize(v, saved[k], `${path}.${k}`, dropped, rules) : v;
    }
    return out as T;
  }
  if (Array.isArray(initial)) {
    if (!Array.isArray(saved)) {
      dropped.push(path);
      return initial;
    }
    const check = checks[`${path}[]`];
    const read = rules.items?.[`${path}[]`] ?? plainCopy;
    const kept: unknown[] = [];
    for (const x of saved) {
      if (check && !check(x)) continue;
      const item = read(x);
      if (item !== undefined) kept.push(item);
    }
    if (kept.length !== saved.length) dropped.push(`${path}[]`);
    return kept as T;
  }
  const ok =
    typeof saved === typeof initial ||
    // Ids are text or number as the server gives them.
    (typeof initial === 'string' && typeof saved === 'number');
  const valid = ok && (checks[path]?.(saved) ?? true);
  if (!valid) dropped.push(path);
  if (!valid) return initial;
  return (typeof saved === 'object' ? plainCopy(saved) : saved) as T;
}

export interface PersistOptions {
  key: string;
  version: number;
  /** Section names, in saving order. */
  sections: readonly string[];
  storage: KeyValueStore;
  secure: SecureStore;
  /** Where the login token lives inside the saved state. */
  secret: { section: string; read: (s: unknown) => string; write: (s: unknown, token: string) => unknown };
  checks?: RestoreChecks;
  items?: RestoreItems;
  /** Delay before a change is written, so bursts of actions cost one write. */
  writeDelayMs?: number;
  log?: (label: string, ...rest: unknown[]) => void;
}

export interface Persistor {
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  /** Resolves once the restore has ended. */
  restored: Promise<void>;
  /** Writes pending changes now. */
  flush(): Promise<void>;
}

export function createPersistor(store: Store, options: PersistOptions): Persistor {
  const { key, version, sections, storage, secure, secret } = options;
  const log = options.log ?? ((label, ...rest) => console.log(label, ...rest));
  const listeners = new Set<() => void>();
  let restoredFlag = false;
  let lastSaved: Record<string, unknown> = {};
  let lastToken: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const current = () => store.getState() as Record<string, unknown>;

  const write = async () => {
    timer = undefined;
    const state = current();
    const out: Record<string, unknown> = {};
    for (const name of sections) if (name in state) out[name] = state[name];
    if (secret.section in out) {
      const token = secret.read(out[secret.section]);
      out[secret.section] = secret.write(out[secret.section], '');
      if (token !== lastToken) {
        await secure.setSecret('token', token);
        // Only once it is stored: a failed write is tried again with the next save.
        lastToken = token;
      }
    }
    await storage.setItem(key, JSON.stringify({ version, sections: out }));
  };

  // A failed write is logged and leaves the chain usable for the next one.
  const failed = (e: unknown) => log('persist: write failed', String(e));

  const schedule = () => {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      writing = writing.then(write).catch(failed);
    }, options.writeDelayMs ?? 0);
  };

  const restore = async () => {
    const payload: Record<string, unknown> = {};
    const state = current();
    try {
      const raw = await storage.getItem(key);
      if (raw !== null) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(raw);
        } catch {
          log('persist: saved state is not JSON; starting from initial values');
        }
        const saved = isRecord(parsed) && isRecord(parsed.sections) ? parsed.sections : undefined;
        if (parsed !== undefined && !saved) log('persist: saved state has an unknown shape; starting from initial values');
        for (const name of sections) {
          if (!saved || !Object.hasOwn(saved, name) || !(name in state)) continue;
          const dropped: string[] = [];
          payload[name] = sanitize(state[name], saved[name], name, dropped, { checks: options.checks, items: options.items });
          if (dropped.length) log('persist: dropped unreadable saved fields', dropped.join(', '));
        }
      }
    } catch (e) {
      log('persist: reading the saved state failed', String(e));
    }
    // The token is read even when the rest of its section could not be, so
    // a damaged saved state never overwrites a login that is still good.
    if (secret.section in state) {
      let token = '';
      try {
        token = (await secure.getSecret('token')) ?? '';
        lastToken = token;
      } catch (e) {
        if (e instanceof SecretUnreadableError) {
          // Lost for good: the next save replaces it.
          log('persist: the saved login could not be decrypted; signed out');
        } else {
          // The vault may open next time: signed out for this run, and the
          // stored token is not written over unless a new login replaces it.
          log('persist: the credential vault is unavailable; signed out for this run', String(e));
          lastToken = '';
        }
      }
      payload[secret.section] = secret.write(payload[secret.section] ?? state[secret.section], token);
    }
    store.dispatch({ type: RESTORE, payload } satisfies RestoreAction);
    for (const name of sections) lastSaved[name] = current()[name];
    restoredFlag = true;
    for (const l of listeners) l();
    store.subscribe(() => {
      const s = current();
      if (sections.some((n) => s[n] !== lastSaved[n])) {
        lastSaved = Object.fromEntries(sections.map((n) => [n, s[n]]));
        schedule();
      }
    });
  };

  const restored = restore();
  return {
    isRestored: () => restoredFlag,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restored,
    async flush() {
      await restored;
      if (timer !== undefined) {
        clearTimeout(timer);
        writing = writing.then(write).catch(failed);
      }
      await writing;
    },
  };
}
