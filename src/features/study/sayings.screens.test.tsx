// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { Toast } from '../../shell/toast';
import { setToken } from '../../shell/user';
import { renderApp } from '../../testing/renderApp';
import { addSelect, GET_SAVED_PAGE, GET_SAYING, GET_SAYING_PAGE, GET_SAYING_TAGS, noSelection, sayingOf, selectAllData, STORE_SAYING, tagNames } from './sayings';
import { groupTags, WellKnownIndex } from './WellKnownIndex';
import { WellKnownDetail } from './WellKnownDetail';
import { WellKnownStore } from './WellKnownStore';

const fakes = vi.hoisted(() => {
  // There is no `fail` here: these tests express a refusal as a reply with code 500, never as a
  // rejected promise.
  type Call = { path: string; body: Record<string, unknown>; token: string; answer(reply: unknown): void };
  return { calls: [] as Call[], table: new Map<string, unknown>(), held: new Set<string>() };
});
vi.mock('../../shell/apiClient', () => ({
  apiClient: {
    post: (path: string, body: Record<string, unknown>, token = '') =>
      new Promise((resolve) => {
        fakes.calls.push({ path, body, token, answer: resolve });
        // Whether to hold is decided when the call is made; a held call stays pending until the
        // test uses its `answer`.
        if (!fakes.held.has(path)) resolve(fakes.table.get(path) ?? { code: 200, data: null, message: '' });
      }),
  },
}));

const routes: { name: string; params?: unknown }[] = [];
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  routes.push({ name: route.name, params: route.params });
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('WellKnownIndex', WellKnownIndex);
registerScreen('WellKnownStore', WellKnownStore);
registerScreen('WellKnownDetail', WellKnownDetail);
// The print preview is stood in for by the probe, which records the `idList` it was opened with.
registerScreen('WellKnownPreview', Probe);

/**
 * Every group starts with 全部, the chip that means no filter: choosing it must send an empty
 * string, not its name.
 */
const groups = [
  { name: '主题', famousTagVos: [{ name: '全部' }, { name: '学习' }, { name: '励志' }] },
  { name: '来源', famousTagVos: [{ name: '全部' }, { name: '论语' }, { name: '史记' }] },
  { name: '地域年代', famousTagVos: [{ name: '全部' }, { name: '先秦' }] },
];
/**
 * Even numbers are already saved and odd ones are not, so s1 is there to be saved and s2 to be
 * unsaved. Titles hold two lines parted by "|", and tags are JSON text.
 */
const records = (n: number, from = 1, tag = 's') =>
  Array.from({ length: n }, (_, i) => ({ id: `${tag}${from + i}`, title: `第${from + i}句|下句`, author: '孔子', tags: '["学习"]', printNum: 3, store: (from + i) % 2 === 0, storeNum: 5 }));
const page = (rows: unknown[]) => ({ code: 200, data: { records: rows }, message: '' });
const sent = (path: string) => fakes.calls.filter((c) => c.path === path);
const cards = () => [...document.querySelectorAll('[data-saying]')].map((e) => e.getAttribute('data-saying'));

let toasts: string[] = [];
/**
 * Starts as a function that does nothing, so `afterEach` can call it even if the setup failed
 * before subscribing.
 */
let unsubscribe = () => undefined as unknown;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes.calls.length = 0;
  fakes.table.clear();
  fakes.held.clear();
  routes.length = 0;
  toasts = [];
  // The callback looks up the variable `toasts` at each message, so it writes to the fresh array
  // set on the line before.
  unsubscribe = Toast.subscribe((t) => void toasts.push(t.props?.msg ?? ''));
  fakes.table.set(GET_SAYING_TAGS, { code: 200, data: groups, message: '' });
});
afterEach(() => {
  // Without this the listener would live on into the next test and each message there would be
  // recorded twice.
  unsubscribe();
  vi.useRealTimers();
});

