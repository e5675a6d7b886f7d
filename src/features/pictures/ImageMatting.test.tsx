// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { initialAuthState } from '../../shell/auth';
import { setLanguage, t } from '../../shell/I18n';
import { registerScreen } from '../../app/navigation/registry';
import { setToken } from '../../shell/user';
import { analytics } from '../../platform/analytics';
import { setHttpClientForTest } from '../../platform/http';
import { openPicker, type CroppedPicture } from '../../platform/picker';
import { setSettingsForTest } from '../../platform/settings';
import { setWebSocketForTest } from '../../platform/socket';
import { renderApp } from '../../testing/renderApp';
import { ImageMatting } from './ImageMatting';
import { executed, FakeSocket, status, tableHttp } from './testing/jobFakes';

// The factory spreads the real module and swaps openPicker alone, so the picking hook keeps the
// other real exports. vi.mock is hoisted above the imports, which is why the screen already gets
// the mocked picker.
vi.mock(import('../../platform/picker'), async (original) => ({ ...(await original()), openPicker: vi.fn() }));

registerScreen('ImageMatting', ImageMatting);

/**
 * The mime is JPEG on purpose: the PNG data URL asserted later can then not have come from the
 * picker.
 */
const PICTURE: CroppedPicture = { data: '/9j/SlBFRw==', mime: 'image/jpeg', width: 6, height: 4, exif: { Orientation: 6 } };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // With English set, t() gives English texts while the screen's fixed Chinese ones stay, so the
  // test looks up the first kind through t() and the second as literals.
  setLanguage('en');
  analytics.clear();
  vi.mocked(openPicker).mockResolvedValue(PICTURE);
});
// These overrides live in modules, not in the rendered tree, so they would carry over into a
// following test if they were not taken back here.
afterEach(() => {
  setHttpClientForTest(undefined);
  setWebSocketForTest(undefined);
  setSettingsForTest(undefined);
});

function mount() {
  setSettingsForTest({ platformOS: 'android', apiUrl: { prd: 'http://api.example', dev: 'http://dev.example', test: '' } });
  const store = makeStore({ auth: { ...initialAuthState, isOpenAlbum: 1 } });
  // The user id comes back as the clientId: '42' here gives ?clientId=42 on the socket.
  store.dispatch(setToken({ token: 'tok', isLogin: 1, userId: '42' }));
  const { ref, open } = renderApp(store);
  open('ImageMatting');
  return { store, ref };
}

describe('ImageMatting', () => {
  it('picks a photo, cuts it out with the queue line, and shows the result also after "重选"', async () => {
    // Fake timers go in before mounting, so that timers the screen and its job start run on the
    // clock the test moves.
    vi.useFakeTimers();
    // The list of sockets is static and outlives a test; emptying it makes made[0] the socket of
    // this run.
    FakeSocket.made = [];
    const http = tableHttp({ '/tovira-course/photo/cutout': { code: 200, data: { promptId: 'm1' } } });
    setHttpClientForTest(http.client);
    setWebSocketForTest(FakeSocket);
    mount();
    expect(screen.getByText('AI抠图')).toBeTruthy();
    expect(analytics.events().map((e) => e.props)).toContainEqual({ Page: 'ImageMatting', appName: 'zodevudozi' });
    expect(screen.getByText(t('label.noData'))).toBeTruthy();

    fireEvent.click(screen.getByText('添加图片'));
    fireEvent.click(screen.getByRole('button', { name: t('uni.chooseImage.sourceType.album') }));
    // Advancing by 0 ms still lets pending promises settle, so the picked photo reaches the view
    // inside act.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vi.mocked(openPicker).mock.calls[0]![0]).toMatchObject({ includeExif: true });
    // Shown as PNG whatever the picker gave.
    expect(screen.getByTestId('matting-picture').getAttribute('src')).toBe('data:image/png;base64,/9j/SlBFRw==');

    fireEvent.click(screen.getByText('一键抠图'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The body carries the bare base64 of the photo, without the data-URL prefix that the img
    // needs.
    expect(http.sent.map((r) => r.body)).toEqual([{ base64: '/9j/SlBFRw==' }]);
    expect(FakeSocket.made[0]!.url).toBe('ws://api.example/ws?clientId=42');
    act(() => FakeSocket.made[0]!.message(status(3)));
    expect(screen.getByTestId('matting-queue').textContent).toBe('当前排队人数：3');
    // A status of 1 ends the queue line and starts the percentage, which reads 10% after 1,400 ms
    // of fake time.
    act(() => FakeSocket.made[0]!.message(status(1)));
    await act(() => vi.advanceTimersByTimeAsync(1_400));
    expect(screen.getByTestId('matting-progress').textContent).toBe('10%');

    // Clearing empties the view but leaves the running job and its socket alone; the message sent
    // to the same socket afterwards still brings a picture up.
    fireEvent.click(screen.getByText('重选'));
    expect(screen.queryByTestId('matting-picture')).toBeNull();
    expect(screen.getByText('添加图片')).toBeTruthy();
    // Q1VU differs from the photo's data, so finding it in src proves that the result took the
    // photo's place. The missing spinner shows that busy was reset along with it.
    act(() => FakeSocket.made[0]!.message(executed('Q1VU')));
    expect(screen.getByTestId('matting-picture').getAttribute('src')).toBe('data:image/png;base64,Q1VU');
    expect(screen.queryByTestId('matting-spinner')).toBeNull();
    expect(screen.getByText('一键抠图')).toBeTruthy();
    expect(screen.getByText('重选')).toBeTruthy();
  });
});
