/*
 * Runs whole conversion jobs through runPicJob, with a test decoder and Node's zlib in the places
 * the browser would fill. Pictures are built from rows of grey values, encoded, converted, and the
 * "preview|raster" text is split back into bytes to check. Raster rows are 48 bytes, one bit a dot
 * for 384 dots, with a set bit for black. The label effect test calls convertPixels directly, and
 * the last group checks the base64 helpers alone.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { readPictureSize } from './decode';
import { runPicJob } from './job';
import { labelSize, specFor, type PicMethod } from './methods';
import { unpackRows } from './pack';
import { convertPixels, splitResult } from './pipeline';
import { encodeTestPicture, greyRows, testDecoder } from './testPictures';
import type { Pixels } from './types';

const deflate = async (b: Uint8Array) => new Uint8Array(zlib.deflateSync(b));
/**
 * Pixels are encoded first, while a string goes in untouched so a test can pass broken text. The
 * arguments are unknown[] so that wrong types can be passed too.
 */
const run = (method: PicMethod, picture: Pixels | string, ...args: unknown[]) =>
  runPicJob({ kind: 'picture', method, picture: typeof picture === 'string' ? picture : encodeTestPicture(picture), args }, testDecoder, deflate);

/**
 * Pads a row to the 48 bytes of the full head width; zero bits are white paper.
 */
const row = (bytes: number[]) => [...bytes, ...Array(48 - bytes.length).fill(0)];

// 16 × 2: black half and white half; then grey 100 and 200 alternating.
const known = greyRows([
  [...Array(8).fill(0), ...Array(8).fill(255)],
  Array.from({ length: 16 }, (_, x) => (x % 2 ? 200 : 100)),
]);

const flatPicture = (w: number, h: number, g: number) => greyRows(Array.from({ length: h }, () => Array(w).fill(g)));

describe('converter results', () => {
  it('thresholds a small known picture to exact rows, padded white to 48 bytes', async () => {
    const { raster } = splitResult(await run('convertImage3', known, 16, 0, 0, 150));
    // At threshold 150, 100 prints and 200 does not, so the alternating row starts with a dot:
    // 10101010 is 0xaa.
    expect([...raster]).toEqual([...row([0xff, 0x00]), ...row([0xaa, 0xaa])]);
  });

  it('turns before converting: 180 degrees reverses rows and dots', async () => {
    const { raster } = splitResult(await run('convertImage3', known, 16, 0, 180, 150));
    // The alternating row now comes first and starts with its 200, giving 01010101, or 0x55; the
    // half-black row follows with its white half in front.
    expect([...raster]).toEqual([...row([0x55, 0x55]), ...row([0x00, 0xff])]);
  });

  it('answers a 1-bit PNG preview of the dots and a raster whose base64 has no padding', async () => {
    const text = await run('convertImage4', flatPicture(40, 30, 128), 384, 0, 0);
    const [preview = '', raster = ''] = text.split('|');
    expect(text.split('|')).toHaveLength(2);
    // Rows are 48 bytes, a multiple of 3, so the base64 comes out even for any number of rows.
    expect(raster.endsWith('=')).toBe(false);
    const png = base64ToBytes(preview);
    // 40 × 30 scaled to 384 wide is 30 × 384 / 40 = 288 rows.
    expect(readPictureSize(png)).toEqual({ width: 384, height: 288 });
    expect(png[24]).toBe(1); // bit depth
    expect(base64ToBytes(raster).length).toBe(288 * 48);
  });

  it.each([
    ['convertImage1', [384, 0, 0]],
    ['convertImage2', [384, 0, 0]],
    ['convertImage3', [384, 0, 0, 150]],
    ['convertImage4', [384, 0, 0]],
    ['convertImage5', [40, 30, 2, 200]],
    ['convertImage6', [1.2, 384, 0, 0]],
    ['convertImage7', [384, 0, 0]],
    ['convertImage8', [384, 0, 0]],
    ['convertImage9', [384, 0, 0]],
  ] as const)('%s prints white paper as no dots at all', async (method, args) => {
    const { raster } = splitResult(await run(method, flatPicture(20, 10, 255), ...args));
    expect(raster.length % 48).toBe(0);
    // Needed because every() is true for an empty array, so a raster with no rows would pass the
    // next check.
    expect(raster.length).toBeGreaterThan(0);
    expect(raster.every((b) => b === 0)).toBe(true);
  });

  it('takes the factor of convertImage6 second and brightens with it', async () => {
    const dark = flatPicture(48, 48, 90);
    // The share of black dots, from 0 to 1. Width 48 matches the picture, so it is not scaled.
    const share = async (factor: number) => {
      const { raster } = splitResult(await run('convertImage6', dark, factor, 48, 0, 0));
      const dots = unpackRows(raster, 48);
      return dots.data.reduce((n, d) => n + d, 0) / dots.data.length;
    };
    // Dithering should keep the tone: grey 90 is about 65% black, and one decimal place allows an
    // error of 0.05.
    expect(await share(1.0)).toBeCloseTo(1 - 90 / 255, 1);
    expect(await share(1.5)).toBeLessThan((await share(1.0)) - 0.1);
  });

  it('shrinks a request wider than the head to 384 dots', async () => {
    const { raster } = splitResult(await run('convertImage9', flatPicture(100, 50, 0), 768, 0, 0));
    // 100 × 50 at 384 wide is 192 rows; at the 768 asked for it would have been 384.
    expect(raster.length).toBe(192 * 48);
    expect(raster.every((b) => b === 0xff)).toBe(true);
  });

  // These fail at different stages: the empty text before any decoding, '@@@' in the base64
  // decoder, and the four bytes only once they reach the picture decoder.
  it.each([
    ['an empty picture', ''],
    ['text that is not base64', '@@@'],
    ['bytes that are no picture', bytesToBase64(Uint8Array.from([1, 2, 3, 4]))],
  ])('fails for %s', async (_, picture) => {
    await expect(run('convertImage4', picture, 384, 0, 0)).rejects.toThrow();
  });

  it('fails for a missing or non-numeric argument, and for a picture too long for one job', async () => {
    await expect(run('convertImage2', known, 384, undefined, 0)).rejects.toThrow(TypeError);
    await expect(run('convertImage3', known, 384, 0, 0, 'x')).rejects.toThrow(TypeError);
    // One dot wide and 200 high, scaled to 384 wide, would come to 76,800 rows.
    await expect(run('convertImage4', flatPicture(1, 200, 0), 384, 0, 0)).rejects.toThrow(RangeError);
  });
});

