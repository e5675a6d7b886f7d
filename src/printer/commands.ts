// The link's one write primitive and the commands built on it. Writes never
// report failure: a write on a lost link is dropped.
import { bleManager } from './BluetoothAccess';
import {
  GET_COMMON_SERIAL,
  GET_DEVICE_INFO,
  GET_MOTHERBOARD_INFO,
  GET_RUNTIME_STATUS,
  INIT_PRINT,
  LINE_FEEDS,
  SET_PRINT_DENSTY,
  SET_TEMP_PRINT_DENSTY,
  hardwareInfoFrame,
  levelFrame,
  printKeptFrame,
  printSpeedCommand,
  printStatusFrame,
} from './frames';
import { emptyKeptJob, link } from './linkState';

/**
 * Writes to the printer the link holds. Without response (frames and data
 * packets) the returned promise ends with the write; with response (ESC/POS)
 * it ends as soon as the write is handed over.
 */
export function sendDataToDevice(data: Uint8Array, withoutResponse = true): Promise<void> {
  const { connectedId, serviceUuid, writeUuid } = link;
  if (!connectedId) return Promise.resolve();
  if (withoutResponse) {
    return bleManager.writeWithoutResponse(connectedId, serviceUuid, writeUuid, data).catch(() => undefined);
  }
  void bleManager.writeWithResponse(connectedId, serviceUuid, writeUuid, data).catch(() => undefined);
  return Promise.resolve();
}

/** A write with response that the caller waits for (the photo printer's rows). */
export function writeWithResponseAndWait(data: Uint8Array): Promise<void> {
  const { connectedId, serviceUuid, writeUuid } = link;
  if (!connectedId) return Promise.resolve();
  return bleManager.writeWithResponse(connectedId, serviceUuid, writeUuid, data).catch(() => undefined);
}

// 0x5A frames: handed over, not waited for.
export async function sendHardwareInfo(): Promise<void> {
  void sendDataToDevice(hardwareInfoFrame());
}

export async function send5a03(data: string, width = 0, height = 0): Promise<void> {
  link.keptJob = { ...emptyKeptJob(), data, width, height };
  void sendDataToDevice(printKeptFrame());
}

export async function sendPrintStatus(packetTotal: number, flag: number, copies: number): Promise<void> {
  void sendDataToDevice(printStatusFrame(packetTotal, flag, copies));
}

export async function sendLevelFrame(level: number): Promise<void> {
  void sendDataToDevice(levelFrame(level));
}

// ESC/POS commands: written with response, not waited for.
export const initPrint = () => sendDataToDevice(INIT_PRINT, false);
export const setTempPrintDensty = () => sendDataToDevice(SET_TEMP_PRINT_DENSTY, false);
export const getDeviceInfo = () => sendDataToDevice(GET_DEVICE_INFO, false);
export const getMotherboardInfo = () => sendDataToDevice(GET_MOTHERBOARD_INFO, false);
export const getCommonSerial = () => sendDataToDevice(GET_COMMON_SERIAL, false);
export const getRuntimeStatus = () => sendDataToDevice(GET_RUNTIME_STATUS, false);
export const setPrintDensty = () => sendDataToDevice(SET_PRINT_DENSTY, false);
export const setPrintSpeed = (speed: number) => sendDataToDevice(printSpeedCommand(speed), false);
export const lineFeeds = () => sendDataToDevice(LINE_FEEDS, false);
