// Line art, first step: an example, and the camera and album to take the
// photo from. The photo and its orientation go on to the drawing screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/core';
import { useEffect } from 'react';
import { useAppSelector } from '../../app/AppStore';
import { trackPage } from '../../platform/analytics';
import { Platform } from '../../platform/device';
import { CartoonIndexStyles, PictureIndexBody } from './CartoonIndex';
import type { LineArtDetailParams } from './LineArtDetail';
import { pickerOptionsFor, usePicturePicking } from './picking';
import line_example from '../../../assets/images/line_example.svg';

// The cartoon index's layout, as its own copy.
const LineArtIndexStyles: typeof CartoonIndexStyles = { ...CartoonIndexStyles };

export function LineArtIndex() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const languageKey = useAppSelector((s) => s.user.languageKey);

  const uploadShootImageBase64 = (picture: string, orientation: number) => {
    const params: LineArtDetailParams = { url: picture, Orientation: orientation };
    navigation.navigate('LineArtDetail', params);
  };

  const picking = usePicturePicking({
    options: (source, state) => pickerOptionsFor('LineArtIndex', source, Platform.OS, state.deviceType.currentDeviceType),
    // Only Android pickers report the orientation; iOS crops come upright.
    onPicture: (picture) => uploadShootImageBase64(picture.data, Platform.OS === 'android' ? (picture.exif?.Orientation ?? 1) : 1),
  });

  useEffect(() => trackPage('LineArtIndex'), []);

  return (
    <div style={LineArtIndexStyles.root} key={languageKey} data-testid="line-art-index">
      <PictureIndexBody styles={LineArtIndexStyles} intro="line.example" example={line_example} picking={picking} />
    </div>
  );
}
