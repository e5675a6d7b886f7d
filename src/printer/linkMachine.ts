// The printer link's whole life as one state and one pure function:
// step(state, event) gives the next state and the effects to perform (writes,
// timers, store actions, toasts, log lines, job outcomes), in order. The
// driver (linkDriver.ts) performs them; see README.md for the diagram.
import type { UnknownAction } from '@reduxjs/toolkit';
import { changeLoading, setLoadingText } from '../shell/runtimeState';
import type { TextKey } from '../texts/keys';
import { resetStatus, setDeviceName, setDeviceStatus, setLevel, setSearchStatus, setShowDevice } from './deviceStatus';
import { setLastDeviceId } from './devices';
import {
  GET_COMMON_SERIAL,
  GET_DEVICE_INFO,
  GET_MOTHERBOARD_INFO,
  INIT_PRINT,
  JOB_END,
  JOB_START,
  LINE_FEEDS,
  PACKET_DATA,
  ROW_BYTES,
  SET_TEMP_PRINT_DENSTY,
  dataPacket,
  hardwareInfoFrame,
  levelFrame,
  printKeptFrame,
  printStatusFrame,
  rasterRow,
} from './frames';
import { showPrinting } from './printInfo';
import { decodeRaster } from './raster';
import type { Reply } from './replies';

export type PrintState = '' | 'running' | 'printing' | 'paused';

/**
 * How a job call ended: "refused" (no link, or a job is running), "invalid"
 * (empty, or too large for the frame fields: nothing was sent, show
 * "device.error"), "stopped" by the user, "lost" with the link, or "done".
 */
export type PrintOutcome = 'done' | 'refused' | 'invalid' | 'stopped' | 'lost';

export interface KeptJob {
  data: string;
  width: number;
  height: number;
}

/** The printer the link writes to, and the family whose form its jobs take. */
export interface HeldLink {
  id: string;
  serviceUuid: string;
  writeUuid: string;
  family: number;
}

/** A job of 0x55 data packets (families 0, 1 and 5), steered by the printer's replies. */
export interface PacketJob {
  kind: 'packets';
  id: number;
  /** The caller waiting for the outcome; none for the link's own reprints. */
  ask?: number;
  bytes: Uint8Array;
  total: number;
  /** Position in bytes of the next byte to send. */
  cursor: number;
  /** The send loop waits for a packet's write (and the cursor it left), or for its 20 ms poll. */
  wait: { for: 'write'; next: number } | { for: 'poll' };
}

/** A job of ESC/POS raster rows (family 4): each row waited for, copies 500 ms apart. */
export interface RowJob {
  kind: 'rows';
  id: number;
  ask?: number;
  bytes: Uint8Array;
  rows: number;
  copies: number;
  copy: number;
  row: number;
  /** A row's write, or the 500 ms before the copy's line feeds. */
  wait: 'write' | 'gap';
}

export type Job = PacketJob | RowJob;

export type Mode =
  /** No link: at the start, and after the user disconnects. */
  | { name: 'idle' }
  /** No link yet; a connection attempt runs. */
  | { name: 'connecting'; id: string }
  /** The printer dropped the link. */
  | { name: 'lost' }
  /** Connected and idle: a job may start. */
  | { name: 'ready'; link: HeldLink; afterStop: boolean }
  /** A job is being sent. */
  | { name: 'sending'; link: HeldLink; job: Job }
  /** The printer asked to wait. */
  | { name: 'paused'; link: HeldLink; job: PacketJob }
  /** Every packet went out; the printer prints and confirms the end. */
  | { name: 'ending'; link: HeldLink; job: PacketJob }
  /** The user stopped the job; the link waits for the printer's end confirmation. */
  | { name: 'stopped'; link: HeldLink; job: PacketJob };

export interface LinkState {
  mode: Mode;
  /** The family of the last connection attempt. */
  linkFamily: number;
  copiesLeft: number;
  keptJob: KeptJob;
  lastPaper: number;
  lastHot: number;
  lastLowVoltage: number;
  /** The printer the link last held, so another printer never reprints its kept job. */
  lastHeldId: string;
  /** Raised by every user stop; a reprint planned before it does not start. */
  stops: number;
  /** Jobs begun so far; the next job's id follows. */
  jobs: number;
  /** Levels asked for so far: the default level after a connection gives way to one asked for since. */
  levelAsks: number;
}

