// First-run consent of the Chinese mode. Agreeing is stored; refusing ends the
// app on Android. The back key is held for as long as the screen is mounted,
// also under an agreement page, so the two buttons are the only way out.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { trackPage } from '../../platform/analytics';
import { BackHandler } from '../../platform/backHandler';
import { exitApp, Platform } from '../../platform/device';
import { configInfo } from '../../shell/AppConfig';
import { getLanguage, t } from '../../shell/I18n';
import { horizontalScale, verticalScale } from '../../shell/ScaleHelpers';
import { setIsAgree } from '../../shell/user';
import { colors, TAP } from '../../shell/ui';

/**
 * "satisfies" checks each entry as CSS but keeps the exact keys, so a misspelt style name fails to
 * compile. The box has a fixed height, and minHeight 0 lets the text area shrink below its
 * content; long text then scrolls inside it and the buttons stay within the box.
 */
const AgreementStyles = {
  layer: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0,0,0,0.2)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  box: {
    width: horizontalScale(300),
    height: verticalScale(400),
    background: '#fff',
    borderRadius: 10,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: '14px 0 8px',
    boxSizing: 'border-box',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, textAlign: 'center', margin: '0 0 10px' },
  scroll: {
    width: horizontalScale(270),
    height: verticalScale(300),
    flex: '1 1 auto',
    minHeight: 0,
    overflowY: 'auto',
    fontSize: 14,
    lineHeight: 1.6,
    color: colors.secondaryText,
  },
  paragraph: { margin: '0 0 8px' },
  // The padding widens the tap area to a finger's size without moving the line.
  link: {
    color: colors.primary,
    background: 'none',
    border: 'none',
    padding: '12px 0',
    margin: '-12px 0',
    font: 'inherit',
    cursor: 'pointer',
  },
  buttons: { display: 'flex', justifyContent: 'space-between', width: horizontalScale(270), marginTop: 6 },
  // An 80 × 35 pill in a hit area of at least 44 × 44.
  hit: {
    minWidth: TAP,
    minHeight: TAP,
    padding: '4px 0',
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 80,
    height: 35,
    borderRadius: 18,
    color: '#fff',
    fontSize: 14,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Both buttons lead away from the screen, but only agreeing writes to the store. After a refusal
 * isAgree keeps its earlier value.
 */
export function Agreement() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Used as the key of the root element: when it changes, React rebuilds the whole dialog and the
  // texts are fetched again in the new language.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  // Only the exact tag "zh-Hans" selects the tovira pair of addresses; every other language gets
  // the general pair. The value is read on render, and the selector above causes a render when
  // languageKey changes.
  const chinese = getLanguage() === 'zh-Hans';

  useEffect(() => {
    trackPage('Agreement');
  }, []);

  // Returning true claims the press, so the stack does not act on it. The listener is tied to
  // mounting and not to focus, because a page opened from a link leaves this screen mounted below.
  // Without the cleanup the back key would stay dead after the user has moved on.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // The configuration is read at the tap, not at render. The address travels as the "uri" param of
  // the web page route.
  const goAgreement = () => {
    const c = configInfo();
    navigation.navigate('WebView', { uri: chinese ? c.toviraUserAgreement : c.userAgreement });
  };
  const goPrivacy = () => {
    const c = configInfo();
    navigation.navigate('WebView', { uri: chinese ? c.toviraUserPrivacy : c.userPrivacy });
  };
  // The consent is stored before navigating, so Home's start work finds isAgree at 1 and does not
  // open this screen again.
  const agreeApp = () => {
    dispatch(setIsAgree(1));
    navigation.navigate('Home');
  };
  // A page that cannot close itself (a browser tab) goes Home, as other platforms do.
  const quiteApp = () => {
    // The order matters: exitApp is tried on Android only, and a true result means that the app is
    // closing, so nothing more is done. On iOS the first test fails and the line below runs; on
    // Android it runs when the window ignored the close.
    if (Platform.OS === 'android' && exitApp()) return;
    navigation.navigate('Home');
  };

  // The 《》 marks around the two document names are added here and are not part of the
  // translations. They belong to the button text, so a lookup by text has to include them.
  return (
    <div style={AgreementStyles.layer} key={languageKey} role="dialog" aria-modal="true" aria-labelledby="agreement-title">
      <div style={AgreementStyles.box}>
        <h2 id="agreement-title" style={AgreementStyles.title}>{t('common.tips')}</h2>
        <div style={AgreementStyles.scroll}>
          <p style={AgreementStyles.paragraph}>{t('common.tips1')}</p>
          <p style={AgreementStyles.paragraph}>
            {t('common.tips2')}{' '}
            <button type="button" style={AgreementStyles.link} onClick={goAgreement}>
              {`《${t('common.tips3')}》`}
            </button>
            {' 、 '}
            <button type="button" style={AgreementStyles.link} onClick={goPrivacy}>
              {`《${t('common.tips4')}》`}
            </button>{' '}
            {t('common.tips5')}
          </p>
          <p style={AgreementStyles.paragraph}>{t('common.tips6')}</p>
        </div>
        <div style={AgreementStyles.buttons}>
          <button type="button" style={AgreementStyles.hit} onClick={quiteApp}>
            <span style={{ ...AgreementStyles.pill, background: '#ccc' }}>{t('common.disagree')}</span>
          </button>
          <button type="button" style={AgreementStyles.hit} onClick={agreeApp}>
            <span style={{ ...AgreementStyles.pill, background: colors.primary }}>{t('common.agree')}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
