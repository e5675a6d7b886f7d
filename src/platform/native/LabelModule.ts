// The app's label and note editor. It takes its arguments in either order the
// two phone builds use: the iOS build has the UI language after the first
// argument (after the size for `create`), the Android build has none.
import {
  blankScene,
  LabelDocumentError,
  loadSceneOf,
  readLabelNode,
  type LabelLayout,
  type LabelScene,
  type PictureLookup,
} from './labelDocument';
import { Platform } from '../device';
import { NOTE_START_LENGTH_MM, NOTE_WIDTH_MM } from './labelEditor/editing';
import { editorServices } from './labelEditor/services';
import { openEditor } from './labelEditor/session';
import type { EditorMode, LabelEditorCancel, LabelEditorDone } from './labelEditor/types';

export type { LabelEditorResult, LabelEditorDone, LabelEditorCancel } from './labelEditor/types';

/** The size a label opens at when its document could not be read. */
export const FALLBACK_LABEL_SIZE_MM: readonly [number, number] = [50, 15];

interface Tail {
  language: string;
  flag: boolean | undefined;
  done: LabelEditorDone;
  cancel: LabelEditorCancel;
}

/** Splits the arguments after the first ones into the language, a flag and the two callbacks. */
function tail(name: string, args: readonly unknown[], withFlag: boolean): Tail {
  const rest = [...args];
  const language = typeof rest[0] === 'string' ? (rest.shift() as string) : '';
  let flag: boolean | undefined;
  if (withFlag) {
    if (typeof rest[0] !== 'boolean') throw new TypeError(`LabelModule.${name}: expected the note flag`);
    flag = rest.shift() as boolean;
  }
  const [done, cancel] = rest;
  if (typeof done !== 'function' || typeof cancel !== 'function') {
    throw new TypeError(`LabelModule.${name}: expected done and cancel callbacks`);
  }
  return { language, flag, done: done as LabelEditorDone, cancel: cancel as LabelEditorCancel };
}

function checkSize(name: string, width: unknown, height: unknown): void {
  const ok = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;
  if (!ok(width) || !ok(height)) {
    throw new TypeError(`LabelModule.${name}: expected a label size in millimetres, got ${String(width)} × ${String(height)}`);
  }
}

const layout = (): LabelLayout => Platform.OS;
const blank = (widthMm: number, heightMm: number) => async () => ({
  scene: blankScene(layout(), widthMm, heightMm),
  pictures: (() => undefined) as PictureLookup,
});

function start(mode: EditorMode, t: Tail, load: () => Promise<{ scene: LabelScene; pictures: PictureLookup }>): void {
  openEditor({ mode, language: t.language, load, done: t.done, cancel: t.cancel });
}

/** Opens a document; one that cannot be read is logged and the editor opens blank instead. */
function fromNode(node: unknown, mode: EditorMode): () => Promise<{ scene: LabelScene; pictures: PictureLookup }> {
  return async () => {
    try {
      return await loadSceneOf(readLabelNode(node, layout()), editorServices().loadPicture);
    } catch (e) {
      console.log('LabelModule: label document refused', e instanceof LabelDocumentError ? e.message : String(e));
      return mode === 'note' ? blank(NOTE_WIDTH_MM, NOTE_START_LENGTH_MM)() : blank(...FALLBACK_LABEL_SIZE_MM)();
    }
  };
}

export const LabelModule = {
  /** A new label of a size in millimetres: (width, height, [language,] done, cancel). */
  create(width: number, height: number, ...args: unknown[]): void {
    checkSize('create', width, height);
    start('label', tail('create', args, false), blank(width, height));
  },

  /** A label or note document: (node, [language,] isNote, done, cancel). */
  openFromJson(node: string, ...args: unknown[]): void {
    const t = tail('openFromJson', args, true);
    const mode: EditorMode = t.flag ? 'note' : 'label';
    start(mode, t, fromNode(node, mode));
  },

  /** A new note: ([language,] done, cancel). */
  openImageEditor(...args: unknown[]): void {
    start('note', tail('openImageEditor', args, false), blank(NOTE_WIDTH_MM, NOTE_START_LENGTH_MM));
  },

  /**
   * The editor keeps no drafts of its own (saved labels live on the server),
   * so a draft here is a label document: (node, [language,] done, cancel).
   */
  openDraft(node: string, ...args: unknown[]): void {
    const t = tail('openDraft', args, false);
    start('label', t, fromNode(node, 'label'));
  },

  getDraftList(): Promise<unknown[]> {
    return Promise.resolve([]);
  },

  delDraft(): Promise<void> {
    return Promise.resolve();
  },
};
