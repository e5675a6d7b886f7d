// A hidden file input, opened at once: the browser's file chooser, or on a
// phone the camera app when `capture` asks for it.

export interface FileInputOptions {
  /** Names the input in the page (data-picker), for finding it from tests. */
  kind: 'album' | 'camera' | 'document';
  /** File types offered. */
  accept: string;
  /** The camera to ask for, as the `capture` attribute. */
  capture?: string;
}

/**
 * The chosen file as `read` gives it; undefined when nothing is chosen or the
 * chooser is closed. The input stays in the page until the file is read.
 */
export function chooseFile<T>(options: FileInputOptions, read: (file: File) => Promise<T>): Promise<T | undefined> {
  const doc = globalThis.document;
  if (!doc?.body) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.setAttribute('data-picker', options.kind);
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
      if (!file) return finish(() => resolve(undefined));
      read(file).then(
        (value) => finish(() => resolve(value)),
        (e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))),
      );
    });
    // Closing the chooser without a choice.
    input.addEventListener('cancel', () => finish(() => resolve(undefined)));
    doc.body.appendChild(input);
    input.click();
  });
}
