/*
 * Runs the printer link against simulated printers from the link harness and checks three traces
 * of each step: the bytes written, the actions dispatched and the resulting store state. Each test
 * builds its own link with freshLink, connects, and moves time on by hand, because the darkness
 * frame follows the connection after a delay. The cases go from connecting by family, through lost
 * links and darkness levels, to a reply subscription that fails.
 */
import { describe, expect, it } from 'vitest';
import { fullUuid } from '../platform/ble';
import { A4, bytes, freshLink, hex, LABEL, MINI, PHOTO, zeros } from './testing/linkHarness';

/**
 * The request is the two bytes 5A 01 followed by ten zero bytes.
 */
const HARDWARE_INFO = hex(bytes('5A 01', zeros(10)));
/**
 * The byte sent is one below the level shown to the user: level 4 goes out as 5A 0C 03, level 1 as
 * 5A 0C 00.
 */
const LEVEL = (l: number) => hex(bytes('5A 0C', l - 1));

describe('connectToDevice', () => {
  it('family 1: marks the printer connected, asks for its MAC, sets darkness 4 a second later', async () => {
    const h = await freshLink();
    // Raises the loading overlay first, so that the later check of showLoading proves the
    // connection itself took it down.
    h.store.dispatch({ type: 'runtimeState/changeLoading', payload: true });
    const printer = await h.connect(MINI, 1);

    // toEqual compares order and length too, so a dispatch that is added, dropped or moved in the
    // connect path fails here.
    expect(h.actions.map((a) => a.type)).toEqual([
      'deviceStatus/setDeviceStatus',
      'deviceStatus/setDeviceName',
      'deviceStatus/setShowDevice',
      'deviceStatus/setSearchStatus',
      'runtimeState/setLoadingText',
      'runtimeState/changeLoading',
      'devices/setLastDeviceId',
      // the printer's replies to the hardware-info request: MAC, then status
      'deviceStatus/setDeviceStatus',
      'deviceStatus/setDeviceStatus',
    ]);
    const s = h.state();
    expect(s.deviceStatus).toMatchObject({ id: MINI, connectStatus: 3, currentDeviceName: 'KT-D02-XX', searchStatus: 2 });
    expect(s.deviceStatus.mac).toBe('c47f0e100207');
    expect(s.deviceStatus.battery).toBe(80);
    expect(s.devices.lastDeviceId).toBe(MINI);
    expect(s.runtimeState.showLoading).toBe(false);
    expect(h.written(MINI)).toEqual([HARDWARE_INFO]);
    expect(printer.writes.every((w) => !w.withResponse)).toBe(true);

    // The two waits add up to 1000 ms. The check after 899 ms shows that the darkness frame does
    // not go out early, the one 101 ms later that it does go out.
    await h.advance(899);
    expect(h.written(MINI)).toEqual([HARDWARE_INFO]);
    await h.advance(101);
    expect(h.written(MINI)).toEqual([HARDWARE_INFO, LEVEL(4)]);
    expect(h.state().deviceStatus.currentLevel).toBe(4);
    expect(h.link.printState).toBe('running');
  });

  it('a stored family 0 connects like family 1', async () => {
    const h = await freshLink();
    // The wait of 1100 ms passed to connect covers the delayed darkness frame, so both frames are
    // already written when it returns.
    await h.connect(LABEL, 0, 1100);
    expect(h.written(LABEL)).toEqual([HARDWARE_INFO, LEVEL(4)]);
  });

  // Photo printers are spoken to in ESC/POS, so neither the hardware-info frame nor the darkness
  // frame may appear even after 1100 ms.
  it('family 4: the three ESC/POS queries with response, no 0x5A frame', async () => {
    const h = await freshLink();
    const printer = await h.connect(PHOTO, 4, 1100);
    expect(h.written(PHOTO)).toEqual(['1E 47 03', '1D 67 39', '1D 67 69']);
    expect(printer.writes.every((w) => w.withResponse)).toBe(true);
    expect(h.state().deviceStatus.connectStatus).toBe(3);
    expect(h.state().devices.lastDeviceId).toBe(PHOTO);
    // the answers to the queries do not begin with 5A and change nothing
    expect(h.state().deviceStatus.mac).toBe('');
  });

  // The family passed in, not the printer, chooses which service pickGatt looks for. A mini
  // printer asked for as family 4 is searched for fe7d, which it does not offer, and so fails like
  // an unknown family.
  it.each([
    ['family 3', A4, 3, 'service not found'],
    ['an unknown family', MINI, 7, 'service not found'],
    ['family 4 on a mini printer', MINI, 4, 'service not found'],
    ['family 1 on the A4 printer', A4, 1, 'service not found'],
  ])('%s fails with "%s" and changes nothing', async (_case, id, family, message) => {
    const h = await freshLink();
    const printer = await h.connect(id, family, 1100);
    expect(h.logged('errorinfo').map((l) => String(l[1]))).toEqual([`Error: ${message}`]);
    // The service is picked before the connected event is sent, so a failure there leaves the
    // store and the link untouched.
    expect(h.actions).toEqual([]);
    expect(h.link.connectedId).toBe('');
    expect(printer.writes).toEqual([]);
    // the BLE connection itself is not cancelled
    expect(printer.connected).toBe(true);
  });

  // P1 has the right service, but pickGatt needs two characteristics, the first to notify and the
  // second to write. P2 fails earlier, at the connection itself. Both end in the same log entry.
  it('fails on a photo printer service with one characteristic, and on a refused connection', async () => {
    const h = await freshLink({
      printers: [
        { id: 'P1', name: 'RJV-X', family: 4, manufacturerData: [1], services: [{ uuid: fullUuid(0xfe7d), characteristics: ['c1'] }] },
        { id: 'P2', name: 'KT-D02', family: 1, manufacturerData: [1] },
      ],
    });
    await h.connect('P1', 4);
    h.printer('P2').refuseConnections();
    await h.connect('P2', 1);
    expect(h.logged('errorinfo')).toHaveLength(2);
    expect(h.state().deviceStatus.connectStatus).toBe(1);
  });

  // connectAsked is sent before the missing entry makes connectToDevice return, so the link
  // already takes family 5 while no BLE connection is tried.
  it('does nothing for an id that is not in the devices list, apart from the family', async () => {
    const h = await freshLink();
    h.protocol.connectToDevice(h.dispatch, { deviceList: [] }, MINI, h.state().deviceStatus, 5);
    await h.advance(1100);
    expect(h.printer(MINI).connected).toBe(false);
    expect(h.link.linkFamily).toBe(5);
  });

  // If the second call added another reply listener, the one status sent below would dispatch two
  // actions instead of one.
  it('a second call for the connected printer does not handle its replies twice', async () => {
    const h = await freshLink();
    await h.connect(MINI, 1, 1100);
    await h.connect(MINI, 1, 1100);
    const before = h.actions.length;
    h.printer(MINI).sendStatus();
    await h.advance(10);
    expect(h.actions.slice(before).map((a) => a.type)).toEqual(['deviceStatus/setDeviceStatus']);
  });
});

