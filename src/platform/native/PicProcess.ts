// The app's picture converter: base64 JPEG or PNG in, the text
// "previewPng|raster" (both base64) out; a failed call rejects. The pixel work
// runs in a worker so a 12-megapixel photo never blocks the screen; where the
// worker cannot start or cannot decode, the same code runs here instead.
import { browserDecoder, type PictureDecoder } from './pixels/decode';
import { runPicJob, type PicJob, type PicReply, type PicRequest } from './pixels/job';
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
  resolve: (text: string) => void;
  reject: (error: Error) => void;
}

export function createPicProcess(options: PicProcessOptions = {}): PicProcessModule {
  const decoder = options.decoder ?? browserDecoder;
  const makeWorker = options.worker === undefined ? startWorker : options.worker;
  // undefined: not started yet; null: unavailable, work on this thread.
  let worker: Worker | null | undefined = makeWorker ? undefined : null;
  let nextId = 1;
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
      if (p.job.kind === 'pixels') p.reject(new Error(`worker failed: ${reason}`));
      else runHere(p.job).then(p.resolve, p.reject);
    }
  }

  function onReply(reply: PicReply): void {
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if ('text' in reply) p.resolve(reply.text);
    else if (reply.unsupported && p.job.kind === 'picture') {
      pictureJobsHere = true;
      runHere(p.job).then(p.resolve, p.reject);
    } else p.reject(new Error(reply.error));
  }

  function ensureWorker(): Worker | null {
    if (worker !== undefined) return worker;
    try {
      const w = (makeWorker as () => Worker)();
      w.onmessage = (e: MessageEvent<PicReply>) => onReply(e.data);
      w.onerror = (e) => {
        e.preventDefault?.();
        giveUpWorker(e.message || 'worker error');
      };
      w.onmessageerror = () => giveUpWorker('unreadable message');
      worker = w;
    } catch (e) {
      worker = null;
      console.log('pic worker unavailable:', e instanceof Error ? e.message : String(e));
    }
    return worker;
  }

  function run(job: PicJob): Promise<string> {
    const w = job.kind === 'picture' && pictureJobsHere ? null : ensureWorker();
    if (!w) return runHere(job);
    return new Promise<string>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { job, resolve, reject });
      const request: PicRequest = { id, job };
      try {
        w.postMessage(request, job.kind === 'pixels' ? [job.pixels.data.buffer] : []);
      } catch (e) {
        pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  const convert =
    (method: PicMethod) =>
    (picture: string, ...args: number[]): Promise<string> =>
      run({ kind: 'picture', method, picture, args });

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
    convertPixels: (pixels, spec) => run({ kind: 'pixels', pixels, spec }),
  };
}

/** The app's one converter. */
export const PicProcess: PicProcessModule = createPicProcess();
