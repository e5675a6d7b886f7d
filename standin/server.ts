// A local stand-in for the maker's server: the JSON API from in-memory data,
// the built app, and a control API for tests (scripted failures, recorded
// requests). Nothing in the app depends on it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createApi, parseJson, type ApiHandler, type StandinData } from './api/index';
import type { Jobs } from './jobs';
import { compressed, isCompressible, pickEncoding } from './compress';
import { startPageServer } from './web/pages';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** How a path answers instead of its usual reply. */
export interface Script {
  path: string;
  /** Reply with this `ServerReply` code (message "scripted"). */
  code?: number;
  /** HTTP status of the reply. */
  status?: number;
  /** 'nonjson': an HTML error page; 'drop': close the connection; 'hang': never answer. */
  body?: 'nonjson' | 'drop' | 'hang';
  /** Delay before answering, in ms. */
  delayMs?: number;
  /** Only the next request is scripted. */
  once?: boolean;
}

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/". */
  distDir?: string;
  /** Port of the maker's pages (their own origin); any free port when not given. */
  webPort?: number;
}

export interface Standin {
  url: string;
  /** The web base: the maker's pages, on an origin of their own. */
  webUrl: string;
  server: Server;
  data: StandinData;
  requests: RecordedRequest[];
  scripts: Map<string, Script>;
  /** The image jobs and their socket "/ws". */
  jobs: Jobs;
  /** Accounts and issued tokens (seed one with `/__standin/login` {token, userId}). */
  accounts: ReturnType<typeof createApi>['accounts'];
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.mjs': 'text/javascript; charset=utf-8',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'token, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

async function serveStatic(distDir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const root = resolve(distDir);
  const wanted = normalize(join(root, decodeURIComponent(urlPath)));
  // Never serve outside the build folder.
  if (wanted !== root && !wanted.startsWith(root + sep)) return false;
  let file = wanted;
  try {
    const s = await stat(file);
    if (s.isDirectory()) file = join(file, 'index.html');
  } catch {
    // Unknown paths without an extension are app routes: hand out the app.
    if (extname(urlPath)) return false;
    file = join(root, 'index.html');
  }
  try {
    const [body, info] = await Promise.all([readFile(file), stat(file)]);
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    const encoding = isCompressible(extname(file)) ? pickEncoding(req.headers['accept-encoding']) : undefined;
    if (!encoding) {
      res.writeHead(200, { 'Content-Type': type, Vary: 'Accept-Encoding' });
      res.end(body);
      return true;
    }
    const packed = compressed(`${file}:${info.mtimeMs}:${info.size}`, body, encoding);
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': encoding, 'Content-Length': packed.length, Vary: 'Accept-Encoding' });
    res.end(packed);
    return true;
  } catch {
    return false;
  }
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Script>();
  const api = createApi();

  const handleControl = async (path: string, body: string, res: ServerResponse) => {
    if (path === '/__standin/requests') return json(res, 200, requests);
    if (path === '/__standin/reset') {
      requests.length = 0;
      scripts.clear();
      api.reset();
      return json(res, 200, { ok: true });
    }
    if (path === '/__standin/script') {
      try {
        const s = JSON.parse(body) as Script;
        if (typeof s.path !== 'string') throw new Error('path');
        scripts.set(s.path, s);
        return json(res, 200, { ok: true });
      } catch {
        return json(res, 400, { ok: false, message: 'a script needs a path' });
      }
    }
    // Job settings ({ mode, queue, stepMs, steps, slowMs }, any of them) and the jobs so far.
    if (path === '/__standin/jobs') return json(res, 200, { settings: api.jobs.configure(parseJson(body)), jobs: api.jobs.list() });
    if (path === '/__standin/unscript') {
      try {
        scripts.delete((JSON.parse(body) as { path: string }).path);
      } catch {
        /* nothing to remove */
      }
      return json(res, 200, { ok: true });
    }
    const name = path.slice('/__standin/'.length);
    const control = api.control[name];
    if (control) {
      try {
        return json(res, 200, (await control(parseJson(body))) ?? { ok: true });
      } catch (e) {
        return json(res, 500, { ok: false, message: String(e) });
      }
    }
    return json(res, 404, { ok: false });
  };

  const server = createServer((req, res) => {
    void (async () => {
      cors(res);
      const url = new URL(req.url ?? '/', 'http://standin');
      const path = url.pathname;
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const raw = await readBody(req);
      const bodyText = raw.toString('utf8');
      if (path.startsWith('/__standin/')) return handleControl(path, bodyText, res);

      const handler: ApiHandler | undefined = api.handlerFor(path);
      if (handler) {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
        requests.push({ method: req.method ?? 'GET', path: path + url.search, headers, body: bodyText, at: Date.now() });
        const script = scripts.get(path);
        if (script?.once) scripts.delete(path);
        if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
        if (script?.body === 'hang') return;
        if (script?.body === 'drop') {
          req.socket.destroy();
          return;
        }
        if (script?.body === 'nonjson') {
          res.writeHead(script.status ?? 502, { 'Content-Type': 'text/html' });
          res.end('<html><body><h1>Bad Gateway</h1></body></html>');
          return;
        }
        if (script && (script.code !== undefined || script.status !== undefined)) {
          return json(res, script.status ?? 200, { code: script.code ?? 200, data: null, message: 'scripted' });
        }
        const reply = await handler({
          method: req.method ?? 'GET',
          path,
          query: url.searchParams,
          body: bodyText,
          raw,
          headers,
          token: headers.token ?? '',
          contentType: headers['content-type'] ?? '',
        });
        if (reply.bytes) {
          res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/octet-stream', ...(reply.headers ?? {}) });
          res.end(reply.bytes);
          return;
        }
        return json(res, reply.status ?? 200, reply.json);
      }
      if (options.distDir && req.method === 'GET' && (await serveStatic(options.distDir, path, req, res))) return;
      json(res, 404, { code: 404, data: null, message: 'not found' });
    })().catch(() => {
      if (!res.headersSent) json(res, 500, { code: 500, data: null, message: 'stand-in error' });
    });
  });

  server.on('upgrade', (req, socket, head) => api.jobs.upgrade(req, socket, head));

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`;
  const pages = await startPageServer({ port: options.webPort, host: '127.0.0.1', apiUrl: url });
  return {
    url,
    webUrl: pages.url,
    server,
    data: api.data,
    requests,
    scripts,
    jobs: api.jobs,
    accounts: api.accounts,
    close: () =>
      Promise.all([
        pages.close(),
        new Promise<void>((ok) => {
          api.jobs.close();
          server.closeAllConnections();
          server.close(() => ok());
        }).then(() => api.close()),
      ]).then(() => undefined),
  };
}
