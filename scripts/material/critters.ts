// Cartoon animal heads and small cute bodies, each in a 100 x 100 box.
import { F, FB, FW, N, circle, ellipse, eye, fmt, line, path, polygon, rect, smile, star, type Motif, type Pen } from './svg';

/**
 * Mirrors one mark about x = 50, with dx as the distance from the middle: dx = 26 gives centres at
 * 24 and 76. A negative dx just swaps the two, so whale's -14 draws the same pair as 14.
 */
const cheeks = (p: Pen, y = 62, dx = 24) => ellipse(50 - dx, y, 5, 3, { ...N, sw: p.w * 0.5 }) + ellipse(50 + dx, y, 5, 3, { ...N, sw: p.w * 0.5 });
/**
 * Takes the height first, then half the spacing, so eyes(50) lands at x = 36 and 64. It assumes a
 * face centred on x = 50; off-centre heads such as seal and bee place two separate eye calls
 * instead.
 */
const eyes = (y = 50, dx = 14, r = 4.2) => eye(50 - dx, y, r) + eye(50 + dx, y, r);
/**
 * y is the height of the two upper corners, not the middle. A quadratic curve goes half way to its
 * control point, so the tip falls 0.65 * h below y: nose(64, 9, 5) spans x 45.5 to 54.5 and ends
 * at 67.25.
 */
const nose = (y: number, w = 7, h = 5) => path(`M${50 - w / 2} ${y} Q50 ${y - 2} ${50 + w / 2} ${y} Q50 ${y + h * 1.3} ${50 - w / 2} ${y}Z`, F);
/**
 * y is the top of the short stem, so it should sit at the tip of the nose above. Tiger's nose(64,
 * 9, 5) ends at 67.25 and its mouth starts at 67. The x values are fixed around 50.
 */
const catMouth = (y: number, p: Pen) => path(`M50 ${y} V${y + 4} M42 ${y + 5} Q46 ${y + 9} 50 ${y + 4} Q54 ${y + 9} 58 ${y + 5}`, { ...N, sw: p.w * 0.6 });
/**
 * Two strokes a side run from 20 to 38 units away from cx, the upper one rising and the lower one
 * falling. With cx = 50 they end at 12 and 88; seal passes 58 for its off-centre muzzle, which
 * still keeps the right ends at 96, inside the box.
 */
const whiskers = (y: number, p: Pen, cx = 50) =>
  path(`M${cx - 20} ${y} L${cx - 38} ${y - 4} M${cx - 20} ${y + 4} L${cx - 38} ${y + 6} M${cx + 20} ${y} L${cx + 38} ${y - 4} M${cx + 20} ${y + 4} L${cx + 38} ${y + 6}`, { ...N, sw: p.w * 0.5 });

/**
 * A factory, unlike most of the motifs here: call bear() to get a Motif. The polar option leaves
 * out the inner ear discs and changes nothing else.
 */
export const bear = (o: { polar?: boolean } = {}): Motif => (p) =>
  circle(24, 28, 12) + circle(76, 28, 12) + (o.polar ? '' : circle(24, 28, 6, F) + circle(76, 28, 6, F)) + circle(50, 56, 36) + eyes(50) + ellipse(50, 68, 14, 10) + nose(64, 9, 5) + smile(50, 71, 10, 4, { sw: p.w * 0.6 }) + cheeks(p, 62, 26);

/**
 * The pivot in each rotate repeats the ellipse's own centre, so the patch tilts in place; move one
 * and the other must follow, or the patch swings away. Spreading FB into a new object leaves the
 * shared constant untouched. The eye dots sit one unit inward of the patches, at 37 and 63, and
 * come later so that they paint on top.
 */
export const panda: Motif = (p) =>
  circle(24, 28, 12, F) + circle(76, 28, 12, F) + circle(50, 56, 36) + ellipse(36, 52, 9, 11, { ...FB, transform: 'rotate(30 36 52)' }) + ellipse(64, 52, 9, 11, { ...FB, transform: 'rotate(-30 64 52)' }) + circle(37, 51, 3.2, FW) + circle(63, 51, 3.2, FW) + nose(64, 9, 5) + smile(50, 70, 10, 4, { sw: p.w * 0.6 });

/**
 * Outer and inner ear share a centre and an angle, which keeps the inner shape concentric; change
 * them in pairs. SVG angles turn clockwise, so -10 on the left and 10 on the right lean the tips
 * outward.
 */
