// Geometry and tone steps of the conversion: grey, area-average scaling,
// quarter turns and brightness.
import type { GreyImage, Pixels, Rotation } from './types';

/** Rec. 601 luma, composited over white paper so transparent parts print white. */
export function toGrey(src: Pixels): GreyImage {
  const { width, height, data } = src;
  const out = new Float32Array(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    const a = data[p + 3]! / 255;
    const luma = 0.299 * data[p]! + 0.587 * data[p + 1]! + 0.114 * data[p + 2]!;
    out[i] = luma * a + 255 * (1 - a);
  }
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

/** Resamples interleaved channels; the core of both scalers. */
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
  const out = new Float32Array(dw * dh * channels);
  const stride = dw * channels;
  for (let y = 0; y < dh; y++) {
    const f = ty.first[y]!;
    const n = ty.count[y]!;
    const o = ty.offset[y]!;
    const outRow = y * stride;
    for (let k = 0; k < n; k++) {
      const w = ty.weights[o + k]!;
      const inRow = (f + k) * stride;
      for (let i = 0; i < stride; i++) out[outRow + i]! += mid[inRow + i]! * w;
    }
  }
  return out;
}

function checkSize(width: number, height: number): void {
  if (!(Number.isInteger(width) && Number.isInteger(height) && width > 0 && height > 0)) {
    throw new RangeError(`bad target size ${width}x${height}`);
  }
}

export function scaleGrey(src: GreyImage, width: number, height: number): GreyImage {
  checkSize(width, height);
  if (src.width === width && src.height === height) return src;
  return { width, height, data: resample(src.data, src.width, src.height, 1, width, height) };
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
  return rotatePlane(src, rotation, 1, (n) => new Float32Array(n));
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
