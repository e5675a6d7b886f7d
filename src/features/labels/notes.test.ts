/*
 * Tests the logic behind the sticky-note and to-do editors as plain functions, without rendering a
 * screen. Drag and text-size steps take a position and return the next one, so each test threads
 * the result into the following call. Item edits run from finishInput to an action and through the
 * real reducer. The snapshot function receives fake capture and read steps, which lets the tests
 * record their order and make either fail. The remaining tests check the template tables and
 * picture files.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureScreenshot } from '../../printing/captureScreenshot';
import { contentSizeChange, dragEnd, dragMove, dragStart, drawnAt, HANDLE, startPosition } from './stickyNote';
import { snData } from './snData';
import { acceptTodoText, deleteMessage, emptyInput, finishInput, resetMessageList, setMessage, TodoLists, type TodoListsState } from './todoLists';
import { todoPictureNames, TodoTemplates } from './TodoTemplates';

describe('sticky note drag', () => {
  it('moves by the finger, keeps the base on release, continues the next drag', () => {
    let p = dragStart(startPosition);
    p = dragMove(p, 30, -20);
    expect(drawnAt(p)).toEqual({ x: 30, y: -20 });
    p = dragEnd(p);
    // Release folds the movement into the base and zeroes it, so the next drag starts from there:
    // 30 + 5 = 35 and -20 + 5 = -15.
    expect(p).toEqual({ base: { x: 30, y: -20 }, move: { x: 0, y: 0 } });
    p = dragMove(dragStart(p), 5, 5);
    expect(drawnAt(dragEnd(p))).toEqual({ x: 35, y: -15 });
    // A touch without a move leaves it.
    expect(drawnAt(dragEnd(dragStart(p)))).toEqual(drawnAt(p));
  });

  it('holds the top edge while the text grows and shrinks', () => {
    // The base moves by half the change in height: 30 taller shifts it by 15, then 20 shorter
    // takes 10 back and leaves 5. The returned reference must go into the next call, or the same
    // change would count again.
    let r = contentSizeChange(startPosition, 100, 130);
    expect([r.position.base.y, r.reference]).toEqual([15, 130]);
    r = contentSizeChange(r.position, r.reference, 110);
    expect([r.position.base.y, r.reference]).toEqual([5, 110]);
    // An unchanged height returns the very same position object, not an equal copy.
    expect(contentSizeChange(r.position, 110, 110).position).toBe(r.position);
  });

  it('has 34 backgrounds in order and the handle of seven blanks and a cross', () => {
    expect(snData.map((e) => e.id)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1));
    expect(new Set(snData.map((e) => e.img)).size).toBe(34);
    // The length counts UTF-16 units; the cross takes one, so seven blanks and the cross make 8.
    expect([HANDLE.length, HANDLE.at(-1)]).toEqual([8, '\u2720']);
  });
});

describe('captureScreenshot', () => {
  const deps = (capture: () => Promise<string>, read: () => Promise<string>) => ({ captureRef: vi.fn(capture), readBase64: vi.fn(read) });

  it('snapshots as jpg 0.7, ends before the read, and opens the preview as a rendered page', async () => {
    const order: string[] = [];
    // The comma expression notes the read in the order list and then yields the picture text.
    const d = deps(async () => 'file:///cache/a.jpg', async () => (order.push('read'), 'QUJD'));
    const open = vi.fn((p: unknown) => order.push(`open ${JSON.stringify(p)}`));
    await captureScreenshot(null, 'StickyNoteEditor', open, () => order.push('end'), d);
    expect(d.captureRef).toHaveBeenCalledWith(null, { format: 'jpg', quality: 0.7 });
    // The end step runs before the read, so the editor gets its caret and handle back without
    // waiting for the file.
    expect(order).toEqual(['end', 'read', 'open {"url":"","type":3,"transferData":{"showImage":"QUJD"}}']);
  });

  // When the read fails, the end step has already run, so the single call also proves that the
  // failure does not run it again.
  it.each([
    ['snapshot', 'StickyNoteEditor save file err:', true],
    ['read', 'StickyNoteEditor captureScreenshot err:', true],
  ])('logs a failed %s, still ends, opens nothing', async (step, label) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fail = async () => Promise.reject(new Error('no'));
    const d = step === 'snapshot' ? deps(fail, async () => 'x') : deps(async () => 'f', fail);
    const open = vi.fn();
    const end = vi.fn();
    await captureScreenshot(null, 'StickyNoteEditor', open, end, d);
    expect(end).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
    expect(log.mock.calls[0]![0]).toBe(label);
    log.mockRestore();
  });
});

describe('to-do items', () => {
  const reduce = (state: TodoListsState, ...actions: Parameters<typeof TodoLists.reducer>[1][]) => actions.reduce(TodoLists.reducer, state);

  // Each row gives the starting list, the input state at Done, and the list expected afterwards.
  // Text is not trimmed: two blanks count as an item, and only the empty string adds nothing or
  // removes.
  it.each([
    ['emptying an item removes it', ['milk', 'eggs'], { text: '', editing: true, index: 0 }, ['eggs']],
    ['a change writes it in place', ['milk', 'eggs'], { text: 'tea', editing: true, index: 1 }, ['milk', 'tea']],
    ['no change writes the same back', ['milk', 'eggs'], { text: 'milk', editing: true, index: 0 }, ['milk', 'eggs']],
    ['Done with "" adds nothing', ['milk'], { text: '', editing: false, index: 0 }, ['milk']],
    ['blanks are an item', ['milk'], { text: '  ', editing: false, index: 0 }, ['milk', '  ']],
  ] as const)('%s', (_, list, input, after) => {
    // finishInput may return no action, as for an empty new item; the list then stays as it was.
    const { action, next } = finishInput(input);
    const state = action ? reduce({ messageList: [...list] }, action as never) : { messageList: [...list] };
    expect(state.messageList).toEqual(after);
    expect(next).toMatchObject({ text: '', editing: false });
  });

  it('dispatches the removal by index and empties on reset', () => {
    expect(finishInput({ text: '', editing: true, index: 0 }).action).toEqual(deleteMessage({ index: 0 }));
    expect(reduce({ messageList: [] }, setMessage('a'), setMessage('b'), resetMessageList()).messageList).toEqual([]);
    expect(emptyInput).toEqual({ text: '', editing: false, index: 0 });
  });

  // The limit applies to the whole new text: a change that exceeds it returns the previous text,
  // never a shortened one. The apple takes two units, so 48 + 2 fits while 49 + 2 does not.
  it('takes 50 units, refuses the 51st and a long paste whole; astral characters count two', () => {
    const fifty = 'x'.repeat(50);
    expect(acceptTodoText('', fifty)).toBe(fifty);
    expect(acceptTodoText(fifty, fifty + 'y')).toBe(fifty);
    expect(acceptTodoText('abc', 'abc' + 'z'.repeat(60))).toBe('abc');
    expect(acceptTodoText('x'.repeat(48), 'x'.repeat(48) + '🍎')).toBe('x'.repeat(48) + '🍎');
    expect(acceptTodoText('x'.repeat(49), 'x'.repeat(49) + '🍎')).toBe('x'.repeat(49));
  });

  it('draws every sticky-note and to-do picture differently from every other', () => {
    const drawn = import.meta.glob<string>(['../../../assets/images/sticky_note/*.svg', '../../../assets/images/todoList/*.svg'], { query: '?raw', import: 'default', eager: true });
    const byContent = new Map<string, string[]>();
    // Groups the file names by their content, so a failure lists the names of the identical
    // pictures.
    for (const [path, text] of Object.entries(drawn)) byContent.set(text, [...(byContent.get(text) ?? []), path.split('/').pop()!]);
    // One background for each of 34 notes and four pictures for each of 34 templates, 170 files.
    expect(Object.keys(drawn)).toHaveLength(34 + 34 * 4);
    expect([...byContent.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('names and sizes the templates', () => {
    expect(todoPictureNames(1)).toEqual({ img: 'todolist_1', list: ['todolist_1_1', 'todolist_1_2', 'todolist_1_3'] });
    expect(todoPictureNames(17)).toEqual({ img: 'todolist_17_main', list: ['todolist_17_top', 'todolist_17_center', 'todolist_17_bottom'] });
    const width = (id: number) => TodoTemplates.find((e) => e.id === id)!.width;
    expect([2, 7, 1, 12, 11, 25, 34, 31, 3, 33].map(width)).toEqual([190, 210, 220, 220, 230, 230, 230, 235, 250, 250]);
    // Eight templates have a width of their own, which leaves 34 - 8 = 26 on the default.
    expect(TodoTemplates.filter((e) => e.width === 250)).toHaveLength(26);
  });
});
