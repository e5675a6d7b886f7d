// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Of, MINI } from '../../printer/testing/linkHarness';
import { mountApp, type MountOptions } from '../../testing/mountApp';
import { CAPTURE_LIMIT_MS } from '../../printing/latestCapture';

// The server and the capture module stand in the test's hands: replies by path,
// and captures that return only when the test says so, in any order.
const fakes = vi.hoisted(() => {
  // Keyed by request path; the value is the whole reply envelope. A path with no entry answers
  // code 200 with null data, so a test sets just the replies it cares about.
  const replies = new Map<string, unknown>();
  const sent: { path: string; body: unknown; token: string }[] = [];
  // Kept in the order the captures were asked for, so captures[1] is the second request however
  // late it returns. Calling finish settles that one promise, and a capture nobody finishes stays
  // pending.
  const captures: { html: string; finish(raster: string): void }[] = [];
  return { replies, sent, captures };
});
vi.mock('../../shell/apiClient', () => ({
  apiClient: {
    // The request is recorded before the reply is looked up, so refused requests show in sent too.
    // A call made without a token is recorded with an empty one.
    post: async (path: string, body: unknown, token = '') => {
      fakes.sent.push({ path, body, token });
      return fakes.replies.get(path) ?? { code: 200, data: null, message: '' };
    },
    get: async () => ({ code: 200, data: null, message: '' }),
  },
}));
vi.mock('../../printing/HtmlCapture', () => ({
  // The promise executor runs at once, so the entry exists as soon as capture is called. A failed
  // capture resolves with both images empty instead of rejecting. The jobs compared below carry
  // binBase64Img, which is the raster given to finish.
  capture: (html: string) =>
    new Promise((resolve) => fakes.captures.push({ html, finish: (raster) => resolve({ base64Img: raster ? 'UA==' : '', binBase64Img: raster }) })),
}));

/**
 * The first two analyses carry markup that would set window.__ran if it ran: an image error
 * handler and a script element. Their paragraphs must survive the sanitising while the code does
 * not.
 */
const analyses = ['<p>一</p><img src="x" onerror="window.__ran = 1">', '<p>二</p><script>window.__ran = 2</script>', '<p>三</p>'];
/**
 * The three lists are JSON texts inside the reply, not arrays, so the screen has to parse them
 * before it can lay out the sheet.
 */
const poem = {
  title: '静夜思',
  dynasty: '唐',
  author: '李白',
  contentList: JSON.stringify(['床前明月光，', '疑是地上霜。']),
  translationList: JSON.stringify(['月光洒在床前。']),
  analysisList: JSON.stringify(analyses),
};
/** A raster of `rows` rows of 48 bytes, every byte `fill`. */
const raster = (fill: number, rows = 2) => base64Of(new Array<number>(48 * rows).fill(fill));

// The mocks hold on to these same collections, so they are emptied in place; assigning new ones
// would leave the mocks writing to the old. The __ran mark is removed so that one test's markup
// cannot answer for another's.
beforeEach(() => {
  fakes.replies.clear();
  fakes.sent.length = 0;
  fakes.captures.length = 0;
  delete (window as { __ran?: number }).__ran;
});

/**
 * Mounts the app, signs in and opens one preview. The token is dispatched before the screen opens,
 * because the screen sends its first request on opening and the tests check the token on it.
 */
async function openScreen(route: 'PoemPrintPreview' | 'WellKnownPreview', params: object, options: MountOptions = {}) {
  const { h, ref, open } = await mountApp(options);
  h.store.dispatch({ type: 'user/setToken', payload: { token: 'tok-7', isLogin: 1, userId: 'u7' } });
  // Reads the iframe afresh at each call, so after a setting changes it gives the new document and
  // not the one seen at opening.
  const shown = () => document.querySelector<HTMLIFrameElement>(`[data-route="${route}"] iframe`)!.srcdoc;
  const settle = () => act(() => h.advance(10));
  open(route, params);
  await settle();
  return { h, ref, shown, settle, openSettings: () => fireEvent.click(screen.getByTestId('copies-line')) };
}

