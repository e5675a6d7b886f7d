// Plants and fruit pages.
import { grass, ground } from './frames';
import { card, scene } from './layouts';
import * as pl from './plants';
import { N, W, g, path, place, text, type Motif } from './svg';
import type { BorderKind, TitleStyle } from './frames';
import type { Picture } from './types';

const pic = (label: string, svg: string): Picture => ({ label, svg });

/**
 * The two lists have different lengths, 15 and 8, so cycling both with one index makes a border
 * and title style pairing repeat only after 120 steps.
 */
const borders: BorderKind[] = ['plain', 'double', 'scallop', 'dots', 'wave', 'corners', 'dashed', 'leaves', 'zigzag', 'ticket', 'bold', 'rope', 'hearts', 'stars', 'checker'];
const styles: TitleStyle[] = ['solid', 'plate', 'outline', 'box', 'banner', 'solid', 'ribbon', 'plate'];

/**
 * One index chooses both decorations, wrapping round each list: 33 gives 33 % 15 = 3, 'dots', and
 * 33 % 8 = 1, 'plate'. It need not be unique or match the picture's position, but it should be a
 * whole number from 0 up, since anything else finds no entry and card falls back to its defaults.
 * Names longer than 11 characters get the smaller title: "Dragon Fruit" has 12 and is set at 40,
 * "Pomegranate" has 11 and stays at 48.
 */
const named = (i: number, label: string, name: string, motif: Motif, size = 320): Picture =>
  pic(label, card({ border: borders[i % borders.length], motif, title: name, titleStyle: styles[i % styles.length], titleSize: name.length > 11 ? 40 : 48, size }));

/**
 * Plants that come in variants are functions to be called first, as in pl.tulip(true), while the
 * others are motifs passed as they are. Number 11 is not used because the tulip row composes its
 * own scene; the numbering carries on at 12, so the later border is the same as if the row had
 * taken part.
 */
export const flowers: Picture[] = [
  named(0, 'tulip', 'Tulip', pl.tulip(true)),
  named(1, 'rose', 'Rose', pl.rose),
  named(2, 'daisy', 'Daisy', pl.daisy),
  named(3, 'sunflower', 'Sunflower', pl.sunflower, 340),
  named(4, 'lily', 'Lily', pl.lily),
  named(5, 'daffodil', 'Daffodil', pl.daffodil),
  named(6, 'lotus', 'Lotus', pl.lotus),
  named(7, 'lavender', 'Lavender', pl.lavender),
  named(8, 'poppy', 'Poppy', pl.poppy),
  named(9, 'bouquet', 'Bouquet', pl.bouquet, 340),
  named(10, 'potted-flower', 'Flower Pot', pl.pottedFlower),
  pic('tulip-row', scene(place(pl.tulip(false), 120, 330, 220) + place(pl.tulip(true), 240, 300, 260) + place(pl.tulip(false), 360, 330, 220) + grass(440, 50, 430, 30) + ground(442) + text(W / 2, 530, 'Tulips', { size: 50, outline: 5 }), 'plain')),
  named(12, 'hibiscus', 'Hibiscus', pl.hibiscus),
];

/**
 * The numbers are out of order on purpose of decoration only: they run from 0 to 6 without a
 * repeat, so each of the seven pages has a different border, while the array order decides the
 * sequence of pictures.
 */
export const succulents: Picture[] = [
  named(0, 'saguaro', 'Cactus', pl.saguaro),
  named(2, 'barrel-cactus', 'Barrel Cactus', pl.barrelCactus),
  named(3, 'aloe', 'Aloe', pl.aloe),
  named(5, 'echeveria', 'Echeveria', pl.echeveria),
  named(6, 'haworthia', 'Haworthia', pl.haworthia),
  named(1, 'jade-plant', 'Jade Plant', pl.jadePlant),
  named(4, 'prickly-pear', 'Prickly Pear', pl.pricklyPear),
];

