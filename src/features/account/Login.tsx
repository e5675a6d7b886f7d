// The Login screen: user name and password (sign-in and sign-up), the guest,
// and in the Chinese mode a mainland mobile number with an SMS code. Every
// sign-in ends in `loginByEmai`; the consent box gates all but the code request.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { apiClient, type ServerReply } from '../../shell/apiClient';
import { configInfo } from '../../shell/AppConfig';
import { getLanguage, t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { changeLoading, setLoadingText } from '../../shell/runtimeState';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { colors } from '../../shell/ui/styles';
import { accountSheetStyles } from './accountSheetStyles';
import { trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import { getSettings } from '../../platform/settings';
import { signInClients } from '../../platform/signIn';
import type { TextKey } from '../../texts/keys';
import { facebookSignIn, googleSignIn, onAppleButtonPress, type OutsideSignInDeps } from './outsideSignIn';
import { createRepeatGuard, loginApp, loginByEmai, offerUniqueId, type SignInContext } from './signIn';
import login_logo from '../../../assets/images/login_logo.svg';
import login_email from '../../../assets/images/login_email.svg';
import login_pwd from '../../../assets/images/login_pwd.svg';
import login_phone from '../../../assets/images/login_phone.svg';
import login_way_guest from '../../../assets/images/login_way_guest.svg';
import login_way_phone from '../../../assets/images/login_way_phone.svg';
import login_way_google from '../../../assets/images/login_way_google.svg';
import login_way_facebook from '../../../assets/images/login_way_facebook.svg';
import login_way_apple from '../../../assets/images/login_way_apple.svg';
import login_selected from '../../../assets/images/login_selected.svg';
import login_not_select from '../../../assets/images/login_not_select.svg';

/**
 * Exported next to the screen so other modules can name the same path without repeating the
 * string.
 */
export const REGISTER_PATH = '/app/user/register';
export const SEND_CODE_PATH = '/tovira-user/cardUser/sendVerifyCodeForWeb';
/**
 * Counted from the tap, not from the reply. A failed registration request only logs, so this timer
 * is what takes the loading state down then.
 */
const REGISTER_FORCE_OFF_MS = 5000;
/**
 * Counted from the reply, whatever its code. A reply after 300 ms turns loading off at 1300 ms;
 * the 5000 ms timer still fires later and dispatches false once more.
 */
const REGISTER_AFTER_REPLY_MS = 1000;
/**
 * Both the first number the countdown shows and the resting value `seconds` goes back to.
 */
const COUNTDOWN_FROM = 60;
/**
 * Wider than the 20 characters a new user name may have, so a longer name can be typed in full and
 * `registerApp` answers it with its length message instead of the field cutting it off.
 */
const INPUT_MAX = 100;

/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export function checkPhone(text: string): boolean {
  // Both anchors matter: the whole text must be the number. "13812345678" passes; "12812345678"
  // fails on its second digit, and a number with a country code or spaces fails too. The field's
  // `maxLength` of 11 fits this length.
  return /^1[3-9][0-9]{9}$/.test(text);
}

/** The code button's text while the countdown runs: 60S … 09S … 00S. */
export function countdownLabel(seconds: number): string {
  return `${String(seconds).padStart(2, '0')}S`;
}

/** The reply's own message for a refusal; a reply without one gets the general failure text. */
function refusalText(reply: ServerReply | null | undefined): string {
  // A null reply gives undefined here and so ends in the general text, as do a message that isn't
  // a string and an empty one.
  return typeof reply?.message === 'string' && reply.message !== '' ? reply.message : t('login.failed1');
}

/**
 * The styles below call this while the module loads, so their sizes are fixed from then on and a
 * later change of window size does not recompute them.
 */
const unit = horizontalScale;
const ACCENT = colors.primary;

/**
 * The shared sheet is spread first, so a key defined here replaces one of the same name there;
 * `root`, `column`, `input` and others used below come from that sheet. The numbers around the
 * consent row belong together: the 18 px tick image is centred in a 44 px button, leaving (44 -
 * 18) / 2 = 13 px on each side, so `marginLeft: -13` brings the image to the row's left edge and
 * `paddingTop: 13` puts the first text line level with it. Change one and the others must follow.
 */
const LoginStyles = {
  ...accountSheetStyles,
  codeRow: { width: unit(300), display: 'flex', alignItems: 'center', gap: unit(10), marginTop: unit(8) },
  codeInput: { flex: 1, minWidth: 0, marginTop: 0 },
  // The pill is 35 high; the button around it keeps a 44 px tap target.
  codeButton: { width: unit(120), height: Math.max(44, unit(35)), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' },
  codePill: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: unit(35),
    borderRadius: 20,
    background: '#EFEFF4',
    color: colors.text,
    fontSize: scaleFontSize(14),
  },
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
  whiteButton: {
    width: unit(300),
    height: Math.max(44, unit(44)),
    marginTop: unit(14),
    border: `1px solid ${ACCENT}`,
    borderRadius: unit(22),
    background: '#fff',
    color: ACCENT,
    fontSize: scaleFontSize(16),
    cursor: 'pointer',
  },
  switchLink: { minHeight: 44, marginTop: unit(6), padding: `0 ${unit(12)}px`, border: 'none', background: 'transparent', color: ACCENT, fontSize: scaleFontSize(14), cursor: 'pointer' },
  divider: { width: unit(300), height: 1, background: '#EEEEF2', marginTop: unit(16) },
  otherLogin: { marginTop: unit(12), fontSize: scaleFontSize(13), color: colors.muted },
  ways: { width: unit(300), display: 'flex', justifyContent: 'space-around', alignItems: 'center', marginTop: unit(12) },
  wayButton: { width: 44, height: 44, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  wayIcon: { width: unit(40), height: unit(40), display: 'block' },
  consent: {
    width: unit(300),
    display: 'flex',
    alignItems: 'flex-start',
    marginTop: unit(18),
    fontSize: scaleFontSize(12),
    color: colors.muted,
    lineHeight: 1.5,
  },
  checkbox: { width: 44, height: 44, marginLeft: -13, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' },
  checkboxImg: { width: 18, height: 18, display: 'block' },
  consentText: { flex: 1, minWidth: 0, paddingTop: 13 },
  // Inline, so the sentence wraps as one text; the padding makes the tap target 44 high.
  link: { color: ACCENT, cursor: 'pointer', padding: `${(44 - 18) / 2}px 0` },
} satisfies Record<string, CSSProperties>;

/**
 * Matters inside the name form alone; the phone form has no sign-up variant.
 */
type SubMode = 'signIn' | 'signUp';
/**
 * Adding a member here makes the compiler ask for an entry in both tables below, but the icon
 * appears on screen only once `loginWays` returns it.
 */
type Way = 'guest' | 'phone' | 'google' | 'facebook' | 'apple';

const wayIcons: Record<Way, string> = {
  guest: login_way_guest,
  phone: login_way_phone,
  google: login_way_google,
  facebook: login_way_facebook,
  apple: login_way_apple,
};

/**
 * Goes through `t` as the icon button's aria-label. The image has an empty alt, so this is the one
 * name a screen reader gets. The phone and Facebook entries hold their literal text instead of a
 * text key, hence the wider value type.
 */
const wayNames: Record<Way, TextKey | string> = {
  guest: 'login.guest',
  phone: '手机号登录',
  google: 'login.google',
  facebook: 'Facebook',
  apple: 'login.apple',
};

/** The sign-in icons for a language and platform, in their row order. */
export function loginWays(language: string, os: string): Way[] {
  // An exact match: any other code, another Chinese variant included, gets Google and Facebook
  // instead of the phone.
  const chinese = language === 'zh-Hans';
  // ('zh-Hans', 'ios') gives guest, phone, apple; ('en', 'android') gives guest, google, facebook.
  // The phone icon has to stay tied to the same language test as the phone form, since `Login`
  // draws that form in Chinese alone.
  return [
    'guest',
    ...(chinese ? (['phone'] as const) : (['google', 'facebook'] as const)),
    ...(os === 'ios' ? (['apple'] as const) : []),
  ];
}

function LabelRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={LoginStyles.label}>
      <img src={icon} alt="" style={LoginStyles.labelIcon} />
      <span>{children}</span>
    </div>
  );
}

/**
 * A span has no keyboard behaviour of its own, so the role, the tab stop and the key handler
 * supply what a real link or button would bring.
 */
function InlineLink({ onPress, testId, children }: { onPress(): void; testId: string; children: ReactNode }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={LoginStyles.link}
      onClick={onPress}
      onKeyDown={(e) => {
        // `preventDefault` keeps the space bar from scrolling the page as well as opening the
        // link.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onPress();
        }
      }}
      data-testid={testId}
    >
      {children}
    </span>
  );
}

