// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { renderApp } from '../../testing/renderApp';
import { PoemDetail, readPoem } from './PoemDetail';
import { GET_POEM_PAGE, GET_POEM_TAGS, PoemIndex } from './PoemIndex';
import { PoemSearch } from './PoemSearch';
import { GET_POEM } from './PoemPrintPreview';
import { setHistory } from './studyHistory';

// Replies come from the test: at once from the table, or held until it says so.
const fakes = vi.hoisted(() => {
  // `answer` and `fail` are the promise's own resolve and reject, so a test can settle a held call
  // at the moment it chooses.
  type Call = { path: string; body: Record<string, unknown>; token: string; answer(reply: unknown): void; fail(e: unknown): void };
  const calls: Call[] = [];
  const table = new Map<string, unknown>();
  // Paths whose replies wait for the test. The set is read when a call is made, so adding a path
  // does not hold back calls sent earlier.
  const held = new Set<string>();
  return { calls, table, held };
});
// Vitest moves this mock above the imports, so the objects it uses have to come from `vi.hoisted`;
// an ordinary constant would not be initialised yet.
vi.mock('../../shell/apiClient', () => ({
  apiClient: {
    post: (path: string, body: Record<string, unknown>, token = '') =>
      new Promise((resolve, reject) => {
        // The call is recorded before any reply, so held requests also show up in `calls`, in the
        // order they were sent.
        fakes.calls.push({ path, body, token, answer: resolve, fail: reject });
        // A path without an entry in the table is answered with code 200 and null data, so a test
        // only sets the replies it cares about.
        if (!fakes.held.has(path)) resolve(fakes.table.get(path) ?? { code: 200, data: null, message: '' });
      }),
  },
}));

/**
 * `Probe` adds an entry on every render, not once per visit, which is why the tests look at the
 * last entry.
 */
const routes: { name: string; params?: unknown }[] = [];
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  routes.push({ name: route.name, params: route.params });
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('PoemIndex', PoemIndex);
registerScreen('PoemSearch', PoemSearch);
registerScreen('PoemDetail', PoemDetail);
// The preview is replaced by the probe, so the tests can check which route and params it was
// opened with without rendering a sheet.
registerScreen('PoemPrintPreview', Probe);

const tags = {
  small: [
    { id: 101, gradeName: '一年级', name: '上册' },
    { id: 102, gradeName: '一年级', name: '下册' },
  ],
  middle: [{ id: 201, gradeName: '七年级', name: '上册' }],
  hign: [{ id: 301, gradeName: '高一', name: '必修上册' }],
};
/**
 * Ids join the tag and a running number: `rows(3, 21, 'a')` gives a21, a22 and a23. Different tags
 * let a test tell which reply a shown row came from.
 */
