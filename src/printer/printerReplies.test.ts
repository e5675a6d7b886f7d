/*
 * Feeds scripted printer replies to a connected link and checks what the app makes of them. Each
 * test takes its own link from freshLink and connects MINI, so no job or status carries over
 * between tests. Replies go in as frames, and h.advance gives them time to be handled before the
 * toasts, the store or the link state is read. The subscription error test calls the monitor
 * handler directly instead.
 */
import { describe, expect, it } from 'vitest';
import { bytes, freshLink, MINI } from './testing/linkHarness';

/**
 * The fixed 0 after paper is the charge byte. The frame is eight bytes long, the shortest status
 * that parseReply accepts.
 */
const status = (battery: number, paper: number, hot = 0, lowVoltage = 0, density = 3) =>
  bytes('5A 02', battery, paper, 0, hot, lowVoltage, density);

describe('printer replies', () => {
  it('0x01 stores the MAC; 0x02 stores battery, paper and density', async () => {
    const h = await freshLink();
    const printer = await h.connect(MINI, 1);
    printer.sendRaw(bytes('5A 01 00 00 A1 B2 C3 D4 E5 F6'));
    printer.sendRaw(status(0x32, 1));
    await h.advance(10);
    expect(h.state().deviceStatus).toMatchObject({ mac: 'a1b2c3d4e5f6', battery: 50, paper: 1, density: 3 });
  });

  // Each step is judged against the value of the step before. Paper 1 warns again in the fourth
  // step because the third brought it back to 0, while the last step goes from 2 to 1 and stays
  // silent.
  it('warns of no paper, heat and low voltage on the 0-to-1 change only', async () => {
    const h = await freshLink();
    const printer = await h.connect(MINI, 1);
    const { t } = h;
    const steps: [number[], string[]][] = [
      [status(50, 1), [t('common.noPaper')]],
      [status(50, 1), []],
      [status(50, 0), []],
      [status(50, 1, 1, 1), [t('common.noPaper'), t('common.highTemp'), t('common.lowPower')]],
      [status(50, 2, 2, 2), []],
      [status(50, 1, 1, 1), []],
    ];
    for (const [reply, toasts] of steps) {
      h.toasts.length = 0;
      printer.sendRaw(reply);
      await h.advance(10);
      expect(h.toasts).toEqual(toasts);
    }
    // a 0 in a status reply does not clear the stored value
    expect(h.state().deviceStatus.paper).toBe(1);
  });

  // The last paper value has to outlive the dropped link. Were it reset to 0 on reconnecting, the
  // next status with paper 1 would count as a new 0-to-1 change and warn twice.
  it('scripted faults reach the app; a fault that outlasts a lost link is not announced again', async () => {
    const h = await freshLink();
    const printer = await h.connect(MINI, 1);
    printer.setFault({ paper: 1 });
    await h.advance(10);
    expect(h.toasts).toEqual([h.t('common.noPaper')]);
    printer.dropLink();
    h.toasts.length = 0;
    await h.connect(MINI, 1);
    expect(h.state().deviceStatus.paper).toBe(1);
    expect(h.toasts).toEqual([]);
  });

  it('ignores what is not a 0x5A reply, 0x04 without the end flag and 0x07; logs unknown codes', async () => {
    const h = await freshLink();
    const printer = await h.connect(MINI, 1, 1100);
    printer.printMs = 100000;
    void h.protocol.print(btoa('\x01\x02\x03'));
    printer.sendRaw(bytes('5A 08'));
    await h.advance(100);
    expect(h.link.printState).toBe('paused');
    const before = h.actions.length;
    // The job is already paused, so a frame wrongly taken for a job end or a resend would show as
    // a changed printState or an extra action. Only 5A 09 carries an unknown code, hence the
    // single log entry.
    for (const raw of [bytes('1D 67 39'), bytes('5A'), bytes('5A 04 00 01 00 00'), bytes('5A 07'), bytes('5A 09')]) printer.sendRaw(raw);
    await h.advance(10);
    expect(h.actions.length).toBe(before);
    expect(h.link.printState).toBe('paused');
    expect(h.logged('unknow protocol')).toEqual([['unknow protocol', 9]]);
  });

  it('a subscription error shows "device.disconnect" and leaves the link to the disconnection handler', async () => {
    const h = await freshLink();
    await h.connect(MINI, 1);
    const handler = h.protocol.createMonitorCallback(h.dispatch);
    handler(new Error('gone'), null);
    // A null value without an error parses as ignored, so it adds no second toast.
    handler(null, null);
    expect(h.toasts).toEqual([h.t('device.disconnect')]);
    expect(h.link.connectedId).toBe(MINI);
  });

  it('0x03 prints the kept job again 2000 ms later', async () => {
    const h = await freshLink();
    const printer = await h.connect(MINI, 1, 1100);
    void h.protocol.print(btoa('\x01\x02\x03'), 40, 30);
    await h.advance(500);
    expect(printer.jobs).toHaveLength(1);
    printer.requestReprint();
    // This stops 10 ms short of the 2000 ms delay; the next 500 ms cover the start of the reprint
    // and its sending.
    await h.advance(1990);
    expect(printer.jobs).toHaveLength(1);
    await h.advance(500);
    expect(printer.jobs).toHaveLength(2);
    expect(printer.lastJob?.bytes.subarray(0, 3)).toEqual(new Uint8Array([1, 2, 3]));
  });
});
