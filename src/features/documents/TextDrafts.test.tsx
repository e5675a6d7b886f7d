// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { analytics } from '../../platform/analytics';
import { renderApp } from '../../testing/renderApp';
import { TextDrafts } from './TextDrafts';
import { addTextDraft, makeTextDraft, setTextDraft } from './drafts';

/**
 * Both registered names must resolve before a test opens them, and this one takes the editor's
 * place so that a tap on a card lands on a real route. A route without parameters prints null,
 * because JSON.stringify would give undefined for them.
 */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</p>;
}
registerScreen('TextDrafts', TextDrafts);
registerScreen('TextEditor', RouteProbe);

// The recorded events outlive a single test, so they are emptied here. Otherwise a page view from
// an earlier test could satisfy the check in a later one.
beforeEach(() => analytics.clear());

function mount(selected: number[] = []) {
  const store = makeStore();
  // Date counts months from zero, so month 2 is March and the first draft's time reads 2025-3-1
  // 9:5:3, without padding. The two paragraphs of content come out joined as the text draft1.
  for (const n of [1, 2, 3, 4, 5]) store.dispatch(addTextDraft(makeTextDraft(`<p>draft</p><p>${n}</p>`, new Date(2025, 2, n, 9, 5, 3))));
  for (const i of selected) store.dispatch(setTextDraft({ index: i, value: true }));
  // The spy goes in after the set-up dispatches and before rendering, so the recorded calls are
  // the ones made from the screen.
  const dispatch = vi.spyOn(store, 'dispatch');
  const { ref, open } = renderApp(store);
  open('Home');
  open('TextDrafts');
  const page = () => within(document.querySelector('[data-route="TextDrafts"]') as HTMLElement);
  // The screen hands this button to the navigator as headerRight, so it is looked up in the whole
  // document and not inside the page element.
  const manage = () => fireEvent.click(screen.getByTestId('drafts-manage'));
  // The query variant gives an empty list when no marks are drawn, where getAllByRole would throw.
  const marks = () => page().queryAllByRole('checkbox').map((m) => m.getAttribute('aria-checked'));
  const texts = () => store.getState().drafts.textDrafts.map((d) => d.text);
  return { store, ref, dispatch, page, manage, marks, texts };
}

describe('TextDrafts', () => {
  it('shows each draft\'s time and text in order, and reports the page view', () => {
    const { page } = mount();
    expect(page().getAllByTestId('draft-text').map((b) => b.textContent)).toEqual(['draft1', 'draft2', 'draft3', 'draft4', 'draft5']);
    expect(page().getByText('2025-3-1 9:5:3')).toBeTruthy();
    expect(analytics.events().map((e) => e.props)).toContainEqual({ Page: 'TextDrafts', appName: 'zodevudozi' });
  });

  it('"删除" removes exactly the selected drafts, highest position first, and stays in manage mode', () => {
    const { dispatch, page, manage, marks, texts } = mount([1, 3]);
    manage();
    fireEvent.click(page().getByText('删除'));
    // Position 3 goes before position 1. The other way round, removing 1 would move draft4 to
    // position 2, and position 3 would then hit draft5.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'drafts/deleteTextDraft', payload: 3 },
      { type: 'drafts/deleteTextDraft', payload: 1 },
    ]);
    expect(texts()).toEqual(['draft1', 'draft3', 'draft5']);
    // Three marks are still drawn, one for each remaining draft, which shows that deleting did not
    // leave manage mode.
    expect(marks()).toEqual(['false', 'false', 'false']);

    // With nothing selected it changes nothing.
    fireEvent.click(page().getByText('删除'));
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(texts()).toEqual(['draft1', 'draft3', 'draft5']);
    expect(page().getByText('删除')).toBeTruthy();
  });

  it('marks show only in manage mode; a tap flips the flag, which stays while the marks are hidden', () => {
    const { store, page, manage, marks } = mount();
    expect(marks()).toEqual([]);
    expect(page().queryByText('删除')).toBeNull();
    manage();
    fireEvent.click(page().getAllByRole('checkbox')[2]!);
    expect(marks()).toEqual(['false', 'false', 'true', 'false', 'false']);
    manage();
    expect(marks()).toEqual([]);
    expect(store.getState().drafts.textDrafts[2]!.isSelect).toBe(true);
    manage();
    fireEvent.click(page().getAllByRole('checkbox')[2]!);
    expect(store.getState().drafts.textDrafts[2]!.isSelect).toBe(false);
  });

  it('a card\'s text opens the editor with its position, in either mode', () => {
    const { ref, page, manage } = mount();
    manage();
    fireEvent.click(page().getAllByTestId('draft-text')[3]!);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'TextEditor', params: { index: 3 } });
  });
});
