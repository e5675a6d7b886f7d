// How "PrintPreview2"'s back arrow reopens a label or note; set by the editor
// bridge at start, read by the preview, kept apart so the start-up script
// does not carry the preview.
import type { PrintJobParams } from './PrintJobParams';

export const printPreview2Back: { reopen?: (params: PrintJobParams) => void } = {};
