// The WebSocket client of the server's long image jobs: text messages in,
// open, error and close reported once each. Tests in node hand in another
// implementation of the browser's WebSocket (for example the `ws` client).

export interface SocketHandlers {
  onOpen?(): void;
  onMessage?(text: string): void;
  onError?(message: string): void;
  onClose?(code: number, reason: string): void;
}

export interface JobSocket {
  close(): void;
}

/** The part of the browser's WebSocket that the jobs use. */
export interface WebSocketLike {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

let implementation: WebSocketConstructor | undefined;

export function setWebSocketForTest(next: WebSocketConstructor | undefined): void {
  implementation = next;
}

function current(): WebSocketConstructor {
  const impl = implementation ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  if (!impl) throw new Error('no WebSocket here');
  return impl;
}

/** The servers hand out http(s) addresses as well; a socket wants ws(s). */
export function toSocketUrl(url: string): string {
  return url.replace(/^http(s?):\/\//i, 'ws$1://');
}

function errorText(ev: unknown): string {
  const m = (ev as { message?: unknown } | null)?.message;
  if (typeof m === 'string' && m) return m;
  const inner = (ev as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof inner === 'string' && inner ? inner : 'connection failed';
}

/** Opens a socket; a failure to even construct one is reported as an error and a close, as a browser would. */
export function openSocket(url: string, handlers: SocketHandlers): JobSocket {
  let socket: WebSocketLike;
  try {
    socket = new (current())(toSocketUrl(url));
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    queueMicrotask(() => {
      handlers.onError?.(message);
      handlers.onClose?.(1006, message);
    });
    return { close: () => undefined };
  }
  let closed = false;
  socket.onopen = () => handlers.onOpen?.();
  socket.onmessage = (ev) => {
    if (typeof ev.data === 'string') handlers.onMessage?.(ev.data);
  };
  socket.onerror = (ev) => handlers.onError?.(errorText(ev));
  socket.onclose = (ev) => {
    if (closed) return;
    closed = true;
    handlers.onClose?.(ev.code ?? 1005, ev.reason ?? '');
  };
  return {
    close() {
      try {
        socket.close();
      } catch {
        // Closing a socket that never opened throws in some implementations.
      }
    },
  };
}
