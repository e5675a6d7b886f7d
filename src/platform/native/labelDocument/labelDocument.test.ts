/*
 * Checks that label documents of both layouts become the right scene in millimetres, and that
 * writing them back changes nothing except what was edited. Most cases start from a template text,
 * alter it as text or as a scene, and read or write it through the functions of `./index`. Graph
 * contents are JSON texts nested inside the document's JSON, so the helpers unpack or replace that
 * inner text. The last two groups cover refused input: each malformed document must raise a
 * `LabelDocumentError`, and label sizes are tried at and beyond their limits, in the reader and in
 * `renderSize`.
 */
import { describe, expect, it } from 'vitest';
import { omit } from '../../../testing/omit';
import {
  ANDROID_PX_PER_MM,
  LabelDocumentError,
  argbFromSigned,
  blankScene,
  cssColor,
  documentFromScene,
  float32Text,
  newGraphId,
  readLabelNode,
  renderSize,
  sceneFromDocument,
  signedFromArgb,
  writeLabelNode,
  type LabelLayout,
  type LabelScene,
  type SceneImage,
  type SceneText,
} from './index';
import { ANDROID_IMAGE_STATE, ANDROID_TEMPLATE, ANDROID_TEXT_STATE, IOS_TEMPLATE, withGraphText } from './testing/testDocs';

const sceneOf = (node: string, layout: LabelLayout) => sceneFromDocument(readLabelNode(node, layout));
/**
 * Drops `key` so that two separate readings are compared by their content alone.
 */
const itemsOf = (s: LabelScene) => s.items.map((i) => omit(i, 'key'));
/**
 * Takes the first text in list order; the `!` relies on the document having one.
 */
const textOf = (s: LabelScene) => s.items.find((i): i is SceneText => i.kind === 'text')!;
const imageOf = (s: LabelScene) => s.items.find((i): i is SceneImage => i.kind === 'image')!;
/**
 * Goes the whole way from text to scene to text. `edit` changes the scene in place, and without it
 * the result shows what the trip through the scene alone does to a document.
 */
const rewrite = (node: string, layout: LabelLayout, edit: (s: LabelScene) => void = () => undefined) => {
  const scene = sceneOf(node, layout);
  edit(scene);
  return writeLabelNode(documentFromScene(scene));
};
/**
 * Returns the inner texts unparsed, so tests can compare them character for character.
 */
const graphTexts = (node: string): string[] => {
  const v = JSON.parse(node) as { graphList?: { state: string }[]; graphJsonList?: { jsonContent: string }[] };
  return v.graphList?.map((g) => g.state) ?? v.graphJsonList!.map((g) => g.jsonContent);
};

