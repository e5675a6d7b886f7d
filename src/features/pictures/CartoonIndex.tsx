// Cartoon portraits, first step: an example, and the camera and album to
// take the portrait photo from. The photo goes on to the style screen; nothing
// is uploaded here.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { t } from '../../shell/I18n';
import { LoadingScreen } from '../../shell/LoadingScreen';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';
import { trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import type { TextKey } from '../../texts/keys';
import { AuthPhotoDialog, pickerOptionsFor, usePicturePicking, type PicturePicking } from './picking';
import type { CartoonStyleParams } from './CartoonStyle';
import cartoon_example from '../../../assets/images/cartoon_example.svg';
import camera_img2 from '../../../assets/images/camera_img2.svg';
import album_img from '../../../assets/images/album_img.svg';

/**
 * The two tiles of 166 leave a gap of 12 in the 344 wide row. The row's automatic top margin
 * pushes it to the bottom, which works only because the root is a flex column with a minimum
 * height.
 */
export const CartoonIndexStyles = {
  root: { flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', background: colors.background, minHeight: '100%', paddingTop: 16, boxSizing: 'border-box' },
  intro: { width: horizontalScale(330), fontSize: 14, lineHeight: 1.5, color: colors.text },
  exampleTitle: { width: horizontalScale(330), marginTop: 14, marginBottom: 8, fontSize: 15, fontWeight: 600, color: colors.text },
  example: { width: 344, height: 225.5, borderRadius: 10, display: 'block' },
  tiles: { width: 344, marginTop: 'auto', marginBottom: 28, display: 'flex', justifyContent: 'space-between' },
  tile: { width: 166, height: 139.5, borderRadius: 12, border: 'none', background: '#EBEBF0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10, cursor: 'pointer', fontSize: 15, color: colors.text, padding: 0 },
  tileIcon: { width: 55, height: 55 },
} satisfies Record<string, CSSProperties>;

/**
 * Everything that differs between the screens sharing the layout comes in through these props.
 */
export interface PictureIndexBodyProps {
  /**
   * Typed from the cartoon styles, so another screen has to supply the same keys with matching
   * values.
   */
  styles: typeof CartoonIndexStyles;
  /**
   * A key and not a finished text: it is looked up on each render, so it follows the language.
   */
  intro: TextKey;
  example: string;
  /**
   * One object supplies both the tile handlers and the props of the permission dialog, so the two
   * cannot come from different pickers.
   */
  picking: PicturePicking;
}

/** The index layout the cartoon and line-art screens share. */
export function PictureIndexBody({ styles, intro, example, picking }: PictureIndexBodyProps) {
  // A fragment without a root: the caller provides the flex column that the layout relies on, and
  // the key that rebuilds it on a language change. The dialog and the loading overlay are
  // included, so callers must not add their own.
  return (
    <>
      <div style={styles.intro}>{t(intro)}</div>
      <div style={styles.exampleTitle}>{t('cartoon.example')}:</div>
      <img src={example} alt="" style={styles.example} data-testid="example-picture" />
      <div style={styles.tiles}>
        <button type="button" style={styles.tile} onClick={picking.checkCamera} data-testid="pick-camera">
          <img src={camera_img2} alt="" style={styles.tileIcon} />
          <span>{t('cartoon.camera')}</span>
        </button>
        <button type="button" style={styles.tile} onClick={picking.checkAlbum} data-testid="pick-album">
          <img src={album_img} alt="" style={styles.tileIcon} />
          <span>{t('cartoon.album')}</span>
        </button>
      </div>
      <AuthPhotoDialog {...picking.dialog} />
      <LoadingScreen />
    </>
  );
}

export function CartoonIndex() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const languageKey = useAppSelector((s) => s.user.languageKey);

  // Sends nothing to a server; it hands the base64 data on as the route parameter "url", which
  // CartoonStyle expects without a data-URL prefix.
  const uploadShootImageBase64 = (picture: string) => {
    const params: CartoonStyleParams = { url: picture };
    navigation.navigate('CartoonStyle', params);
  };

  // The options are given as a function of the source and the app state, so the current device
  // type is read from the state passed in and this component needs no selector for it. Of the
  // picked picture only its data goes further.
  const picking = usePicturePicking({
    options: (source, state) => pickerOptionsFor('CartoonIndex', source, Platform.OS, state.deviceType.currentDeviceType),
    onPicture: (picture) => uploadShootImageBase64(picture.data),
  });

  // Tied to mounting by the empty dependencies. A language change replaces only the elements under
  // the root's key, so it reports no second page view.
  useEffect(() => trackPage('CartoonIndex'), []);

  return (
    <div style={CartoonIndexStyles.root} key={languageKey} data-testid="cartoon-index">
      <PictureIndexBody styles={CartoonIndexStyles} intro="cartoon.upload" example={cartoon_example} picking={picking} />
    </div>
  );
}