export interface WriteTarget {
  id: string;
  serviceUuid: string;
  writeUuid: string;
}

export type Timer =
  | { kind: 'poll'; job: number }
  | { kind: 'copyGap'; job: number }
  | { kind: 'closeOverlay' }
  | { kind: 'defaultLevel'; asks: number }
  | { kind: 'reprint'; stops: number; afterEnd: boolean };

export type Effect =
  /** With `awaited`, the driver reports the write's end as `written` for that job. */
  | { type: 'write'; to: WriteTarget; bytes: Uint8Array; withResponse: boolean; awaited?: number }
  | { type: 'timer'; ms: number; timer: Timer }
  | { type: 'dispatch'; action: UnknownAction }
  | { type: 'toast'; key: TextKey }
  | { type: 'log'; args: unknown[] }
  /** Hold a subscription to this printer's replies, unless one lives. */
  | { type: 'subscribe'; id: string; serviceUuid: string; notifyUuid: string }
  | { type: 'settle'; ask: number; outcome: PrintOutcome };

export type JobRequest =
  | { entry: 'print'; raster: string; width: number; height: number }
  | { entry: 'multiPrint'; raster: string; copies: number }
  | { entry: 'cPrint'; raster: string };

export type LinkEvent =
  /** `id` is null when the caller's list does not hold the printer: only the family is kept. */
  | { type: 'connectAsked'; id: string | null; family: number }
  | { type: 'connected'; id: string; family: number; name: string; serviceUuid: string; writeUuid: string; notifyUuid: string }
  | { type: 'connectFailed'; id: string; error: unknown }
  | { type: 'linkLost'; id: string }
  /** The user disconnected the printer on the device list. */
  | { type: 'linkReset' }
  | { type: 'jobAsked'; ask: number; job: JobRequest }
  | { type: 'written'; job: number }
  | { type: 'reply'; reply: Reply }
  | { type: 'subscriptionFailed' }
  | { type: 'userStop' }
  | { type: 'copiesSet'; copies: number }
  | { type: 'copiesReset' }
  | { type: 'levelAsked'; level: number }
  | { type: 'keptFrameAsked'; job: KeptJob }
  | { type: 'timerFired'; timer: Timer };

export interface StepResult {
  state: LinkState;
  effects: Effect[];
}

/** Packet indexes are signed 16-bit: 0 to 32767. */
const MAX_PACKETS = 0x8000;
const MAX_COPIES = 255;
const POLL_MS = 20;
const COPY_GAP_MS = 500;
const OVERLAY_AFTER_ROWS_MS = 2000;
const REPRINT_MS = 2000;
const NEXT_COPY_MS = 1000;
const DEFAULT_LEVEL_MS = 1000;
/** 48 blank rows between joined copies. */
const COPY_GAP = 48 * ROW_BYTES;

export const emptyKeptJob = (): KeptJob => ({ data: '', width: 0, height: 0 });

export function initialLinkState(): LinkState {
  return {
    mode: { name: 'idle' },
    linkFamily: 0,
    copiesLeft: 0,
    keptJob: emptyKeptJob(),
    lastPaper: 0,
    lastHot: 0,
    lastLowVoltage: 0,
    lastHeldId: '',
    stops: 0,
    jobs: 0,
    levelAsks: 0,
  };
}

export function isEscPosFamily(family: number): boolean {
  return family === 4;
}

/** Families that speak the 0x5A frames; a stored 0 is read as 1. */
export function isFrameFamily(family: number): boolean {
  return family === 0 || family === 1 || family === 5;
}

export function printStateOf(mode: Mode): PrintState {
  switch (mode.name) {
    case 'ready':
      return 'running';
    case 'sending':
    case 'ending':
      return 'printing';
    case 'paused':
    case 'stopped':
      return 'paused';
    default:
      return '';
  }
}

export function heldLink(mode: Mode): HeldLink | null {
  return 'link' in mode ? mode.link : null;
}

export function jobOf(mode: Mode): Job | null {
  return 'job' in mode ? mode.job : null;
}

/** The step's working copy and the effects it collects. */
class Step {
  readonly effects: Effect[] = [];
  constructor(readonly s: LinkState) {}

