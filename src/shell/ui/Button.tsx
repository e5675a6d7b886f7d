// The app's two button kinds: filled (the main action of a screen or sheet)
// and outlined (the other actions).
import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { colors, TAP } from './styles';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** Greys the button out while it cannot act; it stays focusable so its label is still read. */
  inert?: boolean;
}

const base: CSSProperties = {
  minHeight: TAP,
  minWidth: TAP,
  padding: '0 20px',
  borderRadius: TAP / 2,
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  lineHeight: 1.2,
  textAlign: 'center',
};

export const ButtonStyles = {
  primary: { ...base, border: `1.5px solid ${colors.primary}`, background: colors.primary, color: '#fff' },
  secondary: { ...base, border: `1.5px solid ${colors.primary}`, background: '#fff', color: colors.primaryDark },
  inert: { background: '#C8C8CC', border: '1.5px solid #C8C8CC', color: '#fff', cursor: 'default' },
} satisfies Record<string, CSSProperties>;

function make(kind: 'primary' | 'secondary') {
  function KindButton({ inert, style, ...rest }: ButtonProps) {
    return (
      <button
        type="button"
        aria-disabled={inert || undefined}
        {...rest}
        style={{ ...ButtonStyles[kind], ...(inert ? ButtonStyles.inert : null), ...style }}
      />
    );
  }
  KindButton.displayName = kind === 'primary' ? 'PrimaryButton' : 'SecondaryButton';
  return KindButton;
}

export const PrimaryButton = make('primary');
export const SecondaryButton = make('secondary');
