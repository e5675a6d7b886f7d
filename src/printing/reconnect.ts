// The previews' reconnect on opening: with a printer remembered and none
// connected, ask for Bluetooth and reconnect once under the loading overlay.
import type { AppDispatch, RootState } from '../app/AppStore';
import { t } from '../shell/I18n';
import { showLoading } from '../shell/loading';
import { analytics, APP_NAME } from '../platform/analytics';
import { requestBluetoothPermission } from '../printer/BluetoothAccess';
import { connectToDevice } from '../printer/PrinterProtocol';

/** Delay between the granted permission and the connection. */
export const RECONNECT_DELAY_MS = 800;
/** The overlay goes off by then at the latest. */
export const RECONNECT_OVERLAY_MS = 6000;

export function reconnectIfRemembered(getState: () => RootState, dispatch: AppDispatch): void {
  const state = getState();
  const id = state.devices.lastDeviceId;
  if (!id || state.deviceStatus.currentDeviceName) return;
  void (async () => {
    if (!(await requestBluetoothPermission())) return;
    setTimeout(() => {
      analytics.track('buttonClick', { btn: 'ConnectDevice', deviceId: id, appName: APP_NAME });
      showLoading(dispatch, t('device.connecting'), RECONNECT_OVERLAY_MS);
      const now = getState();
      connectToDevice(dispatch, now.devices, id, now.deviceStatus, now.deviceType.currentDeviceType);
    }, RECONNECT_DELAY_MS);
  })();
}
