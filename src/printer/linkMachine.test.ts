/*
 * Drives the pure step function with hand-built events and compares the mode and the effects it
 * gives. Scripted cases feed a table of events through sequence, which carries the state from row
 * to row and matches effects as short strings. The last part replaces the driver with a small
 * simulated clock that feeds write ends and timers back, while random replies arrive. There the
 * checks are that the state stays legal and that a fresh job still reaches its end. Replies go
 * through the real parser, so a change in parsing can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import {
  initialLinkState,
  printStateOf,
  step,
  type Effect,
  type JobRequest,
  type LinkEvent,
  type LinkState,
  type StepResult,
  type Timer,
} from './linkMachine';
import { parseReply } from './replies';
import { base64Of, bytes, hex, MINI, PHOTO, LABEL } from './testing/linkHarness';

// ---- compact views of effects and states ----

function show(e: Effect): string {
  // The strings are compared literally, so a new effect field stays untested until it is shown
  // here. The awaited job id of a write and the ask number of a settle are left out.
  switch (e.type) {
    case 'write': {
      const b = e.bytes;
      // A data packet shows as its index alone, read big-endian from bytes 1 and 2: 55 00 02
      // becomes P2. Its 96 job bytes are therefore not compared.
      if (b[0] === 0x55) return `P${((b[1] ?? 0) << 8) | (b[2] ?? 0)}`;
      if (b[0] === 0x1d && b[1] === 0x76) return 'ROW';
      return `${e.withResponse ? 'W+' : 'W'} ${hex(b)}`;
    }
    case 'timer':
      return `T ${e.timer.kind} ${e.ms}`;
    case 'dispatch': {
      const payload = (e.action as { payload?: unknown }).payload;
      return `D ${e.action.type}${payload === undefined ? '' : ` ${JSON.stringify(payload)}`}`;
    }
    case 'toast':
      return `toast ${e.key}`;
    case 'log':
      return `log ${e.args.map(String).join(' ')}`;
    case 'subscribe':
      return `subscribe ${e.id}`;
    case 'settle':
      return `=> ${e.outcome}`;
  }
}

/**
 * The high byte of the packet total is fixed at 0, so START and END fit jobs of up to 255 packets.
 * START(3, 1) gives W 5A 04 00 03 00 01.
 */
const START = (total: number, copies: number) => `W ${hex(bytes('5A 04', [0, total], 0, copies))}`;
const END = (total: number) => `W ${hex(bytes('5A 04', [0, total], 1, 0))}`;
const CLOSE = 'D printInfo/showPrinting false';

const reply = (raw: string): LinkEvent => ({ type: 'reply', reply: parseReply(new Uint8Array(bytes(raw))) });
const ask = (job: JobRequest, n = 1): LinkEvent => ({ type: 'jobAsked', ask: n, job });
const written = (job: number): LinkEvent => ({ type: 'written', job });
const fired = (timer: Timer): LinkEvent => ({ type: 'timerFired', timer });
const poll = (job: number) => fired({ kind: 'poll', job });
/**
 * Exactly n full packets of 96 bytes, so the packet total equals n and the last packet needs no
 * zero filling.
 */
const packets = (n: number) => base64Of(new Array<number>(96 * n).fill(0x11));

/**
 * Both events are needed: connectAsked sets linkFamily, which the label printer's rule for
 * finished copies reads, while connected sets the held link and its family. The effects are
 * dropped, so no default level timer reaches the caller.
 */
function connectedTo(id: string, family: number, from = initialLinkState()): LinkState {
  let s = step(from, { type: 'connectAsked', id, family }).state;
  s = step(s, { type: 'connected', id, family, name: 'P-01', serviceUuid: 'svc', writeUuid: 'w', notifyUuid: 'n' }).state;
  return s;
}

