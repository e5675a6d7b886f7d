// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { analytics } from '../../platform/analytics';
import { fakeEditor } from '../../platform/richText/testing';
import { renderApp } from '../../testing/renderApp';
import { addTextDraft, makeTextDraft } from './drafts';
import { textPrintPage } from './textPage';

vi.mock('../../platform/richText', async (original) => ({
  ...(await original<typeof import('../../platform/richText')>()),
  RichEditor: (await import('../../platform/richText/testing')).FakeRichEditor,
}));
const capture = vi.hoisted(() =>
  vi.fn<(html: string) => Promise<{ base64Img: string; binBase64Img: string }>>(async () => ({ base64Img: 'UElD', binBase64Img: 'UkFX' })),
);
vi.mock('../../printing/HtmlCapture', () => ({ capture }));

const { TextEditor } = await import('./TextEditor');
const { TextDrafts } = await import('./TextDrafts');

function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</p>;
}
registerScreen('TextEditor', TextEditor);
registerScreen('TextDrafts', TextDrafts);
registerScreen('PrintPreview', RouteProbe);

beforeEach(() => {
  fakeEditor.reset();
  capture.mockClear();
  analytics.clear();
  HTMLElement.prototype.scrollTo = vi.fn() as never;
});
afterEach(() => {
  document.querySelectorAll('[data-testid="system-alert"]').forEach((e) => e.remove());
});

function mount(drafts: string[] = [], params?: object) {
  const store = makeStore();
  for (const c of drafts) store.dispatch(addTextDraft(makeTextDraft(c, new Date(2025, 0, 1))));
  const { ref, open } = renderApp(store);
  open('Home');
  open('TextEditor', params);
  const editor = () => document.querySelector('[data-route="TextEditor"]') as HTMLElement;
  const tap = (name: string) => fireEvent.click(within(editor()).getByRole('button', { name }));
  return { store, ref, open, tap, texts: () => store.getState().drafts.textDrafts.map((d) => d.content) };
}

describe('TextEditor font level', () => {
  it('applies the level on start and on focus; "T+" climbs to 7 and stays, "T-" stops at 3, each tap applying', () => {
    const { tap } = mount();
    act(() => fakeEditor.init());
    tap('T-');
    for (let i = 0; i < 6; i++) tap('T+');
    act(() => fakeEditor.focus());
    tap('T-');
    expect(fakeEditor.fontSizes).toEqual([3, 3, 4, 5, 6, 7, 7, 7, 7, 6]);
  });
});

describe('TextEditor drafts', () => {
  it('loads a draft 300 ms after each parameter record, once, and keeps later edits over redraws', () => {
    vi.useFakeTimers();
    const { tap, open, texts } = mount(['<p>zero</p>', '<p>one</p>'], { index: 1 });
    act(() => vi.advanceTimersByTime(299));
    expect(fakeEditor.contents).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(fakeEditor.contents).toEqual(['<p>one</p>']);

    // Storing the opened draft, edited, appends a new one and leaves the old; the redraw loads nothing.
    act(() => fakeEditor.change('<p>one more</p>'));
    tap('Store');
    act(() => vi.advanceTimersByTime(1000));
    expect(fakeEditor.contents).toEqual(['<p>one</p>']);
    expect(texts()).toEqual(['<p>zero</p>', '<p>one</p>', '<p>one more</p>']);

    // The drafts screen brings the user back with a new record.
    open('TextDrafts');
    fireEvent.click(within(document.querySelector('[data-route="TextDrafts"]') as HTMLElement).getAllByTestId('draft-text')[0]!);
    act(() => vi.advanceTimersByTime(300));
    expect(fakeEditor.contents).toEqual(['<p>one</p>', '<p>zero</p>']);
    // Storing right after a load stores the loaded content.
    tap('Store');
    expect(texts().at(-1)).toBe('<p>zero</p>');
  });

  it('loads nothing when the screen closed within the 300 ms, or for a position without a draft', () => {
    vi.useFakeTimers();
    const { ref, open } = mount(['<p>zero</p>'], { index: 0 });
    act(() => vi.advanceTimersByTime(200));
    act(() => ref.goBack());
    act(() => vi.advanceTimersByTime(500));
    open('TextEditor', { index: 5 });
    act(() => vi.advanceTimersByTime(500));
    expect(fakeEditor.contents).toEqual([]);
  });
});

describe('TextEditor store and print', () => {
  it('stores an empty draft right after opening, with the one-button alert', () => {
    const { store, tap } = mount();
    tap('Store');
    expect(store.getState().drafts.textDrafts).toEqual([expect.objectContaining({ content: '', text: '', isSelect: false })]);
    const alert = screen.getByRole('alertdialog');
    expect(alert.textContent).toContain('Tips');
    expect(alert.textContent).toContain('Save Success');
    const buttons = within(alert).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['OK']);
    // Neither a tap beside it nor Escape closes it.
    fireEvent.pointerDown(alert.parentElement!);
    fireEvent.keyDown(alert, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    fireEvent.click(buttons[0]!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('prints the page of the working content and opens the preview with the captured picture', async () => {
    const { ref, tap } = mount();
    tap('print');
    await act(async () => undefined);
    expect(capture).toHaveBeenLastCalledWith(textPrintPage(''));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'PrintPreview', params: { url: '', type: 3, transferData: { showImage: 'UElD' } } });
    expect(Object.keys(ref.getCurrentRoute()!.params as object)).toEqual(['url', 'type', 'transferData']);

    act(() => ref.goBack());
    act(() => fakeEditor.change('<p><strong>hi</strong></p>'));
    tap('print');
    await act(async () => undefined);
    expect(capture).toHaveBeenLastCalledWith(textPrintPage('<p><strong>hi</strong></p>'));
  });

  it('a failed capture still opens the preview, with an empty picture', async () => {
    capture.mockResolvedValueOnce({ base64Img: '', binBase64Img: '' });
    const { ref, tap } = mount();
    tap('print');
    await act(async () => undefined);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'PrintPreview', params: { transferData: { showImage: '' } } });
  });

  it('scrolls to 30 above the reported cursor and reports the page view', () => {
    mount();
    act(() => fakeEditor.cursor(200));
    expect(HTMLElement.prototype.scrollTo).toHaveBeenLastCalledWith({ top: 170, behavior: 'smooth' });
    expect(analytics.events().filter((e) => e.name === 'pageView').map((e) => e.props)).toContainEqual({ Page: 'TextEditor', appName: 'zodevudozi' });
  });
});
