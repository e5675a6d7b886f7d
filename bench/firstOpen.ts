// First open of a screen from a Home tile in the built app, in chromium,
// normal and slow (CPU 4x slower, 9 Mbit/s, 40 ms a request), three runs
// each, a fresh context (empty cache) per run. From the finger going down to
// the frame after the screen shows its content, for a small screen and the
// large rich-text editor, when its code is
//   - not loaded: the tap fetches it (goal: its transfer + <= 50 ms),
//   - fetched ahead: in the cache from the idle fetch, not run yet,
//   - loaded: run already (goal: <= 50 ms).
// The transfer is the time from the finger down to the last of the screen's
// files arriving, measured in the same run.
// Run: npm run build && npx tsx bench/firstOpen.ts   (BENCH_DIST=<folder> for another build)
import type { Browser, Page } from 'playwright-core';
import { CONDITIONS, freshContext, median, openBench, throttle, verdict, type Condition } from './browserBench';

const RUNS = 3;
const SLACK_MS = 50;
const SCREENS = [
  { tile: 'TodoList', route: 'TodoList', what: 'to-do list (small)' },
  { tile: 'TextPrint', route: 'TextEditor', what: 'rich-text editor (large)' },
] as const;
type State = 'not loaded' | 'fetched ahead' | 'loaded';
const STATES: readonly State[] = ['not loaded', 'fetched ahead', 'loaded'];

interface Open {
  open: number;
  transfer: number;
}

/** The screen's files from the build's map in the page (none in a build without it). */
function routeFiles(page: Page, route: string): Promise<string[]> {
  return page.evaluate((r) => {
    const text = document.getElementById('screen-chunks')?.textContent;
    if (!text) return [];
    const map = JSON.parse(text) as { files: string[]; routes: Record<string, number[]> };
    return (map.routes[r] ?? []).map((i) => new URL(`/${map.files[i]}`, location.href).href);
  }, route);
}

/** One first open; null when the build has no such state (an older build fetches nothing ahead). */
async function openOnce(browser: Browser, url: string, condition: Condition, screen: (typeof SCREENS)[number], state: State): Promise<Open | null> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await throttle(context, page, condition);
  await page.goto(url);
  const tile = page.locator(`[data-tile="${screen.tile}"]`);
  await tile.waitFor();
  const files = await routeFiles(page, screen.route);
  if (state === 'fetched ahead') {
    if (files.length === 0) {
      await context.close();
      return null;
    }
    await page.waitForFunction((fs) => fs.every((f) => performance.getEntriesByName(f).length > 0), files, { timeout: 120_000, polling: 200 });
  } else if (state === 'loaded') {
    // a touch without a tap loads the screen's code; an older build loads every screen a second after the start
    await tile.dispatchEvent('pointerdown');
    await page.waitForTimeout(files.length ? 0 : 4000);
    if (files.length) await page.waitForFunction((fs) => fs.every((f) => performance.getEntriesByName(f).length > 0), files, { timeout: 60_000 });
    await page.waitForTimeout(1000);
  } else if (await page.evaluate((r) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.startsWith(`/assets/${r}-`)), screen.route)) {
    throw new Error(`${screen.route}'s code was fetched before the tap`);
  }
  await page.evaluate((route) => {
    const w = window as unknown as { __downAt?: number; __shownAt?: number };
    document.addEventListener('pointerdown', () => (w.__downAt ??= performance.now()), { capture: true });
    const shown = () => {
      const frame = document.querySelector(`[data-route="${route}"]`) as HTMLElement | null;
      return frame !== null && frame.style.display !== 'none' && frame.querySelector('[data-testid="loading-screen"]') === null && document.querySelector('[data-testid="loading-screen"]') === null;
    };
    new MutationObserver((_records, observer) => {
      if (w.__downAt === undefined || !shown()) return;
      observer.disconnect();
      // the frame after the screen's content is in: its paint
      requestAnimationFrame(() => setTimeout(() => (w.__shownAt = performance.now()), 0));
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  }, screen.route);
  await tile.click();
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const w = window as unknown as { __downAt: number; __shownAt: number };
    const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime >= w.__downAt && /\/assets\/.*\.(js|css)$/.test(e.name));
    return { open: w.__shownAt - w.__downAt, transfer: after.length ? Math.max(...after.map((e) => e.responseEnd)) - w.__downAt : 0 };
  });
  await context.close();
  return result;
}

const bench = await openBench();
try {
  for (const condition of CONDITIONS) {
    console.log(`${condition.name}:`);
    for (const screen of SCREENS) {
      for (const state of STATES) {
        const runs: Open[] = [];
        for (let i = 0; i < RUNS; i++) {
          const run = await openOnce(bench.browser, bench.standin.url, condition, screen, state);
          if (run) runs.push(run);
        }
        if (runs.length === 0) {
          console.log(`  ${screen.what}, ${state}: not in this build`);
          continue;
        }
        const open = median(runs.map((r) => r.open));
        const transfer = median(runs.map((r) => r.transfer));
        const over = median(runs.map((r) => r.open - r.transfer));
        const goal = state === 'loaded' ? `goal <= ${SLACK_MS} ms: ${verdict(open <= SLACK_MS)}` : `goal transfer + <= ${SLACK_MS} ms: ${verdict(over <= SLACK_MS)}`;
        console.log(
          `  ${screen.what}, ${state}: opens in ${open.toFixed(0)} ms (runs ${runs.map((r) => r.open.toFixed(0)).join(', ')}), transfer ${transfer.toFixed(0)} ms, open - transfer ${over.toFixed(0)} ms — ${goal}`,
        );
      }
    }
  }
} finally {
  await bench.close();
}
