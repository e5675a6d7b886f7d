/*
 * Runs the feedback module in process, with real accounts and tokens but no server: requests are
 * built by hand and given to the handler that matches the path. The tests share no state, as
 * `setup` makes new accounts, tickets and pictures for each. Pictures go through upload and are
 * fetched back by the address in the reply, so storing, turning and serving are checked together.
 * Tickets are checked through the app's paths and, where those hide fields, through the control
 * paths.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { decodePng, encodeRgbPng } from '../cartoon';
import { createAccounts } from './accounts';
import type { ApiReply, ApiRequest } from './common';
import { createFeedback } from './feedback';

type Reply = { code: number; data: unknown; message: string };

function setup() {
  const accounts = createAccounts();
  const api = createFeedback(accounts);
  // Filled per user name; `raw` looks a token up here by that name.
  const tokens: Record<string, string> = {};
  for (const user of ['anna', 'ben']) {
    accounts.put({ userId: user });
    tokens[user] = accounts.issueToken(accounts.byId(user)!);
  }
  const request = (path: string, body: unknown, token: string, query = ''): ApiRequest => ({
    method: 'POST',
    path,
    query: new URLSearchParams(query),
    body: JSON.stringify(body),
    raw: Buffer.alloc(0),
    headers: { host: 'files.test:81' },
    token,
    contentType: 'application/json',
  });
  const raw = async (path: string, body: unknown, user = 'anna', query = ''): Promise<ApiReply> => {
    const key = Object.keys(api.handlers).find((k) => k === path || (k.endsWith('/*') && path.startsWith(k.slice(0, -1))))!;
    // A name without a token is sent as the token itself, which is how the last test passes '' and
    // 'never-issued'.
    return api.handlers[key]!(request(path, body, tokens[user] ?? user, query));
  };
  const call = async (path: string, body: unknown = {}, user = 'anna', query = '') => (await raw(path, body, user, query)).json as Reply;
  const upload = async (base64: string, turn = false, user = 'anna') =>
    call('/tovira-course/photo/uploadShootImageBase64', { base64, type: 3, ...(turn ? { isRotateImage: true, rotateImageAngle: 90 } : {}) }, user);
  // Only the path of the address is used, since nothing listens on the host it names.
  const served = async (url: string) => (await raw(new URL(url).pathname, {})).bytes!;
  const ticketsOf = async (user: string) => ((await api.control.feedbackTickets!({ userId: user })) as { tickets: { id: number; keys: string[]; messages: { sender: number; content: string }[] }[] }).tickets;
  return { api, call, upload, served, ticketsOf };
}

// A 2 × 1 picture: red on the left, blue on the right.
const wide = { width: 2, height: 1, rgba: [255, 0, 0, 255, 0, 0, 255, 255] };
const jpegOf = () => Buffer.from(jpeg.encode({ width: 2, height: 1, data: Buffer.from(wide.rgba) }, 100).data).toString('base64');
/**
 * The same two pixels as `wide`, as three channels without alpha, on a 0 to 255 scale.
 */
const pngOf = () => encodeRgbPng({ width: 2, height: 1, data: new Float32Array([255, 0, 0, 0, 0, 255]) }).toString('base64');