/** The guard is judged at the tap (the context), though the provider answers later. */
function startOutsideSignIn(way: 'google' | 'facebook' | 'apple', ctx: SignInContext, consent: boolean): void {
  // What the three providers share: the clients to talk to, the consent, and the way into the
  // common sign-in once a provider has answered.
  const deps: OutsideSignInDeps = {
    clients: signInClients(),
    // Returns the value captured at the tap. Ticking or clearing the box while the provider's
    // window is open makes no difference to this attempt.
    consent: () => consent,
    // Puts the provider's fields into the positional order `loginByEmai` takes: provider, email,
    // account id, id token, name, access token. Several of these are plain strings, so a swapped
    // pair may well compile.
    signIn: (provider, f) => loginByEmai(ctx, provider, f.email, f.providerAccountId, f.idToken, f.name, f.accessToken),
  };
  // Not awaited: the tap handler returns at once, and a successful answer comes back through
  // `deps.signIn`.
  if (way === 'google') void googleSignIn(deps);
  else if (way === 'facebook') void facebookSignIn(deps);
  else void onAppleButtonPress(deps);
}

/**
 * `mode` picks between the name form and the phone form, and `subMode` picks sign-in or sign-up
 * within the name form. All field state lives here, above both forms, so switching forms keeps
 * what was typed unless a handler clears it. The consent value is shared too: a tick made in one
 * form counts in the other. Each submit handler builds a `SignInContext` at the tap and hands it
 * to the sign-in functions, which finish the work outside this component.
 */
