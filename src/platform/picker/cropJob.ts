// The crop as a job for a worker: what goes in and out, the region reader the
// worker uses, and the caller that falls back to the page when no worker can.
import type { Pixels } from '../native/pixels/types';
import { cropResult, type CroppedPicture, type OpenedPicture, type PickerOptions, type Rect, type Size } from './crop';

export interface CropRequest {
  bytes: Uint8Array;
  type: string;
  orientation: number;
  shown: Size;
  turnedWhenShown: boolean;
  frame: Rect;
  options: PickerOptions;
}

export type CropReply = { result: CroppedPicture } | { error: string };

/**
 * The picture of a request, its regions decoded from the file with the crop
 * box, so only the chosen part is ever drawn.
 */
export function cropRequestPicture(request: CropRequest): OpenedPicture {
  const blob = new Blob([request.bytes as Uint8Array<ArrayBuffer>], { type: request.type });
  return {
    bytes: request.bytes,
    orientation: request.orientation,
    shown: request.shown,
    turnedWhenShown: request.turnedWhenShown,
    async readRegion(rect: Rect): Promise<Pixels> {
      // The box is in the picture as shown: the decoder applies the EXIF turn first.
      const part = await createImageBitmap(blob, rect.x, rect.y, rect.width, rect.height, { imageOrientation: 'from-image' });
      try {
        const canvas = new OffscreenCanvas(rect.width, rect.height);
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (!ctx) throw new Error('no 2d canvas');
        // Transparent parts print as paper.
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, rect.width, rect.height);
        ctx.drawImage(part, 0, 0);
        const image = ctx.getImageData(0, 0, rect.width, rect.height);
        return { width: image.width, height: image.height, data: image.data };
      } finally {
        part.close();
      }
    },
  };
}

export type CropRunner = (request: CropRequest) => Promise<CroppedPicture>;

function startWorker(): Worker {
  return new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
}

/** Runs one crop in a fresh worker; rejects when the worker cannot run it. */
export function cropInWorker(request: CropRequest, makeWorker: () => Worker = startWorker): Promise<CroppedPicture> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = makeWorker();
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    const end = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      end();
      const reply = event.data;
      if ('result' in reply) resolve(reply.result);
      else reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(event.message || 'crop worker failed'));
    };
    worker.onmessageerror = () => {
      end();
      reject(new Error('crop worker reply unreadable'));
    };
    // A copy goes over: the page keeps the file for the fallback.
    worker.postMessage(request);
  });
}

export function workerCanCrop(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';
}

/**
 * The crop of `picture` for `frame`, in a worker where the browser has one,
 * otherwise (or when the worker fails) on the page.
 */
export async function cropOffThread(
  picture: OpenedPicture,
  type: string,
  frame: Rect,
  options: PickerOptions,
  encode: Parameters<typeof cropResult>[3],
  runInWorker: CropRunner | false = workerCanCrop() ? (r) => cropInWorker(r) : false,
): Promise<CroppedPicture> {
  if (runInWorker) {
    // Only plain data crosses: the options may carry the screen's texts.
    const { size, maxSize, includeExif, quality } = options;
    const request: CropRequest = {
      bytes: picture.bytes,
      type,
      orientation: picture.orientation,
      shown: picture.shown,
      turnedWhenShown: picture.turnedWhenShown,
      frame,
      options: { size, maxSize, includeExif, quality },
    };
    try {
      return await runInWorker(request);
    } catch (e) {
      console.log('crop worker failed, cropping on the page', e instanceof Error ? e.message : String(e));
    }
  }
  return cropResult(picture, frame, options, encode);
}
