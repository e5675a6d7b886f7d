/*
 * Drives `receivePageMessage` with a fake host and compares the effects it causes. Dispatches,
 * posts, navigation, conversions and printer calls land in one `calls` array, so the tests check
 * their order as well as their content. A message goes in as JSON text with its sender's origin,
 * and its `datas` is JSON text again inside it. Printing continues after `send` returns, because
 * conversion and link answer through promises, so those tests poll with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrintOutcome } from '../../printer/printJobs';
import { receivePageMessage, type BridgeContext, type BridgeState, type HostRoute } from './pageBridge';

const WEB = 'https://web.example';
/**
 * The page every fake host starts on, and so the first entry of its history.
 */
const A = `${WEB}/phrase/home`;

interface FakeOptions {
  token?: string;
  level?: number;
  /**
   * Left out means connected; only an explicit false gives the other status.
   */
  connected?: boolean;
  busy?: boolean;
  raster?: string;
  outcome?: PrintOutcome;
  convertFails?: boolean;
}

/** A host over a fake store, link and converter; every effect lands in `calls`, in order. */
function fakeHost(host: HostRoute, o: FakeOptions = {}) {
  const calls: unknown[][] = [];
  const state: BridgeState = {
    user: { userInfo: { token: o.token ?? '' } },
    deviceStatus: { connectStatus: o.connected === false ? 1 : 3, currentLevel: o.level ?? 4 },
  };
  // The page on display. Only `show` moves it; `navigate` opens another screen and leaves it
  // alone.
  let uri = A;
  const converted = async (name: string, args: unknown[]) => {
    // Recorded before the possible throw, so a conversion that fails still appears in `calls`.
    calls.push([name, ...args]);
    if (o.convertFails) throw new Error('decode');
    return { base64Img: 'png', binBase64Img: o.raster ?? 'BIN' };
  };
  const ctx: BridgeContext = {
    host,
    webOrigin: WEB,
    getState: () => state,
    dispatch: (a) => calls.push([a.type, a.payload]),
    post: (text) => calls.push(['post', text]),
    // Only `uri` is recorded of the parameters; a test cannot see others through `calls`.
    navigate: (route, params) => calls.push(['navigate', route, params?.uri]),
    show: (next) => {
      calls.push(['show', next]);
      uri = next;
    },
    close: () => calls.push(['close']),
    currentUri: () => uri,
    previousUrls: [],
    setTitle: (title) => calls.push(['title', title]),
    toast: (key) => calls.push(['toast', key]),
    link: {
      setPrintTime: (n) => calls.push(['setPrintTime', n]),
      print: async (raster, width, height) => {
        calls.push(['print', raster, width, height]);
        return o.outcome ?? 'done';
      },
      // Not recorded, so asking whether a job runs leaves no trace in the expected lists.
      busy: () => o.busy ?? false,
      sendLevel: (level) => calls.push(['sendLevel', level]),
    },
    convert: {
      process1: (...args) => converted('process1', args),
      process3: (...args) => converted('process3', args),
    },
  };
  // A string is sent as it stands, which lets a test send broken JSON; anything else is encoded
  // first.
  const send = (message: unknown, origin = WEB) => receivePageMessage(ctx, typeof message === 'string' ? message : JSON.stringify(message), origin);
  return { ctx, calls, send, uri: () => uri };
}

/**
 * An object is encoded into a JSON string, as the page does it; a string passes unchanged, for
 * `datas` that cannot be parsed. Without the argument the key is absent.
 */
const msg = (method: string, datas?: object | string) => ({ method, ...(datas === undefined ? {} : { datas: typeof datas === 'string' ? datas : JSON.stringify(datas) }) });

afterEach(() => vi.restoreAllMocks());

