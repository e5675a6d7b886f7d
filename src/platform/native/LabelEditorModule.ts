// The second editor module: the same editor behind promises, resolving with
// the result when the user finishes and with undefined when they leave.
import { LabelModule, type LabelEditorResult } from './LabelModule';

type Opened = Promise<LabelEditorResult | undefined>;

function run(open: (done: (r: LabelEditorResult) => void, cancel: () => void) => void): Opened {
  return new Promise((resolve, reject) => {
    try {
      open(resolve, () => resolve(undefined));
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

export const LabelEditorModule = {
  /** Opens a label document, or a blank 50 × 15 mm label without one. */
  show(node?: string, isNote = false): Opened {
    return run((done, cancel) =>
      node === undefined ? LabelModule.create(50, 15, done, cancel) : LabelModule.openFromJson(node, isNote, done, cancel),
    );
  },
  create(width: number, height: number): Opened {
    return run((done, cancel) => LabelModule.create(width, height, done, cancel));
  },
  /** A template starts as a blank label of its size. */
  createTemplate(width: number, height: number): Opened {
    return run((done, cancel) => LabelModule.create(width, height, done, cancel));
  },
  openDraft(node: string): Opened {
    return run((done, cancel) => LabelModule.openFromJson(node, false, done, cancel));
  },
  /** A blank note on the full paper width. */
  createPaper(): Opened {
    return run((done, cancel) => LabelModule.openImageEditor(done, cancel));
  },
};
