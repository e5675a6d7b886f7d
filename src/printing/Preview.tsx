// A bare screen that shows an HTML page and prints its capture.
import { useRoute } from '@react-navigation/core';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { WebView } from '../platform/webview';
import { print } from '../printer/printJobs';
import { capture } from './HtmlCapture';

export interface PreviewParams {
  html: string;
  css: string;
}

/** The page: `html` alone when `css` is empty, else a whole page around both. */
export function pageText({ html, css }: PreviewParams): string {
  if (css === '') return html;
  return `<html><head><meta charset="UTF-8" name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">${css}</head><body>${html}</body></html>`;
}

const PreviewStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', padding: '0 10px 10px', minHeight: 0 },
  button: { height: 44, marginTop: 10, border: 'none', borderRadius: 6, background: '#2196F3', color: '#fff', fontSize: 15, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

export function Preview() {
  const route = useRoute();
  const params = (route.params ?? { html: '', css: '' }) as PreviewParams;
  const page = useMemo(() => pageText({ html: String(params.html ?? ''), css: String(params.css ?? '') }), [params.html, params.css]);
  const [rows, setRows] = useState('');

  useEffect(() => {
    let live = true;
    void capture(page).then((converted) => {
      if (live) setRows(converted.binBase64Img);
    });
    return () => {
      live = false;
    };
  }, [page]);

  return (
    <div style={PreviewStyles.root}>
      <WebView html={page} title="Preview" />
      {/* Until the capture is ready there is nothing to print. */}
      <button type="button" style={PreviewStyles.button} disabled={!rows} onClick={() => void print(rows)}>
        Print
      </button>
    </div>
  );
}
