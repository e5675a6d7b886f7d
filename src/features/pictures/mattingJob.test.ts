import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startStandin, type Standin } from '../../../standin/server';
import { changeEnv, AppConfig } from '../../shell/AppConfig';
import { setHttpClientForTest } from '../../platform/http';
import { setSettingsForTest } from '../../platform/settings';
import { setWebSocketForTest, type WebSocketConstructor } from '../../platform/socket';
import { createImageMatting, type MattingView } from './mattingJob';
import { executed, FakeSocket, status, tableHttp, type Answer } from './testing/jobFakes';

/**
 * The two hosts differ so that the socket's address tells which environment was used.
 */
const PRD = 'https://api.example';
const DEV = 'https://dev-api.example';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setHttpClientForTest(undefined);
  setWebSocketForTest(undefined);
  setSettingsForTest(undefined);
});

const cutoutOk: Answer = { code: 200, data: { promptId: 'm1' } };

async function setup(answers: Record<string, Answer | Answer[]> = {}) {
  vi.useFakeTimers();
  FakeSocket.made = [];
  setSettingsForTest({ apiUrl: { prd: PRD, dev: DEV, test: PRD }, webUrl: { prd: '', dev: '', test: '' } });
  // Two replies, for a first and a second cut-out. The caller's answers are spread last, so a test
  // can put its own in place of these.
  const http = tableHttp({ '/tovira-course/photo/cutout': [cutoutOk, { code: 200, data: { promptId: 'm2' } }], ...answers });
  setHttpClientForTest(http.client);
  setWebSocketForTest(FakeSocket);
  const views: MattingView[] = [];
  const onLogin = vi.fn();
  const job = createImageMatting({ user: () => ({ token: 'tok', userId: '42' }), onChange: (v) => views.push(v), onLogin });
  job.setPhoto('UEhPVE8=');
  // handleImageMatting is not awaited; moving the clock by 0 ms lets the reply settle, so the
  // socket is there once `tap` resolves.
  const tap = async () => {
    job.handleImageMatting();
    await vi.advanceTimersByTimeAsync(0);
  };
  // Sockets count in the order they were opened, so `socket(1)` is that of the second cut-out.
  const socket = (i = 0) => FakeSocket.made[i]!;
  const cutouts = () => http.sent.filter((r) => r.path === '/tovira-course/photo/cutout');
  return { job, http, views, onLogin, tap, socket, cutouts, view: () => job.view() };
}

