// The print jobs of the label and note editors, apart from the editor
// bridges so a screen can name them without loading the editor.
import type { LabelEditorResult } from '../platform/native/labelEditor/types';
import type { PrintJobParams, PrintJobType } from './PrintJobParams';

export const LABEL_JOB_TYPE = 6;
export const NOTE_JOB_TYPE = 8;

/**
 * The "PrintPreview2" params for an editor result: a label job (type 6, or the
 * type of the job it was reopened from) at the label's size, or a note (type 8)
 * with no size.
 */
export function toPrintPreview2Params(result: LabelEditorResult, type: PrintJobType = LABEL_JOB_TYPE): PrintJobParams {
  const params: PrintJobParams = { url: '', type, transferData: { showImage: result.img }, node: result.node, Orientation: '' };
  if (type === NOTE_JOB_TYPE) return params;
  if (result.width !== undefined) params.width = result.width;
  if (result.height !== undefined) params.height = result.height;
  return params;
}
