// Ten thousand saved states, seeded: random JSON, wrong kinds, "__proto__"
// keys at any depth, huge lists and tokens that do not decrypt. Every start
// must end, later actions must pass the store's development checks, the login
// must come back whenever it decrypts, and sections saved intact come back whole.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePersistor, makeStore } from '../app/AppStore';
import { setOpenGps } from './auth';
import { setLanguageKey, setToken } from './user';
import { devicesSlice, setDeviceListStatus } from '../printer/devices';
import { setDeviceType } from '../printer/deviceType';
import { addTextDraft, setTextDraft } from '../features/documents/drafts';
import { modifyData, setHistory } from '../features/pictures/aiHistory';
import { createSecureStore, memoryKeyVault } from '../platform/secureStore';
import { memoryKeyValueStore } from '../platform/storage';

const RUNS = 10_000;

beforeEach(() => {
  // Not spies: ten thousand starts' worth of recorded calls would fill the memory.
  vi.stubGlobal('console', { ...console, log: () => undefined, warn: () => undefined });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** mulberry32: small, fast, and the same sequence for the same seed. */
function random(seed: number) {
  // The seed and the running state are kept as unsigned 32-bit integers; the addition below wraps
  // round at 2^32.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53, lose
    // those bits and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to, but not including, 1, so int(n)
    // stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const chance = (p: number) => next() < p;
  // The list must not be empty: int(0) is 0, and xs[0] would then be undefined despite the
  // assertion.
  const pick = <T,>(xs: readonly T[]): T => xs[int(xs.length)]!;
  // The list is built before pick draws, so each call uses up a number for the int(1e6) entry even
  // when another entry is chosen. Adding or removing a draw shifts all the states that follow.
  const text = () => pick(['', 'a', 'KT-D02-07', 'C4:7F:0E:10:02:07', '__proto__', 'constructor', 'ü日本', String(int(1e6))]) + (chance(0.3) ? String(int(100)) : '');
  return { next, int, chance, pick, text };
}
type Rng = ReturnType<typeof random>;

const NASTY_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];

/** Any JSON value, with prototype keys here and there and the odd huge list. */
function anyJson(r: Rng, depth = 0): unknown {
  // From depth 5 on, only rolls 0 to 4 are possible, which are plain values, so the recursion
  // ends. Above that, 6 and 7 both reach the default branch, making records twice as likely as
  // lists.
  const roll = r.int(depth > 4 ? 5 : 8);
  switch (roll) {
    case 0: return null;
    case 1: return r.chance(0.5);
    case 2: return r.pick([0, -1, 1.5, 1e308, -1e-308, r.int(1e9)]);
    case 3: case 4: return r.text();
    case 5:
      if (r.chance(0.01)) return Array.from({ length: 20_000 }, () => r.int(9));
      return Array.from({ length: r.int(4) }, () => (depth > 3 ? r.int(9) : anyJson(r, depth + 1)));
    default: {
      const o: Record<string, unknown> = {};
      // Counting down to 0 inclusive gives one to four assignments; a repeated key overwrites the
      // earlier one. Assigning to "__proto__" sets the prototype instead of an own field, so
      // JSON.stringify does not write it; withProtoKey covers the own-field case.
      for (let i = r.int(4); i >= 0; i -= 1) o[r.chance(0.4) ? r.pick(NASTY_KEYS) : r.text()] = anyJson(r, depth + 1);
      return o;
    }
  }
}

/** The JSON text of a value, with a "__proto__" key put into one record somewhere inside it. */
function withProtoKey(r: Rng, value: unknown): unknown {
  const records: Record<string, unknown>[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      records.push(v as Record<string, unknown>);
      Object.values(v).forEach(walk);
    }
  };
  // The round trip through JSON makes a deep copy, so the added key does not reach the value
  // passed in.
  const copy = JSON.parse(JSON.stringify(value)) as unknown;
  walk(copy);
  if (records.length === 0) return copy;
  // Defined as an own field, as JSON.parse makes it.
  Object.defineProperty(r.pick(records), '__proto__', { value: anyJson(r, 3), enumerable: true, configurable: true, writable: true });
  return copy;
}

