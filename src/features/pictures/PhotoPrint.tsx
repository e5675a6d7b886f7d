// Photo printing: take or choose a photo, crop it, and print it from the preview.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import type { CroppedPicture } from '../../platform/picker';
import type { PlatformOS } from '../../platform/settings';
import type { PrintJobParams } from '../../printing/PrintJobParams';
import { AuthPhotoDialog, PictureSourceSheet, pickerOptionsFor, usePicturePicking } from './picking';
import camera_img3 from '../../../assets/images/camera_img3.svg';

/**
 * The banner has a fixed size of 345 × 200 and its picture repeats it, so the two must change
 * together. The banner's relative position anchors the title, which is laid over the lower edge of
 * the picture.
 */
const PhotoPrintStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', background: colors.background, minHeight: '100%' },
  banner: { position: 'relative', width: 345, height: 200, marginTop: 15, padding: 0, border: 'none', borderRadius: 14, overflow: 'hidden', background: 'transparent', cursor: 'pointer' },
  bannerPicture: { width: 345, height: 200, display: 'block' },
  bannerTitle: { position: 'absolute', left: 0, right: 0, bottom: 18, textAlign: 'center', color: '#fff', fontSize: 20, fontWeight: 'bold', textShadow: '0 1px 3px rgba(0,0,0,0.3)' },
} satisfies Record<string, CSSProperties>;

/** The photo job for the preview; only Android pickers report the orientation. */
export function photoJobParams(picture: CroppedPicture, os: PlatformOS): PrintJobParams {
  // The image data travels in transferData, so url stays empty.
  const job: PrintJobParams = { url: '', type: 1, transferData: { showImage: picture.data } };
  // On Android the key is set even without EXIF, then as an empty string: Orientation 6 gives 6,
  // no EXIF gives ''. On other platforms the key is left out.
  if (os === 'android') job.Orientation = picture.exif?.Orientation ?? '';
  return job;
}

/**
 * The banner opens the source sheet, whose two buttons start the permission checks in
 * usePicturePicking. That hook also drives the explanation dialog and hands back the cropped
 * picture, which becomes a job for the preview.
 */
export function PhotoPrint() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const languageKey = useAppSelector((s) => s.user.languageKey);
  const [sheetShown, setSheetShown] = useState(false);

  const picking = usePicturePicking({
    // The printer family comes from the state passed in, so the screen needs no subscription to
    // it.
    options: (source, state) => pickerOptionsFor('PhotoPrint', source, Platform.OS, state.deviceType.currentDeviceType),
    // The preview opens over this screen, so going back returns here.
    onPicture: (picture) => navigation.navigate('PrintPreview', photoJobParams(picture, Platform.OS)),
  });

  // A language change rebuilds only the keyed div, not this component, so it does not count as
  // another page view.
  useEffect(() => trackPage('PhotoPrint'), []);

  return (
    <div style={PhotoPrintStyles.root} key={languageKey}>
      <button type="button" style={PhotoPrintStyles.banner} onClick={() => setSheetShown(true)} data-testid="photo-banner">
        <img src={camera_img3} alt="" style={PhotoPrintStyles.bannerPicture} />
        <div style={PhotoPrintStyles.bannerTitle}>{t('photo.title')}</div>
      </button>
      <PictureSourceSheet visible={sheetShown} onClose={() => setSheetShown(false)} onCamera={picking.checkCamera} onAlbum={picking.checkAlbum} />
      <AuthPhotoDialog {...picking.dialog} />
    </div>
  );
}
