/*
 * Checks that the size of a base64 picture is the one a viewer shows, with small encoded JPEGs and
 * a bare PNG header.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../native/pixels/base64';
import { withJpegOrientation } from '../picker/exif';
import { pictureSize } from '.';

const photo = (w: number, h: number) => new Uint8Array(jpeg.encode({ width: w, height: h, data: Buffer.alloc(w * h * 4, 200) }, 80).data);

describe('picture size from the header', () => {
  it.each([
    [1, { width: 8, height: 4 }],
    [3, { width: 8, height: 4 }],
    [6, { width: 4, height: 8 }],
    [8, { width: 4, height: 8 }],
  ])('a stored 8 × 4 JPEG with orientation %i shows as %j', async (orientation, shown) => {
    // Orientation 1 is left untagged, so that row covers the fallback for a file without EXIF.
    const file = orientation === 1 ? photo(8, 4) : withJpegOrientation(photo(8, 4), orientation);
    expect(await pictureSize(bytesToBase64(file))).toEqual(shown);
  });

  it('reads a PNG header', async () => {
    // These 24 bytes hold no picture data, so the size can only come from the header: 0x0180 is
    // 384 and 0xf0 is 240.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0x80, 0, 0, 0, 0xf0]);
    expect(await pictureSize(bytesToBase64(png))).toEqual({ width: 384, height: 240 });
  });
});
