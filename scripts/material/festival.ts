// Festival cards: Christmas, Independence Day, Thanksgiving and the year 2025.
import { border, cloud, confetti, grass, snowflakeSmall, tile, title, writeLines } from './frames';
import * as f from './festive';
import { card, scene } from './layouts';
import { F, H, N, W, circle, doc, g, line, path, place, rect, star, text, type Motif } from './svg';
import type { Picture } from './types';

/**
 * Both arguments are evaluated before the pair is built, so the lists further down hold finished
 * SVG strings, drawn once while the module loads. An exception in a drawing call would therefore
 * surface on import. As a const arrow function it must stay above those lists, while the hoisted
 * function declarations could move freely.
 */
const pic = (label: string, svg: string): Picture => ({ label, svg });

/** A gift tag filling the page, with a motif and lines to write on. */
function tagPage(m: Motif, heading: string, round = false): string {
  // The hole and string positions follow from the outline. On the round tag the dashed ring has
  // radius 186, so its top lies at 290 - 186 = 104, where the hole is centred, and the string
  // starts at 92, the hole's upper edge. On the pointed tag the hole at 100 with radius 14 gives
  // 86 as the string's start. Moving one of these means moving the others.
  const shape = round
    ? circle(W / 2, 290, 200) + circle(W / 2, 290, 186, { ...N, sw: 3, 'stroke-dasharray': '10 8' }) + circle(W / 2, 104, 12) + path(`M${W / 2} 92 Q${W / 2 - 40} 40 ${W / 2 - 10} 20`, { ...N, sw: 4 })
    : path(`M70 110 L${W / 2} 40 L${W - 70} 110 V${H - 40} H70 Z`) + path(`M88 122 L${W / 2} 62 L${W - 88} 122 V${H - 58} H88 Z`, { ...N, sw: 3, 'stroke-dasharray': '10 8' }) + circle(W / 2, 100, 14) + path(`M${W / 2} 86 Q${W / 2 + 60} 20 ${W / 2 + 120} 30`, { ...N, sw: 4 });
  const body = round
    ? place(m, W / 2, 250, 170) + text(W / 2, 380, heading, { size: 30 }) + writeLines(['To:', 'From:'], 430, 150, W - 130, 50)
    : place(m, W / 2, 250, 190) + text(W / 2, 390, heading, { size: 32 }) + writeLines(['To:', 'From:'], 450, 110, W - 110, 56);
  // SVG paints in document order, so the motif, heading and writing lines must follow the tag
  // shape or it could cover them.
  return doc(shape + body);
}

function hangingOrnaments(): string {
  // The explicit tuple type keeps the third number as 0, 1 or 2, which f.ornament demands. A plain
  // nested array would widen it to number and fail to compile.
  const ornaments: Array<[number, number, 0 | 1 | 2]> = [[130, 250, 0], [240, 330, 1], [350, 230, 2]];
  // The inner arrays here are inferred as number[], so the exclamation marks merely quiet the
  // compiler's check for a possibly undefined element. Nothing is tested at run time: a row with a
  // missing number would pass undefined on to the drawing call.
  let body = path('M30 60 Q240 110 450 60', { ...N, sw: 8 }) + [[60, 70], [420, 70]].map(([x, y]) => place(f.holly, x!, y!, 80)).join('');
  // Strings start where the branch curve runs. At x = 130 and 350 the curve is at about y = 78,
  // and in the middle it sags to 85, so the string there starts at 90, near the lower edge of the
  // 8 wide stroke. The test on x === 240 is tied to the table above, so moving the middle ornament
  // loses the extra 12.
  for (const [x, y, k] of ornaments) body += line(x, 78 + (x === 240 ? 12 : 0), x, y - 80, { sw: 3 }) + place(f.ornament(k), x, y, 170);
  return scene(body + title('Deck the Halls', 520, 'outline', 46), 'none');
}

