// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { I18nSetup, setLanguage } from '../../shell/I18n';
import { registerScreen, registerTab } from '../../app/navigation/registry';
import { setLanguageKey } from '../../shell/user';
import { analytics } from '../../platform/analytics';
import { renderApp } from '../../testing/renderApp';
import en from '../../texts/en';
import zhHans from '../../texts/zh-Hans';
import { Material } from './Material';
import { MaterialCatalog } from './MaterialCatalog';
import { MaterialDetail } from './MaterialDetail';

/**
 * Stands in for the print preview under the same route name, so a test can read back exactly what
 * the screen handed over. The params pass through JSON, which drops keys whose value is undefined.
 */
function PreviewStub({ route }: { route: { params: unknown } }) {
  return <pre data-testid="preview-params">{JSON.stringify(route.params)}</pre>;
}
// Registration happens once, as the module loads, so every renderApp call below finds all three
// routes.
registerTab('Material', Material);
registerScreen('MaterialDetail', MaterialDetail);
registerScreen('PrintPreview', PreviewStub);

// Each test starts in English, because the last one switches to zh-Hans. The analytics list is
// emptied so that the page views can be compared as a complete list.
beforeEach(() => {
  I18nSetup({ en, 'zh-Hans': zhHans });
  setLanguage('en');
  analytics.clear();
});

/**
 * Queries are scoped to the detail route so that pictures or tabs of another mounted screen are
 * not counted.
 */
const detail = () => document.querySelector('[data-route="MaterialDetail"]') as HTMLElement;
const tabs = () => [...detail().querySelectorAll('[role="tab"]')].map((b) => [b.textContent, b.getAttribute('aria-selected')]);
const pictures = () => [...detail().querySelectorAll('[data-picture] img')].map((i) => i.getAttribute('src'));
const title = () => detail().querySelector('h1')?.textContent;
const entry = (id: number) => MaterialCatalog.find((e) => e.id === id)!.data;

function openMaterialTab() {
  const app = renderApp();
  fireEvent.click(document.querySelector('[data-tab-button="Material"]')!);
  return app;
}
const tapCategory = (id: number) => fireEvent.click(document.querySelector(`[data-category="${id}"]`)!);

describe('Material tab', () => {
  it('shows the ten tiles and opens a category with the text on its tile', () => {
    const { ref } = openMaterialTab();
    expect([...document.querySelectorAll('[data-category]')].map((b) => b.textContent)).toEqual([
      'Festival', 'Sketch', 'Plants', 'Animals', 'Seasons', 'Fruits', 'Date', 'Blessings', 'Study', 'Early Learning',
    ]);
    tapCategory(4);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'MaterialDetail', params: { id: 4, name: 'Animals' } });
    expect(title()).toBe('Animals');
    expect(tabs()).toEqual([
      ['Cartoon', 'true'], ['Dog', 'false'], ['Insects', 'false'], ['Cat', 'false'], ['Wolf', 'false'], ['Amphibians', 'false'], ['Other', 'false'],
    ]);
    // Category 4 starts with sub-category 10, so index 0 must show the pictures of entry 10, in
    // catalogue order.
    expect(pictures()).toEqual(entry(10).map((p) => p.img));
    expect(analytics.events().filter((e) => e.name === 'pageView').map((e) => e.props)).toEqual([
      { Page: 'Material', appName: 'zodevudozi' },
      { Page: 'MaterialDetail', appName: 'zodevudozi' },
    ]);
  });

  it.each([
    [6, 'Fresh Fruit', 20],
    [7, 'Week', 21],
  ])('category %i shows a single tab, %s', (category, tab, sub) => {
    openMaterialTab();
    tapCategory(category);
    expect(tabs()).toEqual([[tab, 'true']]);
    expect(pictures()).toEqual(entry(sub).map((p) => p.img));
  });
});

describe('MaterialDetail', () => {
  it('keeps the selected tab across the print preview and starts the next category on its first tab', () => {
    const { ref, store } = openMaterialTab();
    tapCategory(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Thanksgiving' }));
    // The store holds the tab position, not the sub-category id. Category 1 lists the ids 2, 1, 3,
    // 4, so index 2 is id 3.
    expect(store.getState().material.currentIndex).toBe(2);
    expect(pictures()).toEqual(entry(3).map((p) => p.img));

    // Positions count from zero: this is the fifth picture, entry(3)[4].
    fireEvent.click(detail().querySelector('[data-picture="4"]')!);
    expect(ref.getCurrentRoute()?.name).toBe('PrintPreview');
    expect(JSON.parse(screen.getByTestId('preview-params').textContent!)).toEqual({ url: entry(3)[4]!.img, type: 5, transferData: '' });

    // The detail screen stays mounted under the preview, so its cleanup has not run and the index
    // is still 2. Leaving with the back button below unmounts it, which sets the index to 0.
    act(() => ref.goBack());
    expect(tabs()[2]).toEqual(['Thanksgiving', 'true']);
    expect(pictures()).toEqual(entry(3).map((p) => p.img));

    fireEvent.click(detail().querySelector('[aria-label="back"]')!);
    expect(ref.getCurrentRoute()?.name).toBe('Material');
    expect(store.getState().material.currentIndex).toBe(0);
    tapCategory(4);
    expect(tabs()[0]).toEqual(['Cartoon', 'true']);
  });

  it('opens each of the 39 cartoon pictures by its position', () => {
    const { ref } = openMaterialTab();
    tapCategory(4);
    const opened = new Set<string>();
    detail().querySelectorAll('[data-picture]').forEach((box, i) => {
      fireEvent.click(box);
      const params = JSON.parse(screen.getByTestId('preview-params').textContent!) as { url: string; type: number };
      expect(params).toMatchObject({ url: entry(10)[i]!.img, type: 5 });
      opened.add(params.url);
      // The preview has to go before the next round, since getByTestId throws when more than one
      // element matches.
      act(() => ref.goBack());
    });
    // URLs are collected rather than labels, because labels may repeat while each file has its own
    // URL.
    expect(opened.size).toBe(39);
  });

  // Id 42 has no row in materialSubCategories, and missing params fall back to id 0, which has
  // none either. Both give an empty tab list, and so no sub-category to look up.
  it.each([[{ id: 42, name: 'Other' }], [undefined]])('shows no tabs and no pictures when opened with %j', (params) => {
    const { open } = renderApp();
    open('MaterialDetail', params);
    expect(tabs()).toEqual([]);
    expect(pictures()).toEqual([]);
  });

  it('follows a language change in its tabs but keeps the name it was opened with as title', () => {
    const { store } = openMaterialTab();
    tapCategory(9);
    // Both steps are needed: setLanguage changes what t returns, and the dispatched key makes the
    // mounted screen render again.
    act(() => {
      setLanguage('zh-Hans');
      store.dispatch(setLanguageKey());
    });
    expect(title()).toBe('Study');
    expect(tabs().map(([name]) => name)).toEqual(['生物', '地理', '化学', '物理']);
  });
});
