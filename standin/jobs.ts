// The stand-in's image jobs: drawings from a description and cut-outs of a
// photo, run for real on the job socket. Every job keeps its owner and only
// the owner hears of it: a drawing's socket address carries a random key the
// start reply handed to the owner ("/ws/<key>?clientId=…"); the cut-out's
// socket, whose address the app makes itself ("/ws?clientId=<userId>"), gets
// the oldest waiting cut-out of that user (user ids the stand-in gives are
// random, told only with a token). A socket from a page of another
// origin is refused. The socket is told the queue, then the progress, then
// gets a picture the stand-in drew itself. The pictures stay for the owner's
// result fetch. Tests tell it to fail, to be slow or to drop the socket.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { crc32, deflateSync } from 'node:zlib';
import { WebSocketServer, type WebSocket } from 'ws';

export type JobMode = 'ok' | 'slow' | 'fail' | 'drop';

export interface JobSettings {
  /** ok: to the end; slow: the picture only after `slowMs`; fail: an error message, then a close; drop: the connection breaks while running (the picture is ready for the result fetch). */
  mode: JobMode;
  /** The queue announced first; it counts down to 1 (running) a step at a time. */
  queue: number;
  /** Time between two messages, in ms. */
  stepMs: number;
  /** Progress messages of a running job. */
  steps: number;
  /** In slow mode, time from the socket's opening to the picture, in ms. */
  slowMs: number;
}

export const MAX_JOBS = 200;

export const defaultJobSettings: JobSettings = { mode: 'ok', queue: 3, stepMs: 300, steps: 8, slowMs: 12_000 };

type JobKind = 'drawing' | 'cutout';

interface Job {
  promptId: string;
  /** The user id of the account that started it. */
  owner: string;
  /** A drawing's socket key, handed to its owner only. */
  socketKey: string;
  kind: JobKind;
  /** The description, or the photo's base64. */
  input: string;
  lang: string;
  state: 'pending' | 'done' | 'failed';
  image?: string;
  followed: boolean;
}

export interface JobRecord {
  promptId: string;
  owner: string;
  kind: JobKind;
  input: string;
  lang: string;
  state: Job['state'];
  /** The client ids of the sockets that followed it. */
  clientIds: string[];
}

// ---- pictures ---------------------------------------------------------------

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** RGBA pixels to PNG bytes (colour type 6, no filtering). */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A drawing of the description: sky, sun and hills placed by its hash, and one bar per letter along the bottom. */
export function drawPrompt(prompt: string, size = 256): Buffer {
  const h = hash(prompt);
  const px = new Uint8Array(size * size * 4);
  const sunX = 40 + (h % (size - 80));
  const sunY = 40 + ((h >>> 8) % 60);
  const sunR = 18 + ((h >>> 16) % 20);
  const wave = 1 + ((h >>> 4) % 4);
  const bars = [...prompt].slice(0, 32).map((c) => c.charCodeAt(0));
  const barW = Math.max(1, Math.floor(size / Math.max(bars.length, 1)));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      let c = [235 - y / 4, 240 - y / 6, 255];
      const hill = size * 0.62 + Math.sin((x / size) * Math.PI * wave + (h % 7)) * 22;
      if (y > hill) c = [70, 150 - (y - hill) / 2, 80];
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR * sunR) c = [250, 190, 40];
      const bar = bars[Math.floor(x / barW)];
      if (bar !== undefined && y > size - 4 - (bar % 40) && x % barW < barW - 1) c = [30, 30, 30];
      px.set([c[0]!, c[1]!, c[2]!, 255], i);
    }
  }
  return encodeRgbaPng(size, size, px);
}

