// The banner screen's five tool buttons (not saved): the list shown and a
// pristine copy it goes back to when the screen closes.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { t } from '../../shell/I18n';
import type { TextKey } from '../../texts/keys';
import poster_heng from '../../../assets/images/poster_heng.svg';
import poster_heng_select from '../../../assets/images/poster_heng_select.svg';
import poster_plus from '../../../assets/images/poster_plus.svg';
import poster_plus_select from '../../../assets/images/poster_plus_select.svg';
import poster_minus from '../../../assets/images/poster_minus.svg';
import poster_minus_select from '../../../assets/images/poster_minus_select.svg';
import poster_xie from '../../../assets/images/poster_xie.svg';
import poster_xie_select from '../../../assets/images/poster_xie_select.svg';
import poster_shu from '../../../assets/images/poster_shu.svg';
import poster_shu_select from '../../../assets/images/poster_shu_select.svg';

export type BannerOperation = 'horizontal' | 'plus' | 'minus' | 'italic' | 'vertical';

export interface BannerTool {
  id: number;
  name: string;
  img: string;
  selectImg: string;
  operation: BannerOperation;
  /**
   * Marks a tool whose bound is reached: plus at size 15, but also minus at size 3.
   */
  isMax: boolean;
  isItalic: boolean;
}

/**
 * Paired with pictures by position, so both lists must keep the same order and length.
 */
export const bannerToolKeys: readonly TextKey[] = ['banner.horizion', 'banner.big', 'banner.small', 'banner.italic', 'banner.vertical'];

/**
 * The order is a contract: tapTool addresses plus, minus and italic as 1, 2 and 3, and
 * changeIsItalic writes to 3. Moving a row would put marks on the wrong button.
 */
const pictures: [string, string, BannerOperation][] = [
  [poster_heng, poster_heng_select, 'horizontal'],
  [poster_plus, poster_plus_select, 'plus'],
  [poster_minus, poster_minus_select, 'minus'],
  [poster_xie, poster_xie_select, 'italic'],
  [poster_shu, poster_shu_select, 'vertical'],
];

/**
 * Names are translated when this runs, in the language set at that moment. Every id is 0, so tools
 * are told apart by position or operation.
 */
function freshTools(): BannerTool[] {
  return pictures.map(([img, selectImg, operation], i) => ({ id: 0, name: t(bannerToolKeys[i]!), img, selectImg, operation, isMax: false, isItalic: false }));
}

export interface BannerDataState {
  functionList: BannerTool[];
  originalList: BannerTool[];
}

/**
 * Being a function, it runs when the reducer first needs a state, not on import. The two calls
 * give the lists separate tool objects.
 */
const initialState = (): BannerDataState => ({ functionList: freshTools(), originalList: freshTools() });

export const bannerDataSlice = createSlice({
  name: 'bannerData',
  initialState,
  reducers: {
    // An index outside the list is ignored.
    changeIsMax(state, action: PayloadAction<{ index: number; isMax: boolean }>) {
      const tool = state.functionList[action.payload.index];
      if (tool) tool.isMax = action.payload.isMax;
    },
    changeIsItalic(state, action: PayloadAction<boolean>) {
      const tool = state.functionList[3];
      if (tool) tool.isItalic = action.payload;
    },
    // Copies each tool, leaving originalList as the source for later resets. Marks, slant and
    // names set by changeDataList all go back.
    resetData(state) {
      state.functionList = state.originalList.map((tool) => ({ ...tool }));
    },
    // Renames in functionList only; originalList keeps the name it was created with.
    changeDataList(state, action: PayloadAction<{ index: number; name: string }>) {
      const tool = state.functionList[action.payload.index];
      if (tool) tool.name = action.payload.name;
    },
  },
});

export const { changeIsMax, changeIsItalic, resetData, changeDataList } = bannerDataSlice.actions;
