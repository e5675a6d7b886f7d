// Flowers, succulents, trees, leaves and fruit, each in a 100 x 100 box.
import { F, FB, FW, N, circle, ellipse, fmt, g, line, path, polygon, rect, star, type Motif, type Pen } from './svg';

/**
 * Places one petal straight above the centre at distance r, then repeats it n times by rotating
 * about (cx, cy). pr is the radius along the spoke and pw the radius across it, so a ring covers
 * the distances r - pr to r + pr. In the daisy, r 18 and pr 12 cover 6 to 30 units from the
 * centre. With n of 0 the result is an empty string.
 */
const petalRing = (cx: number, cy: number, n: number, r: number, pr: number, pw: number, fill = {}, rot = 0): string => {
  let out = '';
  for (let i = 0; i < n; i++) {
    // Angles are in degrees and SVG turns clockwise for positive values. With n of 8 the petals
    // stand 45 degrees apart, and rot shifts the whole ring, which lets stacked rings interleave.
    const a = rot + (i / n) * 360;
    // transform comes after the spread, so a transform passed in fill would be overwritten by the
    // petal's own rotation.
    out += ellipse(cx, cy - r, pw, pr, { ...fill, transform: `rotate(${fmt(a)} ${fmt(cx)} ${fmt(cy)})` });
  }
  return out;
};

/**
 * A quadratic curve whose control point is the midpoint moved sideways by bend. The curve itself
 * moves only half as far: the rose's bend of -6 from (50, 96) to (50, 50) puts the control at x 44
 * and the middle of the stem at x 47. The end points go into the path as given, without fmt.
 */
const stem = (x0: number, y0: number, x1: number, y1: number, p: Pen, bend = 0) => path(`M${x0} ${y0} Q${fmt((x0 + x1) / 2 + bend)} ${fmt((y0 + y1) / 2)} ${x1} ${y1}`, { ...N, sw: p.w * 1.1 });
/**
 * Draws the blade from the origin along +x and then moves and turns it, so (x, y) is where the
 * leaf joins the stem and len is its reach. As y grows downwards, a rot of -40 points up to the
 * right and -150 up to the left. The controls sit 0.4 of len off the axis, which makes the blade
 * 0.4 of len wide at its middle. The vein stroke flips between '#fff' and '#000' with dark so that
 * it shows on either blade.
 */
const leaf = (x: number, y: number, len: number, rot: number, p: Pen, dark = true) =>
  g(path(`M0 0 Q${len * 0.5} ${-len * 0.4} ${len} 0 Q${len * 0.5} ${len * 0.4} 0 0Z`, dark ? F : {}) + path(`M2 0 L${len * 0.8} 0`, { ...N, stroke: dark ? '#fff' : '#000', sw: p.w * 0.4 }), { transform: `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(rot)})` });

/**
 * A factory: the first call picks the look and the returned function draws with a pen, so callers
 * write tulip() where they would write rose. dark changes the flower head and its inner line
 * together; the two leaves keep fixed looks.
 */
export const tulip = (dark = false): Motif => (p) =>
  stem(50, 96, 50, 44, p) + leaf(50, 82, 30, -40, p) + leaf(50, 90, 26, -150, p, false) +
  path('M30 24 L40 36 L50 18 L60 36 L70 24 Q74 54 50 58 Q26 54 30 24Z', dark ? F : {}) + path('M40 36 Q44 50 50 58 Q56 50 60 36', { ...N, stroke: dark ? '#fff' : '#000', sw: p.w * 0.5 });

/**
 * SVG paints in string order, so the stem comes first and the bloom covers its upper end, with the
 * inner fold lines last. Reordering the terms changes what hides what.
 */
export const rose: Motif = (p) =>
  stem(50, 96, 50, 50, p, -6) + leaf(48, 76, 26, -30, p) + leaf(50, 68, 24, -160, p) + path('M46 88 l-4 -3 M52 62 l4 -2', { ...N, sw: p.w * 0.6 }) +
  path('M26 30 Q24 54 50 56 Q76 54 74 30 Q64 40 50 38 Q36 40 26 30Z') +
  path('M32 28 Q30 10 50 10 Q70 10 68 28 Q60 36 50 34 Q40 36 32 28Z') +
  path('M40 26 Q42 16 52 18 Q60 20 58 28 Q52 22 46 26 Q48 30 54 28', { ...N, sw: p.w * 0.7 }) + path('M34 40 Q42 48 50 44 M66 40 Q58 48 50 44', { ...N, sw: p.w * 0.5 });

/**
 * The petals start 6 units from the centre and the disc has radius 10, so the disc overlaps their
 * inner ends and leaves no gap.
 */
export const daisy: Motif = (p) => stem(50, 96, 50, 50, p) + leaf(50, 80, 26, -30, p) + petalRing(50, 34, 14, 18, 12, 5) + circle(50, 34, 10, F) + circle(47, 31, 3, FW);

/**
 * Two rings of 16 petals, 22.5 degrees apart. The outer ring is turned by 11, about half a step,
 * so its tips show between the inner petals, which are painted over it. The disc of radius 17 then
 * hides the inner ends, and the nine seed offsets are relative to the centre (50, 36). The ! marks
 * only satisfy the type checker and do nothing at run time.
 */
export const sunflower: Motif = (p) =>
  stem(50, 96, 50, 60, p) + leaf(50, 80, 30, -25, p) + leaf(50, 74, 30, -155, p) +
  petalRing(50, 36, 16, 24, 10, 5.5, {}, 11) + petalRing(50, 36, 16, 20, 9, 4.5, F) + circle(50, 36, 17) +
  [[-8, -6], [0, -10], [8, -6], [-10, 2], [0, 0], [10, 2], [-6, 9], [6, 9], [0, -3]].map(([dx, dy]) => circle(50 + dx!, 36 + dy!, 2, FB)).join('');

/**
 * One petal and one rib are drawn pointing up from (50, 46) and repeated every 60 degrees; three
 * stamens at -20, 0 and 20 degrees go on top. That centre is written into the paths, the lines and
 * the rotations alike, so moving the flower means changing all of them.
 */
