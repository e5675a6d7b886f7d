// Seasons, week days, birthdays, the new year and early-learning cards.
import * as a from './critters';
import * as b from './beasts';
import * as f from './festive';
import { border, cloud, confetti, cornerSun, grass, ground, snowflakeSmall, title, writeLines, type BorderKind } from './frames';
import { card, scene } from './layouts';
import { figure } from './people';
import * as pl from './plants';
import { F, FB, FW, H, N, W, circle, doc, onBlack, ellipse, eye, g, heart, line, path, place, polygon, rect, smile, star, text, type Motif, type Pen } from './svg';
import * as w from './wild';
import type { Picture } from './types';

/**
 * The label names the picture in lists. It is separate from the heading a child sees, which each
 * page draws into its own svg, as with 'spring-garden' and its heading 'Spring'.
 */
const pic = (label: string, svg: string): Picture => ({ label, svg });

// Small motifs used by these pages.
export const sunFace = (shades = false): Motif => (p) => {
  // The rays are gathered first and put ahead of the disc in the returned string, since later SVG
  // shapes paint over earlier ones.
  let rays = '';
  // An even number of rays lets the two styles alternate right round the circle; with an odd
  // number the last ray and the first would share a style.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Each ray is a thin triangle with its base on radius 30, just outside the disc's 28, and its
    // tip on radius 46. For i = 0 the angle is 0, so the tip is at (96, 50) and the base corners
    // are near (79.8, 46.4) and (79.8, 53.6).
    rays += polygon([50 + Math.cos(a - 0.12) * 30, 50 + Math.sin(a - 0.12) * 30, 50 + Math.cos(a) * 46, 50 + Math.sin(a) * 46, 50 + Math.cos(a + 0.12) * 30, 50 + Math.sin(a + 0.12) * 30], i % 2 ? F : {});
  }
  // The flag swaps only the eyes for sunglasses; the mouth and both cheeks are drawn either way.
  // Line widths are fractions of p.w, so the face keeps its balance of thick and thin lines when
  // the pen changes.
  return rays + circle(50, 50, 28) + (shades ? path('M30 44 H70 M32 44 Q32 56 42 56 Q48 56 48 44 M52 44 Q52 56 58 56 Q68 56 68 44', F) + path('M30 44 H70', { ...N, sw: p.w }) : eye(40, 46, 3.4) + eye(60, 46, 3.4)) + smile(50, 60, 18, 8, { sw: p.w * 0.8 }) + ellipse(32, 58, 4, 2.6, { ...N, sw: p.w * 0.5 }) + ellipse(68, 58, 4, 2.6, { ...N, sw: p.w * 0.5 });
};

const umbrellaBeach: Motif = (p) =>
  line(50, 30, 62, 96, { sw: p.w * 1.2 }) + path('M6 40 Q44 -6 94 26 Z') + path('M6 40 Q30 20 36 12 M94 26 Q70 16 56 6', { ...N, sw: p.w * 0.6 }) + path('M36 12 Q40 30 50 33 Q60 22 56 6 Q44 4 36 12Z', F) + path('M6 40 Q12 28 36 12 Q22 30 24 38Z', F) + path('M94 26 Q80 18 56 6 Q72 14 76 30Z', F);

/**
 * Scoop i is a circle of radius 17 centred at y = 40 - 16i, so each one overlaps and paints over
 * the one below. The cherry follows the count: with one scoop it sits at y = 22, with three at y =
 * -10, just above the top scoop's edge at -9. A tall cone therefore reaches above y = 0, and pages
 * must leave room for it. The drip line changes colour with the scoop's style.
 */
const iceCone = (scoops: number): Motif => (p) =>
  polygon([34, 50, 66, 50, 50, 96]) + path('M38 58 L58 78 M44 52 L62 70 M62 58 L42 78 M56 52 L38 70', { ...N, sw: p.w * 0.5 }) +
  Array.from({ length: scoops }, (_, i) => circle(50, 40 - i * 16, 17, i % 2 ? F : {}) + path(`M34 ${44 - i * 16} q4 6 8 0 q4 6 8 0 q4 6 8 0 q4 6 8 0`, { ...N, sw: p.w * 0.6, stroke: i % 2 ? '#fff' : '#000' })).join('') + circle(50, 22 - (scoops - 1) * 16, 5, F);

const sailboat: Motif = (p) =>
  path('M10 70 H90 L78 86 H22Z', F) + line(50, 70, 50, 8, { sw: p.w * 0.9 }) + polygon([50, 10, 50, 64, 14, 64]) + polygon([54, 18, 54, 64, 84, 64], F) + polygon([50, 8, 62, 12, 50, 16], F) + path('M0 92 q10 -6 20 0 t20 0 t20 0 t20 0 t20 0', { ...N, sw: p.w * 0.8 });

/**
 * The palm is rendered with the same pen and then shrunk and shifted as a group. The mound comes
 * after it, so it covers the foot of the trunk wherever the two overlap.
 */
const island: Motif = (p) => g(pl.palmTree(p), { transform: 'translate(4 -6) scale(0.86)' }) + path('M10 86 Q50 66 90 86Z') + path('M0 94 q10 -6 20 0 t20 0 t20 0 t20 0 t20 0', { ...N, sw: p.w * 0.8 });

/**
 * One wedge is drawn and repeated at quarter turns about the centre (50, 50). Its arcs reuse the
 * radii 40 and 18 of the two circles, so changing a circle means changing the wedge path too. Each
 * wedge spans about 45 degrees, which leaves half of the ring plain.
 */
const swimRing: Motif = (p) =>
  circle(50, 50, 40) + circle(50, 50, 18) + [0, 90, 180, 270].map((a) => g(path('M50 10 A40 40 0 0 1 78 22 L63 37 A18 18 0 0 0 50 32Z', F), { transform: `rotate(${a} 50 50)` })).join('') + path('M20 24 Q30 16 40 14', { ...N, sw: p.w * 0.6 });

/**
 * The mirrored version maps x to 100 - x, so the shape stays within the same 0 to 100 box: a strap
 * end at x = 36 lands at 64. Scaling by -1 without the shift would move the shoe to negative x.
 */
const flipFlop = (flip: boolean): Motif => (p) =>
  g(path('M50 6 Q72 8 72 40 Q72 64 66 80 Q60 96 48 94 Q34 92 32 74 Q28 50 30 30 Q32 6 50 6Z') + path('M50 26 L36 50 M50 26 L66 48', { ...N, sw: p.w * 1.4 }) + circle(50, 26, 3.4, F), flip ? { transform: 'translate(100 0) scale(-1 1)' } : {});

/**
 * The drink is laid over the glass, then the ice over the drink, so this order matters. Each cube
 * is turned 20 degrees about its own centre, which is why x and y appear again in the transform.
 */