export const rabbit: Motif = (p) =>
  ellipse(36, 24, 9, 22, { transform: 'rotate(-10 36 24)' }) + ellipse(64, 24, 9, 22, { transform: 'rotate(10 64 24)' }) + ellipse(36, 24, 4, 15, { ...FB, transform: 'rotate(-10 36 24)' }) + ellipse(64, 24, 4, 15, { ...FB, transform: 'rotate(10 64 24)' }) +
  ellipse(50, 62, 32, 28) + eyes(58, 13, 4) + nose(66, 6, 4) + path('M50 68 V72 M44 74 Q47 77 50 72 Q53 77 56 74', { ...N, sw: p.w * 0.6 }) + rect(46, 74, 8, 6, { sw: p.w * 0.5 }) + cheeks(p, 70, 22);

/**
 * Ears come before the head so that the head circle overlaps their inner corners. The nostrils at
 * 45 and 55 must follow the snout ellipse, which would otherwise paint over them.
 */
export const pig: Motif = (p) =>
  polygon([22, 20, 40, 30, 26, 42], F) + polygon([78, 20, 60, 30, 74, 42], F) + circle(50, 56, 34) + eyes(46, 15, 3.8) + ellipse(50, 64, 15, 11) + ellipse(45, 64, 3, 4.5, FB) + ellipse(55, 64, 3, 4.5, FB) + smile(50, 79, 12, 4, { sw: p.w * 0.6 }) + cheeks(p, 62, 26);

/**
 * Takes no pen, so nothing here scales with p.w. The head and the mask are separate paths that
 * share the corners at 14 40, 86 40 and 50 88; reshape both together or the mask slips off the
 * outline. Eyes and nose come last, to lie above the mask.
 */
export const fox: Motif = () =>
  polygon([16, 10, 40, 30, 20, 46], F) + polygon([84, 10, 60, 30, 80, 46], F) + polygon([22, 20, 34, 32, 24, 40], FW) + polygon([78, 20, 66, 32, 76, 40], FW) +
  path('M14 40 Q20 28 50 28 Q80 28 86 40 Q84 66 50 88 Q16 66 14 40Z') + path('M14 40 Q30 60 50 60 Q70 60 86 40 Q84 50 80 56 Q70 50 60 62 L50 88 L40 62 Q30 50 20 56 Q16 50 14 40Z', { ...N }) + eyes(48, 14, 4) + circle(50, 82, 4.5, F);

/**
 * The mane is a ring of overlapping discs. Neighbours are about 14 units apart while each is 24
 * wide, so no gaps show, and the ring spans x from 2 to 98.
 */
export const lion: Motif = (p) => {
  let mane = '';
  for (let i = 0; i < 16; i++) {
    // Dividing by the count 16, not 15, stops the last disc at 337.5 degrees instead of drawing
    // the first one twice.
    const a = (i / 16) * Math.PI * 2;
    mane += circle(50 + Math.cos(a) * 36, 54 + Math.sin(a) * 36, 12, F);
  }
  // Runs from back to front: the ring, a disc that fills its middle, the ears, then the smaller
  // face that leaves a band of mane showing. join('') matters because an array added to a string
  // would be joined with commas.
  return mane + circle(50, 54, 36, F) + circle(28, 28, 7) + circle(72, 28, 7) + circle(50, 56, 30) + eyes(50, 12, 3.8) + ellipse(50, 68, 14, 9) + nose(62, 9, 5) + catMouth(65, p) + [[42, 70], [58, 70], [44, 74], [56, 74]].map(([x, y]) => circle(x!, y!, 1.1, FB)).join('');
};

/**
 * SVG fills an open subpath as if it were closed, so the three-point cheek marks become wedges,
 * while the two-point lines enclose no area and show by their stroke alone. The eyes and muzzle
 * come after the stripes to stay on top.
 */
export const tiger: Motif = (p) =>
  circle(22, 28, 10) + circle(78, 28, 10) + circle(22, 28, 5, F) + circle(78, 28, 5, F) + ellipse(50, 56, 38, 34) +
  path('M50 22 L46 36 L50 34 L54 36Z M36 26 L40 38 M64 26 L60 38 M12 50 L26 54 L14 58 M88 50 L74 54 L86 58 M14 66 L26 66 M86 66 L74 66', { fill: '#000', sw: p.w * 1.2 }) +
  eyes(50, 14, 4) + ellipse(50, 70, 16, 10) + nose(64, 9, 5) + catMouth(67, p) + whiskers(70, p);

/**
 * The face path is emitted twice with identical data, first with FW and then with N, so an edit to
 * one string has to be made in the other.
 */
export const monkey: Motif = (p) =>
  circle(14, 54, 12) + circle(86, 54, 12) + circle(14, 54, 6, F) + circle(86, 54, 6, F) + circle(50, 52, 36, F) +
  path('M50 40 Q40 26 30 34 Q20 44 30 58 Q22 72 36 82 Q50 90 64 82 Q78 72 70 58 Q80 44 70 34 Q60 26 50 40Z', FW) + path('M50 40 Q40 26 30 34 Q20 44 30 58 Q22 72 36 82 Q50 90 64 82 Q78 72 70 58 Q80 44 70 34 Q60 26 50 40Z', N) +
  eyes(48, 11, 4) + ellipse(46, 64, 2, 1.5, FB) + ellipse(54, 64, 2, 1.5, FB) + smile(50, 72, 18, 7, { sw: p.w * 0.7 });

