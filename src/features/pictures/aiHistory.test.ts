/*
 * Runs the aiHistory actions through the whole app store instead of calling the reducers alone, so
 * the slice, its place in the root state and the persistor are tested together. The first two
 * tests dispatch and read the list back. The last two go through an in-memory key-value store,
 * where the saved text sits under the key `root`. Restoring is asynchronous, so they await
 * `restored` before they dispatch or read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makePersistor, makeStore } from '../../app/AppStore';
import { createSecureStore, memoryKeyVault } from '../../platform/secureStore';
import { memoryKeyValueStore } from '../../platform/storage';
import { deleteData, modifyData, setHistory } from './aiHistory';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const entry = (img: string, isOperate = false) => ({ img, isOperate });
const imgs = (store: ReturnType<typeof makeStore>) => store.getState().aiHistory.historyData.map((e) => e.img);
const menus = (store: ReturnType<typeof makeStore>) => store.getState().aiHistory.historyData.map((e) => e.isOperate);

describe('aiHistory', () => {
  it('puts new drawings first and keeps ten, letting the oldest go; duplicates are kept', () => {
    const store = makeStore();
    for (let i = 1; i <= 10; i++) store.dispatch(setHistory(entry(`p${i}`)));
    expect(imgs(store)).toEqual(['p10', 'p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1']);
    store.dispatch(setHistory(entry('p11')));
    expect(imgs(store)).toEqual(['p11', 'p10', 'p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2']);
    // The list is full, so this second p11 pushes p2 out: equal pictures take up places like any
    // others.
    store.dispatch(setHistory(entry('p11')));
    expect(imgs(store).slice(0, 3)).toEqual(['p11', 'p11', 'p10']);
    expect(imgs(store)).toHaveLength(10);
  });

  it('opens one menu at a time, closes the open one on a second tap, and deletes by position', () => {
    const store = makeStore();
    // Each one goes to the front, so the positions end up as a = 0, b = 1, c = 2.
    for (const img of ['c', 'b', 'a']) store.dispatch(setHistory(entry(img)));
    store.dispatch(modifyData({ index: 0, status: true }));
    expect(menus(store)).toEqual([true, false, false]);
    store.dispatch(modifyData({ index: 2, status: true }));
    expect(menus(store)).toEqual([false, false, true]);
    store.dispatch(modifyData({ index: 2, status: false }));
    expect(menus(store)).toEqual([false, false, false]);

    store.dispatch(modifyData({ index: 1, status: true }));
    // Closing index 0 also closes the menu open at 1, because every index but the given one is
    // cleared. That is why b is expected closed below.
    store.dispatch(modifyData({ index: 0, status: false }));
    store.dispatch(deleteData(0));
    expect(store.getState().aiHistory.historyData).toEqual([entry('b'), entry('c')]);
    // Two entries are left, so position 5 is out of range and must change nothing.
    store.dispatch(deleteData(5));
    expect(imgs(store)).toEqual(['b', 'c']);
  });

  it('is saved and restored across a restart, open menu and order included', async () => {
    const storage = memoryKeyValueStore();
    const vault = memoryKeyVault();
    const first = makeStore();
    const firstPersistor = makePersistor(first, storage, createSecureStore(vault, storage));
    await firstPersistor.restored;
    for (const img of ['old', 'mid', 'new']) first.dispatch(setHistory(entry(img)));
    first.dispatch(modifyData({ index: 1, status: true }));
    // The stored text is read right after this, so the write has to be finished first.
    await firstPersistor.flush();
    expect(JSON.parse(storage.data.get('root')!).sections.aiHistory.historyData).toHaveLength(3);

    // The restart: a new store and persistor that share only the storage and the vault with the
    // first.
    const second = makeStore();
    await makePersistor(second, storage, createSecureStore(vault, storage)).restored;
    expect(second.getState().aiHistory.historyData).toEqual([entry('new'), entry('mid', true), entry('old')]);
  });

  it('drops unreadable saved entries and keeps at most ten of the rest', async () => {
    const good = Array.from({ length: 12 }, (_, i) => entry(`g${i}`));
    // The first four are dropped for an empty, missing or non-text picture. The fifth stays, with
    // 'yes' read as false because only true counts as open. With the twelve good ones that makes
    // 13, cut to ten: x and g0 to g8.
    const list = [{ img: '' }, 7, null, { img: 42 }, { img: 'x', isOperate: 'yes' }, ...good];
    const storage = memoryKeyValueStore({ root: JSON.stringify({ version: 1, sections: { aiHistory: { historyData: list } } }) });
    const store = makeStore();
    await makePersistor(store, storage, createSecureStore(memoryKeyVault(), storage)).restored;
    expect(imgs(store)).toEqual(['x', 'g0', 'g1', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8']);
    expect(menus(store).every((m) => m === false)).toBe(true);
  });
});
