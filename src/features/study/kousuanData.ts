// The arithmetic sheets' choice of grade, semester and version, the picker's
// visibility and the topic list (not saved: one run of the app).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface KousuanOption {
  id?: unknown;
  name?: string;
  code?: unknown;
}

export interface KousuanTopic {
  id: unknown;
  courseType: unknown;
  gradeCode: unknown;
  semesterCode: unknown;
  versionCode: unknown;
  subjectCode: unknown;
  subjectName: string;
  exampleInfo: string;
  subjectNums: string[];
  showType: unknown;
  show: boolean;
  /**
   * The one string picked for this topic, kept apart from the choices in `subjectNums`;
   * `setListNum` writes it without checking that it is one of them.
   */
  subjectNum: string;
}

export interface KousuanDataState {
  choose: { gradeInfo: KousuanOption; semesterInfo: KousuanOption; versionInfo: KousuanOption };
  showSelect: boolean;
  topicList: KousuanTopic[];
}

/**
 * The three choices start as empty objects rather than null, so a reader can take `name` or `code`
 * straight from them and gets undefined until something is picked.
 */
const initialState: KousuanDataState = { choose: { gradeInfo: {}, semesterInfo: {}, versionInfo: {} }, showSelect: true, topicList: [] };

export const kousuanDataSlice = createSlice({
  name: 'kousuanData',
  initialState,
  reducers: {
    setGrade(state, action: PayloadAction<KousuanOption>) {
      state.choose.gradeInfo = action.payload;
    },
    setSemester(state, action: PayloadAction<KousuanOption>) {
      state.choose.semesterInfo = action.payload;
    },
    setVersion(state, action: PayloadAction<KousuanOption>) {
      state.choose.versionInfo = action.payload;
    },
    setShowSelect(state, action: PayloadAction<boolean>) {
      state.showSelect = action.payload;
    },
    // Replaces the whole list, so any `show` and `subjectNum` edits made on the former topics go
    // with it.
    setTopicList(state, action: PayloadAction<KousuanTopic[]>) {
      state.topicList = action.payload;
    },
    // `index` is a position in the current `topicList`, not a topic id, so it must be worked out
    // against the list as it stands now.
    setListShow(state, action: PayloadAction<{ index: number; value: boolean }>) {
      const topic = state.topicList[action.payload.index];
      // The topic is an Immer draft, which is why a plain assignment yields a new state; an index
      // outside the list finds undefined and leaves the state unchanged.
      if (topic) topic.show = action.payload.value;
    },
    setListNum(state, action: PayloadAction<{ index: number; value: string }>) {
      const topic = state.topicList[action.payload.index];
      if (topic) topic.subjectNum = action.payload.value;
    },
  },
});

export const { setGrade, setSemester, setVersion, setShowSelect, setTopicList, setListShow, setListNum } = kousuanDataSlice.actions;
