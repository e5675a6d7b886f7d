// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { files } from '../files';
import { PdfModule } from '../native/PdfModule';
import { PdfViewer } from './index';

// The browser build of the library needs a canvas-capable DOM; its Node build reads the same documents.
vi.mock('pdfjs-dist', async () => import('pdfjs-dist/legacy/build/pdf.mjs'));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: pathToFileURL(resolve('node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs')).href }));

const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);
const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** Small documents that are not a document of pages, each as the app would find it in its folders. */
async function brokenFixtures(): Promise<Record<string, Uint8Array>> {
  const doc = await PDFDocument.create();
  doc.addPage([200, 300]);
  doc.addPage([200, 300]);
  const good = await doc.save({ useObjectStreams: false });
  const text = latin1(good);
  expect(text).toContain('/Count 2');
  expect(text).toMatch(/\/Kids \[ 4 0 R/);
  return {
    'minus.pdf': bytesOf(text.replace('/Count 2', '/Count -1')),
    'none.pdf': await (await PDFDocument.create()).save({ addDefaultPage: false }),
    'truncated.pdf': good.slice(0, Math.floor(good.length / 2)),
    // Whole and parseable, but its first page names an object the file does not hold.
    'lost-page.pdf': bytesOf(text.replace(/\/Kids \[ 4 0 R/, '/Kids [ 9 0 R')),
  };
}

// With the reason each is refused for, so a test cannot pass on some other failure (this DOM draws no canvas).
const CASES = [
  ['a page tree counting -1 pages', 'minus.pdf', /no pages \(-1\)/],
  ['a page tree counting no page', 'none.pdf', /no pages \(0\)/],
  ['a file cut in half', 'truncated.pdf', /Invalid PDF/],
  ['a page that does not open', 'lost-page.pdf', /Page dictionary/],
] as const;

beforeAll(async () => {
  for (const [name, bytes] of Object.entries(await brokenFixtures())) await files.writeBytes('docs', name, bytes);
});

describe('a PDF that is not a document of pages', () => {
  it.each(CASES)('%s: the page pictures are refused, never an empty list', async (_, name, reason) => {
    await expect(PdfModule.toImages(`/docs/${name}`)).rejects.toThrow(reason);
  });

  it.each(CASES)('%s: the viewer reports an error and shows no page', async (_, name, reason) => {
    const onError = vi.fn();
    const onLoadComplete = vi.fn();
    const { getByTestId } = render(<PdfViewer source={`/docs/${name}`} onError={onError} onLoadComplete={onLoadComplete} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(String(onError.mock.calls[0]![0])).toMatch(reason);
    expect(getByTestId('pdf-viewer').querySelector('canvas')).toBeNull();
    if (name !== 'lost-page.pdf') expect(onLoadComplete).not.toHaveBeenCalled();
  });
});
