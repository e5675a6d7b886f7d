// One AI drawing job: started on mount, followed on its socket, and its
// picture kept or printed. Leaving the screen stops nothing.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { showToast } from '../../shell/toast';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { setHistory } from './aiHistory';
import { initialAiDrawView, startAiDrawJob, type AiDrawView } from './aiJob';
import { printParams } from './AiDrawHistory';
import back_arrow from '../../../assets/images/back_arrow.svg';
import ai_history from '../../../assets/images/ai_history.svg';
import ai_store from '../../../assets/images/ai_store.svg';
import ai_store_grey from '../../../assets/images/ai_store_grey.svg';
import ai_print from '../../../assets/images/ai_print.svg';
import ai_print_grey from '../../../assets/images/ai_print_grey.svg';

/**
 * What the screen must be opened with. Both strings go unchanged into startAiDrawJob, and the
 * effect depends on their values, not on the params object, so a new object with the same strings
 * is no change.
 */
export interface AiDrawDetailParams {
  prompt: string;
  lang: string;
}

/**
 * The satisfies clause checks each entry as CSS while keeping the exact keys for use below. The
 * root and the picture box are position: relative because the redraw button and the spinner block
 * are placed absolutely inside them. The centred title can reach over the icon buttons, so it
 * takes no pointer events and they get a zIndex. The picture is a fixed 320 by 320 while its box
 * scales, and the box cuts off any overflow.
 */