function treeWithGifts(): string {
  // The gifts come after the tree in the string, so they lie in front of it wherever the drawings
  // overlap.
  return scene(
    place(f.tree({ lights: true }), 240, 250, 380) +
      place(f.gift({ dots: true }), 120, 470, 120) + place(f.gift({ stripes: true }), 360, 476, 110) + place(f.gift(), 240, 490, 90) +
      line(40, 532, 440, 532) + star(70, 90, 12, F) + star(410, 120, 10) + star(420, 60, 8, F) + star(60, 170, 7),
    'double',
  );
}

function snowLandscape(): string {
  let flakes = '';
  // The third number is handed to snowflakeSmall and varies from 8 to 16, whereas the house scene
  // uses a constant 11.
  for (const [x, y, r] of [[60, 70, 14], [150, 130, 10], [300, 60, 12], [420, 110, 16], [380, 200, 9], [90, 220, 10], [230, 170, 8]]) flakes += snowflakeSmall(x!, y!, r!);
  // In the ground path, T mirrors the previous control point: (120, 400) reflected through (240,
  // 430) gives (360, 460), so the snow rises on the left and dips on the right. The path must come
  // before the trees and the snowman, because they stand on it and are painted over it.
  return scene(
    flakes + path('M20 440 Q120 400 240 430 T460 420 V580 H20 Z') +
      place(f.tree({ snowy: true }), 90, 380, 150) + place(f.tree({ snowy: true }), 400, 370, 170) + place(f.snowman({ hat: true }), 240, 380, 230) +
      path('M60 500 q10 -6 20 0 M150 520 q10 -6 20 0 M300 510 q10 -6 20 0 M390 530 q10 -6 20 0', { ...N, sw: 3 }),
    'snow',
  );
}

function snowHouseScene(): string {
  let flakes = '';
  for (const [x, y] of [[70, 90], [170, 60], [300, 90], [410, 70], [60, 200], [420, 210], [240, 40]]) flakes += snowflakeSmall(x!, y!, 11);
  // The ground curve has its ends at 450 and its control point at 420, so it peaks halfway between
  // them, at 435. It follows the house and precedes the tree, which puts the tree in front of
  // both.
  return scene(flakes + place(f.snowHouse, 240, 300, 320) + path('M24 450 Q240 420 456 450', { ...N }) + place(f.tree({ snowy: true }), 70, 400, 110) + title('Home for Christmas', 530, 'solid', 38), 'plain');
}

function sleighScene(): string {
  // The moon is a crescent made from two discs. The white one is shifted by (24, 16), about 29
  // units, and its radius of 50 carries it past the upper right edge of the first, leaving a
  // sickle at the lower left, about 35 thick at its widest. It has to come second, and it blends
  // in only on a white page. Stars alternate between radius 12 and 8 by index.
  return scene(
    circle(380, 120, 56) + circle(404, 104, 50, { fill: '#fff', stroke: 'none' }) +
      [[60, 80], [150, 140], [250, 70], [100, 220], [430, 240], [300, 200]].map(([x, y], i) => star(x!, y!, i % 2 ? 8 : 12, i % 2 ? N : F)).join('') +
      place(f.sleigh, 240, 340, 300) + title("Santa's Sleigh", 530, 'banner', 40),
    'stars',
  );
}

function fireplace(): string {
  // Order matters here: the flames are filled white and show up because the opening is painted
  // before them. The opening runs from 300 to 530 and ends exactly on top of the hearth slab. The
  // stockings stand 130 apart, equal to the size they are placed at.
  return scene(
    rect(40, 130, 400, 40, F) + rect(60, 170, 360, 360) + rect(130, 300, 220, 230, F) + rect(60, 530, 360, 20) +
      path('M200 530 C190 480 230 470 220 430 C250 460 260 480 250 430 C290 470 290 500 280 530 Z', { fill: '#fff', sw: 5 }) +
      path('M60 220 H420 M60 260 H420', { ...N, sw: 3 }) +
      [110, 240, 370].map((x) => place(f.stocking, x, 240, 130)).join('') + place(f.holly, 240, 110, 90) + place(f.candle, 400, 90, 70),
    'none',
  );
}

