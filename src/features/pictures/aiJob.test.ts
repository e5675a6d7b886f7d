import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startStandin, type Standin } from '../../../standin/server';
import { setHttpClientForTest } from '../../platform/http';
import { setSettingsForTest } from '../../platform/settings';
import { setWebSocketForTest, type WebSocketConstructor } from '../../platform/socket';
import { jobSocketUrl, readJobMessage, startAiDrawJob, takePicture, type AiDrawView } from './aiJob';
import { executed, FakeSocket, progress, status, tableHttp, type Answer } from './testing/jobFakes';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setHttpClientForTest(undefined);
  setWebSocketForTest(undefined);
});

describe('job messages', () => {
  // Undefined means the text is no message at all; `ignored` means a message the job need not act
  // on, or a known type lacking a field. An executed message without pictures is still `executed`,
  // with an empty image, because it has to end the job.
  it.each([
    ['queued status', status(3), { type: 'status', queue: 3 }],
    ['status without sid', status(3, ''), { type: 'ignored', name: 'status' }],
    ['status without a queue', { type: 'status', data: { sid: 'x' } }, { type: 'ignored', name: 'status' }],
    ['progress', progress(3, 8), { type: 'progress', value: 3, max: 8 }],
    ['progress of nothing', progress(1, 0), { type: 'ignored', name: 'progress' }],
    ['executed', executed('abc'), { type: 'executed', image: 'abc' }],
    ['executed without pictures', { type: 'executed', data: {} }, { type: 'executed', image: '' }],
    ['monitor', { type: 'crystools.monitor', data: {} }, { type: 'ignored', name: 'crystools.monitor' }],
    ['no data', { type: 'progress' }, { type: 'ignored', name: 'progress' }],
    ['not JSON', 'hello', undefined],
    ['no type', { data: {} }, undefined],
  ])('%s', (_name, message, expected) => {
    // Strings go in raw: stringified, 'hello' would become valid JSON and no longer test the parse
    // failure.
    expect(readJobMessage(typeof message === 'string' ? message : JSON.stringify(message))).toEqual(expected);
  });

  it('takes pictures with or without the data-URL prefix', () => {
    expect(takePicture('data:image/png;base64,QUJD')).toEqual({ bare: 'QUJD', dataUrl: 'data:image/png;base64,QUJD' });
    expect(takePicture('QUJD')).toEqual({ bare: 'QUJD', dataUrl: 'data:image/png;base64,QUJD' });
    expect(jobSocketUrl('wss://jobs.example/ws', '42')).toBe('wss://jobs.example/ws?clientId=42');
  });
});

/** A drawing job on a fake clock, with scripted replies and a hand-driven socket. */
async function fakeJob(answers: Record<string, Answer | Answer[]>) {
  // The fake clock has to be in place before the job starts, because the job sets its spinner
  // timer at once.
  vi.useFakeTimers();
  // The list of sockets outlives a test, so without this `made[0]` could be the socket of an
  // earlier job.
  FakeSocket.made = [];
  const http = tableHttp({
    '/tovira-course/photo/asyncTxtToImage': { code: 200, data: { promptId: 'p1', wsUrl: 'wss://jobs.example/ws' } },
    ...answers,
  });
  setHttpClientForTest(http.client);
  setWebSocketForTest(FakeSocket);
  const views: AiDrawView[] = [];
  const onLogin = vi.fn();
  startAiDrawJob({ prompt: ' ', lang: 'fra', token: 'tok', userId: '42', onChange: (v) => views.push(v), onLogin });
  // Moving the clock by 0 ms lets the promises of the start request settle, so after a good reply
  // the socket already exists when this returns.
  await vi.advanceTimersByTimeAsync(0);
  // The job reports busy before startAiDrawJob returns, so there is at least one view to read.
  const view = () => views.at(-1)!;
  return { http, views, view, onLogin, socket: () => FakeSocket.made[0]! };
}