const lemonade: Motif = (p) =>
  path('M26 24 H74 L68 94 H32Z') + path('M28 40 H72 L68 94 H32Z', F) + [[42, 56], [56, 70], [46, 82]].map(([x, y]) => rect(x! - 5, y! - 5, 10, 10, { fill: '#fff', sw: p.w * 0.5, transform: `rotate(20 ${x} ${y})` })).join('') +
  path('M56 94 L64 4 L76 2', { ...N, sw: p.w * 1.6 }) + circle(28, 24, 13) + circle(28, 24, 8, { ...N, sw: p.w * 0.5 }) + path('M28 11 V37 M15 24 H41', { ...N, sw: p.w * 0.5 });

/**
 * The white seams run over the dark doorway triangle and would vanish if they were drawn before
 * it.
 */
const tent: Motif = (p) =>
  polygon([50, 10, 92, 84, 8, 84]) + polygon([50, 10, 64, 84, 36, 84], F) + path('M50 40 L42 84 M50 40 L58 84', { ...N, stroke: '#fff', sw: p.w * 0.6 }) + path('M50 10 L46 2 M50 10 L54 2', { ...N, sw: p.w * 0.7 }) + line(2, 84, 98, 84, { sw: p.w });

/**
 * The logs come first, the flame covers their crossing, and the inner flame goes last so that the
 * large one does not hide it.
 */
const campfire: Motif = (p) =>
  path('M20 86 L80 70 M20 70 L80 86', { ...N, sw: p.w * 3 }) + path('M50 10 C66 30 74 44 68 62 Q60 76 50 76 Q40 76 32 62 C26 48 34 36 42 26 C42 38 46 42 50 10Z', F) + path('M50 40 C58 52 58 62 54 70 H46 C42 62 44 52 50 40Z', FW);

/**
 * The flag that picks the cap's style also picks the style of the spots, so a change to one needs
 * a matching change to the other. With dots off only the stalk, cap and gill line are drawn.
 */
const mushroom = (dots = true, dark = false): Motif => (p) =>
  path('M38 54 Q36 80 32 94 H68 Q64 80 62 54Z') + path('M8 56 Q10 10 50 10 Q90 10 92 56 Q50 64 8 56Z', dark ? F : {}) + (dots ? [[30, 30], [52, 22], [70, 36], [44, 44], [20, 48], [80, 50]].map(([x, y]) => circle(x!, y!, 5, dark ? FW : FB)).join('') : '') + path('M40 64 Q50 68 60 64', { ...N, sw: p.w * 0.5 });

const rake: Motif = (p) =>
  line(20, 4, 66, 80, { sw: p.w * 1.4 }) + path('M48 92 L84 68 M52 96 L48 90 M60 90 L56 86 M68 86 L64 80 M76 80 L72 74 M84 74 L80 68', { ...N, sw: p.w * 1.1 }) + path('M48 92 L84 68', { ...N, sw: p.w * 1.6 });

/**
 * The leaf motif is called directly with the pen, and its markup is placed by hand. At scale 0.18
 * a 100-unit leaf becomes 18 units wide, hence the offset of 9 and the turning point (9, 9), both
 * half of that. The first leaf, meant for (20, 80), is translated to (11, 71) and turned 20
 * degrees about its middle.
 */
const leafPile: Motif = (p) => path('M4 94 Q10 60 50 56 Q90 60 96 94Z') + [[20, 80, 20], [40, 68, -30], [62, 70, 50], [80, 84, -10], [50, 84, 80], [30, 90, 0]].map(([x, y, r], i) => g(f.mapleLeaf(i % 2 === 0)(p), { transform: `translate(${x! - 9} ${y! - 9}) rotate(${r} 9 9) scale(0.18)` })).join('');

/**
 * The white strokes for the fringe and knit marks lie on top of the scarf's shapes, so they have
 * to stay last.
 */
const scarf: Motif = (p) => path('M16 24 Q50 40 84 24 L86 38 Q50 54 14 38Z', F) + path('M60 40 L64 92 H50 L48 44Z', F) + path('M50 84 H64 M52 88 V96 M56 88 V96 M60 88 V96', { ...N, stroke: '#fff', sw: p.w * 0.5 }) + path('M24 32 V40 M36 36 V44 M72 32 V40', { ...N, stroke: '#fff', sw: p.w * 0.7 });

const sled: Motif = (p) =>
  path('M6 70 H80 Q96 70 94 56', { ...N, sw: p.w * 1.4 }) + path('M20 70 V60 M64 70 V60', { ...N, sw: p.w }) + rect(10, 50, 70, 12, { ...F, rx: 4 }) + path('M10 50 Q4 48 4 42', { ...N, sw: p.w });

/**
 * The course line at y = 64 is split into two pieces, stopping at x = 34 and starting again at 66,
 * so that it does not cross the doorway. Widening the door means moving those two ends as well.
 */
const igloo: Motif = (p) =>
  path('M6 84 Q6 24 50 24 Q94 24 94 84Z') + path('M34 84 V66 Q50 50 66 66 V84Z', F) + path('M10 64 H34 M66 64 H92 M16 46 H84 M30 30 H70 M28 46 V64 M50 24 V46 M70 46 V64 M40 30 V46 M20 64 V84 M84 64 V84 M60 30 V46', { ...N, sw: p.w * 0.5 }) + line(0, 84, 100, 84, { sw: p.w });

/**
 * The marshmallows are drawn after the drink's band and start above the rim at y = 40, so they
 * seem to float in it.
 */
const mug: Motif = (p) =>
  path('M20 40 H72 V80 Q72 94 58 94 H34 Q20 94 20 80Z') + path('M72 50 Q90 50 90 64 Q90 78 72 76', { ...N, sw: p.w * 1.6 }) + rect(20, 40, 52, 8, F) + [[34, 36], [48, 34], [60, 37]].map(([x, y]) => rect(x! - 5, y! - 5, 10, 9, { rx: 2 })).join('') + path('M34 26 q-6 -8 0 -14 q6 -6 0 -12 M50 24 q-6 -8 0 -14 q6 -6 0 -12 M64 26 q-6 -8 0 -14', { ...N, sw: p.w * 0.7 }) + heart(46, 70, 9, F);

/**
 * This motif takes no pen, so no line width is set from p.w here. Each pair is the middle of a
 * drop that runs from y - 6 at its point to y + 5 at its base.
 */
const rainCloud: Motif = () => path('M16 50 Q6 50 8 38 Q10 26 24 28 Q28 12 46 14 Q60 6 70 20 Q88 18 90 34 Q96 48 82 50Z', F) + [[26, 60], [44, 70], [62, 60], [80, 72], [34, 84], [70, 88]].map(([x, y]) => path(`M${x} ${y! - 6} Q${x! + 5} ${y! + 2} ${x} ${y! + 5} Q${x! - 5} ${y! + 2} ${x} ${y! - 6}Z`, {})).join('');

