import { mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_LOGGED_BODY, MAX_LOGGED_REQUESTS, tokenTag } from './requestLog';
import { startStandin, type Standin } from './server';

/** One raw request; the body is sent in pieces of `chunk` bytes until `total` or until the server answers. */
function send(url: string, options: { method?: string; path: string; headers?: Record<string, string | number>; total?: number; chunk?: number }) {
  // Resolves once the whole answer has arrived. `sent` counts the bytes handed to `req.write`,
  // which may be more than the server ever read.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string; sent: number }>((ok, fail) => {
    let sent = 0;
    let answered = false;
    const req = request(`${url}${options.path}`, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      answered = true;
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts).toString('utf8'), sent }));
    });
    // After a 413 the server destroys the socket, so writes still under way may fail. Once an
    // answer has begun, such an error must not reject the promise before the body has ended.
    req.on('error', (e) => (answered ? undefined : fail(e)));
    const piece = Buffer.alloc(options.chunk ?? 64 * 1024, 0x61);
    // Stops when `write` reports a full buffer and goes on at 'drain'. Without that pause the loop
    // would queue all 100 MiB in this process, and `answered` could never change, since the
    // response callback needs the event loop.
    const pump = () => {
      while (!answered && sent < (options.total ?? 0)) {
        sent += piece.length;
        if (!req.write(piece)) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

/** A PNG header that declares a size; its pixel data is a few bytes. */
function declaredPng(width: number, height: number): string {
  const chunk = (type: string, data: Buffer) => {
    // The CRC covers the type and the data but not the length, so those two are joined first. With
    // 13 data bytes the chunk takes 25: length at 0, type at 4, data at 8, CRC at 21.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.alloc(1000))), chunk('IEND', Buffer.alloc(0))]).toString('base64');
}

describe('the stand-in as npm start runs it', () => {
  let standin: Standin;
  let tokenA: string;
  let tokenB: string;
  beforeAll(async () => {
    const dist = await mkdtemp(join(tmpdir(), 'dist-'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    // Without `testControls` the default log is the console, so a silent one is passed in.
    standin = await startStandin({ distDir: dist, log: () => undefined });
    // Accounts are made directly in the process, because this server has no login control path.
    tokenA = standin.accounts.issueToken(standin.accounts.put({ userId: 'u-a', userName: 'user_a' }));
    tokenB = standin.accounts.issueToken(standin.accounts.put({ userId: 'u-b', userName: 'user_b' }));
  });
  afterAll(() => standin.close());

  // Parses the reply whatever its HTTP status, so callers check the `code` inside the JSON.
  const post = async (path: string, body: unknown, token = '') =>
    (await (await fetch(standin.url + path, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
      code: number;
      data: Record<string, unknown> | null;
      message: string;
    };

  it.each([
    ['GET', '/__standin/requests'],
    ['POST', '/__standin/login'],
    ['POST', '/__standin/smsCodes'],
    ['POST', '/__standin/reset'],
  ])('has no control path: %s %s is 404', async (method, path) => {
    // `fetch` throws on a GET with a body, so only POST carries one.
    const r = await fetch(standin.url + path, { method, ...(method === 'POST' ? { body: JSON.stringify({ token: 't', userId: 'u-a', phone: '13800138000' }) } : {}) });
    // The GET case also guards the order of checks: an address without an extension would
    // otherwise get index.html with 200 from the app folder.
    expect(r.status).toBe(404);
    expect(await r.text()).not.toContain('13800138000');
  });

  it('grants CORS to the web base only, exactly its origin, and answers no page of another origin', async () => {
    const web = new URL(standin.webUrl).origin;
    const asked = (origin: string, method = 'GET') =>
      fetch(`${standin.url}/tovira-course/wrongBookTag/getGrades`, { method, headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token' } });
    for (const method of ['GET', 'OPTIONS']) {
      const fromWeb = await asked(web, method);
      expect(fromWeb.headers.get('access-control-allow-origin')).toBe(web);
      // The reply depends on the Origin header, so a cache must keep one copy per origin.
      expect(fromWeb.headers.get('vary')).toContain('Origin');
      const fromElsewhere = await asked('http://other.example', method);
      expect(fromElsewhere.headers.get('access-control-allow-origin')).toBeNull();
      // For OPTIONS too: the origin check comes before the 204 for preflights.
      expect(fromElsewhere.status).toBe(403);
    }
  });

  it('refuses a 100 MB body with 413 without keeping it, declared or streamed', async () => {
    // Client and server share this process, so the figures cover both. Buffers live outside the V8
    // heap, hence `arrayBuffers` is added to `heapUsed`.
    const before = process.memoryUsage();
    // Only the headers go out, as `total` is not given. The declared 100 MiB is over this path's
    // 25 MiB limit, so the answer comes without waiting for a body.
    const declared = await send(standin.url, { method: 'POST', path: '/tovira-course/doc/pdf', headers: { 'Content-Length': 100 * 1024 * 1024 } });
    expect(declared.status).toBe(413);
    // Streamed without a length to a path of small bodies: cut off once past 1 MiB.
    const streamed = await send(standin.url, { method: 'POST', path: '/nowhere', headers: { 'Transfer-Encoding': 'chunked' }, total: 100 * 1024 * 1024 });
    expect(streamed.status).toBe(413);
    // The allowance above 1 MiB is for bytes that socket buffers take in after the server has
    // stopped reading.
    expect(streamed.sent).toBeLessThan(20 * 1024 * 1024);
    const after = process.memoryUsage();
    expect(after.heapUsed + after.arrayBuffers - (before.heapUsed + before.arrayBuffers)).toBeLessThan(8 * 1024 * 1024);
    // The server still answers.
    expect((await fetch(`${standin.url}/tovira-course/wrongBookTag/getGrades`)).status).toBe(200);
  });

  it.each([
    ['the cartoon path (open to guests)', '/tovira-course/photo/cartoon1', { type: 'cartoon' }],
    ['the erase path', '/tovira-course/photo/erase', {}],
    ['the feedback upload, turned', '/tovira-course/photo/uploadShootImageBase64', { type: 3, isRotateImage: true, rotateImageAngle: 90 }],
    ['the recognition path', '/tovira-course/photo/ocr', { language: 1 }],
  ])('refuses a picture declaring 6000 x 6600 on %s before decoding it', async (_name, path, fields) => {
    // The request itself is tiny, so the body limit plays no part; what counts is the declared
    // 39.6 million pixels.
    const reply = await post(path, { base64: declaredPng(6000, 6600), ...fields }, tokenA);
    expect([reply.code, reply.message]).toEqual([400, expect.stringContaining('6000 x 6600')]);
  });

  it.each([
    ['a malformed address', '/%'],
    ['a malformed address under the API', '/tovira-course/%zz'],
  ])('answers %s with 400', async (_name, path) => {
    // `URL` accepts a stray percent sign, but `decodeURIComponent` throws on it, and that is what
    // leads to the 400.
    expect((await send(standin.url, { path })).status).toBe(400);
  });

  it("serves label and web-label pictures only under random names told to their owner", async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from(declaredPng(2, 2), 'base64')], { type: 'image/png' }), 'label.png');
    // No Content-Type is set here: `fetch` has to write it itself, with the multipart boundary.
    const upload = (await (await fetch(`${standin.url}/app/labeldraft/upload`, { method: 'POST', headers: { token: tokenA }, body: form })).json()) as { data: { url: string } };
    expect(upload.data.url).toMatch(/\/app\/labeldraft\/file\/[0-9a-f]{32}\.png$/);
    expect((await fetch(upload.data.url)).status).toBe(200);
    const pictures = async (token: string) =>
      ((await post('/tovira-course/label/getUserLabelPage', { pageIndex: 1, pageSize: 20 }, token)).data as { records: { imageUrl: string }[] }).records.map((r) => r.imageUrl);
    const [a, b] = [await pictures(tokenA), await pictures(tokenB)];
    expect(a[0]).toMatch(/\/label\/picture\/[0-9a-f]{32}\.svg$/);
    // Keeps the addresses of the second account that the first also has; there must be none.
    expect(b.filter((u) => a.includes(u))).toEqual([]);
    expect((await fetch(a[0]!)).status).toBe(200);
    for (const guess of ['/app/labeldraft/file/1.png', '/tovira-course/label/picture/9001.svg']) expect((await fetch(standin.url + guess)).status).toBe(404);
  });
});

describe('the stand-in as the tests run it', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ testControls: true });
  });
  afterAll(() => standin.close());

  it('answers control paths from its own origin only, and a control or provider name of the object prototype finds nothing', async () => {
    const control = (path: string, origin?: string) => fetch(`${standin.url}/__standin/${path}`, { method: 'POST', headers: origin ? { Origin: origin } : {}, body: '{}' });
    expect((await control('reset')).status).toBe(200);
    expect((await control('reset', standin.url)).status).toBe(200);
    expect((await control('reset', 'http://other.example')).status).toBe(403);
    // Looked up on a plain object, these names would find inherited members instead of nothing.
    for (const name of ['constructor', 'toString', '__proto__']) expect((await control(name)).status).toBe(404);
    const login = await fetch(`${standin.url}/app/user/login`, { method: 'POST', body: JSON.stringify({ app: 1, provider: 'constructor' }) });
    expect(((await login.json()) as { code: number }).code).toBe(400);
  });

  it('keeps a bounded log of requests with bodies cut short, and hands it out without tokens', async () => {
    const long = 'x'.repeat(3 * MAX_LOGGED_BODY);
    // Twenty more than the log holds, so the oldest entries have to go. Each request is awaited,
    // which keeps their order fixed.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 20; i++) {
      await fetch(`${standin.url}/tovira-user/deviceUser/addMileage`, { method: 'POST', headers: { token: 'secret-token' }, body: long });
    }
    expect(standin.requests).toHaveLength(MAX_LOGGED_REQUESTS);
    // The text is plain ASCII, so its length in characters equals `bodyBytes`, which still tells
    // the full size.
    expect(standin.requests.at(-1)).toMatchObject({ body: long.slice(0, MAX_LOGGED_BODY), bodyBytes: long.length });
    // A JSON body keeps its small fields readable; its long texts are what is cut.
    const picture = JSON.stringify({ base64: 'A'.repeat(3 * MAX_LOGGED_BODY), language: 2 });
    await fetch(`${standin.url}/tovira-course/photo/ocr`, { method: 'POST', body: picture });
    const kept = standin.requests.at(-1)!.body;
    expect(kept.length).toBeLessThanOrEqual(MAX_LOGGED_BODY);
    // Parsing succeeds only if the shortened body is still whole JSON, which a plain cut at the
    // limit would break.
    expect(JSON.parse(kept)).toEqual({ base64: expect.stringContaining(`[${3 * MAX_LOGGED_BODY} characters]`), language: 2 });
    const served = (await (await fetch(`${standin.url}/__standin/requests`)).json()) as { headers: Record<string, string> }[];
    expect(served).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(JSON.stringify(served)).not.toContain('secret-token');
    // Control requests are not recorded, so the last entry is the picture sent without a token,
    // and the one before it is the last `addMileage` request.
    expect(served.at(-2)!.headers.token).toBe(tokenTag('secret-token'));
  });
});
