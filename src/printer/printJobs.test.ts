/*
 * Runs the print protocol against the harness's simulated printers and checks the bytes written,
 * the printer's record of each job, and the link and overlay state afterwards. Most tests connect
 * first, start a job without awaiting it, move the clock on and then look at the outcome. Frame
 * printers get a start frame, numbered 96-byte packets and an end frame; the photo printer gets
 * ESC/POS rows of 48 bytes. Delays, lost packets and raw replies are set on the printer object, so
 * timing and order are part of what is checked.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { base64Of, bytes, freshLink, hex, LABEL, MINI, PHOTO, u16, zeros, type Harness } from './testing/linkHarness';

// Golden frames, from their parts.
const START = (total: number, copies: number) => hex(bytes('5A 04', u16(total), 0, copies));
/**
 * Repeats the packet total of the start frame, with 1 in place of 0 in the next byte and no
 * copies.
 */
const END = (total: number) => hex(bytes('5A 04', u16(total), 1, 0));
/**
 * A packet is 100 bytes whatever its data: marker, two index bytes, 96 data bytes filled up with
 * zeros, and a closing zero. More than 96 data bytes would make the zeros count negative.
 */
const PACKET = (index: number, data: number[]) => hex(bytes('55', u16(index), data, zeros(96 - data.length), '00'));
/**
 * One raster row in ESC/POS: 0x30 is 48 bytes across, or 384 dots, and the 01 is a height of one
 * row. A short last row is filled up with zeros.
 */
const ROW = (data: number[]) => hex(bytes('1D 76 30 00 30 00 01 00', data, zeros(48 - data.length)));
const GAP = zeros(48 * 48);

/**
 * Serves both as raster data and as a list of expected packet indexes: ramp(3, 5) is 5, 6, 7.
 * Values wrap after 255, so as an index list it only fits jobs of up to 256 packets.
 */
const ramp = (n: number, from = 1) => Array.from({ length: n }, (_, i) => (from + i) & 0xff);

/**
 * Raises the overlay so that a test can see it lowered, and returns the number of writes so far as
 * `from`, so that what connecting wrote is not counted as part of the job.
 */
async function connected(id = MINI, family = 1) {
  const h = await freshLink();
  await h.connect(id, family, 1100);
  h.store.dispatch(h.sections.printInfo.showPrinting(true));
  return { h, printer: h.printer(id), from: h.printer(id).writes.length };
}

/**
 * Reads the index with its high byte first, so 01 02 is 258. Resent packets appear again, in the
 * order they were written.
 */
const packetIndexes = (h: Harness, id: string, from = 0) =>
  h.printer(id).writes.slice(from).filter((w) => w.bytes[0] === 0x55).map((w) => ((w.bytes[1] ?? 0) << 8) | (w.bytes[2] ?? 0));

describe('multiPrint', () => {
  // Three copies of 96 bytes with a blank gap of 2304 between neighbours make 288 + 4608 = 4896
  // bytes, exactly 51 packets.
  it('joins 96 bytes x 3 copies into one job of 51 packets and ends it on the printer\'s replies', async () => {
    const { h, printer, from } = await connected();
    const raster = ramp(96);
    const job = h.protocol.multiPrint(base64Of(raster), 3);
    await h.advance(3000);
    expect(await job).toBe('done');

    const w = h.written(MINI, from);
    // The copies byte is 0 because the copies are already joined in the data; asking the printer
    // for them as well would multiply them.
    expect(w[0]).toBe(START(51, 0));
    expect(w.slice(1, 3)).toEqual([PACKET(0, raster), PACKET(1, [])]);
    // The start frame and 51 packets fill entries 0 to 51 of the writes, which puts the end frame
    // at 52.
    expect(packetIndexes(h, MINI, from)).toEqual(ramp(51, 0));
    // reply 0x06 is answered with the end frame
    expect(w.slice(52)).toEqual([END(51)]);
    expect(printer.lastJob?.bytes).toEqual(new Uint8Array([...raster, ...GAP, ...raster, ...GAP, ...raster]));
    expect(h.link.copiesLeft).toBe(0);
    expect(h.state().printInfo.printingShow).toBe(false);
    // 'running' describes a link that is free again, not a job in progress; a lost link reads as
    // an empty string instead.
    expect(h.link.printState).toBe('running');
  });

  it('pads 100 bytes to two packets', async () => {
    const { h, printer, from } = await connected();
    const raster = ramp(100);
    // The job is listed first, so it has started before the clock begins to move.
    await Promise.all([h.protocol.multiPrint(base64Of(raster)), h.advance(1000)]);
    const w = h.written(MINI, from);
    expect(w.slice(0, 3)).toEqual([START(2, 0), PACKET(0, raster.slice(0, 96)), PACKET(1, raster.slice(96))]);
    expect(printer.lastJob?.bytes).toEqual(new Uint8Array([...raster, ...zeros(92)]));
  });
});

