// A label as the editor and the renderer see it, whatever the layout: boxes in
// millimetres from the label's top left corner. Each item remembers the graph
// it was read from and how it looked then, so that writing it back changes
// only what the user changed and leaves every other number as it was.
import {
  ANDROID_TEXT_SCHEMA,
  IDENTITY9,
  argbFromSigned,
  newAndroidDocument,
  signedFromArgb,
  type AndroidGraph,
  type AndroidImageGraph,
  type AndroidLabelDocument,
  type AndroidTextGraph,
  type Matrix9,
} from './android';
import { IDENTITY6, newIosDocument, type IosGraph, type IosImageGraph, type IosLabelDocument, type IosTextGraph } from './ios';

export type LabelLayout = 'ios' | 'android';
export type LabelDocument = IosLabelDocument | AndroidLabelDocument;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A rotation or skew of an item, applied about its centre or its top left corner; offset in mm. */
export interface ItemTransform {
  /** (x, y) maps to (a·x + c·y, b·x + d·y), as in a canvas transform. */
  linear: [a: number, b: number, c: number, d: number];
  pivot: 'center' | 'origin';
  offset: [number, number];
}

export type TextAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'middle' | 'top' | 'bottom';

export type PictureRef =
  | { kind: 'builtin'; name: string }
  /** A picture the user placed: a local file, with its upload address once there is one. */
  | { kind: 'file'; path: string; url?: string }
  | { kind: 'url'; url: string };

interface ItemBase {
  /** Stable within one editing session (React keys, selection). */
  key: string;
  id: number;
  rect: Rect;
  transform?: ItemTransform;
  /** Index of the graph in the document the scene was read from. */
  origin?: number;
}

export interface SceneText extends ItemBase {
  kind: 'text';
  text: string;
  fontMm: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  align: TextAlign;
  vAlign: VerticalAlign;
  /** Shrink the font until the text fits its box. */
  shrink: boolean;
  /** Unsigned ARGB. */
  color: number;
  letterMm: number;
  /** Line height is font size × 1.2 × factor, plus extraMm. */
  lineFactor: number;
  lineExtraMm: number;
  fontFamily: string;
}

export interface SceneImage extends ItemBase {
  kind: 'image';
  picture: PictureRef;
  reverse: boolean;
  /** The picture's own size in board pixels (Android), which its matrix scales. */
  naturalPx?: [number, number];
}

/** A graph of a kind this app does not know: kept in place, not drawn. */
export interface SceneOther extends ItemBase {
  kind: 'other';
}

export type SceneItem = SceneText | SceneImage | SceneOther;

export interface LabelScene {
  layout: LabelLayout;
  widthMm: number;
  heightMm: number;
  items: SceneItem[];
  /** The document read, and each item as it was read (by origin). */
  base?: { doc: LabelDocument; items: readonly SceneItem[] };
}

export const BLACK = 0xff000000;

/** Board pixels per millimetre of this app's Android editor (864 pixels for a 50 mm label). */
export const ANDROID_PX_PER_MM = 17.28;
/** Pixels per unit of `paintTextSize` on the Android board (the editor's display density). */
export const ANDROID_TEXT_PX_PER_UNIT = 3;
/** The box in board pixels that a built-in picture fills before its matrix scales it. */
export const ANDROID_BUILTIN_PICTURE_PX = 152;

const ALIGNS: readonly TextAlign[] = ['left', 'center', 'right'];
const VALIGNS: readonly VerticalAlign[] = ['middle', 'top', 'bottom'];
const alignOf = (n: number): TextAlign => ALIGNS[n] ?? 'left';
const vAlignOf = (n: number): VerticalAlign => VALIGNS[n] ?? 'middle';

let keySeq = 0;
export function newItemKey(): string {
  keySeq += 1;
  return `item${keySeq}`;
}

const isIdentity = (m: readonly number[]) => m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1;

