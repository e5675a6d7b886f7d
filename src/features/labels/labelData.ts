// The old label screen's cards and chosen category tile. Not saved; it
// outlives the screen, so reopening it finds the last tile (or drafts mode, null).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { LabelListItem } from './labelData2';

export interface LabelDataState {
  labelList: LabelListItem[];
  /** The category tile 0 to 4, or null in drafts mode. */
  labelIndex: number | null;
}

export const initialLabelDataState: LabelDataState = { labelList: [], labelIndex: 0 };

export const labelDataSlice = createSlice({
  name: 'labelData',
  initialState: initialLabelDataState,
  reducers: {
    setLabelList(state, { payload }: PayloadAction<LabelListItem[]>) {
      state.labelList = payload;
    },
    setLabelIndex(state, { payload }: PayloadAction<number | null>) {
      state.labelIndex = payload;
    },
  },
});

export const { setLabelList, setLabelIndex } = labelDataSlice.actions;
