import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';
import { initAdMob } from './adsDecision';

/** A printer as the scan finds it. */
export interface DeviceEntry {
  id: string;
  name: string;
  deviceStatue: number;
}

/** A printer as `devices` keeps it. */
export interface StoredDevice {
  id: string;
  name: string;
  showName: string;
  deviceStatue?: number;
}

export interface DevicesState {
  deviceList: StoredDevice[];
  lastDevices: StoredDevice[];
  lastDeviceId: string;
}

/** A saved printer, made of the fields `StoredDevice` has; undefined without a text id and name. */
export function readStoredDevice(v: unknown): StoredDevice | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const { id, name, showName, deviceStatue } = v as Record<string, unknown>;
  if (typeof id !== 'string' || typeof name !== 'string') return undefined;
  return {
    id,
    name,
    // As `addDevice` names it, where the saved row lacks its name.
    showName: typeof showName === 'string' ? showName : `${name}-${id.slice(-2)}`,
    ...(typeof deviceStatue === 'number' ? { deviceStatue } : {}),
  };
}

export const initialDevices: DevicesState = { deviceList: [], lastDevices: [], lastDeviceId: '' };

export const devicesSlice = createSlice({
  name: 'devices',
  initialState: initialDevices,
  reducers: {
    addDevice(state, { payload }: PayloadAction<{ id: string; name: string }>) {
      if (state.deviceList.some((d) => d.id === payload.id)) return;
      state.deviceList.push({ id: payload.id, name: payload.name, showName: `${payload.name}-${payload.id.slice(-2)}` });
    },
    removeDevice(state, { payload }: PayloadAction<string>) {
      state.deviceList = state.deviceList.filter((d) => d.id !== payload);
      if (state.lastDeviceId === payload) state.lastDeviceId = '';
    },
    resetDevices(state) {
      state.deviceList = [];
    },
    setLastDeviceId(state, { payload }: PayloadAction<string>) {
      state.lastDeviceId = payload;
    },
    setDeviceListStatus(state, { payload }: PayloadAction<{ index: number; status: number }>) {
      const entry = state.deviceList[payload.index];
      if (entry) entry.deviceStatue = payload.status;
    },
  },
});

export const { removeDevice, resetDevices, setLastDeviceId, setDeviceListStatus } = devicesSlice.actions;

/**
 * Adds a found printer unless its id is already listed; each printer added
 * runs the ads decision over the whole list.
 */
export function addDevice(entry: { id: string; name: string }) {
  return (dispatch: Dispatch, getState: () => { devices: DevicesState }): void => {
    if (getState().devices.deviceList.some((d) => d.id === entry.id)) return;
    dispatch(devicesSlice.actions.addDevice({ id: entry.id, name: entry.name }));
    initAdMob(getState().devices.deviceList);
  };
}