function pictureOf(imagePath: string, imageUrl: string | undefined, builtin: string): PictureRef {
  if (imagePath) return imageUrl ? { kind: 'file', path: imagePath, url: imageUrl } : { kind: 'file', path: imagePath };
  if (imageUrl) return { kind: 'url', url: imageUrl };
  return { kind: 'builtin', name: builtin };
}

function pictureFields(p: PictureRef): { path: string; url: string; name: string } {
  if (p.kind === 'file') return { path: p.path, url: p.url ?? '', name: '' };
  if (p.kind === 'url') return { path: '', url: p.url, name: '' };
  return { path: '', url: '', name: p.name };
}

/** Options for reading a scene: the pixel size of user pictures, for Android matrices. */
export interface SceneReadOptions {
  pictureSize?: (picture: PictureRef) => { width: number; height: number } | undefined;
}

// ---------------------------------------------------------------- iOS

function iosScale(doc: IosLabelDocument): number {
  return doc.boardGraph[1][0] / doc.orignBoardSize[0];
}

function iosRect(doc: IosLabelDocument, frame: IosTextGraph['frame']): Rect {
  const ppm = iosScale(doc);
  const [[bx, by]] = doc.boardGraph;
  const [[x, y], [w, h]] = frame;
  return { x: (x - bx) / ppm, y: (y - by) / ppm, w: w / ppm, h: h / ppm };
}

function iosTransform(m: readonly number[], ppm: number): ItemTransform | undefined {
  if (isIdentity(m) && m[4] === 0 && m[5] === 0) return undefined;
  return { linear: [m[0]!, m[1]!, m[2]!, m[3]!], pivot: 'center', offset: [m[4]! / ppm, m[5]! / ppm] };
}

function iosItem(doc: IosLabelDocument, g: IosGraph, index: number): SceneItem {
  const ppm = iosScale(doc);
  if (g.type === 1 && g.fields) {
    const f = g.fields as IosTextGraph;
    return {
      kind: 'text',
      key: newItemKey(),
      id: f.id,
      origin: index,
      rect: iosRect(doc, f.frame),
      transform: iosTransform(f.matrixValues, ppm),
      text: f.text,
      fontMm: f.paintTextSize / ppm,
      bold: f.bold,
      italic: f.italic,
      underline: f.underLine,
      align: alignOf(f.textAlignment),
      vAlign: vAlignOf(f.contentVerticalAlignment),
      shrink: f.adjustsFontSizeToFitWidth,
      color: BLACK,
      letterMm: f.letterDistance / ppm,
      lineFactor: 1,
      lineExtraMm: f.lineDistance / ppm,
      fontFamily: f.fontName,
    };
  }
  if (g.type === 2 && g.fields) {
    const f = g.fields as IosImageGraph;
    return {
      kind: 'image',
      key: newItemKey(),
      id: f.id,
      origin: index,
      rect: iosRect(doc, f.frame),
      transform: iosTransform(f.matrixValues, ppm),
      picture: pictureOf(f.imagePath, f.imageUrl, f.imageName),
      reverse: f.reverseColor,
    };
  }
  return { kind: 'other', key: newItemKey(), id: 0, origin: index, rect: { x: 0, y: 0, w: 0, h: 0 } };
}

