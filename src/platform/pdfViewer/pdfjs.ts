// Opening a PDF of the app's folders with pdfjs. The library loads on the
// first PDF opened, in a chunk of its own, so neither the start-up script nor
// a screen that never shows a PDF carries it; its worker is bundled with the app.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { files, parsePath } from '../files';

let pdfjs: Promise<typeof import('pdfjs-dist')> | undefined;

function loadPdfjs() {
  pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  return pdfjs;
}

/**
 * The file at a location: a plain path or a file URL in the app's folders.
 * A plain path handed over by the native side may still carry its URL
 * escapes, so its decoded name is tried when the name as written is missing.
 */
export async function readPdfFile(location: string): Promise<Uint8Array> {
  const { folder, name } = parsePath(location);
  const names = [name];
  try {
    const decoded = decodeURIComponent(name);
    if (decoded !== name) names.push(decoded);
  } catch {
    /* only the name as written */
  }
  for (const candidate of names) {
    try {
      if (await files.exists(folder, candidate)) return await files.readBytes(folder, candidate);
    } catch {
      /* a decoded name that is no plain name is no candidate */
    }
  }
  throw new Error(`no PDF at ${location}`);
}

/**
 * Opens a document that has at least one page: a page tree that counts none
 * (or fewer) is no document to show or print, so it fails here like a file
 * that does not parse.
 */
export async function openPdf(location: string): Promise<PDFDocumentProxy> {
  const [data, { getDocument }] = await Promise.all([readPdfFile(location), loadPdfjs()]);
  // No code generated from the document's fonts is run.
  const pdf = await getDocument({ data, isEvalSupported: false }).promise;
  if (!Number.isInteger(pdf.numPages) || pdf.numPages < 1) {
    void pdf.destroy();
    throw new Error(`the PDF has no pages (${String(pdf.numPages)})`);
  }
  return pdf;
}