export function Login() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Used as the `key` of the root element, so a language change rebuilds everything below it with
  // new texts. The state hooks sit above that element and keep their values.
  const languageKey = useAppSelector((s) => s.user.languageKey);

  // 0 is the name and password form, 1 the phone form.
  const [mode, setMode] = useState<0 | 1>(0);
  const [subMode, setSubMode] = useState<SubMode>('signIn');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Kept apart from `seconds` because 0 is still part of the countdown: the button shows 00S and
  // refuses taps for one more second.
  const [counting, setCounting] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_FROM);
  // Starts unticked on every visit. Held as 0 or 1, so it is compared with 1 where a boolean has
  // to be passed on.
  const [consent, setConsent] = useState<0 | 1>(0);

  // One guard per visit of the screen; its timers outlive it.
  const [guard] = useState(createRepeatGuard);
  // The running countdown's handle, undefined while none runs. A ref, because the timer callback,
  // `startCountdown` and the cleanup must see the same current value, and changing it needs no new
  // render.
  const interval = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Lets a late code reply find out that the screen has gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here and not just as the ref's initial value: React's Strict Mode runs cleanup and setup
    // a second time in development, and the flag would otherwise stay false afterwards.
    mounted.current = true;
    trackPage('Login');
    // The device service answers asynchronously; ask now so a guest tap finds the id.
    offerUniqueId();
    // Done on arrival so that the client has its app id before a tap can start a Facebook sign-in.
    signInClients().facebook.setAppID(getSettings().signIn.facebookAppId);
    return () => {
      mounted.current = false;
      // Without this the countdown would go on ticking and setting state after the screen is gone.
      if (interval.current !== undefined) clearInterval(interval.current);
      interval.current = undefined;
    };
  }, []);

  // Read again at each render; the subscription to `languageKey` above is what causes a render
  // when the language changes.
  const language = getLanguage();
  const chinese = language === 'zh-Hans';

  // A function and not a constant, so `openAtTap` holds the guard's state at the moment of the tap
  // and not at the last render.
  const context = (): SignInContext => ({
    dispatch,
    guard,
    openAtTap: guard.isOpen(),
    goHome: () => navigation.navigate('Home'),
  });

  // Consent is tested before the guard is touched, so a tap without consent shows its hint and
  // leaves the guard open for the next one.
  const loginPwdApp = () => {
    if (!consent) return showToast(t('login.tips2'));
    if (!guard.isOpen()) return;
    guard.close();
    // `context()` reads the guard after it was closed just above, so `openAtTap` is overridden
    // with the result of the check that has already passed. The user name travels in the account
    // id position and the password in the last one.
    if (userName && password) loginByEmai({ ...context(), openAtTap: true }, 'password', '', userName, '', '', '', '', password);
  };

  // The checks run from top to bottom and the first that fails ends the tap, so the user sees one
  // message at a time.
  const registerApp = () => {
    if (!consent) return showToast(t('login.tips2'));
    if (!guard.isOpen()) return;
    guard.close();
    // Lengths in UTF-16 code units, as the inputs count them.
    if (userName.length < 5 || userName.length > 20) return showToast(t('login.userNameLength'));
    // Seven characters are refused and eight pass. The upper bound is the field's `maxLength`, not
    // a check here.
    if (password.length < 8) return showToast(t('login.passwordLength'));
    // An empty confirmation ends the tap without a message; the mismatch hint is for one that was
    // filled in differently.
    if (!confirmation) return;
    if (password !== confirmation) return showToast(t('login.confirmTwoPwd'));
    // Built before the request, so the sign-in that follows a successful reply still carries the
    // state of this tap, however long the server takes.
    const ctx: SignInContext = { ...context(), openAtTap: true };
    // The reply handler signs in with exactly what was registered, even if the fields were edited
    // while the request was under way.
    const name = userName;
    const pwd = password;
    dispatch(changeLoading(true));
    // Started together with the request, so loading ends after five seconds even when no reply
    // arrives.
    setTimeout(() => dispatch(changeLoading(false)), REGISTER_FORCE_OFF_MS);
    apiClient.post(REGISTER_PATH, { app: 1, userName: name, password: pwd }, '').then(
      (reply) => {
        // Runs for a refusal as well as for a success. It dispatches to the store and not to this
        // component, so it still works after the screen has been left.
        setTimeout(() => {
          dispatch(setLoadingText(''));
          dispatch(changeLoading(false));
        }, REGISTER_AFTER_REPLY_MS);
        // A new account is signed in directly with the same name and password; any other code
        // shows the refusal and leaves the user on the form.
        if (reply?.code === 200) loginByEmai(ctx, 'password', '', name, '', '', '', '', pwd);
        else showToast(refusalText(reply));
      },
      () => console.log('errorinfo', 'registration request failed'),
    );
  };

  // Any running interval is cleared first, so two of them can't tick against each other.
  const startCountdown = () => {
    if (interval.current !== undefined) clearInterval(interval.current);
    // The interval callback counts in this local variable. Reading the `seconds` state there would
    // give the value of the render that created the callback, the same one at each tick.
    let left = COUNTDOWN_FROM;
    setSeconds(left);
    setCounting(true);
    interval.current = setInterval(() => {
      // Tested before the subtraction, so 00S stays visible for a full tick: 60S at the start, 59S
      // after one second, 00S after sixty, and the send text is back after sixty-one.
      if (left === 0) {
        clearInterval(interval.current);
        interval.current = undefined;
        setSeconds(COUNTDOWN_FROM);
        setCounting(false);
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
  };

  // The number is checked before the countdown, so a malformed number gets its hint even while the
  // button counts, whereas a valid one is ignored until the countdown ends.
  const sendCode = () => {
    if (!checkPhone(phone)) return showToast(t('login.phoneWrong'));
    if (counting) return;
    apiClient.post(SEND_CODE_PATH, { phone, type: 2 }, '').then(
      (reply) => {
        // The countdown starts on a 200 alone. After a refusal or a failed request the button can
        // be tapped again at once.
        if (reply?.code === 200) {
          showToast(t('login.sendCode'));
          // If the screen was left before the reply came, the cleanup has already run and nothing
          // would stop a new interval. The toast above is shown either way.
          if (mounted.current) startCountdown();
        } else showToast(refusalText(reply));
      },
      () => console.log('errorinfo', 'code request failed'),
    );
  };

  // Tests the fields first and consent second, the reverse of the name form, so with both missing
  // the user is told about the fields.
  const loginTovira = () => {
    if (!phone || !smsCode) return showToast('请输入正确的手机号或验证码');
    if (!consent) return showToast('请先同意《用户协议》、《隐私协议》');
    // The guard's state goes along in the context and is not tested here. The number fills both
    // the account id position and the closing phone argument, with the SMS code between them.
    loginByEmai(context(), 'phone', '', phone, '', '', '', smsCode, '', phone);
  };

  const openPage = (uri: string) => navigation.navigate('WebView', { uri });
  // The address is looked up at the tap, so it follows the configuration in force then. In the
  // name form the Chinese mode opens the `tovira` documents and other languages the general ones.
  const goAgreement = () => openPage(chinese ? configInfo().toviraUserAgreement : configInfo().userAgreement);
  const goPrivacy = () => openPage(chinese ? configInfo().toviraUserPrivacy : configInfo().userPrivacy);
  // The phone form appears in the Chinese mode alone, so its two links need no language test.
  const goToviraAgreement = () => openPage(configInfo().toviraUserAgreement);
  const goToviraPrivacy = () => openPage(configInfo().toviraUserPrivacy);

  // Consent is handed on as a boolean for the sign-in functions to judge. Choosing the phone just
  // switches forms, so it needs none.
  const tapWay = (way: Way) => {
    if (way === 'guest') return loginApp(context(), consent === 1);
    if (way === 'phone') return setMode(1);
    startOutsideSignIn(way, context(), consent === 1);
  };

  // The password is dropped so that one typed for signing in doesn't become a new account's
  // password, or the other way round. The user name stays.
  const switchSubMode = (next: SubMode) => {
    setSubMode(next);
    setPassword('');
  };

  const renderSelectImg = () => (
    <button
      type="button"
      style={LoginStyles.checkbox}
      onClick={() => setConsent(consent ? 0 : 1)}
      role="checkbox"
      aria-checked={consent === 1}
      aria-label="consent"
      data-testid="consent-box"
    >
      <img src={consent ? login_selected : login_not_select} alt="" style={LoginStyles.checkboxImg} />
    </button>
  );

  // Changes the colour alone. A grey button still takes the tap, and the handler decides what
  // happens.
  const confirmStyle = (ready: boolean): CSSProperties => ({ ...LoginStyles.confirm, background: ready ? ACCENT : '#ddd' });

  // Called as a plain function, not rendered as `<userNameMode />`. A component defined inside
  // `Login` would be a new type at each render, and React would rebuild the inputs and lose the
  // focus at every keystroke. The same holds for `phoneMode` and `renderSelectImg`.
  const userNameMode = () => (
    <div style={LoginStyles.column} data-testid="login-name-mode">
      {subMode === 'signIn' && <img src={login_logo} alt="" style={LoginStyles.logo} data-testid="login-logo" />}
      <LabelRow icon={login_email}>{t('login.userName')}</LabelRow>
      <input
        style={LoginStyles.input}
        value={userName}
        maxLength={INPUT_MAX}
        placeholder={t('login.userNamePlaceholder')}
        autoComplete="username"
        aria-label={t('login.userName')}
        onChange={(e) => setUserName(e.target.value)}
      />
      <LabelRow icon={login_pwd}>{t('login.pwd')}</LabelRow>
      <input
        style={LoginStyles.input}
        type="password"
        value={password}
        maxLength={INPUT_MAX}
        placeholder={t('login.enterPwd')}
        autoComplete={subMode === 'signIn' ? 'current-password' : 'new-password'}
        aria-label={t('login.pwd')}
        onChange={(e) => setPassword(e.target.value)}
      />
      {subMode === 'signUp' && (
        <>
          <LabelRow icon={login_pwd}>{t('login.confirmPassword')}</LabelRow>
          <input
            style={LoginStyles.input}
            type="password"
            value={confirmation}
            maxLength={INPUT_MAX}
            placeholder={t('login.enterPwd')}
            autoComplete="new-password"
            aria-label={t('login.confirmPassword')}
            onChange={(e) => setConfirmation(e.target.value)}
          />
        </>
      )}
      <button
        type="button"
        style={confirmStyle(userName !== '' && password !== '')}
        onClick={subMode === 'signIn' ? loginPwdApp : registerApp}
        data-testid="login-confirm"
      >
        {t('login.confirmLogin')}
      </button>
      {subMode === 'signIn' ? (
        <button type="button" style={LoginStyles.switchLink} onClick={() => switchSubMode('signUp')} data-testid="to-sign-up">
          {t('login.registeUser')}
        </button>
      ) : (
        <button type="button" style={LoginStyles.switchLink} onClick={() => switchSubMode('signIn')} data-testid="to-sign-in">
          {t('login.switchToPwd')}
        </button>
      )}
      <div style={LoginStyles.divider} />
      <div style={LoginStyles.otherLogin}>{t('login.otherLogin')}</div>
      <div style={LoginStyles.ways} data-testid="login-ways">
        {loginWays(language, Platform.OS).map((way) => (
          <button
            key={way}
            type="button"
            style={LoginStyles.wayButton}
            onClick={() => tapWay(way)}
            aria-label={t(wayNames[way])}
            data-way={way}
          >
            <img src={wayIcons[way]} alt="" style={LoginStyles.wayIcon} />
          </button>
        ))}
      </div>
      <div style={LoginStyles.consent} data-testid="consent-row">
        {renderSelectImg()}
        <span style={LoginStyles.consentText}>
          {t('login.tips')}
          <InlineLink onPress={goAgreement} testId="agreement-link">{`《${t('setting.userAgreement')}》`}</InlineLink>
          、
          <InlineLink onPress={goPrivacy} testId="privacy-link">{`《${t('setting.userPrivacy')}》`}</InlineLink>
        </span>
      </div>
    </div>
  );

  // Its texts are written out in Chinese instead of going through `t`, because the form is drawn
  // in that language alone.
  const phoneMode = () => (
    <div style={LoginStyles.column} data-testid="login-phone-mode">
      <img src={login_logo} alt="" style={LoginStyles.logo} data-testid="login-logo" />
      <LabelRow icon={login_phone}>手机号</LabelRow>
      <input
        style={LoginStyles.input}
        value={phone}
        inputMode="numeric"
        type="tel"
        maxLength={11}
        placeholder="请输入手机号"
        aria-label="手机号"
        onChange={(e) => setPhone(e.target.value)}
      />
      <LabelRow icon={login_pwd}>验证码</LabelRow>
      <div style={LoginStyles.codeRow}>
        <input
          style={{ ...LoginStyles.input, ...LoginStyles.codeInput }}
          value={smsCode}
          inputMode="numeric"
          maxLength={6}
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="验证码"
          onChange={(e) => setSmsCode(e.target.value)}
        />
        <button type="button" style={LoginStyles.codeButton} onClick={sendCode} data-testid="send-code">
          <span style={LoginStyles.codePill}>{counting ? countdownLabel(seconds) : '发送验证码'}</span>
        </button>
      </div>
      <button type="button" style={confirmStyle(phone !== '' && smsCode !== '')} onClick={loginTovira} data-testid="phone-confirm">
        确认登陆
      </button>
      <button type="button" style={LoginStyles.whiteButton} onClick={() => setMode(0)} data-testid="to-name-mode">
        切换快捷登陆
      </button>
      <div style={LoginStyles.consent} data-testid="consent-row">
        {renderSelectImg()}
        <span style={LoginStyles.consentText}>
          登录代表您同意
          <InlineLink onPress={goToviraAgreement} testId="agreement-link">《用户协议》</InlineLink>
          和
          <InlineLink onPress={goToviraPrivacy} testId="privacy-link">《隐私协议》</InlineLink>
        </span>
      </div>
    </div>
  );

  // Both conditions are needed: if the language leaves Chinese while `mode` is 1, the name form
  // takes over at once. `mode` itself keeps its value.
  return (
    <div style={LoginStyles.root} key={languageKey} data-testid="login-screen">
      <div style={LoginStyles.scroll}>{mode === 1 && chinese ? phoneMode() : userNameMode()}</div>
      <LoadingScreen />
    </div>
  );
}