/**
 * Three half circles share the centre (50, 70), and the middle one has the widest stroke. The
 * clouds are added last to cover the feet of the arcs, which stand at x = 10 to 26 and 74 to 90.
 */
const rainbow: Motif = (p) => [40, 32, 24].map((r, i) => path(`M${50 - r} 70 A${r} ${r} 0 0 1 ${50 + r} 70`, { ...N, sw: p.w * (i === 1 ? 2.4 : 1.4), stroke: '#000' })).join('') + cloud(16, 70, 24) + cloud(84, 70, 24);

/**
 * The plain outline and cross bars come first, then two opposite quarters are filled over them:
 * upper right and lower left.
 */
const kite: Motif = (p) => polygon([50, 4, 80, 40, 50, 96, 20, 40]) + path('M50 4 V96 M20 40 H80', { ...N, sw: p.w * 0.6 }) + polygon([50, 4, 80, 40, 50, 40], F) + polygon([50, 40, 20, 40, 50, 96], F);
/**
 * Unlike the motifs, this returns finished markup in page coordinates with a fixed stroke of 4, so
 * it is added to a scene without place(). The point (x, y) is the dip between the wings and s is
 * half the span: birdV(80, 100, 22) runs from x = 58 to 102 with its wing tips at y = 91.2.
 */
const birdV = (x: number, y: number, s: number) => path(`M${x - s} ${y - s * 0.4} Q${x - s * 0.5} ${y - s * 0.8} ${x} ${y} Q${x + s * 0.5} ${y - s * 0.8} ${x + s} ${y - s * 0.4}`, { ...N, sw: 4 });

/**
 * The picture lists are built once, when the module loads. Every const motif or table they use,
 * directly or through a function, has to be initialised higher up, or loading stops with a
 * ReferenceError. In 'april-showers' the umbrella is drawn in the figure's own coordinates inside
 * one motif, so both move and scale together.
 */
export const spring: Picture[] = [
  pic('spring-garden', scene(cornerSun(390, 100, 40) + place(pl.tulip(true), 90, 380, 160) + place(pl.daisy, 200, 390, 150) + place(pl.tulip(false), 300, 380, 160) + place(pl.daisy, 400, 400, 130) + place(b.butterfly(false), 170, 160, 110, { rot: -12 }) + grass(470) + ground(472) + title('Spring', 545, 'outline', 56), 'leaves')),
  pic('blossom-tree', scene(place(pl.roundTree({ blossom: true }), 240, 270, 400) + birdV(80, 100, 22) + birdV(130, 70, 16) + birdV(400, 90, 20) + title('Hello Spring', 540, 'banner', 42), 'plain')),
  pic('april-showers', scene(place(rainCloud, 150, 150, 220) + place(rainbow, 360, 140, 180) + place((p: Pen) => figure({ hair: 'bob', top: 'coat', topDark: true, bottom: 'none', ra: [40, -110] }, p).svg + path('M62 10 Q86 -10 100 16 Q86 10 80 16 Q72 8 64 16 Q56 8 48 16 Q40 8 30 16 Q40 -10 62 10Z', F) + line(60, 10, 60, 36, { sw: p.w }), 270, 370, 250) + ellipse(270, 500, 120, 16, { ...N, sw: 4 }) + title('April Showers', 570, 'solid', 36), 'dashed')),
  pic('kites', scene(place(kite, 130, 150, 140, { rot: -20 }) + place(kite, 340, 120, 120, { rot: 15 }) + path('M150 220 Q170 300 140 380 M330 180 Q360 260 320 380', { ...N, sw: 3 }) + [[160, 260], [150, 320], [345, 230], [340, 300]].map(([x, y]) => path(`M${x! - 10} ${y! - 6} L${x} ${y} L${x! - 10} ${y! + 6}Z`, F)).join('') + path('M20 470 Q140 380 260 440 T460 420 V580 H20Z', {}) + grass(500, 60, 420) + cloud(240, 80, 70) + title('Spring Breeze', 555, 'plate', 36), 'none')),
];

/**
 * Within a scene the order of the parts is the paint order. In 'summer-camp' the sky panel
 * therefore comes first, then the stars, moon, tent and fire; the stars alternate between radius
 * 10 and 6. One-off shapes such as the beach ball, shell and basket are inline motifs, so that
 * place() can size them like the shared ones.
 */
export const summer: Picture[] = [
  pic('cool-sun', card({ border: 'zigzag', motif: sunFace(true), title: 'Hello Summer', titleStyle: 'box', titleSize: 44 })),
  pic('beach', scene(place(umbrellaBeach, 200, 260, 300) + path('M20 430 q30 -14 60 0 t60 0 t60 0 t60 0 t60 0 t60 0 t60 0', { ...N, sw: 5 }) + path('M20 470 Q240 440 460 470', N) + place((p: Pen) => circle(50, 50, 40) + path('M10 50 H90 M50 10 Q30 50 50 90 M50 10 Q70 50 50 90', { ...N, sw: p.w * 0.7 }) + path('M50 10 Q30 50 50 90 Q10 70 10 50 Q14 24 50 10Z', F), 380, 420, 90) + cornerSun(90, 90, 34) + title('Beach Day', 550, 'banner', 40), 'plain')),
  pic('ice-creams', scene(place(iceCone(1), 110, 300, 200) + place(iceCone(2), 240, 280, 240) + place(iceCone(3), 370, 300, 200) + title('Ice Cream', 530, 'outline', 54), 'dots')),
  pic('watermelon-sun', scene(place(sunFace(false), 360, 130, 170) + place(pl.watermelon(false), 160, 330, 220, { rot: -15 }) + place(pl.watermelon(false), 330, 380, 180, { rot: 20 }) + title('Sweet Summer', 545, 'box', 38), 'scallop')),
  pic('sailboat', scene(place(sailboat, 240, 300, 340) + birdV(80, 100, 20) + birdV(130, 130, 14) + birdV(390, 80, 18) + cloud(360, 150, 70) + title('Set Sail', 555, 'solid', 40), 'wave')),
  pic('island', card({ border: 'double', motif: island, title: 'Tropical Island', titleStyle: 'plate', titleSize: 40, size: 340 })),
  pic('seaside', scene(place(a.crab, 140, 380, 170) + place(w.starfish, 340, 420, 120, { rot: 15 }) + place((p) => path('M50 90 L20 40 Q50 10 80 40Z') + path('M50 90 L36 30 M50 90 L50 24 M50 90 L64 30', { ...N, sw: p.w * 0.6 }) + rect(42, 86, 16, 8, { rx: 3 }), 330, 250, 120) + path('M30 480 Q240 460 450 480', N) + path('M20 130 q30 -14 60 0 t60 0 t60 0 t60 0 t60 0 t60 0 t60 0', { ...N, sw: 4 }) + cornerSun(400, 70, 26) + title('Seaside', 550, 'outline', 52), 'plain')),
  pic('pool-party', scene(place(swimRing, 240, 220, 260) + place(flipFlop(false), 170, 420, 120, { rot: -15 }) + place(flipFlop(true), 300, 420, 120, { rot: 15 }) + title('Pool Party', 550, 'ribbon', 40), 'stars')),
  pic('lemonade', card({ border: 'checker', motif: lemonade, title: 'Lemonade', titleStyle: 'solid', titleSize: 48 })),
  pic('summer-camp', scene(rect(18, 18, W - 36, 300, F) + [[60, 60], [140, 110], [260, 50], [330, 130], [420, 80], [200, 160], [90, 220], [400, 230]].map(([x, y], i) => star(x!, y!, i % 2 ? 6 : 10, FW)).join('') + path('M380 60 A30 30 0 1 0 420 100 A24 24 0 1 1 380 60Z', FW) + place(tent, 170, 360, 260) + place(campfire, 370, 430, 140) + ground(500) + title('Summer Camp', 555, 'solid', 38), 'plain')),
];

