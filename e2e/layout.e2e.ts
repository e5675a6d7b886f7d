// Every screen whole as a user sees it: on a phone and on a desktop window,
// no control too small for a finger, nothing outside the app's column, no
// console error; and Home's tile names whole in every language.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { docxOf } from '../standin/testDocs';
import { launchBrowser, makeTestPicture, navigate, openApp, openSignedIn, type AppSession } from './harness';
import { auditLayout, type LayoutReport } from './layoutAudit';

let browser: Browser;
let session: AppSession | undefined;
beforeAll(async () => {
  // A fake camera, so the live camera view opens too.
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Screenshots for a person to look at, when asked for.
const shotsDir = process.env.LAYOUT_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Every console error and page error from now on. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const sizes = [
  { label: 'phone', width: 390, height: 844 },
  { label: 'desktop', width: 1280, height: 800 },
];

describe('every screen whole at both window sizes', () => {
  it.each(sizes)('$label $width × $height: no control under 44 × 44, nothing outside the column, no console error', async ({ label, width, height }) => {
    session = await openSignedIn({ browser, viewport: { width, height } }, 'e2e-layout-token', 'u-layout');
    const { page } = session;
    const errors = collectErrors(page);
    const reports: Record<string, LayoutReport> = {};
    const look = async (screen: string) => {
      // Pictures and fonts in before measuring: a picture still on its way has no size yet.
      await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete || i.loading === 'lazy'), undefined, { timeout: 10_000 });
      reports[screen] = await auditLayout(page);
      await shot(page, `${label}-${screen}`);
    };

    await page.locator('[data-screen="HomeScreen"]').waitFor();
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    // Home opens with the add-device sheet over it: both are looked at.
    const sheet = page.getByTestId('add-device-sheet');
    await sheet.waitFor();
    await look('AddDeviceSheet');
    await sheet.getByRole('button', { name: 'close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await look('Home');

    const tabs = [
      ['Label', '[data-action="new-label"]'],
      ['Material', '[data-category]'],
      ['Profile', '[data-testid="profile-language"]'],
    ] as const;
    for (const [tab, ready] of tabs) {
      await page.click(`[data-tab-button="${tab}"]`);
      await page.locator(`[data-tab="${tab}"] ${ready}`).first().waitFor();
      await look(tab);
    }

    const routes: { route: string; params?: unknown; ready?: string }[] = [
      { route: 'Settings' },
      { route: 'TextEditor' },
      { route: 'BannerPrint' },
      { route: 'PrintPreview', params: { url: '', type: 1, transferData: { showImage: await makeTestPicture(page) } }, ready: '[data-testid="job-picture"]' },
      { route: 'AiDraw' },
      { route: 'UseMethods' },
      { route: 'Advice' },
      { route: 'LanguageSetting' },
    ];
    for (const { route, params, ready } of routes) {
      await navigate(page, route, params);
      const screen = page.locator(`[data-route="${route}"]`);
      await screen.waitFor();
      if (ready) await screen.locator(ready).waitFor({ timeout: 10_000 });
      await look(route);
    }

    // AI drawing's language list.
    await navigate(page, 'AiDraw');
    await page.locator('[data-route="AiDraw"]').getByTestId('language-bar').click();
    await page.locator('[data-route="AiDraw"] [role="dialog"]').waitFor();
    await look('AiDrawLanguages');

    // The document preview of a handed-over document.
    const docx = Buffer.from(docxOf([['Page one'], ['Page two']])).toString('base64');
    await page.evaluate((b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], 'two pages.docx', { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }));
      window.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    }, docx);
    await page.locator('[data-route="DocPreview"] [data-page-pictures="2"]').waitFor({ timeout: 20_000 });
    await look('DocPreview');

    // The note editor from Home's tile.
    await navigate(page, 'Home');
    await page.click('[data-tab-button="HomeScreen"]');
    await page.locator('[data-tile="Note"]').click();
    const editor = page.locator('[data-label-editor="note"]');
    await editor.locator('[data-board]').waitFor();
    await editor.locator('[data-action="add-text"]').click();
    await look('NoteEditor');
    await page.keyboard.press('Escape');
    await editor.locator('[data-action="cancel"]').click();
    await editor.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);

    // The photo road: the live camera view (the camera allowed already, so no explanation), then the album's explanation and the crop view.
    await session.context.grantPermissions(['camera'], { origin: session.url });
    await navigate(page, 'PhotoPrint');
    const banner = page.locator('[data-route="PhotoPrint"]').getByTestId('photo-banner');
    await banner.click();
    await look('PictureSource');
    await page.getByTestId('picture-source-sheet').getByRole('button').nth(0).click();
    const camera = page.getByTestId('camera-view');
    await camera.waitFor({ timeout: 10_000 });
    await look('CameraView');
    await camera.getByRole('button').first().click();
    await camera.waitFor({ state: 'detached' });

    await banner.click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-source-sheet').getByRole('button').nth(1).click();
    const dialog = page.getByTestId('auth-photo-dialog');
    await dialog.waitFor();
    await look('AuthPhotoDialog');
    await dialog.getByRole('button').last().click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(await makeTestPicture(page, 640, 480), 'base64') });
    await page.getByTestId('crop-view').waitFor();
    await look('CropView');
    await page.getByTestId('crop-cancel').click();

    // Line art's result and its buttons, the album already explained.
    await navigate(page, 'LineArtIndex');
    const lineChooser = page.waitForEvent('filechooser');
    await page.locator('[data-route="LineArtIndex"]').getByTestId('pick-album').click();
    await (await lineChooser).setFiles({ name: 'line.png', mimeType: 'image/png', buffer: Buffer.from(await makeTestPicture(page), 'base64') });
    await page.getByTestId('crop-confirm').click();
    await page.locator('[data-route="LineArtDetail"] [data-testid="result-picture"]').waitFor({ timeout: 20_000 });
    await look('LineArtDetail');

    const problems = Object.entries(reports).flatMap(([screen, r]) => [
      ...r.small.map((f) => `${screen}: under 44 × 44: ${f.what} ${f.box.width} × ${f.box.height} at ${f.box.x},${f.box.y}`),
      ...r.outside.map((f) => `${screen}: outside the column: ${f.what} ${f.box.width} × ${f.box.height} at ${f.box.x},${f.box.y}`),
    ]);
    expect(problems).toEqual([]);
    expect(errors).toEqual([]);
  }, 180_000);
});

