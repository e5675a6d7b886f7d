// Start-up measures of one page load: time to interactive, requests and bytes
// before the network is idle, the longest task (see startup.ts).
import type { Browser } from 'playwright-core';
import { freshContext, pageTimeline, throttle, type Condition, type Fetched, type Task } from './browserBench';

export const QUIET_MS = 5000;
// Two seconds: with a shorter gap a fetch-ahead timed a second after the first
// screen would pass for a network at rest.
export const IDLE_MS = 2000;

export interface Run {
  tilesAt: number;
  interactive: number;
  idleAt: number;
  requests: number;
  bytes: number;
  longest: number;
  /** Paths fetched before the network was idle, the document excepted. */
  paths: string[];
  /** Scripts fetched before the tiles showed. */
  scripts: string[];
}

/** The first moment with nothing in flight and nothing starting for IDLE_MS. */
export function networkIdleAt(fetched: Fetched[]): number {
  const ends = [...new Set(fetched.map((f) => f.end))].sort((a, b) => a - b);
  for (const t of ends) {
    const busy = fetched.some((f) => f.start < t && f.end > t);
    const starts = fetched.some((f) => f.start >= t && f.start < t + IDLE_MS);
    if (!busy && !starts) return t;
  }
  return Infinity;
}

/** Time to interactive from `from`: past every long task and every stretch of more than two requests. */
export function interactiveAt(from: number, tasks: Task[], fetched: Fetched[]): number {
  let t = from;
  for (let moved = true; moved; ) {
    moved = false;
    for (const task of tasks) {
      const end = task.start + task.duration;
      if (end > t && task.start < t + QUIET_MS) {
        t = end;
        moved = true;
      }
    }
    // more than two in flight somewhere in the window: start again after it
    const points = fetched.flatMap((f) => [f.start, f.end]).filter((p) => p >= t && p < t + QUIET_MS);
    for (const p of [t, ...points]) {
      const inFlight = fetched.filter((f) => f.start <= p && f.end > p);
      if (inFlight.length > 2) {
        t = Math.min(...inFlight.map((f) => f.end));
        moved = true;
        break;
      }
    }
  }
  return t;
}

export async function measure(browser: Browser, url: string, condition: Condition, path: string, seed: boolean): Promise<Run> {
  const context = await freshContext(browser, { seed });
  const page = await context.newPage();
  await throttle(context, page, condition);
  await page.goto(`${url}${path}`);
  // Read by plain evaluations a few times a second: a waitForFunction would
  // put playwright's own large script into the page while it starts (70 ms
  // of the slowed main thread).
  let timeline = await pageTimeline(page);
  for (;;) {
    if (timeline.tilesAt === undefined) {
      if (timeline.now > 60_000) throw new Error(`${path} never showed its tiles`);
      await page.waitForTimeout(250);
      timeline = await pageTimeline(page);
      continue;
    }
    const interactive = interactiveAt(timeline.tilesAt, timeline.tasks, timeline.fetched);
    const idleAt = networkIdleAt(timeline.fetched);
    const until = Math.max(interactive + QUIET_MS, idleAt + IDLE_MS);
    if (Number.isFinite(until) && timeline.now >= until) break;
    if (timeline.now > 60_000) throw new Error(`${path} never became interactive or idle`);
    await page.waitForTimeout(250);
    timeline = await pageTimeline(page);
  }
  await context.close();
  const { tasks, fetched, tilesAt } = timeline;
  const interactive = interactiveAt(tilesAt!, tasks, fetched);
  const idleAt = networkIdleAt(fetched);
  const before = fetched.filter((f) => f.start < idleAt);
  const start = Math.max(interactive, idleAt);
  return {
    tilesAt: tilesAt!,
    interactive,
    idleAt,
    requests: before.length,
    bytes: before.reduce((n, f) => n + f.bytes, 0),
    longest: Math.max(0, ...tasks.filter((t) => t.start < start).map((t) => t.duration)),
    paths: before.slice(1).map((f) => f.path),
    scripts: fetched.filter((f) => f.start <= tilesAt! && f.path.endsWith('.js')).map((f) => f.path),
  };
}

