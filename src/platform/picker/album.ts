// Picking a picture from the phone's album: on the web, a hidden file input.
// The picture comes back as base64 without a data-URL prefix.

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
  const doc = globalThis.document;
  if (!doc?.body) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? 'image/*';
    input.setAttribute('data-picker', 'album');
    input.style.display = 'none';
    let settled = false;
    const finish = (run: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      run();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(() => resolve(undefined));
        return;
      }
      readAsBase64(file).then(
        (base64) => finish(() => resolve({ base64, mime: file.type || 'image/jpeg', name: file.name })),
        (e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))),
      );
    });
    // Closing the chooser without a choice.
    input.addEventListener('cancel', () => finish(() => resolve(undefined)));
    doc.body.appendChild(input);
    input.click();
  });
}
