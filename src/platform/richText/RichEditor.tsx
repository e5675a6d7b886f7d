// The rich-text editing area: HTML in and out, on Tiptap.
import { Editor, Extension } from '@tiptap/core';
import { Plugin } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import StarterKit from '@tiptap/starter-kit';
import { Placeholder } from '@tiptap/extension-placeholder';
import { TaskItem } from '@tiptap/extension-task-item';
import { TaskList } from '@tiptap/extension-task-list';
import { TextAlign } from '@tiptap/extension-text-align';
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type MutableRefObject } from 'react';
import { CONTENT_CSS, RULE_CLASS, type FontLevel } from './contentStyle';
import { FontLevelMark } from './fontLevel';
import { actions, type RichEditorHandle, type RichEditorProps, type ToolbarAction } from './types';

const EDITOR_CSS = [
  '.rt-editor{cursor:text}',
  '.rt-editor .ProseMirror{outline:none;word-wrap:break-word;padding:8px 12px;box-sizing:border-box;min-height:var(--rt-min-height,0px)}',
  '.rt-editor .ProseMirror p{margin:0 0 0.4em}',
  '.rt-editor .ProseMirror p.is-editor-empty:first-child::before{content:attr(data-placeholder);float:left;height:0;color:#a8a8a8;pointer-events:none}',
  // What the editor's own sheet gives its area, for the stand-in drawn before the editor exists.
  '.rt-editor .ProseMirror{position:relative;white-space:pre-wrap;white-space:break-spaces;font-variant-ligatures:none;font-feature-settings:"liga" 0}',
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

/**
 * What an empty, editable editor draws, as plain markup: shown in the first
 * frame while the editor itself is made in the task after it. Not editable
 * itself; touching or focusing it makes the editor at once.
 */
function emptyArea(attributes: Record<string, string>, placeholder: string): HTMLElement {
  const area = document.createElement('div');
  for (const [name, value] of Object.entries(attributes)) area.setAttribute(name, value);
  area.setAttribute('translate', 'no');
  area.className = 'tiptap ProseMirror';
  area.tabIndex = 0;
  const p = document.createElement('p');
  p.setAttribute('data-placeholder', placeholder);
  p.className = 'is-empty is-editor-empty';
  const br = document.createElement('br');
  br.className = 'ProseMirror-trailingBreak';
  p.append(br);
  area.append(p);
  return area;
}

/** Runs `fn` in a task after the next frame is drawn (or soon, where no frames are drawn). */
function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(fn, 0);
    });
  } else {
    timer = setTimeout(fn, 0);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichEditor(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const level = useRef<FontLevel | null>(null);
  const plainPaste = useRef(props.pasteAsPlainText ?? false);
  plainPaste.current = props.pasteAsPlainText ?? false;
  const listeners = useRef(new Set<() => void>());
  const rootRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const lastY = useRef<number | null>(null);
  const editorRef = useRef<Editor | null>(null);
  // Made on first use; null while the area is not on the page.
  const ensureRef = useRef<() => Editor | null>(() => null);
  const ensure = () => ensureRef.current();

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

  const attributes = (): Record<string, string> => ({
    enterkeyhint: latest.current.returnKeyType ?? 'enter',
    'aria-multiline': 'true',
    role: 'textbox',
    'data-testid': 'rich-editor-content',
  });

  const createEditor = (): Editor => {
    const start = latest.current;
    return new Editor({
      extensions: [
        StarterKit.configure({ link: false, horizontalRule: { HTMLAttributes: { class: RULE_CLASS } } }),
        TaskList,
        TaskItem.configure({ nested: true }),
        TextAlign.configure({ types: ['heading', 'paragraph'] }),
        Placeholder.configure({ placeholder: () => latest.current.placeholder ?? '' }),
        FontLevelMark,
        stickyLevel(level),
        plainTextPaste(plainPaste),
      ],
      content: start.initialContentHTML ?? '',
      editable: !start.disabled,
      autofocus: start.initialFocus ? 'end' : false,
      editorProps: { attributes: attributes() },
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
  };

  useLayoutEffect(() => {
    const host = hostRef.current!;
    const start = latest.current;
    let stand: HTMLElement | null = null;
    let cancelLater = () => {};
    const make = (): Editor => {
      if (editorRef.current) return editorRef.current;
      cancelLater();
      const editor = createEditor();
      // The editor draws into a detached element; its content moves here, in place of the stand-in.
      host.replaceChildren(...editor.view.dom.parentNode!.childNodes);
      editor.view.updateRoot();
      editorRef.current = editor;
      stand = null;
      return editor;
    };
    ensureRef.current = make;
    // Only an empty area the user may type in looks the same without the editor.
    if (start.initialContentHTML || start.disabled || start.initialFocus) {
      make();
    } else {
      stand = emptyArea(attributes(), start.placeholder ?? '');
      // A touch puts the cursor where it lands, as it would in the editor.
      stand.addEventListener('mousedown', (e) => {
        if (latest.current.disabled) return;
        e.preventDefault();
        const editor = make();
        let at: number | 'end' = 'end';
        try {
          at = editor.view.posAtCoords({ left: e.clientX, top: e.clientY })?.pos ?? 'end';
        } catch {
          // No layout to ask (or none yet): the end is where a touch on empty text goes.
        }
        editor.commands.focus(at);
      });
      stand.addEventListener('focus', () => make().commands.focus('end'));
      stand.addEventListener('dragenter', () => void make());
      host.replaceChildren(stand);
      cancelLater = afterNextFrame(() => void make());
    }
    return () => {
      cancelLater();
      ensureRef.current = () => null;
      stand?.remove();
      const editor = editorRef.current;
      editorRef.current = null;
      if (editor) {
        // Out of the page first, so the editor also takes its shared style sheet away when it is the last one.
        host.replaceChildren();
        editor.destroy();
      }
    };
    // Made once per mount; later props reach the editor through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  editorRef.current?.setEditable(!props.disabled, false);

  useImperativeHandle(
    ref,
    () => ({
      setContentHTML: (html) => {
        ensure()?.commands.setContent(html, { emitUpdate: false });
      },
      setFontSize: (n) => {
        level.current = n;
        const editor = ensure();
        const type = editor?.schema.marks.fontLevel;
        if (!editor || !type) return;
        const { state } = editor;
        const { from, to, empty } = state.selection;
        const mark = type.create({ level: n });
        const tr = empty ? state.tr.addStoredMark(mark) : state.tr.addMark(from, to, mark);
        editor.view.dispatch(tr);
      },
      blurContentEditor: () => {
        ensure()?.commands.blur();
      },
      focusContentEditor: () => {
        ensure()?.commands.focus();
      },
      getContentHtml: () => ensure()?.getHTML() ?? '',
      command: (action) => {
        const editor = ensure();
        if (editor) runCommand(editor, action);
      },
      // Before the editor is made nothing is active, and asking must not make it (toolbars ask while they render).
      isActive: (action) => (editorRef.current ? activeFormat(editorRef.current, action) : false),
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [],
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
          ensure()?.commands.focus('end');
        }
      }}
    >
      <style>{EDITOR_CSS + CONTENT_CSS}</style>
      <div ref={hostRef} />
    </div>
  );
});
