// The AI drawings the user chose to keep, newest first, at most ten. Saved
// with the other kept sections, open menus included.
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { RESTORE } from '../../shell/persist';

export interface AiHistoryEntry {
  /** Bare PNG base64, without the data-URL prefix. */
  img: string;
  /** This entry's action menu is open. */
  isOperate: boolean;
}

export interface AiHistoryState {
  historyData: AiHistoryEntry[];
}

export const AI_HISTORY_LIMIT = 10;

export const initialAiHistoryState: AiHistoryState = { historyData: [] };

/** What a saved list may hold: entries with a picture; anything else is dropped. */
function readableEntries(list: unknown[]): AiHistoryEntry[] {
  const out: AiHistoryEntry[] = [];
  for (const e of list) {
    if (!e || typeof e !== 'object') continue;
    const { img, isOperate } = e as Partial<AiHistoryEntry>;
    if (typeof img !== 'string' || !img) continue;
    out.push({ img, isOperate: isOperate === true });
  }
  return out.slice(0, AI_HISTORY_LIMIT);
}

export const aiHistorySlice = createSlice({
  name: 'aiHistory',
  initialState: initialAiHistoryState,
  reducers: {
    /** Puts a drawing first, letting the oldest go when the list is full. No check for duplicates. */
    setHistory(state, { payload }: PayloadAction<AiHistoryEntry>) {
      if (state.historyData.length >= AI_HISTORY_LIMIT) state.historyData.splice(AI_HISTORY_LIMIT - 1);
      state.historyData.unshift({ img: payload.img, isOperate: payload.isOperate });
    },
    /** Sets one entry's menu and closes every other. */
    modifyData(state, { payload }: PayloadAction<{ index: number; status: boolean }>) {
      state.historyData.forEach((e, i) => {
        if (i !== payload.index) e.isOperate = false;
      });
      const entry = state.historyData[payload.index];
      if (entry) entry.isOperate = payload.status;
    },
    deleteData(state, { payload }: PayloadAction<number>) {
      if (payload >= 0 && payload < state.historyData.length) state.historyData.splice(payload, 1);
    },
  },
  extraReducers: (builder) => {
    // A restored list is checked entry by entry: it comes from storage, not from this code.
    builder.addMatcher(
      (action: UnknownAction) => action.type === RESTORE,
      (state) => {
        state.historyData = readableEntries(state.historyData as unknown[]);
      },
    );
  },
});

export const { setHistory, modifyData, deleteData } = aiHistorySlice.actions;
