// The language names of the language list: each in its own language, the same in every table.
import type { TextKey } from './keys';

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
