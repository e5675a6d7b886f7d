// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fontStyleFor, initialStyleInfo } from './textScan';

/** The declarations the browser keeps of a style text's rule for "text-size". */
function applied(styleText: string) {
  // Replacing the head's content also drops the style element of the case before, so
  // styleSheets[0] belongs to this text.
  document.head.innerHTML = styleText;
  const rule = document.styleSheets[0]!.cssRules[0] as CSSStyleRule;
  return { size: rule.style.fontSize, weight: rule.style.fontWeight, color: rule.style.color };
}

describe('scanned-text style', () => {
  it.each([
    ['the default', initialStyleInfo, '25px'],
    ['slider 1', fontStyleFor(1), '12.5px'],
    ['slider 2', fontStyleFor(2), '25px'],
    ['slider 3', fontStyleFor(3), '37.5px'],
  ])('%s prints black bold text at its size', (_name, styleText, size) => {
    // The slider sizes are 12.5 times the position, 3 giving 37.5px. The browser gives #000 back
    // as rgb(0, 0, 0), and a declaration it rejected, such as a quoted colour, would read as "".
    expect(applied(styleText)).toEqual({ size, weight: 'bold', color: 'rgb(0, 0, 0)' });
  });
});
