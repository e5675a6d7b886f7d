// Writes the label templates and the editor's built-in pictures:
// `npx tsx scripts/gen-labels.ts`. The outputs are committed, so the app never
// runs this; the card pictures are drawn from the written documents by
// scripts/gen-label-cards.ts.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stringifyWithReals } from '../src/platform/native/labelDocument/fields';
import { categories, framePictures, type CategoryRows, type TemplateRow } from './labels/table';
import { editorPictures, pictureSvg } from './labels/pictures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Keeps fifteen significant digits, which drops the binary noise of the arithmetic: 0.1 + 0.2
 * gives 0.3 instead of 0.30000000000000004.
 */
const round = (n: number) => Number(n.toPrecision(15));

// ------------------------------------------------------------------ iOS

const BOARD = { x: 9652.5, y: 20829, w: 195, h: 58.5 };
/**
 * 195 / 50 is 3.9 and 58.5 / 15 is 3.9 too, so one factor serves both axes of the 50 by 15 mm
 * label.
 */
const PT = BOARD.w / 50; // points per millimetre

interface BoxMm {
  x: number;
  y: number;
  w: number;
  h: number;
}
/**
 * Turns a box in millimetres from the label's top left corner into [[x, y], [w, h]] in board
 * points. A box at 10, 5 of 20 by 10 mm becomes [[9691.5, 20848.5], [78, 39]]: the board's origin
 * moves the position but not the size.
 */
const frameOf = (b: BoxMm) => [
  [round(BOARD.x + b.x * PT), round(BOARD.y + b.y * PT)],
  [round(b.w * PT), round(b.h * PT)],
];

const iosImage = (id: number, frame: unknown, imageName: string) =>
  JSON.stringify({
    type: 2,
    id,
    frame,
    imageName,
    imagePath: '',
    imageUrl: '',
    autoScale: true,
    contrast: 0.5,
    reverseColor: false,
    isRedTintColor: false,
    matrixValues: [1, 0, 0, 1, 0, 0],
  });

/**
 * matrixFirst changes the order of the keys, not their values.
 */
function iosText(id: number, frame: unknown, text: string, size: number, shrink: boolean, matrixFirst = false): string {
  const fields = {
    type: 1,
    id,
    frame,
    text,
    paintTextSize: size,
    adjustsFontSizeToFitWidth: shrink,
    textAlignment: 1,
    contentVerticalAlignment: 0,
    bold: false,
    italic: false,
    underLine: false,
    lineDistance: 0,
    letterDistance: 0,
    fontIdentity: '',
    fontName: '',
    matrixValues: [1, 0, 0, 1, 0, 0],
  };
  if (!matrixFirst) return JSON.stringify(fields);
  // Some templates were saved by an editor that wrote the transform first.
  const { matrixValues, id: i, type, text: t, frame: f, ...rest } = fields;
  // JSON.stringify writes these keys in the order they were added, so rebuilding the object is
  // what moves the matrix to the front.
  return JSON.stringify({ matrixValues, id: i, type, text: t, frame: f, ...rest });
}

/**
 * Each jsonContent is already JSON text, so it is encoded twice and a reader has to parse it a
 * second time.
 */
const iosDoc = (graphs: { type: number; jsonContent: string }[]) =>
  JSON.stringify({
    boardGraph: [
      [BOARD.x, BOARD.y],
      [BOARD.w, BOARD.h],
    ],
    orignBoardSize: [50, 15],
    matrixValues: [1, 0, 0, 1, 0, 0],
    selectId: -1,
    graphJsonList: graphs,
  });

const aspect = (name: string) => {
  const p = editorPictures[name];
  // All documents are built before the first table is written, so a wrong name stops the run with
  // the old tables still in place.
  if (!p) throw new Error(`no editor picture ${name}`);
  return p.width / p.height;
};

/**
 * One Chinese character is enough to make a text count as short, whatever its length. "Pen
 * container" has 13 characters and is long; "Printer" has 7 and is not.
 */
const isLong = (text: string) => !/[\u3400-\u9fff]/.test(text) && text.length > 12;

/**
 * nextId is called for the picture first, then for the wording, then for a second wording, so the
 * ids inside a document rise in drawing order.
 */
