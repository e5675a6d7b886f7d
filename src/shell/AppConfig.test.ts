/*
 * Checks the environment toggle and the addresses built from the settings. Environment and area
 * live in module variables that both tests share, so each test puts back what it changes, while
 * the hook below resets the settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, configInfo } from './AppConfig';
import { setSettingsForTest } from '../platform/settings';

afterEach(() => setSettingsForTest(undefined));

describe('AppConfig', () => {
  it('starts at prd and area 0, and changeEnv toggles dev and prd', () => {
    // Area 0 holds because the language was not "zh-Hans" when the module loaded; that one starts
    // at area 1.
    expect([AppConfig.env, AppConfig.area]).toEqual(['prd', 0]);
    AppConfig.changeEnv();
    expect(AppConfig.env).toBe('dev');
    AppConfig.changeEnv();
    expect(AppConfig.env).toBe('prd');
  });

  it('joins each page path to the web base, and both areas give the same addresses', () => {
    setSettingsForTest({ apiUrl: { prd: 'https://api.example', dev: '', test: '' }, webUrl: { prd: 'https://web.example', dev: '', test: '' } });
    const a0 = configInfo();
    AppConfig.changeArea(1);
    // The area is read inside each call, so a0 keeps the addresses it was built with and the two
    // results can be compared.
    const a1 = configInfo();
    AppConfig.changeArea(0);
    expect(a1).toEqual(a0);
    expect(a0).toEqual({
      baseUrl: 'https://api.example',
      userAgreement: 'https://web.example/outseaUserAgreement.html',
      userPrivacy: 'https://web.example/outseaUserPrivacy.html',
      toviraUserAgreement: 'https://web.example/NewUserAgreement.html',
      toviraUserPrivacy: 'https://web.example/NewPrivacy.html',
      addTag: 'https://web.example/uniapp/tag',
      phrase: 'https://web.example/phrase/home',
      kouSuanPrint: 'https://web.example/uniapp/kouSuanPrint',
      cuoTiPrint: 'https://web.example/uniapp/cuoTiPrint',
    });
  });
});
