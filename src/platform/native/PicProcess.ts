// The app's picture converter: base64 JPEG or PNG in, the text
// "previewPng|raster" (both base64) out; a failed call rejects. The pixel work
// runs in a worker so a 12-megapixel photo never blocks the screen; where the
// worker cannot start or cannot decode, the same code runs here instead.
import { browserDecoder, type PictureDecoder } from './pixels/decode';
import { BASE64_CHUNK_CHARS, base64Chunks } from './pixels/base64';
import { pictureBytes, runPicJob, type PicJob, type PicMore, type PicReply, type PicRequest } from './pixels/job';
import type { PicMethod } from './pixels/methods';
import type { RasterSpec } from './pixels/pipeline';
import type { Deflate } from './pixels/png';
import type { Pixels } from './pixels/types';

export interface PicProcessModule {
  convertImage1(picture: string, width: number, height: number, rotation: number): Promise<string>;
  convertImage2(picture: string, width: number, height: number, rotation: number): Promise<string>;
  convertImage3(picture: string, width: number, height: number, rotation: number, threshold: number): Promise<string>;
  convertImage4(picture: string, width: number, height: number, rotation: number): Promise<string>;
  /** Label road: `width` and `height` are the label size in millimetres. */
  convertImage5(picture: string, width: number, height: number, effectModel: number, threshold: number): Promise<string>;
  /** The factor goes second. */
  convertImage6(picture: string, factor: number, width: number, height: number, rotation: number): Promise<string>;
  convertImage7(picture: string, width: number, height: number, rotation: number): Promise<string>;
  convertImage8(picture: string, width: number, height: number, rotation: number): Promise<string>;
  convertImage9(picture: string, width: number, height: number, rotation: number): Promise<string>;
  /** No recogniser on the web: resolves with the empty text. */
  ocr(picture: string): Promise<string>;
  /**
   * Converts pixels already rendered (the HTML capture), with the same
   * result text. The pixel buffer is handed to the worker and is unusable
   * afterwards.
   */
  convertPixels(pixels: Pixels, spec: RasterSpec): Promise<string>;
  /** A drawn page kept as a grey PNG, encoded off this thread; the pixel buffer is handed over. */
  greyPng(pixels: Pixels): Promise<Uint8Array>;
  /** Jobs sent to the worker and not answered yet. */
  pendingJobs(): number;
  /** Starts the worker ahead of the first job, so a print does not wait for it. */
  warmUp(): void;
}

export interface PicProcessOptions {
  /** Makes the worker; false runs everything on the calling thread. */
  worker?: (() => Worker) | false;
  /** Decoder for work done on this thread. */
  decoder?: PictureDecoder;
  deflate?: Deflate;
}

function startWorker(): Worker {
  return new Worker(new URL('./picWorker.ts', import.meta.url), { type: 'module' });
}

interface Pending {
  job: PicJob;
  resolve: (result: string | Uint8Array) => void;
  reject: (error: Error) => void;
}

interface WorkerEvents {
  reply(reply: PicReply): void;
  broken(reason: string): void;
}

/**
 * Listens to a worker. Kept apart from the code that sends jobs: a listener
 * made in a scope that also sees a job would keep that job, picture and
 * all, for as long as the worker lives.
 */
function listen(w: Worker, events: WorkerEvents): void {
  w.onmessage = (e: MessageEvent<PicReply>) => events.reply(e.data);
  w.onerror = (e) => {
    e.preventDefault?.();
    events.broken(e.message || 'worker error');
  };
  w.onmessageerror = () => events.broken('unreadable message');
}

/**
 * Posts a picture job. A long text goes as its bytes in chunks, each handed
 * over as soon as it is decoded, so the worker's decoder starts on the
 * first while the rest is read here; a short one in one piece. Throws, with
 * nothing posted, when the text is empty or its first chunk no base64; a
 * later chunk that is none cancels the job in the worker and throws too.
 */
