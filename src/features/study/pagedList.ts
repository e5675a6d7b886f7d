// The paged study lists: pages of twenty from page 1, one request at a time,
// a page of any other length (or a refusal) ends the paging, and a reply asked
// for before the last restart is dropped.
import { useEffect, useLayoutEffect, useState } from 'react';

export const PAGE_SIZE = 20;
/** The next page is asked for when the end is within this share of the visible length. */
export const END_THRESHOLD = 0.5;

export interface PageState<T> {
  rows: T[];
  /** The next page to ask for. */
  pageIndex: number;
  /** A request is out, or the end of the list was reached. */
  busy: boolean;
  /** The footer spinner. */
  spinner: boolean;
}

/** A page: its rows when the server answered 200, else null. */
export type PageFetch<T> = (pageIndex: number) => Promise<T[] | null>;

export class PagedList<T> {
  state: PageState<T> = { rows: [], pageIndex: 1, busy: false, spinner: false };
  private generation = 0;

  constructor(
    private fetchPage: PageFetch<T>,
    private readonly onChange: () => void = () => undefined,
  ) {}

  /** The page call from now on (a screen's call reads its latest filters). */
  setFetch(fetchPage: PageFetch<T>): void {
    this.fetchPage = fetchPage;
  }

  private set(patch: Partial<PageState<T>>): void {
    this.state = { ...this.state, ...patch };
    this.onChange();
  }

  /** Asks for the next page unless one is out or the list is complete. */
  next(): void {
    if (this.state.busy) return;
    const generation = this.generation;
    const pageIndex = this.state.pageIndex;
    this.set({ busy: true, spinner: true });
    this.fetchPage(pageIndex).then(
      (rows) => {
        if (generation !== this.generation) return;
        if (!rows) return this.set({ spinner: false });
        const full = rows.length === PAGE_SIZE;
        this.set({ rows: [...this.state.rows, ...rows], pageIndex: full ? pageIndex + 1 : pageIndex, busy: !full, spinner: false });
      },
      (e: unknown) => {
        if (generation !== this.generation) return;
        console.log('errorinfo', e);
        this.set({ spinner: false });
      },
    );
  }

  /** Empties the list and starts again from page 1; replies still out are dropped. */
  restart(): void {
    this.generation += 1;
    this.set({ rows: [], pageIndex: 1, busy: false, spinner: false });
  }

  /** Changes loaded rows in place (a saved mark, a print mark). */
  updateRows(change: (rows: T[]) => T[]): void {
    this.set({ rows: change(this.state.rows) });
  }
}

/** The list of a screen; `fetchPage` may read the screen's current filters through refs. */
export function usePagedList<T>(fetchPage: PageFetch<T>) {
  const [, render] = useState(0);
  const [list] = useState(() => new PagedList<T>(fetchPage, () => render((n) => n + 1)));
  useLayoutEffect(() => {
    list.setFetch(fetchPage);
  });
  useEffect(() => () => list.restart(), [list]);
  return list;
}

/** True when the end of a scrolled box is within the threshold of its visible length. */
export function nearEnd(box: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  if (box.clientHeight <= 0) return false;
  return box.scrollHeight - box.scrollTop - box.clientHeight <= END_THRESHOLD * box.clientHeight;
}