export const lily: Motif = (p) =>
  stem(50, 96, 50, 54, p, 6) + leaf(50, 84, 30, -35, p) +
  [0, 60, 120, 180, 240, 300].map((a) => g(path('M50 46 Q40 30 50 8 Q60 30 50 46Z'), { transform: `rotate(${a} 50 46)` })).join('') +
  [0, 60, 120, 180, 240, 300].map((a) => g(line(50, 46, 50, 36, { sw: p.w * 0.5 }), { transform: `rotate(${a} 50 46)` })).join('') + circle(50, 46, 4, FB) + [-20, 0, 20].map((a) => g(line(50, 46, 50, 30, { sw: p.w * 0.4 }) + circle(50, 29, 2.4, FB), { transform: `rotate(${a} 50 46)` })).join('');

export const daffodil: Motif = (p) =>
  stem(50, 96, 54, 46, p) + path('M40 96 Q36 70 44 50 Q44 72 46 96', F) + path('M60 96 Q66 72 60 58 Q58 76 56 96', F) +
  petalRing(54, 36, 6, 13, 11, 8) + path('M45 36 Q45 22 54 22 Q63 22 63 36 L60 40 L57 37 L54 41 L51 37 L48 40Z', {}) + ellipse(54, 24, 9, 3.6, F);

/**
 * The petals are layered from back to front: the low outer pair, the taller inner pair, then the
 * single middle petal, which overlaps both pairs near their shared base around (50, 72).
 */
export const lotus: Motif = (p) =>
  path('M8 80 Q50 100 92 80', { ...N, sw: p.w * 0.7 }) + path('M14 90 Q50 104 86 90', { ...N, sw: p.w * 0.5 }) +
  path('M50 70 Q20 72 10 50 Q34 44 50 70Z') + path('M50 70 Q80 72 90 50 Q66 44 50 70Z') +
  path('M50 72 Q28 60 28 34 Q46 44 50 72Z') + path('M50 72 Q72 60 72 34 Q54 44 50 72Z') + path('M50 72 Q38 48 50 18 Q62 48 50 72Z', F) +
  ellipse(18, 84, 14, 5, F) + ellipse(84, 84, 12, 4, F);

/**
 * Three stalks share the foot (50, 96) and fan out, each topped by a spike of six florets.
 */
export const lavender: Motif = (p) => {
  let out = '';
  for (const [x, tilt] of [[36, -10], [50, 0], [64, 10]] as const) {
    // x is the control point that bows the stalk, and the top is pushed a little further by tilt:
    // the left stalk ends at 36 - 4 = 32, the right one at 64 + 4 = 68.
    out += path(`M50 96 Q${x} 70 ${x + tilt * 0.4} 40`, { ...N, sw: p.w * 0.8 });
    // Uses the same x + tilt * 0.4 as the stalk's top, so the florets stay on their stalk. They
    // climb from y 40 to 40 - 5 * 5.5 = 12.5 and alternate 3 units left and right.
    for (let i = 0; i < 6; i++) out += ellipse(x + tilt * 0.4 + (i % 2 ? 3 : -3), 40 - i * 5.5, 3.4, 4.4, F);
  }
  // Added after the loop so that the wrap lies over the stalks where they converge.
  return out + path('M38 90 Q50 80 62 90 L58 96 H42Z', {}) + path('M44 86 L56 86', { ...N, sw: p.w * 0.5 });
};

export const poppy: Motif = (p) =>
  stem(50, 96, 50, 50, p, 8) + path('M50 70 l-8 -4 M50 80 l8 -4', { ...N, sw: p.w * 0.6 }) +
  path('M24 38 Q20 14 44 16 Q50 6 58 16 Q82 14 76 38 Q78 56 50 56 Q22 56 24 38Z', F) + path('M50 20 V52 M34 30 Q42 40 50 52 M66 30 Q58 40 50 52', { ...N, stroke: '#fff', sw: p.w * 0.5 }) + circle(50, 36, 7) + circle(50, 36, 3, FB);

/**
 * Reuses whole motifs with the same pen and shrinks them into place. The rightmost transform acts
 * first, so each flower is scaled about the origin and then moved: the daisy's centre (50, 34)
 * lands at (31.5, 8.7). The wrapper comes after the flowers and is painted over whatever it meets.
 */
export const bouquet: Motif = (p) =>
  path('M30 50 L50 96 L70 50', { ...N, sw: p.w * 0.7 }) +
  g(daisy(p), { transform: 'translate(4 -10) scale(0.55) translate(0 0)' }) + g(tulip(true)(p), { transform: 'translate(46 -6) scale(0.5)' }) + g(rose(p), { transform: 'translate(24 -18) scale(0.55)' }) +
  polygon([26, 56, 74, 56, 58, 96, 42, 96], {}) + path('M34 62 L44 90 M66 62 L56 90', { ...N, sw: p.w * 0.4 }) + path('M42 74 Q50 66 58 74 Q50 80 42 74Z M50 74 L44 86 M50 74 L56 86', F);

/**
 * The petals cover 3 to 19 units from (50, 22), so the topmost one ends at y 3, just inside the
 * box. The pot is drawn here directly and does not use the pot helper.
 */
export const pottedFlower: Motif = (p) =>
  polygon([28, 66, 72, 66, 66, 96, 34, 96]) + rect(24, 60, 52, 10, { rx: 2 }) + path('M36 80 Q50 86 64 80', { ...N, sw: p.w * 0.5 }) +
  stem(50, 60, 50, 30, p) + leaf(50, 52, 20, -30, p) + leaf(50, 48, 20, -150, p, false) + petalRing(50, 22, 8, 11, 8, 6) + circle(50, 22, 7, F);

/**
 * Each blossom is built around the origin and then translated to its place on the branch. Odd
 * entries get F petals with an FW centre and even ones the plain petals with an FB centre, so the
 * middle always contrasts with its ring.
 */
