// Geometry and tone steps of the conversion: grey, area-average scaling,
// quarter turns and brightness.
import type { GreyImage, Pixels, Rotation } from './types';

// Pixels are read four bytes at a time where the engine is little-endian
// (every engine the app runs on), as one 32-bit word: R in the low byte.
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

function words(data: Uint8ClampedArray): Uint32Array | null {
  return LITTLE_ENDIAN && data.byteOffset % 4 === 0 ? new Uint32Array(data.buffer, data.byteOffset, data.length >> 2) : null;
}

/**
 * Grey of `count` pixels from `first` into `out` at `at`: Rec. 601 luma,
 * composited over white paper so transparent parts print white. An opaque
 * pixel skips the compositing, which leaves its value as it is (luma·1 + 0).
 */
function greyRun(data: Uint8ClampedArray, w32: Uint32Array | null, first: number, count: number, out: Float32Array, at: number): void {
  if (w32) {
    for (let i = 0; i < count; i++) {
      const v = w32[first + i]!;
      const luma = 0.299 * (v & 0xff) + 0.587 * ((v >>> 8) & 0xff) + 0.114 * ((v >>> 16) & 0xff);
      const alpha = v >>> 24;
      if (alpha === 255) out[at + i] = luma;
      else {
        const a = alpha / 255;
        out[at + i] = luma * a + 255 * (1 - a);
      }
    }
    return;
  }
  for (let i = 0, p = first * 4; i < count; i++, p += 4) {
    const a = data[p + 3]! / 255;
    const luma = 0.299 * data[p]! + 0.587 * data[p + 1]! + 0.114 * data[p + 2]!;
    out[at + i] = luma * a + 255 * (1 - a);
  }
}

/** Rec. 601 luma, composited over white paper so transparent parts print white. */
export function toGrey(src: Pixels): GreyImage {
  const { width, height, data } = src;
  const out = new Float32Array(width * height);
  greyRun(data, words(data), 0, out.length, out, 0);
  return { width, height, data: out };
}

/** Any angle is taken to the nearest quarter turn, clockwise, in 0..270. */
export function normaliseRotation(degrees: number): Rotation {
  if (!Number.isFinite(degrees)) return 0;
  const quarter = ((Math.round(degrees / 90) % 4) + 4) % 4;
  return (quarter * 90) as Rotation;
}

interface AxisTaps {
  first: Int32Array;
  count: Int32Array;
  offset: Int32Array;
  weights: Float32Array;
}

// Downscaling averages the exact area each output dot covers (partial source
// pixels weighted by their share), which keeps fine detail from aliasing;
// upscaling interpolates linearly, where an area average would look blocky.
function axisTaps(srcLen: number, dstLen: number): AxisTaps {
  const ratio = srcLen / dstLen;
  const first = new Int32Array(dstLen);
  const count = new Int32Array(dstLen);
  const offset = new Int32Array(dstLen);
  const weights: number[] = [];
  for (let d = 0; d < dstLen; d++) {
    offset[d] = weights.length;
    if (ratio >= 1) {
      const start = d * ratio;
      const end = Math.min(srcLen, start + ratio);
      const i0 = Math.floor(start);
      const i1 = Math.min(srcLen, Math.ceil(end - 1e-9));
      first[d] = i0;
      count[d] = i1 - i0;
      for (let i = i0; i < i1; i++) weights.push((Math.min(end, i + 1) - Math.max(start, i)) / ratio);
    } else {
      const centre = Math.min(srcLen - 1, Math.max(0, (d + 0.5) * ratio - 0.5));
      const i0 = Math.min(srcLen - 1, Math.floor(centre));
      const f = centre - i0;
      first[d] = i0;
      if (f > 0 && i0 + 1 < srcLen) {
        count[d] = 2;
        weights.push(1 - f, f);
      } else {
        count[d] = 1;
        weights.push(1);
      }
    }
  }
  return { first, count, offset, weights: Float32Array.from(weights) };
}

