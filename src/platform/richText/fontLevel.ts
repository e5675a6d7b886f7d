// The HTML font size level (1 to 7) as a mark, written as <font size="n">.
import { Mark } from '@tiptap/core';
import { isFontLevel, type FontLevel } from './contentStyle';

/** Reads a size attribute, relative ones ("+1", "-2") counted from the normal level 3. */
export function parseFontLevel(value: string | null): FontLevel | null {
  if (value === null) return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = text.startsWith('+') || text.startsWith('-') ? 3 + Number(text) : Number(text);
  return isFontLevel(n) ? n : (Math.min(7, Math.max(1, n)) as FontLevel);
}

export const FontLevelMark = Mark.create({
  name: 'fontLevel',
  addAttributes() {
    return {
      level: {
        default: 3,
        parseHTML: (el: HTMLElement) => parseFontLevel(el.getAttribute('size')) ?? 3,
        renderHTML: (attrs: { level: FontLevel }) => ({ size: String(attrs.level) }),
      },
    };
  },
  parseHTML() {
    return [{ tag: 'font[size]', getAttrs: (el) => (parseFontLevel((el as HTMLElement).getAttribute('size')) === null ? false : null) }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['font', HTMLAttributes, 0];
  },
});