// Unlike multiPrint, print sends the raster once and leaves the repeating to the printer through
// the copies byte. Width and height do not change these frames; they are only kept with the job.
describe('print', () => {
  it.each([
    [0, 0],
    [40, 30],
  ])('with width %i and height %i writes the copies asked in its start frame', async (width, height) => {
    const { h, from } = await connected();
    h.protocol.setPrintTime(2);
    const raster = ramp(100);
    void h.protocol.print(base64Of(raster), width, height);
    await h.advance(50);
    expect(h.written(MINI, from).slice(0, 3)).toEqual([START(2, 2), PACKET(0, raster.slice(0, 96)), PACKET(1, raster.slice(96))]);
    expect(h.link.keptJob).toEqual({ data: base64Of(raster), width, height });
  });

  it('counts the printer\'s copies down and closes the overlay at the last one', async () => {
    const { h, printer } = await connected();
    h.protocol.setPrintTime(2);
    void h.protocol.print(base64Of(ramp(96)));
    await h.advance(200);
    expect(printer.lastJob?.copies).toBe(2);
    expect(h.link.copiesLeft).toBe(0);
    expect(h.state().printInfo.printingShow).toBe(false);
  });
});

describe('pauses and resends', () => {
  // Resend requests count packets from 1 while the packets count from 0, so 00 03 asks for index
  // 2.
  it('a pause (0x08) stops the packets; 5A 05 00 03 resumes them at packet index 2', async () => {
    const { h, printer, from } = await connected();
    printer.pauseAfterPacket(1, 300);
    const raster = ramp(96);
    const job = h.protocol.multiPrint(base64Of(raster), 3);
    await h.advance(100);
    expect(h.link.printState).toBe('paused');
    const sentWhilePaused = packetIndexes(h, MINI, from).length;
    await h.advance(150);
    expect(packetIndexes(h, MINI, from)).toHaveLength(sentWhilePaused);

    await h.advance(1000);
    expect(await job).toBe('done');
    const packets = printer.writes.slice(from).filter((w) => w.bytes[0] === 0x55);
    // Finds the first packet after the 300 ms pause by its distance from the one before. Packets
    // already under way when the pause arrived may precede it, so the test does not assume where
    // the resumed run starts.
    const gapAt = packets.findIndex((p, i) => i > 0 && p.at - (packets[i - 1]?.at ?? 0) > 250);
    expect(packetIndexes(h, MINI, from).slice(gapAt)).toEqual(ramp(49, 2));
    expect(printer.lastJob?.bytes).toEqual(new Uint8Array([...raster, ...GAP, ...raster, ...GAP, ...raster]));
  });

  it('a lost packet is sent again when the printer asks, and the picture comes out whole', async () => {
    const { h, printer, from } = await connected();
    printer.losePacket(5);
    const raster = ramp(96 * 8);
    await Promise.all([h.protocol.multiPrint(base64Of(raster)), h.advance(1000)]);
    // A resend goes back to the lost index and carries on to the end, so 5, 6 and 7 are all
    // written twice.
    expect(packetIndexes(h, MINI, from)).toEqual([...ramp(8, 0), ...ramp(3, 5)]);
    expect(printer.lastJob?.bytes).toEqual(new Uint8Array(raster));
  });

  it('a pause while no job runs is ignored, so the next job prints', async () => {
    const { h, printer } = await connected();
    printer.sendRaw(bytes('5A 08'));
    await h.advance(10);
    expect(h.link.printState).toBe('running');
    const job = h.protocol.multiPrint(base64Of(ramp(96)));
    await h.advance(1000);
    expect(await job).toBe('done');
    expect(printer.jobs).toHaveLength(1);
  });

  it('ignores resend requests outside the job\'s packets', async () => {
    const { h, printer, from } = await connected();
    // The long print time keeps the job open; once it had ended, the requests would be ignored for
    // that reason and prove nothing about their range.
    printer.printMs = 100000;
    void h.protocol.multiPrint(base64Of(ramp(96)));
    await h.advance(100);
    printer.sendRaw(bytes('5A 05 00 00'));
    // The job has one packet, so 1 is the only valid request: 0 lies before it and 2 after it.
    printer.sendRaw(bytes('5A 05 00 02'));
    await h.advance(100);
    expect(packetIndexes(h, MINI, from)).toEqual([0]);
    printer.sendRaw(bytes('5A 05 00 01'));
    await h.advance(100);
    expect(packetIndexes(h, MINI, from)).toEqual([0, 0]);
  });
});

