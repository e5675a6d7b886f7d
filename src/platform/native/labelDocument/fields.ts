// Reading and writing the flat field records of label documents: every field
// is found by name, checked against its kind, and written back into the object
// it came from so that unknown keys and the key order survive.

export class LabelDocumentError extends Error {
  readonly path: string;
  constructor(path: string, detail: string) {
    super(`label document${path ? ` ${path}` : ''}: ${detail}`);
    this.name = 'LabelDocumentError';
    this.path = path;
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * The sides a label can have, in millimetres. The widest paper of the app's
 * printers is the A4 printer's 210 mm, and the longest label a roll gives is
 * taken as a metre; anything beyond is no label but a canvas no phone can hold.
 */
export const LABEL_SIDE_MIN_MM = 1;
export const LABEL_SIDE_MAX_MM = 1000;

/** Refuses a label size outside the sides above; `path` names the field it came from. */
export function checkLabelSize(path: string, width: number, height: number): void {
  const fits = (v: number) => Number.isFinite(v) && v >= LABEL_SIDE_MIN_MM && v <= LABEL_SIDE_MAX_MM;
  if (!fits(width) || !fits(height)) {
    throw new LabelDocumentError(path, `expected a label size of ${LABEL_SIDE_MIN_MM} to ${LABEL_SIDE_MAX_MM} mm per side, found ${width} × ${height}`);
  }
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return v.length > 40 ? 'a text' : `the text ${JSON.stringify(v)}`;
  return typeof v === 'object' ? 'an object' : `${typeof v} ${String(v)}`;
}

/** Parses a JSON text that must hold an object (each nesting level of a document is one). */
export function parseObjectText(text: unknown, path: string): JsonObject {
  if (typeof text !== 'string') throw new LabelDocumentError(path, `expected JSON text, found ${describe(text)}`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new LabelDocumentError(path, `is not valid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!isObject(value)) throw new LabelDocumentError(path, `expected a JSON object, found ${describe(value)}`);
  return value;
}

export type Pair = [number, number];
export type Frame = [Pair, Pair];

export type FieldKind = 'int' | 'num' | 'bool' | 'str' | 'pair' | 'frame' | 'affine6' | 'matrix9' | 'color';

export interface FieldSpec {
  kind: FieldKind;
  /** Value used when the field is missing; a field without one is required. */
  def?: unknown;
}

/** Field specs in the order a new record is written. */
export type Schema = Readonly<Record<string, FieldSpec>>;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isNums = (v: unknown, n: number): v is number[] => Array.isArray(v) && v.length === n && v.every(isNum);

function check(kind: FieldKind, v: unknown): string | undefined {
  switch (kind) {
    case 'int':
      return Number.isInteger(v) ? undefined : 'expected a whole number';
    case 'num':
      return isNum(v) ? undefined : 'expected a number';
    case 'bool':
      return typeof v === 'boolean' ? undefined : 'expected true or false';
    case 'str':
      return typeof v === 'string' ? undefined : 'expected a text';
    case 'pair':
      return isNums(v, 2) ? undefined : 'expected [number, number]';
    case 'frame':
      return Array.isArray(v) && v.length === 2 && isNums(v[0], 2) && isNums(v[1], 2) && v[1][0]! >= 0 && v[1][1]! >= 0
        ? undefined
        : 'expected [[x, y], [width, height]] with a size of 0 or more';
    case 'affine6':
      return isNums(v, 6) ? undefined : 'expected six numbers';
    case 'matrix9':
      return isNums(v, 9) ? undefined : 'expected nine numbers';
    case 'color':
      return Number.isInteger(v) && (v as number) >= -0x80000000 && (v as number) <= 0xffffffff
        ? undefined
        : 'expected a 32-bit colour number';
  }
}

/** The fields of a schema read from obj, with defaults for missing optional ones. */
export function readFields<T>(obj: JsonObject, schema: Schema, path: string): T {
  const out: JsonObject = {};
  for (const [key, spec] of Object.entries(schema)) {
    const present = Object.prototype.hasOwnProperty.call(obj, key);
    if (!present) {
      if (spec.def === undefined) throw new LabelDocumentError(`${path}.${key}`, 'is missing');
      out[key] = structuredClone(spec.def);
      continue;
    }
    const v = obj[key];
    const problem = check(spec.kind, v);
    if (problem) throw new LabelDocumentError(`${path}.${key}`, `${problem}, found ${describe(v)}`);
    out[key] = structuredClone(v);
  }
  return out as T;
}

/**
 * Writes fields back into a copy of the object they were read from: its keys
 * keep their places, unknown keys stay, and a schema field that was missing is
 * added (at the end) only when it no longer has its default. With no original
 * object every schema field is written in schema order.
 */
export function mergeFields(raw: JsonObject | undefined, fields: object, schema: Schema): JsonObject {
  const values = fields as JsonObject;
  const out: JsonObject = {};
  if (raw) {
    for (const key of Object.keys(raw)) out[key] = key in schema ? values[key] : raw[key];
  }
  for (const [key, spec] of Object.entries(schema)) {
    // An optional field left unset (undefined) is no field: it would make an unchanged text look changed.
    if (key in out || values[key] === undefined) continue;
    if (!raw || !deepEqual(values[key], spec.def)) out[key] = values[key];
  }
  return out;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  if (isObject(a) && isObject(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]));
  }
  return false;
}

/** The original text when it still says exactly the same, else a fresh one. */
export function keepText(original: string | undefined, value: JsonObject, write: (v: JsonObject) => string): string {
  if (original !== undefined) {
    try {
      if (deepEqual(JSON.parse(original), value)) return original;
    } catch {
      // fall through to a fresh text
    }
  }
  return write(value);
}

/**
 * A number as a 32-bit float in its shortest decimal form, always with a
 * fractional part (1.0, 0.1891892), as the Android editor writes its reals.
 */
export function float32Text(x: number): string {
  const f = Math.fround(x);
  if (!Number.isFinite(f)) throw new LabelDocumentError('', `cannot write the number ${x}`);
  let s = String(f);
  for (let p = 1; p <= 9; p++) {
    const c = Number(f.toPrecision(p));
    if (Math.fround(c) === f) {
      s = String(c);
      break;
    }
  }
  if (s === '-0') s = '0';
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** JSON text in which the numbers under the given keys are written as 32-bit reals. */
export function stringifyWithReals(value: unknown, realKeys: ReadonlySet<string>, real = false): string {
  if (typeof value === 'number') return real ? float32Text(value) : JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => stringifyWithReals(v, realKeys, real)).join(',')}]`;
  if (isObject(value)) {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${stringifyWithReals(v, realKeys, realKeys.has(k))}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