function advent(): string {
  let doors = '';
  // A fixed shuffle of 1 to 24, so the page comes out the same on each build. Keep 24 distinct
  // values when editing: a missing entry would print as "undefined" on its door, and a repeated
  // one would leave a day out.
  const order = [7, 19, 3, 14, 22, 10, 1, 16, 5, 24, 12, 8, 20, 2, 17, 11, 23, 6, 13, 4, 18, 9, 21, 15];
  for (let i = 0; i < 24; i++) {
    // Column and row come from the running index. For i = 9 this gives column 1 and row 2, hence x
    // = 158 and y = 282, and the door shows 24.
    const c = i % 4;
    const r = Math.floor(i / 4);
    // A step of 88 with doors 76 wide leaves gaps of 12, and the rows below leave 66 - 56 = 10.
    // The last column ends at 410 and the last row at 536, so larger doors or steps soon run into
    // the frame.
    const x = 70 + c * 88;
    const y = 150 + r * 66;
    // The 38 is half the door width, while the 40 sets the text's y position within a door 56
    // high.
    doors += rect(x, y, 76, 56, { rx: 6, sw: 4 }) + text(x + 38, y + 40, String(order[i]), { size: 28 });
  }
  return scene(title('Advent', 100, 'outline', 60) + place(f.bigStar, 70, 70, 60) + place(f.bigStar, 410, 70, 60) + doors, 'bold');
}

function wrapping(a: Motif, b: Motif, frame: 'plain' | 'dashed' | 'checker'): string {
  // The area is 320 wide and 440 high. Shared among 4 columns and 5 rows, that is 80 by 88 for a
  // motif, in line with the size of 80, so adding rows or columns calls for a smaller size. Unlike
  // the cards, wrapping paper goes straight to doc with a border and has no title.
  return doc(border(frame) + tile(a, { x0: 80, y0: 80, x1: 400, y1: 520, cols: 4, rows: 5, size: 80, stagger: true, tilt: 12, alt: b }));
}

/**
 * Plain motifs such as f.santa are passed as they are, but factories such as f.tree must be called
 * first, even without options. Pairs are made inline by mirroring: SVG applies a transform list
 * from right to left, so translate(-100 0) followed by scale(-1 1) turns x into 100 - x, which
 * flips the drawing inside its 100 wide box before it is shifted into place.
 */
