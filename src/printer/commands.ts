// The link's commands, each written through the link's one write primitive.
// Writes never report failure: a write on a lost link is dropped.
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
  printSpeedCommand,
  printStatusFrame,
} from './frames';
import { sendDataToDevice, sendEvent } from './linkDriver';

export { sendDataToDevice } from './linkDriver';

// 0x5A frames: handed over, not waited for.
export async function sendHardwareInfo(): Promise<void> {
  void sendDataToDevice(hardwareInfoFrame());
}

/** Keeps the job that the printer's reply 0x03 prints, then asks for it. */
export async function send5a03(data: string, width = 0, height = 0): Promise<void> {
  sendEvent({ type: 'keptFrameAsked', job: { data, width, height } });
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
