// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { analytics } from '../../platform/analytics';
import { AppConfig, changeArea } from '../../shell/AppConfig';
import { getLanguage, setLanguage } from '../../shell/I18n';
import { setCurrrentCode } from '../../shell/user';
import { renderApp } from '../../testing/renderApp';
import en from '../../texts/en';
import { LanguageSetting } from './LanguageSetting';

// Exercises the language screen inside the app shell with a real store. Each test calls open,
// which fixes the phone locale, the language in force, the region and the stored code before the
// screen is drawn, because the screen reads them on its first render. The handles it returns tap
// rows and read the results back from the page, the store and the recorded page views. Language
// and region are module state shared between tests, so open sets both afresh.
registerScreen('LanguageSetting', LanguageSetting);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // This also gives navigator.languages its own getter back, which open replaces.
  vi.restoreAllMocks();
});

interface Start {
  /** The language the start picked from the phone. */
  language?: string;
  /**
   * Left empty, nothing is dispatched and the store keeps its initial code.
   */
  currentCode?: string;
  /**
   * The only entry of the phone's locale list, which a tap on "System" resolves.
   */
  locale?: string;
  /** The region in force; by default the one the start picks for the language. */
  area?: number;
}

async function open({ language = 'en', currentCode = '', locale = 'en-US', area }: Start = {}) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
  await setLanguage(language);
  // "??" rather than "||", because 0 is a region of its own: an explicit 0 together with "zh-Hans"
  // has to stay 0 and not turn into 1.
  changeArea(area ?? (language === 'zh-Hans' ? 1 : 0));
  // Emptied before the screen opens, so the counted page views belong to this opening alone.
  analytics.clear();
  const store = makeStore();
  if (currentCode) store.dispatch(setCurrrentCode(currentCode));
  renderApp(store).open('LanguageSetting');
  await screen.findByTestId('language-list');
  const views = () => analytics.events().filter((e) => e.props.Page === 'LanguageSetting').length;
  const row = (code: string) => document.querySelector<HTMLButtonElement>(`[data-code="${code}"]`)!;
  // Returns a list and not a single code, so a second marked row would fail the comparison.
  const marked = () => [...document.querySelectorAll('[aria-pressed="true"]')].map((b) => b.getAttribute('data-code'));
  const tap = async (code: string) => {
    // The handler goes on after awaiting setLanguage. The async act gives that continuation a
    // chance to run, and the tests still wait for the stored code before checking the rest.
    await act(async () => {
      fireEvent.click(row(code));
      await Promise.resolve();
    });
  };
  return { store, views, row, marked, tap, user: () => store.getState().user };
}

describe('the rows', () => {
  it('shows the 19 rows in order with their English names, the current one marked', async () => {
    const s = await open({ language: 'en' });
    const rows = [...document.querySelectorAll('[data-code]')];
    expect(rows.map((r) => r.getAttribute('data-code'))).toEqual([
      'auto', 'en', 'zh-Hans', 'ru', 'fr', 'it', 'pt', 'de', 'es', 'ja', 'ko', 'th', 'ar', 'fa', 'zh-Hant', 'vi', 'hi', 'tr', 'uk',
    ]);
    expect(rows[1]!.textContent).toBe(`${en['locale.en']}（English）`);
    expect(rows[0]!.textContent).toBe('System（System）');
    expect(s.marked()).toEqual(['en']);
  });
});

describe('"System" follows the phone by the screen\'s own rule', () => {
  // "zh-TW" names no script and lands on Simplified Chinese, with region 1. "nl" has no row, so it
  // falls back to English and the region stays 0.
  it.each([
    // first locale, code, region after (from "en", region 0)
    ['zh-Hans-CN', 'zh-Hans', 1],
    ['zh-Hant-CN', 'zh-Hant', 0],
    ['zh-TW', 'zh-Hans', 1],
    ['de-DE', 'de', 0],
    ['nl-NL', 'en', 0],
  ])('%s → %s', async (locale, code, area) => {
    const s = await open({ language: 'en', locale });
    await s.tap('auto');
    await waitFor(() => expect(s.user().currentCode).toBe(code));
    expect(getLanguage()).toBe(code);
    expect(AppConfig.area).toBe(area);
    // "auto" is never stored nor marked: the resolved row carries the mark
    expect(s.marked()).toEqual([code]);
  });
});

describe('a choice', () => {
  it.each([
    // previous, new, region before, region after
    ['en', 'zh-Hans', 0, 1],
    ['zh-Hans', 'zh-Hant', 1, 0],
    // neither enters nor leaves "zh-Hans": the region set by hand stays
    ['en', 'zh-Hant', 1, 1],
    ['zh-Hant', 'de', 1, 1],
  ])('%s → %s: region %i → %i', async (previous, next, before, after) => {
    // The region is given apart from the language, which allows pairs such as "en" with region 1,
    // as if set by hand.
    const s = await open({ language: previous, area: before });
    expect(AppConfig.area).toBe(before);
    await s.tap(next);
    await waitFor(() => expect(s.user().currentCode).toBe(next));
    expect(AppConfig.area).toBe(after);
  });

  it('rebuilds the keyed screens once with one page view; the row in force changes nothing', async () => {
    const s = await open({ language: 'en', currentCode: 'en' });
    // Stored code and language agree at the start, so the sync effect runs once: one view, key 1.
    expect(s.views()).toBe(1);
    expect(s.user().languageKey).toBe(1);
    const list = screen.getByTestId('language-list');

    await s.tap('en');
    expect(s.views()).toBe(1);
    expect(s.user().languageKey).toBe(1);
    // An identity check: the same DOM node proves that the list was not rebuilt.
    expect(screen.getByTestId('language-list')).toBe(list);
    expect(AppConfig.area).toBe(0);

    await s.tap('de');
    await waitFor(() => expect(s.user().currentCode).toBe('de'));
    // Code and language both move with this tap, yet they reach the effect together and add just
    // one view.
    expect(s.views()).toBe(2);
    expect(s.user().languageKey).toBe(2);
    // keyed by languageKey: the list is a new one, scrolled to its top
    expect(screen.getByTestId('language-list')).not.toBe(list);
    expect(screen.getByRole('heading').textContent).not.toBe(en['language.title']);
  });

  it('"uk" marks the Ukrainian row, shows the English texts and stores "uk"', async () => {
    // Starting from German makes sure the English title below comes from the tap and was not there
    // before.
    const s = await open({ language: 'de', currentCode: 'de' });
    await s.tap('uk');
    await waitFor(() => expect(s.user().currentCode).toBe('uk'));
    expect(getLanguage()).toBe('uk');
    expect(s.marked()).toEqual(['uk']);
    expect(screen.getByRole('heading').textContent).toBe(en['language.title']);
  });
});

it('after a restart in another phone language, opening the screen aligns the stored code and marks that row', async () => {
  // The stored "de" disagrees with the "fr" in force. No row is tapped; the screen's own effect
  // has to correct the code.
  const s = await open({ language: 'fr', currentCode: 'de', locale: 'fr-FR' });
  await waitFor(() => expect(s.user().currentCode).toBe('fr'));
  expect(s.marked()).toEqual(['fr']);
  expect(AppConfig.area).toBe(0);
});
