// The text lookup: a key gives its text in the current language, else the
// English text, else the key itself. Reads are synchronous; the tables of
// other languages load on demand, so a language takes effect once its table
// is in (`setLanguage` resolves then). The start-up loads the tables it needs
// before the first module reads a text (`prepareTexts`).
import en from '../texts/en';
import { textTableLoaders } from '../texts/loaders';
import type { TextKey, TextTable } from '../texts/keys';
import { getLocales, setDocumentLanguage } from '../platform/device';

export const fallbackLanguage = 'en';

/** The bare language code of the phone's first locale. */
export const PhoneLanguageDetector = {
  type: 'languageDetector' as const,
  detect(): string {
    return (getLocales()[0] ?? 'en').split('-')[0] ?? 'en';
  },
  init(): void {},
  cacheUserLanguage(): void {},
};

type Tables = Record<string, Readonly<Record<string, string>>>;

let current = '';
let ready = false;
let tables: Tables = {};
let loaders: Readonly<Record<string, () => Promise<Readonly<Record<string, string>>>>> = textTableLoaders;
const loading = new Map<string, Promise<void>>();
// The last language asked for; an earlier request whose table arrives late does not override it.
let wanted = '';

function applied(): void {
  // The page is marked with the language its texts are in: English for codes without a table.
  setDocumentLanguage(tables[current] ? current : fallbackLanguage);
}

/**
 * Sets the lookup up with the given tables (English alone by default; the
 * others load when needed) and the phone's language.
 */
export function I18nSetup(registered: Readonly<Tables> = { en }, loadable: typeof loaders = textTableLoaders): void {
  ready = true;
  tables = { ...registered };
  loaders = loadable;
  loading.clear();
  current = wanted = PhoneLanguageDetector.detect();
  applied();
}

function ensure(): void {
  if (!ready) I18nSetup();
}

/** Loads the tables of these codes that exist and are not in yet; a table that fails to load leaves English in its place. */
export function loadTextTables(codes: readonly string[]): Promise<void> {
  ensure();
  return Promise.all(
    codes.map((code) => {
      const loader = loaders[code];
      if (tables[code] || !loader) return Promise.resolve();
      let pending = loading.get(code);
      if (!pending) {
        pending = loader().then(
          (table) => {
            tables[code] = table;
            loading.delete(code);
          },
          (e: unknown) => {
            loading.delete(code);
            console.log('text table failed to load', code, e);
          },
        );
        loading.set(code, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

/** Before the app's modules load: the phone's bare language (texts read at load), the start language and English. */
export function prepareTexts(startLanguage: string): Promise<void> {
  ensure();
  return loadTextTables([PhoneLanguageDetector.detect(), startLanguage]);
}

export function hasTextTable(code: string): boolean {
  ensure();
  return Boolean(tables[code]);
}

export function t(key: TextKey | (string & {})): string {
  ensure();
  return tables[current]?.[key] ?? tables[fallbackLanguage]?.[key] ?? key;
}

/**
 * Makes `code` the current language. With its table in (or with no table to
 * load) it takes effect at once; otherwise once the table has loaded, which
 * the returned promise tells. Raise `languageKey` after it resolves.
 */
export function setLanguage(code: string): Promise<void> {
  ensure();
  wanted = code;
  if (tables[code] || !loaders[code]) {
    current = code;
    applied();
    return Promise.resolve();
  }
  return loadTextTables([code]).then(() => {
    if (wanted !== code || !tables[code]) return;
    current = code;
    applied();
  });
}

export function getLanguage(): string {
  ensure();
  return current;
}

/** `I18n.setLanguage`, `I18n.getLanguage`, and any other name read as a text key. */
export const I18n: { setLanguage: typeof setLanguage; getLanguage: typeof getLanguage } & Record<string, unknown> =
  new Proxy({} as Record<string, unknown>, {
    get(_target, name) {
      if (name === 'setLanguage') return setLanguage;
      if (name === 'getLanguage') return getLanguage;
      return typeof name === 'string' ? t(name) : undefined;
    },
  }) as never;

export type { TextTable };
