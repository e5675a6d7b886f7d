// Home's add-device sheet: its body follows the shared search status, which
// the device list's search sets too.
import type { CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { InlinePicture, PrimaryButton, Sheet, colors, pageSvg } from '../../shell/ui';
import { Platform } from '../../platform/device';
import type { StoredDevice } from '../../printer/devices';
import no_device_svg from '../../../assets/images/no_device.svg?raw';
import search_android_svg from '../../../assets/images/search_android.svg?raw';
import search_ios_svg from '../../../assets/images/search_ios.svg?raw';

// Drawn in the page: the sheet opens with the start (see InlinePicture).
const no_device = pageSvg(no_device_svg, 'no_device');
const search_android = pageSvg(search_android_svg, 'search_android');
const search_ios = pageSvg(search_ios_svg, 'search_ios');

/**
 * The scale helpers run once, when the module loads, so these sizes are fixed from then on and
 * don't follow a later change of the window. "satisfies" checks the values as CSS while keeping
 * the exact keys, so a misspelt style name fails to compile.
 */
const AddDeviceSheetStyles = {
  sheet: { height: verticalScale(330), padding: `4px ${horizontalScale(16)}px 12px` },
  body: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 4 },
  hint: { fontSize: 14, color: colors.secondaryText, textAlign: 'center', lineHeight: 1.5 },
  button: { width: horizontalScale(288), flex: '0 0 auto' },
  spinner: { width: 56, height: 56, borderRadius: '50%', border: '5px solid rgba(125,120,255,0.25)', borderTopColor: colors.primary, animation: 'app-spin 0.9s linear infinite', marginTop: 24 },
  row: { width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 0', borderBottom: '1px solid #f0f0f0' },
  name: { fontSize: 15, color: colors.text, fontWeight: 500 },
  connect: { minWidth: 100, fontSize: 13, padding: '0 14px' },
} satisfies Record<string, CSSProperties>;

/**
 * The sheet keeps no state of its own. It reads the store and hands each tap to its parent, so
 * closing works only if the parent's handler leads to showDevice turning false or unmounts the
 * sheet.
 */
export interface AddDeviceSheetProps {
  onClose(): void;
  /**
   * Serves both the first search and the rescan after nothing was found. Repeated taps are not
   * held back here; that is up to the handler.
   */
  onAdd(): void;
  onConnect(id: string): void;
}

/**
 * The three store reads stand above the early return because React needs the same hooks in the
 * same order on each render, whether the sheet is shown or not.
 */
export function AddDeviceSheet({ onClose, onAdd, onConnect }: AddDeviceSheetProps) {
  const showDevice = useAppSelector((s) => s.deviceStatus.showDevice);
  const searchStatus = useAppSelector((s) => s.deviceStatus.searchStatus);
  const deviceList = useAppSelector((s) => s.devices.deviceList);
  if (!showDevice) return null;

  const btnInfo = (entry: StoredDevice) => (
    <PrimaryButton style={AddDeviceSheetStyles.connect} onClick={() => onConnect(entry.id)}>
      {t('device.connect')}
    </PrimaryButton>
  );

  // Stays null when no branch matches, for instance status 2 with an empty device list; the sheet
  // then shows its title without a body.
  let body = null;
  if (searchStatus === 0) {
    body = (
      <div style={AddDeviceSheetStyles.body} data-sheet-view="idle">
        <div style={AddDeviceSheetStyles.hint}>{t('device.openTip')}</div>
        <InlinePicture svg={Platform.OS === 'ios' ? search_ios : search_android} width={horizontalScale(288)} height={verticalScale(143)} />
        <PrimaryButton style={AddDeviceSheetStyles.button} onClick={onAdd} data-testid="sheet-add">
          {t('index.addDevice')}
        </PrimaryButton>
      </div>
    );
  } else if (searchStatus === 1) {
    // This view has no button, so a search under way can't be started again from inside the sheet.
    body = (
      <div style={AddDeviceSheetStyles.body} data-sheet-view="searching">
        <div style={AddDeviceSheetStyles.hint}>{t('device.openTip')}</div>
        <div style={AddDeviceSheetStyles.spinner} role="progressbar" />
      </div>
    );
  } else if (searchStatus === 2 && deviceList.length > 0) {
    // The rows are the stored device list, not a separate search result: a printer put in the
    // store by other means is offered here too once the status is 2.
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
        <InlinePicture svg={no_device} width={157} height={100} />
        <PrimaryButton style={AddDeviceSheetStyles.button} onClick={onAdd} data-testid="sheet-rescan">
          {t('device.confirmed')}
        </PrimaryButton>
      </div>
    );
  }

  return (
    <Sheet title={t('device.title')} onClose={onClose} closeLabel="close" panelStyle={AddDeviceSheetStyles.sheet} testId="add-device-sheet">
      {body}
    </Sheet>
  );
}
