/*
 * Checks the geometry and tone steps against small pictures whose results can be worked out by
 * hand. Grey pictures are built from rows of numbers with greyImage and read back with greyOf, so
 * an expected result looks like the picture itself. Exact equality is used where float32 holds the
 * result, and closeness where weights or curve values get rounded.
 */
import { describe, expect, it } from 'vitest';
import { greyImage, greyOf, greyRows } from './testPictures';
import { brighten, fittedSize, normaliseRotation, rotateGrey, rotatePixels, scaleGrey, scalePixels, toGrey } from './transform';

describe('rotation', () => {
  // 3 wide, 2 high:  1 2 3 / 4 5 6
  const src = greyImage([
    [1, 2, 3],
    [4, 5, 6],
  ]);
  it.each([
    [0, [[1, 2, 3], [4, 5, 6]]],
    // clockwise: the left column becomes the top row, read bottom up
    [90, [[4, 1], [5, 2], [6, 3]]],
    [180, [[6, 5, 4], [3, 2, 1]]],
    [270, [[3, 6], [2, 5], [1, 4]]],
  ] as const)('turns by %i degrees', (deg, expected) => {
    expect(greyOf(rotateGrey(src, deg))).toEqual(expected);
  });

  it('turns RGBA pixels whole', () => {
    const p = { width: 2, height: 1, data: new Uint8ClampedArray([1, 2, 3, 4, 5, 6, 7, 8]) };
    const r = rotatePixels(p, 90);
    // One row turned by 90 becomes one column, so the bytes keep their order and just the size
    // changes. The half turn swaps the pixels but not the channels inside them.
    expect([r.width, r.height, [...r.data]]).toEqual([1, 2, [1, 2, 3, 4, 5, 6, 7, 8]]);
    expect([...rotatePixels(p, 180).data]).toEqual([5, 6, 7, 8, 1, 2, 3, 4]);
  });

  it.each([
    [0, 0], [90, 90], [-90, 270], [450, 90], [360, 0], [89, 90], [NaN, 0],
  ])('takes %f degrees as %i', (input, turn) => {
    expect(normaliseRotation(input)).toBe(turn);
  });
});

describe('scaling', () => {
  it('averages areas: one-dot stripes halve to flat grey, not to moiré', () => {
    const stripes = greyImage([Array.from({ length: 16 }, (_, x) => (x % 2 ? 255 : 0))]);
    expect(greyOf(scaleGrey(stripes, 8, 1))[0]).toEqual(Array(8).fill(127.5));
  });

  it('weights partial source pixels by the share they cover', () => {
    // 3 → 2: each output dot covers 1.5 source pixels
    const out = scaleGrey(greyImage([[0, 90, 255]]), 2, 1);
    // The middle pixel is shared half and half, giving 45 / 1.5 = 30 here and 300 / 1.5 = 200 for
    // the other dot.
    expect(out.data[0]).toBeCloseTo((0 + 0.5 * 90) / 1.5, 4);
    expect(out.data[1]).toBeCloseTo((0.5 * 90 + 255) / 1.5, 4);
  });

  it('averages 2 × 2 blocks in both directions', () => {
    const src = greyImage([
      [0, 40, 100, 100],
      [80, 120, 100, 100],
    ]);
    expect(greyOf(scaleGrey(src, 2, 1))).toEqual([[60, 100]]);
  });

  it('interpolates when enlarging, keeping the ends', () => {
    const row = greyOf(scaleGrey(greyImage([[0, 255]]), 4, 1))[0]!;
    expect(row[0]).toBe(0);
    expect(row[3]).toBe(255);
    // The four dots sit at -0.25, 0.25, 0.75 and 1.25 in the source; the outer two are held at 0
    // and 1.
    expect(row[1]).toBeCloseTo(63.75, 4);
    expect(row[2]).toBeCloseTo(191.25, 4);
  });

  it('keeps a flat picture flat at any size', () => {
    const flat = greyImage(Array.from({ length: 7 }, () => Array(13).fill(77)));
    for (const v of scaleGrey(flat, 5, 3).data) expect(v).toBeCloseTo(77, 3);
  });

  it('weights RGBA colour by alpha, so clear pixels do not darken an edge', () => {
    const p = { width: 2, height: 1, data: new Uint8ClampedArray([200, 100, 50, 255, 0, 0, 0, 0]) };
    // Alpha averages to 127.5 and rounds to 128. Red is 100 after weighting and returns to 200
    // when divided by that alpha; a plain average would leave it at 100.
    expect([...scalePixels(p, 1, 1).data]).toEqual([200, 100, 50, 128]);
  });

  // A quarter turn swaps the sides before fitting: 1000 × 384 / 1500 = 256. A height above 0 is
  // taken as given, whatever the aspect.
  it.each([
    [1000, 1500, 0, 384, 0, 384, 576],
    [1000, 1500, 90, 384, 0, 384, 256],
    [1000, 1500, 270, 384, 0, 384, 256],
    [1000, 1500, 0, 320, 240, 320, 240],
    [3, 1, 0, 384, 0, 384, 128],
  ] as const)('fits %i × %i turned by %i to width %i (height %i) as %i × %i', (w, h, r, tw, th, ew, eh) => {
    expect(fittedSize(w, h, r, tw, th)).toEqual({ width: ew, height: eh });
  });
});

describe('tone', () => {
  it('greys by luma and puts transparency on white paper', () => {
    const p = greyRows([[0, 255]]);
    p.data.set([255, 0, 0, 255], 0);
    p.data.set([0, 0, 0, 0], 4);
    // Pure red gives 0.299 × 255 = 76.245, rounded to three places because the stored value is
    // float32.
    expect([...toGrey(p).data].map((v) => Math.round(v * 1000) / 1000)).toEqual([76.245, 255]);
  });

  it('brightens mid tones, leaves black, white and factor 1 alone', () => {
    const src = greyImage([[0, 64, 128, 192, 255]]);
    // Factor 1 must hand back the same object, not an equal copy.
    expect(brighten(src, 1)).toBe(src);
    const out = [...brighten(src, 1.5).data];
    expect(out[0]).toBe(0);
    expect(out[4]).toBe(255);
    expect(out[2]).toBeCloseTo(255 * Math.pow(128 / 255, 1 / 1.5), 3);
    for (let i = 1; i < 4; i++) expect(out[i]!).toBeGreaterThan(src.data[i]!);
    // Sorting must change nothing, so a darker tone may not overtake a lighter one.
    expect(out).toEqual([...out].sort((a, b) => a - b));
    expect([...brighten(src, 1.2).data][2]).toBeLessThan(out[2]!);
  });
});