describe('lost link', () => {
  it('clears the link state and applies resetStatus; darkness and search state stay', async () => {
    const h = await freshLink();
    const printer = await h.connect(MINI, 1, 1100);
    // Level 6 differs from the initial 4, so finding 6 after the drop proves that the reset left
    // the darkness alone.
    h.protocol.sendLevel(6, h.state().deviceStatus, h.dispatch);
    printer.dropLink();
    await h.advance(10);
    expect(h.link).toMatchObject({ connectedId: '', printState: '', serviceUuid: '', writeUuid: '' });
    expect(h.state().deviceStatus).toMatchObject({ id: '', mac: '', connectStatus: 1, battery: 0, currentDeviceName: '' });
    expect(h.state().deviceStatus).toMatchObject({ currentLevel: 6, searchStatus: 2 });
    expect(h.toasts).toEqual([h.t('device.disconnect')]);
  });

  // The first printer's handler is still registered after the switch. Its event carries the id of
  // MINI while the link holds LABEL, so it has to be ignored.
  it("the first printer's drop does not mark the second printer lost", async () => {
    const h = await freshLink();
    const first = await h.connect(MINI, 1, 1100);
    await h.connect(LABEL, 5, 1100);
    first.dropLink();
    await h.advance(10);
    expect(h.link.connectedId).toBe(LABEL);
    expect(h.state().deviceStatus).toMatchObject({ id: LABEL, connectStatus: 3 });
    // and the second printer's own drop still does
    h.printer(LABEL).dropLink();
    // No time is advanced before this check: the loss reaches the store during dropLink itself.
    expect(h.state().deviceStatus.connectStatus).toBe(1);
  });

  it('two connections of the same printer register two handlers; its drop runs both', async () => {
    const h = await freshLink();
    const printer = await h.connect(MINI, 1, 1100);
    await h.connect(MINI, 1, 1100);
    const before = h.actions.length;
    printer.dropLink();
    // the second handler finds the link already cleared
    expect(h.actions.slice(before).map((a) => a.type)).toEqual(['deviceStatus/resetStatus']);
  });

  // A link ended on request shows no toast, unlike a dropped one. The second call has no
  // connection left to end; its error is caught and logged, so the promise still resolves.
  it('cancelConnection ends the link through the same handlers, and logs its own failure', async () => {
    const h = await freshLink();
    await h.connect(MINI, 1, 1100);
    await h.protocol.cancelConnection(MINI);
    expect(h.state().deviceStatus.connectStatus).toBe(1);
    expect(h.link.connectedId).toBe('');
    expect(h.toasts).toEqual([]);
    await h.protocol.cancelConnection(MINI);
    expect(h.logged('取消设备连接出错:')).toHaveLength(1);
  });
});

