// The fused and loop-specialised steps of the conversion give the very
// values of the plain steps they replaced (kept here as the reference), on
// small pictures of odd sizes, with transparency, at every turn.
import { describe, expect, it } from 'vitest';
import { atkinson, floydSteinberg } from './reduce';
import { greyScaled, rotateGrey, scaleGrey, toGrey } from './transform';
import type { GreyImage, Pixels, Rotation } from './types';

/**
 * Reads the four bytes of a pixel singly, so it works at whatever offset the data starts. Alpha 0
 * gives 255 whatever the colour bytes hold. The sum is worked out in doubles and rounded once, on
 * storing into the Float32Array.
 */
function referenceGrey(src: Pixels): GreyImage {
  const out = new Float32Array(src.width * src.height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    const a = src.data[p + 3]! / 255;
    const luma = 0.299 * src.data[p]! + 0.587 * src.data[p + 1]! + 0.114 * src.data[p + 2]!;
    out[i] = luma * a + 255 * (1 - a);
  }
  return { width: src.width, height: src.height, data: out };
}

/**
 * Which source pixels feed each output dot, and with what weight. Shrinking 7 to 3 has ratio
 * 2.333, so dot 1 covers 2.333 to 4.667: first is 2 and the weights are about 0.286, 0.429 and
 * 0.286, which add up to 1.
 */
function referenceTaps(srcLen: number, dstLen: number) {
  const ratio = srcLen / dstLen;
  const taps: { first: number; weights: number[] }[] = [];
  for (let d = 0; d < dstLen; d++) {
    if (ratio >= 1) {
      const start = d * ratio;
      const end = Math.min(srcLen, start + ratio);
      const i0 = Math.floor(start);
      // An end that rounding leaves a hair above a whole number would otherwise pull in one more
      // pixel of almost no weight.
      const i1 = Math.min(srcLen, Math.ceil(end - 1e-9));
      const weights: number[] = [];
      // axisTaps keeps its weights in a Float32Array. Without the same rounding here the products
      // would differ in their last digits and the exact comparison would fail.
      for (let i = i0; i < i1; i++) weights.push(Math.fround((Math.min(end, i + 1) - Math.max(start, i)) / ratio));
      taps.push({ first: i0, weights });
    } else {
      // Centres outside the row are held at its end pixels. For 5 to 11, dot 0 falls at -0.27 and
      // becomes 0, and dot 10 falls at 4.27 and becomes 4, so both take one pixel at weight 1.
      const centre = Math.min(srcLen - 1, Math.max(0, (d + 0.5) * ratio - 0.5));
      const i0 = Math.min(srcLen - 1, Math.floor(centre));
      const f = centre - i0;
      taps.push({ first: i0, weights: f > 0 && i0 + 1 < srcLen ? [Math.fround(1 - f), Math.fround(f)] : [1] });
    }
  }
  return taps;
}

function referenceScale(src: GreyImage, dw: number, dh: number): GreyImage {
  if (src.width === dw && src.height === dh) return src;
  const tx = referenceTaps(src.width, dw);
  const ty = referenceTaps(src.height, dh);
  const mid = new Float32Array(dw * src.height);
  for (let y = 0; y < src.height; y++)
    for (let x = 0; x < dw; x++) {
      let acc = 0;
      // The sum stays in double precision until it is stored in mid, as in horizontalRow.
      tx[x]!.weights.forEach((w, k) => (acc += src.data[y * src.width + tx[x]!.first + k]! * w));
      mid[y * dw + x] = acc;
    }
  const out = new Float32Array(dw * dh);
  for (let y = 0; y < dh; y++)
    ty[y]!.weights.forEach((w, k) => {
      // Here the running sum lives in the Float32Array and is rounded after each tap, as in
      // verticalPass. Collecting it in a plain number first, or taking the taps in another order,
      // could change the last digit.
      for (let i = 0; i < dw; i++) out[y * dw + i] = out[y * dw + i]! + mid[(ty[y]!.first + k) * dw + i]! * w;
    });
  return { width: dw, height: dh, data: out };
}

function referenceRotate(src: GreyImage, rotation: Rotation): GreyImage {
  const { width: w, height: h } = src;
  const odd = rotation === 90 || rotation === 270;
  const ow = odd ? h : w;
  const out = new Float32Array(w * h);
  for (let oy = 0; oy < (odd ? w : h); oy++)
    for (let ox = 0; ox < ow; ox++) {
      // Looks up the source of an output dot rather than the target of a source pixel. In a 5 × 3
      // picture turned by 90, output (0, 0) comes from source (0, 2), the bottom left corner.
      const [sx, sy] = rotation === 0 ? [ox, oy] : rotation === 90 ? [oy, h - 1 - ox] : rotation === 180 ? [w - 1 - ox, h - 1 - oy] : [w - 1 - oy, ox];
      out[oy * ow + ox] = src.data[sy * w + sx]!;
    }
  return { width: ow, height: odd ? w : h, data: out };
}

