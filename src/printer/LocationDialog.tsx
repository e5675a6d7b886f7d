// The explanation shown before a printer search asks for the location permission.
import type { CSSProperties } from 'react';
import { t } from '../shell/I18n';
import { horizontalScale } from '../shell/ScaleHelpers';
import { colors } from '../shell/ui/styles';

/**
 * The layer is absolute with inset 0, so it fills its nearest positioned ancestor, and the host
 * has to be that ancestor for the dimming to cover the right area. Its zIndex of 600 is below the
 * 700 of NoAuth, which therefore lies on top where both share a stacking context.
 */
const LocationDialogStyles = {
  layer: { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 600 },
  box: { width: horizontalScale(300), background: '#fff', borderRadius: 12, overflow: 'hidden', textAlign: 'center' },
  body: { padding: 18, display: 'flex', flexDirection: 'column', gap: 10, fontSize: 14, color: '#555' },
  buttons: { display: 'flex', borderTop: '1px solid #eee' },
  button: { flex: 1, height: 46, border: 'none', background: '#fff', fontSize: 15, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * Holds no state and does not close itself: each button just calls its callback, so the parent has
 * to unmount it. Tapping the dimmed layer does nothing, as it has no handler.
 */
export function LocationDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div style={LocationDialogStyles.layer} data-testid="gps-dialog">
      <div style={LocationDialogStyles.box}>
        <div style={LocationDialogStyles.body}>
          <strong style={{ color: colors.text, fontSize: 16 }}>{t('authGps.title')}</strong>
          <span>{t('authGps.gpsContent')}</span>
        </div>
        <div style={LocationDialogStyles.buttons}>
          <button type="button" style={LocationDialogStyles.button} onClick={onCancel}>
            {t('common.cancel')}
          </button>
          <button type="button" style={{ ...LocationDialogStyles.button, color: colors.primary }} onClick={onConfirm}>
            {t('common.confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}
