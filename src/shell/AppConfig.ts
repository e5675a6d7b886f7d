// Environment, area and the addresses of the maker's API and web pages.
// Nothing here is saved: every start begins at "prd" and the area of the
// language in force when this module first loads.
import { getLanguage } from './I18n';
import { DEFAULT_WEB_URL, getSettings, servingOrigin } from '../platform/settings';
import web_default from '../../assets/images/web_default.svg';

export const DEV = 'dev';
export const TEST = 'test';
export const PRD = 'prd';
export type EnvName = typeof DEV | typeof TEST | typeof PRD;

interface AddressPair {
  WEB_URL: string;
  API_URL: string;
}

function pair(name: EnvName): AddressPair {
  const s = getSettings();
  const api = s.apiUrl[name] || servingOrigin();
  const web = s.webUrl[name] || DEFAULT_WEB_URL;
  return { WEB_URL: web.replace(/\/$/, ''), API_URL: api.replace(/\/$/, '') };
}

/** Both areas read the same settings; the tables stay apart so an area can get its own. */
const addressTables: ReadonlyArray<(env: EnvName) => AddressPair> = [pair, pair];

let currentEnv: EnvName = PRD;
let currentArea = getLanguage() === 'zh-Hans' ? 1 : 0;

export interface ConfigInfo {
  baseUrl: string;
  userAgreement: string;
  userPrivacy: string;
  toviraUserAgreement: string;
  toviraUserPrivacy: string;
  addTag: string;
  phrase: string;
  kouSuanPrint: string;
  cuoTiPrint: string;
}

export function configInfo(): ConfigInfo {
  const table = addressTables[currentArea] ?? pair;
  const { WEB_URL, API_URL } = table(currentEnv);
  return {
    baseUrl: API_URL,
    userAgreement: `${WEB_URL}/outseaUserAgreement.html`,
    userPrivacy: `${WEB_URL}/outseaUserPrivacy.html`,
    toviraUserAgreement: `${WEB_URL}/NewUserAgreement.html`,
    toviraUserPrivacy: `${WEB_URL}/NewPrivacy.html`,
    addTag: `${WEB_URL}/uniapp/tag`,
    phrase: `${WEB_URL}/phrase/home`,
    kouSuanPrint: `${WEB_URL}/uniapp/kouSuanPrint`,
    cuoTiPrint: `${WEB_URL}/uniapp/cuoTiPrint`,
  };
}

/** The web base of the current environment and area: every page of `configInfo` lies under it. */
export function webBase(): string {
  const table = addressTables[currentArea] ?? pair;
  return table(currentEnv).WEB_URL;
}

/** Toggles between "dev" and "prd"; "test" is never chosen. */
export function changeEnv(): void {
  currentEnv = currentEnv === DEV ? PRD : DEV;
}

export function changeArea(value: number): void {
  currentArea = value === 1 ? 1 : 0;
}

export const AppConfig = {
  configInfo,
  changeEnv,
  changeArea,
  get env(): EnvName {
    return currentEnv;
  },
  get area(): number {
    return currentArea;
  },
};

/** The web search address that search words are appended to: key "wd" for "zh-Hans", "q" otherwise. */
export function webSearchPrefix(language: string): string {
  const zh = language === 'zh-Hans';
  const set = getSettings().webSearchPrefix[zh ? 'zh' : 'other'];
  return set || `${webBase()}/search?${zh ? 'wd' : 'q'}=`;
}

/** The picture of a bookmark the server gives none for. */
export function defaultBookmarkPicture(): string {
  return getSettings().defaultBookmarkPicture || web_default;
}

/** Where the Chinese mode's tutorial videos lie. */
export function mediaHost(): string {
  return (getSettings().mediaHost || configInfo().baseUrl).replace(/\/$/, '');
}

/** The video service's embedded player for one video identifier. */
export function videoEmbedAddress(id: string): string {
  const base = getSettings().videoEmbedBase || `${webBase()}/embed.html?v=`;
  return base + encodeURIComponent(id);
}