describe('label layout', () => {
  it.each([
    [40, 30, { width: 320, height: 240 }],
    [48, 70, { width: 384, height: 560 }],
    [60, 30, { width: 384, height: 192 }],
    [0, 0, { width: 384, height: 0 }],
  ])('a %i × %i mm label is %o dots', (w, h, size) => {
    // Labels have 8 dots to the millimetre, so 40 × 30 is 320 × 240. 60 mm would be 480 dots; it
    // is cut to 384 and the height shrinks in proportion, 240 × 384 / 480 = 192.
    expect(labelSize(w, h)).toEqual(size);
  });

  it('puts a 40 × 30 mm label at the left of 240 rows of 48 bytes, the rest white', async () => {
    // The picture has the label's 4:3 shape, so it covers the label fully. The preview is only 320
    // dots wide, while each raster row has 40 label bytes and 8 white ones.
    const { raster, preview } = splitResult(await run('convertImage5', flatPicture(200, 150, 0), 40, 30, 1, 230));
    expect(readPictureSize(preview)).toEqual({ width: 320, height: 240 });
    expect(raster.length).toBe(240 * 48);
    for (let y = 0; y < 240; y++) {
      expect(raster.subarray(y * 48, y * 48 + 40).every((b) => b === 0xff)).toBe(true);
      expect(raster.subarray(y * 48 + 40, y * 48 + 48).every((b) => b === 0)).toBe(true);
    }
  });

  it('prints text effect as a clean threshold and graphic effect as diffusion, both at the given level', () => {
    const grey = flatPicture(16, 16, 180);
    // Counts bytes with at least one dot, not the dots themselves. A 2 × 2 mm label is 16 × 16
    // dots, the picture's own size, so 32 is the most it can give.
    const dots = (effect: number, level: number) =>
      convertPixels(grey, specFor('convertImage5', [2, 2, effect, level])).raster.reduce((n, b) => n + (b ? 1 : 0), 0);
    expect(dots(1, 200)).toBe(16 * 2); // 16 rows of two black bytes
    expect(dots(1, 150)).toBe(0);
    expect(dots(2, 200)).toBeGreaterThan(0); // dithered grey
    expect(dots(2, 170)).toBe(0); // lighter than the level: paper
  });
});

describe('line art', () => {
  it('draws a dark line as a pen stroke and leaves flat tones white', async () => {
    // Mid-grey field with a 3-dot dark bar down the middle, and a flat dark block at the right.
    const rows = Array.from({ length: 60 }, () => Array.from({ length: 96 }, (_, x) => (x >= 30 && x < 33 ? 20 : x >= 72 ? 60 : 160)));
    // Asking for 96 dots keeps the picture's own width, so the x and y checked below are also
    // picture coordinates.
    const text = await run('convertImage8', greyRows(rows), 96, 0, 0);
    const { preview, raster } = splitResult(text);
    // Byte 25 of a PNG is its colour type, and 0 means greyscale.
    expect(preview[25]).toBe(0); // grey picture for showing and saving
    const dots = unpackRows(raster, 96);
    const at = (x: number, y: number) => dots.data[y * 96 + x];
    for (const y of [10, 30, 50]) {
      expect(at(31, y)).toBe(1);
      expect(at(10, y)).toBe(0);
      expect(at(50, y)).toBe(0);
      expect(at(90, y)).toBe(0); // inside the flat dark block
    }
  });
});

describe('base64', () => {
  it('round-trips bytes and tolerates a data-URL prefix and line breaks', () => {
    // 37 is odd, so the first 256 entries take each byte value once, and the text covers the whole
    // range.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 0xff);
    const text = bytesToBase64(bytes);
    // Buffer serves as an independent reference; without it, an error made alike in both
    // directions would still round-trip.
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect([...base64ToBytes(text)]).toEqual([...bytes]);
    expect([...base64ToBytes(`data:image/png;base64,${text.slice(0, 40)}\n${text.slice(40)}`)]).toEqual([...bytes]);
  });
});
