// The requests the tests read back: kept only when the tests start the
// stand-in, a bounded number of them, each body cut short, so a long run
// never grows without end.
import { createHash } from 'node:crypto';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The body, cut to `MAX_LOGGED_BODY` characters. */
  body: string;
  /** The body's full length in bytes. */
  bodyBytes: number;
  at: number;
}

export const MAX_LOGGED_REQUESTS = 500;
export const MAX_LOGGED_BODY = 4096;

/** Headers that carry a credential; the log's copy over HTTP shows a tag in their place. */
const SECRET_HEADERS = ['token', 'authorization', 'cookie'];

/** What stands for a token in the log read over HTTP: the same token always gives the same tag. */
export function tokenTag(token: string): string {
  return token ? `redacted:${createHash('sha256').update(token).digest('hex').slice(0, 16)}` : '';
}

export function recordRequest(log: RecordedRequest[], entry: Omit<RecordedRequest, 'body' | 'bodyBytes'> & { body: Buffer }, max = MAX_LOGGED_REQUESTS): void {
  const body = entry.body.subarray(0, MAX_LOGGED_BODY).toString('utf8');
  log.push({ ...entry, body, bodyBytes: entry.body.length });
  if (log.length > max) log.splice(0, log.length - max);
}

/** The log as the control path hands it out: no credential in clear. */
export function redacted(log: readonly RecordedRequest[]): RecordedRequest[] {
  return log.map((r) => {
    const headers = { ...r.headers };
    for (const h of SECRET_HEADERS) if (h in headers) headers[h] = tokenTag(headers[h]!);
    return { ...r, headers };
  });
}
