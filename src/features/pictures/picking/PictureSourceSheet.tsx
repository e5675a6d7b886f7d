// The choice between camera and album, at the foot of a dimmed screen.
import type { CSSProperties } from 'react';
import { t } from '../../../shell/I18n';
import { colors } from '../../../shell/ui/styles';

/**
 * Shows a block with the camera and album buttons and a separate cancel button below it, over a
 * layer that fills its nearest positioned ancestor. The owner holds the visible state, and a tap
 * reports back through the callbacks. Its layer has zIndex 700 against 800 for AuthPhotoDialog, so
 * within one stacking context the explanation covers the sheet.
 */
const PictureSourceSheetStyles = {
  // Taps on the dimmed area do nothing: only the buttons close the sheet.
  layer: { position: 'absolute', inset: 0, zIndex: 700, background: 'rgba(0,0,0,0.5)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 },
  block: { width: 300, background: '#fff', borderRadius: 12, overflow: 'hidden', display: 'flex', flexDirection: 'column' },
  button: { width: 300, height: 50, border: 'none', background: '#fff', fontSize: 16, color: colors.text, cursor: 'pointer' },
  divider: { height: 1, background: '#EEEEEE' },
  cancel: { marginTop: 10, borderRadius: 12, color: colors.primary, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;

export interface PictureSourceSheetProps {
  visible: boolean;
  /** Closes the sheet; each button calls it first. */
  onClose(): void;
  onCamera(): void;
  onAlbum(): void;
}

export function PictureSourceSheet({ visible, onClose, onCamera, onAlbum }: PictureSourceSheetProps) {
  if (!visible) return null;
  // Builds the click handler of all three buttons. The cancel button passes no next step, so its
  // tap only closes the sheet.
  const then = (next?: () => void) => () => {
    // Closing comes first, so the owner has already been told to hide the sheet when the camera or
    // album step starts.
    onClose();
    next?.();
  };
  return (
    <div style={PictureSourceSheetStyles.layer} data-testid="picture-source-sheet">
      <div style={PictureSourceSheetStyles.block}>
        <button type="button" style={PictureSourceSheetStyles.button} onClick={then(onCamera)}>
          {t('uni.chooseImage.sourceType.camera')}
        </button>
        <div style={PictureSourceSheetStyles.divider} />
        <button type="button" style={PictureSourceSheetStyles.button} onClick={then(onAlbum)}>
          {t('uni.chooseImage.sourceType.album')}
        </button>
      </div>
      <button type="button" style={{ ...PictureSourceSheetStyles.button, ...PictureSourceSheetStyles.cancel }} onClick={then()}>
        {t('note.cancel')}
      </button>
    </div>
  );
}