  write(bytes: Uint8Array, withResponse: boolean, awaited?: number): void {
    const link = heldLink(this.s.mode);
    // a write on no link is dropped, as the BLE layer would drop it
    if (!link) return;
    // the held link is never changed in place, so it serves as the target as it is
    const to: WriteTarget = link;
    this.effects.push(awaited === undefined ? { type: 'write', to, bytes, withResponse } : { type: 'write', to, bytes, withResponse, awaited });
  }
  timer(ms: number, timer: Timer): void {
    this.effects.push({ type: 'timer', ms, timer });
  }
  dispatch(action: UnknownAction): void {
    this.effects.push({ type: 'dispatch', action });
  }
  toast(key: TextKey): void {
    this.effects.push({ type: 'toast', key });
  }
  log(...args: unknown[]): void {
    this.effects.push({ type: 'log', args });
  }
  settle(job: { ask?: number } | null | undefined, outcome: PrintOutcome): void {
    if (job?.ask !== undefined) this.effects.push({ type: 'settle', ask: job.ask, outcome });
  }
  /** The running job of this id, if it still runs. */
  current(id: number): Job | null {
    const job = jobOf(this.s.mode);
    return job && job.id === id ? job : null;
  }
}

/** Copies the parts of the state a step may change, so the given state stays as it was. */
function workingCopy(state: LinkState): LinkState {
  const mode = state.mode;
  if (!('job' in mode)) return { ...state, mode: { ...mode } };
  // a job's wait is replaced, never changed in place, so it needs no copy
  return { ...state, mode: { ...mode, job: { ...mode.job } } as Mode };
}

export function step(state: LinkState, event: LinkEvent): StepResult {
  const st = new Step(workingCopy(state));
  handle(st, event);
  return { state: st.s, effects: st.effects };
}

function handle(st: Step, e: LinkEvent): void {
  const s = st.s;
  switch (e.type) {
    case 'connectAsked':
      s.linkFamily = e.family;
      if (e.id !== null && !heldLink(s.mode) && !jobOf(s.mode)) s.mode = { name: 'connecting', id: e.id };
      return;
    case 'connected':
      return connected(st, e);
    case 'connectFailed':
      st.log('errorinfo', e.error);
      if (s.mode.name === 'connecting' && s.mode.id === e.id) s.mode = { name: 'idle' };
      return;
    case 'linkLost': {
      const link = heldLink(s.mode);
      // only the printer the link holds: another printer's drop leaves it alone
      if (!link || link.id !== e.id) return;
      const job = jobOf(s.mode);
      st.dispatch(resetStatus());
      if (job) st.dispatch(showPrinting(false));
      st.settle(job, 'lost');
      s.mode = { name: 'lost' };
      return;
    }
    case 'linkReset':
      st.settle(jobOf(s.mode), 'lost');
      s.mode = { name: 'idle' };
      return;
    case 'jobAsked':
      return askJob(st, e.job, e.ask);
    case 'written':
      return written(st, e.job);
    case 'reply':
      return reply(st, e.reply);
    case 'subscriptionFailed':
      // the link itself changes only when the BLE layer reports the disconnection
      st.toast('device.disconnect');
      return;
    case 'userStop':
      return userStop(st);
    case 'copiesSet':
      s.copiesLeft = e.copies;
      return;
    case 'copiesReset':
      s.copiesLeft = 0;
      s.keptJob = emptyKeptJob();
      return;
    case 'levelAsked':
      if (level(st, e.level)) s.levelAsks += 1;
      return;
    case 'keptFrameAsked':
      s.keptJob = { ...e.job };
      st.write(printKeptFrame(), false);
      return;
    case 'timerFired':
      return timerFired(st, e.timer);
  }
}

function connected(st: Step, e: Extract<LinkEvent, { type: 'connected' }>): void {
  const s = st.s;
  st.effects.push({ type: 'subscribe', id: e.id, serviceUuid: e.serviceUuid, notifyUuid: e.notifyUuid });
  const before = s.mode;
  const link: HeldLink = { id: e.id, serviceUuid: e.serviceUuid, writeUuid: e.writeUuid, family: e.family };
  // another printer never reprints the job kept for this one
  if (s.lastHeldId && s.lastHeldId !== e.id) s.keptJob = emptyKeptJob();
  s.lastHeldId = e.id;
  if ('job' in before && before.link.id === e.id) {
    // the same printer again: its job goes on
    before.link = link;
  } else {
    // a job of the printer the link held before ends with that link
    st.settle(jobOf(before), 'lost');
    s.mode = { name: 'ready', link, afterStop: before.name === 'ready' && before.afterStop };
  }

  st.dispatch(setDeviceStatus({ id: e.id, connectStatus: 3 }));
  st.dispatch(setDeviceName(e.name));
  st.dispatch(setShowDevice(false));
  st.dispatch(setSearchStatus(2));
  st.dispatch(setLoadingText(''));
  st.dispatch(changeLoading(false));
  if (isEscPosFamily(e.family)) {
    st.dispatch(setLastDeviceId(e.id));
    st.write(GET_DEVICE_INFO, true);
    st.write(GET_MOTHERBOARD_INFO, true);
    st.write(GET_COMMON_SERIAL, true);
  } else {
    st.write(hardwareInfoFrame(), false);
    st.dispatch(setLastDeviceId(e.id));
    st.timer(DEFAULT_LEVEL_MS, { kind: 'defaultLevel', asks: s.levelAsks });
  }
}

