// Print jobs: a ready raster goes to the printer the link holds, in the form
// its family speaks: a job-start frame and 0x55 data packets (families 0, 1
// and 5) or ESC/POS raster rows (family 4).
import type { AppDispatch } from '../app/AppStore';
import { lineFeeds, initPrint, sendDataToDevice, sendPrintStatus, setTempPrintDensty, writeWithResponseAndWait } from './commands';
import { JOB_END, JOB_START, PACKET_DATA, ROW_BYTES, dataPacket, rasterRow } from './frames';
import { emptyKeptJob, isEscPosFamily, link, linkReady } from './linkState';
import { showPrinting } from './printInfo';
import { decodeRaster } from './raster';

/**
 * How a job call ended: "refused" (no link, or a job is running), "invalid"
 * (empty, or too large for the frame fields: nothing was sent, show
 * "device.error"), "stopped" by the user, "lost" with the link, or "done".
 */
export type PrintOutcome = 'done' | 'refused' | 'invalid' | 'stopped' | 'lost';

/** Packet indexes are signed 16-bit: 0 to 32767. */
const MAX_PACKETS = 0x8000;
const MAX_COPIES = 255;
const POLL_MS = 20;
/** 48 blank rows between joined copies. */
const COPY_GAP = 48 * ROW_BYTES;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function invalid(reason: string): PrintOutcome {
  console.log('errorinfo', `print job not started: ${reason}`);
  return 'invalid';
}

function padToPackets(bytes: Uint8Array): Uint8Array {
  const size = Math.ceil(bytes.length / PACKET_DATA) * PACKET_DATA;
  if (size === bytes.length) return bytes;
  const out = new Uint8Array(size);
  out.set(bytes);
  return out;
}

function beginJob(bytes: Uint8Array, total: number, kind: 'packets' | 'rows'): number {
  link.jobId++;
  link.jobKind = kind;
  link.jobStopped = false;
  link.jobBytes = bytes;
  link.packetTotal = total;
  link.jobCursor = 0;
  link.printState = 'printing';
  return link.jobId;
}

/** Ends the running job on the link side: idle again, the job dropped. */
export function finishJob(): void {
  link.printState = 'running';
  link.jobBytes = null;
  link.jobCursor = 0;
  link.packetTotal = 0;
  link.jobKind = null;
}

/** One job of the kept raster; its copies are counted down by the printer's replies. */
export async function print(raster: string, width = 0, height = 0): Promise<PrintOutcome> {
  link.keptJob = { data: raster, width, height };
  if (!linkReady()) return 'refused';
  const bytes = decodeRaster(raster);
  if (isEscPosFamily(link.heldFamily)) return sendRows(bytes, Math.max(1, link.copiesLeft), link.dispatch);
  const total = Math.ceil(bytes.length / PACKET_DATA);
  // replies count the copies below zero when a job had none asked; that is no copy count
  const copies = Math.max(0, link.copiesLeft);
  if (total === 0) return invalid('empty raster');
  if (total > MAX_PACKETS) return invalid(`${total} packets`);
  if (!Number.isInteger(copies) || copies > MAX_COPIES) return invalid(`${copies} copies`);
  beginJob(bytes, total, 'packets');
  void sendPrintStatus(total, JOB_START, copies);
  return sendAndWait();
}

/** All copies joined into one job, 48 blank rows apart. */
export async function multiPrint(raster: string, copies = 1): Promise<PrintOutcome> {
  link.keptJob = emptyKeptJob();
  link.copiesLeft = 1;
  if (!linkReady()) return 'refused';
  const count = Number.isFinite(copies) && copies > 1 ? Math.floor(copies) : 1;
  const bytes = decodeRaster(raster);
  if (isEscPosFamily(link.heldFamily)) return sendRows(bytes, count, link.dispatch);
  return sendJoined(bytes, count);
}

/** The photo printer's path: ESC/POS rows, as many copies as asked. */
export async function cPrint(raster: string, dispatch: AppDispatch): Promise<PrintOutcome> {
  link.keptJob = { ...link.keptJob, data: raster };
  if (!linkReady()) return 'refused';
  const bytes = decodeRaster(raster);
  const copies = Math.max(1, Math.floor(link.copiesLeft) || 0);
  if (isEscPosFamily(link.heldFamily)) return sendRows(bytes, copies, dispatch);
  link.copiesLeft = 1;
  return sendJoined(bytes, copies);
}

