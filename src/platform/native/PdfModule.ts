// The app's PDF module: every page of a PDF as a PNG file in the cache
// folder, rendered at twice the printer's 384 dots so the converter has detail
// to reduce. The same document overwrites its own pictures on each visit.
import { files } from '../files';
import { openPdf } from '../pdfViewer/pdfjs';

export const PAGE_PICTURE_WIDTH = 768;

function pageKey(location: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < location.length; i++) h = Math.imul(h ^ location.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

async function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the page could not be encoded'))), 'image/png'));
}

export const PdfModule = {
  /** The locations of the page pictures, in page order; rejects when the PDF cannot be read or drawn. */
  async toImages(location: string): Promise<string[]> {
    const pdf = await openPdf(location);
    try {
      const key = pageKey(location);
      const out: string[] = [];
      for (let n = 1; n <= pdf.numPages; n++) {
        const page = await pdf.getPage(n);
        const viewport = page.getViewport({ scale: PAGE_PICTURE_WIDTH / page.getViewport({ scale: 1 }).width });
        const canvas = document.createElement('canvas');
        canvas.width = PAGE_PICTURE_WIDTH;
        canvas.height = Math.max(1, Math.round(viewport.height));
        await page.render({ canvas, viewport, background: '#ffffff' }).promise;
        const name = `pdf-${key}-${n}.png`;
        await files.writeBytes('cache', name, await canvasPng(canvas));
        canvas.width = 0;
        page.cleanup();
        out.push(`/cache/${name}`);
      }
      return out;
    } finally {
      void pdf.destroy();
    }
  },
};