/** Runs the events in turn; each row gives the mode after its event and the effects it gave. */
function sequence(from: LinkState, rows: [LinkEvent, string, string[]][]): LinkState {
  let s = from;
  rows.forEach(([event, mode, effects], i) => {
    const before = s;
    // Byte arrays are turned into hex so the snapshot holds their content in readable form. It is
    // taken before the step and compared afterwards, which catches a step that writes into a job
    // shared with the old state.
    const frozen = JSON.stringify(before, (_k, v: unknown) => (v instanceof Uint8Array ? hex(v) : v));
    const result = step(s, event);
    s = result.state;
    // The row number is part of both strings, so a failing comparison tells which event went
    // wrong.
    expect(JSON.stringify([i, s.mode.name, result.effects.map(show)])).toBe(JSON.stringify([i, mode, effects]));
    // the step never changes the state it was given
    expect(JSON.stringify(before, (_k, v: unknown) => (v instanceof Uint8Array ? hex(v) : v))).toBe(frozen);
  });
  return s;
}

describe('the link state machine', () => {
  // The order of the effects is part of the expectation. The level travels as its value minus one,
  // so default level 4 goes out as 03. The timer's asks is 0 because no level was asked for before
  // the connection.
  it('connects a mini printer: subscription, store, hardware info, darkness a second later', () => {
    const s = sequence(initialLinkState(), [
      [{ type: 'connectAsked', id: MINI, family: 1 }, 'connecting', []],
      [
        { type: 'connected', id: MINI, family: 1, name: 'KT-D02-07', serviceUuid: 'svc', writeUuid: 'w', notifyUuid: 'n' },
        'ready',
        [
          `subscribe ${MINI}`,
          `D deviceStatus/setDeviceStatus {"id":"${MINI}","connectStatus":3}`,
          'D deviceStatus/setDeviceName "KT-D02-07"',
          'D deviceStatus/setShowDevice false',
          'D deviceStatus/setSearchStatus 2',
          'D runtimeState/setLoadingText ""',
          'D runtimeState/changeLoading false',
          `W ${hex(bytes('5A 01 00 00 00 00 00 00 00 00 00 00'))}`,
          `D devices/setLastDeviceId "${MINI}"`,
          'T defaultLevel 1000',
        ],
      ],
      [fired({ kind: 'defaultLevel', asks: 0 }), 'ready', ['W 5A 0C 03', 'D deviceStatus/setLevel 4']],
    ]);
    expect(printStateOf(s.mode)).toBe('running');
  });

  it('a level chosen in the second after connecting stays: the default then sends nothing', () => {
    const connect: LinkEvent = { type: 'connected', id: MINI, family: 1, name: 'P-01', serviceUuid: 'svc', writeUuid: 'w', notifyUuid: 'n' };
    // Takes the timer out of the connection's own effects, so the event carries the levelAsks
    // count noted at that moment instead of a number written by hand.
    const defaultOf = (r: StepResult) => fired(r.effects.flatMap((e) => (e.type === 'timer' ? [e.timer] : []))[0]!);
    const first = step(initialLinkState(), connect);
    // Level 9 is outside 1 to 7 and leaves levelAsks at 0; level 6 raises it to 1. The timer still
    // carries 0, so it no longer matches and sends nothing.
    const s = sequence(first.state, [
      // out of range: ignored, so the default still comes
      [{ type: 'levelAsked', level: 9 }, 'ready', []],
      [{ type: 'levelAsked', level: 6 }, 'ready', ['W 5A 0C 05', 'D deviceStatus/setLevel 6']],
      [defaultOf(first), 'ready', []],
    ]);
    // the next connection gets its default again
    const second = step(s, connect);
    // The second connection notes levelAsks as 1, and nothing raises it afterwards, so this timer
    // matches and level 4 is sent.
    expect(step(second.state, defaultOf(second)).effects.map(show)).toEqual(['W 5A 0C 03', 'D deviceStatus/setLevel 4']);
  });

  it('a failed attempt logs and leaves the held link as it was', () => {
    // With a link held, connectAsked changes linkFamily alone; the mode stays ready, and the
    // failure has no connecting mode to undo.
    const held = connectedTo(MINI, 1);
    sequence(held, [
      [{ type: 'connectAsked', id: LABEL, family: 5 }, 'ready', []],
      [{ type: 'connectFailed', id: LABEL, error: 'Error: service not found' }, 'ready', ['log errorinfo Error: service not found']],
    ]);
    sequence(initialLinkState(), [
      [{ type: 'connectAsked', id: LABEL, family: 5 }, 'connecting', []],
      [{ type: 'connectFailed', id: LABEL, error: 'x' }, 'idle', ['log errorinfo x']],
    ]);
  });

  // The kept width of 40 matters: a next copy is planned only when the kept width is not 0. The
  // start frames carry copiesLeft as it falls 3, 2, 1. Reprints have no caller waiting, so the
  // outcome appears once, at the first copy's end, and each reprint takes the next job id, 2 and
  // then 3.
  it('a job of 3 copies with a kept width: each copy after the end confirmation, the overlay closed at the last', () => {
    let s = step(connectedTo(MINI, 1), { type: 'copiesSet', copies: 3 }).state;
    const job = ask({ entry: 'print', raster: packets(1), width: 40, height: 30 });
    // One event serves for each planned copy, since no user stop raises stops above 0. Fired while
    // a job still runs, it sets itself again 20 ms later.
    const reprint = fired({ kind: 'reprint', stops: 0, afterEnd: true });
    s = sequence(s, [
      [job, 'sending', [START(1, 3), 'P0']],
      [written(1), 'ending', ['T poll 20']],
      [poll(1), 'ending', ['T poll 20']],
      [reply('5A 06 00 00'), 'ending', [END(1), 'T reprint 1000']],
      // the next copy waits for the end confirmation
      [reprint, 'ending', ['T reprint 20']],
      [reply('5A 04 00 01 01 00'), 'ready', ['=> done']],
      [reprint, 'sending', [START(1, 2), 'P0']],
      [written(2), 'ending', ['T poll 20']],
      [reply('5A 06 00 00'), 'ending', [END(1), 'T reprint 1000']],
      [reply('5A 04 00 01 01 00'), 'ready', []],
      [reprint, 'sending', [START(1, 1), 'P0']],
      [written(3), 'ending', ['T poll 20']],
      [reply('5A 06 00 00'), 'ending', [END(1), CLOSE]],
      [reply('5A 04 00 01 01 00'), 'ready', []],
      // a poll of an ended job does nothing
      [poll(3), 'ready', []],
    ]);
    expect(s.copiesLeft).toBe(0);
  });

  // Family 5 returns before the countdown, so copiesLeft stays at 3 and no reprint timer appears.
  // The mode is still sending because the write of P0 has not been reported.
  it('the label printer ends the whole job at its first copy', () => {
    let s = step(connectedTo(LABEL, 5), { type: 'copiesSet', copies: 3 }).state;
    s = sequence(s, [
      [ask({ entry: 'print', raster: packets(1), width: 40, height: 30 }), 'sending', [START(1, 3), 'P0']],
      [reply('5A 06 00 00'), 'sending', [END(1), CLOSE]],
    ]);
    expect(s.copiesLeft).toBe(3);
  });

  // Resend numbers count from 1: 0 and 4 fall outside a job of 3 packets, and 2 sets the cursor to
  // byte 96, so the waiting poll sends P1. The resend of 1 arrives while P2 is being written; the
  // cursor is then 0 instead of the expected 288, and the pass restarts at P0. The start frame
  // says 0 copies because multiPrint joins its copies into the job itself.
  it('a pause holds the packets; a resend goes on from packet n-1; resends outside the job are ignored', () => {
    sequence(connectedTo(MINI, 1), [
      [ask({ entry: 'multiPrint', raster: packets(3), copies: 1 }), 'sending', [START(3, 0), 'P0']],
      [reply('5A 08'), 'paused', []],
      // the packet on its way ends the pass; the loop polls
      [written(1), 'paused', ['T poll 20']],
      [poll(1), 'paused', ['T poll 20']],
      [reply('5A 05 00 00'), 'paused', []],
      [reply('5A 05 00 04'), 'paused', []],
      [reply('5A 05 00 02'), 'sending', []],
      [poll(1), 'sending', ['P1']],
      [written(1), 'sending', ['P2']],
      // a resend during a write: the pass ends there and the next starts from the cursor
      [reply('5A 05 00 01'), 'sending', []],
      [written(1), 'sending', ['P0']],
      [written(1), 'sending', ['P1']],
      [written(1), 'sending', ['P2']],
      [written(1), 'ending', ['T poll 20']],
      [reply('5A 05 00 03'), 'sending', []],
      [poll(1), 'sending', ['P2']],
      [written(1), 'ending', ['T poll 20']],
      [reply('5A 04 00 01 00 00'), 'ending', []],
      [reply('5A 04 00 01 01 00'), 'ready', ['=> done']],
    ]);
  });

  // The stop moves the cursor to the end, 288, so the pending write finds a cursor other than its
  // own 96 and starts polling instead of sending P1. The two finished-copy replies lower
  // copiesLeft from 3 to 1, still above 0, so it is the stop that holds back the next copy: first
  // through the stopped mode, then through afterStop. With the job gone, the last end frame
  // carries total 0.
  it('a user stop sends the end frame and closes the overlay; late replies change no outcome and plan no copy', () => {
    let s = step(connectedTo(MINI, 1), { type: 'copiesSet', copies: 3 }).state;
    s = sequence(s, [
      [ask({ entry: 'print', raster: packets(3), width: 40, height: 30 }), 'sending', [START(3, 3), 'P0']],
      [{ type: 'userStop' }, 'stopped', [END(3), CLOSE]],
      [written(1), 'stopped', ['T poll 20']],
      [reply('5A 05 00 01'), 'stopped', []],
      [reply('5A 08'), 'stopped', []],
      [ask({ entry: 'print', raster: packets(1), width: 0, height: 0 }, 2), 'stopped', ['=> refused']],
      // a copy that comes out after the stop is counted, but no next copy is planned
      [reply('5A 06 00 00'), 'stopped', [END(3)]],
      [reply('5A 04 00 01 01 00'), 'ready', ['=> stopped']],
      [reply('5A 06 00 00'), 'ready', [END(0)]],
      [poll(1), 'ready', []],
    ]);
    expect(printStateOf(s.mode)).toBe('running');
  });

  // The timer was planned with stops at 0 and the user stop raises it to 1. Without that
  // comparison the reprint would find a ready link and start printing again.
  it('a reprint planned before a stop does not start', () => {
    const s = step(connectedTo(MINI, 1), { type: 'copiesSet', copies: 2 }).state;
    sequence(s, [
      [ask({ entry: 'print', raster: packets(1), width: 40, height: 30 }), 'sending', [START(1, 2), 'P0']],
      [reply('5A 06 00 00'), 'sending', [END(1), 'T reprint 1000']],
      [{ type: 'userStop' }, 'stopped', [END(1), CLOSE]],
      [reply('5A 04 00 01 01 00'), 'ready', ['=> stopped']],
      [fired({ kind: 'reprint', stops: 0, afterEnd: true }), 'ready', []],
    ]);
  });

  // The refused second request still replaces the kept job, which is why the data checked at the
  // end is packets(1) and not the empty one multiPrint left. Whether it survives the next
  // connection depends on lastHeldId, which outlives the lost link.
  it('a lost link ends the job and closes the overlay; its late events do nothing; another printer\'s drop is no loss', () => {
    let s = connectedTo(MINI, 1);
    s = sequence(s, [
      [ask({ entry: 'multiPrint', raster: packets(3), copies: 1 }), 'sending', [START(3, 0), 'P0']],
      [{ type: 'linkLost', id: LABEL }, 'sending', []],
      [{ type: 'linkLost', id: MINI }, 'lost', ['D deviceStatus/resetStatus', CLOSE, '=> lost']],
      [written(1), 'lost', []],
      [poll(1), 'lost', []],
      // a copy still coming out is counted; its end frame has no link to go to
      [reply('5A 06 00 00'), 'lost', [CLOSE]],
      [{ type: 'linkLost', id: MINI }, 'lost', []],
      [ask({ entry: 'print', raster: packets(1), width: 0, height: 0 }, 2), 'lost', ['=> refused']],
    ]);
    expect(printStateOf(s.mode)).toBe('');
    // the kept job stays for the same printer, and is dropped for another
    expect(connectedTo(MINI, 1, s).keptJob.data).toBe(packets(1));
    expect(connectedTo(LABEL, 5, s).keptJob.data).toBe('');
  });

  it('two jobs asked in one turn: the second is refused but keeps its raster', () => {
    const s = sequence(connectedTo(MINI, 1), [
      [ask({ entry: 'print', raster: packets(1), width: 0, height: 0 }, 1), 'sending', [START(1, 0), 'P0']],
      [ask({ entry: 'print', raster: 'BBBB', width: 10, height: 10 }, 2), 'sending', ['=> refused']],
    ]);
    // An entry stores what it keeps before the mode is checked, so a later reprint would use the
    // refused raster, not the one being printed.
    expect(s.keptJob).toEqual({ data: 'BBBB', width: 10, height: 10 });
  });

  it('a pause with no job is ignored, so the next job still starts', () => {
    sequence(connectedTo(MINI, 1), [
      [reply('5A 08'), 'ready', []],
      [ask({ entry: 'print', raster: packets(1), width: 0, height: 0 }), 'sending', [START(1, 0), 'P0']],
    ]);
    sequence(initialLinkState(), [[reply('5A 08'), 'idle', []]]);
  });

  // The 96 bytes make two 48-byte rows, and two copies are asked for, so the pair of rows goes out
  // twice. Each gap timer lowers copiesLeft by one, from 2 to 0, and the overlay closes through
  // its own timer after the outcome is settled.
  it('the photo printer: rows one by one, line feeds 500 ms after each copy, no reply steers them', () => {
    let s = step(connectedTo(PHOTO, 4), { type: 'copiesSet', copies: 2 }).state;
    s = sequence(s, [
      [ask({ entry: 'cPrint', raster: base64Of(new Array<number>(96).fill(1)) }), 'sending', ['W+ 1B 40', 'W+ 1D 49 F0 14', 'ROW']],
      [reply('5A 08'), 'sending', []],
      [reply('5A 04 00 01 01 00'), 'sending', []],
      [written(1), 'sending', ['ROW']],
      [written(1), 'sending', ['T copyGap 500']],
      [fired({ kind: 'copyGap', job: 1 }), 'sending', ['W+ 0A 0A 0A', 'ROW']],
      [written(1), 'sending', ['ROW']],
      [written(1), 'sending', ['T copyGap 500']],
      [fired({ kind: 'copyGap', job: 1 }), 'ready', ['W+ 0A 0A 0A', 'T closeOverlay 2000', '=> done']],
      [fired({ kind: 'closeOverlay' }), 'ready', [CLOSE]],
    ]);
    expect(s.copiesLeft).toBe(0);
    // a stop ends the rows at once
    sequence(s, [
      [ask({ entry: 'multiPrint', raster: base64Of([1]), copies: 1 }, 2), 'sending', ['W+ 1B 40', 'W+ 1D 49 F0 14', 'ROW']],
      [{ type: 'userStop' }, 'ready', ['W+ 0A 0A 0A', '=> stopped', CLOSE]],
      [written(2), 'ready', []],
    ]);
  });

  // The last case adds the gaps between copies: 1400 copies of one packet plus 1399 gaps of 24
  // packets (48 rows of 48 bytes) make 1400 + 33576 = 34976, above the limit of 32768. The copies
  // column sets copiesLeft, which matters for the print entry; multiPrint brings its own count.
  it.each<[string, JobRequest, number, string]>([
    ['an empty raster', { entry: 'print', raster: '', width: 0, height: 0 }, 1, 'empty raster'],
    ['a text that is not base64', { entry: 'multiPrint', raster: '@@@', copies: 1 }, 1, 'empty raster'],
    ['256 copies', { entry: 'print', raster: base64Of([1]), width: 0, height: 0 }, 256, '256 copies'],
    ['more packets than the index numbers', { entry: 'multiPrint', raster: packets(1), copies: 1400 }, 1, '34976 packets'],
  ])('%s is refused as invalid, nothing written', (_case, job, copies, reason) => {
    const s = step(connectedTo(MINI, 1), { type: 'copiesSet', copies }).state;
    sequence(s, [[ask(job), 'ready', [`log errorinfo print job not started: ${reason}`, '=> invalid']]]);
  });
});

