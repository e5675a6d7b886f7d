// A conversion job as it travels to the worker, and the code that runs it
// (the same on both sides of the worker boundary).
import { ArrivingBytes } from './arriving';
import { base64ToBytes } from './base64';
import type { PictureDecoder } from './decode';
import { specFor, type PicMethod } from './methods';
import { convertPixels, decodeTarget, resultText, type RasterSpec } from './pipeline';
import { encodeGreyPng, type Deflate } from './png';
import { toGrey } from './transform';
import type { Pixels } from './types';

export type PicJob =
  /**
   * A converter call: the picture (base64 text, or its bytes once decoded
   * for the trip to the worker, or those still arriving there) and the
   * method's arguments after it. `more`: the bytes sent are the first chunk,
   * the rest follows in `PicMore` messages.
   */
  | { kind: 'picture'; method: PicMethod; picture: string | Uint8Array | ArrivingBytes; args: unknown[]; more?: true }
  /** Pixels already in hand (a rendered page), with the recipe to apply. */
  | { kind: 'pixels'; pixels: Pixels; spec: RasterSpec }
  /** Pixels to keep as a grey PNG (a drawn document page); answers the file's bytes. */
  | { kind: 'greyPng'; pixels: Pixels };

export interface PicRequest {
  id: number;
  job: PicJob;
}

/** The rest of a picture sent in chunks: the next chunk, its end, or its failure. */
export type PicMore = { id: number; chunk: Uint8Array } | { id: number; end: true } | { id: number; abort: string };

export type PicReply =
  | { id: number; text: string }
  | { id: number; bytes: Uint8Array }
  /** `unsupported`: this side cannot do the job at all (no decoder); try elsewhere. */
  | { id: number; error: string; unsupported?: boolean };

/** The bytes of a job's picture; throws when there is no picture or its text is no base64. */
export function pictureBytes(picture: unknown): Uint8Array {
  if (picture instanceof Uint8Array) {
    if (picture.length === 0) throw new Error('no picture');
    return picture;
  }
  if (typeof picture !== 'string' || picture.trim() === '') throw new Error('no picture');
  const bytes = base64ToBytes(picture);
  if (bytes.length === 0) throw new Error('no picture');
  return bytes;
}

/** Resolves with the result text "preview|raster" (PNG jobs: its bytes); rejects when the job fails. */
export function runPicJob(job: Extract<PicJob, { kind: 'greyPng' }>, decoder: PictureDecoder, deflate?: Deflate): Promise<Uint8Array>;
export function runPicJob(job: Exclude<PicJob, { kind: 'greyPng' }>, decoder: PictureDecoder, deflate?: Deflate): Promise<string>;
export function runPicJob(job: PicJob, decoder: PictureDecoder, deflate?: Deflate): Promise<string | Uint8Array>;
export async function runPicJob(job: PicJob, decoder: PictureDecoder, deflate?: Deflate): Promise<string | Uint8Array> {
  if (job.kind === 'greyPng') return encodeGreyPng(toGrey(job.pixels), deflate);
  if (job.kind === 'pixels') return resultText(convertPixels(job.pixels, job.spec), deflate);
  const spec = specFor(job.method, job.args);
  const target = (w: number, h: number) => decodeTarget(spec, w, h);
  const pixels =
    job.picture instanceof ArrivingBytes
      ? await (decoder.decodeArriving ? decoder.decodeArriving(job.picture, target) : decoder.decode(await job.picture.all(), target))
      : await decoder.decode(pictureBytes(job.picture), target);
  return resultText(convertPixels(pixels, spec), deflate);
}
