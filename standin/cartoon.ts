// The stand-in's cartoon maker. It knows no faces: a PNG photo is redrawn in
// the style asked for; a JPEG (which node cannot decode without a library) is
// replaced by a portrait drawn here at the photo's proportions, its colours
// picked from the photo's bytes, and then redrawn in that style. Either way the
// app gets back a real picture to show, save and print.
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { readPictureSize } from '../src/platform/native/pixels/decode';
import { tooManyPixels } from './pictureLimits';

/**
 * Both the type and the check below derive from this list. A style added here without a branch of
 * its own in stylise falls into the last one and is drawn as poster art.
 */
export const CARTOON_TYPES = ['cartoon', 'cartoon-3d', 'cartoon-handdrawn', 'cartoon-artstyle', 'cartoon-sketch'] as const;
export type CartoonType = (typeof CARTOON_TYPES)[number];

/**
 * The cast just satisfies the compiler; includes compares strictly, so a value that is not a
 * string gives false.
 */
export function isCartoonType(value: unknown): value is CartoonType {
  return CARTOON_TYPES.includes(value as CartoonType);
}

/** Three floats a pixel (r, g, b, 0 to 255), rows from the top. */
export interface Rgb {
  width: number;
  height: number;
  /**
   * Length is width * height * 3. Values may be fractional, and encodeRgbPng clamps and rounds
   * them on the way out.
   */
  data: Float32Array;
}

const MAX_WIDTH = 512;
const MAX_HEIGHT = 768;

/**
 * A new picture starts black, as a Float32Array is filled with zeros.
 */
