// Shared pieces of the stand-in's API modules: request and reply shapes, envelopes, body parsing.
export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  raw: Buffer;
  headers: Record<string, string>;
  token: string;
  contentType: string;
}

export interface ApiReply {
  status?: number;
  json?: unknown;
  bytes?: Buffer;
  contentType?: string;
  /** Extra response headers (for pages served by the stand-in). */
  headers?: Record<string, string>;
}

export type ApiHandler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

/** A control path of the tests: `/__standin/<name>`, JSON body in, JSON out. */
export type ControlHandler = (body: Record<string, unknown>) => unknown | Promise<unknown>;

/**
 * One API area. Handlers are keyed by exact path; a key ending in "/*" answers
 * every path under it.
 */
export interface ApiModule {
  handlers: Record<string, ApiHandler>;
  control?: Record<string, ControlHandler>;
  /** Back to the seeded data (the tests' `/__standin/reset`). */
  reset(): void;
  /** Ends what the module keeps running (workers), when the stand-in stops. */
  close?(): Promise<void>;
}

export const ok = (data: unknown, message = 'success'): ApiReply => ({ json: { code: 200, data, message } });
export const needsLogin: ApiReply = { json: { code: 5109, data: null, message: 'login expired' } };
export const badRequest = (message: string): ApiReply => ({ json: { code: 400, data: null, message } });
export const refused = (message: string, code = 500): ApiReply => ({ json: { code, data: null, message } });

export function parseJson(body: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(body);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
