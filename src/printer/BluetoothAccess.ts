// The app's one BLE central, and the permissions that scanning and
// connecting need.
import { createBleCentral } from '../platform/ble';
import { Platform } from '../platform/device';
import { PERMISSIONS, androidApiLevel, request, requestMultiple } from '../platform/permissions';

export const bleManager = createBleCentral();
// Asked once at load so the platform starts up its Bluetooth; the answer is not needed.
void bleManager.state().catch(() => undefined);

/** True when the app may scan and connect; never fails. */
export async function requestBluetoothPermission(): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') return true;
    if (Platform.OS !== 'android') return false;
    let first: boolean | undefined;
    if (androidApiLevel() < 31) first = (await request(PERMISSIONS.ACCESS_FINE_LOCATION)) === 'granted';
    const all = requestMultiple([PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT, PERMISSIONS.ACCESS_FINE_LOCATION]).then(
      (answers) => Object.values(answers).every((a) => a === 'granted'),
    );
    // Below API level 31 the location answer counts; the second request still runs.
    if (first !== undefined) {
      all.catch(() => undefined);
      return first;
    }
    return await all;
  } catch (e) {
    console.log('errorinfo', e);
    return false;
  }
}