function fallingLeaves(): string {
  // Each triple holds x, y and a rotation, and the parity of its index picks one of two leaf
  // styles. The pile is added after the tree and so lies in front of it.
  return scene(place(pl.roundTree({ bare: true }), 200, 300, 380) + [[340, 120, 20], [390, 240, -30], [330, 350, 60], [420, 380, 10], [100, 420, -40], [300, 460, 30]].map(([x, y, r], i) => place(f.mapleLeaf(i % 2 === 0), x!, y!, 56, { rot: r })).join('') + place(leafPile, 150, 470, 150) + title('Autumn', 555, 'outline', 52), 'leaves');
}

/**
 * The poles go first so that the shirt hides where they cross. The head circle, from y = 16 to 40,
 * meets the top of the post, and the hat comes last because its brim at y = 18 has to cover the
 * top of the head.
 */
const scarecrow: Motif = (p) =>
  line(50, 40, 50, 98, { sw: p.w * 1.6 }) + line(14, 46, 86, 46, { sw: p.w * 1.6 }) + path('M34 42 H66 L70 78 H30Z', F) + [[40, 54], [58, 66]].map(([x, y]) => rect(x! - 4, y! - 4, 8, 8, { fill: '#fff', sw: p.w * 0.5 })).join('') +
  path('M14 46 L8 52 M14 46 L8 40 M86 46 L92 52 M86 46 L92 40 M30 78 L26 86 M40 78 L38 86 M60 78 L62 86 M70 78 L74 86', { ...N, sw: p.w * 0.6 }) + circle(50, 28, 12) + path('M44 26 L48 30 M48 26 L44 30 M52 26 L56 30 M56 26 L52 30', { ...N, sw: p.w * 0.6 }) + path('M44 34 q2 2 4 0 q2 2 4 0 q2 2 4 0', { ...N, sw: p.w * 0.5 }) +
  ellipse(50, 18, 24, 4, F) + path('M40 18 Q40 4 50 4 Q60 4 60 18Z', F);

/**
 * fallingLeaves() is a hoisted function, but it runs here and reads the const leafPile, so that
 * motif must stay above this list.
 */
export const autumn: Picture[] = [
  pic('falling-leaves', fallingLeaves()),
  pic('scarecrow', scene(place(scarecrow, 240, 270, 360) + place(f.pumpkin(false), 110, 440, 110) + place(f.pumpkin(true), 370, 440, 110) + grass(490) + birdV(90, 110, 18) + birdV(400, 90, 22) + title('Scarecrow', 555, 'banner', 38), 'plain')),
  pic('mushrooms', scene(place(mushroom(true, true), 170, 330, 220) + place(mushroom(false, false), 330, 360, 160) + place(mushroom(true, false), 380, 430, 80) + place(f.acorn, 90, 440, 70, { rot: 20 }) + place(f.mapleLeaf(true), 280, 470, 60, { rot: -20 }) + grass(480) + title('Forest Floor', 555, 'solid', 38), 'dots')),
  pic('squirrel-acorns', scene(place(a.squirrel, 240, 280, 320) + place(f.acorn, 110, 430, 80, { rot: -15 }) + place(f.acorn, 370, 440, 70, { rot: 20 }) + place(f.acorn, 300, 470, 50) + title('Autumn Treats', 550, 'box', 38), 'corners')),
  pic('rake-leaves', scene(place(rake, 300, 280, 300) + place(leafPile, 180, 420, 240) + [[90, 120, 10], [380, 110, -40], [150, 220, 50]].map(([x, y, r], i) => place(f.mapleLeaf(i % 2 === 1), x!, y!, 60, { rot: r })).join('') + ground(505) + title('Leaf Pile', 555, 'plate', 38), 'zigzag')),
  pic('apple-harvest', scene(place(pl.roundTree({ fruit: true }), 200, 260, 360) + place((p) => path('M10 40 H90 L80 90 H20Z') + path('M14 56 H86 M18 72 H82', { ...N, sw: p.w * 0.5 }) + path('M20 40 Q50 0 80 40', { ...N, sw: p.w * 1.2 }) + circle(34, 36, 9, F) + circle(52, 34, 9, F) + circle(68, 36, 9, F), 380, 440, 120) + ground(500) + title('Harvest Time', 555, 'ribbon', 38), 'double')),
];

/**
 * The two children by the snowman mirror each other: one raises the arm set by ra, the other the
 * one set by la. In 'sledding' the rider is shrunk to 0.6 and put inside the sled's motif, so the
 * single 25 degree turn tilts both to match the slope.
 */
export const winter: Picture[] = [
  pic('build-a-snowman', scene(place(f.snowman({ hat: true }), 240, 300, 300) + place((p) => figure({ hair: 'bob', hat: 'beanie', top: 'coat', topDark: true, bottom: 'pants', ra: [70, -20] }, p).svg, 90, 380, 200) + place((p) => figure({ hair: 'short', hat: 'beanie', top: 'jacket', bottom: 'pants', la: [70, -20] }, p).svg, 390, 380, 200) + path('M20 470 Q240 450 460 470', N) + [[80, 100], [200, 70], [330, 110], [420, 60], [150, 160]].map(([x, y]) => snowflakeSmall(x!, y!, 10)).join('') + title('Snow Day', 550, 'box', 40), 'snow')),
  pic('stay-warm', scene(place(f.mitten, 130, 370, 160, { rot: -10 }) + place(f.mitten, 350, 370, 160, { rot: 10, flip: true }) + place(scarf, 240, 180, 240) + title('Stay Warm', 555, 'outline', 50), 'rope')),
  pic('sledding', scene(path('M20 260 Q200 300 460 520 V580 H20Z') + place((p) => sled(p) + g(figure({ hair: 'spiky', hat: 'beanie', top: 'jacket', bottom: 'pants', la: [120, 20], ra: [120, 20], ll: [80, -70], rl: [80, -70] }, p).svg, { transform: 'translate(22 -12) scale(0.6)' }), 210, 330, 200, { rot: 25 }) + [[80, 80], [200, 60], [350, 100], [420, 200], [120, 180]].map(([x, y]) => snowflakeSmall(x!, y!, 12)).join('') + title('Whee!', 560, 'solid', 40), 'none')),
  pic('igloo', scene(place(igloo, 220, 330, 320) + place(a.penguin, 390, 410, 110) + [[80, 100], [200, 70], [330, 110], [420, 60]].map(([x, y]) => snowflakeSmall(x!, y!, 12)).join('') + title('Igloo', 550, 'banner', 44), 'plain')),
  pic('snowflakes', scene(place(f.snowflake(6, 1), 150, 160, 170) + place(f.snowflake(6, 0), 340, 230, 150) + place(f.snowflake(8, 1), 170, 380, 130) + place(f.snowflake(6, 0), 360, 420, 100) + place(f.snowflake(6, 1), 380, 90, 70) + title('Let It Snow', 545, 'outline', 46), 'dots')),
  pic('hot-cocoa', card({ border: 'scallop', motif: mug, title: 'Cozy Winter', titleStyle: 'plate', titleSize: 44 })),
];