export const christmas: Picture[] = [
  pic('tree', card({ border: 'stars', motif: f.tree(), title: 'Merry Christmas', titleSize: 46 })),
  pic('lit-tree', card({ border: 'snow', motif: f.tree({ lights: true, snowy: true }), title: 'O Christmas Tree', titleStyle: 'outline', titleSize: 42 })),
  pic('snowman', card({ border: 'dots', motif: f.snowman({ hat: true, broom: true }), title: 'Let it Snow', titleStyle: 'banner' })),
  pic('santa', card({ border: 'scallop', motif: f.santa, title: 'Ho Ho Ho', titleStyle: 'box', titleSize: 48 })),
  pic('reindeer', card({ border: 'corners', motif: f.reindeer, title: 'Merry Christmas', titleStyle: 'outline', titleTop: true })),
  pic('gift', card({ border: 'dashed', motif: f.gift({ dots: true }), title: 'Happy Holidays', titleStyle: 'ribbon', size: 270 })),
  pic('stocking', card({ border: 'zigzag', motif: f.stocking, title: 'Noel', titleSize: 64, titleStyle: 'outline' })),
  pic('candy-canes', card({ border: 'wave', motif: (p) => g(f.candyCane(p), { transform: 'translate(-14 0) rotate(-12 50 50)' }) + g(f.candyCane(p), { transform: 'translate(14 0) scale(-1 1) translate(-100 0) rotate(-12 50 50)' }) + g(f.holly(p), { transform: 'translate(25 60) scale(0.5)' }), title: 'Sweet Christmas' })),
  pic('wreath', card({ border: 'double', motif: f.wreath, title: "Season's Greetings", titleSize: 38 })),
  pic('bells', card({ border: 'stars', motif: f.bells, title: 'Jingle Bells', titleStyle: 'plate', titleTop: true })),
  pic('ornaments', hangingOrnaments()),
  pic('gingerbread', card({ border: 'checker', motif: f.gingerbread, title: 'Gingerbread', titleStyle: 'solid', size: 320 })),
  pic('snowflake', card({ border: 'snow', motif: f.snowflake(6, 1), title: 'Peace on Earth', titleStyle: 'outline', titleSize: 40 })),
  pic('candle', card({ border: 'corners', motif: f.candle, title: 'Silent Night', titleStyle: 'solid', titleSize: 42 })),
  pic('holly', card({ border: 'bold', motif: f.holly, title: 'Merry & Bright', titleStyle: 'box', titleSize: 40, size: 320 })),
  pic('mittens', card({ border: 'rope', motif: (p) => g(f.mitten(p), { transform: 'translate(-20 8) scale(0.78) rotate(-10 50 50)' }) + g(f.mitten(p), { transform: 'translate(42 8) scale(-0.78 0.78) translate(-100 0) rotate(-10 50 50)' }), title: 'Warm Wishes', titleStyle: 'banner' })),
  pic('santa-hat', card({ border: 'ticket', motif: f.santaHat, title: 'Christmas Eve', titleStyle: 'outline', titleSize: 44 })),
  pic('snowy-house', snowHouseScene()),
  pic('angel', card({ border: 'stars', motif: f.angel, title: 'Joy', titleSize: 70, titleStyle: 'outline' })),
  pic('sleigh', sleighScene()),
  pic('tree-and-gifts', treeWithGifts()),
  pic('snow-landscape', snowLandscape()),
  pic('tag-holly', tagPage(f.holly, 'Merry Christmas')),
  pic('tag-tree', tagPage(f.tree(), 'Happy Holidays')),
  pic('tag-star', tagPage(f.bigStar, 'Noel', true)),
  pic('paper-stars-trees', wrapping(f.bigStar, f.tree(), 'plain')),
  pic('paper-flakes-balls', wrapping(f.snowflake(6, 0), f.ornament(1), 'dashed')),
  pic('paper-canes-gifts', wrapping(f.candyCane, f.gift({ stripes: true }), 'checker')),
  pic('merry-letters', scene(text(W / 2, 200, 'MERRY', { size: 110, outline: 7 }) + text(W / 2, 330, 'XMAS', { size: 120, outline: 7 }) + place(f.ornament(0), 80, 440, 90) + place(f.tree(), 240, 450, 130) + place(f.ornament(2), 400, 440, 90), 'double')),
  pic('advent', advent()),
  pic('fireplace', fireplace()),
];

function fireworksSkyline(): string {
  // A single closed outline for the whole skyline. The windows are separate rectangles with
  // absolute positions, so changing a roof or wall here means checking them as well.
  const city = 'M20 580 V470 H60 V430 H100 V480 H130 V400 H180 V460 H210 V440 H250 V380 H300 V450 H330 V420 H380 V470 H420 V440 H460 V580 Z';
  let windows = '';
  // These sit in the three tallest buildings, whose roofs are at 400, 380 and 420. They are white
  // without a stroke, so they must be painted after the city.
  for (const [x, y] of [[140, 420], [160, 420], [140, 440], [260, 400], [280, 400], [260, 420], [280, 420], [340, 440], [360, 440]]) windows += rect(x!, y!, 10, 12, { fill: '#fff', stroke: 'none' });
  // The white caption at y = 540 lies below the lowest roof, at 480, and relies on the filled city
  // behind it.
  return scene(place(f.firework(14, 0), 130, 170, 200) + place(f.firework(10, 1), 350, 130, 170) + place(f.firework(12, 2), 320, 300, 120) + path(city, F) + windows + text(W / 2, 540, 'July 4th', { size: 40, fill: '#fff' }), 'none');
}

/**
 * Entries with one motif use card, which takes the motif itself. Entries combining several use
 * scene, which takes markup already positioned with place, and there a later piece covers an
 * earlier one.
 */
