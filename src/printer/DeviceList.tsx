// Search for printers of the chosen family, connect, disconnect and forget them.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../app/AppStore';
import { setAuthBluetooth, setOpenGps } from '../shell/auth';
import { t } from '../shell/I18n';
import { LoadingScreen } from '../shell/LoadingScreen';
import { showLoading } from '../shell/loading';
import { horizontalScale, verticalScale } from '../shell/ScaleHelpers';
import { IconButton, PrimaryButton, SecondaryButton, colors } from '../shell/ui';
import { trackPage } from '../platform/analytics';
import { Platform } from '../platform/device';
import { PERMISSIONS, check } from '../platform/permissions';
import { bleManager } from './BluetoothAccess';
import { cancelConnection, connectToDevice, scanDevice } from './PrinterProtocol';
import { resetStatus, setDeviceName, setSearchStatus } from './deviceStatus';
import { removeDevice, resetDevices, type StoredDevice } from './devices';
import { link, reset } from './linkState';
import { showPrinting } from './printInfo';
import { LocationDialog } from './LocationDialog';
import { NoAuth } from './NoAuth';
import device_default_img from '../../assets/images/device_default_img.svg';
import no_device from '../../assets/images/no_device.svg';
import close_connect from '../../assets/images/close_connect.svg';
import device_del from '../../assets/images/device_del.svg';

/**
 * Drives the printer screen from a search status in the store: 0 is idle, 1 searching, 2 a list of
 * found printers and 3 nothing found. Button presses pass checks and short time locks, then start
 * a scan, connect or disconnect; the results come back through the store and select the next view.
 * Handlers read the store at the moment they run, while rendering uses subscribed values. The
 * locks live in refs and belong to one mounted screen.
 */
export const CONNECT_LOCK_MS = 3000;
/**
 * Counted from the press, so it includes the 500 ms pause before scanning: about 4.5 s of the lock
 * cover the scan itself.
 */
export const ADD_LOCK_MS = 5000;
/**
 * Twice as long as the connect lock, so the overlay's time limit can still be running when a
 * further connect press is accepted.
 */
export const CONNECT_OVERLAY_MS = 6000;

const DeviceListStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 },
  scroll: { flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' },
  centre: { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: `40px ${horizontalScale(24)}px 0`, gap: 16 },
  hint: { color: '#666', fontSize: 14, lineHeight: 1.5 },
  title: { fontSize: 18, fontWeight: 600 },
  button: { width: horizontalScale(315), height: Math.max(44, verticalScale(40)) },
  card: { width: horizontalScale(351), background: '#fff', borderRadius: 12, padding: 14, boxSizing: 'border-box', marginBottom: 12, position: 'relative' },
  status: { display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: '#666' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  name: { fontWeight: 'bold', fontSize: 16, margin: '8px 0 12px' },
  icon: { position: 'absolute', right: 7, top: 7 },
  rowButton: { width: horizontalScale(315), height: Math.max(44, verticalScale(40)), fontSize: 14, display: 'flex', margin: '0 auto' },
  spinner: { width: 44, height: 44, borderRadius: '50%', border: '4px solid rgba(125,120,255,0.25)', borderTopColor: colors.primary, animation: 'app-spin 0.9s linear infinite' },
} satisfies Record<string, CSSProperties>;

/**
 * Family 3 is left out of scanning, connecting and link teardown on this screen; every other
 * number passes, 0 included.
 */
const searchable = (family: number) => family !== 3;

export function DeviceList() {
  const dispatch = useAppDispatch();
  // Gives handlers and timers the current state. Values captured at render could be out of date
  // after an await or a timeout.
  const store = useStore<RootState>();
  const deviceList = useAppSelector((s) => s.devices.deviceList);
  const { searchStatus, id: connectedId, connectStatus, currentDeviceName } = useAppSelector((s) => s.deviceStatus);
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [gpsDialog, setGpsDialog] = useState(false);
  // Refs rather than state: a change is visible to the very next press without waiting for a
  // render, and causes none.
  const connectLock = useRef(false);
  const addLock = useRef(false);

  useEffect(() => {
    trackPage('DeviceList');
    // Clears a status left from an earlier visit. Status 2 with an empty list would otherwise
    // match none of the views and show a blank area.
    if (store.getState().devices.deviceList.length === 0) dispatch(setSearchStatus(0));
  }, [dispatch, store]);

  // Old entries are dropped first, and the scan starts half a second later. The family is read
  // when the timer fires, so a choice made in between counts.
  const scanDeviceInfo = () => {
    dispatch(resetDevices());
    setTimeout(() => {
      scanDevice(dispatch, [], store.getState().deviceType.currentDeviceType);
      dispatch(setSearchStatus(1));
    }, 500);
  };

  const checkPermisionInfo = () => {
    if (searchable(store.getState().deviceType.currentDeviceType)) scanDeviceInfo();
  };

  // The order is permission, adapter, then locks. The early exits take no lock, so the user can
  // press again as soon as the obstacle is gone.
  const handleAddDevicePress = async () => {
    if (Platform.OS === 'android') {
      // This only checks the permission; if it is missing, the dialog explains first and the
      // search goes on from its confirm handler.
      const answer = await check(PERMISSIONS.ACCESS_FINE_LOCATION);
      console.log('gpsPermissionStatus', answer);
      if (answer !== 'granted') {
        setGpsDialog(true);
        return;
      }
    }
    // A failed query becomes 'Unknown' and is treated like an adapter that is switched off.
    const adapter = await bleManager.state().catch(() => 'Unknown');
    if (adapter !== 'PoweredOn') {
      dispatch(setAuthBluetooth(1));
      return;
    }
    // Tested after the awaits, with no further await before the lock is set. Two quick presses may
    // both get here, but only the first goes on. A recent connect press also holds off a search.
    if (connectLock.current || addLock.current) return;
    addLock.current = true;
    setTimeout(() => (addLock.current = false), ADD_LOCK_MS);
    checkPermisionInfo();
  };

  // The press that opened the dialog returned before taking the lock, so the search is started
  // directly from here.
  const confirmAuth = () => {
    setGpsDialog(false);
    dispatch(setOpenGps(1));
    checkPermisionInfo();
  };

  // Presses inside the lock are dropped: after one at 0 s, another at 2 s does nothing and one at
  // 3.5 s is accepted. The lock is released by time alone, whatever becomes of the connection.
  const handleConnectPress = (id: string) => {
    if (connectLock.current) return;
    showLoading(dispatch, t('device.connecting'), CONNECT_OVERLAY_MS);
    connectLock.current = true;
    setTimeout(() => (connectLock.current = false), CONNECT_LOCK_MS);
    const state = store.getState();
    const current = state.deviceType.currentDeviceType;
    console.log('currentDeviceType', current);
    if (searchable(current)) connectToDevice(dispatch, state.devices, id, state.deviceStatus, current);
  };

  // Both the card's corner icon and its disconnect button end up here. The job's state has to be
  // read before `reset()`, and the store is cleaned up for every family, even one without a link
  // to cut.
  const closeDevice = (id: string) => {
    if (searchable(store.getState().deviceType.currentDeviceType)) {
      // A job cut off here ends with the link: the browser reports the lost
      // link only after the reset, when the link no longer knows the job.
      if (link.printState === 'printing' || link.printState === 'paused') dispatch(showPrinting(false));
      // Not awaited: the local link state is reset at once, without waiting for the disconnect to
      // finish.
      void cancelConnection(id);
      reset();
    }
    dispatch(resetStatus());
    // An empty name also makes the add button in the list usable again.
    dispatch(setDeviceName(''));
  };

  const deleteDevice = (id: string) => {
    // Counted before the removal, since the dispatch changes the list at once. With 1 entry the
    // list becomes empty and the screen goes back to idle; with 2, one remains and the list view
    // stays.
    const before = store.getState().devices.deviceList.length;
    dispatch(removeDevice(id));
    if (before <= 1) dispatch(setSearchStatus(0));
  };

  // Both conditions are needed: an entry whose id matches still shows as not connected until the
  // status is 3.
  const isConnected = (entry: StoredDevice) => connectStatus === 3 && entry.id === connectedId;

  const card = (entry: StoredDevice) => {
    // One flag decides the dot, text, icon and button together. A connected printer can only be
    // disconnected; the icon for forgetting it appears afterwards.
    const connected = isConnected(entry);
    return (
      <div key={entry.id} style={DeviceListStyles.card} data-device={entry.id}>
        <div style={DeviceListStyles.status}>
          <span style={{ ...DeviceListStyles.dot, background: connected ? colors.success : colors.danger }} />
          <span>{connected ? t('device.connected') : t('device.notConnect')}</span>
        </div>
        <div style={DeviceListStyles.name}>{entry.name}</div>
        <IconButton
          style={DeviceListStyles.icon}
          label={connected ? 'close connection' : 'forget printer'}
          icon={connected ? close_connect : device_del}
          iconWidth={30}
          onClick={() => (connected ? closeDevice(entry.id) : deleteDevice(entry.id))}
        />
        {connected ? (
          <SecondaryButton style={DeviceListStyles.rowButton} onClick={() => closeDevice(entry.id)}>
            {t('device.disconnect')}
          </SecondaryButton>
        ) : (
          <PrimaryButton style={DeviceListStyles.rowButton} onClick={() => handleConnectPress(entry.id)}>
            {t('device.clickConnect')}
          </PrimaryButton>
        )}
      </div>
    );
  };

  // When inert, the click handler is blocked as well as the attribute passed on, so a press cannot
  // start a search while a printer name is set.
  const addButton = (inert = false) => (
    <PrimaryButton style={DeviceListStyles.button} inert={inert} onClick={() => !inert && void handleAddDevicePress()} data-testid="add-device">
      {t('index.addDevice')}
    </PrimaryButton>
  );

  // Stays null when no branch matches, which leaves the scroll area empty.
  let view = null;
  if (searchStatus === 0) {
    view = (
      <div style={DeviceListStyles.centre} data-view="idle">
        <img src={device_default_img} alt="" width={128} height={157} />
        <div style={DeviceListStyles.hint}>{t('device.openTip')}</div>
        {addButton()}
      </div>
    );
  } else if (searchStatus === 1) {
    // Offers no button, so a second search cannot be started from this view.
    view = (
      <div style={DeviceListStyles.centre} data-view="searching">
        <div style={DeviceListStyles.title}>{`${t('device.searching')}...`}</div>
        <div style={DeviceListStyles.hint}>{t('device.openTip')}</div>
        <div style={DeviceListStyles.spinner} role="progressbar" />
      </div>
    );
  } else if (searchStatus === 2 && deviceList.length > 0) {
    view = (
      <div data-view="list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {deviceList.map(card)}
        {addButton(currentDeviceName !== '')}
      </div>
    );
  } else if (searchStatus === 3) {
    // The button below the tips runs the full sequence of checks again, so trying once more
    // follows the same rules as a first search.
    view = (
      <div style={DeviceListStyles.centre} data-view="none">
        <img src={no_device} alt="" width={157} height={100} />
        <div style={DeviceListStyles.title}>{t('device.notFound')}</div>
        <div style={{ ...DeviceListStyles.hint, textAlign: 'left' }}>
          <p>{t('device.tips')}</p>
          <p>{t('nodevice.tips1')}</p>
          <p>{t('nodevice.tips2')}</p>
          <p>{t('nodevice.tips3')}</p>
        </div>
        <PrimaryButton style={DeviceListStyles.button} onClick={() => void handleAddDevicePress()}>
          {t('device.confirmed')}
        </PrimaryButton>
      </div>
    );
  }

  // The key rebuilds this tree when the language changes. The dialog flag and the locks belong to
  // the component above it, so they survive the rebuild.
  return (
    <div style={DeviceListStyles.root} key={languageKey}>
      <div style={DeviceListStyles.scroll}>{view}</div>
      {gpsDialog ? <LocationDialog onCancel={() => setGpsDialog(false)} onConfirm={confirmAuth} /> : null}
      <NoAuth />
      <LoadingScreen />
    </div>
  );
}
