// @vitest-environment jsdom
import { useRoute } from '@react-navigation/core';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage } from '../../shell/I18n';
import { analytics } from '../../platform/analytics';
import { files, type DirEntry } from '../../platform/files';
import { openCamera, openPicker, PickerCancelled } from '../../platform/picker';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { DocPrint } from './DocPrint';
import WORD from '../../../assets/images/WORD.svg';
import EXCEL from '../../../assets/images/EXCEL.svg';

// Replaces just the two functions that would open a picker. The rest of the module stays real, so
// PickerCancelled is the same class here and in the screen.
vi.mock(import('../../platform/picker'), async (original) => ({ ...(await original()), openPicker: vi.fn(), openCamera: vi.fn() }));

/**
 * Shown in place of the screens DocPrint leads to. It writes its route's params as JSON, which
 * lets a test read both where the navigation went and exactly what it carried.
 */
function RouteProbe() {
  const route = useRoute();
  return <pre data-testid={`probe-${route.name}`}>{JSON.stringify(route.params)}</pre>;
}
registerScreen('DocPrint', DocPrint);
registerScreen('DocPreview', RouteProbe);
registerScreen('PrintPreview', RouteProbe);

/**
 * The path is built from the name, so entries differ in name and kind alone; isFile false makes a
 * folder.
 */
const entry = (name: string, isFile = true): DirEntry => ({ name, path: `/docs/${name}`, ctime: new Date(2026, 0, 2, 3, 4), isFile });
/**
 * Chosen to test the filter: an ending in capitals, a folder named like a PDF and a text file,
 * next to two entries that are expected in the list.
 */
const DOCS = [entry('Report.PDF'), entry('a.csv'), entry('old.pdf', false), entry('b.docx'), entry('c.txt')];

beforeEach(() => {
  vi.clearAllMocks();
  // Silences the log and also records it; the camera test looks up its message in these calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
  // Android is the default here; the iOS cases override it before they open the screen.
  setSettingsForTest({ platformOS: 'android' });
  analytics.clear();
});
afterEach(() => {
  // The overlay test switches to fake timers; left on, they would hold up later tests that wait on
  // real ones.
  vi.useRealTimers();
  setSettingsForTest(undefined);
});

/**
 * Starts each test with a new store, so flags such as "album explained" don't carry over. The
 * helpers are functions because the DOM changes after every tap and must be queried again.
 */
function open(params?: object) {
  const store = makeStore();
  const app = renderApp(store);
  app.open('DocPrint', params);
  // Limits text queries to this screen, as the app around it may show the same words.
  const inScreen = () => within(document.querySelector('[data-testid="doc-print"]') as HTMLElement);
  const rows = () => [...document.querySelectorAll('[data-doc]')].map((r) => r.getAttribute('data-doc'));
  const title = () => screen.getByTestId('doc-list-title').textContent;
  const chip = (id: number) => document.querySelector(`[data-chip="${id}"]`) as HTMLElement;
  return { ...app, inScreen, rows, title, chip };
}

/**
 * Lets pending promises finish and React apply their state updates. It doesn't move fake timers,
 * so the timed test advances the clock itself.
 */
const settle = () => act(async () => undefined);

