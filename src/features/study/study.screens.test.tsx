// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setOpenAlbum } from '../../shell/auth';
import { apiClient } from '../../shell/apiClient';
import { setToken } from '../../shell/user';
import { setClearLevel } from '../../printer/printInfo';
import { getWindowSize } from '../../platform/device';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { Kousuan, SUBJECT_PATH, TAG_PATH, TOPICS_PATH } from './Kousuan';
import { PaicuotiIndex, ERASE_PATH } from './PaicuotiIndex';
import { GET_GRADES, SAVE_GRADE, SelectGrade } from './SelectGrade';

/**
 * Mock factories run before the module's own constants exist, because `vi.mock` is hoisted above
 * the imports. Creating the two converters in `vi.hoisted` lets the factory use them, and lets
 * each test give them an implementation later.
 */
const convert = vi.hoisted(() => ({ process4: vi.fn(), process6: vi.fn() }));
vi.mock('../../printing/PicConvert', () => convert);
/**
 * The mocked picker reads `picker.next` at call time, so a test changes the photo by assigning a
 * new object before it taps. The rest of the platform module stays real, since only the two open
 * functions are replaced.
 */
const picker = vi.hoisted(() => ({ next: { data: 'S0VQVA==', mime: 'image/png', width: 1000, height: 800 } }));
vi.mock('../../platform/picker', async (orig) => ({ ...(await orig<object>()), openPicker: vi.fn(async () => picker.next), openCamera: vi.fn(async () => picker.next) }));

/**
 * One entry is pushed per render of a Probe, not per navigation, so a single visit may be recorded
 * twice. That is why the tests look at the last entry, filter by name or expect an empty list, but
 * do not count visits.
 */
const routes: { name: string; params?: unknown }[] = [];
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  routes.push({ name: route.name, params: route.params });
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('SelectGrade', SelectGrade);
registerScreen('Kousuan', Kousuan);
registerScreen('PaicuotiIndex', PaicuotiIndex);
registerScreen('PrintPreview', Probe);
registerScreen('Login', Probe);

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
// `routes` is emptied in place because Probe pushes into that same array. `mockReset` also drops
// implementations, so a converter set up by one test returns undefined in the next, until that
// test sets its own.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  routes.length = 0;
  setSettingsForTest({ platformOS: 'android', apiUrl: { prd: standin.url, dev: standin.url, test: standin.url }, webUrl: { prd: '', dev: '', test: '' } });
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok-study', userId: 'u-study' }) });
  picker.next = { data: 'S0VQVA==', mime: 'image/png', width: 1000, height: 800 };
  convert.process4.mockReset();
  convert.process6.mockReset();
});

function mount(route: string) {
  const store = makeStore();
  store.dispatch(setToken({ token: 'tok-study', isLogin: 1, userId: 'u-study' }));
  const app = renderApp(store);
  app.open(route);
  return { store, app, sent: (path: string) => standin.requests.filter((r) => r.path === path) };
}

const script = (s: Record<string, unknown>) => fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(s) });

