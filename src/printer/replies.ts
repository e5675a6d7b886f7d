// The printer's replies on its notify characteristic, decoded into values.
// Pure: what a reply does to the link is decided by the link's state machine.
import { FRAME } from './frames';

export interface StatusReply {
  kind: 'status';
  battery: number;
  paper: number;
  charge: number;
  hot: number;
  lowVoltage: number;
  density: number;
}

export type Reply =
  /** 0x01: the printer's MAC as 12 lower-case hex digits. */
  | { kind: 'hardwareInfo'; mac: string }
  /** 0x02: battery, paper, charge, hot, low voltage and density. */
  | StatusReply
  /** 0x03: print the kept job again. */
  | { kind: 'printAgain' }
  /** 0x04: byte 4 equal to 1 says the job has ended. */
  | { kind: 'printStatus'; ended: boolean }
  /** 0x05: send again from packet n, counted from 1. */
  | { kind: 'resend'; n: number }
  /** 0x06: a copy came out. */
  | { kind: 'jobDone' }
  /** 0x07: nothing to do. */
  | { kind: 'none' }
  /** 0x08: wait. */
  | { kind: 'pause' }
  /** Not a reply, too short for its fields, or a code the link does not know (kept for the log). */
  | { kind: 'ignored'; unknownCode?: number };

const IGNORED: Reply = { kind: 'ignored' };

const hex2 = (b: number) => b.toString(16).padStart(2, '0');

/** One notification's bytes as a reply; never throws. */
export function parseReply(bytes: Uint8Array | null | undefined): Reply {
  if (!bytes || bytes.length < 2 || bytes[0] !== FRAME) return IGNORED;
  const at = (i: number) => bytes[i] ?? 0;
  switch (bytes[1]) {
    case 0x01:
      return bytes.length < 10 ? IGNORED : { kind: 'hardwareInfo', mac: [...bytes.subarray(4, 10)].map(hex2).join('') };
    case 0x02:
      if (bytes.length < 8) return IGNORED;
      return { kind: 'status', battery: at(2), paper: at(3), charge: at(4), hot: at(5), lowVoltage: at(6), density: at(7) };
    case 0x03:
      return { kind: 'printAgain' };
    case 0x04:
      return { kind: 'printStatus', ended: bytes[4] === 1 };
    case 0x05:
      return bytes.length < 4 ? IGNORED : { kind: 'resend', n: (at(2) << 8) | at(3) };
    case 0x06:
      return { kind: 'jobDone' };
    case 0x07:
      return { kind: 'none' };
    case 0x08:
      return { kind: 'pause' };
    default:
      return { kind: 'ignored', unknownCode: at(1) };
  }
}
