/*
 * Keeps four numeric flags in one Redux slice, all 0 at the start. Each action replaces a single
 * flag with its payload exactly as given, with no range check, so the dispatching code decides
 * which numbers can occur.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AuthState {
  isOpenGps: number;
  isOpenCamera: number;
  isOpenAlbum: number;
  isAuthBluetooth: number;
}

export const initialAuthState: AuthState = { isOpenGps: 0, isOpenCamera: 0, isOpenAlbum: 0, isAuthBluetooth: 0 };

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setOpenGps(state, { payload }: PayloadAction<number>) {
      // Immer turns this assignment into a new state, so the previous state object stays
      // unchanged.
      state.isOpenGps = payload;
    },
    setOpenCamera(state, { payload }: PayloadAction<number>) {
      state.isOpenCamera = payload;
    },
    setOpenAlbum(state, { payload }: PayloadAction<number>) {
      state.isOpenAlbum = payload;
    },
    setAuthBluetooth(state, { payload }: PayloadAction<number>) {
      state.isAuthBluetooth = payload;
    },
  },
});

export const { setOpenGps, setOpenCamera, setOpenAlbum, setAuthBluetooth } = authSlice.actions;