describe('iOS layout', () => {
  it('places the first template by its board in millimetres', () => {
    const doc = readLabelNode(IOS_TEMPLATE, 'ios');
    // The layout test narrows the union type; for another layout the expression is `false` and the
    // comparison fails.
    expect(doc.layout === 'ios' && doc.orignBoardSize).toEqual([50, 15]);
    const scene = sceneFromDocument(doc);
    expect([scene.widthMm, scene.heightMm]).toEqual([50, 15]);
    const pic = imageOf(scene);
    expect(pic.picture).toEqual({ kind: 'builtin', name: 'study_3' });
    expect(pic.rect.x).toBeCloseTo(3.33, 2);
    expect(pic.rect.y).toBeCloseTo(1.37, 2);
    expect(pic.rect.w).toBeCloseTo(12.22, 2);
    expect(pic.rect.h).toBeCloseTo(12.22, 2);
    const text = textOf(scene);
    expect(text.text).toBe('Assignment in English');
    expect(text.rect.x).toBeCloseTo(20.6, 1);
    expect(text.rect.w).toBeCloseTo(26, 1);
    // 15.6 points at 3.9 points per millimetre make 4 mm.
    expect(text.fontMm).toBeCloseTo(15.6 / 3.9, 9);
    expect([text.align, text.vAlign, text.shrink, text.color]).toEqual(['center', 'middle', true, 0xff000000]);
    // Drawn in list order: the text after the picture.
    expect(scene.items.map((i) => i.kind)).toEqual(['image', 'text']);
  });

  it('reads fields by name whatever their order, and whole numbers where reals are written', () => {
    // Reverses only the top-level keys; the graph contents are strings and keep their own order.
    const reordered = JSON.stringify(
      Object.fromEntries(Object.entries(JSON.parse(IOS_TEMPLATE) as Record<string, unknown>).reverse()),
    );
    expect(itemsOf(sceneOf(reordered, 'ios'))).toEqual(itemsOf(sceneOf(IOS_TEMPLATE, 'ios')));
    const size16 = withGraphText(IOS_TEMPLATE, 1, (t) => t.replace('"paintTextSize":15.6', '"paintTextSize":16'));
    const doc = readLabelNode(size16, 'ios');
    expect(doc.layout === 'ios' && doc.graphs[1]!.fields).toMatchObject({ paintTextSize: 16 });
  });

  it('writes a new document with every field, in the editor order', () => {
    const scene = blankScene('ios', 40, 30);
    scene.items.push({
      kind: 'text', key: 'a', id: 1700000000000, rect: { x: 1, y: 2, w: 20, h: 5 }, text: 'Hi', fontMm: 4, bold: true,
      italic: false, underline: false, align: 'right', vAlign: 'top', shrink: false, color: 0xff000000, letterMm: 0,
      lineFactor: 1, lineExtraMm: 0, fontFamily: '',
    });
    const node = writeLabelNode(documentFromScene(scene));
    const top = JSON.parse(node) as Record<string, unknown>;
    // `toEqual` on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(top)).toEqual(['boardGraph', 'orignBoardSize', 'matrixValues', 'selectId', 'graphJsonList']);
    expect(top.orignBoardSize).toEqual([40, 30]);
    const text = JSON.parse(graphTexts(node)[0]!) as Record<string, unknown>;
    // One key for each of the 16 entries of `IOS_TEXT_SCHEMA`, those left at their default
    // included.
    expect(Object.keys(text)).toHaveLength(16);
    expect(text).toMatchObject({ type: 1, id: 1700000000000, text: 'Hi', bold: true, textAlignment: 2, contentVerticalAlignment: 1 });
    // The board origin is added to the position but not to the size: x 1 mm becomes 9652.5 + 3.9,
    // y 2 mm becomes 20829 + 7.8, and 20 × 5 mm becomes 78 × 19.5 points.
    expect(text.frame).toEqual([[9652.5 + 3.9, 20829 + 7.8], [78, 19.5]]);
    expect(text.paintTextSize).toBeCloseTo(15.6, 9);
  });
});

