// A scrolling box of a paged list: the rows, a large spinner under the last
// one while a page loads, the next page asked for near the end.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { nearEnd, type PagedList } from './pagedList';

const PagedListViewStyles = {
  footer: { display: 'flex', justifyContent: 'center', padding: '12px 0' },
  spinner: { width: 36, height: 36, borderRadius: '50%', border: '4px solid rgba(125,120,255,0.25)', borderTopColor: '#7D78FF', animation: 'app-spin 0.9s linear infinite' },
} satisfies Record<string, CSSProperties>;

export function PagedListView<T>({ list, children, empty, style, testId }: { list: PagedList<T>; children: ReactNode; empty: ReactNode; style?: CSSProperties; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const check = () => {
    if (box.current && nearEnd(box.current)) list.next();
  };
  const count = list.state.rows.length;
  // Rows that do not fill the box leave its end in view: ask on.
  useEffect(() => {
    if (count > 0 && box.current && nearEnd(box.current)) list.next();
  }, [count, list]);
  return (
    <div ref={box} style={{ overflowY: 'auto', minHeight: 0, ...style }} onScroll={check} data-testid={testId}>
      {count > 0 ? children : empty}
      {count > 0 && list.state.spinner ? (
        <div style={PagedListViewStyles.footer}>
          <div style={PagedListViewStyles.spinner} role="progressbar" aria-label="loading more" data-testid="list-spinner" />
        </div>
      ) : null}
    </div>
  );
}
