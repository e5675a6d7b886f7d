/*
 * Tests each way of turning grey into dots, mostly by measuring how much of the result is black. A
 * tone g should print about 1 - g / 255 of its dots black, so blackShare is compared with that
 * figure for flat greys and for strips of a ramp. Exact dots are compared only where the answer is
 * certain, as with pure tones, a fixed level, or strokes at known places.
 */
import { describe, expect, it } from 'vitest';
import { adaptiveThreshold, atkinson, floydSteinberg, orderedDither, threshold } from './reduce';
import { greyImage } from './testPictures';
import type { BitImage, GreyImage } from './types';

/**
 * Share of black dots in columns x0 up to but not including x1, over all rows; it works by
 * summing, as a black dot is 1 and a white one 0.
 */
const blackShare = (b: BitImage, x0 = 0, x1 = b.width) => {
  let n = 0;
  for (let y = 0; y < b.height; y++) for (let x = x0; x < x1; x++) n += b.data[y * b.width + x]!;
  return n / ((x1 - x0) * b.height);
};

function ramp(width: number, height: number): GreyImage {
  const data = new Float32Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data[y * width + x] = (x * 255) / (width - 1);
  return { width, height, data };
}

const flat = (g: number, w = 64, h = 64): GreyImage => ({ width: w, height: h, data: new Float32Array(w * h).fill(g) });

describe('threshold', () => {
  it('prints grey below the level black and the level itself white', () => {
    expect([...threshold(greyImage([[0, 149, 150, 151, 255]]), 150).data]).toEqual([1, 1, 0, 0, 0]);
  });
});

describe('error diffusion', () => {
  it.each([
    ['Floyd–Steinberg', floydSteinberg],
    ['Atkinson', atkinson],
  ])('%s keeps pure black and pure white exact', (_, diffuse) => {
    const img = greyImage([
      [0, 255, 0, 255],
      [255, 255, 0, 0],
    ]);
    // Pure tones leave no error to pass on, so no dot can disturb its neighbours.
    expect([...diffuse(img).data]).toEqual([1, 0, 1, 0, 0, 0, 1, 1]);
  });

  it('Floyd–Steinberg renders a grey ramp with the density of its tones', () => {
    const dots = floydSteinberg(ramp(384, 200));
    expect(blackShare(dots)).toBeCloseTo(0.5, 2);
    for (let band = 0; band < 8; band++) {
      const x0 = band * 48;
      // The 48 columns from x0 average x0 + 23.5. For the first band that is a grey of about 15.6,
      // so about 94% of its dots should be black.
      const meanGrey = ((x0 + 23.5) * 255) / 383;
      expect(Math.abs(blackShare(dots, x0, x0 + 48) - (1 - meanGrey / 255))).toBeLessThan(0.02);
    }
  });

  it.each([32, 96, 128, 200, 240])('Floyd–Steinberg prints flat grey %i at its density', (g) => {
    expect(Math.abs(blackShare(floydSteinberg(flat(g))) - (1 - g / 255))).toBeLessThan(0.01);
  });

  it('Atkinson keeps mid grey near half and clears light tones', () => {
    expect(Math.abs(blackShare(atkinson(flat(128))) - 0.5)).toBeLessThan(0.03);
    // Atkinson passes on only part of the error, so light tones print fewer dots than with
    // Floyd–Steinberg.
    expect(blackShare(atkinson(flat(235)))).toBeLessThan(blackShare(floydSteinberg(flat(235))));
  });

  it('takes grey from the white level up as paper, with no stray dots', () => {
    // At 232 every dot is at or above the white level of 230 and counts as paper; 228 lies just
    // below it and must still print some dots.
    expect(blackShare(floydSteinberg(flat(232), 230))).toBe(0);
    expect(blackShare(floydSteinberg(flat(228), 230))).toBeGreaterThan(0.05);
    expect(blackShare(atkinson(flat(232), 230))).toBe(0);
  });
});

describe('ordered dither', () => {
  it('prints a flat grey at its density', () => {
    for (const g of [0, 64, 128, 192, 255]) expect(blackShare(orderedDither(flat(g)))).toBeCloseTo(1 - g / 255, 1);
  });

  it('uses every level of its 8 × 8 screen once', () => {
    // Each picture is exactly one 8 × 8 screen, so share × 64 is its number of black dots. The 64
    // greys must give 64 different counts, which fails if two cells share a level.
    const steps = Array.from({ length: 64 }, (_, i) => blackShare(orderedDither(flat((i * 255) / 64, 8, 8))));
    expect(new Set(steps.map((s) => Math.round(s * 64))).size).toBe(64);
  });
});

describe('adaptive threshold', () => {
  it('finds strokes in the light and in the shadow, and keeps the paper white', () => {
    // Paper lit from 250 down to 120 across the page, with grey strokes 60 levels darker.
    const w = 240;
    const h = 40;
    const data = new Float32Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const paper = 250 - (130 * x) / (w - 1);
        data[y * w + x] = x % 20 < 2 && y > 10 && y < 30 ? paper - 60 : paper;
      }
    }
    const dots = adaptiveThreshold({ width: w, height: h, data });
    for (let x = 0; x < w; x++) {
      const stroke = x % 20 < 2;
      // Row 20 runs through the strokes, which cover rows 11 to 29, while row 5 is bare paper.
      expect(dots.data[20 * w + x]).toBe(stroke ? 1 : 0);
      expect(dots.data[5 * w + x]).toBe(0);
    }
    // A global level would have blackened the shadowed paper.
    expect(blackShare(threshold({ width: w, height: h, data }, 150), 200, 240)).toBe(1);
  });
});