function sendJoined(raw: Uint8Array, copies: number): Promise<PrintOutcome> | PrintOutcome {
  if (raw.length === 0) return invalid('empty raster');
  const padded = padToPackets(raw);
  const size = padded.length * copies + COPY_GAP * (copies - 1);
  const total = size / PACKET_DATA;
  if (total > MAX_PACKETS) return invalid(`${total} packets`);
  const bytes = new Uint8Array(size);
  for (let c = 0; c < copies; c++) bytes.set(padded, c * (padded.length + COPY_GAP));
  beginJob(bytes, total, 'packets');
  void sendPrintStatus(total, JOB_START, 0);
  return sendAndWait();
}

/** Sends passes of packets until the printer confirms the end, or the link is gone. */
async function sendAndWait(): Promise<PrintOutcome> {
  const id = link.jobId;
  const mine = () => link.jobId === id;
  for (;;) {
    await sendLoop(Math.floor(link.jobCursor / PACKET_DATA));
    while (mine() && link.printState === 'paused') await sleep(POLL_MS);
    // sent everything: the printer prints; a resend request moves the cursor back
    while (mine() && link.printState === 'printing' && link.jobCursor >= (link.jobBytes?.length ?? 0)) await sleep(POLL_MS);
    if (!mine() || link.printState === '') return 'lost';
    if (link.printState === 'running') return link.jobStopped ? 'stopped' : 'done';
  }
}

/** One pass of data packets from this index; it ends early when a reply pauses or moves the job. */
export async function sendLoop(first: number): Promise<void> {
  const id = link.jobId;
  for (let index = first; index < link.packetTotal; index++) {
    const bytes = link.jobBytes;
    if (link.jobId !== id || link.printState !== 'printing' || !bytes) return;
    const packet = dataPacket(index, bytes);
    const next = (index + 1) * PACKET_DATA;
    link.jobCursor = next;
    await sendDataToDevice(packet);
    if (link.jobCursor !== next) return;
  }
}

/**
 * The photo printer has no job frames and no replies that steer a job: each
 * row is written with response and waited for, so a stop takes effect at the
 * next row; each copy ends with line feeds.
 */
async function sendRows(bytes: Uint8Array, copies: number, dispatch: AppDispatch | null): Promise<PrintOutcome> {
  const rows = Math.ceil(bytes.length / ROW_BYTES);
  if (rows === 0) return invalid('empty raster');
  // the same copy limit as frame jobs, so a page's huge count cannot print on and on
  if (!Number.isInteger(copies) || copies > MAX_COPIES) return invalid(`${copies} copies`);
  const id = beginJob(bytes, rows, 'rows');
  const alive = () => link.jobId === id && link.connectedId !== '' && !link.jobStopped;
  void initPrint();
  void setTempPrintDensty();
  copy: for (let c = 0; c < copies; c++) {
    for (let r = 0; r < rows; r++) {
      if (!alive()) break copy;
      link.jobCursor = (r + 1) * ROW_BYTES;
      await writeWithResponseAndWait(rasterRow(r, bytes));
    }
    await sleep(500);
    if (!alive()) break;
    link.copiesLeft = Math.max(0, link.copiesLeft - 1);
    void lineFeeds();
  }
  if (link.jobId !== id || link.connectedId === '') return 'lost';
  if (link.jobStopped) return 'stopped';
  finishJob();
  setTimeout(() => dispatch?.(showPrinting(false)), 2000);
  return 'done';
}

/** The user's stop: nothing more of the job is sent, on every family. */
export function endPrint(dispatch: AppDispatch): void {
  if (link.printState !== 'printing' && link.printState !== 'paused') return;
  link.stops++;
  link.jobStopped = true;
  if (link.jobKind === 'rows') {
    // the photo printer confirms nothing: the job ends here, the paper is fed out
    finishJob();
    void lineFeeds();
  } else {
    link.printState = 'paused';
    link.jobCursor = link.jobBytes?.length ?? 0;
    void sendPrintStatus(link.packetTotal, JOB_END, 0);
  }
  dispatch(showPrinting(false));
}

export function setPrintTime(copies: number): void {
  link.copiesLeft = copies;
}

export function resetPrintNum(): void {
  link.copiesLeft = 0;
  link.keptJob = emptyKeptJob();
}

/**
 * Prints the kept job after a delay, unless the user stops first. With
 * `afterEnd` it first waits for the running job's end confirmation, so the
 * next copy is not refused for arriving early.
 */
export function printKeptLater(delayMs: number, afterEnd: boolean): void {
  const stops = link.stops;
  setTimeout(() => {
    void (async () => {
      if (afterEnd) {
        while (link.stops === stops && link.connectedId && (link.printState === 'printing' || link.printState === 'paused')) {
          await sleep(POLL_MS);
        }
      }
      if (link.stops !== stops) return;
      const { data, width, height } = link.keptJob;
      await print(data, width, height);
    })();
  }, delayMs);
}
