// Test support: an editor that records what the screen asks of it and lets
// the test raise its events, for screen tests in an environment without layout.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { RichEditorHandle, RichEditorProps, ToolbarAction } from './types';

export interface FakeEditorLog {
  fontSizes: number[];
  contents: string[];
  blurs: number;
  commands: ToolbarAction[];
  props: RichEditorProps | null;
}

/**
 * One object shared by the whole module, so records carry over from test to test until `reset`
 * runs. The methods reach the state through `this` and must be called on the object, not detached
 * from it.
 */
export const fakeEditor: FakeEditorLog & {
  reset(): void;
  init(): void;
  focus(): void;
  change(html: string): void;
  cursor(y: number): void;
} = {
  fontSizes: [],
  contents: [],
  blurs: 0,
  commands: [],
  props: null,
  // Arrays are replaced, not emptied: one a test took earlier keeps its entries. With `props`
  // null, raised events do nothing until the next render.
  reset() {
    this.fontSizes = [];
    this.contents = [];
    this.blurs = 0;
    this.commands = [];
    this.props = null;
  },
  init() {
    this.props?.editorInitializedCallback?.();
  },
  focus() {
    this.props?.onFocus?.();
  },
  change(html) {
    this.props?.onChange?.(html);
  },
  cursor(y) {
    this.props?.onCursorPosition?.(y);
  },
};

export const FakeRichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function FakeRichEditor(props, ref) {
  // Set on each render, so a raised event reaches the newest callbacks.
  fakeEditor.props = props;
  const html = useRef('');
  // Without a dependency list the handle is rebuilt after every render; the content survives in
  // the `html` ref.
  useImperativeHandle(ref, () => ({
    setContentHTML: (h) => {
      html.current = h;
      fakeEditor.contents.push(h);
    },
    setFontSize: (n) => void fakeEditor.fontSizes.push(n),
    blurContentEditor: () => void (fakeEditor.blurs += 1),
    focusContentEditor: () => undefined,
    getContentHtml: () => html.current,
    command: (a) => void fakeEditor.commands.push(a),
    isActive: () => false,
    subscribe: () => () => undefined,
  }));
  return <div data-testid="fake-rich-editor" />;
});
