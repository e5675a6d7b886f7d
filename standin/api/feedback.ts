// Feedback tickets, their message threads and the pictures attached to them.
// Every ticket belongs to the account whose token made it; support replies
// come only through the control path.
import { randomBytes } from 'node:crypto';
import jpeg from 'jpeg-js';
import { decodePng, encodeRgbPng, type Rgb } from '../cartoon';
import { JPEG_LIMITS, oversizedPicture } from '../pictureLimits';
import type { Accounts } from './accounts';
import { badRequest, needsLogin, ok, parseJson, refused, type ApiHandler, type ApiRequest, type ControlHandler } from './common';

/**
 * Held in memory and changed in place by edits and support replies; `userId` decides who may see
 * it. The list path sends only id, content, status and isRead.
 */
export interface Ticket {
  id: number;
  userId: string;
  content: string;
  contact: string;
  type: number;
  deviceModel: string;
  operateName: string;
  keys: string[];
  /** 1 open, 2 solved. */
  status: number;
  /** 1 a support reply the user has not read, 2 read. */
  isRead: number;
}

/**
 * Belongs to a ticket through `feedbackId` alone; a thread is found by filtering, in the order the
 * messages were added.
 */
export interface FeedbackMessage {
  id: number;
  feedbackId: number;
  content: string;
  /** 1 the user, 2 support. */
  sender: number;
}

/**
 * `userId` is the uploader, checked when a ticket names the picture's key.
 */
interface StoredPicture {
  userId: string;
  bytes: Buffer;
  contentType: string;
}

/** Where uploaded pictures are served; the storage key is this path without its leading slash. */
export const PICTURE_FOLDER = '/files/feedback/';
/**
 * Applies to the decoded bytes, not to the base64 text, which is about a third longer.
 */
const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

type Kind = 'jpeg' | 'png';

/**
 * Judges by the leading bytes, as an upload carries no file type. A match says nothing about the
 * rest of the data, so decoding can still fail.
 */
function kindOf(bytes: Buffer): Kind | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'png';
  return undefined;
}

/** A quarter turn clockwise, as a phone's orientation 6 asks. */
function turnRgb(img: Rgb): Rgb {
  const { width: w, height: h, data } = img;
  const out = new Float32Array(data.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const from = (y * w + x) * 3;
      // Column x becomes row x, and row y becomes column h - 1 - y. With w = 3 and h = 2, the top
      // right pixel (x 2, y 0) moves from offset 6 to (2 * 2 + 1) * 3 = 15, the bottom right of
      // the 2 × 3 result.
      const to = (x * h + (h - 1 - y)) * 3;
      out[to] = data[from]!;
      out[to + 1] = data[from + 1]!;
      out[to + 2] = data[from + 2]!;
    }
  }
  return { width: h, height: w, data: out };
}

/**
 * Same mapping as `turnRgb`, but on the four-channel pixels that jpeg-js decodes to and encodes
 * from. Returns null when decoding or encoding throws, which the upload answers with 400.
 */
function turnJpeg(bytes: Buffer): Buffer | null {
  try {
    // The limits make the decoder throw on a picture beyond them, which ends in the catch below.
    const raw = jpeg.decode(bytes, { useTArray: true, ...JPEG_LIMITS, formatAsRGBA: true });
    const { width: w, height: h } = raw;
    const out = Buffer.alloc(raw.data.length);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const from = (y * w + x) * 4;
        const to = (x * h + (h - 1 - y)) * 4;
        out[to] = raw.data[from]!;
        out[to + 1] = raw.data[from + 1]!;
        out[to + 2] = raw.data[from + 2]!;
        out[to + 3] = 255;
      }
    }
    // Width and height are swapped here to fit the turned data. The picture is compressed again at
    // quality 90, while an upload without a turn keeps its bytes as sent.
    return Buffer.from(jpeg.encode({ width: h, height: w, data: out }, 90).data);
  } catch {
    return null;
  }
}

/**
 * Keeps the format, so the kind found before the turn still fits the extension and content type
 * afterwards. Null means the picture could not be decoded.
 */
function turnPicture(bytes: Buffer, kind: Kind): Buffer | null {
  if (kind === 'jpeg') return turnJpeg(bytes);
  const img = decodePng(bytes);
  return img ? encodeRgbPng(turnRgb(img)) : null;
}

/**
 * Used on seeded `status` and `isRead` values: anything but a positive whole number falls back to
 * the default there.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/**
 * Builds the module around one set of tickets, messages and pictures that its handlers and control
 * paths share. Accounts are only read, to turn a token into a user id.
 */
