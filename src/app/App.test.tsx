// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, registerScreen, routeReady } from './navigation/registry';
import { BramicEventEmitter } from '../platform/native/BramicEventEmitter';

/**
 * Shows the route's url param as text, so the test can read what the navigation was given.
 */
function DocPrintProbe({ route }: { route: { params?: { url?: string } } }) {
  return <p data-testid="doc-url">{route.params?.url}</p>;
}

describe('App', () => {
  it('keeps a document handed over before the navigation shows, then opens it, and opens later ones again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Imported inside the test because App logs the language while it loads, and the console spy
    // must be in place by then. The module is cached, so later tests in this file get the same App
    // and navigationRef.
    const { App, navigationRef } = await import('./App');
    // After the app's own registry, so the probe stands in for the screen.
    registerScreen('DocPrint', DocPrintProbe);
    // Handed over before the root and its navigation exist.
    BramicEventEmitter.emit('FileOpened', { url: 'file:///docs/a.pdf' });
    render(<App />);
    expect(await screen.findByTestId('doc-url')).toHaveProperty('textContent', 'file:///docs/a.pdf');
    // The navigation is ready now, so the listener queues this url and delivers it in the same
    // call, with no wait for onReady.
    act(() => BramicEventEmitter.emit('FileOpened', { url: 'file:///docs/b.docx' }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'file:///docs/b.docx' });
    expect(console.log).toHaveBeenCalledWith('event.url:', 'file:///docs/b.docx');
  });

  it("runs no other screen's code at start, and loads a screen's code when a finger touches what opens it", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { App } = await import('./App');
    // The promise never settles: the test asks only whether load gets called, not what it would
    // bring.
    const load = vi.fn(() => new Promise<{ Probe: () => null }>(() => {}));
    registerScreen('Test', lazyScreen(load, 'Probe'));
    vi.useFakeTimers();
    try {
      render(<App />);
      // Ten seconds of fake time let work that the start put off with timers run before load is
      // checked.
      await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
      expect(screen.getAllByRole('tab').length).toBeGreaterThan(1);
      expect(load).not.toHaveBeenCalled();
      // Filtering by routeReady makes a failure list the names of the screens that were loaded too
      // early.
      expect(['Profile', 'Material', 'PhotoPrint', 'TextEditor', 'DeviceList'].filter(routeReady)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
    // Only pointerdown is fired, with no click, so it is the document's touch listener that loads
    // Profile through data-opens, not a navigation. The real timers are back by now, and the long
    // timeout leaves room for a real import.
    fireEvent.pointerDown(document.querySelector('[data-opens="Profile"]')!);
    await vi.waitFor(() => expect(routeReady('Profile')).toBe(true), { timeout: 30_000 });
    expect(routeReady('Material')).toBe(false);
  });

  it('writes a pending save at once when the page goes away', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { App } = await import('./App');
    const { AppStore } = await import('./AppStore');
    const { setIsAgree } = await import('../shell/user');
    render(<App />);
    // PersistGate draws nothing until the saved state is restored, so a button on the page means
    // the restore is over and cannot overwrite the change made below.
    await screen.findAllByRole('button');
    vi.useFakeTimers();
    try {
      act(() => void AppStore.dispatch(setIsAgree(1)));
      window.dispatchEvent(new Event('pagehide'));
      // Well before the delayed save would run.
      await vi.advanceTimersByTimeAsync(1);
      // One millisecond has passed of the persistor's 50 ms write delay, so the value found here
      // was written by the pagehide flush. A missing entry parses as {} and fails the comparison
      // instead of throwing.
      expect(JSON.parse(localStorage.getItem('root') ?? '{}').sections?.user?.isAgree).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
