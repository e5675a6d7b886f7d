import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readPictureSize } from '../src/platform/native/pixels/decode';
import { CARTOON_TYPES, cartoonPicture, decodePng, drawnPortrait, encodeRgbPng } from './cartoon';

/** Just the start of a JPEG: the size is all the stand-in reads of it. */
function jpegHeader(width: number, height: number): string {
  // A JPEG frame header stores height before width, each as two bytes with the high one first:
  // 1000 is written as 3, 232.
  return Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9]).toString('base64');
}

const sizeOf = (base64: string) => readPictureSize(Buffer.from(base64, 'base64'));

describe('stand-in cartoons', () => {
  it('redraws a PNG photo in each style, at its size, each style its own picture', () => {
    const photo = encodeRgbPng(drawnPortrait(120, 160, 7)).toString('base64');
    const results = CARTOON_TYPES.map((type) => cartoonPicture(photo, type)!);
    for (const r of results) {
      expect(sizeOf(r)).toEqual({ width: 120, height: 160 });
      expect(decodePng(Buffer.from(r, 'base64'))).not.toBeNull();
    }
    // A set drops equal strings, so two styles giving the same picture would make it smaller than
    // the list.
    expect(new Set(results).size).toBe(CARTOON_TYPES.length);
  });

  it('draws a portrait at the proportions of a JPEG it cannot decode, fitted into 512 x 768', () => {
    // Both limits give a scale of 0.512 here, while the 300 x 200 photo below already fits and is
    // not enlarged.
    expect(sizeOf(cartoonPicture(jpegHeader(1000, 1500), 'cartoon')!)).toEqual({ width: 512, height: 768 });
    expect(sizeOf(cartoonPicture(jpegHeader(300, 200), 'cartoon-sketch')!)).toEqual({ width: 300, height: 200 });
  });

  it('refuses what is no picture', () => {
    expect(cartoonPicture(Buffer.from('hello').toString('base64'), 'cartoon')).toBeNull();
  });

  it('undoes the row filters and lays alpha over white', () => {
    const chunk = (type: string, body: Buffer) => {
      const out = Buffer.alloc(12 + body.length);
      out.writeUInt32BE(body.length, 0);
      out.write(type, 4, 'latin1');
      body.copy(out, 8);
      out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
      return out;
    };
    // 2 x 2 grey+alpha. Row 1 "sub": (0, opaque), then +100 and +129 wrapping to (100, alpha 128).
    // Row 2 "up": adds the row above, giving (10, opaque) and (100, alpha 128) again.
    const rows = Buffer.from([1, 0, 255, 100, 129, 2, 10, 0, 0, 0]);
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 4, 0, 0, 0])),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    // Grey comes back as three equal floats a pixel, so every third value is enough.
    const grey = [...decodePng(png)!.data].filter((_, i) => i % 3 === 0);
    // About 177.2: the grey 100 at 128/255 strength, the rest filled with white.
    const half = 100 * (128 / 255) + 255 * (127 / 255);
    expect(grey.map((g) => Math.round(g))).toEqual([0, Math.round(half), 10, Math.round(half)]);
  });
});