// ---- a seeded random run against a well-behaved printer ----

/** A small deterministic generator (mulberry32). */
function random(seed: number) {
  // The state is kept as an unsigned 32-bit number and the result divided by 2^32, so values run
  // from 0 up to but not including 1. The same seed repeats the same runs, which makes a failure
  // reproducible.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const VALID = [
  '5A 01 00 00 A1 B2 C3 D4 E5 F6',
  '5A 02 32 01 00 01 01 03',
  '5A 02 32 00 00 00 00 03',
  '5A 03',
  '5A 04 00 01 01 00',
  '5A 04 00 01 00 00',
  '5A 05 00 01',
  '5A 05 00 02',
  '5A 05 7F FF',
  '5A 06 00 00',
  '5A 07',
  '5A 08',
].map((r) => bytes(r));

/** Delivers the machine's effects as a driver would: writes end a tick later, timers on a clock. */
class Sim {
  state: LinkState;
  now = 0;
  pending: { at: number; event: LinkEvent }[] = [];
  outcomes = new Map<number, string>();
  constructor(state: LinkState) {
    this.state = state;
  }
  send(event: LinkEvent): void {
    const { state, effects } = step(this.state, event);
    this.state = state;
    for (const e of effects) {
      // Time is counted in milliseconds, and a write's end comes 1 ms later. Effects other than
      // awaited writes, timers and outcomes are dropped, as nothing here feeds back from them.
      if (e.type === 'write' && e.awaited !== undefined) this.pending.push({ at: this.now + 1, event: written(e.awaited) });
      if (e.type === 'timer') this.pending.push({ at: this.now + e.ms, event: fired(e.timer) });
      if (e.type === 'settle') this.outcomes.set(e.ask, e.outcome);
    }
  }
  /** Delivers the earliest pending event; false when none is left. */
  next(): boolean {
    if (this.pending.length === 0) return false;
    let first = 0;
    // The strict comparison lets the event added first win when two are due at the same time, so
    // delivery order stays deterministic.
    this.pending.forEach((p, i) => {
      if (p.at < (this.pending[first]?.at ?? Infinity)) first = i;
    });
    const [p] = this.pending.splice(first, 1);
    this.now = Math.max(this.now, p!.at);
    this.send(p!.event);
    return true;
  }
}

