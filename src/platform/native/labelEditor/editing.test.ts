/*
 * Checks the editing functions on a 40 x 30 mm label, where a new text box gets a 4 mm font. Each
 * case builds an item, changes it and compares millimetres; the font measure is a simple formula,
 * so line breaks need no browser.
 */
import { describe, expect, it } from 'vitest';
import { blankScene } from '../labelDocument';
import { growToFit, moveItem, newPictureItem, newTextItem, stepNoteLength } from './editing';

const scene = blankScene('android', 40, 30);
// Half the font size per character.
const measure = (s: string, fontMm: number) => s.length * fontMm * 0.5;

describe('editing a label', () => {
  // The box starts at x 8, y 12.6. Moving by 100 stops at 40 - 2 = 38 and 30 - 2 = 28, leaving a 2
  // mm corner.
  it.each([
    ['far right and down', 100, 100, { x: 38, y: 28 }],
    ['far left and up', -100, -100, { x: 2 - 24, y: 2 - 4.8 }],
    ['a little', 1, -1, { x: 9, y: 11.6 }],
  ])('moves a box %s, keeping a corner on the label', (_what, dx, dy, at) => {
    const text = newTextItem(scene, 0);
    expect(text.rect).toMatchObject({ x: 8, w: 24, h: 4.8 });
    const moved = moveItem(text, text.rect, dx, dy, scene);
    expect(moved.rect.x).toBeCloseTo(at.x, 9);
    expect(moved.rect.y).toBeCloseTo(at.y, 9);
  });

  it('grows a text box to its lines and never shrinks it', () => {
    const text = { ...newTextItem(scene, 0), text: 'one two three four five six' };
    const grown = growToFit(text, measure);
    // 4 mm font: twelve characters fit in 24 mm, so three lines of 4.8 mm.
    expect(grown.rect.h).toBeCloseTo(3 * 4.8, 9);
    const tall = { ...text, text: 'x', rect: { ...text.rect, h: 20 } };
    expect(growToFit(tall, measure).rect.h).toBe(20);
  });

  it('places a picture in the middle at most 60 % of the label, keeping its shape', () => {
    const wide = newPictureItem(scene, 0, '/cache/p.png', 400, 100);
    // The width decides: min(24 / 400, 18 / 100) = 0.06, giving 24 x 6.
    expect(wide.rect).toEqual({ x: 8, y: 12, w: 24, h: 6 });
    const tall = newPictureItem(scene, 0, '/cache/p.png', 100, 400);
    expect(tall.rect.h).toBeCloseTo(18, 9);
    expect(tall.rect.w).toBeCloseTo(4.5, 9);
  });

  it('keeps a note between its shortest and longest', () => {
    // 48 + 8 is 56, while 16 - 8 and 400 + 8 are held at the limits.
    expect([stepNoteLength(48, 1), stepNoteLength(16, -1), stepNoteLength(400, 1)]).toEqual([56, 16, 400]);
  });
});
