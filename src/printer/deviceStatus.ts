/*
 * Keeps the state of the current printer: its identity, the readings from its replies, the search
 * and connection stages, and the print settings. Replies are merged in as partial patches, while a
 * lost link resets the printer's own fields and leaves the settings alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface DeviceStatusState {
  id: string;
  mac: string;
  battery: number;
  paper: number;
  charge: number;
  hot: number;
  lowVoltage: number;
  density: number;
  status: string;
  /** 0 idle, 1 searching, 2 printers listed, 3 none found. */
  searchStatus: number;
  /** 1 not connected, 3 connected. */
  connectStatus: number;
  currentDeviceName: string;
  showDevice: boolean;
  /** Print darkness 1 to 7. */
  currentLevel: number;
  m2Level: number;
  /** Label print effect, 1 or 2. */
  effectModel: number;
}

export const initialDeviceStatus: DeviceStatusState = {
  id: '',
  mac: '',
  battery: 0,
  paper: 0,
  charge: 0,
  hot: 0,
  lowVoltage: 0,
  density: 0,
  status: 'running',
  searchStatus: 0,
  connectStatus: 1,
  currentDeviceName: '',
  showDevice: false,
  currentLevel: 4,
  m2Level: 1,
  effectModel: 1,
};

/**
 * The fields a patch may change; other keys in a payload are ignored. The device name, search
 * state and levels have reducers of their own.
 */
const statusFields = ['id', 'mac', 'battery', 'paper', 'charge', 'hot', 'lowVoltage', 'density', 'connectStatus'] as const;
type StatusField = (typeof statusFields)[number];
export type DeviceStatusPatch = Partial<Pick<DeviceStatusState, StatusField>>;

export const deviceStatusSlice = createSlice({
  name: 'deviceStatus',
  initialState: initialDeviceStatus,
  reducers: {
    /** Copies only present, truthy values: a 0 or "" in a printer reply never clears what is stored. */
    setDeviceStatus(state, { payload }: PayloadAction<DeviceStatusPatch | undefined>) {
      if (!payload) return;
      for (const field of statusFields) {
        const value = payload[field];
        // Going back from connected works through a patch as well, since 1 and 3 are both truthy.
        // A battery of 0 after 80 leaves 80 stored.
        if (value) (state as Record<StatusField, unknown>)[field] = value;
      }
    },
    // Writes the zeros and empty texts that setDeviceStatus would skip. Fields not listed here,
    // such as currentLevel, effectModel and searchStatus, survive a lost link.
    resetStatus(state) {
      Object.assign(state, {
        id: '',
        mac: '',
        currentDeviceName: '',
        battery: 0,
        paper: 0,
        charge: 0,
        hot: 0,
        lowVoltage: 0,
        density: 0,
        status: 'running',
        connectStatus: 1,
      });
    },
    setSearchStatus(state, { payload }: PayloadAction<number>) {
      state.searchStatus = payload;
    },
    setDeviceName(state, { payload }: PayloadAction<string | undefined>) {
      state.currentDeviceName = payload ?? '';
    },
    setShowDevice(state, { payload }: PayloadAction<boolean>) {
      state.showDevice = payload;
    },
    // Stores the number without checking its range.
    setLevel(state, { payload }: PayloadAction<number>) {
      state.currentLevel = payload;
    },
    setM2Level(state, { payload }: PayloadAction<number>) {
      state.m2Level = payload;
    },
    setM2Model(state, { payload }: PayloadAction<number>) {
      state.effectModel = payload;
    },
  },
});

export const { setDeviceStatus, resetStatus, setSearchStatus, setDeviceName, setShowDevice, setLevel, setM2Level, setM2Model } =
  deviceStatusSlice.actions;