describe('Android layout', () => {
  it('maps the first template through its matrices', () => {
    const scene = sceneOf(ANDROID_TEMPLATE, 'android');
    expect([scene.widthMm, scene.heightMm]).toEqual([50, 15]);
    const pic = imageOf(scene);
    // Scaled by 1.3923078 and moved to (42, 41.5) board pixels.
    expect(pic.rect.x * ANDROID_PX_PER_MM).toBeCloseTo(42, 6);
    expect(pic.rect.y * ANDROID_PX_PER_MM).toBeCloseTo(41.5, 6);
    // No picture is loaded here, so the width is divided by the natural width the scene reports;
    // that gives back the matrix scale whatever the picture's size is.
    expect((pic.rect.w * ANDROID_PX_PER_MM) / pic.naturalPx![0]).toBeCloseTo(1.3923078, 6);
    const text = textOf(scene);
    expect(text.rect.x * ANDROID_PX_PER_MM).toBeCloseTo(282, 6);
    expect(text.rect.y * ANDROID_PX_PER_MM).toBeCloseTo(105, 6);
    // The box's first size: 0.6944444 × 864 by 0.1891892 × 259 pixels.
    expect(text.rect.w * ANDROID_PX_PER_MM).toBeCloseTo(600, 0);
    expect(text.rect.h * ANDROID_PX_PER_MM).toBeCloseTo(49, 0);
    expect([text.text, text.shrink, text.align]).toEqual(['Assignment in English', true, 'left']);
  });

  it('takes paintColor -16777216 as opaque black', () => {
    const text = textOf(sceneOf(ANDROID_TEMPLATE, 'android'));
    expect(text.color).toBe(0xff000000);
    expect(cssColor(text.color)).toBe('rgba(0, 0, 0, 1)');
    // The signed number is the same 32 bits: -16777216 + 4294967296 = 4278190080, which is
    // 0xff000000. Likewise -65536 becomes 0xffff0000, opaque red.
    expect(argbFromSigned(-16777216)).toBe(0xff000000);
    expect(signedFromArgb(0xff000000)).toBe(-16777216);
    expect(cssColor(argbFromSigned(-65536))).toBe('rgba(255, 0, 0, 1)');
  });

  it('reads matrices written with integers, imageUrl as the last key and line breaks', () => {
    const ints = withGraphText(ANDROID_TEMPLATE, 1, (s) => s.replace(/\[1\.0,0\.0,282\.0,0\.0,1\.0,105\.0,0\.0,0\.0,1\.0\]/g, '[1,0,282,0,1,105,0,0,1]'));
    // Proves that the replacement matched; otherwise the next line would compare the template with
    // itself.
    expect(ints).toContain('[1,0,282,0,1,105,0,0,1]');
    expect(itemsOf(sceneOf(ints, 'android'))).toEqual(itemsOf(sceneOf(ANDROID_TEMPLATE, 'android')));

    const uploaded = (state: string) => {
      const node = withGraphText(ANDROID_TEMPLATE, 0, () => state);
      return imageOf(sceneOf(node, 'android')).picture;
    };
    const sorted = ANDROID_IMAGE_STATE.replace('"imagePath":""', '"imagePath":"/a/b.png","imageUrl":"https://x/b.png"');
    // Moves `imageUrl` behind all other keys by putting it before the closing brace, while
    // `sorted` has it right after `imagePath`.
    const last = ANDROID_IMAGE_STATE.replace('"imagePath":""', '"imagePath":"/a/b.png"').replace(/}$/, ',"imageUrl":"https://x/b.png"}');
    expect(uploaded(last)).toEqual(uploaded(sorted));
    // Pins the actual value, since the line above would also pass if both readings were wrong in
    // the same way.
    expect(uploaded(last)).toEqual({ kind: 'file', path: '/a/b.png', url: 'https://x/b.png' });

    const twoLines = withGraphText(ANDROID_TEMPLATE, 1, (s) => s.replace('Assignment in English', 'Assignment\\nin English'));
    // The state is a JSON text inside JSON, so the line break is escaped twice in the node: two
    // backslashes and an n. Reading undoes both levels.
    expect(twoLines).toContain('Assignment\\\\nin English');
    expect(textOf(sceneOf(twoLines, 'android')).text).toBe('Assignment\nin English');
  });

  it('writes a new document alphabetically, its reals with a fractional part', () => {
    const scene = blankScene('android', 40, 30);
    scene.items.push({
      kind: 'image', key: 'p', id: 1700000000000, rect: { x: 2, y: 3, w: 10, h: 5 }, picture: { kind: 'file', path: '/cache/label/p.png' },
      reverse: false, naturalPx: [200, 100],
    });
    const node = writeLabelNode(documentFromScene(scene));
    // The paper sides stay whole numbers here; only the matrix values in the graph state below
    // carry a fractional part.
    expect(node.startsWith('{"boardGraph":{"labelPaperHeight":30,"labelPaperWidth":40},"draftId":-1,"graphList":[')).toBe(true);
    expect(node.endsWith('],"image":"","selectId":-1}')).toBe(true);
    const state = graphTexts(node)[0]!;
    // The numbers follow from 17.28 pixels per millimetre: 10 mm is 172.8 pixels, over 200 natural
    // pixels gives the scale 0.864; x 2 mm gives 34.56 and y 3 mm gives 51.84.
    expect(state).toBe(
      '{"contrast":50,"id":1700000000000,"imagePath":"/cache/label/p.png","matrixValues":[0.864,0.0,34.56,0.0,0.864,51.84,0.0,0.0,1.0],' +
        '"redTintColor":false,"resName":"","reverse":false}',
    );
  });

  // The expected text is the shortest decimal that reads back as the same 32-bit float. For 1/3,
  // seven digits (0.3333333) give a different float, so eight are needed.
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [42, '42.0'],
    [0.1891892, '0.1891892'],
    [1.3923078, '1.3923078'],
    [0.80762255, '0.80762255'],
    [1 / 3, '0.33333334'],
    [-2.5, '-2.5'],
  ])('writes the real %s as %s', (n, text) => {
    expect(float32Text(n)).toBe(text);
  });
});