describe('SelectGrade', () => {
  it('lists the stages, stores a tapped grade before saving it, and goes back on 200', async () => {
    const m = mount('SelectGrade');
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: '三年级' })).toHaveLength(1), { timeout: 10_000 });
    expect(m.sent(GET_GRADES)[0]).toMatchObject({ body: '{}', headers: { token: 'tok-study' } });
    fireEvent.click(screen.getByRole('button', { name: '三年级' }));
    // Checked right after the tap with no wait in between, so the grade must be in the store
    // before the save reply can arrive.
    expect(m.store.getState().toviraData).toEqual({ grade: '三年级', gradeId: 'g3' });
    expect(screen.getByRole('button', { name: '三年级' }).getAttribute('aria-pressed')).toBe('true');
    await vi.waitFor(() => expect(m.app.ref.current!.getCurrentRoute()?.name).not.toBe('SelectGrade'), { timeout: 10_000 });
    expect(JSON.parse(m.sent(SAVE_GRADE)[0]!.body)).toEqual({ gradeId: 'g3' });
  });

  it('opens Login on 5109 and stays on another refusal', async () => {
    await script({ path: SAVE_GRADE, code: 500, once: true });
    const m = mount('SelectGrade');
    await vi.waitFor(() => screen.getByRole('button', { name: '高一' }));
    fireEvent.click(screen.getByRole('button', { name: '高一' }));
    await vi.waitFor(() => expect(m.sent(SAVE_GRADE)).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(m.app.ref.current!.getCurrentRoute()?.name).toBe('SelectGrade');
    expect(m.store.getState().toviraData.grade).toBe('高一');
    await script({ path: SAVE_GRADE, code: 5109, once: true });
    fireEvent.click(screen.getByRole('button', { name: '高一' }));
    await vi.waitFor(() => expect(routes.at(-1)?.name).toBe('Login'));
  });
});

describe('Kousuan', () => {
  // Every reply the screen has asked for, settled, so a test needs no guessed wait.
  const settled = async (posts: MockInstance<typeof apiClient.post>) => {
    // Takes the calls made up to this moment, so requests sent later are not waited for.
    // `allSettled` lets a rejected request pass instead of failing the test, and `act` applies the
    // state updates the replies cause.
    await act(() => Promise.allSettled(posts.mock.results.map((r) => r.value)));
  };

  it('asks for the choices in turn, then loads the chosen topics and drops a stale reply', async () => {
    const posts = vi.spyOn(apiClient, 'post');
    const m = mount('Kousuan');
    await vi.waitFor(() => expect(m.sent(TOPICS_PATH)).toHaveLength(1));
    expect(JSON.parse(m.sent(TOPICS_PATH)[0]!.body)).toEqual({ courseType: 1 });
    await vi.waitFor(() => screen.getByTestId('grade-3'));
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // A confirm with nothing chosen leaves the panel open, as the grade button is still found on
    // the next line. It adds no request either: the four counted below are one from opening, one
    // from each tab tap and one from the second confirm.
    confirm();
    fireEvent.click(screen.getByTestId('grade-3'));
    fireEvent.click(screen.getByTestId('semester-1'));
    fireEvent.click(screen.getByTestId('version-2'));
    // The slow reply of the unit-conversion tab must not replace the newer
    // mental-arithmetic list, which arrives first.
    await script({ path: TOPICS_PATH, delayMs: 300, once: true });
    fireEvent.click(screen.getByRole('tab', { name: '单位换算' }));
    await vi.waitFor(() => expect(m.sent(TOPICS_PATH)).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '口算练习' }));
    confirm();
    expect(m.store.getState().kousuanData.showSelect).toBe(false);
    await vi.waitFor(() => expect(m.sent(TOPICS_PATH)).toHaveLength(4));
    expect(JSON.parse(m.sent(TOPICS_PATH).at(-1)!.body)).toEqual({ courseType: 1, gradeCode: 'G3', semesterCode: 'S1', versionCode: 'V2' });
    // Waits out the 300 ms reply too. Without this the list could be checked before the stale
    // reply arrived, and the test would pass even if that reply overwrote it.
    await settled(posts);
    expect(m.store.getState().kousuanData.topicList.map((t) => t.subjectCode)).toEqual(['K101', 'K102', 'K103']);
    expect(screen.getByTestId('class-line').textContent).toBe('三年级上学期|北师大版');
  });

  it('opens nothing and changes nothing on 5109 from any of its requests', async () => {
    const posts = vi.spyOn(apiClient, 'post');
    await script({ path: TAG_PATH, code: 5109, once: true });
    const m = mount('Kousuan');
    await vi.waitFor(() => screen.getByText('20以内加减法'));
    await settled(posts);
    expect(screen.queryByTestId('grade-3')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await script({ path: TOPICS_PATH, code: 5109, once: true });
    await script({ path: SUBJECT_PATH, code: 5109, once: true });
    fireEvent.click(screen.getByRole('tab', { name: '单位换算' }));
    fireEvent.click(screen.getByRole('button', { name: '生成练习' }));
    // Two topic requests are the one from opening plus the refused one from the tab; the practice
    // request is the single refused one. Once both are settled, the topics loaded at opening must
    // still be listed.
    await vi.waitFor(() => expect([m.sent(TOPICS_PATH), m.sent(SUBJECT_PATH)].map((r) => r.length)).toEqual([2, 1]));
    await settled(posts);
    expect(routes.map((r) => r.name)).toEqual([]);
    expect(m.app.ref.current!.getCurrentRoute()?.name).toBe('Kousuan');
    expect(m.store.getState().kousuanData.topicList.map((t) => t.subjectCode)).toEqual(['K101', 'K102', 'K103']);
  });
});

