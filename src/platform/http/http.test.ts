import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings';
import { fetchBlob, http, HttpTimeoutError, setHttpClientForTest, type HttpRequest, type HttpResponse } from './index';

const never = <T>() => new Promise<T>(() => undefined);
const req = (body?: string | FormData): HttpRequest => ({ url: 'http://api.test/p', method: 'POST', headers: {}, body });
/** Watches a promise from the start; `state()` tells how it has ended so far. */
function watch(p: Promise<unknown>) {
  let state = 'pending';
  // Handling the rejection here also keeps an expected failure from being reported as unhandled.
  p.then(() => (state = 'done'), (e: unknown) => (state = e instanceof HttpTimeoutError ? 'timeout' : 'error'));
  return { state: () => state };
}

let signals: AbortSignal[] = [];
function clientWith(answer: () => Promise<HttpResponse>) {
  setHttpClientForTest({
    send: (r) => {
      signals.push(r.signal!);
      return answer();
    },
  });
}

beforeEach(() => {
  // The fake clock has to be in place before a request is sent, because the deadline timer starts
  // inside `send`.
  vi.useFakeTimers();
  signals = [];
  setSettingsForTest({ requestTimeoutMs: 30_000, uploadTimeoutMs: 120_000 });
});
afterEach(() => {
  vi.useRealTimers();
  setHttpClientForTest(undefined);
  setSettingsForTest(undefined);
});

describe('request time limit', () => {
  it.each([
    ['a JSON request', req('{}'), 30_000],
    ['an upload', req(new FormData()), 120_000],
  ])('%s with no reply fails when its limit passes, and the exchange is aborted', async (_n, request, limit) => {
    clientWith(never);
    const sent = watch(http.send(request));
    // One millisecond short of the limit nothing may have happened yet; the next one must both
    // reject and abort.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(sent.state()).toBe('pending');
    expect(signals[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.state()).toBe('timeout');
    expect(signals[0]!.aborted).toBe(true);
  });

  it('covers the body too: a head that comes but a body that never does fails at the limit', async () => {
    // The head arrives at once but the timer runs on from the moment of sending, so reading the
    // body gets what is left of the 30,000 ms, not a fresh limit.
    clientWith(async () => ({ status: 200, text: never, bytes: never }));
    const res = await http.send(req('{}'));
    const body = watch(res.text());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(body.state()).toBe('timeout');
  });

  it('a whole reply within the limit is kept and leaves no timer behind', async () => {
    clientWith(async () => ({ status: 200, text: async () => 'ok', bytes: async () => new Uint8Array() }));
    const res = await http.send(req('{}'));
    await expect(res.text()).resolves.toBe('ok');
    // The timer is cleared when the body has been read, not when the head arrives, hence the check
    // after `text()`.
    expect(vi.getTimerCount()).toBe(0);
    expect(signals[0]!.aborted).toBe(false);
  });

  it('takes the limit from the settings, and a request may set its own', async () => {
    setSettingsForTest({ requestTimeoutMs: 5_000, uploadTimeoutMs: 120_000 });
    clientWith(never);
    const byConfig = watch(http.send(req('{}')));
    const own = watch(http.send({ ...req('{}'), timeoutMs: 1_000 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect([own.state(), byConfig.state()]).toEqual(['timeout', 'pending']);
    // 1,000 ms have already passed, so 4,000 more reach the configured 5,000.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(byConfig.state()).toBe('timeout');
  });
});

describe('a file by address', () => {
  it('ends at the request limit when the server never answers, and sooner on its own signal', async () => {
    // Like fetch: nothing comes, an abort rejects.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    try {
      const late = watch(fetchBlob('http://img.test/a.png'));
      await vi.advanceTimersByTimeAsync(29_999);
      expect(late.state()).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      // The deadline here only aborts the fetch, so the caller sees the abort error and not
      // `HttpTimeoutError`.
      expect(late.state()).toBe('error');
      const own = new AbortController();
      const left = watch(fetchBlob('http://img.test/b.png', own.signal));
      own.abort();
      // Advancing by zero moves no clock but lets the pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(left.state()).toBe('error');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
