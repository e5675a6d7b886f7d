// Every frame the link writes, built from named parts. Two-byte numbers are
// big-endian.

export const FRAME = 0x5a;
export const PACKET = 0x55;
/** Job bytes carried by one data packet: two 48-byte rows. */
export const PACKET_DATA = 96;
export const PACKET_SIZE = PACKET_DATA + 4;
export const ROW_BYTES = 48;

export const Command = {
  HardwareInfo: 0x01,
  PrintKept: 0x03,
  PrintStatus: 0x04,
  Level: 0x0c,
} as const;

export const JOB_START = 0;
export const JOB_END = 1;

function u16(n: number): [number, number] {
  return [(n >> 8) & 0xff, n & 0xff];
}

/** 5A 01 and ten zero bytes: asks for the MAC (reply 0x01). */
export function hardwareInfoFrame(): Uint8Array {
  return new Uint8Array([FRAME, Command.HardwareInfo, ...new Array<number>(10).fill(0)]);
}

export function printKeptFrame(): Uint8Array {
  return new Uint8Array([FRAME, Command.PrintKept, 0x82, 0x00, 0x03, 0x00, 0x00]);
}

/** 5A 04, packet total, flag (0 start, 1 end), copies. */
export function printStatusFrame(packetTotal: number, flag: number, copies: number): Uint8Array {
  return new Uint8Array([FRAME, Command.PrintStatus, ...u16(packetTotal), flag & 0xff, copies & 0xff]);
}

/** 5A 0C and the darkness level minus one. */
export function levelFrame(level: number): Uint8Array {
  return new Uint8Array([FRAME, Command.Level, (level - 1) & 0xff]);
}

/** 55, index, the 96 job bytes from the packet's position (zero past the end), 00. */
export function dataPacket(index: number, job: Uint8Array): Uint8Array {
  const packet = new Uint8Array(PACKET_SIZE);
  packet[0] = PACKET;
  packet.set(u16(index), 1);
  const from = index * PACKET_DATA;
  packet.set(job.subarray(from, Math.min(from + PACKET_DATA, job.length)), 3);
  return packet;
}

// ESC/POS commands of the photo printer.
export const INIT_PRINT = Uint8Array.of(0x1b, 0x40);
export const SET_TEMP_PRINT_DENSTY = Uint8Array.of(0x1d, 0x49, 0xf0, 0x14);
export const RASTER_ROW_HEADER = Uint8Array.of(0x1d, 0x76, 0x30, 0x00, 0x30, 0x00, 0x01, 0x00);
export const LINE_FEEDS = Uint8Array.of(0x0a, 0x0a, 0x0a);
export const GET_DEVICE_INFO = Uint8Array.of(0x1e, 0x47, 0x03);
export const GET_MOTHERBOARD_INFO = Uint8Array.of(0x1d, 0x67, 0x39);
export const GET_COMMON_SERIAL = Uint8Array.of(0x1d, 0x67, 0x69);
export const GET_RUNTIME_STATUS = Uint8Array.of(0x10, 0x04, 0x03);
export const SET_PRINT_DENSTY = Uint8Array.of(0x1b, 0x23, 0x23, 0x53, 0x54, 0x44, 0x50, 0x27);

export function printSpeedCommand(speed: number): Uint8Array {
  return Uint8Array.of(0x1b, 0x23, 0x23, 0x53, 0x54, 0x53, 0x50, speed & 0xff);
}

/** One 48-byte raster row: header, then the row of the job (zero past the end). */
export function rasterRow(index: number, job: Uint8Array): Uint8Array {
  const row = new Uint8Array(RASTER_ROW_HEADER.length + ROW_BYTES);
  row.set(RASTER_ROW_HEADER, 0);
  const from = index * ROW_BYTES;
  row.set(job.subarray(from, Math.min(from + ROW_BYTES, job.length)), RASTER_ROW_HEADER.length);
  return row;
}
