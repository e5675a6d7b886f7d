/*
 * Keeps what the print screens share as one Redux section: the overlay and mask flags, the copies,
 * the picture with its size, and the brightness level. Each reducer stores its payload unchanged,
 * so the ranges noted on the fields are for the dispatching code to keep.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface PrintInfoState {
  showMask: boolean;
  /** Copies for the next print, 1 to 10. */
  printNum: number;
  printingShow: boolean;
  imgBase64: string;
  width: number;
  height: number;
  actionNum: number;
  /** Photo brightness level 0 to 5. */
  clearLevel: number;
}

export const initialPrintInfo: PrintInfoState = {
  showMask: false,
  printNum: 1,
  printingShow: false,
  imgBase64: '',
  width: 0,
  height: 0,
  actionNum: 0,
  clearLevel: 2,
};

export const printInfoSlice = createSlice({
  name: 'printInfo',
  initialState: initialPrintInfo,
  reducers: {
    changeShowMask(state, { payload }: PayloadAction<boolean>) {
      state.showMask = payload;
    },
    changePrintNum(state, { payload }: PayloadAction<number>) {
      state.printNum = payload;
    },
    showPrinting(state, { payload }: PayloadAction<boolean>) {
      state.printingShow = payload;
    },
    // Picture and size travel in one action, so no reader sees a new picture with the width and
    // height of the one before.
    setImgBase64(state, { payload }: PayloadAction<{ imgBase64: string; width: number; height: number }>) {
      state.imgBase64 = payload.imgBase64;
      state.width = payload.width;
      state.height = payload.height;
    },
    changeActionNum(state, { payload }: PayloadAction<number>) {
      state.actionNum = payload;
    },
    setClearLevel(state, { payload }: PayloadAction<number>) {
      state.clearLevel = payload;
    },
  },
});

export const { changeShowMask, changePrintNum, showPrinting, setImgBase64, changeActionNum, setClearLevel } =
  printInfoSlice.actions;
