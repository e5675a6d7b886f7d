// Built files go out compressed as any static host sends them: brotli or
// gzip by the request's Accept-Encoding, compressed once per file version,
// off the event loop.
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip as gzipCb } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCb);

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.wasm', '.map', '.webmanifest']);

export function isCompressible(ext: string): boolean {
  return COMPRESSIBLE.has(ext.toLowerCase());
}

/** The encoding to answer with: brotli before gzip, none refused by a zero quality. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const offered = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const quality = q ? Number(q.slice(2)) : 1;
    offered.set(name.trim(), Number.isFinite(quality) ? quality : 0);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

// One entry per file and encoding: a rebuilt file replaces its older version,
// so a server left running over many builds keeps no more than the build.
const cache = new Map<string, { version: string; packed: Promise<Buffer> }>();

function pack(body: Buffer, encoding: Encoding): Promise<Buffer> {
  // zlib's thread pool, not the event loop: a large file compressing never holds up other requests.
  return encoding === 'br'
    ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzip(body, { level: 9 });
}

/** `body` compressed, once per `file` and `version`; callers at the same time share one compression. */
export function compressed(file: string, version: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
  const id = `${encoding}:${file}`;
  const entry = cache.get(id);
  if (entry?.version === version) return entry.packed;
  const packed = pack(body, encoding);
  const fresh = { version, packed };
  cache.set(id, fresh);
  packed.catch(() => {
    if (cache.get(id) === fresh) cache.delete(id);
  });
  return packed;
}

/** The version a file is cached under: its time and size. */
export function versionOf(info: { mtimeMs: number; size: number }): string {
  return `${info.mtimeMs}:${info.size}`;
}

/**
 * Compresses a build's files ahead in brotli, the encoding browsers ask for,
 * so that even the first request for a screen's code gets it at once. A
 * file that changes meanwhile is simply compressed again when asked for.
 */
export async function warmCompressed(root: string, stopped: () => boolean = () => false): Promise<void> {
  let names: string[];
  try {
    names = (await readdir(root, { recursive: true })).map(String);
  } catch {
    return;
  }
  for (const name of names) {
    if (stopped()) return;
    if (!isCompressible(extname(name))) continue;
    const file = join(root, name);
    try {
      const info = await stat(file);
      if (!info.isFile()) continue;
      // One at a time: the warming must leave the machine to the requests.
      await compressed(file, versionOf(info), await readFile(file), 'br');
    } catch {
      // gone or unreadable: it is compressed, or refused, when asked for
    }
  }
}
