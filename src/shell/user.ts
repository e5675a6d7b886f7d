/*
 * Keeps the login record, the language choice and a few flags in one Redux slice. The state starts
 * from initialUserState, whose language list is worked out once when the module loads. Reducers
 * assign straight into the state, which createSlice turns into an immutable update; setToken
 * rewrites the login record and the device id together. readLanguagePair stands outside the slice
 * and checks a row of unknown shape before it is used as a LanguagePair.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { languageArr } from './languageCodes';

export interface UserInfo {
  token: string;
  isLogin: number;
  userId: string;
}

export interface LanguagePair {
  code: string;
  language: string;
}

/** A saved language row, made of its two fields; undefined when either is not a text. */
export function readLanguagePair(v: unknown): LanguagePair | undefined {
  // typeof null is 'object' too, and destructuring null would throw.
  if (typeof v !== 'object' || v === null) return undefined;
  const { code, language } = v as Record<string, unknown>;
  // Builds a new object, so extra fields of the row are dropped. An array gets this far too, but
  // without the two fields it ends as undefined.
  return typeof code === 'string' && typeof language === 'string' ? { code, language } : undefined;
}


/**
 * Codes whose `language` differs from the code: 'zt' becomes { code: 'zt', language: 'zh-Hant' },
 * while 'en', absent here, keeps 'en' for both.
 */
const tableOf: Record<string, string> = { zh: 'zh-Hans', zt: 'zh-Hant' };

export interface UserState {
  userInfo: UserInfo;
  languageArr: string[];
  currentCode: string;
  languageList: LanguagePair[];
  languageKey: number;
  isAgree: number;
  deviceId: string;
  GPS: boolean;
  isHaveRead: boolean;
  account: string;
}

export const initialUserState: UserState = {
  userInfo: { token: '', isLogin: 0, userId: '' },
  languageArr: [...languageArr],
  currentCode: '',
  languageList: ['en', 'es', 'zh', 'ar', 'fr', 'de', 'it', 'ja', 'pt', 'ru', 'th', 'ko', 'fa', 'zt', 'vi', 'hi', 'tr', 'uk'].map(
    (code) => ({ code, language: tableOf[code] ?? code }),
  ),
  languageKey: 0,
  isAgree: 0,
  deviceId: '',
  GPS: false,
  isHaveRead: false,
  account: '',
};

export interface SetTokenPayload {
  token?: string;
  isLogin?: number;
  userId?: string | number;
  deviceId?: string;
}

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    // A field the payload lacks becomes empty.
    setToken(state, { payload }: PayloadAction<SetTokenPayload>) {
      state.userInfo = {
        token: payload.token ?? '',
        isLogin: payload.isLogin ?? 0,
        userId: payload.userId === undefined ? '' : String(payload.userId),
      };
      // Cleared along with the login when the payload leaves it out, so a caller that wants to
      // keep the device id must pass it again.
      state.deviceId = payload.deviceId ?? '';
    },
    setCurrrentCode(state, { payload }: PayloadAction<string>) {
      state.currentCode = payload;
    },
    setLanguageKey(state) {
      // A counter: each dispatch gives a new value, so whatever compares it sees a change.
      state.languageKey += 1;
    },
    setIsAgree(state, { payload }: PayloadAction<number>) {
      state.isAgree = payload;
    },
    setGps(state, { payload }: PayloadAction<boolean>) {
      state.GPS = payload;
    },
    setIsHaveRead(state, { payload }: PayloadAction<boolean>) {
      state.isHaveRead = payload;
    },
    setAccount(state, { payload }: PayloadAction<string>) {
      state.account = payload;
    },
  },
});

export const { setToken, setCurrrentCode, setLanguageKey, setIsAgree, setGps, setIsHaveRead, setAccount } =
  userSlice.actions;
