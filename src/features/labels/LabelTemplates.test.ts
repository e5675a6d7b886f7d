/*
 * Checks the generated template tables as data, without drawing anything. The first group compares
 * ids, sizes, tag words and card pictures across the three tables and tests the choice of language
 * half. The second parses the documents of the iOS and Android tables through readLabelNode and
 * checks their wording, picture names and geometry. Most checks flatten a half into one list, so a
 * template's position there, which pairs the English and Chinese versions, matters as much as its
 * id. The numeric ranges describe the present tables, and a regenerated table that moves a
 * template may need them changed.
 */
import { describe, expect, it } from 'vitest';
import { AndroidLabelTemplates } from './AndroidLabelTemplates';
import { IosLabelTemplates } from './IosLabelTemplates';
import { LabelV2Templates } from './LabelV2Templates';
import { categoryList, templateHalf, type LabelTemplate, type LabelTemplateSet } from './LabelTemplates';
import { readLabelNode, type AndroidLabelDocument, type IosLabelDocument } from '../../platform/native/labelDocument';
import { ANDROID_TEMPLATE, IOS_TEMPLATE } from '../../platform/native/labelDocument/testing/testDocs';
import { builtinPictureNames, builtinPictureUrl } from '../../printing/labelEditorPictures';
import { cardPictureUrl } from './labelPictures';

const halves = ['en', 'zh'] as const;
const tables: [string, LabelTemplateSet][] = [
  ['ios', IosLabelTemplates],
  ['android', AndroidLabelTemplates],
  ['v2', LabelV2Templates],
];
/**
 * Flattens a half in category order. Position i in the English list and position i in the Chinese
 * one are the same template in two languages.
 */
const all = (set: LabelTemplateSet, half: 'en' | 'zh') => set[half].flatMap((c) => c.list);
/**
 * Searches both halves, which works because an id occurs in only one of them. An unknown id gives
 * undefined in spite of the assertion, and the test then fails at the first property read.
 */
const find = (set: LabelTemplateSet, id: number) => [...all(set, 'en'), ...all(set, 'zh')].find((t) => t.id === id)!;
/**
 * Steps by two from the first bound to the last, so both must be even or both odd: evens(22, 98)
 * has (98 - 22) / 2 + 1 = 39 numbers, and evens(23, 99) gives the odd ones.
 */
const evens = (from: number, to: number) => Array.from({ length: (to - from) / 2 + 1 }, (_, i) => from + 2 * i);

/**
 * The cast relies on the layout argument: the same reader returns either document shape.
 */
const ios = (t: LabelTemplate) => readLabelNode(t.node, 'ios') as IosLabelDocument;
const android = (t: LabelTemplate) => readLabelNode(t.node, 'android') as AndroidLabelDocument;
/**
 * Lifts each graph's fields up beside its type. T is only claimed by the caller and not checked,
 * so a wrong field name reads as undefined.
 */
const fieldsOf = <T,>(doc: IosLabelDocument | AndroidLabelDocument) => doc.graphs.map((g) => ({ type: g.type, ...(g.fields as T) }));

