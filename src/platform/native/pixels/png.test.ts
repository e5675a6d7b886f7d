/*
 * Encodes small pictures and takes the PNG bytes apart again to check header, filtered rows and
 * checksums. The helper chunks splits the file, and rows inflates its IDAT data and undoes the row
 * filters, so expectations are written as plain byte values. Most cases inject Node's zlib as the
 * deflate step; the last group turns to the module's own deflate functions and inflates their
 * output with zlib.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { packRows } from './pack';
import { defaultDeflate, encodeBitsPng, encodeGreyPng, encodeRasterPng, storedZlib, type Deflate } from './png';
import { greyImage } from './testPictures';

const nodeDeflate: Deflate = async (b) => new Uint8Array(zlib.deflateSync(b));

interface Chunk {
  type: string;
  body: Buffer;
  crc: number;
}

function chunks(png: Uint8Array): Chunk[] {
  const b = Buffer.from(png);
  expect([...b.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out: Chunk[] = [];
  for (let o = 8; o < b.length; ) {
    const len = b.readUInt32BE(o);
    out.push({ type: b.toString('latin1', o + 4, o + 8), body: b.subarray(o + 8, o + 8 + len), crc: b.readUInt32BE(o + 8 + len) });
    // A chunk is its body plus 12 bytes: four each for length, type and CRC. The length field
    // counts the body alone.
    o += 12 + len;
  }
  return out;
}

/** Undoes the "none" and "up" filters, the only ones the encoder writes. */
function rows(png: Uint8Array, stride: number): number[][] {
  const raw = zlib.inflateSync(Buffer.concat(chunks(png).filter((c) => c.type === 'IDAT').map((c) => c.body)));
  const out: number[][] = [];
  // The "up" filter takes the row above the first one as all zeros.
  let prev = Array(stride).fill(0);
  for (let o = 0; o < raw.length; o += stride + 1) {
    const filter = raw[o];
    // Filter 2 stores the difference from the byte above modulo 256, so adding it back needs the
    // same wrap: 128 above 255 is stored as 127, and 127 + 128 gives 255.
    const row = [...raw.subarray(o + 1, o + 1 + stride)].map((v, i) => (filter === 2 ? (v + prev[i]) & 0xff : v));
    out.push(row);
    prev = row;
  }
  return out;
}

describe('PNG encoder', () => {
  it('writes an 8-bit grey picture that inflates back to its levels', async () => {
    // Levels outside 0 to 255 are clamped and fractions rounded: 300 becomes 255, -4 becomes 0 and
    // 127.6 becomes 128.
    const png = await encodeGreyPng(greyImage([[0, 127.6, 255], [300, -4, 10]]), nodeDeflate);
    const [ihdr, , iend] = chunks(png);
    expect(ihdr!.type).toBe('IHDR');
    expect([...ihdr!.body]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 0, 0, 0, 0]);
    expect(iend).toEqual({ type: 'IEND', body: Buffer.alloc(0), crc: 0xae426082 });
    expect(rows(png, 3)).toEqual([[0, 128, 255], [255, 0, 10]]);
  });

  it('writes printer dots as a 1-bit picture, black dots black', async () => {
    const dots = { width: 10, height: 1, data: Uint8Array.from([1, 0, 0, 0, 0, 0, 0, 1, 0, 1]) };
    const png = await encodeBitsPng(dots, nodeDeflate);
    expect(chunks(png)[0]!.body[8]).toBe(1);
    // A black dot is a 0 bit here, so the first eight dots 10000001 give 01111110, or 0x7e. The
    // last two, 0 and 1, give 10, and the six unused bits stay 1, which makes 0xbf.
    expect(rows(png, 2)).toEqual([[0x7e, 0xbf]]);
  });

  it.each([
    [1, 3, 48],
    [7, 2, 48],
    [8, 4, 48],
    [9, 5, 48],
    [383, 3, 48],
    [384, 2, 48],
    [20, 3, 3],
  ])('makes the same dots picture from packed rows as from the dots: %i dots wide, %i rows, rows of %i bytes', async (width, height, rowBytes) => {
    // The seed comes from the size, so the dots look random but are the same on every run.
    let seed = width * 7 + height;
    const data = Uint8Array.from({ length: width * height }, () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16) & 1);
    const dots = { width, height, data };
    expect(await encodeRasterPng(packRows(dots, rowBytes), width, rowBytes, nodeDeflate)).toEqual(await encodeBitsPng(dots, nodeDeflate));
  });

  it('signs every chunk with the CRC of its type and body', async () => {
    // Bitwise CRC-32, independent of the encoder's table.
    const crc32 = (b: Buffer) => {
      let c = ~0;
      for (const byte of b) {
        c ^= byte;
        for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
      }
      return ~c >>> 0;
    };
    const png = await encodeGreyPng(greyImage([[1, 2]]), nodeDeflate);
    for (const c of chunks(png)) expect(c.crc).toBe(crc32(Buffer.concat([Buffer.from(c.type, 'latin1'), c.body])));
    expect(chunks(png).at(-1)!.crc).toBe(0xae426082);
  });

  it.each([
    ['stored blocks', async (b: Uint8Array) => storedZlib(b)],
    ['CompressionStream', defaultDeflate],
  ])('%s give zlib data that inflates to the input, past one 64 KiB block', async (_, deflate) => {
    // A stored block holds at most 65535 bytes, so 70000 bytes need a second block of 4465, and
    // only that one may carry the final flag.
    const data = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) & 0xff);
    expect(Buffer.from(zlib.inflateSync(await deflate(data))).equals(Buffer.from(data))).toBe(true);
    // Empty input must still give one final block of length zero, or the zlib data would have no
    // end.
    expect([...zlib.inflateSync(await deflate(new Uint8Array(0)))]).toEqual([]);
  });
});
