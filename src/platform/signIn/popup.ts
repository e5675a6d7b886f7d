// The web flow the sign-in clients share: the provider's authorization page
// in a pop-up opened within the tap, its answer by postMessage. An answer
// counts only from the exact origin of the configured page, once, and with
// the state this attempt sent.
export interface PopupAnswer {
  /** "success", "cancelled", "noSavedCredential" or "error". */
  type: string;
  [field: string]: unknown;
}

export class SignInError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

function randomText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface PopupRequest {
  /** The provider's authorization page. */
  address: string;
  clientId: string;
  /** Extra query values (scopes, the step asked for). */
  query?: Record<string, string>;
}

export interface PopupWindow {
  closed: boolean;
  close(): void;
}

/** The browser services the flow needs; tests hand in fakes. */
export interface PopupHost {
  open(url: string): PopupWindow | null;
  listen(handler: (e: { origin: string; data: unknown; source: unknown }) => void): () => void;
  origin: string;
}

export const browserHost: PopupHost = {
  open: (url) => window.open(url, 'zp-sign-in', 'popup,width=480,height=640'),
  listen(handler) {
    const h = (e: MessageEvent) => handler({ origin: e.origin, data: e.data, source: e.source });
    window.addEventListener('message', h);
    return () => window.removeEventListener('message', h);
  },
  get origin() {
    return location.origin;
  },
};

/** Opens the page and waits for its one answer; a closed pop-up is a cancel. */
export function authorizeInPopup(req: PopupRequest, host: PopupHost = browserHost): Promise<PopupAnswer> {
  let target: URL;
  try {
    target = new URL(req.address);
  } catch {
    return Promise.reject(new SignInError('service not available', 'SERVICE_NOT_AVAILABLE'));
  }
  const state = randomText();
  const nonce = randomText();
  target.searchParams.set('client_id', req.clientId);
  target.searchParams.set('state', state);
  target.searchParams.set('nonce', nonce);
  target.searchParams.set('origin', host.origin);
  for (const [k, v] of Object.entries(req.query ?? {})) target.searchParams.set(k, v);
  const popup = host.open(target.href);
  if (!popup) return Promise.reject(new SignInError('the sign-in window was blocked', 'POPUP_BLOCKED'));
  return new Promise<PopupAnswer>((resolve) => {
    let done = false;
    const finish = (answer: PopupAnswer) => {
      if (done) return;
      done = true;
      stop();
      clearInterval(watch);
      resolve(answer);
    };
    const stop = host.listen((e) => {
      if (e.origin !== target.origin || e.source !== popup) {
        console.log('sign-in: a message from elsewhere was ignored');
        return;
      }
      let answer: unknown;
      try {
        answer = typeof e.data === 'string' ? JSON.parse(e.data) : undefined;
      } catch {
        answer = undefined;
      }
      const a = answer as Partial<PopupAnswer> & { state?: unknown; nonce?: unknown } | undefined;
      if (!a || a.state !== state || typeof a.type !== 'string') {
        console.log('sign-in: an answer without this attempt\'s state was ignored');
        return;
      }
      // A token issued for another attempt's nonce is not this sign-in's.
      if (a.type === 'success' && a.nonce !== nonce) {
        console.log('sign-in: an answer for another attempt was ignored');
        return;
      }
      popup.close();
      finish(a as PopupAnswer);
    });
    const watch = setInterval(() => {
      if (popup.closed) finish({ type: 'cancelled' });
    }, 300);
  });
}