function level(st: Step, value: number): boolean {
  if (!Number.isInteger(value) || value < 1 || value > 7) return false;
  st.write(levelFrame(value), false);
  st.dispatch(setLevel(value));
  return true;
}

// ---- jobs ----

function invalid(st: Step, ask: number | undefined, reason: string): void {
  st.log('errorinfo', `print job not started: ${reason}`);
  st.settle({ ask }, 'invalid');
}

function askJob(st: Step, request: JobRequest, ask: number | undefined): void {
  const s = st.s;
  // what each entry keeps holds also when it then refuses
  if (request.entry === 'print') s.keptJob = { data: request.raster, width: request.width, height: request.height };
  else if (request.entry === 'multiPrint') {
    s.keptJob = emptyKeptJob();
    s.copiesLeft = 1;
  } else s.keptJob = { ...s.keptJob, data: request.raster };

  const mode = s.mode;
  if (mode.name !== 'ready') return st.settle({ ask }, 'refused');
  const escPos = isEscPosFamily(mode.link.family);
  const bytes = decodeRaster(request.raster);

  if (request.entry === 'print') {
    if (escPos) return beginRows(st, mode.link, bytes, Math.max(1, s.copiesLeft), ask);
    const total = Math.ceil(bytes.length / PACKET_DATA);
    // replies count the copies below zero when a job had none asked; that is no copy count
    const copies = Math.max(0, s.copiesLeft);
    if (total === 0) return invalid(st, ask, 'empty raster');
    if (total > MAX_PACKETS) return invalid(st, ask, `${total} packets`);
    if (!Number.isInteger(copies) || copies > MAX_COPIES) return invalid(st, ask, `${copies} copies`);
    return beginPackets(st, mode.link, bytes, total, copies, ask);
  }
  if (request.entry === 'multiPrint') {
    const count = Number.isFinite(request.copies) && request.copies > 1 ? Math.floor(request.copies) : 1;
    if (escPos) return beginRows(st, mode.link, bytes, count, ask);
    return joined(st, mode.link, bytes, count, ask);
  }
  const copies = Math.max(1, Math.floor(s.copiesLeft) || 0);
  if (escPos) return beginRows(st, mode.link, bytes, copies, ask);
  s.copiesLeft = 1;
  return joined(st, mode.link, bytes, copies, ask);
}

/** All copies joined into one job, 48 blank rows apart. */
function joined(st: Step, link: HeldLink, raw: Uint8Array, copies: number, ask: number | undefined): void {
  if (raw.length === 0) return invalid(st, ask, 'empty raster');
  const paddedLength = Math.ceil(raw.length / PACKET_DATA) * PACKET_DATA;
  const size = paddedLength * copies + COPY_GAP * (copies - 1);
  const total = size / PACKET_DATA;
  if (total > MAX_PACKETS) return invalid(st, ask, `${total} packets`);
  const bytes = new Uint8Array(size);
  for (let c = 0; c < copies; c++) bytes.set(raw, c * (paddedLength + COPY_GAP));
  beginPackets(st, link, bytes, total, 0, ask);
}

function beginPackets(st: Step, link: HeldLink, bytes: Uint8Array, total: number, copies: number, ask: number | undefined): void {
  const job: PacketJob = { kind: 'packets', id: ++st.s.jobs, bytes, total, cursor: 0, wait: { for: 'poll' } };
  if (ask !== undefined) job.ask = ask;
  st.s.mode = { name: 'sending', link, job };
  st.write(printStatusFrame(total, JOB_START, copies), false);
  sendPacket(st, job, 0);
}