async function mount(route: string, params?: object) {
  const store = makeStore();
  // The token is set before the screen opens, so the tests can tell calls that carry it from calls
  // that send an empty one.
  store.dispatch(setToken({ token: 'tok-s', isLogin: 1, userId: 'u-s' }));
  const app = renderApp(store);
  app.open(route, params);
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
  await settle();
  return { ...app, settle };
}
function reachEnd() {
  const box = screen.getByTestId('sayings-list');
  // 100 px a row: once more rows come in, the end is out of reach again.
  const height = () => document.querySelectorAll('[data-saying]').length * 100;
  // The fixed `scrollTop` puts the present end in view: for 20 cards, 2000 - 1400 - 600 = 0. After
  // a second page has come in the height is 4000, so one scroll cannot ask for two pages.
  Object.defineProperties(box, { clientHeight: { value: 600, configurable: true }, scrollHeight: { get: height, configurable: true }, scrollTop: { value: height() - 600, configurable: true } });
  fireEvent.scroll(box);
  // Back to no layout, as after the list is emptied.
  for (const k of ['clientHeight', 'scrollHeight', 'scrollTop']) delete (box as unknown as Record<string, unknown>)[k];
}
/**
 * Headings are counted from 1: the theme is 1 and the source is 2.
 */
const heading = (g: number) => document.querySelector<HTMLButtonElement>(`[data-group="${g}"]`)!;
const chip = (name: string) => document.querySelector<HTMLButtonElement>(`[data-chip="${name}"]`)!;

describe('sayings records', () => {
  // The double "|" checks that an empty line is kept, and a missing title gives no lines. Tags
  // that are numbers, broken JSON or an object give no chips instead of an error.
  it.each([
    [{ title: 'a|b||c', tags: '["甲","乙"]' }, ['a', 'b', '', 'c'], ['甲', '乙']],
    [{ tags: '[1,2]' }, [], []],
    [{ title: 'a', tags: 'not json' }, ['a'], []],
    [{ title: 'a', tags: '{"x":1}' }, ['a'], []],
  ])('%j gives lines %j and chips %j', (r, lines, chips) => {
    const s = sayingOf(r);
    expect(s.sentence).toEqual(lines);
    expect(s.isSelect).toBe(false);
    expect(tagNames(s.tags)).toEqual(chips);
  });

  it('groups tags by name, any other name as the region, the last one winning', () => {
    const named = (name: string, tag: string) => ({ name, famousTagVos: [{ name: tag }] });
    // Neither 地区 nor 年代 is the theme or source name, so both land in the third slot, where the
    // later one replaces the earlier instead of being added to it. The order of the reply does not
    // matter for the first two slots.
    expect(groupTags([named('地区', 'x'), named('来源', 's'), named('主题', 't'), named('年代', 'y')])).toEqual([['t'], ['s'], ['y']]);
    expect(groupTags(null)).toEqual([[], [], []]);
  });

  it('selects the first twenty with "全选", whatever was marked; a second tap clears all; marks keep selection order', () => {
    const rows = records(35).map(sayingOf);
    // The third argument is an index, so 24 marks s25 and 2 marks s3. Both the returned rows and
    // the returned selection have to be handed to the next call, or a mark is lost.
    let s = addSelect(rows, noSelection, 24);
    s = addSelect(s.rows, s.sel, 2);
    expect(s.sel.ids).toEqual(['s25', 's3']);
    const all = selectAllData(s.rows, s.sel);
    // The earlier marks are replaced, not added to: s25 lies beyond the first twenty and is
    // dropped, and s3 takes its place in row order.
    expect(all.sel).toEqual({ ids: rows.slice(0, 20).map((r) => r.id), all: true });
    expect(all.rows.map((r) => r.isSelect)).toEqual(rows.map((_, i) => i < 20));
    const none = selectAllData(all.rows, all.sel);
    expect(none.sel).toEqual({ ids: [], all: false });
    expect(none.rows.some((r) => r.isSelect)).toBe(false);
    // Index 5 is marked at this point, so the same function now takes the mark away and leaves 19.
    // The `all` flag stays true: it tells that 全选 was used, not that twenty sayings are still
    // marked.
    const unmarked = addSelect(all.rows, all.sel, 5);
    expect(unmarked.sel.ids).toHaveLength(19);
    expect(unmarked.sel.all).toBe(true);
  });
});

