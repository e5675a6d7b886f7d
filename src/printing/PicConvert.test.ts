/*
 * Pins how the picture converter wrappers fill in arguments, call the native converter and turn
 * its text into two fields. Nearly all cases replace a PicProcess method with a spy, call the
 * wrapper through the module namespace and look at both the arguments passed down and the object
 * that comes back. The failure cases expect empty fields or an empty text instead of a rejection.
 * One case runs the real conversion in-process, to show that rasters of separate pages can be
 * joined as base64 text.
 */
import zlib from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { createPicProcess, PicProcess } from '../platform/native/PicProcess';
import { base64ToBytes } from '../platform/native/pixels/base64';
import { encodeTestPicture, greyRows, testDecoder } from '../platform/native/pixels/testPictures';
import * as PicConvert from './PicConvert';
import { splitNativeResult } from './PicConvert';

describe('splitNativeResult', () => {
  // Each row gives the native text and the fields expected from it. Without a separator the whole
  // text is the preview, and '|B' keeps its empty first field, so a raster can arrive without a
  // preview.
  it.each([
    ['A|B', { base64Img: 'A', binBase64Img: 'B' }],
    ['A', { base64Img: 'A', binBase64Img: '' }],
    ['A|B|C', { base64Img: 'A', binBase64Img: 'B' }],
    ['|B', { base64Img: '', binBase64Img: 'B' }],
    ['', { base64Img: '', binBase64Img: '' }],
  ])('splits %j', (text, image) => {
    expect(splitNativeResult(text)).toEqual(image);
  });
});

/**
 * Leaves out the two exports whose result is not a ConvertedImage promise, so a name from the
 * table can index the module and be cast to one call shape.
 */
type Wrapper = Exclude<keyof typeof PicConvert, 'splitNativeResult' | 'ocr'>;

describe('converter wrappers', () => {
  // [wrapper, arguments given, native method, native arguments]
  it.each([
    ['process1', ['p', 384], 'convertImage1', ['p', 384, 0, 0]],
    ['process1', ['p', 384, 0, 90], 'convertImage1', ['p', 384, 0, 90]],
    ['process2', ['p', 384, 0, 90], 'convertImage2', ['p', 384, 0, 90]],
    ['process3', ['p', 384, 0], 'convertImage3', ['p', 384, 0, 0, 150]],
    ['process3', ['p', 384, 0, 90], 'convertImage3', ['p', 384, 0, 90, 150]],
    ['process3', ['p', 384, 0, 0, 120], 'convertImage3', ['p', 384, 0, 0, 120]],
    ['process4', ['p', 384], 'convertImage4', ['p', 384, 0, 0]],
    ['process5', ['p', 40, 30], 'convertImage5', ['p', 40, 30, 2, 200]],
    ['process5', ['p', 40, 30, 1, 230], 'convertImage5', ['p', 40, 30, 1, 230]],
    ['process6', ['p', 384, 0, 0], 'convertImage6', ['p', 1.2, 384, 0, 0]],
    ['process6', ['p', 384], 'convertImage6', ['p', 1.2, 384, 0, 0]],
    ['process6', ['p', 384, 0, 90, 1.5], 'convertImage6', ['p', 1.5, 384, 0, 90]],
    ['process7', ['p', 384], 'convertImage7', ['p', 384, 0, 0]],
    ['process8', ['p', 384, 0, 90], 'convertImage8', ['p', 384, 0, 90]],
    ['process9', ['p', 384, 0, 0], 'convertImage9', ['p', 384, 0, 0]],
  ] as const)('%s%j calls %s%j and splits its text', async (wrapper, args, method, nativeArgs) => {
    // The mocked text differs from every argument, so the fields can only have come from splitting
    // the native result.
    const native = vi.spyOn(PicProcess, method).mockResolvedValue('PREVIEW|RASTER');
    const call = PicConvert[wrapper as Wrapper] as (...a: unknown[]) => Promise<PicConvert.ConvertedImage>;
    await expect(call(...args)).resolves.toEqual({ base64Img: 'PREVIEW', binBase64Img: 'RASTER' });
    // Checks order as well as values: process6 takes its factor last, but convertImage6 gets it
    // second, so ('p', 384, 0, 90, 1.5) goes down as ('p', 1.5, 384, 0, 90).
    expect(native).toHaveBeenCalledExactlyOnceWith(...nativeArgs);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('process%i logs its own label and gives empty fields when the native call fails', async (n) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('decode failed');
    vi.spyOn(PicProcess, `convertImage${n}` as 'convertImage1').mockRejectedValue(error);
    const call = PicConvert[`process${n}` as Wrapper] as (...a: unknown[]) => Promise<PicConvert.ConvertedImage>;
    // Five arguments cover the longest parameter list; wrappers with four parameters ignore the
    // last one.
    await expect(call('p', 384, 0, 0, 1)).resolves.toEqual({ base64Img: '', binBase64Img: '' });
    expect(log).toHaveBeenCalledWith(`pic process${n} faild.`, error);
  });

  it('gives empty fields when the native call throws before it has a promise', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A plain throw, not a rejected promise. It is still caught because settle makes the native
    // call inside its own try block.
    vi.spyOn(PicProcess, 'convertImage4').mockImplementation(() => {
      throw new TypeError('bad call');
    });
    await expect(PicConvert.process4('p', 384)).resolves.toEqual({ base64Img: '', binBase64Img: '' });
  });

  it('joins the rasters of two pages by concatenating their base64 texts', async () => {
    // The conversion runs without a worker, with the test decoder and zlib standing in for the
    // platform's picture decoding and compression.
    const local = createPicProcess({ worker: false, decoder: testDecoder, deflate: async (b) => zlib.deflateSync(b) });
    vi.spyOn(PicProcess, 'convertImage3').mockImplementation(local.convertImage3);
    // Two small pages, 1 and 2 rows: 48 and 96 bytes, neither a multiple of 96.
    const pageA = encodeTestPicture(greyRows([[0, 255, 255, 255]]));
    const pageB = encodeTestPicture(greyRows([[255, 0, 255, 255], [255, 255, 0, 0]]));
    const a = (await PicConvert.process3(pageA, 4, 0, 0, 150)).binBase64Img;
    const b = (await PicConvert.process3(pageB, 4, 0, 0, 150)).binBase64Img;
    // Padding in the middle would break the joined text. A row is 48 bytes, a multiple of 3, so
    // one row gives exactly 64 characters and no '='.
    expect(a.endsWith('=') || b.endsWith('=')).toBe(false);
    const joined = base64ToBytes(a + b);
    expect(joined.length).toBe(3 * 48);
    // The first byte of each of the three rows, leftmost dot in the highest bit and dark as 1:
    // dark dot 0 gives 0x80, dot 1 gives 0x40, dots 2 and 3 give 0x30.
    expect([joined[0], joined[48], joined[96]]).toEqual([0x80, 0x40, 0x30]);
    expect([...joined]).toEqual([...base64ToBytes(a), ...base64ToBytes(b)]);
  });
});

describe('ocr', () => {
  it('logs the recognised text and resolves with it (the empty text here)', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(PicConvert.ocr('p')).resolves.toBe('');
    expect(log).toHaveBeenCalledWith('ocr ret:', '');
  });

  it('resolves with the empty text when the recogniser fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('no engine');
    vi.spyOn(PicProcess, 'ocr').mockRejectedValue(error);
    await expect(PicConvert.ocr('p')).resolves.toBe('');
    expect(log).toHaveBeenCalledWith(error);
  });
});