describe('refusals', () => {
  it('without a link: nothing is written; print keeps its job, multiPrint empties it', async () => {
    const h = await freshLink();
    // 'AAAA' is valid base64 for three bytes, so the missing link is the reason for the refusal,
    // not the data.
    expect(await h.protocol.print('AAAA', 40, 30)).toBe('refused');
    expect(h.link.keptJob).toEqual({ data: 'AAAA', width: 40, height: 30 });
    h.protocol.setPrintTime(4);
    expect(await h.protocol.multiPrint('AAAA', 2)).toBe('refused');
    expect(h.link.keptJob).toEqual({ data: '', width: 0, height: 0 });
    expect(h.link.copiesLeft).toBe(1);
  });

  it('while a job runs, a second job is refused but still replaces the kept job', async () => {
    const { h, from } = await connected();
    void h.protocol.multiPrint(base64Of(ramp(96)));
    // Settles without the clock moving: a refusal is immediate and does not queue the job behind
    // the running one.
    expect(await h.protocol.print('BBBB', 10, 10)).toBe('refused');
    expect(h.link.keptJob.data).toBe('BBBB');
    await h.advance(1000);
    expect(h.written(MINI, from).filter((f) => f.startsWith('5A 04'))).toEqual([START(1, 0), END(1)]);
  });

  // A copies count of 256 does not fit in one byte. In the last case ten copies of 3277 packets
  // and nine gaps of 24 make 32986 packets, above 32767.
  it.each([
    ['an empty raster', '', 1, 1],
    ['a text that is not base64', '@@@', 1, 1],
    ['256 copies in the copies byte', base64Of([1, 2, 3]), 1, 256],
    ['more packets than the index can number', base64Of(zeros(96 * 3277)), 10, 1],
  ])('%s starts no job and says so', async (_case, raster, copies, printTime) => {
    const { h, from } = await connected();
    h.protocol.setPrintTime(printTime);
    const outcome = copies > 1 ? await h.protocol.multiPrint(raster, copies) : await h.protocol.print(raster);
    expect(outcome).toBe('invalid');
    await h.advance(100);
    expect(h.written(MINI, from)).toEqual([]);
    expect(h.link.printState).toBe('running');
  });
});

