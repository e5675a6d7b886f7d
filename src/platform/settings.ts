// Build-time settings (Vite env) with a local override for developers and
// browser tests: a JSON object saved under "app.settings" in localStorage.
export type LinkSetting = 'auto' | 'web' | 'virtual';
export type PlatformOS = 'android' | 'ios';

export interface SignInSettings {
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  appleClientId: string;
  googleAuthUrl: string;
  facebookAuthUrl: string;
  appleAuthUrl: string;
}

export interface AppSettings {
  platformOS: PlatformOS;
  bleLink: LinkSetting;
  /** API and web bases per environment; an empty text means the origin that served the app. */
  apiUrl: Record<'prd' | 'dev' | 'test', string>;
  webUrl: Record<'prd' | 'dev' | 'test', string>;
  /** Delay of each write on the virtual printer link, in ms. */
  virtualWriteDelayMs: number;
  /** The maker's rights notice at the foot of the settings. */
  rightsNotice: string;
  /** Browser tests reach the store, navigation and converters through window hooks. Never set by a build. */
  testHooks: boolean;
  /** Web search addresses the typed words are appended to; empty: the search page beside the maker's pages. */
  webSearchPrefix: { zh: string; other: string };
  /** Picture of a bookmark that has none; empty: the app's own. */
  defaultBookmarkPicture: string;
  /** The value of `getUserInfo` in the object the full-screen page host gives the maker's pages. */
  immersivePageKey: string;
  /** Question pictures stored under the old image host are shown from the current one (host names, no scheme). */
  oldImageHost: string;
  imageHost: string;
  /** Where the study sounds and pictures are served (scheme and host; empty: the serving origin). */
  mediaUrl: string;
  /** The media host of older records; sounds there are played from `mediaUrl`. */
  oldMediaUrl: string;
  /** The outside identity providers: client identifiers (ours; no secret) and their authorization pages (empty: not available). */
  signIn: SignInSettings;
  /** Where the tutorial videos of the Chinese mode lie; empty: the API base. */
  mediaHost: string;
  /** The video service's embed address the identifier is appended to; empty: the embed page beside the maker's pages. */
  videoEmbedBase: string;
  /** Time limit of one request to the maker's server, from sending to the last byte of its reply, in ms. */
  requestTimeoutMs: number;
  /** The longer limit of a multipart upload (documents to convert, pictures), in ms. */
  uploadTimeoutMs: number;
}

/**
 * The maker's pages never share the app's origin: without a setting the web
 * base is the stand-in's page server (`npm start` serves it there).
 */
export const DEFAULT_WEB_URL = 'http://127.0.0.1:8791';

const OVERRIDE_KEY = 'app.settings';

function env(name: string): string | undefined {
  const all = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  const v = all?.[name];
  return v === undefined || v === '' ? undefined : v;
}

const positiveOr = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback);

function defaults(): AppSettings {
  const api = env('VITE_API_URL') ?? '';
  const web = env('VITE_WEB_URL') ?? '';
  return {
    platformOS: env('VITE_PLATFORM_OS') === 'ios' ? 'ios' : 'android',
    bleLink: (['auto', 'web', 'virtual'] as const).find((l) => l === env('VITE_BLE_LINK')) ?? 'auto',
    apiUrl: { prd: api, dev: env('VITE_API_URL_DEV') ?? api, test: env('VITE_API_URL_TEST') ?? api },
    webUrl: { prd: web, dev: env('VITE_WEB_URL_DEV') ?? web, test: env('VITE_WEB_URL_TEST') ?? web },
    virtualWriteDelayMs: Number(env('VITE_VIRTUAL_WRITE_DELAY_MS') ?? 2),
    rightsNotice: env('VITE_RIGHTS_NOTICE') ?? 'Copyright © 2019–2026 Zanbo Technology. All rights reserved.',
    testHooks: false,
    webSearchPrefix: { zh: env('VITE_WEB_SEARCH_PREFIX_ZH') ?? '', other: env('VITE_WEB_SEARCH_PREFIX') ?? '' },
    defaultBookmarkPicture: env('VITE_DEFAULT_BOOKMARK_PICTURE') ?? '',
    immersivePageKey: env('VITE_IMMERSIVE_PAGE_KEY') ?? 'fqByckndKswqn',
    oldImageHost: env('VITE_OLD_IMAGE_HOST') ?? 'img-old.tovira.example',
    imageHost: env('VITE_IMAGE_HOST') ?? 'img.tovira.example',
    mediaUrl: env('VITE_MEDIA_URL') ?? '',
    oldMediaUrl: env('VITE_OLD_MEDIA_URL') ?? 'http://oldmedia.zanbo-print.test',
    signIn: {
      googleWebClientId: env('VITE_GOOGLE_WEB_CLIENT_ID') ?? 'zanbo-print-web.apps.example',
      googleIosClientId: env('VITE_GOOGLE_IOS_CLIENT_ID') ?? 'zanbo-print-ios.apps.example',
      facebookAppId: env('VITE_FACEBOOK_APP_ID') ?? '100000000000001',
      appleClientId: env('VITE_APPLE_CLIENT_ID') ?? 'print.zanbo.app',
      googleAuthUrl: env('VITE_GOOGLE_AUTH_URL') ?? '',
      facebookAuthUrl: env('VITE_FACEBOOK_AUTH_URL') ?? '',
      appleAuthUrl: env('VITE_APPLE_AUTH_URL') ?? '',
    },
    mediaHost: env('VITE_MEDIA_HOST') ?? '',
    videoEmbedBase: env('VITE_VIDEO_EMBED_BASE') ?? '',
    requestTimeoutMs: positiveOr(Number(env('VITE_REQUEST_TIMEOUT_MS')), 30_000),
    uploadTimeoutMs: positiveOr(Number(env('VITE_UPLOAD_TIMEOUT_MS')), 120_000),
  };
}

