// The picture-picking pattern every picking screen holds one instance of: on
// Android an explanation ahead of the system's camera prompt (every tap until
// the camera is granted) and ahead of the first album use (once per
// installation); then the picker with the screen's options, and the picture
// to the screen's continuation. A cancelled or failed pick changes nothing.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../app/AppStore';
import { setOpenAlbum, setOpenCamera } from '../../../shell/auth';
import { t } from '../../../shell/I18n';
import type { TextKey } from '../../../texts/keys';
import { Platform } from '../../../platform/device';
import { PERMISSIONS, check, request } from '../../../platform/permissions';
import { openCamera, openPicker, type CroppedPicture, type PickerOptions } from '../../../platform/picker';
import type { PictureSource } from './pickerOptions';

export interface PicturePickingConfig {
  /** The picker options, read at the moment of the tap. */
  options(source: PictureSource, state: RootState): PickerOptions;
  /** What the screen does with the picture. */
  onPicture(picture: CroppedPicture, source: PictureSource): void;
}

/** Pending source: 0 none yet, 1 camera, 2 album. */
type Pending = 0 | 1 | 2;

export interface PicturePicking {
  /** The camera entry. */
  checkCamera(): void;
  /** The album entry. */
  checkAlbum(): void;
  /** The dialog's confirm button. */
  confirmAuth(): void;
  /** The dialog's cancel button: hides it, records nothing. */
  cancelAuth(): void;
  /** Opens the camera with the screen's options. */
  handleCameraPress(): void;
  /** Opens the album picker with the screen's options. */
  handlePhotoPress(): void;
  /** Ready to spread on `AuthPhotoDialog`. */
  dialog: { visible: boolean; content: string; onCancel(): void; onConfirm(): void };
}

const logFailure = (e: unknown) => console.log('errorinfo', e);

function pickerTexts() {
  return { cancel: t('common.cancel'), confirm: t('common.confirm') };
}

export function usePicturePicking(config: PicturePickingConfig): PicturePicking {
  const store = useStore<RootState>();
  const latest = useRef(config);
  useLayoutEffect(() => {
    latest.current = config;
  });
  const pending = useRef<Pending>(0);
  const [visible, setVisible] = useState(false);
  const [contentKey, setContentKey] = useState<TextKey>('authPhoto.cameraContent');

  const pick = useCallback(
    (source: PictureSource) => {
      const call = { ...latest.current.options(source, store.getState()), texts: pickerTexts() };
      const picked = source === 'camera' ? openCamera(call) : openPicker(call);
      picked.then((picture) => latest.current.onPicture(picture, source), logFailure);
    },
    [store],
  );

  const handleCameraPress = useCallback(() => pick('camera'), [pick]);
  const handlePhotoPress = useCallback(() => pick('album'), [pick]);

  const showDialog = useCallback((source: Pending, key: TextKey) => {
    pending.current = source;
    setContentKey(key);
    setVisible(true);
  }, []);

  const checkCamera = useCallback(() => {
    pending.current = 1;
    setContentKey('authPhoto.cameraContent');
    if (Platform.OS !== 'android') return handleCameraPress();
    check(PERMISSIONS.CAMERA).then(
      (answer) => (answer === 'granted' ? handleCameraPress() : showDialog(1, 'authPhoto.cameraContent')),
      logFailure,
    );
  }, [handleCameraPress, showDialog]);

  const checkAlbum = useCallback(() => {
    pending.current = 2;
    setContentKey('authPhoto.albumContent');
    if (Platform.OS !== 'android' || store.getState().auth.isOpenAlbum !== 0) return handlePhotoPress();
    showDialog(2, 'authPhoto.albumContent');
  }, [handlePhotoPress, showDialog, store]);

  const confirmAuth = useCallback(() => {
    setVisible(false);
    if (pending.current !== 1) {
      store.dispatch(setOpenAlbum(1));
      // The album needs no permission request of the app's own.
      handlePhotoPress();
      return;
    }
    store.dispatch(setOpenCamera(1));
    request(PERMISSIONS.CAMERA).then((answer) => {
      if (answer === 'granted') handleCameraPress();
      else if (answer === 'blocked') console.log('errorinfo', 'camera permission blocked');
    }, logFailure);
  }, [handleCameraPress, handlePhotoPress, store]);

  const cancelAuth = useCallback(() => setVisible(false), []);

  return {
    checkCamera,
    checkAlbum,
    confirmAuth,
    cancelAuth,
    handleCameraPress,
    handlePhotoPress,
    dialog: { visible, content: t(contentKey), onCancel: cancelAuth, onConfirm: confirmAuth },
  };
}
