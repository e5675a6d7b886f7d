// Browser side of the document-pages bench. A ten-page text PDF as the
// stand-in writes them goes through what the document preview does on
// opening: the viewer mounted in a phone-wide box, every page drawn to a
// picture by the PDF module and read back as base64. Timed from the open to
// the tenth picture, with every main-thread task over 50 ms, side by side
// with the floor: pdfjs drawing the same pages at the same size and nothing
// else. Then each page picture is converted to the 384-dot raster as the
// print bar does, against the browser's own decode of it.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { textPdf } from '../standin/documents';
import { files, parsePath } from '../src/platform/files';
import { PdfModule, PAGE_PICTURE_WIDTH } from '../src/platform/native/PdfModule';
import { PicProcess } from '../src/platform/native/PicProcess';
import { PdfViewer } from '../src/platform/pdfViewer';
import { acquirePdf, pdfWorkersStarted } from '../src/platform/pdfViewer/pdfjs';

export interface OpenRun {
  ms: number;
  longestTaskMs: number;
  longTasks: number;
}

export interface DocPagesReport {
  pages: number;
  pageWidth: number;
  pngBytes: number;
  cold: OpenRun;
  warm: OpenRun[];
  floorMs: number;
  pdfWorkers: number;
  workerScriptFetches: number;
  decodeMsPerPage: number;
  convertMsPerPage: number;
}

const PAGES = 10;
const RUNS = 3;
const LOCATION = '/pdfs/bench.pdf';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const tasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

/** Settles the tasks that ended by now: the observer reports them a moment late. */
const settle = () => new Promise((r) => setTimeout(r, 100));

/** What the document preview does on opening, until its page list is full. */
async function openLikeThePreview(): Promise<OpenRun> {
  const box = document.createElement('div');
  Object.assign(box.style, { width: '390px', height: '500px', display: 'flex' });
  document.body.appendChild(box);
  const root = createRoot(box);
  const t = performance.now();
  root.render(createElement(PdfViewer, { source: LOCATION, scale: 2, style: { flex: 1 } }));
  const pictures = await PdfModule.toImages(LOCATION);
  const pages: string[] = [];
  for (const picture of pictures) {
    const { folder, name } = parsePath(picture);
    pages.push(await files.readBase64(folder, name));
  }
  const end = performance.now();
  await settle();
  root.unmount();
  box.remove();
  if (pages.length !== PAGES || pages.some((p) => !p)) throw new Error('pages missing');
  const during = tasks.filter((x) => x.start + x.duration >= t && x.start <= end);
  return { ms: end - t, longestTaskMs: Math.max(0, ...during.map((x) => x.duration)), longTasks: during.length };
}

/** pdfjs alone: the same pages drawn at the same size, one after the other. */
async function floor(): Promise<number> {
  const { pdf, release } = await acquirePdf(LOCATION);
  try {
    const t = performance.now();
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n);
      const viewport = page.getViewport({ scale: PAGE_PICTURE_WIDTH / page.getViewport({ scale: 1 }).width });
      const canvas = new OffscreenCanvas(PAGE_PICTURE_WIDTH, Math.round(viewport.height));
      await page.render({ canvas: null, canvasContext: canvas.getContext('2d') as unknown as CanvasRenderingContext2D, viewport }).promise;
      page.cleanup();
    }
    return performance.now() - t;
  } finally {
    release();
  }
}

async function run(): Promise<DocPagesReport> {
  const text = Array.from({ length: PAGES }, (_, p) =>
    Array.from({ length: 26 }, (_, l) => `Page ${p + 1}, line ${l + 1}: the quick brown fox jumps`),
  );
  await files.makeFolder('pdfs');
  await files.writeBytes('pdfs', 'bench.pdf', await textPdf(text, 'bench'));

  const cold = await openLikeThePreview();
  const warm: OpenRun[] = [];
  for (let r = 0; r < RUNS; r++) warm.push(await openLikeThePreview());
  const floors: number[] = [];
  for (let r = 0; r < RUNS; r++) floors.push(await floor());

  const decode: number[] = [];
  const convert: number[] = [];
  let pngBytes = 0;
  const pictures = await PdfModule.toImages(LOCATION);
  for (const picture of pictures) {
    const { folder, name } = parsePath(picture);
    const b64 = await files.readBase64(folder, name);
    const bytes = await files.readBytes(folder, name);
    pngBytes = bytes.length;
    let t0 = performance.now();
    (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))).close();
    decode.push(performance.now() - t0);
    t0 = performance.now();
    const out = await PicProcess.convertImage3(b64, 384, 0, 0, 150);
    if (!out.split('|')[1]) throw new Error('empty raster');
    convert.push(performance.now() - t0);
  }
  const workerScriptFetches = performance.getEntriesByType('resource').filter((e) => /pdf\.worker/.test(e.name)).length;
  return {
    pages: pictures.length,
    pageWidth: PAGE_PICTURE_WIDTH,
    pngBytes,
    cold,
    warm,
    floorMs: median(floors),
    pdfWorkers: pdfWorkersStarted(),
    workerScriptFetches,
    decodeMsPerPage: median(decode),
    convertMsPerPage: median(convert),
  };
}

declare global {
  interface Window {
    docPagesBench?: DocPagesReport;
    docPagesError?: string;
  }
}

run().then(
  (r) => (window.docPagesBench = r),
  (e: unknown) => (window.docPagesError = String(e)),
);
