/*
 * Measures the app's layout in a real browser: Home in each start language at phone size, and
 * several screens in a wide desktop window. `homeTextFaults` and `outOfColumn` run inside the page
 * and return texts describing what is wrong instead of throwing, so a test can gather them all and
 * compare with empty lists. The language sweep shares one browser and closes its own sessions,
 * while the other tests leave theirs in `session` for `afterEach`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, makeTestPicture, navigate, openApp, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Builds the `root` entry of localStorage, a JSON text with a version and named sections, which
 * `openApp` writes before the app starts.
 */
const saved = (sections: Record<string, unknown>) => ({ root: JSON.stringify({ version: 1, sections }) });
// Consent given and a family chosen, so Home opens without the overlays of a first start.
const settledUser = saved({ user: { isAgree: 1 }, deviceType: { deviceType: ['D系列', 'M系列'], currentDeviceType: 1 } });

/** Browser locales that start the app in each of its 17 languages. */
const locales: Record<string, string> = {
  'zh-Hans': 'zh-CN',
  'zh-Hant': 'zh-HK',
  ar: 'ar-EG',
  de: 'de-DE',
  en: 'en-US',
  es: 'es-ES',
  fa: 'fa-IR',
  fr: 'fr-FR',
  hi: 'hi-IN',
  it: 'it-IT',
  ja: 'ja-JP',
  ko: 'ko-KR',
  pt: 'pt-BR',
  ru: 'ru-RU',
  th: 'th-TH',
  vi: 'vi-VN',
  tr: 'tr-TR',
};

/** Texts cut short or spilling out of their boxes on Home, and banner parts that overlap. */
async function homeTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // Boxes are measured in fractions of a pixel, so half a pixel is forgiven on each side: a
    // right edge at 100.4 is inside a box ending at 100, one at 100.6 is not.
    const inside = (a: DOMRect, b: DOMRect) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
    for (const text of document.querySelectorAll<HTMLElement>('[data-tile-text]')) {
      const tile = text.closest('[data-tile]')!;
      const name = `${tile.getAttribute('data-tile')} "${text.textContent}"`;
      // Scroll and client sizes are rounded to whole pixels, so one pixel more is tolerated: 41 in
      // a height of 40 passes, 42 counts as cut.
      if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1) faults.push(`${name} is cut`);
      // A separate check, since a text can fit its own box while that box sticks out of the tile.
      if (!inside(text.getBoundingClientRect(), tile.getBoundingClientRect())) faults.push(`${name} leaves its tile`);
    }
    const banner = document.querySelector<HTMLElement>('[data-testid="home-banner"]')!.getBoundingClientRect();
    const words = document.querySelector<HTMLElement>('[data-banner-text]')!;
    const chip = document.querySelector<HTMLElement>('[data-banner-chip]')!;
    const w = words.getBoundingClientRect();
    const c = chip.getBoundingClientRect();
    if (words.scrollHeight > words.clientHeight + 1) faults.push(`banner "${words.textContent}" is cut`);
    if (chip.scrollWidth > chip.clientWidth + 1) faults.push(`chip "${chip.textContent}" is cut`);
    if (w.bottom > c.top + 0.5) faults.push('banner text runs over its chip');
    // the picture takes the banner's right third
    const pictureLeft = banner.left + banner.width * (238 / 351);
    // On a banner 351 wide starting at 20 the picture begins at 258, and neither box may end
    // beyond that. Unlike the other checks, this one allows no half pixel.
    if (w.right > pictureLeft || c.right > pictureLeft) faults.push('banner text runs under its picture');
    if (!inside(w, banner) || !inside(c, banner)) faults.push('banner text leaves the banner');
    return faults;
  });
}

describe('Home in every language at phone size', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The `?.` covers a failed launch, which leaves `browser` unset.
  afterAll(() => browser?.close());

  it('fits every tile name and the banner in all 17 languages', async () => {
    const faults: Record<string, string[]> = {};
    for (const [language, locale] of Object.entries(locales)) {
      // Handing in the browser makes the session's `close` end only its context, so the next
      // language can use the same browser.
      const s = await openApp({ browser, locale, storage: settledUser });
      // This session is not kept in `session`, so `afterEach` would not close it; `finally` does,
      // even when the poll fails.
      try {
        await s.page.locator('[data-tile-text]').first().waitFor();
        // Measuring waits for the page's language, or the texts of another one might be measured.
        await expect.poll(() => s.page.evaluate(() => document.documentElement.lang)).toBe(language);
        const found = await homeTextFaults(s.page);
        // Only languages with faults get an entry, so a pass is an empty object and a failure
        // lists just the broken ones.
        if (found.length) faults[language] = found;
      } finally {
        await s.close();
      }
    }
    expect(faults).toEqual({});
  });

  it('reads Home in Chinese for a browser reporting "zh-CN"', async () => {
    session = await openApp({ locale: 'zh-CN', storage: settledUser });
    const { page } = session;
    await page.locator('[data-tile="PhotoPrint"]').waitFor();
    expect(await page.locator('[data-tile="PhotoPrint"]').textContent()).toBe('照片打印');
    // the study tiles only show in Chinese mode
    await page.locator('[data-tile="poem"]').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hans');
  });
});

