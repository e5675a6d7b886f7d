// A button showing only a picture; its label names the action for screen
// readers, and its box is a full tap target whatever the picture's size.
import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { TAP } from './styles';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'aria-label'> {
  /** What the tap does, e.g. "Close". */
  label: string;
  icon: string;
  iconWidth?: number;
  iconHeight?: number;
}

export const IconButtonStyles = {
  button: {
    width: TAP,
    height: TAP,
    minWidth: TAP,
    minHeight: TAP,
    border: 'none',
    background: 'transparent',
    padding: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    borderRadius: TAP / 2,
    flex: '0 0 auto',
  },
} satisfies Record<string, CSSProperties>;

export function IconButton({ label, icon, iconWidth = 20, iconHeight = iconWidth, style, ...rest }: IconButtonProps) {
  return (
    <button type="button" aria-label={label} title={label} {...rest} style={{ ...IconButtonStyles.button, ...style }}>
      <img src={icon} alt="" width={iconWidth} height={iconHeight} draggable={false} />
    </button>
  );
}
