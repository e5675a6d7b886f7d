// The app's folders in the Origin Private File System: "docs" (documents
// handed to the app), "pdfs" (converted documents, under docs) and "cache".
// Where the browser has no such file system, an in-memory one stands in.
export type Folder = 'docs' | 'docs/pdfs' | 'cache';

export interface AppFiles {
  writeBase64(folder: Folder, name: string, base64: string): Promise<string>;
  writeBytes(folder: Folder, name: string, bytes: Uint8Array): Promise<string>;
  readBytes(folder: Folder, name: string): Promise<Uint8Array>;
  exists(folder: Folder, name: string): Promise<boolean>;
  remove(folder: Folder, name: string): Promise<void>;
}

/** Only plain file names: no folders, no way out of the app's folder. */
export function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  if (!base || base === '.' || base === '..' || base.includes('\0')) throw new Error(`bad file name: ${JSON.stringify(name)}`);
  return base;
}

function base64ToBytes(text: string): Uint8Array {
  const clean = text.includes(',') ? text.slice(text.indexOf(',') + 1) : text;
  return Uint8Array.from(atob(clean), (c) => c.charCodeAt(0));
}

export function memoryFiles(): AppFiles {
  const store = new Map<string, Uint8Array>();
  const key = (folder: Folder, name: string) => `${folder}/${safeName(name)}`;
  return {
    async writeBase64(folder, name, base64) {
      return this.writeBytes(folder, name, base64ToBytes(base64));
    },
    async writeBytes(folder, name, bytes) {
      store.set(key(folder, name), bytes.slice());
      return `file:///${key(folder, name)}`;
    },
    async readBytes(folder, name) {
      const found = store.get(key(folder, name));
      if (!found) throw new Error(`no file ${name} in ${folder}`);
      return found.slice();
    },
    async exists(folder, name) {
      return store.has(key(folder, name));
    },
    async remove(folder, name) {
      store.delete(key(folder, name));
    },
  };
}

function opfsFiles(): AppFiles {
  const dir = async (folder: Folder) => {
    let handle = await navigator.storage.getDirectory();
    for (const part of folder.split('/')) handle = await handle.getDirectoryHandle(part, { create: true });
    return handle;
  };
  return {
    async writeBase64(folder, name, base64) {
      return this.writeBytes(folder, name, base64ToBytes(base64));
    },
    async writeBytes(folder, name, bytes) {
      const file = await (await dir(folder)).getFileHandle(safeName(name), { create: true });
      const out = await file.createWritable();
      await out.write(bytes.slice().buffer);
      await out.close();
      return `file:///${folder}/${safeName(name)}`;
    },
    async readBytes(folder, name) {
      const file = await (await dir(folder)).getFileHandle(safeName(name));
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    },
    async exists(folder, name) {
      try {
        await (await dir(folder)).getFileHandle(safeName(name));
        return true;
      } catch {
        return false;
      }
    },
    async remove(folder, name) {
      await (await dir(folder)).removeEntry(safeName(name)).catch(() => undefined);
    },
  };
}

const hasOpfs = () => typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

export const files: AppFiles = hasOpfs() ? opfsFiles() : memoryFiles();
