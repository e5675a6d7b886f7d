// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { prefetchFiles, prefetchOrder, readScreenChunks, type ScreenChunks } from './prefetch';

/**
 * Builds a separate document with the data block under the id that `readScreenChunks` looks up,
 * leaving the test page untouched.
 */
function page(json: string): Document {
  const doc = document.implementation.createHTMLDocument();
  const block = doc.createElement('script');
  block.type = 'application/json';
  block.id = 'screen-chunks';
  block.textContent = json;
  doc.head.append(block);
  return doc;
}

/**
 * By `sizes`, A and B weigh 3000 each, C 1300 and Editor 402,000, the only one above the 150,000
 * limit. shared.js belongs to three routes, which tests that it is listed once.
 */
const map: ScreenChunks = {
  files: ['assets/A.js', 'assets/shared.js', 'assets/B.js', 'assets/Editor.js', 'assets/C.js', 'assets/c.css'],
  sizes: [1000, 2000, 1000, 400_000, 1000, 300],
  routes: { A: [0, 1], Editor: [3, 1], B: [2, 1], C: [4, 5] },
};

describe('the build map in the page', () => {
  it('reads a well-formed map', () => {
    expect(readScreenChunks(page(JSON.stringify(map)))).toEqual(map);
  });

  // Six files allow the indexes 0 to 5, so 6 is one too many. The climbing path uses permitted
  // characters and fails on its two dots; the full address fails on its colon.
  it.each([
    ['not JSON', '{'],
    ['an index past the files', JSON.stringify({ ...map, routes: { A: [6] } })],
    ['a path that climbs', JSON.stringify({ ...map, files: ['../secret', ...map.files.slice(1)] })],
    ['a full address', JSON.stringify({ ...map, files: ['https://elsewhere.example/x.js', ...map.files.slice(1)] })],
    ['sizes that do not match the files', JSON.stringify({ ...map, sizes: [1] })],
    ['no routes', JSON.stringify({ files: map.files, sizes: map.sizes })],
  ])('ignores %s', (_what, json) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readScreenChunks(page(json))).toBeNull();
  });

  it('is simply absent where no build wrote it', () => {
    expect(readScreenChunks(document.implementation.createHTMLDocument())).toBeNull();
  });
});

describe('the order of fetching ahead', () => {
  it('takes the screens on show first, each file once, and a large screen after all the others', () => {
    // C comes first as asked, Editor is put off for its weight, and Unknown drops out because the
    // map has no such route. A then brings shared.js, so B adds only B.js and Editor only
    // Editor.js.
    expect(prefetchOrder(map, ['C', 'Editor', 'Unknown'])).toEqual(['assets/C.js', 'assets/c.css', 'assets/A.js', 'assets/shared.js', 'assets/B.js', 'assets/Editor.js']);
  });
});

describe('fetching ahead', () => {
  // Replaces the browser with two lists: idle callbacks that run when the test says so, and
  // fetches that it settles by hand.
  function harness(had: string[] = []) {
    const idle: (() => void)[] = [];
    const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
    const stop = prefetchFiles(['a', 'b', 'c'], {
      fetchFile: (path) => new Promise((ok, no) => fetches.push({ path, settle: (good) => (good ? ok(undefined) : no(new Error('offline'))) })),
      had: (path) => had.includes(path),
      whenIdle: (cb) => {
        idle.push(cb);
        return () => idle.splice(idle.indexOf(cb), 1);
      },
    });
    // `splice(0)` empties the list before the callbacks run, so one queued meanwhile waits for the
    // next call.
    const runIdle = () => idle.splice(0).forEach((cb) => cb());
    const settle = async (ok: boolean) => {
      fetches.at(-1)!.settle(ok);
      // `prefetchFiles` reacts to a settled fetch in a microtask, so the test has to yield before
      // it looks at the queue.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { fetches, runIdle, settle, stop, idle };
  }

  it('fetches one file at a time, each when the browser is idle, and skips what the page has', async () => {
    const h = harness(['b']);
    expect(h.fetches).toEqual([]);
    h.runIdle();
    expect(h.fetches.map((f) => f.path)).toEqual(['a']);
    // Nothing is queued while `a` is under way, as the next step is asked for only after a
    // success.
    h.runIdle();
    expect(h.fetches).toHaveLength(1);
    await h.settle(true);
    expect(h.fetches).toHaveLength(1);
    h.runIdle();
    expect(h.fetches.map((f) => f.path)).toEqual(['a', 'c']);
    await h.settle(true);
    h.runIdle();
    // The last idle callback finds no file left and ends the chain.
    expect(h.fetches).toHaveLength(2);
  });

  it('stops at the first failure, and when told to', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = harness();
    failing.runIdle();
    await failing.settle(false);
    // A failure queues no further step, so this runs nothing and `b` is never asked for.
    failing.runIdle();
    expect(failing.fetches).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('fetching ahead stopped', 'a', 'offline');

    const stopped = harness();
    stopped.runIdle();
    // Stopped with `a` still under way: that fetch may finish, but its success must not queue
    // another step.
    stopped.stop();
    await stopped.settle(true);
    stopped.runIdle();
    expect(stopped.fetches).toHaveLength(1);
    expect(stopped.idle).toEqual([]);
  });
});