/** A valid value of each saved section, as the app itself would save it. */
function validSection(r: Rng, name: string): unknown {
  // deviceStatue is left out half the time, so records with and without the optional field must
  // both come back as saved.
  const device = () => ({ id: `C4:7F:0E:${r.int(99)}`, name: r.pick(['KT-D02', 'KT-P01', 'BR-M2']), showName: r.text(), ...(r.chance(0.5) ? { deviceStatue: r.int(2) } : {}) });
  switch (name) {
    case 'user':
      // The token is empty in this section because it is stored apart, encrypted, under
      // secure.token.
      return {
        userInfo: { token: '', isLogin: r.int(2), userId: r.text() },
        languageArr: Array.from({ length: r.int(5) }, r.text),
        currentCode: r.text(),
        languageList: Array.from({ length: r.int(5) }, () => ({ code: r.text(), language: r.text() })),
        languageKey: r.int(50),
        isAgree: r.int(2),
        deviceId: r.text(),
        GPS: r.chance(0.5),
        isHaveRead: r.chance(0.5),
        account: r.text(),
      };
    case 'devices':
      return { deviceList: Array.from({ length: r.int(4) }, device), lastDevices: Array.from({ length: r.int(3) }, device), lastDeviceId: r.text() };
    case 'deviceType':
      // Only these numbers are drawn because an unaccepted one, such as 42, is replaced by 1 on
      // restore and would fail the comparison.
      return { deviceType: Array.from({ length: r.int(3) }, r.text), currentDeviceType: r.pick([0, 1, 3, 4, 5]) };
    case 'auth':
      return { isOpenGps: r.int(2), isOpenCamera: r.int(2), isOpenAlbum: r.int(2), isAuthBluetooth: r.int(2) };
    case 'drafts':
      return {
        textDrafts: Array.from({ length: r.int(4) }, () => ({ time: '2025-3-7 9:5:3', content: `<p>${r.text()}</p>`, text: r.text(), isSelect: r.chance(0.5) })),
        labelDrafts: Array.from({ length: r.int(3) }, () => ({ id: r.int(100), content: r.text(), nested: { width: 50, list: [1, 'x'] } })),
      };
    case 'aiHistory':
      // int(11) gives 0 to 10 entries, so the list is at times empty and at times ten long.
      return { historyData: Array.from({ length: r.int(11) }, () => ({ img: `iVBOR${r.int(1e6)}`, isOperate: r.chance(0.5) })) };
    default:
      return undefined;
  }
}

const SECTIONS = ['user', 'devices', 'deviceType', 'auth', 'drafts', 'aiHistory'] as const;

