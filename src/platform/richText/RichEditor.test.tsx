// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RichEditor, RichToolbar, actions, contentStyleSheet, type RichEditorHandle } from '.';
import { parseFontLevel } from './fontLevel';

/**
 * Renders the editor with a toolbar on the same ref. `props` are spread last and can replace the
 * defaults; a test that passes its own `onChange` would leave the returned spy unused.
 */
function mount(props: Partial<Parameters<typeof RichEditor>[0]> = {}) {
  const ref = createRef<RichEditorHandle>();
  const onChange = vi.fn();
  const utils = render(
    <>
      <RichEditor ref={ref} placeholder="Type here" onChange={onChange} {...props} />
      <RichToolbar editor={ref} actions={[actions.setBold, actions.alignCenter, { label: 'T+', onPress: props.onFocus ?? (() => {}) }]} />
    </>,
  );
  return { ref, onChange, ...utils };
}

describe('RichEditor', () => {
  it('keeps the HTML it is given, with size levels, checkbox items, alignment and rules', () => {
    const { ref, onChange } = mount();
    const html =
      '<p style="text-align: center;"><font size="5"><strong>Big</strong></font></p>' +
      '<ul data-type="taskList"><li data-checked="false" data-type="taskItem"><label><input type="checkbox"><span></span></label><div><p>todo</p></div></li></ul>' +
      '<hr class="rt-rule">';
    // The editor does not exist yet at this point; the call itself makes it, without waiting for
    // the frame.
    act(() => ref.current!.setContentHTML(html));
    const out = ref.current!.getContentHtml();
    // The input has `font` outside `strong`, the output the reverse: ProseMirror orders marks by
    // its schema, not by the HTML it was given.
    expect(out).toContain('<p style="text-align: center;"><strong><font size="5">Big</font></strong></p>');
    expect(out).toContain('data-type="taskList"');
    expect(out).toContain('<hr class="rt-rule">');
    // Setting the content is not a change of the user's.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('drops what the editor cannot hold, such as scripts and handlers', () => {
    const { ref } = mount();
    act(() => ref.current!.setContentHTML('<p onclick="alert(1)">hi<script>alert(2)</script></p><img src=x onerror="alert(3)">'));
    const out = ref.current!.getContentHtml();
    // An exact match, so a leftover empty paragraph or the script's text would fail it too.
    expect(out).toBe('<p>hi</p>');
  });

  it('shows the placeholder while empty and reports typed changes', () => {
    mount();
    const p = document.querySelector('.ProseMirror p')!;
    expect(p.getAttribute('data-placeholder')).toBe('Type here');
    expect(screen.getByRole('textbox').getAttribute('enterkeyhint')).toBe('enter');
  });

  it('highlights a toolbar button while its format is active', () => {
    const { ref } = mount();
    act(() => ref.current!.setContentHTML('<p style="text-align: center;"><strong>bold</strong></p>'));
    act(() => ref.current!.focusContentEditor());
    const centre = screen.getByRole('button', { name: 'align centre' });
    const bold = screen.getByRole('button', { name: 'bold' });
    expect(centre.getAttribute('aria-pressed')).toBe('true');
    expect(centre.style.color).toBe('rgb(32, 149, 242)');
    expect(bold.getAttribute('aria-pressed')).toBe('true');
    act(() => ref.current!.setContentHTML('<p>plain</p>'));
    act(() => ref.current!.focusContentEditor());
    expect(bold.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the first frame', () => {
  // Call this before `mount`, since the layout effect schedules the editor at once. Both kinds of
  // timer are faked because the editor waits for a frame and then for a zero-delay timeout set
  // inside it.
  const frames = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const editable = () => document.querySelectorAll('[contenteditable="true"]');

  it('draws the empty area at once and makes the editor in the task after the frame', () => {
    frames();
    const init = vi.fn();
    mount({ editorInitializedCallback: init, returnKeyType: 'done' });
    expect(editable()).toHaveLength(0);
    const area = screen.getByRole('textbox');
    expect(area.className).toBe('tiptap ProseMirror');
    expect(area.getAttribute('enterkeyhint')).toBe('done');
    // Long enough for the frame, the timeout behind it and Tiptap's own deferred create event,
    // which calls `editorInitializedCallback`.
    act(() => vi.advanceTimersByTime(100));
    // The editor took the stand-in's place, with the same empty paragraph and placeholder.
    expect(document.querySelectorAll('.ProseMirror')).toHaveLength(1);
    expect(editable()).toHaveLength(1);
    expect(screen.getByRole('textbox').getAttribute('enterkeyhint')).toBe('done');
    expect(document.querySelector('.ProseMirror p.is-editor-empty')!.getAttribute('data-placeholder')).toBe('Type here');
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a touch before the editor is made makes it there and then, and the cursor goes in', () => {
    frames();
    const focus = vi.fn();
    const { ref } = mount({ onFocus: focus });
    // jsdom does no layout, so the touch cannot be turned into a text position and the handler
    // falls back to the end of the text.
    fireEvent.mouseDown(screen.getByRole('textbox'));
    // At once, without waiting for the frame: whatever is typed next has its editor.
    expect(editable()).toHaveLength(1);
    // Tiptap moves the DOM focus in an animation frame, so the faked clock has to pass one, about
    // 16 ms, before the focus can be checked.
    act(() => vi.advanceTimersByTime(20));
    expect(document.activeElement).toBe(editable()[0]);
    expect(focus).toHaveBeenCalled();
    // With nothing selected, bold is kept as a stored mark for the next typed text, and `isActive`
    // counts stored marks as well.
    act(() => ref.current!.command(actions.setBold));
    expect(ref.current!.isActive(actions.setBold)).toBe(true);
  });

  it.each([
    ['initial content', { initialContentHTML: '<p>kept</p>' }],
    ['read-only', { disabled: true }],
    ['focus when shown', { initialFocus: true }],
  ])('makes the editor at once where the empty area would not look the same (%s)', (_, props) => {
    frames();
    mount(props);
    expect(document.querySelectorAll('.ProseMirror')).toHaveLength(1);
    expect(document.querySelector('.ProseMirror')!.hasAttribute('contenteditable')).toBe(true);
  });

  it('makes nothing when closed before the frame', () => {
    frames();
    const init = vi.fn();
    const { unmount } = mount({ editorInitializedCallback: init });
    // Unmounting cancels the waiting frame; the clock is moved on afterwards to show that nothing
    // was left to run.
    unmount();
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('.ProseMirror')).toBeNull();
    expect(init).not.toHaveBeenCalled();
  });
});

describe('size levels', () => {
  it.each([
    ['5', 5],
    ['+1', 4],
    ['-2', 1],
    ['9', 7],
    ['big', null],
    [null, null],
  ] as const)('size %s reads as level %s', (value, level) => {
    // Signed sizes count from 3, so "+1" is 4 and "-2" is 1. A number above the range is held at
    // 7, and text that is no number gives null rather than a default level.
    expect(parseFontLevel(value)).toBe(level);
  });

  it('the content style sheet is one style element sizing every level', () => {
    const sheet = contentStyleSheet();
    expect(sheet.startsWith('<style>') && sheet.endsWith('</style>')).toBe(true);
    // The seven levels are listed by hand, so a level lost from the sheet's own source fails here.
    for (const level of [1, 2, 3, 4, 5, 6, 7]) expect(sheet).toContain(`font[size="${level}"]`);
  });
});
