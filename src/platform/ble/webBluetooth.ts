// The BLE central over Web Bluetooth. The browser cannot scan freely: a scan
// opens its chooser, filtered by the printers' names and manufacturer data,
// and the chosen printer is reported as an advertisement. Its manufacturer
// data comes from watchAdvertisements() where the browser offers it.
import { createOperationQueue } from './queue';
import {
  PHOTO_PRINTER_SERVICE_UUID,
  PRINTER_SERVICE_UUID,
  type AdapterState,
  type BleCentral,
  type ChooserFilter,
  type DisconnectListener,
  type GattEntry,
  type MonitorListener,
  type ScanListener,
  type Subscription,
} from './types';

/** A live subscription: removed by its owner, or dropped with the link (the error tells the owner why). */
interface Monitor {
  /**
   * Also asks the browser to stop notifying, which drop leaves out because the link is already
   * gone.
   */
  remove(): void;
  /**
   * A null error ends the subscription silently, for a disconnection the app asked for.
   */
  drop(error: Error | null): void;
}

/**
 * What one discovery found, holding the browser's own objects. It is good for a single link and is
 * discarded when that link ends.
 */
interface Gatt {
  services: { uuid: string; service: BluetoothRemoteGATTService; characteristics: BluetoothRemoteGATTCharacteristic[] }[];
}

/** Company id as Web Bluetooth reads it: the first two bytes, little-endian. */
function companyId(prefix: readonly number[]): number | null {
  // [0x5a, 0x50] gives 0x5a | 0x50 << 8 = 0x505a. Bytes after the second are ignored, and a
  // shorter prefix names no company, so it gives null and is left out.
  return prefix.length >= 2 ? (prefix[0] ?? 0) | ((prefix[1] ?? 0) << 8) : null;
}

/**
 * A device needs to match just one of the filters to appear in the chooser.
 */
export function chooserOptions(filter: ChooserFilter | null): RequestDeviceOptions {
  const companies = (filter?.manufacturerPrefixes ?? []).map(companyId).filter((c): c is number => c !== null);
  const filters: BluetoothLEScanFilter[] = [
    ...(filter?.names ?? []).map((name) => ({ name })),
    ...(filter?.namePrefixes ?? []).map((namePrefix) => ({ namePrefix })),
    ...companies.map((companyIdentifier) => ({ manufacturerData: [{ companyIdentifier }] })),
  ];
  const services = [PRINTER_SERVICE_UUID, PHOTO_PRINTER_SERVICE_UUID];
  // The browser rejects an empty filter list, and acceptAllDevices may not be combined with
  // filters, hence two separate forms. Nothing is lost in the second, since a company id would
  // itself have made a filter.
  return filters.length
    ? { filters, optionalServices: services, optionalManufacturerData: companies }
    : { acceptAllDevices: true, optionalServices: services };
}

/** Manufacturer data back in its raw form: company id (little-endian), then the data. */
export function rawManufacturerData(map: BluetoothManufacturerData | undefined): Uint8Array | null {
  if (!map) return null;
  // Returns on the first pass, so only the first company's data is reported; an empty map falls
  // through to null.
  for (const [company, view] of map) {
    const out = new Uint8Array(2 + view.byteLength);
    out[0] = company & 0xff;
    out[1] = (company >> 8) & 0xff;
    // The view may cover just part of a larger buffer, so its offset and length have to be passed
    // on.
    out.set(new Uint8Array(view.buffer, view.byteOffset, view.byteLength), 2);
    return out;
  }
  return null;
}

/**
 * Copies the bytes, so what a listener keeps does not depend on the browser's buffer.
 */
function bytesOf(view: DataView | undefined): Uint8Array | null {
  return view ? new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)) : null;
}

/**
 * State is kept per device id. A caller connects, then discovers, and only then can list,
 * subscribe or write; after a disconnection both steps are needed again.
 */
