// The to-do sheet's items (not saved: every start begins empty).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TodoListsState {
  messageList: string[];
}

export const TodoLists = createSlice({
  name: 'todoLists',
  initialState: { messageList: [] } as TodoListsState,
  reducers: {
    setMessage(state, action: PayloadAction<string>) {
      state.messageList.push(action.payload);
    },
    setOrderMessage(state, action: PayloadAction<{ index: number; value: string }>) {
      const { index, value } = action.payload;
      if (index >= 0 && index < state.messageList.length) state.messageList[index] = value;
    },
    deleteMessage(state, action: PayloadAction<{ index: number }>) {
      const { index } = action.payload;
      if (index >= 0 && index < state.messageList.length) state.messageList.splice(index, 1);
    },
    resetMessageList(state) {
      state.messageList = [];
    },
  },
});

export const { setMessage, setOrderMessage, deleteMessage, resetMessageList } = TodoLists.actions;

/** At most 50 UTF-16 units; a change that would pass it is refused whole. */
export const TODO_MAX = 50;
export const acceptTodoText = (previous: string, next: string): string => (next.length <= TODO_MAX ? next : previous);

export interface TodoInput {
  text: string;
  editing: boolean;
  index: number;
}

export const emptyInput: TodoInput = { text: '', editing: false, index: 0 };

/** Done: what to dispatch for the input, and the input afterwards. Only "" counts as empty. */
export function finishInput(input: TodoInput): { action?: PayloadAction<unknown>; next: TodoInput } {
  const next = { ...emptyInput, index: input.index };
  if (input.editing) {
    if (input.text === '') return { action: deleteMessage({ index: input.index }), next };
    return { action: setOrderMessage({ index: input.index, value: input.text }), next };
  }
  if (input.text === '') return { next };
  return { action: setMessage(input.text), next };
}