// Week days.
const dayIcons: Array<[string, string, Motif]> = [
  ['monday', 'Monday', (p) => path('M22 40 H70 V74 Q70 90 54 90 H38 Q22 90 22 74Z') + path('M70 48 Q86 48 86 60 Q86 72 70 70', { ...N, sw: p.w * 1.4 }) + path('M36 32 q-6 -8 0 -14 q6 -6 0 -12 M54 32 q-6 -8 0 -14 q6 -6 0 -12', { ...N, sw: p.w * 0.7 })],
  ['tuesday', 'Tuesday', (p) => path('M10 20 L50 30 L90 20 V80 L50 90 L10 80Z') + line(50, 30, 50, 90, { sw: p.w }) + path('M18 34 L42 40 M18 46 L42 52 M18 58 L42 64 M58 40 L82 34 M58 52 L82 46', { ...N, sw: p.w * 0.5 })],
  ['wednesday', 'Wednesday', (p) => circle(22, 70, 18) + circle(78, 70, 18) + path('M22 70 L40 40 H70 L78 70 M40 40 L52 70 L70 40 M52 70 L46 30 M40 30 H52 M70 40 L66 28 H76', { ...N, sw: p.w })],
  ['thursday', 'Thursday', (p) => path('M34 76 V22 L78 12 V66', { ...N, sw: p.w * 1.4 }) + ellipse(26, 78, 10, 8, F) + ellipse(70, 68, 10, 8, F) + path('M34 32 L78 22', { ...N, sw: p.w * 2 })],
  ['friday', 'Friday', () => star(50, 52, 42, F) + star(50, 52, 18, FW)],
  ['saturday', 'Saturday', (p) => circle(50, 50, 40) + path('M10 50 H90 M50 10 Q30 50 50 90 M50 10 Q70 50 50 90', { ...N, sw: p.w * 0.7 }) + path('M50 10 Q30 50 50 90 Q10 70 10 50 Q14 24 50 10Z', F)],
  ['sunday', 'Sunday', sunFace(false)],
];

/**
 * The index i is zero-based from Monday. It sets the 'Day n' caption and the marked circle in the
 * strip below, so it has to agree with the name and icon passed beside it.
 */
function dayCard(i: number, name: string, icon: Motif, frame: BorderKind): string {
  // The heading bar is a rounded box from y = 70 to 160, and the plain strip from 130 to 160
  // covers its lower round corners to give a flat edge. Below, seven circles 50 apart run from x =
  // 90 to 390. For Wednesday i is 2, so the caption reads 'Day 3 of the week' and the circle at x
  // = 190 is filled, with its letter in white.
  return scene(
    rect(60, 70, 360, 400, { rx: 20 }) + rect(60, 70, 360, 90, { ...F, rx: 20 }) + rect(60, 130, 360, 30, FB) + [120, 240, 360].map((x) => rect(x - 8, 46, 16, 50, { rx: 8 })).join('') +
      text(W / 2, 138, name.toUpperCase(), { size: 44, fill: '#fff', spacing: 2 }) + place(icon, W / 2, 300, 200) + text(W / 2, 440, `Day ${i + 1} of the week`, { size: 24 }) +
      Array.from({ length: 7 }, (_, d) => circle(90 + d * 50, 530, 16, d === i ? F : {}) + text(90 + d * 50, 538, 'MTWTFSS'[d]!, { size: 20, fill: d === i ? '#fff' : '#000' })).join(''),
    frame,
  );
}

function weekPlanner(): string {
  let rows = '';
  // These names must stay in the same order as dayIcons, because the index of a name picks the
  // icon for its row.
  const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  names.forEach((n, i) => {
    // Rows are 62 apart and 54 high, which leaves a gap of 8. The last one, at index 6, runs from
    // y = 492 to 546.
    const y = 120 + i * 62;
    // The name block is drawn over the left end of the row's box and its white text over that. The
    // icon sits on the row's middle line, y + 27, and at size 40 fits the height of 54; it gets a
    // thinner line because it is so small.
    rows += rect(40, y, 400, 54, { rx: 8, sw: 4 }) + rect(40, y, 130, 54, { ...F, rx: 8 }) + text(105, y + 36, n, { size: 22, fill: '#fff' }) + place(dayIcons[i]![2], 410, y + 27, 40, { lw: 3 });
  });
  return scene(title('My Week', 90, 'solid', 48) + rows, 'double');
}

/**
 * One border for each day, matched to dayIcons by position. The non-null assertion where it is
 * read would hide a missing entry from the compiler, so the two lists must grow together.
 */
const frames: BorderKind[] = ['plain', 'dots', 'double', 'dashed', 'stars', 'wave', 'scallop'];
/**
 * The seven day cards come first, in the order of dayIcons, and the planner that sums them up
 * comes last.
 */
export const week: Picture[] = [...dayIcons.map(([label, name, m], i) => pic(label, dayCard(i, name, m, frames[i]!))), pic('week-planner', weekPlanner())];

// Birthdays.
function invitation(): string {
  // The three prompts are given to writeLines as a list, so another prompt belongs in that array;
  // check the room left beneath the first line at y = 410.
  return scene(place(f.balloons, 240, 150, 220) + title("You're Invited!", 310, 'solid', 40) + text(W / 2, 350, 'to my birthday party', { size: 26, weight: 'normal' }) + writeLines(['Date:', 'Time:', 'Place:'], 410, 70, W - 70, 50), 'stars');
}

function bearBalloon(): string {
  // The string is drawn before the bear, so the bear paints over its lower end wherever they
  // overlap.
  return scene(place(f.balloon({ pattern: 1, heart: true }), 330, 130, 150) + line(330, 190, 300, 260, { sw: 3 }) + place(a.bear(), 220, 330, 260) + text(W / 2, 520, 'Happy Birthday', { size: 42, outline: 5 }), 'hearts');
}

