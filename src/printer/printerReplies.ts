// The printer's replies on its notify characteristic (0x5A frames): MAC,
// status, job end, pause and resend requests, reprints. They steer the job
// that the send loop of printJobs is running.
import type { AppDispatch } from '../app/AppStore';
import { t } from '../shell/I18n';
import { showToast } from '../shell/toast';
import type { MonitorListener } from '../platform/ble';
import { sendPrintStatus } from './commands';
import { setDeviceStatus } from './deviceStatus';
import { FRAME, JOB_END, PACKET_DATA } from './frames';
import { link } from './linkState';
import { finishJob, printKeptLater } from './printJobs';
import { showPrinting } from './printInfo';

const hex2 = (b: number) => b.toString(16).padStart(2, '0');

/** 0x01: bytes 4 to 9 are the MAC. */
export function process0x01Resp(bytes: Uint8Array, dispatch: AppDispatch): void {
  if (bytes.length < 10) return;
  dispatch(setDeviceStatus({ mac: [...bytes.subarray(4, 10)].map(hex2).join('') }));
}

/** 0x02: battery, paper, charge, hot, low voltage, density; warns on each 0-to-1 change. */
export function process0x02Resp(bytes: Uint8Array, dispatch: AppDispatch): void {
  if (bytes.length < 8) return;
  const [battery, paper, charge, hot, lowVoltage, density] = [...bytes.subarray(2, 8)] as [number, number, number, number, number, number];
  if (paper === 1 && link.lastPaper === 0) showToast(t('common.noPaper'));
  link.lastPaper = paper;
  if (hot === 1 && link.lastHot === 0) showToast(t('common.highTemp'));
  link.lastHot = hot;
  if (lowVoltage === 1 && link.lastLowVoltage === 0) showToast(t('common.lowPower'));
  link.lastLowVoltage = lowVoltage;
  dispatch(setDeviceStatus({ battery, paper, charge, hot, lowVoltage, density }));
}

/** 0x03: the printer asks for the kept job again. */
export function process0x03Resp(): void {
  printKeptLater(2000, false);
}

/** 0x04 with byte 4 equal to 1: the printer confirms the job's end. */
export function process0x04Resp(bytes: Uint8Array): void {
  if (bytes[4] !== 1 || link.jobKind === 'rows') return;
  finishJob();
}

/** 0x05: send again from packet n (counted from 1); requests outside the job are ignored. */
export function process0x05Resp(bytes: Uint8Array): void {
  if (bytes.length < 4) return;
  const n = ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0);
  if (!link.jobBytes || link.jobKind !== 'packets' || link.jobStopped || n < 1 || n > link.packetTotal) return;
  link.jobCursor = (n - 1) * PACKET_DATA;
  link.printState = 'printing';
}

/** 0x06: a copy came out; answer with the end frame and count the copies down. */
export function process0x06Resp(dispatch: AppDispatch): void {
  void sendPrintStatus(link.packetTotal, JOB_END, 0);
  // the label printer's job ends with its first copy
  if (link.linkFamily === 5) {
    dispatch(showPrinting(false));
    return;
  }
  link.copiesLeft -= 1;
  if (link.copiesLeft <= 0) {
    dispatch(showPrinting(false));
    return;
  }
  if (link.keptJob.width !== 0 && !link.jobStopped) printKeptLater(1000, true);
}

/** 0x08: the printer asks the link to wait. */
export function process0x08Resp(): void {
  if (link.jobKind === 'rows') return;
  link.printState = 'paused';
}

/** The handler every connection subscribes to the printer's replies. */
export function createMonitorCallback(dispatch: AppDispatch): MonitorListener {
  return (error, value) => {
    if (error) {
      showToast(t('device.disconnect'));
      return;
    }
    if (!value || value.length < 2 || value[0] !== FRAME) return;
    switch (value[1]) {
      case 0x01:
        return process0x01Resp(value, dispatch);
      case 0x02:
        return process0x02Resp(value, dispatch);
      case 0x03:
        return process0x03Resp();
      case 0x04:
        return process0x04Resp(value);
      case 0x05:
        return process0x05Resp(value);
      case 0x06:
        return process0x06Resp(dispatch);
      case 0x07:
        return;
      case 0x08:
        return process0x08Resp();
      default:
        console.log('unknow protocol', value[1]);
    }
  };
}