describe('restoring random saved states', () => {
  it(`survives ${RUNS} of them and keeps what was saved intact`, async () => {
    // The fixed seed makes each run number stand for the same saved state every time, so a failure
    // reported as "run 123" can be repeated.
    const r = random(20_26_12_26);
    // The same vault seals the tokens and serves every start below; with another one, none of them
    // would decrypt.
    const vault = memoryKeyVault();
    // A few tokens sealed once: sealing one each run would only time the cipher.
    const tokens = ['tok-a', 'tok-ü-b', 'x'.repeat(300)];
    const sealedOf = new Map<string, string>();
    for (const token of tokens) {
      // Each token gets its own storage, as all of them are written under the same key,
      // secure.token.
      const store = memoryKeyValueStore();
      await createSecureStore(vault, store).setSecret('token', token);
      sealedOf.set(token, store.data.get('secure.token')!);
    }

    for (let run = 0; run < RUNS; run += 1) {
      const intact = new Map<string, unknown>();
      const sections: Record<string, unknown> = {};
      for (const name of SECTIONS) {
        // Out of six: 0 leaves the section out, 1 and 2 save it valid, 3 adds a "__proto__" key to
        // it, and 4 and 5 replace it with random JSON. Only 1 and 2 are noted in intact for the
        // comparison after the restore.
        const kind = r.int(6);
        if (kind === 0) continue;
        const valid = validSection(r, name);
        if (kind <= 2) {
          sections[name] = valid;
          intact.set(name, valid);
        } else if (kind === 3) sections[name] = withProtoKey(r, valid);
        else sections[name] = anyJson(r);
      }
      if (r.chance(0.1)) sections[r.pick(NASTY_KEYS)] = anyJson(r);

      const data: Record<string, string> = {};
      const rootKind = r.int(20);
      // One root in twenty is cut-off JSON and one is random JSON; the other eighteen hold the
      // sections built above.
      data.root =
        rootKind === 0 ? '{"version":1,"sec' :
        rootKind === 1 ? JSON.stringify(anyJson(r)) :
        JSON.stringify({ version: 1, sections });

      const token = r.pick(tokens);
      // Kinds 0 to 6 store the sealed token unchanged, 7 alters its last six characters, 8 stores
      // junk and 9 stores nothing. For 7, an ending of AAAA is replaced with Bs, so the altered
      // text always differs from the sealed one.
      const tokenKind = r.int(10);
      const sealed = sealedOf.get(token)!;
      if (tokenKind <= 6) data['secure.token'] = sealed;
      else if (tokenKind === 7) data['secure.token'] = sealed.slice(0, -6) + (sealed.endsWith('AAAA') ? 'BBBBBB' : 'AAAAAA');
      else if (tokenKind === 8) data['secure.token'] = r.pick(['', '!!', 'AAAA', r.text()]);
      const decrypts = tokenKind <= 6;

      const storage = memoryKeyValueStore(data);
      const store = makeStore();
      const persistor = makePersistor(store, storage, createSecureStore(vault, storage));
      await persistor.restored;
      expect(persistor.isRestored()).toBe(true);

      const s = store.getState();
      const where = `run ${run}`;
      // This is checked for every kind of root: a damaged root must not cost the user a token that
      // still decrypts.
      expect(s.user.userInfo.token, where).toBe(decrypts ? token : '');
      if (rootKind > 1) {
        for (const [name, value] of intact) {
          // The store now holds the decrypted token where the saved section had an empty one, so
          // it is blanked before comparing; otherwise every user section with a good token would
          // differ.
          const restored = name === 'user' ? { ...s.user, userInfo: { ...s.user.userInfo, token: '' } } : s[name as keyof typeof s];
          expect(restored, `${where}: ${name}`).toEqual(value);
        }
      }

      // Later actions on every saved section pass the development checks.
      store.dispatch(setToken({ token: 'next', isLogin: 1, userId: '7' }));
      store.dispatch(setLanguageKey());
      // The restored lists may be empty, so an entry is added before index 0 is changed, here and
      // for the drafts and the history below.
      store.dispatch(devicesSlice.actions.addDevice({ id: 'AA:BB:CC:DD:EE:FF', name: 'KT-D02' }));
      store.dispatch(setDeviceListStatus({ index: 0, status: 1 }));
      store.dispatch(setDeviceType(3));
      store.dispatch(setOpenGps(1));
      store.dispatch(addTextDraft({ time: '2025-1-1 0:0:0', content: '<p>x</p>', text: 'x', isSelect: false }));
      store.dispatch(setTextDraft({ index: 0, value: true }));
      store.dispatch(setHistory({ img: 'iVBOR', isOperate: false }));
      store.dispatch(modifyData({ index: 0, status: true }));
      // Flushing inside the run writes the changed state out before the next run starts, so saving
      // is exercised as well as restoring.
      await persistor.flush();
    }
  }, 300_000);
});
