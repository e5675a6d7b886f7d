// The printer link: scan, connection by printer family, commands, and (from
// printJobs and printerReplies) the print jobs and the printer's replies.
import type { AppDispatch } from '../app/AppStore';
import { setAuthBluetooth } from '../shell/auth';
import type { Advertisement } from '../platform/ble';
import { acceptsAdvertisement, printerChooserFilter } from './advertisement';
import { bleManager, requestBluetoothPermission } from './BluetoothAccess';
import { setSearchStatus } from './deviceStatus';
import { addDevice, type DeviceEntry, type DevicesState } from './devices';
import { forgetSubscription, sendEvent } from './linkDriver';
import { isEscPosFamily, isFrameFamily } from './linkMachine';

export { bleManager, requestBluetoothPermission } from './BluetoothAccess';
export * from './commands';
export { link, reset, linkReady, type LinkState, type PrintState, type KeptJob } from './linkState';
export { print, multiPrint, cPrint, endPrint, setPrintTime, resetPrintNum, type PrintOutcome } from './printJobs';
export { createMonitorCallback } from './linkDriver';

const MAX_SCAN_RETRIES = 4;
/** Scan retries in this run of the app; nothing resets the count. */
let retries = 0;

export function scanRetries(): number {
  return retries;
}

/** Index of the first record whose field equals the value exactly, or -1. */
export function inArray<T>(list: readonly T[], field: keyof T, value: unknown): number {
  return list.findIndex((item) => item[field] === value);
}

const hex2 = (b: number) => b.toString(16).toUpperCase().padStart(2, '0');

/** Lists an accepted printer: name, "-", and the last manufacturer-data byte in hex. */
export function processDevice(ad: Advertisement, foundList: DeviceEntry[], dispatch: AppDispatch): void {
  const data = ad.manufacturerData;
  const last = data?.[data.length - 1];
  // A browser without advertisement watching hands over the chosen printer
  // without manufacturer data: it is listed under its advertised name alone.
  if (last === undefined && !(ad.chosen && ad.localName)) return;
  if (inArray(foundList, 'id', ad.id) !== -1) return;
  // a unit found by its manufacturer data alone may carry no name
  const name = last === undefined ? ad.localName! : `${ad.localName || 'Printer'}-${hex2(last)}`;
  const entry: DeviceEntry = { id: ad.id, name, deviceStatue: 1 };
  foundList.push(entry);
  dispatch(addDevice(entry));
  dispatch(setSearchStatus(2));
}

/**
 * Asks for the permission, then scans from 800 ms to 7000 ms after the
 * answer. Results arrive in the found list and the store.
 */
export function scanDevice(dispatch: AppDispatch, foundList: DeviceEntry[], family: number): void {
  const endSearch = () => {
    bleManager.stopDeviceScan();
    if (foundList.length === 0) dispatch(setSearchStatus(3));
  };
  void requestBluetoothPermission().then((granted) => {
    if (!granted) {
      dispatch(setAuthBluetooth(1));
      setTimeout(endSearch, 1000);
      return;
    }
    setTimeout(() => {
      bleManager.startDeviceScan(printerChooserFilter, (error, ad) => {
        if (error) {
          // counted when planned, so a burst of errors cannot plan more retries
          if (retries < MAX_SCAN_RETRIES) {
            retries++;
            setTimeout(() => scanDevice(dispatch, foundList, family), 100);
          }
          return;
        }
        if (ad && acceptsAdvertisement(ad, family)) processDevice(ad, foundList, dispatch);
      });
    }, 800);
    setTimeout(endSearch, 7000);
  });
}

function pickGatt(family: number, services: { uuid: string }[], characteristics: (service: string) => Promise<{ uuid: string }[]>) {
  return (async () => {
    const lower = (u: string) => u.toLowerCase();
    if (isFrameFamily(family)) {
      const service = services.find((s) => lower(s.uuid).includes('ffe6'));
      if (!service) throw new Error('service not found');
      const chars = await characteristics(service.uuid);
      const write = chars.find((c) => lower(c.uuid).includes('ffe1'));
      if (!write) throw new Error('ffe1 characteristic not found');
      const notify = chars.find((c) => lower(c.uuid).includes('ffe2'));
      if (!notify) throw new Error('ffe2 characteristic not found');
      return { service: service.uuid, write: write.uuid, notify: notify.uuid };
    }
    if (isEscPosFamily(family)) {
      const service = services.find((s) => lower(s.uuid).includes('fe7d'));
      if (!service) throw new Error('service not found');
      const chars = await characteristics(service.uuid);
      const [notify, write] = chars;
      if (!notify || !write) throw new Error('characteristic not found');
      return { service: service.uuid, write: write.uuid, notify: notify.uuid };
    }
    throw new Error('service not found');
  })();
}

/**
 * Connects to a listed printer by its family and marks it connected. Returns
 * at once; the outcome shows in the store. Callers run their own loading
 * overlay and its time-out.
 */
export function connectToDevice(
  dispatch: AppDispatch,
  devices: Pick<DevicesState, 'deviceList'>,
  id: string,
  _deviceStatus: unknown,
  family: number,
): void {
  const entry = devices.deviceList[inArray(devices.deviceList, 'id', id)];
  sendEvent({ type: 'connectAsked', id: entry ? id : null, family });
  if (!entry) return;
  const connecting = (async () => {
    await bleManager.connectToDevice(id);
    await bleManager.discoverAllServicesAndCharacteristics(id);
    void bleManager.requestMTU(id, 512).catch(() => undefined);
    const services = await bleManager.services(id);
    const gatt = await pickGatt(family, services, (s) => bleManager.characteristicsForService(id, s));
    sendEvent(
      { type: 'connected', id, family, name: entry.name, serviceUuid: gatt.service, writeUuid: gatt.write, notifyUuid: gatt.notify },
      dispatch,
    );
  })();
  bleManager.onDeviceDisconnected(id, createOnDisconnected(id, dispatch));
  connecting.catch((error: unknown) => sendEvent({ type: 'connectFailed', id, error }, dispatch));
}

/**
 * The handler of a lost link. It acts only while its printer is the one the
 * link holds, so a second printer is not marked lost when the first drops.
 */
export function createOnDisconnected(id: string, dispatch: AppDispatch): (deviceId: string) => void {
  return () => {
    // the BLE layer ended the subscription with the link
    forgetSubscription(id);
    sendEvent({ type: 'linkLost', id }, dispatch);
  };
}

/** Darkness 1 to 7, sent only to a connected printer; other levels are ignored. */
export function sendLevel(level: number, deviceStatus: { connectStatus: number } | undefined, dispatch: AppDispatch): void {
  if (deviceStatus?.connectStatus !== 3) return;
  sendEvent({ type: 'levelAsked', level }, dispatch);
}

export async function cancelConnection(id: string): Promise<void> {
  try {
    await bleManager.cancelDeviceConnection(id);
  } catch (e) {
    console.log('取消设备连接出错:', e);
  }
}
