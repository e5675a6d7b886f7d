/*
 * Holds the chosen paper type, the list to choose from and a growing text as one Redux section.
 * The choice is a bare number matching an id in the list, and starts at 0, the roll entry.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { t } from '../shell/I18n';
import paper_roll from '../../assets/images/paper_roll.svg';
import paper_single from '../../assets/images/paper_single.svg';
import paper_fold from '../../assets/images/paper_fold.svg';

export interface PaperKind {
  id: number;
  name: string;
  desc: string;
  img: string;
}

export interface PaperTypeState {
  paperTypeInfo: number;
  typeList: PaperKind[];
  tempData: string;
}

// The texts are read once, in the language of the moment the section is made.
export const initialPaperType: PaperTypeState = {
  paperTypeInfo: 0,
  typeList: [
    { id: 0, name: t('m2.rollPaper'), desc: t('m2.rollDesc'), img: paper_roll },
    { id: 1, name: t('m2.singlePaper'), desc: t('m2.singleDesc'), img: paper_single },
    { id: 2, name: t('m2.foldPaper'), desc: t('m2.foldDesc'), img: paper_fold },
  ],
  tempData: '',
};

export const paperTypeSlice = createSlice({
  name: 'paperType',
  initialState: initialPaperType,
  reducers: {
    // The id is stored without a look at typeList, so the caller must pass one the list holds.
    setPaperType(state, { payload }: PayloadAction<number>) {
      state.paperTypeInfo = payload;
    },
    // Appends instead of replacing: 'ab' and then 'cd' leaves 'abcd', and an empty string changes
    // nothing.
    setTempData(state, { payload }: PayloadAction<string>) {
      state.tempData += payload;
    },
  },
});

export const { setPaperType, setTempData } = paperTypeSlice.actions;
