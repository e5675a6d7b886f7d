// The one EXIF tag the picture screens use: Orientation (1 to 8) of a JPEG,
// read from the APP1 "Exif" segment's first directory, and written into a
// freshly encoded crop so that the file keeps saying how it is stored.

const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const APP0 = 0xe0;
const APP1 = 0xe1;
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === SOI && bytes[2] === 0xff;
}

interface Segment {
  marker: number;
  /** Offset of the 0xFF that starts the segment. */
  start: number;
  /** Offset just past the segment. */
  end: number;
}

/** The header segments of a JPEG, up to (not into) the scan data. */
function* headerSegments(bytes: Uint8Array): Generator<Segment> {
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return;
    const marker = bytes[i + 1]!;
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === SOS || marker === EOI) return;
    const length = (bytes[i + 2]! << 8) | bytes[i + 3]!;
    if (length < 2 || i + 2 + length > bytes.length) return;
    yield { marker, start: i, end: i + 2 + length };
    i += 2 + length;
  }
}

function isExifSegment(bytes: Uint8Array, seg: Segment): boolean {
  const b = seg.start + 4;
  return (
    seg.marker === APP1 &&
    seg.end - b >= 14 &&
    bytes[b] === 0x45 && // E
    bytes[b + 1] === 0x78 && // x
    bytes[b + 2] === 0x69 && // i
    bytes[b + 3] === 0x66 && // f
    bytes[b + 4] === 0 &&
    bytes[b + 5] === 0
  );
}

/** Orientation from one EXIF segment; undefined when the segment has none or is damaged. */
function orientationIn(bytes: Uint8Array, seg: Segment): number | undefined {
  const tiff = seg.start + 10;
  const end = seg.end;
  const order = (bytes[tiff]! << 8) | bytes[tiff + 1]!;
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  const u16 = (k: number) => (little ? bytes[k]! | (bytes[k + 1]! << 8) : (bytes[k]! << 8) | bytes[k + 1]!);
  const u32 = (k: number) => (little ? (u16(k) | (u16(k + 2) << 16)) >>> 0 : ((u16(k) << 16) | u16(k + 2)) >>> 0);
  if (u16(tiff + 2) !== 42) return undefined;
  const ifd = tiff + u32(tiff + 4);
  if (ifd < tiff + 8 || ifd + 2 > end) return undefined;
  const count = u16(ifd);
  for (let e = 0; e < count; e++) {
    const entry = ifd + 2 + e * 12;
    if (entry + 12 > end) return undefined;
    if (u16(entry) !== ORIENTATION_TAG) continue;
    if (u16(entry + 2) !== SHORT) return undefined;
    const value = u16(entry + 8);
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

/**
 * The EXIF Orientation of a JPEG file, 1 to 8; undefined when the file is not
 * a JPEG, has no EXIF segment, no Orientation tag, or a value out of range.
 */
export function readJpegOrientation(bytes: Uint8Array): number | undefined {
  if (!isJpeg(bytes)) return undefined;
  for (const seg of headerSegments(bytes)) {
    if (isExifSegment(bytes, seg)) {
      const found = orientationIn(bytes, seg);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** A minimal big-endian EXIF segment holding only the Orientation tag. */
export function orientationSegment(orientation: number): Uint8Array {
  const body = [
    0x45, 0x78, 0x69, 0x66, 0, 0, // "Exif\0\0"
    0x4d, 0x4d, 0, 42, 0, 0, 0, 8, // TIFF header, first directory at 8
    0, 1, // one entry
    0x01, 0x12, 0, SHORT, 0, 0, 0, 1, 0, orientation & 0xff, 0, 0,
    0, 0, 0, 0, // no next directory
  ];
  const length = body.length + 2;
  return Uint8Array.from([0xff, APP1, length >> 8, length & 0xff, ...body]);
}

/**
 * The JPEG with its EXIF segments replaced by one that holds only
 * `orientation`, placed after the JFIF segment when there is one. The picture
 * data is left as it is. Anything that is not a JPEG is returned unchanged.
 */
export function withJpegOrientation(bytes: Uint8Array, orientation: number): Uint8Array {
  if (!isJpeg(bytes)) return bytes;
  const segments = [...headerSegments(bytes)];
  const drop = segments.filter((s) => isExifSegment(bytes, s));
  const jfif = segments[0]?.marker === APP0 ? segments[0] : undefined;
  const insertAt = jfif ? jfif.end : 2;
  // The JFIF segment, when there is one, is first, so every EXIF segment lies after insertAt.
  const parts: Uint8Array[] = [bytes.subarray(0, insertAt), orientationSegment(orientation)];
  let from = insertAt;
  for (const seg of drop) {
    parts.push(bytes.subarray(from, seg.start));
    from = seg.end;
  }
  parts.push(bytes.subarray(from));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
