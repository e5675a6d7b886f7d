// A row of formatting buttons bound to one editor. A button shows in the
// highlight colour while its format is active at the cursor.
import { useEffect, useState, type CSSProperties } from 'react';
import { ToolbarIcon } from './icons';
import { actions, type RichToolbarProps, type ToolbarAction, type ToolbarItem } from './types';

/** Names screen readers (and tests) use for the buttons. */
export const actionNames: Record<ToolbarAction, string> = {
  [actions.keyboard]: 'close keyboard',
  [actions.setBold]: 'bold',
  [actions.setItalic]: 'italic',
  [actions.setUnderline]: 'underline',
  [actions.setStrikethrough]: 'strikethrough',
  [actions.removeFormat]: 'remove formatting',
  [actions.insertBulletsList]: 'bulleted list',
  [actions.insertOrderedList]: 'numbered list',
  [actions.checkboxList]: 'checkbox list',
  [actions.blockquote]: 'quotation',
  [actions.alignLeft]: 'align left',
  [actions.alignCenter]: 'align centre',
  [actions.alignRight]: 'align right',
  [actions.code]: 'code block',
  [actions.setHR]: 'horizontal line',
  [actions.undo]: 'undo',
  [actions.redo]: 'redo',
};

const RichToolbarStyles = {
  bar: { display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', background: '#F5F5F5', minHeight: 44, scrollbarWidth: 'none' },
  button: { flex: '0 0 auto', minWidth: 44, height: 44, padding: '0 4px', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', boxSizing: 'border-box' },
} satisfies Record<string, CSSProperties>;

export function RichToolbar({ editor, actions: items, selectedIconTint = '#2095F2', iconTint = '#71787F', iconSize = 24, iconGap = 10, labelStyle, style }: RichToolbarProps) {
  // Which buttons show highlighted, one letter each: the bar is drawn again
  // only when that changes, not on every keystroke.
  const flagsOf = (list: readonly ToolbarItem[]) => list.map((item) => (typeof item === 'string' && editor.current?.isActive(item) ? '1' : '0')).join('');
  const [flags, setFlags] = useState(() => flagsOf(items));

  useEffect(() => {
    const handle = editor.current;
    if (!handle) return;
    const check = () => setFlags(flagsOf(items));
    check();
    return handle.subscribe(check);
    // `flagsOf` reads the editor through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editor, items]);

  // Buttons must not take the focus from the editing area, or the keyboard would close.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

  // A 44-wide button already leaves 10 on each side of a 24 icon; only a larger gap adds space.
  const gap = Math.max(0, iconGap - (44 - iconSize) / 2);
  return (
    <div role="toolbar" style={{ ...RichToolbarStyles.bar, gap, ...style }}>
      {items.map((item: ToolbarItem, i) => {
        if (typeof item === 'string') {
          const active = flags[i] === '1';
          return (
            <button
              key={item}
              type="button"
              aria-label={actionNames[item]}
              aria-pressed={active}
              style={{ ...RichToolbarStyles.button, color: active ? selectedIconTint : iconTint }}
              onMouseDown={keepFocus}
              onClick={() => editor.current?.command(item)}
            >
              <ToolbarIcon action={item} size={iconSize} />
            </button>
          );
        }
        return (
          <button
            key={`custom-${i}`}
            type="button"
            aria-label={item.name ?? item.label}
            style={{ ...RichToolbarStyles.button, color: iconTint, ...labelStyle }}
            onMouseDown={keepFocus}
            onClick={item.onPress}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
