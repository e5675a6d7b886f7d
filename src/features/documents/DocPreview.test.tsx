// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage } from '../../shell/I18n';
import { analytics } from '../../platform/analytics';
import { files } from '../../platform/files';
import { PdfModule } from '../../platform/native/PdfModule';
import { setSettingsForTest } from '../../platform/settings';
import { setLastDeviceId } from '../../printer/devices';
import { setDeviceName } from '../../printer/deviceStatus';
import { setDeviceType } from '../../printer/deviceType';
import { changeShowMask } from '../../printer/printInfo';
import { connectToDevice, requestBluetoothPermission } from '../../printer/PrinterProtocol';
import { handlePrint, type PrintBarJob } from '../../printing/handlePrint';
import { renderApp } from '../../testing/renderApp';
import { DocPreview, pdfLocation } from './DocPreview';

vi.mock('../../platform/native/PdfModule', () => ({ PdfModule: { toImages: vi.fn() } }));
vi.mock('../../platform/pdfViewer', () => ({ PdfViewer: ({ source }: { source: string }) => <div data-testid="pdf-viewer" data-source={source} /> }));
vi.mock('../../printer/PrinterProtocol', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../printer/PrinterProtocol')>()),
  connectToDevice: vi.fn(),
  requestBluetoothPermission: vi.fn(async () => true),
}));
vi.mock('../../printing/handlePrint', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../printing/handlePrint')>()),
  handlePrint: vi.fn(),
}));

registerScreen('DocPreview', DocPreview);

const PAGES = ['/cache/p-1.png', '/cache/p-2.png', '/cache/p-3.png', '/cache/p-4.png', '/cache/p-5.png'];

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
  setSettingsForTest({ platformOS: 'android' });
  analytics.clear();
  for (const [i, p] of PAGES.entries()) await files.writeBase64('cache', p.slice('/cache/'.length), btoa(`page ${i + 1}`));
});
afterEach(() => {
  vi.useRealTimers();
  setSettingsForTest(undefined);
});

function open(params: object = { url: '/pdfs/a.docx.pdf', type: 3, transferData: { showImage: '' } }, setup?: (store: ReturnType<typeof makeStore>) => void) {
  const store = makeStore();
  setup?.(store);
  const app = renderApp(store);
  app.open('DocPreview', params);
  const label = (name: 'start-page' | 'end-page') => (screen.getByTestId(name).closest('label') as HTMLElement).querySelector('span')!.textContent;
  const slide = (name: 'start-page' | 'end-page', value: number) => fireEvent.change(screen.getByTestId(name), { target: { value: String(value) } });
  return { ...app, label, slide };
}

