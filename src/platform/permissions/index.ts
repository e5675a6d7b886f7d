// Runtime permissions under their Android names, answered from what the
// browser knows. Tests script the answers and the API level.
import { getSettings } from '../settings';

export const PERMISSIONS = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
  BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
  CAMERA: 'android.permission.CAMERA',
} as const;

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** "blocked": refused for good, the system asks no more. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export interface PermissionScript {
  answers?: Partial<Record<Permission, PermissionAnswer>>;
  apiLevel?: number;
}

let script: PermissionScript | undefined;
let asked: Permission[] = [];

/** Tests fix the answers; `undefined` goes back to the browser's own state. */
export function setPermissionsForTest(next: PermissionScript | undefined): void {
  script = next;
  asked = [];
}

/** Permissions requested (not merely checked) since the script was set. */
export function requestedPermissions(): readonly Permission[] {
  return asked;
}

/** Android's API level; the web answers as a current phone. */
export function androidApiLevel(): number {
  return script?.apiLevel ?? 33;
}

async function browserState(name: string): Promise<PermissionState | undefined> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: name as PermissionName });
    return status?.state;
  } catch {
    return undefined;
  }
}

function bluetoothReachable(): boolean {
  const link = getSettings().bleLink;
  return link !== 'web' || !!globalThis.navigator?.bluetooth;
}

async function answerOf(permission: Permission, asking: boolean): Promise<PermissionAnswer> {
  const scripted = script?.answers?.[permission];
  if (scripted) return scripted;
  if (script) return 'granted';
  switch (permission) {
    case PERMISSIONS.BLUETOOTH_SCAN:
    case PERMISSIONS.BLUETOOTH_CONNECT:
      return bluetoothReachable() ? 'granted' : 'denied';
    case PERMISSIONS.ACCESS_FINE_LOCATION:
      // The browser's Bluetooth needs no location, so nothing is asked here;
      // a location the user refused to this site still counts as refused.
      return (await browserState('geolocation')) === 'denied' ? 'blocked' : 'granted';
    case PERMISSIONS.CAMERA: {
      const state = await browserState('camera');
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'blocked';
      // Without a live camera the photo comes through the system's own file
      // chooser, which needs no permission of ours.
      if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'granted';
      if (!asking) return 'denied';
      try {
        const stream = await globalThis.navigator.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch {
        return (await browserState('camera')) === 'denied' ? 'blocked' : 'denied';
      }
    }
  }
}

/** The state without asking. */
export function check(permission: Permission): Promise<PermissionAnswer> {
  return answerOf(permission, false);
}

export function request(permission: Permission): Promise<PermissionAnswer> {
  if (script) asked.push(permission);
  return answerOf(permission, true);
}

export async function requestMultiple(list: readonly Permission[]): Promise<Record<Permission, PermissionAnswer>> {
  const out = {} as Record<Permission, PermissionAnswer>;
  for (const p of list) out[p] = await request(p);
  return out;
}
