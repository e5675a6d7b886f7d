// Draws the template cards, assets/images/label/{en,zh}/*.png, from the
// documents of the Android table with the label editor's renderer in
// chromium: `npx tsx scripts/gen-label-cards.ts` after scripts/gen-labels.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from './chromium.mjs';

/**
 * The script sits one folder below the project root, so `..` makes every path independent of the
 * directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const server = await createServer({ root, logLevel: 'warn', server: { port: 0, host: '127.0.0.1' } });
await server.listen();
/**
 * Port 0 lets the system pick a free port, so the address is known only once listen() has
 * finished.
 */
const url = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  await page.goto(`${url}scripts/labels/cards.html`);
  // The page's load does not prove that renderCards is set, so wait for the global before calling
  // it.
  await page.waitForFunction(() => 'renderCards' in window);
  const cards = await page.evaluate(() => (window as unknown as { renderCards(w: number): Promise<{ name: string; base64: string }[]> }).renderCards(400));
  for (const { name, base64 } of cards) {
    // name is the template's imageUrl, label/en/... or label/zh/..., so the language folder is
    // part of it.
    const file = join(root, 'assets', 'images', name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(base64, 'base64'));
  }
  console.log(`wrote ${cards.length} cards`);
} finally {
  await browser.close();
  await server.close();
}
