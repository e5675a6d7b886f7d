/*
 * Checks two helpers by their output alone: the typeset formula by patterns in its SVG text, the
 * handwriting eraser by encoding a tiny picture, erasing and decoding again.
 */
import { describe, expect, it } from 'vitest';
import { decodePng, encodeRgbPng } from './cartoon';
import { eraseHandwriting } from './erase';
import { latexSvg } from './latex';

describe('stand-in study helpers', () => {
  it('typesets a formula with its digits as a pixel-sized SVG', async () => {
    const svg = await latexSvg('\\frac{1}{2}+3=\\square');
    expect(svg).toMatch(/^<svg fill="#000" /);
    expect(svg).toMatch(/width="\d+"/);
    expect(svg.match(/<svg/g)).toHaveLength(1);
    // Every glyph is a drawn path; an empty typesetting has none.
    expect((svg.match(/<path /g) ?? []).length).toBeGreaterThanOrEqual(5);
  });

  it('removes coloured strokes and keeps black print', () => {
    const w = 4;
    // Three values per pixel, all white at first; the fourth pixel stays so.
    const data = new Float32Array(w * 3).fill(255);
    data.set([0, 0, 0], 0); // black print
    data.set([30, 60, 220], 3); // blue ink
    data.set([128, 128, 128], 6); // grey stays
    const out = decodePng(Buffer.from(eraseHandwriting(encodeRgbPng({ width: w, height: 1, data }).toString('base64'))!, 'base64'))!;
    // PNG is lossless, so exact values can be compared: blue has become white, black and grey are
    // unchanged.
    expect([...out.data.slice(0, 9)]).toEqual([0, 0, 0, 255, 255, 255, 128, 128, 128]);
    expect(eraseHandwriting(Buffer.from('not a picture').toString('base64'))).toBeNull();
  });
});