describe('PaicuotiIndex', () => {
  // The platform is set before mounting and overrides the one from `beforeEach`, which puts
  // android back for the next test. It returns only once the picture is on screen, so the tools
  // can be tapped at once.
  async function withPhoto(os: 'android' | 'ios' = 'android') {
    setSettingsForTest({ platformOS: os, apiUrl: { prd: standin.url, dev: standin.url, test: standin.url }, webUrl: { prd: '', dev: '', test: '' } });
    const m = mount('PaicuotiIndex');
    m.store.dispatch(setOpenAlbum(1));
    fireEvent.click(screen.getByTestId('paicuoti-card'));
    fireEvent.click(screen.getByText('Album'));
    await vi.waitFor(() => screen.getByTestId('paicuoti-picture'));
    return m;
  }
  const tool = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  const shown = () => screen.queryByTestId('paicuoti-picture')?.getAttribute('src');

  it('turns from the kept photo with the clarity factor, and four turns show it unconverted', async () => {
    convert.process6.mockImplementation(async (_p: string, _w: number, _h: number, angle: number) => ({ base64Img: `T${angle}`, binBase64Img: '' }));
    const m = await withPhoto();
    m.store.dispatch(setClearLevel(2));
    tool('旋转');
    await vi.waitFor(() => expect(shown()).toBe('data:image/png;base64,T90'));
    // The converter receives the picked photo with the total angle, not the previous result with
    // another 90. So the turns ask for 90, 180 and 270, and the fourth comes back to the photo
    // itself without a call, which makes three calls in all. Clear level 2 arrives here as the
    // factor 1.2.
    expect(convert.process6).toHaveBeenLastCalledWith('S0VQVA==', 384, 0, 90, 1.2);
    tool('旋转');
    tool('旋转');
    tool('旋转');
    await vi.waitFor(() => expect(shown()).toBe('data:image/png;base64,S0VQVA=='));
    expect(convert.process6).toHaveBeenCalledTimes(3);
    tool('打印');
    await vi.waitFor(() => expect(routes.at(-1)).toEqual({ name: 'PrintPreview', params: { url: '', type: 1, transferData: { showImage: 'S0VQVA==' } } }));
  });

  it('a print tapped while a turn is being made prints the turned picture once it is made', async () => {
    let finish!: (r: { base64Img: string; binBase64Img: string }) => void;
    // The promise executor runs at once, so `finish` is assigned before the first tap. The turn
    // then stays pending until the test calls it.
    convert.process6.mockReturnValueOnce(new Promise((r) => (finish = r)));
    await withPhoto();
    tool('旋转');
    tool('打印');
    // Lets pending promise work run, so a print that did not wait for the turn would already have
    // been recorded.
    await act(async () => undefined);
    expect(routes.filter((r) => r.name === 'PrintPreview')).toEqual([]);
    await act(async () => finish({ base64Img: 'T90', binBase64Img: '' }));
    await vi.waitFor(() => expect(routes.at(-1)).toEqual({ name: 'PrintPreview', params: { url: '', type: 1, transferData: { showImage: 'T90' } } }));
  });

  it('turns with process4 on iOS', async () => {
    convert.process4.mockResolvedValue({ base64Img: 'IOS', binBase64Img: '' });
    await withPhoto('ios');
    tool('旋转');
    await vi.waitFor(() => expect(convert.process4).toHaveBeenCalledWith('S0VQVA==', 384, 0, 90));
  });

  it.each([
    ['a refusal', { code: 500 }],
    ['a dropped connection', { body: 'drop' }],
    ['a reply that is not JSON', { body: 'nonjson' }],
  ])('sends the unturned photo for erasing under the overlay, and %s takes the overlay away', async (_, outcome) => {
    convert.process6.mockResolvedValue({ base64Img: 'TURNED', binBase64Img: '' });
    const m = await withPhoto();
    tool('旋转');
    await script({ path: ERASE_PATH, once: true, ...outcome });
    tool('去手写');
    expect(m.store.getState().runtimeState).toMatchObject({ showLoading: true, loadingText: '图片处理中......' });
    await vi.waitFor(() => expect(m.store.getState().runtimeState.showLoading).toBe(false));
    // The body carries the picked photo although a turned one is displayed. After the failure the
    // turned picture is still shown, so nothing the user did is lost.
    expect(JSON.parse(m.sent(ERASE_PATH)[0]!.body)).toEqual({ base64: 'S0VQVA==' });
    expect(shown()).toBe('data:image/png;base64,TURNED');
  });

  // Equal sides are the boundary between the two layouts: 800 by 800 must take the wide one.
  it('shows a square photo wide, at the window width high', async () => {
    picker.next = { ...picker.next, width: 800, height: 800 };
    await withPhoto();
    const box = screen.getByTestId('paicuoti-picture').parentElement!;
    expect(box.style.height).toBe(`${getWindowSize().width}px`);
    expect(box.style.width).toBe('90%');
  });

  it('after a removal shows the cleaned picture unturned, and the next turn is by 90 degrees', async () => {
    convert.process6.mockImplementation(async (p: string, _w: number, _h: number, angle: number) => ({ base64Img: `${p}@${angle}`, binBase64Img: '' }));
    const m = await withPhoto();
    tool('旋转');
    tool('旋转');
    await vi.waitFor(() => expect(shown()).toBe('data:image/png;base64,S0VQVA==@180'));
    vi.spyOn(apiClient, 'post').mockResolvedValueOnce({ code: 200, data: { base64: 'Q0xFQU4=' }, message: '' });
    tool('去手写');
    await vi.waitFor(() => expect(shown()).toBe('data:image/png;base64,Q0xFQU4='));
    expect(m.store.getState().runtimeState.showLoading).toBe(false);
    tool('旋转');
    await vi.waitFor(() => expect(shown()).toBe('data:image/png;base64,Q0xFQU4=@90'));
  });

  it('a server that never answers the erase takes the overlay away at the request time limit, picture kept', async () => {
    const m = await withPhoto();
    await script({ path: ERASE_PATH, body: 'hang', once: true });
    // Faked only after the photo is shown and the reply scripted, since those steps need real
    // time. Just the two timeout functions are replaced. The overlay must still be up at 29
    // seconds and go once about 30 have passed, and `finally` restores real timers even when a
    // check fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      tool('去手写');
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(m.store.getState().runtimeState.showLoading).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      await vi.waitFor(() => expect(m.store.getState().runtimeState).toMatchObject({ showLoading: false, loadingText: '' }));
    } finally {
      vi.useRealTimers();
    }
    expect(m.sent(ERASE_PATH)).toHaveLength(1);
    expect(shown()).toBe('data:image/png;base64,S0VQVA==');
  });
});
