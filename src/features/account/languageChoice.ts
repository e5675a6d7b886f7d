// The rows of the language screen and the rules that turn a tapped row into
// a language code and a server region.
import type { TextKey } from '../../texts/keys';
import type { LanguagePair } from '../../shell/user';

export interface LanguageOption {
  /** The language's own name, read by key at each render. */
  text: TextKey;
  /** Its English name. */
  name: string;
  /** The code handed to the text lookup; "auto" follows the phone. */
  code: string;
}

export const AUTO = 'auto';

export const languageOptions: readonly LanguageOption[] = [
  { text: 'locale.auto', name: 'System', code: AUTO },
  { text: 'locale.en', name: 'English', code: 'en' },
  { text: 'locale.zh-hans', name: 'Simplified Chinese', code: 'zh-Hans' },
  { text: 'locale.russia', name: 'Russian', code: 'ru' },
  { text: 'locale.french', name: 'French', code: 'fr' },
  { text: 'locale.italian', name: 'Italian', code: 'it' },
  { text: 'locale.portuguese', name: 'Portuguese', code: 'pt' },
  { text: 'locale.germany', name: 'German', code: 'de' },
  { text: 'locale.spanlish', name: 'Spanish', code: 'es' },
  { text: 'locale.ja', name: 'Japanese', code: 'ja' },
  { text: 'locale.korean', name: 'Korean', code: 'ko' },
  { text: 'locale.thai', name: 'Thai', code: 'th' },
  { text: 'locale.arabic', name: 'Arabic', code: 'ar' },
  { text: 'locale.persian', name: 'Persian', code: 'fa' },
  { text: 'locale.zh-hant', name: 'Traditional Chinese', code: 'zh-Hant' },
  { text: 'locale.vietnam', name: 'Vietnamese', code: 'vi' },
  { text: 'locale.indian', name: 'Hindi', code: 'hi' },
  { text: 'locale.turkish', name: 'Turkish', code: 'tr' },
  { text: 'locale.ukrainian', name: 'Ukrainian', code: 'uk' },
];

/**
 * The phone code of a locale tag, by this screen's own rule: only the two
 * mainland tags name a script; every other Chinese tag ("zh-TW", "zh-Hant-HK")
 * counts as plain "zh" here, unlike the start-up rule.
 */
export function phoneCode(tag: string): string {
  if (tag === 'zh-Hans-CN') return 'zh';
  if (tag === 'zh-Hant-CN') return 'zt';
  return tag.split('-')[0] ?? '';
}

/** The language code a tapped row stands for; "System" maps the phone's code, else English. */
export function resolveLanguageCode(
  code: string,
  firstLocaleTag: string,
  languageArr: readonly string[],
  languageList: readonly LanguagePair[],
): string {
  if (code !== AUTO) return code;
  const phone = phoneCode(firstLocaleTag);
  if (!languageArr.includes(phone)) return 'en';
  return languageList.find((p) => p.code === phone)?.language ?? 'en';
}

/** The region a change of language sets: 1 entering "zh-Hans", 0 leaving it, else none. */
export function regionChange(previous: string, next: string): 0 | 1 | undefined {
  if (previous !== 'zh-Hans' && next === 'zh-Hans') return 1;
  if (previous === 'zh-Hans' && next !== 'zh-Hans') return 0;
  return undefined;
}
