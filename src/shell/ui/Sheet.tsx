// A sheet rising from the foot of its screen over a tinted layer: a title
// row with the close button and an optional action ("Done"), then the body.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { IconButton } from './IconButton';
import { colors, TAP } from './styles';
import close_img from '../../../assets/images/close_img.svg';

export interface SheetProps {
  title: ReactNode;
  /** Accessible name of the dialog where the title is not plain text. */
  label?: string;
  onClose(): void;
  closeLabel?: string;
  /** Which side the close button sits on; the action takes the other. */
  closeSide?: 'left' | 'right';
  action?: { label: string; onPress(): void };
  /** A tap on the tinted layer closes the sheet too. */
  closeOnBackdrop?: boolean;
  tint?: number;
  zIndex?: number;
  panelStyle?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

export const SheetStyles = {
  layer: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  panel: {
    background: '#fff',
    borderRadius: '16px 16px 0 0',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding: '4px 12px 16px',
    gap: 8,
    maxHeight: '90%',
  },
  titleRow: { display: 'grid', gridTemplateColumns: `minmax(${TAP}px, auto) 1fr minmax(${TAP}px, auto)`, alignItems: 'center', minHeight: TAP + 4, flex: '0 0 auto' },
  title: { fontSize: 17, fontWeight: 600, color: colors.text, textAlign: 'center', overflowWrap: 'anywhere' },
  action: { minHeight: TAP, minWidth: TAP, padding: '0 8px', border: 'none', background: 'transparent', color: colors.primaryDark, fontSize: 15, fontWeight: 600, cursor: 'pointer' },
  body: { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' },
} satisfies Record<string, CSSProperties>;

export function Sheet({
  title,
  label,
  onClose,
  closeLabel = 'Close',
  closeSide = 'right',
  action,
  closeOnBackdrop = false,
  tint = 0.5,
  zIndex = 400,
  panelStyle,
  testId,
  children,
}: SheetProps) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const close = <IconButton label={closeLabel} icon={close_img} iconWidth={16} onClick={onClose} data-sheet-close="" />;
  const act = action ? (
    <button type="button" style={SheetStyles.action} onClick={action.onPress} data-sheet-action="">
      {action.label}
    </button>
  ) : (
    <span />
  );
  return (
    <div
      style={{ ...SheetStyles.layer, background: `rgba(0,0,0,${tint})`, zIndex }}
      data-testid={testId}
      onClick={closeOnBackdrop ? (e) => e.target === e.currentTarget && onClose() : undefined}
    >
      <div style={{ ...SheetStyles.panel, ...panelStyle }} role="dialog" aria-modal="true" aria-label={label ?? (typeof title === 'string' ? title : undefined)}>
        <div style={SheetStyles.titleRow}>
          {closeSide === 'left' ? close : act}
          <div style={SheetStyles.title} role="heading" aria-level={2}>
            {title}
          </div>
          {closeSide === 'left' ? act : close}
        </div>
        <div style={SheetStyles.body}>{children}</div>
      </div>
    </div>
  );
}
