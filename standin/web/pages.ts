// The maker's web pages, on an origin of their own (its own port on
// 127.0.0.1), never the app's: a page with script rights on the app's origin
// could read its store. The pages speak the app's page bridge.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageHeaders, setHeaders } from '../securityHeaders';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), 'pages');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/** The file of a page path: the path itself, or with ".html" ("/phrase/home" is phrase/home.html). */
export async function pageFile(urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const wanted = normalize(join(ROOT, decoded));
  if (wanted !== ROOT && !wanted.startsWith(ROOT + sep)) return undefined;
  for (const candidate of [wanted, `${wanted}.html`, join(wanted, 'index.html')]) {
    try {
      if ((await stat(candidate)).isFile()) return candidate;
    } catch {
      /* next candidate */
    }
  }
  return undefined;
}

export interface PageServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/**
 * `apiUrl`: the API the pages call (the print page loads questions from it), told to them by "/standin-api.js".
 * `appUrls`: the app's addresses, the only pages that may frame these.
 */
export async function startPageServer(options: { port?: number; host?: string; apiUrl?: string; appUrls?: string[] } = {}): Promise<PageServer> {
  const headers = pageHeaders(options.appUrls ?? []);
  const server = createServer((req, res) => {
    void (async () => {
      setHeaders(res, headers);
      const path = new URL(req.url ?? '/', 'http://pages').pathname;
      if (path === '/standin-api.js') {
        res.writeHead(200, { 'Content-Type': MIME['.js']!, 'Cache-Control': 'no-store' });
        res.end(`window.STANDIN_API = ${JSON.stringify(options.apiUrl ?? '')};\n`);
        return;
      }
      const file = req.method === 'GET' || req.method === 'HEAD' ? await pageFile(path) : undefined;
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('not found');
        return;
      }
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const host = options.host ?? '127.0.0.1';
  server.keepAliveTimeout = 65_000; // as the API server, for the same reason
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    // Named by address, so it differs from the app's "localhost" by host as well as port.
    url: `http://${host}:${port}`,
    server,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