function iosDocument(row: TemplateRow, zh: boolean, nextId: () => number): string {
  const text = zh ? row.zhText : row.enText;
  const picture = row.picture;
  // These frames are already in board points and must not go through frameOf, which would scale
  // and shift them again.
  if (!zh && row.en === 2) {
    // The first template, kept as the editor saved it.
    return iosDoc([
      { type: 2, jsonContent: iosImage(nextId(), [[9665.5, 20834.33334350586], [47.666656494140625, 47.666656494140625]], picture) },
      {
        type: 1,
        jsonContent: iosText(nextId(), [[9732.83334350586, 20839.33332824707], [101.33333587646484, 37.33333206176758]], text, 15.6, true, true),
      },
    ]);
  }
  const shift = zh ? 0.2 : 0;
  let size = 18.1;
  let shrink = true;
  if (!zh && row.en === 82) [size, shrink] = [11.491525650024414, false];
  if (!zh && row.en === 96) size = 10.1;
  const tall = isLong(text) || row.en === 82 || row.en === 96;
  // The heights are points divided by PT because frameOf multiplies them back: 43.33 points is
  // about 11.11 mm, 21.67 points about 5.56 mm.
  const textH = tall ? 43.33 / PT : 21.67 / PT;

  // Pictures in framePictures surround the wording, so the text box is centred over them. The
  // others take the layout below, with the wording to the right of the picture.
  if (framePictures.has(picture)) {
    const a = aspect(picture);
    const two = row.text2 !== undefined;
    // The height falls as the picture gets wider so that it fits the 50 mm label. A 300 by 100
    // picture is 13 mm high and 39 mm wide; a 400 by 100 one would be 52 mm wide at that height,
    // so it gets 9.5 mm and is 38 mm wide. A second wording leaves 7.2 mm.
    const h = two ? 7.2 : a >= 4 ? 9.5 : 13;
    const w = h * a;
    const img: BoxMm = { x: (50 - w) / 2 + shift, y: two ? 0.6 : (15 - h) / 2, w, h };
    const tw = tall ? 27 : 90 / PT;
    // cy is the box's vertical centre, and 25 is the middle of the 50 mm label.
    const box = (cy: number): BoxMm => ({ x: 25 - tw / 2 + shift, y: cy - textH / 2, w: tw, h: textH });
    const graphs = [
      { type: 2, jsonContent: iosImage(nextId(), frameOf(img), picture) },
      { type: 1, jsonContent: iosText(nextId(), frameOf(box(img.y + h / 2)), text, size, shrink) },
    ];
    // box(0) supplies just x, width and height; y is replaced by a fixed 34 points, about 8.72 mm,
    // which lies below the picture's lower edge at 0.6 + 7.2 = 7.8 mm.
    if (row.text2) {
      const t2 = zh ? row.text2.zh : row.text2.en;
      graphs.push({ type: 1, jsonContent: iosText(nextId(), frameOf({ ...box(0), y: 34 / PT }), t2, 18.1, true) });
    }
    return iosDoc(graphs);
  }

  const h = zh ? 12.4 : 12.2;
  // The cap at 1.4 keeps a wide picture from taking the wording's room: at the English height of
  // 12.2 mm the picture box is at most 17.08 mm wide.
  const w = h * Math.min(aspect(picture), 1.4);
  const img: BoxMm = { x: 3.4 + shift, y: (15 - h) / 2, w, h };
  const free = img.x + w + 0.6;
  // Tall text takes what is left up to 48.5 mm, but no more than 35 mm. Other text has a fixed
  // width of 90 points, about 23.08 mm.
  const tw = tall ? Math.min(35, 48.5 - free) : 90 / PT;
  // Centres the box in the free space, then holds its left edge between 12.8 and 24.7 mm. A square
  // picture in a Chinese document gives free = 3.6 + 12.4 + 0.6 = 16.6 and tx of about 21.01. A 60
  // by 100 picture beside tall English text gives about 12.41, which is raised to 12.8.
  const tx = Math.min(24.7, Math.max(12.8, free + (48.5 - free - tw) / 2));
  const box: BoxMm = { x: tx, y: (15 - textH) / 2, w: tw, h: textH };
  return iosDoc([
    { type: 2, jsonContent: iosImage(nextId(), frameOf(img), picture) },
    { type: 1, jsonContent: iosText(nextId(), frameOf(box), text, size, shrink) },
  ]);
}

// ------------------------------------------------------------------ Android

const REAL_KEYS = new Set(['matrixValues', 'boundMatrixValues', 'boundInitWidth2Board', 'boundInitHeight2Board']);
const write = (v: unknown) => stringifyWithReals(v, REAL_KEYS);
/**
 * Nine values of a 3 by 3 matrix, row by row: scale and shift for x, then for y, then the fixed
 * last row. Without sy both axes share one scale.
 */
const m9 = (s: number, tx: number, ty: number, sy = s) => [s, 0, tx, 0, sy, ty, 0, 0, 1];