describe('label template tables', () => {
  it.each(tables)('%s: five categories of 10, 16, 12, 13 and 7 in each half, in id order', (_, set) => {
    for (const half of halves) {
      expect(set[half].map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
      // 10 + 16 + 12 + 13 + 7 makes the 58 templates of a half.
      expect(set[half].map((c) => c.list.length)).toEqual([10, 16, 12, 13, 7]);
    }
  });

  it('uses each id once, the English and Chinese numbers at the same places, and leaves 19, 100 and 101 free', () => {
    // Ten study ids, then 39 and 9 more, make 58. Beyond the first few, each Chinese id is its
    // English twin's plus one.
    const en = [2, 3, 5, 7, 9, 11, 13, 15, 17, 20, ...evens(22, 98), ...evens(102, 118)];
    const zh = [1, 4, 6, 8, 10, 12, 14, 16, 18, 21, ...evens(23, 99), ...evens(103, 119)];
    for (const [, set] of tables) {
      expect(all(set, 'en').map((t) => t.id)).toEqual(en);
      expect(all(set, 'zh').map((t) => t.id)).toEqual(zh);
    }
    const ids = new Set([...en, ...zh]);
    // Two halves of 58 give 116 only if no id is shared between them.
    expect(ids.size).toBe(116);
    for (const unused of [19, 100, 101]) expect(ids.has(unused)).toBe(false);
  });

  it('gives the three tables the same cards, sizes and tag words, and only the document tables a document', () => {
    // Leaves out the wording and the document, the parts in which the tables may differ.
    const card = ({ id, imageUrl, paperLength, paperWidth, type }: LabelTemplate) => ({ id, imageUrl, paperLength, paperWidth, type });
    for (const half of halves) {
      expect(all(AndroidLabelTemplates, half).map(card)).toEqual(all(IosLabelTemplates, half).map(card));
      expect(all(LabelV2Templates, half).map(card)).toEqual(all(IosLabelTemplates, half).map(card));
      expect(all(LabelV2Templates, half).every((t) => t.node === undefined)).toBe(true);
      expect(all(IosLabelTemplates, half).every((t) => typeof t.node === 'string')).toBe(true);
    }
  });

  // The organize pictures skip number 12, so its thirteen templates end at 14. In the other
  // categories the picture number equals the position.
  it.each([
    [1, 'study', '学习', 'Study', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [2, 'work', '办公', 'Work', Array.from({ length: 16 }, (_, i) => i + 1)],
    [3, 'home', '居家', 'Home', Array.from({ length: 12 }, (_, i) => i + 1)],
    [4, 'organize', '收纳', 'Organize', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14]],
    [5, 'other', '其他', 'Other', [1, 2, 3, 4, 5, 6, 7]],
  ])('category %i: tag words %s / %s, 50 × 15, the n-th card picture', (id, en, zh, prefix, pictures) => {
    for (const [half, word] of [['en', en], ['zh', zh]] as const) {
      const list = categoryList(IosLabelTemplates[half], id);
      expect(list.every((t) => t.type === word && t.paperLength === 50 && t.paperWidth === 15)).toBe(true);
      expect(list.map((t) => t.imageUrl)).toEqual(pictures.map((n) => `label/${half}/${prefix}_${n}.png`));
    }
  });

  // One "zh-Hans" on either side is enough for the Chinese half. "zh-Hant" does not match it and
  // takes the English half, as any other language does.
  it.each([
    ['en', 'en', 'en'],
    ['zh-Hans', 'en', 'zh'],
    ['en', 'zh-Hans', 'zh'],
    ['', 'de', 'en'],
    ['zh-Hant', 'zh-Hant', 'en'],
  ] as const)('stored choice %j with text language %j takes the %s half', (code, language, half) => {
    // Compared by identity: the function hands out the table's own array and not a copy, so
    // callers share it.
    expect(templateHalf(IosLabelTemplates, code, language)).toBe(IosLabelTemplates[half]);
  });
});

describe('template documents', () => {
  // 8 + 14 + 12 + 1 + 12 + 7 = 54 names. The consume series has no number 2, hence the single
  // entry before the run from 3 to 14.
  const builtins = [
    ...Array.from({ length: 8 }, (_, i) => `study_${i + 1}`),
    ...Array.from({ length: 14 }, (_, i) => `work_${i + 1}`),
    ...Array.from({ length: 12 }, (_, i) => `home_${i + 1}`),
    'consume_1',
    ...Array.from({ length: 12 }, (_, i) => `consume_${i + 3}`),
    ...Array.from({ length: 7 }, (_, i) => `other_${i + 1}`),
  ];

  it('are read back in both layouts as 50 × 15 mm labels of one picture then the wording, two texts for the tenth study template', () => {
    for (const half of halves) {
      all(IosLabelTemplates, half).forEach((t, i) => {
        const doc = ios(t);
        expect(doc.orignBoardSize).toEqual([50, 15]);
        // The origin in points, then the size: 195 / 3.9 = 50 and 58.5 / 3.9 = 15, the label's
        // millimetres.
        expect(doc.boardGraph).toEqual([[9652.5, 20829], [195, 58.5]]);
        expect(doc.selectId).toBe(-1);
        // The index counts through the flattened half, so 9 is the tenth study template, the only
        // one with a second text.
        expect(doc.graphs.map((g) => g.type)).toEqual(i === 9 ? [2, 1, 1] : [2, 1]);
        // Skips the picture. With a single text, text2 is undefined on both sides and the
        // comparison still holds.
        const [, text, text2] = fieldsOf<{ text: string }>(doc);
        expect([text?.text, text2?.text]).toEqual([t.text, t.text2]);
      });
      all(AndroidLabelTemplates, half).forEach((t, i) => {
        const doc = android(t);
        expect([doc.labelPaperWidth, doc.labelPaperHeight, doc.selectId, doc.draftId]).toEqual([50, 15, -1, -1]);
        expect(doc.graphs.map((g) => g.type)).toEqual(i === 9 ? [2, 1, 1] : [2, 1]);
        expect(fieldsOf<{ text: string }>(doc)[1]!.text).toBe(t.text);
      });
    }
  });

  it('name the editor pictures: the iOS ones 53, all but study_4, the Android ones all 54', () => {
    // Collects the distinct picture names of both halves. A set is enough, since the English and
    // Chinese versions may use the same picture.
    const names = (set: LabelTemplateSet, layout: 'ios' | 'android') =>
      new Set(
        halves.flatMap((h) =>
          all(set, h).map((t) => {
            // The iOS layout calls the field imageName and the Android one resName, so whichever
            // is present is taken.
            const f = readLabelNode(t.node, layout).graphs[0]!.fields as { imageName?: string; resName?: string };
            return f.imageName ?? f.resName;
          }),
        ),
      );
    // Sorted on both sides because a set keeps the order of first use, which is not the order of
    // the list.
    expect([...names(IosLabelTemplates, 'ios')].sort()).toEqual(builtins.filter((n) => n !== 'study_4').sort());
    expect([...names(AndroidLabelTemplates, 'android')].sort()).toEqual([...builtins].sort());
  });

  it('find a built-in picture for every name and a card picture for every template', () => {
    expect([...builtinPictureNames].sort()).toEqual([...builtins].sort());
    expect(builtinPictureUrl('study_3')).not.toBe('');
    expect(builtinPictureUrl('no_such_picture')).toBe('');
    // The second argument puts the picture's name into the failure message; without it a failing
    // loop would not tell which template lacks its picture.
    for (const half of halves) for (const t of all(IosLabelTemplates, half)) expect(cardPictureUrl(t.imageUrl), t.imageUrl).not.toBe('');
  });

  it('start with the first template as the editors saved it', () => {
    // Compared as raw strings, so even a change of key order or number format in the generated
    // document fails here.
    expect(find(IosLabelTemplates, 2).node).toBe(IOS_TEMPLATE);
    expect(find(AndroidLabelTemplates, 2).node).toBe(ANDROID_TEMPLATE);
  });

  it.each([
    [7, 'Pen container'],
    [34, 'Pen container'],
    [22, 'History contracts'],
    [50, 'Company Computer'],
    [56, 'Baby products'],
    [58, 'Fresh fruit'],
    [64, 'Carbonated beverage'],
    [90, 'Summer clothes'],
    [104, 'My Snacks'],
    [106, 'Dog food'],
    [108, 'Cat food'],
    [82, 'Fragile and \nexplosive products'],
    [96, 'Old electrical \nappliances'],
    [43, 'Type-C数据线'],
  ])('Android template %i reads %j where the iOS one differs', (id, text) => {
    // Graph 0 is the picture, so index 1 is the first text.
    const androidText = fieldsOf<{ text: string }>(android(find(AndroidLabelTemplates, id)))[1]!.text;
    const iosText = fieldsOf<{ text: string }>(ios(find(IosLabelTemplates, id)))[1]!.text;
    expect(androidText).toBe(text);
    expect(iosText).not.toBe(text);
    // The line breaks in the Android wordings of 82 and 96 have no counterpart on iOS.
    expect(iosText).not.toContain('\n');
  });

  it('keep the long English wordings of 82 and 96 on iOS at their small sizes and on Android in a box of twice the height', () => {
    const size = (id: number) => fieldsOf<{ paintTextSize: number; adjustsFontSizeToFitWidth: boolean }>(ios(find(IosLabelTemplates, id)))[1]!;
    expect(size(82)).toMatchObject({ paintTextSize: 11.491525650024414, adjustsFontSizeToFitWidth: false });
    expect(size(96)).toMatchObject({ paintTextSize: 10.1, adjustsFontSizeToFitWidth: true });
    // 83 and 97 are the Chinese twins of 82 and 96; they have the taller box too.
    for (const id of [82, 83, 96, 97]) {
      const box = fieldsOf<{ boundMatrixValues: number[] }>(android(find(AndroidLabelTemplates, id)))[1]!.boundMatrixValues;
      // Index 4 of the nine matrix values is the vertical scale.
      expect(box[4]).toBe(2);
    }
    // Only the one English template does not shrink its text.
    const fixed = halves.flatMap((h) => all(IosLabelTemplates, h)).filter((t) => fieldsOf<{ adjustsFontSizeToFitWidth?: boolean }>(ios(t)).some((g) => g.adjustsFontSizeToFitWidth === false));
    // Only an explicit false counts. Pictures, which may lack the field, are not caught by the
    // filter.
    expect(fixed.map((t) => t.id)).toEqual([82]);
  });

  it('share one Android document between the study and work "Printer" and "Pen Container" templates of each half', () => {
    // Each pair is a study id and a work id, the first two pairs English and the last two Chinese.
    // The strings must be identical, whereas the iOS documents of 5 and 48 differ, as every iOS
    // graph has its own id.
    for (const [a, b] of [[5, 48], [7, 34], [6, 49], [8, 35]] as const) expect(find(AndroidLabelTemplates, a).node).toBe(find(AndroidLabelTemplates, b).node);
    expect(find(IosLabelTemplates, 5).node).not.toBe(find(IosLabelTemplates, 48).node);
  });

  it('make each Chinese Android document its English twin with the wording replaced, but for the first study and seventh organize ones', () => {
    // A node is JSON whose graphs each hold their state as a JSON string, so the wording sits two
    // levels deep. It is replaced inside the raw state text, not by writing the state anew, so
    // that everything else stays as it was and the result can be compared with the English node
    // character by character.
    const withEnglishWording = (zh: LabelTemplate, en: LabelTemplate) => {
      const d = JSON.parse(zh.node!) as { graphList: { state: string }[] };
      const enTexts = (JSON.parse(en.node!) as { graphList: { state: string }[] }).graphList.map((g) => JSON.parse(g.state) as { text?: string });
      d.graphList.forEach((g, i) => {
        const s = JSON.parse(g.state) as { text?: string };
        if (s.text !== undefined) g.state = g.state.replace(JSON.stringify(s.text), JSON.stringify(enTexts[i]!.text));
      });
      return JSON.stringify(d);
    };
    const en = all(AndroidLabelTemplates, 'en');
    // Twins are paired by position in the flattened halves, not by id.
    const same = all(AndroidLabelTemplates, 'zh').map((zh, i) => withEnglishWording(zh, en[i]!) === en[i]!.node);
    // 91 is the seventh organize template: that category starts at 79 in the Chinese half and goes
    // up by two.
    expect(all(AndroidLabelTemplates, 'zh').filter((_, i) => !same[i]).map((t) => t.id)).toEqual([1, 91]);
  });

  it('give every iOS graph an id of its own across the whole table', () => {
    const ids = halves.flatMap((h) => all(IosLabelTemplates, h).flatMap((t) => fieldsOf<{ id: number }>(ios(t)).map((g) => g.id)));
    expect(ids.every((id) => String(id).length === 13)).toBe(true);
    // The set drops repeats, so equal counts mean that no id occurs twice, even across halves.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Millimetres from the label's top left at 3.9 points per millimetre.
  const mm = (doc: IosLabelDocument, frame: [[number, number], [number, number]]) => {
    // Frames are given in the editor board's coordinates, so the board's origin is taken off
    // first. With the origin at x 9652.5, a frame at 9672 lies 19.5 points in, which is 5 mm.
    const [[bx, by]] = doc.boardGraph;
    const [[x, y], [w, h]] = frame;
    return { x: (x - bx) / 3.9, y: (y - by) / 3.9, w: w / 3.9, h: h / 3.9 };
  };
  // The small margin keeps a value that sits exactly on a bound from failing through rounding in
  // the division by 3.9.
  const within = (v: number, [lo, hi]: readonly [number, number]) => v >= lo - 1e-6 && v <= hi + 1e-6;
  // Templates whose picture is a frame around the text: seven English ids, then their Chinese
  // twins in the same order.
  const frameIds = [13, 15, 20, 76, 94, 96, 102, 14, 16, 21, 77, 95, 97, 103];

  // A reading returns undefined where the row does not apply, such as a left picture's position in
  // a frame template. Rows in points multiply the millimetres back by 3.9.
  it.each([
    // [what, reading, range]
    ['left picture x', (p: Geo) => (p.frame ? undefined : p.image.x), [2.3, 5.6]],
    ['left picture y', (p: Geo) => (p.frame ? undefined : p.image.y), [0.6, 2.2]],
    ['left picture height', (p: Geo) => (p.frame ? undefined : p.image.h), [10.8, 13.4]],
    ['left picture width', (p: Geo) => (p.frame ? undefined : p.image.w), [6.1, 18]],
    ['text x right of a left picture', (p: Geo) => (p.frame ? undefined : p.text.x), [12.8, 24.7]],
    ['text width', (p: Geo) => p.text.w, [23, 35]],
    ['frame picture width', (p: Geo) => (p.frame ? p.image.w : undefined), [26, 43]],
    ['text box x in points', (p: Geo) => p.text.x * 3.9, [44.3, 96.3]],
    ['text box y in points', (p: Geo) => p.text.y * 3.9, [5.3, 35.7]],
    ['text box height in points', (p: Geo) => p.text.h * 3.9, [19, 46.7]],
    ['picture x in points', (p: Geo) => p.image.x * 3.9, [9, 51.7]],
    ['picture y in points', (p: Geo) => p.image.y * 3.9, [1.3, 13]],
    ['picture width in points', (p: Geo) => p.image.w * 3.9, [23.7, 167]],
    ['picture height in points', (p: Geo) => p.image.h * 3.9, [25.4, 55.5]],
    ['text size', (p: Geo) => p.size, [10.1, 24.8]],
  ] as const)('iOS: %s lies in its range', (_, read, range) => {
    // Collects the offenders first, so that a failure lists the ids of all templates out of range
    // and not just the first.
    const outside = iosGeometry().filter((g) => {
      const v = read(g);
      return v !== undefined && !within(v, range);
    });
    expect(outside.map((g) => g.id)).toEqual([]);
  });

  // One text of an iOS template together with its picture. Positions are in millimetres from the
  // label's corner, while size stays in the document's own text unit.
  interface Geo {
    id: number;
    frame: boolean;
    image: { x: number; y: number; w: number; h: number };
    text: { x: number; y: number; w: number; h: number };
    size: number;
  }
  // Gives one entry per text, so the tenth study template of each half appears twice with the same
  // picture: 2 × 58 + 2 = 118 entries.
  function iosGeometry(): Geo[] {
    return halves.flatMap((h) =>
      all(IosLabelTemplates, h).flatMap((t) => {
        const doc = ios(t);
        const [image, ...texts] = fieldsOf<{ frame: [[number, number], [number, number]]; paintTextSize: number; imageName: string }>(doc);
        return texts.map((text) => ({
          id: t.id,
          frame: frameIds.includes(t.id),
          image: mm(doc, image!.frame),
          text: mm(doc, text.frame),
          size: text.paintTextSize,
        }));
      }),
    );
  }

  it('lay the wording over the frame pictures of the listed iOS templates', () => {
    const frames = new Set(['study_1', 'study_8', 'home_8', 'consume_6', 'consume_7', 'consume_11']);
    // Finds the frame templates by picture name, which keeps the hand-written id list honest: a
    // new template with one of these pictures fails the next check until its id is added.
    const framed = halves.flatMap((h) => all(IosLabelTemplates, h)).filter((t) => frames.has(fieldsOf<{ imageName: string }>(ios(t))[0]!.imageName));
    // Needs the numeric comparison, since the default sort orders numbers as text and would put
    // 102 before 13.
    expect(framed.map((t) => t.id).sort((a, b) => a - b)).toEqual([...frameIds].sort((a, b) => a - b));
    // Only texts that begin above the middle of the picture are tested; their horizontal centre
    // has to fall inside it.
    for (const g of iosGeometry().filter((x) => x.frame && x.text.y < x.image.y + x.image.h / 2)) {
      const cx = g.text.x + g.text.w / 2;
      expect(cx > g.image.x && cx < g.image.x + g.image.w).toBe(true);
    }
  });

  it('keep the Android pictures and texts within their matrix ranges', () => {
    const bad: string[] = [];
    for (const h of halves)
      for (const t of all(AndroidLabelTemplates, h)) {
        const [image, ...texts] = fieldsOf<{ matrixValues: number[]; paintTextSize: number; boundInitWidth2Board: number }>(android(t));
        // Nine values in rows of three: scale x at 0, shift x at 2, scale y at 4 and shift y at 5.
        // The gaps skip the rest.
        const [s, , tx, , sy, ty] = image!.matrixValues;
        // Both scales must be exactly equal, so a picture is never stretched in one direction.
        if (s !== sy || !within(s!, [0.81, 2.07]) || !within(tx!, [27.9, 236.3]) || !within(ty!, [14.6, 61.1])) bad.push(`${t.id} picture`);
        for (const text of texts) {
          const m = text.matrixValues;
          // Indexes 2 and 5 are again the shifts. The text size has to be one of five whole
          // numbers, not merely within a range.
          if (!within(m[2]!, [180, 428.05]) || !within(m[5]!, [53.05, 170.07]) || ![14, 16, 17, 18, 20].includes(text.paintTextSize)) bad.push(`${t.id} text`);
        }
      }
    expect(bad).toEqual([]);
  });
});
