// What the editor screens use of the rich-text editor.
import type { CSSProperties } from 'react';
import type { FontLevel } from './contentStyle';

export type { FontLevel } from './contentStyle';

/** The formatting commands a toolbar button can carry. */
export const actions = {
  keyboard: 'keyboard',
  setBold: 'bold',
  setItalic: 'italic',
  setUnderline: 'underline',
  setStrikethrough: 'strikeThrough',
  removeFormat: 'removeFormat',
  insertBulletsList: 'unorderedList',
  insertOrderedList: 'orderedList',
  checkboxList: 'checkboxList',
  blockquote: 'quote',
  alignLeft: 'justifyLeft',
  alignCenter: 'justifyCenter',
  alignRight: 'justifyRight',
  code: 'code',
  setHR: 'horizontalRule',
  undo: 'undo',
  redo: 'redo',
} as const;

export type ToolbarAction = (typeof actions)[keyof typeof actions];

/** A button of the screen's own: a text label and its handler. */
export interface CustomToolbarButton {
  label: string;
  onPress: () => void;
  /** Accessible name when the label alone does not say it. */
  name?: string;
}

export type ToolbarItem = ToolbarAction | CustomToolbarButton;

export interface RichEditorHandle {
  /** Replaces the content; reports no change. */
  setContentHTML(html: string): void;
  /** Sets the size level of the selection, or of what is typed next. Never takes the focus. */
  setFontSize(level: FontLevel): void;
  blurContentEditor(): void;
  focusContentEditor(): void;
  getContentHtml(): string;
  /** For toolbars: runs a command, tells whether its format is active at the cursor, and reports every change. */
  command(action: ToolbarAction): void;
  isActive(action: ToolbarAction): boolean;
  subscribe(listener: () => void): () => void;
}

export interface RichEditorProps {
  initialContentHTML?: string;
  placeholder?: string;
  /** false makes the content read-only. */
  disabled?: boolean;
  /** Takes the focus when shown. */
  initialFocus?: boolean;
  /** Pasted content is taken as its plain text. */
  pasteAsPlainText?: boolean;
  /** Text size and minimum height of the editing area, CSS pixels. */
  editorStyle?: { fontSize?: number; minHeight?: number; color?: string; backgroundColor?: string };
  /** Height the editing area takes before it grows with its content. */
  initialHeight?: number;
  /** Label of the keyboard's return key. */
  returnKeyType?: 'done' | 'enter' | 'go' | 'next' | 'previous' | 'search' | 'send';
  style?: CSSProperties;
  editorInitializedCallback?: () => void;
  onFocus?: () => void;
  onChange?: (html: string) => void;
  /** The cursor's vertical offset from the top of the editing area, CSS pixels. */
  onCursorPosition?: (y: number) => void;
}

export interface RichToolbarProps {
  editor: { readonly current: RichEditorHandle | null };
  actions: readonly ToolbarItem[];
  /** Colour of a button whose format is active. */
  selectedIconTint?: string;
  iconTint?: string;
  iconSize?: number;
  /** Space between buttons. */
  iconGap?: number;
  labelStyle?: CSSProperties;
  style?: CSSProperties;
}
