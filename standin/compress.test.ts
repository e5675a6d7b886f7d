import { mkdtemp, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding } from './compress';
import { startStandin, type Standin } from './server';

describe('compressed built files', () => {
  let standin: Standin;
  const script = 'export const x = 1;\n'.repeat(500);
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  let dist: string;
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'dist-'));
    await writeFile(join(dist, 'app.js'), script);
    await writeFile(join(dist, 'logo.png'), png);
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    standin = await startStandin({ distDir: dist });
  });
  afterAll(() => standin.close());

  const get = (path: string, acceptEncoding?: string) =>
    new Promise<{ encoding?: string; vary?: string; body: Buffer }>((ok, fail) => {
      // Plain node:http hands over the body as sent. fetch would unpack it and add an
      // Accept-Encoding of its own.
      const req = request(`${standin.url}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => ok({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(parts) }));
      });
      req.on('error', fail);
      req.end();
    });

  it('sends brotli or gzip as asked, and the same bytes once unpacked', async () => {
    const br = await get('/app.js', 'gzip, deflate, br');
    expect([br.encoding, br.vary]).toEqual(['br', 'Accept-Encoding']);
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    // The script is 500 lines of 20 bytes, 10000 in all, so the packed body must stay under 1000.
    expect(br.body.length).toBeLessThan(script.length / 10);
    const gz = await get('/app.js', 'gzip');
    expect(gz.encoding).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(script);
  });

  it('sends a rebuilt file as it is now, in either encoding', async () => {
    // Both encodings are asked for first so that an old version of each is cached; without that
    // the requests after the rebuild would not test its replacement.
    await get('/app.js', 'br');
    await get('/app.js', 'gzip');
    const rebuilt = 'export const y = 2;\n'.repeat(700);
    await writeFile(join(dist, 'app.js'), rebuilt);
    // a build within the same clock tick is told apart by its size; make the time differ too
    await utimes(join(dist, 'app.js'), new Date(), new Date(Date.now() + 5000));
    expect(brotliDecompressSync((await get('/app.js', 'br')).body).toString()).toBe(rebuilt);
    expect(gunzipSync((await get('/app.js', 'gzip')).body).toString()).toBe(rebuilt);
    await writeFile(join(dist, 'app.js'), script);
  });

  it('sends plain bytes without Accept-Encoding and for pictures already packed', async () => {
    const plain = await get('/app.js');
    expect([plain.encoding, plain.body.toString()]).toEqual([undefined, script]);
    const picture = await get('/logo.png', 'br');
    expect([picture.encoding, picture.body.equals(png)]).toEqual([undefined, true]);
  });

  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
    ['BR', 'br'],
  ])('reads Accept-Encoding %j as %s', (header, encoding) => {
    // A name not listed takes the quality of *, or 0 without one. So * gives br 1, and br is tried
    // first, while "br;q=0, gzip" leaves br at 0 and picks gzip.
    expect(pickEncoding(header)).toBe(encoding);
  });
});