export function createFeedback(accounts: Accounts) {
  // In order of creation. The list path reverses a filtered copy, so this order stays as it is.
  let tickets: Ticket[] = [];
  let messages: FeedbackMessage[] = [];
  const pictures = new Map<string, StoredPicture>();
  // One counter for tickets and messages, so their ids never coincide between resets. It starts at
  // 1, which leaves 0 free to mean no ticket.
  let nextId = 1;

  const userOf = (req: ApiRequest) => accounts.userOf(req.token)?.userId;
  /** The caller's own ticket; another account's ticket is refused like a missing one. */
  const ownTicket = (userId: string, id: unknown) => tickets.find((t) => t.id === id && t.userId === userId);
  // One shared reply for a missing ticket and another account's, so the two cannot be told apart.
  const notYours = refused('no such feedback', 404);

  // Wraps a handler so that it runs only for a token that names an account, and receives that
  // account's id. Without one the reply is 5109 and the body is never parsed.
  const signedIn =
    (handler: (req: ApiRequest, userId: string) => ReturnType<ApiHandler>): ApiHandler =>
    (req) => {
      const userId = userOf(req);
      return userId === undefined ? needsLogin : handler(req, userId);
    };

  const handlers: Record<string, ApiHandler> = {
    '/tovira-course/photo/uploadShootImageBase64': signedIn((req, userId) => {
      const body = parseJson(req.body);
      if (typeof body.base64 !== 'string' || body.base64 === '') return badRequest('a picture is needed');
      // Node skips characters that are not base64 instead of throwing, so bad text shows up as
      // unknown bytes in `kindOf`.
      let bytes: Buffer = Buffer.from(body.base64, 'base64');
      if (bytes.length > MAX_PICTURE_BYTES) return badRequest('the picture is too large');
      const kind = kindOf(bytes);
      if (!kind) return badRequest('only JPEG or PNG pictures');
      // Must come before the turn, which unpacks the whole picture into memory. The refusal is
      // already a complete reply and is passed on as it is.
      const tooLarge = oversizedPicture(bytes);
      if (tooLarge) return tooLarge;
      if (body.isRotateImage === true) {
        // The angle counts only when a turn is asked for; without `isRotateImage` it is ignored.
        if (body.rotateImageAngle !== 90) return badRequest('only a turn by 90 degrees');
        const turned = turnPicture(bytes, kind);
        if (!turned) return badRequest('the picture could not be read');
        bytes = turned;
      }
      // Twelve random bytes give 24 hex digits, so a key looks like `files/feedback/<24
      // digits>.jpg`. It has no leading slash, which is why the serving handler cuts one off the
      // request path.
      const key = `${PICTURE_FOLDER.slice(1)}${randomBytes(12).toString('hex')}.${kind === 'jpeg' ? 'jpg' : 'png'}`;
      pictures.set(key, { userId, bytes, contentType: kind === 'jpeg' ? 'image/jpeg' : 'image/png' });
      // Built from the host the client called, so the address leads back to the same server.
      return ok({ url: `http://${req.headers.host ?? 'localhost'}/${key}` });
    }),
    [`${PICTURE_FOLDER}*`]: (req) => {
      const picture = pictures.get(req.path.slice(1));
      return picture ? { bytes: picture.bytes, contentType: picture.contentType } : { status: 404, json: { code: 404, data: null, message: 'not found' } };
    },
    '/app/feedback/add': signedIn((req, userId) => {
      const b = parseJson(req.body);
      // The device and operation names may be missing or null and become ''. A missing contact or
      // content stays undefined and is refused as not a text.
      const texts = [b.contact, b.content, b.deviceModel ?? '', b.operateName ?? ''];
      if (texts.some((v) => typeof v !== 'string')) return badRequest('contact and content are texts');
      if (b.contact === '' || b.content === '') return badRequest('contact and content are needed');
      const keys = b.keys ?? [];
      // An unknown key yields undefined, which differs from any user id, so it is refused just
      // like a key of another account's picture. An empty list passes.
      if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string' || pictures.get(k)?.userId !== userId)) {
        return badRequest('unknown picture key');
      }
      const ticket: Ticket = {
        id: nextId++,
        userId,
        content: b.content as string,
        contact: b.contact as string,
        type: typeof b.type === 'number' ? b.type : 1,
        deviceModel: (b.deviceModel as string | undefined) ?? '',
        operateName: (b.operateName as string | undefined) ?? '',
        keys: keys as string[],
        status: 1,
        isRead: 2,
      };
      tickets.push(ticket);
      return ok(null);
    }),
    // Newest first.
    '/app/feedback/list': signedIn((_req, userId) =>
      ok(
        tickets
          .filter((t) => t.userId === userId)
          .reverse()
          .map(({ id, content, status, isRead }) => ({ id, content, status, isRead })),
      ),
    ),
    '/app/feedback/msg/list': signedIn((req, userId) => {
      // A missing parameter gives Number(null) = 0 and a non-numeric one NaN; neither equals a
      // ticket id, so both end in the 404.
      const ticket = ownTicket(userId, Number(req.query.get('feedbackId')));
      if (!ticket) return notYours;
      return ok(messages.filter((m) => m.feedbackId === ticket.id).map(({ id, content, sender }) => ({ id, content, sender })));
    }),
    '/app/feedback/edit': signedIn((req, userId) => {
      const b = parseJson(req.body);
      // Compared without conversion: the id must be a JSON number, so "3" does not find ticket 3.
      const ticket = ownTicket(userId, b.id);
      if (!ticket) return notYours;
      // Both fields are checked before either is written, so a refused edit leaves the ticket
      // unchanged.
      if (b.isRead !== undefined && b.isRead !== 1 && b.isRead !== 2) return badRequest('isRead is 1 or 2');
      if (b.status !== undefined && b.status !== 2) return badRequest('a ticket can only be marked solved');
      if (b.isRead !== undefined) ticket.isRead = b.isRead as number;
      if (b.status !== undefined) ticket.status = 2;
      return ok(null);
    }),
    '/app/feedback/msg/add': signedIn((req, userId) => {
      const b = parseJson(req.body);
      const ticket = ownTicket(userId, b.feedbackId);
      if (!ticket) return notYours;
      if (typeof b.content !== 'string') return badRequest('content is a text');
      // Comes after the ownership check, so only the owner learns that a ticket is closed.
      if (ticket.status !== 1) return badRequest('the feedback is closed');
      // Whatever `sender` says, a message through the app's path is the user's.
      messages.push({ id: nextId++, feedbackId: ticket.id, content: b.content, sender: 1 });
      return ok(null);
    }),
  };

  const control: Record<string, ControlHandler> = {
    // A support reply: {feedbackId, content}; the ticket shows as unread.
    feedbackReply: (body) => {
      // Looked up by id alone, as support answers tickets of every account.
      const ticket = tickets.find((t) => t.id === body.feedbackId);
      if (!ticket || typeof body.content !== 'string') return { ok: false, message: 'feedbackId and content are needed' };
      messages.push({ id: nextId++, feedbackId: ticket.id, content: body.content, sender: 2 });
      ticket.isRead = 1;
      return { ok: true };
    },
    // Replaces one account's tickets: {userId, tickets: [{content, status, isRead}]}.
    feedbackSeed: (body) => {
      const userId = typeof body.userId === 'string' ? body.userId : '';
      if (!userId || !Array.isArray(body.tickets)) return { ok: false, message: 'userId and tickets are needed' };
      // Other accounts keep their tickets. The new ones get fresh ids, so messages of the replaced
      // tickets do not attach to them.
      tickets = tickets.filter((t) => t.userId !== userId);
      const made = (body.tickets as Record<string, unknown>[]).map((t) => ({
        id: nextId++,
        userId,
        content: typeof t.content === 'string' ? t.content : '',
        contact: '',
        type: 1,
        deviceModel: '',
        operateName: '',
        keys: [],
        status: isId(t.status) ? t.status : 1,
        isRead: isId(t.isRead) ? t.isRead : 2,
      }));
      // Added in the order given, so the app's list shows the last seeded ticket first.
      tickets.push(...made);
      return { ok: true, ids: made.map((t) => t.id) };
    },
    // One account's tickets with their keys and threads, for the tests to read.
    feedbackTickets: (body) => ({
      tickets: tickets
        .filter((t) => t.userId === body.userId)
        .map((t) => ({ ...t, messages: messages.filter((m) => m.feedbackId === t.id) })),
    }),
  };

  return {
    handlers,
    control,
    // Restarting the ids at 1 is sound only because tickets and messages are emptied with it; a
    // message left behind would join a new ticket with the same number. Accounts and tokens are
    // not touched here.
    reset() {
      tickets = [];
      messages = [];
      pictures.clear();
      nextId = 1;
    },
  };
}
