// The text lookup: a key gives its text in the current language, else the
// English text, else the key itself.
import { textTables } from '../texts';
import type { TextKey } from '../texts/keys';
import { getLocales } from '../platform/device';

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

let current = '';
let ready = false;
let tables: Readonly<Record<string, Readonly<Record<string, string>>>> = {};

export function I18nSetup(registered: Readonly<Record<string, Readonly<Record<string, string>>>> = textTables): void {
  ready = true;
  tables = registered;
  current = PhoneLanguageDetector.detect();
}

function ensure(): void {
  if (!ready) I18nSetup();
}

export function t(key: TextKey | (string & {})): string {
  ensure();
  return tables[current]?.[key] ?? tables[fallbackLanguage]?.[key] ?? key;
}

export function setLanguage(code: string): void {
  ensure();
  current = code;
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
