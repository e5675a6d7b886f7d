// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage } from '../../shell/I18n';
import { analytics } from '../../platform/analytics';
import { setSettingsForTest } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { BANNER_PATH, BannerPrint, toolbarLayout } from './BannerPrint';

/**
 * Takes the place of the on-device rendering that the iOS path uses. Hoisted so that the mock
 * factory below can reach it.
 */
const capture = vi.hoisted(() => vi.fn());
vi.mock('../../printing/HtmlCapture', () => ({ captureBanner: capture }));

/**
 * Gets one entry for each render of the probe, so its length tells whether the preview opened. The
 * probe reads the variable when it renders and so follows the fresh array set before each test.
 */
let params: unknown[] = [];
function PreviewProbe({ route }: { route: { params?: unknown } }) {
  params.push(route.params);
  return <p data-testid="probe">preview</p>;
}
registerScreen('BannerPrint', BannerPrint);
registerScreen('PrintPreview', PreviewProbe);

let standin: Standin;
// One server for the whole file. Its address is known only after the start, so the settings are
// made here and again in `mount`. The requests are real HTTP, which is why these tests wait in
// real time.
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
  setSettingsForTest({ apiUrl: { prd: standin.url, dev: standin.url, test: standin.url }, webUrl: { prd: '', dev: '', test: '' } });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  analytics.clear();
  setLanguage('en');
  params = [];
  capture.mockReset();
  // The server outlives the single test, while the tests count its requests from zero.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

const script = (s: Record<string, unknown>) => fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify(s) });

/**
 * The platform picks the path under test: on Android the server draws the banner, on iOS the app
 * captures its own page.
 */
function mount(os: 'android' | 'ios' = 'android') {
  setSettingsForTest({ platformOS: os, apiUrl: { prd: standin.url, dev: standin.url, test: standin.url }, webUrl: { prd: '', dev: '', test: '' } });
  const store = makeStore();
  const app = renderApp(store);
  app.open('BannerPrint');
  const type = (text: string) => fireEvent.change(screen.getByLabelText('Please enter the banner content'), { target: { value: text } });
  const tool = (op: string) => fireEvent.click(document.querySelector(`[data-tool="${op}"]`)!);
  const print = () => fireEvent.click(screen.getByRole('button', { name: 'print' }));
  // Filtered by path at each call, so requests to other paths are not counted and later ones are
  // seen.
  const requests = () => standin.requests.filter((r) => r.path === BANNER_PATH);
  return { store, app, type, tool, print, requests };
}