function age(n: number): string {
  // The first confetti argument depends on the age, 155 for five, so cards for different ages do
  // not make the same call.
  return scene(text(W / 2, 370, String(n), { size: 300, outline: 10 }) + place(f.partyHat({ pattern: 1 }), 120, 120, 110, { rot: -15 }) + place(f.balloon({ pattern: 3 }), 380, 120, 120) + confetti(n * 31, 18, 60, 380, 420, 450) + title(`Happy ${n}th Birthday`, 535, 'box', 36), 'dots');
}

/**
 * Both words hang from curved cords made by the same inner helper, which places each flag by
 * calculation. Another word of two or more letters needs no hand-set positions.
 */
function letterBunting(): string {
  const word = 'HAPPY';
  const word2 = 'BIRTHDAY';
  const flagRow = (s: string, y: number) => {
    // The control point lies midway between the ends and 40 lower. Because of that, x grows evenly
    // along the curve, which the flag calculation below relies on.
    let out = path(`M30 ${y} Q240 ${y + 40} 450 ${y}`, { ...N, sw: 3 });
    const n = s.length;
    for (let i = 0; i < n; i++) {
      // Flags are spread evenly from x = 50 to 430. Dividing by n - 1 puts the first and last
      // exactly on those ends, but needs at least two letters, since a single one would give 0 /
      // 0.
      const x = 50 + (i * 380) / (n - 1);
      // Turns x back into the curve parameter, from 0 at x = 30 to 1 at x = 450. This simple form
      // holds only while the control point stays at x = 240.
      const t = (x - 30) / 420;
      // This is the height of the quadratic curve at t, so the top of each flag touches the cord.
      // For the third letter of HAPPY x is 240 and t is 0.5, which gives y + 20, or 80 in the
      // first row. The 40 is the control point's drop and must match the path above.
      const yy = y + 40 * 2 * t * (1 - t) * 1;
      // Flags are 44 wide. The eight letters of BIRTHDAY stand about 54 apart, so some 10 units
      // stay free between them; a much longer word would make them overlap. The letter's colour
      // switches with the style of its flag.
      out += polygon([x - 22, yy, x + 22, yy, x, yy + 60], i % 2 ? F : {}) + text(x, yy + 32, s[i]!, { size: 26, fill: i % 2 ? '#fff' : '#000' });
    }
    return out;
  };
  return scene(flagRow(word, 60) + flagRow(word2, 180) + place(f.cake({ tiers: 2, candles: 4 }), 240, 400, 240), 'plain');
}

/**
 * The cherry and its stem are added last so that they stand in front of the slice's top face.
 */
const cakeSlice: Motif = (p) => polygon([10, 60, 90, 40, 90, 86, 10, 86]) + polygon([10, 60, 90, 40, 70, 30], F) + path('M10 72 L90 60 M10 78 L90 70', { ...N, sw: p.w * 0.6 }) + rect(10, 66, 80, 4, FB) + circle(74, 24, 7, F) + path('M74 17 q4 -8 10 -10', { ...N, sw: p.w * 0.6 });

/**
 * Most cards come from card() and the ones with several motifs from scene(). In 'candles' the odd
 * candles start 20 lower and are 20 shorter, so all five end at y = 300, the top of the cake: 200
 * + 100 and 220 + 80. The stripes and flames use the same shift, so a new height has to be applied
 * in each place.
 */
export const birthday: Picture[] = [
  pic('cake', card({ border: 'stars', motif: f.cake({ tiers: 2, candles: 3 }), title: 'Happy Birthday', titleStyle: 'solid', titleSize: 44 })),
  pic('balloons', card({ border: 'dots', motif: f.balloons, title: 'Happy Birthday', titleStyle: 'banner', titleTop: true, size: 320 })),
  pic('cupcake-wish', card({ border: 'scallop', motif: f.cupcake({ candle: true }), title: 'Make a Wish', titleStyle: 'outline', titleSize: 48 })),
  pic('party-hat', scene(place(f.partyHat({ pattern: 0 }), 240, 250, 300) + confetti(7, 30, 40, 40, 440, 420) + title("Let's Party", 530, 'box', 44), 'zigzag')),
  pic('gift-stack', scene(place(f.gift({ stripes: true }), 240, 400, 200) + place(f.gift({ dots: true }), 240, 250, 150) + place(f.gift(), 240, 150, 90) + title('For You', 550, 'ribbon', 44), 'hearts')),
  pic('first-birthday', card({ border: 'double', motif: f.cake({ tiers: 1, number: '1' }), title: 'First Birthday', titleStyle: 'plate', titleSize: 42 })),
  pic('age-five', age(5)),
  pic('bunting', letterBunting()),
  pic('birthday-crown', card({ border: 'corners', motif: f.crown, title: 'Birthday Star', titleStyle: 'solid', titleSize: 44, over: [[90, 90], [390, 90], [90, 420], [390, 420]].map(([x, y]) => star(x!, y!, 16, F)).join('') })),
  pic('party-popper', card({ border: 'stars', motif: f.partyPopper, title: 'Hooray!', titleStyle: 'outline', titleSize: 60 })),
  pic('lollipops', scene(place(f.lollipop, 150, 260, 220, { rot: -12 }) + place(f.lollipop, 330, 280, 200, { rot: 14 }) + title('Sweet Day', 540, 'plate', 44), 'wave')),
  pic('tall-cake', card({ border: 'bold', motif: f.cake({ tiers: 3, candles: 5 }), title: 'Best Wishes', titleStyle: 'box', titleSize: 44, size: 330 })),
  pic('cake-slice', card({ border: 'ticket', motif: cakeSlice, title: 'A Slice of Joy', titleStyle: 'solid', titleSize: 42 })),
  pic('invitation', invitation()),
  pic('bear-balloon', bearBalloon()),
  pic('cupcakes', scene(place(f.cupcake({ cherry: true }), 130, 260, 180) + place(f.cupcake({ candle: true }), 240, 230, 200) + place(f.cupcake({ cherry: true }), 350, 260, 180) + text(W / 2, 430, 'Happy Birthday', { size: 40 }) + text(W / 2, 490, 'to You!', { size: 40 }) + path('M100 530 l8 -20 v14 M380 530 l8 -20 v14', { ...N, sw: 3 }) + circle(100, 532, 7, F) + circle(380, 532, 7, F), 'dots')),
  pic('candles', scene(rect(70, 300, 340, 150, { rx: 16 }) + path('M70 330 Q110 360 150 330 T230 330 T310 330 T410 330 V300 H70Z', F) + [110, 170, 240, 310, 370].map((x, i) => rect(x - 10, 200 + (i % 2) * 20, 20, 100 - (i % 2) * 20, { rx: 4 }) + path(`M${x - 10} ${230 + (i % 2) * 20} l20 -10 M${x - 10} ${260 + (i % 2) * 20} l20 -10`, { ...N, sw: 3 }) + path(`M${x} ${150 + (i % 2) * 20} q14 20 0 36 q-14 -16 0 -36Z`, F)).join('') + title('Blow Out the Candles', 530, 'solid', 32), 'scallop')),
];

