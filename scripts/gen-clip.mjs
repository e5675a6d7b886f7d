// Records the stand-in's tutorial clip: a few seconds of a drawn printer
// feeding paper, encoded by chromium itself as WebM, so the browsers that run
// the app play it. `node scripts/gen-clip.mjs`; the file is committed.
/* global document, MediaRecorder, performance, requestAnimationFrame, Blob, btoa */
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { URL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage();
const base64 = await page.evaluate(async () => {
  const c = document.createElement('canvas');
  c.width = 160;
  c.height = 120;
  const g = c.getContext('2d');
  const stream = c.captureStream(15);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#EAE9FF';
      g.fillRect(0, 0, 160, 120);
      // The paper coming out of the printer.
      g.fillStyle = '#fff';
      g.fillRect(55, 20, 50, 20 + ((t * 20) % 50));
      g.fillStyle = '#7D78FF';
      g.fillRect(35, 50, 90, 40);
      g.fillStyle = '#fff';
      g.font = 'bold 12px sans-serif';
      g.fillText(`${t.toFixed(1)} s`, 62, 75);
      if (t < 3) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  rec.stop();
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
});
await browser.close();
writeFileSync(new URL('../standin/data/tutorial-clip.webm', import.meta.url), Buffer.from(base64, 'base64'));
console.log('wrote standin/data/tutorial-clip.webm', Buffer.from(base64, 'base64').length, 'bytes');
