// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoicePills, ChoicePillsStyles, IconButton, Sheet, Stepper } from '.';

// Unmounts what the test rendered, so the next test's queries by role or label don't meet two
// copies of a control.
afterEach(cleanup);

describe('shared controls', () => {
  it('fills the chosen pill and reports a tap on another', () => {
    const onChange = vi.fn();
    render(<ChoicePills label="Darkness" choices={[1, 2, 3].map((n) => ({ value: n, label: String(n) }))} value={2} onChange={onChange} />);
    const pill = (n: string) => screen.getByRole('radio', { name: n });
    expect(pill('2').getAttribute('aria-checked')).toBe('true');
    // Compared just for being different, so a new palette colour doesn't break the test.
    expect(pill('2').style.background).not.toBe(pill('1').style.background);
    fireEvent.click(pill('3'));
    // The number 3 from `value`, not the text "3" from `label`: toHaveBeenCalledWith tells the two
    // apart.
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('keeps the idle pill text at 4.5 : 1 or better on white', () => {
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The slices at 1, 3
    // and 5 need a six-digit #rrggbb colour.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // 1.05 is white's luminance of 1 plus 0.05. The grey #595959 has a luminance near 0.1, so it
    // would give 1.05 / 0.15, about 7.
    const ratio = 1.05 / (luminance(ChoicePillsStyles.idle.color) + 0.05);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('steps within its bounds and never past them', () => {
    const onChange = vi.fn();
    const { rerender } = render(<Stepper label="Copies" min={1} max={3} value={1} onChange={onChange} decreaseLabel="Fewer" increaseLabel="More" />);
    // The value stands at min here, so this press must report nothing. The prop stays 1 until the
    // rerender, so the next press reports 2.
    fireEvent.click(screen.getByLabelText('Fewer'));
    fireEvent.click(screen.getByLabelText('More'));
    rerender(<Stepper label="Copies" min={1} max={3} value={3} onChange={onChange} decreaseLabel="Fewer" increaseLabel="More" />);
    fireEvent.click(screen.getByLabelText('More'));
    // One call with 2 covers all three presses: a report from either press at a bound would add a
    // second entry.
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(screen.getByLabelText('More').getAttribute('aria-disabled')).toBe('true');
  });

  it('closes a sheet by its button, Escape and, where asked, the tinted layer; the action runs apart', () => {
    const onClose = vi.fn();
    const onPress = vi.fn();
    render(
      <Sheet title="Settings" onClose={onClose} action={{ label: 'Done', onPress }} closeOnBackdrop testId="sheet">
        <p>body</p>
      </Sheet>,
    );
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeTruthy();
    // With closeOnBackdrop set, a tap on the content must still not count as one on the tinted
    // layer.
    fireEvent.click(screen.getByText('body'));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect([onClose.mock.calls.length, onPress.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('sheet'));
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('names an icon button by its action, not its picture', () => {
    render(<IconButton label="Delete" icon="bin.svg" onClick={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(button.style.width).toBe('44px');
  });
});