export const cherryBlossom: Motif = (p) =>
  path('M4 80 Q40 60 60 40 Q74 26 96 20 M40 62 Q44 80 36 94 M70 34 Q84 40 92 56', { ...N, sw: p.w * 1.6 }) +
  [[30, 52], [62, 24], [84, 52], [44, 84], [86, 12]].map(([x, y], i) => g(petalRing(0, 0, 5, 7, 6, 5, i % 2 ? F : {}) + circle(0, 0, 3, i % 2 ? FW : FB), { transform: `translate(${x} ${y})` })).join('') + circle(52, 46, 3.4, FB) + circle(76, 30, 3, FB);

export const hibiscus: Motif = (p) =>
  leaf(50, 60, 40, 20, p) + leaf(50, 60, 40, 160, p) +
  [0, 72, 144, 216, 288].map((a) => g(path('M50 50 Q30 30 38 16 Q50 8 62 16 Q70 30 50 50Z'), { transform: `rotate(${a} 50 50)` })).join('') + circle(50, 50, 7, F) +
  path('M50 50 L70 20', { ...N, sw: p.w * 0.8 }) + [[70, 20], [74, 24], [66, 18]].map(([x, y]) => circle(x!, y!, 2.4, FB)).join('');

/**
 * The index lengthens each hanger by 4, giving 14, 18 and 22 units, and every y of the bell
 * carries the same i * 4 so the whole bell drops with it. Only the middle bell takes F.
 */
export const bellflower: Motif = (p) =>
  path('M20 10 Q50 0 80 16', { ...N, sw: p.w * 0.9 }) +
  [[30, 8], [52, 6], [74, 14]].map(([x, y], i) => line(x!, y!, x!, y! + 14 + i * 4, { sw: p.w * 0.6 }) + path(`M${x! - 12} ${y! + 44 + i * 4} Q${x! - 10} ${y! + 18 + i * 4} ${x} ${y! + 18 + i * 4} Q${x! + 10} ${y! + 18 + i * 4} ${x! + 12} ${y! + 44 + i * 4} L${x! + 6} ${y! + 40 + i * 4} L${x} ${y! + 46 + i * 4} L${x! - 6} ${y! + 40 + i * 4}Z`, i === 1 ? F : {})).join('') + leaf(60, 10, 20, -60, p);

// Succulents.
const pot = (p: Pen, style: 0 | 1 | 2 = 0) =>
  (style === 1 ? path('M22 64 H78 L70 96 H30Z', F) + path('M28 76 H72', { ...N, stroke: '#fff', sw: p.w * 0.5 }) : style === 2 ? path('M24 66 Q22 96 50 96 Q78 96 76 66Z') + path('M32 78 q6 6 12 0 t12 0 t12 0', { ...N, sw: p.w * 0.5 }) : path('M26 68 H74 L68 96 H32Z') + rect(22, 62, 56, 10, { rx: 2 })) +
  (style === 2 ? '' : '');

/**
 * The trunk starts at y 64, the top edge of pot style 1. Both arms begin and end on the trunk's
 * sides, x 42 and x 58, and their paths stay open, so they add no stroke of their own along the
 * joint.
 */
export const saguaro: Motif = (p) =>
  pot(p, 1) + path('M42 64 V22 Q42 12 50 12 Q58 12 58 22 V64') + path('M42 46 H32 Q26 46 26 40 V30 Q26 24 31 24 Q36 24 36 30 V38 H42') + path('M58 40 H68 Q74 40 74 34 V24 Q74 18 69 18 Q64 18 64 24 V32 H58') +
  path('M50 18 V60 M31 28 V42 M69 22 V36', { ...N, sw: p.w * 0.4 }) + path('M44 28 l-4 -2 M56 34 l4 -2 M44 50 l-4 -2 M56 54 l4 -2', { ...N, sw: p.w * 0.4 });

/**
 * The body reaches down to y 66 while the rim of pot style 0 starts at y 62. Because the pot is
 * drawn first, the body overlaps the rim and looks seated in it.
 */
export const barrelCactus: Motif = (p) =>
  pot(p, 0) + ellipse(50, 42, 26, 24) + ellipse(50, 42, 14, 24, { ...N, sw: p.w * 0.5 }) + line(50, 18, 50, 66, { sw: p.w * 0.5 }) +
  [[30, 30], [70, 30], [26, 46], [74, 46], [38, 22], [62, 22]].map(([x, y]) => path(`M${x} ${y} l-3 -3 M${x} ${y} l3 -3`, { ...N, sw: p.w * 0.4 })).join('') +
  petalRing(50, 16, 6, 5, 4.5, 3, F) + circle(50, 16, 2.6, FW);

/**
 * Every blade is the same shape turned about its base at (50, 66), level with the top of pot style
 * 2. Blades with an odd index are filled, and the others get small spines instead. Later angles
 * lie on top of earlier ones.
 */
export const aloe: Motif = (p) =>
  pot(p, 2) + [-40, -22, -8, 8, 22, 40].map((a, i) => g(path('M50 66 Q42 40 50 8 Q58 40 50 66Z', i % 2 ? F : {}) + (i % 2 ? '' : path('M47 50 l-2 -1 M53 40 l2 -1 M47 30 l-2 -1', { ...N, sw: p.w * 0.4 })), { transform: `rotate(${a} 50 66)` })).join('');

/**
 * The rings run from large to small, because each later one is painted over the last; they reach
 * 25, 15 and 7 units from the centre. The outer ring is turned 22 degrees, nearly half its 45
 * degree step.
 */
export const echeveria: Motif = (p) =>
  pot(p, 0) + petalRing(50, 44, 8, 12, 13, 8, {}, 22) + petalRing(50, 44, 6, 6, 9, 6, {}, 0) + petalRing(50, 44, 5, 2, 5, 4, F);

export const haworthia: Motif = (p) => {
  let out = pot(p, 1);
  // Turns in degrees about (50, 64), the middle of the pot's top edge in style 1. Neighbours stand
  // 16 to 20 degrees apart, so the leaves overlap near the base and later ones lie in front.
  for (const a of [-50, -30, -12, 6, 24, 42, 58]) {
    out += g(path('M50 64 Q44 44 50 20 Q56 44 50 64Z') + path('M48 54 H52 M47 46 H53 M48 38 H52 M49 30 H51', { ...N, sw: p.w * 0.6 }), { transform: `rotate(${a} 50 64)` });
  }
  return out;
};

