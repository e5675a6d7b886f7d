// The notice shown while Bluetooth access was refused or found switched off.
import { useEffect, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../app/AppStore';
import { setAuthBluetooth } from '../shell/auth';
import { t } from '../shell/I18n';
import { horizontalScale } from '../shell/ScaleHelpers';
import { colors } from '../shell/ui/styles';
import { changePrintNum } from './printInfo';
import notice_img from '../../assets/images/notice_img.svg';

/**
 * The negative top margin lifts the picture above the upper edge of the box. The box must
 * therefore not hide its overflow, as the one in LocationDialog does, or the picture would be cut
 * off.
 */
const NoAuthStyles = {
  layer: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 700 },
  box: { width: horizontalScale(320), background: '#fff', borderRadius: 14, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 20, position: 'relative' },
  picture: { width: horizontalScale(70), height: horizontalScale(70), marginTop: -horizontalScale(30) },
  title: { fontSize: 19, fontWeight: 'bold', marginTop: 8 },
  body: { width: horizontalScale(268), textAlign: 'center', fontSize: 14, lineHeight: 1.5, color: '#555', margin: '12px 0 18px' },
  button: { width: horizontalScale(219), height: horizontalScale(40), borderRadius: horizontalScale(20), border: 'none', background: colors.primary, color: '#fff', fontSize: 15, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * Takes no props: the store decides whether it shows. scanDevice sets isAuthBluetooth to 1 when
 * the permission is not granted, and the button sets it to 0, which hides the notice without
 * asking again.
 */
export function NoAuth() {
  const dispatch = useAppDispatch();
  const isAuthBluetooth = useAppSelector((s) => s.auth.isAuthBluetooth);

  // Leaving the host screen puts the copies back to one.
  useEffect(() => () => void dispatch(changePrintNum(1)), [dispatch]);

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also means the cleanup above is registered while the notice is hidden, so the copies are reset
  // on unmount even if it never appeared.
  if (isAuthBluetooth !== 1) return null;
  return (
    <div style={NoAuthStyles.layer} data-testid="no-auth">
      <div style={NoAuthStyles.box}>
        <img src={notice_img} alt="" style={NoAuthStyles.picture} />
        <div style={NoAuthStyles.title}>{t('common.tips')}</div>
        <div style={NoAuthStyles.body}>{t('noAuth.desc')}</div>
        <button type="button" style={NoAuthStyles.button} onClick={() => dispatch(setAuthBluetooth(0))}>
          {t('cartoon.confirm')}
        </button>
      </div>
    </div>
  );
}
