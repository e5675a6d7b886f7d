// Parts the cartoon and line-art result screens share: the picture box, the
// three buttons under it (save, print, pick another) and the saved notice.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { t } from '../../shell/I18n';
import { colors, TAP } from '../../shell/ui/styles';
import download_img from '../../../assets/images/download_img.svg';
import cartoon_print from '../../../assets/images/cartoon_print.svg';
import choose_img from '../../../assets/images/choose_img.svg';

// Fixed sizes, not scaled: the panel and its buttons keep their size on every phone.
const PictureResultStyles = {
  pictureBox: { width: '100%', height: 300, flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', overflow: 'hidden' },
  picture: { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' },
  buttons: { display: 'flex', justifyContent: 'space-between', width: 305 },
  button: { minWidth: 95, height: TAP, borderRadius: TAP / 2, border: 'none', background: colors.primary, color: '#fff', fontSize: 13, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: 'pointer', padding: '0 10px' },
  buttonIcon: { width: 16, height: 16, flex: '0 0 auto' },
  noticeLayer: { position: 'absolute', inset: 0, zIndex: 900, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.15)' },
  notice: { minWidth: 160, maxWidth: 260, padding: '14px 20px', borderRadius: 10, background: 'rgba(0,0,0,0.78)', color: '#fff', fontSize: 14, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;

/** The picture, scaled to fit a full-width box 300 high; empty while there is none. */
export function ResultPicture({ base64 }: { base64: string }) {
  return (
    <div style={PictureResultStyles.pictureBox}>
      {base64 ? <img src={`data:image/png;base64,${base64}`} alt="" style={PictureResultStyles.picture} data-testid="result-picture" /> : null}
    </div>
  );
}

export interface ResultButtonsProps {
  onStore(): void;
  onPrint(): void;
  onChoose(): void;
}

export function ResultButtons({ onStore, onPrint, onChoose }: ResultButtonsProps) {
  const buttons = [
    ['textPrint.store', download_img, onStore, 'store'],
    ['cartoon.print', cartoon_print, onPrint, 'print'],
    ['cartoon.choose', choose_img, onChoose, 'choose'],
  ] as const;
  return (
    <div style={PictureResultStyles.buttons}>
      {buttons.map(([key, icon, onClick, id]) => (
        <button key={key} type="button" style={PictureResultStyles.button} onClick={onClick} data-testid={`result-${id}`}>
          <img src={icon} alt="" style={PictureResultStyles.buttonIcon} />
          <span>{t(key)}</span>
        </button>
      ))}
    </div>
  );
}

const NOTICE_MS = 3000;

/** The saved notice: on for 3000 ms after each successful save. */
export function useSavedNotice() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(false);
  }, []);
  const show = useCallback(() => {
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), NOTICE_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { shown, show, hide };
}

/** A small modal box with "cartoon.store"; the back key (Escape) closes it sooner. */
export function SavedNotice({ shown, onClose }: { shown: boolean; onClose(): void }) {
  useEffect(() => {
    if (!shown) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [shown, onClose]);
  if (!shown) return null;
  return (
    <div style={PictureResultStyles.noticeLayer} data-testid="saved-notice">
      <div style={PictureResultStyles.notice} role="alertdialog" aria-modal="true">
        {t('cartoon.store')}
      </div>
    </div>
  );
}
