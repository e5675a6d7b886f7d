/*
 * Runs phoneLocaleTag over a table of browser tags and the results expected: script or region
 * missing, script already given, other languages, and text that is no tag.
 */
import { describe, expect, it } from 'vitest';
import { phoneLocaleTag } from '.';

describe('locale tags in the phone form', () => {
  it.each([
    ['zh-CN', 'zh-Hans-CN'],
    ['zh-SG', 'zh-Hans-SG'],
    ['zh-HK', 'zh-Hant-HK'],
    ['zh-MO', 'zh-Hant-MO'],
    ['zh', 'zh-Hans-CN'],
    ['zh-TW', 'zh-TW'],
    ['zh-Hans-CN', 'zh-Hans-CN'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['en-US', 'en-US'],
    ['pt-BR', 'pt-BR'],
    ['ar-EG', 'ar-EG'],
    ['not a tag', 'not a tag'],
  ])('%s → %s', (browser, phone) => {
    expect(phoneLocaleTag(browser)).toBe(phone);
  });
});
