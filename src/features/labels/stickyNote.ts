// The sticky note's moving parts, apart from the screen: the drag and the
// shift that keeps the note's top edge in place while it grows.
export interface Point {
  x: number;
  y: number;
}

/** The note's shift from the sheet's centre, held as a base plus the current drag's displacement. */
export interface NotePosition {
  base: Point;
  move: Point;
}

export const startPosition: NotePosition = { base: { x: 0, y: 0 }, move: { x: 0, y: 0 } };

export const drawnAt = (p: NotePosition): Point => ({ x: p.base.x + p.move.x, y: p.base.y + p.move.y });

/** Touch-down: what is drawn becomes the base, the displacement restarts. */
export const dragStart = (p: NotePosition): NotePosition => ({ base: drawnAt(p), move: { x: 0, y: 0 } });

/** A move: the displacement is the finger's travel since touch-down. No bounds. */
export const dragMove = (p: NotePosition, dx: number, dy: number): NotePosition => ({ base: p.base, move: { x: dx, y: dy } });

/** Release: the displacement goes into the base. */
export const dragEnd = (p: NotePosition): NotePosition => dragStart(p);

/**
 * A new content height h of the text: the note is centred in its layer, so a
 * growth d would lift its top edge by d / 2; shifting it down by d / 2 keeps
 * the top edge where it was.
 */
export function contentSizeChange(p: NotePosition, reference: number, h: number): { position: NotePosition; reference: number } {
  const d = h - reference;
  if (d === 0) return { position: p, reference: h };
  return { position: { base: { x: p.base.x, y: p.base.y + d / 2 }, move: p.move }, reference: h };
}

/** The drag handle: seven blanks and a Maltese cross. */
export const HANDLE = '       ✠';
export const START_TEXT = 'Drag me!';
