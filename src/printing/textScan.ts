import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TextScanState {
  scanInfo: string;
  styleInfo: string;
}

// Values unquoted: CSS drops a quoted colour or weight, and the text would print thin.
export const initialStyleInfo = "<style>.text-size { font-size: 25px !important; color: #000; font-weight: bold; }</style>";

export const initialTextScan: TextScanState = { scanInfo: '', styleInfo: initialStyleInfo };

export const TextScan = createSlice({
  name: 'textScan',
  initialState: initialTextScan,
  reducers: {
    changeInfo(state, { payload }: PayloadAction<string>) {
      state.scanInfo = payload;
    },
    changeStyle(state, { payload }: PayloadAction<string>) {
      state.styleInfo = payload;
    },
  },
});

export const { changeInfo, changeStyle } = TextScan.actions;

/** The style text of font-slider position 1 to 3. */
export function fontStyleFor(position: number): string {
  const size = 12.5 * position;
  return `<style key=${position}>.text-size { font-size: ${size}px !important; color: #000; font-weight: bold; }</style>`;
}
