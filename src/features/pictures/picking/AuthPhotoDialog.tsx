// The explanation shown on Android ahead of the camera or the first album use.
import type { CSSProperties } from 'react';
import { t } from '../../../shell/I18n';
import { horizontalScale } from '../../../shell/ScaleHelpers';
import { colors, TAP } from '../../../shell/ui/styles';

/**
 * Draws a modal box with a title, the given text and two buttons, over a layer that fills its
 * nearest positioned ancestor. The component holds no state: the visible prop decides whether it
 * renders, and the buttons only call back, so the owner must set visible to false to close it. In
 * usePicturePicking both callbacks do so.
 */
const AuthPhotoDialogStyles = {
  // Taps on the dimmed area do nothing: only the buttons close the dialog.
  layer: { position: 'absolute', inset: 0, zIndex: 800, background: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  box: { width: horizontalScale(300), background: '#fff', borderRadius: 10, padding: `${horizontalScale(18)}px 0 ${horizontalScale(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center', width: horizontalScale(280) },
  content: { width: horizontalScale(280), fontSize: 14, lineHeight: 1.5, color: '#666', margin: `${horizontalScale(12)}px 0 ${horizontalScale(18)}px` },
  buttons: { display: 'flex', gap: horizontalScale(20), justifyContent: 'center' },
  button: { width: horizontalScale(120), minHeight: TAP, padding: '0 8px', borderRadius: TAP / 2, border: 'none', fontSize: 14, cursor: 'pointer' },
  cancel: { background: '#EDEDF2', color: '#666' },
  confirm: { background: colors.primary, color: '#fff' },
} satisfies Record<string, CSSProperties>;

export interface AuthPhotoDialogProps {
  visible: boolean;
  /** The explanation for the camera or for the album. */
  content: string;
  /**
   * In usePicturePicking a cancel leaves isOpenAlbum at 0, so the next album tap on Android shows
   * the explanation again.
   */
  onCancel(): void;
  /**
   * What follows in usePicturePicking depends on the pending source: 1 goes on to the system's
   * camera request, 2 stores the album flag and opens the picker directly.
   */
  onConfirm(): void;
}

export function AuthPhotoDialog({ visible, content, onCancel, onConfirm }: AuthPhotoDialogProps) {
  // No hook runs in this component, so the early return is allowed; a hook added later has to
  // stand above it.
  if (!visible) return null;
  return (
    <div style={AuthPhotoDialogStyles.layer} data-testid="auth-photo-dialog">
      <div style={AuthPhotoDialogStyles.box} role="dialog" aria-modal="true" aria-labelledby="auth-photo-title">
        <div id="auth-photo-title" style={AuthPhotoDialogStyles.title}>
          {t('authPhoto.title')}
        </div>
        <div style={AuthPhotoDialogStyles.content}>{content}</div>
        <div style={AuthPhotoDialogStyles.buttons}>
          <button type="button" style={{ ...AuthPhotoDialogStyles.button, ...AuthPhotoDialogStyles.cancel }} onClick={onCancel}>
            {t('common.cancel')}
          </button>
          <button type="button" style={{ ...AuthPhotoDialogStyles.button, ...AuthPhotoDialogStyles.confirm }} onClick={onConfirm}>
            {t('common.confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}
