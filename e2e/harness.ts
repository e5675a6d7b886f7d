// Opens the built app in chromium with settings of the test's choosing.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** Reloads the page, keeping what the app saved. */
  reload(): Promise<void>;
  close(): Promise<void>;
  /** The stand-in's recorded requests. */
  requests(): Promise<{ method: string; path: string; headers: Record<string, string>; body: string }[]>;
}

export interface OpenOptions {
  /** Values put into localStorage before the app starts (for example a saved state). */
  storage?: Record<string, string>;
  settings?: Record<string, unknown>;
  locale?: string;
  path?: string;
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: options.locale ?? 'en-US' });
  const url = inject('appUrl');
  const seed = {
    'app.settings': JSON.stringify({ bleLink: 'virtual', virtualWriteDelayMs: 1, ...(options.settings ?? {}) }),
    ...(options.storage ?? {}),
  };
  // Seed only on the first load of this context, so reloads see what the app saved.
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url + (options.path ?? '/'));
  return {
    browser,
    context,
    page,
    url,
    reload: async () => {
      await page.reload();
    },
    close: () => browser.close(),
    requests: async () => (await (await fetch(`${url}/__standin/requests`)).json()) as never,
  };
}
