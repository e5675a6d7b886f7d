// Reduction of a grey picture to printer dots (1 = black).
import type { BitImage, GreyImage } from './types';

/** A working copy of the grey levels, with paper-white tones set to pure white. */
function working(src: GreyImage, whiteFrom: number): Float32Array {
  const buf = new Float32Array(src.data);
  if (whiteFrom <= 255) for (let i = 0; i < buf.length; i++) if (buf[i]! >= whiteFrom) buf[i] = 255;
  return buf;
}

function bits(src: GreyImage): BitImage {
  return { width: src.width, height: src.height, data: new Uint8Array(src.width * src.height) };
}

/** A grey level below `level` prints black, the rest stays white. */
export function threshold(src: GreyImage, level: number): BitImage {
  const out = bits(src);
  const d = src.data;
  for (let i = 0; i < d.length; i++) out.data[i] = d[i]! < level ? 1 : 0;
  return out;
}

/**
 * Threshold against the mean of the surrounding window, for photographed
 * documents: uneven light and shadows across the page would turn whole areas
 * black under one global level. A dot prints when it is clearly darker than
 * its neighbourhood, or dark outright.
 */
export function adaptiveThreshold(src: GreyImage, options: { radius?: number; contrast?: number; dark?: number } = {}): BitImage {
  const { width: w, height: h, data } = src;
  const r = options.radius ?? Math.max(4, Math.round(Math.max(w, h) / 24));
  const contrast = options.contrast ?? 0.12;
  const dark = options.dark ?? 60;
  // Integral image in doubles: the sums of a large picture exceed float32 precision.
  const integral = new Float64Array((w + 1) * (h + 1));
  for (let y = 0; y < h; y++) {
    let rowSum = 0;
    for (let x = 0; x < w; x++) {
      rowSum += data[y * w + x]!;
      integral[(y + 1) * (w + 1) + x + 1] = integral[y * (w + 1) + x + 1]! + rowSum;
    }
  }
  const out = bits(src);
  for (let y = 0; y < h; y++) {
    const y0 = Math.max(0, y - r);
    const y1 = Math.min(h, y + r + 1);
    for (let x = 0; x < w; x++) {
      const x0 = Math.max(0, x - r);
      const x1 = Math.min(w, x + r + 1);
      const sum =
        integral[y1 * (w + 1) + x1]! - integral[y0 * (w + 1) + x1]! - integral[y1 * (w + 1) + x0]! + integral[y0 * (w + 1) + x0]!;
      const mean = sum / ((x1 - x0) * (y1 - y0));
      const g = data[y * w + x]!;
      out.data[y * w + x] = g < dark || g < mean * (1 - contrast) ? 1 : 0;
    }
  }
  return out;
}

/**
 * Floyd–Steinberg error diffusion in floating point, serpentine so the error
 * does not drag in one direction and draw diagonal worms. Grey at or above
 * `whiteFrom` counts as paper white, which keeps light backgrounds free of
 * stray dots.
 */
export function floydSteinberg(src: GreyImage, whiteFrom = 256): BitImage {
  const { width: w, height: h } = src;
  const buf = working(src, whiteFrom);
  const out = bits(src);
  const dots = out.data;
  for (let y = 0; y < h; y++) {
    const row = y * w;
    const below = y + 1 < h;
    // Even rows run left to right, odd rows right to left; the error goes
    // ahead in the row and to the three dots below, as in the textbook.
    if ((y & 1) === 0) {
      for (let x = 0; x < w; x++) {
        const i = row + x;
        const g = buf[i]!;
        const black = g < 128;
        dots[i] = black ? 1 : 0;
        const err = g - (black ? 0 : 255);
        if (err === 0) continue;
        if (x + 1 < w) buf[i + 1] = buf[i + 1]! + (err * 7) / 16;
        if (below) {
          const j = i + w;
          if (x > 0) buf[j - 1] = buf[j - 1]! + (err * 3) / 16;
          buf[j] = buf[j]! + (err * 5) / 16;
          if (x + 1 < w) buf[j + 1] = buf[j + 1]! + err / 16;
        }
      }
    } else {
      for (let x = w - 1; x >= 0; x--) {
        const i = row + x;
        const g = buf[i]!;
        const black = g < 128;
        dots[i] = black ? 1 : 0;
        const err = g - (black ? 0 : 255);
        if (err === 0) continue;
        if (x > 0) buf[i - 1] = buf[i - 1]! + (err * 7) / 16;
        if (below) {
          const j = i + w;
          if (x + 1 < w) buf[j + 1] = buf[j + 1]! + (err * 3) / 16;
          buf[j] = buf[j]! + (err * 5) / 16;
          if (x > 0) buf[j - 1] = buf[j - 1]! + err / 16;
        }
      }
    }
  }
  return out;
}

/**
 * Atkinson diffusion: passes on only three quarters of the error, so flat
 * areas come out clean and edges crisp, at the cost of some shadow detail.
 * Suits drawn pictures better than photos.
 */
export function atkinson(src: GreyImage, whiteFrom = 256): BitImage {
  const { width: w, height: h } = src;
  const buf = working(src, whiteFrom);
  const out = bits(src);
  const dots = out.data;
  for (let y = 0; y < h; y++) {
    const below = y + 1 < h;
    const twoBelow = y + 2 < h;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const g = buf[i]!;
      const black = g < 128;
      dots[i] = black ? 1 : 0;
      const e = (g - (black ? 0 : 255)) / 8;
      if (e === 0) continue;
      // An eighth each to two dots ahead, three below and one two rows down.
      if (x + 1 < w) buf[i + 1] = buf[i + 1]! + e;
      if (x + 2 < w) buf[i + 2] = buf[i + 2]! + e;
      if (below) {
        const j = i + w;
        if (x > 0) buf[j - 1] = buf[j - 1]! + e;
        buf[j] = buf[j]! + e;
        if (x + 1 < w) buf[j + 1] = buf[j + 1]! + e;
      }
      if (twoBelow) buf[i + 2 * w] = buf[i + 2 * w]! + e;
    }
  }
  return out;
}

// 8 × 8 Bayer matrix, values 0..63.
const BAYER8 = (() => {
  const m = new Uint8Array(64);
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      let v = 0;
      for (let bit = 0, xx = x, yy = x ^ y; bit < 3; bit++, xx >>= 1, yy >>= 1) {
        v = (v << 2) | ((yy & 1) << 1) | (xx & 1);
      }
      m[y * 8 + x] = v;
    }
  }
  return m;
})();

/** Ordered dither: a regular screen, steady under small changes of the picture. */
export function orderedDither(src: GreyImage): BitImage {
  const { width: w, height: h, data } = src;
  const out = bits(src);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const level = ((BAYER8[(y & 7) * 8 + (x & 7)]! + 0.5) * 255) / 64;
      out.data[y * w + x] = data[y * w + x]! < level ? 1 : 0;
    }
  }
  return out;
}
