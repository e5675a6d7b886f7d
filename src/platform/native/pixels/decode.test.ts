/*
 * Exercises the header, orientation and plain-PNG readers on byte arrays put together here, so no
 * browser decoder is needed. Small builders lay out just enough of a JPEG or PNG for the reader to
 * walk. The orientation tests run the other way round: they turn a known picture as a viewer would
 * show it, then expect undoOrientation to bring back the stored pixels.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { isPlainPng, readExifOrientation, readPictureSize, undoOrientation } from './decode';
import { encodeGreyPng } from './png';
import { rotatePixels } from './transform';
import type { Pixels } from './types';

describe('readPictureSize', () => {
  it('reads a PNG header', async () => {
    // 300 needs two bytes in the header (0x012c), so a reader that took only the low byte would
    // answer 44.
    const png = await encodeGreyPng({ width: 300, height: 2, data: new Float32Array(600) }, async (b) => zlib.deflateSync(b));
    expect(readPictureSize(png)).toEqual({ width: 300, height: 2 });
  });

  it('finds the frame of a JPEG past its other segments, as stored (EXIF turn not applied)', () => {
    // The reader jumps from offset 2 to 8, 13 and 17 by each segment's length, then steps over two
    // fill bytes to the frame at 19. Height comes first there: 0x0bb8 is 3000, then 0x0fa0 is
    // 4000.
    const jpeg = Uint8Array.from([
      0xff, 0xd8,
      0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, // APP0, 2 bytes of body
      0xff, 0xe1, 0x00, 0x03, 0x00, // APP1 (EXIF would live here)
      0xff, 0xc4, 0x00, 0x02, // DHT: in the frame marker range, but no frame
      0xff, 0xff, // fill
      0xff, 0xc2, 0x00, 0x11, 0x08, 0x0b, 0xb8, 0x0f, 0xa0, 0x03, // progressive frame: 4000 × 3000
    ]);
    expect(readPictureSize(jpeg)).toEqual({ width: 4000, height: 3000 });
  });

  it.each([
    ['empty', []],
    ['not a picture', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
    ['a JPEG cut before its frame', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]],
    ['a JPEG whose scan starts before a frame', [0xff, 0xd8, 0xff, 0xda, 0x00, 0x02]],
  ])('gives null for %s', (_, bytes) => {
    // In the cut JPEG the segment claims 16 bytes, so the walk lands at offset 20, past the 6
    // bytes there are, and ends without a frame.
    expect(readPictureSize(Uint8Array.from(bytes))).toBeNull();
  });
});

/** A JPEG start with an EXIF segment holding only the orientation tag. */
function exifJpeg(orientation: number, little: boolean): Uint8Array {
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) => (little ? [...u16(v & 0xffff), ...u16(v >>> 16)] : [...u16(v >>> 16), ...u16(v & 0xffff)]);
  // One directory entry at offset 8: tag 0x0112, type 3 (16-bit), count 1. The value sits in the
  // first two bytes of a four-byte field in either byte order, hence the two zeros after it.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A segment's length counts its own two bytes: 6 of EXIF header and 26 of TIFF give 32, written
  // as 34. The APP0 in front means the EXIF is not the first segment.
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body, 0xff, 0xda, 0, 2]);
}

