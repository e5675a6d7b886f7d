// The label document as the Android editor keeps it: the label size in
// millimetres, and graphs placed by 3 × 3 matrices in pixels of the editor's
// board, their fields in a JSON text ("state") inside each list entry. The
// editor writes every key in alphabetical order and its reals with a
// fractional part.
import {
  LabelDocumentError,
  checkLabelSize,
  isObject,
  keepText,
  mergeFields,
  parseObjectText,
  readFields,
  stringifyWithReals,
  type JsonObject,
  type Schema,
} from './fields';

/** Row order: scale x, skew x, translate x, skew y, scale y, translate y, 0, 0, 1. */
export type Matrix9 = [number, number, number, number, number, number, number, number, number];

export const IDENTITY9: Matrix9 = [1, 0, 0, 0, 1, 0, 0, 0, 1];

export interface AndroidTextGraph {
  align: number;
  autoFont: boolean;
  bold: boolean;
  boundInitHeight2Board: number;
  boundInitWidth2Board: number;
  boundMatrixValues: Matrix9;
  fontIdentifier: string;
  fontTypeface: string;
  id: number;
  italic: boolean;
  letterDistance: number;
  lineDistance: number;
  matrixValues: Matrix9;
  /** ARGB, written as a signed 32-bit number. */
  paintColor: number;
  paintTextSize: number;
  text: string;
  toBoundLayoutAlign: number;
  underLine: boolean;
}

export interface AndroidImageGraph {
  contrast: number;
  id: number;
  imagePath: string;
  /** Added by the app once it has uploaded `imagePath`; absent before. */
  imageUrl?: string;
  matrixValues: Matrix9;
  redTintColor: boolean;
  resName: string;
  reverse: boolean;
}

export type AndroidGraph =
  | { type: 1; fields: AndroidTextGraph; raw?: JsonObject; source?: string; wrapper?: JsonObject }
  | { type: 2; fields: AndroidImageGraph; raw?: JsonObject; source?: string; wrapper?: JsonObject }
  /** A graph of a kind this app does not draw, carried through untouched. */
  | { type: number; fields?: undefined; source: string; wrapper?: JsonObject };

export interface AndroidLabelDocument {
  layout: 'android';
  labelPaperWidth: number;
  labelPaperHeight: number;
  draftId: number;
  image: string;
  selectId: number;
  graphs: AndroidGraph[];
  raw?: JsonObject;
}

export const ANDROID_TEXT_SCHEMA: Schema = {
  align: { kind: 'int', def: 0 },
  autoFont: { kind: 'bool', def: true },
  bold: { kind: 'bool', def: false },
  boundInitHeight2Board: { kind: 'num' },
  boundInitWidth2Board: { kind: 'num' },
  boundMatrixValues: { kind: 'matrix9' },
  fontIdentifier: { kind: 'str', def: '' },
  fontTypeface: { kind: 'str', def: '' },
  id: { kind: 'int' },
  italic: { kind: 'bool', def: false },
  letterDistance: { kind: 'num', def: 0 },
  lineDistance: { kind: 'num', def: 1 },
  matrixValues: { kind: 'matrix9' },
  paintColor: { kind: 'color', def: -16777216 },
  paintTextSize: { kind: 'num', def: 14 },
  text: { kind: 'str' },
  toBoundLayoutAlign: { kind: 'int', def: 0 },
  underLine: { kind: 'bool', def: false },
};

const IMAGE_SCHEMA_WITHOUT_URL: Schema = {
  contrast: { kind: 'num', def: 50 },
  id: { kind: 'int' },
  imagePath: { kind: 'str', def: '' },
  matrixValues: { kind: 'matrix9' },
  redTintColor: { kind: 'bool', def: false },
  resName: { kind: 'str', def: '' },
  reverse: { kind: 'bool', def: false },
};

export const ANDROID_IMAGE_SCHEMA: Schema = { ...IMAGE_SCHEMA_WITHOUT_URL, imageUrl: { kind: 'str', def: '' } };

const WRAPPER_SCHEMA: Schema = { state: { kind: 'str' }, type: { kind: 'int' } };
const BOARD_SCHEMA: Schema = { labelPaperHeight: { kind: 'num' }, labelPaperWidth: { kind: 'num' } };
const DOC_SCHEMA: Schema = {
  draftId: { kind: 'int', def: -1 },
  image: { kind: 'str', def: '' },
  selectId: { kind: 'int', def: -1 },
};

/** Keys whose numbers the editor writes as reals. */
const REAL_KEYS: ReadonlySet<string> = new Set(['matrixValues', 'boundMatrixValues', 'boundInitWidth2Board', 'boundInitHeight2Board']);

const write = (v: unknown) => stringifyWithReals(v, REAL_KEYS);

