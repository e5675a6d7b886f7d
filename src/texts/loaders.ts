// Every text table but English (always in the start-up script) loads on its own when its language is first
// needed, so the start-up script carries one table, not seventeen.
import type { TextTable } from './keys';

const load = (m: Promise<{ default: TextTable }>) => m.then((x) => x.default);

export const textTableLoaders: Readonly<Record<string, () => Promise<TextTable>>> = {
  'zh-Hans': () => load(import('./zh-Hans')),
  'zh-Hant': () => load(import('./zh-Hant')),
  ar: () => load(import('./ar')),
  de: () => load(import('./de')),
  es: () => load(import('./es')),
  fa: () => load(import('./fa')),
  fr: () => load(import('./fr')),
  hi: () => load(import('./hi')),
  it: () => load(import('./it')),
  ja: () => load(import('./ja')),
  ko: () => load(import('./ko')),
  pt: () => load(import('./pt')),
  ru: () => load(import('./ru')),
  th: () => load(import('./th')),
  vi: () => load(import('./vi')),
  tr: () => load(import('./tr')),
};
