// The printer's replies on its notify characteristic (0x5A frames): MAC,
// status, job end, pause and resend requests, reprints. They steer the job
// that the send loop of printJobs is running.
import type { AppDispatch } from '../app/AppStore';
import { t } from '../shell/I18n';
import { showToast } from '../shell/toast';
import type { MonitorListener } from '../platform/ble';
import { sendPrintStatus } from './commands';
import { setDeviceStatus } from './deviceStatus';
import { JOB_END, PACKET_DATA } from './frames';
import { parseReply, type Reply, type StatusReply } from './replies';
import { link } from './linkState';
import { finishJob, printKeptLater } from './printJobs';
import { showPrinting } from './printInfo';

const hex2 = (b: number) => b.toString(16).padStart(2, '0');

/** 0x01: the MAC. */
export function process0x01Resp(reply: Extract<Reply, { kind: 'hardwareInfo' }>, dispatch: AppDispatch): void {
  dispatch(setDeviceStatus({ mac: reply.mac }));
}

/** 0x02: battery, paper, charge, hot, low voltage, density; warns on each 0-to-1 change. */
export function process0x02Resp(reply: StatusReply, dispatch: AppDispatch): void {
  const { battery, paper, charge, hot, lowVoltage, density } = reply;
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
export function process0x04Resp(ended: boolean): void {
  if (!ended || link.jobKind === 'rows') return;
  finishJob();
}

/** 0x05: send again from packet n (counted from 1); requests outside the job are ignored. */
export function process0x05Resp(n: number): void {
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
    const reply = parseReply(value);
    switch (reply.kind) {
      case 'hardwareInfo':
        return process0x01Resp(reply, dispatch);
      case 'status':
        return process0x02Resp(reply, dispatch);
      case 'printAgain':
        return process0x03Resp();
      case 'printStatus':
        return process0x04Resp(reply.ended);
      case 'resend':
        return process0x05Resp(reply.n);
      case 'jobDone':
        return process0x06Resp(dispatch);
      case 'pause':
        return process0x08Resp();
      case 'none':
        return;
      case 'ignored':
        if (reply.unknownCode !== undefined) console.log('unknow protocol', reply.unknownCode);
    }
  };
}