/**
 * The ears, centred at 22 and 78 with radius 20, reach x = 2 and 98, which leaves almost no room
 * to enlarge them inside the box.
 */
export const mouse: Motif = (p) =>
  circle(22, 32, 20) + circle(78, 32, 20) + circle(22, 32, 12, F) + circle(78, 32, 12, F) + path('M16 58 Q20 34 50 34 Q80 34 84 58 Q80 80 50 90 Q20 80 16 58Z') + eyes(56, 13, 4) + circle(50, 80, 4.5, F) + whiskers(76, p) + smile(50, 84, 6, 2, { sw: p.w * 0.5 });

/**
 * The muzzle spans y 56 to 92 and hangs below the head, whose flat base is at 66. It is drawn
 * after the head so it covers that base line, and the eyes end at about 48, clear of it.
 */
export const cow: Motif = (p) =>
  path('M26 24 Q20 10 28 6 M74 24 Q80 10 72 6', { ...N, sw: p.w * 2.2 }) + ellipse(14, 38, 12, 6, { transform: 'rotate(20 14 38)' }) + ellipse(86, 38, 12, 6, { transform: 'rotate(-20 86 38)' }) +
  path('M22 30 Q50 18 78 30 Q84 54 74 66 H26 Q16 54 22 30Z') + path('M58 22 Q72 20 76 34 Q66 40 58 22Z', F) + eyes(44, 14, 3.8) + ellipse(50, 74, 28, 18) + ellipse(40, 74, 4, 5, FB) + ellipse(60, 74, 4, 5, FB) + smile(50, 84, 12, 3, { sw: p.w * 0.6 });

/**
 * Wool is a ring of twelve discs, 30 degrees apart, on an ellipse slightly wider than tall (32 by
 * 30), so with their radius of 12 they stay within x 6 to 94 and y 8 to 92.
 */
export const sheep: Motif = (p) => {
  let wool = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    wool += circle(50 + Math.cos(a) * 32, 50 + Math.sin(a) * 30, 12);
  }
  // The middle disc has no stroke, so it adds no circle of its own across the wool, and it comes
  // after the ring so that it covers the inner parts of the discs. Ears and face then go on top.
  return wool + circle(50, 50, 32, { stroke: 'none' }) + ellipse(16, 48, 10, 5, { ...F, transform: 'rotate(20 16 48)' }) + ellipse(84, 48, 10, 5, { ...F, transform: 'rotate(-20 84 48)' }) + ellipse(50, 58, 20, 24, F) + eye(42, 52, 3.4) + eye(58, 52, 3.4) + ellipse(50, 70, 8, 5, FW) + path('M40 34 q5 -8 10 0 q5 -8 10 0', { ...N, sw: p.w * 0.7 });
};

/**
 * The ears have radius 18 around x = 18 and 82, so they touch 0 and 100 exactly; a larger radius
 * needs centres moved inward.
 */
export const koala: Motif = (p) =>
  circle(18, 34, 18) + circle(82, 34, 18) + circle(18, 34, 9, { ...N, sw: p.w * 0.6 }) + circle(82, 34, 9, { ...N, sw: p.w * 0.6 }) + circle(50, 56, 34) + eyes(50, 16, 3.6) + ellipse(50, 62, 9, 13, F) + circle(47, 56, 2, FW) + smile(50, 79, 8, 3, { sw: p.w * 0.6 });

/**
 * The eyes are built from two circles each instead of the shared helper, a disc of radius 4 with a
 * dot of radius 2, and must follow the mask path that runs beneath both.
 */
export const raccoon: Motif = (p) =>
  polygon([18, 14, 40, 28, 22, 42]) + polygon([82, 14, 60, 28, 78, 42]) + ellipse(50, 56, 38, 32) +
  path('M14 52 Q30 40 50 52 Q70 40 86 52 Q72 64 58 58 L50 62 L42 58 Q28 64 14 52Z', F) + circle(34, 52, 4, FW) + circle(66, 52, 4, FW) + circle(34, 52, 2, FB) + circle(66, 52, 2, FB) + nose(70, 8, 5) + smile(50, 78, 10, 3, { sw: p.w * 0.6 });

/**
 * The small mouth is written out here because catMouth has a fixed width of 16 units; this one
 * spans 10, from x 45 to 55.
 */