function rgb(width: number, height: number): Rgb {
  return { width, height, data: new Float32Array(width * height * 3) };
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

// ---- PNG in and out ----------------------------------------------------

function paeth(a: number, b: number, c: number): number {
  // a is the byte to the left, b above, c above left; the one nearest to a + b - c wins. Ties must
  // go to a, then b, or the rows decode wrongly. With 10, 20 and 12 the estimate is 18, so b is
  // chosen.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** 8-bit, non-interlaced grey, grey+alpha, RGB or RGBA PNGs; null for anything else. Alpha is laid over white. */
export function decodePng(bytes: Uint8Array): Rgb | null {
  // 33 bytes are the 8-byte signature plus a whole IHDR chunk (12 of framing, 13 of body).
  if (bytes.length < 33 || bytes[0] !== 0x89 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return null;
  // The offset matters because a Buffer may be a window into a larger ArrayBuffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Uint8Array[] = [];
  // No step in the loop header: each chunk's own length moves o on. The 12 bytes are length, type
  // and checksum.
  for (let o = 8; o + 12 <= bytes.length; ) {
    const len = view.getUint32(o);
    const type = String.fromCharCode(bytes[o + 4]!, bytes[o + 5]!, bytes[o + 6]!, bytes[o + 7]!);
    const body = bytes.subarray(o + 8, o + 8 + len);
    if (type === 'IHDR') {
      width = view.getUint32(o + 8);
      height = view.getUint32(o + 12);
      const depth = body[8];
      const colour = body[9];
      const interlace = body[12];
      // Any other colour type, such as a palette, gives 0 channels and is refused on the next
      // line.
      channels = colour === 0 ? 1 : colour === 2 ? 3 : colour === 4 ? 2 : colour === 6 ? 4 : 0;
      // The size is checked before any buffer is allocated from it.
      if (depth !== 8 || interlace !== 0 || !channels || tooManyPixels(width, height)) return null;
    } else if (type === 'IDAT') {
      // One zlib stream may be split over several IDAT chunks, so the pieces are collected here
      // and inflated together.
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Steps over the checksum without comparing it.
    o += 12 + len;
  }
  if (!channels || idat.length === 0) return null;
  const stride = width * channels;
  let raw: Uint8Array;
  try {
    // Inflation stops at what the declared size needs: a small file cannot unpack into gigabytes.
    raw = inflateSync(Buffer.concat(idat), { maxOutputLength: (stride + 1) * height });
  } catch {
    // inflateSync throws on damaged data and also when the output would pass the limit; both end
    // as "not decodable".
    return null;
  }
  // Each row carries one filter byte before its pixels: a 2 x 2 grey+alpha picture needs (4 + 1) *
  // 2 = 10 bytes.
  if (raw.length < (stride + 1) * height) return null;
  const out = rgb(width, height);
  // The row above the first one counts as zeros.
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    // slice copies, so the row can be restored in place without touching raw.
    const line = raw.slice(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // At 8 bits a sample, channels is also the bytes per pixel. The left neighbour is read from
      // line after its own restoring, so i must run upwards.
      const a = i >= channels ? line[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      // Filter 0, and any number above 4, adds nothing.
      const add = filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth(a, b, c) : 0;
      // Sums wrap at 256: 255 + 129 = 384 is stored as 128.
      line[i] = (line[i]! + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const p = x * channels;
      const [r, g, bl] = channels < 3 ? [line[p]!, line[p]!, line[p]!] : [line[p]!, line[p + 1]!, line[p + 2]!];
      const alpha = channels === 2 ? line[p + 1]! / 255 : channels === 4 ? line[p + 3]! / 255 : 1;
      const q = (y * width + x) * 3;
      out.data[q] = r * alpha + 255 * (1 - alpha);
      out.data[q + 1] = g * alpha + 255 * (1 - alpha);
      out.data[q + 2] = bl * alpha + 255 * (1 - alpha);
    }
    // The next row's filter needs this row restored, not as it was stored.
    prev = line;
  }
  return out;
}

function pngChunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  // The checksum covers type and body but not the length field, hence the start at 4.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** An 8-bit RGB PNG, every row filtered "up". */
export function encodeRgbPng(img: Rgb): Buffer {
  const { width: w, height: h, data } = img;
  const stride = w * 3;
  const filtered = new Uint8Array((stride + 1) * h);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < h; y++) {
    const row = new Uint8Array(stride);
    // Rounding comes before the differences are taken, so the decoder's sums give back exactly
    // these bytes.
    for (let i = 0; i < stride; i++) row[i] = Math.round(clamp(data[y * stride + i]!));
    filtered[y * (stride + 1)] = 2;
    // Negative differences wrap: 10 below 250 is stored as 16, and 250 + 16 wraps back to 10.
    for (let i = 0; i < stride; i++) filtered[y * (stride + 1) + 1 + i] = (row[i]! - prev[i]!) & 0xff;
    prev = row;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB. The last three bytes stay 0: standard compression and filtering, no
  // interlacing.
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(filtered)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

// ---- Pixel steps -------------------------------------------------------

/** Bilinear resampling; good enough for a stand-in's output size. */
function resize(src: Rgb, width: number, height: number): Rgb {
  // Returns the same object, not a copy, so the result must not be written to.
  if (src.width === width && src.height === height) return src;
  const out = rgb(width, height);
  const sx = src.width / width;
  const sy = src.height / height;
  for (let y = 0; y < height; y++) {
    // Maps pixel centres, not corners: when halving, output row 0 falls at 0.5, midway between
    // source rows 0 and 1. Clamping keeps the border rows inside the picture.
    const fy = Math.min(src.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(src.height - 1, y0 + 1);
    const ty = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(src.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(src.width - 1, x0 + 1);
      const tx = fx - x0;
      for (let c = 0; c < 3; c++) {
        const at = (xx: number, yy: number) => src.data[(yy * src.width + xx) * 3 + c]!;
        const top = at(x0, y0) * (1 - tx) + at(x1, y0) * tx;
        const bottom = at(x0, y1) * (1 - tx) + at(x1, y1) * tx;
        out.data[(y * width + x) * 3 + c] = top * (1 - ty) + bottom * ty;
      }
    }
  }
  return out;
}

/** Separable box blur, `passes` times (three passes come close to a gaussian). */
function blur(src: Rgb, radius: number, passes = 2): Rgb {
  const { width: w, height: h } = src;
  // The source array is read but not written: each direction fills a fresh array that becomes the
  // input of the next.
  let cur = src.data;
  for (let p = 0; p < passes; p++) {
    for (const horizontal of [true, false]) {
      const next = new Float32Array(cur.length);
      const len = horizontal ? w : h;
      const lines = horizontal ? h : w;
      for (let l = 0; l < lines; l++) {
        const at = (i: number) => ((horizontal ? l * w + i : i * w + l) * 3);
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          // The first window reaches beyond the line, where the border pixel is repeated.
          for (let i = -radius; i <= radius; i++) sum += cur[at(Math.min(len - 1, Math.max(0, i))) + c]!;
          for (let i = 0; i < len; i++) {
            next[at(i) + c] = sum / (2 * radius + 1);
            // Slides the window by one: the entering pixel is added and the leaving one taken off,
            // so the cost per pixel does not grow with the radius. For 0, 30, 60 and radius 1 the
            // sums are 30, 90, 150, giving 10, 30, 50.
            sum += cur[at(Math.min(len - 1, i + radius + 1)) + c]! - cur[at(Math.max(0, i - radius)) + c]!;
          }
        }
      }
      cur = next;
    }
  }
  return { width: w, height: h, data: cur };
}

function luma(img: Rgb): Float32Array {
  const out = new Float32Array(img.width * img.height);
  for (let i = 0; i < out.length; i++) out[i] = 0.299 * img.data[i * 3]! + 0.587 * img.data[i * 3 + 1]! + 0.114 * img.data[i * 3 + 2]!;
  return out;
}

/** Sobel gradient magnitude, the largest of the three colours, so hue changes make lines too. */
function edges(img: Rgb): Float32Array {
  const { width: w, height: h, data } = img;
  const out = new Float32Array(w * h);
  for (let c = 0; c < 3; c++) {
    const at = (x: number, y: number) => data[(Math.min(h - 1, Math.max(0, y)) * w + Math.min(w - 1, Math.max(0, x))) * 3 + c]!;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const gx = at(x + 1, y - 1) + 2 * at(x + 1, y) + at(x + 1, y + 1) - at(x - 1, y - 1) - 2 * at(x - 1, y) - at(x - 1, y + 1);
        const gy = at(x - 1, y + 1) + 2 * at(x, y + 1) + at(x + 1, y + 1) - at(x - 1, y - 1) - 2 * at(x, y - 1) - at(x + 1, y - 1);
        // Each side of the kernel weighs 4 in total, so after the division a straight step of 100
        // between two areas measures 100. The thresholds in stylise are on this scale.
        const m = Math.hypot(gx, gy) / 4;
        if (m > out[y * w + x]!) out[y * w + x] = m;
      }
    }
  }
  return out;
}

/**
 * levels must be at least 2. With 6 the step is 51, so 100 becomes 102.
 */
function posterise(v: number, levels: number): number {
  const step = 255 / (levels - 1);
  return Math.round(v / step) * step;
}

/** Pushes each colour away from its grey, as cartoons are brighter than photos. */
function saturate(r: number, g: number, b: number, amount: number): [number, number, number] {
  const grey = 0.299 * r + 0.587 * g + 0.114 * b;
  // An amount below 1 pulls towards grey instead. Results can leave 0 to 255, so callers clamp
  // them.
  return [grey + (r - grey) * amount, grey + (g - grey) * amount, grey + (b - grey) * amount];
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

// ---- The styles ------------------------------------------------------------

function stylise(src: Rgb, type: CartoonType): Rgb {
  const { width: w, height: h } = src;
  // Grows with the picture to keep lines alike in weight: 3 for a shorter side of 512, never below
  // 1.
  const radius = Math.max(1, Math.round(Math.min(w, h) / 200));
  const smooth = blur(src, radius);
  // Taken from the blurred picture, so fine grain does not turn into lines.
  const edge = edges(smooth);
  const out = rgb(w, h);
  const o = out.data;
  const s = smooth.data;

  if (type === 'cartoon-sketch') {
    // Pencil: the brightness "dodged" by its blurred negative, which keeps only the strokes.
    const l = luma(smooth);
    const inverse: Rgb = rgb(w, h);
    for (let i = 0; i < l.length; i++) inverse.data[i * 3] = inverse.data[i * 3 + 1] = inverse.data[i * 3 + 2] = 255 - l[i]!;
    const soft = blur(inverse, radius * 4, 3).data;
    for (let i = 0; i < l.length; i++) {
      // On a flat area the divisor equals l and the result is white. A pixel of 60 amid 120 gives
      // 60 * 255 / 120 = 127.5, a stroke. The floor of 1 avoids dividing by zero in black areas.
      const dodge = Math.min(255, (l[i]! * 255) / Math.max(1, 255 - soft[i * 3]!));
      // A light tone of the original keeps dark areas from vanishing on flat pictures.
      const tone = 255 - (255 - l[i]!) * 0.3;
      // The darker of the two wins, then edges above 6 darken it by three for each unit.
      const g = clamp(Math.min(dodge, tone) - Math.max(0, edge[i]! - 6) * 3);
      o[i * 3] = g;
      o[i * 3 + 1] = g;
      o[i * 3 + 2] = Math.min(255, g + 4);
    }
    return out;
  }

  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      let [r, g, b] = saturate(s[i * 3]!, s[i * 3 + 1]!, s[i * 3 + 2]!, type === 'cartoon-handdrawn' ? 0.8 : 1.2);
      const e = edge[i]!;
      if (type === 'cartoon') {
        // Clamping must come first: an oversaturated 290 would otherwise round to 306, a level
        // outside the range.
        [r, g, b] = [posterise(clamp(r), 6), posterise(clamp(g), 6), posterise(clamp(b), 6)];
        if (e > 14) [r, g, b] = [34, 30, 44];
      } else if (type === 'cartoon-3d') {
        // Soft light from the upper left over flat, rounded colour areas.
        const light = 1.18 - 0.36 * (0.6 * (x / w) + 0.4 * (y / h));
        const rim = Math.min(1, e / 60);
        // light runs from 1.18 at the upper left to about 0.82 at the lower right, so bright areas
        // can pass 255 until the clamp at the end.
        [r, g, b] = [posterise(clamp(r), 7) * light, posterise(clamp(g), 7) * light, posterise(clamp(b), 7) * light];
        [r, g, b] = [mix(r, r * 0.55, rim), mix(g, g * 0.55, rim), mix(b, b * 0.55, rim)];
      } else if (type === 'cartoon-handdrawn') {
        // A colour wash on paper, with pencil lines that waver a little.
        const paper = [250, 246, 236] as const;
        const wash = 0.5 + 0.03 * Math.sin((x + 2 * y) / 3);
        [r, g, b] = [mix(posterise(clamp(r), 6), paper[0], wash), mix(posterise(clamp(g), 6), paper[1], wash), mix(posterise(clamp(b), 6), paper[2], wash)];
        // The sine shifts the edge strength at which a stroke begins between 8 and 20; it reaches
        // full strength 30 above that.
        const stroke = Math.min(1, Math.max(0, (e - 14 + 6 * Math.sin(y / 5 + x / 11)) / 30));
        [r, g, b] = [mix(r, 60, stroke), mix(g, 56, stroke), mix(b, 70, stroke)];
      } else {
        // Art: four flat poster colours by brightness, hatching in the darkest.
        const l = 0.299 * r + 0.587 * g + 0.114 * b;
        const palette = [
          [38, 42, 86],
          [178, 62, 50],
          [232, 170, 60],
          [246, 236, 208],
        ] as const;
        const band = palette[l < 70 ? 0 : l < 130 ? 1 : l < 190 ? 2 : 3]!;
        [r, g, b] = [band[0], band[1], band[2]];
        // Diagonal stripes, two pixels in every six. The outline test follows so that lines cover
        // the hatching.
        if (l < 70 && (x + y) % 6 < 2) [r, g, b] = [18, 20, 40];
        if (e > 32) [r, g, b] = [20, 18, 24];
      }
      o[i * 3] = clamp(r);
      o[i * 3 + 1] = clamp(g);
      o[i * 3 + 2] = clamp(b);
    }
  }
  return out;
}

// ---- A portrait of our own, for photos we cannot decode -----------------------

const SKINS = [
  [246, 214, 188],
  [232, 186, 150],
  [196, 142, 104],
  [142, 96, 66],
] as const;
const HAIRS = [
  [40, 30, 26],
  [92, 60, 36],
  [176, 120, 60],
  [214, 184, 110],
  [60, 60, 70],
] as const;
const BACKDROPS = [
  [150, 200, 240],
  [250, 210, 150],
  [190, 230, 180],
  [240, 180, 200],
  [200, 190, 250],
  [250, 240, 170],
] as const;
const SHIRTS = [
  [220, 70, 70],
  [60, 120, 200],
  [70, 170, 110],
  [240, 160, 40],
  [130, 90, 190],
] as const;

/**
 * The unsigned shift keeps the index from going negative, and different shifts read different bits
 * of the seed. Seed 7 with shift 0 takes entry 3 of the four skins; with shift 4 it takes entry 0
 * of the hairs.
 */
function pick<T>(list: readonly T[], seed: number, shift: number): T {
  return list[(seed >>> shift) % list.length]!;
}

/** A head-and-shoulders portrait at the photo's proportions. */
export function drawnPortrait(width: number, height: number, seed: number): Rgb {
  const out = rgb(width, height);
  const skin = pick(SKINS, seed, 0);
  const hair = pick(HAIRS, seed, 4);
  const back = pick(BACKDROPS, seed, 8);
  const shirt = pick(SHIRTS, seed, 12);
  const longHair = ((seed >>> 16) & 1) === 1;
  // Every feature is measured in s, so the figure keeps its shape on wide and tall pictures alike.
  const s = Math.min(width, height * 0.75);
  const cx = width / 2;
  const cy = height * 0.42;
  const inEllipse = (x: number, y: number, ex: number, ey: number, rx: number, ry: number) => ((x - ex) / rx) ** 2 + ((y - ey) / ry) ** 2 <= 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = 1 - 0.25 * (y / height);
      // Later assignments paint over earlier ones, so the order below is back to front: backdrop,
      // long hair, shirt, neck, hair, face.
      let c: readonly number[] = [back[0] * shade, back[1] * shade, back[2] * shade];
      const inHead = inEllipse(x, y, cx, cy, 0.25 * s, 0.32 * s);
      const inHair = inEllipse(x, y, cx, cy - 0.06 * s, 0.3 * s, 0.34 * s);
      if (longHair && inEllipse(x, y, cx, cy + 0.12 * s, 0.33 * s, 0.42 * s) && y > cy) c = hair;
      if (inEllipse(x, y, cx, cy + 0.78 * s, 0.62 * s, 0.42 * s)) c = shirt;
      if (Math.abs(x - cx) < 0.09 * s && y > cy + 0.2 * s && y < cy + 0.45 * s) c = skin.map((v) => v * 0.9);
      if (inHair) c = hair;
      if (inHead) {
        // The fringe: a wavy line across the forehead.
        const fringe = cy - 0.14 * s + 0.03 * s * Math.sin((x - cx) / (0.05 * s));
        c = y < fringe ? hair : skin;
        for (const side of [-1, 1]) {
          const ex = cx + side * 0.1 * s;
          const ey = cy - 0.01 * s;
          if (inEllipse(x, y, ex, ey, 0.05 * s, 0.035 * s)) c = [252, 252, 252];
          if (inEllipse(x, y, ex, ey, 0.022 * s, 0.022 * s)) c = [36, 30, 30];
          if (inEllipse(x, y, ex, ey - 0.07 * s, 0.055 * s, 0.012 * s)) c = hair;
          if (inEllipse(x, y, cx + side * 0.15 * s, cy + 0.1 * s, 0.045 * s, 0.03 * s)) c = [240, 150, 150];
        }
        // The mouth is the lowest part of a thin ring of radius 0.12 s; the y test cuts off the
        // rest and leaves a smile.
        const mouth = Math.hypot(x - cx, y - (cy + 0.06 * s));
        if (Math.abs(mouth - 0.12 * s) < 0.012 * s && y > cy + 0.14 * s) c = [170, 60, 60];
        if (inEllipse(x, y, cx, cy + 0.07 * s, 0.018 * s, 0.012 * s)) c = skin.map((v) => v * 0.8);
      }
      const q = (y * width + x) * 3;
      out.data[q] = c[0]!;
      out.data[q + 1] = c[1]!;
      out.data[q + 2] = c[2]!;
    }
  }
  return out;
}

function outputSize(width: number, height: number): { width: number; height: number } {
  // The 1 prevents enlarging. A 4000 x 3000 photo gets 0.128 and becomes 512 x 384.
  const scale = Math.min(1, MAX_WIDTH / width, MAX_HEIGHT / height);
  // A very thin picture could round to 0, so each side is kept at 1 or more.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The converted picture as base64 PNG, or null when the photo is no PNG or JPEG. */
export function cartoonPicture(photoBase64: string, type: CartoonType): string | null {
  const bytes = Buffer.from(photoBase64, 'base64');
  const size = readPictureSize(bytes);
  // The size comes from the header, so an oversized photo is refused before anything is decoded.
  if (!size || tooManyPixels(size.width, size.height)) return null;
  const target = outputSize(size.width, size.height);
  const decoded = decodePng(bytes);
  // PNG kinds that decodePng refuses also get the drawn portrait. Seeding with the checksum of the
  // bytes gives the same photo the same portrait each time.
  const source = decoded ? resize(decoded, target.width, target.height) : drawnPortrait(target.width, target.height, crc32(bytes));
  return encodeRgbPng(stylise(source, type)).toString('base64');
}
