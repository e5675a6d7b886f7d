// Small pictures for tests, and a decoder that reads them, so tests can feed
// pixels through the converter without a browser.
import { base64ToBytes, bytesToBase64 } from './base64';
import type { PictureDecoder } from './decode';
import type { GreyImage, Pixels } from './types';

/** RGBA pixels from rows of grey levels. */
export function greyRows(rows: number[][]): Pixels {
  const height = rows.length;
  const width = rows[0]?.length ?? 0;
  const data = new Uint8ClampedArray(width * height * 4);
  rows.forEach((row, y) =>
    row.forEach((g, x) => {
      data.set([g, g, g, 255], (y * width + x) * 4);
    }),
  );
  return { width, height, data };
}

export function greyImage(rows: number[][]): GreyImage {
  return { width: rows[0]?.length ?? 0, height: rows.length, data: Float32Array.from(rows.flat()) };
}

export function greyOf(img: GreyImage): number[][] {
  return Array.from({ length: img.height }, (_, y) => Array.from(img.data.subarray(y * img.width, (y + 1) * img.width)));
}

const MAGIC = [0x54, 0x50, 0x49, 0x58]; // "TPIX"

/** A picture in the test format: "TPIX", width and height (u32 BE), then RGBA. */
export function encodeTestPicture(p: Pixels): string {
  const out = new Uint8Array(12 + p.data.length);
  out.set(MAGIC);
  const v = new DataView(out.buffer);
  v.setUint32(4, p.width);
  v.setUint32(8, p.height);
  out.set(p.data, 12);
  return bytesToBase64(out);
}

export const testDecoder: PictureDecoder = {
  async decode(bytes) {
    if (!MAGIC.every((b, i) => bytes[i] === b)) throw new Error('not a test picture');
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const width = v.getUint32(4);
    const height = v.getUint32(8);
    return { width, height, data: new Uint8ClampedArray(bytes.slice(12, 12 + width * height * 4)) };
  },
};

export const decodeBase64 = base64ToBytes;