export const hamster: Motif = (p) =>
  circle(26, 26, 9) + circle(74, 26, 9) + circle(26, 26, 4, F) + circle(74, 26, 4, F) + path('M14 60 Q12 24 50 24 Q88 24 86 60 Q86 90 50 90 Q14 90 14 60Z') + path('M24 66 Q30 86 50 86 Q70 86 76 66 Q64 74 50 68 Q36 74 24 66Z', { ...N, sw: p.w * 0.6 }) + eyes(50, 14, 4) + nose(60, 5, 3) + path('M50 62 V66 M45 68 Q48 70 50 66 Q52 70 55 68', { ...N, sw: p.w * 0.5 }) + cheeks(p, 62, 26);

/**
 * The trunk starts at y = 58, inside the head, whose lower edge is at 74, so it has to be drawn
 * after the head. Its two crease lines at 66 and 74 follow it for the same reason.
 */
export const elephant: Motif = (p) =>
  path('M30 36 Q2 20 4 50 Q6 76 30 66Z') + path('M70 36 Q98 20 96 50 Q94 76 70 66Z') + circle(50, 46, 28) + eyes(42, 12, 3.6) +
  path('M42 58 Q40 80 50 90 Q58 96 64 88 L58 84 Q52 86 52 76 L56 58Z') + path('M44 66 H54 M44 74 H52', { ...N, sw: p.w * 0.4 }) + cheeks(p, 54, 22);

export const giraffe: Motif = (p) =>
  line(38, 20, 36, 6, { sw: p.w * 1.2 }) + line(62, 20, 64, 6, { sw: p.w * 1.2 }) + circle(36, 6, 4, F) + circle(64, 6, 4, F) + ellipse(20, 30, 10, 5, { transform: 'rotate(-20 20 30)' }) + ellipse(80, 30, 10, 5, { transform: 'rotate(20 80 30)' }) +
  path('M30 24 Q50 12 70 24 Q76 50 70 66 Q74 88 50 92 Q26 88 30 66 Q24 50 30 24Z') + [[38, 30], [62, 32], [34, 48], [66, 48]].map(([x, y]) => ellipse(x!, y!, 4, 3, FB)).join('') + eyes(50, 12, 3.6) + ellipse(50, 78, 16, 12) + circle(44, 76, 2, FB) + circle(56, 76, 2, FB) + smile(50, 84, 10, 3, { sw: p.w * 0.6 });

/**
 * Stripes are mirrored by hand about x = 50: the stroke from 32 to 44 pairs with the one from 68
 * to 56. Change both halves to keep the face even.
 */
export const zebra: Motif = (p) =>
  polygon([30, 8, 40, 26, 26, 28]) + polygon([70, 8, 60, 26, 74, 28]) + path('M50 14 L44 4 L50 8 L54 2 L56 10Z', F) +
  path('M28 28 Q50 12 72 28 Q78 56 68 70 Q70 92 50 94 Q30 92 32 70 Q22 56 28 28Z') + path('M32 36 L44 40 M68 36 L56 40 M30 50 L42 50 M70 50 L58 50 M34 62 L44 58 M66 62 L56 58 M50 20 V34', { ...N, sw: p.w * 1.6 }) +
  eyes(46, 12, 3.6) + ellipse(50, 80, 16, 12, F) + circle(44, 78, 2.2, FW) + circle(56, 78, 2.2, FW);

/**
 * The forelock is painted before the face, so the face outline overlaps its lower edge.
 */
export const horse: Motif = (p) =>
  polygon([30, 10, 42, 26, 28, 30]) + polygon([70, 10, 58, 26, 72, 30]) + path('M40 14 Q50 4 60 14 Q70 22 64 28 Q56 20 50 24 Q44 20 36 28 Q30 22 40 14Z', F) +
  path('M30 30 Q50 18 70 30 Q76 54 66 70 Q68 92 50 94 Q32 92 34 70 Q24 54 30 30Z') + eyes(46, 13, 3.8) + ellipse(50, 80, 15, 11) + ellipse(44, 79, 2.4, 3, FB) + ellipse(56, 79, 2.4, 3, FB) + smile(50, 87, 8, 2, { sw: p.w * 0.5 });

export const deer: Motif = (p) =>
  path('M34 26 L26 6 M29 14 L20 10 M66 26 L74 6 M71 14 L80 10', { ...N, sw: p.w * 1.1 }) + ellipse(18, 36, 11, 6, { transform: 'rotate(-25 18 36)' }) + ellipse(82, 36, 11, 6, { transform: 'rotate(25 82 36)' }) +
  path('M30 34 Q30 20 50 20 Q70 20 70 34 Q72 58 60 76 Q54 86 50 86 Q46 86 40 76 Q28 58 30 34Z') + eyes(42, 11, 3.8) + circle(50, 78, 5, F) + [[38, 30], [62, 30], [50, 26]].map(([x, y]) => circle(x!, y!, 2, FB)).join('') + cheeks(p, 60, 16);