/**
 * Each entry is x, y and a turn in degrees about the leaf's own centre, so changing the turn never
 * moves the leaf. Every third leaf is filled, here the entries with index 0, 3 and 6.
 */
export const jadePlant: Motif = (p) =>
  pot(p, 2) + path('M50 66 V40 M50 52 L36 38 M50 46 L66 30 M36 38 L30 26 M66 30 L74 20', { ...N, sw: p.w * 1.2 }) +
  [[30, 24, -20], [40, 32, 30], [24, 36, -60], [74, 18, 20], [62, 26, -30], [78, 30, 60], [50, 34, 0], [56, 44, 50], [44, 46, -50]].map(([x, y, r], i) => ellipse(x!, y!, 5.5, 8, { ...(i % 3 === 0 ? F : {}), transform: `rotate(${r} ${x} ${y})` })).join('');

export const pricklyPear: Motif = (p) =>
  pot(p, 0) + ellipse(50, 48, 14, 18) + ellipse(34, 28, 10, 13, { transform: 'rotate(-30 34 28)' }) + ellipse(66, 26, 10, 13, { transform: 'rotate(30 66 26)' }) +
  [[46, 42], [54, 50], [46, 58], [32, 26], [68, 24], [36, 32], [64, 30]].map(([x, y]) => circle(x!, y!, 1.4, FB)).join('') +
  circle(30, 14, 4, F) + circle(70, 12, 4, F) + circle(50, 28, 4, F);

// Trees and leaves.
export const roundTree = (o: { fruit?: boolean; blossom?: boolean; bare?: boolean; dark?: boolean } = {}): Motif => (p) =>
  path('M44 96 L46 60 L36 48 M46 62 L56 50 L54 60 L56 96 Z', o.bare ? N : F) +
  (o.bare
    ? path('M44 96 L46 60 L30 40 M46 62 L50 30 M50 50 L70 36 L80 24 M50 30 L40 14 M50 30 L60 12 M70 36 L74 50', { ...N, sw: p.w * 1.4 }) + path('M44 96 H56', { ...N, sw: p.w * 1.4 })
    : path('M22 56 Q8 44 18 30 Q16 12 36 12 Q46 0 62 8 Q82 6 84 26 Q96 40 82 54 Q74 66 56 60 Q44 68 34 60 Q24 64 22 56Z', o.dark ? F : {}) +
      (o.fruit ? [[34, 30], [56, 22], [70, 40], [44, 46], [26, 44], [64, 54]].map(([x, y]) => circle(x!, y!, 4.6, o.dark ? FW : FB)).join('') : '') +
      (o.blossom ? [[34, 30], [56, 22], [70, 40], [44, 46], [26, 44], [64, 54], [50, 34], [76, 26]].map(([x, y]) => petalRing(x!, y!, 5, 3, 3, 2.4, {}) + circle(x!, y!, 1.4, FB)).join('') : ''));

/**
 * Points are a flat list of x, y pairs. From the tip at (50, 6) the outline runs out to x 78,
 * steps back in to 64 and out again to 86, which makes the two tiers from a single shape; the left
 * side mirrors it about x 50.
 */
export const pineTree: Motif = (p) => polygon([50, 6, 78, 50, 64, 50, 86, 82, 14, 82, 36, 50, 22, 50], F) + rect(44, 82, 12, 14, {}) + path('M36 50 L50 40 L64 50 M30 70 L50 58 L70 70', { ...N, stroke: '#fff', sw: p.w * 0.6 });

/**
 * The trunk is one curve stroked twice: first at 3.4 pen widths, then with a dashed white line of
 * 1.4, which leaves an edge of one pen width on each side. Both path strings must stay identical
 * or the bands drift off the trunk.
 */
export const palmTree: Motif = (p) =>
  path('M52 96 Q46 60 56 30', { ...N, sw: p.w * 3.4 }) + path('M52 96 Q46 60 56 30', { ...N, stroke: '#fff', sw: p.w * 1.4, 'stroke-dasharray': '3 4' }) +
  ['M56 30 Q36 12 12 26 Q34 22 56 30', 'M56 30 Q50 6 30 4 Q48 14 56 30', 'M56 30 Q70 6 90 10 Q70 16 56 30', 'M56 30 Q84 24 96 44 Q78 32 56 30', 'M56 30 Q30 34 20 54 Q36 38 56 30'].map((d) => path(d, F)).join('') +
  circle(52, 34, 4, {}) + circle(60, 36, 4, {});

// Fruit.
const shine = (x: number, y: number, p: Pen, k = 1) => path(`M${x} ${y + 10 * k} Q${x} ${y} ${x + 8 * k} ${y - 4 * k}`, { ...N, sw: p.w * 0.9, stroke: '#fff' });
/**
 * The same curve as shine, but thinner and with the stroke colour left to N; the motifs use it on
 * bodies not filled with F, where a white stroke would not stand out. For (26, 44) with k of 1 it
 * runs from (26, 54) to (34, 40).
 */
const shineDark = (x: number, y: number, p: Pen, k = 1) => path(`M${x} ${y + 10 * k} Q${x} ${y} ${x + 8 * k} ${y - 4 * k}`, { ...N, sw: p.w * 0.7 });

/**
 * The bite is cut into the outline itself, not covered by a patch: both paths agree down to (76,
 * 80), after which the bitten one turns inwards to x 72 before rejoining the top. The leaf takes
 * the opposite fill to the body, and the highlight helper follows dark too.
 */
