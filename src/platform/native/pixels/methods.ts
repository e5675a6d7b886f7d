// What each converter of the picture module does with its arguments. The
// argument lists are the module's public contract and differ per method
// (convertImage6 takes the factor second; convertImage5 takes a label size).
import { ROW_DOTS } from './pack';
import type { RasterSpec } from './pipeline';

export const PIC_METHODS = [
  'convertImage1',
  'convertImage2',
  'convertImage3',
  'convertImage4',
  'convertImage5',
  'convertImage6',
  'convertImage7',
  'convertImage8',
  'convertImage9',
] as const;
export type PicMethod = (typeof PIC_METHODS)[number];

export function isPicMethod(name: unknown): name is PicMethod {
  return typeof name === 'string' && (PIC_METHODS as readonly string[]).includes(name);
}

function num(value: unknown, what: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new TypeError(`${what} is not a number: ${String(value)}`);
  return n;
}

/** Dots per millimetre of the 203 dpi heads. */
export const DOTS_PER_MM = 8;

/**
 * Label rasters use the same 48-byte rows (384 dots) as every other job: the
 * label picture sits at the left edge, width_mm × 8 dots wide and
 * height_mm × 8 rows high, and the rest of each row is white (0 bits). A
 * label wider than the head is shrunk to 384 dots with its shape kept; a
 * missing size falls back to the full width and the picture's aspect.
 */
export function labelSize(widthMm: number, heightMm: number): { width: number; height: number } {
  let width = widthMm > 0 ? Math.round(widthMm * DOTS_PER_MM) : ROW_DOTS;
  let height = widthMm > 0 && heightMm > 0 ? Math.round(heightMm * DOTS_PER_MM) : 0;
  if (width > ROW_DOTS) {
    if (height > 0) height = Math.max(1, Math.round((height * ROW_DOTS) / width));
    width = ROW_DOTS;
  }
  return { width: Math.max(1, width), height };
}

/** Effect 1 sharpens text (clean threshold); anything else prints graphics (diffusion). */
export const EFFECT_TEXT = 1;

/** The raster recipe of one converter call; `args` are the call's arguments after the picture. */
export function specFor(method: PicMethod, args: readonly unknown[]): RasterSpec {
  const a = (i: number, what: string) => num(args[i], what);
  switch (method) {
    case 'convertImage1':
      // Catalogue pictures are drawings: Atkinson keeps their flat areas clean.
      return { width: a(0, 'width'), height: a(1, 'height'), rotation: a(2, 'rotation'), reduction: 'atkinson' };
    case 'convertImage2':
      // Photographed documents: threshold against the local light.
      return { width: a(0, 'width'), height: a(1, 'height'), rotation: a(2, 'rotation'), reduction: 'adaptive' };
    case 'convertImage3':
      return {
        width: a(0, 'width'),
        height: a(1, 'height'),
        rotation: a(2, 'rotation'),
        reduction: 'threshold',
        threshold: a(3, 'threshold'),
      };
    case 'convertImage4':
      return { width: a(0, 'width'), height: a(1, 'height'), rotation: a(2, 'rotation'), reduction: 'floydSteinberg' };
    case 'convertImage5': {
      const size = labelSize(a(0, 'width'), a(1, 'height'));
      const level = a(3, 'threshold');
      return a(2, 'effect') === EFFECT_TEXT
        ? { ...size, rotation: 0, reduction: 'threshold', threshold: level }
        : { ...size, rotation: 0, reduction: 'floydSteinberg', threshold: level };
    }
    case 'convertImage6':
      return {
        brightness: a(0, 'factor'),
        width: a(1, 'width'),
        height: a(2, 'height'),
        rotation: a(3, 'rotation'),
        reduction: 'floydSteinberg',
      };
    case 'convertImage7':
      return { width: a(0, 'width'), height: a(1, 'height'), rotation: a(2, 'rotation'), reduction: 'ordered' };
    case 'convertImage8':
      return { width: a(0, 'width'), height: a(1, 'height'), rotation: a(2, 'rotation'), reduction: 'lineArt' };
    case 'convertImage9':
      return { width: a(0, 'width'), height: a(1, 'height'), rotation: a(2, 'rotation'), reduction: 'threshold', threshold: 128 };
  }
}