describe('poem print preview', () => {
  it('prints the raster of the sheet shown, whatever order the captures return in; a tap during a capture waits for it', async () => {
    fakes.replies.set('/tovira-course/poem/getPoem', { code: 200, data: poem, message: '' });
    const m = await openScreen('PoemPrintPreview', { id: 9 });
    await m.h.connect(MINI, 0);
    expect(fakes.sent[0]).toEqual({ path: '/tovira-course/poem/getPoem', body: { id: 9 }, token: 'tok-7' });
    // Opening the screen starts the first capture without a tap. It is left pending here, so that
    // the next change overlaps with it.
    expect(fakes.captures).toHaveLength(1);
    m.openSettings();
    // Switching the translation off changes the document, which starts a second capture while the
    // first is still out.
    fireEvent.click(screen.getByRole('button', { name: '译文' }));
    await m.settle();
    expect(fakes.captures).toHaveLength(2);
    // The newer capture returns first, the older one late: the newer raster stays.
    fakes.captures[1]!.finish(raster(0x0f));
    await m.settle();
    fakes.captures[0]!.finish(raster(0xf0));
    await m.settle();
    fireEvent.click(screen.getByTestId('print-now'));
    await m.h.advance(1000);
    // A single job with the 0x0f bytes shows that the late 0xf0 raster, taken of the sheet with
    // the translation, did not replace the newer one.
    expect(m.h.printer(MINI).jobs.map((j) => base64Of(j.bytes))).toEqual([raster(0x0f)]);

    // A change, then a tap before its capture has returned: the tap waits and prints the new sheet.
    await m.h.advance(3000);
    // Switching the first analysis off makes the raster held so far stale. The third capture,
    // index 2, is the one the coming tap has to wait for.
    fireEvent.click(screen.getByRole('button', { name: '赏析1' }));
    await m.settle();
    fireEvent.click(screen.getByTestId('print-now'));
    await m.h.advance(500);
    // The one job is still the earlier print: half a second after the tap nothing has gone out,
    // neither the old raster nor an empty one.
    expect(m.h.printer(MINI).jobs).toHaveLength(1);
    fakes.captures[2]!.finish(raster(0x3c));
    await m.h.advance(1000);
    expect(m.h.printer(MINI).jobs.map((j) => base64Of(j.bytes))).toEqual([raster(0x0f), raster(0x3c)]);

    // The web view shows exactly what was captured, markup kept, nothing that runs.
    const doc = m.shown();
    expect(doc).toBe(fakes.captures[2]!.html);
    // The translation heading is missing because it was switched off above; the handler and the
    // script are missing because the document was sanitised.
    expect(doc).not.toMatch(/onerror|<script|译文/);
    expect(doc).toContain('<p>二</p>');
    // The trailing "<" ties the match to the end of the numbered title, so it checks the block
    // that was switched off.
    expect(doc).not.toContain('赏析1<');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  // A failed capture of the shown sheet used to be final, and one that never
  // returned (its render stalled on a loaded machine) held the first tap, and
  // so every later one, for good.
  it('captures the sheet again at a tap after its capture failed, and says so when that fails too', async () => {
    fakes.replies.set('/tovira-course/poem/getPoem', { code: 200, data: poem, message: '' });
    const m = await openScreen('PoemPrintPreview', { id: 9 });
    await m.h.connect(MINI, 0);
    // An empty raster is how a capture reports failure here. Nothing has been tapped yet, so the
    // failure stays silent until someone wants to print.
    fakes.captures[0]!.finish('');
    await m.settle();
    fireEvent.click(screen.getByTestId('print-now'));
    await m.settle();
    // The tap asked for a second capture of the same document: both entries equal the sheet on
    // show, so it was the failure and not a change that caused it.
    expect(fakes.captures.map((c) => c.html)).toEqual([m.shown(), m.shown()]);
    fakes.captures[1]!.finish('');
    await m.h.advance(1000);
    expect(m.h.printer(MINI).jobs).toHaveLength(0);
    expect(m.h.toasts).toContain(m.h.t('device.error'));

    // The second failure is not final either: a further tap starts capture index 2, and its raster
    // is the first to reach the printer.
    fireEvent.click(screen.getByTestId('print-now'));
    await m.settle();
    fakes.captures[2]!.finish(raster(0x5a));
    await m.h.advance(1000);
    expect(m.h.printer(MINI).jobs.map((j) => base64Of(j.bytes))).toEqual([raster(0x5a)]);
  });

  it('shows an empty document and only "原文" and "译文" when the poem is refused', async () => {
    fakes.replies.set('/tovira-course/poem/getPoem', { code: 500, data: null, message: 'no' });
    const m = await openScreen('PoemPrintPreview', { id: 9 });
    expect(m.shown()).toMatch(/<body><\/body>/);
    // With no poem there is no sheet to print, so the empty document is shown but not captured.
    expect(fakes.captures).toHaveLength(0);
    m.openSettings();
    const rows = screen.getByTestId('setting-toast').textContent;
    expect(rows).toContain('原文');
    expect(rows).toContain('译文');
    expect(rows).not.toContain('赏析');
  });
});

describe('a capture that never returns, in both previews', () => {
  it.each([
    ['PoemPrintPreview', { id: 9 }],
    ['WellKnownPreview', { idList: '12' }],
  ] as const)('%s: ends a capture that never returns as failed, so a waiting tap says so and the next one prints', async (route, params) => {
    // Both replies are set whichever route runs, so one body serves both rows of the table; each
    // screen asks for its own path.
    fakes.replies.set('/tovira-course/poem/getPoem', { code: 200, data: poem, message: '' });
    fakes.replies.set('/tovira-course/courseFamous/getCourseFamousList', { code: 200, data: [{ title: '丙', author: '孔子', topic: '学习', source: '' }], message: '' });
    const m = await openScreen(route, params);
    await m.h.connect(MINI, 0);
    fireEvent.click(screen.getByTestId('print-now'));
    // The wait stops 1000 ms short of the limit, where the tap must still be waiting in silence.
    // The next 2000 ms carry it 1000 ms past the limit, where the error must have been shown.
    await m.h.advance(CAPTURE_LIMIT_MS - 1000);
    expect(m.h.toasts).not.toContain(m.h.t('device.error'));
    await m.h.advance(2000);
    expect(m.h.printer(MINI).jobs).toHaveLength(0);
    expect(m.h.toasts).toContain(m.h.t('device.error'));

    fireEvent.click(screen.getByTestId('print-now'));
    await m.settle();
    // The timed-out capture counts as failed, so the second tap starts a new one and does not join
    // the one that stalled.
    expect(fakes.captures).toHaveLength(2);
    fakes.captures[1]!.finish(raster(0x5a));
    // The stalled capture returning late changes nothing.
    fakes.captures[0]!.finish(raster(0xff));
    await m.h.advance(1000);
    expect(m.h.printer(MINI).jobs.map((j) => base64Of(j.bytes))).toEqual([raster(0x5a)]);
  });

  it('takes the raster of a capture that returns after its time limit, while its sheet is still the one shown', async () => {
    fakes.replies.set('/tovira-course/courseFamous/getCourseFamousList', { code: 200, data: [{ title: '丙', author: '孔子', topic: '', source: '' }], message: '' });
    const m = await openScreen('WellKnownPreview', { idList: '12' });
    await m.h.connect(MINI, 0);
    // Nobody taps before the limit passes, so no print is waiting. The capture is late, but the
    // sheet has not changed since it was asked for.
    await m.h.advance(CAPTURE_LIMIT_MS + 1000);
    fakes.captures[0]!.finish(raster(0x33));
    await m.settle();
    fireEvent.click(screen.getByTestId('print-now'));
    await m.h.advance(1000);
    // Still one capture: the tap printed the raster that came late, with no need to take the sheet
    // again.
    expect(fakes.captures).toHaveLength(1);
    expect(m.h.printer(MINI).jobs.map((j) => base64Of(j.bytes))).toEqual([raster(0x33)]);
  });
});

describe('sayings print preview', () => {
  it('asks for the ids as texts with the token, shows the reply order and drops the source blocks on request', async () => {
    // The reply lists 15 before 12, the reverse of the ids asked for, so the text check below can
    // tell reply order from request order.
    fakes.replies.set('/tovira-course/courseFamous/getCourseFamousList', {
      code: 200,
      message: '',
      data: [
        { id: 15, title: '甲|乙', author: '孟子', topic: '', source: '《孟子》' },
        { id: 12, title: '丙', author: '孔子', topic: '学习', source: '《论语》' },
      ],
    });
    const m = await openScreen('WellKnownPreview', { idList: '12,15' });
    expect(fakes.sent[0]).toEqual({ path: '/tovira-course/courseFamous/getCourseFamousList', body: { idList: ['12', '15'] }, token: 'tok-7' });
    // querySelectorAll gives document order whatever the order of its selectors, so the list shows
    // the sheet from top to bottom.
    const texts = () => [...new DOMParser().parseFromString(m.shown(), 'text/html').querySelectorAll('.content-text,.from-info,.topic-text')].map((e) => e.textContent);
    // The title "甲|乙" becomes two lines. The first saying has an empty topic, so its source
    // follows the author directly.
    expect(texts()).toEqual(['甲', '乙', '———孟子', '《孟子》', '丙', '———孔子', '学习', '《论语》']);
    m.openSettings();
    expect(screen.queryByLabelText(m.h.t('print.fontSize'))).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '出处' }));
    await m.settle();
    // Just the two source texts are gone; the topic of the second saying stays.
    expect(texts()).toEqual(['甲', '乙', '———孟子', '丙', '———孔子', '学习']);
    expect(fakes.captures.at(-1)!.html).toBe(m.shown());
  });
});

