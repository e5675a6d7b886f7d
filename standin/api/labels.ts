// Label drafts: the native editor's drafts per user and platform (list, add,
// delete, picture uploads served back from here), and the drafts of the web
// label editor that the old label screen lists. Pictures are fetched by
// address (an image element sends no token), so each is served only under a
// random name told to its owner alone.
import { randomBytes } from 'node:crypto';
import type { Accounts } from './accounts';
import { badRequest, needsLogin, ok, parseJson, type ApiModule, type ApiReply, type ApiRequest } from './common';

/**
 * The pic key is absent, not empty, when a draft has no picture, and the list reply then leaves it
 * out too.
 */
export interface StoredDraft {
  id: number;
  width: number;
  height: number;
  pic?: string;
  content: string;
  tag: string;
}

/**
 * An empty imageUrl means the card picture is drawn here from the text and served under a random
 * name. paperLength is the horizontal side and paperWidth the vertical one.
 */
export interface WebLabel {
  id: number;
  imageUrl: string;
  paperLength: number;
  paperWidth: number;
  type: string;
  /** The wording the web editor page draws. */
  text: string;
}

/**
 * Both prefixes end in a slash: the handler keys add "*" to them, and the handlers cut off exactly
 * this length to get the bare file name.
 */
const FILE_PREFIX = '/app/labeldraft/file/';
const WEB_PICTURE_PREFIX = '/tovira-course/label/picture/';

/**
 * The wording is free text placed inside SVG markup, so "A & B" has to become "A &#38; B" or the
 * picture would not parse.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A web draft's card picture: its wording on a label of its shape. */
function webLabelPicture(l: WebLabel): Buffer {
  const w = 400;
  // The width is fixed and the height follows the label's shape: 50 by 15 gives 400 * 15 / 50 =
  // 120, and 40 by 30 gives 300. A zero side falls back to 15 or 50, which also avoids dividing by
  // zero, and the result stays within 60 to 400.
  const h = Math.max(60, Math.min(400, Math.round((w * (l.paperWidth || 15)) / (l.paperLength || 50))));
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="14" fill="#fff" stroke="#000" stroke-width="6"/>` +
      `<text x="${w / 2}" y="${h / 2}" font-family="sans-serif" font-size="44" font-weight="700" text-anchor="middle" dominant-baseline="central">${escapeXml(l.text)}</text></svg>`,
  );
}

/**
 * Addresses are built on the host the client itself used, so the client can fetch them back by the
 * same route.
 */
function originOf(req: ApiRequest): string {
  const host = req.headers.host ?? 'localhost';
  return `http://${host}`;
}

/** The first part named "file" of a multipart body, or undefined. */
async function fileOf(req: ApiRequest): Promise<Buffer | undefined> {
  if (!req.contentType.toLowerCase().startsWith('multipart/form-data')) return undefined;
  try {
    // Response does the multipart parsing. It needs the request's own content type, because the
    // boundary between the parts is named there.
    const form = await new Response(new Uint8Array(req.raw), { headers: { 'content-type': req.contentType } }).formData();
    const file = form.get('file');
    // A plain text field called "file" arrives as a string and counts as no file.
    if (!file || typeof file === 'string') return undefined;
    return Buffer.from(await file.arrayBuffer());
  } catch {
    // A malformed body ends as undefined, so the upload path answers with a bad request instead of
    // failing.
    return undefined;
  }
}

/**
 * Zero passes; negative numbers, NaN, infinities and numeric strings do not.
 */
const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** Web drafts every account starts with: three labels the web editor made. */
function seededWebLabels(): WebLabel[] {
  // Each call builds new objects, so no two accounts share a label.
  return [
    { id: 9001, imageUrl: '', paperLength: 50, paperWidth: 15, type: '', text: 'Maths homework' },
    { id: 9002, imageUrl: '', paperLength: 40, paperWidth: 30, type: '', text: 'Art box' },
    { id: 9003, imageUrl: '', paperLength: 50, paperWidth: 30, type: '', text: 'Lunch bag' },
  ];
}

