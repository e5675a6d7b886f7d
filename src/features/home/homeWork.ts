// What Home does besides drawing: its start-up work, the reconnect to the
// last printer, the server checks, and the add-device actions of its sheet.
// The timers here are never cancelled, also when Home goes away.
import type { AppDispatch, RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { finiteId } from '../../shell/finite';
import { setAuthBluetooth, setOpenGps } from '../../shell/auth';
import { getLanguage, t } from '../../shell/I18n';
import { showLoading } from '../../shell/loading';
import { setGrade } from '../../shell/toviraData';
import { setGps, setIsHaveRead } from '../../shell/user';
import { analytics, APP_NAME, trackClick, trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import { getCurrentPosition } from '../../platform/location';
import { initAdMob } from '../../printer/adsDecision';
import { bleManager, connectToDevice, requestBluetoothPermission, scanDevice } from '../../printer/PrinterProtocol';
import { setSearchStatus, setShowDevice } from '../../printer/deviceStatus';
import { resetDevices } from '../../printer/devices';

export const RECONNECT_DELAY_MS = 800;
export const ADD_LOCK_MS = 5000;
export const CONNECT_OVERLAY_MS = 6000;
export const SCAN_START_MS = 500;
export const MESSAGE_MS = 3000;
/** A coarse fix is enough: the query only wakes the phone's location for Bluetooth. */
export const POSITION_QUERY = { enableHighAccuracy: false, timeout: 4000, maximumAge: 1000 } as const;

export interface HomeStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export type Navigate = (route: string, params?: object) => void;

interface FeedbackTicket {
  isRead?: unknown;
}

/** Raises the profile tab's dot when a feedback ticket has a reply the user has not read. */
export async function getAdviceList(dispatch: AppDispatch, token: string): Promise<void> {
  try {
    const reply = await apiClient.get<unknown>('/app/feedback/list', undefined, token);
    if (reply?.code !== 200 || !Array.isArray(reply.data) || reply.data.length === 0) return;
    for (const ticket of reply.data as FeedbackTicket[]) {
      if (ticket && ticket.isRead === 1) dispatch(setIsHaveRead(true));
    }
  } catch (e) {
    console.log('getAdviceList error:', e instanceof Error ? e.message : String(e));
  }
}

/** Takes the user's grade from the learning service; any other answer changes nothing. */
export async function getUserGrad(dispatch: AppDispatch, token: string): Promise<void> {
  try {
    const reply = await apiClient.post<{ tagName?: unknown; tagId?: unknown } | null>('/tovira-course/wrongBookTag/getUserGrade', {}, token);
    if (reply?.code !== 200 || reply.data === null || reply.data === undefined) return;
    const { tagName } = reply.data;
    const tagId = finiteId(reply.data.tagId);
    if (typeof tagName !== 'string' || tagId === undefined) {
      console.log('getUserGrade: the reply holds no grade tag');
      return;
    }
    dispatch(setGrade({ grade: tagName, gradeId: tagId }));
  } catch (e) {
    console.log('getUserGrade error:', e instanceof Error ? e.message : String(e));
  }
}

/** One connection attempt with its own overlay timer; no lock, so every tap tries again. */
export function handleConnectPress(store: HomeStore, deviceId: string): void {
  analytics.track('buttonClick', { btn: 'ConnectDevice', deviceId, appName: APP_NAME });
  showLoading(store.dispatch, t('device.connecting'), CONNECT_OVERLAY_MS);
  const state = store.getState();
  connectToDevice(store.dispatch, state.devices, deviceId, state.deviceStatus, state.deviceType.currentDeviceType);
}

/** The start-up reconnect: 800 ms after the permission answer, when it was yes. */
export async function connectDeviceInfo(store: HomeStore, deviceId: string): Promise<void> {
  const granted = await requestBluetoothPermission();
  if (!granted) return;
  setTimeout(() => handleConnectPress(store, deviceId), RECONNECT_DELAY_MS);
}

/**
 * Home's work when it is first mounted, in this order, decided on the state
 * Home was mounted with: the sheet, the page view and the consent screen
 * here, then the server and printer calls (`homeMountCalls`).
 */
export function homeMountWork(store: HomeStore, navigate: Navigate, state: RootState = store.getState()): void {
  if (state.deviceStatus.connectStatus !== 3) store.dispatch(setShowDevice(true));
  trackPage('HomeScreen', 'page');
  if (state.user.isAgree === 0 && getLanguage() === 'zh-Hans') navigate('Agreement');
}

/** The second half of Home's mount work, on the same state. */
export function homeMountCalls(store: HomeStore, state: RootState = store.getState()): void {
  void getAdviceList(store.dispatch, state.user.userInfo.token);
  const last = state.devices.lastDeviceId;
  if (last && state.deviceStatus.connectStatus !== 3) void connectDeviceInfo(store, last);
  initAdMob(state.devices.deviceList);
}

/** Home's work each time it gains focus. */
export function homeFocusWork(store: HomeStore): void {
  const token = store.getState().user.userInfo.token;
  if (token) void getUserGrad(store.dispatch, token);
}

export function scanDeviceInfo(store: HomeStore): void {
  store.dispatch(resetDevices());
  setTimeout(() => {
    scanDevice(store.dispatch, [], store.getState().deviceType.currentDeviceType);
    store.dispatch(setSearchStatus(1));
  }, SCAN_START_MS);
}

export interface AddDeviceUi {
  showGpsDialog(): void;
  showMessage(text: string): void;
}

/**
 * The sheet's add and rescan buttons and the location dialog's confirm, with
 * the add lock that lives as long as Home.
 */
export function createAddDevice(store: HomeStore, ui: AddDeviceUi) {
  let locked = false;

  const requestPermisionInfo = async (): Promise<void> => {
    const adapter = await bleManager.state().catch(() => 'Unknown');
    if (adapter !== 'PoweredOn') {
      locked = false;
      store.dispatch(setAuthBluetooth(1));
      return;
    }
    trackClick('AddDevice');
    if (Platform.OS === 'android') {
      // the scan does not wait for the position
      getCurrentPosition(POSITION_QUERY).then(
        () => store.dispatch(setGps(true)),
        (e: unknown) => {
          console.log('getCurrentPosition error:', e instanceof Error ? e.message : String(e));
          ui.showMessage(t('common.openGps'));
        },
      );
    }
    scanDeviceInfo(store);
  };

  return {
    requestPermisionInfo,
    handleAddDevicePress(): void {
      if (Platform.OS === 'android' && store.getState().auth.isOpenGps === 0) {
        ui.showGpsDialog();
        return;
      }
      if (locked) return;
      locked = true;
      setTimeout(() => (locked = false), ADD_LOCK_MS);
      void requestPermisionInfo();
    },
    /** The location dialog's confirm: the dialog is already closed; the lock is not touched. */
    confirmAuth(): void {
      store.dispatch(setOpenGps(1));
      void requestPermisionInfo();
    },
  };
}

export type AddDevice = ReturnType<typeof createAddDevice>;
