import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server';

describe('caching headers of the built app', () => {
  let standin: Standin;

  beforeAll(async () => {
    const dist = await mkdtemp(join(tmpdir(), 'dist-'));
    await mkdir(join(dist, 'assets', 'deeper'), { recursive: true });
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dist, 'splash.svg'), '<svg/>');
    // The names cover both halves of the rule: a hash containing "_" and "-", a name without a
    // hash, and a hashed name one folder too deep.
    for (const name of ['index-Drz1l0CA.js', 'index-Cq_f5Y-F.css', 'logo-AbCdEfGh.png', 'plain.js', 'deeper/x-AbCdEfGh.js'])
      await writeFile(join(dist, 'assets', name), 'x');
    standin = await startStandin({ distDir: dist });
  });
  afterAll(() => standin.close());

  it.each([
    ['/assets/index-Drz1l0CA.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-Cq_f5Y-F.css', 'public, max-age=31536000, immutable'],
    ['/assets/logo-AbCdEfGh.png', 'public, max-age=31536000, immutable'],
    // not named by a hash, or not where the build puts hashed files: checked on every use
    ['/assets/plain.js', 'no-cache'],
    ['/assets/deeper/x-AbCdEfGh.js', 'no-cache'],
    ['/splash.svg', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/app/route', 'no-cache'],
  ])('%s: %s', async (path, expected) => {
    // Each path is requested under two accept-encoding values, since the cache rule must not
    // depend on how the body is encoded.
    for (const encoding of ['br', '']) {
      const res = await fetch(`${standin.url}${path}`, { headers: { 'accept-encoding': encoding } });
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe(expected);
    }
  });
});
