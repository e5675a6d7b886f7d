// The print previews: "PrintPreview" for pictures, "PrintPreview2" for
// labels and notes from the editor.
import { useNavigation, useRoute } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../app/AppStore';
import { t } from '../shell/I18n';
import { LoadingScreen } from '../shell/LoadingScreen';
import { verticalScale } from '../shell/ScaleHelpers';
import { ChoicePills, IconButton, Slider, colors } from '../shell/ui';
import { Platform } from '../platform/device';
import { trackPage } from '../platform/analytics';
import { loadPictureAsPng, pictureSize } from '../platform/pictureLoader';
import { base64ToBytes } from '../platform/native/pixels/base64';
import { setM2Model } from '../printer/deviceStatus';
import { changeShowMask, setClearLevel } from '../printer/printInfo';
import { DarkLevel } from './DarkLevel';
import { lengthEstimate, labelSizeOf, orientationOf, type PrintJobParams } from './PrintJobParams';
import { PrintBottomBox } from './PrintBottomBox';
import { PrintingMask } from './PrintingMask';
import { SettingToast } from './SettingToast';
import { printPreview2Back } from './printPreview2Back';
import { reconnectIfRemembered } from './reconnect';
import back_arrow from '../../assets/images/back_arrow.svg';

/**
 * The title is laid over the full width of the bar to stay centred whatever the back button's
 * size. It takes no pointer events and the button has a higher zIndex, so the button stays
 * clickable.
 */
const PrintPreviewStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', background: colors.background, minHeight: 0 },
  titleBar: { height: verticalScale(50), flex: '0 0 auto', display: 'flex', alignItems: 'center', position: 'relative', background: '#fff' },
  back: { zIndex: 1, marginLeft: 4 },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 17, fontWeight: 600, pointerEvents: 'none' },
  content: { flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: 0 },
  pictureBox: { width: 330, height: 380, margin: '12px auto', background: '#fff', borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flex: '0 0 auto' },
  picture: { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' },
  section: { padding: '8px 12px' },
  heading: { fontSize: 14, fontWeight: 600, marginBottom: 8 },
} satisfies Record<string, CSSProperties>;

// A camera photo is several MB of base64: set on the picture as a data address
// it is copied, checked and parsed on the page's thread in one long task, so
// large pictures are shown through an object address of their bytes.
const LARGE_PICTURE_CHARS = 512 * 1024;

/**
 * Gives the address for the img element. Small pictures get a data address in the same render;
 * large ones give an empty text first and an object address after the effect has run, so the
 * caller must cope with an empty address.
 */
function usePictureAddress(base64: string): string {
  // The limit counts base64 characters: 524,288 of them hold about 393,000 bytes. A picture of
  // exactly that length still counts as small.
  const large = base64.length > LARGE_PICTURE_CHARS;
  const [address, setAddress] = useState('');
  useEffect(() => {
    if (!base64 || !large) return;
    // Kept outside the timer callback so that the cleanup can see whether an address was created.
    let made = '';
    // In a task of its own, after the screen has shown: the bytes of a photo take a while.
    const timer = setTimeout(() => {
      try {
        // The Blob is given no type; the browser recognises the picture format from its bytes.
        made = URL.createObjectURL(new Blob([base64ToBytes(base64) as Uint8Array<ArrayBuffer>]));
        setAddress(made);
      } catch (e) {
        // The address stays empty, so the picture box remains blank while the rest of the screen
        // works on.
        console.log('preview picture unreadable', e instanceof Error ? e.message : String(e));
      }
    }, 0);
    // Runs when the picture changes or the screen closes. Clearing the timer stops work that has
    // not started; revoking frees the bytes, which the browser would otherwise hold as long as the
    // page lives. The address is emptied so that a revoked one is not shown while the next picture
    // is being prepared.
    return () => {
      clearTimeout(timer);
      if (made) URL.revokeObjectURL(made);
      setAddress('');
    };
  }, [base64, large]);
  if (!base64) return '';
  return large ? address : `data:image/png;base64,${base64}`;
}

/** What the preview shows and prints: the handed picture, or the one at `url`. */
function useJobPicture(params: PrintJobParams) {
  // transferData may be the empty text, which means that no picture was handed over and the url is
  // used.
  const handed = params.transferData ? params.transferData.showImage : '';
  const [picture, setPicture] = useState(handed);
  const [length, setLength] = useState<string>('0');
  useEffect(() => {
    // Cleared by the cleanup, so a slow load for earlier parameters cannot overwrite the state of
    // the current ones.
    let live = true;
    (async () => {
      try {
        if (handed) {
          // A handed picture is only measured, for the length estimate. For example, 768 by 1600
          // pixels become 800 rows at 384 dots wide, which is "10.00" centimetres.
          const { width, height } = await pictureSize(handed);
          if (live) setLength(lengthEstimate(width, height));
          return;
        }
        // With neither a picture nor a url the length stays '0' and the picture empty.
        if (!params.url) return;
        const loaded = await loadPictureAsPng(params.url);
        if (!live) return;
        setPicture(loaded.base64);
        setLength(lengthEstimate(loaded.width, loaded.height));
      } catch (e) {
        // A failed load or measurement is only logged; picture and length keep their last values.
        console.log('errorinfo', e);
      }
    })();
    return () => {
      live = false;
    };
  }, [handed, params.url]);
  // The handed picture wins over the state, which took its first value on mount only and would lag
  // behind when the route parameters change.
  return { picture: handed || picture, length };
}

