// Print jobs: a ready raster goes to the printer the link holds, in the form
// its family speaks: a job-start frame and 0x55 data packets (families 0, 1
// and 5) or ESC/POS raster rows (family 4). The job's life is the link's
// state machine (linkMachine.ts); these are its entry points.
import type { AppDispatch } from '../app/AppStore';
import { askJob, sendEvent } from './linkDriver';

export type { PrintOutcome } from './linkMachine';

/** One job of the kept raster; its copies are counted down by the printer's replies. */
export function print(raster: string, width = 0, height = 0) {
  return askJob({ entry: 'print', raster, width, height });
}

/** All copies joined into one job, 48 blank rows apart. */
export function multiPrint(raster: string, copies = 1) {
  return askJob({ entry: 'multiPrint', raster, copies });
}

/** The photo printer's path: ESC/POS rows, as many copies as asked. */
export function cPrint(raster: string, dispatch: AppDispatch) {
  return askJob({ entry: 'cPrint', raster }, dispatch);
}

/** The user's stop: nothing more of the job is sent, on every family. */
export function endPrint(dispatch: AppDispatch): void {
  sendEvent({ type: 'userStop' }, dispatch);
}

export function setPrintTime(copies: number): void {
  sendEvent({ type: 'copiesSet', copies });
}

export function resetPrintNum(): void {
  sendEvent({ type: 'copiesReset' });
}
