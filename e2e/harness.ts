// Opens the built app in chromium with settings of the test's choosing.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';
import type { RootState } from '../src/app/AppStore';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** The web base: the stand-in's page server. */
  webUrl: string;
  /** Reloads the page, keeping what the app saved. */
  reload(): Promise<void>;
  close(): Promise<void>;
  /** The stand-in's recorded requests (tokens shown as their `tokenTag`). */
  requests(): Promise<{ method: string; path: string; headers: Record<string, string>; body: string }[]>;
  /**
   * What the app's security policy refused so far, taken off the list. Any
   * left when the session closes fails the journey, but for those matching
   * a pattern given here: the refusals the test means to cause.
   */
  takePolicyViolations(expected?: RegExp): string[];
}

export interface OpenOptions {
  /** Values put into localStorage before the app starts (for example a saved state). */
  storage?: Record<string, string>;
  settings?: Record<string, unknown>;
  locale?: string;
  path?: string;
  viewport?: { width: number; height: number };
  /** A browser to open a new context in (closed with the session: only the context). */
  browser?: Browser;
  /** Leaves the first-run consent of the Simplified Chinese mode to the test (by default it is accepted). */
  firstRun?: boolean;
}

/** Debian's chromium, as every session launches it (`extraArgs` for a test that needs a switch of its own). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

/**
 * Collects every refusal of the content security policy in the context's
 * pages and frames: the `securitypolicyviolation` events where a script can
 * listen, and the browser's own report in the console, which also covers
 * frames that run no script (sandboxed page text).
 */
async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.addInitScript(() => {
    window.addEventListener(
      'securitypolicyviolation',
      (e) => console.error(`securitypolicyviolation: ${e.effectiveDirective} refused ${e.blockedURI || 'inline'} in ${e.documentURI}`),
      true,
    );
  });
  context.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('securitypolicyviolation:') || /violates the following Content Security Policy/.test(text)) seen.push(text);
  });
  return seen;
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const browser = options.browser ?? (await launchBrowser());
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 390, height: 844 }, locale: options.locale ?? 'en-US' });
  const violations = await watchPolicy(context);
  const expected: RegExp[] = [];
  const url = inject('appUrl');
  const webUrl = inject('webUrl');
  const seed = {
    'app.settings': JSON.stringify({
      bleLink: 'virtual',
      virtualWriteDelayMs: 1,
      testHooks: true,
      webUrl: { prd: webUrl, dev: webUrl, test: webUrl },
      ...(options.settings ?? {}),
    }),
    ...(options.storage ?? {}),
  };
  // Seed only on the first load of this context, so reloads see what the app saved.
  await context.addInitScript((entries: Record<string, string>) => {
    // Frames without storage rights (sandboxed pages) are left alone.
    try {
      if (window !== window.top || sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    } catch {
      /* no storage here */
    }
  }, seed);
  const page = await context.newPage();
  // E2E_CPU_SLOWDOWN=4 runs the page four times slower: a journey step that passes only when the app is quick shows up.
  if (process.env.E2E_CPU_SLOWDOWN) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_SLOWDOWN) });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  if (process.env.E2E_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
  await page.goto(url + (options.path ?? '/'));
  if (!options.firstRun && (options.path ?? '/') === '/') await acceptConsent(page);
  return {
    browser,
    context,
    page,
    url,
    webUrl,
    reload: async () => {
      await page.reload();
    },
    close: async () => {
      await (options.browser ? context.close() : browser.close());
      const unexpected = violations.filter((v) => !expected.some((pattern) => pattern.test(v)));
      if (unexpected.length) throw new Error(`the page broke its security policy:\n${unexpected.join('\n')}`);
    },
    requests: async () => (await (await fetch(`${url}/__standin/requests`)).json()) as never,
    takePolicyViolations: (pattern) => {
      // One refusal is reported twice (its event and the browser's own
      // message), not always at once: the later report is expected too.
      if (pattern) expected.push(pattern);
      return violations.splice(0);
    },
  };
}