export const apple = (dark = true, bite = false): Motif => (p) =>
  (bite
    ? path('M50 30 Q30 18 18 36 Q8 58 24 80 Q36 96 50 88 Q64 96 76 80 Q82 72 84 64 Q74 66 72 56 Q70 46 80 42 Q74 22 50 30Z', dark ? F : {})
    : path('M50 30 Q30 18 18 36 Q8 58 24 80 Q36 96 50 88 Q64 96 76 80 Q92 58 82 36 Q70 18 50 30Z', dark ? F : {})) +
  path('M50 32 Q50 20 56 10', { ...N, sw: p.w * 1.2 }) + path('M54 18 Q66 4 80 12 Q68 24 54 18Z', dark ? {} : F) + (dark ? shine(26, 44, p) : shineDark(26, 44, p));

export const pear: Motif = (p) =>
  path('M50 18 Q40 18 38 32 Q36 44 28 54 Q18 70 28 86 Q38 96 50 94 Q62 96 72 86 Q82 70 72 54 Q64 44 62 32 Q60 18 50 18Z') + path('M50 20 Q48 10 52 4', { ...N, sw: p.w * 1.1 }) + path('M52 10 Q62 2 70 8 Q62 16 52 10Z', F) +
  [[40, 60], [58, 70], [46, 80], [62, 54]].map(([x, y]) => circle(x!, y!, 1.6, FB)).join('') + shineDark(32, 62, p);

/**
 * The second path retraces the inner edge of the first with the same control points and then runs
 * on past the tip, so a change to that edge must be made in both.
 */
export const banana: Motif = (p) =>
  path('M14 30 Q18 78 62 84 Q82 84 90 70 Q70 76 52 66 Q30 54 24 28Z', {}) + path('M24 28 Q30 54 52 66 Q70 76 90 70 Q86 78 76 82', { ...N, sw: p.w * 0.5 }) + path('M20 40 Q30 66 60 76', { ...N, sw: p.w * 0.5 }) +
  path('M14 30 L12 22 L20 20 L24 28Z', F) + path('M88 70 l6 -4 l2 4', { ...N, sw: p.w * 0.8 });

/**
 * In each transform the translate acts first, so the outer two bananas slide 6 units along their
 * own length before turning 16 degrees about (50, 20). The block drawn last covers that pivot and
 * hides where the three meet.
 */
export const bananaBunch: Motif = (p) =>
  [[-16, 6], [0, 0], [16, 6]].map(([r, dy]) => g(path('M50 20 Q30 40 36 72 Q42 92 58 90 Q48 70 54 40 Z') + path('M50 20 Q40 46 46 80', { ...N, sw: p.w * 0.4 }), { transform: `rotate(${r} 50 20) translate(0 ${dy})` })).join('') + rect(44, 8, 12, 14, { ...F, rx: 3 });

/**
 * The slice repeats one segment every 45 degrees; it reaches 28 units from the centre, which keeps
 * it inside the inner circle of radius 32. The small disc covers the point where all eight tips
 * meet.
 */
export const orange = (slice = false): Motif => (p) =>
  slice
    ? circle(50, 52, 40) + circle(50, 52, 32, { ...N, sw: p.w * 0.6 }) + [0, 45, 90, 135, 180, 225, 270, 315].map((a) => g(path('M50 52 L46 26 Q50 22 54 26Z', F), { transform: `rotate(${a} 50 52)` })).join('') + circle(50, 52, 3, FW)
    : circle(50, 56, 38) + [[30, 46], [40, 66], [60, 74], [68, 50], [52, 40], [36, 80], [72, 66]].map(([x, y]) => circle(x!, y!, 1.6, FB)).join('') + path('M48 20 L52 14', { ...N, sw: p.w * 1.2 }) + path('M52 18 Q64 6 78 12 Q66 24 52 18Z', F) + circle(50, 20, 3, FB) + shineDark(26, 50, p);

export const lemon: Motif = (p) =>
  path('M10 50 Q14 44 22 40 Q34 22 56 24 Q76 26 84 42 Q90 46 92 52 Q88 56 82 60 Q72 78 50 78 Q28 78 20 60 Q14 56 10 50Z') + [[34, 40], [50, 36], [66, 42], [40, 62], [62, 62]].map(([x, y]) => circle(x!, y!, 1.5, FB)).join('') + path('M30 46 Q36 36 46 34', { ...N, sw: p.w * 0.6 }) + path('M56 24 Q62 12 74 12 Q70 24 56 24Z', F);

/**
 * dark swaps three things together: the body, the seeds, and the crown, which takes the opposite
 * fill so that it stands out from the fruit.
 */
export const strawberry = (dark = true): Motif => (p) =>
  path('M50 94 Q20 74 16 44 Q16 26 34 26 Q42 26 50 30 Q58 26 66 26 Q84 26 84 44 Q80 74 50 94Z', dark ? F : {}) +
  [[32, 40], [50, 42], [68, 40], [40, 56], [60, 56], [50, 70], [30, 54], [70, 54], [44, 82], [56, 82]].map(([x, y]) => ellipse(x!, y!, 1.8, 3, dark ? FW : FB)).join('') +
  path('M30 28 L40 18 L44 28 L50 12 L56 28 L60 18 L70 28 Q50 36 30 28Z', dark ? {} : F) + line(50, 14, 50, 4, { sw: p.w * 1.1 });

/**
 * The stems end inside the two circles and are drawn before them, so the fruit hides their ends.
 */
export const cherries: Motif = (p) =>
  path('M30 70 Q38 30 58 10 Q60 40 72 66', { ...N, sw: p.w * 0.9 }) + path('M58 10 Q70 4 82 14 Q70 20 58 10Z', F) +
  circle(28, 74, 18, F) + circle(72, 72, 18, F) + circle(22, 68, 4, FW) + circle(66, 66, 4, FW);

export const grapes = (dark = false): Motif => (p) => {
  let out = path('M50 24 Q50 10 58 4', { ...N, sw: p.w * 1.2 }) + path('M52 16 Q30 4 18 18 Q32 28 52 16Z', F);
  // x positions for each row. A row holds one grape fewer than the one above and starts 6 units
  // further right, half the spacing of 12, so the grapes nest and the bunch tapers to one.
  const rows = [[30, 42, 54, 66, 78].slice(0, 5), [36, 48, 60, 72], [42, 54, 66], [48, 60], [54]];
  // Subtracting 4 centres the rows on x 50: the first runs from 26 to 74. The condition groups as
  // (every third grape or dark), so dark fills them all, while otherwise row 1 fills only its
  // third grape, where 1 + 2 is divisible by 3.
  rows.forEach((xs, r) => xs.forEach((x, i) => (out += circle(x - 4, 30 + r * 13, 8, (r + i) % 3 === 0 || dark ? F : {}))));
  return out;
};

