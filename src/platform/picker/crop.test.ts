/*
 * Checks the frame geometry, the result size and the whole crop on tiny pictures whose pixels
 * carry their own coordinates, so a wrong turn or offset shows up as wrong values. A fake opened
 * picture serves regions of the picture as shown, and a recording encoder keeps the pixels it
 * receives and answers with a fixed JPEG. The expected pixels come from separate turning and
 * cutting helpers here, not from the code under test. No real image is decoded or encoded.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../native/pixels/base64';
import type { Pixels } from '../native/pixels/types';
import { cropResult, dragFrame, resultSize, type JpegEncoder, type OpenedPicture, type Rect } from './crop';
import { readJpegOrientation } from './exif';

/** A stored picture whose every pixel is told apart by its red and green values (x, y). */
function stored(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  // Coordinates are stored as bytes, so pixels stay distinct only up to 256 a side; larger values
  // would clamp to 255.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([x, y, 0, 255], (y * width + x) * 4);
  return { width, height, data };
}

/** The stored picture as a viewer shows it for an EXIF orientation, straight from the tag's definition. */
function shownAs(src: Pixels, o: number): Pixels {
  const { width: W, height: H } = src;
  // Orientations 5 to 8 exchange the axes, so a stored 6 by 4 picture shows as 4 by 6.
  const swap = o >= 5;
  const w = swap ? H : W;
  const h = swap ? W : H;
  // Each entry maps a shown pixel back to the stored pixel it comes from. With orientation 6 and a
  // stored 6 by 4 picture, shown (0, 0) reads stored (0, 3), the bottom left corner.
  const from: Record<number, (x: number, y: number) => [number, number]> = {
    1: (x, y) => [x, y],
    2: (x, y) => [W - 1 - x, y],
    3: (x, y) => [W - 1 - x, H - 1 - y],
    4: (x, y) => [x, H - 1 - y],
    5: (x, y) => [y, x],
    6: (x, y) => [y, H - 1 - x],
    7: (x, y) => [W - 1 - y, H - 1 - x],
    8: (x, y) => [W - 1 - y, x],
  };
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [sx, sy] = from[o]!(x, y);
      data.set(src.data.subarray((sy * W + sx) * 4, (sy * W + sx) * 4 + 4), (y * w + x) * 4);
    }
  return { width: w, height: h, data };
}

/**
 * Copies row by row, four bytes a pixel. The rectangle must be in whole pixels and inside the
 * source, since a row that is too wide would run on into the next one. For x 1, y 1, width 2 in a
 * picture 6 wide, the first row is bytes 28 to 36.
 */
const region = (src: Pixels, r: Rect): Pixels => {
  const data = new Uint8ClampedArray(r.width * r.height * 4);
  for (let y = 0; y < r.height; y++)
    data.set(src.data.subarray(((r.y + y) * src.width + r.x) * 4, ((r.y + y) * src.width + r.x + r.width) * 4), y * r.width * 4);
  return { width: r.width, height: r.height, data };
};

// A JPEG header without picture data: the encoder stand-in hands it back, the test looks at what it was given.
const FAKE_JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2, 0xff, 0xd9]);
/**
 * Differs from FAKE_JPEG in its bytes, so a test can tell the untouched file from an encoded one.
 */
const ORIGINAL = Uint8Array.from([0xff, 0xd8, 0xff, 0xfe, 0, 3, 0x2a, 0xff, 0xda, 0, 2, 0xff, 0xd9]);

/**
 * With turnedWhenShown false the shown pixels are the stored ones, while the orientation is still
 * reported.
 */
function opened(pixels: Pixels, orientation: number, turnedWhenShown = true): OpenedPicture {
  const shown = turnedWhenShown ? shownAs(pixels, orientation) : pixels;
  return {
    bytes: ORIGINAL,
    orientation,
    shown: { width: shown.width, height: shown.height },
    turnedWhenShown,
    readRegion: async (r) => region(shown, r),
  };
}

function encoder() {
  const encode = vi.fn<JpegEncoder>(async () => FAKE_JPEG);
  // Reads the pixels of the first call, so it works only after a crop has reached the encoder.
  // Each test makes its own encoder to keep earlier calls out.
  const given = () => encode.mock.calls[0]![0];
  return { encode, given };
}

describe('dragFrame', () => {
  const picture = { width: 400, height: 300 };
  const start = { x: 100, y: 100, width: 100, height: 80 };
  // In the 'e' row the right side would go from 200 to 110, but is held at 132, the left side plus
  // the minimum of 32; dy is ignored. In the 'n' row the top would reach 300 and stops at 148, 32
  // above the bottom at 180.
  it.each([
    ['move stays inside', 'move', 500, -500, { x: 300, y: 0, width: 100, height: 80 }],
    ['move', 'move', 20, 10, { x: 120, y: 110, width: 100, height: 80 }],
    ['corner grows freely', 'se', 50, 5, { x: 100, y: 100, width: 150, height: 85 }],
    ['corner stops at the picture', 'nw', -500, -500, { x: 0, y: 0, width: 200, height: 180 }],
    ['edge keeps the other side', 'e', -90, 40, { x: 100, y: 100, width: 32, height: 80 }],
    ['top edge no smaller than the minimum', 'n', 0, 200, { x: 100, y: 148, width: 100, height: 32 }],
    ['left edge', 'w', -30, 0, { x: 70, y: 100, width: 130, height: 80 }],
  ] as const)('%s', (_name, handle, dx, dy, expected) => {
    expect(dragFrame(start, handle, dx, dy, picture)).toEqual(expected);
  });
});

