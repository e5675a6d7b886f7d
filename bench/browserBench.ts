// What the start-up and first-open benches share: the built app served by the
// stand-in, a fresh chromium context per run (empty cache), the two
// conditions, and the page-side timing probes.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startStandin, type Standin } from '../standin/server';

/** The build to measure (another folder, e.g. an older build, by BENCH_DIST). */
export const DIST = process.env.BENCH_DIST ?? 'dist';

export interface Condition {
  name: 'normal' | 'slow';
  /** CPU slow-down factor, 1 for none. */
  cpu: number;
  /** Network: bytes per second each way and added latency per request; none when absent. */
  network?: { bytesPerSecond: number; latencyMs: number };
}

/** "slow": a mid-range phone on a good mobile link. */
export const CONDITIONS: readonly Condition[] = [
  { name: 'normal', cpu: 1 },
  { name: 'slow', cpu: 4, network: { bytesPerSecond: 9_000_000 / 8, latencyMs: 40 } },
];

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export function verdict(ok: boolean): string {
  return ok ? 'met' : 'MISSED';
}

export interface Bench {
  browser: Browser;
  standin: Standin;
  close(): Promise<void>;
}

export async function openBench(): Promise<Bench> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no build in ${DIST}/: run npm run build first`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
  const standin = await startStandin({ distDir: DIST });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  return {
    browser,
    standin,
    close: async () => {
      await browser.close();
      await standin.close();
    },
  };
}

const settled = JSON.stringify({ version: 1, sections: { user: { isAgree: 1 }, deviceType: { deviceType: ['D系列', 'M系列'], currentDeviceType: 1 } } });

/**
 * A fresh context (empty cache) with the first-run questions answered, and
 * probes: every long task in `__longTasks`, the moment Home's tiles show in
 * `__tilesAt`.
 */
export async function freshContext(browser: Browser, options: { seed?: boolean } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // As a string: the bench's compiler adds helpers to functions that the page does not have.
  await context.addInitScript({
    content: `
      try {
        if (${options.seed !== false} && window === window.top && !sessionStorage.getItem('bench.seeded')) {
          sessionStorage.setItem('bench.seeded', '1');
          localStorage.setItem('app.settings', ${JSON.stringify(JSON.stringify({ bleLink: 'virtual' }))});
          localStorage.setItem('root', ${JSON.stringify(settled)});
        }
      } catch (e) {}
      performance.setResourceTimingBufferSize(2000);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() => {
        if (window.__tilesAt === undefined && document.querySelector('[data-tile]')) window.__tilesAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    `,
  });
  return context;
}

/** Slows the page's CPU and network as the condition says; call before it loads anything. */
export async function throttle(context: BrowserContext, page: Page, condition: Condition): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await cdp.send('Network.enable');
  if (condition.network)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.network.latencyMs,
      downloadThroughput: condition.network.bytesPerSecond,
      uploadThroughput: condition.network.bytesPerSecond,
    });
  return cdp;
}

export interface Task {
  start: number;
  duration: number;
}

export interface Fetched {
  path: string;
  start: number;
  end: number;
  bytes: number;
}

/** The long tasks and every finished request of the page so far (the document first), in page time. */
export function pageTimeline(page: Page): Promise<{ now: number; tasks: Task[]; fetched: Fetched[]; tilesAt?: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[]; __tilesAt?: number };
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const fetched = [nav, ...resources].map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, bytes: e.transferSize }));
    return { now: performance.now(), tasks: w.__longTasks, fetched, tilesAt: w.__tilesAt };
  });
}