/**
 * In the slice the rind is the curved edge stroked again at three pen widths. That second path is
 * left open, so the flat top keeps its normal line.
 */
export const watermelon = (whole = false): Motif => (p) =>
  whole
    ? ellipse(50, 54, 42, 32) + [-28, -14, 0, 14, 28].map((dx) => path(`M${50 + dx} 24 Q${50 + dx * 1.4} 54 ${50 + dx} 84`, { ...N, sw: p.w * 2.2 })).join('') + path('M50 22 q2 -8 8 -10', { ...N, sw: p.w })
    : path('M6 40 Q50 110 94 40 Z', {}) + path('M6 40 Q50 110 94 40', { ...N, sw: p.w * 3 }) + path('M14 44 H86', { ...N, sw: p.w * 0.5 }) +
      [[30, 52], [44, 60], [58, 58], [70, 50], [50, 72], [38, 70], [62, 70]].map(([x, y]) => ellipse(x!, y!, 2.4, 4, FB)).join('');

export const pineapple: Motif = (p) => {
  let grid = '';
  // Two mirrored sets of seven slanted lines, 10 units apart, form the diamond pattern. They run
  // well past the fruit, for example from x 0 to 40 at i of -3, and rely on the clip to trim them.
  for (let i = -3; i <= 3; i++) grid += line(30 + i * 10, 40, 70 + i * 10, 94, { sw: p.w * 0.5 }) + line(70 - i * 10, 40, 30 - i * 10, 94, { sw: p.w * 0.5 });
  // Repeats the numbers of the body ellipse below, so the two must change together. An id is
  // looked up across the whole SVG document, so no other motif may use pa for a different shape.
  const clip = `<clipPath id="pa"><ellipse cx="50" cy="66" rx="24" ry="30"/></clipPath>`;
  // The outline is drawn once more after the grid so that it lies over the clipped line ends, and
  // the crown goes on last.
  return `<defs>${clip}</defs>` + ellipse(50, 66, 24, 30) + g(grid, { 'clip-path': 'url(#pa)' }) + ellipse(50, 66, 24, 30, N) +
    ['M50 38 Q40 20 30 14 Q44 18 50 30', 'M50 38 Q60 20 70 14 Q56 18 50 30', 'M50 38 Q46 16 50 2 Q54 16 50 38', 'M48 38 Q32 30 24 30 Q38 26 48 34', 'M52 38 Q68 30 76 30 Q62 26 52 34'].map((d) => path(d, F)).join('');
};

export const peach: Motif = (p) =>
  path('M50 30 Q24 20 16 50 Q14 82 50 92 Q86 82 84 50 Q76 20 50 30Z') + path('M50 32 Q40 56 46 88', { ...N, sw: p.w * 0.6 }) + path('M50 30 Q44 16 36 10 Q30 20 50 30Z', F) + path('M52 30 Q64 14 80 20 Q70 32 52 30Z', F) + shineDark(26, 52, p);

export const mango: Motif = (p) =>
  path('M30 26 Q60 10 80 34 Q94 56 78 78 Q60 96 36 84 Q16 72 20 48 Q22 32 30 26Z', F) + path('M30 26 Q34 16 40 12', { ...N, sw: p.w * 1.1 }) + path('M38 16 Q50 2 64 8 Q52 18 38 16Z') + shine(32, 46, p);

/**
 * The slice stacks discs from large to small. Seeds sit 17 units out, and the extra 90 degrees
 * lays each one along its spoke: the first, at (67, 50), lies flat. White ticks run from 24 to 31,
 * inside the ring between the radii 24 and 34. The whole fruit has six columns of dots, an even
 * number, so i % 2 lowers the same columns in every row; i of 7 gives (32, 49).
 */
export const kiwi = (slice = true): Motif => (p) =>
  slice
    ? circle(50, 50, 40) + circle(50, 50, 34, F) + circle(50, 50, 24, FW) + circle(50, 50, 11, {}) + Array.from({ length: 14 }, (_, i) => { const a = (i / 14) * Math.PI * 2; return ellipse(50 + Math.cos(a) * 17, 50 + Math.sin(a) * 17, 1.6, 3, { ...FB, transform: `rotate(${fmt((a * 180) / Math.PI + 90)} ${fmt(50 + Math.cos(a) * 17)} ${fmt(50 + Math.sin(a) * 17)})` }); }).join('') + Array.from({ length: 16 }, (_, i) => { const a = (i / 16) * Math.PI * 2; return line(50 + Math.cos(a) * 24, 50 + Math.sin(a) * 24, 50 + Math.cos(a) * 31, 50 + Math.sin(a) * 31, { stroke: '#fff', sw: p.w * 0.4 }); }).join('')
    : ellipse(50, 52, 38, 30) + Array.from({ length: 24 }, (_, i) => circle(20 + (i % 6) * 12, 34 + Math.floor(i / 6) * 11 + (i % 2) * 4, 1.3, FB)).join('');

export const plum: Motif = (p) => circle(50, 56, 36, F) + path('M50 22 Q48 36 52 88', { ...N, stroke: '#fff', sw: p.w * 0.6 }) + path('M50 22 Q52 10 58 6', { ...N, sw: p.w * 1.1 }) + path('M56 12 Q70 4 78 14 Q66 20 56 12Z') + shine(28, 50, p);

