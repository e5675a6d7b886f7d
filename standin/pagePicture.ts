// The stand-in's picture of a web page: a card with the page's title and
// address drawn in the bitmap font, 384 dots wide, as the print server would
// send a rendering of the page.
import { glyphRows } from './banner';
import { encodeRgbPng, type Rgb } from './cartoon';

const WIDTH = 384;

function textLines(text: string, perLine: number): string[] {
  const chars = [...text];
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += perLine) lines.push(chars.slice(i, i + perLine).join(''));
  return lines.length ? lines : [''];
}

/** Lines of text at `scale` dots per font pixel, left to right, top to bottom, within a border. */
export function drawPage(title: string, address: string): Rgb {
  const blocks: { text: string; scale: number }[] = [
    { text: title || 'UNTITLED PAGE', scale: 4 },
    { text: address || 'NO ADDRESS', scale: 2 },
  ];
  const rows: { line: string; scale: number }[] = [];
  for (const b of blocks) for (const line of textLines(b.text, Math.floor((WIDTH - 32) / (6 * b.scale)))) rows.push({ line, scale: b.scale });
  const height = 24 + rows.reduce((h, r) => h + 10 * r.scale, 0) + 24;
  const data = new Float32Array(WIDTH * height * 3).fill(255);
  const dot = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= height) return;
    const i = (y * WIDTH + x) * 3;
    data[i] = data[i + 1] = data[i + 2] = 0;
  };
  for (let x = 4; x < WIDTH - 4; x++) for (const y of [4, 5, 6, height - 5, height - 6, height - 7]) dot(x, y);
  for (let y = 4; y < height - 4; y++) for (const x of [4, 5, 6, WIDTH - 5, WIDTH - 6, WIDTH - 7]) dot(x, y);
  let top = 24;
  for (const { line, scale } of rows) {
    [...line].forEach((ch, n) => {
      const glyph = glyphRows(ch);
      for (let gy = 0; gy < 7; gy++)
        for (let gx = 0; gx < 5; gx++)
          if (glyph[gy]![gx]) for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) dot(16 + (n * 6 + gx) * scale + dx, top + gy * scale + dy);
    });
    top += 10 * scale;
  }
  return { width: WIDTH, height, data };
}

export const pagePicturePng = (title: string, address: string): Buffer => encodeRgbPng(drawPage(title, address));
