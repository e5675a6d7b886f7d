// What the app needs to know of the device it runs on.
import { getSettings, type PlatformOS } from '../settings';
import { version } from '../../../package.json';

export interface WindowSize {
  width: number;
  height: number;
}

export const Platform = {
  get OS(): PlatformOS {
    return getSettings().platformOS;
  },
};

/** Width of the app's column (the root element's max-width): a wider window does not make sizes larger. */
export const COLUMN_MAX_WIDTH = 600;

/** The smallest side of anything a finger taps, in CSS px. */
export const TAP_SIDE = 44;

/**
 * A layer over the whole app: the window's height and the column's width,
 * centred as the column is, so a desktop window does not stretch it.
 */
export const columnLayer = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  maxWidth: COLUMN_MAX_WIDTH,
  marginLeft: 'auto',
  marginRight: 'auto',
} as const;

/** The same layer as an inline style text, for layers built without React. */
export const columnLayerCss = `position:fixed;inset:0;max-width:${COLUMN_MAX_WIDTH}px;margin:0 auto`;

export function getWindowSize(): WindowSize {
  const w = globalThis.window;
  return { width: Math.min(COLUMN_MAX_WIDTH, w?.innerWidth ?? 375), height: w?.innerHeight ?? 812 };
}

/** A notch shows as a top safe-area inset; browsers without one report 0. */
export function hasNotch(): boolean {
  const doc = globalThis.document;
  if (!doc?.documentElement || typeof getComputedStyle !== 'function') return false;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  doc.documentElement.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset > 20;
}

/**
 * A browser's locale tag in the form a phone reports it: a phone names the
 * script of a Chinese locale ("zh-Hans-CN", "zh-Hant-HK") where a browser
 * leaves it out ("zh-CN", "zh-HK"); "zh-TW" is the one a phone reports bare.
 * Every other tag passes as it is.
 */
export function phoneLocaleTag(tag: string): string {
  if (tag === 'zh-TW') return tag;
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return tag;
  }
  if (locale.language !== 'zh' || locale.script) return tag;
  const full = locale.maximize();
  if (!full.script) return tag;
  return [locale.language, full.script, locale.region ?? full.region].filter(Boolean).join('-');
}

/** The locale tags the user prefers, first one first, in the phone's form. */
export function getLocales(): string[] {
  const nav = globalThis.navigator;
  const list = nav?.languages?.length ? [...nav.languages] : nav?.language ? [nav.language] : [];
  return (list.length ? list : ['en']).map(phoneLocaleTag);
}

/** Marks the page with the language its texts are in; the app is laid out left to right in every language. */
export function setDocumentLanguage(code: string): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = code;
  root.dir = 'ltr';
}

/** The phone's device-information service: it hands the unique id over asynchronously. */
export interface DeviceInfoService {
  getUniqueId(): Promise<string>;
}

/** The web has no device id: a random id made once and kept for this installation. */
export const webDeviceInfo = {
  getUniqueId(): Promise<string> {
    const key = 'app.deviceId';
    try {
      const ls = globalThis.localStorage;
      let id = ls?.getItem(key);
      if (!id) {
        id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
        ls?.setItem(key, id);
      }
      return Promise.resolve(id);
    } catch {
      return Promise.resolve('web-unknown');
    }
  },
} satisfies DeviceInfoService;

let deviceInfo: DeviceInfoService = webDeviceInfo;

/** The installation's unique id, as the device-information service delivers it. */
export function getUniqueId(): Promise<string> {
  return deviceInfo.getUniqueId();
}

export function setDeviceInfoForTest(next: DeviceInfoService | undefined): void {
  deviceInfo = next ?? webDeviceInfo;
}

/**
 * Closing the app: only Android can; on the web the best we can do is try to
 * close the window. A tab the user opened ignores that, so the caller learns
 * whether the page is really going away.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  const win = globalThis.window;
  if (!win) return false;
  win.close();
  return win.closed === true;
}

/** The app's version name, as the build took it from the package. */
export function getVersionName(): string {
  return version;
}

/** Said where the browser names no model (desktop browsers, or no client hints). */
export const UNKNOWN_MODEL = 'Web browser';

interface ClientHints {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
}

let model = '';

// The model is a high-entropy client hint that only comes asynchronously; ask
// once at load so a later synchronous read finds it.
function askModel(): void {
  const hints = (globalThis.navigator as { userAgentData?: ClientHints } | undefined)?.userAgentData;
  try {
    hints
      ?.getHighEntropyValues?.(['model'])
      .then((v) => {
        if (typeof v?.model === 'string') model = v.model.trim().slice(0, 100);
      })
      .catch(() => undefined);
  } catch {
    /* no client hints: the fixed text stays */
  }
}
askModel();

/** The phone's model where the browser tells it, else a fixed text. */
export function getModel(): string {
  return model || UNKNOWN_MODEL;
}

/** Tests set the model a browser would report ('' for none). */
export function setModelForTest(next: string): void {
  model = next;
}
