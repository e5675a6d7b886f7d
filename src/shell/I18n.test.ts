// @vitest-environment jsdom
import { afterAll, describe, expect, it } from 'vitest';
import en from '../texts/en';
import ru from '../texts/ru';
import { textKeys } from '../texts/keys';
import { textTables } from '../texts';
import { I18n, I18nSetup, getLanguage, hasTextTable, prepareTexts, setLanguage, t } from './I18n';
import { startLanguage } from './startLanguage';

// Script and region both count for Chinese: "zh-Hans" with CN keeps its script, with SG it falls
// to plain "zh". Case counts too, as "ZH-Hans-CN" ends at English.
describe('start language', () => {
  it.each([
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant-TW', 'zh'],
    ['zh-Hans-SG', 'zh'],
    ['zh-CN', 'zh'],
    ['pt-BR', 'pt'],
    ['uk-UA', 'uk'],
    ['de-DE', 'de'],
    ['nl-NL', 'en'],
    ['ZH-Hans-CN', 'en'],
  ])('%s gives %s', (tag, code) => {
    expect(startLanguage(tag)).toBe(code);
  });
});

describe('I18n', () => {
  const tables = {
    en: { 'print.title': 'Print Preview', 'index.title': 'Home' },
    de: { 'print.title': 'Druckvorschau' },
  };

  it('reads the current table, then English, then the key itself', () => {
    I18nSetup(tables);
    // No await is needed: the "de" table is already registered, so the change takes effect before
    // the call returns.
    setLanguage('de');
    expect(t('print.title')).toBe('Druckvorschau');
    expect(t('index.title')).toBe('Home');
    expect(t('profile')).toBe('profile');
    expect(I18n['print.title']).toBe('Druckvorschau');
  });

  it('reads English for a code without a table and reports the code as set', () => {
    I18nSetup(tables);
    // "zh" has neither a table nor a loader, so it becomes current at once, and t finds its texts
    // in the English table.
    setLanguage('zh');
    expect(t('print.title')).toBe('Print Preview');
    expect(getLanguage()).toBe('zh');
    expect(I18n.getLanguage()).toBe('zh');
  });
});

describe('text tables loaded on demand', () => {
  // Each I18nSetup replaces the tables for the whole module, so the full set is put back at the
  // end.
  afterAll(() => I18nSetup(textTables));

  it('keeps the old language until the new table is in, then reads every key in it', async () => {
    I18nSetup({ en });
    // The setup starts at the phone's language; this fixes English as the known starting point.
    await setLanguage('en');
    // Left unawaited so that the next check sees the state while the "ru" table is still loading.
    const change = setLanguage('ru');
    expect([getLanguage(), t('print.title'), document.documentElement.lang]).toEqual(['en', en['print.title'], 'en']);
    await change;
    expect(getLanguage()).toBe('ru');
    // A key absent from the table would come back in English; filtering lists such keys by name
    // when the check fails.
    expect(textKeys.filter((k) => t(k) !== ru[k])).toEqual([]);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ru', 'ltr']);
  });

  it('takes the last of two quick changes, whichever table arrives first', async () => {
    let release!: () => void;
    // Holds the "ru" table back until release is called, so "de" is in first. When "ru" arrives
    // its table is stored, but the last language wanted is "de" and the current one stays.
    const slow = new Promise<void>((ok) => (release = ok));
    I18nSetup({ en }, { ru: async () => (await slow, ru), de: async () => textTables.de! });
    const first = setLanguage('ru');
    await setLanguage('de');
    release();
    await first;
    expect(getLanguage()).toBe('de');
  });

  it('stays on the language in use when a table fails to load', async () => {
    I18nSetup({ en }, { fr: () => Promise.reject(new Error('offline')) });
    // The load error is caught and logged inside loadTextTables, so this resolves. With no "fr"
    // table stored, setLanguage leaves the current language as the setup found it.
    await setLanguage('fr');
    expect([getLanguage(), t('print.title')]).toEqual(['en', en['print.title']]);
  });

  it('marks the page English for a code without a table', async () => {
    I18nSetup({ en });
    await setLanguage('zh');
    expect([getLanguage(), document.documentElement.lang]).toEqual(['zh', 'en']);
  });

  it('loads the start language and the phone bare language before the app starts', async () => {
    I18nSetup({ en });
    // Loads the phone's bare language and the one passed in; "de" is neither here, so its table
    // stays out.
    await prepareTexts('zh-Hans');
    expect(hasTextTable('zh-Hans')).toBe(true);
    expect(hasTextTable('de')).toBe(false);
  });
});
