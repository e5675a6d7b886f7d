// The selected sub-category tab of the catalogue. It lives in the store so it
// survives a trip to the print preview; MaterialDetail puts it back to 0 when
// it closes.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface MaterialState {
  currentIndex: number;
}

export const initialMaterialState: MaterialState = { currentIndex: 0 };

export const materialSlice = createSlice({
  name: 'material',
  initialState: initialMaterialState,
  reducers: {
    changeIndex(state, { payload }: PayloadAction<number>) {
      state.currentIndex = payload;
    },
  },
});

export const { changeIndex } = materialSlice.actions;
