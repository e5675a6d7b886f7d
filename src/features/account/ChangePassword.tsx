// A new login password for the signed-in account. The login token names the
// account, so the old password is not asked for.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { colors } from '../../shell/ui/styles';
import { accountSheetStyles } from './accountSheetStyles';
import { trackPage } from '../../platform/analytics';
import login_logo from '../../../assets/images/login_logo.svg';
import login_phone from '../../../assets/images/login_phone.svg';
import login_pwd from '../../../assets/images/login_pwd.svg';

/**
 * Checks a new password typed twice and posts it for the signed-in account. The screen holds the
 * two drafts in its own state, while the account and login token come from the store. A tap hands
 * all four to changePwd, which stops at the first failed check with a toast and otherwise sends
 * one request. The screen leaves the checking of input to changePwd, so the button stays tappable
 * throughout.
 */
export const PASSWORD_PATH = '/app/user/password';
const INPUT_MAX = 100;
/**
 * The check is a plain "less than": 7 units are refused, 8 pass.
 */
const MIN_LENGTH = 8;

/** An e-mail address as the server tells them from phone numbers. */
export function validateEmail(text: string): boolean {
  return /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/.test(text);
}

/**
 * Checks the two inputs and sends the new password. Every tap that passes the
 * checks sends again; only a success is shown.
 */
export async function changePwd(password: string, confirmation: string, account: string, token: string): Promise<void> {
  // The order of the checks decides which message appears. "abc" with an empty second input asks
  // for a password, "abc" with "abd" reports the mismatch, and only "abc" twice gets as far as the
  // length message.
  if (!password || !confirmation) return showToast(t('login.noPwd'));
  if (password !== confirmation) return showToast(t('login.confirmTwoPwd'));
  // Lengths in UTF-16 code units, as the inputs count them.
  if (password.length < MIN_LENGTH) return showToast(t('login.lengthNotEnough'));
  try {
    // The body says only whether the account is an e-mail address or a phone number. The account
    // text itself is not sent, since the token passed as the last argument tells the server whose
    // password to set.
    const reply = await apiClient.post(PASSWORD_PATH, { app: 1, password, provider: validateEmail(account) ? 'email' : 'phone' }, token);
    if (reply?.code === 200) showToast(t('login.editSuccess'));
  } catch {
    // A fixed text is logged in place of the caught error, so no request details or password get
    // into the console from here.
    console.log('errorinfo', 'password change failed');
  }
}

const unit = horizontalScale;

/**
 * The shared sheet styles are spread first, so a key of the same name below would win over them.
 * "satisfies" checks the values as CSS yet keeps the exact keys for the code that reads them.
 */
const ChangePasswordStyles = {
  ...accountSheetStyles,
  readOnly: { color: colors.secondaryText, background: '#F0F0F4' },
  confirm: {
    width: unit(300),
    height: Math.max(44, unit(44)),
    marginTop: unit(30),
    border: 'none',
    borderRadius: unit(22),
    color: '#fff',
    fontSize: scaleFontSize(16),
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The icon has an empty alt text because the words beside it already say what the row is for.
 */
function LabelRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={ChangePasswordStyles.label}>
      <img src={icon} alt="" style={ChangePasswordStyles.labelIcon} />
      <span>{children}</span>
    </div>
  );
}

export function ChangePassword() {
  const token = useAppSelector((s) => s.user.userInfo.token);
  const account = useAppSelector((s) => s.user.account);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The empty dependency list ties the page view to mounting, so typing, which renders the screen
  // again, does not count another.
  useEffect(() => trackPage('ChangePassword'), []);

  // This only picks the button's colour. A tap on the grey button still reaches changePwd, which
  // answers with the toast for an empty input.
  const ready = password !== '' && confirmation !== '';
  return (
    <div style={ChangePasswordStyles.root} data-testid="change-password-screen">
      <div style={ChangePasswordStyles.scroll}>
        <div style={ChangePasswordStyles.column}>
          <img src={login_logo} alt="" style={ChangePasswordStyles.logo} />
          <LabelRow icon={login_phone}>{t('login.currentAccount')}</LabelRow>
          <input
            style={{ ...ChangePasswordStyles.input, ...ChangePasswordStyles.readOnly }}
            value={account}
            readOnly
            maxLength={INPUT_MAX}
            autoComplete="username"
            aria-label={t('login.currentAccount')}
          />
          <LabelRow icon={login_pwd}>{t('login.newPwd')}</LabelRow>
          <input
            style={ChangePasswordStyles.input}
            type="password"
            value={password}
            maxLength={INPUT_MAX}
            placeholder={t('login.noPwd')}
            autoComplete="new-password"
            aria-label={t('login.newPwd')}
            onChange={(e) => setPassword(e.target.value)}
          />
          <LabelRow icon={login_pwd}>{t('login.consfirmNewPwd')}</LabelRow>
          <input
            style={ChangePasswordStyles.input}
            type="password"
            value={confirmation}
            maxLength={INPUT_MAX}
            placeholder={t('login.noPwd')}
            autoComplete="new-password"
            aria-label={t('login.consfirmNewPwd')}
            onChange={(e) => setConfirmation(e.target.value)}
          />
          <button
            type="button"
            style={{ ...ChangePasswordStyles.confirm, background: ready ? colors.primary : '#ddd' }}
            onClick={() => void changePwd(password, confirmation, account, token)}
            data-testid="change-password-confirm"
          >
            {t('common.confirm')}
          </button>
        </div>
      </div>
      <LoadingScreen />
    </div>
  );
}