describe('cut-out job', () => {
  it('sends the photo once while busy and follows the socket on the API host with the user id', async () => {
    const { tap, cutouts, view } = await setup();
    expect(view().photo).toEqual({ bare: 'UEhPVE8=', dataUrl: 'data:image/png;base64,UEhPVE8=' });
    await tap();
    // The first cut-out is still busy, so this tap must add neither a request nor a socket.
    await tap();
    expect(cutouts()).toEqual([{ path: '/tovira-course/photo/cutout', body: { base64: 'UEhPVE8=' }, token: 'tok' }]);
    expect(FakeSocket.made.map((s) => s.url)).toEqual(['wss://api.example/ws?clientId=42']);
    expect(view().busy).toBe(true);
    // No socket message ever comes, and still the spinner must be over by 20 s.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(view().busy).toBe(false);
  });

  it('uses the environment in use, never switching production users to development', async () => {
    const { tap } = await setup();
    changeEnv();
    try {
      expect(AppConfig.env).toBe('dev');
      await tap();
      expect(FakeSocket.made.map((s) => s.url)).toEqual(['wss://dev-api.example/ws?clientId=42']);
    } finally {
      // The environment is shared state. Switching back in `finally` keeps a failed expectation
      // from leaving later tests on the development host.
      changeEnv();
    }
  });

  it('shows the queue, then counts by 5 every 700 ms to 95, one count per cut-out', async () => {
    const { tap, socket, view } = await setup();
    await tap();
    socket().message(status(3));
    expect(view()).toMatchObject({ phase: 1, queue: 3, count: 0 });
    // A queue of 1 starts the count, but the first 5 is added only 700 ms later, so it still reads
    // 0.
    socket().message(status(1));
    expect(view()).toMatchObject({ phase: 2, queue: 1, count: 0 });
    await vi.advanceTimersByTimeAsync(1_400);
    expect(view().count).toBe(10);
    // Further running statuses must not start a second count beside the first: 700 ms on it reads
    // 15, one step more than 10.
    socket().message(status(0));
    socket().message(status(1));
    await vi.advanceTimersByTimeAsync(700);
    expect(view()).toMatchObject({ count: 15, queue: 1 });
    // Reaching 95 takes 19 steps of 5, which is 19 * 700 = 13,300 ms. Of these 2,100 have passed,
    // and stopping 1 ms short leaves 18 steps, or 90.
    await vi.advanceTimersByTimeAsync(13_300 - 2_100 - 1);
    expect(view().count).toBe(90);
    await vi.advanceTimersByTimeAsync(1);
    expect(view().count).toBe(95);
    // The count waits at 95 for the result and never reaches 100 by itself.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(view().count).toBe(95);
  });

  it('puts the result in place of the photo and sends it bare on the next cut-out, counting from 0 again', async () => {
    const { tap, socket, view, cutouts } = await setup();
    await tap();
    socket().message(status(1));
    // Three steps bring the count to 15, so the 0 expected after the next tap is a real reset.
    await vi.advanceTimersByTimeAsync(2_100);
    socket().message(executed('data:image/png;base64,Q1VU'));
    expect(view()).toMatchObject({ busy: false, phase: -1, photo: { bare: 'Q1VU', dataUrl: 'data:image/png;base64,Q1VU' } });
    expect(socket().closed).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    await tap();
    // The result came with the data-URL prefix, but the server is sent the bare base64.
    expect(cutouts()[1]!.body).toEqual({ base64: 'Q1VU' });
    expect(view().count).toBe(0);
    socket(1).message(status(1));
    await vi.advanceTimersByTimeAsync(700);
    expect(view().count).toBe(5);
  });

  it('shows the result even after the screen was emptied, and leaves monitor messages out of the log', async () => {
    const { job, tap, socket, view } = await setup();
    await tap();
    // Emptying the screen does not stop the running job, so its result still lands in the view.
    job.clearPhoto();
    expect(view().photo).toBeNull();
    socket().message({ type: 'crystools.monitor', data: { cpu: 3 } });
    socket().message(executed('Q1VU'));
    expect(view().photo).toEqual({ bare: 'Q1VU', dataUrl: 'data:image/png;base64,Q1VU' });
    const logged = vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
    expect(logged.some((l) => l.includes('crystools.monitor'))).toBe(false);
    expect(logged).toContain('WebSocket message executed');
  });

  it('opens "Login" on 5109 to the cut-out request, opening no socket', async () => {
    const { tap, onLogin } = await setup({ '/tovira-course/photo/cutout': { code: 5109 } });
    await tap();
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(FakeSocket.made).toHaveLength(0);
  });

  // The last two columns are the photo expected afterwards and the number of logins. On 5109 the
  // photo that was sent stays in place.
  it.each([
    ['a picture', { code: 200, data: { base64Code: 'RkFMTA==' } }, 'RkFMTA==', 0],
    ['5109', { code: 5109 }, 'UEhPVE8=', 1],
  ])('after a socket error, one result fetch 2 s later: %s', async (_name, answer, bare, logins) => {
    const { tap, socket, view, http, onLogin } = await setup({ '/tovira-course/photo/getTxtToImage': answer as Answer });
    await tap();
    socket().fail();
    expect(view().busy).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(http.sent.filter((r) => r.path === '/tovira-course/photo/getTxtToImage').map((r) => r.body)).toEqual([{ promptId: 'm1' }]);
    expect(view().photo?.bare).toBe(bare);
    expect(onLogin).toHaveBeenCalledTimes(logins);
  });
});

describe('cut-out against the stand-in', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ testControls: true });
  });
  afterAll(() => standin.close());

  it('cuts out a photo: queue, count, and a PNG of the stand-in in its place', async () => {
    setSettingsForTest({ apiUrl: { prd: standin.url, dev: 'http://localhost:1', test: '' }, webUrl: { prd: '', dev: '', test: '' } });
    setWebSocketForTest(NodeWebSocket as unknown as WebSocketConstructor);
    standin.jobs.configure({ queue: 2, steps: 3, stepMs: 5 });
    await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok', userId: 'u7' }) });
    const views: MattingView[] = [];
    const job = createImageMatting({ user: () => ({ token: 'tok', userId: 'u7' }), onChange: (v) => views.push(v), onLogin: vi.fn() });
    job.setPhoto(Buffer.from('a photo').toString('base64'));
    job.handleImageMatting();
    // The result takes the photo's own place, so the end shows as the text no longer being the
    // photo's. Waiting for a photo to be there would pass at once.
    await vi.waitFor(() => expect(job.view().photo?.bare).not.toBe(Buffer.from('a photo').toString('base64')), { timeout: 3_000 });
    // The queue of 2 gives the waiting phase before the running one; repeated phases are folded
    // into one.
    expect(views.map((v) => v.phase).filter((p, i, all) => p !== all[i - 1])).toEqual([-1, 1, 2, -1]);
    expect(job.view().busy).toBe(false);
    expect(Buffer.from(job.view().photo!.bare, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(standin.jobs.list()).toMatchObject([{ kind: 'cutout', state: 'done', clientIds: ['u7'] }]);
  });
});