describe('reading and writing again', () => {
  const withExtras = (node: string, layout: LabelLayout) => {
    const v = JSON.parse(node) as Record<string, unknown> & { graphList?: unknown[]; graphJsonList?: unknown[] };
    const list = layout === 'ios' ? v.graphJsonList! : v.graphList!;
    // A graph of an unknown kind with odd spacing and `2.50`: parsing and writing it again would
    // change both, so it survives only if its text is carried along as it is.
    list.push(layout === 'ios' ? { type: 7, jsonContent: '{"whatever": [1, 2.50]}' } : { state: '{ "shape": 3 }', type: 7 });
    v.editorVersion = '2.1';
    if (layout === 'android') v.imagePath = '/data/cache/preview.png';
    return JSON.stringify(v);
  };

  it.each([
    ['ios', IOS_TEMPLATE],
    ['android', ANDROID_TEMPLATE],
  ] as const)('keeps every field of the %s template, character for character', (layout, template) => {
    for (const node of [template, withExtras(template, layout)]) {
      expect(writeLabelNode(readLabelNode(node, layout))).toBe(node);
      // The line above tests reader and writer alone; this one also sends the document through the
      // scene, where values are converted to millimetres and back.
      expect(rewrite(node, layout)).toBe(node);
    }
  });

  it('changes only what was edited', () => {
    const moved = rewrite(ANDROID_TEMPLATE, 'android', (s) => {
      textOf(s).rect.x += 1;
    });
    const [imageState, textState] = graphTexts(moved);
    // The picture was not touched, so its state must be the very same text, not just an equal
    // object.
    expect(imageState).toBe(ANDROID_IMAGE_STATE);
    const text = JSON.parse(textState!) as Record<string, number[]>;
    // One millimetre to the right is `ANDROID_PX_PER_MM` more pixels, and both matrices must move
    // together. Four decimals are compared because reals are written with 32-bit precision.
    expect(text.matrixValues![2]).toBeCloseTo(282 + ANDROID_PX_PER_MM, 4);
    expect(text.boundMatrixValues![2]).toBeCloseTo(282 + ANDROID_PX_PER_MM, 4);
    expect(Object.keys(text)).toEqual(Object.keys(JSON.parse(ANDROID_TEXT_STATE) as object));
    // Both matrices are set to 0 on either side so that every other field is compared exactly.
    expect({ ...text, matrixValues: 0, boundMatrixValues: 0 }).toEqual({
      ...(JSON.parse(ANDROID_TEXT_STATE) as object),
      matrixValues: 0,
      boundMatrixValues: 0,
    });

    const retyped = rewrite(IOS_TEMPLATE, 'ios', (s) => {
      textOf(s).text = 'Maths';
    });
    const [iosImage, iosText] = graphTexts(retyped);
    expect(iosImage).toBe(graphTexts(IOS_TEMPLATE)[0]);
    expect(JSON.parse(iosText!)).toEqual({ ...(JSON.parse(graphTexts(IOS_TEMPLATE)[1]!) as object), text: 'Maths' });
  });

  it('keeps text boxes their size in millimetres when the label changes size', () => {
    for (const [layout, node] of [['android', ANDROID_TEMPLATE], ['ios', IOS_TEMPLATE]] as const) {
      const before = textOf(sceneOf(node, layout)).rect;
      const longer = rewrite(node, layout, (s) => {
        s.heightMm = 30;
      });
      // Reads the written text again, so the box is measured as the next opening of the saved
      // label would show it, not as the edited scene still holds it.
      const after = sceneOf(longer, layout);
      expect(after.heightMm).toBe(30);
      expect(textOf(after).rect.w).toBeCloseTo(before.w, 4);
      expect(textOf(after).rect.h).toBeCloseTo(before.h, 4);
      expect(textOf(after).rect.x).toBeCloseTo(before.x, 4);
    }
  });

  it('gives new graphs unique ids from the clock', () => {
    const scene = sceneOf(ANDROID_TEMPLATE, 'android');
    // The clock value …001 yields …003, as an id already in the label must not be given out again;
    // a clock value that is free is used unchanged, as below.
    expect(newGraphId(scene, 1689300000001)).toBe(1689300000003);
    expect(newGraphId(scene, 1700000000000)).toBe(1700000000000);
  });
});