describe('drawing job', () => {
  it('sends the start body, follows the socket of the reply with the user id, and shows queue, progress and picture', async () => {
    const { http, view, socket } = await fakeJob({});
    // The prompt of a single space arrives as it was given: the job neither trims nor refuses it.
    expect(http.sent).toEqual([{ path: '/tovira-course/photo/asyncTxtToImage', body: { prompt: ' ', lang: 'fra', platform: 2, type: 'test' }, token: 'tok' }]);
    expect(socket().url).toBe('wss://jobs.example/ws?clientId=42');
    expect(view()).toMatchObject({ busy: true, phase: -1, progress: '0' });
    socket().open();
    socket().message(status(3));
    expect(view()).toMatchObject({ phase: 1, queue: 3 });
    // Without a session id the status is ignored, so the queue stays at 3 instead of falling to 0.
    socket().message(status(0, ''));
    expect(view()).toMatchObject({ phase: 1, queue: 3 });
    // Only a queue above 1 counts as waiting; 1 already means this job is running.
    socket().message(status(1));
    expect(view()).toMatchObject({ phase: 2, queue: 1, progress: '0' });
    socket().message(progress(3, 8));
    // 3 / 8 * 100 is 37.5, shown with two decimals.
    expect(view().progress).toBe('37.50');
    // An unreadable message is only logged; the socket stays open and the next progress still
    // counts.
    socket().message('not json');
    socket().message(progress(20, 20));
    expect(view().progress).toBe('100.00');
    socket().message(executed('data:image/png;base64,UE5H'));
    expect(view()).toMatchObject({ busy: false, phase: -1, picture: { bare: 'UE5H', dataUrl: 'data:image/png;base64,UE5H' } });
    expect(socket().closed).toBe(true);
  });

  it('stops the spinner at 10 s while the job goes on, and still shows a late picture', async () => {
    const { view, socket } = await fakeJob({});
    socket().message(status(2));
    // One millisecond short of AI_DRAW_LIMIT_MS, so the next step shows the limit to be exactly 10
    // s.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(view().busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The timer clears `busy` and nothing else: the phase from the queue of 2 is still there.
    expect(view()).toMatchObject({ busy: false, phase: 1 });
    // Progress after the limit moves the phase and the percentage but does not bring the spinner
    // back.
    socket().message(progress(1, 4));
    expect(view()).toMatchObject({ busy: false, phase: 2, progress: '25.00' });
    socket().message(executed('UE5H'));
    expect(view().picture).toEqual({ bare: 'UE5H', dataUrl: 'data:image/png;base64,UE5H' });
  });

  it.each([
    ['a refused start', { code: 500 }],
    ['a start answered 5109', { code: 5109 }],
    ['no answer', 'network' as const],
  ])('%s opens no socket and leaves the spinner to its timer', async (_name, answer) => {
    const { view, onLogin } = await fakeJob({ '/tovira-course/photo/asyncTxtToImage': answer });
    expect(FakeSocket.made).toHaveLength(0);
    // A start that fails reports no view of its own, so only the 10 s timer ends the spinner.
    expect(view().busy).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view().busy).toBe(false);
    // This matters for the 5109 row: the job opens the login for a 5109 to the result fetch, not
    // to the start request.
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('asks for the result with the job id as the server gave it', async () => {
    const { http, socket } = await fakeJob({
      '/tovira-course/photo/asyncTxtToImage': { code: 200, data: { promptId: 123, wsUrl: 'wss://jobs.example/ws' } },
      '/tovira-course/photo/getTxtToImage': { code: 200, data: { base64Code: '' } },
    });
    await vi.advanceTimersByTimeAsync(500);
    socket().fail('reset');
    await vi.advanceTimersByTimeAsync(2_000);
    // The id is the number 123, and toEqual tells it from the text '123', so a conversion on the
    // way would show here.
    expect(http.sent.find((r) => r.path === '/tovira-course/photo/getTxtToImage')?.body).toEqual({ promptId: 123 });
  });

  // The last two columns are the picture expected in the view and whether onLogin is called.
  it.each([
    ['a picture', { code: 200, data: { base64Code: 'data:image/png;base64,RkFMTA==' } }, { bare: 'RkFMTA==', dataUrl: 'data:image/png;base64,RkFMTA==' }, false],
    ['no picture', { code: 200, data: { base64Code: '' } }, null, false],
    ['5109', { code: 5109 }, null, true],
    ['another code', { code: 500 }, null, false],
  ])('after a socket error, one result fetch 2 s later: %s', async (_name, answer, picture, login) => {
    const { http, view, socket, onLogin } = await fakeJob({ '/tovira-course/photo/getTxtToImage': answer as Answer });
    // The error comes at 500 ms and the fetch is due at 2,500 ms, both well before the 10 s limit,
    // so `busy` going false below comes from the error and not from the timer.
    await vi.advanceTimersByTimeAsync(500);
    socket().fail('reset');
    expect(view().busy).toBe(false);
    expect(socket().closed).toBe(true);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('WebSocket error: ', 'reset');
    await vi.advanceTimersByTimeAsync(1_999);
    expect(http.sent.map((r) => r.path)).not.toContain('/tovira-course/photo/getTxtToImage');
    await vi.advanceTimersByTimeAsync(1);
    expect(http.sent.filter((r) => r.path === '/tovira-course/photo/getTxtToImage')).toEqual([{ path: '/tovira-course/photo/getTxtToImage', body: { promptId: 'p1' }, token: 'tok' }]);
    expect(view().picture).toEqual(picture);
    expect(onLogin).toHaveBeenCalledTimes(login ? 1 : 0);
    // This runs past the spinner's timer as well. Two requests in all, the start and one fetch,
    // show that the fetch is not repeated, even when it brought no picture.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(http.sent).toHaveLength(2);
  });
});

describe('drawing job against the stand-in', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ testControls: true });
    setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url }, webUrl: { prd: '', dev: '', test: '' } });
  });
  afterAll(async () => {
    setSettingsForTest(undefined);
    await standin.close();
  });
  beforeEach(async () => {
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok', userId: 'u-tok' }) });
    setWebSocketForTest(NodeWebSocket as unknown as WebSocketConstructor);
  });

  const configure = (settings: Record<string, unknown>) => fetch(`${standin.url}/__standin/jobs`, { method: 'POST', body: JSON.stringify(settings) });

  function run(userId = 'u7') {
    const views: AiDrawView[] = [];
    const onLogin = vi.fn();
    startAiDrawJob({ prompt: 'A dog riding a bike', lang: 'en', token: 'tok', userId, onChange: (v) => views.push(v), onLogin });
    return { views, onLogin, last: () => views.at(-1)! };
  }

  it('goes from queued through running to a PNG of the stand-in, on the socket of the user id', async () => {
    await configure({ queue: 3, steps: 4, stepMs: 5 });
    const { views, last } = run();
    await vi.waitFor(() => expect(last().picture).not.toBeNull(), { timeout: 3_000 });
    // Keeps a phase only where it differs from the one before, so repeated progress views fold
    // into one step. The first is kept because there is nothing before it.
    const phases = views.map((v) => v.phase).filter((p, i, all) => p !== all[i - 1]);
    expect(phases).toEqual([-1, 1, 2, -1]);
    // From a queue of 3 only 3 and 2 are seen as waiting, since 1 already counts as running.
    expect(views.filter((v) => v.phase === 1).map((v) => v.queue)).toEqual([3, 2]);
    // With four steps each is worth 25 percent, so '75.00' is the third.
    expect(views.map((v) => v.progress)).toContain('75.00');
    expect(last().busy).toBe(false);
    // Bytes 1 to 3 of every PNG file are the letters PNG; byte 0 is not a letter and is left out.
    expect(Buffer.from(last().picture!.bare, 'base64').subarray(1, 4).toString()).toBe('PNG');

    const start = standin.requests.find((r) => r.path === '/tovira-course/photo/asyncTxtToImage')!;
    expect(JSON.parse(start.body)).toEqual({ prompt: 'A dog riding a bike', lang: 'en', platform: 2, type: 'test' });
    expect(start.headers.token).toBe('tok');
    expect(standin.jobs.list()).toMatchObject([{ kind: 'drawing', state: 'done', clientIds: ['u7'] }]);
  });

  it('fetches the picture once when the socket is cut while running', async () => {
    await configure({ mode: 'drop', queue: 1, steps: 4, stepMs: 5 });
    const { last } = run();
    // The limit is longer than in the test above because the fetch waits FALLBACK_DELAY_MS, 2 s,
    // after the cut.
    await vi.waitFor(() => expect(last().picture).not.toBeNull(), { timeout: 5_000 });
    expect(standin.requests.filter((r) => r.path === '/tovira-course/photo/getTxtToImage')).toHaveLength(1);
  });

  it('opens "Login" when the result fetch answers 5109', async () => {
    await configure({ mode: 'drop', queue: 1, steps: 4, stepMs: 5 });
    // Only the result fetch is scripted to answer 5109; the start has to succeed, or the job would
    // never get as far as a socket.
    await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ path: '/tovira-course/photo/getTxtToImage', code: 5109 }) });
    const { onLogin, last } = run();
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(last().picture).toBeNull();
  });

  it('ends the spinner without a picture when the job fails', async () => {
    await configure({ mode: 'fail', queue: 1, steps: 4, stepMs: 5 });
    const { views, last } = run();
    await vi.waitFor(() => expect(standin.jobs.list()[0]?.state).toBe('failed'), { timeout: 3_000 });
    // Three seconds is well under the 10 s limit, so the spinner must end through the failed job
    // and not through its timer.
    await vi.waitFor(() => expect(last().busy).toBe(false), { timeout: 3_000 });
    expect(views.some((v) => v.picture)).toBe(false);
  });
});
