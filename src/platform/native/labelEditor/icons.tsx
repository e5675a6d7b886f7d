// The editor's tool icons, drawn as simple strokes.
import type { ReactElement } from 'react';

/**
 * Coordinates lie in the 24 x 24 view box used below. The near-zero "h.01" in the picture icon
 * shows as a dot because line caps are round. A key added here also extends IconName.
 */
const paths = {
  close: 'M6 6l12 12M18 6L6 18',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  text: 'M5 6h14M12 6v13M9 19h6',
  picture: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 9.5h.01',
  trash: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6',
  bold: 'M7 5h6a3.5 3.5 0 010 7H7zM7 12h7a3.5 3.5 0 010 7H7z',
  alignLeft: 'M4 6h16M4 10h10M4 14h16M4 18h10',
  alignCenter: 'M4 6h16M7 10h10M4 14h16M7 18h10',
  alignRight: 'M4 6h16M10 10h10M4 14h16M10 18h10',
  minus: 'M5 12h14',
  plus: 'M5 12h14M12 5v14',
  resize: 'M9 20L20 9M14 20l6-6M19 20h1v-1',
  save: 'M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14',
} as const;

export type IconName = keyof typeof paths;

/**
 * Strokes take the surrounding text colour. The icon is hidden from screen readers, so its button
 * needs a label.
 */
export function Icon({ name, size = 22 }: { name: IconName; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={paths[name]} />
    </svg>
  );
}
