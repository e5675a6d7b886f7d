// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { apiClient } from '../../shell/apiClient';
import { Toast, type ToastRequest } from '../../shell/toast';
import { setGrade } from '../../shell/toviraData';
import { setToken } from '../../shell/user';
import { setSettingsForTest } from '../../platform/settings';
import { setHttpClientForTest } from '../../platform/http';
import { tableHttp } from '../pictures/testing/jobFakes';
import { renderApp } from '../../testing/renderApp';
import { ManageWrongBook } from './ManageWrongBook';
import { WrongBook } from './WrongBook';
import { WrongBookDetail } from './WrongBookDetail';
import { WrongBookList } from './WrongBookList';
import { WRONG_BOOK_PATHS as P } from './wrongBookApi';

/**
 * Filled by Probe at each render, so one visit may leave more than one entry. Tests therefore read
 * the last entry, or check that the list is empty.
 */
const routes: { name: string; params?: unknown }[] = [];
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  routes.push({ name: route.name, params: route.params });
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('WrongBook', WrongBook);
registerScreen('ManageWrongBook', ManageWrongBook);
registerScreen('WrongBookList', WrongBookList);
registerScreen('WrongBookDetail', WrongBookDetail);
// These are the places the screens under test can lead to. The probe takes their names, so a test
// can read the route and its parameters without the real screens.
for (const name of ['WebView', 'SelectGrade', 'Login', 'PaicuotiIndex'] as const) registerScreen(name, Probe);

const TOKEN = 'tok-wrongbook';
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
// Restoring the mocks comes first, as it would undo the console spy if it came after, and it also
// removes a spy on apiClient.post left by an earlier test. The login follows the reset, so the
// token is registered on the fresh state.
beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  routes.length = 0;
  // The API address is the same for all three environments, so the requests reach the local server
  // whichever one is in force. The web address is fixed because the print tests compare whole page
  // addresses.
  setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url }, webUrl: { prd: 'https://web.example', dev: 'https://web.example', test: 'https://web.example' } });
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: TOKEN, userId: 'u-wb' }) });
});

/**
 * Changes how the server treats one path: a reply code, a delay, a dropped or a hanging answer.
 * With once set, the next request is affected and later ones are answered normally.
 */
const script = (s: Record<string, unknown>) => fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Parsed bodies of the requests to one path, in order of arrival. The helper call() sends the same
 * token, so a test's own lookups are counted here as well; clear the requests, or check before
 * looking up.
 */
