// Picture decoding, kept behind a small interface: the browser decodes with
// createImageBitmap (in a worker or on the main thread); tests hand pixels in
// directly.
import { readJpegOrientation } from '../../picker/exif';
import type { ArrivingBytes } from './arriving';
import type { Pixels } from './types';

export interface PictureDecoder {
  /**
   * Decodes JPEG or PNG bytes into RGBA pixels as stored, whatever the EXIF
   * orientation says: callers pass the turn they want, as a phone's own
   * decoder would need it. `target` tells the size the stored picture will
   * be scaled to, so a decoder may hand back a reduced picture, as long as it
   * is no smaller than that and was reduced by area averaging.
   */
  decode(bytes: Uint8Array, target?: (width: number, height: number) => { width: number; height: number }): Promise<Pixels>;
  /**
   * The same, for bytes still arriving; the same pixels as `decode` of all
   * of them. A decoder without it is handed all the bytes once they are in.
   */
  decodeArriving?(source: ArrivingBytes, target?: (width: number, height: number) => { width: number; height: number }): Promise<Pixels>;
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

/** EXIF orientation 1 to 8 of a JPEG; 1 when there is none. */
export function readExifOrientation(bytes: Uint8Array): number {
  return readJpegOrientation(bytes) ?? 1;
}

/**
 * Browsers always apply the EXIF orientation when decoding (the option to
 * ignore it is gone: "none" now means "from-image"), so the stored pixels
 * are recovered by undoing it: stored (x, y) sits at the returned display
 * position.
 */
export function undoOrientation(src: Pixels, orientation: number): Pixels {
  if (orientation <= 1 || orientation > 8) return src;
  const swapped = orientation >= 5;
  const w = swapped ? src.height : src.width;
  const h = swapped ? src.width : src.height;
  const data = new Uint8ClampedArray(w * h * 4);
  const srcData = src.data.byteOffset % 4 ? src.data.slice() : src.data;
  const s32 = new Uint32Array(srcData.buffer, srcData.byteOffset, src.width * src.height);
  const o32 = new Uint32Array(data.buffer);
  // Display position as dx = ax·x + bx·y + cx, dy = ay·x + by·y + cy.
  const W = w - 1;
  const H = h - 1;
  const table: Record<number, [number, number, number, number, number, number]> = {
    2: [-1, 0, W, 0, 1, 0],
    3: [-1, 0, W, 0, -1, H],
    4: [1, 0, 0, 0, -1, H],
    5: [0, 1, 0, 1, 0, 0],
    6: [0, -1, H, 1, 0, 0],
    7: [0, -1, H, -1, 0, W],
    8: [0, 1, 0, -1, 0, W],
  };
  const [ax, bx, cx, ay, by, cy] = table[orientation]!;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      o32[y * w + x] = s32[(ay * x + by * y + cy) * src.width + (ax * x + bx * y + cx)]!;
    }
  }
  return { width: w, height: h, data };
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

type Target = (width: number, height: number) => { width: number; height: number };

/** A JPEG whose target is under half its stored size either way: it decodes at a reduced scale. */
function reducesAsJpeg(bytes: Uint8Array, stored: { width: number; height: number }, target: Target): boolean {
  if (mimeOf(bytes) !== 'image/jpeg') return false;
  const t = target(stored.width, stored.height);
  return t.width * 2 < stored.width && t.height * 2 < stored.height;
}

/**
 * JPEG through ImageDecoder asking for a reduced size: the JPEG decoder then
 * decodes at 1/2, 1/4 or 1/8 scale straight from the DCT blocks (an area
 * average in effect), several times faster than a full decode of a camera
 * photo. The frame's pixels are copied as stored; the EXIF turn is only
 * metadata on the frame. Gives null where the engine cannot.
 */
async function decodeJpegReduced(bytes: Uint8Array | ReadableStream<Uint8Array>, stored: { width: number; height: number }, target: Target): Promise<Pixels | null> {
  if (typeof ImageDecoder !== 'function') return null;
  const t = target(stored.width, stored.height);
  // The decoder picks the largest scale n/8 that stays within the size asked
  // for; asking an eighth more than the target keeps the result at or above it.
  const desiredWidth = Math.min(stored.width, t.width + Math.ceil(stored.width / 8));
  const desiredHeight = Math.min(stored.height, t.height + Math.ceil(stored.height / 8));
  let decoder: ImageDecoder | undefined;
  let frame: VideoFrame | undefined;
  try {
    decoder = new ImageDecoder({ data: bytes as Uint8Array<ArrayBuffer> | ReadableStream<Uint8Array<ArrayBuffer>>, type: 'image/jpeg', desiredWidth, desiredHeight });
    frame = (await decoder.decode()).image;
    const { width, height } = frame.visibleRect ?? { width: frame.codedWidth, height: frame.codedHeight };
    // Not reduced after all (copying a full frame is slower than the resize path), or reduced too far.
    if (width > desiredWidth * 1.5 || width < t.width || height < t.height) return null;
    const data = new Uint8ClampedArray(width * height * 4);
    await frame.copyTo(data, { format: 'RGBA', colorSpace: 'srgb' });
    return { width, height, data };
  } catch {
    return null;
  } finally {
    frame?.close();
    decoder?.close();
  }
}