const rows = (n: number, from = 1, tag = 't') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${from + i}`, title: `诗${from + i}`, dynasty: '唐', author: '李白', outline: '床前明月光' }));
const page = (records: unknown[]) => ({ code: 200, data: { records }, message: '' });
const sent = (path: string) => fakes.calls.filter((c) => c.path === path);

// The recorder's containers are emptied in place, because the mocked client holds on to these same
// objects. Fake timers go in before any screen is mounted, so the screen's delays run on the
// test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes.calls.length = 0;
  fakes.table.clear();
  fakes.held.clear();
  routes.length = 0;
  fakes.table.set(GET_POEM_TAGS, { code: 200, data: tags, message: '' });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms inside `act` lets the answered promises and the renders they cause finish, so
 * the first replies are on screen when `mount` returns. Passing a store lets a test fill it before
 * the screen appears.
 */
async function mount(route: string, params?: object, store = makeStore()) {
  const app = renderApp(store);
  app.open(route, params);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...app, store, settle: () => act(() => vi.advanceTimersByTimeAsync(0)) };
}

/** Scrolls the list to its end, as a user reaching the last rows. */
function reachEnd() {
  // jsdom does no layout, so the box needs made-up sizes for the scroll to count as near the end.
  const box = screen.getByTestId('poem-list');
  // 100 px a row: once more rows come in, the end is out of reach again.
  const height = () => document.querySelectorAll('[data-poem]').length * 100;
  // With 20 rows the height is 2000 and `scrollTop` 1400, leaving 2000 - 1400 - 600 = 0, within
  // `nearEnd`'s limit of 300. `scrollHeight` is a getter while `scrollTop` stays fixed, so at 40
  // rows the rest is 4000 - 1400 - 600 = 2000 and no third page is asked for.
  Object.defineProperties(box, { clientHeight: { value: 600, configurable: true }, scrollHeight: { get: height, configurable: true }, scrollTop: { value: height() - 600, configurable: true } });
  fireEvent.scroll(box);
  // Back to no layout, as after the list is emptied.
  for (const k of ['clientHeight', 'scrollHeight', 'scrollTop']) delete (box as unknown as Record<string, unknown>)[k];
}
/**
 * Reads the row ids in document order, so comparing the result checks the order as well as the
 * content.
 */
const shownTitles = () => [...document.querySelectorAll('[data-poem]')].map((e) => e.getAttribute('data-poem'));

describe('PoemIndex', () => {
  it('asks for the tags, then the first primary tag page 1 with an empty token, titled by grade and name', async () => {
    fakes.table.set(GET_POEM_PAGE, page(rows(3)));
    // The detail screen opened below is the real one; its load is refused, as only the request it
    // sends matters here.
    fakes.table.set(GET_POEM, { code: 500, data: null, message: '' });
    await mount('PoemIndex');
    // The full list of calls is compared, so an extra request, or the page being asked for before
    // the tags, fails the test.
    expect(fakes.calls.map((c) => [c.path, c.body, c.token])).toEqual([
      [GET_POEM_TAGS, {}, ''],
      [GET_POEM_PAGE, { tagId: 101, content: '', pageIndex: 1, pageSize: 20 }, ''],
    ]);
    expect(screen.getByTestId('poem-tag-title').textContent).toBe('一年级上册');
    expect(shownTitles()).toEqual(['t1', 't2', 't3']);
    fireEvent.click(document.querySelector('[data-poem="t2"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The second row is clicked so that an id taken from the first row by mistake would be
    // noticed.
    expect(sent(GET_POEM)[0]!.body).toEqual({ id: 't2' });
  });

  it('asks for no page when there are no primary tags, and still shows the others in the sheet', async () => {
    // Only the primary group is emptied. The screen must not fall back to tag 201 for its first
    // page, yet 201 and 301 still have to be offered in the sheet.
    fakes.table.set(GET_POEM_TAGS, { code: 200, data: { ...tags, small: [] }, message: '' });
    await mount('PoemIndex');
    expect(sent(GET_POEM_PAGE)).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByTestId('poem-tag-title'));
    expect([...document.querySelectorAll('[data-tag]')].map((e) => e.getAttribute('data-tag'))).toEqual(['201', '301']);
  });

  // Only exactly 20 rows keep the paging going. 21 ends it just as 19 does, because `PagedList`
  // compares the length with `PAGE_SIZE` for equality.
  it.each([
    [20, true],
    [19, false],
    [0, false],
    [21, false],
  ])('a first page of %i rows lets the end of the list ask for page 2: %s', async (n, more) => {
    fakes.table.set(GET_POEM_PAGE, page(rows(n)));
    await mount('PoemIndex');
    reachEnd();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sent(GET_POEM_PAGE).map((c) => c.body.pageIndex)).toEqual(more ? [1, 2] : [1]);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  it('keeps the rows of a refused page and asks nothing more until a chip; a chip, even the chosen one, restarts 100 ms later', async () => {
    fakes.table.set(GET_POEM_PAGE, page(rows(20)));
    await mount('PoemIndex');
    // The table is changed after the first page has arrived, so only page 2 is refused.
    fakes.table.set(GET_POEM_PAGE, { code: 500, data: null, message: 'no' });
    reachEnd();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shownTitles()).toHaveLength(20);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    // After a refusal `PagedList` clears the spinner but leaves `busy` set, so this second scroll
    // must send nothing: the count stays at page 1 plus the refused page 2.
    reachEnd();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sent(GET_POEM_PAGE)).toHaveLength(2);

    fakes.table.set(GET_POEM_PAGE, page(rows(2, 1, 'again')));
    fireEvent.click(screen.getByTestId('poem-tag-title'));
    fireEvent.click(document.querySelector('[data-tag="101"]')!);
    // The rows disappear at the tap itself, before any time has passed; only the request waits.
    expect(shownTitles()).toEqual([]);
    // At 90 ms there are still two page calls; the next 10 ms complete the 100 ms and the third
    // goes out, again for page 1 although the tag is the same.
    await act(() => vi.advanceTimersByTimeAsync(90));
    expect(sent(GET_POEM_PAGE)).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(sent(GET_POEM_PAGE).at(-1)!.body).toEqual({ tagId: 101, content: '', pageIndex: 1, pageSize: 20 });
    expect(shownTitles()).toEqual(['again1', 'again2']);
  });

  it('drops a late page of the tag chosen before', async () => {
    fakes.table.set(GET_POEM_PAGE, page(rows(20, 1, 'a')));
    await mount('PoemIndex');
    // Holding starts after the mount, so page 1 of tag 101 arrives normally and only the later
    // pages wait for the test.
    fakes.held.add(GET_POEM_PAGE);
    reachEnd();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const late = sent(GET_POEM_PAGE).at(-1)!;
    expect(late.body).toMatchObject({ tagId: 101, pageIndex: 2 });
    fireEvent.click(screen.getByTestId('poem-tag-title'));
    fireEvent.click(document.querySelector('[data-tag="201"]')!);
    // Waits out the delay after a chip; without it the request for tag 201 would not have been
    // sent yet.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const fresh = sent(GET_POEM_PAGE).at(-1)!;
    expect(fresh.body).toMatchObject({ tagId: 201, pageIndex: 1 });
    fresh.answer(page(rows(3, 1, 'b')));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The old page is answered last, with a full 20 rows. `restart` has raised the generation
    // since it was asked for, so `next` drops the reply; otherwise a21 to a40 would be appended
    // below the three rows of the new tag.
    late.answer(page(rows(20, 21, 'a')));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shownTitles()).toEqual(['b1', 'b2', 'b3']);
    expect(screen.getByTestId('poem-tag-title').textContent).toBe('七年级上册');
  });
});

describe('PoemSearch', () => {
  const search = () => screen.getByLabelText('请输入古诗词关键词') as HTMLInputElement;
  // Changing the text alone does not search; the blur does, so both events are needed for one
  // search.
  const type = (text: string) => {
    fireEvent.change(search(), { target: { value: text } });
    fireEvent.blur(search());
  };
  const history = (store: ReturnType<typeof makeStore>) => store.getState().studyHistory.historyData;

  it('searches on blur without a tag, shows the rows, and opens a row', async () => {
    fakes.table.set(GET_POEM_PAGE, page(rows(2, 1, 'r')));
    const m = await mount('PoemSearch');
    type('静夜思');
    await m.settle();
    // Unlike the tag list, the search sends no `tagId` and asks for 50 rows at once.
    expect(sent(GET_POEM_PAGE).map((c) => [c.body, c.token])).toEqual([[{ content: '静夜思', pageIndex: 1, pageSize: 50 }, '']]);
    expect(shownTitles()).toEqual(['r1', 'r2']);
    fireEvent.click(document.querySelector('[data-poem="r2"]')!);
    await m.settle();
    expect(m.ref.current!.getCurrentRoute()).toMatchObject({ name: 'PoemDetail', params: { id: 'r2' } });
  });

  it('keeps history terms as typed, once each, not moved, and not for an empty input; a refused search still adds', async () => {
    fakes.table.set(GET_POEM_PAGE, page([]));
    const m = await mount('PoemSearch');
    // The trailing space makes "abc " a term of its own, the second "abc" is a repeat, and the
    // empty string checks that a search can go out without being remembered.
    for (const t of ['abc', 'xyz', 'abc', 'abc ', '']) type(t);
    fakes.table.set(GET_POEM_PAGE, { code: 500, data: null, message: 'no' });
    type('refused');
    await m.settle();
    expect(sent(GET_POEM_PAGE).map((c) => c.body.content)).toEqual(['abc', 'xyz', 'abc', 'abc ', '', 'refused']);
    // The newest term comes first. The repeated "abc" keeps its old last place instead of moving
    // to the front, and "refused" is there although its search failed.
    expect(history(m.store)).toEqual(['refused', 'abc ', 'xyz', 'abc']);
  });

  it('shows the history while there is nothing to show; a chip runs its term; the delete icon empties it', async () => {
    const store = makeStore();
    // The store is filled before the mount, so the history is there from the first render; the
    // term added last is expected first.
    store.dispatch(setHistory('春晓'));
    store.dispatch(setHistory('静夜思'));
    fakes.table.set(GET_POEM_PAGE, page([]));
    const m = await mount('PoemSearch', undefined, store);
    expect([...document.querySelectorAll('[data-term]')].map((e) => e.textContent)).toEqual(['静夜思', '春晓']);
    fireEvent.click(document.querySelector('[data-term="春晓"]')!);
    await m.settle();
    expect(search().value).toBe('春晓');
    expect(sent(GET_POEM_PAGE).at(-1)!.body).toEqual({ content: '春晓', pageIndex: 1, pageSize: 50 });
    // Nothing found: neither rows nor history while the input holds text.
    expect(screen.queryByTestId('poem-history')).toBeNull();
    // Clearing the input brings the history back, and with it the delete button that the next line
    // needs.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'delete history' }));
    expect(history(store)).toEqual([]);
    expect(screen.getByTestId('poem-history').querySelectorAll('[data-term]')).toHaveLength(0);
  });
});

describe('PoemDetail', () => {
  // The list fields are JSON text inside the record, as `readPoem` expects. There are three groups
  // but only two translations, and the first analysis carries an event handler for the sanitising
  // check.
  const poem = {
    title: '静夜思',
    author: '李白',
    dynasty: '唐',
    formContentList: JSON.stringify([{ content: [{ content: '床前明月光，' }, { content: '疑是地上霜。' }] }, { content: [{ content: '举头望明月，' }] }, { content: [{ content: '低头思故乡。' }] }]),
    translationList: JSON.stringify(['一', '二']),
    contentList: JSON.stringify(['床前明月光，']),
    fromTitleList: JSON.stringify([{ content: '静' }, { content: '夜思' }]),
    analysisList: JSON.stringify(['<p>甲</p><img src="x" onerror="window.__ran=1">', '<p>乙</p>', '<p>丙</p>']),
  };

  it('folds each analysis on its own and keeps the folds through a view switch; extra groups have no translation', async () => {
    fakes.table.set(GET_POEM, { code: 200, data: poem, message: '' });
    const m = await mount('PoemDetail', { id: 5 });
    expect(sent(GET_POEM)[0]).toMatchObject({ body: { id: 5 }, token: '' });
    fireEvent.click(screen.getByRole('tab', { name: '译文' }));
    // Translations are matched to groups by index, so the third group has an element with empty
    // text rather than none.
    expect([0, 1, 2].map((i) => document.querySelector(`[data-translation="${i}"]`)!.textContent)).toEqual(['一', '二', '']);
    fireEvent.click(screen.getByRole('tab', { name: '赏析' }));
    // Queries the document afresh at each call, because the analyses are taken off and put back
    // when the tab changes.
    const open = () => [...document.querySelectorAll('[data-analysis]')].map((e) => e.getAttribute('data-open'));
    expect(open()).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '展开 赏析3' }));
    expect(open()).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByRole('tab', { name: '原文' }));
    expect(screen.getByTestId('poem-detail').textContent).toContain('唐 | 李白');
    fireEvent.click(screen.getByRole('tab', { name: '赏析' }));
    // Going to 原文 and back must not reset the folds: only the third analysis was opened, and it is
    // still the only one open.
    expect(open()).toEqual(['false', 'false', 'true']);
    // The analyses are sanitised: markup stays, handlers go.
    expect(document.querySelector('[data-analysis="0"] p')!.textContent).toBe('甲');
    expect(document.querySelector('[data-analysis="0"] img')!.getAttribute('onerror')).toBeNull();
    await m.settle();
  });

  it('keeps what came before a field that does not parse', () => {
    // The fields are read in a fixed order and the first failure stops the reading. The groups
    // come before the translations and survive; `lines`, `titleParts` and `analyses` stay empty
    // although their own JSON is valid.
    expect(readPoem({ ...poem, translationList: 'not json' })).toEqual({
      title: '静夜思',
      author: '李白',
      dynasty: '唐',
      groups: [['床前明月光，', '疑是地上霜。'], ['举头望明月，'], ['低头思故乡。']],
      translations: [],
      lines: [],
      titleParts: [],
      analyses: [],
    });
  });

  it('opens the print preview with the id, also after a failed load', async () => {
    fakes.table.set(GET_POEM, { code: 500, data: null, message: 'no' });
    const m = await mount('PoemDetail', { id: 'p9' });
    // With nothing loaded, only the separator between dynasty and author remains.
    expect(screen.getByTestId('poem-detail').textContent).toBe(' | ');
    fireEvent.click(screen.getByRole('button', { name: 'print' }));
    await m.settle();
    // The id passed on is the one from the route, which is why printing works without a loaded
    // poem.
    expect(routes.at(-1)).toEqual({ name: 'PoemPrintPreview', params: { id: 'p9' } });
  });
});
