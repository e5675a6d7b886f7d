// The app's native events: "FileOpened" for documents handed to the app
// (File Handling API of an installed app, or a file dropped on the window)
// and "Draft" for labels saved in the editor.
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

/** Files handed over keep their contents here, so the document screen can read them by name. */
export const handedFiles = new Map<string, File>();

function hand(file: File): void {
  handedFiles.set(file.name, file);
  BramicEventEmitter.emit('FileOpened', { url: `file:///docs/${encodeURIComponent(file.name)}` });
}

interface LaunchParams {
  files: readonly { getFile(): Promise<File> }[];
}

/** Starts turning handed-over files into "FileOpened" events. */
export function watchHandedFiles(win: Window = window): () => void {
  const launchQueue = (win as unknown as { launchQueue?: { setConsumer(c: (p: LaunchParams) => void): void } }).launchQueue;
  launchQueue?.setConsumer((params) => {
    for (const handle of params.files) void handle.getFile().then(hand, () => undefined);
  });
  const over = (e: DragEvent) => {
    if (e.dataTransfer?.types.includes('Files')) e.preventDefault();
  };
  const drop = (e: DragEvent) => {
    const files = e.dataTransfer?.files;
    if (!files?.length) return;
    e.preventDefault();
    for (const f of Array.from(files)) hand(f);
  };
  win.addEventListener('dragover', over);
  win.addEventListener('drop', drop);
  return () => {
    win.removeEventListener('dragover', over);
    win.removeEventListener('drop', drop);
  };
}
