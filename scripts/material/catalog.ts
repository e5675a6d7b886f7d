// Which pictures fill each sub-category's folder, in display order.
import { christmas, independence, thanksgiving, year2025 } from './festival';
import { avatars, children, persons } from './sketch';
import { flowers, fruits, succulents } from './nature';
import { amphibians, cartoon, cats, dogs, insects, others, wolves } from './animals';
import { autumn, birthday, colour, letters, newYear, numbers, spring, summer, week, winter } from './seasonal';
import { biology } from './biology';
import { geography } from './earth';
import { chemistry, physics } from './lab';
import type { Picture } from './types';

/**
 * Pairs a folder name with the pictures that go into it. Neither field is optional, so an entry
 * with no pictures needs an explicit empty array.
 */
export interface Folder {
  folder: string;
  /**
   * Holds a reference to the array exported by the theme module, not a copy, so changing it in
   * place through this list changes it there too.
   */
  pictures: Picture[];
}

/**
 * The folder string is independent of the imported name beside it: fruits goes under 'freshFruit',
 * colour under 'color' and year2025 under 'year'. Case varies too, as in 'Biology' against
 * 'birthday', so copy the string exactly when looking an entry up. This is a list, not a map, so
 * finding one folder means searching by that string.
 */
export const folders: Folder[] = [
  { folder: 'chrismals', pictures: christmas },
  { folder: 'dependency', pictures: independence },
  { folder: 'thanksgiving', pictures: thanksgiving },
  { folder: 'year', pictures: year2025 },
  { folder: 'children', pictures: children },
  { folder: 'avatar', pictures: avatars },
  { folder: 'person', pictures: persons },
  { folder: 'flower', pictures: flowers },
  { folder: 'succulent', pictures: succulents },
  { folder: 'cartoon', pictures: cartoon },
  { folder: 'dog', pictures: dogs },
  { folder: 'insect', pictures: insects },
  { folder: 'cat', pictures: cats },
  { folder: 'wolf', pictures: wolves },
  { folder: 'amphibians', pictures: amphibians },
  { folder: 'other', pictures: others },
  { folder: 'spring', pictures: spring },
  { folder: 'summer', pictures: summer },
  { folder: 'autumn', pictures: autumn },
  { folder: 'winter', pictures: winter },
  { folder: 'freshFruit', pictures: fruits },
  { folder: 'week', pictures: week },
  { folder: 'birthday', pictures: birthday },
  { folder: 'newYear', pictures: newYear },
  { folder: 'Biology', pictures: biology },
  { folder: 'Geography', pictures: geography },
  { folder: 'Chemistry', pictures: chemistry },
  { folder: 'Physics', pictures: physics },
  { folder: 'color', pictures: colour },
  { folder: 'letters', pictures: letters },
  { folder: 'number', pictures: numbers },
];

export { tiles } from './tiles';
