// The print bar at the foot of every print screen.
import { useNavigation } from '@react-navigation/core';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../app/AppStore';
import { t } from '../shell/I18n';
import { showToast } from '../shell/toast';
import { horizontalScale } from '../shell/ScaleHelpers';
import { colors, TAP } from '../shell/ui';
import { changeShowMask } from '../printer/printInfo';
import { handlePrint, type PrintBarJob } from './handlePrint';
import { warmUpConverter } from './PicConvert';
import down_arrow from '../../assets/images/down_arrow.svg';

const PrintBottomBoxStyles = {
  bar: { height: 60, flex: '0 0 auto', display: 'flex', justifyContent: 'center', alignItems: 'center', background: '#fff', borderTop: '1px solid #eee' },
  row: { width: horizontalScale(340), display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  copies: { display: 'flex', alignItems: 'center', gap: 6, border: 'none', background: 'transparent', fontSize: 14, color: colors.text, cursor: 'pointer', padding: '0 8px 0 0', minHeight: TAP, minWidth: TAP },
  dot: { width: 6, height: 6, borderRadius: 3, background: '#BBB' },
  button: { height: 50, padding: `0 ${horizontalScale(36)}px`, borderRadius: 25, border: 'none', background: colors.primary, color: '#fff', fontSize: 16, fontWeight: 600, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

export interface PrintBottomBoxProps extends PrintBarJob {
  /**
   * The raster still on its way (a sheet being captured): a tap waits for it
   * and prints it; an empty raster prints nothing and says so.
   */
  waitForData?: () => Promise<string>;
}

/**
 * Takes waitForData out of the props, so what remains is exactly the job that goes to handlePrint.
 */
export function PrintBottomBox({ waitForData, ...props }: PrintBottomBoxProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const printNum = useAppSelector((s) => s.printInfo.printNum);
  // On family 4 the copies line ignores taps, so the sheet for choosing copies does not open
  // there.
  const family = useAppSelector((s) => s.deviceType.currentDeviceType);
  // One lock object for the life of the bar. Every tap hands the same object to handlePrint, so a
  // change made to it during one tap is still there at the next; a new object per render would
  // lose it.
  const lock = useRef({ open: true });
  const waiting = useRef(false);
  // The empty dependency list runs this once on mount, before the user can tap print.
  useEffect(warmUpConverter, []);

  const onPrint = () => {
    const ctx = {
      getState: store.getState,
      dispatch,
      openDeviceList: () => navigation.navigate('DeviceList' as never),
      lock: lock.current,
    };
    // With no raster to wait for, or with a connection status other than 3, the tap goes straight
    // to handlePrint with the props as they are. The status is read from the store at the moment
    // of the tap, not from the last render.
    if (!waitForData || store.getState().deviceStatus.connectStatus !== 3) return handlePrint(props, ctx);
    // One held tap at a time; later taps while it waits change nothing.
    if (waiting.current) return;
    // A ref and not state: it takes effect at once, so a second tap before the next render already
    // sees it.
    waiting.current = true;
    void waitForData()
      .then((raster) => {
        // An empty raster ends here with a message and never reaches handlePrint.
        if (!raster) return showToast(t('device.error'));
        // The other job fields are those of the render in which the tap happened; only printData
        // is replaced by the raster that arrived.
        handlePrint({ ...props, printData: raster }, ctx);
      })
      .finally(() => {
        // Runs after success, an empty raster or a failure alike. Without it, one failed capture
        // would leave the button dead until the bar is mounted again.
        waiting.current = false;
      });
  };

  return (
    <div style={PrintBottomBoxStyles.bar}>
      <div style={PrintBottomBoxStyles.row}>
        <button type="button" style={PrintBottomBoxStyles.copies} data-testid="copies-line" onClick={() => family !== 4 && dispatch(changeShowMask(true))}>
          <span style={PrintBottomBoxStyles.dot} />
          <span>{`${printNum}${t('print.number')}`}</span>
          <img src={down_arrow} alt="" width={12} height={8} />
        </button>
        <button type="button" style={PrintBottomBoxStyles.button} onClick={onPrint} data-testid="print-now">
          {t('print.printNow')}
        </button>
      </div>
    </div>
  );
}
