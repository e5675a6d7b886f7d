// The Label tab's cards and chosen category tile. Not saved; it outlives the
// screen, so a remounted tab finds the last tile (or drafts mode, null).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A card: a template (non-empty `type`) or a server draft (empty `type`, an `id`). */
export interface LabelListItem {
  id?: number | string;
  imageUrl: string;
  paperLength?: number;
  paperWidth?: number;
  type: string;
  /** A template's wording, shown as the card's name. */
  text?: string;
  node?: string;
}

export interface LabelData2State {
  labelList: LabelListItem[];
  /** The category tile 0 to 4, or null in drafts mode. */
  labelIndex: number | null;
}

export const initialLabelData2State: LabelData2State = { labelList: [], labelIndex: 0 };

export const labelData2Slice = createSlice({
  name: 'labelData2',
  initialState: initialLabelData2State,
  reducers: {
    setLabelList2(state, { payload }: PayloadAction<LabelListItem[]>) {
      state.labelList = payload;
    },
    setLabelIndex2(state, { payload }: PayloadAction<number | null>) {
      state.labelIndex = payload;
    },
  },
});

export const { setLabelList2, setLabelIndex2 } = labelData2Slice.actions;