describe('WellKnownIndex', () => {
  it('asks for page 1 with the token and all filters empty, then the tag groups with no token', async () => {
    fakes.table.set(GET_SAYING_PAGE, page(records(3)));
    await mount('WellKnownIndex');
    // The order matters: the list does not wait for the tag groups. Only the list call carries the
    // token.
    expect(fakes.calls.map((c) => [c.path, c.body, c.token])).toEqual([
      [GET_SAYING_PAGE, { pageIndex: 1, pageSize: 20, articleName: '', provenanceName: '', regionalName: '' }, 'tok-s'],
      [GET_SAYING_TAGS, {}, ''],
    ]);
    expect(cards()).toEqual(['s1', 's2', 's3']);
  });

  it('shows the message of a refused tag call, and opens an empty panel', async () => {
    fakes.table.set(GET_SAYING_TAGS, { code: 500, data: null, message: '标签不可用' });
    await mount('WellKnownIndex');
    expect(toasts).toEqual(['标签不可用']);
    // The heading has to work without any groups, giving a panel without chips.
    fireEvent.click(heading(1));
    expect(screen.getByTestId('tag-panel').querySelectorAll('[data-chip]')).toHaveLength(0);
  });

  it('opens and closes the panel by its heading; a chip filters, keeps the other groups and restarts the list', async () => {
    fakes.table.set(GET_SAYING_PAGE, page(records(20)));
    const m = await mount('WellKnownIndex');
    // The same reply serves pages 1 and 2, so the list holds 40 cards with repeated ids; the count
    // is what shows that the second page was appended.
    reachEnd();
    await m.settle();
    expect(cards()).toHaveLength(40);
    // Theme "学习", with 40 shown: only its first page stays, the next asks for page 2.
    fireEvent.click(heading(1));
    // The new ids make the rows of the filtered list distinguishable from those loaded before.
    fakes.table.set(GET_SAYING_PAGE, page(records(20, 1, 't')));
    fireEvent.click(chip('学习'));
    // Letting pending work finish is enough here; the poem list waits 100 ms after a chip, this
    // one restarts without such a delay.
    await m.settle();
    expect(cards()).toEqual(records(20, 1, 't').map((r) => r.id));
    expect(sent(GET_SAYING_PAGE).at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 20, articleName: '学习', provenanceName: '', regionalName: '' });
    expect(screen.queryByTestId('tag-panel')).toBeNull();
    // The heading now shows the chosen chip in place of the group's name.
    expect(heading(1).textContent).toBe('学习');
    expect(heading(1).style.color).toBe('rgb(125, 120, 255)');
    // Same heading: stays closed and loses its highlight; the next tap opens it.
    fireEvent.click(heading(1));
    expect(screen.queryByTestId('tag-panel')).toBeNull();
    expect(heading(1).style.color).toBe('rgb(51, 51, 51)');
    fireEvent.click(heading(1));
    // Opening the panel again shows the chip still marked, so closing by the heading did not drop
    // the filter.
    expect(chip('学习').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heading(2));
    fireEvent.click(chip('史记'));
    await m.settle();
    // A choice in the second group adds to the first: both filters are sent, and the paging is
    // back at page 1.
    expect(sent(GET_SAYING_PAGE).at(-1)!.body).toMatchObject({ pageIndex: 1, articleName: '学习', provenanceName: '史记', regionalName: '' });
    reachEnd();
    await m.settle();
    // Paging on must use the filters chosen last, not those in force when the screen was mounted;
    // `usePagedList` hands the list the latest page call after each render for this.
    expect(sent(GET_SAYING_PAGE).at(-1)!.body).toMatchObject({ pageIndex: 2, provenanceName: '史记' });
    fireEvent.click(heading(1));
    fireEvent.click(chip('全部'));
    await m.settle();
    // 全部 clears the theme alone, while the source filter stays.
    expect(sent(GET_SAYING_PAGE).at(-1)!.body).toMatchObject({ pageIndex: 1, articleName: '', provenanceName: '史记' });
  });

  // Any length other than 20 ends the list, 21 included, and then the scroll to the end sends
  // nothing.
  it.each([
    [19, false],
    [21, false],
    [20, true],
  ])('a page of %i rows lets the end ask for more: %s', async (n, more) => {
    fakes.table.set(GET_SAYING_PAGE, page(records(n)));
    const m = await mount('WellKnownIndex');
    reachEnd();
    await m.settle();
    expect(sent(GET_SAYING_PAGE).map((c) => c.body.pageIndex)).toEqual(more ? [1, 2] : [1]);
  });

  it('drops a late page asked for under the filters before', async () => {
    fakes.table.set(GET_SAYING_PAGE, page(records(20)));
    const m = await mount('WellKnownIndex');
    // The first page is already in; from here on the replies wait, so the test can decide which of
    // two open requests is answered first.
    fakes.held.add(GET_SAYING_PAGE);
    reachEnd();
    await m.settle();
    const late = sent(GET_SAYING_PAGE).at(-1)!;
    fireEvent.click(heading(2));
    fireEvent.click(chip('论语'));
    await m.settle();
    const fresh = sent(GET_SAYING_PAGE).at(-1)!;
    expect(fresh.body).toMatchObject({ pageIndex: 1, provenanceName: '论语' });
    fresh.answer(page(records(2, 1, 'l')));
    await m.settle();
    // The answer to the old request comes after the new one. Its generation is out of date by
    // then, so its 20 rows must not be added to l1 and l2.
    late.answer(page(records(20, 21)));
    await m.settle();
    expect(cards()).toEqual(['l1', 'l2']);
  });

  it('lets one save through per 2000 ms, flips the card on 200 and nothing on a refusal', async () => {
    fakes.table.set(GET_SAYING_PAGE, page(records(4)));
    const m = await mount('WellKnownIndex');
    const save = (id: string) => fireEvent.click(document.querySelector(`[data-saying="${id}"] [aria-label^="save"]`)!);
    const icon = (id: string) => document.querySelector(`[data-saying="${id}"] [data-icon]`)!.getAttribute('data-icon');
    fakes.table.set(STORE_SAYING, { code: 200, data: null, message: '' });
    // Two taps at the same instant: s1 goes through and s2 falls inside the 2000 ms, so exactly
    // one request is expected. It has `storeType` 1 because s1 was not saved.
    save('s1');
    save('s2');
    await m.settle();
    expect(sent(STORE_SAYING).map((c) => [c.body, c.token])).toEqual([[{ famousId: 's1', storeType: 1 }, 'tok-s']]);
    expect(toasts).toEqual(['收藏成功']);
    expect(icon('s1')).toBe('red_like');
    // The count goes up from the 5 in the record to 6 without the list being loaded again.
    expect(document.querySelector('[data-saying="s1"] [aria-label^="save"]')!.textContent).toBe('6');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    save('s2');
    await m.settle();
    // s2 was saved to begin with, so the tap sends `storeType` 2 and the icon turns gray; the tap
    // dropped earlier had changed nothing.
    expect(sent(STORE_SAYING).at(-1)!.body).toEqual({ famousId: 's2', storeType: 2 });
    expect(toasts.at(-1)).toBe('取消成功');
    expect(icon('s2')).toBe('gray_like');
    fakes.table.set(STORE_SAYING, { code: 500, data: null, message: 'no' });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    save('s3');
    await m.settle();
    // The two toasts are those of the earlier saves; the refusal adds none and leaves the card as
    // it was.
    expect(toasts).toHaveLength(2);
    expect(icon('s3')).toBe('gray_like');
    // A refused save also starts the 2000 ms. The tap at 1990 ms is dropped and does not start the
    // wait anew, so the one 10 ms later gets through as the fourth request.
    await act(() => vi.advanceTimersByTimeAsync(1990));
    save('s3');
    expect(sent(STORE_SAYING)).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(10));
    save('s3');
    expect(sent(STORE_SAYING)).toHaveLength(4);
  });

  it('prints marked sayings in the order marked, keeps marks through "取消", and prints one from its icon', async () => {
    fakes.table.set(GET_SAYING_PAGE, page(records(5)));
    const m = await mount('WellKnownIndex');
    fireEvent.click(document.querySelector('[data-saying="s4"] [aria-label^="print"]')!);
    await m.settle();
    // The print icon passes just its own saying and needs no print mode or marks.
    expect(routes.at(-1)).toEqual({ name: 'WellKnownPreview', params: { idList: 's4' } });
    act(() => m.ref.goBack());
    fireEvent.click(screen.getByRole('button', { name: 'print mode' }));
    // With nothing marked the print button must not navigate, so the visit before stays the only
    // entry.
    fireEvent.click(screen.getByTestId('sayings-print'));
    expect(routes).toHaveLength(1);
    // s3 is marked before s1 on purpose: the expected "s3,s1" differs from the order on screen,
    // which proves that the order of marking is used.
    fireEvent.click(document.querySelector('[data-saying="s3"]')!);
    fireEvent.click(document.querySelector('[data-saying="s1"]')!);
    expect(screen.getByTestId('selected-count').textContent).toBe('已选择2项');
    // Leaves print mode and brings back the filter bar; the count of 2 after entering again shows
    // that the marks were kept.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByTestId('filter-bar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'print mode' }));
    expect(screen.getByTestId('selected-count').textContent).toBe('已选择2项');
    fireEvent.click(screen.getByTestId('sayings-print'));
    await m.settle();
    expect(routes.at(-1)).toEqual({ name: 'WellKnownPreview', params: { idList: 's3,s1' } });
  });
});