function basket(): string {
  const b = path('M40 300 H440 L400 500 H80 Z') + path('M60 340 H420 M70 380 H410 M76 420 H404 M84 460 H396', { ...N, sw: 3 }) + [120, 180, 240, 300, 360].map((x) => path(`M${x} 300 L${x - 8} 500`, { ...N, sw: 3 })).join('') + path('M60 300 Q240 80 420 300', { ...N, sw: 14 }) + path('M60 300 Q240 80 420 300', { ...N, stroke: '#fff', sw: 6 });
  // The basket string is built first but appended after the fruit, so its front is painted over
  // their lower parts and they seem to sit inside. Among the fruit, later ones overlap earlier
  // ones.
  return scene(
    place(pl.bananaBunch, 300, 250, 150, { rot: 20 }) + place(pl.apple(true), 150, 260, 120) + place(pl.pear, 230, 240, 120) + place(pl.grapes(false), 360, 260, 120) + place(pl.orange(false), 110, 300, 90) + b + text(W / 2, 560, 'Fruit Basket', { size: 40 }),
    'plain',
  );
}

/**
 * Indexes above 14 wrap round the borders, so avocado at 15 starts again with 'plain'. Orange and
 * the basket are written out by hand in places 3 and 32, and the numbering skips them. Entries
 * such as kiwi and coconut combine two variants in one motif: both get the same pen p, and the
 * second, smaller one is shifted down and right and overlaps the first.
 */
export const fruits: Picture[] = [
  named(0, 'apple', 'Apple', pl.apple(true)),
  named(1, 'pear', 'Pear', pl.pear),
  named(2, 'banana', 'Banana', pl.banana),
  pic('orange', card({ border: 'dots', motif: (p) => g(pl.orange(false)(p), { transform: 'translate(-18 -10) scale(0.75)' }) + g(pl.orange(true)(p), { transform: 'translate(40 34) scale(0.6)' }), title: 'Orange', titleStyle: 'outline', titleSize: 52 })),
  named(4, 'lemon', 'Lemon', pl.lemon),
  named(5, 'strawberry', 'Strawberry', pl.strawberry(true)),
  named(6, 'cherries', 'Cherries', pl.cherries),
  named(7, 'grapes', 'Grapes', pl.grapes(false)),
  named(8, 'watermelon', 'Watermelon', pl.watermelon(false), 340),
  named(9, 'pineapple', 'Pineapple', pl.pineapple, 340),
  named(10, 'peach', 'Peach', pl.peach),
  named(11, 'mango', 'Mango', pl.mango),
  named(12, 'kiwi', 'Kiwi', (p) => g(pl.kiwi(false)(p), { transform: 'translate(-14 -14) scale(0.7)' }) + g(pl.kiwi(true)(p), { transform: 'translate(40 36) scale(0.58)' })),
  named(13, 'plum', 'Plum', pl.plum),
  named(14, 'coconut', 'Coconut', (p) => g(pl.coconut(false)(p), { transform: 'translate(-14 -10) scale(0.68)' }) + g(pl.coconut(true)(p), { transform: 'translate(40 38) scale(0.58)' })),
  named(15, 'avocado', 'Avocado', pl.avocado),
  named(16, 'blueberries', 'Blueberries', pl.blueberries),
  named(17, 'raspberry', 'Raspberry', pl.raspberry),
  named(18, 'pomegranate', 'Pomegranate', (p) => g(pl.pomegranate(false)(p), { transform: 'translate(-14 -12) scale(0.68)' }) + g(pl.pomegranate(true)(p), { transform: 'translate(40 38) scale(0.58)' })),
  named(19, 'fig', 'Fig', pl.fig),
  named(20, 'lime', 'Lime', pl.lime),
  named(21, 'grapefruit', 'Grapefruit', pl.grapefruit),
  named(22, 'papaya', 'Papaya', pl.papaya),
  named(23, 'dragon-fruit', 'Dragon Fruit', pl.dragonFruit),
  named(24, 'lychee', 'Lychee', pl.lychee),
  named(25, 'apricots', 'Apricot', pl.apricot),
  named(26, 'melon', 'Melon', pl.melon),
  named(27, 'passion-fruit', 'Passion Fruit', pl.passionFruit),
  named(28, 'star-fruit', 'Star Fruit', pl.starfruit),
  named(29, 'durian', 'Durian', pl.durian),
  named(30, 'persimmon', 'Persimmon', pl.persimmon),
  named(31, 'banana-bunch', 'Bananas', pl.bananaBunch),
  pic('fruit-basket', basket()),
  named(33, 'bitten-apple', 'Crunchy Apple', pl.apple(false, true)),
  named(34, 'watermelon-whole', 'Big Watermelon', pl.watermelon(true)),
];

