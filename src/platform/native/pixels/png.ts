// A small PNG encoder for the preview pictures (grey or 1-bit); deflate is
// injected so a worker can use CompressionStream and tests can use zlib.
import type { BitImage, GreyImage } from './types';

/** Compresses to the zlib format (RFC 1950), as PNG data wants it. */
export type Deflate = (data: Uint8Array) => Promise<Uint8Array>;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  const CHUNK = 5552; // largest run before the sums can overflow 2^32
  for (let i = 0; i < bytes.length; ) {
    const end = Math.min(bytes.length, i + CHUNK);
    for (; i < end; i++) {
      a += bytes[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** zlib data in stored (uncompressed) blocks: valid everywhere, used when nothing better is at hand. */
export function storedZlib(data: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(data.length / 65535));
  const out = new Uint8Array(2 + data.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let o = 2;
  for (let b = 0; b < blocks; b++) {
    const start = b * 65535;
    const len = Math.min(65535, data.length - start);
    out[o++] = b === blocks - 1 ? 1 : 0;
    out[o++] = len & 0xff;
    out[o++] = len >> 8;
    out[o++] = ~len & 0xff;
    out[o++] = (~len >> 8) & 0xff;
    out.set(data.subarray(start, start + len), o);
    o += len;
  }
  const sum = adler32(data);
  out[o++] = sum >>> 24;
  out[o++] = (sum >>> 16) & 0xff;
  out[o++] = (sum >>> 8) & 0xff;
  out[o++] = sum & 0xff;
  return out;
}

/** CompressionStream where the engine has it (browsers, workers, node 18+), else stored blocks. */
export const defaultDeflate: Deflate = async (data) => {
  if (typeof CompressionStream !== 'function') return storedZlib(data);
  const cs = new CompressionStream('deflate');
  const writer = cs.writable.getWriter();
  // Not awaited: the readable side must drain while we write.
  writer.write(data as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  return new Uint8Array(await new Response(cs.readable).arrayBuffer());
};

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
  return out;
}

async function assemble(width: number, height: number, bitDepth: number, filtered: Uint8Array, deflate: Deflate) {
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr[8] = bitDepth;
  ihdr[9] = 0; // greyscale
  const parts = [
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    chunk('IHDR', ihdr),
    chunk('IDAT', await deflate(filtered)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** 8-bit grey PNG, rows filtered "up", which suits smooth pictures. */
export async function encodeGreyPng(img: GreyImage, deflate: Deflate = defaultDeflate): Promise<Uint8Array> {
  const { width: w, height: h, data } = img;
  const filtered = new Uint8Array((w + 1) * h);
  let prev = new Uint8Array(w);
  for (let y = 0; y < h; y++) {
    const row = new Uint8Array(w);
    for (let x = 0; x < w; x++) {
      const g = data[y * w + x]!;
      row[x] = g <= 0 ? 0 : g >= 255 ? 255 : Math.round(g);
    }
    const o = y * (w + 1);
    filtered[o] = 2;
    for (let x = 0; x < w; x++) filtered[o + 1 + x] = (row[x]! - prev[x]!) & 0xff;
    prev = row;
  }
  return assemble(w, h, 8, filtered, deflate);
}

/**
 * The 1-bit PNG of packed raster rows (a set bit black, `rowBytes` a row),
 * `width` dots of each: the same file as encodeBitsPng of the dots, made a
 * byte at a time, since a PNG row is the raster row inverted.
 */
export async function encodeRasterPng(raster: Uint8Array, width: number, rowBytes: number, deflate: Deflate = defaultDeflate): Promise<Uint8Array> {
  const height = Math.floor(raster.length / rowBytes);
  const stride = Math.ceil(width / 8);
  if (stride > rowBytes) throw new RangeError(`rows of ${rowBytes} bytes hold no ${width} dots`);
  const filtered = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1) + 1;
    const r = y * rowBytes;
    for (let b = 0; b < stride; b++) filtered[o + b] = ~raster[r + b]!;
  }
  // Dots past the width, in the last byte, stay white as encodeBitsPng leaves them.
  if (width % 8) {
    const pad = 0xff >> width % 8;
    for (let y = 0; y < height; y++) filtered[y * (stride + 1) + stride]! |= pad;
  }
  return assemble(width, height, 1, filtered, deflate);
}

/** 1-bit PNG of printer dots: black dots show black (PNG grey bit 0). */
export async function encodeBitsPng(img: BitImage, deflate: Deflate = defaultDeflate): Promise<Uint8Array> {
  const { width: w, height: h, data } = img;
  const stride = Math.ceil(w / 8);
  const filtered = new Uint8Array((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    const o = y * (stride + 1) + 1;
    filtered.fill(0xff, o, o + stride);
    for (let x = 0; x < w; x++) {
      if (data[y * w + x]) filtered[o + (x >> 3)]! &= ~(0x80 >> (x & 7));
    }
  }
  return assemble(w, h, 1, filtered, deflate);
}
