/*
 * Keeps the chosen printer family in the store, starting with 1, beside a list of series names
 * that no reducer here changes.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** 0 none chosen yet (handled like 1), 1 mini, 3 A4, 4 photo, 5 label printer. */
export type PrinterFamily = 0 | 1 | 3 | 4 | 5;

export interface DeviceTypeState {
  deviceType: string[];
  currentDeviceType: PrinterFamily;
}

export const initialDeviceType: DeviceTypeState = { deviceType: ['D系列', 'M系列'], currentDeviceType: 1 };

export const deviceTypeSlice = createSlice({
  name: 'deviceType',
  initialState: initialDeviceType,
  reducers: {
    // The family is checked by the type alone; nothing is tested at run time.
    setDeviceType(state, { payload }: PayloadAction<PrinterFamily>) {
      state.currentDeviceType = payload;
    },
  },
});

export const { setDeviceType } = deviceTypeSlice.actions;