// The languages of the seventeen text tables, as a browser names them.
const locales = ['en-US', 'zh-Hans-CN', 'zh-TW', 'ru-RU', 'de-DE', 'fr-FR', 'es-ES', 'it-IT', 'pt-PT', 'ko-KR', 'th-TH', 'ar-SA', 'ja-JP', 'fa-IR', 'hi-IN', 'vi-VN', 'tr-TR'];

/** Words of Home's tile names that the page breaks across two lines with no hyphen at the break. */
function splitTileWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const split: string[] = [];
    const lang = document.documentElement.lang || 'en';
    const words = new Intl.Segmenter(lang, { granularity: 'word' });
    // Chinese and Japanese break between any two characters by custom; a split there is no fault.
    const breaksAnywhere = /^(zh|ja)/.test(lang);
    for (const el of document.querySelectorAll('[data-screen="HomeScreen"] [data-tile] span')) {
      if (el.children.length) continue;
      const node = el.firstChild;
      if (!node || node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      for (const seg of words.segment(text)) {
        if (!seg.isWordLike || breaksAnywhere) continue;
        const range = document.createRange();
        range.setStart(node, seg.index);
        range.setEnd(node, seg.index + seg.segment.length);
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        // A break after a hyphen inside the word is a hyphenated break.
        if (lines.size > 1 && !/[-\u00AD\u2010]/.test(seg.segment)) split.push(`"${seg.segment}" in "${text}"`);
      }
    }
    return split;
  });
}

describe("Home's tile names in every table", () => {
  it('no word of a tile name is split across lines without a hyphen, at 390 and 1280 wide', async () => {
    const found: string[] = [];
    for (const locale of locales) {
      for (const width of [390, 1280]) {
        session = await openApp({ browser, locale, viewport: { width, height: 844 } });
        const { page } = session;
        await page.locator('[data-screen="HomeScreen"] [data-tile="Label"]').waitFor();
        await page.evaluate(() => document.fonts.ready);
        for (const word of await splitTileWords(page)) found.push(`${locale} ${width}: ${word}`);
        if (width === 390 && /^(en|de|ru)/.test(locale)) await shot(page, `tiles-${locale}`);
        await session.close();
        session = undefined;
      }
    }
    expect(found).toEqual([]);
  }, 180_000);
});
