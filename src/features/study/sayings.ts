// Famous sayings as the lists show them, the print-mode selection and the
// one save lock of a screen.
import { useEffect, useRef } from 'react';
import { apiClient } from '../../shell/apiClient';
import { finiteId, finiteNumber } from '../../shell/finite';
import { textOf } from './studySheet';

export const SAYINGS = '/tovira-course/courseFamous/';
export const GET_SAYING_TAGS = `${SAYINGS}getCourseFamousTagList`;
export const GET_SAYING_PAGE = `${SAYINGS}getCourseFamousPageList`;
export const GET_SAVED_PAGE = `${SAYINGS}getCourseFamousStorePageList`;
export const STORE_SAYING = `${SAYINGS}storeCourseFamous`;
export const GET_SAYING = `${SAYINGS}getCourseFamous`;

export const SAVE_LOCK_MS = 2000;
/** "全选" takes this many sayings from the top of the list. */
export const SELECT_ALL_COUNT = 20;

export interface FamousSaying {
  id: unknown;
  title: string;
  author: string;
  tags: string;
  printNum: number;
  store: boolean;
  storeNum: number;
  /** The lines of `title`; none when it is missing. */
  sentence: string[];
  /** Marked in print mode. */
  isSelect: boolean;
}

export function sayingOf(r: Record<string, unknown>): FamousSaying {
  const title = textOf(r.title);
  return { id: finiteId(r.id), title, author: textOf(r.author), tags: textOf(r.tags), printNum: finiteNumber(r.printNum), store: r.store === true, storeNum: finiteNumber(r.storeNum), sentence: title ? title.split('|') : [], isSelect: false };
}

/** The detail form of one saying. */
export interface SayingDetail {
  title: string;
  author: string;
  topic: string;
  source: string;
  store: boolean;
  storeNum: number;
  printNum: number;
}

export const emptyDetail: SayingDetail = { title: '', author: '', topic: '', source: '', store: false, storeNum: 0, printNum: 0 };

export function sayingDetailOf(data: unknown): SayingDetail {
  const r = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return { title: textOf(r.title), author: textOf(r.author), topic: textOf(r.topic), source: textOf(r.source), store: r.store === true, storeNum: finiteNumber(r.storeNum), printNum: finiteNumber(r.printNum) };
}

/** The records of a page reply, given their lines and marks; null for a refusal. */
export function sayingRowsOf(reply: { code: number; data?: unknown }): FamousSaying[] | null {
  if (reply.code !== 200) return null;
  const records = reply.data && typeof reply.data === 'object' ? (reply.data as { records?: unknown }).records : undefined;
  return (Array.isArray(records) ? records : []).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null).map(sayingOf);
}

/** The chip names of a saying; anything but a JSON list of texts gives none. */
export function tagNames(tags: string): string[] {
  try {
    const v: unknown = JSON.parse(tags);
    return Array.isArray(v) && v.every((t) => typeof t === 'string') ? v : [];
  } catch {
    return [];
  }
}

export interface Selection {
  ids: unknown[];
  all: boolean;
}

export const noSelection: Selection = { ids: [], all: false };

/** "全选": on, the first twenty sayings and only they are marked; off, nothing is. */
export function selectAllData(rows: FamousSaying[], sel: Selection): { rows: FamousSaying[]; sel: Selection } {
  if (sel.all) return { rows: rows.map((r) => ({ ...r, isSelect: false })), sel: { ids: [], all: false } };
  const chosen = rows.slice(0, SELECT_ALL_COUNT);
  return { rows: rows.map((r, i) => ({ ...r, isSelect: i < SELECT_ALL_COUNT })), sel: { ids: chosen.map((r) => r.id), all: true } };
}

/** A row's mark flips; its id leaves or joins the end of the selection. */
export function addSelect(rows: FamousSaying[], sel: Selection, index: number): { rows: FamousSaying[]; sel: Selection } {
  const row = rows[index];
  if (!row) return { rows, sel };
  const ids = row.isSelect ? sel.ids.filter((id) => id !== row.id) : [...sel.ids, row.id];
  return { rows: rows.map((r, i) => (i === index ? { ...r, isSelect: !r.isSelect } : r)), sel: { ...sel, ids } };
}

/** The saved state of a row flipped in place, once the server agreed. */
export function flipStore(rows: FamousSaying[], index: number, id: unknown): FamousSaying[] {
  return rows.map((r, i) => (i === index && r.id === id ? { ...r, store: !r.store, storeNum: r.storeNum + (r.store ? -1 : 1) } : r));
}

/** One lock for every save tap of a screen: closed for 2000 ms after a tap it let through. */
export function useSaveLock() {
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    if (!open.current) return false;
    open.current = false;
    timer.current = setTimeout(() => {
      open.current = true;
    }, SAVE_LOCK_MS);
    return true;
  };
}

/** Saves (storeType 1) or removes (2) a saying; true when the server agreed. */
export async function storeCourseFamous(id: unknown, saved: boolean, token: string): Promise<boolean> {
  try {
    const reply = await apiClient.post(STORE_SAYING, { famousId: id, storeType: saved ? 2 : 1 }, token);
    return reply.code === 200;
  } catch (e) {
    console.log('errorinfo', e);
    return false;
  }
}
