// The label document as the iOS editor keeps it: a board frame in canvas
// points, the label size in millimetres, and graphs whose fields sit in a JSON
// text ("jsonContent") inside each list entry.
import {
  LabelDocumentError,
  checkLabelSize,
  isObject,
  keepText,
  mergeFields,
  parseObjectText,
  readFields,
  type Frame,
  type JsonObject,
  type Pair,
  type Schema,
} from './fields';

export type Affine6 = [number, number, number, number, number, number];

/**
 * Shared as the default matrix of three schemas. It stays unchanged because `readFields` clones
 * defaults and `newIosDocument` spreads it into a new array.
 */
export const IDENTITY6: Affine6 = [1, 0, 0, 1, 0, 0];

export interface IosTextGraph {
  type: 1;
  id: number;
  frame: Frame;
  text: string;
  /**
   * In board points like `frame`, not millimetres: at 3.9 points per millimetre, 15.6 is a 4 mm
   * font.
   */
  paintTextSize: number;
  adjustsFontSizeToFitWidth: boolean;
  /** 0 left, 1 centre, 2 right. */
  textAlignment: number;
  /** 0 centre, 1 top, 2 bottom. */
  contentVerticalAlignment: number;
  bold: boolean;
  italic: boolean;
  underLine: boolean;
  lineDistance: number;
  letterDistance: number;
  fontIdentity: string;
  fontName: string;
  matrixValues: Affine6;
}

export interface IosImageGraph {
  type: 2;
  id: number;
  frame: Frame;
  imageName: string;
  imagePath: string;
  imageUrl: string;
  autoScale: boolean;
  contrast: number;
  reverseColor: boolean;
  isRedTintColor: boolean;
  matrixValues: Affine6;
}

/** One entry of `graphJsonList`; `raw` and `source` let a rewrite keep what it did not change. */
export type IosGraph =
  | { type: 1; fields: IosTextGraph; raw?: JsonObject; source?: string; wrapper?: JsonObject }
  | { type: 2; fields: IosImageGraph; raw?: JsonObject; source?: string; wrapper?: JsonObject }
  /** A graph of a kind this app does not draw, carried through untouched. */
  | { type: number; fields?: undefined; source: string; wrapper?: JsonObject };

/**
 * `boardGraph` is in canvas points and `orignBoardSize` in millimetres, so the two together give
 * the scale: a board 195 points wide for a 50 mm label has 3.9 points per millimetre.
 */
export interface IosLabelDocument {
  layout: 'ios';
  boardGraph: Frame;
  orignBoardSize: Pair;
  matrixValues: Affine6;
  selectId: number;
  graphs: IosGraph[];
  /**
   * The parsed top level as it was read, old graph list included. On writing, `graphs` replaces
   * that list and the rest supplies key order and unknown keys.
   */
  raw?: JsonObject;
}

/**
 * `type`, `id`, `frame` and `text` have no default, so a text graph lacking one of them is
 * refused. Changing another default also changes what is written: a key missing from the source is
 * added only once its value differs from the default here.
 */
export const IOS_TEXT_SCHEMA: Schema = {
  type: { kind: 'int' },
  id: { kind: 'int' },
  frame: { kind: 'frame' },
  text: { kind: 'str' },
  paintTextSize: { kind: 'num', def: 18.1 },
  adjustsFontSizeToFitWidth: { kind: 'bool', def: true },
  textAlignment: { kind: 'int', def: 1 },
  contentVerticalAlignment: { kind: 'int', def: 0 },
  bold: { kind: 'bool', def: false },
  italic: { kind: 'bool', def: false },
  underLine: { kind: 'bool', def: false },
  lineDistance: { kind: 'num', def: 0 },
  letterDistance: { kind: 'num', def: 0 },
  fontIdentity: { kind: 'str', def: '' },
  fontName: { kind: 'str', def: '' },
  matrixValues: { kind: 'affine6', def: IDENTITY6 },
};

export const IOS_IMAGE_SCHEMA: Schema = {
  type: { kind: 'int' },
  id: { kind: 'int' },
  frame: { kind: 'frame' },
  imageName: { kind: 'str', def: '' },
  imagePath: { kind: 'str', def: '' },
  imageUrl: { kind: 'str', def: '' },
  autoScale: { kind: 'bool', def: true },
  contrast: { kind: 'num', def: 0.5 },
  reverseColor: { kind: 'bool', def: false },
  isRedTintColor: { kind: 'bool', def: false },
  matrixValues: { kind: 'affine6', def: IDENTITY6 },
};

/**
 * `graphJsonList` is left out on purpose: `mergeFields` then copies it like an unknown key, which
 * holds its place until `writeIosDocument` puts the new list there.
 */
const DOC_SCHEMA: Schema = {
  boardGraph: { kind: 'frame' },
  orignBoardSize: { kind: 'pair' },
  matrixValues: { kind: 'affine6', def: IDENTITY6 },
  selectId: { kind: 'int', def: -1 },
};

const WRAPPER_SCHEMA: Schema = { type: { kind: 'int' }, jsonContent: { kind: 'str' } };

/**
 * Reads two levels: the list entry first, then the JSON text inside it. The path grows with each
 * level, so an error reads like `graphJsonList[1].jsonContent.frame`.
 */