/**
 * One step of a pass of packets: the packet of this index goes out and is
 * waited for, unless the job no longer sends or the pass reached the end.
 */
function sendPacket(st: Step, job: PacketJob, index: number): void {
  if (st.s.mode.name !== 'sending' || index >= job.total) return passEnded(st, job);
  const next = (index + 1) * PACKET_DATA;
  job.cursor = next;
  job.wait = { for: 'write', next };
  st.write(dataPacket(index, job.bytes), false, job.id);
}

/**
 * After a pass: a paused or stopped job waits, polling every 20 ms; a job
 * with everything sent waits for the printer the same way (a resend request
 * moves the cursor back); otherwise the next pass starts from the cursor.
 */
function passEnded(st: Step, job: PacketJob): void {
  const mode = st.s.mode;
  if (mode.name === 'sending' && job.cursor >= job.bytes.length) st.s.mode = { name: 'ending', link: mode.link, job };
  const name = st.s.mode.name;
  if (name === 'paused' || name === 'stopped' || name === 'ending') {
    job.wait = { for: 'poll' };
    st.timer(POLL_MS, { kind: 'poll', job: job.id });
    return;
  }
  sendPacket(st, job, Math.floor(job.cursor / PACKET_DATA));
}

function written(st: Step, id: number): void {
  const job = st.current(id);
  if (!job) return;
  if (job.kind === 'rows') {
    if (job.wait !== 'write') return;
    if (job.row + 1 < job.rows) return sendRow(st, job, job.row + 1);
    job.wait = 'gap';
    st.timer(COPY_GAP_MS, { kind: 'copyGap', job: job.id });
    return;
  }
  if (job.wait.for !== 'write') return;
  // a reply that moved the cursor during the write ends the pass
  if (job.cursor !== job.wait.next) return passEnded(st, job);
  sendPacket(st, job, job.wait.next / PACKET_DATA);
}

/**
 * The photo printer has no job frames and no replies that steer a job: each
 * row is written with response and waited for, so a stop takes effect at the
 * next row; each copy ends with line feeds.
 */
function beginRows(st: Step, link: HeldLink, bytes: Uint8Array, copies: number, ask: number | undefined): void {
  const rows = Math.ceil(bytes.length / ROW_BYTES);
  if (rows === 0) return invalid(st, ask, 'empty raster');
  // the same copy limit as frame jobs, so a page's huge count cannot print on and on
  if (!Number.isInteger(copies) || copies > MAX_COPIES) return invalid(st, ask, `${copies} copies`);
  const job: RowJob = { kind: 'rows', id: ++st.s.jobs, bytes, rows, copies, copy: 0, row: 0, wait: 'write' };
  if (ask !== undefined) job.ask = ask;
  st.s.mode = { name: 'sending', link, job };
  st.write(INIT_PRINT, true);
  st.write(SET_TEMP_PRINT_DENSTY, true);
  sendRow(st, job, 0);
}

function sendRow(st: Step, job: RowJob, row: number): void {
  job.row = row;
  job.wait = 'write';
  st.write(rasterRow(row, job.bytes), true, job.id);
}

function copyGapEnded(st: Step, link: HeldLink, job: RowJob): void {
  const s = st.s;
  if (job.wait !== 'gap') return;
  s.copiesLeft = Math.max(0, s.copiesLeft - 1);
  st.write(LINE_FEEDS, true);
  job.copy++;
  if (job.copy < job.copies) return sendRow(st, job, 0);
  s.mode = { name: 'ready', link, afterStop: false };
  st.timer(OVERLAY_AFTER_ROWS_MS, { kind: 'closeOverlay' });
  st.settle(job, 'done');
}

/** The user's stop: nothing more of the job is sent, on every family. */
function userStop(st: Step): void {
  const s = st.s;
  const mode = s.mode;
  if (!('job' in mode)) return;
  s.stops++;
  const job = mode.job;
  if (job.kind === 'rows') {
    // the photo printer confirms nothing: the job ends here, the paper is fed out
    s.mode = { name: 'ready', link: mode.link, afterStop: true };
    st.write(LINE_FEEDS, true);
    st.settle(job, 'stopped');
  } else {
    job.cursor = job.bytes.length;
    s.mode = { name: 'stopped', link: mode.link, job };
    st.write(printStatusFrame(job.total, JOB_END, 0), false);
  }
  st.dispatch(showPrinting(false));
}

// ---- replies ----

