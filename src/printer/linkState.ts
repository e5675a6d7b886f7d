// The printer link's one state for the whole app, as the rest of the app reads
// it. Only the link's state machine changes it (linkMachine.ts, run by
// linkDriver.ts).
import { linkSnapshot, sendEvent } from './linkDriver';

export { link } from './linkDriver';
export { emptyKeptJob, isEscPosFamily, isFrameFamily, type KeptJob, type LinkState, type PrintState } from './linkMachine';

/** Clears the link: its printer and job; family, copies, kept job and previous status values stay. */
export function reset(): void {
  sendEvent({ type: 'linkReset' });
}

/** Connected and idle: a job may start. */
export function linkReady(): boolean {
  return linkSnapshot().mode.name === 'ready';
}