export const independence: Picture[] = [
  pic('flag', card({ border: 'stars', motif: f.flag(true), title: 'Independence Day', titleSize: 40 })),
  pic('fireworks', fireworksSkyline()),
  pic('torch', card({ border: 'double', motif: f.torch, title: 'Freedom', titleStyle: 'outline', titleSize: 56 })),
  pic('bunting', scene(place(f.bunting(6), 240, 190, 440) + place(f.medal, 240, 340, 220) + title('Celebrate', 520, 'banner', 44), 'plain')),
  pic('top-hat', card({ border: 'zigzag', motif: f.topHat, title: 'Happy 4th!', titleStyle: 'box', titleSize: 46 })),
  pic('drum', card({ border: 'dashed', motif: f.drum, title: 'Parade Day', titleStyle: 'solid', titleTop: true })),
  pic('flag-and-stars', scene(place(f.flag(false), 240, 270, 340) + [[70, 90], [410, 90], [70, 460], [410, 460]].map(([x, y]) => star(x!, y!, 22, F)).join('') + title('Land of Liberty', 540, 'outline', 40), 'bold')),
  pic('rockets', scene(place(f.rocketCracker, 140, 380, 220, { rot: -10 }) + place(f.rocketCracker, 340, 400, 200, { rot: 12 }) + place(f.firework(12, 0), 120, 130, 150) + place(f.firework(10, 2), 360, 150, 170) + title('Hooray!', 560, 'solid', 40), 'none')),
];

/**
 * The corn pair leans apart by 14 degrees either way around (50, 50). Scaling by 0.9 comes after a
 * shift of 5, so the centre lands at 49.5 and the cob stays nearly in the middle before being
 * moved 18 to its side.
 */
export const thanksgiving: Picture[] = [
  pic('turkey', card({ border: 'leaves', motif: f.turkey, title: 'Happy Thanksgiving', titleSize: 36 })),
  pic('pumpkins', scene(place(f.pumpkin(false), 170, 300, 260) + place(f.pumpkin(true), 330, 340, 200) + grass(440) + title('Give Thanks', 530, 'banner', 44), 'plain')),
  pic('pie', card({ border: 'scallop', motif: f.pie, title: 'Thankful', titleStyle: 'outline', titleSize: 56 })),
  pic('corn', card({ border: 'double', motif: (p) => g(f.corn(p), { transform: 'translate(-18 4) rotate(-14 50 50) scale(0.9) translate(5 5)' }) + g(f.corn(p), { transform: 'translate(18 4) rotate(14 50 50) scale(0.9) translate(5 5)' }), title: 'Harvest', titleStyle: 'box', titleSize: 48 })),
  pic('maple-leaves', scene(place(f.mapleLeaf(true), 170, 220, 220, { rot: -15 }) + place(f.mapleLeaf(false), 330, 310, 200, { rot: 20 }) + place(f.mapleLeaf(true), 160, 400, 110, { rot: 40 }) + title('Grateful', 530, 'outline', 56), 'leaves')),
  pic('cornucopia', card({ border: 'corners', motif: f.cornucopia, title: 'Happy Harvest', titleStyle: 'solid', titleTop: true })),
  pic('acorns', scene(place(f.acorn, 150, 270, 180, { rot: -14 }) + place(f.acorn, 330, 250, 200, { rot: 12 }) + place(f.acorn, 240, 380, 140) + place(f.mapleLeaf(true), 80, 420, 70, { rot: 30 }) + place(f.mapleLeaf(false), 400, 420, 70, { rot: -30 }) + title('Gather Together', 530, 'plate', 36), 'dots')),
  pic('pilgrim-hat', card({ border: 'ticket', motif: f.pilgrimHat, title: 'Thanksgiving Day', titleSize: 38 })),
];

/**
 * The year is written out in each of the two entries, and the second also names its animal in both
 * drawing and caption, so another year needs more than a new number.
 */
export const year2025: Picture[] = [
  pic('year-fireworks', scene(place(f.firework(14, 0), 110, 120, 150) + place(f.firework(10, 2), 370, 110, 150) + text(W / 2, 370, '2025', { size: 170, outline: 9 }) + confetti(2025, 26, 40, 400, 440, 470) + title('Happy New Year', 540, 'box', 38), 'stars')),
  pic('year-snake', scene(place(f.snake, 240, 250, 330) + text(W / 2, 490, '2025', { size: 90, outline: 6 }) + text(W / 2, 550, 'Year of the Snake', { size: 32 }) + cloud(90, 90, 80) + cloud(400, 120, 70), 'double')),
];

