// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../testing/mountApp';

/**
 * The default origin in fromPage. It has to equal the origin of the web base the mounted app uses,
 * because receivePageMessage compares the two exactly and silently drops everything else.
 */
const WEB = 'http://127.0.0.1:8791';
const A = `${WEB}/phrase/home`;
const B = `${WEB}/b`;
const C = `${WEB}/c`;
const D = `${WEB}/d`;

async function mountHosts(options: { os?: 'android' | 'ios' } = {}) {
  // The window's history outlives each test's app: start this one from a clean entry.
  window.history.replaceState(null, '');
  const app = await mountApp(options);
  const { ref } = app;
  // The same route can be on the stack twice, as in WebView, WebView2, WebView. The screens stay
  // in the document in stack order, so the last match is the topmost one.
  const frameOf = (route: string) => {
    const frames = document.querySelectorAll<HTMLIFrameElement>(`[data-route="${route}"] iframe`);
    return frames[frames.length - 1];
  };
  /** A message of the page in the shown screen's frame. */
  const fromPage = (route: string, method: string, datas: object = {}, origin = WEB) =>
    act(() => {
      // The event names the frame's own window as its source, as a real post from that page would.
      const source = frameOf(route)?.contentWindow;
      // The datas are turned into text twice because readPageMessage parses the message first and
      // then the text held in its datas field.
      window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ method, datas: JSON.stringify(datas) }), origin, source }));
    });
  // Reads the src attribute as written, not the resolved property, so it compares directly with A
  // to D. A route without a frame, such as DeviceList, gives undefined in second place.
  const shown = () => {
    const route = ref.getCurrentRoute();
    return [route?.name, frameOf(route?.name ?? '')?.getAttribute('src')];
  };
  const stack = () => ref.getRootState()?.routes.map((r) => r.name);
  /** The browser's back, which stands for the phone's back key. */
  const pressBack = () =>
    act(async () => {
      window.history.back();
      // jsdom moves through the history in a task of its own.
      await vi.advanceTimersByTimeAsync(50);
    });
  return { ...app, fromPage, shown, stack, pressBack };
}

describe('page hosts', () => {
  // The third screen is a second WebView, not a return to the first, because the hosts navigate
  // with pop set to false.
  it('goPrint leads WebView, WebView2, WebView, each on top; back walks them in reverse', async () => {
    const { open, fromPage, shown, stack, ref } = await mountHosts();
    open('WebView', { uri: A });
    fromPage('WebView', 'goPrint', { url: B });
    fromPage('WebView2', 'goPrint', { url: C });
    expect(stack()).toEqual(['Home', 'WebView', 'WebView2', 'WebView']);
    expect(shown()).toEqual(['WebView', C]);
    act(() => ref.goBack());
    expect(shown()).toEqual(['WebView2', B]);
    act(() => ref.goBack());
    expect(shown()).toEqual(['WebView', A]);
  });

  it('takes the header title from the page, and goImmersiva opens the full-screen host', async () => {
    const { open, fromPage, shown } = await mountHosts();
    open('WebView', { uri: A });
    // No host has a handler called foo, yet the title still applies: receivePageMessage sets it
    // after the handler lookup, whether or not one was found.
    fromPage('WebView', 'foo', { title: 'Words' });
    expect(document.querySelector('[data-route="WebView"] header h1')?.textContent).toBe('Words');
    // This origin begins with the whole of WEB, so only an exact comparison turns it away, and it
    // does so before the title is read.
    fromPage('WebView', 'getUserInfo', { title: 'Nope' }, 'http://127.0.0.1:8791.evil');
    expect(document.querySelector('[data-route="WebView"] header h1')?.textContent).toBe('Words');
    fromPage('WebView', 'goImmersiva', { url: B });
    expect(shown()).toEqual(['ImmersiveWebview', B]);
  });

  // The two links leave previousUrls as [A, B] with C shown. Each step back shows the last entry
  // and removes it, so the third finds the list empty and closes the screen. The WebView
  // underneath proves that only one screen goes.
  it.each(['page', 'back key'])('zpDeepLink B then C; three steps back by the %s show B, the first page, then close just this screen', async (by) => {
    const { open, fromPage, shown, stack, pressBack } = await mountHosts();
    open('WebView', { uri: A });
    open('ImmersiveWebview', { uri: A });
    fromPage('ImmersiveWebview', 'zpDeepLink', { url: B });
    fromPage('ImmersiveWebview', 'zpDeepLink', { url: C });
    expect(stack()).toEqual(['Home', 'WebView', 'ImmersiveWebview']);
    expect(shown()).toEqual(['ImmersiveWebview', C]);
    const back = async () => (by === 'page' ? fromPage('ImmersiveWebview', 'goBack') : pressBack());
    await back();
    expect(shown()).toEqual(['ImmersiveWebview', B]);
    await back();
    expect(shown()).toEqual(['ImmersiveWebview', A]);
    await back();
    expect(stack()).toEqual(['Home', 'WebView']);
  });

  it('a WebView that goPrint opened over the full-screen host takes the back key itself', async () => {
    const { open, fromPage, shown, stack, pressBack } = await mountHosts();
    open('ImmersiveWebview', { uri: A });
    fromPage('ImmersiveWebview', 'zpDeepLink', { url: B });
    fromPage('ImmersiveWebview', 'goPrint', { url: C });
    expect(shown()).toEqual(['WebView', C]);
    // The covered host still handles its own page's messages, in its own screen.
    fromPage('ImmersiveWebview', 'zpDeepLink', { url: D });
    // The link from the covered host goes through setParams on its own route. A navigate would
    // have put another ImmersiveWebview on top. Its list is now [A, B], with D as the current
    // address.
    expect(stack()).toEqual(['Home', 'ImmersiveWebview', 'WebView']);
    await pressBack();
    expect(stack()).toEqual(['Home', 'ImmersiveWebview']);
    expect(shown()).toEqual(['ImmersiveWebview', D]);
    // The host's history is as it was, with that step added.
    await pressBack();
    expect(shown()).toEqual(['ImmersiveWebview', B]);
    await pressBack();
    expect(shown()).toEqual(['ImmersiveWebview', A]);
  });

  // One earlier address is in the list here, so on Android the same key press would show A instead
  // of leaving.
  it('on iOS the back key simply closes the full-screen host', async () => {
    const { open, fromPage, stack, pressBack } = await mountHosts({ os: 'ios' });
    open('ImmersiveWebview', { uri: A });
    fromPage('ImmersiveWebview', 'zpDeepLink', { url: B });
    await pressBack();
    expect(stack()).toEqual(['Home']);
  });

  it('setDark with no printer changes nothing; printDataInfo opens the device list and keeps the copies', async () => {
    const { h, open, fromPage, shown } = await mountHosts();
    open('ImmersiveWebview', { uri: A });
    // Level 6 is within 1 to 7, so the bridge does hand it to sendLevel; the stored level stays at
    // 4 because no printer is connected.
    fromPage('ImmersiveWebview', 'setDark', { darkLevel: 6 });
    expect(h.state().deviceStatus.currentLevel).toBe(4);
    // The info is complete, since readPrintInfo accepts a width and height of 0. The connection
    // check comes before the copies are stored, so printNum stays 1 rather than becoming 2.
    fromPage('ImmersiveWebview', 'printDataInfo', { info: { content: 'QUJD', width: 0, height: 0, actionNum: 2, index: 2 } });
    expect(shown()[0]).toBe('DeviceList');
    expect(h.state().printInfo.printNum).toBe(1);
    expect(h.state().printInfo.printingShow).toBe(false);
  });
});
