/*
 * Keeps three flags and one text in a Redux slice, where each action writes its payload over a
 * single field and leaves the other three alone. Turning showLoading off therefore keeps the last
 * loadingText, which stays until setLoadingText replaces it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface RuntimeState {
  destroyShow: boolean;
  logoutShow: boolean;
  showLoading: boolean;
  loadingText: string;
}

export const initialRuntimeState: RuntimeState = { destroyShow: false, logoutShow: false, showLoading: false, loadingText: '' };

export const runtimeStateSlice = createSlice({
  name: 'runtimeState',
  initialState: initialRuntimeState,
  reducers: {
    changeDestroyShow(state, { payload }: PayloadAction<boolean>) {
      state.destroyShow = payload;
    },
    changeLogout(state, { payload }: PayloadAction<boolean>) {
      state.logoutShow = payload;
    },
    changeLoading(state, { payload }: PayloadAction<boolean>) {
      state.showLoading = payload;
    },
    // Does not turn showLoading on; that takes changeLoading too.
    setLoadingText(state, { payload }: PayloadAction<string>) {
      state.loadingText = payload;
    },
  },
});

export const { changeDestroyShow, changeLogout, changeLoading, setLoadingText } = runtimeStateSlice.actions;
