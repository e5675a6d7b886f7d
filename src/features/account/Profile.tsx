// The Profile tab: the language and (in the Chinese mode) grade buttons, the
// app's name, the login button while logged out, and the menu of account and
// help screens. Every focus asks for the user's info; nothing reads the reply.
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { AppConfig, DEV } from '../../shell/AppConfig';
import { getLanguage, t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize, verticalScale } from '../../shell/ScaleHelpers';
import { colors, TAP } from '../../shell/ui/styles';
import { trackClick, trackPage } from '../../platform/analytics';
import type { TextKey } from '../../texts/keys';
import login_logo from '../../../assets/images/login_logo.svg';
import profile_down_white from '../../../assets/images/profile_down_white.svg';
import profile_device from '../../../assets/images/profile_device.svg';
import profile_advice from '../../../assets/images/profile_advice.svg';
import profile_question from '../../../assets/images/profile_question.svg';
import profile_teach from '../../../assets/images/profile_teach.svg';
import profile_setting from '../../../assets/images/profile_setting.svg';
import right_arrow from '../../../assets/images/right_arrow.svg';

/**
 * The query is part of the constant, so anything that compares recorded paths has to include it.
 */
export const USER_INFO_PATH = '/app/user/getUserInfo?app=1';
/**
 * Shown on the grade button while the stored grade is empty.
 */
export const NO_GRADE = '请选择年级';

/** The name line: the developer environment says so. */
export function appTitle(env: string): string {
  return env === DEV ? 'DEV Zanbo Print' : 'Zanbo Print';
}

/**
 * `key` does three jobs: text key for the label, React list key and the `data-row` attribute. It
 * therefore has to be unique among the rows.
 */
interface MenuRow {
  key: TextKey;
  icon: string;
  route: string;
  needsLogin: boolean;
}

/**
 * The order here is the order on the screen. With `needsLogin` set, a tap while logged out goes to
 * Login instead of `route`.
 */
export const profileRows: readonly MenuRow[] = [
  { key: 'person.connectDevice', icon: profile_device, route: 'DeviceList', needsLogin: false },
  { key: 'person.advice', icon: profile_advice, route: 'MyQuestion', needsLogin: true },
  { key: 'person.question', icon: profile_question, route: 'QuestionList', needsLogin: false },
  { key: 'teach.title', icon: profile_teach, route: 'UseMethods', needsLogin: false },
  { key: 'profile.setting', icon: profile_setting, route: 'Settings', needsLogin: true },
];

/**
 * The styles below call both helpers once, while the module loads, so sizes do not follow a later
 * window change.
 */
const h = horizontalScale;
const v = verticalScale;

/**
 * The logo's numbers depend on each other: 70 px high and 30 px above the card's edge, it reaches
 * 40 px into the card, so the top padding of 50 leaves 10 px before the name. The card's margin of
 * at least 34 keeps that overhang 4 px clear of the top row. The band is positioned absolutely and
 * comes first, and `content` is positioned as well so that it is painted over the band.
 */