describe('WellKnownStore', () => {
  it('asks for the saved page with the token; an unsaved card stays with gray_like; its print icon opens the detail', async () => {
    // Gives s2, which is saved, and s3, so the tap on s2 below is an unsave.
    fakes.table.set(GET_SAVED_PAGE, page(records(2, 2)));
    fakes.table.set(STORE_SAYING, { code: 200, data: null, message: '' });
    const m = await mount('WellKnownStore');
    expect(sent(GET_SAVED_PAGE)[0]).toMatchObject({ body: { pageIndex: 1, pageSize: 20, keyword: '' }, token: 'tok-s' });
    fireEvent.click(document.querySelector('[data-saying="s2"] [aria-label^="save"]')!);
    await m.settle();
    expect(toasts).toEqual(['取消成功']);
    // The card is not removed from the saved list after the unsave; only its icon changes, so it
    // can be saved again from the same place.
    expect(cards()).toEqual(['s2', 's3']);
    expect(document.querySelector('[data-saying="s2"] [data-icon]')!.getAttribute('data-icon')).toBe('gray_like');
    fireEvent.click(document.querySelector('[data-saying="s3"] [aria-label^="print"]')!);
    await m.settle();
    // On this screen the print icon leads to the detail, while on the index it goes straight to
    // the preview.
    expect(m.ref.current!.getCurrentRoute()).toMatchObject({ name: 'WellKnownDetail', params: { id: 's3' } });
  });
});

