// The system document picker: one file of the printable document types. Only
// Android has one; on iOS documents reach the app only by being handed over.
// The picked file is copied into the cache folder, so it is read from there
// like any other file of the app.
import { Platform } from '../device';
import { files } from '../files';
import { chooseFile } from '../picker/fileInput';

export interface PickedDocument {
  /** A file URL of the copy in the cache folder (percent-encoded name). */
  uri: string;
  name: string;
  /** The MIME type; from the extension when the browser reports none. */
  type: string;
  size: number;
}

export class DocumentPickerCancelled extends Error {
  constructor() {
    super('document picker cancelled');
    this.name = 'DocumentPickerCancelled';
  }
}

/** A picked file of a type the printer road does not take; nothing is copied. */
export class DocumentTypeRefused extends Error {
  constructor(readonly fileName: string) {
    super('document type not offered');
    this.name = 'DocumentTypeRefused';
  }
}

export const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const accept = [...Object.keys(DOCUMENT_TYPES).map((e) => `.${e}`), ...Object.values(DOCUMENT_TYPES)].join(',');

/** Lets the user pick one document; rejects with `DocumentPickerCancelled` when they pick none, `DocumentTypeRefused` for another type. */
export async function pickDocument(): Promise<PickedDocument> {
  if (Platform.OS !== 'android') throw new Error('no document picker on this platform');
  const picked = await chooseFile({ kind: 'document', accept }, async (file) => {
    const ext = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : '';
    // The chooser's filter is only a hint ("All files" stays open to the user).
    if (!Object.hasOwn(DOCUMENT_TYPES, ext)) throw new DocumentTypeRefused(file.name);
    await files.writeBytes('cache', file.name, file);
    return {
      uri: `file:///cache/${encodeURIComponent(file.name)}`,
      name: file.name,
      type: file.type || DOCUMENT_TYPES[ext] || 'application/octet-stream',
      size: file.size,
    };
  });
  if (!picked) throw new DocumentPickerCancelled();
  return picked;
}