const randomName = () => randomBytes(16).toString('hex');

/**
 * All state lives in this closure. Draft lists are keyed "userId:platform", web labels by user id,
 * and both are created on first use.
 */
export function createLabels(accounts: Accounts): ApiModule & { drafts: Map<string, StoredDraft[]> } {
  const drafts = new Map<string, StoredDraft[]>();
  const files = new Map<string, Buffer>();
  const webLabels = new Map<string, WebLabel[]>();
  /** A web draft's picture name, per "userId:labelId", and the draft it shows. */
  const webNames = new Map<string, string>();
  // The way back from a name to its owner and label: a picture request carries no token, so the
  // name alone must lead there.
  const webPictures = new Map<string, { userId: string; id: number }>();
  // One counter serves all users and platforms, so a draft id is not repeated until reset.
  let nextId = 1;

  // The name is made on first need and then kept, so a label has the same address in every
  // listing. Both maps are filled together and must stay in step.
  const webPictureName = (userId: string, id: number) => {
    const key = `${userId}:${id}`;
    let name = webNames.get(key);
    if (!name) {
      name = `${randomName()}.svg`;
      webNames.set(key, name);
      webPictures.set(name, { userId, id });
    }
    return name;
  };

  const user = (req: ApiRequest) => accounts.userOf(req.token)?.userId;
  const platformOf = (v: unknown) => (v === 1 || v === 2 ? v : undefined);
  // Returns the stored array itself, not a copy: add and delete change it in place.
  const listOf = (userId: string, platform: number) => {
    const key = `${userId}:${platform}`;
    let list = drafts.get(key);
    if (!list) drafts.set(key, (list = []));
    return list;
  };
  // Only a missing list is seeded. An empty one set through the control stays empty.
  const webOf = (userId: string) => {
    let list = webLabels.get(userId);
    if (!list) webLabels.set(userId, (list = seededWebLabels()));
    return list;
  };

  // Checks the login before it parses the body. Upload does its own check, since its body is
  // multipart and not JSON.
  const withUser = (handle: (userId: string, body: Record<string, unknown>, req: ApiRequest) => ApiReply | Promise<ApiReply>) => (req: ApiRequest) => {
    const userId = user(req);
    if (!userId) return needsLogin;
    return handle(userId, parseJson(req.body), req);
  };

  return {
    drafts,
    handlers: {
      '/app/labeldraft/list': withUser((userId, body) => {
        const platform = platformOf(body.platform);
        if (!platform) return badRequest('platform is 1 or 2');
        // Newest first, as the editor's users expect to find what they just saved.
        return ok(listOf(userId, platform).map(({ id, width, height, pic, content }) => ({ id, width, height, ...(pic ? { pic } : {}), content })));
      }),
      '/app/labeldraft/add': withUser((userId, body) => {
        const platform = platformOf(body.platform);
        if (!platform) return badRequest('platform is 1 or 2');
        if (typeof body.content !== 'string' || !body.content) return badRequest('content is needed');
        if (!isSize(body.width) || !isSize(body.height)) return badRequest('width and height are millimetres');
        // The id is taken only after the checks above, so a refused draft uses up no number.
        const draft: StoredDraft = { id: nextId++, width: body.width, height: body.height, content: body.content, tag: typeof body.tag === 'string' ? body.tag : '' };
        if (typeof body.pic === 'string' && body.pic) draft.pic = body.pic;
        listOf(userId, platform).unshift(draft);
        return ok(null);
      }),
      '/app/labeldraft/delete': withUser((userId, body) => {
        const platform = platformOf(body.platform);
        if (!platform) return badRequest('platform is 1 or 2');
        const list = listOf(userId, platform);
        // The id may come as a number or as text, so 12 and "12" find the same draft. Only the
        // caller's own list for that platform is searched.
        const at = list.findIndex((d) => d.id === body.id || String(d.id) === String(body.id));
        if (at < 0) return badRequest('no such draft');
        list.splice(at, 1);
        return ok(null);
      }),
      '/app/labeldraft/upload': async (req) => {
        if (!user(req)) return needsLogin;
        const bytes = await fileOf(req);
        // An empty file is refused like a missing one.
        if (!bytes?.length) return badRequest('a part named "file" is needed');
        const name = `${randomName()}.png`;
        files.set(name, bytes);
        return ok({ url: `${originOf(req)}${FILE_PREFIX}${name}` });
      },
      [`${FILE_PREFIX}*`]: (req) => {
        const bytes = files.get(req.path.slice(FILE_PREFIX.length));
        return bytes ? { bytes, contentType: 'image/png' } : { status: 404, json: { code: 404, data: null, message: 'not found' } };
      },
      '/tovira-course/label/getUserLabelPage': (req) => {
        const userId = user(req);
        if (!userId) return needsLogin;
        const body = parseJson(req.body);
        // A missing, non-numeric or non-positive value falls back to 20 per page and to page 1;
        // pages count from 1. With three labels and size 2, page 2 is slice(2, 4), the third label
        // alone. A page past the end has no records, while total still says 3.
        const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.floor(body.pageSize) : 20;
        const index = typeof body.pageIndex === 'number' && body.pageIndex > 0 ? Math.floor(body.pageIndex) : 1;
        const all = webOf(userId);
        const picture = (l: WebLabel) => l.imageUrl || `${originOf(req)}${WEB_PICTURE_PREFIX}${webPictureName(userId, l.id)}`;
        const records = all
          .slice((index - 1) * size, index * size)
          .map((l) => ({ id: l.id, imageUrl: picture(l), paperLength: l.paperLength, paperWidth: l.paperWidth, type: l.type }));
        return ok({ records, total: all.length, pageIndex: index, pageSize: size });
      },
      [`${WEB_PICTURE_PREFIX}*`]: (req) => {
        const named = webPictures.get(req.path.slice(WEB_PICTURE_PREFIX.length));
        // The label is looked up at request time, so a changed wording shows under the same
        // address, and a label no longer in the list gives 404.
        const found = named && webOf(named.userId).find((l) => l.id === named.id);
        return found ? { bytes: webLabelPicture(found), contentType: 'image/svg+xml' } : { status: 404, json: { code: 404, data: null, message: 'not found' } };
      },
    },
    control: {
      // Sets the web drafts of a seeded user: {userId, labels: [{id, paperLength, paperWidth, text, imageUrl?}]}.
      webLabels: (body) => {
        const userId = typeof body.userId === 'string' ? body.userId : '';
        if (!userId || !Array.isArray(body.labels)) return { ok: false, message: 'userId and labels are needed' };
        const labels: WebLabel[] = [];
        for (const l of body.labels as Record<string, unknown>[]) {
          // An entry without a numeric id is skipped, not refused; the count in the reply tells
          // how many were kept.
          if (typeof l?.id !== 'number') continue;
          labels.push({
            id: l.id,
            imageUrl: typeof l.imageUrl === 'string' ? l.imageUrl : '',
            paperLength: isSize(l.paperLength) ? l.paperLength : 50,
            paperWidth: isSize(l.paperWidth) ? l.paperWidth : 15,
            type: '',
            text: typeof l.text === 'string' ? l.text : '',
          });
        }
        // Replaces the user's whole list. Picture names already given out stay and show the new
        // label of the same id.
        webLabels.set(userId, labels);
        return { ok: true, count: labels.length };
      },
    },
    reset() {
      drafts.clear();
      files.clear();
      webLabels.clear();
      // Names and pictures are cleared together: a name left here would be handed out again with
      // no picture behind it.
      webNames.clear();
      webPictures.clear();
      nextId = 1;
    },
  };
}
