// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { bleManager } from '../../printer/BluetoothAccess';
import { setLanguage, t } from '../../shell/I18n';
import { setGps, setToken } from '../../shell/user';
import { renderApp } from '../../testing/renderApp';
import { Auth, COPY_FAILED } from './Auth';

registerScreen('Auth', Auth);

/**
 * Collects each text written, in order, so a test can tell "nothing copied" from "copied an empty
 * text".
 */
let clipboard: string[];
let refuse: boolean;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
  clipboard = [];
  refuse = false;
  // The refuse flag is read at each write, so a test can turn a working clipboard into a refusing
  // one halfway. The property is configurable so that it can be deleted afterwards.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: (text: string) => (refuse ? Promise.reject(new Error('denied')) : Promise.resolve(void clipboard.push(text))) },
  });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * One turn of the promise queue inside act, enough for a tap's copy to finish and its message to
 * render.
 */
const flush = () => act(async () => void (await Promise.resolve()));

/**
 * The user data is in the store before the app renders, so the id is there from the first render.
 * Passing an empty deviceId gives the state of a user without a guest id.
 */
async function mount(adapter: () => Promise<string>, gps = false, deviceId = 'guest-id-42') {
  const state = vi.spyOn(bleManager, 'state').mockImplementation(adapter as never);
  const store = makeStore();
  store.dispatch(setToken({ token: 'tok', isLogin: 1, userId: 'u', deviceId }));
  store.dispatch(setGps(gps));
  renderApp(store).open('Auth');
  // Limits the queries to the Auth route, so elements elsewhere in the app cannot match.
  const screen = within(document.querySelector('[data-route="Auth"]') as HTMLElement);
  // Flushed twice because the adapter's answer passes through getState and then through the
  // effect's own callback before the table shows it.
  await flush();
  await flush();
  return { state, screen };
}

describe('the permission page', () => {
  // The first two rows cross the answers, yes with no and no with yes, so swapping the two table
  // cells would fail. In the third the query rejects and must read as "no" rather than break the
  // page.
  it.each([
    ['PoweredOn', () => Promise.resolve('PoweredOn'), false, 'textPrint.yes', 'textPrint.no'],
    ['PoweredOff', () => Promise.resolve('PoweredOff'), true, 'textPrint.no', 'textPrint.yes'],
    ['a failed query', () => Promise.reject(new Error('no adapter')), false, 'textPrint.no', 'textPrint.no'],
  ])('adapter answer: %s', async (_, adapter, gps, bluetooth, location) => {
    const m = await mount(adapter, gps);
    expect(m.screen.getByTestId('auth-bluetooth').textContent).toBe(t(bluetooth as never));
    expect(m.screen.getByTestId('auth-gps').textContent).toBe(t(location as never));
    // The adapter is asked once per mount; later renders reuse the answer.
    expect(m.state).toHaveBeenCalledOnce();
    expect(m.screen.getByTestId('auth-device').textContent).toBe(`${t('auth.deviceId')}：guest-id-42`);
    // The guest's id is a credential: nothing reaches the clipboard before the tap.
    expect(clipboard).toEqual([]);
  });

  it('copies on tap, tells a refusal, and lets an earlier timer hide a later box', async () => {
    // Only the two timer functions are faked, which is all the message box's delay needs;
    // everything else keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await mount(() => Promise.resolve('PoweredOn'));
    fireEvent.click(m.screen.getByTestId('auth-copy'));
    await flush();
    expect(clipboard).toEqual(['guest-id-42']);
    expect(m.screen.getByTestId('message-box').textContent).toBe(t('uni.setClipboardData.success'));

    // The second box opens 2000 ms after the first tap, which leaves 1000 ms on the first timer.
    act(() => void vi.advanceTimersByTime(2000));
    refuse = true;
    fireEvent.click(m.screen.getByTestId('auth-copy'));
    await flush();
    expect(m.screen.getByTestId('message-box').textContent).toBe(COPY_FAILED);
    // The first tap's timer runs out 3000 ms after it and hides the second box early.
    act(() => void vi.advanceTimersByTime(1000));
    expect(m.screen.queryByTestId('message-box')).toBeNull();
  });

  it('copies nothing without an id and says why instead of reporting a copy', async () => {
    // Filled beforehand so that an unwanted write shows up: even an empty text would add a second
    // entry.
    clipboard.push('what the user copied before');
    const m = await mount(() => Promise.resolve('PoweredOn'), false, '');
    fireEvent.click(m.screen.getByTestId('auth-copy'));
    await flush();
    expect(clipboard).toEqual(['what the user copied before']);
    expect(m.screen.getByTestId('message-box').textContent).toBe(t('auth.noDeviceId'));
  });

  it('hides the box on the back action', async () => {
    const m = await mount(() => Promise.resolve('PoweredOn'));
    fireEvent.click(m.screen.getByTestId('auth-copy'));
    await flush();
    expect(m.screen.getByTestId('message-box')).toBeTruthy();
    // Escape on the window is the browser's form of the back action, and the open box takes it.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(m.screen.queryByTestId('message-box')).toBeNull();
  });
});
