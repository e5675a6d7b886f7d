// A BLE central in memory over virtual printers. Writes are paced like a real
// link: each write holds the link for the write delay, one after another, so
// the app's own overhead shows against the link's time.
import type {
  AdapterState,
  Advertisement,
  BleCentral,
  ChooserFilter,
  DisconnectListener,
  GattEntry,
  MonitorListener,
  ScanListener,
  Subscription,
} from '../types';
import { VirtualPrinter, type VirtualPrinterOptions } from './VirtualPrinter';

export interface VirtualCentralOptions {
  /** Read at every write, so a setting change applies at once. */
  writeDelayMs: () => number;
  advertiseEveryMs?: number;
  connectDelayMs?: number;
  notifyDelayMs?: number;
}

interface Monitor {
  service: string;
  characteristic: string;
  listener: MonitorListener;
}

/**
 * One live link. Its object identity matters: delayed writes and notifications compare the map's
 * current entry with the one they captured, so work begun on an earlier link cannot reach a later
 * one with the same id.
 */
interface Connection {
  printer: VirtualPrinter;
  discovered: boolean;
  monitors: Set<Monitor>;
  /** When the link is free for the next write. */
  freeAt: number;
  /** Delivery times of the writes still on their way, oldest first. */
  inFlight: Promise<void>[];
}

export class VirtualCentral implements BleCentral {
  private readonly printers = new Map<string, VirtualPrinter>();
  private readonly connections = new Map<string, Connection>();
  /**
   * Kept by id outside the connection, so listeners can be added before a link exists and stay
   * through reconnects.
   */
  private readonly disconnectListeners = new Map<string, Set<DisconnectListener>>();
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private scanErrorsToCome = 0;
  private adapter: AdapterState = 'PoweredOn';
  /**
   * Writes the link's controller holds before a write waits: 1 means each
   * write ends when it has gone out. With more, a write ends at once while
   * there is room, and the air time follows its own clock.
   */
  writeBuffer = 1;
  private readonly advertiseEveryMs: number;
  private readonly connectDelayMs: number;
  private readonly notifyDelayMs: number;

  constructor(private readonly options: VirtualCentralOptions) {
    this.advertiseEveryMs = options.advertiseEveryMs ?? 100;
    this.connectDelayMs = options.connectDelayMs ?? 30;
    this.notifyDelayMs = options.notifyDelayMs ?? 1;
  }

  // ---- the test and e2e API ----

  addPrinter(options: VirtualPrinterOptions): VirtualPrinter {
    const printer = new VirtualPrinter(options);
    this.printers.set(printer.id, printer);
    return printer;
  }

  removePrinter(id: string): void {
    // Goes through the printer's host back into disconnect as an unexpected loss, so monitors get
    // an error; a printer without a link has no host and nothing happens.
    this.printers.get(id)?.dropLink();
    this.printers.delete(id);
  }

  listPrinters(): VirtualPrinter[] {
    return [...this.printers.values()];
  }

  printer(id: string): VirtualPrinter | undefined {
    return this.printers.get(id);
  }

  /** Drops every link and printer, then adds these. */
  resetPrinters(options: readonly VirtualPrinterOptions[]): void {
    // The keys are copied because disconnect deletes from this map. Monitors end without an error,
    // but disconnect listeners are still called and stay registered.
    for (const id of [...this.connections.keys()]) this.disconnect(id, false);
    this.printers.clear();
    for (const o of options) this.addPrinter(o);
    this.scanErrorsToCome = 0;
    this.adapter = 'PoweredOn';
  }

  setAdapterState(state: AdapterState): void {
    // Read by state() and when a scan starts; a scan already running and open links go on
    // unchanged.
    this.adapter = state;
  }

  /** The next scans end at once with an error. */
  failNextScans(count = 1): void {
    // Sets the count rather than adding to it; each failed scan start uses up one.
    this.scanErrorsToCome = count;
  }

  get scanning(): boolean {
    return this.scanTimer !== null;
  }

  // ---- BleCentral ----

  async state(): Promise<AdapterState> {
    return this.adapter;
  }