function postPicture(w: Worker, id: number, job: Extract<PicJob, { kind: 'picture' }>): void {
  const text = job.picture;
  if (typeof text !== 'string' || text.length <= BASE64_CHUNK_CHARS) {
    const picture = pictureBytes(text);
    const request: PicRequest = { id, job: { kind: 'picture', method: job.method, picture, args: job.args } };
    w.postMessage(request, [picture.buffer]);
    return;
  }
  const chunks = base64Chunks(text);
  const first = chunks.next().value;
  if (!first?.length) throw new Error('no picture');
  const request: PicRequest = { id, job: { kind: 'picture', method: job.method, picture: first, args: job.args, more: true } };
  w.postMessage(request, [first.buffer]);
  try {
    for (const chunk of chunks) w.postMessage({ id, chunk } satisfies PicMore, [chunk.buffer]);
  } catch (e) {
    w.postMessage({ id, abort: e instanceof Error ? e.message : String(e) } satisfies PicMore);
    throw e;
  }
  w.postMessage({ id, end: true } satisfies PicMore);
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export function createPicProcess(options: PicProcessOptions = {}): PicProcessModule {
  const decoder = options.decoder ?? browserDecoder;
  const makeWorker = options.worker === undefined ? startWorker : options.worker;
  // undefined: not started yet; null: unavailable, work on this thread.
  let worker: Worker | null | undefined = makeWorker ? undefined : null;
  let nextId = 1;
  // A job stays here only until its answer comes: nothing of it outlives it.
  const pending = new Map<number, Pending>();
  let pictureJobsHere = false;

  const runHere = (job: PicJob) => runPicJob(job, decoder, options.deflate);

  function giveUpWorker(reason: string): void {
    console.log('pic worker unavailable:', reason);
    worker?.terminate();
    worker = null;
    const orphans = [...pending.values()];
    pending.clear();
    for (const p of orphans) {
      // Pixels went over to the worker and cannot be read again here.
      if (p.job.kind !== 'picture') p.reject(new Error(`worker failed: ${reason}`));
      else runHere(p.job).then(p.resolve, p.reject);
    }
  }

  function onReply(reply: PicReply): void {
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if ('text' in reply) p.resolve(reply.text);
    else if ('bytes' in reply) p.resolve(reply.bytes);
    else if (reply.unsupported && p.job.kind === 'picture') {
      pictureJobsHere = true;
      runHere(p.job).then(p.resolve, p.reject);
    } else p.reject(new Error(reply.error));
  }

  function ensureWorker(): Worker | null {
    if (worker !== undefined) return worker;
    try {
      const w = (makeWorker as () => Worker)();
      listen(w, { reply: onReply, broken: giveUpWorker });
      worker = w;
    } catch (e) {
      worker = null;
      console.log('pic worker unavailable:', e instanceof Error ? e.message : String(e));
    }
    return worker;
  }

  function run(job: PicJob): Promise<string | Uint8Array> {
    const w = job.kind === 'picture' && pictureJobsHere ? null : ensureWorker();
    if (!w) return runHere(job);
    // No closure here sees the job, so nothing keeps it once it is answered.
    const id = nextId++;
    const answer = deferred<string | Uint8Array>();
    try {
      // A picture goes over as its bytes, handed over rather than copied: a
      // camera photo's text would be copied twice on the way, which takes
      // longer than reading it here.
      pending.set(id, { job, resolve: answer.resolve, reject: answer.reject });
      if (job.kind === 'picture') postPicture(w, id, job);
      else {
        const request: PicRequest = { id, job };
        w.postMessage(request, [job.pixels.data.buffer]);
      }
    } catch (e) {
      pending.delete(id);
      answer.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return answer.promise;
  }

  const text = async (job: PicJob): Promise<string> => {
    const out = await run(job);
    if (typeof out !== 'string') throw new Error('converter gave no text');
    return out;
  };

  const convert =
    (method: PicMethod) =>
    (picture: string, ...args: number[]): Promise<string> =>
      text({ kind: 'picture', method, picture, args });

  return {
    convertImage1: convert('convertImage1'),
    convertImage2: convert('convertImage2'),
    convertImage3: convert('convertImage3'),
    convertImage4: convert('convertImage4'),
    convertImage5: convert('convertImage5'),
    convertImage6: convert('convertImage6'),
    convertImage7: convert('convertImage7'),
    convertImage8: convert('convertImage8'),
    convertImage9: convert('convertImage9'),
    ocr: async () => '',
    convertPixels: (pixels, spec) => text({ kind: 'pixels', pixels, spec }),
    async greyPng(pixels) {
      const out = await run({ kind: 'greyPng', pixels });
      if (!(out instanceof Uint8Array)) throw new Error('encoder gave no picture');
      return out;
    },
    pendingJobs: () => pending.size,
    warmUp() {
      // Where there are no workers at all, the first job finds that out itself.
      if (options.worker === undefined && typeof Worker !== 'function') return;
      ensureWorker();
    },
  };
}

/** The app's one converter. */
export const PicProcess: PicProcessModule = createPicProcess();