describe('page messages', () => {
  // Each row gives the host, its options, the message, the sender's origin and the complete list
  // of effects; an empty list means the message was dropped. The look-alike origin begins with the
  // whole web origin, so a comparison of the beginning alone would let it through.
  it.each<[string, HostRoute, FakeOptions, unknown, string, unknown[][]]>([
    ['getUserInfo logged out', 'WebView', {}, msg('getUserInfo'), WEB, [['post', '{"method":"setUserInfo","data":{"token":""}}']]],
    ['getUserInfo in the full-screen host', 'ImmersiveWebview', {}, msg('getUserInfo'), WEB, [['post', '{"method":"setUserInfo","data":{"token":"","darkLevel":4,"showDark":"true"}}']]],
    ['getUserInfo signed in, darkness 6', 'ImmersiveWebview', { token: 'tk', level: 6 }, msg('getUserInfo'), WEB, [['post', '{"method":"setUserInfo","data":{"token":"tk","darkLevel":6,"showDark":"true"}}']]],
    ['a title with the answer', 'WebView2', { token: 'tk' }, msg('getUserInfo', { title: 'Words' }), WEB, [['post', '{"method":"setUserInfo","data":{"token":"tk"}}'], ['title', 'Words']]],
    ['an unknown method still sets the title', 'WebView', {}, msg('foo', { title: 'Agreement' }), WEB, [['title', 'Agreement']]],
    ['a method of another host', 'WebView', {}, msg('zpDeepLink', { url: `${WEB}/b` }), WEB, []],
    ['no title in the full-screen host', 'ImmersiveWebview', {}, msg('foo', { title: 'x' }), WEB, []],
    ['another origin', 'WebView', {}, msg('getUserInfo', { title: 'x' }), 'https://other.example', []],
    ['a look-alike origin', 'WebView', {}, msg('getUserInfo', { title: 'x' }), `${WEB}.evil`, []],
    ['an opaque origin', 'WebView', {}, msg('getUserInfo', { title: 'x' }), 'null', []],
    ['text that is not JSON', 'WebView', {}, '{"method":"getUserInfo",', WEB, []],
    ['datas that is not JSON', 'WebView', {}, msg('getUserInfo', '{"title":'), WEB, []],
    ['datas holding a list', 'WebView', {}, msg('getUserInfo', '[1]'), WEB, []],
    ['no method', 'WebView', {}, { datas: '{"title":"x"}' }, WEB, []],
    ['a method named like an object property', 'WebView', {}, msg('toString', { title: 'T' }), WEB, [['title', 'T']]],
  ])('%s', (_name, host, options, message, origin, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, send } = fakeHost(host, options);
    send(message, origin);
    expect(calls).toEqual(expected);
    // Applies to the two `foo` rows: the warning comes in the full-screen host too, where the
    // title is not set.
    if ((message as { method?: string }).method === 'foo' && origin === WEB) expect(warn).toHaveBeenCalledWith('Function foo does not exist.');
  });

  it('keeps working after bad messages', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, send } = fakeHost('WebView');
    send('not json');
    send(msg('printDataInfo', '{oops'));
    send(msg('getUserInfo'));
    // One answer from three messages: neither the broken text nor the broken `datas` throws out of
    // `send` or stops the next message.
    expect(calls).toEqual([['post', '{"method":"setUserInfo","data":{"token":""}}']]);
  });
});

describe('printDataInfo', () => {
  // Width and height 0 are accepted values; a missing or negative one is refused further down.
  const info = { content: 'PICTURE', width: 0, height: 0, actionNum: 2, index: 2 };

  it('sets the copies, starts the conversion, shows the overlay, then prints the raster with the page size', async () => {
    const { calls, send } = fakeHost('ImmersiveWebview');
    send(msg('printDataInfo', { info }));
    // Compared with no await after `send`, so these four effects must happen before it returns,
    // the conversion being started before the overlay is shown.
    expect(calls).toEqual([
      ['printInfo/changePrintNum', 2],
      ['setPrintTime', 2],
      ['process3', 'PICTURE', 384, 0, 0, 150],
      ['printInfo/showPrinting', true],
    ]);
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['print', 'BIN', 0, 0]));
    expect(calls).toHaveLength(5);
  });

  it.each([1, '1'])('index %j converts as catalogue pictures do', async (index) => {
    const { calls, send } = fakeHost('WebView');
    send(msg('printDataInfo', { info: { ...info, index, width: 40, height: 30 } }));
    // Position 2, after the two copies entries. `process1` gets no page size, yet the print call
    // below still carries 40 and 30.
    expect(calls[2]).toEqual(['process1', 'PICTURE', 384, 0]);
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['print', 'BIN', 40, 30]));
  });

  it('opens the device list when no printer is connected, and leaves the copies alone', () => {
    const { calls, send } = fakeHost('WebView', { connected: false });
    send(msg('printDataInfo', { info }));
    expect(calls).toEqual([['navigate', 'DeviceList', undefined]]);
  });

  it('ignores a print while another job runs, before touching its copies', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, send } = fakeHost('WebView', { busy: true });
    send(msg('printDataInfo', { info }));
    // Empty also means that the copies of the running job were not changed.
    expect(calls).toEqual([]);
  });

  // An undefined field vanishes when the message is encoded, so "no content" arrives without the
  // key and "no info" arrives as `{}`.
  it.each([
    ['actionNum 0', { ...info, actionNum: 0 }],
    ['actionNum 256', { ...info, actionNum: 256 }],
    ['actionNum 1.5', { ...info, actionNum: 1.5 }],
    ['actionNum "two"', { ...info, actionNum: 'two' }],
    ['no content', { ...info, content: undefined }],
    ['no width', { ...info, width: undefined }],
    ['a negative height', { ...info, height: -1 }],
    ['no info', undefined],
  ])('ignores %s, also while not connected', (_name, bad) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A valid message without a printer opens the device list. The empty list in both rounds
    // therefore shows that the values are checked before the connection.
    for (const connected of [true, false]) {
      const { calls, send } = fakeHost('WebView', { connected });
      send(msg('printDataInfo', { info: bad }));
      expect(calls).toEqual([]);
    }
  });

  it.each<[string, FakeOptions, unknown[][]]>([
    ['an empty raster', { raster: '' }, [['printInfo/showPrinting', false], ['toast', 'device.error']]],
    ['a raster the link cannot send', { outcome: 'invalid' }, [['print', 'BIN', 0, 0], ['printInfo/showPrinting', false], ['toast', 'device.error']]],
    ['a link gone meanwhile', { outcome: 'refused' }, [['print', 'BIN', 0, 0], ['printInfo/showPrinting', false]]],
  ])('closes the overlay after %s', async (_name, options, tail) => {
    const { calls, send } = fakeHost('WebView', options);
    send(msg('printDataInfo', { info }));
    // The first four calls are those of a normal start; the tail is what follows the conversion.
    // With an empty raster `print` is not called, and a refused job closes the overlay without a
    // toast.
    await vi.waitFor(() => expect(calls.slice(4)).toEqual(tail));
  });

  it('logs a failed conversion and leaves the overlay to the user', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, send } = fakeHost('WebView', { convertFails: true });
    send(msg('printDataInfo', { info }));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Error capturing data:', expect.any(Error)));
    // The overlay entry is the last one: no `showPrinting` false and no toast follow the failure.
    expect(calls.slice(3)).toEqual([['printInfo/showPrinting', true]]);
  });
});