export const hippo: Motif = (p) =>
  circle(30, 22, 7) + circle(70, 22, 7) + ellipse(50, 36, 26, 18) + eyes(34, 12, 3.6) + ellipse(50, 68, 40, 26) + ellipse(36, 58, 3.6, 2.6, FB) + ellipse(64, 58, 3.6, 2.6, FB) + smile(50, 74, 36, 10, { sw: p.w * 0.8 }) + rect(36, 76, 6, 7, { sw: p.w * 0.5 }) + rect(58, 76, 6, 7, { sw: p.w * 0.5 });

/**
 * The beak is a triangle given as flat x, y pairs: a top edge from 42 to 58 at y = 56 and a tip at
 * y = 68.
 */
export const chick: Motif = (p) =>
  path('M44 14 Q46 4 52 10 Q54 2 58 12', { ...N, sw: p.w * 0.8 }) + circle(50, 54, 36) + path('M16 60 Q6 50 14 44 M84 60 Q94 50 86 44', { ...N, sw: p.w * 0.8 }) + eyes(46, 13, 4.4) + polygon([42, 56, 58, 56, 50, 68], F) + cheeks(p, 60, 24) + path('M38 90 L36 98 M62 90 L64 98', { ...N, sw: p.w });

/**
 * The eye rings end at 49 and 51, so they nearly touch. Both highlights are shifted the same way,
 * 2 right and 3 up from the pupil centre, rather than mirrored, so the light seems to come from
 * one side.
 */
export const owl: Motif = (p) =>
  polygon([18, 16, 34, 28, 20, 36], F) + polygon([82, 16, 66, 28, 80, 36], F) + path('M18 32 Q14 80 50 92 Q86 80 82 32 Q66 20 50 28 Q34 20 18 32Z') +
  circle(35, 44, 14) + circle(65, 44, 14) + circle(35, 44, 7, FB) + circle(65, 44, 7, FB) + circle(37, 41, 2.2, FW) + circle(67, 41, 2.2, FW) + polygon([45, 54, 55, 54, 50, 64], F) +
  path('M36 70 q4 4 8 0 M48 74 q4 4 8 0 M58 70 q4 4 8 0 M42 80 q4 4 8 0 M54 80 q4 4 8 0', { ...N, sw: p.w * 0.5 });

export const penguin: Motif = (p) =>
  path('M50 6 Q18 8 18 54 Q16 90 50 94 Q84 90 82 54 Q82 8 50 6Z', F) + path('M50 24 Q28 26 30 56 Q30 86 50 88 Q70 86 70 56 Q72 26 50 24Z', FW) + path('M18 48 Q4 64 12 72 M82 48 Q96 64 88 72', { ...N, sw: p.w * 2 }) +
  eye(42, 40, 3.6) + eye(58, 40, 3.6) + polygon([44, 48, 56, 48, 50, 56], F) + path('M36 94 H46 M54 94 H64', { ...N, sw: p.w * 1.6 }) + cheeks(p, 50, 18);

/**
 * The white stroke must come after the spread of N, because the later key wins in an object
 * literal. That line is also drawn after the bill it crosses.
 */
export const duck: Motif = (p) =>
  path('M46 10 Q50 0 54 10', { ...N, sw: p.w * 0.7 }) + circle(50, 50, 36) + eyes(40, 13, 4.2) + path('M30 58 Q50 48 70 58 Q66 72 50 72 Q34 72 30 58Z', F) + path('M32 60 Q50 64 68 60', { ...N, stroke: '#fff', sw: p.w * 0.5 }) + cheeks(p, 52, 26);

/**
 * The horn tip is at y = -2, two units above the box, so leave headroom when placing it. The mane
 * goes before the face and the forelock after it, which puts one behind the head and the other in
 * front.
 */
export const unicorn: Motif = (p) =>
  polygon([44, 20, 50, -2, 56, 20], {}) + path('M46 14 L54 11 M45 8 L53 5', { ...N, sw: p.w * 0.5 }) + polygon([26, 14, 38, 30, 24, 32]) + polygon([74, 14, 62, 30, 76, 32]) +
  path('M60 22 Q84 20 86 44 Q92 60 80 70 Q82 52 70 40Z', F) + path('M28 32 Q50 20 72 32 Q78 56 68 72 Q70 92 50 94 Q30 92 32 72 Q22 56 28 32Z') + path('M30 34 Q40 20 52 28 Q44 30 40 40Z', F) +
  path('M36 48 Q42 44 46 50 M54 50 Q58 44 64 48', { ...N, sw: p.w * 0.8 }) + ellipse(50, 80, 14, 10) + circle(45, 80, 1.8, FB) + circle(55, 80, 1.8, FB) + star(30, 64, 4, F) + star(72, 62, 3, F);

