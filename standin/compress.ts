// Built files go out compressed as any static host sends them: brotli or
// gzip by the request's Accept-Encoding, compressed once per file version.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

const cache = new Map<string, Buffer>();

export function compressed(key: string, body: Buffer, encoding: Encoding): Buffer {
  const id = `${encoding}:${key}`;
  let out = cache.get(id);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body, { level: 9 });
    cache.set(id, out);
  }
  return out;
}