/** Box height relative to its first height for each text size. */
const BOX_SCALE: Record<number, number> = { 14: 1, 20: 1.4489795 };

const androidImage = (id: number, resName: string, s: number, tx: number, ty: number) =>
  write({ contrast: 50, id, imagePath: '', matrixValues: m9(s, tx, ty), redTintColor: false, resName, reverse: false });

function androidText(id: number, text: string, tx: number, ty: number, size: number, lines: number): string {
  // Stretches the bounding box and leaves the text's own matrix at scale 1. BOX_SCALE covers sizes
  // 14 and 20, so another one-line size needs an entry there first.
  const sy = lines > 1 ? 2 : BOX_SCALE[size]!;
  return write({
    align: 0,
    autoFont: true,
    bold: false,
    boundInitHeight2Board: 0.1891892,
    boundInitWidth2Board: 0.6944444,
    boundMatrixValues: m9(1, tx, ty, sy),
    fontIdentifier: '',
    fontTypeface: '',
    id,
    italic: false,
    letterDistance: 0,
    lineDistance: 1,
    matrixValues: m9(1, tx, ty),
    paintColor: -16777216,
    paintTextSize: size,
    text,
    toBoundLayoutAlign: 0,
    underLine: false,
  });
}

const androidDoc = (graphs: { state: string; type: number }[]) =>
  JSON.stringify({ boardGraph: { labelPaperHeight: 15, labelPaperWidth: 50 }, draftId: -1, graphList: graphs, image: '', selectId: -1 });

/** Board pixels of the first text box's height. */
const BOX_PX = 49;
/**
 * A box of the first height placed at 105 has its centre here: 105 + 49 / 2 = 129.5. The other box
 * heights are centred on the same line.
 */
const MIDDLE = 129.5;

interface AndroidPlan {
  ids: number[];
  image: [number, number, number];
  texts: [number, number][];
}

/**
 * ids holds the picture's id first and then one for each text. A row with a second wording returns
 * before own is looked at.
 */
function androidPlan(row: TemplateRow, ids: number[], own: boolean): AndroidPlan {
  if (row.text2) return { ids, image: [1.3923078, 42, 41.5], texts: [[282, 62], [282, 150]] };
  const lines = (row.android?.enText ?? row.enText).includes('\n') ? 2 : 1;
  // A two-line box is twice 49 pixels high, so its top is one whole height above the middle, at
  // 80.5.
  const ty = lines > 1 ? MIDDLE - BOX_PX : 105;
  return own ? { ids, image: [1.4210526, 36, 38.5], texts: [[276, ty]] } : { ids, image: [1.3923078, 42, 41.5], texts: [[282, ty]] };
}

function androidDocument(row: TemplateRow, zh: boolean, plan: AndroidPlan): string {
  const picture = row.android?.picture ?? row.picture;
  const text = zh ? (row.android?.zhText ?? row.zhText) : (row.android?.enText ?? row.enText);
  // The line count must be taken from the same English wording as in androidPlan, or the box
  // height and its position would no longer agree.
  const lines = (row.android?.enText ?? row.enText).includes('\n') ? 2 : 1;
  // Sized by the English wording: a Chinese document is its twin with the words replaced.
  const short = (row.android?.enText ?? row.enText).length <= 6 && !row.text2;
  // Size 20 needs a single line of at most six characters and no second wording: "Printer" has
  // seven and stays at 14.
  const size = lines === 1 && short ? 20 : 14;
  const [s, ix, iy] = plan.image;
  const texts = [text, ...(row.text2 ? [zh ? row.text2.zh : row.text2.en] : [])];
  return androidDoc([
    { state: androidImage(plan.ids[0]!, picture, s, ix, iy), type: 2 },
    ...texts.map((t, i) => {
      // Text i pairs with position i but with id i + 1, because ids[0] belongs to the picture.
      const [tx, ty] = plan.texts[i]!;
      const sz = row.text2 ? 14 : size;
      // The taller size 20 box ignores the planned 105 and is centred again: 49 * 1.4489795 is
      // about 71, so its top lies near 94.
      const y = sz === 20 ? MIDDLE - (BOX_PX * BOX_SCALE[20]!) / 2 : ty;
      return { state: androidText(plan.ids[i + 1]!, t, tx, round(y), sz, lines), type: 1 };
    }),
  ]);
}

// ------------------------------------------------------------------ tables

interface Template {
  id: number;
  imageUrl: string;
  paperLength: number;
  paperWidth: number;
  type: string;
  text: string;
  text2?: string;
  node?: string;
}

/**
 * Hands out start itself first. A counter runs on through all categories, so a row inserted early
 * shifts the ids of the rows after it.
 */
