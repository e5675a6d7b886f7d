// The app's PDF module: every page of a PDF as a PNG file in the cache
// folder, rendered at twice the printer's 384 dots so the converter has detail
// to reduce. The same document overwrites its own pictures on each visit.
// The page is drawn here, in slices that leave the screen free; its grey PNG
// is made in the picture worker while the next page draws.
import { files } from '../files';
import { acquirePdf, drawPage } from '../pdfViewer/pdfjs';
import { PicProcess } from './PicProcess';
import type { Pixels } from './pixels/types';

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

async function keepPage(pixels: Pixels, name: string): Promise<string> {
  // Grey, with the converter's own luma: the canvas's PNG encoder waits for
  // the main thread to go idle, up to a second a page while the viewer draws.
  const png = await PicProcess.greyPng(pixels);
  await files.writeBytes('cache', name, png);
  return `/cache/${name}`;
}

export const PdfModule = {
  /** The locations of the page pictures, in page order; rejects when the PDF cannot be read or drawn. */
  async toImages(location: string): Promise<string[]> {
    const { pdf, release } = await acquirePdf(location);
    const kept: Promise<string>[] = [];
    try {
      const key = pageKey(location);
      for (let n = 1; n <= pdf.numPages; n++) {
        const page = await pdf.getPage(n);
        const viewport = page.getViewport({ scale: PAGE_PICTURE_WIDTH / page.getViewport({ scale: 1 }).width });
        const canvas = pageCanvas(PAGE_PICTURE_WIDTH, Math.max(1, Math.round(viewport.height)));
        let pixels: Pixels;
        try {
          const context = canvas.getContext('2d') as CanvasRenderingContext2D;
          await drawPage(page, { canvas: null, canvasContext: context, viewport, background: '#ffffff' });
          const image = context.getImageData(0, 0, canvas.width, canvas.height);
          pixels = { width: image.width, height: image.height, data: image.data };
        } finally {
          canvas.width = 0;
          page.cleanup();
        }
        const keeping = keepPage(pixels, `pdf-${key}-${n}.png`);
        keeping.catch(() => undefined); // answered below, once every page is drawn
        kept.push(keeping);
      }
      return await Promise.all(kept);
    } catch (e) {
      await Promise.allSettled(kept);
      throw e;
    } finally {
      release();
    }
  },
};
