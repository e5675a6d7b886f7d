/*
 * Checks reading and writing of a JPEG's Orientation on byte arrays put together by hand, so no
 * picture files are needed. `seg` frames a body with its marker and length, `exif` fills such a
 * segment with a small TIFF directory, and `jpeg` sets the given segments between the start marker
 * and a fixed frame and scan. The writing tests feed their output back through the readers, so
 * both sides must agree on the layout.
 */
import { describe, expect, it } from 'vitest';
import { readExifOrientation, readPictureSize } from '../native/pixels/decode';
import { readJpegOrientation, withJpegOrientation } from './exif';

// Small JPEG headers built from their parts; the reader never looks past the scan start.
const seg = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
const JFIF = seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/**
 * A frame header stores the height before the width, hence 0, 20 ahead of 0, 30.
 */
const SOF = seg(0xc0, [8, 0, 20, 0, 30, 1, 1, 0x11, 0]); // 30 wide, 20 high
const SCAN = [...seg(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0x34, 0xff, 0xd9];
const jpeg = (...segments: number[][]) => Uint8Array.from([0xff, 0xd8, ...segments.flat(), ...SOF, ...SCAN]);

type Entry = [tag: number, type: number, value: number];
/**
 * The value goes into the first two bytes of the four-byte value field whatever `type` says, so a
 * wrong type still carries a plausible number. One entry gives 8 + 2 + 12 + 4 = 26 TIFF bytes;
 * with the six-byte identifier and the length field itself, the stored length is 34.
 */
function exif(order: 'II' | 'MM', entries: Entry[]): number[] {
  const le = order === 'II';
  const u16 = (v: number) => (le ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) => (le ? [...u16(v & 0xffff), ...u16(v >>> 16)] : [...u16(v >>> 16), ...u16(v & 0xffff)]);
  const tiff = [...(le ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(entries.length)];
  for (const [tag, type, value] of entries) tiff.push(...u16(tag), ...u16(type), ...u32(1), ...u16(value), 0, 0);
  tiff.push(...u32(0));
  return seg(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}
/**
 * XMP uses the same APP1 marker as EXIF, so only the identifier at the start of the body tells
 * them apart.
 */
const XMP = seg(0xe1, [...'http://ns.adobe.com/xap/1.0/\0'].map((c) => c.charCodeAt(0)));
const ORIENTATION = 0x0112;

describe('readJpegOrientation', () => {
  it.each([
    ['big-endian, tag alone', jpeg(JFIF, exif('MM', [[ORIENTATION, 3, 6]])), 6],
    ['little-endian, after other tags', jpeg(exif('II', [[0x010f, 3, 1], [0x0110, 3, 2], [ORIENTATION, 3, 8]])), 8],
    ['EXIF after an XMP segment', jpeg(JFIF, XMP, exif('II', [[ORIENTATION, 3, 3]])), 3],
    ['fill bytes before a marker', Uint8Array.from([0xff, 0xd8, 0xff, 0xff, ...exif('MM', [[ORIENTATION, 3, 5]]), ...SCAN]), 5],
    ['no EXIF', jpeg(JFIF), undefined],
    ['EXIF without Orientation', jpeg(exif('MM', [[0x010f, 3, 6]])), undefined],
    ['value out of range', jpeg(exif('MM', [[ORIENTATION, 3, 9]])), undefined],
    ['value 0', jpeg(exif('II', [[ORIENTATION, 3, 0]])), undefined],
    ['wrong type for the tag', jpeg(exif('MM', [[ORIENTATION, 4, 6]])), undefined],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(readJpegOrientation(bytes)).toBe(expected);
  });

  it('does not read past a segment that runs beyond the file', () => {
    const full = jpeg(exif('MM', [[ORIENTATION, 3, 6]]));
    // The EXIF segment covers bytes 2 to 37, so each cut ends inside it and its stated length
    // overruns the array.
    for (const cut of [6, 14, 20, 30]) expect(readJpegOrientation(full.subarray(0, cut))).toBeUndefined();
  });

  it('stops at the scan: a tag-like run inside picture data is not read', () => {
    const late = Uint8Array.from([0xff, 0xd8, ...SOF, ...seg(0xda, [1, 1, 0, 0, 0x3f, 0]), ...exif('MM', [[ORIENTATION, 3, 6]]), 0xff, 0xd9]);
    expect(readJpegOrientation(late)).toBeUndefined();
  });
});

describe('withJpegOrientation', () => {
  it('replaces the EXIF segments with one Orientation tag after JFIF and keeps the rest byte for byte', () => {
    const source = jpeg(JFIF, exif('II', [[ORIENTATION, 3, 3], [0x010f, 3, 1]]), XMP);
    const out = withJpegOrientation(source, 6);
    expect(readJpegOrientation(out)).toBe(6);
    // The converter's own reader sees the same turn and the same stored size.
    expect(readExifOrientation(out)).toBe(6);
    expect(readPictureSize(out)).toEqual({ width: 30, height: 20 });
    expect([...out.subarray(2, 2 + JFIF.length)]).toEqual(JFIF);
    // The old EXIF segment sat just before XMP, so everything from XMP on must come through
    // untouched.
    const tail = [...XMP, ...SOF, ...SCAN];
    expect([...out.subarray(out.length - tail.length)]).toEqual(tail);
  });

  it('puts the tag first when there is no JFIF segment', () => {
    const out = withJpegOrientation(jpeg(), 8);
    // The first segment here is the frame, not APP0, so the tag goes in at offset 2, right behind
    // the start marker.
    expect([out[2], out[3]]).toEqual([0xff, 0xe1]);
    expect(readJpegOrientation(out)).toBe(8);
  });
});
