// Test support: a fresh printer link (its module state, the virtual printers,
// a store) for each test, on fake timers. Used only by tests.
import type { UnknownAction } from '@reduxjs/toolkit';
import { vi } from 'vitest';
import type { PermissionScript } from '../../platform/permissions';
import type { VirtualPrinterOptions } from '../../platform/ble/virtual';

export interface HarnessOptions {
  os?: 'android' | 'ios';
  permissions?: PermissionScript;
  writeDelayMs?: number;
  /** Printers instead of the default set. */
  printers?: readonly VirtualPrinterOptions[];
}

/** Bytes from hex groups and numbers: bytes('5A 04', 0x33, [0, 0]). */
export function bytes(...parts: (string | number | readonly number[])[]): number[] {
  // bytes('5A 04', 0x33, [0, 0]) gives [0x5A, 0x04, 0x33, 0, 0]. Strings are always read as hex,
  // so '10' is 16, while numbers and arrays go in as they are, without being cut to a byte.
  const out: number[] = [];
  for (const p of parts) {
    if (typeof p === 'number') out.push(p);
    else if (typeof p === 'string') out.push(...p.split(/\s+/).filter(Boolean).map((h) => parseInt(h, 16)));
    else out.push(...p);
  }
  return out;
}

/**
 * High byte first: 400 gives [1, 144]. Bits above the lower sixteen are dropped, so 65536 gives
 * [0, 0].
 */
export const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
export const zeros = (n: number) => new Array<number>(n).fill(0);

/**
 * Two digits for each byte, so [90, 4] gives '5A 04', a form that bytes reads back.
 */
export function hex(data: ArrayLike<number>): string {
  return Array.from(data, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

export function base64Of(data: ArrayLike<number>): string {
  const all = Array.from(data);
  let s = '';
  // Spreading passes every byte as an argument of its own, and engines limit how many a call may
  // take. Slices of 32768 stay below that limit for long data.
  for (let i = 0; i < all.length; i += 0x8000) s += String.fromCharCode(...all.slice(i, i + 0x8000));
  return btoa(s);
}

export async function freshLink(options: HarnessOptions = {}) {
  vi.useFakeTimers();
  // After the reset, each import below loads a new copy of its module, which is what gives every
  // test its own link and store. A static import at the top of a test would hold a different copy,
  // so tests should use the ones returned here.
  vi.resetModules();
  const settings = await import('../../platform/settings');
  // Set before the virtual printers and the protocol are loaded, so that these settings are in
  // force when those modules first run.
  settings.setSettingsForTest({
    bleLink: 'virtual',
    platformOS: options.os ?? 'android',
    virtualWriteDelayMs: options.writeDelayMs ?? 2,
  });
  const permissions = await import('../../platform/permissions');
  permissions.setPermissionsForTest(options.permissions ?? { answers: {} });
  const virtual = await import('../../platform/ble/virtual');
  const central = virtual.virtualCentral();
  if (options.printers) central.resetPrinters(options.printers);
  const protocol = await import('../PrinterProtocol');
  const { makeStore } = await import('../../app/AppStore');
  const store = makeStore();
  const { Toast } = await import('../../shell/toast');
  const { t } = await import('../../shell/I18n');
  const sections = {
    deviceStatus: await import('../deviceStatus'),
    devices: await import('../devices'),
    printInfo: await import('../printInfo'),
  };
  const toasts: string[] = [];
  Toast.subscribe((toast) => toasts.push(toast.props?.msg ?? ''));
  const logs: unknown[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });

  /** Every action the link applied, in order. */
  const actions: UnknownAction[] = [];
  const dispatch = ((action: Parameters<typeof store.dispatch>[0]) => {
    // Thunks are passed on but not recorded. The plain actions that a thunk dispatches go through
    // the store's own dispatch, so they do not appear in actions either.
    if (typeof action !== 'function') actions.push(action);
    return store.dispatch(action);
  }) as typeof store.dispatch;

  const h = {
    protocol,
    central,
    store,
    dispatch,
    actions,
    toasts,
    logs,
    t,
    sections,
    permissions,
    settings,
    state: () => store.getState(),
    link: protocol.link,
    // The async form also lets promise callbacks run between timers, which the link's awaited
    // steps need in order to move on.
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    printer(id: string) {
      const p = central.printer(id);
      if (!p) throw new Error(`no virtual printer ${id}`);
      return p;
    },
    /** The frames a printer received, as hex, from the given write on. */
    written(id: string, from = 0): string[] {
      // from skips earlier frames: a test notes writes.length, acts, and then passes that number
      // to see only what came after.
      return h.printer(id).writes.slice(from).map((w) => hex(w.bytes));
    },
    /** Connects as the device list would, and lets the connection settle. */
    async connect(id: string, family: number, settleMs = 100) {
      // Looked up first, so an unknown id throws here before any connection begins.
      const p = h.printer(id);
      const entry = { id, name: `${p.name ?? 'Printer'}-XX`, showName: '' };
      // Gets the recording dispatch, so the actions of the link land in actions. The status is the
      // one held by the store at the moment of the call.
      protocol.connectToDevice(dispatch, { deviceList: [entry] }, id, store.getState().deviceStatus, family);
      await vi.advanceTimersByTimeAsync(settleMs);
      return p;
    },
    // Compares the first argument of each console.log call exactly; a label that is only part of a
    // longer text does not match.
    logged: (label: string) => logs.filter((l) => l[0] === label),
  };
  return h;
}

export type Harness = Awaited<ReturnType<typeof freshLink>>;

/** The default printers' ids. */
export const MINI = 'C4:7F:0E:10:02:07';
export const LABEL = 'C4:7F:0E:50:01:1A';
export const PHOTO = 'C4:7F:0E:40:0C:4C';
export const A4 = 'C4:7F:0E:30:02:0C';
export const UNIT_5A50 = 'C4:7F:0E:5A:50:2B';