function writeIosText(doc: IosLabelDocument, item: SceneText, was: SceneText | undefined, base: IosTextGraph | undefined): IosTextGraph {
  const ppm = iosScale(doc);
  const [[bx, by]] = doc.boardGraph;
  const f: IosTextGraph = base
    ? structuredClone(base)
    : {
        type: 1,
        id: item.id,
        frame: [[0, 0], [0, 0]],
        text: '',
        paintTextSize: 0,
        adjustsFontSizeToFitWidth: item.shrink,
        textAlignment: 1,
        contentVerticalAlignment: 0,
        bold: false,
        italic: false,
        underLine: false,
        lineDistance: 0,
        letterDistance: 0,
        fontIdentity: '',
        fontName: '',
        matrixValues: [...IDENTITY6],
      };
  const ch = <K extends keyof SceneText>(k: K) => !was || !sameValue(item[k], was[k]);
  if (ch('rect')) f.frame = [[bx + item.rect.x * ppm, by + item.rect.y * ppm], [item.rect.w * ppm, item.rect.h * ppm]];
  if (ch('text')) f.text = item.text;
  if (ch('fontMm')) f.paintTextSize = roundSize(item.fontMm * ppm);
  if (ch('bold')) f.bold = item.bold;
  if (ch('italic')) f.italic = item.italic;
  if (ch('underline')) f.underLine = item.underline;
  if (ch('align')) f.textAlignment = ALIGNS.indexOf(item.align);
  if (ch('vAlign')) f.contentVerticalAlignment = VALIGNS.indexOf(item.vAlign);
  if (ch('shrink')) f.adjustsFontSizeToFitWidth = item.shrink;
  if (ch('letterMm')) f.letterDistance = item.letterMm * ppm;
  if (ch('lineExtraMm')) f.lineDistance = item.lineExtraMm * ppm;
  return f;
}

function writeIosImage(doc: IosLabelDocument, item: SceneImage, was: SceneImage | undefined, base: IosImageGraph | undefined): IosImageGraph {
  const ppm = iosScale(doc);
  const [[bx, by]] = doc.boardGraph;
  const f: IosImageGraph = base
    ? structuredClone(base)
    : {
        type: 2,
        id: item.id,
        frame: [[0, 0], [0, 0]],
        imageName: '',
        imagePath: '',
        imageUrl: '',
        autoScale: true,
        contrast: 0.5,
        reverseColor: false,
        isRedTintColor: false,
        matrixValues: [...IDENTITY6],
      };
  if (!was || !sameValue(item.rect, was.rect)) {
    f.frame = [[bx + item.rect.x * ppm, by + item.rect.y * ppm], [item.rect.w * ppm, item.rect.h * ppm]];
  }
  if (!was || !sameValue(item.picture, was.picture)) {
    const p = pictureFields(item.picture);
    f.imagePath = p.path;
    f.imageUrl = p.url;
    f.imageName = p.name;
  }
  if (!was || item.reverse !== was.reverse) f.reverseColor = item.reverse;
  return f;
}

// ---------------------------------------------------------------- Android

const colNorm = (m: readonly number[], col: 0 | 1) => Math.hypot(m[col]!, m[col + 3]!);

function androidTransform(m: readonly number[]): ItemTransform | undefined {
  const sx = colNorm(m, 0);
  const sy = colNorm(m, 1);
  if (m[1] === 0 && m[3] === 0 && m[0]! > 0 && m[4]! > 0) return undefined;
  if (sx === 0 || sy === 0) return undefined;
  return { linear: [m[0]! / sx, m[3]! / sx, m[1]! / sy, m[4]! / sy], pivot: 'origin', offset: [0, 0] };
}

/** The matrix that places a box of natural size (nw, nh) pixels at rect, keeping the item's rotation or skew. */
function androidMatrix(rect: Rect, nw: number, nh: number, t: ItemTransform | undefined): Matrix9 {
  const sx = (rect.w * ANDROID_PX_PER_MM) / nw;
  const sy = (rect.h * ANDROID_PX_PER_MM) / nh;
  const [a, b, c, d] = t?.linear ?? [1, 0, 0, 1];
  return [a * sx, c * sy, rect.x * ANDROID_PX_PER_MM, b * sx, d * sy, rect.y * ANDROID_PX_PER_MM, 0, 0, 1];
}

