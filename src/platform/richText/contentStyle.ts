// The look of what the editor writes, as one style element. The same sheet is
// used inside the editor and in pages built from its HTML (print pages), so
// checkbox lists, rules and size levels look alike in both. Every selector
// names a structure only the editor writes: the sheet stays harmless in the
// app's own document while an editor screen is mounted.

/** Text size of each HTML font size level, in CSS pixels. */
export const FONT_LEVEL_PX: Readonly<Record<FontLevel, number>> = { 1: 10, 2: 13, 3: 16, 4: 18, 5: 24, 6: 32, 7: 48 };

export type FontLevel = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export function isFontLevel(n: unknown): n is FontLevel {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 7;
}

/** The class the editor puts on its horizontal rules. */
export const RULE_CLASS = 'rt-rule';

const levels = (Object.entries(FONT_LEVEL_PX) as [string, number][])
  .map(([level, px]) => `font[size="${level}"]{font-size:${px}px;line-height:1.3}`)
  .join('');

// Checkboxes are drawn with borders rather than the platform's control, so
// they look the same in a page captured as a picture.
const rules = [
  'ul[data-type="taskList"]{list-style:none;margin:0.5em 0;padding:0}',
  'ul[data-type="taskList"]>li{display:flex;align-items:flex-start;gap:8px;margin:0}',
  'ul[data-type="taskList"]>li>label{flex:0 0 auto;display:flex;align-items:center;min-height:1.3em;user-select:none}',
  'ul[data-type="taskList"]>li>div{flex:1 1 auto;min-width:0}',
  'ul[data-type="taskList"]>li>div>p{margin:0}',
  'ul[data-type="taskList"] input[type="checkbox"]{-webkit-appearance:none;appearance:none;box-sizing:border-box;width:18px;height:18px;margin:0;border:2px solid #000;border-radius:3px;background:#fff}',
  'ul[data-type="taskList"]>li[data-checked="true"]>label input[type="checkbox"]{background:#000;box-shadow:inset 0 0 0 3px #fff}',
  `hr.${RULE_CLASS}{border:none;border-top:2px solid #000;margin:12px 0;height:0}`,
  levels,
];

/** The content style sheet as CSS text. */
export const CONTENT_CSS = rules.join('');

/** The content style sheet as a style element's markup, ready to go into a page's head. */
export function contentStyleSheet(): string {
  return `<style>${CONTENT_CSS}</style>`;
}
