/*
 * Checks parseReply alone, without a link or a clock: each row gives a title, the raw bytes and
 * the exact reply expected. The rows cover the known codes, frames too short for their fields, and
 * input that is no reply.
 */
import { describe, expect, it } from 'vitest';
import { parseReply, type Reply } from './replies';
import { bytes } from './testing/linkHarness';

describe('parseReply', () => {
  // The short rows sit one byte under their limits: 9 of 10 for the MAC, 7 of 8 for a status, 3 of
  // 4 for a resend. The resend number is 1 x 256 + 3 = 259.
  it.each<[string, number[] | null, Reply]>([
    ['the MAC from bytes 4 to 9', bytes('5A 01 00 00 A1 B2 C3 D4 E5 F6'), { kind: 'hardwareInfo', mac: 'a1b2c3d4e5f6' }],
    [
      'the six status values',
      bytes('5A 02 32 01 00 00 00 03'),
      { kind: 'status', battery: 50, paper: 1, charge: 0, hot: 0, lowVoltage: 0, density: 3 },
    ],
    ['a reprint request', bytes('5A 03'), { kind: 'printAgain' }],
    ['a job end', bytes('5A 04 00 01 01 00'), { kind: 'printStatus', ended: true }],
    ['a print status that is no end', bytes('5A 04 00 01 00 00'), { kind: 'printStatus', ended: false }],
    ['a print status too short for its flag', bytes('5A 04 00'), { kind: 'printStatus', ended: false }],
    ['a resend from n, big-endian', bytes('5A 05 01 03'), { kind: 'resend', n: 259 }],
    ['a job done', bytes('5A 06 00 00'), { kind: 'jobDone' }],
    ['0x07', bytes('5A 07'), { kind: 'none' }],
    ['a pause', bytes('5A 08'), { kind: 'pause' }],
    ['an unknown code, kept for the log', bytes('5A 09 01'), { kind: 'ignored', unknownCode: 9 }],
    ['a short MAC', bytes('5A 01 00 00 A1 B2 C3 D4 E5'), { kind: 'ignored' }],
    ['a short status', bytes('5A 02 32 01 00 00 00'), { kind: 'ignored' }],
    ['a short resend', bytes('5A 05 00'), { kind: 'ignored' }],
    ['a lone 5A', bytes('5A'), { kind: 'ignored' }],
    ['an ESC/POS answer', bytes('1D 67 39'), { kind: 'ignored' }],
    ['no value', null, { kind: 'ignored' }],
  ])('%s', (_case, raw, reply) => {
    // The parser takes a Uint8Array, whose subarray the MAC case needs; null is passed through
    // unchanged.
    expect(parseReply(raw ? new Uint8Array(raw) : null)).toEqual(reply);
  });
});
