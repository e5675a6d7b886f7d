// Shared assertions for the text tables' tests: every table is checked the same way.
import { expect } from 'vitest';
import { textKeys, type TextKey } from './keys';

type AnyTable = Readonly<Record<string, string>>;

/** The table holds exactly the catalogue's keys (plus `extra`, for a table that has more). */
export function expectCatalogueKeys(table: AnyTable, extra: readonly string[] = []): void {
  const want = [...textKeys, ...extra].sort();
  expect(Object.keys(table).sort()).toEqual(want);
}

/** Rows that must match to the character. */
export function expectLiteralRows(table: AnyTable, rows: Readonly<Record<string, string>>): void {
  const got: Record<string, string | undefined> = {};
  for (const key of Object.keys(rows)) got[key] = table[key];
  expect(got).toEqual(rows);
}

export interface CleanTextOptions {
  /** Keys whose texts may begin or end with a blank (as the table states). */
  edgeBlanksAllowed?: readonly string[];
}

/** No text is empty, equals its key, holds a line break, a tab or markup, or has blanks at its ends. */
export function expectCleanTexts(table: AnyTable, options: CleanTextOptions = {}): void {
  const allowed = new Set(options.edgeBlanksAllowed ?? []);
  const faults: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    if (text.length === 0) faults.push(`${key}: empty`);
    if (text === key) faults.push(`${key}: equals its key`);
    if (/[\n\r\t]/.test(text)) faults.push(`${key}: line break or tab`);
    if (/<\/?[a-z][^>]*>/i.test(text)) faults.push(`${key}: markup`);
    if (!allowed.has(key) && text !== text.trim()) faults.push(`${key}: blank at an end`);
  }
  expect(faults).toEqual([]);
}

/** The language list's names, each written in its own language: the same rows in every table. */
export const languageNames = {
  'locale.en': 'English',
  'locale.zh-hans': '简体中文',
  'locale.zh-hant': '繁體中文',
  'locale.russia': 'Русский',
  'locale.germany': 'Deutsch',
  'locale.french': 'Français',
  'locale.spanlish': 'española',
  'locale.italian': 'Italiano',
  'locale.portuguese': 'Português',
  'locale.korean': '한국어',
  'locale.thai': 'ภาษาไทย',
  'locale.arabic': 'العربية',
  'locale.ja': '日本語',
  'locale.persian': 'فارسی',
  'locale.indian': 'हिन्दी भाषा。',
  'locale.vietnam': 'Tiếng Việt',
  'locale.turkish': 'Türkçe',
  'locale.ukrainian': 'Українська',
} as const satisfies Partial<Record<TextKey, string>>;

/**
 * Texts that a screen completes with a mark, a number or brackets of its own ("...", ": V", "?",
 * the number of copies, "（n）", ":", "：", "《…》"), so the table must not carry them itself.
 * Texts that the screens only join with a blank ("auth.authInfo", the parts of the consent
 * paragraph), pick by a state or replace are not among them.
 */
export const joinedKeys: readonly TextKey[] = [
  'device.searching', 'print.printing', 'aidraw.picLoading',
  'device.connecting', 'photo.loading', 'photo.upload',
  'setting.version', 'setting.destroyTitle', 'print.number',
  'document.list', 'document.startPage', 'document.endPage',
  'document.useTitle', 'cartoon.example', 'webPrint.inputTitle', 'webPrint.webUrl', 'auth.deviceId',
  'setting.userAgreement', 'setting.userPrivacy', 'common.tips3', 'common.tips4', 'login.tips',
];

// Closing marks of the tables' scripts: stops, colons, question and exclamation marks, the
// ellipsis, commas and semicolons, closing brackets.
const closingMark = /[.,;:!?…。、，；：！？)）》」』؟،؛।]$/u;

export interface JoinedMarkOptions {
  /** The keys to check; `joinedKeys` unless told. */
  keys?: readonly TextKey[];
  /** What each of these texts must end with besides, where a table is stricter (e.g. a letter). */
  end?: RegExp;
}

/** The completed texts end without a mark of their own, and with `end` where it is given. */
export function expectNoJoinedMark(table: AnyTable, options: JoinedMarkOptions = {}): void {
  const faults: string[] = [];
  for (const key of options.keys ?? joinedKeys) {
    const text = table[key];
    if (text === undefined) faults.push(`${key}: missing`);
    else if (closingMark.test(text)) faults.push(`${key}: ends with a mark`);
    else if (options.end !== undefined && !options.end.test(text)) faults.push(`${key}: does not end with ${options.end}`);
  }
  expect(faults).toEqual([]);
}

/** The FAQ answer lines that open with a number have `form`, and some lines do. */
export function expectNumberedFaqLines(table: AnyTable, form: RegExp): void {
  const numbered = Object.entries(table).filter(([key, text]) => /^tips\d+\.as\d+$/.test(key) && /^\d/.test(text));
  expect(numbered.length).toBeGreaterThan(0);
  expect(numbered.filter(([, text]) => !form.test(text)).map(([key]) => key)).toEqual([]);
}

/** The Latin words of `rows` that `allowed` does not hold, as "key: word". */
export function latinWordsBeyond(rows: readonly (readonly [string, string])[], allowed: ReadonlySet<string>): string[] {
  return rows.flatMap(([key, text]) =>
    (text.match(/[A-Za-z][A-Za-z0-9]*/g) ?? []).filter((word) => !allowed.has(word)).map((word) => `${key}: ${word}`),
  );
}
