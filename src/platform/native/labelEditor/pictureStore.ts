// The user's pictures on labels live as files in the app's cache folder; a
// label document names them by path without a scheme ("/cache/label-….png"),
// which "file://" turns back into the file's address. Pictures of this
// session are also held in memory so that reopening a label is instant.
import { files } from '../../files';
import { bytesToBase64 } from '../pixels/base64';

export interface StoredPicture {
  base64: string;
  mime: string;
}

const held = new Map<string, StoredPicture>();
let seq = 0;

const extOf = (mime: string) => (mime === 'image/png' ? 'png' : mime === 'image/webp' ? 'webp' : 'jpg');
const mimeOf = (name: string) => (name.endsWith('.png') ? 'image/png' : name.endsWith('.webp') ? 'image/webp' : 'image/jpeg');

export const labelPictures = {
  async save(picture: StoredPicture): Promise<string> {
    seq += 1;
    const name = `label-${Date.now().toString(36)}-${seq}.${extOf(picture.mime)}`;
    const path = `/cache/${name}`;
    held.set(path, { base64: picture.base64, mime: picture.mime });
    try {
      await files.writeBase64('cache', name, picture.base64);
    } catch (e) {
      console.log('label picture not saved', e instanceof Error ? e.message : String(e));
    }
    return path;
  },

  async read(path: string): Promise<StoredPicture | undefined> {
    const clean = path.replace(/^file:\/\//, '');
    const found = held.get(clean);
    if (found) return found;
    const m = /^\/cache\/([^/]+)$/.exec(clean);
    if (!m?.[1]) return undefined;
    try {
      const base64 = bytesToBase64(await files.readBytes('cache', m[1]));
      const picture = { base64, mime: mimeOf(m[1]) };
      held.set(clean, picture);
      return picture;
    } catch {
      return undefined;
    }
  },
};
