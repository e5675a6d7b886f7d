// Shows HTML from a server inside the app. The HTML is sanitised before it
// becomes markup: no scripts, handlers, frames, forms or style sheets, no
// links that would take the app's page away, and pictures only from http(s).
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { CSSProperties } from 'react';
import { getWindowSize } from '../device';

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these rules do not change other callers'.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!/^https?:\/\//i.test(src.trim())) node.removeAttribute('src');
    }
    if (node.nodeName === 'A') {
      node.removeAttribute('href');
      node.removeAttribute('target');
    }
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
      FORBID_ATTR: ['srcset', 'action', 'formaction'],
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

export function HtmlView({ html, width, style, testId }: HtmlViewProps) {
  if (!html) return null;
  return (
    <div
      data-testid={testId}
      className="html-view"
      style={{ ...baseStyle, width: width ?? getWindowSize().width, maxWidth: '100%', ...style }}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