export const coconut = (open = true): Motif => (p) =>
  open
    ? circle(50, 50, 40, F) + circle(50, 50, 30, FW) + circle(50, 50, 30, { ...N, sw: p.w * 0.6 }) + path('M24 40 Q50 30 76 40', { ...N, sw: p.w * 0.4 })
    : circle(50, 52, 40, F) + [[40, 40], [58, 38], [49, 54]].map(([x, y]) => circle(x!, y!, 4, FW)).join('') + path('M20 30 l6 4 M74 26 l6 -4 M16 60 l6 0 M78 66 l6 2 M34 80 l2 6 M64 82 l-2 6', { ...N, stroke: '#fff', sw: p.w * 0.5 });

/**
 * Takes no pen because it has no line work of its own: the skin, flesh, stone and highlight are
 * shapes that alternate between F and FW, each painted on the one before.
 */
export const avocado: Motif = () =>
  path('M50 8 Q36 8 32 30 Q18 50 20 70 Q24 94 50 94 Q76 94 80 70 Q82 50 68 30 Q64 8 50 8Z', F) + path('M50 16 Q40 16 38 34 Q26 52 28 70 Q32 86 50 86 Q68 86 72 70 Q74 52 62 34 Q60 16 50 16Z', FW) + circle(50, 64, 14, F) + circle(46, 60, 3.6, FW);

/**
 * The star is drawn at the origin and moved 6 units above the berry's centre. Its fill is chosen
 * by the same index test as the berry but the other way round, so it shows on both kinds.
 */
export const blueberries: Motif = () =>
  [[34, 40], [64, 36], [48, 64], [26, 70], [74, 68]].map(([x, y], i) => circle(x!, y!, 16, i % 2 ? F : {}) + g(star(0, 0, 5.5, i % 2 ? FW : F, 5, 0.5), { transform: `translate(${x} ${y! - 6})` })).join('');

export const raspberry: Motif = (p) => {
  let out = path('M34 22 L44 12 L50 20 L56 12 L66 22 Q50 28 34 22Z', F) + line(50, 14, 50, 4, { sw: p.w });
  for (let r = 0; r < 5; r++) {
    // Berries per row. The list needs one entry for each pass of the outer loop.
    const n = [4, 5, 4, 3, 2][r]!;
    // Subtracting (n - 1) / 2 centres a row of any length on x 50: four berries land at 33.5,
    // 44.5, 55.5 and 66.5. The sum of row and index alternates the fill.
    for (let i = 0; i < n; i++) out += circle(50 + (i - (n - 1) / 2) * 11, 32 + r * 12, 6.5, (r + i) % 2 ? F : {});
  }
  return out;
};

/**
 * Unlike the other two-way fruits, open has no default and must be given. The 20 seeds fill rows
 * of five, an odd number, so the i % 2 drop switches columns from row to row: i of 5 starts the
 * second row already lowered, at (32, 47).
 */
export const pomegranate = (open: boolean): Motif => (p) =>
  open
    ? path('M14 50 Q14 12 50 12 Q86 12 86 50 Q86 90 50 90 Q14 90 14 50Z', F) + path('M22 50 Q22 20 50 20 Q78 20 78 50 Q78 82 50 82 Q22 82 22 50Z', FW) + Array.from({ length: 20 }, (_, i) => ellipse(32 + (i % 5) * 9, 32 + Math.floor(i / 5) * 12 + (i % 2) * 3, 3.6, 4.4, F)).join('') + path('M50 20 V82 M22 50 H78', { ...N, sw: p.w * 0.8 })
    : circle(50, 56, 36) + path('M40 22 L38 12 L44 16 L50 8 L56 16 L62 12 L60 22Z', F) + shineDark(26, 50, p) + path('M50 30 Q54 60 48 86', { ...N, sw: p.w * 0.4 });

/**
 * The factor 0.8 shrinks the highlight around (30, 64), so it runs from (30, 72) to (36.4, 60.8).
 */
export const fig: Motif = (p) =>
  path('M50 12 Q44 30 30 46 Q16 66 26 82 Q36 96 50 94 Q64 96 74 82 Q84 66 70 46 Q56 30 50 12Z', F) + path('M50 12 V4', { ...N, sw: p.w * 1.2 }) + path('M40 58 Q50 78 60 58', { ...N, stroke: '#fff', sw: p.w * 0.6 }) + shine(30, 64, p, 0.8);

/**
 * Borrows the orange slice and shrinks it, which moves its centre from (50, 52) to (42, 51.6) and
 * cuts its radius to 32. The leaf stays outside the group and keeps its full size.
 */
export const lime: Motif = (p) =>
  g(orange(true)(p), { transform: 'translate(2 10) scale(0.8)' }) + path('M56 10 Q72 0 88 10 Q74 22 56 10Z', F);

/**
 * The spokes fan out below the cut at y 56, because a positive sine points down. Scaling by 32 and
 * 26 ends them on a half ellipse: 90 degrees gives (50, 82). Angles 0 and 180 are left out since
 * they would lie along the cut itself. The whole fruit ends at y 50, clear of the half below.
 */
export const grapefruit: Motif = (p) =>
  path('M6 54 H94 Q94 92 50 92 Q6 92 6 54Z') + path('M14 56 H86 Q84 84 50 84 Q16 84 14 56Z', { ...N, sw: p.w * 0.5 }) + [20, 40, 60, 80, 100, 120, 140, 160].map((a) => line(50, 56, 50 + Math.cos((a * Math.PI) / 180) * 32, 56 + Math.sin((a * Math.PI) / 180) * 26, { sw: p.w * 0.6 })).join('') +
  [30, 70].map((x) => path(`M${x - 5} 62 l5 10 l5 -10`, FB)).join('') + path('M10 54 Q50 60 90 54', { ...N, sw: p.w * 0.5 }) + circle(50, 28, 22) + [[42, 20], [56, 18], [50, 30], [40, 34], [60, 34]].map(([x, y]) => circle(x!, y!, 1.5, FB)).join('') + path('M48 6 l2 -4', { ...N, sw: p.w });

export const papaya: Motif = () =>
  path('M50 8 Q80 10 84 46 Q86 82 50 94 Q14 82 16 46 Q20 10 50 8Z') + ellipse(50, 56, 18, 28, F) + Array.from({ length: 10 }, (_, i) => circle(44 + (i % 3) * 6, 40 + Math.floor(i / 3) * 9, 2.4, FW)).join('');

