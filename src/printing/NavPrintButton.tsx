import type { CSSProperties } from 'react';
import print_img from '../../assets/images/print_img.svg';

const NavPrintButtonStyles = {
  // 44 wide with 8 to the edge: the icon sits where a 30-wide button 15 from the edge put it.
  touch: { width: 44, height: 44, marginRight: 8, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' },
} satisfies Record<string, CSSProperties>;

/** The print picture at the right of an editor's header. */
export function NavPrintButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" aria-label="print" style={NavPrintButtonStyles.touch} onClick={() => onPress()}>
      <img src={print_img} alt="" width={20} height={20} />
    </button>
  );
}