function readGraph(entry: unknown, path: string): IosGraph {
  if (!isObject(entry)) throw new LabelDocumentError(path, 'expected a graph object {type, jsonContent}');
  const { type, jsonContent } = readFields<{ type: number; jsonContent: string }>(entry, WRAPPER_SCHEMA, path);
  // Other kinds keep their content as unparsed text, so even spacing and a number spelled `2.50`
  // come back the same.
  if (type !== 1 && type !== 2) return { type, source: jsonContent, wrapper: entry };
  const raw = parseObjectText(jsonContent, `${path}.jsonContent`);
  // The inner `type` may be missing, since the entry already gives it, but it may not contradict
  // the entry.
  if (raw.type !== undefined && raw.type !== type) {
    throw new LabelDocumentError(`${path}.jsonContent.type`, `is ${String(raw.type)} but the graph is of type ${type}`);
  }
  // Adds the type to a copy, so `raw` still shows which keys the text really had.
  const withType = raw.type === undefined ? { ...raw, type } : raw;
  if (type === 1) {
    const fields = readFields<IosTextGraph>(withType, IOS_TEXT_SCHEMA, `${path}.jsonContent`);
    return { type: 1, fields, raw, source: jsonContent, wrapper: entry };
  }
  const fields = readFields<IosImageGraph>(withType, IOS_IMAGE_SCHEMA, `${path}.jsonContent`);
  return { type: 2, fields, raw, source: jsonContent, wrapper: entry };
}

/** Reads an iOS label document; anything malformed throws a `LabelDocumentError` naming the field. */
export function readIosDocument(text: unknown): IosLabelDocument {
  const raw = parseObjectText(text, '');
  // Checked before the fields, so that a document of the other layout gets this message instead of
  // a complaint about its `boardGraph`.
  if ('graphList' in raw && !('graphJsonList' in raw)) {
    throw new LabelDocumentError('', 'is in the Android layout (graphList), not the iOS layout (graphJsonList)');
  }
  const head = readFields<Omit<IosLabelDocument, 'layout' | 'graphs' | 'raw'>>(raw, DOC_SCHEMA, '');
  const [, [bw, bh]] = head.boardGraph;
  const [w, h] = head.orignBoardSize;
  checkLabelSize('orignBoardSize', w, h);
  // The frame check lets a side of 0 through, but a board without extent gives no ratio between
  // points and millimetres.
  if (!(bw > 0 && bh > 0)) throw new LabelDocumentError('boardGraph', `expected a board size above 0, found ${bw} × ${bh}`);
  const list = raw.graphJsonList;
  if (!Array.isArray(list)) throw new LabelDocumentError('graphJsonList', list === undefined ? 'is missing' : 'expected a list');
  const graphs = list.map((g, i) => readGraph(g, `graphJsonList[${i}]`));
  return { layout: 'ios', ...head, graphs, raw };
}

function writeGraph(g: IosGraph): JsonObject {
  let content: string;
  if (g.fields === undefined) content = g.source;
  else {
    const schema = g.type === 1 ? IOS_TEXT_SCHEMA : IOS_IMAGE_SCHEMA;
    const value = mergeFields(g.raw, g.fields, schema);
    // When the merged value equals the parsed source, the source text itself is returned with its
    // spacing and number spelling. One changed field makes the whole text be written anew.
    content = keepText(g.source, value, (v) => JSON.stringify(v));
  }
  return mergeFields(g.wrapper, { type: g.type, jsonContent: content }, WRAPPER_SCHEMA);
}

/** The document as JSON text: keys in the order they were read, new ones in the editor's order. */
export function writeIosDocument(doc: IosLabelDocument): string {
  // The whole document can be passed as the fields because `mergeFields` takes only schema keys
  // from it; `layout` and `graphs` never reach the output.
  const head = mergeFields(doc.raw, doc, DOC_SCHEMA);
  const graphJsonList = doc.graphs.map(writeGraph);
  const out: JsonObject = {};
  // A document that was read gets its new list where the old one stood; a new document gets it as
  // the last key.
  if (doc.raw && 'graphJsonList' in doc.raw) {
    for (const k of Object.keys(head)) out[k] = k === 'graphJsonList' ? graphJsonList : head[k];
  } else Object.assign(out, head, { graphJsonList });
  return JSON.stringify(out);
}

/** Where this app's editor places the board of a new label, and its points per millimetre. */
export const IOS_NEW_BOARD_ORIGIN: Pair = [9652.5, 20829];
/**
 * A new 40 × 30 mm label gets a board of about 156 × 117 points.
 */
export const IOS_NEW_POINTS_PER_MM = 3.9;

/**
 * Leaves `raw` unset, which makes `writeIosDocument` write every schema field, defaults included.
 */
export function newIosDocument(widthMm: number, heightMm: number): IosLabelDocument {
  return {
    layout: 'ios',
    boardGraph: [[...IOS_NEW_BOARD_ORIGIN], [widthMm * IOS_NEW_POINTS_PER_MM, heightMm * IOS_NEW_POINTS_PER_MM]],
    orignBoardSize: [widthMm, heightMm],
    matrixValues: [...IDENTITY6],
    selectId: -1,
    graphs: [],
  };
}