describe('resultSize', () => {
  // The smaller of the two side ratios decides. For 100 by 300 into 512 by 768 these are 5.12 and
  // 2.56, giving 256 by 768. A maxSize also caps the scale at 1, so 800 by 600 stays as it is.
  it.each([
    ['as cropped', { width: 1000, height: 800 }, {}, { width: 1000, height: 800 }],
    ['fitted into the size, reduced', { width: 1000, height: 1000 }, { size: { width: 512, height: 768 } }, { width: 512, height: 512 }],
    ['fitted into the size, enlarged', { width: 100, height: 300 }, { size: { width: 512, height: 768 } }, { width: 256, height: 768 }],
    ['at most: only reduced', { width: 800, height: 600 }, { maxSize: { width: 1664, height: 2377 } }, { width: 800, height: 600 }],
    ['size and at most', { width: 3328, height: 1000 }, { size: { width: 1664, height: 2377 }, maxSize: { width: 1664, height: 2377 } }, { width: 1664, height: 500 }],
  ])('%s', (_name, crop, options, expected) => {
    expect(resultSize(crop, options)).toEqual(expected);
  });
});

describe('cropResult', () => {
  // Stored 6 wide, 4 high; orientation 6 shows it 4 wide, 6 high.
  const photo = stored(6, 4);

  it('with EXIF asked, a crop of the picture as shown leaves in the stored orientation, its tag in file and result', async () => {
    const { encode, given } = encoder();
    // Shown rows 1..4, columns 1..2: the stored columns 1..4 of rows 1..2.
    const out = await cropResult(opened(photo, 6), { x: 1, y: 1, width: 2, height: 4 }, { includeExif: true, quality: 1 }, encode);
    // Shown (x, y) reads stored (y, 3 - x), so shown columns 1 and 2 become stored rows 2 and 1.
    expect(given()).toEqual(region(photo, { x: 1, y: 1, width: 4, height: 2 }));
    expect(encode).toHaveBeenCalledWith(expect.anything(), { width: 4, height: 2 }, 1);
    expect(out.exif).toEqual({ Orientation: 6 });
    expect([out.width, out.height]).toEqual([4, 2]);
    // The encoder's fixed JPEG carries no orientation, so a 6 read here was written after
    // encoding.
    expect(readJpegOrientation(base64ToBytes(out.data))).toBe(6);
  });

  it.each([2, 3, 4, 5, 7, 8])('orientation %i: the same frame read back from the stored crop shows as chosen', async (o) => {
    const { encode, given } = encoder();
    const picture = opened(photo, o);
    // Fits both shown shapes, 6 by 4 for orientations 2 to 4 and 4 by 6 for the others, and its
    // unequal sides expose a missing axis swap.
    const frame = { x: 1, y: 1, width: 2, height: 3 };
    const out = await cropResult(picture, frame, { includeExif: true }, encode);
    // Turning the encoder's pixels the way a viewer would must bring back exactly the region the
    // user framed.
    expect(shownAs(given(), o)).toEqual(region(shownAs(photo, o), frame));
    expect(out.exif).toEqual({ Orientation: o });
  });

  it('without EXIF asked, the crop leaves upright with no tag, fitted to the size', async () => {
    const { encode, given } = encoder();
    const frame = { x: 0, y: 0, width: 4, height: 6 };
    const out = await cropResult(opened(photo, 6), frame, { size: { width: 512, height: 768 } }, encode);
    expect(given()).toEqual(shownAs(photo, 6));
    // The upright 4 by 6 crop scales by 128 on both sides. The encoder gets unscaled pixels and
    // the target size separately.
    expect(encode).toHaveBeenCalledWith(expect.anything(), { width: 512, height: 768 }, undefined);
    expect(out.exif).toBeUndefined();
    expect(readJpegOrientation(base64ToBytes(out.data))).toBeUndefined();
  });

  it('an engine that shows the picture unturned: the stored pixels are what was shown, the tag still goes on', async () => {
    const { encode, given } = encoder();
    const out = await cropResult(opened(photo, 6, false), { x: 1, y: 0, width: 3, height: 2 }, { includeExif: true }, encode);
    // No turn lies between shown and stored here, so undoing orientation 6 would move the wrong
    // pixels.
    expect(given()).toEqual(region(photo, { x: 1, y: 0, width: 3, height: 2 }));
    expect(out.exif).toEqual({ Orientation: 6 });
  });

  it('the whole picture leaves as the file itself where nothing needs changing', async () => {
    const cases = [
      { o: 6, options: { includeExif: true, quality: 1 }, same: true },
      { o: 1, options: {}, same: true },
      // Upright wanted, but the file is stored turned.
      { o: 6, options: {}, same: false },
      // A size that differs from the picture's.
      { o: 1, options: { size: { width: 512, height: 768 } }, same: false },
    ];
    for (const { o, options, same } of cases) {
      const { encode } = encoder();
      const picture = opened(photo, o);
      const out = await cropResult(picture, { x: 0, y: 0, ...picture.shown }, options, encode);
      expect(base64ToBytes(out.data)).toEqual(same ? ORIGINAL : FAKE_JPEG);
      expect(encode).toHaveBeenCalledTimes(same ? 0 : 1);
      // The size reported is that of the stored file, 6 by 4, even for orientation 6, where the
      // user saw 4 by 6.
      if (same) expect([out.width, out.height]).toEqual([6, 4]);
    }
  });
});
