// @vitest-environment jsdom
import { fireEvent, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setSettingsForTest } from '../../platform/settings';
import { apiClient } from '../../shell/apiClient';
import { configInfo } from '../../shell/AppConfig';
import { setLanguage } from '../../shell/I18n';
import { setCurrrentCode, setToken } from '../../shell/user';
import { renderApp } from '../../testing/renderApp';
import { Label } from './Label';
import { LabelV2Templates } from './LabelV2Templates';
import { categoryList } from './LabelTemplates';

function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe" data-route-name={route.name} />;
}
registerScreen('LabelV2', Label);
registerScreen('Login', RouteProbe);
registerScreen('ImmersiveWebview', RouteProbe);

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true });
});
afterAll(async () => {
  setSettingsForTest(undefined);
  await standin.close();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await setLanguage('en');
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  await fetch(`${standin.url}/__standin/login`, { method: 'POST', body: JSON.stringify({ token: 'T', userId: 'u-old' }) });
  // Vitest runs a function returned from beforeEach after the test, so spies and a Chinese text
  // language do not reach the next one.
  return async () => {
    vi.restoreAllMocks();
    await setLanguage('en');
  };
});

const PAGE = '/tovira-course/label/getUserLabelPage';
const control = (name: string, body: unknown) => fetch(`${standin.url}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) });

function mount({ token = 'T', code = '' } = {}) {
  setSettingsForTest({ platformOS: 'android', apiUrl: { prd: standin.url, dev: standin.url, test: standin.url } });
  const store = makeStore();
  if (token) store.dispatch(setToken({ token, isLogin: 1, userId: 'u-old' }));
  if (code) store.dispatch(setCurrrentCode(code));
  const app = renderApp(store);
  app.open('LabelV2');
  // Looked up again at each use, because an element kept from before a change of route could be
  // out of date.
  const el = () => document.querySelector('[data-screen="Label"]') as HTMLElement;
  const cards = () => [...el().querySelectorAll('[data-card]')];
  const click = (selector: string, i = 0) => fireEvent.click(el().querySelectorAll(selector)[i]!);
  const route = () => app.ref.getCurrentRoute() as { name: string; params?: { uri?: string } } | undefined;
  return { ...app, el, cards, click, route };
}

describe('the old label screen', () => {
  it('opens the web editor: a new label with isNeed 0 and no id, a template with its id, a draft with isNeed 1', async () => {
    await control('webLabels', { userId: 'u-old', labels: [{ id: 42, paperLength: 40, paperWidth: 30, text: 'Pens' }] });
    const base = configInfo().addTag;
    const app = mount();
    app.click('[data-action="new-label"]');
    expect(app.route()).toMatchObject({ name: 'ImmersiveWebview', params: { uri: `${base}?isNeed=0&language=en&from_country=china&token=T` } });
    app.ref.goBack();

    // The screen opens on category 1, so the first template of that list should be the first card
    // and give the id in the link.
    const first = categoryList(LabelV2Templates.en, 1)[0]!;
    await waitFor(() => expect(app.cards().length).toBeGreaterThan(0));
    expect(app.cards()[0]!.querySelector('[data-chip="type"]')?.textContent).toBe(first.type);
    app.click('[data-card]');
    expect(app.route()?.params?.uri).toBe(`${base}?isNeed=0&language=en&from_country=china&id=${first.id}&token=T`);
    app.ref.goBack();

    app.click('[data-action="drafts"]');
    // The drafts are fetched, so the test waits until the one seeded draft has replaced the
    // templates.
    await waitFor(() => expect(app.cards()).toHaveLength(1));
    expect(app.cards()[0]!.querySelector('[data-chip="size"]')?.textContent).toBe('40*30');
    expect(app.cards()[0]!.querySelector('[data-chip="type"]')).toBeNull();
    // Drafts are not a category, so no tab may stay selected while they are shown.
    expect(app.el().querySelector('[aria-selected="true"]')).toBeNull();
    app.click('[data-card]');
    expect(app.route()?.params?.uri).toBe(`${base}?isNeed=1&language=en&from_country=china&id=42&token=T`);
    app.ref.goBack();

    // Back to a category: its templates go out with isNeed 0 again.
    app.click('[data-category]', 2);
    // Without this wait the click could still hit the draft card, which opens with isNeed 1.
    await waitFor(() => expect(app.cards()[0]?.getAttribute('data-card')).toBe('template'));
    app.click('[data-card]');
    expect(app.route()?.params?.uri).toMatch(/\?isNeed=0&/);
  });

  it('asks for the first 20 web drafts only, and shows no more than 20', async () => {
    const labels = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, paperLength: 50, paperWidth: 15, text: `L${i}` }));
    await control('webLabels', { userId: 'u-old', labels });
    const app = mount();
    app.click('[data-action="drafts"]');
    await waitFor(() => expect(app.cards()).toHaveLength(20));
    const sent = standin.requests.filter((r) => r.path === PAGE && r.headers.token === 'T');
    expect(JSON.parse(sent[0]!.body)).toEqual({ pageIndex: 1, pageSize: 20 });

    // A server that sends more than it was asked for still shows its first 20.
    const records = Array.from({ length: 25 }, (_, i) => ({ id: 200 + i, imageUrl: '', paperLength: i + 1, paperWidth: 15 }));
    // The next post takes this reply and later ones go to the real client again, so nothing may
    // post between here and the Drafts click.
    vi.spyOn(apiClient, 'post').mockResolvedValueOnce({ code: 200, data: { records }, message: '' });
    app.click('[data-category]', 1);
    await waitFor(() => expect(app.cards()[0]?.getAttribute('data-card')).toBe('template'));
    app.click('[data-action="drafts"]');
    // The seeded drafts are 50*15, so 1*15 proves that the new reply is on the page.
    await waitFor(() => expect(app.cards()[0]?.querySelector('[data-chip="size"]')?.textContent).toBe('1*15'));
    // Lengths run from 1 to 25, so seeing 1*15 to 20*15 shows that the first 20 are kept, in their
    // order.
    expect(app.cards().map((c) => c.querySelector('[data-chip="size"]')?.textContent)).toEqual(records.slice(0, 20).map((r) => `${r.paperLength}*15`));
  });

  it('logged out: new label and cards open "Login", Drafts still asks and 5109 opens "Login"', async () => {
    const app = mount({ token: '' });
    app.click('[data-action="new-label"]');
    expect(app.route()?.name).toBe('Login');
    app.ref.goBack();
    await waitFor(() => expect(app.cards().length).toBeGreaterThan(0));
    app.click('[data-card]');
    expect(app.route()?.name).toBe('Login');
    app.ref.goBack();
    // Counting first lets the later slice leave just the requests made by the Drafts click.
    const before = standin.requests.filter((r) => r.path === PAGE).length;
    app.click('[data-action="drafts"]');
    // Login follows from the 5109 reply here, not from the click itself, so the route has to be
    // waited for.
    await waitFor(() => expect(app.route()?.name).toBe('Login'));
    const sent = standin.requests.filter((r) => r.path === PAGE).slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.token).toBe('');
  });

  // In the first case the stored choice wins over the English text language; in the second there
  // is no stored choice and the text language decides.
  it.each([
    ['stored choice', 'zh-Hans', 'en'],
    ['text language', '', 'zh-Hans'],
  ])('shows the Chinese templates for the %s "zh-Hans"', async (_, code, language) => {
    await setLanguage(language);
    const app = mount({ code });
    const zh = categoryList(LabelV2Templates.zh, 1);
    await waitFor(() => expect(app.cards()).toHaveLength(zh.length));
    expect(app.cards()[0]!.querySelector('[data-chip="type"]')?.textContent).toBe(zh[0]!.type);
  });
});
