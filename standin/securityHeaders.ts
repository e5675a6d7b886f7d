// The headers that keep the app's pages and the maker's pages from being
// framed by other sites, their files from being read as another type, and the
// app from running script or opening frames it did not ship or name.
// A deployment sends the same (see the README).
import type { ServerResponse } from 'node:http';

/** On every reply of both servers. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export interface AppPolicyOptions {
  /** The API's base address; its job socket is on the same host. */
  apiUrl: string;
  /** The maker's pages, the frames the app opens. */
  webUrl: string;
  /** The video service's embed address, when it is not under the web base. */
  videoEmbedBase?: string;
  /** Further hosts the app's pictures and sounds are fetched from (image and media hosts). */
  mediaUrls?: string[];
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const socketOrigin = (origin: string) => origin.replace(/^http/, 'ws');

function list(...items: (string | undefined)[]): string {
  return [...new Set(items.filter((i): i is string => Boolean(i)))].join(' ');
}

/**
 * The app's Content-Security-Policy. Loosenings, each for something the app
 * does: `data:` and `blob:` pictures (pictures it made or was handed),
 * inline styles (React's style properties, the app's own `<style>` blocks and
 * the documents it renders to print), `data:` fonts (the PDF renderer's).
 */
export function appPolicy(options: AppPolicyOptions): string {
  const api = originOf(options.apiUrl);
  const web = originOf(options.webUrl);
  const media = (options.mediaUrls ?? []).map(originOf);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
    ['frame-src', list(web, originOf(options.videoEmbedBase)) || "'none'"],
    ['connect-src', list("'self'", api, api && socketOrigin(api), ...media)],
    ['img-src', list("'self'", 'data:', 'blob:', api, ...media)],
    ['media-src', list("'self'", 'data:', 'blob:', api, ...media)],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['manifest-src', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Headers of the app's files: its pages and the workers it starts take the policy from here. */
export function appHeaders(options: AppPolicyOptions): Record<string, string> {
  return { ...COMMON_HEADERS, 'Content-Security-Policy': appPolicy(options), 'X-Frame-Options': 'DENY' };
}

/** Headers of the maker's pages: framed by the app's origins only. */
export function pageHeaders(appUrls: string[]): Record<string, string> {
  const ancestors = list(...appUrls.map(originOf));
  return { ...COMMON_HEADERS, 'Content-Security-Policy': `frame-ancestors ${ancestors || "'none'"}` };
}

export function setHeaders(res: ServerResponse, headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

/** The same server named by "localhost" and by 127.0.0.1, since either may be typed. */
export function localAliases(address: string): string[] {
  const url = new URL(address);
  const names = url.hostname === 'localhost' || url.hostname === '127.0.0.1' ? ['localhost', '127.0.0.1'] : [url.hostname];
  return names.map((host) => `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
}
