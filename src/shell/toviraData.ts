/*
 * Keeps grade and gradeId in a Redux slice; one action writes both, so a caller passes the pair
 * even when only one of them changes.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ToviraDataState {
  grade: string;
  gradeId: string | number;
}

export const initialToviraData: ToviraDataState = { grade: '', gradeId: '' };

export const toviraDataSlice = createSlice({
  name: 'toviraData',
  initialState: initialToviraData,
  reducers: {
    setGrade(state, { payload }: PayloadAction<ToviraDataState>) {
      state.grade = payload.grade;
      state.gradeId = payload.gradeId;
    },
  },
});

export const { setGrade } = toviraDataSlice.actions;