/** A cut-out: a dark subject (head and body) on a clear background, shaped by the photo's hash. */
export function drawCutout(photo: string, size = 256): Buffer {
  const h = hash(photo);
  const px = new Uint8Array(size * size * 4);
  const cx = size / 2 + ((h % 41) - 20);
  const headR = 30 + ((h >>> 8) % 16);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const head = (x - cx) ** 2 + (y - size * 0.32) ** 2 < headR * headR;
      const body = ((x - cx) / (headR * 1.8)) ** 2 + ((y - size * 0.85) / (size * 0.35)) ** 2 < 1;
      if (head || body) px.set([40, 40, 60, 255], (y * size + x) * 4);
    }
  }
  return encodeRgbaPng(size, size, px);
}

// ---- jobs and sockets --------------------------------------------------------

export function createJobs() {
  let settings: JobSettings = { ...defaultJobSettings };
  // Settings of one account's jobs, so a test slowing its own jobs leaves those of tests beside it alone.
  const ownSettings = new Map<string, JobSettings>();
  const jobs = new Map<string, Job>();
  const followers = new Map<string, string[]>();
  const waiting: Job[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // The app sends nothing on the socket: a client's frame needs no room.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  const randomName = () => randomBytes(16).toString('hex');

  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  const finish = (job: Job) => {
    job.state = 'done';
    // Drawings come with the data-URL prefix, cut-outs without: the app takes both.
    job.image = job.kind === 'drawing' ? `data:image/png;base64,${drawPrompt(job.input).toString('base64')}` : drawCutout(job.input).toString('base64');
  };

  const add = (kind: JobKind, owner: string, input: string, lang = '') => {
    const job: Job = { promptId: randomName(), owner, socketKey: randomName(), kind, input, lang, state: 'pending', followed: false };
    jobs.set(job.promptId, job);
    waiting.push(job);
    // Each job keeps its input (a photo, perhaps): the oldest jobs go once there are many.
    for (const old of jobs.values()) {
      if (jobs.size <= MAX_JOBS) break;
      jobs.delete(old.promptId);
      followers.delete(old.promptId);
      const at = waiting.indexOf(old);
      if (at >= 0) waiting.splice(at, 1);
    }
    return job;
  };

  /** The waiting job a socket may follow: the drawing of its key, or else the user's oldest cut-out. */
  const takeWaiting = (key: string, clientId: string): Job | undefined => {
    const at = key
      ? waiting.findIndex((j) => j.kind === 'drawing' && j.socketKey === key)
      : waiting.findIndex((j) => j.kind === 'cutout' && clientId !== '' && j.owner === clientId);
    return at < 0 ? undefined : waiting.splice(at, 1)[0];
  };

  const raw = new WeakMap<WebSocket, Duplex>();
  // A frame of a reserved opcode makes the client fail the connection, so it
  // sees an error and not just a close, as when a network drops mid-job.
  const cut = (ws: WebSocket) => {
    const socket = raw.get(ws);
    if (!socket) return ws.terminate();
    socket.write(Buffer.from([0x83, 0x00]));
    setTimeout(() => socket.destroy(), 50);
  };

  const send = (ws: WebSocket, type: string, data: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ type, data }));
  };

  const run = (ws: WebSocket, clientId: string, job: Job | undefined) => {
    const s = (job && ownSettings.get(job.owner)) ?? settings;
    const status = (queue: number) => send(ws, 'status', { status: { exec_info: { queue_remaining: queue } }, sid: clientId });
    status(job ? Math.max(1, s.queue) : 0);
    if (!job) return;
    // A broadcast status carries no session id; the app leaves it alone.
    send(ws, 'status', { status: { exec_info: { queue_remaining: 0 } } });
    const plan: Array<() => void> = [];
    for (let q = s.queue - 1; q >= 1; q--) plan.push(() => status(q));
    for (let v = 1; v <= s.steps; v++) {
      plan.push(() => {
        send(ws, 'crystools.monitor', { cpu_utilization: 12 });
        send(ws, 'progress', { value: v, max: s.steps, prompt_id: job.promptId });
      });
      if (s.mode === 'drop' && v === 1) {
        plan.push(() => {
          finish(job);
          cut(ws);
        });
        break;
      }
      if (s.mode === 'fail' && v === 1) {
        plan.push(() => {
          job.state = 'failed';
          send(ws, 'execution_error', { prompt_id: job.promptId, exception_message: 'stand-in failure' });
          ws.close(1011, 'job failed');
        });
        break;
      }
    }
    const stepMs = s.mode === 'slow' ? Math.max(s.stepMs, Math.ceil(s.slowMs / (plan.length + 1))) : s.stepMs;
    plan.forEach((step, i) => later(stepMs * (i + 1), step));
    if (s.mode === 'ok' || s.mode === 'slow') {
      later(stepMs * (plan.length + 1), () => {
        finish(job);
        send(ws, 'executed', { node: '9', output: { base64Images: [job.image] }, prompt_id: job.promptId });
      });
    }
  };

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    const clientId = url.searchParams.get('clientId') ?? '';
    const key = url.pathname.startsWith('/ws/') ? url.pathname.slice('/ws/'.length) : '';
    ws.on('error', () => undefined);
    const job = takeWaiting(key, clientId);
    if (job) {
      job.followed = true;
      followers.set(job.promptId, [...(followers.get(job.promptId) ?? []), clientId]);
    }
    run(ws, clientId, job);
  });

  return {
    get settings(): JobSettings {
      return settings;
    },
    /** Changes the settings of every account's jobs, or with `userId` those of that account's only. */
    configure(patch: Partial<JobSettings> & { userId?: unknown }): JobSettings {
      const clean: Partial<JobSettings> = {};
      if (patch.mode && ['ok', 'slow', 'fail', 'drop'].includes(patch.mode)) clean.mode = patch.mode;
      for (const k of ['queue', 'stepMs', 'steps', 'slowMs'] as const) {
        const v = Number(patch[k]);
        if (patch[k] !== undefined && Number.isFinite(v) && v >= 0) clean[k] = Math.round(v);
      }
      if (typeof patch.userId === 'string' && patch.userId !== '') {
        const own = { ...(ownSettings.get(patch.userId) ?? settings), ...clean };
        ownSettings.set(patch.userId, own);
        return own;
      }
      settings = { ...settings, ...clean };
      return settings;
    },
    /** A drawing of the owner's; its socket's path is "/ws/<socketKey>". */
    startDrawing(prompt: string, lang: string, owner: string): { promptId: string; socketKey: string } {
      const job = add('drawing', owner, prompt, lang);
      return { promptId: job.promptId, socketKey: job.socketKey };
    },
    startCutout: (photo: string, owner: string) => add('cutout', owner, photo).promptId,
    /** The finished picture of a job, as the result fetch gives it; nothing for a job of another owner. */
    result(promptId: string, owner: string): { state: Job['state']; image: string } | undefined {
      const job = jobs.get(promptId);
      return job && job.owner === owner ? { state: job.state, image: job.image ?? '' } : undefined;
    },
    list(): JobRecord[] {
      return [...jobs.values()].map((j) => ({ promptId: j.promptId, owner: j.owner, kind: j.kind, input: j.input, lang: j.lang, state: j.state, clientIds: followers.get(j.promptId) ?? [] }));
    },
    /**
     * Takes the http server's upgrade requests for "/ws" and "/ws/<key>".
     * A browser names the page's origin: one not in `origins` is refused.
     */
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, origins: ReadonlySet<string> = new Set()): void {
      let path = '';
      try {
        path = new URL(req.url ?? '/', 'http://standin').pathname;
      } catch {
        /* no path: refused below */
      }
      const origin = req.headers.origin;
      if (!/^\/ws(\/[0-9a-f]{32})?$/.test(path) || (origin !== undefined && !origins.has(origin))) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        raw.set(ws, socket);
        wss.emit('connection', ws, req);
      });
    },
    reset(): void {
      settings = { ...defaultJobSettings };
      ownSettings.clear();
      jobs.clear();
      followers.clear();
      waiting.length = 0;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    close(): void {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}

export type Jobs = ReturnType<typeof createJobs>;
