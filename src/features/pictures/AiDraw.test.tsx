// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { setLanguage, t } from '../../shell/I18n';
import { registerScreen } from '../../app/navigation/registry';
import { Toast } from '../../shell/toast';
import { setToken } from '../../shell/user';
import { analytics } from '../../platform/analytics';
import { setHttpClientForTest } from '../../platform/http';
import { setWebSocketForTest } from '../../platform/socket';
import { renderApp } from '../../testing/renderApp';
import { AiDraw } from './AiDraw';
import { AiDrawDetail } from './AiDrawDetail';
import { AiDrawHistory } from './AiDrawHistory';
import { modifyData, setHistory } from './aiHistory';
import { executed, FakeSocket, progress, status, tableHttp, type Answer } from './testing/jobFakes';

/**
 * Prints the route's name and params as text, so a test can land on a screen without running that
 * screen's own code. The fallback to null matters for a route without params:
 * JSON.stringify(undefined) returns undefined, not a JSON text.
 */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</p>;
}
// The three drawing screens are registered for real, so Generate in the prompt tests mounts the
// real detail screen with its own page view. The other two routes get the probe, as the tests
// check just that they are reached and with which params.
registerScreen('AiDraw', AiDraw);
registerScreen('AiDrawDetail', AiDrawDetail);
registerScreen('AiDrawHistory', AiDrawHistory);
registerScreen('PrintPreview', RouteProbe);
registerScreen('Login', RouteProbe);

let toasts: string[] = [];
let unsubscribe = () => undefined as unknown;
// Analytics is cleared because the first test compares whole lists of events, which page views
// left from an earlier mount would spoil. The toast listener reads the variable at each call, so
// it pushes into the array created for the current test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  unsubscribe = Toast.subscribe((toast) => toasts.push(toast.props?.msg ?? ''));
  analytics.clear();
  // Job screens opened by the prompt tests reach no server.
  setHttpClientForTest(tableHttp({}).client);
});
// The text language is shared by all tests in this file and several of them change it. English is
// put back because others, such as the one-blank prompt, expect the preselected lang to be "en".
afterEach(() => {
  unsubscribe();
  setLanguage('en');
  setHttpClientForTest(undefined);
  setWebSocketForTest(undefined);
});

/**
 * Opens a route in a fresh store with a logged-in user; the id 42 comes back in the job's socket
 * URL as clientId. The pictures are given in the order the grid shows them. The helpers are
 * functions, not values, so each call reads the state and the DOM as they are after the latest
 * tap.
 */
function mount(route: 'AiDraw' | 'AiDrawHistory' | 'AiDrawDetail', params?: object, pictures: string[] = []) {
  const store = makeStore();
  store.dispatch(setToken({ token: 'tok', isLogin: 1, userId: '42' }));
  // Dispatched last to first because a newly kept drawing goes to the front: for a, b, c the calls
  // run c, b, a and the history reads a, b, c.
  for (const img of [...pictures].reverse()) store.dispatch(setHistory({ img, isOperate: false }));
  const { ref, open } = renderApp(store);
  open(route, params);
  const current = () => ref.getCurrentRoute();
  const cells = () => [...document.querySelectorAll('[data-route="' + route + '"] [data-history-index]')] as HTMLElement[];
  // Entry i is the flag of cells()[i], so an assertion on the whole array also shows that no other
  // menu stayed open.
  const menus = () => store.getState().aiHistory.historyData.map((e) => e.isOperate);
  return { store, ref, current, cells, menus };
}

/**
 * The label is looked up at the moment of the click, so the helper still finds the button after a
 * test has switched the language.
 */
const generate = () => fireEvent.click(screen.getByText(t('aidraw.generate')));
const typePrompt = (text: string) => fireEvent.change(screen.getByLabelText('prompt'), { target: { value: text } });

