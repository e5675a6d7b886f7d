// The HTTP layer under the API client: fetch, with replies readable as text or bytes.
// Every request has a time limit, so no overlay or lock waits on a server that never answers.
import { getSettings } from '../settings';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
  /** Ends the exchange early; set by `http.send` when the time limit passes. */
  signal?: AbortSignal;
  /** Overrides the setting's limit, in ms. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const fetchHttpClient = {
  async send({ url, method, headers, body, signal }: HttpRequest): Promise<HttpResponse> {
    const h = new Headers();
    for (const [k, v] of Object.entries(headers)) {
      // fetch writes multipart/form-data itself, with its boundary.
      if (body instanceof FormData && k.toLowerCase() === 'content-type') continue;
      h.set(k, v);
    }
    const res = await fetch(url, { method, headers: h, body: method === 'GET' ? undefined : body, signal });
    return {
      status: res.status,
      text: () => res.text(),
      bytes: async () => new Uint8Array(await res.arrayBuffer()),
    };
  },
} satisfies HttpClient;

/** A request that got no whole reply within its time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no reply within ${limitMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The limit of a request: its own, else the upload limit for a multipart body, else the request limit. */
export function timeLimitOf(request: HttpRequest): number {
  if (request.timeoutMs !== undefined) return request.timeoutMs;
  const s = getSettings();
  return request.body instanceof FormData ? s.uploadTimeoutMs : s.requestTimeoutMs;
}

/**
 * Sends through the current client under one deadline that covers the reply's
 * head and its body: past it the exchange is aborted and the call fails with
 * `HttpTimeoutError`, whatever the client does.
 */
async function sendWithin(request: HttpRequest): Promise<HttpResponse> {
  const limit = timeLimitOf(request);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError(limit));
    }, limit);
  });
  // Nobody may be waiting when the limit passes (a body never read): not an unhandled rejection.
  expired.catch(() => undefined);
  const done = () => clearTimeout(timer);
  const within = <T>(p: Promise<T>) => Promise.race([p, expired]);
  let res: HttpResponse;
  try {
    res = await within(client.send({ ...request, signal: controller.signal }));
  } catch (e) {
    done();
    throw e;
  }
  return {
    status: res.status,
    text: () => within(res.text()).finally(done),
    bytes: () => within(res.bytes()).finally(done),
  };
}

/**
 * A file by address (a picture a page or label names) as a Blob, under the
 * request time limit over head and body; `signal` may end it sooner.
 */
export async function fetchBlob(url: string | URL, signal?: AbortSignal): Promise<Blob> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, getSettings().requestTimeoutMs);
  try {
    return await (await fetch(url, { signal: controller.signal })).blob();
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

let client: HttpClient = fetchHttpClient;
export const http = {
  send: sendWithin,
};
export function setHttpClientForTest(next: HttpClient | undefined): void {
  client = next ?? fetchHttpClient;
}