  startDeviceScan(_filter: ChooserFilter | null, listener: ScanListener): void {
    // One scan at a time: a second start takes over from the first listener.
    this.stopDeviceScan();
    if (this.adapter !== 'PoweredOn') {
      // Reported from a timer, so the listener does not run inside the startDeviceScan call.
      setTimeout(() => listener(new Error('Bluetooth is not powered on'), null), 0);
      return;
    }
    if (this.scanErrorsToCome > 0) {
      this.scanErrorsToCome--;
      setTimeout(() => listener(new Error('Scan failed'), null), 10);
      return;
    }
    // The first advertisements come after one full interval, and unconnected printers repeat on
    // each tick, so the listener sees the same id many times.
    this.scanTimer = setInterval(() => {
      for (const p of this.printers.values()) {
        // a connected unit stops advertising
        if (p.connected) continue;
        const ad: Advertisement = {
          id: p.id,
          localName: p.name,
          manufacturerData: p.manufacturerData ? new Uint8Array(p.manufacturerData) : null,
        };
        listener(null, ad);
      }
    }, this.advertiseEveryMs);
  }

  stopDeviceScan(): void {
    if (this.scanTimer !== null) clearInterval(this.scanTimer);
    this.scanTimer = null;
  }

  connectToDevice(id: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // The printer is looked up when the delay ends, so one added, removed or set to refuse in
      // the meantime counts as it is then.
      setTimeout(() => {
        const printer = this.printers.get(id);
        if (!printer) return reject(new Error(`Device ${id} was not found`));
        if (printer.refusesConnections) return reject(new Error(`Device ${id} refused the connection`));
        // Connecting to a device that is already linked resolves and keeps the link with its
        // monitors and discovery state.
        if (!this.connections.has(id)) {
          this.connections.set(id, { printer, discovered: false, monitors: new Set(), freeAt: 0, inFlight: [] });
          printer.attach({
            notify: (characteristic, bytes) => this.notify(id, characteristic, bytes),
            drop: () => this.disconnect(id, true),
          });
        }
        resolve();
      }, this.connectDelayMs);
    });
  }

  async discoverAllServicesAndCharacteristics(id: string): Promise<void> {
    this.connection(id).discovered = true;
  }

  async requestMTU(id: string, mtu: number): Promise<number> {
    // Called only for its throw when there is no link.
    this.connection(id);
    // A request for 600 gives 512, one for 185 stays 185.
    return Math.min(mtu, 512);
  }

  async services(id: string): Promise<GattEntry[]> {
    return this.discovered(id).printer.services.map((s) => ({ uuid: s.uuid }));
  }

  async characteristicsForService(id: string, serviceUuid: string): Promise<GattEntry[]> {
    const service = this.discovered(id).printer.services.find((s) => s.uuid === serviceUuid);
    if (!service) throw new Error(`Service ${serviceUuid} not found`);
    return service.characteristics.map((uuid) => ({ uuid }));
  }

  monitorCharacteristic(id: string, service: string, characteristic: string, listener: MonitorListener): Subscription {
    const conn = this.connections.get(id);
    if (!conn) {
      setTimeout(() => listener(new Error(`Device ${id} is not connected`), null), 0);
      return { remove() {} };
    }
    // one listener per characteristic: a new subscription replaces the old one
    for (const m of conn.monitors) if (m.service === service && m.characteristic === characteristic) conn.monitors.delete(m);
    const monitor: Monitor = { service, characteristic, listener };
    conn.monitors.add(monitor);
    // Deletes this entry only, so the handle of a replaced subscription leaves its successor
    // alone.
    return { remove: () => conn.monitors.delete(monitor) };
  }

  writeWithResponse(id: string, service: string, characteristic: string, data: Uint8Array): Promise<void> {
    return this.write(id, service, characteristic, data, true);
  }

  writeWithoutResponse(id: string, service: string, characteristic: string, data: Uint8Array): Promise<void> {
    return this.write(id, service, characteristic, data, false);
  }

  async cancelDeviceConnection(id: string): Promise<void> {
    if (!this.connections.has(id)) throw new Error(`Device ${id} is not connected`);
    this.disconnect(id, false);
  }

  onDeviceDisconnected(id: string, listener: DisconnectListener): Subscription {
    let set = this.disconnectListeners.get(id);
    if (!set) this.disconnectListeners.set(id, (set = new Set()));
    // The wrapper gives each registration its own identity: the same function added twice is
    // called twice, and removing one handle leaves the other.
    const entry: DisconnectListener = (d) => listener(d);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  // ---- inside ----

  private connection(id: string): Connection {
    const conn = this.connections.get(id);
    if (!conn) throw new Error(`Device ${id} is not connected`);
    return conn;
  }

  private discovered(id: string): Connection {
    const conn = this.connection(id);
    if (!conn.discovered) throw new Error(`Services of ${id} were not discovered`);
    return conn;
  }

  private write(id: string, service: string, characteristic: string, data: Uint8Array, withResponse: boolean): Promise<void> {
    const conn = this.connections.get(id);
    if (!conn) return Promise.reject(new Error(`Device ${id} is not connected`));
    // Undefined for an unknown service and false for an unknown characteristic; both reject below.
    const known = conn.printer.services.find((s) => s.uuid === service)?.characteristics.includes(characteristic);
    if (!known) return Promise.reject(new Error(`Characteristic ${characteristic} not found`));
    // Copied now, since delivery comes later and the caller may reuse its buffer.
    const bytes = new Uint8Array(data);
    const deliver = () => {
      if (this.connections.get(id) !== conn) throw new Error(`Device ${id} was disconnected`);
      conn.printer.receive(characteristic, bytes, withResponse);
    };
    const delay = Math.max(0, this.options.writeDelayMs());
    // Without a delay there is no timer, and neither the link clock nor writeBuffer plays a part.
    if (delay === 0) return Promise.resolve().then(deliver);
    const now = Date.now();
    // Three writes at time 1000 with a delay of 10 get 1010, 1020 and 1030, so they wait 10, 20
    // and 30 ms. After an idle spell the clock restarts from now, so unused time is not saved up.
    conn.freeAt = Math.max(now, conn.freeAt) + delay;
    const wait = conn.freeAt - now;
    const sent = new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        try {
          deliver();
          resolve();
        } catch (e) {
          reject(e as Error);
        }
      }, wait);
    });
    // Settles without rejecting even when delivery fails, so a failed write still leaves the list
    // and frees its place.
    const gone = sent.catch(() => undefined).then(() => {
      const at = conn.inFlight.indexOf(gone);
      if (at >= 0) conn.inFlight.splice(at, 1);
    });
    conn.inFlight.push(gone);
    if (this.writeBuffer <= 1) return sent;
    // room in the controller: the write is taken at once
    const waitFor = conn.inFlight[conn.inFlight.length - 1 - this.writeBuffer];
    // With writeBuffer 2, the second write finds index -1 and resolves at once; the third finds
    // index 0 and waits until the first has gone out. A buffered write tells its caller nothing
    // about a later delivery failure.
    return waitFor ? waitFor : Promise.resolve();
  }

  private notify(id: string, characteristic: string, bytes: Uint8Array): void {
    const conn = this.connections.get(id);
    if (!conn) return;
    setTimeout(() => {
      // Bytes sent just before the link ended are dropped, even if the device has reconnected
      // since.
      if (this.connections.get(id) !== conn) return;
      // Looped over a copy because a listener may add or remove monitors; each match gets its own
      // copy of the bytes.
      for (const m of [...conn.monitors]) {
        if (m.characteristic === characteristic) m.listener(null, new Uint8Array(bytes));
      }
    }, this.notifyDelayMs);
  }

  private disconnect(id: string, unexpected: boolean): void {
    const conn = this.connections.get(id);
    if (!conn) return;
    // Deleted before anyone is told, so a nested disconnect returns at the check above and
    // listeners find the device no longer connected.
    this.connections.delete(id);
    conn.printer.detach();
    const monitors = [...conn.monitors];
    conn.monitors.clear();
    // Called for requested and unexpected disconnections alike, on a copy, since a listener may
    // remove itself.
    for (const l of [...(this.disconnectListeners.get(id) ?? [])]) l(id);
    // These come from the list taken before the set was cleared; a requested disconnection ends
    // monitors silently.
    if (unexpected) for (const m of monitors) m.listener(new Error(`Device ${id} was disconnected`), null);
  }
}