describe('a lost link during a job', () => {
  // The kept job is what a reprint request from the printer would print, so it may outlive a
  // reconnection to the same printer but must not reach a different one.
  it('ends the job, lowers the overlay and keeps the kept job for the same printer only', async () => {
    const { h, printer, from } = await connected();
    printer.dropLinkAfterPacket(1);
    const raster = base64Of(ramp(96 * 6));
    const job = h.protocol.print(raster, 40, 30);
    await h.advance(200);
    expect(await job).toBe('lost');
    expect(packetIndexes(h, MINI, from)).toEqual([0, 1]);
    expect(h.state().printInfo.printingShow).toBe(false);
    expect(h.link.printState).toBe('');

    await h.connect(MINI, 1, 1100);
    expect(h.link.keptJob.data).toBe(raster);
    await h.connect(LABEL, 5, 1100);
    expect(h.link.keptJob).toEqual({ data: '', width: 0, height: 0 });
    // so the new printer's reprint request prints nothing
    h.printer(LABEL).requestReprint();
    await h.advance(3000);
    expect(packetIndexes(h, LABEL)).toEqual([]);
  });
});

describe('endPrint', () => {
  it('does nothing when no job runs', async () => {
    const { h, from } = await connected();
    h.protocol.endPrint(h.dispatch);
    await h.advance(100);
    expect(h.written(MINI, from)).toEqual([]);
    // The overlay that connected() raised stays up, so endPrint without a job leaves the screen
    // alone too.
    expect(h.state().printInfo.printingShow).toBe(true);
  });

  it('stops the packets, writes the end frame, closes the overlay; the printer\'s confirmation frees the link', async () => {
    const { h, printer, from } = await connected();
    printer.endConfirmMs = 500;
    const job = h.protocol.multiPrint(base64Of(ramp(96)), 3);
    // Long enough for some packets to leave but far too short for all 51, so the stop falls in the
    // middle of the job.
    await h.advance(21);
    h.protocol.endPrint(h.dispatch);
    expect(h.state().printInfo.printingShow).toBe(false);
    h.protocol.resetPrintNum();
    const sent = packetIndexes(h, MINI, from).length;
    expect(sent).toBeLessThan(51);
    // a resend request after the stop sends nothing more
    printer.sendRaw(bytes('5A 05 00 01'));
    await h.advance(100);
    // at most the packet already on its way arrives; nothing is sent again
    const indexes = packetIndexes(h, MINI, from);
    expect(indexes.length).toBeLessThanOrEqual(sent + 1);
    expect(indexes).toEqual(ramp(indexes.length, 0));
    expect(h.written(MINI, from).filter((f) => f.startsWith('5A 04'))).toEqual([START(51, 0), END(51)]);
    // The printer confirms the end only after 500 ms, and until then the link still counts as
    // busy, so even a valid job is refused.
    expect(await h.protocol.print(base64Of([1]))).toBe('refused');
    await h.advance(500);
    expect(await job).toBe('stopped');
    expect(printer.lastJob?.status).toBe('stopped');
    expect(h.link.printState).toBe('running');
  });
});

