// The album picker and the camera with free cropping: a picture chosen or
// taken, cropped by the user, handed back as base64.
import { chooseFile } from './fileInput';
import { takePhoto } from './camera';
import type { CroppedPicture, PickerOptions } from './crop';
import { cropOffThread } from './cropJob';
import { defaultPickerTexts, openCropView, type PickerTexts } from './CropView';
import { encodeJpeg, openPictureFile } from './pictureFile';

/** The user closed the picker, the camera or the crop view without a picture. */
export class PickerCancelled extends Error {
  constructor(stage: string) {
    super(`picker cancelled: ${stage}`);
    this.name = 'PickerCancelled';
  }
}

export interface PickerCallOptions extends PickerOptions {
  texts?: PickerTexts & { shutter?: string };
}

/** Opens the crop view over a picture file and hands back the crop. */
export async function cropPictureFile(bytes: Uint8Array, type: string, options: PickerCallOptions): Promise<CroppedPicture> {
  const picture = await openPictureFile(bytes, type);
  try {
    const frame = await openCropView({ url: picture.url, shown: picture.shown, texts: options.texts ?? defaultPickerTexts });
    if (!frame) throw new PickerCancelled('crop');
    return await cropOffThread(picture, type || picture.type, frame, options, encodeJpeg);
  } finally {
    picture.close();
  }
}

/** A picture from the album, cropped. Rejects with `PickerCancelled` when the user gives up. */
export async function openPicker(options: PickerCallOptions): Promise<CroppedPicture> {
  // The file's bytes as they are: a camera photo read as base64 first would
  // cost a long task on the page for nothing.
  const chosen = await chooseFile({ kind: 'album', accept: 'image/*' }, async (file) => ({
    bytes: new Uint8Array(await file.arrayBuffer()),
    mime: file.type || 'image/jpeg',
  }));
  if (!chosen) throw new PickerCancelled('album');
  return cropPictureFile(chosen.bytes, chosen.mime, options);
}

/** A photo from the camera, cropped. Rejects with `PickerCancelled` when the user gives up. */
export async function openCamera(options: PickerCallOptions): Promise<CroppedPicture> {
  const taken = await takePhoto(options.texts ?? defaultPickerTexts, options.quality);
  if (!taken) throw new PickerCancelled('camera');
  return cropPictureFile(taken.bytes, taken.type, options);
}