export const dino: Motif = (p) =>
  path('M8 86 Q12 56 34 54 L36 30 Q36 10 60 10 Q86 10 88 28 Q90 44 68 46 L58 48 V58 Q78 60 80 86 Z') + path('M30 54 L24 44 L36 46 M22 64 L12 58 L22 74', F) +
  '' + eye(62, 24, 4) + path('M70 36 Q78 38 84 34', { ...N, sw: p.w * 0.7 }) + path('M60 60 L66 70 M56 66 Q52 72 58 74', { ...N, sw: p.w * 0.6 }) + path('M30 86 V96 M58 86 V96', { ...N, sw: p.w * 2 }) + [[40, 66], [48, 76], [36, 78]].map(([x, y]) => circle(x!, y!, 3.2, FB)).join('') +
  path('M38 30 L32 20 L42 22 L40 12 L50 16', { ...N, sw: p.w * 0.8 });

/**
 * Seen from the side, facing left, hence the single eye. The three spout strokes share the start
 * 44 28, just above the back, so they must move together.
 */
export const whale: Motif = (p) =>
  path('M8 58 Q10 30 44 30 Q82 30 84 56 Q86 62 94 54 Q96 68 86 72 Q74 84 46 84 Q10 84 8 58Z') + path('M12 66 Q44 78 80 66 Q70 82 46 82 Q18 82 12 66Z', F) + eye(30, 52, 3.8) + smile(38, 60, 12, 4, { sw: p.w * 0.6 }) +
  path('M44 28 Q40 18 32 16 M44 28 Q44 16 44 10 M44 28 Q50 18 58 16', { ...N, sw: p.w * 0.8 }) + cheeks(p, 60, -14);

/**
 * Legs are collected first and the body is added after them, so its flat base at y = 56 covers the
 * points where they begin.
 */
export const octopus: Motif = (p) => {
  let legs = '';
  for (let i = 0; i < 6; i++) {
    const x = 20 + i * 12;
    // The left three legs bend left and the right three bend right, while odd and even legs curl
    // their tips to opposite sides. For i = 0, x is 20 and the leg runs from 20 56 through control
    // 12 76 to 14 90, then hooks back to 12 84.
    legs += path(`M${x} 56 Q${x + (i < 3 ? -8 : 8)} 76 ${x + (i % 2 ? 6 : -6)} 90 Q${x + (i % 2 ? 12 : -10)} 92 ${x + (i % 2 ? 8 : -8)} 84`, { ...N, sw: p.w * 2.4 });
  }
  return legs + path('M16 56 Q14 10 50 10 Q86 10 84 56 Z') + eyes(40, 13, 4.6) + smile(50, 50, 12, 4, { sw: p.w * 0.6 }) + cheeks(p, 48, 24) + [[30, 24], [62, 20], [70, 32]].map(([x, y]) => circle(x!, y!, 2.4, FB)).join('');
};

/**
 * The eye stalks start at y = 40, the top of the body ellipse (60 - 20), and end at 30, inside
 * eyes of radius 4 centred at 28. Moving the body means moving both stalks and eyes.
 */
export const crab: Motif = (p) =>
  path('M22 56 L8 70 M22 64 L10 80 M78 56 L92 70 M78 64 L90 80', { ...N, sw: p.w * 1.3 }) +
  path('M30 44 L18 30 M70 44 L82 30', { ...N, sw: p.w * 1.3 }) + path('M10 28 Q6 12 20 12 L22 22 L14 22 Q16 28 24 28Z', F) + path('M90 28 Q94 12 80 12 L78 22 L86 22 Q84 28 76 28Z', F) +
  ellipse(50, 60, 30, 20) + line(42, 40, 42, 30, { sw: p.w * 0.8 }) + line(58, 40, 58, 30, { sw: p.w * 0.8 }) + eye(42, 28, 4) + eye(58, 28, 4) + smile(50, 62, 14, 5, { sw: p.w * 0.6 }) + cheeks(p, 58, 18);

/**
 * Call fish() to get a Motif; the two options are independent. Stripes are two passes over the
 * same curves, the second white and a quarter as wide (0.6 against 2.4), which leaves a white core
 * in each band.
 */
export const fish = (o: { stripes?: boolean; dark?: boolean } = {}): Motif => (p) =>
  path('M72 50 L94 30 V70 Z', F) + path('M10 50 Q30 18 62 26 Q78 34 78 50 Q78 66 62 74 Q30 82 10 50Z', o.dark ? F : {}) +
  (o.stripes ? path('M36 28 Q30 50 36 72 M54 26 Q48 50 54 74', { ...N, sw: p.w * 2.4 }) + path('M36 28 Q30 50 36 72 M54 26 Q48 50 54 74', { ...N, stroke: '#fff', sw: p.w * 0.6 }) : '') +
  path('M40 26 Q48 10 62 16 Q60 24 58 26', {}) + path('M44 70 Q50 84 58 76', {}) + eye(24, 46, 4) + smile(16, 56, 6, 2, { sw: p.w * 0.6 }) +
  circle(6, 28, 3, {}) + circle(12, 18, 2, {});