// PNG chunks that leave a picture's pixels alone (no colour profile, gamma,
// orientation or animation).
const PLAIN_PNG_CHUNKS = new Set(['IHDR', 'PLTE', 'tRNS', 'pHYs', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

/** A PNG of at most 8 bits a sample whose chunks before its data are all plain ones. */
export function isPlainPng(bytes: Uint8Array): boolean {
  if (mimeOf(bytes) !== 'image/png' || bytes.length < 33 || bytes[24]! > 8) return false;
  for (let o = 8; o + 8 <= bytes.length; ) {
    const length = ((bytes[o]! << 24) | (bytes[o + 1]! << 16) | (bytes[o + 2]! << 8) | bytes[o + 3]!) >>> 0;
    const type = String.fromCharCode(bytes[o + 4]!, bytes[o + 5]!, bytes[o + 6]!, bytes[o + 7]!);
    if (type === 'IDAT') return true;
    if (!PLAIN_PNG_CHUNKS.has(type)) return false;
    o += 12 + length;
  }
  return false;
}

/**
 * The browser's decoder. A large picture is reduced while it is decoded, to
 * no less than its target size (JPEG by DCT scaling, other pictures by the
 * browser's mipmaps); the pipeline's area average then makes the exact size. The pixels come back as stored, the EXIF turn
 * undone.
 */
export const browserDecoder: PictureDecoder = {
  async decode(bytes, target) {
    const stored = readPictureSize(bytes);
    const orientation = readExifOrientation(bytes);
    if (stored && target && reducesAsJpeg(bytes, stored, target)) {
      const reduced = await decodeJpegReduced(bytes, stored, target);
      if (reduced) return reduced;
    }
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeOf(bytes) });
    const options: ImageBitmapOptions = {};
    if (stored && target) {
      const t = target(stored.width, stored.height);
      // Halve as often as the target allows: resizing to an exact power-of-two
      // fraction makes the browser read its box-filtered mipmap, a true area
      // average; other sizes it samples bilinearly and aliases fine detail.
      const halvings = Math.floor(Math.log2(Math.min(stored.width / t.width, stored.height / t.height)));
      if (halvings >= 1) {
        const w = Math.max(1, Math.floor(stored.width / 2 ** halvings));
        const h = Math.max(1, Math.floor(stored.height / 2 ** halvings));
        // The browser resizes the picture as it shows it, turned by its EXIF.
        const swapped = orientation >= 5;
        options.resizeWidth = swapped ? h : w;
        options.resizeHeight = swapped ? w : h;
        options.resizeQuality = 'medium';
      }
    }
    // A plain PNG is decoded whole and drawn at the reduced size with the
    // same medium-quality filter: the very pixels of the bitmap's own
    // resize, which takes longer.
    const drawn = options.resizeWidth !== undefined && isPlainPng(bytes);
    const bitmap = await createImageBitmap(blob, drawn ? {} : options);
    try {
      const width = drawn ? options.resizeWidth! : bitmap.width;
      const height = drawn ? options.resizeHeight! : bitmap.height;
      const ctx = context(width, height);
      if (drawn) {
        ctx.imageSmoothingQuality = 'medium';
        ctx.drawImage(bitmap, 0, 0, width, height);
      } else ctx.drawImage(bitmap, 0, 0);
      const image = ctx.getImageData(0, 0, width, height);
      return undoOrientation({ width, height, data: image.data }, orientation);
    } finally {
      bitmap.close();
    }
  },

  /**
   * A JPEG to reduce is fed to its decoder as its bytes arrive, once its
   * header (size and EXIF) is in the first chunk; everything else waits for
   * all the bytes.
   */
  async decodeArriving(source, target) {
    const stored = readPictureSize(source.head);
    if (stored && target && reducesAsJpeg(source.head, stored, target)) {
      const reduced = await decodeJpegReduced(source.stream(), stored, target);
      if (reduced) return reduced;
    }
    return browserDecoder.decode(await source.all(), target);
  },
};
