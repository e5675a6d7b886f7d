// The sticky-note backgrounds, in gallery order: entry n is the folder's nth picture.
const pictures = import.meta.glob<string>('../../../assets/images/sticky_note/*.svg', { query: '?url&no-inline', import: 'default', eager: true });

export interface StickyNoteBackground {
  id: number;
  img: string;
}

export const snData: readonly StickyNoteBackground[] = Object.keys(pictures)
  .sort()
  .map((path, i) => ({ id: i + 1, img: pictures[path]! }));