/**
 * Legs and head come before the shell so it overlaps them. The short shell lines start exactly at
 * the five corners of the polygon, so a moved corner needs its line moved too.
 */
export const turtle: Motif = (p) =>
  ellipse(20, 64, 8, 5) + ellipse(76, 72, 8, 6) + ellipse(32, 74, 7, 8) + ellipse(70, 50, 6, 8, {}) + circle(84, 48, 11) + eye(88, 46, 2.6) + smile(88, 52, 6, 2, { sw: p.w * 0.5 }) +
  path('M14 66 Q14 26 48 26 Q80 26 80 66Z') + path('M14 66 H80', { ...N, sw: p.w }) + polygon([40, 36, 56, 36, 62, 50, 48, 58, 34, 50], { ...N, sw: p.w * 0.7 }) + path('M34 50 L22 56 M62 50 L74 56 M40 36 L34 30 M56 36 L62 30 M48 58 V66', { ...N, sw: p.w * 0.7 });

/**
 * The shell is a circle with a spiral approximated by short straight segments on top.
 */
export const snail: Motif = (p) => {
  let d = 'M56 60';
  for (let i = 1; i < 34; i++) {
    const a = i * 0.42;
    // Radius grows in step with the angle, giving evenly spaced turns: about 15 points and 14
    // units of radius per turn. The last point, i = 33, has angle 13.86 and radius 31.35, a little
    // over two turns.
    const r = i * 0.95;
    d += ` L${fmt(56 + Math.cos(a) * r)} ${fmt(50 + Math.sin(a) * r)}`;
  }
  return path('M6 84 Q8 70 22 70 H72 Q90 70 94 84Z') + path('M18 70 Q12 48 20 30 M24 70 Q22 50 30 34', { ...N, sw: p.w * 0.8 }) + circle(20, 28, 3.5, F) + circle(30, 32, 3.5, F) + eye(18, 60, 3) +
    circle(56, 48, 30) + path(d, { ...N, sw: p.w * 0.9 });
};

export const squirrel: Motif = (p) =>
  path('M60 86 Q100 80 94 40 Q90 10 66 14 Q80 26 74 44 Q68 60 60 86Z', F) + path('M70 20 Q82 30 78 48', { ...N, stroke: '#fff', sw: p.w * 0.5 }) +
  ellipse(40, 70, 18, 20) + circle(36, 40, 16) + polygon([26, 28, 28, 14, 36, 26]) + polygon([42, 26, 48, 14, 50, 28]) + eye(32, 38, 3.2) + eye(44, 38, 3.2) + circle(38, 46, 2.2, FB) +
  ellipse(36, 64, 7, 8) + path('M30 58 Q36 52 42 58', F) + path('M30 90 H44', { ...N, sw: p.w * 1.6 });

/**
 * Spikes are triangles with their base on radius 30 and their tip on radius 46, around 50 60.
 */
export const hedgehog: Motif = (p) => {
  let spikes = '';
  for (let i = 0; i < 12; i++) {
    // Dividing by 11 for twelve spikes makes the last one land on the end of the half turn, from
    // 0.9 to 1.9 pi. The step is about 0.286 radians and each base is 0.3 wide, so neighbours just
    // overlap; fewer spikes would open gaps.
    const a = Math.PI * 0.9 + (i / 11) * Math.PI * 1.0;
    spikes += polygon([50 + Math.cos(a - 0.15) * 30, 60 + Math.sin(a - 0.15) * 30, 50 + Math.cos(a) * 46, 60 + Math.sin(a) * 46, 50 + Math.cos(a + 0.15) * 30, 60 + Math.sin(a + 0.15) * 30], F);
  }
  // The face arch is drawn closed with FW, then again with N and without the Z, so the second pass
  // traces the arch but not its base. Both strings need the same edits.
  return spikes + path('M14 74 Q16 30 50 30 Q84 30 86 74Z', F) + path('M26 76 Q26 48 50 46 Q74 48 74 76Z', FW) + path('M26 76 Q26 48 50 46 Q74 48 74 76', N) + eyes(60, 10, 3.4) + circle(50, 68, 3.4, F) + path('M20 80 H80', { ...N, sw: p.w });
};