/** Throws with the reason when the state is one the link must never be in. */
function assertLegal(s: LinkState): void {
  const fail = (why: string) => {
    // Byte arrays are reduced to their length to keep the message short.
    throw new Error(`illegal link state (${why}): ${JSON.stringify(s.mode, (_k, v: unknown) => (v instanceof Uint8Array ? v.length : v))}`);
  };
  const mode = s.mode;
  if (!['idle', 'connecting', 'lost', 'ready', 'sending', 'paused', 'ending', 'stopped'].includes(mode.name)) fail('mode');
  if ('link' in mode && !mode.link.id) fail('link without a printer');
  if ('job' in mode) {
    const job = mode.job;
    if (job.kind === 'packets') {
      if (job.total !== Math.ceil(job.bytes.length / 96)) fail('packet total');
      // The upper bound and the check below it rely on rasters of whole packets. The cursor moves
      // in steps of 96, so a 100-byte job would end at 192, past its length, and be reported here.
      if (job.cursor < 0 || job.cursor > job.bytes.length) fail('cursor');
      if ((mode.name === 'ending' || mode.name === 'stopped') && job.cursor !== job.bytes.length) fail('cursor before the end');
    } else if (mode.name !== 'sending' || job.row >= job.rows || job.copy >= job.copies) fail('rows');
  }
  // A finished-copy reply with no copies asked takes copiesLeft below zero, which is allowed; NaN
  // or infinity is not.
  if (!Number.isFinite(s.copiesLeft)) fail('copies');
}