describe('page navigation and darkness', () => {
  // `goPrint` alternates between the two plain hosts, so a page opened from `WebView` gets
  // `WebView2` and the next one `WebView` again.
  it.each<[HostRoute, string, string]>([
    ['WebView', 'goPrint', 'WebView2'],
    ['WebView2', 'goPrint', 'WebView'],
    ['ImmersiveWebview', 'goPrint', 'WebView'],
    ['WebView', 'goImmersiva', 'ImmersiveWebview'],
    ['WebView2', 'goImmersiva', 'ImmersiveWebview'],
  ])('%s: %s opens %s', (host, method, route) => {
    const { calls, send } = fakeHost(host);
    send(msg(method, { url: `${WEB}/next` }));
    expect(calls).toEqual([['navigate', route, `${WEB}/next`]]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'blob:https://web.example/x', 'file:///etc/passwd', '', 42])(
    'opens no page for the address %j',
    (url) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { calls, send } = fakeHost('ImmersiveWebview');
      // Both ways of opening a page are tried, since one navigates and the other shows the address
      // in place.
      send(msg('goPrint', { url }));
      send(msg('zpDeepLink', { url }));
      expect(calls).toEqual([]);
    },
  );

  it('walks the page history back: B, then the first page, then out of the screen', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ctx, calls, send, uri } = fakeHost('ImmersiveWebview');
    send(msg('zpDeepLink', { url: `${WEB}/b` }));
    // A relative address: from `/b` it resolves to `/c` on the same origin.
    send(msg('zpDeepLink', { url: 'c' }));
    expect(uri()).toBe(`${WEB}/c`);
    // Holds the pages left behind, oldest first, without the one on display.
    expect(ctx.previousUrls).toEqual([A, `${WEB}/b`]);
    // Empties the same array the host writes to, so the next check sees only the way back.
    calls.length = 0;
    for (let i = 0; i < 3; i++) send(msg('goBack'));
    expect(calls).toEqual([['show', `${WEB}/b`], ['show', A], ['close']]);
    // The length is logged before an entry is taken off: 2 and 1 for the steps back, 0 for the one
    // that closes the screen.
    expect(log.mock.calls.filter((c) => c[0] === 'previousUrls.length').map((c) => c[1])).toEqual([2, 1, 0]);
  });

  // A numeric string is accepted and sent on as a number; 0 and 8 are out of range and send
  // nothing.
  it.each([
    [{ darkLevel: 6 }, [['sendLevel', 6]]],
    [{ darkLevel: '3' }, [['sendLevel', 3]]],
    [{ darkLevel: 0 }, []],
    [{ darkLevel: 8 }, []],
    [{ darkLevel: 'dark' }, []],
    [{}, []],
  ])('setDark %j', (datas, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, send } = fakeHost('WebView');
    send(msg('setDark', datas));
    expect(calls).toEqual(expected);
  });
});
