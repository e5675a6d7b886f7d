// Free cropping: the crop frame's geometry, and turning the frame the user
// chose over the picture as shown into the picture handed on.
//
// Where the screen asks for EXIF, the crop leaves in the file's stored
// orientation, with the file's Orientation tag in it and in the result: the
// print turns an Orientation 6 picture by 90 degrees itself, so handing over
// an upright crop would turn it twice. Where no EXIF is asked for, nobody
// downstream knows the orientation, so the crop leaves upright.
import { undoOrientation } from '../native/pixels/decode';
import { bytesToBase64 } from '../native/pixels/base64';
import type { Pixels } from '../native/pixels/types';
import { isJpeg, withJpegOrientation } from './exif';

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/** What a screen asks of the picker or the camera. */
export interface PickerOptions {
  /** The crop result fitted into this size, enlarged or reduced; as cropped when absent. */
  size?: Size;
  /** The crop result reduced to fit this size when larger. */
  maxSize?: Size;
  /** Keep the stored orientation and hand the EXIF Orientation on. */
  includeExif?: boolean;
  /** JPEG quality 0 to 1 of a newly encoded crop; the encoder's default when absent. */
  quality?: number;
}

/** A picked and cropped picture. */
export interface CroppedPicture {
  /** The picture file as base64, no data-URL prefix. */
  data: string;
  mime: string;
  /** Size of the file's pixels as stored. */
  width: number;
  height: number;
  /** Only when the options asked for EXIF. */
  exif?: { Orientation: number };
}

/** Frame parts the user can drag: the whole frame, an edge or a corner. */
export type FrameHandle = 'move' | 'n' | 's' | 'e' | 'w' | 'nw' | 'ne' | 'sw' | 'se';

export const MIN_FRAME_SIDE = 32;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The frame a crop starts with: the whole picture. */
export function initialFrame(picture: Size): Rect {
  return { x: 0, y: 0, width: picture.width, height: picture.height };
}

/**
 * The frame after dragging `handle` by (dx, dy) picture pixels from `start`.
 * The frame stays inside the picture and no smaller than `minSide` (or the
 * picture, if that is smaller); its proportions are free.
 */
export function dragFrame(start: Rect, handle: FrameHandle, dx: number, dy: number, picture: Size, minSide = MIN_FRAME_SIDE): Rect {
  if (handle === 'move') {
    return {
      ...start,
      x: clamp(start.x + dx, 0, picture.width - start.width),
      y: clamp(start.y + dy, 0, picture.height - start.height),
    };
  }
  const minW = Math.min(minSide, picture.width);
  const minH = Math.min(minSide, picture.height);
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (handle.includes('w')) left = clamp(left + dx, 0, right - minW);
  if (handle.includes('e')) right = clamp(right + dx, left + minW, picture.width);
  if (handle.includes('n')) top = clamp(top + dy, 0, bottom - minH);
  if (handle.includes('s')) bottom = clamp(bottom + dy, top + minH, picture.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The frame in whole pixels, inside the picture and at least one pixel. */
export function pixelFrame(frame: Rect, picture: Size): Rect {
  const x = clamp(Math.round(frame.x), 0, picture.width - 1);
  const y = clamp(Math.round(frame.y), 0, picture.height - 1);
  const right = clamp(Math.round(frame.x + frame.width), x + 1, picture.width);
  const bottom = clamp(Math.round(frame.y + frame.height), y + 1, picture.height);
  return { x, y, width: right - x, height: bottom - y };
}

/** The size a crop leaves with, aspect kept, after `size` and `maxSize`. */
export function resultSize(crop: Size, options: Pick<PickerOptions, 'size' | 'maxSize'>): Size {
  let scale = 1;
  if (options.size) scale = Math.min(options.size.width / crop.width, options.size.height / crop.height);
  if (options.maxSize) scale = Math.min(scale, options.maxSize.width / crop.width, options.maxSize.height / crop.height, 1);
  if (scale === 1) return { width: crop.width, height: crop.height };
  return { width: Math.max(1, Math.round(crop.width * scale)), height: Math.max(1, Math.round(crop.height * scale)) };
}

/** The pixels inside `rect` (whole pixels, inside `src`). */
export function cropPixels(src: Pixels, rect: Rect): Pixels {
  const data = new Uint8ClampedArray(rect.width * rect.height * 4);
  for (let y = 0; y < rect.height; y++) {
    const from = ((rect.y + y) * src.width + rect.x) * 4;
    data.set(src.data.subarray(from, from + rect.width * 4), y * rect.width * 4);
  }
  return { width: rect.width, height: rect.height, data };
}

/** A picture opened for cropping. */
export interface OpenedPicture {
  /** The file as it came. */
  bytes: Uint8Array;
  /** The file's EXIF Orientation, 1 when it has none. */
  orientation: number;
  /** The picture as the user sees it. */
  shown: Size;
  /** Whether `shown` already has the EXIF turn applied (every current browser does). */
  turnedWhenShown: boolean;
  /** Pixels of a region of the picture as shown. */
  readRegion(rect: Rect): Promise<Pixels>;
}

/** Encodes pixels as a JPEG of `size` (scaling when it differs). */
export type JpegEncoder = (pixels: Pixels, size: Size, quality: number | undefined) => Promise<Uint8Array>;

function storedSize(picture: OpenedPicture): Size {
  const swap = picture.turnedWhenShown && picture.orientation >= 5;
  return swap ? { width: picture.shown.height, height: picture.shown.width } : picture.shown;
}

/** The picture handed on for a frame the user chose over the picture as shown. */
export async function cropResult(picture: OpenedPicture, frameShown: Rect, options: PickerOptions, encode: JpegEncoder): Promise<CroppedPicture> {
  const frame = pixelFrame(frameShown, picture.shown);
  const keepStored = !!options.includeExif;
  const tag = picture.orientation;
  // The turn that lies between the stored pixels and the pixels as shown.
  const shownTurn = picture.turnedWhenShown ? tag : 1;
  const whole = frame.x === 0 && frame.y === 0 && frame.width === picture.shown.width && frame.height === picture.shown.height;
  const exif = keepStored ? { exif: { Orientation: tag } } : {};

  // The whole picture, unscaled: the file itself, when it already is what is asked for.
  if (whole && isJpeg(picture.bytes) && (keepStored || tag === 1)) {
    const stored = storedSize(picture);
    const out = resultSize(stored, options);
    if (out.width === stored.width && out.height === stored.height) {
      return { data: bytesToBase64(picture.bytes), mime: 'image/jpeg', ...stored, ...exif };
    }
  }

  const shownPixels = await picture.readRegion(frame);
  const pixels = keepStored ? undoOrientation(shownPixels, shownTurn) : shownPixels;
  const out = resultSize(pixels, options);
  let jpeg = await encode(pixels, out, options.quality);
  if (keepStored && tag !== 1) jpeg = withJpegOrientation(jpeg, tag);
  return { data: bytesToBase64(jpeg), mime: 'image/jpeg', width: out.width, height: out.height, ...exif };
}
