// Settings of a signed-in user: the legal pages, account cancellation, the
// permission page, the password change and sign-out, and the version. The two
// dialogs' open flags live in the store, so a dialog left open is open again
// when the screen comes back.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { configInfo } from '../../shell/AppConfig';
import { getLanguage, t } from '../../shell/I18n';
import { changeDestroyShow, changeLogout } from '../../shell/runtimeState';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { setGrade } from '../../shell/toviraData';
import { setAccount, setToken } from '../../shell/user';
import { colors, TAP } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { getVersionName } from '../../platform/device';
import { getSettings } from '../../platform/settings';
import type { TextKey } from '../../texts/keys';
import login_logo from '../../../assets/images/login_logo.svg';
import right_arrow from '../../../assets/images/right_arrow.svg';

/**
 * Exported so that the tests can cue replies for this path and pick its requests out of the log.
 */
export const CANCEL_PATH = '/app/user/cancel';

/** "Version: V0.1.0": the table text, ": V" and the version name. */
export function versionLine(): string {
  return `${t('setting.version')}: V${getVersionName()}`;
}

/** Ends the login on this device; the server is not told. */
export function endLogin(dispatch: AppDispatch): void {
  dispatch(setToken({ token: '', isLogin: 0 }));
  dispatch(setAccount(''));
}

/**
 * Asks the server to delete the account. Only an accepted request ends the
 * login, and it clears the grade too; a refusal or failure changes nothing.
 */
export async function destroyAccount(dispatch: AppDispatch, token: string, goHome: () => void): Promise<void> {
  try {
    // The token is handed over as an argument, so the request carries the login that is about to
    // be ended.
    const reply = await apiClient.post(CANCEL_PATH, {}, token);
    // A missing reply counts as a refusal too: the optional access gives undefined, which is not
    // 200.
    if (reply?.code !== 200) return;
    dispatch(setGrade({ grade: '', gradeId: '' }));
    endLogin(dispatch);
    // Last, so the login is already empty in the store when Home is shown.
    goHome();
  } catch {
    // The error stops here, so the promise does not reject and the caller may leave it unawaited.
    // An error thrown by a dispatch or by goHome would land here as well.
    console.log('errorinfo', 'account cancellation failed');
  }
}

const h = horizontalScale;
const v = verticalScale;

/**
 * root is position: relative so that both dialog layers, absolute with inset 0, are laid out
 * against this screen. Heights built with Math.max never fall below TAP, however small the scale
 * makes v(44). The two logout buttons of 130 px exactly fill the 260 px box, so change those
 * widths together.
 */