/**
 * In 'fireworks-night' the dark panel must come first, and the fireworks go through onBlack()
 * because they are drawn on it. In 'firecrackers' item i starts at y = 130 + 56i and swings to x =
 * 206 or 274 in turn. Each is 52 high, leaving 4 between one and the next, and the last starts at
 * 410, so a longer chain needs a longer cord.
 */
export const newYear: Picture[] = [
  pic('fireworks-night', scene(rect(18, 18, W - 36, H - 36, F) + onBlack(place(f.firework(14, 0), 130, 160, 200) + place(f.firework(12, 2), 340, 130, 180) + place(f.firework(10, 1), 250, 320, 150)) + text(W / 2, 500, 'Happy New Year', { size: 44, fill: '#fff' }), 'none')),
  pic('midnight', card({ border: 'double', motif: f.clock(12, 0), title: 'Countdown', titleStyle: 'box', titleSize: 48 })),
  pic('cheers', card({ border: 'stars', motif: f.toastGlasses, title: 'Cheers!', titleStyle: 'outline', titleSize: 60 })),
  pic('party-horns', scene(place(f.partyHorn, 160, 240, 220, { rot: -20 }) + place(f.partyHorn, 330, 300, 200, { rot: 160 }) + confetti(11, 28, 40, 40, 440, 440) + title('Celebrate', 540, 'banner', 44), 'plain')),
  pic('lanterns', scene(line(40, 60, 440, 60, { sw: 4 }) + place(f.lantern, 140, 220, 200) + place(f.lantern, 340, 240, 220) + line(140, 60, 140, 120, { sw: 3 }) + line(340, 60, 340, 130, { sw: 3 }) + title('Happy New Year', 530, 'box', 38), 'corners')),
  pic('calendar', card({ border: 'dashed', motif: f.calendarPage('1', 'JANUARY'), title: 'A Fresh Start', titleStyle: 'plate', titleSize: 42 })),
  pic('firecrackers', scene(path('M240 30 V110', { ...N, sw: 4 }) + Array.from({ length: 6 }, (_, i) => { const y = 130 + i * 56; const x = 240 + (i % 2 ? 34 : -34); return line(240, y, x, y + 10, { sw: 3 }) + rect(x - 14, y, 28, 52, { rx: 5, ...(i % 2 ? F : {}) }) + line(x - 14, y + 14, x + 14, y + 14, { sw: 3, stroke: i % 2 ? '#fff' : '#000' }); }).join('') + line(240, 110, 240, 460, { sw: 4 }) + place(f.firework(10, 0), 100, 130, 110) + place(f.firework(10, 2), 390, 150, 110) + title('Good Luck', 540, 'ribbon', 42), 'plain')),
];

// Early learning.
const colours: Array<[string, string, Motif]> = [
  ['red', 'RED', pl.apple(false)],
  ['orange', 'ORANGE', pl.orange(false)],
  ['yellow', 'YELLOW', sunFace(false)],
  ['green', 'GREEN', (p) => g(pl.leaf(10, 50, 80, 0, p, false), { transform: 'rotate(-40 50 50)' })],
  ['blue', 'BLUE', a.whale],
  ['purple', 'PURPLE', pl.grapes(false)],
  ['pink', 'PINK', a.pig],
];

function colourCard(i: number, word: string, m: Motif): string {
  // The empty box and its caption are kept apart from the motif, so a child has a plain area to
  // fill with the named colour.
  const swatch = rect(300, 390, 120, 90, { rx: 14, sw: 5 }) + text(360, 510, 'colour me', { size: 18, weight: 'normal' });
  // The border is picked by position from a list with one entry for each of the seven colours. Its
  // order differs from the weekday borders from the fifth entry on, so the two lists are not
  // interchangeable. An eighth colour would need an eighth border, as the assertion hides a
  // missing one.
  return scene(text(W / 2, 110, word, { size: 80, outline: 5, spacing: 4 }) + place(m, 220, 290, 250) + swatch + writeLines(['Name:'], 545, 60, 420, 0), (['plain', 'dots', 'double', 'dashed', 'wave', 'scallop', 'stars'] as BorderKind[])[i]!);
}

/**
 * The position in the colours table decides the border, so reordering the table also changes how
 * the cards are framed.
 */
export const colour: Picture[] = colours.map(([label, word, m], i) => pic(label, colourCard(i, word, m)));

/**
 * The 26 entries must stay in alphabetical order with none missing, because alphabet() cuts the
 * table by position and never looks at the letter. The word is printed beneath its picture, so the
 * two have to fit each other: the crown stands for 'queen' and the acorn for 'nut'.
 */
const abc: Array<[string, string, Motif]> = [
  ['A', 'apple', pl.apple(false)], ['B', 'ball', (p) => circle(50, 50, 40) + path('M10 50 H90 M50 10 Q30 50 50 90 M50 10 Q70 50 50 90', { ...N, sw: p.w * 0.7 })], ['C', 'cat', b.catFace()], ['D', 'dog', b.puppyFace()], ['E', 'elephant', a.elephant],
  ['F', 'fish', a.fish()], ['G', 'giraffe', a.giraffe], ['H', 'house', f.snowHouse], ['I', 'ice cream', iceCone(1)], ['J', 'jellyfish', w.jellyfish], ['K', 'kite', kite], ['L', 'lion', a.lion], ['M', 'moon', () => path('M40 10 A42 42 0 1 0 90 70 A34 34 0 1 1 40 10Z', F)],
  ['N', 'nut', f.acorn], ['O', 'owl', a.owl], ['P', 'pig', a.pig], ['Q', 'queen', f.crown], ['R', 'rabbit', a.rabbit], ['S', 'sun', sunFace(false)], ['T', 'tree', pl.roundTree()], ['U', 'umbrella', umbrellaBeach], ['V', 'van', () => path('M8 30 H64 L86 50 V74 H8Z') + rect(16, 38, 20, 14, F) + rect(44, 38, 16, 14, F) + path('M66 38 L80 50 H66Z', F) + circle(26, 76, 10, F) + circle(70, 76, 10, F) + circle(26, 76, 4, FW) + circle(70, 76, 4, FW)],
  ['W', 'whale', a.whale], ['X', 'xylophone', (p) => [0, 1, 2, 3, 4, 5].map((i) => rect(10 + i * 14, 20 + i * 5, 11, 60 - i * 10, { rx: 3, ...(i % 2 ? F : {}) })).join('') + path('M6 60 L96 70 M6 30 L96 56', { ...N, sw: p.w * 0.5 }) + line(60, 94, 86, 80, { sw: p.w }) + circle(86, 80, 4, F)], ['Y', 'yo-yo', (p) => circle(50, 60, 30) + circle(50, 60, 10, F) + path('M50 30 V4', { ...N, sw: p.w * 0.7 }) + path('M24 50 Q50 40 76 50 M24 70 Q50 80 76 70', { ...N, sw: p.w * 0.6 })], ['Z', 'zebra', a.zebra],
];

