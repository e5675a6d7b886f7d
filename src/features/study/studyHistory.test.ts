/*
 * Runs the study history through real stores, first in memory and then through saving and
 * restoring. A restart is played by building a second store over the same storage and vault, so
 * whatever the second one shows must have come from what the first one flushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makePersistor, makeStore } from '../../app/AppStore';
import { createSecureStore, memoryKeyVault } from '../../platform/secureStore';
import { memoryKeyValueStore } from '../../platform/storage';
import { setHistory as setAiHistory } from '../pictures/aiHistory';
import { deleteHistory, setHistory } from './studyHistory';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const terms = (store: ReturnType<typeof makeStore>) => store.getState().studyHistory.historyData;

describe('studyHistory', () => {
  it('puts terms first and keeps thirty, the oldest going; the drawings history never reaches it', () => {
    const store = makeStore();
    for (let i = 1; i <= 30; i++) store.dispatch(setHistory(`t${i}`));
    expect(terms(store)).toHaveLength(30);
    store.dispatch(setHistory('t31'));
    expect(terms(store)).toHaveLength(30);
    expect(terms(store)[0]).toBe('t31');
    // The list was t30 down to t1; adding t31 drops t1, leaving t2 last.
    expect(terms(store).at(-1)).toBe('t2');
    const before = store.getState().studyHistory;
    store.dispatch(setAiHistory({ img: 'QUJD', isOperate: false }));
    // Compares by identity: the drawings action must leave this section's state object untouched,
    // not merely equal.
    expect(store.getState().studyHistory).toBe(before);
    store.dispatch(setHistory('x'));
    expect(store.getState().aiHistory.historyData).toHaveLength(1);
  });

  it('stays empty after a delete and a restart; a saved list keeps only texts', async () => {
    const storage = memoryKeyValueStore();
    const vault = memoryKeyVault();
    const first = makeStore();
    const persistor = makePersistor(first, storage, createSecureStore(vault, storage));
    await persistor.restored;
    first.dispatch(setHistory('静夜思'));
    // Flushed before the delete, so the empty list has to replace a saved one.
    await persistor.flush();
    first.dispatch(deleteHistory());
    await persistor.flush();
    const second = makeStore();
    await makePersistor(second, storage, createSecureStore(vault, storage)).restored;
    expect(terms(second)).toEqual([]);

    // The number and the null are dropped on restore, while the texts around them keep their
    // order.
    const odd = memoryKeyValueStore({ root: JSON.stringify({ version: 1, sections: { studyHistory: { historyData: ['a', 3, null, 'b'] } } }) });
    const third = makeStore();
    await makePersistor(third, odd, createSecureStore(memoryKeyVault(), odd)).restored;
    expect(terms(third)).toEqual(['a', 'b']);
  });
});
