// A local stand-in for the maker's server: the JSON API from in-memory data,
// the built app, and, only when the tests start it, a control API (scripted
// failures, recorded requests). It runs on the user's machine while other
// sites are open in the same browser: it grants CORS to no origin but the web
// base's, refuses bodies over their path's limit and answers a malformed
// address with 400. Nothing in the app depends on it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createApi, parseJson, type ApiHandler, type StandinData } from './api/index';
import type { Jobs } from './jobs';
import { compressed, isCompressible, pickEncoding, versionOf, warmCompressed } from './compress';
import { cacheControlFor } from './caching';
import { startPageServer } from './web/pages';
import { recordRequest, redacted, type RecordedRequest } from './requestLog';
import { appHeaders, COMMON_HEADERS, localAliases, setHeaders } from './securityHeaders';

export type { RecordedRequest } from './requestLog';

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
  /**
   * The tests' control and recording paths (`/__standin/*`) and request log.
   * Only the tests set it: without it those paths are 404 and nothing is recorded.
   */
  testControls?: boolean;
  /** Where the stand-in's notes go (the phone codes it "sends"); the console when not given. */
  log?: (line: string) => void;
  /** The video embed address the app was built with, when it is not under the web base (the app's frames are limited to these two). */
  videoEmbedBase?: string;
}