const sent = (path: string) => standin.requests.filter((r) => r.path === path && r.headers.token === TOKEN).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const call = async (path: string, body: object) => {
  const res = await fetch(standin.url + path, { method: 'POST', headers: { token: TOKEN, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return ((await res.json()) as { data: unknown }).data;
};
/** The books of a grade as the stand-in holds them: 数学 45 questions, 语文 20, 英语 none. */
async function bookId(name: string, gradeId = ''): Promise<number> {
  // The same book name has a different id in each grade, so the grade matters. A name the grade
  // does not hold makes this throw.
  const books = (await call(P.getCourseTagByGrade, { gradeId })) as { id: number; name: string }[];
  return books.find((b) => b.name === name)!.id;
}

/**
 * The token, and the grade where one is given, are in the store before the app renders, so the
 * first request of the screen already carries them.
 */
function mount(route: string, params?: object, grade?: { grade: string; gradeId: string }) {
  const store = makeStore();
  store.dispatch(setToken({ token: TOKEN, isLogin: 1, userId: 'u-wb' }));
  if (grade) store.dispatch(setGrade(grade));
  const app = renderApp(store);
  app.open(route, params);
  return { store, app };
}

const cards = () => screen.queryAllByTestId('question-card');
const cardIds = () => cards().map((c) => c.getAttribute('data-id'));
/**
 * jsdom does no layout, so the scroll sizes read 0 and the bare event is enough for the list to
 * take its end as reached.
 */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('question-list'));
/**
 * A real wait of 80 ms, for checks that nothing further happens. Waiting for a condition that
 * already holds would return at once and prove nothing.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));
const pages = () => sent(P.getWrongBookPageList).map((b) => b.pageIndex);

async function openBook(name: string) {
  const id = await bookId(name);
  // Drops the lookup made by bookId, and the requests of any book opened before, so pages() starts
  // from this opening.
  standin.requests.length = 0;
  const m = mount('WrongBookList', { id, name });
  return { ...m, id };
}

describe('WrongBook and ManageWrongBook', () => {
  it('loads the books on every focus and opens a book with its id and name', async () => {
    const m = mount('WrongBook', undefined, { grade: '三年级', gradeId: 'g3' });
    await vi.waitFor(() => expect(screen.getAllByTestId('book-tile')).toHaveLength(3));
    expect(screen.getAllByTestId('book-tile')[0]!.textContent).toBe('数学45题');
    expect(screen.getByTestId('grade-chip').textContent).toBe('三年级');
    m.app.open('SelectGrade');
    // Going back focuses the screen again, which is what triggers the second load.
    await act(() => m.app.ref.current!.goBack());
    // This check has to come before the bookId call below, which would add a third request to the
    // same path.
    await vi.waitFor(() => expect(sent(P.getCourseTagByGrade)).toEqual([{ gradeId: 'g3' }, { gradeId: 'g3' }]));
    fireEvent.click(screen.getAllByTestId('book-tile')[1]!);
    expect(m.app.ref.current!.getCurrentRoute()).toMatchObject({ name: 'WrongBookList', params: { id: await bookId('语文', 'g3'), name: '语文' } });
  });

  it('hides and shows books with their ids and reloads; a reply without hidden books empties that section', async () => {
    mount('ManageWrongBook');
    const shown = () => within(screen.getByTestId('shown-books')).queryAllByRole('button').map((b) => b.textContent);
    const hidden = () => within(screen.getByTestId('hidden-books')).queryAllByRole('button').map((b) => b.textContent);
    await vi.waitFor(() => expect(shown()).toEqual(['数学共45题', '语文共20题', '英语共0题']));
    // The tile for creating a book is a button in the hidden section, so it closes that list even
    // when no book is hidden.
    expect(hidden()).toEqual(['物理', '化学', '创建错题本']);
    fireEvent.click(screen.getByRole('button', { name: '隐藏 语文' }));
    await vi.waitFor(() => expect(hidden()).toEqual(['语文', '物理', '化学', '创建错题本']));
    fireEvent.click(screen.getByRole('button', { name: '显示 物理' }));
    await vi.waitFor(() => expect(shown()).toContain('物理共0题'));
    // Type 2 hides and type 1 shows. The server numbers the books one after another, 数学, 语文, 英语,
    // 物理, so 语文 is the first id plus 1 and 物理 plus 3.
    expect(sent(P.enableWrongBookTag)).toEqual([
      { type: 2, id: await bookId('数学').then((n) => n + 1) },
      { type: 1, id: await bookId('数学').then((n) => n + 3) },
    ]);
    // One load on opening and one after each of the two changes.
    expect(sent(P.getCourseManageList)).toHaveLength(3);

    // The real method is kept before the spy replaces it, so that hiding still reaches the server
    // and just the list reply is made up. That reply has no field for hidden books at all.
    const real = apiClient.post;
    vi.spyOn(apiClient, 'post').mockImplementation(async (path, body, token) =>
      path === P.getCourseManageList ? { code: 200, data: { validTags: [{ id: 1, name: '只此一本', subjectNum: 2 }] }, message: '' } : real(path, body, token),
    );
    fireEvent.click(screen.getByRole('button', { name: '隐藏 数学' }));
    await vi.waitFor(() => expect(shown()).toEqual(['只此一本共2题']));
    // The hidden books shown before are gone: the missing field reads as an empty list and does
    // not leave the old one standing.
    expect(hidden()).toEqual(['创建错题本']);
  });

  it('creates a book of the grade picked in the sheet; an empty name only shows the toast; names stop at 11 units', async () => {
    const toasts: ToastRequest[] = [];
    const unsubscribe = Toast.subscribe((t) => toasts.push(t));
    mount('ManageWrongBook', undefined, { grade: '三年级', gradeId: 'g3' });
    fireEvent.click(await screen.findByTestId('create-tile'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual([{ type: 'ToastInfo', props: { msg: '请填写错题本名称' } }]);
    expect(screen.getByTestId('create-sheet')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: '名称' }) as HTMLInputElement;
    // Twelve characters go in and eleven stay; the last one, 千, is cut.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十百千' } });
    expect(field.value).toBe('一二三四五六七八九十百');
    // The sheet starts from the stored grade. Waiting for it matters, because the grade buttons
    // have to be there before another can be picked.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '三年级' }).getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: '四年级' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(screen.queryByTestId('create-sheet')).toBeNull());
    expect(sent(P.saveWrongBookTag)).toEqual([{ gradeId: 'g4', type: 3, name: '一二三四五六七八九十百' }]);
    // The reload asks for the grade just picked, g4, and not the stored g3, which is why the new
    // book can appear in the list.
    await vi.waitFor(() => expect(sent(P.getCourseManageList).at(-1)).toEqual({ gradeId: 'g4' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '隐藏 一二三四五六七八九十百' })).toBeTruthy());
    unsubscribe();
  });

  it.each([500, 5109])('closes the create sheet on a refusal (%i) too, keeps the typed name and reloads nothing', async (code) => {
    mount('ManageWrongBook', undefined, { grade: '三年级', gradeId: 'g3' });
    fireEvent.click(await screen.findByTestId('create-tile'));
    // The first load must be counted before the save, so that a count of 1 afterwards means the
    // refusal caused no reload.
    await vi.waitFor(() => expect(sent(P.getCourseManageList)).toHaveLength(1));
    fireEvent.change(screen.getByRole('textbox', { name: '名称' }), { target: { value: '错题集' } });
    await script({ path: P.saveWrongBookTag, code, once: true });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(screen.queryByTestId('create-sheet')).toBeNull());
    expect(sent(P.getCourseManageList)).toHaveLength(1);
    // Neither code leads away from the screen: none of the probe screens was rendered.
    expect(routes).toEqual([]);
    fireEvent.click(screen.getByTestId('create-tile'));
    expect((screen.getByRole('textbox', { name: '名称' }) as HTMLInputElement).value).toBe('错题集');
  });
});

describe('WrongBookList paging', () => {
  it('asks pages 1, 2 and 3 of a 45-question book with the same filters, then stops', async () => {
    const { id } = await openBook('数学');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    expect(sent(P.getWrongBookPageList)[0]).toEqual({ proficiencyId: '', courseId: id, sourceId: '', orderType: 3, pageIndex: 1, pageSize: 20 });
    scrollToEnd();
    await vi.waitFor(() => expect(cards()).toHaveLength(40));
    scrollToEnd();
    await vi.waitFor(() => expect(cards()).toHaveLength(45));
    // The third page held 5 of a possible 20 and brought the list to 45, so this fourth scroll
    // must send nothing.
    scrollToEnd();
    await settle();
    expect(pages()).toEqual([1, 2, 3]);
    // With the page index set to 0 in every body, requests that differ in nothing else collapse to
    // one text. A size of 1 means filters, order and page size stayed the same throughout.
    expect(new Set(sent(P.getWrongBookPageList).map((b) => JSON.stringify({ ...b, pageIndex: 0 }))).size).toBe(1);
  });

  it('a book of exactly 20 asks page 2, gets none and ends; an empty book asks once and shows 暂无数据', async () => {
    await openBook('语文');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    // A full first page cannot show that the book ends there, so a second one is asked for. It
    // comes back empty, and that ends the paging.
    await vi.waitFor(() => expect(pages()).toEqual([1, 2]));
    await settle();
    scrollToEnd();
    await settle();
    expect(pages()).toEqual([1, 2]);
    expect(cards()).toHaveLength(20);

    await openBook('英语');
    await screen.findByText('暂无数据');
    await settle();
    expect(pages()).toEqual([1]);
  });

  it('after a single delete, scrolling on shows every remaining question once', async () => {
    await openBook('数学');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    // The id is read before the delete, as the card at index 3 is another question afterwards.
    const gone = cardIds()[3];
    fireEvent.click(within(cards()[3]!).getByTestId('delete-one'));
    await vi.waitFor(() => expect(cards()).toHaveLength(19));
    expect(sent(P.delWrongBook)).toEqual([{ ids: Number(gone) }]);
    // Deleting shifts the server's pages by one. Of 45 questions the first page showed 1 to 20;
    // with one of them gone, page 2 begins at question 22, so simply asking for it would skip
    // question 21. Four rounds are more than the remaining pages need.
    for (let n = 0; n < 4; n++) {
      scrollToEnd();
      await settle();
    }
    expect(cards()).toHaveLength(44);
    // As many distinct ids as cards: making up for the shift must not show a question twice.
    expect(new Set(cardIds()).size).toBe(44);
    expect(cardIds()).not.toContain(gone);
  });

  it('a reload while a page request is on its way keeps only the new list; a failed request unlocks paging', async () => {
    await openBook('数学');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    // Holds the reply to page 2 for 300 ms, long enough for the order to be changed while it is on
    // its way.
    await script({ path: P.getWrongBookPageList, delayMs: 300, once: true });
    scrollToEnd();
    await vi.waitFor(() => expect(pages()).toEqual([1, 2]));
    fireEvent.click(screen.getByRole('button', { name: '时间从近到远' }));
    fireEvent.click(within(screen.getByTestId('order-panel')).getByRole('button', { name: '时间从远到近' }));
    await vi.waitFor(() => expect(sent(P.getWrongBookPageList).at(-1)).toMatchObject({ orderType: 4, pageIndex: 1 }));
    // 400 ms is past the delay, so the old page 2 has had time to arrive. Still 20 cards, not 40,
    // means it was not added to the newly ordered list.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(cards()).toHaveLength(20);
    expect(screen.getByRole('button', { name: '时间从远到近' })).toBeTruthy();
    expect(cards()[0]!.textContent).toContain('第1题');

    await script({ path: P.getWrongBookPageList, body: 'drop', once: true });
    scrollToEnd();
    await vi.waitFor(() => expect(pages().slice(-1)).toEqual([2]));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    scrollToEnd();
    await vi.waitFor(() => expect(cards()).toHaveLength(40));
    // Page 2 is asked for twice: the failed request did not move the page index on, so the retry
    // leaves no gap.
    expect(pages().slice(-2)).toEqual([2, 2]);
  });

  it('a page request the server never answers unlocks paging at the request time limit', async () => {
    await openBook('数学');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    await script({ path: P.getWrongBookPageList, body: 'hang', once: true });
    // Set before the scroll, so that the time limit of the coming request runs on the fake clock.
    // Just these two timer functions are replaced, and the exchange with the local server goes on
    // in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      scrollToEnd();
      await vi.waitFor(() => expect(pages()).toEqual([1, 2]));
      expect(screen.queryByRole('progressbar')).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    } finally {
      // Real timers must return even when a check fails, since the waits in the later tests depend
      // on them.
      vi.useRealTimers();
    }
    scrollToEnd();
    await vi.waitFor(() => expect(cards()).toHaveLength(40));
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('chips without 确认 reload nothing but steer the next page and reload', async () => {
    const { id } = await openBook('数学');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const panel = () => within(screen.getByTestId('filter-panel'));
    await vi.waitFor(() => panel().getByRole('button', { name: '略懂' }));
    fireEvent.click(panel().getByRole('button', { name: '略懂' }));
    fireEvent.click(panel().getByRole('button', { name: '考试' }));
    // A second tap on the same button closes the panel without confirming. The picked chips are
    // kept, but no request goes out for them.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(pages()).toEqual([1]);
    scrollToEnd();
    await vi.waitFor(() => expect(pages()).toEqual([1, 2]));
    // Page 2 already carries the new filters, although the cards on show came from an unfiltered
    // page 1.
    expect(sent(P.getWrongBookPageList)[1]).toEqual({ proficiencyId: 12, courseId: id, sourceId: 43, orderType: 3, pageIndex: 2, pageSize: 20 });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(panel().getByRole('button', { name: '略懂' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(panel().getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(sent(P.getWrongBookPageList).at(-1)).toMatchObject({ proficiencyId: 12, sourceId: 43, pageIndex: 1 }));
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    for (const card of cards()) expect(card.textContent).toContain('略懂');
  });
});

describe('WrongBookList selection', () => {
  it('select-all keeps its count when a page comes; a confirmed multi-delete reloads from page 1 in delete selection', async () => {
    await openBook('数学');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await vi.waitFor(() => expect(cards()).toHaveLength(40));
    fireEvent.click(screen.getByRole('button', { name: '删除错题' }));
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    screen.getByText('已选择40项');
    scrollToEnd();
    // The five new cards arrive without a tick, so the count stays at 40: select-all marks what is
    // loaded at the tap, not what comes later.
    await vi.waitFor(() => expect(cards()).toHaveLength(45));
    screen.getByText('已选择40项');
    expect(screen.getAllByTestId('question-tick').filter((t) => t.getAttribute('aria-pressed') === 'false')).toHaveLength(5);

    // Select-all is still on although five cards have no tick, so this tap clears everything and
    // does not add the five.
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    screen.getByText('已选择0项');
    // With nothing ticked, the delete button does not even open the question.
    fireEvent.click(screen.getByTestId('delete-many'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const ticks = screen.getAllByTestId('question-tick');
    fireEvent.click(ticks[0]!);
    fireEvent.click(ticks[1]!);
    fireEvent.click(ticks[4]!);
    // Read before the delete, since the reload changes which cards stand at these places. Several
    // ids go out as one text joined by commas, while a single delete sends a number.
    const chosen = [0, 1, 4].map((i) => cardIds()[i]).join(',');
    fireEvent.click(screen.getByTestId('delete-many'));
    const dialog = screen.getByRole('alertdialog');
    within(dialog).getByText('您确定要删除选中的数据吗');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(sent(P.delWrongBook)).toEqual([{ ids: chosen }]));
    // 42 questions remain, and the reload shows the first 20. The ticks and select-all are
    // cleared, but the screen stays in delete selection.
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    expect(pages().slice(-1)).toEqual([1]);
    screen.getByText('已选择0项');
    expect(screen.getByRole('button', { name: '全选' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('delete-many')).toBeTruthy();
  });

  it('prints the ticked questions in list order through the print page, and does nothing with none ticked', async () => {
    await openBook('数学');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '打印错题' }));
    fireEvent.click(screen.getByTestId('print-selected'));
    expect(routes).toEqual([]);
    const ticks = screen.getAllByTestId('question-tick');
    // Ticked as sixth and then third, yet the address below names the third first: the ids follow
    // the list and not the order of the taps.
    fireEvent.click(ticks[5]!);
    fireEvent.click(ticks[2]!);
    fireEvent.click(screen.getByTestId('print-selected'));
    await vi.waitFor(() => expect(routes.at(-1)?.name).toBe('WebView'));
    expect(routes.at(-1)!.params).toEqual({ uri: `https://web.example/uniapp/cuoTiPrint?type=2&ids=${cardIds()[2]},${cardIds()[5]}&act=0` });
  });
});

describe('WrongBookDetail', () => {
  async function questionIds(name: string, gradeId = '') {
    const id = await bookId(name, gradeId);
    // Order type 4 gives the oldest first, so the second id belongs to the second question, whose
    // answer and level the main test relies on.
    const data = (await call(P.getWrongBookPageList, { proficiencyId: '', courseId: id, sourceId: '', orderType: 4, pageIndex: 1, pageSize: 20 })) as { records: { id: number }[] };
    return data.records.map((r) => r.id);
  }

  it('prints before the question has loaded', async () => {
    // The question never arrives, so the tap on print can use nothing but the id from the route
    // parameters.
    await script({ path: P.getWrongBook, body: 'hang', once: true });
    mount('WrongBookDetail', { id: 1234 });
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    await vi.waitFor(() => expect(routes.at(-1)).toEqual({ name: 'WebView', params: { uri: 'https://web.example/uniapp/cuoTiPrint?type=3&ids=1234&act=0' } }));
  });

  it('shows the question, a picture answer and the mastery; saves the picks with another grade and the book picked before', async () => {
    const [, second] = await questionIds('数学');
    // Clears the lookups just made, so that the counts below are those of the screen.
    standin.requests.length = 0;
    mount('WrongBookDetail', { id: second }, { grade: '一年级', gradeId: 'g1' });
    await vi.waitFor(() => expect(screen.getByTestId('detail-book').textContent).toBe('数学'));
    // The second question: its answer is a picture address, its level 基本懂.
    const answer = screen.getByTestId('detail-answer').querySelector('img')!;
    expect(answer.getAttribute('width')).toBe('290');
    expect(answer.getAttribute('src')).toMatch(/^http:\/\/.*answer-2\.svg$/);
    expect(screen.getByTestId('detail-content').innerHTML).toContain('max-width:100%');
    // Three of the four bars are coloured for 基本懂; the last keeps the grey.
    expect([...screen.getAllByTestId('mastery-bars')[0]!.children].map((b) => b.getAttribute('data-color'))).toEqual(['#7D78FF', '#7D78FF', '#7D78FF', '#ccc']);

    fireEvent.click(screen.getByRole('button', { name: '修改标签' }));
    const sheet = within(screen.getByTestId('tag-sheet'));
    await vi.waitFor(() => sheet.getByRole('button', { name: '完全懂' }));
    fireEvent.click(sheet.getByRole('button', { name: '完全懂' }));
    fireEvent.click(sheet.getByRole('button', { name: '二年级' }));
    // Picking another grade in the sheet fetches the lists of that grade at once, before anything
    // is saved.
    await vi.waitFor(() => expect(sent(P.getWrongBookTagList).at(-1)).toEqual({ gradeId: 'g2' }));
    fireEvent.change(sheet.getByRole('textbox', { name: '备注' }), { target: { value: '记牢' } });
    // The remark is shown on the page behind the sheet while it is being typed, ahead of the save.
    expect(screen.getByTestId('detail-remark').textContent).toBe('备注：记牢');
    // A book of the other grade was not picked: the save names the book picked before.
    await script({ path: P.saveWrongBook, code: 500, once: true });
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(sent(P.saveWrongBook)).toHaveLength(1));
    await settle();
    // A refused save leaves the sheet open with its picks, so the second tap on confirm can send
    // them again. The sheet for creating a book behaves otherwise and closes on a refusal.
    expect(screen.getByTestId('tag-sheet')).toBeTruthy();
    const book = await bookId('数学');
    // The level, grade and remark are the new picks, while the source still comes from the loaded
    // question. The book is the one of the first lookup, although the grade is already g2.
    expect(sent(P.saveWrongBook)[0]).toEqual({ id: second, proficiencyId: 14, proficiencyName: '完全懂', gradeId: 'g2', courseId: book, courseName: '数学', sourceId: 43, sourceName: '考试', remark: '记牢' });

    // Grade g2 has its own 数学 with its own id, so the same name must now be saved under another
    // number.
    const math2 = await bookId('数学', 'g2');
    fireEvent.click(within(screen.getByTestId('sheet-books')).getByRole('button', { name: '数学' }));
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(screen.queryByTestId('tag-sheet')).toBeNull());
    expect(sent(P.saveWrongBook)[1]).toMatchObject({ gradeId: 'g2', courseId: math2 });
    // Reloaded: the question, and the lists of the stored grade.
    await vi.waitFor(() => expect(sent(P.getWrongBook)).toHaveLength(2));
    // After the save the lists are fetched for g1, the grade in the store, although the question
    // itself now belongs to g2.
    await vi.waitFor(() => expect(sent(P.getWrongBookTagList).at(-1)).toEqual({ gradeId: 'g1' }));
    await vi.waitFor(() => expect(screen.getByTestId('wrong-book-detail').textContent).toContain('完全懂'));
    fireEvent.click(screen.getByRole('button', { name: '修改标签' }));
    // The sheet marks the grade of the saved question, not the stored one.
    expect(within(screen.getByTestId('tag-sheet')).getByRole('button', { name: '二年级' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the level when a reload brings a mastery name outside the table, and a fresh screen shows it grey', async () => {
    const question = (proficiencyName: string) => ({ code: 200, data: { content: '1+1=?', answer: '2', proficiencyId: 9, proficiencyName, courseId: 1, courseName: '数学', sourceId: 2, sourceName: '作业', remark: '' } });
    const bars = () => [...screen.getAllByTestId('mastery-bars')[0]!.children].map((b) => b.getAttribute('data-color'));
    // A list of replies is used up in turn: the first load gets 略懂, and the reload after the save
    // gets 半懂, a name with no entry among the levels.
    const http = tableHttp({ [P.getWrongBook]: [question('略懂'), question('半懂')], [P.getWrongBookTagList]: { code: 200, data: {} }, [P.saveWrongBook]: { code: 200 } });
    setHttpClientForTest(http.client);
    try {
      mount('WrongBookDetail', { id: 7 });
      await vi.waitFor(() => expect(bars()).toEqual(['#FE760D', '#FE760D', '#ccc', '#ccc']));
      fireEvent.click(screen.getByRole('button', { name: '修改标签' }));
      fireEvent.click(within(screen.getByTestId('tag-sheet')).getByRole('button', { name: '确认' }));
      await vi.waitFor(() => expect(screen.getByTestId('wrong-book-detail').textContent).toContain('半懂'));
      // The text has changed to the new name but the bars have not: an unknown name leaves the
      // last known level in place.
      expect(bars()).toEqual(['#FE760D', '#FE760D', '#ccc', '#ccc']);
    } finally {
      // Puts the real client back even when a check fails, so that the tests after this one reach
      // the local server again.
      setHttpClientForTest(undefined);
    }
    // Unmounts the first screen together with the level it holds. The fresh one has no earlier
    // level to fall back on, so the same name gives four grey bars.
    cleanup();
    setHttpClientForTest(tableHttp({ [P.getWrongBook]: question('半懂'), [P.getWrongBookTagList]: { code: 200, data: {} } }).client);
    try {
      mount('WrongBookDetail', { id: 7 });
      await vi.waitFor(() => expect(screen.getByTestId('wrong-book-detail').textContent).toContain('半懂'));
      expect(bars()).toEqual(['#ccc', '#ccc', '#ccc', '#ccc']);
    } finally {
      setHttpClientForTest(undefined);
    }
  });
});