describe('reconnect on opening a study preview', () => {
  const GONE = 'C4:7F:0E:99:99:99';
  // Prepares an app that remembers GONE, a different id from the MINI printer that some cases
  // connect, then opens the preview. The events are cleared just before opening, so clicks()
  // counts what the opening itself sets off.
  async function remembered(route: 'PoemPrintPreview' | 'WellKnownPreview', options: MountOptions = {}, connected = false) {
    const { h, ref, open } = await mountApp(options);
    h.store.dispatch(h.sections.devices.devicesSlice.actions.addDevice({ id: GONE, name: 'KT-D02-99' }));
    h.store.dispatch(h.sections.devices.setLastDeviceId(GONE));
    if (connected) await h.connect(MINI, 0);
    const { analytics } = await import('../../platform/analytics');
    analytics.clear();
    open(route, route === 'PoemPrintPreview' ? { id: 1 } : { idList: '1' });
    const clicks = () => analytics.events().filter((e) => e.props.btn === 'ConnectDevice');
    return { h, ref, clicks };
  }

  it.each(['PoemPrintPreview', 'WellKnownPreview'] as const)('%s: asks for Bluetooth, connects 800 ms later under the overlay, which goes at 6000 ms', async (route) => {
    const { h, clicks } = await remembered(route, { permissions: { answers: {} } });
    // 790 ms and then 20 ms bracket the 800 ms delay: at 790 the permission has been asked for but
    // no attempt made, at 810 the attempt and its overlay are there.
    await act(() => h.advance(790));
    expect(h.permissions.requestedPermissions().length).toBeGreaterThan(0);
    expect(clicks()).toHaveLength(0);
    expect(h.state().runtimeState.showLoading).toBe(false);
    await act(() => h.advance(20));
    expect(clicks().map((e) => e.props)).toEqual([{ btn: 'ConnectDevice', deviceId: GONE, appName: 'zodevudozi' }]);
    expect(h.state().runtimeState).toMatchObject({ showLoading: true, loadingText: h.t('device.connecting') });
    // The overlay's 6000 ms run from the attempt at 800 ms, so it ends at 6800. This step reaches
    // 6710, with the overlay still up, and the next one 6910.
    await act(() => h.advance(5900));
    expect(h.state().runtimeState.showLoading).toBe(true);
    await act(() => h.advance(200));
    expect(h.state().runtimeState).toMatchObject({ showLoading: false, loadingText: '' });
  });

  it('tries nothing with a printer connected, or with the permission refused', async () => {
    const connected = await remembered('PoemPrintPreview', {}, true);
    // 7000 ms is past both the 800 ms attempt and the 6800 ms end of the overlay, so an attempt
    // made at any point of that course would have been recorded.
    await act(() => connected.h.advance(7000));
    expect(connected.clicks()).toHaveLength(0);
    const refused = await remembered('WellKnownPreview', { permissions: { answers: { 'android.permission.BLUETOOTH_SCAN': 'denied' } } });
    await act(() => refused.h.advance(7000));
    expect(refused.clicks()).toHaveLength(0);
    expect(refused.h.state().runtimeState.showLoading).toBe(false);
  });

  it('tries nothing with no printer remembered, and puts the copies back to 1 on leaving', async () => {
    const { h, ref, open } = await mountApp();
    open('WellKnownPreview', { idList: '1' });
    await act(() => h.advance(7000));
    // Without a remembered printer there is nothing to connect to, so not even the permission
    // question is put to the user.
    expect(h.permissions.requestedPermissions()).toEqual([]);
    // The count is raised while the preview is open. Leaving puts it back to 1, so a later screen
    // does not inherit three copies.
    h.store.dispatch(h.sections.printInfo.changePrintNum(3));
    act(() => ref.goBack());
    expect(h.state().printInfo.printNum).toBe(1);
  });
});
