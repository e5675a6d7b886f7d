// What each picking screen asks of the album picker and the camera. Every
// call crops with a free frame and gives base64; the screens differ in size,
// EXIF and quality, by platform and, for photos on iOS, by printer family.
import type { PickerOptions } from '../../../platform/picker';
import type { PlatformOS } from '../../../platform/settings';
import type { PrinterFamily } from '../../../printer/deviceType';

export type PictureSource = 'camera' | 'album';

/** The screens that pick pictures; the cut-out screen asks as the photo screen does. */
export type PickingScreen = 'PhotoPrint' | 'CartoonIndex' | 'LineArtIndex' | 'ImageMatting';

const PORTRAIT = { width: 512, height: 768 };
const A4_PHOTO = { width: 1664, height: 2377 };

export function pickerOptionsFor(screen: PickingScreen, source: PictureSource, os: PlatformOS, family: PrinterFamily): PickerOptions {
  const camera = source === 'camera';
  switch (screen) {
    case 'PhotoPrint':
    case 'ImageMatting':
      if (os === 'android') return { includeExif: true, ...(camera ? { quality: 1 } : {}) };
      return {
        ...(family === 3 ? { size: A4_PHOTO, maxSize: A4_PHOTO } : { size: PORTRAIT }),
        ...(camera ? { quality: 1 } : {}),
      };
    case 'CartoonIndex':
      return os === 'android' && !camera ? {} : { size: PORTRAIT };
    case 'LineArtIndex':
      if (os === 'android') return { includeExif: true, ...(camera ? { quality: 1 } : {}) };
      return { size: PORTRAIT };
  }
}
