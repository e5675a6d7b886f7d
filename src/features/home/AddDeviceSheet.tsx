// Home's add-device sheet: its body follows the shared search status, which
// the device list's search sets too.
import type { CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { Platform } from '../../platform/device';
import type { StoredDevice } from '../../printer/devices';
import close_img from '../../../assets/images/close_img.svg';
import no_device from '../../../assets/images/no_device.svg';
import search_android from '../../../assets/images/search_android.svg';
import search_ios from '../../../assets/images/search_ios.svg';

const AddDeviceSheetStyles = {
  layer: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 400, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  sheet: {
    height: verticalScale(330),
    background: '#fff',
    borderRadius: '16px 16px 0 0',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding: `12px ${horizontalScale(16)}px`,
  },
  titleRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: '0 0 auto' },
  title: { fontSize: 17, fontWeight: 600, color: colors.text },
  close: { width: 30, height: 30, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 8 },
  hint: { fontSize: 14, color: '#666', textAlign: 'center', lineHeight: 1.5 },
  button: { width: horizontalScale(288), height: 42, borderRadius: 21, border: 'none', background: colors.primary, color: '#fff', fontSize: 15, cursor: 'pointer', flex: '0 0 auto' },
  spinner: { width: 56, height: 56, borderRadius: '50%', border: '5px solid rgba(125,120,255,0.25)', borderTopColor: colors.primary, animation: 'app-spin 0.9s linear infinite', marginTop: 24 },
  row: { width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 0', borderBottom: '1px solid #f0f0f0' },
  name: { fontSize: 15, color: colors.text, fontWeight: 500 },
  connect: { width: 100, height: 30, borderRadius: 15, border: 'none', background: colors.primary, color: '#fff', fontSize: 13, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

export interface AddDeviceSheetProps {
  onClose(): void;
  onAdd(): void;
  onConnect(id: string): void;
}

export function AddDeviceSheet({ onClose, onAdd, onConnect }: AddDeviceSheetProps) {
  const showDevice = useAppSelector((s) => s.deviceStatus.showDevice);
  const searchStatus = useAppSelector((s) => s.deviceStatus.searchStatus);
  const deviceList = useAppSelector((s) => s.devices.deviceList);
  if (!showDevice) return null;

  const btnInfo = (entry: StoredDevice) => (
    <button type="button" style={AddDeviceSheetStyles.connect} onClick={() => onConnect(entry.id)}>
      {t('device.connect')}
    </button>
  );

  let body = null;
  if (searchStatus === 0) {
    body = (
      <div style={AddDeviceSheetStyles.body} data-sheet-view="idle">
        <div style={AddDeviceSheetStyles.hint}>{t('device.openTip')}</div>
        <img
          src={Platform.OS === 'ios' ? search_ios : search_android}
          alt=""
          style={{ width: horizontalScale(288), height: verticalScale(143), objectFit: 'contain' }}
        />
        <button type="button" style={AddDeviceSheetStyles.button} onClick={onAdd} data-testid="sheet-add">
          {t('index.addDevice')}
        </button>
      </div>
    );
  } else if (searchStatus === 1) {
    body = (
      <div style={AddDeviceSheetStyles.body} data-sheet-view="searching">
        <div style={AddDeviceSheetStyles.hint}>{t('device.openTip')}</div>
        <div style={AddDeviceSheetStyles.spinner} role="progressbar" />
      </div>
    );
  } else if (searchStatus === 2 && deviceList.length > 0) {
    body = (
      <div style={AddDeviceSheetStyles.body} data-sheet-view="list">
        {deviceList.map((entry) => (
          <div key={entry.id} style={AddDeviceSheetStyles.row} data-sheet-device={entry.id}>
            <span style={AddDeviceSheetStyles.name}>{entry.name}</span>
            {btnInfo(entry)}
          </div>
        ))}
      </div>
    );
  } else if (searchStatus === 3) {
    body = (
      <div style={AddDeviceSheetStyles.body} data-sheet-view="none">
        <div style={AddDeviceSheetStyles.hint}>{t('device.notFoundDesc')}</div>
        <img src={no_device} alt="" width={157} height={100} />
        <button type="button" style={AddDeviceSheetStyles.button} onClick={onAdd} data-testid="sheet-rescan">
          {t('device.confirmed')}
        </button>
      </div>
    );
  }

  return (
    <div style={AddDeviceSheetStyles.layer} data-testid="add-device-sheet">
      <div style={AddDeviceSheetStyles.sheet} role="dialog" aria-label={t('device.title')}>
        <div style={AddDeviceSheetStyles.titleRow}>
          <span style={AddDeviceSheetStyles.title}>{t('device.title')}</span>
          <button type="button" style={AddDeviceSheetStyles.close} aria-label="close" onClick={onClose}>
            <img src={close_img} alt="" width={14} height={14} />
          </button>
        </div>
        {body}
      </div>
    </div>
  );
}
