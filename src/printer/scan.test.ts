/*
 * Checks how a scan finds printers, what it lists and when it ends. The scan tests run scanDevice
 * against a simulated Bluetooth central and step the clock by hand, since the start, the stop, the
 * retries and the search status all hang on timers. scanDevice fills the array it is given, and
 * the same finds go to the store, so both are compared. In the results, search status 0 means
 * still searching, 2 something found and 3 nothing found. The permission request and processDevice
 * are also called on their own.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceEntry } from './devices';
import { freshLink, MINI } from './testing/linkHarness';

/**
 * The last manufacturer byte, 0x07, becomes the -07 at the end of the listed name.
 */
const D02 = { id: 'AA:00:00:00:00:07', name: 'KT-D02', manufacturerData: [0x01, 0x02, 0x07] };

/**
 * The default of 7000 ms reaches the moment the scan ends, so the search status is final when the
 * caller reads it.
 */
async function scanWith(
  printers: { id: string; name: string | null; manufacturerData: number[] | null }[],
  family: number,
  ms = 7000,
) {
  // The simulated printers are all given family 1; the family under test is the one passed to
  // scanDevice, which is the one the rules look at.
  const h = await freshLink({ printers: printers.map((p) => ({ ...p, family: 1 as const })) });
  const found: DeviceEntry[] = [];
  h.protocol.scanDevice(h.dispatch, found, family);
  await h.advance(ms);
  return { h, found };
}

describe('advertisement rules', () => {
  // name, manufacturer data, family, listed as
  const cases: [string | null, number[] | null, number, string | null][] = [
    ['KT-D02', [0x01, 0x07], 1, 'KT-D02-07'], // a
    ['KT-D02', [0x01, 0x07], 0, 'KT-D02-07'], // a: 0 reads as 1
    ['KT-P01', [0x3f], 5, 'KT-P01-3F'], // a
    ['KT-D02', [0x01, 0x07], 3, null],
    ['KT-D02', [0x01, 0x07], 4, null],
    ['KT-D02', [0x5a, 0x50, 0x07], 4, 'KT-D02-07'], // d
    ['KT-D1', [0x01, 0x07], 1, null], // the short form is not a listed name
    ['WQ-P06', [0xab], 3, 'WQ-P06-AB'], // b
    ['KT-D005', [0x0c], 4, 'KT-D005-0C'], // b
    ['ABC-RJV-1', [0x4c], 4, 'ABC-RJV-1-4C'], // c
    ['ABC-RJV-1', [0x4c], 1, null],
    ['ABC-RJV-1', [0x5a, 0x50, 0x4c], 1, 'ABC-RJV-1-4C'], // d
    ['kt-d02', [0x01, 0x07], 1, null], // names match exactly
    [null, [0x5a, 0x50, 0x2b], 3, 'Printer-2B'], // d, no name
    ['KT-D01', null, 1, null], // never listed without manufacturer data
    ['XY', [0x50, 0x5a, 0x01], 1, null],
  ];

  // Data starting with 5A 50 gets a printer listed where its name alone would not: KT-D02 under
  // family 4 is dropped with 01 07 but listed with 5A 50 07. The order of the two bytes matters,
  // as the row with 50 5A shows.
  it.each(cases)('%s with %j under family %i gives %s', async (name, data, family, listed) => {
    const { h, found } = await scanWith([{ id: 'AA:BB:CC:DD:EE:01', name, manufacturerData: data }], family);
    expect(found.map((f) => f.name)).toEqual(listed ? [listed] : []);
    expect(h.state().devices.deviceList.map((d) => d.name)).toEqual(listed ? [listed] : []);
    expect(h.state().deviceStatus.searchStatus).toBe(listed ? 2 : 3);
  });

  // The entry in found carries a deviceStatue, while the one in the store has a showName, in which
  // the suffix appears a second time.
  it('lists a printer that advertises many times once, in the found list and in devices', async () => {
    const { h, found } = await scanWith([D02], 1);
    expect(found).toEqual([{ id: D02.id, name: 'KT-D02-07', deviceStatue: 1 }]);
    expect(h.state().devices.deviceList).toEqual([{ id: D02.id, name: 'KT-D02-07', showName: 'KT-D02-07-07' }]);
  });
});