export interface Standin {
  url: string;
  /** The web base: the maker's pages, on an origin of their own. */
  webUrl: string;
  server: Server;
  data: StandinData;
  /** The requests so far, newest last (tests only: empty unless `testControls`). */
  requests: RecordedRequest[];
  scripts: Map<string, Script>;
  /** The image jobs and their socket "/ws". */
  jobs: Jobs;
  /** Accounts and issued tokens (seed one with `/__standin/login` {token, userId}). */
  accounts: ReturnType<typeof createApi>['accounts'];
  /** The live phone code of a phone, for tests in this process. */
  lastCode(phone: string): string | undefined;
  /** The identity provider (tests in this process take tokens from it). */
  identity: ReturnType<typeof createApi>['identity'];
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

const MiB = 1024 * 1024;
/** A phone photo as base64 in JSON, or a document as a multipart upload: the largest bodies the app sends. */
export const UPLOAD_LIMIT = 25 * MiB;
/** Every other body: JSON of texts, ids and settings. */
export const BODY_LIMIT = 1 * MiB;
const UPLOAD_PATHS = new Set([
  '/tovira-course/doc/pdf',
  '/tovira-course/photo/ocr',
  '/tovira-course/photo/erase',
  '/tovira-course/photo/cutout',
  '/tovira-course/photo/cartoon1',
  '/tovira-course/photo/uploadShootImageBase64',
  '/app/labeldraft/upload',
]);
export const bodyLimitOf = (path: string): number => (UPLOAD_PATHS.has(path) ? UPLOAD_LIMIT : BODY_LIMIT);

/** The body, or undefined as soon as it is known to pass the limit (the rest is never read). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolveBody, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) return resolveBody(undefined);
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        req.pause();
        resolveBody(undefined);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!over) resolveBody(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** 413, then the connection ends: the rest of the body is never read. */
function tooLarge(req: IncomingMessage, res: ServerResponse, limit: number): void {
  res.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
  res.end(JSON.stringify({ code: 413, data: null, message: `the body is over ${limit / MiB} MiB` }), () => req.socket.destroy());
}

/** Grants CORS to an allowed origin only, echoing exactly it. */
function cors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !allowed.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', 'token, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

async function serveStatic(distDir: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const wanted = normalize(join(root, decoded));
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
    res.setHeader('Cache-Control', cacheControlFor(root, file));
    if (!encoding) {
      res.writeHead(200, { 'Content-Type': type, Vary: 'Accept-Encoding' });
      res.end(body);
      return true;
    }
    const packed = await compressed(file, versionOf(info), body, encoding);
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
  // The tests read codes in process; a user of `npm start` reads them here.
  const api = createApi({ log: options.log ?? (options.testControls ? () => undefined : (line) => console.log(line)) });
  // Filled in once both servers listen.
  const ownOrigins = new Set<string>();
  const corsOrigins = new Set<string>();
  // Known once both servers listen.
  let staticHeaders: Record<string, string> = {};

  const handleControl = async (path: string, body: string, res: ServerResponse) => {
    if (path === '/__standin/requests') return json(res, 200, redacted(requests));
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
    // Job settings ({ mode, queue, stepMs, steps, slowMs }, any of them; with userId, for that account's jobs only) and the jobs so far.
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
    const control = api.control.get(name);
    if (control) {
      try {
        return json(res, 200, (await control(parseJson(body))) ?? { ok: true });
      } catch (e) {
        return json(res, 500, { ok: false, message: String(e) });
      }
    }
    return json(res, 404, { ok: false });
  };

  /** A request of the stand-in's own pages or of a client that is no web page (no origin, not sent from another site). */
  const sameOrigin = (req: IncomingMessage) => {
    const origin = req.headers.origin;
    const site = req.headers['sec-fetch-site'];
    return (origin === undefined || ownOrigins.has(origin)) && (site === undefined || site === 'same-origin' || site === 'none');
  };

  const server = createServer((req, res) => {
    void (async () => {
      setHeaders(res, COMMON_HEADERS);
      let url: URL;
      let path: string;
      try {
        url = new URL(req.url ?? '/', 'http://standin');
        path = url.pathname;
        decodeURIComponent(path);
      } catch {
        return json(res, 400, { code: 400, data: null, message: 'malformed address' });
      }
      if (path.startsWith('/__standin/')) {
        if (!options.testControls) return json(res, 404, { code: 404, data: null, message: 'not found' });
        if (!sameOrigin(req)) return json(res, 403, { ok: false, message: 'control paths answer their own origin only' });
        const raw = await readBody(req, UPLOAD_LIMIT);
        if (!raw) return tooLarge(req, res, UPLOAD_LIMIT);
        return handleControl(path, raw.toString('utf8'), res);
      }

      const handler: ApiHandler | undefined = api.handlerFor(path);
      cors(req, res, corsOrigins);
      // A page of another origin gets no grant and no answer: its request could still have effects.
      if (handler && req.headers.origin !== undefined && !corsOrigins.has(req.headers.origin)) {
        return json(res, 403, { code: 403, data: null, message: 'origin not allowed' });
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const limit = bodyLimitOf(path);
      const raw = await readBody(req, limit);
      if (!raw) return tooLarge(req, res, limit);
      const bodyText = raw.toString('utf8');

      if (handler) {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
        if (options.testControls) recordRequest(requests, { method: req.method ?? 'GET', path: path + url.search, headers, body: raw, at: Date.now() });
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
      if (options.distDir && req.method === 'GET') {
        setHeaders(res, staticHeaders);
        if (await serveStatic(options.distDir, path, req, res)) return;
      }
      json(res, 404, { code: 404, data: null, message: 'not found' });
    })().catch(() => {
      if (!res.headersSent) json(res, 500, { code: 500, data: null, message: 'stand-in error' });
    });
  });

  server.on('upgrade', (req, socket, head) => api.jobs.upgrade(req, socket, head, ownOrigins));

  const host = options.host ?? '127.0.0.1';
  // A client reuses an idle connection until about a second before the
  // server's announced time; with Node's 5 s a busy client can send on a
  // connection the server is just closing. A minute leaves that rare.
  server.keepAliveTimeout = 65_000;
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`;
  const pages = await startPageServer({ port: options.webPort, host: '127.0.0.1', apiUrl: url, appUrls: localAliases(url) });
  for (const o of [url, `http://127.0.0.1:${port}`, `http://localhost:${port}`]) ownOrigins.add(new URL(o).origin);
  for (const o of ownOrigins) corsOrigins.add(o);
  corsOrigins.add(new URL(pages.url).origin);
  api.identity.registerOrigins([...ownOrigins]);
  staticHeaders = appHeaders({ apiUrl: url, webUrl: pages.url, videoEmbedBase: options.videoEmbedBase });
  let closed = false;
  if (options.distDir) void warmCompressed(resolve(options.distDir), () => closed);
  return {
    url,
    webUrl: pages.url,
    server,
    data: api.data,
    requests,
    scripts,
    jobs: api.jobs,
    accounts: api.accounts,
    lastCode: api.lastCode,
    identity: api.identity,
    close: () => {
      closed = true;
      return Promise.all([
        pages.close(),
        new Promise<void>((ok) => {
          api.jobs.close();
          server.closeAllConnections();
          server.close(() => ok());
        }).then(() => api.close()),
      ]).then(() => undefined);
    },
  };
}