function notification(r: () => number): Uint8Array {
  // Four in ten notifications are valid, four in ten are mutated and the rest are 0 to 11 random
  // bytes. Each draw advances the shared generator, so adding or reordering one changes the runs
  // that follow.
  const pick = r();
  const valid = VALID[Math.floor(r() * VALID.length)]!;
  if (pick < 0.4) return new Uint8Array(valid);
  if (pick < 0.8) {
    // a valid reply mutated: a byte changed, cut short or grown
    const out = [...valid];
    const how = r();
    if (how < 0.4) out[Math.floor(r() * out.length)] = Math.floor(r() * 256);
    else if (how < 0.7) out.length = Math.floor(r() * out.length);
    else out.push(Math.floor(r() * 256));
    return new Uint8Array(out);
  }
  const length = Math.floor(r() * 12);
  const out = Array.from({ length }, () => Math.floor(r() * 256));
  // Half of the non-empty random ones start with the frame byte, so that more of them resemble a
  // reply.
  if (length > 0 && r() < 0.5) out[0] = 0x5a;
  return new Uint8Array(out);
}

describe('the link under random notifications', () => {
  it('stays legal, and a new job then finishes "done", in 10^4 seeded runs', () => {
    const r = random(20261226);
    const starts = ['idle', 'connecting', 'printing'] as const;
    for (let run = 0; run < 10_000; run++) {
      const start = starts[run % 3]!;
      // From 0 to 2 copies, so some runs plan a next copy and others count below zero.
      let s = step(initialLinkState(), { type: 'copiesSet', copies: Math.floor(r() * 3) }).state;
      if (start === 'connecting') s = step(s, { type: 'connectAsked', id: MINI, family: 1 }).state;
      if (start === 'printing') s = connectedTo(MINI, 1, s);
      const sim = new Sim(s);
      if (start === 'printing') sim.send(ask({ entry: 'print', raster: packets(3), width: 40, height: 30 }, 1));

      const count = 1 + Math.floor(r() * 12);
      for (let i = 0; i < count; i++) {
        // Replies and pending events are mixed at about six to four, so a reply can land before a
        // write's end, between polls or after the job is over.
        if (r() < 0.6) sim.send({ type: 'reply', reply: parseReply(notification(r)) });
        else sim.next();
        assertLegal(sim.state);
      }

      // The printer confirms whatever runs; every planned copy comes and goes.
      for (let round = 0; round < 50; round++) {
        // The cap of 20 is needed because a waiting job sets a new poll each time, so its queue
        // does not run empty. The end confirmation then brings the job to ready, and the rounds go
        // on while a reprint is still planned.
        for (let i = 0; i < 20 && sim.next(); i++) assertLegal(sim.state);
        if ('job' in sim.state.mode) sim.send(reply('5A 04 00 01 01 00'));
        else if (!sim.pending.some((p) => p.event.type === 'timerFired' && p.event.timer.kind === 'reprint')) break;
      }
      // Runs that started idle or connecting have no link yet, and a job asked without one would
      // be refused.
      if (!('link' in sim.state.mode)) sim.state = connectedTo(MINI, 1, sim.state);
      assertLegal(sim.state);

      // Ask number 99 keeps this outcome apart from job 1's. multiPrint empties the kept job and
      // sets copiesLeft to 1, so the finished-copy reply below brings it to 0 and plans no further
      // copy.
      sim.send(ask({ entry: 'multiPrint', raster: packets(2), copies: 1 }, 99));
      for (let i = 0; i < 100 && !sim.outcomes.has(99); i++) {
        if (sim.state.mode.name === 'ending') {
          sim.send(reply('5A 06 00 00'));
          sim.send(reply('5A 04 00 01 01 00'));
        } else if (!sim.next()) break;
      }
      // The run number stands on both sides so that a failure names the run.
      expect([run, sim.outcomes.get(99)]).toEqual([run, 'done']);
    }
  });
});
