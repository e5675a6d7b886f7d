import { describe, expect, it } from 'vitest';
import { I18n, I18nSetup, getLanguage, setLanguage, t } from './I18n';
import { startLanguage } from './startLanguage';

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
    setLanguage('de');
    expect(t('print.title')).toBe('Druckvorschau');
    expect(t('index.title')).toBe('Home');
    expect(t('profile')).toBe('profile');
    expect(I18n['print.title']).toBe('Druckvorschau');
  });

  it('reads English for a code without a table and reports the code as set', () => {
    I18nSetup(tables);
    setLanguage('zh');
    expect(t('print.title')).toBe('Print Preview');
    expect(getLanguage()).toBe('zh');
    expect(I18n.getLanguage()).toBe('zh');
  });
});
