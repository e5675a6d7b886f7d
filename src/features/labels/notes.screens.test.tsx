// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { registerScreen } from '../../app/navigation/registry';
import { setLanguage } from '../../shell/I18n';
import { renderApp } from '../../testing/renderApp';
import { EditTodoList } from './EditTodoList';
import { StickyNoteEditor } from './StickyNoteEditor';
import { HANDLE } from './stickyNote';
import { TodoList } from './TodoList';
import { setMessage } from './todoLists';

type Shot = { end: () => void; open: (p: unknown) => void };
/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const shots = vi.hoisted(() => [] as Shot[]);
// The mock only stores the callbacks and never calls them, so a snapshot stays pending until the
// test runs its end step.
vi.mock('../../printing/captureScreenshot', () => ({
  captureScreenshot: vi.fn((_view: unknown, _screen: string, open: (p: unknown) => void, end: () => void = () => undefined) => {
    shots.push({ end, open });
    return Promise.resolve();
  }),
}));

/**
 * Prints the route as JSON, which makes the order of the params' keys part of the expected text.
 */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <p data-testid="probe">{`${route.name} ${JSON.stringify(route.params)}`}</p>;
}
registerScreen('StickyNoteEditor', StickyNoteEditor);
registerScreen('TodoList', TodoList);
registerScreen('EditTodoList', EditTodoList);
registerScreen('PrintPreview', Probe);

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  shots.length = 0;
  // The queries below find controls by their English labels.
  setLanguage('en');
});

const print = () => fireEvent.click(screen.getByRole('button', { name: 'print' }));
const handle = () => screen.getByTestId('sticky-handle').textContent;

describe('sticky note printing', () => {
  it('hides caret and handle for exactly one snapshot and brings them back at its end, also after a failure', () => {
    const app = renderApp(makeStore());
    app.open('StickyNoteEditor', { img: '/bg.svg' });
    expect(screen.getByLabelText('note')).toHaveProperty('value', 'Drag me!');
    expect(handle()).toBe(HANDLE);
    print();
    expect(handle()).toBe('');
    expect((screen.getByLabelText('note') as HTMLElement).style.caretColor).toBe('transparent');
    // A second tap while the first snapshot is pending must not start another, so the count stays
    // at 1.
    print();
    expect(shots).toHaveLength(1);
    // The end step runs whether the snapshot worked or not.
    act(() => shots[0]!.end());
    expect(handle()).toBe(HANDLE);
    print();
    expect(shots).toHaveLength(2);
    // The end step comes before the open, the same order captureScreenshot keeps.
    act(() => {
      shots[1]!.end();
      shots[1]!.open({ url: '', type: 3, transferData: { showImage: 'QUJD' } });
    });
    expect(screen.getByTestId('probe').textContent).toBe('PrintPreview {"url":"","type":3,"transferData":{"showImage":"QUJD"}}');
  });
});

describe('to-do screens', () => {
  it('starts every template empty, then adds, changes and removes items from the input bar', () => {
    const store = makeStore();
    // Seeds an item so that the empty list after the tap proves the gallery's reset, not just a
    // fresh store.
    store.dispatch(setMessage('left over'));
    const app = renderApp(store);
    app.open('TodoList');
    fireEvent.click(document.querySelector('[data-template="2"]')!);
    expect(store.getState().todoLists.messageList).toEqual([]);
    expect(app.ref.current!.getCurrentRoute()).toMatchObject({ name: 'EditTodoList', params: { id: 2 } });
    const input = screen.getByLabelText('Enter text');
    const done = () => fireEvent.click(screen.getByTestId('todo-done'));
    for (const item of ['milk', 'eggs', 'bread']) {
      fireEvent.change(input, { target: { value: item } });
      done();
    }
    // From milk, eggs, bread: item 1 becomes tea, then item 0 is emptied and thereby removed,
    // which leaves tea, bread. The later items move up, so tea is now item 0.
    fireEvent.click(document.querySelector('[data-item="1"]')!);
    expect(input).toHaveProperty('value', 'eggs');
    fireEvent.change(input, { target: { value: 'tea' } });
    done();
    fireEvent.click(document.querySelector('[data-item="0"]')!);
    fireEvent.change(input, { target: { value: '' } });
    done();
    expect(store.getState().todoLists.messageList).toEqual(['tea', 'bread']);
    // Text width is the template's width less 10.
    expect((document.querySelector('[data-item="0"] span:last-child') as HTMLElement).style.width).toBe('180px');
    // Printing from the to-do editor goes through the same mocked snapshot.
    print();
    expect(shots).toHaveLength(1);
  });
});