export const AiDrawDetailStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative', background: colors.background, minHeight: 0 },
  titleBar: { width: '100%', height: horizontalScale(45), flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'space-between', position: 'relative', background: '#fff' },
  iconButton: { width: horizontalScale(44), height: horizontalScale(44), border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', zIndex: 1 },
  title: { position: 'absolute', left: '50%', transform: 'translateX(-50%)', width: horizontalScale(300), textAlign: 'center', fontSize: scaleFontSize(17), fontWeight: 600, pointerEvents: 'none' },
  pictureBox: { width: horizontalScale(355), height: horizontalScale(355), marginTop: horizontalScale(16), background: '#fff', borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', overflow: 'hidden', flex: '0 0 auto' },
  picture: { width: 320, height: 320, objectFit: 'contain' },
  spinnerBlock: { position: 'absolute', width: horizontalScale(300), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontSize: scaleFontSize(14), color: colors.text, background: 'rgba(255,255,255,0.8)', padding: '12px 0', borderRadius: 10 },
  spinner: { width: 48, height: 48, borderRadius: '50%', border: '5px solid rgba(125,120,255,0.25)', borderTopColor: colors.primary, animation: 'app-spin 0.9s linear infinite' },
  actions: { width: horizontalScale(280), display: 'flex', justifyContent: 'space-evenly', marginTop: horizontalScale(20) },
  action: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', fontSize: scaleFontSize(13), cursor: 'pointer' },
  redraw: { position: 'absolute', bottom: 30, left: '50%', transform: 'translateX(-50%)', width: horizontalScale(343), height: horizontalScale(42), borderRadius: horizontalScale(21), border: 'none', background: colors.primary, color: '#fff', fontSize: scaleFontSize(16), cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * The job hands over a whole AiDrawView on each change, and the rendering below is derived from
 * that view alone. The component keeps no progress or error state of its own, so anything new to
 * show has to arrive through the view.
 */
export function AiDrawDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Opened without parameters, the screen falls back to empty strings and still starts a job with
  // them.
  const params = (route.params ?? { prompt: '', lang: '' }) as AiDrawDetailParams;
  const dispatch = useAppDispatch();
  // The store itself is taken, not a selector, because the user data is needed just once, when the
  // job starts. A selector would render again on each change of the user.
  const store = useStore<RootState>();
  // Used as the key of the root element: a change of language rebuilds the elements with fresh
  // texts. The view and the started flag belong to the component above that key, so the running
  // job and its picture survive.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [view, setView] = useState<AiDrawView>(initialAiDrawView);
  // A ref keeps its value across renders and across a repeated effect run, and setting it causes
  // no render.
  const started = useRef(false);

  // The dependencies are complete, but the guard lets only the first run through. New parameters
  // on a mounted screen therefore start no second job.
  useEffect(() => {
    // Once per screen, also when a development build mounts effects twice.
    if (started.current) return;
    // Set before the job starts, so a second run of the effect finds it already true.
    started.current = true;
    trackPage('AiDrawDetail');
    // Read at this moment only: a sign-in that happens later does not reach the job already
    // started.
    const { token, userId } = store.getState().user.userInfo;
    // setView keeps the same identity for the life of the component, so the job can hold on to it
    // across renders. Navigation to "Login" is passed in as a callback, which leaves the job free
    // of the navigator.
    startAiDrawJob({ prompt: params.prompt, lang: params.lang, token, userId, onChange: setView, onLogin: () => navigation.navigate('Login') });
  }, [store, navigation, params.prompt, params.lang]);

  // Falsy until the job delivers a picture. It comes in two forms: dataUrl feeds the img element,
  // bare goes to the history and to printing.
  const picture = view.picture;
  // Adds the drawing with isOperate false, so its action menu is closed when the history grid
  // shows it. The message follows the dispatch directly, with nothing awaited.
  const storeImg = () => {
    // The button is disabled in this state too; the check also narrows the type for the lines
    // below.
    if (!picture) return;
    dispatch(setHistory({ img: picture.bare, isOperate: false }));
    showToast(t('common.storeSuccess'));
  };
  // Uses the same printParams as the history grid, so a drawing prints alike whether or not it was
  // kept first.
  const goPrint = () => {
    if (picture) navigation.navigate('PrintPreview', printParams(picture.bare));
  };

  // The spinner depends on view.busy and not on the picture, so it can lie over a picture already
  // shown. Below it, phase 1 shows the queue count and phase 2 the percentage; other phases show
  // the loading text alone. The redraw button just goes back one screen and starts no job itself.
  return (
    <div style={AiDrawDetailStyles.root} key={languageKey}>
      <div style={AiDrawDetailStyles.titleBar}>
        <button type="button" aria-label="back" style={AiDrawDetailStyles.iconButton} onClick={() => navigation.goBack()}>
          <img src={back_arrow} alt="" width={10} height={18} />
        </button>
        <div style={AiDrawDetailStyles.title} role="heading">{t('aidraw.title')}</div>
        <button type="button" aria-label="history" style={AiDrawDetailStyles.iconButton} onClick={() => navigation.navigate('AiDrawHistory')}>
          <img src={ai_history} alt="" width={22} height={22} />
        </button>
      </div>
      <div style={AiDrawDetailStyles.pictureBox}>
        {picture ? <img src={picture.dataUrl} alt="" style={AiDrawDetailStyles.picture} data-testid="ai-picture" /> : null}
        {view.busy ? (
          <div style={AiDrawDetailStyles.spinnerBlock} role="progressbar" aria-busy="true" data-testid="ai-spinner">
            <div style={AiDrawDetailStyles.spinner} />
            <div>{`${t('aidraw.picLoading')}...`}</div>
            {view.phase === 2 ? <div data-testid="ai-progress">{`${view.progress}%`}</div> : null}
            {view.phase === 1 ? <div data-testid="ai-queue">{`当前排队人数：${view.queue}`}</div> : null}
          </div>
        ) : null}
      </div>
      <div style={AiDrawDetailStyles.actions}>
        <button type="button" style={{ ...AiDrawDetailStyles.action, color: picture ? colors.text : '#C4C4CC' }} disabled={!picture} onClick={storeImg}>
          <img src={picture ? ai_store : ai_store_grey} alt="" width={24} height={24} />
          {t('textPrint.store')}
        </button>
        <button type="button" style={{ ...AiDrawDetailStyles.action, color: picture ? colors.text : '#C4C4CC' }} disabled={!picture} onClick={goPrint}>
          <img src={picture ? ai_print : ai_print_grey} alt="" width={24} height={24} />
          {t('note.print')}
        </button>
      </div>
      <button type="button" style={AiDrawDetailStyles.redraw} onClick={() => navigation.goBack()}>
        {t('aidraw.redraw')}
      </button>
    </div>
  );
}
