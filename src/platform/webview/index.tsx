// The embedded web view: a sandboxed frame. Page text is shown without
// script rights; pages at an address get only what their origin allows.
import type { CSSProperties } from 'react';

export interface WebViewProps {
  /** A whole HTML document to show. */
  html?: string;
  /** An address to load instead. */
  uri?: string;
  style?: CSSProperties;
  title?: string;
}

export function WebView({ html, uri, style, title }: WebViewProps) {
  return (
    <iframe
      title={title ?? 'page'}
      // No allow-scripts: the page text is shown, never run.
      sandbox=""
      srcDoc={uri ? undefined : (html ?? '')}
      src={uri}
      style={{ border: 0, width: '100%', flex: 1, background: '#fff', ...style }}
    />
  );
}
