/*
 * Holds the Material tiles, the sub-category tabs, the catalogue and the SVG files on disk to one
 * another without rendering a screen. The first group compares ids, keys and counts with the table
 * below and checks the stored tab index; the second follows the catalogue's image addresses to the
 * files and reads their contents. The totals are literals, so adding a picture means changing the
 * table and each 464, and a new sub-category also the 31 and the id order.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { changeIndex } from './material';
import { materialCategories } from './Material';
import { MaterialCatalog } from './MaterialCatalog';
import { materialSubCategories, picturesOf } from './MaterialDetail';

// Sub-category id, text key and picture count, category by category in tab order.
const expected: Array<[category: number, tabs: Array<[number, string, number]>]> = [
  [1, [[2, 'source.chrismals', 31], [1, 'source.dependency', 8], [3, 'source.thanksgiving', 8], [4, 'source.year', 2]]],
  [2, [[5, 'source.children', 20], [6, 'source.avatar', 14], [7, 'source.person', 30]]],
  [3, [[8, 'source.flower', 13], [9, 'source.succulent', 7]]],
  [4, [[10, 'source.cartoon', 39], [11, 'source.dog', 10], [12, 'source.insect', 11], [13, 'source.cat', 11], [14, 'source.wolf', 3], [15, 'source.amphibians', 4], [31, 'source.other', 51]]],
  [5, [[16, 'source.spring', 4], [17, 'source.summer', 10], [18, 'source.autumn', 6], [19, 'source.winter', 6]]],
  [6, [[20, 'source.freshFruit', 35]]],
  [7, [[21, 'source.week', 8]]],
  [8, [[22, 'source.birthday', 17], [23, 'source.newYear', 7]]],
  [9, [[29, 'source.biology', 34], [30, 'source.geography', 24], [28, 'source.chemistry', 11], [27, 'source.physics', 19]]],
  [10, [[24, 'source.color', 7], [25, 'source.letters', 2], [26, 'source.number', 12]]],
];

/**
 * Built from this module's own location, so the tests do not depend on the directory they are
 * started from; three levels up from src/features/pictures is the project root.
 */
const pictureDir = join(dirname(fileURLToPath(import.meta.url)), '../../../assets/images/material');

describe('catalogue structure', () => {
  it('has the ten categories in tile order', () => {
    // The order counts as well as the content, since the screen lays the tiles out by their
    // position in this list.
    expect(materialCategories.map((c) => [c.id, c.key])).toEqual([
      [1, 'source.festival'], [2, 'source.sketch'], [3, 'source.plants'], [4, 'source.animals'], [5, 'source.seasons'],
      [6, 'source.fruits'], [7, 'source.date'], [8, 'source.bless'], [9, 'source.study'], [10, 'source.child'],
    ]);
  });

  // Vitest spreads each row into the two arguments, so %i prints the category. A wrong tab order
  // fails just as a missing tab does.
  it.each(expected)('category %i has its sub-categories as tabs, with their picture counts', (category, tabs) => {
    expect(materialSubCategories[category]!.map((s) => [s.id, s.key])).toEqual(tabs.map(([id, key]) => [id, key]));
    for (const [id, , count] of tabs) expect(picturesOf(id)).toHaveLength(count);
  });

  it('holds 31 entries, one per sub-category, in the order 1 to 12, 31, 13 to 30, with 464 pictures', () => {
    // The generated part is 13 + i for i from 0 to 17, giving 13 to 30; with the thirteen written
    // out that makes 31. Entry 31 stands after 12, so position and id part ways from there on.
    expect(MaterialCatalog.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 31, ...Array.from({ length: 18 }, (_, i) => 13 + i)]);
    expect(Object.values(materialSubCategories).flat()).toHaveLength(31);
    // The same total follows from the table: category 1 gives 31 + 8 + 8 + 2 = 49, and all ten
    // together 464.
    expect(MaterialCatalog.reduce((n, e) => n + e.data.length, 0)).toBe(464);
  });

  it('gives categories 6 and 7 a single tab, and nothing for an unknown sub-category', () => {
    // Object.entries gives the ids as strings, in ascending order for whole-number keys, hence the
    // conversion and the fixed order 6, 7.
    expect(Object.entries(materialSubCategories).filter(([, tabs]) => tabs.length === 1).map(([id]) => Number(id))).toEqual([6, 7]);
    // An unknown or absent id gives an empty list and not undefined, so a caller can map the
    // result without a check.
    expect(picturesOf(99)).toEqual([]);
    expect(picturesOf(undefined)).toEqual([]);
  });

  it('keeps the selected tab in the store until it is set back', () => {
    // A fresh store starts at tab 0. Nothing but a dispatch moves the index here, so whoever wants
    // the first tab again has to set it back.
    const store = makeStore();
    expect(store.getState().material.currentIndex).toBe(0);
    store.dispatch(changeIndex(2));
    expect(store.getState().material.currentIndex).toBe(2);
    store.dispatch(changeIndex(0));
    expect(store.getState().material.currentIndex).toBe(0);
  });
});

describe('catalogue pictures', () => {
  const all = MaterialCatalog.flatMap((e) => e.data);
  // Keeps what follows the first '/material/' and drops a query:
  // '/assets/images/material/a/b.svg?x' becomes 'a/b.svg' below pictureDir.
  const fileOf = (img: string) => join(pictureDir, img.slice(img.indexOf('/material/') + '/material/'.length).split('?')[0]!);

  it('points every picture at its own file, and every file of the folders is in the catalogue', () => {
    // There are 464 entries, so a set of the same size means that no two share an address.
    expect(new Set(all.map((p) => p.img)).size).toBe(464);
    // Just the folders are read, one level deep; the tile pictures lie directly in the material
    // directory and are left out, as they are not in the catalogue.
    const onDisk = readdirSync(pictureDir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) => readdirSync(join(pictureDir, d.name)).map((f) => join(pictureDir, d.name, f)));
    // Directory order and catalogue order differ, so both sides are sorted. Equality then works
    // both ways: a missing file and an unlisted one both fail.
    expect(onDisk.sort()).toEqual(all.map((p) => fileOf(p.img)).sort());
  });

  it('draws every picture differently, in black and white only, with a size the preview can load', () => {
    // Hashes of the contents reveal a drawing stored twice under different names, which the
    // address check above cannot notice.
    const hashes = new Set<string>();
    for (const p of all) {
      const svg = readFileSync(fileOf(p.img), 'utf8');
      hashes.add(createHash('sha1').update(svg).digest('hex'));
      // The pattern is anchored at the start, so the svg tag must open the file with its
      // attributes in this order; an XML declaration or a comment before it would fail.
      expect(svg, p.img).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="480" height="600"/);
      // No greys, gradients, pictures or scripts: the printer has one bit a dot.
      const colours = new Set([...svg.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]));
      // The comparison is by exact spelling: 'black' or '#000000' fails just as a grey would.
      for (const c of colours) expect(['#000', '#fff', 'none'], `${p.img} uses ${c}`).toContain(c);
      // The bare word opacity also catches fill-opacity and stroke-opacity, which would mix black
      // and white into grey.
      expect(svg, p.img).not.toMatch(/Gradient|<image|<script|opacity/);
    }
    expect(hashes.size).toBe(464);
  });
});
