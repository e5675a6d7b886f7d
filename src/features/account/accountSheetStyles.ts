// The sheet the sign-in and password screens share: logo, labelled inputs, one column.
import type { CSSProperties } from 'react';
import { horizontalScale as unit, scaleFontSize } from '../../shell/ScaleHelpers';
import { colors } from '../../shell/ui/styles';

/**
 * The input height is at least 44 pixels: were `unit(44)` to give 40 on a narrow screen,
 * `Math.max` would still return 44, and a larger scaled value is taken as it is. `border-box`
 * counts padding and border inside `unit(300)`, which keeps the inputs exactly as wide as the
 * labels above them. `minHeight: 0` lets `scroll` shrink and scroll its content.
 */
export const accountSheetStyles = {
  root: { flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', background: '#fff', minHeight: 0 },
  scroll: { flex: 1, overflowY: 'auto', minHeight: 0 },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: unit(30) },
  logo: { width: 65, height: 65, borderRadius: 10, marginTop: 30, display: 'block' },
  label: { width: unit(300), display: 'flex', alignItems: 'center', gap: unit(6), marginTop: unit(20), fontSize: scaleFontSize(15), color: colors.text },
  labelIcon: { width: unit(18), height: unit(18) },
  input: {
    width: unit(300),
    height: Math.max(44, unit(44)),
    marginTop: unit(8),
    boxSizing: 'border-box',
    padding: `0 ${unit(12)}px`,
    border: '1px solid #E5E5EC',
    borderRadius: unit(8),
    fontSize: scaleFontSize(15),
    color: colors.text,
    background: '#FAFAFC',
    outline: 'none',
  },
} satisfies Record<string, CSSProperties>;
