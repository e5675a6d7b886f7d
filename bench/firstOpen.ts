// First open of a screen from a Home tile in the built app, in chromium,
// normal and slow (CPU 4x slower, 9 Mbit/s, 40 ms a request), three runs
// each, a fresh context (empty cache) per run. From the finger going down to
// the frame that paints the screen's content, for a small screen and the
// large rich-text editor, when its code is
//   - not loaded: the tap fetches it (goal: its transfer + <= 50 ms),
//   - fetched ahead: in the cache from the idle fetch, not run yet,
//   - loaded: run already (goal: <= 50 ms).
// BENCH_RUNS=<n> for another number of runs; BENCH_ROUTES=<route,...> and
// BENCH_CONDITIONS=<normal|slow> to measure only some.
// The transfer is the time from the finger down to the last of the screen's
// files arriving, measured in the same run.
// Run: npm run build && npx tsx bench/firstOpen.ts   (BENCH_DIST=<folder> for another build)
import type { Browser, Page } from 'playwright-core';
import { CONDITIONS, freshContext, median, openBench, throttle, verdict, type Condition } from './browserBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLACK_MS = 50;
const SCREENS = [
  { tile: 'TodoList', route: 'TodoList', what: 'to-do list (small)', ready: '' },
  // The editing area may be drawn before the editor behind it is made: also when it takes typing.
  { tile: 'TextPrint', route: 'TextEditor', what: 'rich-text editor (large)', ready: '[contenteditable="true"]' },
] as const;
const only = (name: string) => process.env[name]?.split(',').filter(Boolean);
const ROUTES = only('BENCH_ROUTES');
const CONDITION_NAMES = only('BENCH_CONDITIONS');
type State = 'not loaded' | 'fetched ahead' | 'loaded';
const STATES: readonly State[] = ['not loaded', 'fetched ahead', 'loaded'];

interface Open {
  open: number;
  transfer: number;
  /** To the frame after the screen's editing area takes typing; the open itself for a screen without one. */
  ready: number;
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
  // the add-device sheet a start without a printer opens covers the tiles
  const sheetClose = page.getByTestId('add-device-sheet').getByRole('button', { name: 'close' });
  await sheetClose.click({ timeout: 10_000 }).catch(() => undefined);
  await page.getByTestId('add-device-sheet').waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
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
    // an older build fetches every screen a second after the start: too soon to tap first
    console.log(`  (${screen.route}'s code came before the tap could)`);
    await context.close();
    return null;
  }
  // The first wait on the page loads the driver's helper script into it
  // (15 ms, 60 slowed): before the tap, not inside the open it measures.
  await page.waitForFunction(() => true);
  // As a string: the bench's compiler adds helpers to functions that the page does not have.
  await page.evaluate(`(() => {
    const route = ${JSON.stringify(screen.route)};
    const ready = ${JSON.stringify(screen.ready)};
    // the event's own time: the app's listener may start the fetch before this one runs
    document.addEventListener('pointerdown', (e) => (window.__downAt ??= e.timeStamp), { capture: true });
    function shown() {
      const frame = document.querySelector('[data-route="' + route + '"]');
      return frame !== null && frame.style.display !== 'none' && frame.querySelector('[data-testid="loading-screen"]') === null && document.querySelector('[data-testid="loading-screen"]') === null;
    }
    const watch = { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'contenteditable'] };
    new MutationObserver((records, observer) => {
      if (window.__downAt === undefined || !shown()) return;
      observer.disconnect();
      // the start of the frame that paints the screen's content (a later
      // timer would wait behind the screen's own effects)
      requestAnimationFrame(() => (window.__shownAt = performance.now()));
    }).observe(document.body, watch);
    new MutationObserver((records, observer) => {
      if (window.__downAt === undefined || !shown() || (ready && !document.querySelector('[data-route="' + route + '"] ' + ready))) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__readyAt = performance.now()));
    }).observe(document.body, watch);
  })()`);
  await tile.click();
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, undefined, { timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 60_000 });
  // The screen's own files only: the fetch ahead of other screens may still be going on.
  const result = await page.evaluate((own) => {
    const w = window as unknown as { __downAt: number; __shownAt: number; __readyAt: number };
    const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.startTime >= w.__downAt && /\/assets\/.*\.(js|css)$/.test(e.name) && (own.length === 0 || own.includes(e.name)),
    );
    return { open: w.__shownAt - w.__downAt, ready: w.__readyAt - w.__downAt, transfer: after.length ? Math.max(...after.map((e) => e.responseEnd)) - w.__downAt : 0 };
  }, files);
  await context.close();
  return result;
}

const bench = await openBench();
try {
  for (const condition of CONDITIONS) {
    if (CONDITION_NAMES && !CONDITION_NAMES.includes(condition.name)) continue;
    console.log(`${condition.name}:`);
    for (const screen of SCREENS) {
      if (ROUTES && !ROUTES.includes(screen.route)) continue;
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
        const ready = median(runs.map((r) => r.ready));
        const typing = screen.ready ? `, takes typing at ${ready.toFixed(0)} ms` : '';
        const goal = state === 'loaded' ? `goal <= ${SLACK_MS} ms: ${verdict(open <= SLACK_MS)}` : `goal transfer + <= ${SLACK_MS} ms: ${verdict(over <= SLACK_MS)}`;
        console.log(
          `  ${screen.what}, ${state}: opens in ${open.toFixed(0)} ms (runs ${runs.map((r) => r.open.toFixed(0)).join(', ')}), transfer ${transfer.toFixed(0)} ms, open - transfer ${over.toFixed(0)} ms${typing} — ${goal}`,
        );
      }
    }
  }
} finally {
  await bench.close();
}
