// Text scanning: a photographed or picked page goes to the server's
// recognition, and its text opens in the result screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/AppStore';
import { apiClient } from '../../shell/apiClient';
import { getLanguage, t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { changeLoading, setLoadingText } from '../../shell/runtimeState';
import { colors } from '../../shell/ui';
import { trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import type { PickerOptions } from '../../platform/picker';
import type { AppDispatch } from '../../app/AppStore';
import { AuthPhotoDialog, PictureSourceSheet, usePicturePicking, type PictureSource } from '../pictures/picking';
import { OCR_PATH, ocrLanguageNumber } from './ocr';
import camera_img3 from '../../../assets/images/camera_img3.svg';

/** The overlay goes after this long whatever the request does. */
export const OCR_OVERLAY_MS = 6000;

/**
 * The button and its picture have the same 345 × 200, so the picture fills the rounded frame
 * exactly, and the tips box takes the same width to line up with it.
 */
export const OcrStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', background: colors.background },
  camera: { width: 345, height: 200, marginTop: 15, padding: 0, border: 'none', borderRadius: 14, overflow: 'hidden', background: 'transparent', cursor: 'pointer' },
  cameraPicture: { width: 345, height: 200, display: 'block' },
  tips: { marginTop: 'auto', marginBottom: 24, width: 345, boxSizing: 'border-box', background: '#fff', borderRadius: 12, padding: '14px 16px' },
  tipsTitle: { fontSize: 15, fontWeight: 600, color: colors.text, marginBottom: 6 },
  tipsText: { fontSize: 14, lineHeight: '20px', color: '#666', whiteSpace: 'pre-line' },
} satisfies Record<string, CSSProperties>;

/** The album crops freely (512 × 768 on iOS); the camera always at 512 × 768. */
export function ocrPickerOptions(source: PictureSource, os: 'android' | 'ios'): PickerOptions {
  if (source === 'camera' || os === 'ios') return { size: { width: 512, height: 768 } };
  // Only the Android album gets here; without a size the picker isn't held to a fixed crop.
  return {};
}

/** Sends the picture for recognition under the overlay; 200 opens the result, 5109 "Login". */
export function textScanning(base64: string, token: string, dispatch: AppDispatch, open: (route: string, params?: object) => void): void {
  // Read when the picture is sent, so the recognition follows the language in use at that moment.
  const language = ocrLanguageNumber(getLanguage());
  // Can run twice for one scan, from the reply and from the timer; it only writes fixed values, so
  // repeating it for the same scan changes nothing more.
  const hide = () => {
    dispatch(setLoadingText(''));
    dispatch(changeLoading(false));
  };
  // Limits the overlay, not the request. With a reply after 8 s the overlay goes at 6 s, and the
  // result screen still opens when the reply comes.
  setTimeout(hide, OCR_OVERLAY_MS);
  apiClient
    .post<{ id?: unknown; text?: unknown } | null>(OCR_PATH, { base64, language }, token)
    .then((reply) => {
      // Comes before the code is looked at, so a refusal with any other code also frees the
      // screen; nothing is opened then.
      hide();
      // Missing text becomes an empty string, so the result screen opens even for a page on which
      // nothing was recognised. The sent picture goes along as `img`.
      if (reply.code === 200) open('ScanResult', { id: reply.data?.id, ocrText: reply.data?.text ?? '', img: base64 });
      else if (reply.code === 5109) open('Login');
    })
    .catch((e: unknown) => {
      // A failed request takes the overlay away at once, as a refusal does.
      hide();
      // Also reached when the reply handler itself throws, for instance while opening a route.
      console.log('errorinfo', e);
    });
}

/**
 * The camera button opens the source sheet, the sheet calls one of the picking checks, and the
 * picture that comes back goes to `textScanning`, which decides on the next screen.
 */
export function Ocr() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Used as the key of the root element: a language change rebuilds the subtree, so its texts are
  // translated afresh.
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [sheetShown, setSheetShown] = useState(false);

  const picking = usePicturePicking({
    // A function, because the source is known only once the user has chosen it in the sheet.
    options: (source) => ocrPickerOptions(source, Platform.OS),
    onPicture: (picture) => {
      // The overlay is raised here, since `textScanning` only takes it down. The text is set
      // first, so the overlay doesn't appear with an old or empty one.
      dispatch(setLoadingText(`${t('photo.loading')}...`));
      dispatch(changeLoading(true));
      // The recognition is open to guests: the token goes out empty.
      textScanning(picture.data, '', dispatch, (route, params) => navigation.navigate(route, params));
    },
  });

  useEffect(() => trackPage('Ocr'), []);

  return (
    <div style={OcrStyles.root} key={languageKey} data-testid="ocr">
      <button type="button" style={OcrStyles.camera} onClick={() => setSheetShown(true)} data-testid="ocr-camera" aria-label={t('index.textScan')}>
        <img src={camera_img3} alt="" style={OcrStyles.cameraPicture} />
      </button>
      <div style={OcrStyles.tips}>
        <div style={OcrStyles.tipsTitle}>{t('print.tips')}</div>
        <div style={OcrStyles.tipsText}>{t('ocr.tips')}</div>
      </div>
      <PictureSourceSheet visible={sheetShown} onClose={() => setSheetShown(false)} onCamera={picking.checkCamera} onAlbum={picking.checkAlbum} />
      <AuthPhotoDialog {...picking.dialog} />
      <LoadingScreen />
    </div>
  );
}
