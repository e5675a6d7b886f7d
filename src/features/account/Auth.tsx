// The device id a guest signed in with, and whether Bluetooth and the coarse
// location are available. The id is a guest's credential, so it goes to the
// shared clipboard only when the user taps copy.
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { bleManager } from '../../printer/BluetoothAccess';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { MessageBox, useMessageBox } from '../../shell/ui/MessageBox';
import { colors, TAP } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { setString } from '../../platform/clipboard';

/**
 * Counted from the moment a message is shown.
 */
export const AUTH_MESSAGE_MS = 3000;
/** Shown in every language. */
export const COPY_FAILED = '复制失败';

/** True when the adapter is on; a failed query counts as off. */
export async function getState(): Promise<boolean> {
  // The await has to stay inside the try. Returning the promise directly would let a rejection
  // pass the catch and reach the caller.
  try {
    // Any other answer gives false, so "PoweredOff" and a state in between look the same to the
    // user.
    return (await bleManager.state()) === 'PoweredOn';
  } catch {
    return false;
  }
}

/**
 * The styles below call these while the module loads, so the sizes are worked out once and do not
 * follow a later change of the window.
 */
const h = horizontalScale;
const v = verticalScale;

/**
 * The pill's height never drops below 25 px, however small the scale. The device line may break
 * inside a word, since a long id without spaces would otherwise run off the screen.
 */
const AuthStyles = {
  root: { position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: `${v(15)}px ${h(15)}px`, boxSizing: 'border-box' },
  // The pill is 65×25; the button around it keeps a 44 px tap target.
  copy: { minWidth: TAP, height: TAP, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center' },
  copyPill: {
    minWidth: h(65),
    height: Math.max(25, v(25)),
    padding: '0 8px',
    boxSizing: 'border-box',
    borderRadius: 4,
    background: colors.primary,
    color: '#fff',
    fontSize: scaleFontSize(12),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deviceLine: { marginTop: 4, fontSize: scaleFontSize(12), color: colors.secondaryText, wordBreak: 'break-all' },
  heading: { marginTop: v(60), fontWeight: 'bold', fontSize: scaleFontSize(16), color: colors.text, textAlign: 'center' },
  table: { marginTop: v(14), marginLeft: 'auto', marginRight: 'auto', borderCollapse: 'collapse' },
  cell: { width: h(170), height: 40, border: '1px solid #E5E5EC', textAlign: 'center', fontSize: scaleFontSize(14), color: colors.text },
  headCell: { background: '#F6F6FA', fontWeight: 'bold' },
} satisfies Record<string, CSSProperties>;

/**
 * The location answer comes from the store and follows it while the page is open. The Bluetooth
 * answer is a snapshot taken on mount: switching the adapter later does not change the table until
 * the page is opened again.
 */
export function Auth() {
  // As the key of the root element it makes React rebuild the markup when the language changes.
  // The Bluetooth answer and the message live in the component above that element, so they
  // survive.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const deviceId = useAppSelector((s) => s.user.deviceId);
  const gps = useAppSelector((s) => s.user.GPS);
  // Starts as false, so the table says "no" until the adapter has answered.
  const [bluetoothOn, setBluetoothOn] = useState(false);
  // An earlier message's timer is not stopped by a later one: with a box at 0 ms and another at
  // 2000 ms, the second disappears at 3000 ms.
  const message = useMessageBox(AUTH_MESSAGE_MS);

  // The query can outlast the page; "live" keeps a late answer from setting state after the
  // unmount. No rejection handler is needed because getState turns a failure into false.
  useEffect(() => {
    let live = true;
    void getState().then((on) => {
      if (live) setBluetoothOn(on);
    });
    trackPage('Auth');
    return () => {
      live = false;
    };
  }, []);

  const copyToClipboard = async () => {
    // Only a guest login keeps an id: an empty one would wipe the clipboard and report a copy.
    if (deviceId === '') return message.show(t('auth.noDeviceId'));
    // Waits for the write to settle before saying anything, so success is reported only for a
    // finished copy. A refused clipboard comes back as false and not as an exception.
    const done = await setString(deviceId);
    message.show(done ? t('uni.setClipboardData.success') : COPY_FAILED);
  };

  // Both rows of the table share this mapping, so a missing permission and a failed query end in
  // the same "no".
  const yesNo = (on: boolean) => t(on ? 'textPrint.yes' : 'textPrint.no');

  return (
    <div style={AuthStyles.root} key={languageKey} data-testid="auth-screen">
      <button type="button" style={AuthStyles.copy} onClick={() => void copyToClipboard()} data-testid="auth-copy">
        <span style={AuthStyles.copyPill}>{t('auth.copy')}</span>
      </button>
      <div style={AuthStyles.deviceLine} data-testid="auth-device">
        {`${t('auth.deviceId')}：${deviceId}`}
      </div>
      <div style={AuthStyles.heading}>{` ${t('auth.authInfo')}`}</div>
      <table style={AuthStyles.table}>
        <tbody>
          <tr>
            <th style={{ ...AuthStyles.cell, ...AuthStyles.headCell }}>{t('auth.authName')}</th>
            <th style={{ ...AuthStyles.cell, ...AuthStyles.headCell }}>{t('auth.isAuth')}</th>
          </tr>
          <tr>
            <td style={AuthStyles.cell}>{t('auth.bluetooth')}</td>
            <td style={AuthStyles.cell} data-testid="auth-bluetooth">
              {yesNo(bluetoothOn)}
            </td>
          </tr>
          <tr>
            <td style={AuthStyles.cell}>{t('auth.gps')}</td>
            <td style={AuthStyles.cell} data-testid="auth-gps">
              {yesNo(gps)}
            </td>
          </tr>
        </tbody>
      </table>
      <MessageBox state={message} />
    </div>
  );
}
