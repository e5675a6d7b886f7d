// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addressKind, isUnder, PageWebView, sandboxFor, type PageWebViewHandle } from './index';

/**
 * Checks the page view and its address helpers in jsdom, where no real page needs to answer. Cases
 * about messages and loading go through `mount`, which renders the view at an address under this
 * origin, then dispatch message events on the window, where the view listens. The remaining cases
 * call the helpers directly with tables of addresses and expected answers.
 */
const WEB = 'https://web.example';

function mount(props: Partial<Parameters<typeof PageWebView>[0]> = {}) {
  const onMessage = vi.fn();
  const ref = { current: null as PageWebViewHandle | null };
  const view = render(<PageWebView uri={`${WEB}/a`} trustedOrigin={WEB} schemes="web" onMessage={onMessage} ref={ref} {...props} />);
  const frame = () => view.container.querySelector('iframe');
  // The default source is looked up at each call, so it is the window of whichever frame is shown
  // then. The origin and source can be forged one at a time, which lets a case break just one
  // condition.
  const fromPage = (data: unknown, origin = WEB, source: Window | null | undefined = frame()?.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? null }));
    });
  return { ...view, onMessage, ref, frame, fromPage };
}

describe('page web view', () => {
  it('hears only text from its own frame on the trusted origin', () => {
    const { onMessage, fromPage } = mount();
    fromPage('{"method":"a"}');
    // This origin starts with the trusted one, so a prefix comparison would accept it; only an
    // exact match rejects it.
    fromPage('{"method":"b"}', `${WEB}.evil`);
    // Right origin, wrong window: the message claims to come from the test's own window, not the
    // frame's.
    fromPage('{"method":"c"}', WEB, window);
    fromPage({ method: 'd' });
    expect(onMessage.mock.calls).toEqual([['{"method":"a"}', WEB]]);
  });

  it('posts only to the trusted origin, and hands the object over once, before the first message', () => {
    const order: string[] = [];
    const { frame, fromPage, ref, onMessage } = mount({ injectedObjectJson: '{"getUserInfo":"k"}' });
    // The spy must be in place before the first message, because the object is posted while that
    // message is being handled. Both directions write into one list, so their relative order can
    // be compared.
    const post = vi.spyOn(frame()!.contentWindow!, 'postMessage').mockImplementation((m) => void order.push(`post ${String(m)}`));
    onMessage.mockImplementation((text: string) => order.push(`page ${text}`));
    fromPage('one');
    fromPage('two');
    act(() => ref.current!.postMessage('answer'));
    // The object travels as a string inside JSON, hence the escaped quotes. "two" and the answer
    // bring no second copy.
    expect(order).toEqual(['post {"method":"injectedObjectJson","data":"{\\"getUserInfo\\":\\"k\\"}"}', 'page one', 'page two', 'post answer']);
    expect(post.mock.calls.map((c) => c[1] as unknown)).toEqual([WEB, WEB]);
  });

  it.each<['web' | 'all', string, 'opened' | 'loaded' | 'neither']>([
    ['web', 'mailto:a@b.example', 'opened'],
    ['all', 'mailto:a@b.example', 'loaded'],
    ['web', 'javascript:alert(1)', 'neither'],
    ['all', 'data:text/html,<b>x</b>', 'neither'],
    ['all', 'blob:https://web.example/1', 'neither'],
    ['all', 'file:///etc/hosts', 'neither'],
    ['web', 'not an address', 'neither'],
  ])('in "%s" mode the address %s is %s', (schemes, uri, result) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first render always loads `/a`, so an address that is refused or handed to the browser
    // must leave that page in the frame.
    const { frame, rerender, onMessage } = mount({ schemes });
    rerender(<PageWebView uri={uri} trustedOrigin={WEB} schemes={schemes} onMessage={onMessage} />);
    expect(open.mock.calls).toEqual(result === 'opened' ? [[uri, '_blank', 'noopener,noreferrer']] : []);
    expect(frame()?.getAttribute('src')).toBe(result === 'loaded' ? uri : `${WEB}/a`);
  });

  it("runs scripts, never with the app's own origin, and never reaches the top window", () => {
    // The app's origin is passed in explicitly, so the result does not depend on the address jsdom
    // runs at.
    const maker = sandboxFor(`${WEB}/a`, 'http://app.example');
    const own = sandboxFor('http://app.example/x', 'http://app.example');
    expect(maker.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(own.split(' ')).toContain('allow-scripts');
    expect(own.split(' ')).not.toContain('allow-same-origin');
    for (const s of [maker, own]) expect(s).not.toMatch(/allow-top-navigation/);
  });

  // A base ends at a path segment: `/website` is not under `/web`. A trailing slash on the base is
  // dropped, and scheme and port count as part of the origin.
  it.each([
    ['https://w.example/web/page', 'https://w.example/web', true],
    ['https://w.example/web', 'https://w.example/web/', true],
    ['https://w.example/anything', 'https://w.example', true],
    ['https://w.example/website', 'https://w.example/web', false],
    ['https://w.example.evil/web/page', 'https://w.example/web', false],
    ['http://w.example/web/page', 'https://w.example/web', false],
    ['https://w.example:8443/web/page', 'https://w.example/web', false],
  ])('%s is under %s: %s', (address, base, under) => {
    expect(isUnder(address, base)).toBe(under);
  });

  // The URL parser lowercases the scheme, so mixed case cannot slip past the refused set; an empty
  // address fails to parse and is refused too.
  it.each([
    ['https://a.example/x', 'web'],
    ['tel:123', 'other'],
    ['JavaScript:void(0)', 'refused'],
    ['', 'refused'],
  ])('%s is a %s address', (address, kind) => {
    expect(addressKind(address)).toBe(kind);
  });
});
