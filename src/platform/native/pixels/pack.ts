// The print raster: rows from the top, 8 dots a byte, the most significant
// bit the leftmost dot, a set bit black (the ESC/POS raster layout).
import type { BitImage } from './types';

/** 384 dots: the print head of the small printers. */
export const ROW_BYTES = 48;
export const ROW_DOTS = ROW_BYTES * 8;

/**
 * Packs dots into whole rows of `rowBytes`. A narrower picture sits at the
 * left edge and the rest of each row is white, so every raster is whole
 * 48-byte rows and rasters of several pages join by plain concatenation.
 */
export function packRows(src: BitImage, rowBytes = ROW_BYTES): Uint8Array {
  const { width: w, height: h, data } = src;
  if (w > rowBytes * 8) throw new RangeError(`picture of ${w} dots is wider than a row of ${rowBytes * 8}`);
  const out = new Uint8Array(rowBytes * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    const o = y * rowBytes;
    for (let x = 0; x < w; x++) {
      if (data[row + x]) out[o + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  return out;
}

/** Reads packed rows back into dots (what a printer would burn). */
export function unpackRows(raster: Uint8Array, width: number, rowBytes = ROW_BYTES): BitImage {
  const height = Math.floor(raster.length / rowBytes);
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      data[y * width + x] = (raster[y * rowBytes + (x >> 3)]! >> (7 - (x & 7))) & 1;
    }
  }
  return { width, height, data };
}