describe('EXIF orientation', () => {
  it.each([
    [6, false],
    [8, true],
    [3, true],
  ])('reads orientation %i (little-endian %s)', (o, little) => {
    expect(readExifOrientation(exifJpeg(o, little))).toBe(o);
  });

  it('is 1 without EXIF, for a PNG, and for a value out of range', () => {
    expect(readExifOrientation(Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0, 2]))).toBe(1);
    expect(readExifOrientation(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))).toBe(1);
    expect(readExifOrientation(exifJpeg(9, false))).toBe(1);
  });

  // 3 × 2 stored picture, every pixel distinct; the browser shows it turned by its EXIF.
  const stored: Pixels = { width: 3, height: 2, data: Uint8ClampedArray.from({ length: 24 }, (_, i) => (i >> 2) * 10 + 1) };
  const mirror = (p: Pixels): Pixels => {
    const data = new Uint8ClampedArray(p.data.length);
    for (let y = 0; y < p.height; y++)
      for (let x = 0; x < p.width; x++) data.set(p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4), (y * p.width + p.width - 1 - x) * 4);
    return { ...p, data };
  };
  // What a viewer shows for each orientation. From 5 up the sides swap, so the 3 × 2 picture
  // becomes 2 × 3; for 6, stored (0, 0) is shown at (1, 0), the top right.
  const shown: Record<number, (p: Pixels) => Pixels> = {
    2: mirror,
    3: (p) => rotatePixels(p, 180),
    4: (p) => mirror(rotatePixels(p, 180)),
    5: (p) => rotatePixels(mirror(p), 270),
    6: (p) => rotatePixels(p, 90),
    7: (p) => rotatePixels(mirror(p), 90),
    8: (p) => rotatePixels(p, 270),
  };
  it.each([2, 3, 4, 5, 6, 7, 8])('undoes the turn of orientation %i back to the stored pixels', (o) => {
    expect(undoOrientation(shown[o]!(stored), o)).toEqual(stored);
  });

  it('leaves orientation 1 alone', () => {
    // toBe asks for the same object: with nothing to undo, no copy is made.
    expect(undoOrientation(stored, 1)).toBe(stored);
  });
});

describe('plain PNGs, the ones drawn reduced', () => {
  // The length goes in a single byte, so a body must stay under 256 bytes. The last four zeros
  // fill the checksum's place, which isPlainPng steps over without checking.
  const chunk = (type: string, body: number[] = []) => [0, 0, 0, body.length, ...[...type].map((c) => c.charCodeAt(0)), ...body, 0, 0, 0, 0];
  // The depth lands at file offset 24 (8 of signature, 8 of chunk header, 8 of size), where
  // isPlainPng reads it before walking the chunks.
  const ihdr = (depth: number, colour: number) => chunk('IHDR', [0, 0, 0, 9, 0, 0, 0, 7, depth, colour, 0, 0, 0]);
  const png = (...chunks: number[][]) => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunks.flat()]);
  it.each([
    ['RGBA, 8 bits', true, png(ihdr(8, 6), chunk('IDAT', [1, 2]), chunk('IEND'))],
    ['grey, 1 bit, with text and size chunks', true, png(ihdr(1, 0), chunk('tEXt', [65, 0, 66]), chunk('pHYs', Array(9).fill(0)), chunk('IDAT'))],
    ['palette with transparency', true, png(ihdr(8, 3), chunk('PLTE', [0, 0, 0]), chunk('tRNS', [0]), chunk('IDAT'))],
    ['16 bits a sample', false, png(ihdr(16, 2), chunk('IDAT'))],
    ['a colour profile', false, png(ihdr(8, 2), chunk('iCCP', [1, 2, 3]), chunk('IDAT'))],
    ['a gamma', false, png(ihdr(8, 2), chunk('gAMA', [0, 0, 0, 1]), chunk('IDAT'))],
    ['an orientation', false, png(ihdr(8, 6), chunk('eXIf', [1]), chunk('IDAT'))],
    ['an animation', false, png(ihdr(8, 6), chunk('acTL', Array(8).fill(0)), chunk('IDAT'))],
    ['cut before its data', false, png(ihdr(8, 6), chunk('tEXt', [65]))],
    ['a JPEG', false, Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...Array(40).fill(0)])],
  ] as const)('%s: plain %s', (_, plain, bytes) => {
    // The walk answers true at the first IDAT, even an empty one. The cut file is 46 bytes, long
    // enough to be walked, but runs out before any IDAT.
    expect(isPlainPng(bytes)).toBe(plain);
  });
});
