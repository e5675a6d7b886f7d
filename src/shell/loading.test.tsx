// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { makeStore } from '../app/AppStore';
import { showLoading } from './loading';
import { LoadingScreen } from './LoadingScreen';

describe('loading overlay', () => {
  it('hides at the end of the work or at its fixed timer, and an earlier timer hides a later overlay', () => {
    // The overlay's timer is a setTimeout, so the fake clock must be in place before showLoading
    // runs; the test then moves time itself.
    vi.useFakeTimers();
    const store = makeStore();
    render(
      <Provider store={store}>
        <LoadingScreen />
      </Provider>,
    );
    expect(screen.queryByTestId('loading-screen')).toBeNull();

    // void drops the hide function that showLoading returns, so act receives undefined and only a
    // timer can end this overlay.
    act(() => void showLoading(store.dispatch, 'Connecting', 6000));
    expect(screen.getByTestId('loading-screen').textContent).toBe('Connecting...');
    act(() => vi.advanceTimersByTime(4000));
    // A second operation with a longer timer replaces the text...
    act(() => void showLoading(store.dispatch, 'Loading', 20000));
    expect(screen.getByTestId('loading-screen').textContent).toBe('Loading...');
    // ...and the first operation's timer still hides it.
    act(() => vi.advanceTimersByTime(2000));
    // 4000 + 2000 reaches the first timer's 6000 ms, while the second timer, set at 4000, is due
    // only at 24000.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(store.getState().runtimeState).toMatchObject({ showLoading: false, loadingText: '' });
  });

  it('shows the spinner and "..." alone with an empty text', () => {
    vi.useFakeTimers();
    const store = makeStore();
    render(
      <Provider store={store}>
        <LoadingScreen />
      </Provider>,
    );
    let hide = () => {};
    act(() => void (hide = showLoading(store.dispatch, '', 5000)));
    expect(screen.getByTestId('loading-screen').textContent).toBe('...');
    // The clock has not moved here, so the returned function hides the overlay, not the 5000 ms
    // timer.
    act(() => hide());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});
