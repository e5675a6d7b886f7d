// The one state store: each section joins under its own key, in this order.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { authSlice } from '../shell/auth';
import { createPersistor, restorable, type Persistor } from '../shell/persist';
import { runtimeStateSlice } from '../shell/runtimeState';
import { toviraDataSlice } from '../shell/toviraData';
import { readLanguagePair, userSlice, type UserState } from '../shell/user';
import { deviceTypeSlice } from '../printer/deviceType';
import { deviceStatusSlice } from '../printer/deviceStatus';
import { devicesSlice, readStoredDevice } from '../printer/devices';
import { printInfoSlice } from '../printer/printInfo';
import { paperTypeSlice } from '../printer/paperType';
import { TextScan } from '../printing/textScan';
import { materialSlice } from '../features/pictures/material';
import { aiHistorySlice } from '../features/pictures/aiHistory';
import { studyHistorySlice } from '../features/study/studyHistory';
import { TodoLists } from '../features/labels/todoLists';
import { kousuanDataSlice } from '../features/study/kousuanData';
import { bannerDataSlice } from '../features/documents/bannerData';
import { draftsSlice, readTextDraft } from '../features/documents/drafts';
import { labelData2Slice } from '../features/labels/labelData2';
import { labelDataSlice } from '../features/labels/labelData';
import { getSettings } from '../platform/settings';
import { defaultKeyValueStore, type KeyValueStore } from '../platform/storage';
import { defaultSecureStore, type SecureStore } from '../platform/secureStore';

/**
 * The slice names are the keys of the root state, and the same strings appear in savedSections and
 * at the front of the paths in restoreChecks and restoreItems. Renaming a slice therefore means
 * changing those too, and what was saved under the old name no longer matches.
 */
const sections = {
  [devicesSlice.name]: devicesSlice.reducer,
  [materialSlice.name]: materialSlice.reducer,
  [userSlice.name]: userSlice.reducer,
  [deviceStatusSlice.name]: deviceStatusSlice.reducer,
  [TextScan.name]: TextScan.reducer,
  [printInfoSlice.name]: printInfoSlice.reducer,
  [runtimeStateSlice.name]: runtimeStateSlice.reducer,
  [toviraDataSlice.name]: toviraDataSlice.reducer,
  [deviceTypeSlice.name]: deviceTypeSlice.reducer,
  [paperTypeSlice.name]: paperTypeSlice.reducer,
  [authSlice.name]: authSlice.reducer,
  [aiHistorySlice.name]: aiHistorySlice.reducer,
  [studyHistorySlice.name]: studyHistorySlice.reducer,
  [TodoLists.name]: TodoLists.reducer,
  [kousuanDataSlice.name]: kousuanDataSlice.reducer,
  [bannerDataSlice.name]: bannerDataSlice.reducer,
  [draftsSlice.name]: draftsSlice.reducer,
  [labelData2Slice.name]: labelData2Slice.reducer,
  [labelDataSlice.name]: labelDataSlice.reducer,
};

/** Sections kept across starts, in saving order (those not built yet are skipped). */
export const savedSections = ['user', 'devices', 'drafts', 'deviceType', 'auth', 'aiHistory', 'studyHistory'] as const;

/**
 * Kept apart from the store so that RootState comes from the plain sections, without the
 * restorable wrapper that makeStore puts around them.
 */
const rootReducer = combineReducers(sections);
export type RootState = ReturnType<typeof rootReducer>;

/**
 * Builds a new, independent store on each call. Sections left out of preloadedState start from
 * their slice's initial state, which is why a partial state can be cast to the full RootState
 * here.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: restorable(rootReducer),
    preloadedState: preloadedState as RootState | undefined,
  });
}

/**
 * Derived from makeStore rather than written out, so the dispatch type follows the store's
 * middleware, thunks included.
 */
export type AppStoreType = ReturnType<typeof makeStore>;
export type AppDispatch = AppStoreType['dispatch'];

/** What the kind of a saved value alone does not tell. */
const restoreChecks = {
  'deviceType.currentDeviceType': (v: unknown) => [0, 1, 3, 4, 5].includes(v as number),
};

/**
 * Reader for lists of strings: 'en' comes back as it is, while 5 or null gives undefined, meaning
 * there is no usable item.
 */
const textItem = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Saved list items are made afresh of the fields their type has; a list without a reader is copied as plain data. */
const restoreItems = {
  'devices.deviceList[]': readStoredDevice,
  'devices.lastDevices[]': readStoredDevice,
  'user.languageArr[]': textItem,
  'deviceType.deviceType[]': textItem,
  'user.languageList[]': readLanguagePair,
  'drafts.textDrafts[]': readTextDraft,
};

/**
 * Ties a store to its saved copy, which lies under the key 'root' with each section below
 * sections, for example sections.user.isAgree. The two storages are parameters so that a caller
 * can pass its own; the defaults are made only when an argument is left out. Changes are written
 * 50 ms late, so App calls flush on pagehide to keep one made just before the page closes.
 */
export function makePersistor(
  store: AppStoreType,
  storage: KeyValueStore = defaultKeyValueStore(),
  secure: SecureStore = defaultSecureStore(),
): Persistor {
  return createPersistor(store, {
    key: 'root',
    version: 1,
    sections: savedSections,
    storage,
    secure,
    writeDelayMs: 50,
    checks: restoreChecks,
    items: restoreItems,
    secret: {
      section: 'user',
      // The login token is named apart from the rest of the user section through this pair: read
      // takes it out of a section, write puts one back.
      read: (s) => (s as UserState).userInfo.token,
      // Copies both the section and its userInfo, since state objects must not be changed in
      // place; the other user fields stay as they were.
      write: (s, token) => ({ ...(s as UserState), userInfo: { ...(s as UserState).userInfo, token } }),
    },
  });
}

/**
 * Made once, when this module is first imported, and shared by every importer. The persistor must
 * be given this same store: PersistGate waits on it before showing an app that reads AppStore.
 */
export const AppStore = makeStore();
export const persistor = makePersistor(AppStore);

/**
 * The usual react-redux hooks with this store's types bound, so components need not annotate the
 * state or the dispatch.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

// Browser tests reach the store; only when they ask for it, since it holds the login.
if (typeof window !== 'undefined' && getSettings().testHooks) (window as unknown as { __appStore: AppStoreType }).__appStore = AppStore;
