// The phone's position, asked once. The browser's own time-out starts only
// after the user answered its prompt, so our own timer bounds the whole wait.
export interface PositionQuery {
  /** false: a coarse fix is enough. */
  enableHighAccuracy: boolean;
  /** Longest wait for an answer, in ms. */
  timeout: number;
  /** Oldest cached position accepted, in ms. */
  maximumAge: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  constructor(readonly reason: PositionFailure) {
    super(`position ${reason}`);
    this.name = 'PositionError';
  }
}

/** A scripted answer for tests: a position, a failure, or no answer at all. */
export type LocationScript = { position: Position } | { failure: PositionFailure } | { silent: true };

let script: LocationScript | undefined;
let queries: PositionQuery[] = [];

export function setLocationForTest(next: LocationScript | undefined): void {
  script = next;
  queries = [];
}

/** The queries made since the script was set. */
export function positionQueries(): readonly PositionQuery[] {
  return queries;
}

const reasonOf = (code: number): PositionFailure => (code === 1 ? 'denied' : code === 3 ? 'timeout' : 'unavailable');

function ask(query: PositionQuery): Promise<Position> {
  if (script) {
    queries.push(query);
    const s = script;
    if ('position' in s) return Promise.resolve(s.position);
    if ('failure' in s) return Promise.reject(new PositionError(s.failure));
    return new Promise(() => undefined);
  }
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.reject(new PositionError('unavailable'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) =>
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp }),
      (e) => reject(new PositionError(reasonOf(e.code))),
      { enableHighAccuracy: query.enableHighAccuracy, timeout: query.timeout, maximumAge: query.maximumAge },
    );
  });
}

/** Resolves with the position or rejects with a `PositionError`; never waits longer than the query's time-out. */
export function getCurrentPosition(query: PositionQuery): Promise<Position> {
  return new Promise((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      reject(new PositionError('timeout'));
    }, query.timeout);
    ask(query).then(
      (p) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(p);
      },
      (e: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(e instanceof PositionError ? e : new PositionError('unavailable'));
      },
    );
  });
}
