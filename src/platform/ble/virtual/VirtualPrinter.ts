// One virtual printer: advertises like a real unit, exposes the GATT layout of
// its family, answers the link's frames the way the real printers do, and
// keeps what it printed. Tests and the browser script its faults.
import {
  PHOTO_PRINTER_SERVICE_UUID,
  PRINTER_NOTIFY_UUID,
  PRINTER_SERVICE_UUID,
  PRINTER_WRITE_UUID,
  fullUuid,
} from '../types';
import { encodeRasterPng } from './png';

/** The protocol a unit speaks: 1 the 0x5A/0x55 frames (mini and label printers alike), 4 ESC/POS, 3 none the app knows. */
export type VirtualFamily = 1 | 3 | 4 | 5;

export interface VirtualService {
  uuid: string;
  characteristics: string[];
}

export interface VirtualPrinterOptions {
  id: string;
  name: string | null;
  family: VirtualFamily;
  manufacturerData: number[] | null;
  /** 12 hex digits; made from the id when not given. */
  mac?: string;
  /** Replaces the family's GATT layout (for printers with a broken layout). */
  services?: VirtualService[];
  /** Time one copy takes to come out. */
  printMs?: number;
}

export interface PrinterStatus {
  battery: number;
  paper: number;
  charge: number;
  hot: number;
  lowVoltage: number;
  density: number;
}

/** What the central gives a printer while it is connected. */
export interface PrinterHost {
  notify(characteristicUuid: string, bytes: Uint8Array): void;
  drop(): void;
}

export interface PrintedJob {
  family: VirtualFamily;
  bytesPerRow: number;
  /** The raster as it arrived, rows from the top. */
  bytes: Uint8Array;
  rows: number;
  /** Copies that came out. */
  copies: number;
  /** Copies asked for in the job-start frame (0x5A families). */
  copiesAsked: number;
  /** "stopped" when the job ended before all its data had arrived. */
  status: 'printed' | 'stopped';
  /** Darkness 1 to 7 in force when the job printed. */
  level: number;
  /** Time stamps (ms) of the first and last data write of the job. */
  firstDataAt: number;
  lastDataAt: number;
  row(index: number): Uint8Array;
  toBase64(): string;
  png(): Promise<Uint8Array>;
}

const PACKET_DATA = 96;
const ROW_BYTES = 48;

// Made-up characteristic and service ids of the photo printer and the A4 unit;
// the link finds the photo printer's characteristics by order, not by id.
const PHOTO_NOTIFY_UUID = '5d3c1a20-7b41-4c2e-9f0a-3e8b6c1d2f01';
const PHOTO_WRITE_UUID = '5d3c1a20-7b41-4c2e-9f0a-3e8b6c1d2f02';
const A4_SERVICE_UUID = '7a1e0000-2c4b-4d6e-8f10-a2b3c4d5e6f7';
const A4_CHARACTERISTIC_UUID = '7a1e0001-2c4b-4d6e-8f10-a2b3c4d5e6f7';

