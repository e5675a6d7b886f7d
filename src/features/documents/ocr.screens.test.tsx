// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage } from '../../shell/I18n';
import { analytics } from '../../platform/analytics';
import { fakeEditor } from '../../platform/richText/testing';
import { setDeviceType } from '../../printer/deviceType';
import { changeInfo, fontStyleFor } from '../../printing/textScan';
import { renderApp } from '../../testing/renderApp';

vi.mock('../../platform/richText', async (original) => ({
  ...(await original<typeof import('../../platform/richText')>()),
  RichEditor: (await import('../../platform/richText/testing')).FakeRichEditor,
}));
const clipboard = vi.hoisted(() => ({ setString: vi.fn(async () => true) }));
vi.mock('../../platform/clipboard', () => clipboard);
const api = vi.hoisted(() => ({ post: vi.fn() }));
vi.mock('../../shell/apiClient', () => ({ apiClient: api }));
const captures = vi.hoisted(() => ({ capture: vi.fn(), captureA4: vi.fn() }));
vi.mock('../../printing/HtmlCapture', () => captures);
// The bar's print tap: what it would print once the raster it waits for is in.
const printed = vi.hoisted(() => [] as string[]);
vi.mock('../../printing/PrintBottomBox', () => ({
  PrintBottomBox: (p: { printData?: string; type?: number; waitForData?: () => Promise<string> }) => (
    <div data-testid="print-bar" data-print={p.printData} data-type={p.type}>
      <button type="button" onClick={() => void (p.waitForData?.() ?? Promise.resolve(p.printData ?? '')).then((r) => printed.push(r))}>
        print
      </button>
    </div>
  ),
}));

const { textScanning } = await import('./Ocr');
const { ScanResult } = await import('./ScanResult');
const { OcrPreview } = await import('./OcrPreview');

const opened: { name: string; params?: unknown }[] = [];
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('ScanResult', ScanResult);
registerScreen('OcrPreview', OcrPreview);
registerScreen('DeviceList', Probe);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeEditor.reset();
  analytics.clear();
  opened.length = 0;
  api.post.mockReset();
  clipboard.setString.mockClear();
  captures.capture.mockReset();
  captures.captureA4.mockReset();
  printed.length = 0;
  setLanguage('en');
});
afterEach(() => vi.useRealTimers());

describe('textScanning', () => {
  const run = (store = makeStore()) => textScanning('UElD', '', store.dispatch, (name, params) => opened.push({ name, params }));

  it.each([
    [{ code: 200, data: { id: 9, text: 'a\\r\\nb' } }, [{ name: 'ScanResult', params: { id: 9, ocrText: 'a\\r\\nb', img: 'UElD' } }]],
    [{ code: 5109, data: null }, [{ name: 'Login', params: undefined }]],
    [{ code: 500, data: null }, []],
  ])('on %j opens %j', async (reply, routes) => {
    api.post.mockResolvedValue(reply);
    setLanguage('th');
    run();
    await vi.waitFor(() => expect(api.post).toHaveBeenCalledWith('/tovira-course/photo/ocr', { base64: 'UElD', language: 12 }, ''));
    await act(() => Promise.resolve());
    expect(opened).toEqual(routes);
  });

  it('takes the overlay away on a failed request at once, and after 6000 ms when nothing answers', async () => {
    vi.useFakeTimers();
    const store = makeStore();
    const loading = (on: boolean) => store.dispatch({ type: 'runtimeState/changeLoading', payload: on });
    api.post.mockRejectedValue(new Error('offline'));
    loading(true);
    run(store);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().runtimeState.showLoading).toBe(false);
    api.post.mockReturnValue(new Promise(() => undefined));
    loading(true);
    run(store);
    await vi.advanceTimersByTimeAsync(5999);
    expect(store.getState().runtimeState.showLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getState().runtimeState.showLoading).toBe(false);
  });
});

