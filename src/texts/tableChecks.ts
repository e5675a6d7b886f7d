// Shared assertions for the text tables' tests: every table is checked the same way.
import { expect } from 'vitest';
import { textKeys } from './keys';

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