export function familyServices(family: VirtualFamily): VirtualService[] {
  const gap = { uuid: fullUuid(0x1800), characteristics: [fullUuid(0x2a00)] };
  switch (family) {
    case 1:
    case 5:
      return [gap, { uuid: PRINTER_SERVICE_UUID, characteristics: [PRINTER_WRITE_UUID, PRINTER_NOTIFY_UUID] }];
    case 4:
      return [gap, { uuid: PHOTO_PRINTER_SERVICE_UUID, characteristics: [PHOTO_NOTIFY_UUID, PHOTO_WRITE_UUID] }];
    case 3:
      return [gap, { uuid: A4_SERVICE_UUID, characteristics: [A4_CHARACTERISTIC_UUID] }];
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function makeJob(fields: Omit<PrintedJob, 'rows' | 'row' | 'toBase64' | 'png'>): PrintedJob {
  return {
    ...fields,
    rows: Math.ceil(fields.bytes.length / fields.bytesPerRow),
    row(index) {
      return this.bytes.slice(index * this.bytesPerRow, (index + 1) * this.bytesPerRow);
    },
    toBase64() {
      return toBase64(this.bytes);
    },
    png() {
      return encodeRasterPng(this.bytes, this.bytesPerRow);
    },
  };
}

interface FrameJob {
  total: number;
  copiesAsked: number;
  data: Uint8Array;
  received: Uint8Array;
  count: number;
  firstDataAt: number;
  lastDataAt: number;
  kept?: PrintedJob;
  timers: ReturnType<typeof setTimeout>[];
}

export class VirtualPrinter {
  readonly id: string;
  readonly name: string | null;
  readonly family: VirtualFamily;
  readonly manufacturerData: Uint8Array | null;
  readonly services: VirtualService[];
  readonly mac: string;
  readonly jobs: PrintedJob[] = [];
  /** Every write the printer received, in order, as the link wrote it. */
  readonly writes: { characteristic: string; bytes: Uint8Array; withResponse: boolean; at: number }[] = [];
  status: PrinterStatus = { battery: 80, paper: 0, charge: 0, hot: 0, lowVoltage: 0, density: 3 };
  level = 4;
  refusesConnections = false;
  printMs: number;
  /** How long the printer takes to confirm a job-end frame. */
  endConfirmMs = 0;

  private host: PrinterHost | null = null;
  private job: FrameJob | null = null;
  private pauseAt: { index: number; resumeAfterMs: number } | null = null;
  private lost = new Set<number>();
  private dropAt: number | null = null;
  private escRows: number[] = [];
  private escBytesPerRow = ROW_BYTES;
  private escFirstAt = 0;
  private escLastAt = 0;

  constructor(options: VirtualPrinterOptions) {
    this.id = options.id;
    this.name = options.name;
    this.family = options.family;
    this.manufacturerData = options.manufacturerData ? new Uint8Array(options.manufacturerData) : null;
    this.services = options.services ?? familyServices(options.family);
    this.mac = (options.mac ?? options.id.replace(/[^0-9a-fA-F]/g, '').padStart(12, '0').slice(-12)).toLowerCase();
    this.printMs = options.printMs ?? 30;
  }

  get connected(): boolean {
    return this.host !== null;
  }

  get lastJob(): PrintedJob | undefined {
    return this.jobs[this.jobs.length - 1];
  }

  // ---- scripting ----

  /** Out of paper, overheated, low voltage: reported at once while connected; no job prints while one is set. */
  setFault(fault: Partial<Pick<PrinterStatus, 'paper' | 'hot' | 'lowVoltage'>>): void {
    this.status = { ...this.status, ...fault };
    this.sendStatus();
    if (!this.faulted()) this.printIfComplete();
  }

  setBattery(battery: number): void {
    this.status = { ...this.status, battery };
    this.sendStatus();
  }

  refuseConnections(refuse = true): void {
    this.refusesConnections = refuse;
  }

  /** The link breaks now (printer switched off, out of range). */
  dropLink(): void {
    this.host?.drop();
  }

  dropLinkAfterPacket(index: number): void {
    this.dropAt = index;
  }

  /** Asks the link to wait after this data packet and, a while later, to go on from the next one. */
  pauseAfterPacket(index: number, resumeAfterMs = 200): void {
    this.pauseAt = { index, resumeAfterMs };
  }

  /** The first arrival of this data packet is lost; the printer asks for it again. */
  losePacket(index: number): void {
    this.lost.add(index);
  }

  /** The printer's own request to print the app's kept job again. */
  requestReprint(): void {
    this.reply(new Uint8Array([0x5a, 0x03]));
  }

  /** Any notification, as a printer might send it. */
  sendRaw(bytes: ArrayLike<number>): void {
    this.reply(new Uint8Array(bytes));
  }

  sendStatus(): void {
    const s = this.status;
    this.reply(new Uint8Array([0x5a, 0x02, s.battery, s.paper, s.charge, s.hot, s.lowVoltage, s.density]));
  }

  clearJobs(): void {
    this.jobs.length = 0;
    this.writes.length = 0;
  }

  // ---- link side, called by the central ----

  attach(host: PrinterHost): void {
    this.host = host;
  }

  detach(): void {
    this.host = null;
    if (this.job) for (const t of this.job.timers) clearTimeout(t);
    this.job = null;
    this.escRows = [];
  }

  receive(characteristic: string, bytes: Uint8Array, withResponse: boolean): void {
    this.writes.push({ characteristic, bytes, withResponse, at: Date.now() });
    if (this.family === 1 || this.family === 5) {
      if (characteristic === PRINTER_WRITE_UUID) this.receiveFrame(bytes);
    } else if (this.family === 4) {
      if (characteristic === this.photoWriteUuid()) this.receiveEscPos(bytes);
    }
  }

  // ---- the 0x5A / 0x55 protocol ----

  private notifyUuid(): string {
    if (this.family === 4) return this.services.find((s) => s.uuid === PHOTO_PRINTER_SERVICE_UUID)?.characteristics[0] ?? '';
    return PRINTER_NOTIFY_UUID;
  }

  private photoWriteUuid(): string {
    return this.services.find((s) => s.uuid === PHOTO_PRINTER_SERVICE_UUID)?.characteristics[1] ?? '';
  }

  private reply(bytes: Uint8Array): void {
    this.host?.notify(this.notifyUuid(), bytes);
  }

  private faulted(): boolean {
    return this.status.paper === 1 || this.status.hot === 1 || this.status.lowVoltage === 1;
  }

  private receiveFrame(bytes: Uint8Array): void {
    if (bytes[0] === 0x55 && bytes.length === 100) {
      const index = ((bytes[1] ?? 0) << 24) >> 16 | (bytes[2] ?? 0);
      this.receivePacket(index, bytes.subarray(3, 99));
      return;
    }
    if (bytes[0] !== 0x5a) return;
    switch (bytes[1]) {
      case 0x01: {
        const mac = this.mac.match(/../g)?.map((h) => parseInt(h, 16)) ?? [];
        this.reply(new Uint8Array([0x5a, 0x01, 0x00, 0x00, ...mac]));
        this.sendStatus();
        break;
      }
      case 0x0c:
        this.level = (bytes[2] ?? 3) + 1;
        break;
      case 0x04: {
        const total = ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0);
        if (bytes[4] === 0) this.startJob(total, bytes[5] ?? 0);
        else if (bytes[4] === 1) this.endJob();
        break;
      }
    }
  }

  private startJob(total: number, copiesAsked: number): void {
    if (this.job) for (const t of this.job.timers) clearTimeout(t);
    this.job = {
      total,
      copiesAsked,
      data: new Uint8Array(total * PACKET_DATA),
      received: new Uint8Array(total),
      count: 0,
      firstDataAt: 0,
      lastDataAt: 0,
      timers: [],
    };
    if (this.faulted()) this.sendStatus();
  }

  private receivePacket(index: number, data: Uint8Array): void {
    const job = this.job;
    if (!job || job.kept || index < 0 || index >= job.total) return;
    const now = Date.now();
    if (!job.firstDataAt) job.firstDataAt = now;
    job.lastDataAt = now;
    if (this.dropAt === index) {
      this.dropAt = null;
      this.dropLink();
      return;
    }
    if (this.lost.delete(index)) {
      // lost on the way: ask for it once the rest has arrived
    } else {
      job.data.set(data, index * PACKET_DATA);
      if (!job.received[index]) {
        job.received[index] = 1;
        job.count++;
      }
    }
    if (this.pauseAt?.index === index) {
      const { resumeAfterMs } = this.pauseAt;
      this.pauseAt = null;
      this.reply(new Uint8Array([0x5a, 0x08]));
      job.timers.push(
        setTimeout(() => {
          if (index + 1 < job.total) this.askFrom(index + 1);
          else this.printIfComplete();
        }, resumeAfterMs),
      );
      return;
    }
    if (job.count === job.total) this.printIfComplete();
    else if (index === job.total - 1) this.askFrom(job.received.indexOf(0));
  }

  /** Reply 0x05: go on from this packet (the reply counts packets from 1). */
  private askFrom(index: number): void {
    const n = index + 1;
    this.reply(new Uint8Array([0x5a, 0x05, (n >> 8) & 0xff, n & 0xff]));
  }

  private printIfComplete(): void {
    const job = this.job;
    if (!job || job.kept || job.count !== job.total || job.total === 0) return;
    if (this.faulted()) {
      this.sendStatus();
      return;
    }
    // Label rasters arrive like every other raster: whole 48-byte rows (384
    // dots), the label picture at the left edge, so this printer reads them alike.
    const kept = makeJob({
      family: this.family,
      bytesPerRow: ROW_BYTES,
      bytes: job.data,
      copies: 0,
      copiesAsked: job.copiesAsked,
      status: 'printed',
      level: this.level,
      firstDataAt: job.firstDataAt,
      lastDataAt: job.lastDataAt,
    });
    job.kept = kept;
    this.jobs.push(kept);
    const copies = Math.max(1, job.copiesAsked);
    for (let c = 1; c <= copies; c++) {
      job.timers.push(
        setTimeout(() => {
          kept.copies = c;
          this.reply(new Uint8Array([0x5a, 0x06, 0x00, 0x00]));
        }, this.printMs * c),
      );
    }
  }

  private endJob(): void {
    const job = this.job;
    if (job && !job.kept) {
      // stopped before all data arrived: keep what came, print no more
      this.jobs.push(
        makeJob({
          family: this.family,
          bytesPerRow: ROW_BYTES,
          bytes: job.data,
          copies: 0,
          copiesAsked: job.copiesAsked,
          status: 'stopped',
          level: this.level,
          firstDataAt: job.firstDataAt,
          lastDataAt: job.lastDataAt,
        }),
      );
      for (const t of job.timers) clearTimeout(t);
      this.job = null;
    }
    const total = job?.total ?? 0;
    const confirm = () => this.reply(new Uint8Array([0x5a, 0x04, (total >> 8) & 0xff, total & 0xff, 0x01, 0x00]));
    if (this.endConfirmMs > 0) setTimeout(confirm, this.endConfirmMs);
    else confirm();
  }

  // ---- ESC/POS (photo printer) ----

  private receiveEscPos(bytes: Uint8Array): void {
    const now = Date.now();
    let i = 0;
    const at = (k: number) => bytes[i + k] ?? -1;
    while (i < bytes.length) {
      const b = at(0);
      if (b === 0x1b && at(1) === 0x40) {
        this.escRows = [];
        i += 2;
      } else if (b === 0x1d && at(1) === 0x49) {
        i += 4;
      } else if (b === 0x1d && at(1) === 0x76 && at(2) === 0x30) {
        const perRow = at(4) + at(5) * 256;
        const rows = at(6) + at(7) * 256;
        const data = bytes.subarray(i + 8, i + 8 + perRow * rows);
        if (!this.escRows.length) this.escFirstAt = now;
        this.escLastAt = now;
        this.escBytesPerRow = perRow;
        if (!this.faulted()) this.escRows.push(...data);
        i += 8 + perRow * rows;
      } else if (b === 0x0a) {
        if (this.escRows.length) {
          this.jobs.push(
            makeJob({
              family: this.family,
              bytesPerRow: this.escBytesPerRow,
              bytes: new Uint8Array(this.escRows),
              copies: 1,
              copiesAsked: 1,
              status: 'printed',
              level: this.level,
              firstDataAt: this.escFirstAt,
              lastDataAt: this.escLastAt,
            }),
          );
          this.escRows = [];
        }
        i += 1;
      } else if (b === 0x1e && at(1) === 0x47 && at(2) === 0x03) {
        this.reply(new TextEncoder().encode('C1 V1.0.2'));
        i += 3;
      } else if (b === 0x1d && at(1) === 0x67 && (at(2) === 0x39 || at(2) === 0x69)) {
        this.reply(new TextEncoder().encode(at(2) === 0x39 ? 'MB-C1-03' : `SN${this.mac.toUpperCase()}`));
        i += 3;
      } else if (b === 0x10 && at(1) === 0x04) {
        this.reply(new Uint8Array([this.status.paper ? 0x0c : 0x12]));
        i += 3;
      } else if (b === 0x1b && at(1) === 0x23 && at(2) === 0x23) {
        i += 8;
      } else {
        i += 1;
      }
    }
  }
}