function reply(st: Step, r: Reply): void {
  const s = st.s;
  const mode = s.mode;
  switch (r.kind) {
    case 'hardwareInfo':
      st.dispatch(setDeviceStatus({ mac: r.mac }));
      return;
    case 'status': {
      const { battery, paper, charge, hot, lowVoltage, density } = r;
      if (paper === 1 && s.lastPaper === 0) st.toast('common.noPaper');
      s.lastPaper = paper;
      if (hot === 1 && s.lastHot === 0) st.toast('common.highTemp');
      s.lastHot = hot;
      if (lowVoltage === 1 && s.lastLowVoltage === 0) st.toast('common.lowPower');
      s.lastLowVoltage = lowVoltage;
      st.dispatch(setDeviceStatus({ battery, paper, charge, hot, lowVoltage, density }));
      return;
    }
    case 'printAgain':
      st.timer(REPRINT_MS, { kind: 'reprint', stops: s.stops, afterEnd: false });
      return;
    case 'printStatus': {
      // the photo printer's rows are ended by the link, never by a reply
      if (!r.ended || !('job' in mode) || mode.job.kind !== 'packets') return;
      const stopped = mode.name === 'stopped';
      s.mode = { name: 'ready', link: mode.link, afterStop: stopped };
      st.settle(mode.job, stopped ? 'stopped' : 'done');
      return;
    }
    case 'resend': {
      // requests outside the job, and after a stop, are ignored
      if (mode.name !== 'sending' && mode.name !== 'paused' && mode.name !== 'ending') return;
      const job = mode.job;
      if (job.kind !== 'packets' || r.n < 1 || r.n > job.total) return;
      job.cursor = (r.n - 1) * PACKET_DATA;
      s.mode = { name: 'sending', link: mode.link, job };
      return;
    }
    case 'jobDone':
      return jobDone(st);
    case 'pause':
      // only a job of packets waits; a pause with no job would block every later job
      if ((mode.name === 'sending' || mode.name === 'ending') && mode.job.kind === 'packets') {
        s.mode = { name: 'paused', link: mode.link, job: mode.job };
      }
      return;
    case 'none':
      return;
    case 'ignored':
      if (r.unknownCode !== undefined) st.log('unknow protocol', r.unknownCode);
      return;
  }
}

/** 0x06: a copy came out; answer with the end frame and count the copies down. */
function jobDone(st: Step): void {
  const s = st.s;
  const job = jobOf(s.mode);
  const total = !job ? 0 : job.kind === 'packets' ? job.total : job.rows;
  st.write(printStatusFrame(total, JOB_END, 0), false);
  // the label printer's job ends with its first copy
  if (s.linkFamily === 5) {
    st.dispatch(showPrinting(false));
    return;
  }
  s.copiesLeft -= 1;
  if (s.copiesLeft <= 0) {
    st.dispatch(showPrinting(false));
    return;
  }
  const stopped = s.mode.name === 'stopped' || (s.mode.name === 'ready' && s.mode.afterStop);
  if (s.keptJob.width !== 0 && !stopped) st.timer(NEXT_COPY_MS, { kind: 'reprint', stops: s.stops, afterEnd: true });
}

// ---- timers ----

function timerFired(st: Step, timer: Timer): void {
  const s = st.s;
  switch (timer.kind) {
    case 'poll': {
      const job = st.current(timer.job);
      if (job?.kind === 'packets' && job.wait.for === 'poll') passEnded(st, job);
      return;
    }
    case 'copyGap': {
      const job = st.current(timer.job);
      const link = heldLink(s.mode);
      if (job?.kind === 'rows' && link) copyGapEnded(st, link, job);
      return;
    }
    case 'closeOverlay':
      st.dispatch(showPrinting(false));
      return;
    case 'defaultLevel':
      // A level chosen in the second after connecting is the user's and stays.
      if (timer.asks !== s.levelAsks) return;
      // as for a connected printer: the frame goes to whatever link there is
      level(st, 4);
      return;
    case 'reprint': {
      if (timer.stops !== s.stops) return;
      // the next copy waits for the running job's end, so it is not refused for arriving early
      if (timer.afterEnd && heldLink(s.mode) && jobOf(s.mode)) {
        st.timer(POLL_MS, timer);
        return;
      }
      const { data, width, height } = s.keptJob;
      return askJob(st, { entry: 'print', raster: data, width, height }, undefined);
    }
  }
}
