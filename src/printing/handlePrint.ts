// The one place where a print job is assembled: connection check, tap lock,
// mileage report, conversion by job type, and hand-over by printer family.
import type { AppDispatch, RootState } from '../app/AppStore';
import { apiClient } from '../shell/apiClient';
import { t } from '../shell/I18n';
import { showToast } from '../shell/toast';
import { Platform } from '../platform/device';
import { trackClick } from '../platform/analytics';
import { link } from '../printer/linkState';
import { showPrinting } from '../printer/printInfo';
import { cPrint, multiPrint, print, setPrintTime, type PrintOutcome } from '../printer/printJobs';
import { process1, process2, process3, process4, process5, process6, type ConvertedImage } from './PicConvert';

export interface PrintBarJob {
  printData?: string;
  type?: number;
  length?: number | string;
  Orientation?: number;
  width?: number;
  height?: number;
  docData?: readonly string[];
  startPage?: number;
  endPage?: number;
}

export interface PrintBarContext {
  getState: () => RootState;
  dispatch: AppDispatch;
  openDeviceList: () => void;
  /** The bar's lock: closed for 3000 ms after an accepted tap. */
  lock: { open: boolean };
}

export const PRINT_LOCK_MS = 3000;

/** "1." followed by the brightness level: level 2 gives 1.2. */
export const factorFor = (clearLevel: number) => Number(`1.${clearLevel}`);

/** The converter of each job type, with the arguments of the print bar. */
export function convertForJob(job: PrintBarJob, state: RootState): Promise<ConvertedImage> {
  const picture = job.printData ?? '';
  const rotation = job.Orientation === 6 ? 90 : 0;
  switch (job.type) {
    case 1:
    case 8:
      return Platform.OS === 'android'
        ? process6(picture, 384, 0, rotation, factorFor(state.printInfo.clearLevel))
        : process4(picture, 384, 0, rotation);
    case 2:
      return process2(picture, 384, 0, rotation);
    case 5:
      return process1(picture, 384, 0, rotation);
    case 6:
      return process5(picture, job.width ?? 0, job.height ?? 0, state.deviceStatus.effectModel, 230);
    case 7:
      return process4(picture, 384, 0, rotation);
    // Web page pictures are rendered pages: a clean threshold suits them.
    case 3:
    case 9:
    default:
      return process3(picture, 384, 0, rotation, 150);
  }
}

/**
 * The link refuses a job silently; the overlay follows: it stays for a job
 * that is already running, and closes when nothing could be sent.
 */
function settleOverlay(outcome: PrintOutcome, dispatch: AppDispatch): void {
  if (outcome === 'invalid') {
    dispatch(showPrinting(false));
    showToast(t('device.error'));
  } else if (outcome === 'refused' && link.printState !== 'printing' && link.printState !== 'paused') {
    dispatch(showPrinting(false));
  }
}

function reportMileage(job: PrintBarJob, state: RootState): void {
  const product = Number(job.length) * state.printInfo.printNum;
  const mileage = job.length === undefined || job.length === '' || !Number.isFinite(product) ? null : product;
  apiClient.post('/tovira-user/deviceUser/addMileage', { mileage }, state.user.userInfo.token).catch(() => undefined);
}

async function printDocument(job: PrintBarJob, ctx: PrintBarContext, pages: readonly string[]): Promise<void> {
  const first = Math.max(1, job.startPage ?? 1);
  const last = Math.min(pages.length, job.endPage ?? pages.length);
  const rotation = job.Orientation === 6 ? 90 : 0;
  const rasters: string[] = [];
  for (let i = first - 1; i <= last - 1; i++) {
    const page = await process3(pages[i] ?? '', 384, 0, rotation, 150);
    // A document with a page missing is not printed.
    if (!page.binBase64Img) {
      ctx.dispatch(showPrinting(false));
      showToast(t('device.error'));
      return;
    }
    rasters.push(page.binBase64Img);
  }
  if (!rasters.length) {
    ctx.dispatch(showPrinting(false));
    showToast(t('device.error'));
    return;
  }
  settleOverlay(await multiPrint(rasters.join(''), ctx.getState().printInfo.printNum), ctx.dispatch);
}

async function printPicture(job: PrintBarJob, ctx: PrintBarContext): Promise<void> {
  try {
    const state = ctx.getState();
    const converted = await convertForJob(job, state);
    if (!converted.binBase64Img) {
      ctx.dispatch(showPrinting(false));
      showToast(t('device.error'));
      return;
    }
    const copies = ctx.getState().printInfo.printNum;
    let outcome: PrintOutcome;
    if (state.deviceType.currentDeviceType === 4) {
      setPrintTime(copies);
      outcome = await cPrint(converted.binBase64Img, ctx.dispatch);
    } else if (job.type === 6) {
      outcome = await print(converted.binBase64Img, job.width ?? 0, job.height ?? 0);
    } else {
      outcome = await multiPrint(converted.binBase64Img, copies);
      trackClick('clickPrint');
    }
    settleOverlay(outcome, ctx.dispatch);
  } catch (e) {
    console.log('Error capturing data:', e);
    ctx.dispatch(showPrinting(false));
  }
}

// The lock's timer gets the lock as an argument, not from a closure: a
// closure here would share the handler's scope, and keep the job's picture
// for as long as the timer waits.
function reopenLock(lock: { open: boolean }): void {
  lock.open = true;
}

export function handlePrint(job: PrintBarJob, ctx: PrintBarContext): void {
  const state = ctx.getState();
  if (state.deviceStatus.connectStatus !== 3) {
    ctx.openDeviceList();
    return;
  }
  if (!ctx.lock.open) return;
  ctx.dispatch(showPrinting(true));
  if ((job.width ?? 0) > 0 && (job.height ?? 0) > 0) setPrintTime(state.printInfo.printNum);
  ctx.lock.open = false;
  setTimeout(reopenLock, PRINT_LOCK_MS, ctx.lock);
  reportMileage(job, state);

  if (job.docData && job.docData.length > 0) {
    void printDocument(job, ctx, job.docData);
    return;
  }
  if (job.type === 4) {
    void multiPrint(job.printData ?? '', state.printInfo.printNum).then((o) => settleOverlay(o, ctx.dispatch));
    return;
  }
  // The conversion runs in the picture worker: it starts now, while the overlay shows.
  void printPicture(job, ctx);
}
