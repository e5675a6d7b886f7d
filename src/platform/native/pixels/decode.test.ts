import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readPictureSize } from './decode';
import { encodeGreyPng } from './png';

describe('readPictureSize', () => {
  it('reads a PNG header', async () => {
    const png = await encodeGreyPng({ width: 300, height: 2, data: new Float32Array(600) }, async (b) => zlib.deflateSync(b));
    expect(readPictureSize(png)).toEqual({ width: 300, height: 2 });
  });

  it('finds the frame of a JPEG past its other segments, as stored (EXIF turn not applied)', () => {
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
    expect(readPictureSize(Uint8Array.from(bytes))).toBeNull();
  });
});
