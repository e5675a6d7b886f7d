// The app's PDF module: every page of a PDF as a PNG file in the cache
// folder, rendered at twice the printer's 384 dots so the converter has detail
// to reduce. The same document overwrites its own pictures on each visit.
import { files } from '../files';
import { openPdf } from '../pdfViewer/pdfjs';
import { encodeGreyPng } from './pixels/png';
import { toGrey } from './pixels/transform';

export const PAGE_PICTURE_WIDTH = 768;

function pageKey(location: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < location.length; i++) h = Math.imul(h ^ location.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

function pageCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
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
        const canvas = pageCanvas(PAGE_PICTURE_WIDTH, Math.max(1, Math.round(viewport.height)));
        try {
          const context = canvas.getContext('2d') as CanvasRenderingContext2D;
          await page.render({ canvas: null, canvasContext: context, viewport, background: '#ffffff' }).promise;
          // Encoded here in grey, with the converter's own luma: the canvas's
          // PNG encoder waits for the main thread to go idle, up to a second
          // a page while the viewer draws.
          const png = await encodeGreyPng(toGrey(context.getImageData(0, 0, canvas.width, canvas.height)));
          const name = `pdf-${key}-${n}.png`;
          await files.writeBytes('cache', name, png);
          out.push(`/cache/${name}`);
        } finally {
          canvas.width = 0;
          page.cleanup();
        }
      }
      return out;
    } finally {
      void pdf.destroy();
    }
  },
};
