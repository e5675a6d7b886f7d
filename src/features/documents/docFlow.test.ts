// The conversion road against the stand-in server, on the in-memory files.
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { docxOf } from '../../../standin/testDocs';
import { makeStore } from '../../app/AppStore';
import { setLanguage, t } from '../../shell/I18n';
import { Toast, type ToastRequest } from '../../shell/toast';
import { files } from '../../platform/files';
import { setSettingsForTest } from '../../platform/settings';
import { pickDocument, DocumentPickerCancelled, DocumentTypeRefused } from '../../platform/documentPicker';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { DOC_PDF_PATH, docFlow, docPreviewUrl, isPdfBytes } from './docFlow';

vi.mock('../../platform/documentPicker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/documentPicker')>()),
  pickDocument: vi.fn(),
}));

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
  setLanguage('en');
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});

let logs: unknown[][];
beforeEach(async () => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

function setup(os: 'android' | 'ios' = 'android') {
  const store = makeStore();
  const opened: PrintJobParams[] = [];
  const flow = docFlow({ dispatch: store.dispatch, openPreview: (p) => opened.push(p), os: () => os });
  const loading = () => store.getState().runtimeState;
  return { store, opened, flow, loading };
}

const conversions = () => standin.requests.filter((r) => r.path === DOC_PDF_PATH);
const script = (s: Record<string, unknown>) => fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(s) });
const docx = docxOf([['one'], ['two']]);

