// The text drafts kept on the phone, with their selection marks. Saved with
// the other kept sections; the label-draft list is kept in its stored shape
// but nothing fills it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TextDraft {
  /** Local time of storing, "2025-3-7 9:5:3": no leading zeros, months from 1. */
  time: string;
  /** The editor's HTML, unchanged. */
  content: string;
  /** `content` without its tags; character references stay as written. */
  text: string;
  /** Selection mark of the drafts screen's manage mode. */
  isSelect: boolean;
}

export interface DraftsState {
  textDrafts: TextDraft[];
  labelDrafts: unknown[];
}

export const initialDraftsState: DraftsState = { textDrafts: [], labelDrafts: [] };

export function draftTime(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** Removes every "<…>" and nothing else: paragraphs run together and entities stay. */
export function stripTags(html: string): string {
  return html.replace(/<[^>]+>/g, '');
}

export function makeTextDraft(content: string, now: Date = new Date()): TextDraft {
  return { time: draftTime(now), content, text: stripTags(content), isSelect: false };
}

/** A saved draft is read only with all four fields of their kinds. */
export function isTextDraft(v: unknown): v is TextDraft {
  if (typeof v !== 'object' || v === null) return false;
  const d = v as Record<string, unknown>;
  return typeof d.time === 'string' && typeof d.content === 'string' && typeof d.text === 'string' && typeof d.isSelect === 'boolean';
}

/** A saved draft made afresh of its four fields; undefined when it lacks one. */
export function readTextDraft(v: unknown): TextDraft | undefined {
  if (!isTextDraft(v)) return undefined;
  return { time: v.time, content: v.content, text: v.text, isSelect: v.isSelect };
}

export const draftsSlice = createSlice({
  name: 'drafts',
  initialState: initialDraftsState,
  reducers: {
    addTextDraft(state, { payload }: PayloadAction<TextDraft>) {
      state.textDrafts.push(payload);
    },
    setTextDraft(state, { payload }: PayloadAction<{ index: number; value: boolean }>) {
      const draft = state.textDrafts[payload.index];
      if (draft) draft.isSelect = payload.value;
    },
    deleteTextDraft(state, { payload }: PayloadAction<number>) {
      if (Number.isInteger(payload) && payload >= 0 && payload < state.textDrafts.length) state.textDrafts.splice(payload, 1);
    },
  },
});

export const { addTextDraft, setTextDraft, deleteTextDraft } = draftsSlice.actions;

/** Positions of the selected drafts, highest first, so each removal leaves the others' positions valid. */
export function selectedPositionsDescending(drafts: readonly TextDraft[]): number[] {
  const out: number[] = [];
  for (let i = drafts.length - 1; i >= 0; i--) if (drafts[i]!.isSelect) out.push(i);
  return out;
}
