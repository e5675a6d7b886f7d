// The printer link: scan, connection by printer family, commands, and (from
// printJobs and printerReplies) the print jobs and the printer's replies.
import type { AppDispatch } from '../app/AppStore';
import { setAuthBluetooth } from '../shell/auth';
import { changeLoading, setLoadingText } from '../shell/runtimeState';
import type { Advertisement, Subscription } from '../platform/ble';
import { acceptsAdvertisement, printerChooserFilter } from './advertisement';
import { bleManager, requestBluetoothPermission } from './BluetoothAccess';
import { getCommonSerial, getDeviceInfo, getMotherboardInfo, sendHardwareInfo, sendLevelFrame } from './commands';
import { resetStatus, setDeviceName, setDeviceStatus, setLevel, setSearchStatus, setShowDevice } from './deviceStatus';
import { addDevice, setLastDeviceId, type DeviceEntry, type DevicesState } from './devices';
import { emptyKeptJob, isEscPosFamily, isFrameFamily, link, reset } from './linkState';
import { createMonitorCallback } from './printerReplies';
import { showPrinting } from './printInfo';

export { bleManager, requestBluetoothPermission } from './BluetoothAccess';
export * from './commands';
export { link, reset, linkReady, type LinkState, type PrintState, type KeptJob } from './linkState';
export { print, multiPrint, cPrint, endPrint, setPrintTime, resetPrintNum, sendLoop, type PrintOutcome } from './printJobs';
export {
  createMonitorCallback,
  process0x01Resp,
  process0x02Resp,
  process0x03Resp,
  process0x04Resp,
  process0x05Resp,
  process0x06Resp,
  process0x08Resp,
} from './printerReplies';

const MAX_SCAN_RETRIES = 4;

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
          if (link.scanRetries < MAX_SCAN_RETRIES) {
            setTimeout(() => {
              link.scanRetries++;
              scanDevice(dispatch, foundList, family);
            }, 100);
          }
          return;
        }
        if (ad && acceptsAdvertisement(ad, family)) processDevice(ad, foundList, dispatch);
      });
    }, 800);
    setTimeout(endSearch, 7000);
  });
}

/** The live subscription to each printer's replies, kept until it fails or its link ends. */
const replyHandles = new Map<string, Subscription>();

function subscribeReplies(id: string, service: string, notify: string, dispatch: AppDispatch): void {
  if (replyHandles.has(id)) return;
  const onReply = createMonitorCallback(dispatch);
  const handle: Subscription = bleManager.monitorCharacteristic(id, service, notify, (error, value) => {
    // a subscription that failed is made again at the next connection
    if (error && replyHandles.get(id) === handle) {
      replyHandles.delete(id);
      handle.remove();
    }
    onReply(error, value);
  });
  replyHandles.set(id, handle);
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
  link.linkFamily = family;
  const entry = devices.deviceList[inArray(devices.deviceList, 'id', id)];
  if (!entry) return;
  const connecting = (async () => {
    await bleManager.connectToDevice(id);
    await bleManager.discoverAllServicesAndCharacteristics(id);
    void bleManager.requestMTU(id, 512).catch(() => undefined);
    const services = await bleManager.services(id);
    const gatt = await pickGatt(family, services, (s) => bleManager.characteristicsForService(id, s));

    subscribeReplies(id, gatt.service, gatt.notify, dispatch);
    const sameJobGoesOn = link.connectedId === id && (link.printState === 'printing' || link.printState === 'paused');
    // another printer never reprints the job kept for this one
    if (link.lastHeldId && link.lastHeldId !== id) link.keptJob = emptyKeptJob();
    link.lastHeldId = id;
    link.connectedId = id;
    // not linkFamily: a later attempt that fails must not change how this printer is spoken to
    link.heldFamily = family;
    link.serviceUuid = gatt.service;
    link.writeUuid = gatt.write;
    link.dispatch = dispatch;
    if (!sameJobGoesOn) link.printState = 'running';

    dispatch(setDeviceStatus({ id, connectStatus: 3 }));
    dispatch(setDeviceName(entry.name));
    dispatch(setShowDevice(false));
    dispatch(setSearchStatus(2));
    dispatch(setLoadingText(''));
    dispatch(changeLoading(false));

    if (isEscPosFamily(family)) {
      dispatch(setLastDeviceId(id));
      void getDeviceInfo();
      void getMotherboardInfo();
      void getCommonSerial();
    } else {
      void sendHardwareInfo();
      dispatch(setLastDeviceId(id));
      setTimeout(() => sendLevel(4, { connectStatus: 3 }, dispatch), 1000);
    }
  })();
  bleManager.onDeviceDisconnected(id, createOnDisconnected(id, dispatch));
  connecting.catch((e: unknown) => console.log('errorinfo', e));
}

/**
 * The handler of a lost link. It acts only while its printer is the one the
 * link holds, so a second printer is not marked lost when the first drops.
 */
export function createOnDisconnected(id: string, dispatch: AppDispatch): (deviceId: string) => void {
  return () => {
    // the BLE layer ended the subscription with the link
    replyHandles.delete(id);
    if (link.connectedId !== id) return;
    const jobRunning = link.printState === 'printing' || link.printState === 'paused';
    link.connectedId = '';
    dispatch(resetStatus());
    if (jobRunning) dispatch(showPrinting(false));
    reset();
  };
}

/** Darkness 1 to 7, sent only to a connected printer; other levels are ignored. */
export function sendLevel(level: number, deviceStatus: { connectStatus: number } | undefined, dispatch: AppDispatch): void {
  if (deviceStatus?.connectStatus !== 3) return;
  if (!Number.isInteger(level) || level < 1 || level > 7) return;
  void sendLevelFrame(level);
  dispatch(setLevel(level));
}

export async function cancelConnection(id: string): Promise<void> {
  try {
    await bleManager.cancelDeviceConnection(id);
  } catch (e) {
    console.log('取消设备连接出错:', e);
  }
}
