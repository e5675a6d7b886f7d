// A slider in the app's palette with its end marks on either side.
import type { CSSProperties, ReactNode } from 'react';
import { colors, TAP } from './styles';

export interface SliderProps {
  min: number;
  max: number;
  step?: number;
  value: number;
  onChange(value: number): void;
  /** The accessible name. */
  label: string;
  /** Shown at the low and high ends; the numbers min and max when left out. */
  startMark?: ReactNode;
  endMark?: ReactNode;
  style?: CSSProperties;
}

export const SliderStyles = {
  row: { display: 'flex', alignItems: 'center', gap: 10 },
  mark: { fontSize: 13, color: colors.secondaryText, minWidth: 16, textAlign: 'center', flex: '0 0 auto' },
  // accent-color paints the filled part of the track and the thumb.
  input: { flex: 1, minWidth: 0, height: TAP, margin: 0, accentColor: colors.primary, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

export function Slider({ min, max, step = 1, value, onChange, label, startMark, endMark, style }: SliderProps) {
  return (
    <div style={{ ...SliderStyles.row, ...style }}>
      <span style={SliderStyles.mark} aria-hidden="true">{startMark ?? min}</span>
      <input
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={label}
        style={SliderStyles.input}
        onChange={(e) => onChange(Number(e.target.value))}
      />
      <span style={SliderStyles.mark} aria-hidden="true">{endMark ?? max}</span>
    </div>
  );
}
