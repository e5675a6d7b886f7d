/*
 * Checks text layout, scene drawing and PNG output without a real canvas: drawing goes to a
 * recording context, and the assertions read back its calls, arguments and styles. Template
 * documents pass through `readLabelNode` and `sceneFromDocument` before drawing, while hand-made
 * items go straight to `drawScene`. Layout cases call `layoutText` with a fixed character width,
 * so expected breaks and positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { readPictureSize } from '../pixels/decode';
import { base64ToBytes } from '../pixels/base64';
import {
  blankScene,
  containRect,
  drawScene,
  layoutText,
  loadScenePictures,
  readLabelNode,
  renderLabelNode,
  renderScene,
  sceneFromDocument,
  type LabelScene,
  type SceneText,
} from './index';
import { ANDROID_TEMPLATE, IOS_TEMPLATE, withGraphText } from './testing/testDocs';
import { RecordingContext, fakePicture, recordingSurfaces } from './testing/testSurface';

/**
 * Overrides are spread last and replace whole fields, so a test that passes `rect` must give all
 * four numbers.
 */
const text = (over: Partial<SceneText> = {}): SceneText => ({
  kind: 'text', key: 't', id: 1, rect: { x: 0, y: 0, w: 20, h: 10 }, text: 'ab', fontMm: 2, bold: false, italic: false,
  underline: false, align: 'left', vAlign: 'top', shrink: false, color: 0xff000000, letterMm: 0, lineFactor: 1, lineExtraMm: 0,
  fontFamily: '', ...over,
});

// Half the font size per character, as the recording surface measures.
const measure = (s: string, px: number) => Array.from(s).length * px * 0.5;
const lines = (input: Partial<Parameters<typeof layoutText>[0]>) =>
  layoutText({ text: '', boxWidth: 100, boxHeight: 100, fontSize: 10, shrink: false, lineHeight: (px) => px * 1.2, measure, ...input });

describe('text layout', () => {
  // A width of 40 holds 8 characters, so "aaaa bbbb" with 9 must break; 30 holds 6, so "aa bb"
  // fits but "aa bb cc" does not.
  it.each([
    ['breaks at spaces', 'aaaa bbbb cccc', 40, ['aaaa', 'bbbb', 'cccc']],
    ['keeps words that fit together', 'aa bb cc', 30, ['aa bb', 'cc']],
    ['keeps line breaks', 'one\n\ntwo', 100, ['one', '', 'two']],
    ['breaks text without spaces between characters', '作业本作业本', 15, ['作业本', '作业本']],
    ['cuts a word wider than the box', 'abcdefghij', 30, ['abcdef', 'ghij']],
  ])('%s', (_what, t, width, expected) => {
    expect(lines({ text: t, boxWidth: width }).lines.map((l) => l.text)).toEqual(expected);
  });

  it('shrinks to fit only when asked, and never grows', () => {
    // 21 characters at size 10 are 105 wide, and a height of 12 has room for just one line at that
    // size, so the text cannot fit unshrunk.
    const long = { text: 'Assignment in English', boxWidth: 60, boxHeight: 12 };
    expect(lines(long).fontSize).toBe(10);
    const fitted = lines({ ...long, shrink: true });
    expect(fitted.fontSize).toBeLessThan(10);
    expect(fitted.lines.length * fitted.lineHeight).toBeLessThanOrEqual(12);
    expect(fitted.lines.every((l) => l.width <= 60)).toBe(true);
    // "ab" is 10 wide in a box of 100, so there is room to grow, yet the given size stays the
    // upper limit.
    expect(lines({ text: 'ab', shrink: true }).fontSize).toBe(10);
  });
});

