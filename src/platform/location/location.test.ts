/*
 * Runs getCurrentPosition against a stubbed `navigator.geolocation`, with no scripted answer set,
 * so each query takes the browser path. The stubs answer at once, fail, stay silent or are absent
 * altogether, and the tests check the fix or the failure reason that comes out. Fake timers stand
 * in for the wait where the module's own time-out decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition, PositionError } from '.';

const query = { enableHighAccuracy: false, timeout: 4000, maximumAge: 1000 };

function stubGeolocation(impl: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(impl);
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

afterEach(() => vi.unstubAllGlobals());

describe('getCurrentPosition', () => {
  it('hands the accuracy, time-out and cache age to the browser and gives the fix', async () => {
    const geo = stubGeolocation((ok) =>
      ok({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 900 }, timestamp: 42 } as GeolocationPosition),
    );
    await expect(getCurrentPosition(query)).resolves.toEqual({ latitude: 1.5, longitude: 2.5, accuracy: 900, timestamp: 42 });
    expect(geo.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: false, timeout: 4000, maximumAge: 1000 });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a browser error %i fails as "%s"', async (code, reason) => {
    stubGeolocation((_ok, fail) => fail({ code, message: 'x' } as GeolocationPositionError));
    await expect(getCurrentPosition(query)).rejects.toMatchObject({ reason });
  });

  // Both halves straddle the 4000 ms limit: an answer at 3999 ms settles the promise and clears
  // the timer, while a stub that never calls back leaves only that timer to end the wait.
  it('counts an answer within the time-out, and gives up at the time-out while the browser still waits for the user', async () => {
    vi.useFakeTimers();
    let late: PositionCallback | undefined;
    stubGeolocation((ok) => (late = ok));
    const result = getCurrentPosition(query).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3999);
    late?.({ coords: { latitude: 0, longitude: 0, accuracy: 1 }, timestamp: 1 } as GeolocationPosition);
    // answered just in time
    await expect(result).resolves.toMatchObject({ accuracy: 1 });

    stubGeolocation(() => undefined);
    // The catch is attached before the clock moves, so the rejection that fires during the advance
    // already has a handler.
    const hung = getCurrentPosition(query).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4000);
    const err = await hung;
    expect(err).toBeInstanceOf(PositionError);
    expect((err as PositionError).reason).toBe('timeout');
  });

  it('fails as unavailable without a geolocation service', async () => {
    vi.stubGlobal('navigator', {});
    await expect(getCurrentPosition(query)).rejects.toMatchObject({ reason: 'unavailable' });
  });
});