export { reconnectIfRemembered };

export interface PreviewScreenProps {
  /** Called by "PrintPreview2"'s back arrow after going back. */
  onBack?: (params: PrintJobParams) => void;
}

/**
 * The body of both routes. The variant decides the tracked page name and whether the print effect
 * choice shows; onBack adds a step after going back.
 */
function PreviewScreen({ variant, onBack }: { variant: 'PrintPreview' | 'PrintPreview2' } & PreviewScreenProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? { url: '', type: 1, transferData: '' }) as PrintJobParams;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const family = useAppSelector((s) => s.deviceType.currentDeviceType);
  const effectModel = useAppSelector((s) => s.deviceStatus.effectModel);
  // Used as the key of the root element, so a language change rebuilds everything below it with
  // new texts. The slider position and the loaded picture are held in this component, above that
  // key, and survive.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [slider, setSlider] = useState(3);
  const { picture, length } = useJobPicture(params);
  const pictureAddress = usePictureAddress(picture);
  const { width, height } = labelSizeOf(params);

  // The clear level lives in the store and outlasts the screen, so it is put back here to match
  // the slider's starting position. The cleanup closes the copies sheet, which would otherwise
  // still be marked open for the next print screen.
  useEffect(() => {
    trackPage(variant);
    // The slider starts at 3; the level used follows it.
    dispatch(setClearLevel(2));
    reconnectIfRemembered(store.getState, dispatch);
    return () => void dispatch(changeShowMask(false));
  }, [dispatch, store, variant]);

  // Family and platform are not enough: only job type 1 gets the slider.
  const showSlider = Platform.OS === 'android' && family !== 3 && params.type === 1;

  return (
    <div style={PrintPreviewStyles.root} key={languageKey}>
      <div style={PrintPreviewStyles.titleBar}>
        <IconButton
          label="back"
          icon={back_arrow}
          iconWidth={10}
          iconHeight={18}
          style={PrintPreviewStyles.back}
          onClick={() => {
            // Leaves the preview first, so that whatever onBack opens comes after this screen has
            // been left and not underneath it.
            navigation.goBack();
            onBack?.(params);
          }}
        />
        <div style={PrintPreviewStyles.title} role="heading">{t('print.title')}</div>
      </div>
      <div style={PrintPreviewStyles.content}>
        <div style={PrintPreviewStyles.pictureBox}>
          {pictureAddress ? <img src={pictureAddress} alt="" style={PrintPreviewStyles.picture} data-testid="job-picture" /> : null}
        </div>
        {family !== 3 ? <DarkLevel /> : null}
        {variant === 'PrintPreview2' ? (
          <div style={PrintPreviewStyles.section}>
            <div style={PrintPreviewStyles.heading}>{t('m2.printEffect')}</div>
            <ChoicePills
              label={t('m2.printEffect')}
              layout="scroll"
              choices={[
                { value: 2, label: t('m2.picPrint') },
                { value: 1, label: t('m2.letterPrint') },
              ]}
              value={effectModel}
              onChange={(v) => dispatch(setM2Model(v))}
            />
          </div>
        ) : null}
        {showSlider ? (
          <div style={PrintPreviewStyles.section}>
            <div style={PrintPreviewStyles.heading}>{t('light.setting')}</div>
            <Slider
              label="brightness"
              min={1}
              max={6}
              value={slider}
              onChange={(v) => {
                // Two values are kept: the slider's own position from 1 to 6, and the level in the
                // store from 0 to 5. Position 4, for example, stores level 3.
                setSlider(v);
                dispatch(setClearLevel(v - 1));
              }}
            />
          </div>
        ) : null}
      </div>
      <PrintBottomBox printData={picture} type={params.type} length={length} Orientation={orientationOf(params)} width={width} height={height} />
      <SettingToast showFontSize={false} width={width} height={height} />
      <PrintingMask stopInfo={() => undefined} />
      <LoadingScreen />
    </div>
  );
}

export function PrintPreview() {
  return <PreviewScreen variant="PrintPreview" />;
}

export { printPreview2Back };

/**
 * For job types other than 6 and 8 the callback does nothing. The optional call also makes it do
 * nothing while no reopen function has been set on printPreview2Back.
 */
export function PrintPreview2() {
  // Labels and notes go back into the editor; other jobs only go back.
  return <PreviewScreen variant="PrintPreview2" onBack={(p) => (p.type === 6 || p.type === 8) && printPreview2Back.reopen?.(p)} />;
}
