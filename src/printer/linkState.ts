// The printer link's one state for the whole app: the printer it writes to,
// the print state and the job being sent. Only the link's own modules change it.
import type { AppDispatch } from '../app/AppStore';

export type PrintState = '' | 'running' | 'printing' | 'paused';

export interface KeptJob {
  data: string;
  width: number;
  height: number;
}

export interface LinkState {
  connectedId: string;
  serviceUuid: string;
  writeUuid: string;
  linkFamily: number;
  /** Family of the printer the link holds: jobs go out in the form it speaks. */
  heldFamily: number;
  printState: PrintState;
  jobBytes: Uint8Array | null;
  jobCursor: number;
  packetTotal: number;
  copiesLeft: number;
  keptJob: KeptJob;
  scanRetries: number;
  lastPaper: number;
  lastHot: number;
  lastLowVoltage: number;
  /** Each job gets a new number, so a loop or timer of an ended job knows it is stale. */
  jobId: number;
  /** "rows" for ESC/POS jobs, which no printer reply steers. */
  jobKind: 'packets' | 'rows' | null;
  /** The user stopped the job: nothing more of it is sent. */
  jobStopped: boolean;
  /** The printer the link last held, so another printer never reprints its kept job. */
  lastHeldId: string;
  /** Dispatch of the screen that connected; jobs started without one use it. */
  dispatch: AppDispatch | null;
  /** Raised by every user stop; a reprint planned before it does not start. */
  stops: number;
}

export const emptyKeptJob = (): KeptJob => ({ data: '', width: 0, height: 0 });

export const link: LinkState = {
  connectedId: '',
  serviceUuid: '',
  writeUuid: '',
  linkFamily: 0,
  heldFamily: 0,
  printState: '',
  jobBytes: null,
  jobCursor: 0,
  packetTotal: 0,
  copiesLeft: 0,
  keptJob: emptyKeptJob(),
  scanRetries: 0,
  lastPaper: 0,
  lastHot: 0,
  lastLowVoltage: 0,
  jobId: 0,
  jobKind: null,
  jobStopped: false,
  lastHeldId: '',
  dispatch: null,
  stops: 0,
};

/** Clears the link; family, copies, kept job, scan retries and previous status values stay. */
export function reset(): void {
  link.connectedId = '';
  link.serviceUuid = '';
  link.writeUuid = '';
  link.printState = '';
  link.jobBytes = null;
  link.jobCursor = 0;
  link.packetTotal = 0;
  link.jobKind = null;
}

/** Connected and idle: a job may start. */
export function linkReady(): boolean {
  return link.connectedId !== '' && link.printState === 'running';
}

export function isEscPosFamily(family: number): boolean {
  return family === 4;
}

/** Families that speak the 0x5A frames; a stored 0 is read as 1. */
export function isFrameFamily(family: number): boolean {
  return family === 0 || family === 1 || family === 5;
}