function androidItem(doc: AndroidLabelDocument, g: AndroidGraph, index: number, opts: SceneReadOptions): SceneItem {
  const ppm = ANDROID_PX_PER_MM;
  const boardW = doc.labelPaperWidth * ppm;
  const boardH = doc.labelPaperHeight * ppm;
  if (g.type === 1 && g.fields) {
    const f = g.fields as AndroidTextGraph;
    const b = f.boundMatrixValues;
    const textScale = colNorm(f.matrixValues, 0);
    return {
      kind: 'text',
      key: newItemKey(),
      id: f.id,
      origin: index,
      rect: {
        x: b[2] / ppm,
        y: b[5] / ppm,
        w: (f.boundInitWidth2Board * boardW * colNorm(b, 0)) / ppm,
        h: (f.boundInitHeight2Board * boardH * colNorm(b, 1)) / ppm,
      },
      transform: androidTransform(b),
      text: f.text,
      fontMm: (f.paintTextSize * ANDROID_TEXT_PX_PER_UNIT * textScale) / ppm,
      bold: f.bold,
      italic: f.italic,
      underline: f.underLine,
      align: alignOf(f.align),
      vAlign: vAlignOf(f.toBoundLayoutAlign),
      shrink: f.autoFont,
      color: argbFromSigned(f.paintColor),
      // Android letter spacing is in ems, line spacing a multiplier.
      letterMm: f.letterDistance * ((f.paintTextSize * ANDROID_TEXT_PX_PER_UNIT * textScale) / ppm),
      lineFactor: f.lineDistance > 0 ? f.lineDistance : 1,
      lineExtraMm: 0,
      fontFamily: f.fontTypeface,
    };
  }
  if (g.type === 2 && g.fields) {
    const f = g.fields as AndroidImageGraph;
    const picture = pictureOf(f.imagePath, f.imageUrl, f.resName);
    const size = picture.kind === 'builtin' ? undefined : opts.pictureSize?.(picture);
    const natural: [number, number] =
      size && size.width > 0 && size.height > 0 ? [size.width, size.height] : [ANDROID_BUILTIN_PICTURE_PX, ANDROID_BUILTIN_PICTURE_PX];
    const m = f.matrixValues;
    return {
      kind: 'image',
      key: newItemKey(),
      id: f.id,
      origin: index,
      rect: { x: m[2] / ppm, y: m[5] / ppm, w: (natural[0] * colNorm(m, 0)) / ppm, h: (natural[1] * colNorm(m, 1)) / ppm },
      transform: androidTransform(m),
      picture,
      reverse: f.reverse,
      naturalPx: natural,
    };
  }
  return { kind: 'other', key: newItemKey(), id: 0, origin: index, rect: { x: 0, y: 0, w: 0, h: 0 } };
}

