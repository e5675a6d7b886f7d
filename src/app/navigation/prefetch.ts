// Other screens' code, fetched ahead into the browser's cache once the start
// is over, so a tap later waits for no network; fetched, not run, so the
// start pays nothing for it. The build writes which files each screen needs
// into the page (a data block "screen-chunks").

export interface ScreenChunks {
  files: string[];
  sizes: number[];
  /** Per route, the indexes of its files. */
  routes: Record<string, number[]>;
}

/** A screen whose files weigh more than this is fetched after all the others. */
export const LARGE_SCREEN_BYTES = 150_000;
/** How long the network must have been quiet before fetching ahead begins. */
export const QUIET_MS = 3000;

/** The build's map in the page; none (development server, tests) or a malformed one: null. */
export function readScreenChunks(doc: Document): ScreenChunks | null {
  const text = doc.getElementById('screen-chunks')?.textContent;
  if (!text) return null;
  try {
    const map = JSON.parse(text) as Partial<ScreenChunks>;
    const { files, sizes, routes } = map;
    const isIndexList = (v: unknown) => Array.isArray(v) && v.every((i) => Number.isInteger(i) && i >= 0 && i < (files?.length ?? 0));
    if (
      !Array.isArray(files) ||
      !files.every((f) => typeof f === 'string' && /^[\w./-]+$/.test(f) && !f.includes('..')) ||
      !Array.isArray(sizes) ||
      sizes.length !== files.length ||
      !sizes.every((n) => typeof n === 'number' && n >= 0) ||
      typeof routes !== 'object' ||
      routes === null ||
      !Object.values(routes).every(isIndexList)
    )
      throw new Error('unexpected shape');
    return { files, sizes, routes };
  } catch (e) {
    console.log('screen chunks unreadable', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/**
 * The files in the order to fetch them: those of `first` routes (the screens
 * the visible buttons open), then the other routes', each route's files
 * together; large screens' files come last.
 */
export function prefetchOrder(map: ScreenChunks, first: readonly string[], largeBytes = LARGE_SCREEN_BYTES): string[] {
  const routes = [...new Set([...first, ...Object.keys(map.routes)])].filter((r) => map.routes[r]);
  const weight = (r: string) => map.routes[r]!.reduce((n, i) => n + map.sizes[i]!, 0);
  const ordered = [...routes.filter((r) => weight(r) <= largeBytes), ...routes.filter((r) => weight(r) > largeBytes)];
  return [...new Set(ordered.flatMap((r) => map.routes[r]!.map((i) => map.files[i]!)))];
}

export interface PrefetchDeps {
  /** Fetches one file into the cache. */
  fetchFile(path: string): Promise<unknown>;
  /** Whether the page has fetched the file already (or is loading it). */
  had(path: string): boolean;
  /** Calls back when the browser has time; returns a cancel. */
  whenIdle(callback: () => void): () => void;
}

/**
 * Fetches the files one at a time, each when the browser is idle, skipping
 * those the page has already; stops at the first failure (offline, most
 * likely: the screens still load when opened). Returns a stop.
 */
export function prefetchFiles(files: readonly string[], deps: PrefetchDeps): () => void {
  let stopped = false;
  let cancel = () => {};
  let next = 0;
  const step = () => {
    cancel = deps.whenIdle(() => {
      while (next < files.length && deps.had(files[next]!)) next += 1;
      if (stopped || next >= files.length) return;
      const file = files[next++]!;
      deps.fetchFile(file).then(
        () => !stopped && step(),
        (e: unknown) => console.log('fetching ahead stopped', file, e instanceof Error ? e.message : String(e)),
      );
    });
  };
  step();
  return () => {
    stopped = true;
    cancel();
  };
}

/** The routes the page's buttons open, in the page's order. */
function routesOnShow(doc: Document): string[] {
  return [...doc.querySelectorAll('[data-opens]')].map((e) => e.getAttribute('data-opens') ?? '').filter(Boolean);
}

interface BackgroundScheduler {
  postTask(callback: () => void, options: { priority: 'background'; signal: AbortSignal }): Promise<unknown>;
}

// A background task runs once nothing else waits; an idle callback may wait
// for a frame that a still page never draws, and then for its time limit.
function idle(callback: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<BackgroundScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController();
    scheduler.postTask(callback, { priority: 'background', signal: abort.signal }).catch(() => undefined);
    return () => abort.abort();
  }
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 50);
  return () => clearTimeout(id);
}

function fetchAhead(href: string): Promise<unknown> {
  return fetch(href, { credentials: 'same-origin', priority: 'low' }).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))));
}

/**
 * A script fetched and compiled, not run: the browser keeps the module ready,
 * so a tap later only runs it, where a plain fetch would leave it to be
 * compiled then.
 */
function preloadModule(doc: Document, href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    link.fetchPriority = 'low';
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`could not fetch ${href}`));
    doc.head.append(link);
  });
}

/** The last moment a request of the page finished, in page time. */
function lastResponse(): number {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
  return Math.max(0, ...entries.map((e) => e.responseEnd));
}

/**
 * In the built app: once the page has loaded and its network has been quiet
 * for QUIET_MS, fetches the other screens' code ahead. Returns a stop.
 */
export function prefetchScreensWhenIdle(doc: Document = document, base: string = import.meta.env.BASE_URL): () => void {
  const map = readScreenChunks(doc);
  if (!map) return () => {};
  let stop = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const url = (file: string) => new URL(base + file, doc.baseURI).href;
  const begin = () => {
    stop = prefetchFiles(prefetchOrder(map, routesOnShow(doc)), {
      fetchFile: (file) => (file.endsWith('.js') ? preloadModule(doc, url(file)) : fetchAhead(url(file))),
      had: (file) => performance.getEntriesByName(url(file)).length > 0,
      whenIdle: idle,
    });
  };
  const waitQuiet = () => {
    const quietFor = performance.now() - lastResponse();
    if (quietFor >= QUIET_MS) begin();
    else timer = setTimeout(waitQuiet, QUIET_MS - quietFor);
  };
  const onLoad = () => waitQuiet();
  if (doc.readyState === 'complete') waitQuiet();
  else window.addEventListener('load', onLoad, { once: true });
  return () => {
    window.removeEventListener('load', onLoad);
    clearTimeout(timer);
    stop();
  };
}