/** A colour number as read (signed or not) to its unsigned ARGB bit pattern. */
export function argbFromSigned(n: number): number {
  return n >>> 0;
}

/** An ARGB value as the editor writes it: a signed 32-bit number. */
export function signedFromArgb(argb: number): number {
  return argb | 0;
}

function readGraph(entry: unknown, path: string): AndroidGraph {
  if (!isObject(entry)) throw new LabelDocumentError(path, 'expected a graph object {state, type}');
  const { state, type } = readFields<{ state: string; type: number }>(entry, WRAPPER_SCHEMA, path);
  if (type !== 1 && type !== 2) return { type, source: state, wrapper: entry };
  const raw = parseObjectText(state, `${path}.state`);
  if (type === 1) {
    const fields = readFields<AndroidTextGraph>(raw, ANDROID_TEXT_SCHEMA, `${path}.state`);
    return { type: 1, fields, raw, source: state, wrapper: entry };
  }
  const fields = readFields<AndroidImageGraph>(raw, IMAGE_SCHEMA_WITHOUT_URL, `${path}.state`);
  if ('imageUrl' in raw) {
    if (typeof raw.imageUrl !== 'string') throw new LabelDocumentError(`${path}.state.imageUrl`, 'expected a text');
    fields.imageUrl = raw.imageUrl;
  }
  return { type: 2, fields, raw, source: state, wrapper: entry };
}

/** Reads an Android label document; anything malformed throws a `LabelDocumentError` naming the field. */
export function readAndroidDocument(text: unknown): AndroidLabelDocument {
  const raw = parseObjectText(text, '');
  if ('graphJsonList' in raw && !('graphList' in raw)) {
    throw new LabelDocumentError('', 'is in the iOS layout (graphJsonList), not the Android layout (graphList)');
  }
  if (!isObject(raw.boardGraph)) {
    throw new LabelDocumentError('boardGraph', raw.boardGraph === undefined ? 'is missing' : 'expected {labelPaperWidth, labelPaperHeight}');
  }
  const board = readFields<{ labelPaperWidth: number; labelPaperHeight: number }>(raw.boardGraph, BOARD_SCHEMA, 'boardGraph');
  checkLabelSize('boardGraph', board.labelPaperWidth, board.labelPaperHeight);
  const head = readFields<{ draftId: number; image: string; selectId: number }>(raw, DOC_SCHEMA, '');
  const list = raw.graphList;
  if (!Array.isArray(list)) throw new LabelDocumentError('graphList', list === undefined ? 'is missing' : 'expected a list');
  const graphs = list.map((g, i) => readGraph(g, `graphList[${i}]`));
  return { layout: 'android', ...board, ...head, graphs, raw };
}

function writeGraph(g: AndroidGraph, writeText: (v: unknown) => string): JsonObject {
  let state: string;
  if (g.fields === undefined) state = g.source;
  else {
    const schema = g.type === 1 ? ANDROID_TEXT_SCHEMA : ANDROID_IMAGE_SCHEMA;
    state = keepText(g.source, mergeFields(g.raw, g.fields, schema), writeText);
  }
  return mergeFields(g.wrapper, { state, type: g.type }, WRAPPER_SCHEMA);
}

export interface AndroidWriteOptions {
  /**
   * 'editor' writes the editor's reals with a fractional part (1.0); 'shortest'
   * writes every number in its shortest form (1), as a standard JSON writer does.
   */
  numbers?: 'editor' | 'shortest';
}

/** The document as JSON text: keys in the order they were read, a new document alphabetically. */
export function writeAndroidDocument(doc: AndroidLabelDocument, opts: AndroidWriteOptions = {}): string {
  const writeText = opts.numbers === 'shortest' ? (v: unknown) => JSON.stringify(v) : write;
  const raw = doc.raw;
  const board = mergeFields(isObject(raw?.boardGraph) ? raw.boardGraph : undefined, doc, BOARD_SCHEMA);
  const graphList = doc.graphs.map((g) => writeGraph(g, writeText));
  const head = mergeFields(raw, doc, DOC_SCHEMA);
  const out: JsonObject = {};
  if (raw) {
    for (const k of Object.keys(head)) out[k] = k === 'boardGraph' ? board : k === 'graphList' ? graphList : head[k];
    if (!('boardGraph' in out)) out.boardGraph = board;
    if (!('graphList' in out)) out.graphList = graphList;
  } else {
    Object.assign(out, { boardGraph: board, draftId: head.draftId, graphList, image: head.image, selectId: head.selectId });
  }
  return writeText(out);
}

export function newAndroidDocument(widthMm: number, heightMm: number): AndroidLabelDocument {
  return { layout: 'android', labelPaperWidth: widthMm, labelPaperHeight: heightMm, draftId: -1, image: '', selectId: -1, graphs: [] };
}