/** Resamples interleaved channels; the core of the RGBA scaler. */
function resample(
  src: ArrayLike<number>,
  sw: number,
  sh: number,
  channels: number,
  dw: number,
  dh: number,
): Float32Array {
  const tx = axisTaps(sw, dw);
  const ty = axisTaps(sh, dh);
  const mid = new Float32Array(dw * sh * channels);
  for (let y = 0; y < sh; y++) {
    const row = y * sw * channels;
    const outRow = y * dw * channels;
    for (let x = 0; x < dw; x++) {
      const f = tx.first[x]!;
      const n = tx.count[x]!;
      const o = tx.offset[x]!;
      for (let c = 0; c < channels; c++) {
        let acc = 0;
        for (let k = 0; k < n; k++) acc += src[row + (f + k) * channels + c]! * tx.weights[o + k]!;
        mid[outRow + x * channels + c] = acc;
      }
    }
  }
  return verticalPass(mid, sh, dw * channels, ty, dh);
}

/**
 * The second, vertical pass of a resample: rows of `stride` values, `dh`
 * rows out. Each value is the sum of its taps in order, rounded to float32
 * at every step; the first tap is stored rather than added to zero, which
 * gives the same value for the non-negative levels summed here.
 */
function verticalPass(mid: Float32Array, sh: number, stride: number, ty: AxisTaps, dh: number): Float32Array {
  const out = new Float32Array(stride * dh);
  for (let y = 0; y < dh; y++) {
    const f = ty.first[y]!;
    const n = ty.count[y]!;
    const o = ty.offset[y]!;
    const dst = out.subarray(y * stride, (y + 1) * stride);
    const w0 = ty.weights[o]!;
    const first = mid.subarray(f * stride, (f + 1) * stride);
    for (let i = 0; i < stride; i++) dst[i] = first[i]! * w0;
    for (let k = 1; k < n; k++) {
      const w = ty.weights[o + k]!;
      const src = mid.subarray((f + k) * stride, (f + k + 1) * stride);
      for (let i = 0; i < stride; i++) dst[i] = dst[i]! + src[i]! * w;
    }
  }
  return out;
}

/**
 * The horizontal pass over one row of grey values: each output dot the sum
 * of its taps in order, as the two-pass resample has always summed them
 * (its first tap taken as it is, the same as adding it to zero here).
 */
function horizontalRow(row: Float32Array, tx: AxisTaps, dw: number, mid: Float32Array, at: number): void {
  const { first, count, offset, weights } = tx;
  for (let x = 0; x < dw; x++) {
    const f = first[x]!;
    const n = count[x]!;
    const o = offset[x]!;
    let acc = row[f]! * weights[o]!;
    for (let k = 1; k < n; k++) acc += row[f + k]! * weights[o + k]!;
    mid[at + x] = acc;
  }
}

function checkSize(width: number, height: number): void {
  if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0)) {
    throw new RangeError(`bad target size ${width}x${height}`);
  }
}

export function scaleGrey(src: GreyImage, width: number, height: number): GreyImage {
  checkSize(width, height);
  if (src.width === width && src.height === height) return src;
  const { width: sw, height: sh, data } = src;
  const tx = axisTaps(sw, width);
  const mid = new Float32Array(width * sh);
  for (let y = 0; y < sh; y++) horizontalRow(data.subarray(y * sw, (y + 1) * sw), tx, width, mid, y * width);
  return { width, height, data: verticalPass(mid, sh, width, axisTaps(sh, height), height) };
}

/**
 * Grey straight from RGBA while scaling: the same values as
 * scaleGrey(toGrey(src), width, height), one source row at a time, without
 * a full-size grey copy of a camera photo.
 */
export function greyScaled(src: Pixels, width: number, height: number): GreyImage {
  checkSize(width, height);
  if (src.width === width && src.height === height) return toGrey(src);
  const { width: sw, height: sh, data } = src;
  const w32 = words(data);
  const tx = axisTaps(sw, width);
  const row = new Float32Array(sw);
  const mid = new Float32Array(width * sh);
  for (let y = 0; y < sh; y++) {
    greyRun(data, w32, y * sw, sw, row, 0);
    horizontalRow(row, tx, width, mid, y * width);
  }
  return { width, height, data: verticalPass(mid, sh, width, axisTaps(sh, height), height) };
}

/** RGBA scaling with alpha-weighted colour, so transparent pixels do not darken edges. */
export function scalePixels(src: Pixels, width: number, height: number): Pixels {
  checkSize(width, height);
  const n = src.width * src.height;
  const pre = new Float32Array(n * 4);
  for (let i = 0; i < n * 4; i += 4) {
    const a = src.data[i + 3]!;
    pre[i] = (src.data[i]! * a) / 255;
    pre[i + 1] = (src.data[i + 1]! * a) / 255;
    pre[i + 2] = (src.data[i + 2]! * a) / 255;
    pre[i + 3] = a;
  }
  const scaled = resample(pre, src.width, src.height, 4, width, height);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    const a = scaled[i + 3]!;
    const k = a > 0 ? 255 / a : 0;
    data[i] = Math.round(scaled[i]! * k);
    data[i + 1] = Math.round(scaled[i + 1]! * k);
    data[i + 2] = Math.round(scaled[i + 2]! * k);
    data[i + 3] = Math.round(a);
  }
  return { width, height, data };
}