function readOverride(): Partial<AppSettings> {
  try {
    const raw = globalThis.localStorage?.getItem(OVERRIDE_KEY);
    if (!raw) return {};
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as Partial<AppSettings>) : {};
  } catch {
    return {};
  }
}

let current: AppSettings | undefined;

export function getSettings(): AppSettings {
  if (!current) {
    const base = defaults();
    const o = readOverride();
    current = {
      platformOS: o.platformOS === 'ios' || o.platformOS === 'android' ? o.platformOS : base.platformOS,
      bleLink: o.bleLink === 'web' || o.bleLink === 'virtual' || o.bleLink === 'auto' ? o.bleLink : base.bleLink,
      apiUrl: { ...base.apiUrl, ...(o.apiUrl ?? {}) },
      webUrl: { ...base.webUrl, ...(o.webUrl ?? {}) },
      virtualWriteDelayMs:
        typeof o.virtualWriteDelayMs === 'number' && o.virtualWriteDelayMs >= 0
          ? o.virtualWriteDelayMs
          : base.virtualWriteDelayMs,
      rightsNotice: typeof o.rightsNotice === 'string' ? o.rightsNotice : base.rightsNotice,
      testHooks: o.testHooks === true,
      webSearchPrefix: { ...base.webSearchPrefix, ...(o.webSearchPrefix ?? {}) },
      defaultBookmarkPicture: typeof o.defaultBookmarkPicture === 'string' ? o.defaultBookmarkPicture : base.defaultBookmarkPicture,
      immersivePageKey: typeof o.immersivePageKey === 'string' ? o.immersivePageKey : base.immersivePageKey,
      oldImageHost: typeof o.oldImageHost === 'string' ? o.oldImageHost : base.oldImageHost,
      imageHost: typeof o.imageHost === 'string' ? o.imageHost : base.imageHost,
      mediaUrl: typeof o.mediaUrl === 'string' ? o.mediaUrl : base.mediaUrl,
      oldMediaUrl: typeof o.oldMediaUrl === 'string' && o.oldMediaUrl ? o.oldMediaUrl : base.oldMediaUrl,
      signIn: { ...base.signIn, ...(o.signIn ?? {}) },
      mediaHost: typeof o.mediaHost === 'string' ? o.mediaHost : base.mediaHost,
      videoEmbedBase: typeof o.videoEmbedBase === 'string' ? o.videoEmbedBase : base.videoEmbedBase,
      requestTimeoutMs: positiveOr(o.requestTimeoutMs, base.requestTimeoutMs),
      uploadTimeoutMs: positiveOr(o.uploadTimeoutMs, base.uploadTimeoutMs),
    };
  }
  return current;
}

/** Tests replace settings wholesale or in part. */
export function setSettingsForTest(patch: Partial<AppSettings> | undefined): void {
  current = patch ? { ...defaults(), ...patch } : undefined;
}

/** The origin that served the app, or the stand-in's default address outside a browser. */
export function servingOrigin(): string {
  const loc = globalThis.location;
  if (loc && /^https?:$/.test(loc.protocol)) return loc.origin;
  return 'http://localhost:8790';
}

/** The current and the older media base address. */
export function mediaBases(): { current: string; old: string } {
  const s = getSettings();
  return { current: s.mediaUrl || servingOrigin(), old: s.oldMediaUrl };
}
