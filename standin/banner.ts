// The stand-in's banner maker: the text drawn with a small bitmap font of its
// own, 384 dots across, either along the strip (mode 1, the line turned to run
// down the paper) or with the characters one under the other (mode 2).
import { encodeRgbPng, type Rgb } from './cartoon';

/** 5 × 7 glyphs, one string of seven five-dot rows each; lower case draws as upper case. */
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  ';': '00000 01100 01100 00000 01100 00100 01000',
  "'": '01100 00100 01000 00000 00000 00000 00000',
  '"': '01010 01010 01010 00000 00000 00000 00000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '=': '00000 00000 11111 00000 11111 00000 00000',
  '/': '00000 00001 00010 00100 01000 10000 00000',
  '(': '00010 00100 01000 01000 01000 00100 00010',
  ')': '01000 00100 00010 00010 00010 00100 01000',
  '&': '01100 10010 10100 01000 10101 10010 01101',
  '#': '01010 01010 11111 01010 11111 01010 01010',
  '@': '01110 10001 00001 01101 10101 10101 01110',
  '*': '00000 00100 10101 01110 10101 00100 00000',
  '%': '11000 11001 00010 00100 01000 10011 00011',
  '<': '00010 00100 01000 10000 01000 00100 00010',
  '>': '01000 00100 00010 00001 00010 00100 01000',
  _: '00000 00000 00000 00000 00000 00000 11111',
  '~': '00000 00000 01000 10101 00010 00000 00000',
  // What the font cannot draw.
  box: '11111 10001 10001 10001 10001 10001 11111',
};

const GLYPH_W = 5;
const GLYPH_H = 7;
export const BANNER_WIDTH = 384;

export function glyphRows(ch: string): boolean[][] {
  const g = GLYPHS[ch] ?? GLYPHS[ch.toUpperCase()] ?? GLYPHS.box!;
  return g.split(' ').map((row) => [...row].map((c) => c === '1'));
}

export interface BannerRequest {
  content: string;
  /** 800 to 2000: the glyph height across the paper grows with it. */
  fontSize: number;
  /** 1 along the strip, 2 characters one under the other. */
  mode: number;
  italic: number;
}

/** Dots per font pixel: a glyph line of fontSize 2000 takes nearly the whole width. */
function scaleOf(fontSize: number, across: number): number {
  const size = Math.min(2000, Math.max(100, fontSize));
  return Math.max(1, Math.floor(((BANNER_WIDTH - 24) * size) / 2000 / across));
}

/**
 * Draws the banner as an upright picture 384 dots wide. A character's cell is
 * 6 × 9 font pixels (one column and two rows of spacing); italic slants each
 * glyph by one pixel every three rows.
 */
export function drawBanner(req: BannerRequest): Rgb {
  const chars = [...req.content];
  const along = req.mode !== 2;
  const cellW = GLYPH_W + 1;
  const cellH = GLYPH_H + 2;
  // Along the strip the glyph's height lies across the paper; one under the other its width does.
  const s = scaleOf(req.fontSize, along ? cellH : cellW + 2);
  const length = Math.max(1, chars.length) * (along ? cellW : cellH) * s + 2 * 16;
  const width = BANNER_WIDTH;
  const height = length;
  const data = new Float32Array(width * height * 3).fill(255);
  const dot = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    data[i] = data[i + 1] = data[i + 2] = 0;
  };
  const blockAcross = (along ? GLYPH_H : GLYPH_W) * s;
  const offsetAcross = Math.floor((width - blockAcross) / 2);
  chars.forEach((ch, n) => {
    const rows = glyphRows(ch);
    for (let gy = 0; gy < GLYPH_H; gy++) {
      const slant = req.italic ? Math.floor((GLYPH_H - 1 - gy) / 3) : 0;
      for (let gx = 0; gx < GLYPH_W; gx++) {
        if (!rows[gy]![gx]) continue;
        for (let dy = 0; dy < s; dy++) {
          for (let dx = 0; dx < s; dx++) {
            if (along) {
              // Turned a quarter clockwise: the glyph's top faces the right edge, the line runs down.
              const y = 16 + (n * cellW + gx + slant) * s + dx;
              const x = offsetAcross + (GLYPH_H - 1 - gy) * s + dy;
              dot(x, y);
            } else {
              const x = offsetAcross + (gx + slant) * s + dx;
              const y = 16 + (n * cellH + gy) * s + dy;
              dot(x, y);
            }
          }
        }
      }
    }
  });
  return { width, height, data };
}

/** The PNG of the banner as the server answers it: base64 behind a data-URL prefix. */
export function bannerPicture(req: BannerRequest): string {
  return 'data:image/png;base64,' + encodeRgbPng(drawBanner(req)).toString('base64');
}