describe('the document list', () => {
  it('lists printable files of "docs" by the chosen chip', async () => {
    // Folder check and listing are both answered here, which makes the result depend on the filter
    // rather than on stored files.
    vi.spyOn(files, 'folderExists').mockResolvedValue(true);
    vi.spyOn(files, 'list').mockResolvedValue(DOCS);
    const { rows, title, chip } = open();
    await settle();
    // Report.PDF with its capital ending, the folder old.pdf and c.txt are all left out, so two of
    // the five entries remain.
    expect(rows()).toEqual(['a.csv', 'b.docx']);
    expect(title()).toBe('Document List（2）');
    expect(document.querySelector('[data-doc="a.csv"] img')?.getAttribute('src')).toBe(EXCEL);
    expect(document.querySelector('[data-doc="b.docx"] img')?.getAttribute('src')).toBe(WORD);

    // a.csv has the Excel picture but is expected under chip 1 alone, with chip 3 empty. Chip 1
    // comes last to show that the full list returns after empty ones.
    for (const [id, want] of [
      [2, ['b.docx']],
      [3, []],
      [4, []],
      [5, []],
      [1, ['a.csv', 'b.docx']],
    ] as const) {
      fireEvent.click(chip(id));
      // The list is read again after a tap, so the rows are checked once that read has finished.
      await settle();
      expect(rows()).toEqual(want);
      expect(title()).toBe(`Document List（${want.length}）`);
      expect(chip(id).getAttribute('aria-pressed')).toBe('true');
    }
    expect(screen.queryByTestId('doc-list')).toBeTruthy();
    expect(analytics.events().map((e) => e.props)).toContainEqual({ Page: 'DocPrint', appName: 'zodevudozi' });
  });

  it.each([
    ['android', ['ALL', 'WORD', 'EXCEL', 'PDF', 'PPT', 'Add']],
    ['ios', ['ALL', 'WORD', 'EXCEL', 'PDF', 'PPT']],
  ] as const)('shows the chips of %s', async (os, chips) => {
    // Has to come before open, since the chips are drawn for the platform found at that time.
    setSettingsForTest({ platformOS: os });
    open();
    await settle();
    expect([...document.querySelectorAll('[data-chip]')].map((c) => c.textContent)).toEqual(chips);
  });

  it('creates a missing "docs" folder and shows no list box for it', async () => {
    // Spied on without a replacement: the real makeFolder still runs and its argument can be
    // checked.
    const made = vi.spyOn(files, 'makeFolder');
    vi.spyOn(files, 'folderExists').mockResolvedValue(false);
    vi.spyOn(files, 'list').mockResolvedValue([]);
    const { title } = open();
    await settle();
    expect(made).toHaveBeenCalledWith('docs');
    expect(title()).toBe('Document List（0）');
    // An empty result removes the box itself, not just its rows, while the title still shows a
    // count of 0.
    expect(screen.queryByTestId('doc-list')).toBeNull();
  });

  it('keeps the list as it was when a read fails', async () => {
    vi.spyOn(files, 'folderExists').mockResolvedValue(true);
    const list = vi.spyOn(files, 'list').mockResolvedValue(DOCS);
    const { rows, chip } = open();
    await settle();
    // The first read succeeds and the next one fails. Chip 2 would leave b.docx alone, yet both
    // rows are expected to stay: the filter takes effect with a successful read, not with the tap.
    list.mockRejectedValue(new Error('gone'));
    fireEvent.click(chip(2));
    await settle();
    expect(rows()).toEqual(['a.csv', 'b.docx']);
  });

  it('opens the picker on every tap of "Add"', async () => {
    const { chip } = open();
    const inputs: HTMLInputElement[] = [];
    // Stops the file dialog and keeps the clicked input for inspection. It must be a plain
    // function, as an arrow function would not receive the input as "this".
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
    });
    fireEvent.click(chip(6));
    // The second tap comes while the first pick is still unanswered; it must open a picker of its
    // own and not wait.
    fireEvent.click(chip(6));
    await settle();
    expect(click).toHaveBeenCalledTimes(2);
    expect(inputs.map((i) => i.getAttribute('data-picker'))).toEqual(['document', 'document']);
    expect(inputs[0]!.accept).toContain('.docx');
  });
});