describe('document preview', () => {
  it('shows 1 and 1 until the pages are known, then 1 and the page count; the sliders keep start ≤ end', async () => {
    const answer = deferred<string[]>();
    vi.mocked(PdfModule.toImages).mockReturnValue(answer.promise);
    const { label, slide } = open();
    expect([label('start-page'), label('end-page')]).toEqual(['Start Page（1）', 'End Page（1）']);
    expect(PdfModule.toImages).toHaveBeenCalledWith('/pdfs/a.docx.pdf');
    await act(async () => answer.resolve(PAGES));
    expect([label('start-page'), label('end-page')]).toEqual(['Start Page（1）', 'End Page（5）']);
    expect(screen.getByTestId('end-page').getAttribute('max')).toBe('5');

    slide('start-page', 3);
    slide('end-page', 2); // below the start: refused
    expect([label('start-page'), label('end-page')]).toEqual(['Start Page（3）', 'End Page（5）']);
    slide('end-page', 4);
    slide('start-page', 5); // above the end: refused
    expect([label('start-page'), label('end-page')]).toEqual(['Start Page（3）', 'End Page（4）']);
    expect((screen.getByTestId('start-page') as HTMLInputElement).value).toBe('3');
    expect(analytics.events().map((e) => e.props)).toContainEqual({ Page: 'DocPreview', appName: 'zodevudozi' });
  });

  it('hands the print bar every page picture, the range, the direction and a length of 10', async () => {
    vi.mocked(PdfModule.toImages).mockResolvedValue(PAGES);
    const { slide } = open({ url: '/pdfs/a.docx.pdf', type: 3, transferData: { showImage: '' } }, (s) => s.dispatch(setDeviceType(1)));
    await act(async () => undefined);
    await vi.waitFor(() => expect(screen.getByTestId('end-page').getAttribute('max')).toBe('5'));
    await act(async () => undefined);
    slide('start-page', 2);
    slide('end-page', 4);
    fireEvent.click(screen.getByText('Landscape'));
    fireEvent.click(screen.getByTestId('print-now'));
    const job = vi.mocked(handlePrint).mock.calls.at(-1)![0] as PrintBarJob;
    expect(job).toMatchObject({ type: 3, length: 10, Orientation: 6, width: 0, height: 0, startPage: 2, endPage: 4 });
    expect(job.docData?.map((p) => atob(p))).toEqual(['page 1', 'page 2', 'page 3', 'page 4', 'page 5']);
    fireEvent.click(screen.getByText('Portrait'));
    fireEvent.click(screen.getByTestId('print-now'));
    expect(vi.mocked(handlePrint).mock.calls.at(-1)![0]).toMatchObject({ Orientation: 0 });
  });

  it('keeps the page list empty when the pages cannot be made, and leaves a page count already set', async () => {
    vi.mocked(PdfModule.toImages).mockResolvedValue(['/cache/p-1.png', '/cache/missing.png']);
    const { label } = open();
    await vi.waitFor(() => expect(label('end-page')).toBe('End Page（2）'));
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('print-now'));
    expect(vi.mocked(handlePrint).mock.calls.at(-1)![0]).toMatchObject({ docData: [] });
    expect(vi.mocked(console.log).mock.calls.some(([l]) => l === 'Error capturing PDF:')).toBe(true);
  });

  it.each([
    [1, true],
    [3, false],
  ])('printer family %s: darkness control shown %s', async (family, shown) => {
    vi.mocked(PdfModule.toImages).mockResolvedValue(PAGES);
    open(undefined, (s) => s.dispatch(setDeviceType(family as 1)));
    expect(Boolean(document.querySelector('[data-route="DocPreview"] [role="radiogroup"]'))).toBe(shown);
  });

  it('closes the settings sheet when it closes', async () => {
    vi.mocked(PdfModule.toImages).mockResolvedValue(PAGES);
    const { store, ref } = open();
    act(() => void store.dispatch(changeShowMask(true)));
    expect(screen.getByTestId('setting-toast')).toBeTruthy();
    act(() => ref.goBack());
    expect(store.getState().printInfo.showMask).toBe(false);
  });

  it('reconnects a remembered printer 800 ms after the permission, under a 6000 ms overlay', async () => {
    vi.useFakeTimers();
    vi.mocked(PdfModule.toImages).mockReturnValue(new Promise(() => undefined));
    const { store } = open(undefined, (s) => {
      s.dispatch(setLastDeviceId('C4:7F:0E:10:02:07'));
      s.dispatch(setDeviceType(5));
    });
    await act(async () => vi.advanceTimersByTimeAsync(799));
    expect(requestBluetoothPermission).toHaveBeenCalledTimes(1);
    expect(connectToDevice).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(connectToDevice).toHaveBeenCalledWith(store.dispatch, store.getState().devices, 'C4:7F:0E:10:02:07', store.getState().deviceStatus, 5);
    expect(store.getState().runtimeState).toMatchObject({ showLoading: true, loadingText: 'Connecting, please wait' });
    expect(analytics.events().map((e) => e.props)).toContainEqual({ btn: 'ConnectDevice', deviceId: 'C4:7F:0E:10:02:07', appName: 'zodevudozi' });
    await act(async () => vi.advanceTimersByTimeAsync(5999));
    expect(store.getState().runtimeState.showLoading).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(store.getState().runtimeState).toMatchObject({ showLoading: false, loadingText: '' });
  });

  it.each([
    ['a connected printer', (s: ReturnType<typeof makeStore>) => (s.dispatch(setLastDeviceId('X')), s.dispatch(setDeviceName('D1-07')))],
    ['no remembered printer', () => undefined],
  ])('does not reconnect with %s', async (_case, setup) => {
    vi.useFakeTimers();
    vi.mocked(PdfModule.toImages).mockReturnValue(new Promise(() => undefined));
    open(undefined, setup);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(requestBluetoothPermission).not.toHaveBeenCalled();
    expect(connectToDevice).not.toHaveBeenCalled();
  });

  it('refused permission: no reconnect', async () => {
    vi.useFakeTimers();
    vi.mocked(requestBluetoothPermission).mockResolvedValueOnce(false);
    vi.mocked(PdfModule.toImages).mockReturnValue(new Promise(() => undefined));
    const { store } = open(undefined, (s) => s.dispatch(setLastDeviceId('X')));
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(connectToDevice).not.toHaveBeenCalled();
    expect(store.getState().runtimeState.showLoading).toBe(false);
  });
});

describe('the PDF location', () => {
  it.each([
    ['android', '/docs/My%20Doc.pdf', '/docs/My%20Doc.pdf'],
    ['ios', 'file:///a/My%20Doc.pdf', 'file:///a/My Doc.pdf'],
    ['ios', 'file:///a/a%2Fb%23.pdf', 'file:///a/a%2Fb%23.pdf'],
    ['ios', 'file:///a/100%.pdf', 'file:///a/100%.pdf'],
  ] as const)('%s: %s is read at %s', (os, url, location) => {
    expect(pdfLocation(url, os)).toBe(location);
  });

  it('gives the viewer and the module the decoded location on iOS', () => {
    setSettingsForTest({ platformOS: 'ios' });
    vi.mocked(PdfModule.toImages).mockReturnValue(new Promise(() => undefined));
    open({ url: 'file:///pdfs/My%20Doc.pdf', type: 3, transferData: { showImage: '' } });
    expect(PdfModule.toImages).toHaveBeenCalledWith('file:///pdfs/My Doc.pdf');
    expect(screen.getByTestId('pdf-viewer').getAttribute('data-source')).toBe('file:///pdfs/My Doc.pdf');
  });
});