describe('sendLevel', () => {
  // Whole levels from 1 to 7 are sent and stored. 0, 8 and 2.5 write nothing and leave the 4 that
  // was set on connecting.
  it.each([
    [7, LEVEL(7), 7],
    [1, LEVEL(1), 1],
    [0, null, 4],
    [8, null, 4],
    [2.5, null, 4],
  ])('level %s writes %s and leaves currentLevel %i', async (level, frame, current) => {
    const h = await freshLink();
    await h.connect(MINI, 1, 1100);
    // Remembers how many writes connecting made, so that the check below sees just those made
    // afterwards.
    const from = h.printer(MINI).writes.length;
    h.protocol.sendLevel(level, h.state().deviceStatus, h.dispatch);
    await h.advance(10);
    expect(h.written(MINI, from)).toEqual(frame ? [frame] : []);
    expect(h.state().deviceStatus.currentLevel).toBe(current);
  });

  // sendLevel goes by the record it is handed: the printer is still connected here, yet a
  // connectStatus of 1 stops the write.
  it('writes nothing for a record that is not connected', async () => {
    const h = await freshLink();
    await h.connect(MINI, 1, 1100);
    const from = h.printer(MINI).writes.length;
    h.protocol.sendLevel(7, { connectStatus: 1 }, h.dispatch);
    await h.advance(10);
    expect(h.written(MINI, from)).toEqual([]);
    expect(h.state().deviceStatus.currentLevel).toBe(4);
  });
});

describe('a reply subscription that fails', () => {
  it('is made again at the next connection, and each reply is then handled once', async () => {
    const h = await freshLink();
    // Bound to the central, because the replacement below calls the original as a plain function
    // and would otherwise lose its this.
    const monitor = h.central.monitorCharacteristic.bind(h.central);
    let calls = 0;
    h.central.monitorCharacteristic = (id, service, characteristic, listener) => {
      calls += 1;
      const handle = monitor(id, service, characteristic, listener);
      // Fails just the first subscription, and from a timer, so that the caller has received its
      // handle before the error arrives.
      if (calls === 1) setTimeout(() => listener(new Error('notifications could not start'), null), 0);
      return handle;
    };
    await h.connect(MINI, 1, 1100);
    expect(h.toasts).toEqual([h.t('device.disconnect')]);
    await h.connect(MINI, 1, 1100);
    expect(calls).toBe(2);
    const from = h.printer(MINI).writes.length;
    h.printer(MINI).sendRaw(bytes('5A 06 00 00'));
    await h.advance(10);
    // One reply must bring one answer frame; a listener left over from the failed subscription
    // would write a second.
    expect(h.written(MINI, from)).toEqual([hex(bytes('5A 04 00 00 01 00'))]);
    // a connection while subscribed does not subscribe again
    await h.connect(MINI, 1, 1100);
    expect(calls).toBe(2);
  });
});
