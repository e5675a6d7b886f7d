// Runs the link's state machine: holds its one state, feeds it events, and
// performs the effects each step gives, in order, against the BLE central
// and the store. Nothing else changes the link state.
import type { AppDispatch } from '../app/AppStore';
import { t } from '../shell/I18n';
import { showToast } from '../shell/toast';
import type { MonitorListener, Subscription } from '../platform/ble';
import { bleManager } from './BluetoothAccess';
import {
  heldLink,
  initialLinkState,
  jobOf,
  printStateOf,
  step,
  type Effect,
  type JobRequest,
  type KeptJob,
  type LinkEvent,
  type LinkState,
  type PrintOutcome,
  type PrintState,
  type WriteTarget,
} from './linkMachine';
import { parseReply } from './replies';

let state: LinkState = initialLinkState();
/** Dispatch of the screen that connected; steps of events that bring none use it. */
let linkDispatch: AppDispatch | null = null;
/** The live subscription to each printer's replies, kept until it fails or its link ends. */
const replyHandles = new Map<string, Subscription>();
const waiting = new Map<number, (outcome: PrintOutcome) => void>();
let asks = 0;
const queue: { event: LinkEvent; dispatch: AppDispatch | null }[] = [];
let stepping = false;

/**
 * Feeds one event to the machine. An event raised while effects run (a store
 * listener that prints, say) waits for them, so effects keep their order.
 */
export function sendEvent(event: LinkEvent, dispatch: AppDispatch | null = null): void {
  queue.push({ event, dispatch });
  if (stepping) return;
  stepping = true;
  try {
    for (let next = queue.shift(); next; next = queue.shift()) {
      let effects: Effect[];
      try {
        const result = step(state, next.event);
        state = result.state;
        effects = result.effects;
      } catch (e) {
        console.log('errorinfo', e);
        continue;
      }
      if (next.event.type === 'connected' && next.dispatch) linkDispatch = next.dispatch;
      const dispatch = next.dispatch ?? linkDispatch;
      for (const effect of effects) {
        try {
          perform(effect, dispatch);
        } catch (e) {
          // one failing effect (a reducer that throws, say) leaves the others and the link running
          console.log('errorinfo', e);
        }
      }
    }
  } finally {
    stepping = false;
  }
}

/** Asks for a job; the promise ends with its outcome. */
export function askJob(job: JobRequest, dispatch: AppDispatch | null = null): Promise<PrintOutcome> {
  const ask = ++asks;
  const outcome = new Promise<PrintOutcome>((resolve) => waiting.set(ask, resolve));
  sendEvent({ type: 'jobAsked', ask, job }, dispatch);
  return outcome;
}

/** Writes never report failure: a write on a lost link is dropped. */
function writeTo(to: WriteTarget, data: Uint8Array, withResponse: boolean): Promise<void> {
  const written = withResponse
    ? bleManager.writeWithResponse(to.id, to.serviceUuid, to.writeUuid, data)
    : bleManager.writeWithoutResponse(to.id, to.serviceUuid, to.writeUuid, data);
  return written.catch(() => undefined);
}

function perform(effect: Effect, dispatch: AppDispatch | null): void {
  switch (effect.type) {
    case 'write': {
      const written = writeTo(effect.to, effect.bytes, effect.withResponse);
      const job = effect.awaited;
      if (job !== undefined) void written.then(() => sendEvent({ type: 'written', job }, dispatch));
      return;
    }
    case 'timer': {
      const timer = effect.timer;
      setTimeout(() => sendEvent({ type: 'timerFired', timer }, dispatch), effect.ms);
      return;
    }
    case 'dispatch':
      dispatch?.(effect.action);
      return;
    case 'toast':
      showToast(t(effect.key));
      return;
    case 'log':
      console.log(...effect.args);
      return;
    case 'subscribe':
      subscribeReplies(effect.id, effect.serviceUuid, effect.notifyUuid, dispatch);
      return;
    case 'settle':
      waiting.get(effect.ask)?.(effect.outcome);
      waiting.delete(effect.ask);
      return;
  }
}

/** The handler of a printer's replies, bound to the dispatch of the screen that connected. */
export function createMonitorCallback(dispatch: AppDispatch | null): MonitorListener {
  return (error, value) => {
    if (error) sendEvent({ type: 'subscriptionFailed' }, dispatch);
    else sendEvent({ type: 'reply', reply: parseReply(value) }, dispatch);
  };
}

function subscribeReplies(id: string, service: string, notify: string, dispatch: AppDispatch | null): void {
  if (replyHandles.has(id)) return;
  const onReply = createMonitorCallback(dispatch);
  const handle: Subscription = bleManager.monitorCharacteristic(id, service, notify, (error, value) => {
    // a subscription that failed is made again at the next connection
    if (error && replyHandles.get(id) === handle) {
      replyHandles.delete(id);
      handle.remove();
    }
    onReply(error, value);
  });
  replyHandles.set(id, handle);
}

/** The BLE layer ended this printer's subscription with its link. */
export function forgetSubscription(id: string): void {
  replyHandles.delete(id);
}

/** Writes to the printer the link holds, outside any job. */
export function sendDataToDevice(data: Uint8Array, withoutResponse = true): Promise<void> {
  const link = heldLink(state.mode);
  if (!link) return Promise.resolve();
  const written = writeTo(link, data, !withoutResponse);
  // with response (ESC/POS) the caller does not wait for the write
  return withoutResponse ? written : Promise.resolve();
}

/** The link state as the rest of the app may read it. */
export function linkSnapshot(): Readonly<LinkState> {
  return state;
}

/** A read-only view under the link's old field names. */
export const link = {
  get connectedId(): string {
    return heldLink(state.mode)?.id ?? '';
  },
  get serviceUuid(): string {
    return heldLink(state.mode)?.serviceUuid ?? '';
  },
  get writeUuid(): string {
    return heldLink(state.mode)?.writeUuid ?? '';
  },
  /** The family of the last connection attempt. */
  get linkFamily(): number {
    return state.linkFamily;
  },
  /** Family of the printer the link holds: jobs go out in the form it speaks. */
  get heldFamily(): number {
    return heldLink(state.mode)?.family ?? 0;
  },
  get printState(): PrintState {
    return printStateOf(state.mode);
  },
  get jobBytes(): Uint8Array | null {
    return jobOf(state.mode)?.bytes ?? null;
  },
  get jobCursor(): number {
    const job = jobOf(state.mode);
    if (!job) return 0;
    return job.kind === 'packets' ? job.cursor : (job.row + 1) * 48;
  },
  get packetTotal(): number {
    const job = jobOf(state.mode);
    if (!job) return 0;
    return job.kind === 'packets' ? job.total : job.rows;
  },
  get copiesLeft(): number {
    return state.copiesLeft;
  },
  get keptJob(): KeptJob {
    return state.keptJob;
  },
  get lastPaper(): number {
    return state.lastPaper;
  },
  get lastHot(): number {
    return state.lastHot;
  },
  get lastLowVoltage(): number {
    return state.lastLowVoltage;
  },
};
