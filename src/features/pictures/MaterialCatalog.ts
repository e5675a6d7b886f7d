// The built-in picture catalogue: one entry per sub-category, its pictures in
// display order. The pictures are drawn by scripts/gen-material.ts; here we
// only hold their URLs, so nothing is fetched until a grid shows a picture.
// `no-inline` keeps the small SVG files out of the script bundle as data URLs.
const files = import.meta.glob<string>('../../../assets/images/material/*/*.svg', { query: '?url&no-inline', import: 'default', eager: true });

export interface MaterialPicture {
  /** A text label; not unique across entries and never read (pictures are told apart by position). */
  id: string;
  /** The built-in picture, as the URL the print preview loads. */
  img: string;
}

export interface MaterialEntry {
  /** The sub-category id. */
  id: number;
  data: MaterialPicture[];
}

/** Sub-category id and the folder its pictures are in, in the catalogue's order. */
const folders: ReadonlyArray<[number, string]> = [
  [1, 'dependency'], [2, 'chrismals'], [3, 'thanksgiving'], [4, 'year'], [5, 'children'], [6, 'avatar'], [7, 'person'],
  [8, 'flower'], [9, 'succulent'], [10, 'cartoon'], [11, 'dog'], [12, 'insect'], [31, 'other'], [13, 'cat'], [14, 'wolf'],
  [15, 'amphibians'], [16, 'spring'], [17, 'summer'], [18, 'autumn'], [19, 'winter'], [20, 'freshFruit'], [21, 'week'],
  [22, 'birthday'], [23, 'newYear'], [24, 'color'], [25, 'letters'], [26, 'number'], [27, 'Physics'], [28, 'Chemistry'],
  [29, 'Biology'], [30, 'Geography'],
];

/** Files are named "NN-label.svg"; NN gives the order. */
function picturesIn(folder: string): MaterialPicture[] {
  const prefix = `/material/${folder}/`;
  return Object.keys(files)
    .filter((path) => path.includes(prefix))
    .sort()
    .map((path) => {
      const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
      return { id: name.replace(/^\d+-/, ''), img: files[path]! };
    });
}

export const MaterialCatalog: readonly MaterialEntry[] = folders.map(([id, folder]) => ({ id, data: picturesIn(folder) }));
