// Picks the BLE central from the link setting: "web" is Web Bluetooth,
// "virtual" the virtual printers, "auto" Web Bluetooth where the browser has it.
import { getSettings } from '../settings';
import type { BleCentral } from './types';
import { createWebBluetoothCentral } from './webBluetooth';
import { virtualCentral } from './virtual';

export type * from './types';
export { fullUuid, PRINTER_SERVICE_UUID, PRINTER_WRITE_UUID, PRINTER_NOTIFY_UUID, PHOTO_PRINTER_SERVICE_UUID } from './types';

export function webBluetoothAvailable(): boolean {
  return typeof globalThis.navigator !== 'undefined' && !!globalThis.navigator.bluetooth;
}

export function createBleCentral(): BleCentral {
  const link = getSettings().bleLink;
  if (link === 'web' || (link === 'auto' && webBluetoothAvailable())) return createWebBluetoothCentral();
  return virtualCentral();
}
