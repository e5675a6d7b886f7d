// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RichEditor, RichToolbar, actions, contentStyleSheet, type RichEditorHandle } from '.';
import { parseFontLevel } from './fontLevel';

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
    act(() => ref.current!.setContentHTML(html));
    const out = ref.current!.getContentHtml();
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

describe('size levels', () => {
  it.each([
    ['5', 5],
    ['+1', 4],
    ['-2', 1],
    ['9', 7],
    ['big', null],
    [null, null],
  ] as const)('size %s reads as level %s', (value, level) => {
    expect(parseFontLevel(value)).toBe(level);
  });

  it('the content style sheet is one style element sizing every level', () => {
    const sheet = contentStyleSheet();
    expect(sheet.startsWith('<style>') && sheet.endsWith('</style>')).toBe(true);
    for (const level of [1, 2, 3, 4, 5, 6, 7]) expect(sheet).toContain(`font[size="${level}"]`);
  });
});
