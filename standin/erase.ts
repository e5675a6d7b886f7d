// Handwriting removal for the wrong-question photo: strokes of coloured ink
// (pixels far from grey) become paper white; black print stays.
import jpeg from 'jpeg-js';
import { decodePng, encodeRgbPng, type Rgb } from './cartoon';
import { JPEG_LIMITS } from './pictureLimits';

/** How far from grey a pixel may be (largest minus smallest channel) and still count as print. */
const INK_SPREAD = 60;

function decodePicture(bytes: Buffer): Rgb | null {
  if (bytes[0] === 0x89) return decodePng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    try {
      const raw = jpeg.decode(bytes, { useTArray: true, ...JPEG_LIMITS, formatAsRGBA: true });
      const data = new Float32Array(raw.width * raw.height * 3);
      for (let i = 0, j = 0; i < raw.data.length; i += 4, j += 3) {
        data[j] = raw.data[i]!;
        data[j + 1] = raw.data[i + 1]!;
        data[j + 2] = raw.data[i + 2]!;
      }
      return { width: raw.width, height: raw.height, data };
    } catch {
      return null;
    }
  }
  return null;
}

/** The picture without coloured strokes, as base64 PNG; null when it is not a PNG or JPEG. */
export function eraseHandwriting(base64: string): string | null {
  const img = decodePicture(Buffer.from(base64, 'base64'));
  if (!img) return null;
  const d = img.data;
  for (let i = 0; i < d.length; i += 3) {
    const hi = Math.max(d[i]!, d[i + 1]!, d[i + 2]!);
    const lo = Math.min(d[i]!, d[i + 1]!, d[i + 2]!);
    // Light, tinted pixels are the soft edges of a stroke.
    if (hi - lo > INK_SPREAD || (hi - lo > 20 && hi > 150)) d[i] = d[i + 1] = d[i + 2] = 255;
  }
  return encodeRgbPng(img).toString('base64');
}
