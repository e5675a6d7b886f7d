// The BLE central the printer link needs, and nothing more. Every
// implementation (Web Bluetooth, the virtual printers) is checked against it.

export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** One received advertisement. Manufacturer data is the raw field, company id bytes first. */
export interface Advertisement {
  id: string;
  localName: string | null;
  manufacturerData: Uint8Array | null;
  /** The user picked this device in the browser's chooser, which gives no advertisement data. */
  chosen?: boolean;
}

/**
 * Hints for centrals that cannot scan freely and must ask the user to pick a
 * device (the browser's chooser). A central that scans freely ignores them.
 */
export interface ChooserFilter {
  names: readonly string[];
  namePrefixes: readonly string[];
  /** Leading bytes of the manufacturer data, such as 5A 50. */
  manufacturerPrefixes: readonly (readonly number[])[];
}

export interface Subscription {
  remove(): void;
}

export type ScanListener = (error: Error | null, advertisement: Advertisement | null) => void;
export type MonitorListener = (error: Error | null, value: Uint8Array | null) => void;
export type DisconnectListener = (id: string) => void;

export interface GattEntry {
  uuid: string;
}

export interface BleCentral {
  state(): Promise<AdapterState>;
  startDeviceScan(filter: ChooserFilter | null, listener: ScanListener): void;
  stopDeviceScan(): void;
  connectToDevice(id: string): Promise<void>;
  discoverAllServicesAndCharacteristics(id: string): Promise<void>;
  /** Resolves with the MTU in use. */
  requestMTU(id: string, mtu: number): Promise<number>;
  /** Services in the order the device lists them. */
  services(id: string): Promise<GattEntry[]>;
  /** Characteristics of one service, in the order the device lists them. */
  characteristicsForService(id: string, serviceUuid: string): Promise<GattEntry[]>;
  /**
   * Notifications of one characteristic, until the handle is removed. A
   * characteristic has at most one listener: a new subscription replaces the
   * old one. A subscription that cannot start reports its error and is gone;
   * a disconnection ends every subscription of the device (an unexpected one
   * reports an error first).
   */
  monitorCharacteristic(id: string, serviceUuid: string, characteristicUuid: string, listener: MonitorListener): Subscription;
  writeWithResponse(id: string, serviceUuid: string, characteristicUuid: string, data: Uint8Array): Promise<void>;
  writeWithoutResponse(id: string, serviceUuid: string, characteristicUuid: string, data: Uint8Array): Promise<void>;
  cancelDeviceConnection(id: string): Promise<void>;
  /** Called whenever the device with this id disconnects, for as long as the subscription lives. */
  onDeviceDisconnected(id: string, listener: DisconnectListener): Subscription;
}

/** The 16-bit UUID in its 128-bit Bluetooth base form. */
export function fullUuid(short: number): string {
  return `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;
}

export const PRINTER_SERVICE_UUID = fullUuid(0xffe6);
export const PRINTER_WRITE_UUID = fullUuid(0xffe1);
export const PRINTER_NOTIFY_UUID = fullUuid(0xffe2);
export const PHOTO_PRINTER_SERVICE_UUID = fullUuid(0xfe7d);