/**
 * The heading is passed in separately and is not derived from the range, so a caller that changes
 * the range has to change the heading too.
 */
function alphabet(from: number, to: number, heading: string): string {
  let cells = '';
  // The end index is not included, so 0 to 13 gives A to M and 13 to 26 gives N to Z without a
  // repeated letter.
  const items = abc.slice(from, to);
  items.forEach(([letter, word, m], i) => {
    // Cells fill three columns from left to right. Thirteen letters take five rows, and the last,
    // at index 12, stands alone in column 0 of row 4.
    const c = i % 3;
    const r = Math.floor(i / 3);
    // Columns start at 40, 176 and 312. With cells 128 wide this leaves gaps of 8 and ends at x =
    // 440.
    const x = 40 + c * 136;
    const y = 90 + r * 100;
    // All parts are offsets from the cell's corner: the letter pair on the left, the picture on
    // the right and the word along the bottom. The small text size leaves room for longer words
    // such as 'xylophone'.
    cells += rect(x, y, 128, 92, { rx: 10, sw: 4 }) + text(x + 34, y + 50, `${letter}${letter.toLowerCase()}`, { size: 34 }) + place(m, x + 96, y + 40, 52, { lw: 3 }) + text(x + 64, y + 84, word, { size: 14, weight: 'normal' });
  });
  return doc(border('plain') + title(heading, 70, 'solid', 40) + cells);
}

export const letters: Picture[] = [pic('alphabet-a-m', alphabet(0, 13, 'ABC  A to M')), pic('alphabet-n-z', alphabet(13, 26, 'ABC  N to Z'))];

/**
 * This list and countThings run in parallel: entry n - 1 of each belongs to the number n.
 */
const countWords = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
const countThings: Motif[] = [a.bear(), pl.apple(true), b.butterfly(false), pl.strawberry(false), f.bigStar, a.fish(), pl.tulip(false), a.chick, f.balloon({ pattern: 0 }), pl.cherries];

/**
 * Works for n from 1 to 10, the range covered by the word, motif and border lists. Zero would also
 * give no columns and break the divisions below.
 */
function countingCard(n: number): string {
  const m = countThings[n - 1]!;
  // Up to four items stay in one row. Five and six use three columns, seven and eight use four,
  // and nine and ten use five, so there are at most two rows.
  const cols = n <= 4 ? n : n <= 6 ? 3 : n <= 8 ? 4 : 5;
  const rows = Math.ceil(n / cols);
  // The size is the smallest of a cap, the column width and a limit for the row height. One item
  // gets 120; five items, in 3 columns and 2 rows, get min(120, 126.7, 110) = 110; ten get
  // min(120, 76, 110) = 76.
  const size = Math.min(120, 380 / cols, 200 / rows + 10);
  let items = '';
  for (let i = 0; i < n; i++) {
    const r = Math.floor(i / cols);
    // The last row may be short. For n = 5 the second row holds min(3, 5 - 3) = 2 items.
    const inRow = Math.min(cols, n - r * cols);
    const c = i % cols;
    // Each row is centred on its own count. With two items in a row the offsets are -0.5 and +0.5
    // of a column, so the pair stands evenly about the middle and not at the left.
    const x = W / 2 + (c - (inRow - 1) / 2) * (380 / cols);
    // The rows are centred on y = 330. For n = 5 the step is 120, which puts them at 270 and 390.
    const y = 330 + (r - (rows - 1) / 2) * (size + 10);
    // Only nine and ten items fall below size 90, so they alone get the thinner line.
    items += place(m, x, y, size, { lw: size < 90 ? 4 : 5 });
  }
  // Ten circles always form the bottom strip and the first n are filled, so the card shows the
  // number as a part of ten. The dashed line beside the numeral leaves space to write. The border
  // list needs one entry for each number.
  return scene(text(130, 190, String(n), { size: 170, outline: 7 }) + text(330, 150, countWords[n - 1]!, { size: 52 }) + line(240, 175, 430, 175, { sw: 3, 'stroke-dasharray': '8 8' }) + items + Array.from({ length: 10 }, (_, i) => circle(78 + i * 36, 530, 13, i < n ? F : {})).join(''), (['plain', 'dots', 'double', 'dashed', 'stars', 'wave', 'scallop', 'zigzag', 'corners', 'bold'] as BorderKind[])[n - 1]!);
}

function tracing(): string {
  let out = title('Trace 1 to 20', 80, 'solid', 40);
  for (let i = 1; i <= 20; i++) {
    // Subtracting one first keeps 4, 8 and the other multiples of four at the end of their row.
    // For 20 this gives column 3 and row 4, at (390, 532).
    const c = (i - 1) % 4;
    const r = Math.floor((i - 1) / 4);
    // The digits are drawn with a thin dashed outline for tracing over. The font is named here, so
    // the shapes to trace do not depend on the default of text().
    out += text(90 + c * 100, 180 + r * 88, String(i), { size: 60, outline: 2.5, dash: '5 5', family: "'DejaVu Sans', Arial, sans-serif" });
  }
  return scene(out, 'double');
}

function hundred(): string {
  let out = title('100 Chart', 66, 'solid', 36);
  for (let i = 1; i <= 100; i++) {
    // Ten numbers to a row, counted from zero. For 57 the column is 6 and the row 5, so its cell
    // starts at (280, 330).
    const c = (i - 1) % 10;
    const r = Math.floor((i - 1) / 10);
    // The step equals the cell size in both directions, so the cells share edges without gaps and
    // the grid covers x from 40 to 440 and y from 90 to 570.
    const x = 40 + c * 40;
    const y = 90 + r * 48;
    // The multiples of ten are always in the last column, so this marks one dark column from 10 to
    // 100.
    const dark = i % 10 === 0;
    // The text turns white on the marked cells, so the fill and the text colour must be changed
    // together.
    out += rect(x, y, 40, 48, { sw: 2, ...(dark ? F : {}) }) + text(x + 20, y + 32, String(i), { size: 18, fill: dark ? '#fff' : '#000' });
  }
  return scene(out, 'none');
}

/**
 * The index is shifted by one because countingCard() expects the number itself. The ten cards come
 * first, followed by the two overview pages.
 */
export const numbers: Picture[] = [...Array.from({ length: 10 }, (_, i) => pic(`number-${i + 1}`, countingCard(i + 1))), pic('trace-1-20', tracing()), pic('hundred-chart', hundred())];