/** A first start in Simplified Chinese opens the consent over Home; journeys about other things accept it. */
async function acceptConsent(page: Page): Promise<void> {
  await page.locator('[data-tab-button="HomeScreen"]').waitFor({ state: 'attached' });
  const asked = await page.evaluate(
    () => document.documentElement.lang === 'zh-Hans' && (window as unknown as AppWindow).__appStore.getState().user.isAgree === 0,
  );
  if (!asked) return;
  await page.locator('[data-route="Agreement"]').getByText('同意', { exact: true }).click();
  await page.locator('[data-tab-button="HomeScreen"]').waitFor();
}

type AppWindow = {
  __appNavigation: { navigate(name: string, params?: unknown): void; getCurrentRoute(): { name: string } | undefined };
  __appStore: { getState(): RootState; dispatch(action: unknown): void };
};

/** Opens a route as a screen of the app would. */
export async function navigate(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(([n, p]) => (window as unknown as AppWindow).__appNavigation.navigate(n as string, p), [name, params] as const);
}

export async function appState(page: Page): Promise<RootState> {
  return page.evaluate(() => (window as unknown as AppWindow).__appStore.getState());
}

/** Seeds a login the stand-in knows ({token, userId}), for tests that call it directly too. */
export async function seedLogin(url: string, token: string, userId: string): Promise<void> {
  const r = await fetch(`${url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token, userId }) });
  if (!r.ok) throw new Error(`seeding the login failed: ${r.status}`);
}

/**
 * Opens the app signed in as a user the stand-in knows. The token comes back
 * from the encrypted store only, so the login is set through the store and the
 * page reloaded.
 */
export async function openSignedIn(options: OpenOptions = {}, token = 'e2e-token', userId = 'u7'): Promise<AppSession> {
  const opened = await openApp(options);
  await seedLogin(opened.url, token, userId);
  const { page } = opened;
  await page.locator('[data-tab-button]').first().waitFor();
  await page.evaluate(
    ([t, u]) => {
      const w = window as unknown as { __appStore: { dispatch(a: unknown): void } };
      w.__appStore.dispatch({ type: 'user/setToken', payload: { token: t, isLogin: 1, userId: u } });
    },
    [token, userId] as const,
  );
  await page.waitForFunction((u) => (localStorage.getItem('root') ?? '').includes(`"userId":"${u}"`), userId);
  await opened.reload();
  await page.locator('[data-tab-button]').first().waitFor();
  return opened;
}

/** Searches on the device list and connects the virtual printer with this id. */
/** The device list's words in the language the test runs in. */
/** Adds a printer from the add-device sheet that Home opens with (the location dialog answered), as a new user does. */
export async function addPrinterFromHome(session: AppSession, id: string): Promise<void> {
  const { page, context } = session;
  await context.grantPermissions(['geolocation'], { origin: session.url });
  await context.setGeolocation({ latitude: 48.1, longitude: 11.6 });
  await page.locator('[data-screen="HomeScreen"]').waitFor();
  const sheet = page.getByTestId('add-device-sheet');
  await page.getByTestId('sheet-add').click();
  await page.getByTestId('gps-dialog').getByRole('button', { name: 'Determine' }).click();
  const row = sheet.locator(`[data-sheet-device="${id}"]`);
  await row.waitFor({ timeout: 10_000 });
  await row.getByRole('button', { name: 'connect', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
}

/** With the picture source sheet about to open on `open`, picks a file from the album (the permission answered) and keeps the crop as it comes. */
export async function pickFromAlbum(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; base64: string }): Promise<void> {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-sheet').getByRole('button').nth(1).click();
  const dialog = page.getByTestId('auth-photo-dialog');
  if (await dialog.isVisible().catch(() => false)) await dialog.getByRole('button').last().click();
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType, buffer: Buffer.from(file.base64, 'base64') });
  await page.getByTestId('crop-confirm').click();
}

/** Opens the photo print from Home and picks a JPEG (base64) from the album, cropped as it comes. */
export async function pickAlbumPhoto(page: Page, jpegBase64: string): Promise<void> {
  await page.locator('[data-tile="PhotoPrint"]').click();
  await pickFromAlbum(page, () => page.locator('[data-route="PhotoPrint"]').getByTestId('photo-banner').click(), {
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    base64: jpegBase64,
  });
}

export interface DeviceListWords {
  connect: string;
  connected: string;
}

export const englishDeviceList: DeviceListWords = { connect: 'Click to connect', connected: 'Connected' };
export const chineseDeviceList: DeviceListWords = { connect: '点击连接', connected: '已连接' };

export async function connectVirtualPrinter(page: Page, id: string, words: DeviceListWords = englishDeviceList): Promise<void> {
  await page.locator('[data-tab-button]').first().waitFor();
  await navigate(page, 'DeviceList');
  const list = page.locator('[data-route="DeviceList"]');
  await list.getByTestId('add-device').click();
  const card = list.locator(`[data-device="${id}"]`);
  await card.waitFor({ timeout: 10_000 });
  await card.getByRole('button', { name: words.connect, exact: true }).click();
  await card.getByText(words.connected, { exact: true }).waitFor({ timeout: 10_000 });
  await list.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
}

/** A PNG made in the page: a black disc and bars on white. */
export async function makeTestPicture(page: Page, width = 300, height = 200): Promise<string> {
  return page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#000';
      g.beginPath();
      g.arc(w / 3, h / 2, h / 3, 0, Math.PI * 2);
      g.fill();
      for (let x = (w * 2) / 3; x < w - 10; x += 12) g.fillRect(x, 20, 6, h - 40);
      return c.toDataURL('image/png').split(',')[1]!;
    },
    [width, height] as const,
  );
}

/** The jobs a virtual printer kept, as plain data. */
export async function printedJobs(page: Page, id: string): Promise<{ bytes: number[]; rows: number; copies: number; level: number; status: string }[]> {
  return page.evaluate((printerId) => {
    const central = (window as unknown as { virtualPrinters: { printer(i: string): { jobs: { bytes: Uint8Array; rows: number; copies: number; level: number; status: string }[] } | undefined } }).virtualPrinters;
    return (central.printer(printerId)?.jobs ?? []).map((j) => ({ bytes: [...j.bytes], rows: j.rows, copies: j.copies, level: j.level, status: j.status }));
  }, id);
}

export async function printerWrites(page: Page, id: string): Promise<string[]> {
  return page.evaluate((printerId) => {
    const central = (window as unknown as { virtualPrinters: { printer(i: string): { writes: { bytes: Uint8Array }[] } | undefined } }).virtualPrinters;
    return (central.printer(printerId)?.writes ?? []).map((w) => [...w.bytes.slice(0, 8)].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' '));
  }, id);
}

/**
 * From Home: the catalogue's first animal picture, previewed and printed on
 * the connected virtual printer; the kept job must be the catalogue road's
 * raster of the picture shown (process1 at 384 dots).
 */
export async function printCataloguePicture(page: Page, printerId: string): Promise<void> {
  await page.click('[data-tab-button="Material"]');
  await page.locator('[data-category="4"]').click();
  const detail = page.locator('[data-route="MaterialDetail"]');
  await detail.locator('[data-picture="1"] img').waitFor();
  await detail.locator('[data-picture="1"]').click();
  const preview = page.locator('[data-route="PrintPreview"]');
  const picture = preview.getByTestId('job-picture');
  await picture.waitFor({ timeout: 10_000 });
  const shown = (await picture.getAttribute('src'))!.replace('data:image/png;base64,', '');
  const before = (await printedJobs(page, printerId)).length;
  await preview.getByTestId('print-now').click();
  await expect.poll(async () => (await printedJobs(page, printerId)).length, { timeout: 20_000 }).toBe(before + 1);
  const expected = await page.evaluate(async (p) => {
    const convert = (window as unknown as { __appConvert: { process1(p: string, w: number, h: number, r: number): Promise<{ binBase64Img: string }> } }).__appConvert;
    const out = await convert.process1(p, 384, 0, 0);
    return [...Uint8Array.from(atob(out.binBase64Img), (c) => c.charCodeAt(0))];
  }, shown);
  const job = (await printedJobs(page, printerId)).at(-1);
  expect(expected.filter((b) => b !== 0).length).toBeGreaterThan(100);
  expect(job!.bytes.slice(0, expected.length)).toEqual(expected);
}