describe('copies step (reply 0x06)', () => {
  // The printer's own progress is held back by the long print time, so the reply sent by hand is
  // the only cause of the change.
  it('on the label printer closes the overlay at once and leaves the copies', async () => {
    const { h } = await connected(LABEL, 5);
    h.printer(LABEL).printMs = 100000;
    h.protocol.setPrintTime(3);
    void h.protocol.print(base64Of(ramp(96)), 40, 30);
    await h.advance(100);
    h.printer(LABEL).sendRaw(bytes('5A 06 00 00'));
    await h.advance(10);
    expect(h.state().printInfo.printingShow).toBe(false);
    expect(h.link.copiesLeft).toBe(3);
  });

  // With a width kept, the app sends the remaining copies itself, one job at a time. The reply at
  // 100 ms brings the end frame, whose confirmation takes 3000 ms: at 2110 ms no second start
  // frame may exist, at 3210 ms it must, now asking for 1 copy.
  it('with a kept width, the next copy waits for the end confirmation and then prints', async () => {
    const { h, printer, from } = await connected();
    printer.printMs = 100000;
    printer.endConfirmMs = 3000;
    h.protocol.setPrintTime(2);
    void h.protocol.print(base64Of(ramp(96)), 40, 30);
    await h.advance(100);
    printer.sendRaw(bytes('5A 06 00 00'));
    await h.advance(10);
    expect(h.link.copiesLeft).toBe(1);
    expect(h.state().printInfo.printingShow).toBe(true);
    await h.advance(2000);
    expect(h.written(MINI, from).filter((f) => f.startsWith('5A 04'))).toEqual([START(1, 2), END(1)]);
    await h.advance(1100);
    expect(h.written(MINI, from).filter((f) => f.startsWith('5A 04'))).toEqual([START(1, 2), END(1), START(1, 1)]);
  });
});