const counter = (start: number) => {
  let n = start;
  return () => n++;
};
const iosIds = { en: counter(1689300000001), zh: counter(1689400000001) };
const androidIds = counter(1689300000001);
const androidOwnIds = counter(1689500000001);

type Half = { id: number; list: Template[] }[];
const out = { ios: { en: [] as Half, zh: [] as Half }, android: { en: [] as Half, zh: [] as Half }, v2: { en: [] as Half, zh: [] as Half } };

/** In each half of the Android table these places share the first one's document. */
const sharedAndroid = new Map<string, string>();

function template(cat: CategoryRows, row: TemplateRow, index: number, zh: boolean, text: string, node?: string): Template {
  const t: Template = {
    id: zh ? row.zh : row.en,
    imageUrl: `label/${zh ? 'zh' : 'en'}/${cat.cards[index]}`,
    paperLength: 50,
    paperWidth: 15,
    type: zh ? cat.zh : cat.en,
    text,
  };
  if (row.text2) t.text2 = zh ? row.text2.zh : row.text2.en;
  if (node !== undefined) t.node = node;
  return t;
}

for (const cat of categories) {
  // Cards and rows are paired by position, so a difference in length would give templates the
  // wrong picture or none.
  if (cat.cards.length !== cat.rows.length) throw new Error(`category ${cat.id}: ${cat.cards.length} cards, ${cat.rows.length} rows`);
  const lists = { ios: { en: [] as Template[], zh: [] as Template[] }, android: { en: [] as Template[], zh: [] as Template[] }, v2: { en: [] as Template[], zh: [] as Template[] } };
  cat.rows.forEach((row, i) => {
    const graphs = 2 + (row.text2 ? 1 : 0);
    // Array.from calls the counter once for each graph, so a row uses two ids, or three with a
    // second wording. They are used up even when a shared document is taken below.
    const enIds = Array.from({ length: graphs }, androidIds);
    // The first study and the seventh organize templates have Chinese documents of their own.
    const own = row.zh === 1 || row.zh === 91;
    // Apart from the two rows with documents of their own, the Chinese document carries the same
    // ids as its English twin.
    const zhIds = own ? Array.from({ length: graphs }, androidOwnIds) : enIds;
    for (const zh of [false, true]) {
      const half = zh ? 'zh' : 'en';
      const iosWording = zh ? row.zhText : row.enText;
      const androidWording = zh ? (row.android?.zhText ?? row.zhText) : (row.android?.enText ?? row.enText);
      lists.ios[half].push(template(cat, row, i, zh, iosWording, iosDocument(row, zh, zh ? iosIds.zh : iosIds.en)));
      const key = `${half}:${androidWording}:${row.android?.picture ?? row.picture}`;
      // Every document is stored in the map, but only these wordings look one up. The first place
      // finds nothing and builds its document; a later one with the same half, wording and picture
      // gets that very string, ids included.
      const shared = ['Printer', 'Pen container', '打印机', '笔筒'].includes(androidWording) ? sharedAndroid.get(key) : undefined;
      const node = shared ?? androidDocument(row, zh, androidPlan(row, zh ? zhIds : enIds, zh && own));
      sharedAndroid.set(key, node);
      lists.android[half].push(template(cat, row, i, zh, androidWording, node));
      // No node is passed, so v2 entries have no document, and they carry the iOS wording.
      lists.v2[half].push(template(cat, row, i, zh, iosWording));
    }
  });
  for (const table of ['ios', 'android', 'v2'] as const)
    for (const half of ['en', 'zh'] as const) out[table][half].push({ id: cat.id, list: lists[table][half] });
}

const dataDir = join(root, 'src', 'features', 'labels', 'templates');
mkdirSync(dataDir, { recursive: true });
for (const table of ['ios', 'android', 'v2'] as const) writeFileSync(join(dataDir, `${table}.json`), `${JSON.stringify(out[table], null, 1)}\n`);

const graphDir = join(root, 'assets', 'images', 'label', 'graphs');
mkdirSync(graphDir, { recursive: true });
// Clearing first keeps a picture that was renamed or dropped from the table from staying behind;
// files of other types are left alone.
for (const f of readdirSync(graphDir)) if (f.endsWith('.svg')) rmSync(join(graphDir, f));
for (const [name, p] of Object.entries(editorPictures)) writeFileSync(join(graphDir, `${name}.svg`), pictureSvg(p));
console.log(`wrote ${categories.reduce((n, c) => n + c.rows.length, 0)} templates a half and ${Object.keys(editorPictures).length} editor pictures`);
