import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createJobs, MAX_JOBS } from './jobs';
import { startStandin, type Standin } from './server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
});
afterAll(() => standin.close());
beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  // Two accounts exist in every test: token tok belongs to u-tok and tok-b to u-b. post uses tok
  // unless told otherwise.
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok', userId: 'u-tok' }) });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'tok-b', userId: 'u-b' }) });
});

/**
 * The code checked by the tests is the one inside the JSON reply; the HTTP status is not looked
 * at.
 */
const post = async (path: string, body: unknown, token = 'tok') =>
  (await (await fetch(standin.url + path, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
    code: number;
    data: Record<string, unknown> | null;
  };

/** The parts of the job messages these tests read. */
interface JobData {
  /**
   * Missing on a status that is not addressed to one client; the queue test prints that case as
   * "-".
   */
  sid?: string;
  status?: { exec_info: { queue_remaining: number } };
  output?: { base64Images: string[] };
}

/** Follows one socket to its end, keeping each message with its arrival time. */
function follow(url: string): Promise<{ got: { type: string; data: JobData; at: number }[]; code: number; error: boolean }> {
  // Times count from here, before the socket opens, so they include connecting but not the start
  // request made earlier.
  const began = Date.now();
  const got: { type: string; data: JobData; at: number }[] = [];
  let error = false;
  return new Promise((done) => {
    const ws = new WebSocket(url);
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw)) as { type: string; data: JobData };
      got.push({ ...m, at: Date.now() - began });
      // The client ends the talk only after a success. In every other case the promise waits for
      // the connection to end from the other side.
      if (m.type === 'executed') ws.close();
    });
    // An error without a listener would be thrown and stop the run. It only sets a flag, because
    // ws emits close afterwards and that is what resolves the promise.
    ws.on('error', () => (error = true));
    ws.on('close', (code) => done({ got, code, error }));
  });
}

/** The first message a socket gets, or the failure to open it. */
function firstMessage(url: string, origin?: string): Promise<{ type: string; data: JobData } | 'refused'> {
  return new Promise((done) => {
    // Without this option ws sends no Origin header at all, so passing one is how a test poses as
    // a page of another site.
    const ws = new WebSocket(url, origin ? { origin } : {});
    ws.on('message', (raw) => {
      done(JSON.parse(String(raw)) as { type: string; data: JobData });
      ws.close();
    });
    // Covers any failure to open. An error after the first message changes nothing, as the promise
    // is already settled.
    ws.on('error', () => done('refused'));
  });
}

