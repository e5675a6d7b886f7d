// Build step: which files each lazily loaded screen needs, written into the
// HTML as a data block, so the app can fetch a screen's code ahead of time
// without running it. The routes come from the screen registrations, the
// files from the bundle: the screen's chunk and the chunks and styles it
// imports, less what the start-up script already loads.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** What the page reads: file names (under the base address), their sizes, and per route the indexes of its files. */
export interface ScreenChunks {
  files: string[];
  sizes: number[];
  routes: Record<string, number[]>;
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code: string;
  imports: string[];
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds?: string[];
  viteMetadata?: { importedCss: Set<string> };
}
interface AssetLike {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
type Bundle = Record<string, ChunkLike | AssetLike>;

/** Whether the chunk is, or holds, one of the modules. */
function holds(c: ChunkLike, ids: readonly string[]): boolean {
  const facade = c.facadeModuleId?.split('?')[0];
  return (facade !== undefined && ids.includes(facade)) || (c.moduleIds ?? []).some((m) => ids.includes(m.split('?')[0]!));
}

/**
 * An entry the page loads itself: the HTML's, or one no chunk imports. An
 * entry of a module split off on purpose, which other chunks import, goes
 * with them.
 */
function pageEntry(c: ChunkLike, chunks: readonly ChunkLike[]): boolean {
  if (!c.isEntry) return false;
  return c.facadeModuleId?.split('?')[0]!.endsWith('.html') === true || !chunks.some((o) => o.imports.includes(c.fileName));
}

// registerScreen('Route', lazyScreen(() => import('path'), 'Export'))
const REGISTRATION = /register(?:Screen|Tab)\(\s*'(\w+)'\s*,\s*lazyScreen\(\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g;
const EXTENSIONS = ['.tsx', '.ts', '/index.tsx', '/index.ts', ''];

/** Route → module file, from the registrations' source. */
export function screenModules(source: string, from: string): Map<string, string[]> {
  const modules = new Map<string, string[]>();
  for (const [, route, spec] of source.matchAll(REGISTRATION)) {
    modules.set(route!, EXTENSIONS.map((ext) => resolve(dirname(from), spec!) + ext));
  }
  return modules;
}

/**
 * The chunk map of a bundle, for the routes' modules; files of the entry and
 * of the `start` modules (loaded by the entry at once) are left out.
 */
export function chunkMap(bundle: Bundle, modules: Map<string, string[]>, start: string[] = []): ScreenChunks {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const sizeOf = (file: string) => {
    const item = bundle[file];
    if (!item) return 0;
    return item.type === 'chunk' ? Buffer.byteLength(item.code) : typeof item.source === 'string' ? Buffer.byteLength(item.source) : item.source.length;
  };
  const closure = (start: ChunkLike[]) => {
    const seen = new Set<string>();
    const visit = (c: ChunkLike) => {
      if (seen.has(c.fileName)) return;
      seen.add(c.fileName);
      for (const css of c.viteMetadata?.importedCss ?? []) seen.add(css);
      for (const i of c.imports) {
        const next = byFile.get(i);
        if (next) visit(next);
      }
    };
    start.forEach(visit);
    return seen;
  };
  const atStart = closure(chunks.filter((c) => pageEntry(c, chunks) || holds(c, start)));
  const files: string[] = [];
  const index = new Map<string, number>();
  const routes: Record<string, number[]> = {};
  for (const [route, candidates] of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId !== null && candidates.includes(c.facadeModuleId.split('?')[0]!)) ?? chunks.find((c) => holds(c, candidates));
    if (!chunk) continue;
    routes[route] = [...closure([chunk])]
      .filter((f) => !atStart.has(f))
      .map((f) => {
        if (!index.has(f)) {
          index.set(f, files.length);
          files.push(f);
        }
        return index.get(f)!;
      });
  }
  return { files, sizes: files.map(sizeOf), routes };
}

/**
 * `registrations`: the module that registers the screens; `start`: modules
 * the entry loads at once (paths from the root, or package names), fetched
 * with the page.
 */
/** The files of the `start` modules that the entry does not load itself, in load order. */
export function startFiles(bundle: Bundle, start: string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // what a chunk imports before the chunk itself
  const closure = (from: ChunkLike[], into = new Set<string>()) => {
    const seen = new Set<string>();
    const visit = (c: ChunkLike) => {
      if (seen.has(c.fileName)) return;
      seen.add(c.fileName);
      c.imports.forEach((i) => byFile.get(i) && visit(byFile.get(i)!));
      into.add(c.fileName);
    };
    from.forEach(visit);
    return into;
  };
  const atEntry = closure(chunks.filter((c) => pageEntry(c, chunks)));
  const wanted = start.flatMap((m) => chunks.filter((c) => !pageEntry(c, chunks) && holds(c, [m])));
  return [...closure(wanted)].filter((f) => !atEntry.has(f));
}

export function screenChunks(registrations: string, start: string[] = []): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'screen-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const from = resolve(root, registrations);
        const requireHere = createRequire(resolve(root, 'package.json'));
        const startIds = start.map((m) => (m.startsWith('.') || m.startsWith('src/') ? resolve(root, m) : requireHere.resolve(m)));
        const bundle = ctx.bundle as unknown as Bundle;
        const map = chunkMap(bundle, screenModules(readFileSync(from, 'utf8'), from), startIds);
        // "<" escaped, so no file name can end the block
        const json = JSON.stringify(map).replace(/</g, '\\u003c');
        // fetched with the entry, run when the entry asks for them
        const preloads = startFiles(bundle, startIds).map((file) => ({
          tag: 'link',
          attrs: { rel: file.endsWith('.css') ? 'stylesheet' : 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
        return { html, tags: [...preloads, { tag: 'script', attrs: { type: 'application/json', id: 'screen-chunks' }, children: json, injectTo: 'head' }] };
      },
    },
  };
}
