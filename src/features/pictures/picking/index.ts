// The picture-picking pattern shared by the photo, cartoon, line-art and cut-out screens.
export { AuthPhotoDialog, type AuthPhotoDialogProps } from './AuthPhotoDialog';
export { PictureSourceSheet, type PictureSourceSheetProps } from './PictureSourceSheet';
export { pickerOptionsFor, type PickingScreen, type PictureSource } from './pickerOptions';
export { usePicturePicking, type PicturePicking, type PicturePickingConfig } from './usePicturePicking';
