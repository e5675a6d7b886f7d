// Recent poem search terms, newest first, at most thirty; saved with the
// other kept sections. Its `setHistory` answers only to this section: the
// drawings' history has an action of the same name.
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { RESTORE } from '../../shell/persist';

export interface StudyHistory {
  historyData: string[];
}

export const STUDY_HISTORY_LIMIT = 30;

export const initialStudyHistory: StudyHistory = { historyData: [] };

export const studyHistorySlice = createSlice({
  name: 'studyHistory',
  initialState: initialStudyHistory,
  reducers: {
    /** Puts a term first, letting the oldest go when the list is full. The screen checks for equal terms. */
    setHistory(state, { payload }: PayloadAction<string>) {
      if (typeof payload !== 'string') return;
      if (state.historyData.length >= STUDY_HISTORY_LIMIT) state.historyData.splice(STUDY_HISTORY_LIMIT - 1);
      state.historyData.unshift(payload);
    },
    deleteHistory(state) {
      state.historyData = [];
    },
  },
  extraReducers: (builder) => {
    // A restored list comes from storage: only texts are kept, at most thirty.
    builder.addMatcher(
      (action: UnknownAction) => action.type === RESTORE,
      (state) => {
        const list: unknown = state.historyData;
        state.historyData = (Array.isArray(list) ? list : []).filter((t): t is string => typeof t === 'string').slice(0, STUDY_HISTORY_LIMIT);
      },
    );
  },
});

export const { setHistory, deleteHistory } = studyHistorySlice.actions;
