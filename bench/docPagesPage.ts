// Browser side of the document-pages bench: a ten-page text PDF as the
// stand-in writes them, its pages drawn to pictures by the PDF module, and
// each page picture converted to the 384-dot raster as the print bar does,
// side by side with the browser's own decode of the same picture.
import { textPdf } from '../standin/documents';
import { files } from '../src/platform/files';
import { PdfModule, PAGE_PICTURE_WIDTH } from '../src/platform/native/PdfModule';
import { PicProcess } from '../src/platform/native/PicProcess';

export interface DocPagesReport {
  pages: number;
  pageWidth: number;
  pngBytes: number;
  renderMsPerPage: number;
  readMsPerPage: number;
  decodeMsPerPage: number;
  convertMsPerPage: number;
  longestRenderBlockMs: number;
}

const PAGES = 10;
const RUNS = 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Longest gap between ticks of a message-channel heartbeat while `work` runs. */
async function watchMainThread<T>(work: () => Promise<T>): Promise<{ value: T; longest: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(() => channel.port2.postMessage(0), 0);
  };
  channel.port2.postMessage(0);
  try {
    return { value: await work(), longest };
  } finally {
    running = false;
    channel.port1.close();
  }
}

async function run(): Promise<DocPagesReport> {
  const text = Array.from({ length: PAGES }, (_, p) =>
    Array.from({ length: 26 }, (_, l) => `Page ${p + 1}, line ${l + 1}: the quick brown fox jumps`),
  );
  await files.makeFolder('pdfs');
  await files.writeBytes('pdfs', 'bench.pdf', await textPdf(text, 'bench'));
  await PdfModule.toImages('/pdfs/bench.pdf'); // warm up pdfjs and its worker

  const render: number[] = [];
  const read: number[] = [];
  const decode: number[] = [];
  const convert: number[] = [];
  let longestRenderBlockMs = 0;
  let pngBytes = 0;
  let pages = 0;
  for (let r = 0; r < RUNS; r++) {
    const t = performance.now();
    const { value: pictures, longest } = await watchMainThread(() => PdfModule.toImages('/pdfs/bench.pdf'));
    render.push((performance.now() - t) / pictures.length);
    pages = pictures.length;
    longestRenderBlockMs = Math.max(longestRenderBlockMs, longest);
    for (const picture of pictures) {
      const name = picture.slice('/cache/'.length);
      let t0 = performance.now();
      const b64 = await files.readBase64('cache', name);
      read.push(performance.now() - t0);
      const bytes = await files.readBytes('cache', name);
      pngBytes = bytes.length;
      t0 = performance.now();
      (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))).close();
      decode.push(performance.now() - t0);
      t0 = performance.now();
      const out = await PicProcess.convertImage3(b64, 384, 0, 0, 150);
      if (!out.split('|')[1]) throw new Error('empty raster');
      convert.push(performance.now() - t0);
    }
  }
  return {
    pages,
    pageWidth: PAGE_PICTURE_WIDTH,
    pngBytes,
    renderMsPerPage: median(render),
    readMsPerPage: median(read),
    decodeMsPerPage: median(decode),
    convertMsPerPage: median(convert),
    longestRenderBlockMs,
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
