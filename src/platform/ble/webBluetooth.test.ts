/*
 * Drives the Web Bluetooth central against in-memory fakes of the browser's objects, then checks
 * the operation queue alone. A test builds a fake device, hands it to the central through
 * fakeBluetooth and dispatches events on the device or its characteristic; what the central passes
 * to its listeners is collected in arrays and compared. Both characteristics of a device write to
 * one log, so the order of GATT calls shows across them. Scans and subscriptions return before
 * their promises settle, so tests wait a tick before going on.
 */
import { describe, expect, it } from 'vitest';
import { printerChooserFilter } from '../../printer/advertisement';
import { createOperationQueue } from './queue';
import { PHOTO_PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, PRINTER_SERVICE_UUID, PRINTER_WRITE_UUID } from './types';
import { chooserOptions, createWebBluetoothCentral } from './webBluetooth';

// A stand-in for the browser's Web Bluetooth objects, just enough to drive the central.
class FakeCharacteristic extends EventTarget {
  value: DataView | undefined;
  log: string[];
  constructor(
    readonly uuid: string,
    log: string[],
  ) {
    super();
    this.log = log;
  }
  /** Listeners attached now, so a test sees one left behind. */
  listeners = 0;
  /**
   * How many of the next startNotifications calls reject. Each failure counts it down, so with 1
   * the first start fails and the one after it works.
   */
  failStarts = 0;
  /**
   * Counts calls, not distinct listeners: EventTarget ignores the same listener added twice, but
   * this number would still rise. Zero means adds and removes balance.
   */
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    this.listeners++;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    this.listeners--;
    super.removeEventListener(...args);
  }
  async startNotifications() {
    // Logged ahead of the failure below, so a start that fails shows too. The slice keeps the
    // short part of the UUID, "ffe2" for the notify characteristic.
    this.log.push(`notify ${this.uuid.slice(4, 8)}`);
    if (this.failStarts > 0) {
      this.failStarts--;
      throw new Error('GATT operation failed');
    }
    return this;
  }
  async stopNotifications() {
    return this;
  }
  async writeValueWithoutResponse(data: Uint8Array) {
    this.log.push(`start ${data[0]}`);
    // A higher first byte finishes sooner: 1 waits 4 ms, 3 waits 2 ms. Writes that overlapped
    // would therefore end in the wrong order.
    await new Promise((r) => setTimeout(r, 5 - (data[0] ?? 0)));
    this.log.push(`end ${data[0]}`);
  }
  async writeValueWithResponse(data: Uint8Array) {
    // Rejects before anything is logged, so a refused write leaves no line.
    if (data[0] === 0xee) throw new Error('GATT error');
    this.log.push(`with ${data[0]}`);
  }
  emit(bytes: number[]) {
    // The event carries no bytes itself; the central reads them from the target's value, so this
    // must be set before dispatching.
    this.value = new DataView(new Uint8Array(bytes).buffer);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

/**
 * With watch false, watchAdvertisements is undefined, which the central takes for a browser that
 * cannot watch advertisements.
 */
function fakeDevice(id: string, name: string, log: string[], watch = true) {
  const write = new FakeCharacteristic(PRINTER_WRITE_UUID, log);
  const notify = new FakeCharacteristic(PRINTER_NOTIFY_UUID, log);
  const device = Object.assign(new EventTarget(), {
    id,
    name,
    gatt: {
      connected: false,
      async connect() {
        this.connected = true;
        return this;
      },
      // The event is dispatched synchronously, so the central's cleanup has finished by the time
      // disconnect returns.
      disconnect() {
        this.connected = false;
        device.dispatchEvent(new Event('gattserverdisconnected'));
      },
      async getPrimaryServices() {
        // Every discovery returns the same two characteristic objects, so a listener left over
        // from an earlier link would still fire after a reconnect.
        return [{ uuid: PRINTER_SERVICE_UUID, getCharacteristics: async () => [write, notify] }];
      },
    },
    watchAdvertisements: watch ? async () => undefined : undefined,
  });
  return { device, write, notify };
}

/**
 * The chooser picks the first device whatever the filters say. An empty list acts as a user
 * closing it, with the NotFoundError name the central looks for.
 */
function fakeBluetooth(devices: ReturnType<typeof fakeDevice>['device'][]) {
  const asked: RequestDeviceOptions[] = [];
  const bluetooth = {
    asked,
    getAvailability: async () => true,
    requestDevice: async (options: RequestDeviceOptions) => {
      asked.push(options);
      const d = devices[0];
      if (!d) throw Object.assign(new Error('User cancelled'), { name: 'NotFoundError' });
      return d;
    },
    getDevices: async () => devices,
  };
  return bluetooth as unknown as Bluetooth & { asked: RequestDeviceOptions[] };
}

/**
 * Lets promise chains that are already resolved run to their end, along with zero timers set
 * earlier, such as the central's deferred errors.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Web Bluetooth central', () => {
  it('filters the chooser by the printer names, the photo mark and company id 0x505A', () => {
    const options = chooserOptions(printerChooserFilter) as RequestDeviceOptions & { filters: BluetoothLEScanFilter[] };
    expect(options.filters).toContainEqual({ name: 'KT-D02' });
    expect(options.filters).toContainEqual({ name: 'KT-D009' });
    expect(options.filters).toContainEqual({ namePrefix: 'RJV' });
    // The bytes 5A 50 read low byte first: 0x5a + 0x50 * 256 = 0x505a.
    expect(options.filters).toContainEqual({ manufacturerData: [{ companyIdentifier: 0x505a }] });
    // The filters name no service, and the browser opens only services that were asked for, so
    // both must be listed here.
    expect(options.optionalServices).toEqual([
      '0000ffe6-0000-1000-8000-00805f9b34fb',
      '0000fe7d-0000-1000-8000-00805f9b34fb',
    ]);
    expect(PHOTO_PRINTER_SERVICE_UUID).toBe('0000fe7d-0000-1000-8000-00805f9b34fb');
    expect(options.optionalManufacturerData).toEqual([0x505a]);
  });

  it('reports the chosen printer with its manufacturer data rebuilt from the advertisement', async () => {
    const { device } = fakeDevice('dev-1', 'KT-D02', []);
    const central = createWebBluetoothCentral(fakeBluetooth([device]));
    const seen: unknown[] = [];
    central.startDeviceScan(printerChooserFilter, (error, ad) => seen.push(error ?? ad));
    // The advertisement listener is attached only once requestDevice has resolved; an event
    // dispatched sooner would reach nobody.
    await tick();
    const event = Object.assign(new Event('advertisementreceived'), {
      name: 'KT-D02',
      manufacturerData: new Map([[0x505a, new DataView(new Uint8Array([0x01, 0x07]).buffer)]]),
    });
    device.dispatchEvent(event);
    // The company id is the map's key, not part of its data: 0x505a goes back in front as 5a 50,
    // followed by the payload 01 07.
    expect(seen).toEqual([{ id: 'dev-1', localName: 'KT-D02', manufacturerData: new Uint8Array([0x5a, 0x50, 0x01, 0x07]) }]);
    central.stopDeviceScan();
    // The fake ignores the abort signal and the listener stays attached, so it is the central's
    // scan token that must discard this event.
    device.dispatchEvent(event);
    expect(seen).toHaveLength(1);
  });

  it('without advertisement watching the printer comes without manufacturer data; a closed chooser is no error', async () => {
    const { device } = fakeDevice('dev-1', 'KT-D02', [], false);
    const seen: unknown[] = [];
    createWebBluetoothCentral(fakeBluetooth([device])).startDeviceScan(null, (e, ad) => seen.push(e ?? ad));
    // This central has no device, so its chooser rejects as closed. Both scans share one array,
    // and the single entry expected below comes from the first.
    createWebBluetoothCentral(fakeBluetooth([])).startDeviceScan(null, (e, ad) => seen.push(e ?? ad));
    await tick();
    expect(seen).toEqual([{ id: 'dev-1', localName: 'KT-D02', manufacturerData: null, chosen: true }]);
  });

  it('reaches an earlier printer through getDevices, writes one at a time, and reports a drop', async () => {
    const log: string[] = [];
    const { device, notify } = fakeDevice('dev-1', 'KT-D02', log);
    const central = createWebBluetoothCentral(fakeBluetooth([device]));
    // No scan has run, so the central does not know this id yet and has to ask getDevices for it.
    await central.connectToDevice('dev-1');
    await central.discoverAllServicesAndCharacteristics('dev-1');
    expect((await central.characteristicsForService('dev-1', PRINTER_SERVICE_UUID)).map((c) => c.uuid)).toEqual([
      PRINTER_WRITE_UUID,
      PRINTER_NOTIFY_UUID,
    ]);
    const values: unknown[] = [];
    central.monitorCharacteristic('dev-1', PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, (e, v) => values.push(e ? 'error' : v));
    const drops: string[] = [];
    central.onDeviceDisconnected('dev-1', (id) => drops.push(id));

    // All three are handed over without waiting for each other. The refused middle one is caught
    // here, so Promise.all still resolves and shows that the third write went ahead.
    await Promise.all([
      central.writeWithoutResponse('dev-1', PRINTER_SERVICE_UUID, PRINTER_WRITE_UUID, new Uint8Array([1])),
      central.writeWithResponse('dev-1', PRINTER_SERVICE_UUID, PRINTER_WRITE_UUID, new Uint8Array([0xee])).catch(() => 'failed'),
      central.writeWithoutResponse('dev-1', PRINTER_SERVICE_UUID, PRINTER_WRITE_UUID, new Uint8Array([3])),
    ]);
    // Overlapping writes would give start 1, start 3, end 3, end 1. The notify line comes first
    // because the subscription was queued before the writes.
    expect(log).toEqual(['notify ffe2', 'start 1', 'end 1', 'start 3', 'end 3']);

    notify.emit([0x5a, 0x06]);
    // Dropped behind the central's back, not through cancelDeviceConnection, so the subscriber
    // must get an error.
    device.gatt.disconnect();
    expect(values).toEqual([new Uint8Array([0x5a, 0x06]), 'error']);
    expect(drops).toEqual(['dev-1']);
  });

  it('a disconnection the app asked for reaches the subscribers as no error', async () => {
    const { device } = fakeDevice('dev-1', 'KT-D02', []);
    const central = createWebBluetoothCentral(fakeBluetooth([device]));
    await central.connectToDevice('dev-1');
    await central.discoverAllServicesAndCharacteristics('dev-1');
    const values: unknown[] = [];
    central.monitorCharacteristic('dev-1', PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, (e, v) => values.push(e ?? v));
    await central.cancelDeviceConnection('dev-1');
    expect(values).toEqual([]);
    // The link is already down, so a second request is refused.
    await expect(central.cancelDeviceConnection('dev-1')).rejects.toThrow();
  });

  it('a subscription whose notifications fail to start leaves no listener; after a reconnect one notification reaches one handler', async () => {
    const { device, notify } = fakeDevice('dev-1', 'KT-D02', []);
    const central = createWebBluetoothCentral(fakeBluetooth([device]));
    const link = async () => {
      await central.connectToDevice('dev-1');
      await central.discoverAllServicesAndCharacteristics('dev-1');
    };
    await link();
    notify.failStarts = 1;
    const first: unknown[] = [];
    central.monitorCharacteristic('dev-1', PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, (e, v) => first.push(e ? e.message : v));
    await tick();
    expect(first).toEqual(['GATT operation failed']);
    expect(notify.listeners).toBe(0);

    device.gatt.disconnect();
    // The drop discarded the discovered services, so connecting alone would not be enough to
    // subscribe again.
    await link();
    const second: unknown[] = [];
    central.monitorCharacteristic('dev-1', PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, (e, v) => second.push(e ?? v));
    await tick();
    notify.emit([0x5a, 0x06]);
    expect(second).toEqual([new Uint8Array([0x5a, 0x06])]);
    // The failed subscription had already ended, so neither the drop nor the new notification may
    // reach its handler.
    expect(first).toHaveLength(1);
    expect(notify.listeners).toBe(1);
  });

  it('keeps one listener per characteristic, and a disconnection removes them all', async () => {
    const { device, notify } = fakeDevice('dev-1', 'KT-D02', []);
    const central = createWebBluetoothCentral(fakeBluetooth([device]));
    await central.connectToDevice('dev-1');
    await central.discoverAllServicesAndCharacteristics('dev-1');
    const seen: string[] = [];
    const old = central.monitorCharacteristic('dev-1', PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, () => seen.push('old'));
    // Subscribing again to the same characteristic ends the first subscription, whose handler
    // hears nothing, not even an error.
    central.monitorCharacteristic('dev-1', PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, (e) => seen.push(e ? 'new error' : 'new'));
    await tick();
    notify.emit([0x5a, 0x07]);
    expect(seen).toEqual(['new']);
    // removing the replaced handle does not end its successor
    old.remove();
    notify.emit([0x5a, 0x07]);
    expect(seen).toEqual(['new', 'new']);
    device.gatt.disconnect();
    notify.emit([0x5a, 0x07]);
    expect(seen).toEqual(['new', 'new', 'new error']);
    expect(notify.listeners).toBe(0);
  });

  it('reports the adapter as unsupported without Web Bluetooth, and fails a scan', async () => {
    // An explicit undefined still selects the parameter's default, navigator.bluetooth, so this
    // relies on a test environment that has none.
    const central = createWebBluetoothCentral(undefined);
    expect(await central.state()).toBe('Unsupported');
    const errors: unknown[] = [];
    central.startDeviceScan(null, (e) => errors.push(e?.message));
    await tick();
    expect(errors).toEqual(['Web Bluetooth is not available in this browser']);
  });
});

describe('operation queue', () => {
  it('runs operations in order; a failure fails only its caller', async () => {
    const queue = createOperationQueue();
    const order: string[] = [];
    const slow = (name: string, ms: number, fail = false) => () =>
      new Promise<string>((resolve, reject) =>
        setTimeout(() => {
          order.push(name);
          if (fail) reject(new Error(name));
          else resolve(name);
        }, ms),
      );
    // With delays of 10, 1 and 0 ms, operations run side by side would finish "a" last; only a
    // real queue gives a, b, c.
    const results = await Promise.allSettled([queue.run(slow('a', 10)), queue.run(slow('b', 1, true)), queue.run(slow('c', 0))]);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
