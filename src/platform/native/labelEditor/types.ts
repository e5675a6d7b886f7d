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