const ProfileStyles = {
  root: { position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', background: colors.background },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: v(280),
    background: `linear-gradient(180deg, ${colors.primary} 0%, rgba(125, 120, 255, 0.55) 55%, rgba(246, 246, 250, 0) 100%)`,
  },
  content: { position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: v(30) },
  topRow: { width: h(335), display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: v(10) },
  topButton: {
    minHeight: TAP,
    minWidth: TAP,
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    padding: '0 4px',
    border: 'none',
    background: 'transparent',
    color: '#fff',
    fontSize: scaleFontSize(15),
    fontWeight: 500,
    cursor: 'pointer',
  },
  arrow: { width: 20, height: 20, display: 'block' },
  card: {
    position: 'relative',
    width: h(351),
    marginTop: Math.max(34, v(90) - TAP),
    paddingTop: 50,
    paddingBottom: v(20),
    boxSizing: 'border-box',
    borderRadius: 12,
    background: colors.card,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  logo: { position: 'absolute', top: -30, width: 70, height: 70, borderRadius: 35, boxShadow: '0 2px 8px rgba(0,0,0,0.12)', background: '#fff' },
  name: { fontWeight: 'bold', fontSize: 20, color: colors.text },
  login: {
    width: h(100),
    minWidth: TAP,
    height: Math.max(TAP, 40),
    marginTop: v(14),
    border: 'none',
    borderRadius: 20,
    background: colors.primary,
    color: '#fff',
    fontSize: scaleFontSize(15),
    cursor: 'pointer',
  },
  menu: { width: h(351), marginTop: v(14), borderRadius: 12, background: colors.card, overflow: 'hidden' },
  row: {
    width: '100%',
    height: Math.max(TAP, v(50)),
    display: 'flex',
    alignItems: 'center',
    gap: h(10),
    padding: `0 ${h(15)}px`,
    boxSizing: 'border-box',
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    textAlign: 'left',
  },
  rowIcon: { width: 17, height: 17, display: 'block', flex: 'none' },
  rowText: { flex: 1, fontSize: 15, fontWeight: 500, color: colors.text },
  dot: { width: h(8), height: h(8), borderRadius: '50%', background: '#F0524F', flex: 'none' },
  rowArrow: { width: 7, height: 10, display: 'block', flex: 'none' },
  separator: { height: 1, margin: `0 ${h(15)}px`, background: '#EFEFF4' },
} satisfies Record<string, CSSProperties>;

/**
 * Draws from the store and from `profileRows`, and sends its row and grade taps through `open`,
 * which decides between the wanted route and Login. The user info request is separate from all
 * this: it goes out at each focus, and its reply is dropped.
 */
export function Profile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The store itself is taken so that the focus callback can read the token when it runs.
  // Selecting the token and listing it as a dependency would send another request whenever it
  // changed while the tab was in focus.
  const store = useStore<RootState>();
  // The root element's `key`: a new value rebuilds the page with the texts of the new language.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  // A non-empty token is the whole test for being logged in here; it hides the login button and
  // opens the gated rows.
  const loggedIn = useAppSelector((s) => s.user.userInfo.token !== '');
  // True is the value that draws the red dot on the advice row.
  const isHaveRead = useAppSelector((s) => s.user.isHaveRead);
  const grade = useAppSelector((s) => s.toviraData.grade);

  useEffect(() => trackPage('Profile'), []);

  // `useFocusEffect` runs its callback again whenever it gets a new function while focused, so
  // without `useCallback` every render would send a request. The store object stays the same,
  // which keeps the callback stable.
  useFocusEffect(
    useCallback(() => {
      // Nothing on the screen depends on the answer; a refusal (5109 too) changes nothing.
      apiClient.get(USER_INFO_PATH, {}, store.getState().user.userInfo.token).catch(() => console.log('errorinfo', 'user info request failed'));
    }, [store]),
  );

  // Logged out, `open('Settings', true)` goes to Login and `open('QuestionList', false)` goes
  // straight to its screen.
  const open = (route: string, needsLogin: boolean) => navigation.navigate(needsLogin && !loggedIn ? 'Login' : route);

  // Goes to its screen directly, since choosing a language needs no account.
  const openLanguage = () => {
    trackClick('LanguageSetting');
    navigation.navigate('LanguageSetting');
  };
  // The click is counted before the login test, so it is recorded even when the tap ends at Login.
  const openGrade = () => {
    trackClick('SelectGrade');
    open('SelectGrade', true);
  };

  // Decides the grade button alone. A grade may be stored in any language, but it is shown in
  // Chinese only.
  const chinese = getLanguage() === 'zh-Hans';

  // The separator follows each row but the last, so five rows get four lines. The login button is
  // left out, not disabled, once a token is present.
  return (
    <div style={ProfileStyles.root} key={languageKey} data-testid="profile-screen">
      <div style={ProfileStyles.band} />
      <div style={ProfileStyles.content}>
        <div style={ProfileStyles.topRow}>
          <button type="button" style={ProfileStyles.topButton} onClick={openLanguage} data-testid="profile-language">
            <span>{t('index.language')}</span>
            <img src={profile_down_white} alt="" style={ProfileStyles.arrow} />
          </button>
          {chinese && (
            <button type="button" style={ProfileStyles.topButton} onClick={openGrade} data-testid="profile-grade">
              <span>{grade || NO_GRADE}</span>
              <img src={profile_down_white} alt="" style={ProfileStyles.arrow} />
            </button>
          )}
        </div>
        <div style={ProfileStyles.card}>
          <img src={login_logo} alt="" style={ProfileStyles.logo} />
          <div style={ProfileStyles.name} data-testid="profile-name">
            {appTitle(AppConfig.env)}
          </div>
          {!loggedIn && (
            <button type="button" style={ProfileStyles.login} onClick={() => navigation.navigate('Login')} data-testid="profile-login">
              {t('login.title')}
            </button>
          )}
        </div>
        <div style={ProfileStyles.menu}>
          {profileRows.map((row, i) => (
            <div key={row.key}>
              <button type="button" style={ProfileStyles.row} onClick={() => open(row.route, row.needsLogin)} data-row={row.key}>
                <img src={row.icon} alt="" style={ProfileStyles.rowIcon} />
                <span style={ProfileStyles.rowText}>{t(row.key)}</span>
                {row.key === 'person.advice' && isHaveRead && <span style={ProfileStyles.dot} data-testid="advice-dot" />}
                <img src={right_arrow} alt="" style={ProfileStyles.rowArrow} />
              </button>
              {i < profileRows.length - 1 && <div style={ProfileStyles.separator} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