function writeAndroidText(
  doc: AndroidLabelDocument,
  item: SceneText,
  was: SceneText | undefined,
  base: AndroidTextGraph | undefined,
  forceBox = false,
): AndroidTextGraph {
  const ppm = ANDROID_PX_PER_MM;
  const boardW = doc.labelPaperWidth * ppm;
  const boardH = doc.labelPaperHeight * ppm;
  const f: AndroidTextGraph = base
    ? structuredClone(base)
    : {
        ...(Object.fromEntries(Object.entries(ANDROID_TEXT_SCHEMA).map(([k, s]) => [k, structuredClone(s.def)])) as unknown as AndroidTextGraph),
        id: item.id,
        text: '',
        // A new box is its own first size.
        boundInitWidth2Board: (item.rect.w * ppm) / boardW,
        boundInitHeight2Board: (item.rect.h * ppm) / boardH,
        matrixValues: [...IDENTITY9],
        boundMatrixValues: [...IDENTITY9],
      };
  const ch = <K extends keyof SceneText>(k: K) => !was || !sameValue(item[k], was[k]);
  const textScale = colNorm(f.matrixValues, 0) || 1;
  if (forceBox || ch('rect') || ch('transform')) {
    const t = f.matrixValues;
    const b = f.boundMatrixValues;
    // The text keeps its offset from its box.
    const dx = t[2] - b[2];
    const dy = t[5] - b[5];
    const bx = item.rect.x * ppm;
    const by = item.rect.y * ppm;
    // Box width is the first width times the text scale; box height the first height times scale y.
    const sx = textScale;
    const sy = (item.rect.h * ppm) / (f.boundInitHeight2Board * boardH);
    const [a, bb, c, d] = item.transform?.linear ?? [1, 0, 0, 1];
    f.boundInitWidth2Board = (item.rect.w * ppm) / (boardW * sx);
    f.boundMatrixValues = [a * sx, c * sy, bx, bb * sx, d * sy, by, 0, 0, 1];
    f.matrixValues = [a * sx, c * sx, bx + dx, bb * sx, d * sx, by + dy, 0, 0, 1];
  }
  if (ch('text')) f.text = item.text;
  if (ch('fontMm')) f.paintTextSize = roundSize((item.fontMm * ppm) / (ANDROID_TEXT_PX_PER_UNIT * textScale));
  if (ch('bold')) f.bold = item.bold;
  if (ch('italic')) f.italic = item.italic;
  if (ch('underline')) f.underLine = item.underline;
  if (ch('align')) f.align = ALIGNS.indexOf(item.align);
  if (ch('vAlign')) f.toBoundLayoutAlign = VALIGNS.indexOf(item.vAlign);
  if (ch('shrink')) f.autoFont = item.shrink;
  if (ch('color')) f.paintColor = signedFromArgb(item.color);
  return f;
}

function writeAndroidImage(item: SceneImage, was: SceneImage | undefined, base: AndroidImageGraph | undefined): AndroidImageGraph {
  const f: AndroidImageGraph = base
    ? structuredClone(base)
    : { contrast: 50, id: item.id, imagePath: '', matrixValues: [...IDENTITY9], redTintColor: false, resName: '', reverse: false };
  if (!was || !sameValue(item.rect, was.rect) || !sameValue(item.transform, was.transform)) {
    const [nw, nh] = item.naturalPx ?? [ANDROID_BUILTIN_PICTURE_PX, ANDROID_BUILTIN_PICTURE_PX];
    f.matrixValues = androidMatrix(item.rect, nw, nh, item.transform);
  }
  if (!was || !sameValue(item.picture, was.picture)) {
    const p = pictureFields(item.picture);
    f.imagePath = p.path;
    f.resName = p.name;
    if (p.url) f.imageUrl = p.url;
    else delete f.imageUrl;
  }
  if (!was || item.reverse !== was.reverse) f.reverse = item.reverse;
  return f;
}

// ---------------------------------------------------------------- both

/** Font sizes to four decimals, so that 17.28 is not written 17.279999999999998. */
const roundSize = (n: number) => Math.round(n * 1e4) / 1e4;

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The scene of a document: the label size and every graph as a box in millimetres. */
export function sceneFromDocument(doc: LabelDocument, opts: SceneReadOptions = {}): LabelScene {
  const items: SceneItem[] =
    doc.layout === 'ios'
      ? doc.graphs.map((g, i) => iosItem(doc, g, i))
      : doc.graphs.map((g, i) => androidItem(doc, g, i, opts));
  const widthMm = doc.layout === 'ios' ? doc.orignBoardSize[0] : doc.labelPaperWidth;
  const heightMm = doc.layout === 'ios' ? doc.orignBoardSize[1] : doc.labelPaperHeight;
  return { layout: doc.layout, widthMm, heightMm, items, base: { doc, items: items.map((it) => structuredClone(it)) } };
}

/** A blank scene of a label size in the given layout. */
export function blankScene(layout: LabelLayout, widthMm: number, heightMm: number): LabelScene {
  return { layout, widthMm, heightMm, items: [] };
}

/**
 * The document of a scene: graphs in the scene's order; a graph read from the
 * base document keeps every field the user did not change.
 */
