/*
 * Drives the pop-up flow through a fake host, without a real window. The fake records the opened
 * address, from which a test reads the random state and nonce, and lets it send messages with a
 * chosen origin, data and source.
 */
import { describe, expect, it, vi } from 'vitest';
import { authorizeInPopup, type PopupHost } from './popup';

function fakeHost() {
  let handler: ((e: { origin: string; data: unknown; source: unknown }) => void) | undefined;
  const popup = { closed: false, close: vi.fn(() => void (popup.closed = true)) };
  const opened: string[] = [];
  const host: PopupHost = {
    open: (url) => (opened.push(url), popup),
    // Unsubscribing clears the handler, so anything sent after the flow has finished goes nowhere.
    listen: (h) => ((handler = h), () => (handler = undefined)),
    origin: 'http://app.test',
  };
  const send = (origin: string, data: unknown, source: unknown = popup) => handler?.({ origin, data, source });
  return { host, popup, opened, send };
}

describe('the pop-up flow', () => {
  it('takes one answer from the provider\'s exact origin with this attempt\'s state and nonce', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = fakeHost();
    const answer = authorizeInPopup({ address: 'http://idp.test/authorize?provider=google', clientId: 'c1' }, f.host);
    // The page is opened synchronously within the call, so its address can be read before the
    // answer is awaited.
    const asked = new URL(f.opened[0]!);
    const state = asked.searchParams.get('state')!;
    const nonce = asked.searchParams.get('nonce')!;
    expect([asked.searchParams.get('client_id'), asked.searchParams.get('origin')]).toEqual(['c1', 'http://app.test']);
    // Each of the next five messages fails one check: an origin that merely starts like the right
    // one, a foreign state, another source window, a foreign nonce, unparsable text. None may
    // settle the promise, so GOOD wins, and LATE finds no listener.
    f.send('http://idp.test.evil', JSON.stringify({ state, nonce, type: 'success', idToken: 'X' }));
    f.send('http://idp.test', JSON.stringify({ state: 'other', nonce, type: 'success', idToken: 'X' }));
    f.send('http://idp.test', JSON.stringify({ state, nonce, type: 'success', idToken: 'X' }), {});
    f.send('http://idp.test', JSON.stringify({ state, nonce: 'old', type: 'success', idToken: 'X' }));
    f.send('http://idp.test', 'not json');
    f.send('http://idp.test', JSON.stringify({ state, nonce, type: 'success', idToken: 'GOOD' }));
    f.send('http://idp.test', JSON.stringify({ state, nonce, type: 'success', idToken: 'LATE' }));
    await expect(answer).resolves.toMatchObject({ type: 'success', idToken: 'GOOD' });
    expect(f.popup.close).toHaveBeenCalled();
  });

  it('counts a pop-up closed without an answer as a cancel, and fails without an address', async () => {
    // Fake timers must be on before the flow starts, or its closing check would run on the real
    // clock.
    vi.useFakeTimers();
    const f = fakeHost();
    const answer = authorizeInPopup({ address: 'http://idp.test/a', clientId: '' }, f.host);
    f.popup.closed = true;
    // The flow looks at `closed` every 300 ms, so 400 ms covers exactly one look.
    await vi.advanceTimersByTimeAsync(400);
    await expect(answer).resolves.toEqual({ type: 'cancelled' });
    vi.useRealTimers();
    await expect(authorizeInPopup({ address: '', clientId: '' }, f.host)).rejects.toMatchObject({ code: 'SERVICE_NOT_AVAILABLE' });
  });
});
