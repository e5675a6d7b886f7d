// A row of pills of which one is chosen: the chosen one is filled, the
// others outlined with text that keeps 4.5 : 1 on white.
import type { CSSProperties, ReactNode } from 'react';
import { colors, TAP } from './styles';

export interface Choice<V> {
  value: V;
  label: ReactNode;
  /** The accessible name where the label alone says too little ("Darkness 3"). */
  name?: string;
}

export interface ChoicePillsProps<V> {
  choices: readonly Choice<V>[];
  value: V | undefined;
  onChange(value: V): void;
  /** Names the group for screen readers. */
  label: string;
  /** "spread": equal pills over the whole row; "scroll": pills by their text, the row scrolls sideways. */
  layout?: 'spread' | 'scroll';
  /** "radio" for a setting, "tab" for pills that switch what shows below them. */
  role?: 'radio' | 'tab';
  style?: CSSProperties;
  /** Extra attributes per pill (test ids and the like). */
  pillProps?: (choice: Choice<V>) => Record<string, string | number>;
}

export const ChoicePillsStyles = {
  spread: { display: 'flex', gap: 6 },
  scroll: { display: 'flex', gap: 8, overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap', scrollbarWidth: 'none' },
  pill: {
    minHeight: TAP,
    minWidth: TAP,
    padding: '0 14px',
    borderRadius: TAP / 2,
    fontSize: 14,
    cursor: 'pointer',
    boxSizing: 'border-box',
    flex: '0 0 auto',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { background: colors.primary, border: `1.5px solid ${colors.primary}`, color: '#fff', fontWeight: 600 },
  idle: { background: '#fff', border: `1.5px solid ${colors.line}`, color: colors.secondaryText, fontWeight: 400 },
} satisfies Record<string, CSSProperties>;

export function ChoicePills<V extends string | number>({ choices, value, onChange, label, layout = 'spread', role = 'radio', style, pillProps }: ChoicePillsProps<V>) {
  return (
    <div role={role === 'radio' ? 'radiogroup' : 'tablist'} aria-label={label} style={{ ...ChoicePillsStyles[layout], ...style }}>
      {choices.map((choice) => {
        const chosen = choice.value === value;
        return (
          <button
            key={choice.value}
            type="button"
            role={role}
            aria-checked={role === 'radio' ? chosen : undefined}
            aria-selected={role === 'tab' ? chosen : undefined}
            aria-label={choice.name}
            {...pillProps?.(choice)}
            style={{ ...ChoicePillsStyles.pill, ...(layout === 'spread' ? { flex: '1 1 0', padding: 0 } : null), ...(chosen ? ChoicePillsStyles.chosen : ChoicePillsStyles.idle) }}
            onClick={() => onChange(choice.value)}
          >
            {choice.label}
          </button>
        );
      })}
    </div>
  );
}
