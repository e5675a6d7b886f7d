// Shows HTML from a server inside the app. The HTML is sanitised before it
// becomes markup: no scripts, handlers, frames, forms or style sheets, no
// links that would take the app's page away, and pictures only from http(s),
// fetched without telling their host where the app is. Its content stays in
// its own box: styles that place it elsewhere or above other things are
// dropped, and the box contains and clips whatever is left.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { CSSProperties } from 'react';
import { getWindowSize } from '../device';

let purifier: Purifier | undefined;

// Properties that would lift content out of the flow of its box or over what lies outside it.
const PLACING = /^(position|inset|top|right|bottom|left|z-index|transform|translate|rotate|scale|offset|zoom|anchor)(-|$)/;
// Values that would load something from a host of the server's choosing (backgrounds, masks, cursors).
const LOADING = /url\(|image-set\(|image\(|element\(/i;

/** Drops the declarations of an element's own style that leave its box or load from elsewhere. */
function tameStyle(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !node.hasAttribute('style')) return;
  let dropped = false;
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    if (PLACING.test(name) || LOADING.test(style.getPropertyValue(name))) {
      style.removeProperty(name);
      dropped = true;
    }
  }
  // A value the parser kept as text (a variable, an unknown shorthand) is judged by its text.
  if (LOADING.test(node.getAttribute('style') ?? '') || /(^|[;\s])(position|z-index|inset)\s*:/i.test(node.getAttribute('style') ?? '')) {
    node.removeAttribute('style');
    return;
  }
  if (dropped && style.length === 0) node.removeAttribute('style');
}

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these rules do not change other callers'.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!/^https?:\/\//i.test(src.trim())) node.removeAttribute('src');
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
    if (node.nodeName === 'A') {
      node.removeAttribute('href');
      node.removeAttribute('target');
    }
    tameStyle(node);
  });
  purifier = p;
  return p;
}

export function sanitizeHtml(html: string): string {
  if (!html) return '';
  return String(
    instance().sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'option'],
      // No id or class: they would pick up the app's own rules (its splash is a fixed layer over everything).
      FORBID_ATTR: ['srcset', 'action', 'formaction', 'id', 'class', 'name'],
      RETURN_TRUSTED_TYPE: false,
    }),
  );
}

export interface HtmlViewProps {
  html: string;
  /** CSS width; the window's (the app column's) width when not given. */
  width?: number;
  style?: CSSProperties;
  testId?: string;
}

const baseStyle: CSSProperties = { overflowX: 'hidden', overflowWrap: 'anywhere', boxSizing: 'border-box', lineHeight: 1.5 };
// Paint containment clips the content to the box and makes the box the frame of
// anything positioned in it, so nothing inside can cover the screen around it.
const boxStyle: CSSProperties = { contain: 'layout paint', isolation: 'isolate', position: 'relative' };

export function HtmlView({ html, width, style, testId }: HtmlViewProps) {
  if (!html) return null;
  return (
    <div
      data-testid={testId}
      className="html-view"
      style={{ ...baseStyle, width: width ?? getWindowSize().width, maxWidth: '100%', ...style, ...boxStyle }}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
