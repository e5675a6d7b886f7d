// Test doubles for the image jobs: a WebSocket the test drives by hand and
// an HTTP client that answers from a table, for tests on a fake clock.
import type { HttpClient, HttpRequest } from '../../../platform/http';
import type { WebSocketLike } from '../../../platform/socket';

export class FakeSocket implements WebSocketLike {
  static made: FakeSocket[] = [];
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onclose: WebSocketLike['onclose'] = null;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  open(): void {
    this.onopen?.({});
  }
  message(value: unknown): void {
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
  fail(message = 'boom'): void {
    this.onerror?.({ message });
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.onclose?.({ code: 1000, reason: '' }));
  }
}

export type Answer = { code: number; data?: unknown; message?: string } | 'network';

/** Answers each path from `answers` (a list is used up one reply at a time) and keeps the requests. */
export function tableHttp(answers: Record<string, Answer | Answer[]>) {
  const sent: { path: string; body: unknown; token: string }[] = [];
  const client: HttpClient = {
    async send(req: HttpRequest) {
      const path = new URL(req.url).pathname;
      sent.push({ path, body: JSON.parse(String(req.body ?? '{}')), token: req.headers.token ?? '' });
      const entry = answers[path];
      const answer = Array.isArray(entry) ? entry.shift() : entry;
      if (!answer || answer === 'network') throw new TypeError('fetch failed');
      const text = JSON.stringify({ data: null, message: '', ...answer });
      return { status: 200, text: async () => text, bytes: async () => new TextEncoder().encode(text) };
    },
  };
  return { client, sent };
}

export const status = (queue: number, sid = 'c1') => ({ type: 'status', data: { status: { exec_info: { queue_remaining: queue } }, ...(sid ? { sid } : {}) } });
export const progress = (value: number, max: number) => ({ type: 'progress', data: { value, max } });
export const executed = (image: string) => ({ type: 'executed', data: { output: { base64Images: [image] } } });