/**
 * A real pause for checks that nothing happens, where `waitFor` would have no change to wait for.
 * `act` lets React apply updates that arrive meanwhile.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 150)));

describe('BannerPrint', () => {
  it('asks the server without a token and opens the preview with the picture', async () => {
    const m = mount();
    expect(analytics.events()).toContainEqual(expect.objectContaining({ props: expect.objectContaining({ Page: 'BannerPrint' }) }));
    m.type('HAPPY DAY');
    m.tool('italic');
    m.tool('vertical');
    m.print();
    await vi.waitFor(() => expect(params).toHaveLength(1));
    expect(m.requests()).toHaveLength(1);
    // The two tool taps show up as `italic: 1` and `mode: 2`; 1100 is the size with plus and minus
    // untouched.
    expect(JSON.parse(m.requests()[0]!.body)).toEqual({ content: 'HAPPY DAY', fontSize: 1100, mode: 2, italic: 1 });
    expect(m.requests()[0]!.headers.token).toBe('');
    // The picture is checked by its bytes: a PNG file has the letters "PNG" at positions 1 to 3,
    // after one byte that is not text. A prefix left in front would shift the decoded bytes.
    const shown = params[0] as { url: string; type: number; transferData: { showImage: string } };
    expect(shown).toMatchObject({ url: '', type: 3 });
    // The stand-in answers with a data-URL prefix, which goes.
    expect(Buffer.from(shown.transferData.showImage, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['a refusal', { code: 500 }],
    ['a page that is not JSON', { body: 'nonjson' }],
    ['a lost connection', { body: 'drop' }],
  ])('stays as it was on %s', async (_, s) => {
    const m = mount();
    await script({ path: BANNER_PATH, ...s });
    m.type('HELLO');
    m.print();
    // First the request must reach the server, then the pause lets the reply come back. Checked
    // earlier, the empty `params` would prove nothing.
    await vi.waitFor(() => expect(m.requests()).toHaveLength(1));
    await settle();
    expect(params).toEqual([]);
    expect(screen.getByTestId('banner-print')).toBeTruthy();
  });

  it('does nothing for blanks, and each tap sends its own request', async () => {
    const m = mount();
    m.type(' \n\t ');
    m.print();
    await settle();
    expect(m.requests()).toHaveLength(0);
    m.type('AB');
    m.print();
    m.print();
    // No repeat guard here: two quick taps give two requests and two previews.
    await vi.waitFor(() => expect(params).toHaveLength(2));
  });

  it('renders the page itself on iOS and opens nothing for an empty capture', async () => {
    const m = mount('ios');
    m.type(' \n ');
    m.print();
    await settle();
    expect(capture).not.toHaveBeenCalled();
    m.type('x<y');
    // Serves one print only; the next print needs an answer of its own, set below.
    capture.mockResolvedValueOnce({ base64Img: '', binBase64Img: '' });
    m.print();
    await settle();
    expect(params).toEqual([]);
    capture.mockResolvedValueOnce({ base64Img: 'QUJD', binBase64Img: '' });
    m.print();
    await vi.waitFor(() => expect(params).toEqual([{ url: '', type: 3, transferData: { showImage: 'QUJD' } }]));
    // The first call belongs to the print whose capture was empty; blank text never got that far.
    // The typed `<` must be escaped or it would be read as markup.
    expect(capture.mock.calls[0]![0]).toContain('<p>x&lt;y</p>');
    expect(m.requests()).toHaveLength(0);
  });

  it('starts afresh after leaving', () => {
    const m = mount();
    // Nine taps are enough to reach the largest size, which sets `isMax` on the second tool, plus.
    // Italic sets its flag on the fourth.
    for (let i = 0; i < 9; i++) m.tool('plus');
    m.tool('italic');
    m.tool('vertical');
    expect(m.store.getState().bannerData.functionList.map((t) => [t.isMax, t.isItalic])).toEqual([[false, false], [true, false], [false, false], [false, true], [false, false]]);
    // The store lives on when the screen closes, so without a reset the flags and the size would
    // still be there at the next opening.
    act(() => m.app.ref.current!.goBack());
    m.app.open('BannerPrint');
    expect(m.store.getState().bannerData.functionList.every((t) => !t.isMax && !t.isItalic)).toBe(true);
    const preview = document.querySelector('[data-testid="banner-preview"] iframe')!.getAttribute('srcdoc')!;
    expect(preview).toContain('font-size:6em;font-style:normal');
    expect(document.querySelector('[data-tool="horizontal"]')!.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the tool bar’s labels', () => {
  // Every character 0.6 of the size wide; a 600 px window gives the bar its 360 px, 72 a tool.
  const even = (text: string, size: number) => [...text].length * size * 0.6;
  // "Horizontal" has 10 letters: at size 11 it takes 10 × 11 × 0.6 = 66 of the 72 px. The longest
  // Russian word has 13 and would need 85.8 px at that size; three a row give 120 px each, where
  // size 14.5 takes 113.1.
  it.each([
    ['English: five in a row, the longest word sets one size', ['Horizontal', 'Amplify', 'Reduce', 'Italic', 'Vertical'], { size: 11, perRow: 5 }],
    ['Russian: too small five abreast, so three a row at a readable size', ['Горизонтально', 'Увеличить', 'Уменьшить', 'Курсив', 'Вертикально'], { size: 14.5, perRow: 3 }],
  ])('%s', (_case, names, layout) => {
    expect(toolbarLayout(names, 'en', even)).toEqual(layout);
  });
});
