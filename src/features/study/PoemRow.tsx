// One poem of a list: title, dynasty and author, and a short excerpt.
import type { CSSProperties } from 'react';
import { finiteId } from '../../shell/finite';
import { horizontalScale, scaleFontSize } from '../../shell/ScaleHelpers';
import { textOf } from './studySheet';

/**
 * The part of a poem that a list needs. The full text is fetched by PoemDetail from the id.
 */
export interface PoemSummary {
  /**
   * Passed on as the route parameter of PoemDetail. Lists add the row index to it for their keys,
   * so repeated ids do not collide.
   */
  id: unknown;
  title: string;
  dynasty: string;
  author: string;
  outline: string;
}

/**
 * The outline is held to one line and cut with an ellipsis, so a long excerpt does not stretch the
 * row.
 */
export const PoemRowStyles = {
  row: { width: horizontalScale(345), maxWidth: 'calc(100% - 20px)', minHeight: horizontalScale(100), margin: `0 auto ${horizontalScale(12)}px`, background: '#F5F5F5', borderRadius: 8, border: 'none', padding: `${horizontalScale(12)}px ${horizontalScale(15)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6, textAlign: 'left', cursor: 'pointer', font: 'inherit' },
  title: { fontWeight: 700, fontSize: scaleFontSize(17), color: '#333' },
  author: { fontSize: scaleFontSize(13), color: '#999' },
  outline: { fontSize: scaleFontSize(14), color: '#666', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;

/** The rows of a page reply (`data.records`); a missing list is empty. */
export function poemRowsOf(data: unknown): PoemSummary[] {
  // Used by both the textbook list and the search. It looks at the data alone, so the caller has
  // to check the reply code first; otherwise a refusal would look like an empty page.
  const records = data && typeof data === 'object' ? (data as { records?: unknown }).records : undefined;
  if (!Array.isArray(records)) return [];
  // Entries that are not objects are dropped and the rest keep their order: [null, { id: 7 }]
  // gives one row. The result can thus be shorter than the page that was sent.
  return records
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ id: finiteId(r.id), title: textOf(r.title), dynasty: textOf(r.dynasty), author: textOf(r.author), outline: textOf(r.outline) }));
}

/**
 * The whole row is one button, so it can be reached and pressed from the keyboard. Where a press
 * leads is left to the list through onPress.
 */
export function PoemRow({ poem, onPress }: { poem: PoemSummary; onPress(): void }) {
  return (
    <button type="button" style={PoemRowStyles.row} onClick={onPress} data-poem={String(poem.id)}>
      <span style={PoemRowStyles.title}>{poem.title}</span>
      <span style={PoemRowStyles.author}>{`${poem.dynasty} | ${poem.author}`}</span>
      <span style={PoemRowStyles.outline}>{poem.outline}</span>
    </button>
  );
}
