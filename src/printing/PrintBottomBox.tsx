// The print bar at the foot of every print screen.
import { useNavigation } from '@react-navigation/core';
import { useRef, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../app/AppStore';
import { t } from '../shell/I18n';
import { horizontalScale } from '../shell/ScaleHelpers';
import { colors, TAP } from '../shell/ui';
import { changeShowMask } from '../printer/printInfo';
import { handlePrint, type PrintBarJob } from './handlePrint';
import down_arrow from '../../assets/images/down_arrow.svg';

const PrintBottomBoxStyles = {
  bar: { height: 60, flex: '0 0 auto', display: 'flex', justifyContent: 'center', alignItems: 'center', background: '#fff', borderTop: '1px solid #eee' },
  row: { width: horizontalScale(340), display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  copies: { display: 'flex', alignItems: 'center', gap: 6, border: 'none', background: 'transparent', fontSize: 14, color: colors.text, cursor: 'pointer', padding: '0 8px 0 0', minHeight: TAP, minWidth: TAP },
  dot: { width: 6, height: 6, borderRadius: 3, background: '#BBB' },
  button: { height: 50, padding: `0 ${horizontalScale(36)}px`, borderRadius: 25, border: 'none', background: colors.primary, color: '#fff', fontSize: 16, fontWeight: 600, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

export function PrintBottomBox(props: PrintBarJob) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const printNum = useAppSelector((s) => s.printInfo.printNum);
  const family = useAppSelector((s) => s.deviceType.currentDeviceType);
  const lock = useRef({ open: true });

  const onPrint = () =>
    handlePrint(props, {
      getState: store.getState,
      dispatch,
      openDeviceList: () => navigation.navigate('DeviceList' as never),
      lock: lock.current,
    });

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
