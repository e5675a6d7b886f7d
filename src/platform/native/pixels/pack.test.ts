/*
 * Checks bit order, white padding and the width limit of the packed raster on small dot pictures
 * written out by hand, then packs and unpacks one to get the same dots back.
 */
import { describe, expect, it } from 'vitest';
import { packRows, ROW_BYTES, unpackRows } from './pack';
import type { BitImage } from './types';

const dots = (rows: number[][]): BitImage => ({ width: rows[0]!.length, height: rows.length, data: Uint8Array.from(rows.flat()) });

describe('packRows', () => {
  it('packs the leftmost dot into the top bit and pads each row to 48 white bytes', () => {
    const raster = packRows(dots([[1, 0, 0, 0, 0, 0, 0, 1, 1, 1], [0, 1, 0, 0, 0, 0, 0, 0, 0, 0]]));
    expect(raster.length).toBe(2 * ROW_BYTES);
    expect([...raster.subarray(0, 3)]).toEqual([0x81, 0xc0, 0]);
    expect([...raster.subarray(48, 50)]).toEqual([0x40, 0]);
    expect(raster.subarray(2, 48).every((b) => b === 0)).toBe(true);
  });

  it('fills a full 384-dot row exactly', () => {
    // Dots 376 to 383 are the last eight of the row, so they fill byte 47 and leave byte 46 white.
    const row = Array.from({ length: 384 }, (_, x) => (x >= 376 ? 1 : 0));
    const raster = packRows(dots([row]));
    expect(raster.length).toBe(48);
    expect(raster[47]).toBe(0xff);
    expect(raster[46]).toBe(0);
  });

  it('refuses a picture wider than the row', () => {
    expect(() => packRows(dots([Array(385).fill(0)]))).toThrow(RangeError);
  });

  it('reads back what it packed', () => {
    const img = dots([
      [1, 0, 1, 1, 0, 0, 1, 0, 1],
      [0, 1, 1, 0, 1, 0, 0, 1, 1],
    ]);
    // The width must be given again, since a packed row is 48 bytes whether it holds 9 dots or
    // 384.
    expect(unpackRows(packRows(img), 9)).toEqual(img);
  });
});