describe('a listed document', () => {
  it('sends the file with its encoded name, stores the PDF under its own name, and takes it from there next time', async () => {
    await files.writeBytes('docs', 'my file.docx', docx);
    const { flow, opened, loading } = setup();
    await flow.handleFilePress('/docs/my file.docx');

    const [req] = conversions();
    expect(req).toBeDefined();
    expect(req!.headers.token).toBeUndefined();
    expect(req!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = [...req!.body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r]*)\r\n)?\r\n/g)].map((m) => m.slice(1));
    expect(parts).toEqual([
      ['fileInput', 'my%20file.docx', 'docx'],
      ['isSingle', undefined, undefined],
      ['dpi', undefined, undefined],
    ]);
    expect(req!.body).toMatch(/name="isSingle"\r\n\r\nfalse\r\n/);
    expect(req!.body).toMatch(/name="dpi"\r\n\r\n300\r\n/);
    expect(isPdfBytes(await files.readBytes('pdfs', 'my file.docx.pdf'))).toBe(true);
    expect(opened).toEqual([{ url: '/pdfs/my file.docx.pdf', type: 3, transferData: { showImage: '' } }]);
    // This road shows no overlay.
    expect(loading().showLoading).toBe(false);

    await flow.handleFilePress('/docs/my file.docx');
    expect(conversions()).toHaveLength(1);
    expect(opened[1]?.url).toBe('/pdfs/my file.docx.pdf');
  });

  it('opens a listed PDF as it is, with a file URL on iOS', async () => {
    const { flow, opened } = setup('ios');
    await flow.handleFilePress('/docs/a.pdf');
    expect(opened[0]?.url).toBe('file:///docs/a.pdf');
    expect(conversions()).toHaveLength(0);
  });

  it.each([
    ['another status', { status: 500, code: 500 }],
    ['a 200 reply that is no PDF', { status: 200, body: 'nonjson' }],
  ])('stores and opens nothing on %s', async (_case, s) => {
    await files.writeBytes('docs', 'refused.docx', docx);
    await script({ path: DOC_PDF_PATH, ...s });
    const { flow, opened } = setup();
    await flow.handleFilePress('/docs/refused.docx');
    expect(conversions()).toHaveLength(1);
    expect(await files.exists('pdfs', 'refused.docx.pdf')).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('a handed-over document', () => {
  it('converts Report.PDF under the 15000 ms overlay, its decoded name as the part name, over a cached PDF', async () => {
    await files.writeBytes('docs', 'Report.PDF', new TextEncoder().encode('%PDF-1.4 handed'));
    await files.writeBytes('pdfs', 'Report.PDF.pdf', new TextEncoder().encode('%PDF-1.4 old'));
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const { flow, opened, loading } = setup();
    const run = flow.previewFile('file:///docs/Report.PDF');
    expect(loading()).toMatchObject({ showLoading: true, loadingText: 'loading' });
    expect(timers.mock.calls.some(([, ms]) => ms === 15000)).toBe(true);
    await run;
    expect(conversions()[0]?.body).toContain('filename="Report.PDF"\r\nContent-Type: pdf\r\n');
    expect(new TextDecoder().decode(await files.readBytes('pdfs', 'Report.PDF.pdf'))).toBe('%PDF-1.4 handed');
    expect(opened[0]?.url).toBe('/pdfs/Report.PDF.pdf');
    expect(loading().showLoading).toBe(false);
  });

  it('sends a handed-over name decoded', async () => {
    await files.writeBytes('docs', 'my file.docx', docx);
    const { flow, opened } = setup('ios');
    await flow.previewFile('file:///docs/my%20file.docx');
    expect(conversions()[0]?.body).toContain('filename="my file.docx"');
    expect(opened[0]?.url).toBe('file:///pdfs/my file.docx.pdf');
  });

  it.each(['file:///docs/%2F..%2Fx.docx', 'file:///docs/..', 'file:///docs/%E0%A4%A.docx', 'file:///docs/..%5Cx.docx'])('refuses %s before the file system', async (url) => {
    const read = vi.spyOn(files, 'readBlob');
    const { flow, opened, loading } = setup();
    await flow.previewFile(url);
    expect(read).not.toHaveBeenCalled();
    expect(conversions()).toHaveLength(0);
    expect(opened).toEqual([]);
    expect(loading()).toMatchObject({ showLoading: false, loadingText: '' });
    expect(logs.some(([label]) => label === 'An error occurred:')).toBe(true);
  });

  it('opens a handed-over PDF at its url, by platform', async () => {
    const android = setup('android');
    await android.flow.previewFile('file:///docs/My%20Doc.pdf');
    expect(android.opened[0]?.url).toBe('/docs/My%20Doc.pdf');
    const ios = setup('ios');
    await ios.flow.previewFile('file:///docs/My%20Doc.pdf');
    expect(ios.opened[0]?.url).toBe('file:///docs/My%20Doc.pdf');
    expect(conversions()).toHaveLength(0);
  });

  it('a refusal and a failed request both take the overlay away at once and say so', async () => {
    const toasts: ToastRequest[] = [];
    const unsubscribe = Toast.subscribe((r) => void toasts.push(r));
    onTestFinished(() => void unsubscribe());
    await files.writeBytes('docs', 'late.docx', docx);
    await script({ path: DOC_PDF_PATH, status: 415, code: 415 });
    const refused = setup();
    await refused.flow.previewFile('file:///docs/late.docx');
    expect(refused.loading()).toMatchObject({ showLoading: false, loadingText: '' });
    expect(refused.opened).toEqual([]);
    expect(toasts.map((r) => r.props?.msg)).toEqual([t('document.convertFailed')]);

    await script({ path: DOC_PDF_PATH, body: 'drop' });
    const failed = setup();
    await failed.flow.previewFile('file:///docs/late.docx');
    expect(failed.loading().showLoading).toBe(false);
    expect(logs.some(([label]) => label === 'Get preview image error:')).toBe(true);
    expect(toasts).toHaveLength(2);
  });
});

describe('a picked document', () => {
  it('sends a picked PDF too and stores it as notes.pdf.pdf', async () => {
    await files.writeBytes('cache', 'notes.pdf', new TextEncoder().encode('%PDF-1.7 notes'));
    vi.mocked(pickDocument).mockResolvedValue({ uri: 'file:///cache/notes.pdf', name: 'notes.pdf', type: 'application/pdf', size: 14 });
    const { flow, opened } = setup();
    await flow.handlePickFile();
    expect(conversions()[0]?.body).toContain('filename="notes.pdf"\r\nContent-Type: application/pdf\r\n');
    expect(new TextDecoder().decode(await files.readBytes('pdfs', 'notes.pdf.pdf'))).toBe('%PDF-1.7 notes');
    expect(opened[0]?.url).toBe('/pdfs/notes.pdf.pdf');
  });

  it('a file of another type is refused at once with a word, and nothing is sent', async () => {
    const toasts: ToastRequest[] = [];
    const unsubscribe = Toast.subscribe((r) => void toasts.push(r));
    onTestFinished(() => void unsubscribe());
    vi.mocked(pickDocument).mockRejectedValue(new DocumentTypeRefused('notes.txt'));
    const { flow, loading } = setup();
    await flow.handlePickFile();
    expect(loading()).toMatchObject({ showLoading: false, loadingText: '' });
    expect(toasts.map((r) => r.props?.msg)).toEqual([t('document.typeRefused')]);
    expect(conversions()).toHaveLength(0);
  });

  it('hides the overlay at once when the picker is cancelled', async () => {
    vi.mocked(pickDocument).mockRejectedValue(new DocumentPickerCancelled());
    const { flow, loading } = setup();
    const run = flow.handlePickFile();
    expect(loading().showLoading).toBe(true);
    await run;
    expect(loading()).toMatchObject({ showLoading: false, loadingText: '' });
    expect(conversions()).toHaveLength(0);
  });
});

describe('the preview location', () => {
  it.each([
    ['android', '/pdfs/a.docx.pdf', '/pdfs/a.docx.pdf'],
    ['android', 'file:///docs/My%20Doc.pdf', '/docs/My%20Doc.pdf'],
    ['android', 'file://file:///x.pdf', 'file:///x.pdf'],
    ['ios', '/pdfs/a.docx.pdf', 'file:///pdfs/a.docx.pdf'],
    ['ios', 'file:///a/My%20Doc.pdf', 'file:///a/My%20Doc.pdf'],
  ] as const)('%s: %s opens as %s', (os, location, url) => {
    expect(docPreviewUrl(location, os)).toBe(url);
  });
});
