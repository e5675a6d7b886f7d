// The rich-text editing area: HTML in and out, on Tiptap.
import { Extension, type Editor } from '@tiptap/core';
import { Plugin } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { EditorContent, useEditor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { Placeholder } from '@tiptap/extension-placeholder';
import { TaskItem } from '@tiptap/extension-task-item';
import { TaskList } from '@tiptap/extension-task-list';
import { TextAlign } from '@tiptap/extension-text-align';
import { forwardRef, useImperativeHandle, useMemo, useRef, type CSSProperties, type MutableRefObject } from 'react';
import { CONTENT_CSS, RULE_CLASS, type FontLevel } from './contentStyle';
import { FontLevelMark } from './fontLevel';
import { actions, type RichEditorHandle, type RichEditorProps, type ToolbarAction } from './types';

const EDITOR_CSS = [
  '.rt-editor{cursor:text}',
  '.rt-editor .ProseMirror{outline:none;word-wrap:break-word;padding:8px 12px;box-sizing:border-box;min-height:var(--rt-min-height,0px)}',
  '.rt-editor .ProseMirror p{margin:0 0 0.4em}',
  '.rt-editor .ProseMirror p.is-editor-empty:first-child::before{content:attr(data-placeholder);float:left;height:0;color:#a8a8a8;pointer-events:none}',
].join('');

/**
 * Text typed where no size level applies gets the last level set, so a
 * level chosen before the first letter (or before the cursor moved) holds.
 */
function stickyLevel(level: MutableRefObject<FontLevel | null>) {
  return Extension.create({
    name: 'stickyFontLevel',
    addProseMirrorPlugins() {
      return [
        new Plugin({
          props: {
            handleTextInput(view: EditorView, from: number, to: number, text: string) {
              const current = level.current;
              const { state } = view;
              const type = state.schema.marks.fontLevel;
              if (!current || !type || view.composing) return false;
              const marks = state.storedMarks ?? state.doc.resolve(from).marks();
              if (marks.some((m) => m.type === type)) return false;
              const parent = state.doc.resolve(from).parent;
              if (!parent.inlineContent || !parent.type.allowsMarkType(type)) return false;
              const node = state.schema.text(text, type.create({ level: current }).addToSet(marks));
              view.dispatch(state.tr.replaceWith(from, to, node).scrollIntoView());
              return true;
            },
          },
        }),
      ];
    },
  });
}

function plainTextPaste(enabled: MutableRefObject<boolean>) {
  return Extension.create({
    name: 'plainTextPaste',
    addProseMirrorPlugins() {
      return [
        new Plugin({
          props: {
            handlePaste(view, event) {
              const data = event.clipboardData;
              // Our own re-paste of the text below arrives without clipboard data.
              if (!enabled.current || !data) return false;
              const text = data.getData('text/plain');
              if (!data.types.includes('text/html') && !data.files.length) return false;
              event.preventDefault();
              if (text) view.pasteText(text);
              return true;
            },
          },
        }),
      ];
    },
  });
}

function runCommand(editor: Editor, action: ToolbarAction): void {
  const c = editor.chain().focus();
  switch (action) {
    case actions.keyboard:
      editor.commands.blur();
      return;
    case actions.setBold: c.toggleBold().run(); return;
    case actions.setItalic: c.toggleItalic().run(); return;
    case actions.setUnderline: c.toggleUnderline().run(); return;
    case actions.setStrikethrough: c.toggleStrike().run(); return;
    case actions.removeFormat: c.unsetAllMarks().run(); return;
    case actions.insertBulletsList: c.toggleBulletList().run(); return;
    case actions.insertOrderedList: c.toggleOrderedList().run(); return;
    case actions.checkboxList: c.toggleTaskList().run(); return;
    case actions.blockquote: c.toggleBlockquote().run(); return;
    case actions.alignLeft: c.setTextAlign('left').run(); return;
    case actions.alignCenter: c.setTextAlign('center').run(); return;
    case actions.alignRight: c.setTextAlign('right').run(); return;
    case actions.code: c.toggleCodeBlock().run(); return;
    case actions.setHR: c.setHorizontalRule().run(); return;
    case actions.undo: c.undo().run(); return;
    case actions.redo: c.redo().run(); return;
  }
}

function activeFormat(editor: Editor, action: ToolbarAction): boolean {
  switch (action) {
    case actions.setBold: return editor.isActive('bold');
    case actions.setItalic: return editor.isActive('italic');
    case actions.setUnderline: return editor.isActive('underline');
    case actions.setStrikethrough: return editor.isActive('strike');
    case actions.insertBulletsList: return editor.isActive('bulletList');
    case actions.insertOrderedList: return editor.isActive('orderedList');
    case actions.checkboxList: return editor.isActive('taskList');
    case actions.blockquote: return editor.isActive('blockquote');
    case actions.code: return editor.isActive('codeBlock');
    case actions.alignCenter: return editor.isActive({ textAlign: 'center' });
    case actions.alignRight: return editor.isActive({ textAlign: 'right' });
    // Text without an alignment reads left to right.
    case actions.alignLeft: return editor.isFocused && !editor.isActive({ textAlign: 'center' }) && !editor.isActive({ textAlign: 'right' });
    default: return false;
  }
}

export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichEditor(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const level = useRef<FontLevel | null>(null);
  const plainPaste = useRef(props.pasteAsPlainText ?? false);
  plainPaste.current = props.pasteAsPlainText ?? false;
  const listeners = useRef(new Set<() => void>());
  const rootRef = useRef<HTMLDivElement>(null);
  const lastY = useRef<number | null>(null);

  const notify = () => {
    for (const l of listeners.current) l();
  };

  const reportCursor = (editor: Editor, always: boolean) => {
    const root = rootRef.current;
    if (!root || !latest.current.onCursorPosition || !editor.isFocused) return;
    let top: number;
    try {
      top = editor.view.coordsAtPos(editor.state.selection.head).top;
    } catch {
      return;
    }
    const y = Math.round(top - root.getBoundingClientRect().top);
    if (!always && y === lastY.current) return;
    lastY.current = y;
    latest.current.onCursorPosition(y);
  };

  const extensions = useMemo(
    () => [
      StarterKit.configure({ link: false, horizontalRule: { HTMLAttributes: { class: RULE_CLASS } } }),
      TaskList,
      TaskItem.configure({ nested: true }),
      TextAlign.configure({ types: ['heading', 'paragraph'] }),
      Placeholder.configure({ placeholder: () => latest.current.placeholder ?? '' }),
      FontLevelMark,
      stickyLevel(level),
      plainTextPaste(plainPaste),
    ],
    [],
  );

  const editor = useEditor({
    extensions,
    content: props.initialContentHTML ?? '',
    editable: !props.disabled,
    autofocus: props.initialFocus ? 'end' : false,
    immediatelyRender: true,
    shouldRerenderOnTransaction: false,
    editorProps: {
      attributes: { enterkeyhint: props.returnKeyType ?? 'enter', 'aria-multiline': 'true', role: 'textbox', 'data-testid': 'rich-editor-content' },
    },
    onCreate: () => latest.current.editorInitializedCallback?.(),
    onFocus: ({ editor: e }) => {
      latest.current.onFocus?.();
      notify();
      reportCursor(e, true);
    },
    onBlur: () => notify(),
    onUpdate: ({ editor: e }) => latest.current.onChange?.(e.getHTML()),
    onSelectionUpdate: ({ editor: e }) => reportCursor(e, false),
    onTransaction: () => notify(),
  });

  editor.setEditable(!props.disabled, false);

  useImperativeHandle(
    ref,
    () => ({
      setContentHTML: (html) => {
        editor.commands.setContent(html, { emitUpdate: false });
      },
      setFontSize: (n) => {
        level.current = n;
        const type = editor.schema.marks.fontLevel;
        if (!type) return;
        const { state } = editor;
        const { from, to, empty } = state.selection;
        const mark = type.create({ level: n });
        const tr = empty ? state.tr.addStoredMark(mark) : state.tr.addMark(from, to, mark);
        editor.view.dispatch(tr);
      },
      blurContentEditor: () => {
        editor.commands.blur();
      },
      focusContentEditor: () => {
        editor.commands.focus();
      },
      getContentHtml: () => editor.getHTML(),
      command: (action) => runCommand(editor, action),
      isActive: (action) => activeFormat(editor, action),
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [editor],
  );

  const { editorStyle = {}, initialHeight } = props;
  const vars = {
    fontSize: editorStyle.fontSize ?? 16,
    color: editorStyle.color ?? '#000',
    background: editorStyle.backgroundColor ?? '#fff',
    minHeight: initialHeight,
    '--rt-min-height': `${editorStyle.minHeight ?? 0}px`,
    ...props.style,
  } as CSSProperties;

  return (
    <div
      ref={rootRef}
      className="rt-editor"
      style={vars}
      onMouseDown={(e) => {
        // A tap below the text puts the cursor at the end, as in a text field.
        if (e.target === e.currentTarget && !props.disabled) {
          e.preventDefault();
          editor.commands.focus('end');
        }
      }}
    >
      <style>{EDITOR_CSS + CONTENT_CSS}</style>
      <EditorContent editor={editor} />
    </div>
  );
});
