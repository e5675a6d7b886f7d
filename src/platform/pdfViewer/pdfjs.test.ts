/*
 * Exercises document sharing, the session worker and location lookup against a fake pdfjs, while
 * the PDF bytes go through the app's real file store. Each getDocument call adds one record to a
 * shared list, so its length counts the real openings and its flags show which documents were
 * destroyed. The list is emptied and two files are rewritten before each test, but the module
 * under test keeps its worker from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { files } from '../files';
import { acquirePdf, pdfWorkersStarted, readPdfFile } from './pdfjs';

// pdfjs stands in: a document per getDocument call, a worker per PDFWorker made.
const opened: { worker: unknown; destroyed: boolean }[] = [];
vi.mock('pdfjs-dist', () => {
  class PDFWorker {
    /**
     * Stays false, so the session's worker is always fit for reuse.
     */
    destroyed = false;
  }
  return {
    GlobalWorkerOptions: {},
    PDFWorker,
    getDocument: ({ worker }: { worker: unknown }) => {
      const doc = { worker, destroyed: false, numPages: 1, destroy: async () => void (doc.destroyed = true) };
      opened.push(doc);
      return { promise: Promise.resolve(doc) };
    },
  };
});

beforeEach(async () => {
  opened.length = 0;
  await files.writeBytes('pdfs', 'a.pdf', new TextEncoder().encode('%PDF-1.4 a'));
  await files.writeBytes('pdfs', 'b.pdf', new TextEncoder().encode('%PDF-1.4 b'));
});

describe('opening PDFs', () => {
  it('shares a document open twice at once, and reads it anew once both gave it back', async () => {
    const [viewer, pictures] = await Promise.all([acquirePdf('/pdfs/a.pdf'), acquirePdf('/pdfs/a.pdf')]);
    expect(viewer.pdf).toBe(pictures.pdf);
    expect(opened).toHaveLength(1);
    viewer.release();
    viewer.release(); // a second release of the same hold changes nothing
    expect(opened[0]!.destroyed).toBe(false);
    pictures.release();
    // The last release destroys the document in a promise callback, so the flag turns only after a
    // microtask.
    await Promise.resolve();
    expect(opened[0]!.destroyed).toBe(true);
    const again = await acquirePdf('/pdfs/a.pdf');
    expect(opened).toHaveLength(2);
    again.release();
  });

  it('opens every PDF of the session on one worker', async () => {
    const before = pdfWorkersStarted();
    for (const location of ['/pdfs/a.pdf', '/pdfs/b.pdf', '/pdfs/a.pdf']) (await acquirePdf(location)).release();
    expect(new Set(opened.map((d) => d.worker)).size).toBe(1);
    // An earlier test may already have started the worker, so the difference is 0 or 1.
    expect(pdfWorkersStarted() - before).toBeLessThanOrEqual(1);
  });

  it('rejects a location with no PDF and keeps nothing of it', async () => {
    await expect(acquirePdf('/pdfs/missing.pdf')).rejects.toThrow('no PDF');
    await files.writeBytes('pdfs', 'missing.pdf', new TextEncoder().encode('%PDF-1.4 c'));
    (await acquirePdf('/pdfs/missing.pdf')).release();
    // The failed try ended at reading the file, before getDocument, so only the second one counts.
    expect(opened).toHaveLength(1);
  });
});

describe('reading a PDF by its location', () => {
  it('finds a handed-over PDF whose plain path still carries its escapes, and a file URL by its decoded name', async () => {
    await files.writeBytes('docs', 'My Doc.pdf', new TextEncoder().encode('%PDF-1.4 a'));
    await files.writeBytes('docs', '100%.pdf', new TextEncoder().encode('%PDF-1.4 b'));
    for (const location of ['/docs/My%20Doc.pdf', '/docs/My Doc.pdf', 'file:///docs/My%20Doc.pdf']) {
      expect(new TextDecoder().decode(await readPdfFile(location))).toBe('%PDF-1.4 a');
    }
    // A lone % cannot be decoded, so only the name as written is tried.
    expect(new TextDecoder().decode(await readPdfFile('/docs/100%.pdf'))).toBe('%PDF-1.4 b');
  });

  it.each(['/docs/missing.pdf', '/docs/%2F..%2Fx.pdf', 'file:///docs/..%2FMy%20Doc.pdf', '/etc/x.pdf'])('refuses %s', async (location) => {
    await expect(readPdfFile(location)).rejects.toThrow();
  });
});