describe('stand-in image jobs', () => {
  it('answers the start with a job and the socket on the host reached, and refuses without a login', async () => {
    const reply = await post('/tovira-course/photo/asyncTxtToImage', { prompt: 'a boat', lang: 'en', platform: 2, type: 'test' });
    expect(reply.code).toBe(200);
    expect(reply.data).toEqual({ promptId: expect.stringMatching(/^[0-9a-f]{32}$/), wsUrl: expect.stringMatching(new RegExp(`^ws://${new URL(standin.url).host}/ws/[0-9a-f]{32}$`)) });
    expect((await post('/tovira-course/photo/asyncTxtToImage', { prompt: 'a boat', lang: 'en' }, '')).code).toBe(5109);
    expect((await post('/tovira-course/photo/cutout', { base64: '' })).code).toBe(400);
    // An unknown id answers 500, while the unfinished job below answers 200 with an empty
    // base64Code, so a client that polls can tell "not yet" from "no such job".
    expect((await post('/tovira-course/photo/getTxtToImage', { promptId: 'nope' })).code).toBe(500);
    const pending = await post('/tovira-course/photo/getTxtToImage', { promptId: reply.data!.promptId });
    expect(pending).toMatchObject({ code: 200, data: { base64Code: '' } });
  });

  it('tells the queue to its client, counts down, reports progress among monitor messages, and ends with the picture', async () => {
    standin.jobs.configure({ queue: 3, steps: 2, stepMs: 5 });
    const { data } = await post('/tovira-course/photo/asyncTxtToImage', { prompt: 'a boat', lang: 'en' });
    const { got } = await follow(`${data!.wsUrl}?clientId=u1`);
    const kinds = got.map((m) => (m.type === 'status' ? `status ${m.data.sid ?? '-'} ${m.data.status?.exec_info.queue_remaining}` : m.type));
    // The status without a sid says 0 while this client still has three jobs ahead, so only those
    // with its sid tell its place: 3, 2, 1. Then each of the two steps sends a monitor message and
    // a progress message before the picture arrives.
    expect(kinds).toEqual(['status u1 3', 'status - 0', 'status u1 2', 'status u1 1', 'crystools.monitor', 'progress', 'crystools.monitor', 'progress', 'executed']);
    const picture = got.at(-1)!.data.output!.base64Images[0]!;
    expect(picture.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    // Asking by promptId gives exactly the string the socket delivered, data: prefix included.
    expect((await post('/tovira-course/photo/getTxtToImage', { promptId: data!.promptId })).data).toEqual({ base64Code: picture });
  });

  it('can be slower than the spinner, or fail, or break the connection', async () => {
    await fetch(`${standin.url}/__standin/jobs`, { method: 'POST', body: JSON.stringify({ mode: 'slow', slowMs: 400, stepMs: 5, steps: 2, queue: 1 }) });
    let start = await post('/tovira-course/photo/asyncTxtToImage', { prompt: 'slow', lang: 'en' });
    const slow = await follow(`${start.data!.wsUrl}?clientId=u1`);
    expect(slow.got.at(-1)!.type).toBe('executed');
    // The wait is set to 400 ms; the bound leaves 10 ms of slack for timers and clock rounding.
    expect(slow.got.at(-1)!.at).toBeGreaterThanOrEqual(390);

    standin.jobs.configure({ mode: 'fail', stepMs: 5 });
    start = await post('/tovira-course/photo/asyncTxtToImage', { prompt: 'fail', lang: 'en' });
    const failed = await follow(`${start.data!.wsUrl}?clientId=u1`);
    // A failed job still closes its socket properly: an error message, then close code 1011,
    // WebSocket's code for an internal error, and no error event. The result request answers 500
    // from then on.
    expect([failed.got.at(-1)!.type, failed.code, failed.error]).toEqual(['execution_error', 1011, false]);
    expect((await post('/tovira-course/photo/getTxtToImage', { promptId: start.data!.promptId })).code).toBe(500);

    standin.jobs.configure({ mode: 'drop', stepMs: 5 });
    start = await post('/tovira-course/photo/cutout', { base64: 'UEhPVE8=' });
    // The cutout is followed on the plain /ws path by the account's user id, whereas a drawing is
    // followed by the key in its wsUrl, where the tests above could use the made-up client id u1.
    const dropped = await follow(`ws://${new URL(standin.url).host}/ws?clientId=u-tok`);
    expect(dropped.error).toBe(true);
    // Losing the socket does not lose the job: its picture can still be fetched by promptId. A
    // cutout comes as bare base64, without the data: prefix a drawing has.
    const result = await post('/tovira-course/photo/getTxtToImage', { promptId: start.data!.promptId });
    expect(String(result.data!.base64Code).startsWith('iVBORw0KGgo')).toBe(true);
  });

  it("fails or slows only the jobs of the account it is told to", async () => {
    standin.jobs.configure({ queue: 1, steps: 1, stepMs: 5 });
    // With a userId the mode applies to that account alone, which is why the general setting is
    // still ok at the end of the test.
    await fetch(`${standin.url}/__standin/jobs`, { method: 'POST', body: JSON.stringify({ userId: 'u-tok', mode: 'fail' }) });
    const mine = (await post('/tovira-course/photo/asyncTxtToImage', { prompt: 'mine', lang: 'en' })).data!;
    const theirs = (await post('/tovira-course/photo/asyncTxtToImage', { prompt: 'theirs', lang: 'en' }, 'tok-b')).data!;
    // Both sockets are followed at the same time, so the failing and the working job are open side
    // by side.
    const [a, b] = await Promise.all([follow(`${String(mine.wsUrl)}?clientId=u-tok`), follow(`${String(theirs.wsUrl)}?clientId=u-b`)]);
    expect([a.got.at(-1)!.type, b.got.at(-1)!.type]).toEqual(['execution_error', 'executed']);
    expect(standin.jobs.settings.mode).toBe('ok');
  });

  it("keeps every job its owner's: another account reads no result and follows no job, a socket without key or user gets nothing", async () => {
    standin.jobs.configure({ queue: 1, steps: 1, stepMs: 5 });
    const host = new URL(standin.url).host;
    const drawing = (await post('/tovira-course/photo/asyncTxtToImage', { prompt: 'mine', lang: 'en' })).data!;
    const cutout = (await post('/tovira-course/photo/cutout', { base64: 'UEhPVE8=' })).data!;
    // What a socket without a job hears first. The queue is set to 1 above, so a socket attached
    // to a job would start with 1 instead of 0, and that difference is what the loop relies on.
    const idle = { type: 'status', data: { sid: expect.any(String), status: { exec_info: { queue_remaining: 0 } } } };
    // No user at all, another account's id, and that id with a key that belongs to no job.
    for (const url of [`ws://${host}/ws`, `ws://${host}/ws?clientId=u-b`, `ws://${host}/ws/${'0'.repeat(32)}?clientId=u-b`]) {
      expect(await firstMessage(url)).toEqual(idle);
    }
    // A page of another origin gets no socket at all, even with the key.
    expect(await firstMessage(`${String(drawing.wsUrl)}?clientId=u-tok`, 'http://other.example')).toBe('refused');

    // Both jobs are still there for their owner.
    const mine = await follow(`${String(drawing.wsUrl)}?clientId=u-tok`);
    expect(mine.got.at(-1)!.type).toBe('executed');
    expect((await follow(`ws://${host}/ws?clientId=u-tok`)).got.at(-1)!.type).toBe('executed');
    for (const id of [drawing.promptId, cutout.promptId]) {
      // Another account gets the same 500 as for an id that does not exist, so the answer does not
      // reveal that the job is there.
      expect((await post('/tovira-course/photo/getTxtToImage', { promptId: id }, 'tok-b')).code).toBe(500);
      // The prefix is optional in the pattern because the loop covers a drawing, which has it, and
      // a cutout, which does not.
      expect((await post('/tovira-course/photo/getTxtToImage', { promptId: id })).data!.base64Code).toMatch(/^(data:image\/png;base64,)?iVBORw0KGgo/);
    }
  });

  it('keeps the newest jobs only once there are many', () => {
    const jobs = createJobs();
    const first = jobs.startCutout('UEhPVE8=', 'u-a');
    // With the cutout this starts MAX_JOBS + 6 jobs, so the six oldest must go, the cutout first
    // among them.
    for (let i = 0; i < MAX_JOBS + 5; i++) jobs.startDrawing(`p${i}`, 'en', 'u-a');
    expect(jobs.list()).toHaveLength(MAX_JOBS);
    expect(jobs.result(first, 'u-a')).toBeUndefined();
    // This store does not belong to the shared server, so afterAll would not close it.
    jobs.close();
  });
});
