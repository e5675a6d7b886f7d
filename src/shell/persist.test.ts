/*
 * Checks what survives a restart, using storage and key vaults held in memory. A restart is played
 * by copying the storage of one setup into a second one with the same vault; a different vault
 * stands for a lost key. Tests await restored before they read the store, and flush before they
 * look into the storage. Ordinary sections travel as JSON under root and the token as ciphertext
 * under secure.token, so either can be damaged without the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makePersistor, makeStore, savedSections } from '../app/AppStore';
import { setOpenGps } from './auth';
import { changeLoading } from './runtimeState';
import { setGrade } from './toviraData';
import { setToken } from './user';
import { setDeviceType } from '../printer/deviceType';
import { createSecureStore, indexedDbKeyVault, memoryKeyVault } from '../platform/secureStore';
import { memoryKeyValueStore } from '../platform/storage';

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the vault test below redirects to collect
  // the log lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The default vault is made anew on each call, so a token sealed in one setup opens in another
 * only if the vault is passed along.
 */
function setup(saved: Record<string, string> = {}, vault = memoryKeyVault()) {
  const storage = memoryKeyValueStore(saved);
  const secure = createSecureStore(vault, storage);
  const store = makeStore();
  const persistor = makePersistor(store, storage, secure);
  return { storage, secure, store, persistor, vault };
}

