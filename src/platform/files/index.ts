// The app's folders in the Origin Private File System, which stands for the
// phone's documents directory: "docs" (documents handed to the app), "pdfs"
// (converted documents) and "cache" (page pictures and other scratch files).
// A file's path is "/" + folder + "/" + name. Where the browser has no such
// file system, an in-memory one stands in.
export type Folder = 'docs' | 'pdfs' | 'cache';

export const FOLDERS: readonly Folder[] = ['docs', 'pdfs', 'cache'];

/** One entry of a folder listing. */
export interface DirEntry {
  name: string;
  /** Absolute path in the documents directory, e.g. "/docs/report.docx". */
  path: string;
  /** Creation time; the browser keeps only the time the file was last written, which for these files is when it was put there. */
  ctime: Date;
  isFile: boolean;
}

export interface AppFiles {
  writeBase64(folder: Folder, name: string, base64: string): Promise<string>;
  writeBytes(folder: Folder, name: string, bytes: Uint8Array | Blob): Promise<string>;
  readBytes(folder: Folder, name: string): Promise<Uint8Array>;
  readBase64(folder: Folder, name: string): Promise<string>;
  /** The contents as a Blob backed by the file, so an upload streams from it. */
  readBlob(folder: Folder, name: string): Promise<Blob>;
  exists(folder: Folder, name: string): Promise<boolean>;
  remove(folder: Folder, name: string): Promise<void>;
  folderExists(folder: Folder): Promise<boolean>;
  makeFolder(folder: Folder): Promise<void>;
  list(folder: Folder): Promise<DirEntry[]>;
}

/**
 * Only plain file names: a name with a folder part, "." or "..", or a NUL is
 * refused rather than trimmed, so no outside name reaches another file.
 */
export function safeName(name: string): string {
  if (!name || name === '.' || name === '..' || /[\\/\0]/.test(name)) throw new Error(`bad file name: ${JSON.stringify(name)}`);
  return name;
}

export const pathOf = (folder: Folder, name: string): string => `/${folder}/${safeName(name)}`;

/**
 * The folder and name of a path or file URL in the documents directory.
 * A file URL's name is percent-decoded; a plain path is taken as it stands.
 */
export function parsePath(location: string): { folder: Folder; name: string } {
  const isUrl = location.startsWith('file://');
  const path = isUrl ? location.slice('file://'.length) : location;
  const m = /^\/([^/]+)\/([^/]+)$/.exec(path);
  const folder = m?.[1] as Folder | undefined;
  if (!m || !folder || !FOLDERS.includes(folder)) throw new Error(`not a path of the app's folders: ${JSON.stringify(location)}`);
  let name = m[2]!;
  if (isUrl) {
    try {
      name = decodeURIComponent(name);
    } catch {
      /* a name that does not decode is taken as written */
    }
  }
  return { folder, name: safeName(name) };
}

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.includes(',') ? text.slice(text.indexOf(',') + 1) : text;
  return Uint8Array.from(atob(clean), (c) => c.charCodeAt(0));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(out);
}

const asBytes = async (data: Uint8Array | Blob): Promise<Uint8Array> =>
  data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());

export function memoryFiles(): AppFiles {
  const store = new Map<string, { bytes: Uint8Array; at: number }>();
  const made = new Set<Folder>();
  const key = (folder: Folder, name: string) => pathOf(folder, name);
  const read = (folder: Folder, name: string) => {
    const found = store.get(key(folder, name));
    if (!found) throw new Error(`no file ${name} in ${folder}`);
    return found.bytes.slice();
  };
  return {
    async writeBase64(folder, name, base64) {
      return this.writeBytes(folder, name, base64ToBytes(base64));
    },
    async writeBytes(folder, name, data) {
      const k = key(folder, name);
      store.set(k, { bytes: await asBytes(data), at: Date.now() });
      made.add(folder);
      return `file://${k}`;
    },
    async readBytes(folder, name) {
      return read(folder, name);
    },
    async readBase64(folder, name) {
      return bytesToBase64(read(folder, name));
    },
    async readBlob(folder, name) {
      return new Blob([read(folder, name).buffer as ArrayBuffer]);
    },
    async exists(folder, name) {
      return store.has(key(folder, name));
    },
    async remove(folder, name) {
      store.delete(key(folder, name));
    },
    async folderExists(folder) {
      return made.has(folder);
    },
    async makeFolder(folder) {
      made.add(folder);
    },
    async list(folder) {
      if (!made.has(folder)) throw new Error(`no folder ${folder}`);
      const prefix = `/${folder}/`;
      return [...store.entries()]
        .filter(([k]) => k.startsWith(prefix))
        .map(([k, v]) => ({ name: k.slice(prefix.length), path: k, ctime: new Date(v.at), isFile: true }));
    },
  };
}

function opfsFiles(): AppFiles {
  const root = () => navigator.storage.getDirectory();
  const dir = async (folder: Folder, create = true) => (await root()).getDirectoryHandle(folder, { create });
  const file = async (folder: Folder, name: string) => (await (await dir(folder)).getFileHandle(safeName(name))).getFile();
  return {
    async writeBase64(folder, name, base64) {
      return this.writeBytes(folder, name, base64ToBytes(base64));
    },
    async writeBytes(folder, name, data) {
      const handle = await (await dir(folder)).getFileHandle(safeName(name), { create: true });
      const out = await handle.createWritable();
      await out.write(data instanceof Uint8Array ? data.slice().buffer : data);
      await out.close();
      return `file://${pathOf(folder, name)}`;
    },
    async readBytes(folder, name) {
      return new Uint8Array(await (await file(folder, name)).arrayBuffer());
    },
    async readBase64(folder, name) {
      return bytesToBase64(new Uint8Array(await (await file(folder, name)).arrayBuffer()));
    },
    readBlob: file,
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
    async folderExists(folder) {
      try {
        await dir(folder, false);
        return true;
      } catch {
        return false;
      }
    },
    async makeFolder(folder) {
      await dir(folder);
    },
    async list(folder) {
      const handle = (await dir(folder, false)) as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
      const out: DirEntry[] = [];
      for await (const [name, entry] of handle.entries()) {
        const isFile = entry.kind === 'file';
        const at = isFile ? (await (entry as FileSystemFileHandle).getFile()).lastModified : 0;
        out.push({ name, path: `/${folder}/${name}`, ctime: new Date(at), isFile });
      }
      return out;
    },
  };
}

const hasOpfs = () => typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

export const files: AppFiles = hasOpfs() ? opfsFiles() : memoryFiles();
