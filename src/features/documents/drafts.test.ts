/*
 * Checks the draft helpers as plain functions, the reducers through a real store, and saving
 * through a persistor over in-memory storage. The persistence cases wait for `restored` before
 * they dispatch or read, and for `flush()` before they look at the storage. Console output goes to
 * `logged`, emptied before each test so that one case's messages cannot satisfy another's check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makePersistor, makeStore } from '../../app/AppStore';
import { createSecureStore, memoryKeyVault } from '../../platform/secureStore';
import { memoryKeyValueStore } from '../../platform/storage';
import { addTextDraft, deleteTextDraft, draftTime, makeTextDraft, setTextDraft, stripTags } from './drafts';

/**
 * One entry per `console.log` call, holding its arguments: `l[0]` is the message, `l[1]` the first
 * detail.
 */
let logged: unknown[][] = [];
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
});

describe('a text draft', () => {
  it.each([
    [new Date(2025, 11, 1, 23, 4, 9), '2025-12-1 23:4:9'],
    [new Date(2025, 2, 7, 9, 5, 3), '2025-3-7 9:5:3'],
    [new Date(2026, 0, 31, 0, 0, 0), '2026-1-31 0:0:0'],
  ])('stored at %s has the time %s', (date, time) => {
    // JavaScript months count from 0, so month 11 comes out as 12. The constructor and the getters
    // both use local time, so the expected strings do not depend on the machine's zone.
    expect(draftTime(date)).toBe(time);
  });

  it.each([
    ['<p>one</p><p>two&nbsp;</p>', 'onetwo&nbsp;'],
    ['', ''],
    ['<p><font size="5"><strong>a</strong></font> &lt;b&gt; 1 &gt; 0</p>', 'a &lt;b&gt; 1 &gt; 0'],
    // The editor writes "<" as a reference; a bare one opens a tag that runs to the next ">".
    ['<p>1 < 2</p>x', '1 x'],
  ])('of %j has the text %j', (content, text) => {
    // In the last row `<p>` goes first, then `< 2</p>` as one match, because the pattern may run
    // over a second "<"; "1 " and "x" remain.
    expect(stripTags(content)).toBe(text);
  });

  it('keeps the content unchanged and starts unselected', () => {
    const content = '<p style="text-align: center;">x&nbsp;</p>';
    expect(makeTextDraft(content, new Date(2025, 0, 2, 3, 4, 5))).toEqual({ time: '2025-1-2 3:4:5', content, text: 'x&nbsp;', isSelect: false });
  });
});

describe('the drafts section', () => {
  const five = () => {
    const store = makeStore();
    // Each draft's text is its position plus one: position 1 holds "2".
    for (const n of [1, 2, 3, 4, 5]) store.dispatch(addTextDraft(makeTextDraft(`<p>${n}</p>`)));
    return store;
  };

  it('appends, selects by position and deletes by position; positions out of range change nothing', () => {
    const store = five();
    store.dispatch(setTextDraft({ index: 1, value: true }));
    store.dispatch(setTextDraft({ index: 9, value: true }));
    store.dispatch(deleteTextDraft(3));
    // `splice(-1, 1)` would remove the last draft, "5"; the reducer's range check prevents that.
    store.dispatch(deleteTextDraft(-1));
    store.dispatch(deleteTextDraft(7));
    const drafts = store.getState().drafts.textDrafts;
    expect(drafts.map((d) => [d.text, d.isSelect])).toEqual([['1', false], ['2', true], ['3', false], ['5', false]]);
    expect(store.getState().drafts.labelDrafts).toEqual([]);
  });

  it('survives a restart with its selection flags', async () => {
    const storage = memoryKeyValueStore();
    // Both stores share this vault and storage, which is what makes the second one a restart of
    // the first.
    const vault = memoryKeyVault();
    const first = makeStore();
    const p1 = makePersistor(first, storage, createSecureStore(vault, storage));
    await p1.restored;
    first.dispatch(addTextDraft(makeTextDraft('<p>kept</p>')));
    first.dispatch(setTextDraft({ index: 0, value: true }));
    await p1.flush();

    const second = makeStore();
    await makePersistor(second, storage, createSecureStore(vault, storage)).restored;
    // The time comes from the first store because a fresh `makeTextDraft` may fall in a later
    // second.
    expect(second.getState().drafts.textDrafts).toEqual([{ ...makeTextDraft('<p>kept</p>'), time: first.getState().drafts.textDrafts[0]!.time, isSelect: true }]);
  });

  it.each([
    ['a draft without a field or of the wrong kind', [{ time: 't', content: '<p>a</p>', text: 'a', isSelect: false }, { time: 't', content: 'x', isSelect: false }, null, { time: 't', content: 'c', text: 'c', isSelect: 'yes' }, { time: 't2', content: '', text: '', isSelect: true }], ['a', '']],
    ['a list that is not a list', { 0: {} }, []],
  ])('restored with %s keeps the drafts that can be read, and logs the rest', async (_, textDrafts, texts) => {
    const storage = memoryKeyValueStore({ root: JSON.stringify({ version: 1, sections: { drafts: { textDrafts, labelDrafts: [] } } }) });
    const store = makeStore();
    await makePersistor(store, storage, createSecureStore(memoryKeyVault(), storage)).restored;
    // The last draft has empty content and text but is kept: the check asks for strings, not for
    // filled ones.
    expect(store.getState().drafts.textDrafts.map((d) => d.text)).toEqual(texts);
    expect(logged.some((l) => String(l[0]).includes('dropped') && String(l[1]).includes('drafts.textDrafts'))).toBe(true);
  });

  it('a save the storage refuses leaves the drafts saved before, and is logged', async () => {
    const storage = memoryKeyValueStore();
    const store = makeStore();
    const persistor = makePersistor(store, storage, createSecureStore(memoryKeyVault(), storage));
    await persistor.restored;
    store.dispatch(addTextDraft(makeTextDraft('<p>first</p>')));
    await persistor.flush();
    const before = await storage.getItem('root');

    const setItem = storage.setItem.bind(storage);
    // The refusal comes from this replacement, whatever the size of the draft; the original stays
    // in `setItem` to be put back.
    storage.setItem = async () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    store.dispatch(addTextDraft(makeTextDraft('<p>second</p>'.repeat(1000))));
    await persistor.flush();
    expect(await storage.getItem('root')).toBe(before);
    expect(logged.some((l) => l[0] === 'persist: write failed')).toBe(true);
    // The next save that fits writes both.
    storage.setItem = setItem;
    // The saved section holds the whole list, so this small change also carries the second draft,
    // which stayed in the store when its own save failed.
    store.dispatch(setTextDraft({ index: 0, value: true }));
    await persistor.flush();
    expect(JSON.parse((await storage.getItem('root'))!).sections.drafts.textDrafts).toHaveLength(2);
  });
});
