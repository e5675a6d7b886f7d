// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './index';

/**
 * Parses the sanitised text again, so the checks look at the element a page would build from it.
 */
const first = (html: string) => new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.firstElementChild as HTMLElement;

describe('server HTML stays in its box', () => {
  // The third item is a property and value that must survive, `none` when the whole style
  // attribute must go, or undefined when either outcome is accepted.
  it.each([
    ['a fixed full-screen layer', 'position:fixed;inset:0;z-index:2147483647;background-color:white', ['background-color', 'white']],
    ['an offset block', 'position:absolute;top:-200px;left:0;color:red', ['color', 'red']],
    ['a block moved by a transform', 'transform:translateY(-500px);translate:0 -500px;font-weight:bold', ['font-weight', 'bold']],
    ['a background from another host', 'background:url(https://track.example/p.png) red;color:blue', ['color', 'blue']],
    // A parser that keeps the value as text loses the whole style; either way nothing is fetched.
    ['a cursor from another host', 'cursor:url("https://track.example/c.cur"),auto;color:blue', undefined],
    ['only placement', 'position:sticky;z-index:5', 'none'],
  ] as const)('%s keeps only what stays inside', (_, style, kept) => {
    const el = first(`<div style="${style}">x</div>`);
    const text = el.getAttribute('style') ?? '';
    // A property name counts only at the start or after a space or semicolon, so `margin-top`
    // would not be taken for `top`.
    expect(text).not.toMatch(/(^|[\s;])(position|inset|z-index|top|left|transform|translate)\s*:|url\(/);
    if (kept === 'none') expect(el.hasAttribute('style')).toBe(false);
    else if (kept) expect(el.style.getPropertyValue(kept[0])).toBe(kept[1]);
  });

  it('keeps plain text styles as written', () => {
    // With nothing dropped, the attribute is never rewritten; removing a declaration would
    // serialise the style anew, with different spacing and colour notation.
    expect(sanitizeHtml('<p style="color:#333;font-size:14px">a</p>')).toBe('<p style="color:#333;font-size:14px">a</p>');
  });

  it('drops ids and classes that would take the app\'s own rules, and fetches pictures without a referrer', () => {
    const out = sanitizeHtml('<div id="boot-splash" class="html-view" name="x"><img src="https://img.example/q.png"></div>');
    // The referrer policy is set by the hook that runs after attributes are filtered, so it
    // appears although the input had none.
    expect(out).toBe('<div><img src="https://img.example/q.png" referrerpolicy="no-referrer"></div>');
  });

  it('contains its content whatever style the caller gives the box', () => {
    // Both given values contradict the box's own, which win because they are spread last into the
    // style object.
    const { getByTestId } = render(<HtmlView html="<p>a</p>" width={300} style={{ position: 'static', contain: 'none' }} testId="box" />);
    const box = getByTestId('box');
    expect([box.style.contain, box.style.isolation, box.style.position]).toEqual(['layout paint', 'isolate', 'relative']);
  });
});