describe('scanDevice timing', () => {
  // The steps add up to the two limits: 799 + 1 = 800 starts the scan, and 800 + 6199 + 1 = 7000
  // ends it. The status stays 0 until that last millisecond.
  it('scans from 800 ms to 7000 ms after the permission answer', async () => {
    const h = await freshLink({ printers: [] });
    const found: DeviceEntry[] = [];
    h.protocol.scanDevice(h.dispatch, found, 1);
    await h.advance(799);
    expect(h.central.scanning).toBe(false);
    await h.advance(1);
    expect(h.central.scanning).toBe(true);
    await h.advance(6199);
    expect(h.central.scanning).toBe(true);
    expect(h.state().deviceStatus.searchStatus).toBe(0);
    await h.advance(1);
    expect(h.central.scanning).toBe(false);
    expect(h.state().deviceStatus.searchStatus).toBe(3);
  });

  it('finds a printer shortly after the scan starts and leaves status 2', async () => {
    const h = await freshLink();
    const found: DeviceEntry[] = [];
    h.protocol.scanDevice(h.dispatch, found, 1);
    // This is 150 ms after the scan starts at 800 ms. The comparison below also fixes the order of
    // the finds.
    await h.advance(950);
    // BR-M2 is among the accepted names too; the photo printer is not, under family 1
    expect(found.map((f) => f.name)).toEqual(['KT-D02-07', 'KT-P01-1A', 'BR-M2-0C', 'KT-D1-2B']);
    expect(found[0]?.id).toBe(MINI);
    // Goes past the end of the scan to show that its timer does not replace status 2 with 3 once
    // something was found.
    await h.advance(7000);
    expect(h.state().deviceStatus.searchStatus).toBe(2);
  });

  it('refused permission: the notice at once, status 3 after 1000 ms', async () => {
    const h = await freshLink({ permissions: { answers: { 'android.permission.BLUETOOTH_SCAN': 'denied' } } });
    const found: DeviceEntry[] = [];
    h.protocol.scanDevice(h.dispatch, found, 1);
    // Advancing by 0 lets the pending permission answer arrive without using up any of the 1000 ms
    // measured next.
    await h.advance(0);
    expect(h.state().auth.isAuthBluetooth).toBe(1);
    await h.advance(999);
    expect(h.state().deviceStatus.searchStatus).toBe(0);
    await h.advance(1);
    expect(h.state().deviceStatus.searchStatus).toBe(3);
    await h.advance(7000);
    expect(h.central.scanning).toBe(false);
    expect(found).toEqual([]);
  });

  // The second scan is asked for at 5000 ms and would start at 5800, yet it ends at 5000 + 1999 +
  // 1 = 7000, only 2000 ms after its own request.
  it("a second scan is stopped by the first scan's 7000 ms timer", async () => {
    const h = await freshLink({ printers: [] });
    const first: DeviceEntry[] = [];
    h.protocol.scanDevice(h.dispatch, first, 1);
    await h.advance(5000);
    h.protocol.scanDevice(h.dispatch, [], 1);
    await h.advance(1999);
    expect(h.central.scanning).toBe(true);
    await h.advance(1);
    expect(h.central.scanning).toBe(false);
    expect(h.state().deviceStatus.searchStatus).toBe(3);
  });

  it('retries a failed scan four times in a run of the app, and no more', async () => {
    const h = await freshLink({ printers: [] });
    // A hundred failures are far more than the attempts made, so it is the retry limit that ends
    // the series and not a scan that succeeds.
    h.central.failNextScans(100);
    // Every attempt asks for the scan permission again, so these requests count the attempts: the
    // first plus four retries make 5, and the later scan adds one without a retry.
    const requested = () => h.permissions.requestedPermissions().filter((p) => p === 'android.permission.BLUETOOTH_SCAN').length;
    h.protocol.scanDevice(h.dispatch, [], 1);
    await h.advance(20000);
    expect(requested()).toBe(5);
    expect(h.protocol.scanRetries()).toBe(4);
    // the count is never reset: the next scan's error is dropped
    h.protocol.scanDevice(h.dispatch, [], 1);
    await h.advance(20000);
    expect(requested()).toBe(6);
  });
});

