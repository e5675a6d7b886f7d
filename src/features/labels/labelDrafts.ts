// The user's label drafts on the server: one list per user and platform, the
// pictures of a saved label uploaded first and their addresses written into
// its document. Nothing about drafts is kept on the phone.
import { apiClient, type ServerReply } from '../../shell/apiClient';
import { configInfo } from '../../shell/AppConfig';
import { finiteId, finiteNumber } from '../../shell/finite';
import { http } from '../../platform/http';
import type { PlatformOS } from '../../platform/settings';
import { base64ToBytes } from '../../platform/native/pixels/base64';
import { labelPictures } from '../../platform/native/labelEditor/pictureStore';
import { isObject, readAndroidDocument, readIosDocument, writeAndroidDocument, writeIosDocument } from '../../platform/native/labelDocument';
import type { LabelListItem } from './labelData2';

export const DRAFT_LIST_PATH = '/app/labeldraft/list';
export const DRAFT_DELETE_PATH = '/app/labeldraft/delete';
export const DRAFT_UPLOAD_PATH = '/app/labeldraft/upload';
export const DRAFT_ADD_PATH = '/app/labeldraft/add';

/** The server keeps each editor's drafts apart: their documents differ in layout. */
export function draftPlatform(os: PlatformOS): 1 | 2 {
  return os === 'android' ? 1 : 2;
}

export interface DraftAddBody {
  platform: 1 | 2;
  content: string;
  width: number;
  height: number;
  tag: '';
  pic?: string;
}

/** Turns a picture address into its bytes; undefined for anything but the app's own label pictures. */
export type PictureReader = (uri: string) => Promise<Uint8Array | undefined>;

/** Only the editor's own pictures ("/cache/…" files) are read, whatever a document names. */
export const readLabelPicture: PictureReader = async (uri) => {
  const picture = await labelPictures.read(uri);
  return picture ? base64ToBytes(picture.base64) : undefined;
};

/**
 * Uploads one picture; the server's address of it, or undefined for every
 * failure (no picture, another code, a reply that is not JSON, no network).
 * The user is never told: the draft goes on without it.
 */
export async function uploadLabelPicture(uri: string, token: string, read: PictureReader = readLabelPicture): Promise<string | undefined> {
  try {
    const bytes = await read(uri);
    if (!bytes) return undefined;
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), 'file.png');
    const res = await http.send({
      url: configInfo().baseUrl + DRAFT_UPLOAD_PATH,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data', token },
      body: form,
    });
    const reply: unknown = JSON.parse(await res.text());
    if (!isObject(reply) || reply.code !== 200 || !isObject(reply.data)) return undefined;
    const url = reply.data.url;
    return typeof url === 'string' && url ? url : undefined;
  } catch {
    return undefined;
  }
}

type Upload = (uri: string) => Promise<string | undefined>;

/**
 * The add request of a "Draft" event, with every picture uploaded and its
 * address written into the document; undefined when the event's document
 * cannot be read (it is dropped). Texts that are not rewritten keep every
 * character; rewritten ones keep their key order and gain `imageUrl`.
 */
export async function draftFromEvent(payload: unknown, os: PlatformOS, upload: Upload): Promise<DraftAddBody | undefined> {
  if (!isObject(payload)) return undefined;
  const platform = draftPlatform(os);
  if (os === 'android') {
    let doc;
    try {
      doc = readAndroidDocument(payload.node);
    } catch (e) {
      console.log('draft dropped:', e instanceof Error ? e.message : String(e));
      return undefined;
    }
    const preview = typeof doc.raw?.imagePath === 'string' ? doc.raw.imagePath : '';
    const pic = preview ? await upload(`file://${preview}`) : undefined;
    await Promise.all(
      doc.graphs.map(async (g) => {
        if (g.type !== 2 || !g.fields?.imagePath) return;
        const url = await upload(`file://${g.fields.imagePath}`);
        if (url) g.fields.imageUrl = url;
      }),
    );
    const content = writeAndroidDocument(doc, { numbers: 'shortest' });
    return addBody(platform, content, doc.labelPaperWidth, doc.labelPaperHeight, pic);
  }
  const pic = typeof payload.img === 'string' ? await upload(payload.img) : undefined;
  let doc;
  try {
    doc = readIosDocument(payload.node);
  } catch (e) {
    console.log('draft dropped:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
  await Promise.all(
    doc.graphs.map(async (g) => {
      if (g.type !== 2 || !g.fields?.imagePath) return;
      const url = await upload(g.fields.imagePath);
      if (url) g.fields.imageUrl = url;
    }),
  );
  const [width, height] = doc.orignBoardSize;
  return addBody(platform, writeIosDocument(doc), width, height, pic);
}

function addBody(platform: 1 | 2, content: string, width: number, height: number, pic: string | undefined): DraftAddBody {
  return pic ? { platform, content, width, height, tag: '', pic } : { platform, content, width, height, tag: '' };
}

/** The cards of a list reply, in the server's order; records without an id or document are left out. */
export function draftItems(data: unknown): LabelListItem[] {
  if (!Array.isArray(data)) return [];
  const out: LabelListItem[] = [];
  for (const r of data) {
    const id = isObject(r) ? finiteId(r.id) : undefined;
    if (!isObject(r) || id === undefined || typeof r.content !== 'string') continue;
    out.push({
      id,
      imageUrl: typeof r.pic === 'string' ? r.pic : '',
      paperLength: finiteNumber(r.width),
      paperWidth: finiteNumber(r.height),
      type: '',
      node: r.content,
    });
  }
  return out;
}

export type DraftOutcome = 'ok' | 'login' | 'failed';

const outcome = (reply: ServerReply<unknown>): DraftOutcome => (reply.code === 200 ? 'ok' : reply.code === 5109 ? 'login' : 'failed');

export async function listDrafts(platform: 1 | 2, token: string): Promise<{ outcome: DraftOutcome; items: LabelListItem[] }> {
  try {
    const reply = await apiClient.post<unknown>(DRAFT_LIST_PATH, { platform }, token);
    const o = outcome(reply);
    return { outcome: o, items: o === 'ok' ? draftItems(reply.data) : [] };
  } catch {
    return { outcome: 'failed', items: [] };
  }
}

export async function deleteDraft(id: number | string, platform: 1 | 2, token: string): Promise<boolean> {
  try {
    return (await apiClient.post(DRAFT_DELETE_PATH, { id, platform }, token)).code === 200;
  } catch {
    return false;
  }
}

export async function addDraft(body: DraftAddBody, token: string): Promise<DraftOutcome> {
  try {
    const reply = await apiClient.post(DRAFT_ADD_PATH, body, token);
    if (reply.code !== 200) console.log('draft not added, code', reply.code);
    return outcome(reply);
  } catch (e) {
    console.log('draft not added:', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
}
