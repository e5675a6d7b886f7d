// A number between two bounds with a minus and a plus button; a bound greys
// its button out instead of hiding it, so the row never jumps.
import type { CSSProperties } from 'react';
import { colors, TAP } from './styles';

export interface StepperProps {
  value: number;
  min: number;
  max: number;
  /** Called with the value one step away; never past a bound. */
  onChange(value: number): void;
  /** Names the number ("Copies"). */
  label: string;
  decreaseLabel: string;
  increaseLabel: string;
}

export const StepperStyles = {
  row: { display: 'inline-flex', alignItems: 'center', gap: 8 },
  round: {
    width: TAP,
    height: TAP,
    borderRadius: TAP / 2,
    border: `1.5px solid ${colors.primary}`,
    background: '#fff',
    color: colors.primaryDark,
    fontSize: 22,
    lineHeight: 1,
    padding: 0,
    cursor: 'pointer',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  atBound: { border: `1.5px solid ${colors.line}`, color: '#B0B0B8', cursor: 'default' },
  value: { minWidth: 56, height: TAP, boxSizing: 'border-box', textAlign: 'center', border: `1px solid ${colors.line}`, borderRadius: 8, fontSize: 16, lineHeight: `${TAP - 2}px`, color: colors.text, background: '#fff' },
} satisfies Record<string, CSSProperties>;

export function Stepper({ value, min, max, onChange, label, decreaseLabel, increaseLabel }: StepperProps) {
  const atMin = value <= min;
  const atMax = value >= max;
  return (
    <div style={StepperStyles.row} role="group" aria-label={label}>
      <button
        type="button"
        aria-label={decreaseLabel}
        aria-disabled={atMin || undefined}
        style={{ ...StepperStyles.round, ...(atMin ? StepperStyles.atBound : null) }}
        onClick={() => !atMin && onChange(value - 1)}
      >
        −
      </button>
      <output style={StepperStyles.value} aria-live="polite">
        {value}
      </output>
      <button
        type="button"
        aria-label={increaseLabel}
        aria-disabled={atMax || undefined}
        style={{ ...StepperStyles.round, ...(atMax ? StepperStyles.atBound : null) }}
        onClick={() => !atMax && onChange(value + 1)}
      >
        +
      </button>
    </div>
  );
}