describe('drawing a scene', () => {
  it('draws in list order, a later graph over an earlier one', async () => {
    const scene = sceneFromDocument(readLabelNode(ANDROID_TEMPLATE, 'android'));
    const ctx = new RecordingContext();
    const pictures = await loadScenePictures(scene, async () => fakePicture(10, 10, 'study_3'));
    drawScene(ctx, scene, 8, pictures);
    const order = ctx.calls.filter((c) => c.op === 'drawImage' || c.op === 'fillText').map((c) => c.op);
    expect(order[0]).toBe('drawImage');
    expect(order.slice(1).every((op) => op === 'fillText')).toBe(true);
    const [pic] = ctx.ops('drawImage');
    // The first argument, the image source, is dropped. The position is 0, 0 because the item's
    // place on the label goes into an earlier translate.
    expect(pic!.args.slice(1)).toEqual([0, 0, expect.closeTo(8 * 12.25, 1), expect.closeTo(8 * 12.25, 1)]);
  });

  it.each([
    ['left', 0],
    ['center', (160 - 2 * 8) / 2],
    ['right', 160 - 2 * 8],
  ] as const)('aligns %s text in its box', (align, x) => {
    const ctx = new RecordingContext();
    // Box 20 mm = 160 dots; "ab" at 2 mm = 16 dots high is 16 dots wide.
    drawScene(ctx, { ...blankScene('android', 40, 30), items: [text({ align, rect: { x: 1, y: 2, w: 20, h: 10 } })] }, 8, () => undefined);
    // The box position, 1 × 8 and 2 × 8 dots, is carried by the translate, so the x checked next
    // is relative to the box.
    expect(ctx.ops('translate')[0]!.args).toEqual([8, 16]);
    expect(ctx.ops('fillText')[0]!.args[1]).toBeCloseTo(x, 6);
    expect(ctx.ops('fillText')[0]!.font).toBe('16.00px sans-serif');
  });

  it('writes bold, italic, underline and the colour', () => {
    const ctx = new RecordingContext();
    drawScene(ctx, { ...blankScene('ios', 40, 30), items: [text({ bold: true, italic: true, underline: true, color: 0xffff0000, fontFamily: 'Noto' })] }, 8, () => undefined);
    const [call] = ctx.ops('fillText');
    expect(call!.font).toBe('italic bold 16.00px "Noto", sans-serif');
    // Colours are ARGB with alpha in the top byte: 0xffff0000 is opaque red.
    expect(call!.fillStyle).toBe('rgba(255, 0, 0, 1)');
    // Underlines are stroked once per non-empty line, and this text has one line.
    expect(ctx.ops('stroke')).toHaveLength(1);
  });

  it('turns an item about its centre by its iOS matrix', () => {
    // The new matrix is a quarter turn plus a shift of 3.9 board units, which the expected
    // translate below counts as 1 mm, or 8 dots.
    const rotated = withGraphText(IOS_TEMPLATE, 0, (t) => t.replace('"matrixValues":[1,0,0,1,0,0]', '"matrixValues":[0,1,-1,0,3.9,0]'));
    const scene = sceneFromDocument(readLabelNode(rotated, 'ios'));
    const ctx = new RecordingContext();
    drawScene(ctx, scene, 8, () => fakePicture(10, 10));
    const pic = scene.items[0]!;
    // Cutting at the first `drawImage` keeps out the translates of the items drawn after the
    // picture.
    const calls = ctx.calls.slice(0, ctx.calls.findIndex((c) => c.op === 'drawImage'));
    const half = (pic.rect.w * 8) / 2;
    // Order matters: move to the centre plus the offset, turn, then step back by half the box.
    // `half` serves both axes because the box is square.
    expect(calls.filter((c) => c.op === 'translate' || c.op === 'transform').map((c) => c.args)).toEqual([
      [expect.closeTo(pic.rect.x * 8 + half + 8, 6), expect.closeTo(pic.rect.y * 8 + half, 6)],
      [0, 1, -1, 0, 0, 0],
      [-half, -half],
    ]);
  });

  it('reverses a picture and leaves out one that cannot be loaded', async () => {
    const reversed = withGraphText(ANDROID_TEMPLATE, 0, (s) => s.replace('"reverse":false', '"reverse":true'));
    const scene = sceneFromDocument(readLabelNode(reversed, 'android'));
    const ctx = new RecordingContext();
    drawScene(ctx, scene, 8, () => fakePicture(20, 10));
    // `drawScene` paints no background, so the one source of a `fillRect` here is the reversal.
    const fill = ctx.calls.find((c) => c.op === 'fillRect')!;
    // White drawn with "difference" turns each channel v into 255 − v, so black becomes white.
    expect(fill.composite).toBe('difference');
    // 20 × 10 fitted into a square box: centred, half as high.
    const [, , y, w, h] = ctx.ops('drawImage')[0]!.args as number[];
    // For a box of side w the scale is w / 20, giving height 10 × w / 20 = w / 2 and a top margin
    // of (w − w / 2) / 2 = w / 4.
    expect(h).toBeCloseTo(w! / 2, 6);
    expect(y).toBeCloseTo(w! / 4, 6);

    const none = new RecordingContext();
    drawScene(none, scene, 8, () => undefined);
    expect(none.ops('drawImage')).toHaveLength(0);
  });

  // With `widthDots` the scale follows from the width: 384 dots over 96 mm is 4 dots per mm, so 40
  // mm of height becomes 160.
  it.each([
    ['a 40 × 30 mm label at 8 dots per mm', blankScene('android', 40, 30), undefined, [320, 240]],
    ['a template', sceneFromDocument(readLabelNode(IOS_TEMPLATE, 'ios')), undefined, [400, 120]],
    ['a note 384 dots wide', blankScene('android', 48, 60), 384, [384, 480]],
    ['a note of another width, scaled', blankScene('ios', 96, 40), 384, [384, 160]],
  ])('renders %s as a PNG of its size', async (_what, scene: LabelScene, widthDots, size) => {
    const { factory, made } = recordingSurfaces();
    const out = await renderScene(scene, factory, () => undefined, widthDots ? { widthDots } : {});
    expect([out.width, out.height]).toEqual(size);
    // The size is read from the PNG bytes too, so the encoded picture must agree with the returned
    // numbers.
    expect(readPictureSize(base64ToBytes(out.base64))).toEqual({ width: size[0], height: size[1] });
    expect(out.base64.startsWith('data:')).toBe(false);
    // White first, then the items.
    expect(made[0]!.context.calls[0]).toMatchObject({ op: 'fillRect', args: [0, 0, size[0], size[1]], fillStyle: '#ffffff' });
  });

  it('renders a document text in either layout', async () => {
    for (const [node, layout] of [[IOS_TEMPLATE, 'ios'], [ANDROID_TEMPLATE, 'android']] as const) {
      const { factory, made } = recordingSurfaces();
      const out = await renderLabelNode(node, layout, factory, async () => fakePicture(100, 100));
      expect([out.width, out.height]).toEqual([400, 120]);
      expect(made[0]!.context.ops('drawImage')).toHaveLength(1);
      // The text may wrap into several `fillText` calls; joining them with spaces makes the check
      // independent of where it breaks between words.
      expect(made[0]!.context.ops('fillText').map((c) => c.args[0]).join(' ')).toBe('Assignment in English');
    }
  });

  it('fits a picture into its box keeping its shape', () => {
    // The scale is min(50 / 200, 50 / 100) = 0.25, giving 50 × 25 with (50 − 25) / 2 = 12.5 above.
    expect(containRect(200, 100, 50, 50)).toEqual({ x: 0, y: 12.5, w: 50, h: 25 });
    // A picture without a size has no shape to keep, so it gets the whole box instead of a
    // division by zero.
    expect(containRect(0, 0, 50, 40)).toEqual({ x: 0, y: 0, w: 50, h: 40 });
  });
});
