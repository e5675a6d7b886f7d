// Opening a PDF of the app's folders with pdfjs. The library loads on the
// first PDF opened, in a chunk of its own, so neither the start-up script nor
// a screen that never shows a PDF carries it; its worker is bundled with the app.
// One pdfjs worker serves the whole session, and a document that is open
// (the viewer and the page pictures of one preview) is opened only once.
import type { PDFDocumentProxy, PDFPageProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { files, parsePath } from '../files';

type Pdfjs = typeof import('pdfjs-dist');

let pdfjs: Promise<Pdfjs> | undefined;
let worker: PDFWorker | undefined;
let workersStarted = 0;

function loadPdfjs(): Promise<Pdfjs> {
  pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  return pdfjs;
}

/** The session's pdfjs worker; a new one only when the last was destroyed. */
function sessionWorker(lib: Pdfjs): PDFWorker {
  if (!worker || worker.destroyed) {
    worker = new lib.PDFWorker();
    workersStarted++;
  }
  return worker;
}

/** How many pdfjs workers this session started (tests and benches). */
export function pdfWorkersStarted(): number {
  return workersStarted;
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
async function loadDocument(location: string): Promise<PDFDocumentProxy> {
  const [data, lib] = await Promise.all([readPdfFile(location), loadPdfjs()]);
  // No code generated from the document's fonts is run. The worker is ours,
  // so destroying the document leaves it running for the next one.
  const pdf = await lib.getDocument({ data, isEvalSupported: false, worker: sessionWorker(lib) }).promise;
  if (!Number.isInteger(pdf.numPages) || pdf.numPages < 1) {
    void pdf.destroy();
    throw new Error(`the PDF has no pages (${String(pdf.numPages)})`);
  }
  return pdf;
}

export interface OpenPdf {
  pdf: PDFDocumentProxy;
  /** Gives the document back; the last holder's release destroys it. */
  release(): void;
}

interface Shared {
  opened: Promise<PDFDocumentProxy>;
  holders: number;
}

const open = new Map<string, Shared>();

/**
 * The document at a location, shared by everyone who holds it at the same
 * time; a location opened again after the last release is read anew.
 */
export async function acquirePdf(location: string): Promise<OpenPdf> {
  let shared = open.get(location);
  if (!shared) {
    const opened = loadDocument(location);
    shared = { opened, holders: 0 };
    open.set(location, shared);
    const entry = shared;
    opened.catch(() => {
      if (open.get(location) === entry) open.delete(location);
    });
  }
  shared.holders++;
  const entry = shared;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    if (--entry.holders > 0) return;
    if (open.get(location) === entry) open.delete(location);
    void entry.opened.then((pdf) => pdf.destroy(), () => undefined);
  };
  try {
    return { pdf: await entry.opened, release };
  } catch (e) {
    release();
    throw e;
  }
}

type RenderParameters = Parameters<PDFPageProxy['render']>[0];

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/** Gives the thread back for a turn: taps and frames go first. */
function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

type RenderTask = ReturnType<PDFPageProxy['render']>;

// pdfjs draws a page in slices of about 15 ms and chains them without giving
// the thread back; every page being drawn at once (the viewer's and the page
// pictures') would also run its slice in the same frame. Here one slice at a
// time is let through, each after a turn of the thread.
const waiting: { task: RenderTask; next: () => void }[] = [];
let inFlight: RenderTask | null = null;

function letNextSliceGo(): void {
  if (inFlight) return;
  const slice = waiting.shift();
  if (!slice) return;
  inFlight = slice.task;
  void nextTurn().then(slice.next);
}

function sliceDone(task: RenderTask): void {
  if (inFlight !== task) return;
  inFlight = null;
  letNextSliceGo();
}

/** Draws a page in slices that leave the thread free for taps and frames in between. */
export function drawPage(page: PDFPageProxy, params: RenderParameters): Promise<void> {
  const task = page.render(params);
  // Our turns replace pdfjs's frame pacing, which would let one slice run per
  // frame only; the pixels drawn are the same either way.
  const internal = (task as unknown as { _internalRenderTask?: { _useRequestAnimationFrame?: boolean } })._internalRenderTask;
  if (internal && typeof internal._useRequestAnimationFrame === 'boolean') internal._useRequestAnimationFrame = false;
  task.onContinue = (next: () => void) => {
    sliceDone(task);
    waiting.push({ task, next });
    letNextSliceGo();
  };
  const settled = () => {
    for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i]!.task === task) waiting.splice(i, 1);
    sliceDone(task);
  };
  task.promise.then(settled, settled);
  return task.promise;
}
