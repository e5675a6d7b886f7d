// The language set at start, from the tag of the phone's first locale.
import { languageArr } from './languageCodes';

const zhHant = ['zh-Hant-CN', 'zh-Hant-HK', 'zh-Hant-MO', 'zh-TW', 'zh-Hant-MY', 'zh-Hant-SG'];

export function startLanguage(tag: string): string {
  if (tag === 'zh-Hans-CN') return 'zh-Hans';
  if (zhHant.includes(tag)) return 'zh-Hant';
  const bare = tag.split('-')[0] ?? '';
  return languageArr.includes(bare) ? bare : 'en';
}
