// Print rasters travel as base64 text of packed 1-bit rows: rows from the
// top, most significant bit the leftmost dot, 1 prints black.
//
// Label rasters are no different on the wire: each label row is laid out in a
// whole 48-byte row (384 dots), the label picture at the left edge,
// width_mm x 8 dots wide and height_mm x 8 rows high, the rest of the row
// white. The job frames carry no row width, so printers read every job as
// 48-byte rows.

/** The raster's bytes, or an empty array when the text is not base64. */
export function decodeRaster(base64: string): Uint8Array {
  if (typeof base64 !== 'string' || base64.length === 0) return new Uint8Array(0);
  try {
    const text = atob(base64.replace(/\s+/g, ''));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return new Uint8Array(0);
  }
}

export function encodeRaster(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
