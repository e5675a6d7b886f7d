// The pill chips of the study screens: three to a row, tinted when chosen.
import type { CSSProperties, ReactNode } from 'react';
import { TAP } from '../../shell/ui';

/**
 * The zero minimum lets the three columns stay equal, and overflowWrap breaks a long name instead
 * of widening its column. The idle border matches its background so that choosing a chip does not
 * change its size.
 */
export const StudyChipStyles = {
  row: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 },
  chip: { minHeight: TAP, borderRadius: TAP / 2, fontSize: 14, padding: '4px 8px', cursor: 'pointer', overflowWrap: 'anywhere', boxSizing: 'border-box' },
  chosen: { background: '#EAE9FF', border: '1px solid #7D78FF', color: '#7D78FF', fontWeight: 600 },
  idle: { background: '#F4F4F6', border: '1px solid #F4F4F6', color: '#333333', fontWeight: 400 },
} satisfies Record<string, CSSProperties>;

/**
 * Keeps no state: the caller decides what is chosen, and aria-pressed tells assistive technology
 * the same.
 */
export function StudyChip({ chosen, onPress, children, testId }: { chosen: boolean; onPress(): void; children: ReactNode; testId?: string }) {
  return (
    <button type="button" aria-pressed={chosen} data-testid={testId} style={{ ...StudyChipStyles.chip, ...(chosen ? StudyChipStyles.chosen : StudyChipStyles.idle) }} onClick={onPress}>
      {children}
    </button>
  );
}
