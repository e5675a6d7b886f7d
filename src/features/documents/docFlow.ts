// The documents road up to the preview: the list of handed-over documents,
// a document to PDF (at once, from the cache, or through the server), the
// PDF stored under "pdfs", and the preview opened on it.
import type { Dispatch } from '@reduxjs/toolkit';
import { configInfo } from '../../shell/AppConfig';
import { t } from '../../shell/I18n';
import { showLoading } from '../../shell/loading';
import { changeLoading, setLoadingText } from '../../shell/runtimeState';
import { files, parsePath, safeName, type DirEntry } from '../../platform/files';
import { http } from '../../platform/http';
import { DocumentTypeRefused, pickDocument } from '../../platform/documentPicker';
import { showToast } from '../../shell/toast';
import type { PlatformOS } from '../../platform/settings';
import type { PrintJobParams } from '../../printing/PrintJobParams';

export const DOC_PDF_PATH = '/tovira-course/doc/pdf';
/** The overlay of a handed-over or picked document goes after this, whatever the conversion does. */
export const CONVERT_OVERLAY_MS = 15000;

export type DocFilter = '' | 'word' | 'excel' | 'pdf' | 'ppt' | 'add';
export type DocExt = 'pdf' | 'doc' | 'docx' | 'xls' | 'xlsx' | 'ppt' | 'pptx' | 'csv';

const PRINTABLE: readonly DocExt[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'csv'];

const KEPT: Record<Exclude<DocFilter, '' | 'add'>, readonly DocExt[]> = {
  word: ['doc', 'docx'],
  excel: ['xls', 'xlsx'],
  pdf: ['pdf'],
  ppt: ['ppt', 'pptx'],
};

export interface ListedDoc {
  name: string;
  path: string;
  ctime: Date;
}

/** What follows the last "."; nothing when there is none. */
export const extOf = (name: string): string => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '');
/** What follows the last "/". */
export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Files only, with one of the printable extensions in lower case exactly. */
export const isPrintable = (entry: DirEntry): boolean => entry.isFile && (PRINTABLE as readonly string[]).includes(extOf(entry.name));

export function keptBy(filter: DocFilter, name: string): boolean {
  if (filter === '' || filter === 'add') return true;
  return (KEPT[filter] as readonly string[]).includes(extOf(name));
}

/** The printable documents of "docs" that the filter keeps, in the file system's order. */
export async function readDirInfo(filter: DocFilter): Promise<ListedDoc[]> {
  if (!(await files.folderExists('docs'))) await files.makeFolder('docs');
  const entries = await files.list('docs');
  return entries.filter((e) => isPrintable(e) && keptBy(filter, e.name)).map(({ name, path, ctime }) => ({ name, path, ctime }));
}

/** Android opens a plain path, iOS a file URL. */
export function docPreviewUrl(location: string, os: PlatformOS): string {
  if (os === 'android') return location.replace('file://', '');
  return location.startsWith('file://') ? location : `file://${location}`;
}

export const isPdfBytes = (bytes: Uint8Array): boolean =>
  bytes.length >= 5 && String.fromCharCode(bytes[0]!, bytes[1]!, bytes[2]!, bytes[3]!, bytes[4]!) === '%PDF-';

export interface DocFlowDeps {
  dispatch: Dispatch;
  openPreview(params: PrintJobParams): void;
  os(): PlatformOS;
}

/** A document to send: its contents as a Blob of its file, the part's file name and type. */
export interface Upload {
  content: Blob;
  fileName: string;
  type: string;
}

