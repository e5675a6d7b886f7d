// Cartoon styles: the photo chosen on the index screen is sent to the server
// in the style picked here; the result can be saved, printed, or another
// style tried. The photo sent is always the chosen one, never a result.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { showLoading } from '../../shell/loading';
import { changeLoading } from '../../shell/runtimeState';
import { colors } from '../../shell/ui/styles';
import { trackClick, trackPage } from '../../platform/analytics';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import type { TextKey } from '../../texts/keys';
import { cartoonImageOf, requestCartoon, savePicture } from './cartoonRequest';
import { ResultButtons, ResultPicture, SavedNotice, useSavedNotice } from './PictureResultParts';
import cartoon_style from '../../../assets/images/cartoon_style.svg';
import style_3D from '../../../assets/images/3D_style.svg';
import write_style from '../../../assets/images/write_style.svg';
import art_style from '../../../assets/images/art_style.svg';
import sketch_style from '../../../assets/images/sketch_style.svg';
import white_arrow from '../../../assets/images/white_arrow.svg';
import cartoon_gou from '../../../assets/images/cartoon_gou.svg';

/**
 * One style on offer. The screen selects by position in the array, while id serves only as the
 * React key: id 1 is at index 0.
 */
export interface CartoonStyleOption {
  id: number;
  /** A text key, or "3D", which reads the same in every language. */
  name: TextKey | '3D';
  /** What the server is asked for. */
  type: string;
  thumbnail: string;
}

/**
 * The order here is the order in the strip and in the chooser, and currentIndex refers to it.
 * Moving an entry changes which style is marked at first, as that is index 0.
 */
export const CartoonStyleOptions: readonly CartoonStyleOption[] = [
  { id: 1, name: 'cartoon.cartoon', type: 'cartoon', thumbnail: cartoon_style },
  { id: 2, name: '3D', type: 'cartoon-3d', thumbnail: style_3D },
  { id: 3, name: 'cartoon.handdraw', type: 'cartoon-handdrawn', thumbnail: write_style },
  { id: 4, name: 'cartoon.art', type: 'cartoon-artstyle', thumbnail: art_style },
  { id: 5, name: 'cartoon.sketch', type: 'cartoon-sketch', thumbnail: sketch_style },
];

/**
 * "3D" is no text key, so it must not reach t(). The comparison also narrows the type to TextKey
 * for the other branch.
 */
export const styleName = (option: CartoonStyleOption): string => (option.name === '3D' ? '3D' : t(option.name));

export interface CartoonStyleParams {
  /** The chosen photo, base64 without a data-URL prefix. */
  url: string;
}

/** Taps after an accepted one are ignored for this long. */
const TAP_LOCK_MS = 2000;
/** The overlay goes off after this long whatever the request does. */
const LOADING_OFF_MS = 20000;

