// One conversion, start to end: grey, fit to the width in dots, turn,
// brighten, reduce to dots and pack rows. Pure, so the worker, the main
// thread fallback and the tests all run the same code.
import { base64ToBytes, bytesToBase64 } from './base64';
import { lineArt } from './lineArt';
import { packRows, ROW_BYTES } from './pack';
import { defaultDeflate, encodeGreyPng, encodeRasterPng, storedZlib, type Deflate } from './png';
import { adaptiveThreshold, atkinson, floydSteinberg, orderedDither, threshold } from './reduce';
import { brighten, fittedSize, greyScaled, normaliseRotation, rotateGrey } from './transform';
import type { BitImage, GreyImage, Pixels } from './types';

export type Reduction = 'floydSteinberg' | 'atkinson' | 'threshold' | 'adaptive' | 'ordered' | 'lineArt';

export interface RasterSpec {
  /** Raster width in dots. */
  width: number;
  /** Rows; 0 follows the picture's aspect. */
  height: number;
  /** Clockwise turn in degrees, applied before fitting. */
  rotation: number;
  /** Brightness factor; 1 leaves the tones alone. */
  brightness?: number;
  reduction: Reduction;
  /**
   * `threshold`: grey below it prints black. Error diffusion: grey at or
   * above it counts as paper white.
   */
  threshold?: number;
  /** Bytes per raster row; the picture is padded with white to fill it. */
  rowBytes?: number;
}

/** Longest raster accepted: the printer numbers a job's two-row packets with a signed 16-bit index. */
export const MAX_ROWS = 32767 * 2;

export interface Conversion {
  /** What the user should see: the dots as printed, or the grey drawing for line art. */
  preview: { kind: 'dots'; image: BitImage } | { kind: 'grey'; image: GreyImage };
  /** The dots packed, `rowBytes` a row. */
  raster: Uint8Array;
  rowBytes: number;
}

function checkSpec(spec: RasterSpec): { width: number; height: number; rowBytes: number } {
  const rowBytes = spec.rowBytes ?? ROW_BYTES;
  let { width, height } = spec;
  if (!(width > 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
    throw new RangeError(`bad raster size ${width}x${height}`);
  }
  // A wider picture than the head is shrunk to it, keeping its shape.
  const maxDots = rowBytes * 8;
  if (width > maxDots) {
    if (height > 0) height = Math.max(1, Math.round((height * maxDots) / width));
    width = maxDots;
  }
  return { width: Math.round(width), height: Math.round(height), rowBytes };
}

/** Final raster size (after the turn) for a picture of w × h. */
export function rasterSize(spec: RasterSpec, w: number, h: number): { width: number; height: number } {
  const { width, height } = checkSpec(spec);
  return fittedSize(w, h, normaliseRotation(spec.rotation), width, height);
}

/** Size to scale the unturned picture to; a decoder may stop its own reduction at about this. */
export function decodeTarget(spec: RasterSpec, w: number, h: number): { width: number; height: number } {
  const out = rasterSize(spec, w, h);
  const rotation = normaliseRotation(spec.rotation);
  return rotation === 90 || rotation === 270 ? { width: out.height, height: out.width } : out;
}

function reduce(grey: GreyImage, spec: RasterSpec): Conversion['preview'] & { dots: BitImage } {
  switch (spec.reduction) {
    case 'floydSteinberg': {
      const dots = floydSteinberg(grey, spec.threshold);
      return { kind: 'dots', image: dots, dots };
    }
    case 'atkinson': {
      const dots = atkinson(grey, spec.threshold);
      return { kind: 'dots', image: dots, dots };
    }
    case 'threshold': {
      const dots = threshold(grey, spec.threshold ?? 128);
      return { kind: 'dots', image: dots, dots };
    }
    case 'adaptive': {
      const dots = adaptiveThreshold(grey);
      return { kind: 'dots', image: dots, dots };
    }
    case 'ordered': {
      const dots = orderedDither(grey);
      return { kind: 'dots', image: dots, dots };
    }
    case 'lineArt': {
      const drawing = lineArt(grey);
      return { kind: 'grey', image: drawing, dots: threshold(drawing, spec.threshold ?? 128) };
    }
  }
}

export function convertPixels(src: Pixels, spec: RasterSpec): Conversion {
  const { rowBytes } = checkSpec(spec);
  const rotation = normaliseRotation(spec.rotation);
  const out = rasterSize(spec, src.width, src.height);
  if (out.height > MAX_ROWS) throw new RangeError(`raster of ${out.height} rows is too long`);
  const pre = decodeTarget(spec, src.width, src.height);
  const grey = brighten(rotateGrey(greyScaled(src, pre.width, pre.height), rotation), spec.brightness ?? 1);
  const { dots, ...preview } = reduce(grey, spec);
  return { preview, raster: packRows(dots, rowBytes), rowBytes };
}

/**
 * Runs a small made-up picture through each step once, so that the first
 * real picture finds the code compiled rather than still interpreted (a
 * cold first conversion took a good tenth longer).
 */
export async function warmUpConversion(): Promise<void> {
  const width = 150;
  const height = 100;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i++) data[i] = i % 4 === 3 ? (i % 7 ? 255 : 128) : (i * 2654435761) >>> 24;
  const specs: RasterSpec[] = [
    { width: 64, height: 0, rotation: 90, brightness: 1.2, reduction: 'floydSteinberg' },
    { width: 64, height: 0, rotation: 0, reduction: 'threshold', threshold: 150 },
    { width: 64, height: 40, rotation: 180, reduction: 'atkinson' },
  ];
  for (const spec of specs) await resultText(convertPixels({ width, height, data }, spec), async (bytes) => storedZlib(bytes));
}

/** The native result text: preview PNG and raster, both base64, joined by "|". */
export async function resultText(conv: Conversion, deflate: Deflate = defaultDeflate): Promise<string> {
  // The dots' picture is read from the packed rows: the same PNG, eight dots at a time.
  const png =
    conv.preview.kind === 'dots'
      ? await encodeRasterPng(conv.raster, conv.preview.image.width, conv.rowBytes, deflate)
      : await encodeGreyPng(conv.preview.image, deflate);
  return `${bytesToBase64(png)}|${bytesToBase64(conv.raster)}`;
}

/** Splits a native result text back into its two byte fields (tests and tools). */
export function splitResult(text: string): { preview: Uint8Array; raster: Uint8Array } {
  const [a = '', b = ''] = text.split('|');
  return { preview: base64ToBytes(a), raster: base64ToBytes(b) };
}
