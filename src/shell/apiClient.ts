// The one client of the maker's JSON API. Replies are `ServerReply`
// envelopes, judged by their code by each caller; this client keeps no state
// and never retries. The HTTP layer gives every request its time limit: a
// server that never answers fails the call like a lost network.
import { configInfo } from './AppConfig';
import { http, HttpTimeoutError } from '../platform/http';

export interface ServerReply<T = unknown> {
  code: number;
  data: T;
  message: string;
}

/** A failed request names its path only: request bodies (passwords) never travel in errors or logs. */
export class ApiError extends Error {
  constructor(
    readonly path: string,
    readonly kind: 'status' | 'parse' | 'network' | 'timeout' | 'read',
    readonly status?: number,
    readonly reply?: unknown,
  ) {
    super(`${kind} failure on ${path}${status === undefined ? '' : ` (status ${status})`}`);
    this.name = 'ApiError';
  }
}

/** Copies a reply for the log with every token or password field masked. */
export function maskTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokens);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = /token|password|pwd/i.test(k) ? '***' : maskTokens(v);
    return out;
  }
  return value;
}

function headersFor(token: string | undefined, contentType: string, extra: Record<string, string> | undefined) {
  return { token: token ?? '', 'Content-Type': contentType, ...(extra ?? {}) };
}

async function send(path: string, method: 'GET' | 'POST', headers: Record<string, string>, body?: string | FormData) {
  try {
    return await http.send({ url: configInfo().baseUrl + path, method, headers, body });
  } catch (e) {
    throw new ApiError(path, e instanceof HttpTimeoutError ? 'timeout' : 'network');
  }
}

/** A reply's text; a body cut off by the time limit fails the call, any other unreadable one reads as "". */
function bodyText(path: string, res: { text(): Promise<string> }): Promise<string> {
  return res.text().catch((e: unknown) => {
    if (e instanceof HttpTimeoutError) throw new ApiError(path, 'timeout');
    return '';
  });
}

async function get<T = unknown>(path: string, _body?: unknown, token?: string, headers?: Record<string, string>) {
  const url = configInfo().baseUrl + path;
  console.log('base', url);
  try {
    const res = await send(path, 'GET', headersFor(token, 'application/json', headers));
    const text = await bodyText(path, res);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ApiError(path, 'parse', res.status);
    }
    if (res.status < 200 || res.status > 299) throw new ApiError(path, 'status', res.status, parsed);
    return parsed as ServerReply<T>;
  } catch (e) {
    console.log('请求错误:', e instanceof ApiError ? e.message : String(e));
    throw e;
  }
}

async function post<T = unknown>(path: string, body?: unknown, token?: string, headers?: Record<string, string>) {
  const url = configInfo().baseUrl + path;
  console.log('base', url);
  let res;
  try {
    res = await send(path, 'POST', headersFor(token, 'application/json', headers), JSON.stringify(body ?? {}));
  } catch (e) {
    console.log('fetch err234', path);
    throw e;
  }
  const text = await bodyText(path, res);
  try {
    const parsed = JSON.parse(text) as ServerReply<T>;
    console.log('response', maskTokens(parsed));
    return parsed;
  } catch {
    console.log('fetch err:', path, res.status);
    throw new ApiError(path, 'parse', res.status);
  }
}

async function postFormData(path: string, body: FormData, token?: string, headers?: Record<string, string>) {
  const url = configInfo().baseUrl + path;
  console.log('base123222', url, [...body.keys()]);
  let res;
  try {
    res = await send(path, 'POST', headersFor(token, 'multipart/form-data', headers), body);
  } catch (e) {
    console.log('fetch err234', path);
    throw e;
  }
  if (res.status === 200) {
    try {
      const bytes = await res.bytes();
      console.log('PDF blob:', bytes.byteLength);
      return bytes;
    } catch (e) {
      console.log('Error parsing PDF response:', path);
      throw new ApiError(path, e instanceof HttpTimeoutError ? 'timeout' : 'read', res.status);
    }
  }
  const text = await bodyText(path, res);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.log('parse data err:', path, res.status);
    throw new ApiError(path, 'parse', res.status);
  }
  throw new ApiError(path, 'status', res.status, parsed);
}

export const apiClient = { get, post, postFormData };
