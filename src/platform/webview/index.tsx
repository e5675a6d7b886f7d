// The embedded web view: a sandboxed frame. Page text is shown without
// script rights; pages at an address get only what their origin allows.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type Ref } from 'react';

export { BackHandler } from '../backHandler';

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

/**
 * How an address is treated: "web" (http, https) loads; "refused" never loads
 * and is never handed on, because it would run or read something in the
 * app's own context; "other" is a scheme of another app.
 */
export type AddressKind = 'web' | 'other' | 'refused';

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:']);

export function addressKind(address: string): AddressKind {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refused';
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return 'web';
  return REFUSED_SCHEMES.has(url.protocol) ? 'refused' : 'other';
}

/** The exact origin of an address, or "" for one without a usable origin. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** True when the address lies under the base: same origin, and the base's path ends at a path segment of it. */
export function isUnder(address: string, base: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(base);
    if (a.origin !== b.origin || a.origin === 'null') return false;
    const basePath = b.pathname.replace(/\/+$/, '');
    return basePath === '' || a.pathname === basePath || a.pathname.startsWith(`${basePath}/`);
  } catch {
    return false;
  }
}

export interface PageWebViewHandle {
  /** Posts one text to the page, only when the page is on the trusted origin. */
  postMessage(text: string): void;
}

export interface PageWebViewProps {
  /** The address to show; the frame loads it again whenever it changes. */
  uri: string;
  /** Messages count only from this exact origin, and are posted only to it. */
  trustedOrigin: string;
  /** One text message of the page, from this view's own frame on the trusted origin. */
  onMessage(text: string, origin: string): void;
  /**
   * "web": only http and https load here; addresses of other schemes open in
   * the browser as a new window without a link back. "all": every address
   * loads here.
   */
  schemes: 'web' | 'all';
  /**
   * JSON text handed to the page. A page on another origin cannot be given
   * it before it loads, so it goes out, as {"method":"injectedObjectJson",
   * "data": text}, right before the page's first message is handled.
   */
  injectedObjectJson?: string;
  title?: string;
  style?: CSSProperties;
  ref?: Ref<PageWebViewHandle>;
}

// Scripts run; the frame never gets the top window, and popups leave the sandbox.
const SANDBOX_BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/**
 * The sandbox of a page: its own origin's rights only when that origin is not
 * the app's. No top-level navigation of any kind: the page never replaces the app.
 */
export function sandboxFor(uri: string, appOrigin = globalThis.location?.origin ?? ''): string {
  const origin = originOf(uri);
  // A page on the app's origin with script rights could read the store and the login.
  return origin !== '' && origin !== appOrigin ? `${SANDBOX_BASE} allow-same-origin` : SANDBOX_BASE;
}

function handOver(address: string): void {
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (e) {
    console.log('errorinfo', e);
  }
}

/** Whether the view loads the address itself. */
function loadsHere(address: string, schemes: 'web' | 'all'): boolean {
  const kind = addressKind(address);
  return kind === 'web' || (kind === 'other' && schemes === 'all');
}

export function PageWebView({ uri, trustedOrigin, onMessage, schemes, injectedObjectJson, title, style, ref }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Each load gets a fresh frame element, so loads add no entries to the browser's history.
  const [shown, setShown] = useState<{ uri: string; load: number }>({ uri: '', load: 0 });
  const [asked, setAsked] = useState<string | null>(null);
  if (asked !== uri) {
    setAsked(uri);
    if (loadsHere(uri, schemes)) setShown({ uri, load: shown.load + 1 });
  }
  const objectSent = useRef(false);
  const loads = useRef(0);
  const latest = useRef({ onMessage, injectedObjectJson, trustedOrigin });
  useLayoutEffect(() => {
    latest.current = { onMessage, injectedObjectJson, trustedOrigin };
  });

  // A new frame is a new page: the object goes out again at its first message.
  useLayoutEffect(() => {
    objectSent.current = false;
    loads.current = 0;
  }, [shown.load]);

  useEffect(() => {
    const kind = addressKind(uri);
    if (kind === 'refused' && uri) console.log('errorinfo', 'web view: address refused');
    if (kind === 'other' && schemes === 'web') handOver(uri);
  }, [uri, schemes]);

  const post = (text: string) => {
    const target = latest.current.trustedOrigin;
    if (!target || target === 'null') return;
    frame.current?.contentWindow?.postMessage(text, target);
  };

  useImperativeHandle(ref, () => ({ postMessage: post }), []);

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own) return;
      const { trustedOrigin: trusted, injectedObjectJson: object, onMessage: deliver } = latest.current;
      if (!trusted || e.origin !== trusted) return;
      if (typeof e.data !== 'string') {
        console.log('web view: a message that is not text was ignored');
        return;
      }
      if (object !== undefined && !objectSent.current) {
        objectSent.current = true;
        post(JSON.stringify({ method: 'injectedObjectJson', data: object }));
      }
      deliver(e.data, e.origin);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  if (!shown.uri) return <div style={{ flex: 1, background: '#fff', ...style }} />;
  return (
    <iframe
      key={shown.load}
      ref={frame}
      title={title ?? 'page'}
      sandbox={sandboxFor(shown.uri)}
      src={shown.uri}
      // A later document in the same frame (a link inside the page) is a new
      // page: it gets the object at its first message again.
      onLoad={() => {
        if (loads.current++ > 0) objectSent.current = false;
      }}
      allow="clipboard-write"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', flex: 1, background: '#fff', ...style }}
      data-testid="page-web-view"
    />
  );
}