describe('malformed documents', () => {
  const iosDoc = JSON.parse(IOS_TEMPLATE) as Record<string, unknown>;
  const androidDoc = JSON.parse(ANDROID_TEMPLATE) as Record<string, unknown>;
  // `JSON.stringify` leaves out keys whose value is `undefined`, so the field is really absent and
  // not `null`.
  const without = (o: Record<string, unknown>, key: string) => JSON.stringify({ ...o, [key]: undefined });

  it.each<[string, unknown, LabelLayout, RegExp]>([
    ['no text', undefined, 'ios', /^label document: expected JSON text/],
    ['not JSON', '{"boardGraph":', 'android', /^label document: is not valid JSON/],
    ['a list', '[]', 'ios', /expected a JSON object, found a list/],
    ['no label size', without(iosDoc, 'orignBoardSize'), 'ios', /orignBoardSize: is missing/],
    ['no graph list', without(iosDoc, 'graphJsonList'), 'ios', /graphJsonList: is missing/],
    ['content not JSON', withGraphText(IOS_TEMPLATE, 0, () => '{oops'), 'ios', /graphJsonList\[0\]\.jsonContent: is not valid JSON/],
    ['a bad frame', withGraphText(IOS_TEMPLATE, 1, (t) => t.replace(/"frame":\[\[[^\]]*\]/, '"frame":[[1]')), 'ios', /graphJsonList\[1\]\.jsonContent\.frame: expected \[\[x, y\], \[width, height\]\]/],
    ['a text without words', withGraphText(IOS_TEMPLATE, 1, (t) => t.replace('"text":"Assignment in English",', '')), 'ios', /graphJsonList\[1\]\.jsonContent\.text: is missing/],
    ['the other layout', ANDROID_TEMPLATE, 'ios', /in the Android layout/],
    ['the other layout', IOS_TEMPLATE, 'android', /in the iOS layout/],
    ['a board as a list', JSON.stringify({ ...androidDoc, boardGraph: [50, 15] }), 'android', /boardGraph: expected \{labelPaperWidth, labelPaperHeight\}/],
    ['a graph list that is a text', JSON.stringify({ ...androidDoc, graphList: 'x' }), 'android', /graphList: expected a list/],
    ['a colour as a word', withGraphText(ANDROID_TEMPLATE, 1, (s) => s.replace('-16777216', '"black"')), 'android', /graphList\[1\]\.state\.paintColor: expected a 32-bit colour number/],
    ['a short matrix', withGraphText(ANDROID_TEMPLATE, 0, (s) => s.replace('[1.3923078,0.0,42.0,', '[42.0,')), 'android', /graphList\[0\]\.state\.matrixValues: expected nine numbers/],
    ['a graph without state', JSON.stringify({ ...androidDoc, graphList: [{ type: 1 }] }), 'android', /graphList\[0\]\.state: is missing/],
  ])('refuses %s', (_what, node, layout, message) => {
    // Kept in a variable to check both class and message. If nothing is thrown it stays
    // `undefined` and the class check fails.
    let error: unknown;
    try {
      readLabelNode(node, layout);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(LabelDocumentError);
    expect((error as Error).message).toMatch(message);
  });
});

describe('label sizes', () => {
  // The size goes in as written in the JSON text, so NaN and a quoted number are tried too.
  const SIZE = '@size@';
  const nodes = {
    ios: (side: 0 | 1) => {
      const doc = JSON.parse(IOS_TEMPLATE) as Record<string, unknown>;
      // The other side keeps a valid value (50 or 15 mm), so a refusal can only come from the side
      // under test.
      return JSON.stringify({ ...doc, orignBoardSize: side === 0 ? [SIZE, 15] : [50, SIZE] });
    },
    android: (side: 0 | 1) => {
      const doc = JSON.parse(ANDROID_TEMPLATE) as { boardGraph: Record<string, unknown> };
      const board = { ...doc.boardGraph, [side === 0 ? 'labelPaperWidth' : 'labelPaperHeight']: SIZE };
      return JSON.stringify({ ...doc, boardGraph: board });
    },
  };
  // Both limits, 1 and 1000, are allowed. The refused ones fail at different points: `1e999`
  // parses to Infinity, `NaN` is not valid JSON, `"12"` is a text, and the others are numbers
  // outside the range. All must end in the same error class.
  const sizes: [string, boolean][] = [
    ['0', false], ['1e-6', false], ['1', true], ['1000', true], ['1001', false],
    ['1e9', false], ['1e308', false], ['1e999', false], ['NaN', false], ['"12"', false],
  ];
  // Crosses two layouts, two sides and ten sizes into 40 cases. `side` comes last because the
  // title uses only the first four values.
  const cases = (['ios', 'android'] as const).flatMap((layout) =>
    ([0, 1] as const).flatMap((side) => sizes.map(([size, ok]) => [layout, side === 0 ? 'width' : 'height', size, ok, side] as const)),
  );

  it.each(cases)('%s %s %s: read %s', (layout, _side, size, ok, side) => {
    // Replaces the placeholder together with its quotes, so the size stands in the JSON as a bare
    // token.
    const node = nodes[layout](side).replace(`"${SIZE}"`, size);
    if (ok) {
      const scene = sceneOf(node, layout);
      const { width, height } = renderSize(scene);
      expect(Math.max(width, height)).toBeLessThanOrEqual(8000);
    } else {
      expect(() => readLabelNode(node, layout)).toThrow(LabelDocumentError);
    }
  });

  it.each([
    [1e9, 15],
    [15, 1e9],
    [1e308, 1e308],
    [Number.NaN, 15],
    [0, 0],
  ])('never asks for more than 8000 dots a side, for a scene of %s × %s mm', (widthMm, heightMm) => {
    // Overrides the sides on a finished scene, because the reader would refuse these sizes; this
    // way the limit inside `renderSize` itself is tested.
    const scene = { ...sceneOf(IOS_TEMPLATE, 'ios'), widthMm, heightMm };
    const { width, height, k } = renderSize(scene);
    for (const side of [width, height]) {
      expect(Number.isInteger(side)).toBe(true);
      expect(side).toBeGreaterThanOrEqual(1);
      expect(side).toBeLessThanOrEqual(8000);
    }
    // Even NaN or 1e308 as a side must leave a finite scale.
    expect(Number.isFinite(k)).toBe(true);
  });

  it('draws a label of the largest size at 8000 dots a side', () => {
    // 1000 mm at 8 dots per millimetre is exactly the 8000-dot limit, so the largest label is
    // still drawn at the full scale of 8.
    expect(renderSize({ ...sceneOf(IOS_TEMPLATE, 'ios'), widthMm: 1000, heightMm: 1000 })).toEqual({ width: 8000, height: 8000, k: 8 });
  });
});