describe('the stand-in feedback area', () => {
  it.each([
    ['JPEG', jpegOf, (b: Buffer) => jpeg.decode(b, { useTArray: true })],
    ['PNG', pngOf, (b: Buffer) => decodePng(b)!],
  ])('stores a %s as sent, or turned a quarter clockwise when asked, and serves it at the address it gives', async (_kind, make, decode) => {
    const s = setup();
    const kept = await s.upload(make());
    expect(kept.code).toBe(200);
    const url = (kept.data as { url: string }).url;
    expect(url).toMatch(/^http:\/\/files\.test:81\/files\/feedback\/[0-9a-f]+\.(jpg|png)$/);
    expect(decode(await s.served(url))).toMatchObject({ width: 2, height: 1 });

    const turned = await s.upload(make(), true);
    const img = decode(await s.served((turned.data as { url: string }).url));
    // A quarter turn swaps the sides: 2 × 1 becomes 1 × 2.
    expect(img).toMatchObject({ width: 1, height: 2 });
    // Clockwise: the left (red) end comes to the top.
    const d = img.data;
    // Red of the top pixel. The bound is loose because JPEG is lossy and the turned picture has
    // been encoded twice.
    expect(d[0]).toBeGreaterThan(200);
    // Two pixels remain, so half the data is one pixel's channel count: 4 for the decoded JPEG, 3
    // for the PNG. The next check then reads blue of the lower pixel in either case.
    const channels = d.length / 2;
    expect(d[channels + 2]).toBeGreaterThan(200);
  });

  it.each([
    ['not a picture', { base64: Buffer.from('GIF89a....').toString('base64'), type: 3 }],
    ['no picture', { type: 3 }],
    ['a turn other than 90', { base64: jpegOf(), type: 3, isRotateImage: true, rotateImageAngle: 180 }],
  ])('refuses an upload of %s', async (_case, body) => {
    const s = setup();
    expect((await s.call('/tovira-course/photo/uploadShootImageBase64', body)).code).toBe(400);
  });

  it('keeps tickets per account: lists, reads, edits and answers only the owner’s', async () => {
    const s = setup();
    const url = ((await s.upload(pngOf())).data as { url: string }).url;
    // The ticket wants the storage key, which is the served path without its leading slash.
    const key = new URL(url).pathname.slice(1);
    const ticket = { contact: 'a@b.c', content: 'It jams', type: 1, deviceModel: 'Pixel', operateName: 'Zanbo Print' };
    // Another account's picture key is not accepted.
    expect((await s.call('/app/feedback/add', { ...ticket, keys: [key] }, 'ben')).code).toBe(400);
    expect((await s.call('/app/feedback/add', { ...ticket, keys: [key] })).code).toBe(200);
    const [made] = await s.ticketsOf('anna');
    expect(made).toMatchObject({ keys: [key], status: 1, isRead: 2 });

    // An exact match, so a further field such as `contact` or `userId` in the list would fail
    // here.
    expect((await s.call('/app/feedback/list')).data).toEqual([{ id: made!.id, content: 'It jams', status: 1, isRead: 2 }]);
    expect((await s.call('/app/feedback/list', {}, 'ben')).data).toEqual([]);
    for (const [path, body, query] of [
      ['/app/feedback/msg/list', {}, `feedbackId=${made!.id}`],
      ['/app/feedback/edit', { id: made!.id, status: 2 }, ''],
      ['/app/feedback/msg/add', { feedbackId: made!.id, content: 'hi', sender: 1 }, ''],
    ] as const) {
      // Ben gets the same 404 for a ticket that exists as for a missing one, whether he reads,
      // edits or answers.
      expect((await s.call(path, body, 'ben', query)).code).toBe(404);
    }

    // The support reply turns `isRead` from 2 to 1, which the next list shows.
    expect(await s.api.control.feedbackReply!({ feedbackId: made!.id, content: 'Try a new roll' })).toEqual({ ok: true });
    expect((await s.call('/app/feedback/list')).data).toEqual([expect.objectContaining({ isRead: 1 })]);
    // A message through the app's path is the user's, whatever it claims.
    expect((await s.call('/app/feedback/msg/add', { feedbackId: made!.id, content: '', sender: 2 })).code).toBe(200);
    expect((await s.call('/app/feedback/msg/list', {}, 'anna', `feedbackId=${made!.id}`)).data).toEqual([
      { id: expect.any(Number), content: 'Try a new roll', sender: 2 },
      { id: expect.any(Number), content: '', sender: 1 },
    ]);
    expect((await s.call('/app/feedback/edit', { id: made!.id, isRead: 2 })).code).toBe(200);
    // Solving comes last because it closes the thread: the message sent after it gets 400. The
    // edit carries no `isRead`, so the 2 set just before must survive.
    expect((await s.call('/app/feedback/edit', { id: made!.id, status: 2 })).code).toBe(200);
    expect((await s.call('/app/feedback/list')).data).toEqual([expect.objectContaining({ isRead: 2, status: 2 })]);
    expect((await s.call('/app/feedback/msg/add', { feedbackId: made!.id, content: 'more', sender: 1 })).code).toBe(400);
  });

  it('answers an empty or unknown token with 5109 on every path', async () => {
    const s = setup();
    for (const path of Object.keys(s.api.handlers).filter((p) => !p.endsWith('/*'))) {
      expect((await s.call(path, {}, '')).code).toBe(5109);
      expect((await s.call(path, {}, 'never-issued')).code).toBe(5109);
    }
  });
});