describe('ScanResult', () => {
  it('copies the text, writes the page, loads the editor at 1000 ms, and writes edits only after 2000 ms', async () => {
    vi.useFakeTimers();
    const store = makeStore();
    const app = renderApp(store);
    app.open('ScanResult', { id: 1, ocrText: 'a\\r\\nb<c', img: '' });
    expect(clipboard.setString).toHaveBeenCalledWith('a\nb<c');
    expect(store.getState().textScan.scanInfo).toBe('<div class="text-size">a<br/>b&lt;c</div>');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(fakeEditor.contents).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fakeEditor.contents).toEqual(['a<br/>b&lt;c']);
    act(() => fakeEditor.change('<p>early</p>'));
    expect(store.getState().textScan.scanInfo).toBe('<div class="text-size">a<br/>b&lt;c</div>');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => fakeEditor.change('<p>fixed</p>'));
    expect(store.getState().textScan.scanInfo).toBe('<div class="text-size"><p>fixed</p></div>');
  });

  it('leaving within a second does nothing more', async () => {
    vi.useFakeTimers();
    const store = makeStore();
    const app = renderApp(store);
    app.open('Home');
    app.open('ScanResult', { ocrText: 'x' });
    act(() => app.ref.current!.goBack());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(fakeEditor.contents).toEqual([]);
    expect(store.getState().textScan.scanInfo).toBe('<div class="text-size">x</div>');
  });
});

describe('OcrPreview', () => {
  const deferred = () => {
    let resolve!: (v: { base64Img: string; binBase64Img: string }) => void;
    const promise = new Promise<{ base64Img: string; binBase64Img: string }>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('captures again for a new size, keeps only the newest capture, and restores 25 px on leaving', async () => {
    const store = makeStore();
    store.dispatch(changeInfo('<div class="text-size">hi</div>'));
    const first = deferred();
    const second = deferred();
    captures.capture.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const app = renderApp(store);
    app.open('Home');
    app.open('OcrPreview');
    // The sheet's third level.
    act(() => void store.dispatch({ type: 'textScan/changeStyle', payload: fontStyleFor(3) }));
    expect(captures.capture).toHaveBeenCalledTimes(2);
    expect(captures.capture.mock.calls[1]![0]).toContain('font-size: 37.5px');
    expect(analytics.events().filter((e) => e.props.Page === 'OcrPreview')).toHaveLength(2);
    await act(async () => second.resolve({ base64Img: '', binBase64Img: 'NEW' }));
    await act(async () => first.resolve({ base64Img: '', binBase64Img: 'OLD' }));
    expect(screen.getByTestId('print-bar').dataset).toMatchObject({ print: 'NEW', type: '4' });
    expect(document.querySelector('[data-testid="ocr-preview"] iframe')!.getAttribute('srcdoc')).toContain('37.5px');
    act(() => app.ref.current!.goBack());
    expect(store.getState().textScan.styleInfo).toContain('font-size: 25px');
  });

  it('a print tapped while the new size is captured waits for it and prints the new size', async () => {
    const store = makeStore();
    store.dispatch(changeInfo('<div class="text-size">hi</div>'));
    const second = deferred();
    captures.capture.mockResolvedValueOnce({ base64Img: '', binBase64Img: 'OLD' }).mockReturnValueOnce(second.promise);
    const app = renderApp(store);
    app.open('OcrPreview');
    await vi.waitFor(() => expect(screen.getByTestId('print-bar').dataset.print).toBe('OLD'));
    act(() => void store.dispatch({ type: 'textScan/changeStyle', payload: fontStyleFor(3) }));
    act(() => screen.getByRole('button', { name: 'print' }).click());
    await act(async () => undefined);
    expect(printed).toEqual([]);
    await act(async () => second.resolve({ base64Img: '', binBase64Img: 'NEW' }));
    expect(printed).toEqual(['NEW']);
  });

  it('hides the darkness row and prints the A4 capture\'s first field for the A4 printer', async () => {
    const store = makeStore();
    store.dispatch(setDeviceType(3));
    captures.captureA4.mockResolvedValue({ base64Img: 'A4ROWS', binBase64Img: 'PREVIEW' });
    const app = renderApp(store);
    app.open('OcrPreview');
    expect(captures.captureA4).toHaveBeenCalledOnce();
    expect(captures.capture).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(screen.getByTestId('print-bar').dataset.print).toBe('A4ROWS'));
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});