describe('the photo printer (family 4)', () => {
  it('cPrint sends ESC/POS rows, line feeds 500 ms after the last row, closes the overlay 2000 ms later', async () => {
    const { h, printer, from } = await connected(PHOTO, 4);
    const raster = ramp(100);
    const job = h.protocol.cPrint(base64Of(raster), h.dispatch);
    await h.advance(100);
    // 100 bytes become rows of 48, 48 and 4, the last one filled up with 44 zeros.
    expect(h.written(PHOTO, from)).toEqual([
      '1B 40',
      '1D 49 F0 14',
      ROW(raster.slice(0, 48)),
      ROW(raster.slice(48, 96)),
      ROW(raster.slice(96)),
    ]);
    expect(printer.writes.slice(from).every((w) => w.withResponse)).toBe(true);
    const lastRowAt = printer.writes[printer.writes.length - 1]?.at ?? 0;
    await h.advance(500);
    expect(h.written(PHOTO, from).slice(5)).toEqual(['0A 0A 0A']);
    const feedAt = printer.writes[printer.writes.length - 1]?.at ?? 0;
    expect(feedAt - lastRowAt).toBeGreaterThanOrEqual(500);
    expect(feedAt - lastRowAt).toBeLessThan(510);
    // The job counts as done once the line feeds are out, while the overlay stays up for another
    // two seconds.
    expect(await job).toBe('done');
    // Moves the clock to 1990 ms after the feed, just before the overlay is due to close; the next
    // 20 ms carry it past 2000.
    await h.advance(feedAt + 1990 - Date.now());
    expect(h.state().printInfo.printingShow).toBe(true);
    await h.advance(20);
    expect(h.state().printInfo.printingShow).toBe(false);
    expect(printer.lastJob?.bytes).toEqual(new Uint8Array([...raster, ...zeros(44)]));
  });

  it('every entry point prints the copies asked for, as rows and never as 0x5A frames', async () => {
    const { h, printer, from } = await connected(PHOTO, 4);
    const raster = base64Of(ramp(48));
    h.protocol.setPrintTime(2);
    await Promise.all([h.protocol.cPrint(raster, h.dispatch), h.advance(3000)]);
    await Promise.all([h.protocol.multiPrint(raster, 3), h.advance(3000)]);
    h.protocol.setPrintTime(1);
    await Promise.all([h.protocol.print(raster), h.advance(3000)]);
    // Each copy is a job of its own here, not joined with gaps: 2 + 3 + 1 copies of a 48-byte
    // raster give six jobs of one row.
    expect(printer.jobs.map((j) => j.rows)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(printer.writes.slice(from).some((w) => w.bytes[0] === 0x5a || w.bytes[0] === 0x55)).toBe(false);
  });

  it('a stop ends the rows at once', async () => {
    const { h, printer, from } = await connected(PHOTO, 4);
    const job = h.protocol.cPrint(base64Of(ramp(48 * 100)), h.dispatch);
    await h.advance(20);
    h.protocol.endPrint(h.dispatch);
    expect(h.state().printInfo.printingShow).toBe(false);
    await h.advance(10);
    expect(await job).toBe('stopped');
    const rows = printer.writes.slice(from).filter((w) => w.bytes[0] === 0x1d && w.bytes[1] === 0x76).length;
    await h.advance(1000);
    // One row may already have been on its way when the stop came, hence the allowance of one.
    expect(printer.writes.slice(from).filter((w) => w.bytes[0] === 0x1d && w.bytes[1] === 0x76).length).toBeLessThanOrEqual(rows + 1);
    expect(rows).toBeLessThan(100);
    expect(h.link.printState).toBe('running');
  });
});

describe('the kept picture', () => {
  it('equals the raster sent, and its PNG shows the same dots', async () => {
    const { h, printer } = await connected();
    // Two rows of 48 bytes: the first starts with its leftmost dot set, the second is blank except
    // for its last eight dots, so a shifted or cut row would show.
    const raster = [...ramp(48, 0x80), ...zeros(47), 0xff];
    await Promise.all([h.protocol.multiPrint(base64Of(raster)), h.advance(1000)]);
    const job = printer.lastJob;
    expect(job?.bytes).toEqual(new Uint8Array(raster));
    const png = Buffer.from((await job?.png()) ?? []);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Width, height, bit depth and colour type from the PNG header: 48 bytes make 384 dots, 96
    // bytes make 2 rows, at one bit per dot in greyscale.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([384, 2, 1, 0]);
    const idatLength = png.readUInt32BE(33);
    const scan = inflateSync(png.subarray(41, 41 + idatLength));
    // A set bit is a printed dot in the raster, but in a one-bit greyscale PNG 1 is white, so the
    // bits are flipped. Each scan line also begins with a filter byte, here 0.
    const inverted = raster.map((b) => ~b & 0xff);
    expect([...scan]).toEqual([0, ...inverted.slice(0, 48), 0, ...inverted.slice(48)]);
  });
});

describe('a connection attempt that does not get through', () => {
  // The failed attempt names the other family on purpose: a job must follow the family of the
  // printer still connected, or it would go out in a format meant for another model.
  it.each([
    ['a mini printer keeps its 0x5A job frames', MINI, 1, 4, START(1, 0)],
    ['a photo printer keeps its ESC/POS rows', PHOTO, 4, 1, '1B 40'],
  ])('%s', async (_case, id, family, otherFamily, firstFrame) => {
    const { h, from } = await connected(id, family);
    // an id the caller's list does not hold: nothing connects
    h.protocol.connectToDevice(h.dispatch, { deviceList: [] }, 'AA:BB:CC:DD:EE:FF', h.state().deviceStatus, otherFamily);
    // Stays empty if the job never settles, so the comparison below fails instead of the test
    // hanging on an await.
    let outcome = '';
    void h.protocol.multiPrint(base64Of(ramp(96))).then((o) => (outcome = o));
    await h.advance(3000);
    expect(h.written(id, from)[0]).toBe(firstFrame);
    // the job ended, so the link takes the next one
    expect([outcome, h.link.printState]).toEqual(['done', 'running']);
  });
});

describe('copies on the photo printer', () => {
  it('refuses a count beyond the frame jobs\' limit instead of printing on and on', async () => {
    const h = await freshLink();
    await h.connect(PHOTO, 4, 1100);
    h.protocol.setPrintTime(1000);
    // One full row of valid data, so only the count of 1000 can be the reason for 'invalid'.
    const outcome = h.protocol.print(base64Of(new Array(48).fill(1)));
    await h.advance(500);
    expect(await outcome).toBe('invalid');
    expect(h.printer(PHOTO).jobs).toHaveLength(0);
  });
});