describe('WellKnownDetail', () => {
  it('sends storeType 1 for a tap before the detail came, and reloads it on 200 without a toast', async () => {
    // The detail's reply is held, so the tap happens while the screen does not know yet whether
    // the saying is saved.
    fakes.held.add(GET_SAYING);
    fakes.table.set(STORE_SAYING, { code: 200, data: null, message: '' });
    const m = await mount('WellKnownDetail', { id: 12 });
    fireEvent.click(screen.getByRole('button', { name: /^save/ }));
    await m.settle();
    expect(sent(STORE_SAYING)[0]!.body).toEqual({ famousId: 12, storeType: 1 });
    // The first load and the one started by the successful save; both are still waiting at this
    // point.
    expect(sent(GET_SAYING)).toHaveLength(2);
    // Only the second load is answered, so what is shown below can come from nothing but the
    // reload. Its empty topic and source must add no text.
    sent(GET_SAYING)[1]!.answer({ code: 200, data: { title: 'a|b', author: '孔子', topic: '', source: '', store: true, storeNum: 9, printNum: 2 }, message: '' });
    await m.settle();
    expect([...document.querySelectorAll('[data-line]')].map((e) => e.textContent)).toEqual(['a', 'b']);
    expect(screen.getByTestId('saying-detail').textContent).toBe('ab---孔子');
    expect(screen.getByRole('button', { name: /^save/ }).textContent).toBe('9');
    expect(toasts).toEqual([]);
  });

  it('prints the route id, also after a failed load', async () => {
    fakes.table.set(GET_SAYING, { code: 500, data: null, message: 'no' });
    const m = await mount('WellKnownDetail', { id: 12 });
    // Only the dashes before the author remain when nothing was loaded.
    expect(screen.getByTestId('saying-detail').textContent).toBe('---');
    fireEvent.click(screen.getByRole('button', { name: /^print/ }));
    await m.settle();
    // The route id 12 is a number, but `idList` is text, as it can also hold several ids joined by
    // commas.
    expect(routes.at(-1)).toEqual({ name: 'WellKnownPreview', params: { idList: '12' } });
  });
});
