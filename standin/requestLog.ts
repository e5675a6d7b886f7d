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

/**
 * A JSON body over the limit keeps its shape: its longest texts (a picture's
 * base64) are shortened, longest first, until it fits; anything else is cut.
 */
export function shortBody(raw: Buffer, limit = MAX_LOGGED_BODY): string {
  if (raw.length <= limit) return raw.toString('utf8');
  const cut = () => raw.subarray(0, limit).toString('utf8');
  const first = raw.subarray(0, 16).toString('utf8').trimStart()[0];
  if (first !== '{' && first !== '[') return cut();
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    return cut();
  }
  const texts: { holder: Record<string, unknown>; key: string; length: number }[] = [];
  const walk = (v: unknown) => {
    if (!v || typeof v !== 'object') return;
    for (const [k, child] of Object.entries(v)) {
      if (typeof child === 'string' && child.length > 64) texts.push({ holder: v as Record<string, unknown>, key: k, length: child.length });
      else walk(child);
    }
  };
  walk(value);
  texts.sort((a, b) => b.length - a.length);
  let size = raw.length;
  for (const t of texts) {
    if (size <= limit) break;
    const text = t.holder[t.key] as string;
    const short = `${text.slice(0, 32)}…[${text.length} characters]`;
    t.holder[t.key] = short;
    size -= text.length - short.length;
  }
  const out = JSON.stringify(value);
  return out.length <= limit ? out : out.slice(0, limit);
}

export function recordRequest(log: RecordedRequest[], entry: Omit<RecordedRequest, 'body' | 'bodyBytes'> & { body: Buffer }, max = MAX_LOGGED_REQUESTS): void {
  log.push({ ...entry, body: shortBody(entry.body), bodyBytes: entry.body.length });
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
