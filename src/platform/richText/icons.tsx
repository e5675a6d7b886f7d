// The toolbar's icons, drawn for this app on a 24 by 24 grid in the current colour.
import type { ReactNode } from 'react';
import { actions, type ToolbarAction } from './types';

/**
 * Stroke settings spread into the outline shapes. `currentColor` resolves to the CSS `color` of
 * the enclosing button, so RichToolbar tints an icon by styling the button alone. An attribute
 * written after the spread wins, as bold's `strokeWidth` of 2.6 does over the 2 here; put before
 * the spread, it would be lost.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Keyed by the action's value, so `actions.setBold` is found under 'bold'. The Record type makes a
 * new action fail type checking until it has a drawing here. The elements are built once, when the
 * module loads, and are reused by every render.
 */
const paths: Record<ToolbarAction, ReactNode> = {
  [actions.keyboard]: (
    <>
      <rect x="2.5" y="5" width="19" height="11" rx="2" {...line} />
      <path d="M6 8.5h1M9.5 8.5h1M13 8.5h1M16.5 8.5h1M6 12h1M17 12h1M9.5 12h5M9 19.5l3 2 3-2" {...line} />
    </>
  ),
  [actions.setBold]: <path d="M7 4.5h6a3.75 3.75 0 0 1 0 7.5H7zM7 12h7a3.75 3.75 0 0 1 0 7.5H7z" {...line} strokeWidth={2.6} />,
  [actions.setItalic]: <path d="M10 4.5h8M6 19.5h8M14.5 4.5l-5 15" {...line} />,
  [actions.setUnderline]: <path d="M7 4v7a5 5 0 0 0 10 0V4M5 20.5h14" {...line} />,
  [actions.setStrikethrough]: <path d="M16.5 6.5C15.7 5 14 4.2 12 4.2c-2.8 0-4.6 1.5-4.6 3.5 0 1.6 1 2.6 3 3.3M4 12h16M8 17c.8 1.7 2.4 2.8 4.4 2.8 2.8 0 4.6-1.5 4.6-3.6 0-.9-.3-1.6-.9-2.2" {...line} />,
  [actions.removeFormat]: <path d="M6 5h12M12 5l-3 14M7 19h6M15 14l5 5M20 14l-5 5" {...line} />,
  [actions.insertBulletsList]: (
    <>
      <circle cx="5" cy="6.5" r="1.5" fill="currentColor" />
      <circle cx="5" cy="12" r="1.5" fill="currentColor" />
      <circle cx="5" cy="17.5" r="1.5" fill="currentColor" />
      <path d="M9.5 6.5H20M9.5 12H20M9.5 17.5H20" {...line} />
    </>
  ),
  [actions.insertOrderedList]: <path d="M4 5l1.5-1v5M3.8 9h3.4M3.8 14.2c.3-.8 1-1.2 1.7-1.2.9 0 1.5.6 1.5 1.3 0 1.4-3.2 2.2-3.2 3.7h3.3M10.5 6.5H20M10.5 12H20M10.5 17.5H20" {...line} strokeWidth={1.7} />,
  [actions.checkboxList]: (
    <>
      <rect x="3" y="3.5" width="6.5" height="6.5" rx="1.2" {...line} />
      <path d="M4.6 6.8l1.3 1.3 2.2-2.6" {...line} strokeWidth={1.6} />
      <rect x="3" y="14" width="6.5" height="6.5" rx="1.2" {...line} />
      <path d="M12.5 6.8H21M12.5 17.2H21" {...line} />
    </>
  ),
  [actions.blockquote]: <path d="M5 17c0-4 1-7 4.5-9M9.5 17H5.2v-4.3h4.3zM14 17c0-4 1-7 4.5-9M18.5 17h-4.3v-4.3h4.3z" {...line} />,
  [actions.alignLeft]: <path d="M4 6h16M4 10h10M4 14h16M4 18h10" {...line} />,
  [actions.alignCenter]: <path d="M4 6h16M7 10h10M4 14h16M7 18h10" {...line} />,
  [actions.alignRight]: <path d="M4 6h16M10 10h10M4 14h16M10 18h10" {...line} />,
  [actions.code]: <path d="M8.5 7L3.5 12l5 5M15.5 7l5 5-5 5M13.5 5l-3 14" {...line} />,
  [actions.setHR]: <path d="M3 12h18M7 7.5h10M7 16.5h10" {...line} strokeDasharray="0" />,
  [actions.undo]: <path d="M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...line} />,
  [actions.redo]: <path d="M15 14l5-5-5-5M20 9H9.5a5.5 5.5 0 0 0 0 11H13" {...line} />,
};

/**
 * Scales a drawing through the fixed viewBox: at size 36 each grid unit covers 1.5 pixels, so a
 * stroke of 2 comes out 3 pixels wide.
 */
export function ToolbarIcon({ action, size }: { action: ToolbarAction; size: number }) {
  // The svg is hidden from screen readers because the button around it already carries the name
  // from `actionNames`.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {paths[action]}
    </svg>
  );
}
