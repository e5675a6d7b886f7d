/*
 * Runs one virtual central with one printer on fake timers: it links, subscribes twice to the same
 * characteristic, breaks the link and links again, recording which listeners still hear something.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRINTER_NOTIFY_UUID, PRINTER_SERVICE_UUID } from '../types';
import { VirtualCentral } from './VirtualCentral';

describe('virtual central subscriptions', () => {
  it('keep one listener per characteristic, and end with the link', async () => {
    vi.useFakeTimers();
    const central = new VirtualCentral({ writeDelayMs: () => 0, connectDelayMs: 0 });
    const printer = central.addPrinter({ id: 'P1', name: 'KT-D02', family: 1, manufacturerData: [1] });
    const link = async () => {
      // The connect timer fires only when fake time moves, so the promise is kept, time advanced,
      // and only then awaited; awaiting it first would hang.
      const connected = central.connectToDevice('P1');
      await vi.advanceTimersByTimeAsync(1);
      await connected;
    };
    await link();
    const seen: string[] = [];
    const old = central.monitorCharacteristic('P1', PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, () => seen.push('old'));
    central.monitorCharacteristic('P1', PRINTER_SERVICE_UUID, PRINTER_NOTIFY_UUID, (e) => seen.push(e ? 'error' : 'new'));
    printer.sendRaw([0x5a, 0x07]);
    await vi.advanceTimersByTimeAsync(5);
    expect(seen).toEqual(['new']);
    // removing the replaced handle does not end its successor
    old.remove();
    printer.dropLink();
    expect(seen).toEqual(['new', 'error']);

    await link();
    // The second link starts without monitors, so this frame reaches nobody.
    printer.sendRaw([0x5a, 0x07]);
    await vi.advanceTimersByTimeAsync(5);
    expect(seen).toEqual(['new', 'error']);
    vi.useRealTimers();
  });
});