export const dragonFruit: Motif = () =>
  ellipse(50, 56, 30, 36) + [[-30, 30], [0, 20], [30, 30], [-40, 56], [40, 56], [-28, 80], [28, 80]].map(([dx, y]) => path(`M${50 + dx! * 0.7} ${y} q${dx! * 0.4} -8 ${dx! * 0.6} -16 q-${dx! * 0.3} 6 -${dx! * 0.6} 10Z`, F)).join('') +
  path('M44 20 Q50 6 56 20', F) + [[40, 46], [58, 52], [46, 64], [60, 72], [40, 78]].map(([x, y]) => circle(x!, y!, 1.8, FB)).join('');

/**
 * The left fruit gets a ring of 14 small diamonds, each starting at its top corner, and the right
 * one is shown opened by nesting F, FW and FB shapes.
 */
export const lychee: Motif = (p) =>
  circle(36, 58, 26) + Array.from({ length: 14 }, (_, i) => { const a = (i / 14) * Math.PI * 2; return path(`M${fmt(36 + Math.cos(a) * 14)} ${fmt(58 + Math.sin(a) * 14)} l3 3 l-3 3 l-3 -3z`, FB); }).join('') +
  circle(70, 44, 22, F) + ellipse(70, 44, 13, 15, FW) + ellipse(70, 46, 5, 7, FB) + path('M50 34 Q58 10 72 4', { ...N, sw: p.w * 0.8 });

export const apricot: Motif = (p) =>
  [[36, 58], [66, 54]].map(([x, y], i) => circle(x!, y!, 24, i ? F : {}) + path(`M${x} ${y! - 22} Q${x! - 8} ${y} ${x! + 2} ${y! + 22}`, { ...N, sw: p.w * 0.5, stroke: i ? '#fff' : '#000' })).join('') + path('M52 32 Q60 14 72 14 Q66 28 52 32Z', F);

export const melon: Motif = (p) => {
  let net = '';
  // The ends step by 9 but the control points by 12, so lines further from the middle bow outwards
  // more and suggest a round surface. At i of 4 the curve reaches x 92, beyond the circle's edge
  // at 88, and the clip trims it.
  for (let i = -4; i <= 4; i++) net += path(`M${50 + i * 9} 16 Q${50 + i * 12} 54 ${50 + i * 9} 92`, { ...N, sw: p.w * 0.45 });
  for (let j = 0; j < 5; j++) net += path(`M14 ${30 + j * 12} Q50 ${26 + j * 12} 86 ${30 + j * 12}`, { ...N, sw: p.w * 0.45 });
  // The clip circle, the body and the final outline share the centre (50, 54) and radius 38 and
  // must stay equal. The outline follows the net to cover its cut ends.
  return `<defs><clipPath id="ml"><circle cx="50" cy="54" r="38"/></clipPath></defs>` + circle(50, 54, 38) + g(net, { 'clip-path': 'url(#ml)' }) + circle(50, 54, 38, N) + path('M50 16 q4 -10 10 -10', { ...N, sw: p.w });
};

export const passionFruit: Motif = (p) =>
  circle(32, 54, 26, F) + circle(26, 46, 4, FW) + circle(70, 56, 26) + circle(70, 56, 20, F) + Array.from({ length: 10 }, (_, i) => circle(62 + (i % 4) * 6, 46 + Math.floor(i / 4) * 8, 2.4, FW)).join('') + path('M32 28 Q36 16 44 12', { ...N, sw: p.w });

/**
 * The five ribs start 8 units above the centre and end 34 above it, then turn in 72 degree steps
 * about (50, 54), the centre of both stars.
 */
export const starfruit: Motif = (p) => star(50, 54, 42, {}, 5, 0.58) + star(50, 54, 10, F, 5, 0.5) + [0, 72, 144, 216, 288].map((a) => g(line(50, 46, 50, 20, { sw: p.w * 0.4 }), { transform: `rotate(${a} 50 54)` })).join('');

export const durian: Motif = (p) => {
  let spikes = '';
  // Each spike is a triangle 8 wide and 8 high with its tip up: the first has the corners (20,
  // 32), (24, 24) and (28, 32). Columns are 13 apart and rows 12, and the fill alternates like a
  // chessboard.
  for (let r = 0; r < 5; r++) for (let i = 0; i < 5; i++) spikes += polygon([24 + i * 13 - 4, 32 + r * 12, 24 + i * 13, 24 + r * 12, 24 + i * 13 + 4, 32 + r * 12], (r + i) % 2 ? F : {});
  // The spikes are built first but joined after the body, since only the order in the returned
  // string decides what lies on top.
  return ellipse(50, 56, 36, 34) + spikes + path('M50 22 V6', { ...N, sw: p.w * 1.6 });
};

export const persimmon: Motif = (p) => path('M14 56 Q14 24 50 24 Q86 24 86 56 Q86 88 50 88 Q14 88 14 56Z', F) + star(50, 26, 18, {}, 4, 0.35) + line(50, 24, 50, 12, { sw: p.w * 1.2 }) + shine(24, 52, p);

export const appleHalf: Motif = (p) =>
  path('M50 24 Q28 12 16 32 Q6 56 22 78 Q34 94 50 86 Q66 94 78 78 Q94 56 84 32 Q72 12 50 24Z') + path('M50 30 Q44 50 50 74 Q56 50 50 30Z', { ...N, sw: p.w * 0.6 }) + ellipse(46, 54, 2.4, 4, FB) + ellipse(54, 54, 2.4, 4, FB) + path('M50 26 V10', { ...N, sw: p.w * 1.2 });

export const cherryTomato: Motif = (p) =>
  circle(50, 58, 34, F) + star(50, 28, 16, {}, 6, 0.35) + line(50, 26, 50, 14, { sw: p.w * 1.1 }) + shine(28, 52, p);

/**
 * The only helpers shared with other modules; pot, shine and shineDark stay private here. A change
 * to the arguments or geometry of these three reaches any importer as well as the motifs above.
 */
export { petalRing, leaf, stem };
