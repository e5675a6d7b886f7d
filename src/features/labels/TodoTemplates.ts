// The 34 to-do templates: a thumbnail, the top, middle and bottom pictures of
// the sheet, and the width that sets the item texts' width (width − 10).
const pictures = import.meta.glob<string>('../../../assets/images/todoList/*.svg', { query: '?url&no-inline', import: 'default', eager: true });

const picture = (name: string): string => {
  const found = pictures[`../../../assets/images/todoList/${name}.svg`];
  if (!found) throw new Error(`missing to-do picture ${name}`);
  return found;
};

export interface TodoTemplate {
  id: number;
  img: string;
  width: number;
  /** [top, middle, bottom]. */
  list: [string, string, string];
}

const widths: Record<number, number> = { 2: 190, 7: 210, 1: 220, 12: 220, 11: 230, 25: 230, 34: 230, 31: 235 };

/** The file names of an entry, as the pictures folder holds them (without extension). */
export function todoPictureNames(id: number): { img: string; list: [string, string, string] } {
  if (id === 1) return { img: 'todolist_1', list: ['todolist_1_1', 'todolist_1_2', 'todolist_1_3'] };
  return { img: `todolist_${id}_main`, list: [`todolist_${id}_top`, `todolist_${id}_center`, `todolist_${id}_bottom`] };
}

export const TodoTemplates: readonly TodoTemplate[] = Array.from({ length: 34 }, (_, i) => {
  const id = i + 1;
  const names = todoPictureNames(id);
  return { id, img: picture(names.img), width: widths[id] ?? 250, list: names.list.map(picture) as [string, string, string] };
});