const SettingsStyles = {
  root: { position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', background: colors.background },
  rows: { background: colors.card, marginTop: v(10) },
  row: {
    width: '100%',
    height: Math.max(TAP, v(44)),
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${h(15)}px`,
    boxSizing: 'border-box',
    border: 'none',
    borderBottom: '1px solid #EFEFF4',
    background: 'transparent',
    fontSize: scaleFontSize(15),
    color: colors.text,
    textAlign: 'left',
    cursor: 'pointer',
  },
  rowText: { flex: 1 },
  arrow: { width: 7, height: 10, display: 'block' },
  logout: {
    width: '100%',
    height: Math.max(TAP, v(44)),
    marginTop: v(30),
    border: 'none',
    background: colors.card,
    fontSize: scaleFontSize(15),
    color: colors.danger,
    cursor: 'pointer',
  },
  foot: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, marginTop: v(200), paddingBottom: v(30) },
  footLogo: { width: 50, height: 50, borderRadius: 10, marginBottom: 6 },
  footLine: { fontSize: scaleFontSize(12), fontWeight: 'bold', color: colors.secondaryText, textAlign: 'center', padding: '0 16px' },
  destroyLayer: { position: 'absolute', inset: 0, zIndex: 30, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  destroyBox: {
    width: 315,
    maxWidth: '90%',
    minHeight: 155,
    boxSizing: 'border-box',
    padding: '18px 16px 16px',
    borderRadius: 10,
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 10,
  },
  dialogTitle: { fontWeight: 'bold', fontSize: 16, color: colors.text, textAlign: 'center' },
  dialogText: { fontSize: 13, color: colors.secondaryText, textAlign: 'center', lineHeight: 1.4 },
  destroyButtons: { display: 'flex', gap: 12, marginTop: 'auto' },
  destroyButton: { width: 138, maxWidth: '42vw', height: TAP, border: 'none', borderRadius: 20, fontSize: 15, cursor: 'pointer' },
  logoutLayer: { position: 'absolute', inset: 0, zIndex: 30, background: 'rgba(0,0,0,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  logoutBox: {
    width: 260,
    minHeight: 140,
    boxSizing: 'border-box',
    paddingTop: 18,
    borderRadius: 10,
    background: '#fff',
    boxShadow: '0 2px 14px rgba(0,0,0,0.15)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  logoutButtons: { display: 'flex', width: '100%', marginTop: 'auto', borderTop: '1px solid #EFEFF4' },
  logoutButton: { width: 130, height: TAP, border: 'none', background: 'transparent', fontSize: 15, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

export function Settings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  // confirmDestroy uses the token from the latest render; endLogin empties it in the store only
  // after the server has accepted.
  const token = useAppSelector((s) => s.user.userInfo.token);
  const account = useAppSelector((s) => s.user.account);
  const destroyShow = useAppSelector((s) => s.runtimeState.destroyShow);
  const logoutShow = useAppSelector((s) => s.runtimeState.logoutShow);

  useEffect(() => trackPage('Settings'), []);

  // Only the exact tag 'zh-Hans' selects the separate Chinese legal pages; every other language
  // gets the general ones. It is read on each render, so a change of languageKey brings it up to
  // date.
  const chinese = getLanguage() === 'zh-Hans';
  const openPage = (uri: string) => navigation.navigate('WebView', { uri });

  // A dialog writes the negation of the flag it was drawn with.
  const toggleDestroy = () => dispatch(changeDestroyShow(!destroyShow));
  // One function serves opening, cancelling and confirming. Drawn with false, the row's tap writes
  // true; the dialog is then drawn with true, and either of its buttons writes false.
  const toggleLogout = () => dispatch(changeLogout(!logoutShow));

  // The dialog closes at once, before the reply. After a refusal the user is therefore back on
  // Settings, still signed in, with no message shown.
  const confirmDestroy = () => {
    toggleDestroy();
    void destroyAccount(dispatch, token, () => navigation.navigate('Home'));
  };

  // Nothing here waits for the server. The flag is reset first; as it lives in the store, it would
  // otherwise bring the dialog back when the user returns from Login to Settings.
  const confirmLogout = () => {
    toggleLogout();
    endLogin(dispatch);
    navigation.navigate('Login');
  };

  // An empty account gets a toast and no navigation.
  const setPassword = () => {
    if (account) navigation.navigate('ChangePassword');
    else showToast(t('login.accountNotSupport'));
  };

  // Each key serves as React key, label text and data-row value, so it must be unique in the list.
  // The list is rebuilt on every render, which keeps the handlers on the current flag and account.
  // configInfo is called at the tap, so the address comes from the configuration in force then.
  const rows: { key: TextKey; onPress: () => void }[] = [
    { key: 'setting.userAgreement', onPress: () => openPage(chinese ? configInfo().toviraUserAgreement : configInfo().userAgreement) },
    { key: 'setting.userPrivacy', onPress: () => openPage(chinese ? configInfo().toviraUserPrivacy : configInfo().userPrivacy) },
    { key: 'setting.destroy', onPress: toggleDestroy },
    { key: 'auth.title', onPress: () => navigation.navigate('Auth') },
    { key: 'login.setPwd', onPress: setPassword },
  ];

  // A new languageKey makes React build this subtree afresh. An open dialog survives that, because
  // its flag is in the store and not in the subtree.
  return (
    <div style={SettingsStyles.root} key={languageKey} data-testid="settings-screen">
      <div style={SettingsStyles.rows}>
        {rows.map((row) => (
          <button key={row.key} type="button" style={SettingsStyles.row} onClick={row.onPress} data-row={row.key}>
            <span style={SettingsStyles.rowText}>{t(row.key)}</span>
            <img src={right_arrow} alt="" style={SettingsStyles.arrow} />
          </button>
        ))}
      </div>
      <button type="button" style={SettingsStyles.logout} onClick={toggleLogout} data-row="setting.logout">
        {t('setting.logout')}
      </button>
      <div style={SettingsStyles.foot}>
        <img src={login_logo} alt="" style={SettingsStyles.footLogo} />
        <div style={SettingsStyles.footLine} data-testid="settings-version">
          {versionLine()}
        </div>
        <div style={SettingsStyles.footLine}>{getSettings().rightsNotice}</div>
        <div style={SettingsStyles.footLine}>{t('setting.copyright')}</div>
      </div>

      {destroyShow && (
        <div style={SettingsStyles.destroyLayer} role="dialog" aria-modal="true" data-testid="destroy-dialog">
          <div style={SettingsStyles.destroyBox}>
            <div style={SettingsStyles.dialogTitle}>{`${t('setting.destroyTitle')}?`}</div>
            <div style={SettingsStyles.dialogText}>{t('setting.destroyDesc')}</div>
            <div style={SettingsStyles.destroyButtons}>
              <button type="button" style={{ ...SettingsStyles.destroyButton, background: '#EEEEF2', color: colors.text }} onClick={toggleDestroy} data-testid="destroy-cancel">
                {t('common.cancel')}
              </button>
              <button type="button" style={{ ...SettingsStyles.destroyButton, background: colors.primary, color: '#fff' }} onClick={confirmDestroy} data-testid="destroy-confirm">
                {t('common.confirm')}
              </button>
            </div>
          </div>
        </div>
      )}

      {logoutShow && (
        <div style={SettingsStyles.logoutLayer} role="dialog" aria-modal="true" data-testid="logout-dialog">
          <div style={SettingsStyles.logoutBox}>
            <div style={SettingsStyles.dialogTitle}>{t('setting.logoutTitle')}</div>
            <div style={SettingsStyles.dialogText}>{t('setting.logoutDesc')}</div>
            <div style={SettingsStyles.logoutButtons}>
              <button type="button" style={{ ...SettingsStyles.logoutButton, color: colors.secondaryText }} onClick={toggleLogout} data-testid="logout-cancel">
                {t('common.cancel')}
              </button>
              <button type="button" style={{ ...SettingsStyles.logoutButton, color: colors.primary }} onClick={confirmLogout} data-testid="logout-confirm">
                {t('common.confirm')}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
