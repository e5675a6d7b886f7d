/** What the editor hands to its done callback. */
export interface LabelEditorResult {
  /** The finished picture, base64 PNG without a data-URL prefix: 8 dots per mm, notes 384 dots wide. */
  img: string;
  /** The editor document (`LabelNode`) in the layout of this platform. */
  node: string;
  /** Label size in millimetres; absent for notes. */
  width?: number;
  height?: number;
}

export type LabelEditorDone = (result: LabelEditorResult) => void;
export type LabelEditorCancel = () => void;

/** A label at its size, or a note: full paper width, its length the user's. */
export type EditorMode = 'label' | 'note';

/** The editor's words, in the app's language at the moment it opens. */
export interface LabelEditorTexts {
  cancel: string;
  save: string;
  done: string;
  inputContent: string;
  album: string;
  fontSize: string;
  add: string;
  delete: string;
  paperLength: string;
}

/** What the app lends the editor: its texts and its toast. */
export interface LabelEditorUi {
  texts: LabelEditorTexts;
  toast(message: string): void;
}

export const defaultEditorTexts: LabelEditorTexts = {
  cancel: 'Cancel',
  save: 'Save',
  done: 'Done',
  inputContent: 'Enter text',
  album: 'Album',
  fontSize: 'Font size',
  add: 'Add',
  delete: 'Delete',
  paperLength: 'Paper length',
};

/** A user's picture ready to place: stored, loaded, with its pixel size. */
export interface PreparedPicture {
  base64: string;
  mime: string;
  width: number;
  height: number;
}
