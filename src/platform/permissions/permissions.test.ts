/*
 * Checks the permission answers in two modes: derived from a stubbed navigator, and fixed by a
 * script. The stub holds the permission states and, if given, a camera function; a script takes
 * precedence over both. Globals, script and settings are all put back after each test, because
 * each of them is module or global state that would leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings';
import { PERMISSIONS, check, request, requestMultiple, requestedPermissions, setPermissionsForTest } from '.';

/**
 * A state not listed reads as 'prompt'. Leaving out the camera function leaves mediaDevices
 * undefined, which stands for a browser with no live camera.
 */
function browser(states: Record<string, PermissionState>, camera?: () => Promise<unknown>) {
  vi.stubGlobal('navigator', {
    permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] ?? 'prompt' }) },
    mediaDevices: camera ? { getUserMedia: camera } : undefined,
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  setPermissionsForTest(undefined);
  setSettingsForTest(undefined);
});

describe('permissions from the browser', () => {
  it('Bluetooth is granted when the link can reach a printer', async () => {
    browser({});
    setSettingsForTest({ bleLink: 'auto' });
    expect(await request(PERMISSIONS.BLUETOOTH_SCAN)).toBe('granted');
    setSettingsForTest({ bleLink: 'web' });
    // The stubbed navigator has no bluetooth, so the 'web' link reaches nothing, while any other
    // link counts as reachable.
    expect(await request(PERMISSIONS.BLUETOOTH_CONNECT)).toBe('denied');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'granted'],
    ['denied', 'blocked'],
  ] as const)('location %s in the browser answers %s, without asking', async (state, answer) => {
    const camera = vi.fn();
    browser({ geolocation: state }, camera);
    expect(await check(PERMISSIONS.ACCESS_FINE_LOCATION)).toBe(answer);
    expect(await request(PERMISSIONS.ACCESS_FINE_LOCATION)).toBe(answer);
    expect(camera).not.toHaveBeenCalled();
  });

  it('the camera is checked from its state and asked for on request', async () => {
    const stop = vi.fn();
    browser({ camera: 'prompt' }, async () => ({ getTracks: () => [{ stop }] }));
    expect(await check(PERMISSIONS.CAMERA)).toBe('denied');
    expect(await request(PERMISSIONS.CAMERA)).toBe('granted');
    // The stream is opened only to raise the prompt, so its tracks must be stopped or the camera
    // would stay on.
    expect(stop).toHaveBeenCalled();
    browser({ camera: 'denied' });
    expect(await check(PERMISSIONS.CAMERA)).toBe('blocked');
  });

  it('without a live camera the camera counts as granted; a prompt refused once is a refusal, not blocked', async () => {
    browser({ camera: 'prompt' });
    expect(await check(PERMISSIONS.CAMERA)).toBe('granted');
    const refused = vi.fn(async () => {
      throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
    });
    browser({ camera: 'prompt' }, refused);
    // After the refusal the state is read again; it is still 'prompt', so the answer is 'denied'
    // and not 'blocked'.
    expect(await request(PERMISSIONS.CAMERA)).toBe('denied');
    expect(refused).toHaveBeenCalled();
  });
});

describe('scripted permissions', () => {
  it('answer as scripted, grant the rest, and record what was requested', async () => {
    setPermissionsForTest({ answers: { [PERMISSIONS.BLUETOOTH_SCAN]: 'blocked' } });
    expect(await check(PERMISSIONS.CAMERA)).toBe('granted');
    expect(await requestMultiple([PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT])).toEqual({
      [PERMISSIONS.BLUETOOTH_SCAN]: 'blocked',
      [PERMISSIONS.BLUETOOTH_CONNECT]: 'granted',
    });
    // The earlier check of the camera is not in the list, since only requests are recorded, in the
    // order made.
    expect(requestedPermissions()).toEqual([PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT]);
  });
});
