// Picture sources of the phone: the album (a file chooser on the web).
export { pickFromAlbum, type AlbumOptions, type PickedPicture } from './album';
// The camera, free cropping and the EXIF orientation.
export { openPicker, openCamera, cropPictureFile, PickerCancelled, type PickerCallOptions } from './pick';
export { type CroppedPicture, type PickerOptions, type Rect, type Size } from './crop';
export { type PickerTexts } from './CropView';
export { readJpegOrientation } from './exif';