describe('saved state', () => {
  it('starts from the initial values on a first start', async () => {
    const { store, persistor } = setup();
    await persistor.restored;
    const s = store.getState();
    expect(s.user.userInfo).toEqual({ token: '', isLogin: 0, userId: '' });
    expect(s.auth).toEqual({ isOpenGps: 0, isOpenCamera: 0, isOpenAlbum: 0, isAuthBluetooth: 0 });
    expect(s.deviceType.currentDeviceType).toBe(1);
  });

  it('restores the saved sections after a restart and none of the others; the token only as ciphertext', async () => {
    const first = setup();
    await first.persistor.restored;
    first.store.dispatch(setToken({ token: 'tok-secret', isLogin: 1, userId: '42' }));
    first.store.dispatch(setOpenGps(1));
    first.store.dispatch(setDeviceType(3));
    first.store.dispatch(changeLoading(true));
    first.store.dispatch(setGrade({ grade: 'Grade 2', gradeId: 2 }));
    await first.persistor.flush();

    // All stored values are joined, so the plain token would be found under whichever key it had
    // been written.
    const raw = [...first.storage.data.values()].join('\n');
    expect(raw).not.toContain('tok-secret');
    const saved = JSON.parse(first.storage.data.get('root')!);
    expect(saved.version).toBe(1);
    // The comparison covers order too: sections must be written in the order of savedSections,
    // leaving out names this store does not have.
    expect(Object.keys(saved.sections)).toEqual(savedSections.filter((name) => name in first.store.getState()));
    expect(Object.keys(saved.sections)).not.toContain('runtimeState');
    expect(Object.keys(saved.sections)).not.toContain('toviraData');

    const second = setup(Object.fromEntries(first.storage.data), first.vault);
    await second.persistor.restored;
    const s = second.store.getState();
    expect(s.user.userInfo).toEqual({ token: 'tok-secret', isLogin: 1, userId: '42' });
    expect(s.auth.isOpenGps).toBe(1);
    expect(s.deviceType.currentDeviceType).toBe(3);
    // Both were changed before the restart, so initial values here show that these sections were
    // not carried over.
    expect(s.runtimeState.showLoading).toBe(false);
    expect(s.toviraData).toEqual({ grade: '', gradeId: '' });
  });

  // The first text fails to parse; the second parses but is a list where a record is expected.
  // Both must end in a finished restore, not a rejected one.
  it.each([
    ['corrupt JSON', '{"version":1,"sec'],
    ['a wrong shape', '[1,2,3]'],
  ])('starts from initial values when the saved state is %s', async (_name, root) => {
    const { store, persistor } = setup({ root });
    await persistor.restored;
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().user.userInfo.isLogin).toBe(0);
  });

  it('keeps what can be read, field by field, and signs out when the token no longer decrypts', async () => {
    const root = JSON.stringify({
      version: 1,
      sections: {
        user: { userInfo: { token: '', isLogin: 1, userId: 'u1' }, languageKey: 'bad', isAgree: 1 },
        auth: { isOpenGps: 1, isOpenCamera: 'x' },
        deviceType: 7,
      },
    });
    // Ciphertext made under another key: it cannot be decrypted here.
    const elsewhere = setup();
    await elsewhere.secure.setSecret('token', 'old');
    const { store, persistor } = setup({ root, 'secure.token': elsewhere.storage.data.get('secure.token')! });
    await persistor.restored;
    const s = store.getState();
    // Only the token is emptied; isLogin and userId keep their saved values. An isLogin of 1
    // therefore does not prove that there is a token.
    expect(s.user.userInfo).toEqual({ token: '', isLogin: 1, userId: 'u1' });
    // A text where a number belongs gives the initial 0, while isAgree beside it is still
    // restored.
    expect(s.user.languageKey).toBe(0);
    expect(s.user.isAgree).toBe(1);
    expect(s.auth).toEqual({ isOpenGps: 1, isOpenCamera: 0, isOpenAlbum: 0, isAuthBluetooth: 0 });
    // The saved section is the number 7 instead of a record, so the whole section keeps its
    // initial values.
    expect(s.deviceType.currentDeviceType).toBe(1);
  });

  it('drops saved list items and values that the kind alone does not rule out', async () => {
    const root = JSON.stringify({
      version: 1,
      sections: {
        devices: { deviceList: [null, { id: 'a', name: 'KT-D02-07', showName: '' }, { name: 'no id' }], lastDevices: [], lastDeviceId: 'a' },
        deviceType: { deviceType: ['D系列', 'M系列'], currentDeviceType: 42 },
      },
    });
    const { store, persistor } = setup({ root });
    await persistor.restored;
    const s = store.getState();
    // null and the item without an id are dropped one by one; the item between them stays, even
    // with an empty showName.
    expect(s.devices.deviceList.map((d) => d.id)).toEqual(['a']);
    expect(s.devices.lastDeviceId).toBe('a');
    // 42 is a number, so a check of the kind alone would let it through; it is not an accepted
    // device type, and the initial 1 stays.
    expect(s.deviceType.currentDeviceType).toBe(1);
  });

  it('keeps a good login when the rest of the saved state cannot be read, and stores the token again after a failed write', async () => {
    const first = setup();
    await first.persistor.restored;
    first.store.dispatch(setToken({ token: 'still-good', isLogin: 1, userId: '9' }));
    await first.persistor.flush();

    const data = Object.fromEntries(first.storage.data);
    // Only root is damaged; the sealed token is copied unchanged.
    data.root = '{"version":1,"sec';
    const second = setup(data, first.vault);
    await second.persistor.restored;
    second.store.dispatch(setOpenGps(1));
    await second.persistor.flush();
    // The save after the failed read must not overwrite or remove the stored token.
    expect(await second.secure.getSecret('token')).toBe('still-good');
    expect(second.store.getState().user.userInfo.token).toBe('still-good');

    // A token write that fails is tried again with the next save.
    const secure = second.secure;
    let failing = true;
    // The real method is bound before it is replaced on the same object the persistor uses, so the
    // replacement can still pass calls on.
    const setSecret = secure.setSecret.bind(secure);
    secure.setSecret = async (name, value) => {
      if (failing) throw new Error('disk full');
      return setSecret(name, value);
    };
    second.store.dispatch(setToken({ token: 'new-token', isLogin: 1, userId: '9' }));
    // The token write throws during this flush, yet the flush itself must resolve, or the test
    // would end here.
    await second.persistor.flush();
    failing = false;
    // The token does not change again; a save caused by another section is enough to repeat the
    // failed write.
    second.store.dispatch(setOpenGps(0));
    await second.persistor.flush();
    expect(await secure.getSecret('token')).toBe('new-token');
  });

  it('starts signed out when the vault cannot open, keeps the stored login through saves, and is signed in on the next start', async () => {
    const first = setup();
    await first.persistor.restored;
    first.store.dispatch(setToken({ token: 'kept-token', isLogin: 1, userId: '5' }));
    await first.persistor.flush();
    const sealed = first.storage.data.get('secure.token');

    // IndexedDB refuses to open, as in a private window or with storage blocked.
    const refusing = {
      open() {
        const req: { error?: DOMException; onerror?: () => void } = {};
        // The error comes in a later task, as with a real request, which leaves the caller time to
        // set onerror on the returned object.
        setTimeout(() => {
          req.error = new DOMException('refused', 'SecurityError');
          req.onerror?.();
        });
        return req;
      },
    } as unknown as IDBFactory;
    const logs: unknown[][] = [];
    const storage = memoryKeyValueStore(Object.fromEntries(first.storage.data));
    const store = makeStore();
    const persistor = makePersistor(store, storage, createSecureStore(indexedDbKeyVault('test', () => refusing), storage));
    // Redirecting the log after makePersistor is early enough: the refusal arrives through
    // setTimeout, which cannot run before this synchronous code has finished.
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => void logs.push(args));
    await persistor.restored;
    expect(store.getState().user.userInfo).toEqual({ token: '', isLogin: 1, userId: '5' });
    expect(logs.flat().join(' ')).toContain('credential vault is unavailable');
    store.dispatch(setOpenGps(1));
    await persistor.flush();
    // The token in memory is empty at this save, but the ciphertext must stay exactly as it was;
    // writing the empty one would lose the login for good.
    expect(storage.data.get('secure.token')).toBe(sealed);

    // The same storage with the working vault again: the kept token opens, and the change saved
    // while signed out is there too.
    const next = setup(Object.fromEntries(storage.data), first.vault);
    await next.persistor.restored;
    expect(next.store.getState().user.userInfo).toEqual({ token: 'kept-token', isLogin: 1, userId: '5' });
    expect(next.store.getState().auth.isOpenGps).toBe(1);
  });
});
