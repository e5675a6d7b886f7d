// Picture decoding, kept behind a small interface: the browser decodes with
// createImageBitmap (in a worker or on the main thread); tests hand pixels in
// directly.
import type { Pixels } from './types';

export interface PictureDecoder {
  /**
   * Decodes JPEG or PNG bytes into RGBA pixels, ignoring any EXIF
   * orientation (callers pass the turn they want). `target` tells the size
   * the picture will be scaled to, so a decoder may hand back a smaller
   * picture, as long as it is still about twice that size or more.
   */
  decode(bytes: Uint8Array, target?: (width: number, height: number) => { width: number; height: number }): Promise<Pixels>;
}

/** Stored size of a PNG or JPEG, read from its header; null for anything else. */
export function readPictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const u16 = (i: number) => (bytes[i]! << 8) | bytes[i + 1]!;
  const u32 = (i: number) => ((u16(i) << 16) | u16(i + 2)) >>> 0;
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { width: u32(16), height: u32(20) };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const len = u16(i + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC share the range but are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (i + 9 > bytes.length) return null;
      return { width: u16(i + 7), height: u16(i + 5) };
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    i += 2 + len;
  }
  return null;
}

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return '';
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function context(width: number, height: number): Canvas2D {
  if (typeof OffscreenCanvas === 'function') {
    const ctx = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (ctx) return ctx;
  }
  const doc = (globalThis as { document?: Document }).document;
  if (doc) {
    const canvas = doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx) return ctx;
  }
  throw new Error('no canvas to read pictures with');
}

/** True where this engine can decode pictures (browser window or worker). */
export function canDecodeHere(): boolean {
  return (
    typeof createImageBitmap === 'function' &&
    (typeof OffscreenCanvas === 'function' || typeof (globalThis as { document?: unknown }).document === 'object')
  );
}

/**
 * The browser's decoder. A large picture is reduced during decoding to about
 * twice its target size (the browser does that far faster than script); the
 * pipeline's area average then makes the exact size.
 */
export const browserDecoder: PictureDecoder = {
  async decode(bytes, target) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeOf(bytes) });
    const options: ImageBitmapOptions = { imageOrientation: 'none' };
    const stored = readPictureSize(bytes);
    if (stored && target) {
      const t = target(stored.width, stored.height);
      const w = Math.min(stored.width, t.width * 2);
      const h = Math.min(stored.height, t.height * 2);
      if (w < stored.width && h < stored.height) {
        options.resizeWidth = w;
        options.resizeHeight = h;
        options.resizeQuality = 'high';
      }
    }
    const bitmap = await createImageBitmap(blob, options);
    try {
      const { width, height } = bitmap;
      const ctx = context(width, height);
      ctx.drawImage(bitmap, 0, 0);
      const image = ctx.getImageData(0, 0, width, height);
      return { width, height, data: image.data };
    } finally {
      bitmap.close();
    }
  },
};
