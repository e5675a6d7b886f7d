// The rich-text editor component and its toolbar. Imported only by editor
// screens, so the editor library stays out of the start-up script.
export { RichEditor } from './RichEditor';
export { RichToolbar, actionNames } from './RichToolbar';
export { actions } from './types';
export type { CustomToolbarButton, FontLevel, RichEditorHandle, RichEditorProps, RichToolbarProps, ToolbarAction, ToolbarItem } from './types';
export { CONTENT_CSS, FONT_LEVEL_PX, contentStyleSheet, isFontLevel } from './contentStyle';
