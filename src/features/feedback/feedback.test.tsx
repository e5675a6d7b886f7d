// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage, t } from '../../shell/I18n';
import { setIsHaveRead, setToken } from '../../shell/user';
import { analytics } from '../../platform/analytics';
import { setModelForTest } from '../../platform/device';
import { openPicker, type CroppedPicture } from '../../platform/picker';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { Advice } from './Advice';
import { ADD_PATH, EDIT_PATH, LIST_PATH, MSG_ADD_PATH, MSG_LIST_PATH, storageKey, UPLOAD_PATH, uploadBody } from './feedbackWork';
import { MyQuestion } from './MyQuestion';
import { MyQuestionDetail } from './MyQuestionDetail';

// Vitest lifts this call above the imports, so Advice gets the replaced openPicker too. Everything
// else in the picker module stays real.
vi.mock('../../platform/picker', async (original) => ({ ...(await original<object>()), openPicker: vi.fn() }));
/**
 * The same function, seen by the compiler as a mock, so that tests can queue its results.
 */
const picker = vi.mocked(openPicker);

/**
 * Takes the place of the Login screen, where the tests only need to see that the app went there.
 * The three feedback screens are registered as they are, so moves between them run real code.
 */
function RouteProbe({ route }: { route: { name: string } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('Login', RouteProbe);
registerScreen('Advice', Advice);
registerScreen('MyQuestion', MyQuestion);
registerScreen('MyQuestionDetail', MyQuestionDetail);

/**
 * The server is told of this pair before each test and mount puts the same pair into the store.
 * They have to agree, or requests are answered with 5109.
 */
const TOKEN = 'tok-feedback';
const USER = 'u-feedback';
let standin: Standin;

/**
 * Speaks to the test server's own control paths, not to the app's: it posts a command and returns
 * the parsed answer.
 */
const control = async (name: string, body: unknown) =>
  (await fetch(`${standin.url}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;
/**
 * Sets how the server answers one path, with a given code or by dropping the connection. With once
 * the setting is used up by the next request; without it, it holds until it is taken back.
 */
const script = (s: Record<string, unknown>) => control('script', s);
/**
 * Accepts the bare path or the path followed by a question mark, because the thread request
 * carries ?feedbackId=. A longer path that merely begins the same does not count.
 */
const sent = (path: string) => standin.requests.filter((r) => r.path === path || r.path.startsWith(`${path}?`));
const bodies = (path: string) => sent(path).map((r) => JSON.parse(r.body) as unknown);

// One server serves the whole file. Its address is known only once it runs, and all three
// environments are pointed at it, so the app reaches it whichever one it picks.
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
// The login comes after the reset so that it is part of the fresh state, and the request log is
// emptied last so that counts start from zero. Vitest calls the returned function after the test,
// which brings the real timers back even when an assertion failed.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
  setModelForTest('Pixel 8');
  // Drops recorded calls and queued pictures, so one test's leftovers cannot feed the next.
  picker.mockReset();
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  await control('login', { token: TOKEN, userId: USER });
  standin.requests.length = 0;
  return () => vi.useRealTimers();
});

/**
 * Repeats an assertion until it holds. Once the time is up it throws the last failure itself, so
 * the report names the value that was wrong and not just a timeout. Each turn waits inside act,
 * which lets React apply what the replies changed.
 */
async function until(check: () => void, ms = 5000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await act(() => new Promise<void>((r) => setImmediate(r)));
    }
  }
}
/** Lets requests reach the stand-in and replies come back, also under a fake clock. */
async function roundTrip(ms = 150) {
  // Meant for checks that something did not happen, where there is no condition to wait for.
  const end = Date.now() + ms;
  while (Date.now() < end) await act(() => new Promise<void>((r) => setImmediate(r)));
}
/**
 * Only timeouts and intervals are faked. setImmediate and Date stay real, so until and roundTrip
 * keep working and replies still arrive, while the message box's timer stands still until advance
 * moves it.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Builds a fresh store and app for each call. An empty token means logged out, with isLogin 0 and
 * no user id. The helpers look up the current route when they are called, so they follow the app
 * as it navigates.
 */
function mount(route: string, params?: object, token = TOKEN) {
  const store = makeStore();
  store.dispatch(setToken({ token, isLogin: token ? 1 : 0, userId: token ? USER : '' }));
  const app = renderApp(store);
  app.open(route, params);
  // The search is limited to the current route's element, because a screen that was left by
  // opening another one stays mounted underneath and could match as well.
  const screen = () => within(document.querySelector(`[data-route="${app.ref.getCurrentRoute()?.name}"]`) as HTMLElement);
  const tap = (testId: string) => fireEvent.click(screen().getByTestId(testId));
  const routeName = () => app.ref.getCurrentRoute()?.name;
  const message = () => document.querySelector('[data-testid="message-box"]')?.textContent ?? null;
  return { ...app, store, screen, tap, routeName, message };
}

/**
 * A real JPEG of 4 × 2 pixels: at four bytes a pixel that takes 4 × 2 × 4 = 32 bytes, each set to
 * 200.
 */
const tinyJpeg = Buffer.from(jpeg.encode({ width: 4, height: 2, data: Buffer.alloc(32, 200) }, 90).data).toString('base64');
/**
 * Without an orientation the exif field is left out altogether, not set to undefined.
 */
const picked = (exif?: number): CroppedPicture => ({ data: tinyJpeg, mime: 'image/jpeg', width: 4, height: 2, ...(exif ? { exif: { Orientation: exif } } : {}) });

describe('storage keys and the upload body', () => {
  // An http or https origin goes, port included, and so does a leading slash. Another scheme
  // passes through unchanged, and an origin with no path leaves an empty key.
  it.each([
    ['https://cdn.example.com/a/b.jpg', 'a/b.jpg'],
    ['http://cdn.example.com:8080/a/b.jpg', 'a/b.jpg'],
    ['/a/b.jpg', 'a/b.jpg'],
    ['a/b.jpg', 'a/b.jpg'],
    ['ftp://h/a', 'ftp://h/a'],
    ['https://cdn.example.com', ''],
  ])('%s → %s', (url, key) => expect(storageKey(url)).toBe(key));

  // Of these values only 6 adds a rotation, by 90 degrees; 1, 8 and a missing orientation give the
  // plain body.
  it.each([
    [6, { base64: 'QQ', type: 3, isRotateImage: true, rotateImageAngle: 90 }],
    [1, { base64: 'QQ', type: 3 }],
    [8, { base64: 'QQ', type: 3 }],
    [undefined, { base64: 'QQ', type: 3 }],
  ])('orientation %s', (orientation, body) => expect(uploadBody('QQ', orientation)).toEqual(body));
});

describe('the feedback form', () => {
  // Waits until one more thumbnail is shown, so each upload is over before the next begins and the
  // order of the pictures is certain.
  const addPicture = async (m: ReturnType<typeof mount>, picture = picked()) => {
    const before = m.screen().queryAllByTestId('advice-picture').length;
    picker.mockResolvedValueOnce(picture);
    m.tap('advice-add');
    await until(() => expect(m.screen().queryAllByTestId('advice-picture')).toHaveLength(before + 1));
  };
  // Finds the fields by their labels, so the link between label and field is tested along the way.
  const fill = (m: ReturnType<typeof mount>, contact: string, content: string) => {
    fireEvent.change(m.screen().getByLabelText(t('login.email')), { target: { value: contact } });
    fireEvent.change(m.screen().getByLabelText(t('complain.title1')), { target: { value: content } });
  };

  // The third case has orientation 6 and still expects no rotation, since the form passes the
  // orientation on for Android only.
  it.each([
    ['android', 6, { isRotateImage: true, rotateImageAngle: 90 }, { includeExif: true }],
    ['android', 1, {}, { includeExif: true }],
    ['ios', 6, {}, { size: { width: 512, height: 768 } }],
  ] as const)('%s, orientation %s: the upload body and the picker options', async (os, exif, extra, options) => {
    setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url }, platformOS: os });
    const m = mount('Advice');
    await addPicture(m, picked(exif));
    expect(picker.mock.calls[0]![0]).toMatchObject(options);
    expect(bodies(UPLOAD_PATH)).toEqual([{ base64: tinyJpeg, type: 3, ...extra }]);
    expect(sent(UPLOAD_PATH)[0]!.headers.token).toBe(TOKEN);
    expect(m.store.getState().runtimeState).toMatchObject({ showLoading: false, loadingText: '' });
    // The settings outlive a test, so the platform is put back for the ones that follow.
    setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
  });

  it('shows the upload overlay until a reply; no reply adds nothing, 5109 opens Login', async () => {
    const m = mount('Advice');
    // The connection is cut without a reply, which takes the upload through its catch block.
    await script({ path: UPLOAD_PATH, body: 'drop', once: true });
    picker.mockResolvedValueOnce(picked());
    m.tap('advice-add');
    // The overlay has to be seen up before it is awaited down; the lowered state alone could match
    // before the upload had begun.
    await until(() => expect(m.store.getState().runtimeState).toMatchObject({ showLoading: true, loadingText: t('photo.upload') }));
    await until(() => expect(m.store.getState().runtimeState).toMatchObject({ showLoading: false, loadingText: '' }));
    await roundTrip();
    expect(m.screen().queryAllByTestId('advice-picture')).toHaveLength(0);
    expect(m.message()).toBeNull();

    await script({ path: UPLOAD_PATH, code: 5109, once: true });
    picker.mockResolvedValueOnce(picked());
    m.tap('advice-add');
    await until(() => expect(m.routeName()).toBe('Login'));
  });

  it('sends the kept pictures’ keys in order, keeps the pictures after sending, and stops at three', async () => {
    const m = mount('Advice');
    for (let i = 0; i < 3; i++) await addPicture(m);
    // The addresses are noted while all three pictures are there. The second is then deleted, a
    // fourth is added, and that one is deleted too, which leaves the first and the third: urls[0]
    // and urls[2].
    const urls = [...m.screen().getAllByTestId('advice-picture')].map((el) => el.querySelector('img')!.getAttribute('src')!);
    fireEvent.click(m.screen().getAllByTestId('advice-delete')[1]!);
    expect(m.screen().getAllByTestId('advice-picture')).toHaveLength(2);

    // The clock is faked before the first message appears, so that the message's timer is already
    // a fake one. Uploads do not need the faked timers and go on as usual.
    fakeClock();
    // The add button stays and tells the limit once full again.
    await addPicture(m);
    m.tap('advice-add');
    // Three pictures and the one added later make four calls. The tap on the full form adds none.
    expect(picker).toHaveBeenCalledTimes(4);
    expect(m.message()).toBe(t('myquestion.maxUpload'));
    fireEvent.click(m.screen().getAllByTestId('advice-delete')[2]!);

    fill(m, 'anna@example.com', 'The paper jams');
    m.tap('advice-submit');
    await until(() => expect(m.message()).toBe(t('complain.tips2')));
    const keys = [storageKey(urls[0]!), storageKey(urls[2]!)];
    expect(bodies(ADD_PATH)).toEqual([
      { contact: 'anna@example.com', content: 'The paper jams', type: 1, deviceModel: 'Pixel 8', operateName: 'Zanbo Print', keys },
    ]);
    expect((m.screen().getByLabelText(t('login.email')) as HTMLInputElement).value).toBe('');
    expect((m.screen().getByLabelText(t('complain.title1')) as HTMLTextAreaElement).value).toBe('');
    expect(m.screen().getAllByTestId('advice-picture')).toHaveLength(2);
    // The first message's timer ends the box, the later one's start notwithstanding.
    advance(4000);
    expect(m.message()).toBeNull();

    // No guard: a second sending carries the same keys.
    fill(m, 'anna@example.com', 'Again');
    m.tap('advice-submit');
    await until(() => expect(sent(ADD_PATH)).toHaveLength(2));
    expect(bodies(ADD_PATH)[1]).toMatchObject({ content: 'Again', keys });
    // The server's own records show that both sendings arrived as separate tickets with the same
    // keys.
    const { tickets } = await control('feedbackTickets', { userId: USER });
    expect(tickets).toEqual([expect.objectContaining({ keys }), expect.objectContaining({ keys })]);
    // Earlier tests mounted this screen too, so the last matching event is the one to look at.
    const analyticsView = analytics.events().filter((e) => e.props.Page === 'Advice').at(-1);
    expect(analyticsView?.props).toEqual({ Page: 'Advice', appName: 'Zanbo Print' });
  });

  // The first message appears at 0 and the second at 3000. The box is gone at 4000, which shows
  // that the second did not restart the timer; had it done so, the box would have stayed until
  // 7000.
  it('hides a second message with the first one’s timer', async () => {
    const m = mount('Advice');
    fakeClock();
    m.tap('advice-submit');
    expect(m.message()).toBe(t('complain.tips1'));
    advance(3000);
    // The contact is filled and the content left empty, so this submit is refused as well and
    // shows the second message.
    fill(m, 'a@b.c', '');
    m.tap('advice-submit');
    advance(1000);
    expect(m.message()).toBeNull();
    await roundTrip();
    expect(sent(ADD_PATH)).toHaveLength(0);
  });

  it.each([
    ['no contact is refused', '', 'It jams', false],
    ['no content is refused', 'a@b.c', '', false],
    ['blanks count as filled', ' ', '  ', true],
  ])('%s', async (_case, contact, content, goes) => {
    const m = mount('Advice');
    fill(m, contact, content);
    m.tap('advice-submit');
    if (goes) await until(() => expect(m.message()).toBe(t('complain.tips2')));
    else expect(m.message()).toBe(t('complain.tips1'));
    // Gives a request that should not exist the time to show up before the count is taken.
    await roundTrip();
    expect(sent(ADD_PATH)).toHaveLength(goes ? 1 : 0);
  });

  // An empty token does not stop the form from sending; the move to Login follows from the
  // server's answer.
  it('keeps the fields on a refusal and opens Login on 5109, also logged out', async () => {
    const m = mount('Advice', undefined, '');
    fill(m, 'a@b.c', 'Hello');
    // Holds for the first attempt only, so the second one meets the server's own check of the
    // token.
    await script({ path: ADD_PATH, code: 500, once: true });
    m.tap('advice-submit');
    await until(() => expect(sent(ADD_PATH)).toHaveLength(1));
    await roundTrip();
    expect(m.message()).toBeNull();
    expect((m.screen().getByLabelText(t('complain.title1')) as HTMLTextAreaElement).value).toBe('Hello');
    // The stand-in refuses the empty token with 5109.
    m.tap('advice-submit');
    await until(() => expect(m.routeName()).toBe('Login'));
    expect(sent(ADD_PATH).map((r) => r.headers.token)).toEqual(['', '']);
  });
});

describe('tickets and replies', () => {
  // Replaces the user's tickets on the server and returns their ids in the order given. An empty
  // array leaves the user without tickets.
  const seed = async (tickets: { content: string; status: number; isRead: number }[]) =>
    (await control('feedbackSeed', { userId: USER, tickets })).ids as number[];
  // Looks through the whole document, so it finds the cards also while another screen is in front.
  const cards = () => [...document.querySelectorAll('[data-ticket]')].map((el) => el.textContent);

  it('raises the flag for unread replies, clears it on opening any ticket, and raises it again on coming back', async () => {
    const ids = await seed([
      { content: 'First', status: 1, isRead: 1 },
      { content: 'Second', status: 1, isRead: 1 },
      { content: 'Third', status: 2, isRead: 2 },
    ]);
    const m = mount('MyQuestion');
    await until(() => expect(document.querySelectorAll('[data-ticket]')).toHaveLength(3));
    expect(m.store.getState().user.isHaveRead).toBe(true);
    expect(document.querySelectorAll('[data-testid="ticket-dot"]')).toHaveLength(2);

    fireEvent.click(document.querySelector(`[data-ticket="${ids[0]}"]`)!);
    await until(() => expect(m.store.getState().user.isHaveRead).toBe(false));
    expect(bodies(EDIT_PATH)).toEqual([{ id: ids[0], isRead: 2 }]);
    expect(m.ref.getCurrentRoute()?.params).toEqual({ feedbackId: ids[0], question: 'First', status: 1 });

    // Coming back gives the list the focus and so a second request. The first ticket is read by
    // now, but the second still holds a 1, and that raises the flag again.
    act(() => m.ref.goBack());
    await until(() => expect(m.store.getState().user.isHaveRead).toBe(true));
    expect(sent(LIST_PATH)).toHaveLength(2);

    // An already read ticket still gets the mark, and the flag still drops.
    fireEvent.click(document.querySelector(`[data-ticket="${ids[2]}"]`)!);
    await until(() => expect(m.store.getState().user.isHaveRead).toBe(false));
    expect(bodies(EDIT_PATH)[1]).toEqual({ id: ids[2], isRead: 2 });
    expect(m.screen().getByTestId('detail-closed').textContent).toBe(t('myquestion.workOut'));
    expect(m.screen().queryByTestId('detail-input')).toBeNull();
  });

  it('keeps the earlier list when a reload comes back empty or refused, and a list of read tickets leaves the flag up', async () => {
    await seed([{ content: 'Only', status: 1, isRead: 2 }]);
    const m = mount('MyQuestion');
    // The flag is raised by hand, since a list with only read tickets would not do it. It has to
    // be still up at the end.
    m.store.dispatch(setIsHaveRead(true));
    await until(() => expect(cards()).toHaveLength(1));
    expect(m.store.getState().user.isHaveRead).toBe(true);
    await seed([]);
    // Opening another screen and going back serves only to give the list the focus again, which
    // makes it reload. This time the answer is empty.
    m.open('Advice');
    act(() => m.ref.goBack());
    await until(() => expect(sent(LIST_PATH)).toHaveLength(2));
    // The third load is refused with 5109, which on this screen must not lead to Login, unlike in
    // the form.
    await script({ path: LIST_PATH, code: 5109, once: true });
    m.open('Advice');
    act(() => m.ref.goBack());
    await until(() => expect(sent(LIST_PATH)).toHaveLength(3));
    await roundTrip();
    expect(cards()).toEqual([expect.stringContaining('Only')]);
    expect(m.store.getState().user.isHaveRead).toBe(true);
    expect(m.routeName()).toBe('MyQuestion');
    m.tap('myquestion-write');
    expect(m.routeName()).toBe('Advice');
  });

  it('shows the thread, marks solved without a reload, and sends a follow-up as typed', async () => {
    const [id] = await seed([{ content: 'It jams', status: 1, isRead: 1 }]);
    // Adds an answer from the support side, which the screen should load together with the thread.
    await control('feedbackReply', { feedbackId: id, content: 'Try a new roll' });
    const m = mount('MyQuestionDetail', { feedbackId: id, question: 'It jams', status: 1 });
    // The text of the question and of the reply are joined with nothing between them, as
    // textContent adds no separators.
    await until(() => expect(m.screen().getByTestId('thread').textContent).toBe('It jamsTry a new roll'));
    expect(document.querySelector('[data-sender="support"]')).not.toBeNull();

    fakeClock();
    fireEvent.change(m.screen().getByTestId('detail-input'), { target: { value: 'Still jams' } });
    m.tap('detail-submit');
    await until(() => expect(m.message()).toBe(t('complain.tips2')));
    expect(bodies(MSG_ADD_PATH)).toEqual([{ feedbackId: id, content: 'Still jams', sender: 1 }]);
    expect((m.screen().getByTestId('detail-input') as HTMLInputElement).value).toBe('');
    // An empty follow-up goes out as it is.
    m.tap('detail-submit');
    await until(() => expect(bodies(MSG_ADD_PATH)[1]).toEqual({ feedbackId: id, content: '', sender: 1 }));
    // Two follow-ups have gone out, yet the thread is unchanged because sending does not load it
    // again.
    expect(m.screen().getByTestId('thread').textContent).toBe('It jamsTry a new roll');
    advance(4000);
    expect(m.message()).toBeNull();

    // This button only moves the focus, so the count stays at one request: the read mark sent on
    // opening.
    m.tap('detail-not-solved');
    await roundTrip();
    expect(sent(EDIT_PATH)).toHaveLength(1);
    m.tap('detail-solved');
    await until(() => expect(m.screen().queryByTestId('detail-closed')).not.toBeNull());
    expect(bodies(EDIT_PATH)).toEqual([{ id, isRead: 2 }, { id, status: 2 }]);
    expect(m.screen().queryByTestId('detail-solved')).toBeNull();
    expect(m.screen().queryByTestId('detail-input')).toBeNull();
    expect(sent(MSG_LIST_PATH)).toHaveLength(1);
  });

  // Each of the three changes waits for code 200. The thread and the read mark are refused here,
  // and the status comes from the route alone.
  it('changes nothing when the thread, the read mark or the solved mark are refused', async () => {
    const [id] = await seed([{ content: 'It jams', status: 1, isRead: 1 }]);
    await control('feedbackReply', { feedbackId: id, content: 'Reply' });
    await script({ path: MSG_LIST_PATH, code: 5109, once: true });
    // Set without once, so it lasts beyond a single request and is taken back at the end of the
    // test.
    await script({ path: EDIT_PATH, code: 500 });
    // Status 3 is neither the open nor the solved value, and the screen still has to draw the
    // closed line.
    const m = mount('MyQuestionDetail', { feedbackId: id, question: 'It jams', status: 3 });
    // Raised by hand so that a refused read mark which lowered it all the same would be noticed.
    m.store.dispatch(setIsHaveRead(true));
    await until(() => expect(sent(EDIT_PATH)).toHaveLength(1));
    await roundTrip();
    expect(m.store.getState().user.isHaveRead).toBe(true);
    expect(m.screen().getByTestId('thread').textContent).toBe('It jams');
    expect(m.routeName()).toBe('MyQuestionDetail');
    expect(m.screen().getByTestId('detail-closed')).toBeTruthy();
    await control('unscript', { path: EDIT_PATH });
  });
});
