// What the stand-in decodes at most: a phone photo after the app's own
// scaling has well under 16 million pixels. The size is read from the
// picture's header, so a larger one is refused before any pixel is inflated.
import { readPictureSize } from '../src/platform/native/pixels/decode';
import { refused, type ApiReply } from './api/common';

export const MAX_PICTURE_PIXELS = 16 * 1024 * 1024;
/** jpeg-js's own guards, in line with the pixel count: RGBA output plus its working buffers. */
export const JPEG_LIMITS = { maxResolutionInMP: MAX_PICTURE_PIXELS / 1_000_000, maxMemoryUsageInMB: 256 } as const;

export function tooManyPixels(width: number, height: number): boolean {
  return !(width > 0 && height > 0 && width * height <= MAX_PICTURE_PIXELS);
}

/** A 400 reply for a picture whose header declares more pixels than the limit; undefined otherwise (unreadable headers are left to the decoder). */
export function oversizedPicture(bytes: Uint8Array): ApiReply | undefined {
  const size = readPictureSize(bytes);
  if (!size || !tooManyPixels(size.width, size.height)) return undefined;
  return refused(`the picture is too large: ${size.width} x ${size.height}, at most ${MAX_PICTURE_PIXELS / (1024 * 1024)} megapixels`, 400);
}
