// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage, t } from '../../shell/I18n';
import { renderApp } from '../../testing/renderApp';
import { textTables } from '../../texts';
import { faqEntries } from './faqEntries';
import { QuestionDetail } from './QuestionDetail';
import { QuestionList } from './QuestionList';

/**
 * Stands in for the feedback form, so the tests can follow navigation to `Advice` without
 * rendering the real form.
 */
function RouteProbe({ route }: { route: { name: string } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('QuestionList', QuestionList);
registerScreen('QuestionDetail', QuestionDetail);
registerScreen('Advice', RouteProbe);

// The language is set before each test because the expected texts are read through `t`, which
// follows the current language.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
});

/**
 * List and detail both hold a `question-feedback` element, so each lookup is narrowed to the
 * element of one route. It queries the document at each call and has to run after the route has
 * been opened.
 */
const inRoute = (name: string) => within(document.querySelector(`[data-route="${name}"]`) as HTMLElement);

describe('the built-in questions', () => {
  it('have the answer lines of the table, every key in the English table', () => {
    expect(faqEntries.map((e) => e.detail.length)).toEqual([4, 3, 1, 2, 1, 1, 4, 3, 7, 1, 1, 2]);
    // Index 8 is question 9, as ids start at 1; with seven lines it is the longest answer, which
    // makes it a good sample of the key pattern.
    expect(faqEntries[8]!.detail).toEqual(['tips9.as1', 'tips9.as2', 'tips9.as3', 'tips9.as4', 'tips9.as5', 'tips9.as6', 'tips9.as7']);
    const en = textTables.en as Record<string, string>;
    // Covers 12 titles and 30 answer lines, 42 keys in all. `toBeTruthy` rejects an empty text as
    // well as a missing one, and the second argument of `expect` names the key that failed.
    for (const e of faqEntries) for (const key of [e.title, ...e.detail]) expect(en[key], key).toBeTruthy();
  });

  it('open from the list with their lines, and lead to the feedback form logged out', async () => {
    const { ref, open } = renderApp(makeStore());
    open('QuestionList');
    fireEvent.click(document.querySelector('[data-question="9"]')!);
    const detail = inRoute('QuestionDetail');
    expect(detail.getByTestId('question-title').textContent).toBe(t('question.tips9'));
    expect(detail.getAllByTestId('answer-line').map((l) => l.textContent)).toEqual(faqEntries[8]!.detail.map((k) => t(k)));
    fireEvent.click(detail.getByTestId('question-feedback'));
    expect(ref.getCurrentRoute()?.name).toBe('Advice');
    // Two steps back, from `Advice` to the detail and from there to the list, so that the list's
    // own feedback button can be tried too.
    act(() => ref.goBack());
    act(() => ref.goBack());
    fireEvent.click(inRoute('QuestionList').getByTestId('question-feedback'));
    expect(ref.getCurrentRoute()?.name).toBe('Advice');
  });

  it('shows only the feedback button for an id of no entry', () => {
    // The ids run from 1 to 12, so 13 is the first one past the end.
    renderApp(makeStore()).open('QuestionDetail', { id: 13 });
    const detail = inRoute('QuestionDetail');
    expect(detail.queryByTestId('question-title')).toBeNull();
    expect(detail.queryAllByTestId('answer-line')).toHaveLength(0);
    expect(detail.getByTestId('question-feedback')).toBeTruthy();
  });
});