describe('a handed-over document', () => {
  it('is handled once per url, under a 15000 ms overlay', async () => {
    vi.useFakeTimers();
    // The read stays pending for good, so the overlay can't be closed by a finished document and
    // the time limit alone is tested.
    const read = vi.spyOn(files, 'readBlob').mockReturnValue(new Promise(() => undefined));
    const { store, open: reopen } = open({ url: 'file:///docs/z.docx' });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(read).toHaveBeenCalledTimes(1);
    expect(store.getState().runtimeState).toMatchObject({ showLoading: true, loadingText: 'loading' });
    // The same url again while the first is still open: the read count must stay at 1.
    reopen('DocPrint', { url: 'file:///docs/z.docx' });
    await act(async () => vi.advanceTimersByTimeAsync(14999));
    expect(read).toHaveBeenCalledTimes(1);
    expect(store.getState().runtimeState.showLoading).toBe(true);
    // 14999 ms left the overlay up; this last millisecond completes 15000 and takes it down.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(store.getState().runtimeState).toMatchObject({ showLoading: false, loadingText: '' });
    // A different url counts as a new document. Its path is split into the folder "docs" and the
    // name "y.docx" before the read.
    reopen('DocPrint', { url: 'file:///docs/y.docx' });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(read).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenLastCalledWith('docs', 'y.docx');
  });

  it('opens a handed-over PDF in the preview', async () => {
    open({ url: 'file:///docs/x.pdf' });
    await settle();
    expect(JSON.parse(screen.getByTestId('probe-DocPreview').textContent!)).toEqual({ url: '/docs/x.pdf', type: 3, transferData: { showImage: '' } });
  });
});

describe('the document-photo tab', () => {
  // The two platforms treat the EXIF orientation differently, so the value 6 is there to be looked
  // for in both photo tests.
  const photo = { data: 'UEhPVE8=', mime: 'image/jpeg', width: 4, height: 3, exif: { Orientation: 6 } };

  it('explains before the first album use, then opens the preview with a type-2 job', async () => {
    vi.mocked(openPicker).mockResolvedValue(photo);
    const { store, inScreen } = open();
    fireEvent.click(inScreen().getByText('Document Photo Printing'));
    fireEvent.click(screen.getByTestId('doc-album'));
    const dialog = screen.getByTestId('auth-photo-dialog');
    expect(dialog.textContent).toContain('photo album');
    // The dialog has to be confirmed first; the tap on the album button alone must not open the
    // picker.
    expect(openPicker).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByText('Determine'));
    await settle();
    expect(store.getState().auth.isOpenAlbum).toBe(1);
    expect(vi.mocked(openPicker).mock.calls[0]![0]).toMatchObject({ includeExif: true });
    // On Android the photo's orientation goes along with its data in the job.
    expect(JSON.parse(screen.getByTestId('probe-PrintPreview').textContent!)).toEqual({ url: '', type: 2, transferData: { showImage: 'UEhPVE8=' }, Orientation: 6 });
  });

  it('opens the camera at once once explained, with a 512 × 768 crop and no orientation on iOS', async () => {
    setSettingsForTest({ platformOS: 'ios' });
    // The first shot is cancelled and the later ones succeed, so one test covers both the
    // cancelled path and a second tap.
    vi.mocked(openCamera).mockRejectedValueOnce(new PickerCancelled('camera')).mockResolvedValue(photo);
    const { store, inScreen } = open();
    fireEvent.click(inScreen().getByText('Document Photo Printing'));
    fireEvent.click(screen.getByTestId('doc-camera'));
    fireEvent.click(within(screen.getByTestId('auth-photo-dialog')).getByText('Determine'));
    await settle();
    // The flag is set even though the shot was cancelled, which is why the next tap goes to the
    // camera without the dialog.
    expect(store.getState().auth.isOpenCamera).toBe(1);
    expect(vi.mocked(console.log).mock.calls.some(([l]) => l === 'DocPrint ios ImagePicker.openCamera err:')).toBe(true);
    fireEvent.click(screen.getByTestId('doc-camera'));
    expect(screen.queryByTestId('auth-photo-dialog')).toBeNull();
    await settle();
    // Index 1 is the second call, the one that delivered the photo.
    expect(vi.mocked(openCamera).mock.calls[1]![0]).toMatchObject({ size: { width: 512, height: 768 }, quality: 1 });
    // The same photo has an orientation of 6, but on iOS the job must not contain it; toEqual on
    // the parsed JSON would fail on the extra key.
    expect(JSON.parse(screen.getByTestId('probe-PrintPreview').textContent!)).toEqual({ url: '', type: 2, transferData: { showImage: 'UEhPVE8=' } });
  });
});