export function createWebBluetoothCentral(bluetooth: Bluetooth | undefined = globalThis.navigator?.bluetooth): BleCentral {
  const devices = new Map<string, BluetoothDevice>();
  const gatts = new Map<string, Gatt>();
  // Device id, then "service/characteristic", to the one live subscription there.
  const monitors = new Map<string, Map<string, Monitor>>();
  // Devices the app is disconnecting itself. The disconnect event takes the id out again, and
  // finding it there is what marks the drop as expected.
  const cancelling = new Set<string>();
  const disconnectListeners = new Map<string, Set<DisconnectListener>>();
  // Shared by all devices: browsers may refuse a GATT operation while another is in progress, so
  // discovery, notification changes and writes take turns.
  const queue = createOperationQueue();
  // Raised by every start and stop. Callbacks keep the value of their own scan and stay silent
  // once it differs, which also covers a chooser still open after the scan was stopped.
  let scanToken = 0;
  let watching: AbortController | null = null;

  // Checked on use and not at creation, so a central can exist without Web Bluetooth and report
  // itself unsupported.
  const need = (): Bluetooth => {
    if (!bluetooth) throw new Error('Web Bluetooth is not available in this browser');
    return bluetooth;
  };

  const remember = (device: BluetoothDevice) => {
    // The same object must not get a second disconnect handler.
    if (devices.get(device.id) === device) return;
    devices.set(device.id, device);
    device.addEventListener('gattserverdisconnected', () => {
      gatts.delete(device.id);
      // a link we did not end ourselves reaches the subscribers as an error
      const unexpected = !cancelling.delete(device.id);
      // every subscription of the device ends with its link
      for (const m of [...(monitors.get(device.id)?.values() ?? [])]) {
        // Dropping a monitor deletes it from the map being walked, which is why the loop runs over
        // a copy. Subscribers hear of the end before the disconnect listeners do.
        m.drop(unexpected ? new Error(`Device ${device.id} was disconnected`) : null);
      }
      monitors.delete(device.id);
      // These listeners stay registered for later links; the copy lets one remove itself while
      // being called.
      for (const l of [...(disconnectListeners.get(device.id) ?? [])]) l(device.id);
    });
  };

  const find = async (id: string): Promise<BluetoothDevice> => {
    const known = devices.get(id);
    if (known) return known;
    // printers chosen in an earlier visit, where the browser lets us reach them again
    const granted = typeof need().getDevices === 'function' ? await need().getDevices() : [];
    const device = granted.find((d) => d.id === id);
    if (!device) throw new Error(`Device ${id} is not available without choosing it again`);
    remember(device);
    return device;
  };

  // Throws before discovery and again after a disconnection, so no caller gets objects of an ended
  // link.
  const gattOf = (id: string): Gatt => {
    const g = gatts.get(id);
    if (!g) throw new Error(`Services of ${id} were not discovered`);
    return g;
  };

  // UUIDs are compared as plain strings, so callers must use the browser's full, lowercase form.
  const characteristic = (id: string, serviceUuid: string, uuid: string) => {
    const c = gattOf(id)
      .services.find((s) => s.uuid === serviceUuid)
      ?.characteristics.find((ch) => ch.uuid === uuid);
    if (!c) throw new Error(`Characteristic ${uuid} not found`);
    return c;
  };

  const central: BleCentral = {
    async state(): Promise<AdapterState> {
      if (!bluetooth) return 'Unsupported';
      try {
        return (await bluetooth.getAvailability()) ? 'PoweredOn' : 'PoweredOff';
      } catch {
        return 'Unknown';
      }
    },

    startDeviceScan(filter: ChooserFilter | null, listener: ScanListener): void {
      central.stopDeviceScan();
      // Deletes only its own entry, so a successor registered under the same key is left alone.
      const token = ++scanToken;
      const abort = new AbortController();
      watching = abort;
      let bt: Bluetooth;
      try {
        bt = need();
      } catch (e) {
        // Deferred, so the listener is not called before startDeviceScan has returned.
        setTimeout(() => listener(e as Error, null), 0);
        return;
      }
      // Called without awaiting anything first, because the browser opens the chooser only during
      // a user gesture.
      bt.requestDevice(chooserOptions(filter)).then(
        async (device) => {
          // Done before the token check: a printer chosen after the scan was stopped is not
          // reported, but can still be connected by its id.
          remember(device);
          if (token !== scanToken) return;
          if (typeof device.watchAdvertisements !== 'function') {
            listener(null, { id: device.id, localName: device.name ?? null, manufacturerData: null, chosen: true });
            return;
          }
          // Attached before watching starts, so the first advertisement is not missed. It is not
          // removed afterwards; the token silences it when its scan ends.
          device.addEventListener('advertisementreceived', (event) => {
            if (token !== scanToken) return;
            listener(null, {
              id: device.id,
              localName: event.name ?? device.name ?? null,
              manufacturerData: rawManufacturerData(event.manufacturerData),
            });
          });
          try {
            await device.watchAdvertisements({ signal: abort.signal });
          } catch (e) {
            // Stopping the scan aborts the watch, and the resulting rejection is no error for the
            // listener, as the token has moved on by then.
            if (token === scanToken) listener(e as Error, null);
          }
        },
        (e: unknown) => {
          // closing the chooser is not a scan error
          if ((e as Error)?.name === 'NotFoundError' || token !== scanToken) return;
          listener(e as Error, null);
        },
      );
    },

    stopDeviceScan(): void {
      scanToken++;
      watching?.abort();
      watching = null;
    },

    async connectToDevice(id: string): Promise<void> {
      const device = await find(id);
      if (!device.gatt) throw new Error(`Device ${id} has no GATT server`);
      await device.gatt.connect();
    },

    async discoverAllServicesAndCharacteristics(id: string): Promise<void> {
      const device = await find(id);
      const server = device.gatt;
      if (!server?.connected) throw new Error(`Device ${id} is not connected`);
      const list = await queue.run(() => server.getPrimaryServices());
      const services: Gatt['services'] = [];
      for (const service of list) {
        // A service whose characteristics cannot be read is kept with an empty list and does not
        // fail the whole discovery.
        const characteristics = await queue.run(() => service.getCharacteristics()).catch(() => []);
        services.push({ uuid: service.uuid, service, characteristics });
      }
      // Stored only when complete; if listing the services fails, nothing is stored.
      gatts.set(id, { services });
    },

    async requestMTU(): Promise<number> {
      // the browser negotiates the MTU by itself
      return 512;
    },

    async services(id: string): Promise<GattEntry[]> {
      return gattOf(id).services.map((s) => ({ uuid: s.uuid }));
    },

    async characteristicsForService(id: string, serviceUuid: string): Promise<GattEntry[]> {
      const service = gattOf(id).services.find((s) => s.uuid === serviceUuid);
      if (!service) throw new Error(`Service ${serviceUuid} not found`);
      return service.characteristics.map((c) => ({ uuid: c.uuid }));
    },

    // Returns at once, while starting the notifications waits in the queue; any failure arrives
    // through the listener.
    monitorCharacteristic(id, serviceUuid, uuid, listener: MonitorListener): Subscription {
      const key = `${serviceUuid}/${uuid}`;
      // one listener per characteristic: a new subscription replaces the old one
      monitors.get(id)?.get(key)?.remove();
      let ch: BluetoothRemoteGATTCharacteristic;
      try {
        ch = characteristic(id, serviceUuid, uuid);
      } catch (e) {
        setTimeout(() => listener(e as Error, null), 0);
        return { remove() {} };
      }
      let active = true;
      const onValue = (event: Event) => {
        if (active) listener(null, bytesOf((event.target as BluetoothRemoteGATTCharacteristic).value));
      };
      // True for the first caller only. Removal, a dropped link and a failed start all pass
      // through here, so a subscription ends once and reports at most one error.
      const detach = () => {
        if (!active) return false;
        active = false;
        ch.removeEventListener('characteristicvaluechanged', onValue);
        const set = monitors.get(id);
        if (set?.get(key) === entry) set.delete(key);
        return true;
      };
      const entry: Monitor = {
        remove: () => {
          // When a new subscription replaces this one, this stop is queued before the new start,
          // so notifications end up on. Failures are ignored, as the link may be gone.
          if (detach()) void queue.run(() => ch.stopNotifications()).catch(() => undefined);
        },
        drop: (error) => {
          // detach comes first in the condition, so the listener is taken off even when there is
          // no error to report.
          if (detach() && error) listener(error, null);
        },
      };
      let set = monitors.get(id);
      if (!set) monitors.set(id, (set = new Map()));
      set.set(key, entry);
      ch.addEventListener('characteristicvaluechanged', onValue);
      // Entry and listener are in place before this, so an early value is not lost. If the link
      // dropped in the meantime, detach returns false and the failure is not reported a second
      // time.
      queue.run(() => ch.startNotifications()).catch((e: unknown) => {
        // the browser keeps a listener whose notifications failed to start: take it off
        if (detach()) listener(e as Error, null);
      });
      return { remove: entry.remove };
    },

    writeWithResponse(id, serviceUuid, uuid, data): Promise<void> {
      return queue.run(async () => {
        // Looked up when the write's turn comes: if the link dropped while it waited, it rejects
        // and does not use a stale object.
        const c = characteristic(id, serviceUuid, uuid);
        // Copied only at this point, so the caller must leave the data unchanged until the promise
        // settles.
        const bytes = new Uint8Array(data);
        await (c.writeValueWithResponse ? c.writeValueWithResponse(bytes) : c.writeValue(bytes));
      });
    },

    writeWithoutResponse(id, serviceUuid, uuid, data): Promise<void> {
      return queue.run(async () => {
        const c = characteristic(id, serviceUuid, uuid);
        const bytes = new Uint8Array(data);
        await (c.writeValueWithoutResponse ? c.writeValueWithoutResponse(bytes) : c.writeValue(bytes));
      });
    },

    async cancelDeviceConnection(id: string): Promise<void> {
      const device = devices.get(id);
      // Refused before the id is marked: without a link no disconnect event would clear the mark,
      // and the next real drop would pass as expected.
      if (!device?.gatt?.connected) throw new Error(`Device ${id} is not connected`);
      // Must come before disconnect, since the event handler looks for the mark.
      cancelling.add(id);
      device.gatt.disconnect();
    },

    onDeviceDisconnected(id: string, listener: DisconnectListener): Subscription {
      let set = disconnectListeners.get(id);
      if (!set) disconnectListeners.set(id, (set = new Set()));
      // A wrapper for each call, so the same function registered twice counts as two entries, and
      // removing one keeps the other.
      const entry: DisconnectListener = (d) => listener(d);
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
  };
  return central;
}
