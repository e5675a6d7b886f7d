// Pieces the wrong-question screens share: their own title bar, the mastery
// bars and the purple-bordered tick of the selection modes.
import type { CSSProperties, ReactNode } from 'react';
import { horizontalScale } from '../../shell/ScaleHelpers';
import { IconButton, TAP, colors } from '../../shell/ui';
import { masteryBars, type MasteryLevel } from './wrongBookApi';
import black_left_arrow from '../../../assets/images/black_left_arrow.svg';

export const WrongBookPartStyles = {
  titleBar: { display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', minHeight: TAP + 8, padding: '0 4px', background: '#fff', flex: '0 0 auto', position: 'relative', zIndex: 2 },
  titleText: { fontSize: 17, fontWeight: 600, color: colors.text, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: 200 },
  side: { display: 'flex', alignItems: 'center', minWidth: 0 },
  bars: { display: 'inline-flex', alignItems: 'center', gap: horizontalScale(4), marginLeft: 6 },
  bar: { width: horizontalScale(10), height: horizontalScale(4), borderRadius: 2 },
  textButton: { minHeight: TAP, minWidth: TAP, padding: '0 10px', border: 'none', background: 'transparent', fontSize: 15, color: colors.text, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

export function TitleBar({ title, left, right, onBack }: { title: ReactNode; left?: ReactNode; right?: ReactNode; onBack?: () => void }) {
  return (
    <div style={WrongBookPartStyles.titleBar}>
      <div style={WrongBookPartStyles.side}>{left ?? (onBack ? <IconButton label="返回" icon={black_left_arrow} iconWidth={10} iconHeight={18} onClick={onBack} /> : null)}</div>
      <div style={WrongBookPartStyles.titleText} role="heading" aria-level={1}>
        {title}
      </div>
      <div style={{ ...WrongBookPartStyles.side, justifyContent: 'flex-end' }}>{right}</div>
    </div>
  );
}

/** Four bars: bar n in the level's colour when n is at most the level, grey otherwise. */
/** The bars of a mastery name, or of a level given apart from the name shown. */
export function MasteryBars({ name, level }: { name: string; level?: MasteryLevel | undefined }) {
  return (
    <span style={WrongBookPartStyles.bars} data-testid="mastery-bars">
      {masteryBars(level ? level.name : name).map((color, i) => (
        <span key={i} data-color={color} style={{ ...WrongBookPartStyles.bar, background: color }} />
      ))}
    </span>
  );
}