function referenceFloydSteinberg(src: GreyImage, whiteFrom = 256): Uint8Array {
  const { width: w, height: h } = src;
  const buf = new Float32Array(src.data);
  for (let i = 0; i < buf.length; i++) if (buf[i]! >= whiteFrom) buf[i] = 255;
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const dir = y % 2 === 0 ? 1 : -1;
    for (let k = 0; k < w; k++) {
      const x = dir === 1 ? k : w - 1 - k;
      const i = y * w + x;
      const g = buf[i]!;
      out[i] = g < 128 ? 1 : 0;
      const err = g - (g < 128 ? 0 : 255);
      // The row needs no lower bound, as dy is 0 or 1. The shares 7, 3, 5 and 1 make up 16, so
      // away from the borders the whole error is passed on; shares that fall outside are dropped.
      const add = (dx: number, dy: number, share: number) => {
        if (x + dx >= 0 && x + dx < w && y + dy < h) buf[i + dy * w + dx] = buf[i + dy * w + dx]! + (err * share) / 16;
      };
      add(dir, 0, 7);
      add(-dir, 1, 3);
      add(0, 1, 5);
      add(dir, 1, 1);
    }
  }
  return out;
}

function referenceAtkinson(src: GreyImage, whiteFrom = 256): Uint8Array {
  const { width: w, height: h } = src;
  const buf = new Float32Array(src.data);
  for (let i = 0; i < buf.length; i++) if (buf[i]! >= whiteFrom) buf[i] = 255;
  const out = new Uint8Array(w * h);
  const spread = (x: number, y: number, e: number) => {
    if (x >= 0 && x < w && y < h) buf[y * w + x] = buf[y * w + x]! + e;
  };
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const g = buf[y * w + x]!;
      out[y * w + x] = g < 128 ? 1 : 0;
      // Six neighbours get an eighth each and the other two eighths are lost. A level of 100
      // prints black with e = 12.5, so 75 is passed on and 25 dropped.
      const e = (g - (g < 128 ? 0 : 255)) / 8;
      spread(x + 1, y, e);
      spread(x + 2, y, e);
      spread(x - 1, y + 1, e);
      spread(x, y + 1, e);
      spread(x + 1, y + 1, e);
      spread(x, y + 2, e);
    }
  return out;
}

/** Every pixel different, some half or fully transparent. */
function picture(width: number, height: number, seed: number): Pixels {
  let s = seed;
  // A seeded generator in place of Math.random, so a failing case fails again with the same
  // pixels.
  const next = () => ((s = (s * 1103515245 + 12345) & 0x7fffffff) >> 8) & 0xff;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = next();
    data[i + 1] = next();
    data[i + 2] = next();
    const a = next();
    // A draw of 39 becomes 0, 40 stays 40 and 90 becomes 255, so both the opaque shortcut and the
    // blending in greyRun get work.
    data[i + 3] = a < 40 ? 0 : a < 90 ? a : 255;
  }
  return { width, height, data };
}

/**
 * The size goes in front of the levels, so a result with width and height swapped fails even when
 * its data agrees.
 */
const values = (img: GreyImage) => [img.width, img.height, ...img.data];

describe('the same values as the plain steps', () => {
  // The rows cover shrinking, enlarging, one axis left alone, a one-pixel width, an unchanged size
  // that skips scaling, and shrinking across while enlarging down.
  it.each([
    [7, 5, 3, 2],
    [13, 9, 5, 4],
    [17, 3, 17, 1],
    [1, 17, 1, 6],
    [5, 3, 11, 7],
    [6, 4, 6, 4],
    [31, 23, 8, 29],
  ])('grey while scaling %i × %i to %i × %i', (w, h, dw, dh) => {
    const src = picture(w, h, w * 31 + h);
    const reference = referenceScale(referenceGrey(src), dw, dh);
    expect(values(greyScaled(src, dw, dh))).toEqual(values(reference));
    expect(values(scaleGrey(toGrey(src), dw, dh))).toEqual(values(reference));
  });

  it('grey of pixels whose bytes start off a word boundary', () => {
    const src = picture(5, 3, 9);
    // One spare byte in front gives the subarray a byteOffset of 1. words then returns null and
    // greyRun takes its byte loop instead of reading 32-bit words.
    const shifted = new Uint8ClampedArray(src.data.length + 1);
    shifted.set(src.data, 1);
    const odd = { ...src, data: shifted.subarray(1) };
    expect(values(toGrey(odd))).toEqual(values(referenceGrey(src)));
    expect(values(greyScaled(odd, 2, 2))).toEqual(values(referenceScale(referenceGrey(src), 2, 2)));
  });

  it.each([0, 90, 180, 270] as const)('turn by %i degrees of an odd-sized picture', (rotation) => {
    const grey = referenceGrey(picture(5, 3, rotation + 1));
    expect(values(rotateGrey(grey, rotation))).toEqual(values(referenceRotate(grey, rotation)));
  });

  // The one-pixel width and height leave no neighbour beside or no row below, where a wrong border
  // check would show.
  it.each([
    [9, 7, 256],
    [10, 5, 200],
    [1, 6, 256],
    [6, 1, 230],
  ])('Floyd–Steinberg and Atkinson dots of %i × %i (paper white from %i)', (w, h, whiteFrom) => {
    // Scaling down from three times the width and twice the height gives fractional levels, so the
    // diffusion is compared on more than whole numbers.
    const grey = referenceScale(referenceGrey(picture(w * 3, h * 2, w + h)), w, h);
    expect([...floydSteinberg(grey, whiteFrom).data]).toEqual([...referenceFloydSteinberg(grey, whiteFrom)]);
    expect([...atkinson(grey, whiteFrom).data]).toEqual([...referenceAtkinson(grey, whiteFrom)]);
  });
});
