// Picking a picture from the phone's album: on the web, a hidden file input.
// The picture comes back as base64 without a data-URL prefix.
import { chooseFile } from './fileInput';

export interface PickedPicture {
  base64: string;
  /** MIME type as the browser reports it, "image/jpeg" when it reports none. */
  mime: string;
  name: string;
}

export interface AlbumOptions {
  /** File types offered; pictures by default. */
  accept?: string;
}

function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** Lets the user choose one picture; undefined when they choose none. */
export function pickFromAlbum(options: AlbumOptions = {}): Promise<PickedPicture | undefined> {
  return chooseFile({ kind: 'album', accept: options.accept ?? 'image/*' }, async (file) => ({
    base64: await readAsBase64(file),
    mime: file.type || 'image/jpeg',
    name: file.name,
  }));
}