export function documentFromScene(scene: LabelScene): LabelDocument {
  const baseDoc = scene.base?.doc;
  const resized = !!baseDoc && (baseDocSize(baseDoc)[0] !== scene.widthMm || baseDocSize(baseDoc)[1] !== scene.heightMm);
  const baselineOf = (item: SceneItem) =>
    item.origin === undefined ? undefined : scene.base?.items.find((b) => b.origin === item.origin && b.kind === item.kind);

  if (scene.layout === 'ios') {
    const base = baseDoc?.layout === 'ios' ? baseDoc : undefined;
    let doc: IosLabelDocument;
    if (base) {
      // A new size keeps the board's origin and points per millimetre, so frames stay where they are.
      const ppm = iosScale(base);
      doc = {
        ...base,
        orignBoardSize: resized ? [scene.widthMm, scene.heightMm] : base.orignBoardSize,
        boardGraph: resized ? [base.boardGraph[0], [scene.widthMm * ppm, scene.heightMm * ppm]] : base.boardGraph,
        graphs: [],
      };
    } else doc = newIosDocument(scene.widthMm, scene.heightMm);
    doc.graphs = scene.items.flatMap((item): IosGraph[] => {
      const g = base && item.origin !== undefined ? base.graphs[item.origin] : undefined;
      const was = baselineOf(item);
      if (item.kind === 'other') return g ? [g] : [];
      if (item.kind === 'text') {
        const old = g?.type === 1 && was ? (g.fields as IosTextGraph) : undefined;
        const fields = writeIosText(doc, item, old && (was as SceneText), old);
        return [old && g ? ({ ...g, type: 1, fields } as IosGraph) : { type: 1, fields }];
      }
      const old = g?.type === 2 && was ? (g.fields as IosImageGraph) : undefined;
      const fields = writeIosImage(doc, item, old && (was as SceneImage), old);
      return [old && g ? ({ ...g, type: 2, fields } as IosGraph) : { type: 2, fields }];
    });
    doc.selectId = -1;
    return doc;
  }
  const base = baseDoc?.layout === 'android' ? baseDoc : undefined;
  const doc: AndroidLabelDocument = base
    ? { ...base, labelPaperWidth: scene.widthMm, labelPaperHeight: scene.heightMm, graphs: [] }
    : newAndroidDocument(scene.widthMm, scene.heightMm);
  doc.graphs = scene.items.flatMap((item): AndroidGraph[] => {
    const g = base && item.origin !== undefined ? base.graphs[item.origin] : undefined;
    const was = baselineOf(item);
    if (item.kind === 'other') return g ? [g] : [];
    if (item.kind === 'text') {
      const old = g?.type === 1 && was ? (g.fields as AndroidTextGraph) : undefined;
      // Text boxes are fractions of the board, so a new label size rewrites them.
      const fields = writeAndroidText(doc, item, old && (was as SceneText), old, resized);
      return [old && g ? ({ ...g, type: 1, fields } as AndroidGraph) : { type: 1, fields }];
    }
    const old = g?.type === 2 && was ? (g.fields as AndroidImageGraph) : undefined;
    const fields = writeAndroidImage(item, old && (was as SceneImage), old);
    return [old && g ? ({ ...g, type: 2, fields } as AndroidGraph) : { type: 2, fields }];
  });
  doc.selectId = -1;
  return doc;
}

function baseDocSize(doc: LabelDocument): [number, number] {
  return doc.layout === 'ios' ? [doc.orignBoardSize[0], doc.orignBoardSize[1]] : [doc.labelPaperWidth, doc.labelPaperHeight];
}

/** A graph id not yet used in the scene: the creation time in ms, moved on past any clash. */
export function newGraphId(scene: LabelScene, now: number = Date.now()): number {
  const used = new Set(scene.items.map((i) => i.id));
  let id = Math.floor(now);
  while (used.has(id)) id += 1;
  return id;
}