// Fixed sizes, none scaled.
const CartoonStyleStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', background: colors.background, minHeight: '100%' },
  panel: { width: 335.5, height: 216, boxSizing: 'border-box', marginTop: 'auto', marginBottom: 24, padding: '16px 15px', background: '#fff', borderRadius: 12, display: 'flex', flexDirection: 'column' },
  panelTitle: { fontSize: 15, fontWeight: 600, color: colors.text, marginBottom: 12 },
  strip: { display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 4 },
  thumb: { position: 'relative', width: 90, height: 125, flex: '0 0 auto', padding: 0, border: 'none', borderRadius: 8, overflow: 'hidden', cursor: 'pointer', background: '#eee' },
  thumbPicture: { width: 90, height: 125, display: 'block' },
  thumbBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 26, lineHeight: '26px', background: 'rgba(0,0,0,0.55)', color: '#fff', fontSize: 12, textAlign: 'center' },
  changeRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginBottom: 'auto' },
  changeTexts: { flex: 1, minWidth: 0 },
  desc: { fontSize: 12, color: colors.muted, marginTop: 6, lineHeight: 1.4 },
  styleButton: { height: 32, padding: '0 12px', borderRadius: 16, border: 'none', background: colors.primary, color: '#fff', fontSize: 13, display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', flex: '0 0 auto' },
  arrow: { width: 10, height: 10 },
  resultButtons: { display: 'flex', justifyContent: 'center' },
  chooserLayer: { position: 'absolute', inset: 0, zIndex: 850, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  chooser: { width: 300, height: 375, boxSizing: 'border-box', background: '#fff', borderRadius: 12, padding: '10px 0 14px', display: 'flex', flexDirection: 'column' },
  row: { height: 55, flex: '0 0 auto', padding: '0 22px', border: 'none', borderBottom: '1px solid #F0F0F0', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 15, color: colors.text, cursor: 'pointer' },
  tick: { width: 18, height: 18 },
  chooserButtons: { display: 'flex', justifyContent: 'space-around', marginTop: 'auto' },
  chooserButton: { width: 120, height: 38, borderRadius: 19, border: 'none', fontSize: 14, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * The strip and the chooser both end in changeStyle, which sends the request and updates the
 * picture. Three refs hold what must be readable at once or must not cause a render: the last
 * result, the tap lock and whether the screen is mounted.
 */
export function CartoonStyle() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Opened without parameters, the screen works with an empty url.
  const { url = '' } = (route.params ?? {}) as Partial<CartoonStyleParams>;
  const dispatch = useAppDispatch();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  // Starts as the photo and is replaced by each result. The url gives only the first value;
  // requests keep using url itself, so styles are not applied on top of each other.
  const [shownPicture, setShownPicture] = useState(url);
  // The last result for saving, kept apart from shownPicture because that can still be the photo.
  const keptResult = useRef('');
  // A ref and not state, so that a second tap arriving before the next render already sees the
  // lock.
  const locked = useRef(false);
  const mounted = useRef(true);
  // Both the style in use and the mark in the chooser. Cancelling the chooser closes it without
  // restoring the earlier index, so the mark stays and the style button shows its name.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [stripShown, setStripShown] = useState(true);
  const [chooserShown, setChooserShown] = useState(false);
  const notice = useSavedNotice();

  useEffect(() => {
    // Needed although the ref starts as true: when a development build runs the effect twice, the
    // cleanup in between has set it to false, and results would then be dropped.
    mounted.current = true;
    trackPage('CartoonStyle');
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs the whole conversion: lock, overlay, panel change, request, then one of four outcomes. An
  // image replaces the picture, code 5109 opens "Login", and another answer or a failed request is
  // only logged.
  const changeStyle = useCallback(
    (type: string, index: number) => {
      // A tap refused here changes nothing: no overlay, no new index, no request and no click
      // report.
      if (locked.current) return;
      // The timers are never cancelled: an earlier one may end a later overlay.
      showLoading(dispatch, '', LOADING_OFF_MS);
      locked.current = true;
      // The lock runs for a fixed time and does not wait for the reply. A request taking 5 seconds
      // can thus overlap with a second one sent after 2 seconds.
      setTimeout(() => {
        locked.current = false;
      }, TAP_LOCK_MS);
      setCurrentIndex(index);
      // Happens with the tap, not with the reply, and nothing shows the strip again while the
      // screen is mounted. After a failure the result panel therefore stands under the unchanged
      // photo.
      setStripShown(false);
      const reply = requestCartoon(url, type);
      // Reports the accepted tap, whatever comes of the request.
      trackClick('GenerateCartoon');
      // The failure handler is the second argument and not a catch, so it covers the request alone
      // and not errors thrown while an answer is handled.
      reply.then(
        (answer) => {
          // Comes before the check for mounting because the overlay's state is in the store: it
          // has to go off even when the screen has been left.
          dispatch(changeLoading(false));
          // A body of "null" is JSON too, with no envelope.
          const image = answer?.code === 200 ? cartoonImageOf(answer) : '';
          // Code 200 alone is not enough. If cartoonImageOf finds no image, the empty string falls
          // through to the last branch and the answer is logged with its code 200.
          if (image) {
            // The last successful reply to arrive wins, whichever tap it answers.
            if (!mounted.current) return;
            // Set together with the shown picture, so from the first result on, saving and
            // printing use the same image.
            keptResult.current = image;
            setShownPicture(image);
          } else if (answer?.code === 5109) {
            // The shown picture and the chosen style stay as they are. After coming back, the user
            // has to confirm a style again, as nothing repeats the request.
            navigation.navigate('Login');
          } else {
            console.log('errorinfo', 'cartoon', answer?.code, answer?.message);
          }
        },
        // Left to the overlay's timer: the screen keeps its picture, with no message.
        (error: unknown) => console.log('errorinfo', 'cartoon', error instanceof Error ? error.message : error),
      );
    },
    [dispatch, navigation, url],
  );

  /** Marks a style in the chooser; converts nothing. */
  const changeIndex = (index: number) => setCurrentIndex(index);

  // The notice depends on what savePicture resolves to; a falsy outcome shows nothing here.
  const saveImageToCameraRoll = async () => {
    if (await savePicture(keptResult.current, 'temp.png')) notice.show();
  };

  const print = () => {
    // Takes the picture on display: the chosen photo until the first result, then the latest
    // result. It travels as bare base64 in showImage, so url stays empty.
    const job: PrintJobParams = { url: '', type: 7, transferData: { showImage: shownPicture } };
    navigation.navigate('PrintPreview', job);
  };

  // Each index set comes from a map over this same array, so it lies between 0 and 4. The fallback
  // mainly gives the lookup a type without undefined.
  const current = CartoonStyleOptions[currentIndex] ?? CartoonStyleOptions[0]!;

  // The key rebuilds the elements when the language changes, while the picture, panel and chooser
  // state sit above it and survive. Tapping a chooser row only moves the mark; a request goes out
  // from a strip picture or the confirm button.
  return (
    <div style={CartoonStyleStyles.root} key={languageKey} data-testid="cartoon-style">
      <ResultPicture base64={shownPicture} />
      <div style={CartoonStyleStyles.panel}>
        {stripShown ? (
          <>
            <div style={CartoonStyleStyles.panelTitle}>{t('cartoon.select')}</div>
            <div style={CartoonStyleStyles.strip}>
              {CartoonStyleOptions.map((option, index) => (
                <button key={option.id} type="button" style={CartoonStyleStyles.thumb} onClick={() => changeStyle(option.type, index)} data-style={option.type}>
                  <img src={option.thumbnail} alt="" style={CartoonStyleStyles.thumbPicture} />
                  <div style={CartoonStyleStyles.thumbBand}>{styleName(option)}</div>
                </button>
              ))}
            </div>
          </>
        ) : (
          <>
            <div style={CartoonStyleStyles.changeRow}>
              <div style={CartoonStyleStyles.changeTexts}>
                <div style={CartoonStyleStyles.panelTitle}>{t('cartoon.change')}</div>
                <div style={CartoonStyleStyles.desc}>{t('cartoon.desc')}</div>
              </div>
              <button type="button" style={CartoonStyleStyles.styleButton} onClick={() => setChooserShown(true)} data-testid="style-button">
                <span>{styleName(current)}</span>
                <img src={white_arrow} alt="" style={CartoonStyleStyles.arrow} />
              </button>
            </div>
            <div style={CartoonStyleStyles.resultButtons}>
              <ResultButtons onStore={() => void saveImageToCameraRoll()} onPrint={print} onChoose={() => navigation.navigate('CartoonIndex')} />
            </div>
          </>
        )}
      </div>
      {chooserShown ? (
        <div style={CartoonStyleStyles.chooserLayer}>
          <div style={CartoonStyleStyles.chooser} role="dialog" aria-modal="true" data-testid="style-chooser">
            {CartoonStyleOptions.map((option, index) => (
              <button key={option.id} type="button" style={CartoonStyleStyles.row} onClick={() => changeIndex(index)} aria-pressed={index === currentIndex}>
                <span>{styleName(option)}</span>
                {index === currentIndex ? <img src={cartoon_gou} alt="" style={CartoonStyleStyles.tick} /> : null}
              </button>
            ))}
            <div style={CartoonStyleStyles.chooserButtons}>
              <button type="button" style={{ ...CartoonStyleStyles.chooserButton, background: '#EDEDF2', color: '#666' }} onClick={() => setChooserShown(false)}>
                {t('note.cancel')}
              </button>
              <button
                type="button"
                style={{ ...CartoonStyleStyles.chooserButton, background: colors.primary, color: '#fff' }}
                onClick={() => {
                  // Closed first and in any case: when the lock then refuses the change, the
                  // chooser is gone all the same and no request is sent.
                  setChooserShown(false);
                  // The mark has already been rendered, so current is the marked style: with the
                  // third row marked, index 2 is sent as "cartoon-handdrawn". Confirming an
                  // unchanged mark asks for the same style again.
                  changeStyle(current.type, currentIndex);
                }}
              >
                {t('cartoon.confirm')}
              </button>
            </div>
          </div>
        </div>
      ) : null}
      <SavedNotice shown={notice.shown} onClose={notice.hide} />
      <LoadingScreen />
    </div>
  );
}
