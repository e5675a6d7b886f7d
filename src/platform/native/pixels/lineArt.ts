// Line art from a photo: a difference-of-Gaussians sketch. Dark edges of the
// picture become pen lines on white; flat areas, whatever their tone, stay
// white, so the drawing prints cleanly and can be coloured in.
import type { GreyImage } from './types';

function kernel(sigma: number): Float32Array {
  const r = Math.max(1, Math.ceil(sigma * 3));
  const k = new Float32Array(2 * r + 1);
  let sum = 0;
  for (let i = -r; i <= r; i++) {
    const v = Math.exp(-(i * i) / (2 * sigma * sigma));
    k[i + r] = v;
    sum += v;
  }
  for (let i = 0; i < k.length; i++) k[i]! /= sum;
  return k;
}

/** Separable Gaussian blur; the picture's edge pixels are repeated outwards. */
export function gaussianBlur(src: GreyImage, sigma: number): GreyImage {
  const { width: w, height: h, data } = src;
  const k = kernel(sigma);
  const r = (k.length - 1) / 2;
  const mid = new Float32Array(w * h);
  const at = (x: number) => (x < 0 ? 0 : x >= w ? w - 1 : x);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      let acc = 0;
      if (x >= r && x < w - r) {
        for (let i = -r; i <= r; i++) acc += data[row + x + i]! * k[i + r]!;
      } else {
        for (let i = -r; i <= r; i++) acc += data[row + at(x + i)]! * k[i + r]!;
      }
      mid[row + x] = acc;
    }
  }
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const outRow = y * w;
    for (let i = -r; i <= r; i++) {
      const yy = y + i < 0 ? 0 : y + i >= h ? h - 1 : y + i;
      const wk = k[i + r]!;
      const inRow = yy * w;
      for (let x = 0; x < w; x++) out[outRow + x] = out[outRow + x]! + mid[inRow + x]! * wk;
    }
  }
  return { width: w, height: h, data: out };
}

export interface LineArtOptions {
  /** Blur of the line itself, in dots: removes grain before edges are found. */
  fine?: number;
  /** Blur of the surroundings the line is compared with. */
  coarse?: number;
  /** Grey steps below the surroundings that still count as flat. */
  flat?: number;
  /** Grey steps from the first trace of a line to full black. */
  ramp?: number;
}

/** A grey sketch, white paper with dark strokes, the size of the input. */
export function lineArt(src: GreyImage, options: LineArtOptions = {}): GreyImage {
  const fine = gaussianBlur(src, options.fine ?? 0.7);
  const coarse = gaussianBlur(src, options.coarse ?? 2.2);
  const flat = options.flat ?? 3;
  const ramp = options.ramp ?? 18;
  const out = new Float32Array(src.data.length);
  for (let i = 0; i < out.length; i++) {
    const d = coarse.data[i]! - fine.data[i]! - flat;
    out[i] = d <= 0 ? 255 : d >= ramp ? 0 : 255 * (1 - d / ramp);
  }
  return { width: src.width, height: src.height, data: out };
}