describe('requestBluetoothPermission', () => {
  // The scan permission is scripted as denied, so an answer of true together with an empty request
  // list shows that it was never consulted.
  it('answers true on iOS without asking', async () => {
    const h = await freshLink({ os: 'ios', permissions: { answers: { 'android.permission.BLUETOOTH_SCAN': 'denied' } } });
    expect(await h.protocol.requestBluetoothPermission()).toBe(true);
    expect(h.permissions.requestedPermissions()).toEqual([]);
  });

  // Below API 31 the location answer alone decides, so a denied scan still gives true. From 31 on,
  // one refusal among the three is enough for false, and blocked counts as a refusal.
  it.each([
    // API level, location, scan, connect, answer
    [30, 'granted', 'denied', 'granted', true],
    [30, 'denied', 'granted', 'granted', false],
    [31, 'granted', 'granted', 'granted', true],
    [33, 'granted', 'granted', 'blocked', false],
    [33, 'denied', 'granted', 'granted', false],
  ] as const)('API %i, location %s, scan %s, connect %s: %s', async (apiLevel, location, scan, connect, answer) => {
    const h = await freshLink({
      permissions: {
        apiLevel,
        answers: {
          'android.permission.ACCESS_FINE_LOCATION': location,
          'android.permission.BLUETOOTH_SCAN': scan,
          'android.permission.BLUETOOTH_CONNECT': connect,
        },
      },
    });
    expect(await h.protocol.requestBluetoothPermission()).toBe(answer);
    // Lets requests still pending go out before they are counted: location plus the three makes 4
    // below API 31, and 3 from there on.
    await h.advance(0);
    // below 31 location is asked first, and the three are asked all the same
    expect(h.permissions.requestedPermissions().length).toBe(apiLevel < 31 ? 4 : 3);
  });
});

describe('a printer chosen in a browser that gives no manufacturer data', () => {
  // With no manufacturer byte there is no suffix to add, so the name stays KT-D02. The second
  // device has neither name nor data and is left out, even though it was chosen.
  it('is listed under its advertised name alone', async () => {
    const { processDevice } = await import('./PrinterProtocol');
    const { makeStore } = await import('../app/AppStore');
    const store = makeStore();
    const found: { id: string; name: string; deviceStatue: number }[] = [];
    processDevice({ id: 'web-1', localName: 'KT-D02', manufacturerData: null, chosen: true }, found, store.dispatch);
    processDevice({ id: 'web-2', localName: null, manufacturerData: null, chosen: true }, found, store.dispatch);
    expect(found.map((f) => f.name)).toEqual(['KT-D02']);
  });

  it('plans no more than four retries when errors come in a burst', async () => {
    const h = await freshLink({ printers: [] });
    // Bound to the central because the method is called on its own below and would otherwise lose
    // its this.
    const start = h.central.startDeviceScan.bind(h.central);
    let scans = 0;
    // The six errors arrive in one go, before a retry can run. A retry must therefore be counted
    // when it is planned; counted only when it runs, all six errors would pass the limit. One
    // first scan and four retries give the 5 scans expected.
    h.central.startDeviceScan = (filter, listener) => {
      scans++;
      // the first scan fails six times at once; the retries scan normally
      if (scans === 1) for (let i = 0; i < 6; i++) listener(new Error('Scan failed'), null);
      else start(filter, listener);
    };
    h.protocol.scanDevice(h.dispatch, [], 1);
    await h.advance(20000);
    expect(h.protocol.scanRetries()).toBe(4);
    expect(scans).toBe(5);
  });
});