export function docFlow({ dispatch, openPreview, os }: DocFlowDeps) {
  const hideOverlay = () => {
    dispatch(setLoadingText(''));
    dispatch(changeLoading(false));
  };

  const pushToDocPreview = (location: string) => {
    hideOverlay();
    openPreview({ url: docPreviewUrl(location, os()), type: 3, transferData: { showImage: '' } });
  };

  /** Stores the PDF as "pdfs/" + the document's own name + ".pdf", over any earlier one, and opens it. */
  const saveBlobAsPdf = async (pdf: Uint8Array, name: string) => {
    try {
      if (!(await files.folderExists('pdfs'))) await files.makeFolder('pdfs');
      const fileName = `${name}.pdf`;
      await files.writeBytes('pdfs', fileName, pdf);
      pushToDocPreview(`/pdfs/${fileName}`);
    } catch (e) {
      console.log('Failed to save PDF file:', e);
      hideOverlay();
    }
  };

  /** A conversion the server refused or never finished: the overlay goes at once and the user is told. */
  const conversionFailed = (why: unknown) => {
    console.log('Get preview image error:', why);
    hideOverlay();
    showToast(t('document.convertFailed'));
  };

  /** The conversion request; the reply is the PDF itself, stored under `saveAs`. */
  const getPreviewImage = async (upload: Upload, saveAs: string) => {
    let pdf: Uint8Array;
    try {
      const form = new FormData();
      // A Blob over the file's Blob: the upload reads from the file, with the type the caller gives.
      form.append('fileInput', new Blob([upload.content], { type: upload.type }), upload.fileName);
      form.append('isSingle', 'false');
      form.append('dpi', '300');
      const reply = await http.send({
        url: `${configInfo().baseUrl}${DOC_PDF_PATH}`,
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data' },
        body: form,
      });
      if (reply.status !== 200) return conversionFailed(`status ${reply.status}`);
      pdf = await reply.bytes();
    } catch (e) {
      return conversionFailed(e);
    }
    // A body that is no PDF would stay as the document's cached PDF for good: it is treated as a refusal.
    if (!isPdfBytes(pdf)) return conversionFailed('the reply is not a PDF');
    await saveBlobAsPdf(pdf, saveAs);
  };

  /** A listed document: a PDF opens at once, a converted one from "pdfs", any other goes to the server. */
  const handleFilePress = async (path: string) => {
    try {
      const ext = extOf(path);
      const name = lastSegment(path);
      if (ext === 'pdf') return pushToDocPreview(path);
      const cached = `${name}.pdf`;
      if (await files.exists('pdfs', cached)) return pushToDocPreview(`/pdfs/${cached}`);
      const { folder, name: fileName } = parsePath(path);
      const content = await files.readBlob(folder, fileName);
      await getPreviewImage({ content, fileName: encodeURIComponent(name), type: ext }, name);
    } catch (e) {
      console.log('An error occurred:', e);
    }
  };

  /** A document handed over by another app, always converted unless it is a PDF. */
  const previewFile = async (url: string) => {
    showLoading(dispatch, t('photo.loading'), CONVERT_OVERLAY_MS);
    try {
      const name = lastSegment(url);
      const ext = extOf(name);
      // Checked after decoding: a name with a folder part or ".." never reaches the file system.
      const decoded = safeName(decodeURIComponent(name));
      if (ext === 'pdf') return pushToDocPreview(url);
      const content = await files.readBlob('docs', decoded);
      await getPreviewImage({ content, fileName: decoded, type: ext }, decoded);
    } catch (e) {
      hideOverlay();
      console.log('An error occurred:', e);
    }
  };

  /** The "Add" chip: one document from the picker, converted whatever its type. */
  const handlePickFile = async () => {
    showLoading(dispatch, t('photo.loading'), CONVERT_OVERLAY_MS);
    try {
      const picked = await pickDocument();
      const { folder, name } = parsePath(picked.uri);
      const content = await files.readBlob(folder, name);
      await getPreviewImage({ content, fileName: picked.name, type: picked.type }, picked.name);
    } catch (e) {
      hideOverlay();
      console.log('DocPrint pick file err:', e);
      if (e instanceof DocumentTypeRefused) showToast(t('document.typeRefused'));
    }
  };

  return { readDirInfo, previewFile, handleFilePress, handlePickFile, getPreviewImage, saveBlobAsPdf, pushToDocPreview };
}

export type DocFlow = ReturnType<typeof docFlow>;
