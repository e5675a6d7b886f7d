// The app's native events: "FileOpened" for documents handed to the app
// (File Handling API of an installed app, or a file dropped on the window)
// and "Draft" for labels saved in the editor.
import { files } from '../files';

export interface FileOpenedEvent {
  url: string;
}

type EventMap = { FileOpened: FileOpenedEvent; Draft: unknown };
type Listener<K extends keyof EventMap> = (payload: EventMap[K]) => void;

const listeners: { [K in keyof EventMap]: Set<Listener<K>> } = { FileOpened: new Set(), Draft: new Set() };
// Like a launch intent, a document handed over before anyone listens is held for the first listener.
const unheard: FileOpenedEvent[] = [];

export const BramicEventEmitter = {
  addListener<K extends keyof EventMap>(name: K, listener: Listener<K>): { remove(): void } {
    listeners[name].add(listener);
    if (name === 'FileOpened' && unheard.length) {
      queueMicrotask(() => {
        for (const e of unheard.splice(0)) (listener as Listener<'FileOpened'>)(e);
      });
    }
    return { remove: () => listeners[name].delete(listener) };
  },
  emit<K extends keyof EventMap>(name: K, payload: EventMap[K]): void {
    if (name === 'FileOpened' && listeners.FileOpened.size === 0) {
      unheard.push(payload as FileOpenedEvent);
      return;
    }
    for (const l of [...listeners[name]]) l(payload);
  },
};

/**
 * A handed-over file is written into "docs" first, so the document screen
 * lists it and reads it from there, as from a phone's shared-file folder.
 * A name the files layer refuses, or a failed write, raises nothing.
 */
async function hand(file: File): Promise<void> {
  try {
    await files.makeFolder('docs');
    await files.writeBytes('docs', file.name, file);
    BramicEventEmitter.emit('FileOpened', { url: `file:///docs/${encodeURIComponent(file.name)}` });
  } catch (e) {
    console.log('handing over a file failed:', e);
  }
}

interface LaunchParams {
  files: readonly { getFile(): Promise<File> }[];
}

/** Starts turning handed-over files into "FileOpened" events. */
export function watchHandedFiles(win: Window = window): () => void {
  const launchQueue = (win as unknown as { launchQueue?: { setConsumer(c: (p: LaunchParams) => void): void } }).launchQueue;
  launchQueue?.setConsumer((params) => {
    for (const handle of params.files) void handle.getFile().then(hand, (e: unknown) => console.log('handing over a file failed:', e));
  });
  const over = (e: DragEvent) => {
    if (e.dataTransfer?.types.includes('Files')) e.preventDefault();
  };
  const drop = (e: DragEvent) => {
    const dropped = e.dataTransfer?.files;
    if (!dropped?.length) return;
    e.preventDefault();
    for (const f of Array.from(dropped)) void hand(f);
  };
  win.addEventListener('dragover', over);
  win.addEventListener('drop', drop);
  return () => {
    win.removeEventListener('dragover', over);
    win.removeEventListener('drop', drop);
  };
}
