// Built files named by their content's hash never change under that name, so
// a browser may keep them for good; everything else (the HTML above all,
// which names the current hashes) is checked again on every use.
import { basename, relative, sep } from 'node:path';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Vite names hashed files "<name>-<8 url-safe characters>.<ext>".
const HASHED = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The Cache-Control header for a file served from the build folder `root`. */
export function cacheControlFor(root: string, file: string): string {
  const path = relative(root, file).split(sep);
  const hashed = path.length === 2 && path[0] === 'assets' && HASHED.test(basename(file));
  return hashed ? IMMUTABLE : REVALIDATE;
}