/** Key elements wider than the column, outside it, or cut off by the window. */
async function outOfColumn(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((list) => {
    // Elements are compared with the app's root column, not the window, because the column stays
    // at most 600 pixels wide even when the window has 1280.
    const root = document.getElementById('root')!.getBoundingClientRect();
    const faults: string[] = [];
    if (root.width > 600.5) faults.push(`column ${root.width} wide`);
    for (const selector of list) {
      // `offsetParent` is null under `display: none`, which leaves out hidden screens; it is also
      // null for `position: fixed` elements, so those are not measured either.
      const els = [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.offsetParent !== null);
      // An absent element is a fault too, otherwise a selector that matches nothing would pass
      // unnoticed.
      if (!els.length) faults.push(`${selector} missing`);
      for (const el of els) {
        const r = el.getBoundingClientRect();
        if (r.width > root.width + 0.5) faults.push(`${selector} ${Math.round(r.width)} wide`);
        if (r.left < root.left - 0.5 || r.right > root.right + 0.5) faults.push(`${selector} outside the column`);
        // Reaching below the window is accepted when the element or an ancestor has an inline
        // style mentioning overflow, as content in a scrolling area may do.
        if (r.bottom > window.innerHeight + 0.5 && !el.closest('[style*="overflow"]')) faults.push(`${selector} below the window`);
      }
    }
    return faults;
  }, selectors);
}

describe('a desktop window', () => {
  it('shows Home, the device list, the photo preview and the catalogue whole at 1280 × 800', async () => {
    session = await openApp({ viewport: { width: 1280, height: 800 }, storage: settledUser });
    const { page } = session;
    await page.locator('[data-tile]').first().waitFor();
    const home = await outOfColumn(page, ['[data-testid="printer-box"]', '[data-testid="home-banner"]', '[data-tile]', '[data-tab-button]']);
    // the tiles keep a phone's proportions: two a row, about half the column each
    const tileWidth = await page.locator('[data-tile="Label"]').evaluate((e) => e.getBoundingClientRect().width);
    // Together the two limits mean 240 to 300 pixels: two tiles fit in a row, and three would need
    // more than 720.
    expect(tileWidth).toBeGreaterThan(600 * 0.4);
    expect(tileWidth).toBeLessThan(600 * 0.5);

    await navigate(page, 'DeviceList');
    await page.getByTestId('add-device').waitFor();
    const devices = await outOfColumn(page, ['[data-testid="add-device"]', '[data-route="DeviceList"]']);

    const picture = await makeTestPicture(page, 640, 480);
    await navigate(page, 'PrintPreview', { url: '', type: 1, transferData: { showImage: picture } });
    const preview = page.locator('[data-route="PrintPreview"]');
    await preview.getByTestId('job-picture').waitFor();
    // The selectors name the route, so elements with the same test ids on other mounted screens
    // are not measured.
    const previewFaults = await outOfColumn(page, ['[data-route="PrintPreview"] [data-testid="print-now"]', '[data-route="PrintPreview"] [data-testid="copies-line"]', '[data-route="PrintPreview"] [data-level]']);

    await navigate(page, 'Home');
    await page.click('[data-tab-button="Material"]');
    await page.locator('[data-category="1"]').waitFor();
    const catalogue = await outOfColumn(page, ['[data-category]']);
    await page.locator('[data-category="4"]').click();
    await page.locator('[data-route="MaterialDetail"] [data-picture="0"]').waitFor();
    const detail = await outOfColumn(page, ['[data-route="MaterialDetail"] [role="tab"]:first-child', '[data-route="MaterialDetail"] [data-picture="0"]', '[data-route="MaterialDetail"] [data-picture="1"]']);

    // All five results are compared at once, so one failure shows the faults of every screen
    // instead of stopping at the first.
    expect({ home, devices, previewFaults, catalogue, detail }).toEqual({ home: [], devices: [], previewFaults: [], catalogue: [], detail: [] });
  });
});