describe('AiDraw', () => {
  // French is a telling case because its two codes differ: the text table is "fr" while the server
  // value is "fra", so sending the wrong one would fail here.
  it('preselects the language of the texts and sends its value; reports the page and the click', () => {
    setLanguage('fr');
    const { current } = mount('AiDraw');
    expect(screen.getByTestId('language-bar').textContent).toBe('Français');
    typePrompt('Un chat');
    generate();
    expect(current()).toMatchObject({ name: 'AiDrawDetail', params: { prompt: 'Un chat', lang: 'fra' } });
    // Events are compared per name, so the test does not depend on whether the click is reported
    // before or after the detail screen's page view.
    const events = (name: string) => analytics.events().filter((e) => e.name === name).map((e) => e.props);
    expect(events('pageView')).toEqual([
      { Page: 'AiDraw', appName: 'zodevudozi' },
      { Page: 'AiDrawDetail', appName: 'zodevudozi' },
    ]);
    expect(events('buttonClick')).toEqual([{ btn: 'GenerateAiDraw', appName: 'zodevudozi' }]);
  });

  // The second row has neither a language nor a prompt and still expects a single message: the
  // language is checked first and the refusal ends there. The last row has a language, so the
  // empty prompt is what stops it.
  it.each([
    ['uk', 'a prompt', [t('aidraw.selectLanguage')]],
    ['uk', '', [t('aidraw.selectLanguage')]],
    ['zh', 'a prompt', [t('aidraw.selectLanguage')]],
    ['en', '', [t('aidraw.fillContent')]],
  ])('with language %s and prompt %j, Generate refuses with %j', (code, prompt, expected) => {
    setLanguage(code);
    const { current } = mount('AiDraw');
    if (code !== 'en') expect(screen.getByTestId('language-bar').textContent).toBe(t('aidraw.selectLanguage'));
    if (prompt) typePrompt(prompt);
    generate();
    expect(toasts).toEqual(expected);
    expect(current()?.name).toBe('AiDraw');
  });

  it('lets a prompt of one blank through', () => {
    const { current } = mount('AiDraw');
    typePrompt(' ');
    generate();
    expect(current()).toMatchObject({ name: 'AiDrawDetail', params: { prompt: ' ', lang: 'en' } });
  });

  it('cycles the examples into the prompt', () => {
    // The chip starts on example 1, so the first tap already moves to example 2 and the third
    // wraps round to example 1. Prompt and chip must agree after each tap.
    mount('AiDraw');
    const chip = screen.getByTestId('example-chip');
    const seen = [1, 2, 3].map(() => {
      fireEvent.click(chip);
      return [(screen.getByLabelText('prompt') as HTMLTextAreaElement).value, chip.textContent];
    });
    expect(seen).toEqual([
      [t('aidraw.example2'), t('aidraw.example2')],
      [t('aidraw.example3'), t('aidraw.example3')],
      [t('aidraw.example1'), t('aidraw.example1')],
    ]);
  });

  // Starts from "uk", which preselects no row, so the tap on Suomi is what sets the choice. The
  // click on the list itself hits the dimmed area and must not close it.
  it('chooses a language at a tap and keeps the list open until confirmed', () => {
    setLanguage('uk');
    const { current } = mount('AiDraw');
    fireEvent.click(screen.getByTestId('language-bar'));
    const list = screen.getByTestId('language-list');
    const options = within(list).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toHaveLength(26);
    expect(options.some((o) => o.getAttribute('aria-selected') === 'true')).toBe(false);
    fireEvent.click(within(list).getByText('Suomi'));
    fireEvent.click(list);
    expect(within(list).getByText('Suomi').closest('[role=option]')!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(within(list).getByText(t('cartoon.confirm')));
    expect(screen.queryByTestId('language-list')).toBeNull();
    expect(screen.getByTestId('language-bar').textContent).toBe('Suomi');
    typePrompt('x');
    generate();
    expect(current()?.params).toEqual({ prompt: 'x', lang: 'fin' });
  });

  // Both mounts stay in the same document. The count of three still holds because the first one
  // has no kept drawings and so adds no cells.
  it('shows the empty-list picture without kept drawings, and the grid with them', () => {
    mount('AiDraw');
    expect(screen.getByTestId('empty-history')).toBeTruthy();
    const { cells } = mount('AiDraw', undefined, ['a', 'b', 'c']);
    expect(cells()).toHaveLength(3);
  });
});

describe('history grid', () => {
  // The empty-list picture belongs to the prompt screen, not to the grid, so the history screen by
  // itself stays blank.
  it('shows an empty page on the history screen without kept drawings', () => {
    mount('AiDrawHistory');
    expect(screen.getByTestId('ai-history').children).toHaveLength(0);
    expect(screen.queryByTestId('empty-history')).toBeNull();
  });

  it('opens one menu at a time and closes it on a second tap', () => {
    const { cells, menus } = mount('AiDrawHistory', undefined, ['a', 'b', 'c']);
    const menuButton = (i: number) => within(cells()[i]!).getByLabelText('actions');
    fireEvent.click(menuButton(0));
    // Opening the third menu must close the first, and the later tap on the same button closes it
    // again, so the flags go from the third alone to none.
    fireEvent.click(menuButton(2));
    expect(menus()).toEqual([false, false, true]);
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    expect(within(screen.getByRole('menu')).getAllByRole('menuitem').map((m) => m.textContent)).toEqual([t('note.print'), t('textPrint.store'), t('note.delete')]);
    fireEvent.click(menuButton(2));
    expect(menus()).toEqual([false, false, false]);
  });

  it('deletes without asking, leaving the rest in order with every menu closed', () => {
    const { cells, store } = mount('AiDrawHistory', undefined, ['a', 'b', 'c']);
    // Opens the menu through the store so the delete entry is there to tap. The void keeps act's
    // callback from returning the dispatched action.
    act(() => void store.dispatch(modifyData({ index: 0, status: true })));
    fireEvent.click(within(cells()[0]!).getByText(t('note.delete')));
    expect(store.getState().aiHistory.historyData).toEqual([
      { img: 'b', isOperate: false },
      { img: 'c', isOperate: false },
    ]);
    expect(toasts).toEqual([t('ocr.deleteSuccess')]);
  });

  it('prints a picture whose menu is open as a photo job, closing the menu', () => {
    const { cells, menus, current } = mount('AiDrawHistory', undefined, ['a', 'b']);
    fireEvent.click(within(cells()[1]!).getByLabelText('actions'));
    fireEvent.click(within(cells()[1]!).getByLabelText('print drawing'));
    expect(menus()).toEqual([false, false]);
    // The picture travels in transferData.showImage while url stays empty; "b" proves that the
    // tapped cell's own picture is sent, not the first one.
    expect(current()).toMatchObject({ name: 'PrintPreview', params: { url: '', type: 1, transferData: { showImage: 'b' } } });
  });
});

describe('AiDrawDetail', () => {
  // Mounts the detail screen with a faked server and socket. Fake timers go in before the mount so
  // that the screen's timeouts fall under the test's control. A test's own answers are spread last
  // and so replace the default for the same path.
  async function job(answers: Record<string, Answer | Answer[]> = {}) {
    vi.useFakeTimers();
    // The list of sockets lives on the class and would carry over between tests; socket() takes
    // entry 0, which must be this job's.
    FakeSocket.made = [];
    const http = tableHttp({
      '/tovira-course/photo/asyncTxtToImage': { code: 200, data: { promptId: 'p9', wsUrl: 'ws://jobs.example/ws' } },
      ...answers,
    });
    setHttpClientForTest(http.client);
    setWebSocketForTest(FakeSocket);
    const mounted = mount('AiDrawDetail', { prompt: 'Two cats playing', lang: 'en' });
    // Advancing by 0 ms lets the pending promises settle, so the start request is answered and the
    // socket exists before the test sends messages.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const socket = () => FakeSocket.made[0]!;
    const say = (m: unknown) => act(() => socket().message(m));
    return { ...mounted, http, socket, say };
  }
  const storeButton = () => screen.getByText(t('textPrint.store')).closest('button')!;
  const printButton = () => screen.getByText(t('note.print')).closest('button')!;

  it('shows the queue, then the progress, then the picture, which is kept on every tap and printed bare', async () => {
    const { say, store, current } = await job();
    expect(FakeSocket.made.map((s) => s.url)).toEqual(['ws://jobs.example/ws?clientId=42']);
    expect(screen.getByTestId('ai-spinner').textContent).toContain(`${t('aidraw.picLoading')}...`);
    expect(storeButton().disabled).toBe(true);
    say(status(3));
    expect(screen.getByTestId('ai-queue').textContent).toBe('当前排队人数：3');
    say(status(1));
    expect(screen.queryByTestId('ai-queue')).toBeNull();
    expect(screen.getByTestId('ai-progress').textContent).toBe('0%');
    say(progress(3, 8));
    // 3 of 8 steps is 0.375, shown with two decimals as 37.50%; before the first progress message
    // the text is a plain 0%.
    expect(screen.getByTestId('ai-progress').textContent).toBe('37.50%');
    say(executed('data:image/png;base64,UE5H'));
    expect(screen.queryByTestId('ai-spinner')).toBeNull();
    expect(screen.getByTestId('ai-picture').getAttribute('src')).toBe('data:image/png;base64,UE5H');

    fireEvent.click(storeButton());
    fireEvent.click(storeButton());
    // The history holds the bare base64 text without the data URL prefix, and two taps give two
    // equal entries: nothing filters duplicates.
    expect(store.getState().aiHistory.historyData).toEqual([
      { img: 'UE5H', isOperate: false },
      { img: 'UE5H', isOperate: false },
    ]);
    expect(toasts).toEqual([t('common.storeSuccess'), t('common.storeSuccess')]);
    fireEvent.click(printButton());
    expect(current()).toMatchObject({ name: 'PrintPreview', params: { url: '', type: 1, transferData: { showImage: 'UE5H' } } });
  });

  // The 10 s limit ends the spinner, not the job: the socket's messages are still heeded. The
  // picture arrives here without a prefix, and the screen adds it for display.
  it('drops the spinner at 10 s and still shows a late picture', async () => {
    const { say } = await job();
    say(status(2));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByTestId('ai-spinner')).toBeNull();
    say(executed('UE5H'));
    expect(screen.getByTestId('ai-picture').getAttribute('src')).toBe('data:image/png;base64,UE5H');
  });

  it('opens "Login" when the fetch after a socket error answers 5109', async () => {
    const { socket, current } = await job({ '/tovira-course/photo/getTxtToImage': { code: 5109 } });
    // The spinner goes at once with the socket error, while the move to Login is looked for after
    // 2 s, once the fetch has been answered.
    act(() => socket().fail());
    expect(screen.queryByTestId('ai-spinner')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(current()?.name).toBe('Login');
  });

  it('keeps nothing when left while the job runs', async () => {
    const { say, store, ref } = await job();
    // Leaving comes before the result, so the late message reaches a job whose screen has been
    // left and must not add to the history.
    act(() => ref.goBack());
    say(executed('UE5H'));
    expect(store.getState().aiHistory.historyData).toEqual([]);
  });
});