export const seal: Motif = (p) =>
  path('M14 90 Q10 56 30 36 Q40 24 56 26 Q76 28 78 46 Q80 62 70 70 Q86 80 92 90Z') + path('M26 76 Q18 84 22 92 M60 72 Q72 78 70 88', { ...N, sw: p.w * 1.2 }) + eye(48, 40, 3.4) + eye(66, 40, 3.4) + ellipse(58, 50, 8, 5) + circle(58, 48, 2.4, FB) + whiskers(52, p, 58) + circle(60, 12, 9) + path('M53 6 L67 18 M67 6 L53 18', { ...N, sw: p.w * 0.5 });

/**
 * The fangs use relative steps, so each keeps its small V shape if its starting point is moved.
 */
export const bat: Motif = (p) =>
  path('M50 40 Q30 22 6 30 Q14 40 12 52 Q22 46 28 54 Q34 48 40 58 Q44 50 50 60 Q56 50 60 58 Q66 48 72 54 Q78 46 88 52 Q86 40 94 30 Q70 22 50 40Z', F) +
  polygon([40, 30, 42, 18, 48, 28]) + polygon([60, 30, 58, 18, 52, 28]) + circle(50, 38, 12) + eye(45, 36, 2.6) + eye(55, 36, 2.6) + path('M46 44 l1 3 l1 -3 M52 44 l1 3 l1 -3', { ...N, sw: p.w * 0.4 });

/**
 * The head is painted after the eyes and lies over the lower part of the eye bulges. Its edge
 * passes about y = 36.4 at x = 30, just below the eyes, which end at 36, so lowering them would
 * put them behind the head.
 */
export const frogCute: Motif = (p) =>
  circle(30, 30, 14) + circle(70, 30, 14) + eye(30, 30, 6) + eye(70, 30, 6) + path('M14 56 Q14 34 50 34 Q86 34 86 56 Q86 86 50 86 Q14 86 14 56Z') + smile(50, 58, 40, 12, { sw: p.w * 0.8 }) + cheeks(p, 56, 30) + path('M20 84 Q10 92 16 96 M80 84 Q90 92 84 96', { ...N, sw: p.w });

export const parrot: Motif = (p) =>
  path('M48 30 Q46 14 60 12 Q74 12 74 28 Q74 40 66 46 Q80 60 70 84 L58 96 L54 82 Q38 74 40 54 Q40 40 48 30Z') + path('M44 50 Q36 70 50 86 Q58 70 56 52Z', F) +
  path('M72 20 Q86 20 86 32 Q80 28 74 34Z', F) + eye(64, 22, 3.4) + path('M60 12 Q56 2 66 4 Q64 8 66 12', F) + path('M52 96 H70', { ...N, sw: p.w * 1.2 });

/**
 * Runs the factory once at load and reuses the resulting Motif. It has to stay below bear, since a
 * const cannot be read before its declaration has run.
 */
export const polarBear = bear({ polar: true });

/**
 * The neck band is dashed by an attribute whose name has a hyphen, hence the quoted key. The dash
 * length is fixed at 4 units while the stroke follows p.w, so a heavier pen changes the
 * proportions of the band.
 */
export const llama: Motif = (p) =>
  ellipse(34, 14, 5, 12, { transform: 'rotate(-15 34 14)' }) + ellipse(66, 14, 5, 12, { transform: 'rotate(15 66 14)' }) + path('M34 24 q4 -8 8 0 q4 -8 8 0 q4 -8 8 0 q4 -8 8 0', { ...N, sw: p.w * 0.9 }) +
  path('M32 26 Q50 16 68 26 Q74 50 68 62 Q70 86 50 88 Q30 86 32 62 Q26 50 32 26Z') + eyes(44, 11, 3.4) + ellipse(50, 72, 12, 9) + path('M46 70 l4 3 l4 -3 M50 73 V77', { ...N, sw: p.w * 0.6 }) + cheeks(p, 56, 16) + path('M32 88 Q50 98 68 88', { ...N, sw: p.w * 1.6, 'stroke-dasharray': '4 4' });

/**
 * The head overlaps the body, reaching x = 36 where the body starts at 20, so it comes after the
 * body and its stripes.
 */
export const bee: Motif = (p) =>
  ellipse(34, 30, 14, 10, { transform: 'rotate(-30 34 30)' }) + ellipse(62, 28, 14, 10, { transform: 'rotate(30 62 28)' }) + ellipse(50, 60, 30, 24) +
  path('M38 38 Q34 60 38 82 M58 38 Q62 60 58 82', { ...N, sw: p.w * 3 }) + path('M80 60 L92 60', { ...N, sw: p.w }) + circle(22, 54, 14) + eye(18, 52, 3) + eye(28, 52, 3) + smile(22, 60, 6, 2, { sw: p.w * 0.5 }) + path('M16 40 Q12 28 6 28 M26 40 Q30 28 34 26', { ...N, sw: p.w * 0.6 });