type Plane<A> = { width: number; height: number; data: A };

/** Turns interleaved pixel data clockwise by a quarter-turn multiple. */
function rotatePlane<A extends Float32Array | Uint8ClampedArray | Uint8Array>(
  src: Plane<A>,
  rotation: Rotation,
  channels: number,
  make: (length: number) => A,
): Plane<A> {
  if (rotation === 0) return src;
  const { width: w, height: h, data } = src;
  const odd = rotation !== 180;
  const ow = odd ? h : w;
  const oh = odd ? w : h;
  const out = make(w * h * channels);
  for (let oy = 0; oy < oh; oy++) {
    for (let ox = 0; ox < ow; ox++) {
      // Where the output dot comes from in the unturned picture.
      let sx: number;
      let sy: number;
      if (rotation === 90) {
        sx = oy;
        sy = h - 1 - ox;
      } else if (rotation === 180) {
        sx = w - 1 - ox;
        sy = h - 1 - oy;
      } else {
        sx = w - 1 - oy;
        sy = ox;
      }
      const s = (sy * w + sx) * channels;
      const o = (oy * ow + ox) * channels;
      for (let c = 0; c < channels; c++) out[o + c] = data[s + c]!;
    }
  }
  return { width: ow, height: oh, data: out };
}

export function rotateGrey(src: GreyImage, rotation: Rotation): GreyImage {
  if (rotation === 0) return src;
  const { width: w, height: h, data } = src;
  const n = w * h;
  const out = new Float32Array(n);
  if (rotation === 180) {
    for (let i = 0; i < n; i++) out[i] = data[n - 1 - i]!;
    return { width: w, height: h, data: out };
  }
  // A quarter turn: output row oy is source column oy (90) or w - 1 - oy (270).
  for (let oy = 0; oy < w; oy++) {
    const o = oy * h;
    if (rotation === 90) for (let ox = 0, s = (h - 1) * w + oy; ox < h; ox++, s -= w) out[o + ox] = data[s]!;
    else for (let ox = 0, s = w - 1 - oy; ox < h; ox++, s += w) out[o + ox] = data[s]!;
  }
  return { width: h, height: w, data: out };
}

export function rotatePixels(src: Pixels, rotation: Rotation): Pixels {
  return rotatePlane(src, rotation, 4, (n) => new Uint8ClampedArray(n));
}

/**
 * Brightens by a factor (1 leaves the picture as it is) along a gamma curve,
 * so mid tones lift while white stays white and nothing clips: thermal dots
 * spread, and a plain multiply would wash highlights out first.
 */
export function brighten(src: GreyImage, factor: number): GreyImage {
  if (!Number.isFinite(factor) || factor <= 0 || factor === 1) return src;
  // A table at 1/16 grey steps, read with linear interpolation: far cheaper than pow per dot.
  const STEPS = 16;
  const table = new Float32Array(255 * STEPS + 2);
  for (let i = 0; i < table.length; i++) table[i] = 255 * Math.pow(Math.min(1, i / STEPS / 255), 1 / factor);
  const out = new Float32Array(src.data.length);
  for (let i = 0; i < out.length; i++) {
    const g = src.data[i]!;
    if (g <= 0) out[i] = 0;
    else if (g >= 255) out[i] = 255;
    else {
      const pos = g * STEPS;
      const k = pos | 0;
      const f = pos - k;
      out[i] = table[k]! * (1 - f) + table[k + 1]! * f;
    }
  }
  return { width: src.width, height: src.height, data: out };
}

/** Size a picture of w × h takes once turned and fitted to `width` (height 0 keeps the aspect). */
export function fittedSize(w: number, h: number, rotation: Rotation, width: number, height: number) {
  const odd = rotation === 90 || rotation === 270;
  const rw = odd ? h : w;
  const rh = odd ? w : h;
  const outH = height > 0 ? Math.round(height) : Math.max(1, Math.round((rh * width) / rw));
  return { width: Math.round(width), height: outH };
}
