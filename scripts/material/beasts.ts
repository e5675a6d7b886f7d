// Dogs, cats, wolves, amphibians and insects, each in a 100 x 100 box.
import { F, FB, FW, N, circle, ellipse, eye, g, line, path, polygon, rect, smile, star, type Motif, type Pen } from './svg';

/**
 * Draws two whiskers on each side of a muzzle centred at (x, y), from 10 to 26 units out. For (50,
 * 68) the left pair runs from (40, 68) to (24, 64) and from (40, 72) to (24, 74). `stroke` comes
 * after the spread of `N` so that `colour` takes effect; the dark cat face passes white.
 */
const whisk = (x: number, y: number, p: Pen, colour = '#000') => path(`M${x - 10} ${y} L${x - 26} ${y - 4} M${x - 10} ${y + 4} L${x - 26} ${y + 6} M${x + 10} ${y} L${x + 26} ${y - 4} M${x + 10} ${y + 4} L${x + 26} ${y + 6}`, { ...N, stroke: colour, sw: p.w * 0.5 });

// Dogs.
export const puppyFace = (tongue = true): Motif => (p) =>
  path('M22 26 Q4 30 8 60 Q12 72 24 64Z', F) + path('M78 26 Q96 30 92 60 Q88 72 76 64Z', F) + path('M24 30 Q50 14 76 30 Q84 58 70 76 Q60 88 50 88 Q40 88 30 76 Q16 58 24 30Z') +
  path('M56 24 Q70 24 72 40 Q62 46 56 36Z', F) + eye(40, 48, 4.4) + eye(60, 48, 4.4) + ellipse(50, 68, 14, 10) + ellipse(50, 63, 7, 5, F) + path('M50 68 V72 M42 74 Q46 78 50 72 Q54 78 58 74', { ...N, sw: p.w * 0.6 }) + (tongue ? path('M46 76 Q50 90 54 76Z', { sw: p.w * 0.5 }) : '');

/**
 * Later strings paint over earlier ones, so the body and its spots come before the head. The
 * body's top and the head's base meet at y 46, and the thick collar line at that height covers the
 * joint. The tag hangs just below it.
 */
export const dalmatian: Motif = (p) =>
  path('M30 92 Q26 60 36 46 L64 46 Q74 60 70 92Z') + path('M40 92 V70 M60 92 V70', { ...N, sw: p.w * 0.7 }) + ellipse(36, 94, 8, 4) + ellipse(64, 94, 8, 4) + path('M70 84 Q90 80 88 62', { ...N, sw: p.w * 1.4 }) +
  [[44, 58], [58, 64], [48, 78], [36, 70], [62, 80]].map(([x, y]) => circle(x!, y!, 3.6, FB)).join('') +
  path('M30 18 Q16 22 18 44 Q26 48 32 40Z', F) + path('M70 18 Q84 22 82 44 Q74 48 68 40Z', F) + path('M32 16 Q50 8 68 16 Q74 36 64 46 H36 Q26 36 32 16Z') + eye(42, 28, 3.4) + eye(58, 28, 3.4) + ellipse(50, 38, 6, 4, F) + [[38, 18], [62, 20]].map(([x, y]) => circle(x!, y!, 2.4, FB)).join('') + path('M40 46 H60', { ...N, sw: p.w * 1.6 }) + circle(50, 50, 3, FB);

/**
 * The muzzle patch must precede the nose and mouth, which lie within it. The mouth overrides the
 * stroke with white after spreading `N`. Each eye is two concentric circles, radius 7 then 4, so
 * move both together.
 */
export const pug: Motif = (p) =>
  path('M20 26 L8 40 L22 44Z', F) + path('M80 26 L92 40 L78 44Z', F) + path('M18 44 Q16 18 50 18 Q84 18 82 44 Q84 78 50 86 Q16 78 18 44Z') + path('M30 56 Q28 80 50 82 Q72 80 70 56 Q60 48 50 56 Q40 48 30 56Z', F) +
  circle(36, 44, 7) + circle(64, 44, 7) + circle(36, 44, 4, FB) + circle(64, 44, 4, FB) + path('M40 30 Q50 26 60 30 M44 36 Q50 32 56 36', { ...N, sw: p.w * 0.6 }) + ellipse(50, 60, 6, 4, FW) + path('M50 64 V70 M44 72 Q50 76 56 72', { ...N, stroke: '#fff', sw: p.w * 0.6 });

/**
 * The tail puff is added last so that it sits over the tip of the tail line: the line ends at (94,
 * 44), inside the circle of radius 6 around (94, 40). The head likewise follows the top puff and
 * overlaps its lower edge.
 */
export const poodle: Motif = (p) => {
  // Returns markup, so puffs can be joined to the other shapes with `+`. All seven share the same
  // empty options and differ just in place and radius.
  const puff = (x: number, y: number, r: number) => circle(x, y, r, {});
  return puff(50, 14, 12) + puff(22, 40, 13) + puff(78, 40, 13) + puff(50, 62, 20) + puff(26, 88, 8) + puff(74, 88, 8) + path('M34 68 V86 M66 68 V86', { ...N, sw: p.w * 1.2 }) +
    path('M36 26 Q50 18 64 26 Q68 42 60 50 H40 Q32 42 36 26Z') + eye(44, 34, 2.8) + eye(56, 34, 2.8) + ellipse(50, 44, 4, 3, F) + path('M86 60 Q96 54 94 44', { ...N, sw: p.w }) + puff(94, 40, 6);
};

/**
 * The legs start at y 62, the belly line of the body outline, and end at y 76. Moving the belly
 * means moving their start points too. They are drawn at twice `p.w`, heavier than the tail.
 */
export const dachshund: Motif = (p) =>
  path('M14 50 Q14 40 26 40 H70 Q80 40 82 30 Q84 20 92 24 Q100 30 96 40 Q92 48 84 50 Q80 62 70 62 H26 Q14 62 14 50Z') + path('M86 24 Q76 26 78 42 Q86 40 86 24Z', F) +
  eye(88, 30, 2.6) + circle(98, 38, 2.6, FB) + path('M22 62 V76 M34 62 V76 M62 62 V76 M74 62 V76', { ...N, sw: p.w * 2 }) + path('M14 48 Q4 44 2 36', { ...N, sw: p.w * 1.2 });

/**
 * The face is built without its tongue because the bone crosses the place where the tongue would
 * hang, around y 76 to 90. The same pen goes to the inner drawing so that its lines match. The bar
 * is drawn twice: a wide line, then a thin white one along its middle.
 */
export const dogBone: Motif = (p) =>
  puppyFace(false)(p) + g(path('M20 88 H80 M16 84 a5 5 0 1 0 4 8 M16 92 a5 5 0 1 0 4 -8 M84 84 a5 5 0 1 1 -4 8 M84 92 a5 5 0 1 1 -4 -8', { ...N, sw: p.w * 1.6 }) + path('M20 88 H80', { ...N, stroke: '#fff', sw: p.w * 0.4 }), {});

/**
 * The heavy roof line goes first and the walls over it, their peak 4 units below the roof's. The
 * doorway must come before the puppy, whose face lies inside it. The name plate spans y 30 to 40,
 * so its line at y 35 is centred.
 */
export const doghouse: Motif = (p) =>
  path('M14 46 L50 14 L86 46', { ...N, sw: p.w * 2.2 }) + path('M20 44 L50 18 L80 44 V92 H20Z') + path('M36 92 V66 Q50 50 64 66 V92Z', F) + rect(40, 30, 20, 10, { rx: 3 }) + path('M44 35 h12', { ...N, sw: p.w * 0.5 }) +
  path('M38 74 Q36 62 44 62 Q50 56 56 62 Q64 62 62 74Z', FW) + eye(46, 68, 2.2) + eye(54, 68, 2.2) + ellipse(50, 73, 3, 2, FB) + path('M8 92 H92', { ...N, sw: p.w });

/**
 * Built in layers from the outside in: ears, inner ears, head, face mask, then features. The
 * halves mirror around x 50, so a point at x becomes 100 - x: the outer ear's 16, 40, 18 becomes
 * 84, 60, 82. Change both sides together.
 */
export const husky: Motif = (p) =>
  polygon([16, 8, 40, 28, 18, 42], F) + polygon([84, 8, 60, 28, 82, 42], F) + polygon([22, 18, 34, 30, 22, 36], FW) + polygon([78, 18, 66, 30, 78, 36], FW) +
  path('M16 40 Q18 22 50 22 Q82 22 84 40 Q88 70 50 90 Q12 70 16 40Z', F) + path('M50 34 Q40 36 34 44 Q22 50 30 66 Q40 84 50 86 Q60 84 70 66 Q78 50 66 44 Q60 36 50 34Z', FW) + path('M50 34 L46 26 H54Z', FW) +
  eye(38, 50, 4) + eye(62, 50, 4) + ellipse(50, 66, 7, 5, F) + path('M50 70 V74 M44 76 Q50 80 56 76', { ...N, sw: p.w * 0.6 });

/**
 * The legs begin at y 56, slightly inside the body, whose lower edge is at y 58, so no gap opens
 * between them. The two short strokes at far left trail behind the dog, which faces right.
 */
export const runningDog: Motif = (p) =>
  path('M18 46 Q20 36 34 36 H62 Q72 36 76 28 Q80 18 90 22 Q98 28 94 38 Q90 44 82 44 Q80 56 64 58 H34 Q20 58 18 46Z') + path('M84 22 Q76 24 78 36 Q84 34 84 22Z', F) + eye(88, 28, 2.4) + circle(96, 36, 2.4, FB) +
  path('M34 56 L20 70 L12 70 M42 56 L40 74 L34 78 M62 56 L76 68 L84 66 M56 56 L62 76 L56 80', { ...N, sw: p.w * 1.8 }) + path('M18 44 Q6 34 8 24', { ...N, sw: p.w * 1.4 }) + path('M4 50 H12 M2 58 H10', { ...N, sw: p.w * 0.6 }) + path('M40 36 Q52 46 62 36', { ...N, sw: p.w * 0.5 });

/**
 * Body, head and both ears form one outline, with the ear tips at (74, 6) and (86, 8). The back
 * patch reuses the outline's top edge from (30, 40) to x 66, so the two must change together. The
 * legs are 10 units long, against 14 for the dachshund.
 */
export const corgi: Motif = (p) =>
  path('M16 56 Q14 40 30 40 H66 Q70 30 68 20 L74 6 L80 18 L86 8 L88 24 Q96 32 92 42 Q86 52 76 50 Q74 62 60 64 H28 Q16 64 16 56Z') + path('M30 40 H66 Q70 48 60 52 Q44 50 30 40Z', F) +
  eye(80, 30, 2.6) + circle(92, 40, 2.6, FB) + path('M26 64 V74 M38 64 V74 M56 64 V74 M66 64 V74', { ...N, sw: p.w * 2 }) + circle(14, 50, 5) + path('M78 40 Q86 46 92 42', { ...N, sw: p.w * 0.5 });

// Cats.
export const catFace = (o: { dark?: boolean; stripes?: boolean; mouth?: boolean } = {}): Motif => (p) =>
  polygon([14, 10, 40, 28, 18, 46], o.dark ? F : {}) + polygon([86, 10, 60, 28, 82, 46], o.dark ? F : {}) + (o.dark ? '' : polygon([20, 20, 32, 30, 22, 38], F) + polygon([80, 20, 68, 30, 78, 38], F)) +
  ellipse(50, 56, 38, 32, o.dark ? F : {}) +
  (o.stripes ? path('M50 26 V38 M40 28 L42 38 M60 28 L58 38 M12 52 L24 54 M88 52 L76 54', { ...N, sw: p.w * 1.6 }) : '') +
  (o.dark ? ellipse(36, 52, 7, 8, FW) + ellipse(64, 52, 7, 8, FW) + ellipse(36, 52, 2.4, 6, FB) + ellipse(64, 52, 2.4, 6, FB) + polygon([46, 62, 54, 62, 50, 67], FW) + whisk(50, 68, p, '#fff')
    : eye(36, 52, 4.6) + eye(64, 52, 4.6) + polygon([46, 62, 54, 62, 50, 67], F) + (o.mouth === false ? '' : path('M50 67 V70 M43 72 Q47 76 50 70 Q53 76 57 72', { ...N, sw: p.w * 0.6 })) + whisk(50, 68, p));

/**
 * The tail comes first so that the body overlaps its root at (64, 92). `catYarn` and
 * `catButterfly` draw this same cat inside a transformed group, so changes here show up in those
 * pictures as well.
 */
export const sittingCat: Motif = (p) =>
  path('M64 92 Q92 92 90 70 Q88 58 80 60', { ...N, sw: p.w * 2.2 }) + path('M30 94 Q20 60 36 44 L64 44 Q80 60 70 94Z') + path('M40 94 V76 M60 94 V76', { ...N, sw: p.w * 0.6 }) +
  polygon([32, 6, 44, 20, 30, 26]) + polygon([68, 6, 56, 20, 70, 26]) + ellipse(50, 30, 22, 18) + eye(42, 28, 3) + eye(58, 28, 3) + polygon([47, 34, 53, 34, 50, 37], F) + whisk(50, 37, p) +
  path('M40 60 Q50 66 60 60', { ...N, sw: p.w * 0.5 });

/**
 * The closed eyes are short arcs, not calls to `eye`. Each sleep mark is a path of relative moves:
 * the first goes from (70, 10) right, back down-left and right again to (80, 20), so moving its
 * start point moves the whole letter.
 */
export const sleepingCat: Motif = (p) =>
  path('M10 70 Q10 40 44 38 Q80 36 88 60 Q92 78 70 82 H24 Q10 82 10 70Z') + path('M24 82 Q50 92 82 72', { ...N, sw: p.w * 2 }) +
  polygon([66, 36, 72, 24, 78, 40]) + polygon([82, 42, 90, 30, 92, 48]) + path('M70 56 Q74 60 78 56 M82 58 Q85 61 88 58', { ...N, sw: p.w * 0.8 }) + path('M30 50 Q40 44 50 50 M24 62 Q36 56 46 62', { ...N, sw: p.w * 0.6 }) +
  path('M70 10 h10 l-10 10 h10 M86 0 h7 l-7 7 h7', { ...N, sw: p.w * 0.6 });

/**
 * The cat shifts 14 units left to make room for the ball. The loose strand starts at (64, 80),
 * exactly the ball's left edge (78 - 14), so it has to follow if the ball moves or changes size.
 */
export const catYarn: Motif = (p) =>
  g(sittingCat(p), { transform: 'translate(-14 0)' }) + circle(78, 80, 14) + path('M66 74 Q78 66 90 76 M66 84 Q78 76 92 86 M70 92 Q80 84 88 94', { ...N, sw: p.w * 0.6 }) + path('M64 80 Q50 70 52 60', { ...N, sw: p.w * 0.6 });

/**
 * A silhouette made of overlapping pieces in the same style, so their joins don't show. The ears'
 * lower corners reach into the head circle, whose top is at y 40. The eyes use a different style
 * and must come after that circle.
 */
export const archedCat: Motif = (p) =>
  path('M12 92 Q14 74 20 64 Q18 40 44 30 Q64 26 74 44 Q78 60 76 72 L80 92 H72 L70 74 Q60 66 50 70 Q40 74 34 72 L30 92 H22 L24 72Z', F) +
  path('M74 44 Q90 30 88 10 Q92 28 80 46Z', F) + polygon([14, 46, 16, 30, 24, 42], F) + polygon([26, 40, 32, 26, 36, 40], F) + circle(24, 54, 14, F) + ellipse(19, 52, 3, 2, FW) + ellipse(30, 52, 3, 2, FW) + path('M8 58 L0 56 M8 62 L0 64', { ...N, sw: p.w * 0.5 });

/**
 * The order gives the depth: cat, paws, then box. The paws are centred at y 62, the box's top
 * edge, so the box is painted over their lower halves and over the bottom of the head, which
 * reaches y 70.
 */
export const boxCat: Motif = (p) =>
  polygon([34, 20, 42, 36, 28, 40]) + polygon([66, 20, 58, 36, 72, 40]) + ellipse(50, 50, 24, 20) + eye(42, 48, 3.6) + eye(58, 48, 3.6) + polygon([47, 54, 53, 54, 50, 57], F) + whisk(50, 57, p) +
  circle(30, 62, 5) + circle(70, 62, 5) +
  rect(16, 62, 68, 34) + polygon([16, 62, 6, 48, 36, 48, 40, 62]) + polygon([84, 62, 94, 48, 64, 48, 60, 62]) + path('M30 80 H70', { ...N, sw: p.w * 0.5, 'stroke-dasharray': '4 4' });

/**
 * The mouth is left out to make way for the fish. `catFace` tests for exactly `false`, so leaving
 * the option unset would keep the mouth. The fish's eye comes after its body so that it stays on
 * top.
 */
export const catFish: Motif = (p) =>
  catFace({ mouth: false })(p) + g(path('M30 84 Q44 74 60 84 Q44 94 30 84Z', F) + path('M60 84 L70 76 V92Z', F) + circle(36, 83, 1.6, FW), { transform: 'translate(0 2)' });

/**
 * The feet share the baseline y 86, which lets the page put a ground line under them. The tail is
 * a separate stroke starting at (22, 86), a corner of the body outline, so it stays attached just
 * as long as that corner stays put.
 */
export const stretchingCat: Motif = (p) =>
  path('M8 86 L22 86 Q30 72 44 68 Q60 62 70 46 Q76 34 84 34 Q92 36 90 46 Q88 56 80 60 L86 86 H78 L72 66 Q60 72 50 76 L40 86 H30 Z', F) +
  polygon([80, 30, 82, 20, 88, 30], F) + polygon([88, 32, 94, 24, 94, 36], F) + ellipse(86, 42, 2.4, 1.6, FW) + path('M22 86 Q10 70 4 58', { ...N, sw: p.w * 1.6 });

/**
 * The cat's transforms apply from right to left: shift by 5, scale by 0.9, then move down 6. The
 * point (50, 30) becomes (55, 35), then (49.5, 31.5), then (49.5, 37.5). The butterfly is drawn
 * around the origin, so its translate alone decides where it lands.
 */
export const catButterfly: Motif = (p) =>
  g(sittingCat(p), { transform: 'translate(0 6) scale(0.9) translate(5 5)' }) + g(path('M0 0 Q-10 -12 -16 -4 Q-14 6 0 0 Q10 -12 16 -4 Q14 6 0 0Z M0 0 Q-8 8 -4 12 Q0 10 0 0 Q8 8 4 12 Q0 10 0 0Z', F) + line(0, -4, 0, 6, { sw: p.w * 0.6 }), { transform: 'translate(78 14)' }) + path('M66 18 Q60 24 64 30 Q70 36 62 40', { ...N, sw: p.w * 0.5, 'stroke-dasharray': '3 4' });

/**
 * The small cat is drawn within one group, so body, ears, head and tail move together through a
 * single translate. The group follows the large shape and therefore lies on top of it.
 */
export const moonCat: Motif = (p) =>
  path('M30 10 A42 42 0 1 0 88 72 A34 34 0 1 1 30 10Z') +
  g(path('M44 56 Q40 40 48 34 L60 34 Q68 40 64 56Z', F) + polygon([46, 26, 48, 18, 52, 26], F) + polygon([56, 26, 60, 18, 62, 28], F) + ellipse(54, 30, 9, 7, F) + path('M62 56 Q74 62 70 74', { ...N, sw: p.w * 1.4 }), { transform: 'translate(-4 6)' }) + star(84, 20, 5, F) + star(72, 8, 3, {});

/**
 * The wall has three courses of 12 units, from y 60 to 96, with staggered joints. Each head is
 * scaled to 0.42, which puts its chin at 88 * 0.42 + 22, about y 59, just above the wall. The
 * scaling thins its lines too. The paws come last to rest on the bricks.
 */
export const kittens: Motif = (p) =>
  path('M6 60 H94', { ...N, sw: p.w * 1.4 }) + rect(6, 60, 88, 36) + path('M6 72 H94 M6 84 H94 M30 60 V72 M60 60 V72 M90 60 V72 M18 72 V84 M48 72 V84 M78 72 V84 M30 84 V96 M62 84 V96', { ...N, sw: p.w * 0.5 }) +
  g(catFace()(p), { transform: 'translate(4 22) scale(0.42)' }) + g(catFace({ dark: true })(p), { transform: 'translate(54 22) scale(0.42)' }) + circle(22, 64, 4) + circle(36, 64, 4) + circle(66, 64, 4, F) + circle(80, 64, 4, F);

// Wolves.
export const howlingWolf: Motif = (p) =>
  circle(72, 24, 20) + path('M14 96 Q16 70 26 60 Q28 44 36 36 L34 24 L42 32 L50 20 Q58 16 60 22 L64 28 Q58 34 52 36 Q50 44 54 52 Q62 64 62 76 Q66 88 72 96Z', F) + path('M58 22 L68 14', { ...N, sw: p.w * 1.2 }) + path('M14 96 H90', { ...N, sw: p.w * 1.4 }) + star(24, 14, 4, F) + star(40, 8, 3, {});

/**
 * Dark and light layers alternate, so the order decides what remains visible. Each pupil fits its
 * slanted eye: at x 37 the eye runs from y 47 to 51, the 4 units that a circle of radius 2 needs.
 * The cheek strokes come last and cross the edge of the head.
 */
export const wolfHead: Motif = (p) =>
  polygon([16, 4, 38, 26, 18, 40], F) + polygon([84, 4, 62, 26, 82, 40], F) + path('M14 40 Q20 22 50 22 Q80 22 86 40 L92 56 L80 58 Q74 76 50 92 Q26 76 20 58 L8 56Z', F) +
  path('M50 36 Q40 44 34 56 Q40 76 50 84 Q60 76 66 56 Q60 44 50 36Z', FW) + path('M32 44 L42 50 L32 52Z', FW) + path('M68 44 L58 50 L68 52Z', FW) + circle(37, 49, 2, FB) + circle(63, 49, 2, FB) + ellipse(50, 66, 6, 4.5, F) + path('M50 70 V76 M44 78 Q50 82 56 78', { ...N, sw: p.w * 0.6 }) + path('M22 60 L14 66 M78 60 L86 66 M26 66 L20 74 M74 66 L80 74', { ...N, stroke: '#000', sw: p.w * 1 });

/**
 * The tail is first, the body over it and the head over both: the chin reaches y 56 while the body
 * starts at y 50, so they overlap by 6 units. The brow patches mirror around x 50 and end short of
 * the eyes.
 */
export const wolfCub: Motif = (p) =>
  path('M72 90 Q96 86 92 60 Q90 74 74 76', F) + path('M30 94 Q24 62 36 50 L64 50 Q76 62 70 94Z') + path('M42 62 Q50 80 58 62', { ...N, sw: p.w * 0.5 }) + path('M40 94 V80 M60 94 V80', { ...N, sw: p.w * 0.6 }) +
  polygon([26, 6, 40, 24, 26, 32], F) + polygon([74, 6, 60, 24, 74, 32], F) + path('M24 34 Q28 18 50 18 Q72 18 76 34 L80 44 Q70 54 50 56 Q30 54 20 44Z') + path('M50 28 Q40 34 40 46 Q50 52 60 46 Q60 34 50 28Z', {}) +
  eye(40, 36, 3.4) + eye(60, 36, 3.4) + ellipse(50, 44, 5, 3.4, F) + path('M24 34 Q30 26 38 28 Q30 32 28 40Z M76 34 Q70 26 62 28 Q70 32 72 40Z', F);

// Amphibians.
export const frog = (pad: boolean): Motif => (p) =>
  (pad ? path('M4 80 Q4 62 50 60 Q96 62 96 80 Q96 94 50 94 Q4 94 4 80Z M50 77 L64 62', {}) + path('M50 77 L64 62 L70 64Z', F) + path('M20 82 Q50 90 80 82', { ...N, sw: p.w * 0.5 }) : '') +
  path('M26 76 Q18 72 20 62 Q26 64 30 70 M74 76 Q82 72 80 62 Q74 64 70 70', { ...N, sw: p.w * 1.4 }) +
  path('M24 60 Q22 34 50 34 Q78 34 76 60 Q76 78 50 78 Q24 78 24 60Z') + circle(36, 30, 10) + circle(64, 30, 10) + eye(36, 30, 4.6) + eye(64, 30, 4.6) + smile(50, 52, 28, 8, { sw: p.w * 0.7 }) + [[40, 66], [58, 68], [50, 62]].map(([x, y]) => circle(x!, y!, 2.4, FB)).join('');

/**
 * The branch is painted first so that the frog sits on it. Each eye has three circles, and the
 * highlight is offset by 2 right and 2 up: the eye at (38, 30) has its highlight at (40, 28). The
 * toe circles go over the ends of the legs.
 */
export const treeFrog: Motif = (p) =>
  path('M0 70 Q40 64 100 76', { ...N, sw: p.w * 3 }) + path('M70 72 Q80 60 92 64 Q84 70 76 74', F) +
  path('M24 66 Q20 38 46 34 Q64 32 72 50 Q76 64 66 70Z', F) + circle(38, 30, 9) + circle(56, 28, 9) + circle(38, 30, 5, F) + circle(56, 28, 5, F) + circle(40, 28, 1.6, FW) + circle(58, 26, 1.6, FW) +
  path('M30 66 L22 74 M64 68 L74 76', { ...N, sw: p.w * 1.2 }) + [[20, 76], [26, 76], [74, 78], [80, 78]].map(([x, y]) => circle(x!, y!, 2.6, {})).join('') + [[40, 48], [54, 56], [46, 60]].map(([x, y]) => circle(x!, y!, 2.2, FW)).join('');

/**
 * One formula draws all four legs, with `sx` and `sy` as signs that mirror it. For [44, 34, -1,
 * -1] the leg runs from (44, 34) to the joint (30, 26), then splits to (26, 30) and (28, 20). The
 * light spots follow the body because they lie on it.
 */
export const salamander: Motif = (p) =>
  path('M50 10 Q62 12 60 28 Q58 40 56 52 Q56 70 48 80 Q40 92 30 92 Q44 82 44 66 Q42 50 42 32 Q38 12 50 10Z', F) +
  [[44, 34, -1, -1], [58, 34, 1, -1], [44, 58, -1, 1], [56, 58, 1, 1]].map(([x, y, sx, sy]) => path(`M${x} ${y} L${x! + sx! * 14} ${y! + sy! * 8} L${x! + sx! * 18} ${y! + sy! * 4} M${x! + sx! * 14} ${y! + sy! * 8} L${x! + sx! * 16} ${y! + sy! * 14}`, { ...N, sw: p.w * 1.2 })).join('') +
  [[50, 28], [48, 44], [52, 58], [46, 72], [40, 84]].map(([x, y]) => ellipse(x!, y!, 3, 4, FW)).join('') + circle(46, 16, 2, FW) + circle(56, 16, 2, FW);

/**
 * Each angle yields one gill above the head and one below, turned in opposite directions: -40, -20
 * and 0 give -30, -10 and 10 degrees at the top, and 30, 10 and -10 at the bottom. A gill is drawn
 * from the origin, so it turns around its root before being moved.
 */
export const axolotl: Motif = (p) =>
  path('M14 56 Q14 36 36 36 Q56 36 64 48 Q80 50 94 40 Q90 60 70 64 Q56 76 34 74 Q14 72 14 56Z') + path('M64 48 Q80 50 94 40 Q90 60 70 64', { ...N, sw: p.w * 0.6 }) +
  [[-40], [-20], [0]].map(([a]) => g(path('M0 0 L-14 -4 M-8 -2 L-10 -8 M-4 -1 L-4 -6', { ...N, sw: p.w * 0.8 }), { transform: `translate(24 40) rotate(${a! + 10})` }) + g(path('M0 0 L-14 -4 M-8 -2 L-10 -8 M-4 -1 L-4 -6', { ...N, sw: p.w * 0.8 }), { transform: `translate(24 66) rotate(${-a! - 10})` })).join('') +
  eye(26, 52, 3) + smile(22, 60, 10, 3, { sw: p.w * 0.6 }) + path('M36 74 L32 84 M50 74 L52 84', { ...N, sw: p.w * 1.4 }) + ellipse(20, 58, 3, 2, { ...N, sw: p.w * 0.4 });

// Insects.
export const butterfly = (dark = true): Motif => (p) =>
  path('M50 46 Q30 6 10 18 Q2 40 30 50 Q6 58 14 80 Q30 92 50 60Z', dark ? F : {}) + path('M50 46 Q70 6 90 18 Q98 40 70 50 Q94 58 86 80 Q70 92 50 60Z', dark ? F : {}) +
  (dark ? circle(26, 30, 6, FW) + circle(74, 30, 6, FW) + circle(28, 70, 4, FW) + circle(72, 70, 4, FW) : circle(26, 30, 6, F) + circle(74, 30, 6, F) + circle(28, 70, 4, F) + circle(72, 70, 4, F)) +
  ellipse(50, 54, 4, 20, {}) + path('M48 36 Q42 20 36 16 M52 36 Q58 20 64 16', { ...N, sw: p.w * 0.6 }) + circle(36, 16, 2, FB) + circle(64, 16, 2, FB);

/**
 * The legs and feelers come before the shell, whose circle covers their inner ends. The lowest leg
 * starts at (24, 80), about 31.6 units from the centre, just inside the radius of 32. A smaller
 * shell would therefore leave it detached.
 */
export const ladybug: Motif = (p) =>
  path('M34 20 Q30 10 24 8 M66 20 Q70 10 76 8', { ...N, sw: p.w * 0.6 }) + path('M22 56 L10 50 M22 68 L8 70 M24 80 L12 88 M78 56 L90 50 M78 68 L92 70 M76 80 L88 88', { ...N, sw: p.w * 0.8 }) +
  path('M30 26 Q50 10 70 26Z', F) + circle(50, 62, 32, F) + path('M50 30 V94', { ...N, stroke: '#fff', sw: p.w }) + [[36, 50], [64, 50], [32, 70], [68, 70], [42, 84], [58, 84]].map(([x, y]) => circle(x!, y!, 5, FW)).join('') + circle(42, 24, 2.4, FW) + circle(58, 24, 2.4, FW);

/**
 * The three body parts almost touch: the head ends at x 31, the middle spans 32 to 52 and the rear
 * starts at 54. The three legs all start from the middle part, so they have to move with it.
 */
export const ant: Motif = (p) =>
  circle(20, 40, 11, F) + ellipse(42, 48, 10, 8, F) + ellipse(72, 54, 18, 13, F) + path('M16 30 Q10 16 4 14 M24 30 Q28 16 34 12', { ...N, sw: p.w * 0.7 }) +
  path('M40 54 L30 70 L22 72 M44 54 L46 74 L40 80 M48 52 L62 70 L70 74', { ...N, sw: p.w * 0.8 }) + circle(17, 38, 2.4, FW);

/**
 * Each wing is rotated around its own centre, given as the last two numbers of `rotate`, so it
 * tilts without drifting. Changing an ellipse's position means changing those numbers too. The
 * body is painted after the wings and covers the place where they meet.
 */
export const dragonfly: Motif = (p) =>
  ellipse(30, 34, 26, 8, { transform: 'rotate(-14 30 34)' }) + ellipse(70, 34, 26, 8, { transform: 'rotate(14 70 34)' }) + ellipse(30, 50, 22, 7, { transform: 'rotate(14 30 50)' }) + ellipse(70, 50, 22, 7, { transform: 'rotate(-14 70 50)' }) +
  path('M12 36 L46 38 M54 38 L88 36 M14 50 L46 44 M54 44 L86 50', { ...N, sw: p.w * 0.4 }) + rect(46, 36, 8, 58, { ...F, rx: 4 }) + path('M46 56 H54 M46 66 H54 M46 76 H54 M46 86 H54', { ...N, stroke: '#fff', sw: p.w * 0.5 }) + circle(44, 28, 6, F) + circle(56, 28, 6, F) + ellipse(50, 40, 6, 6, F);

/**
 * The jaws are drawn twice, first filled and then as a line over their outer curves. The legs come
 * last, beginning on the body's edge, and mirror around x 50: starts at x 30, 28 and 32 on the
 * left match 70, 72 and 68 on the right.
 */
export const stagBeetle: Motif = (p) =>
  path('M40 22 Q30 8 38 2 Q34 12 44 18 M60 22 Q70 8 62 2 Q66 12 56 18', F) + path('M40 22 Q30 8 38 2 M60 22 Q70 8 62 2', { ...N, sw: p.w }) + rect(38, 18, 24, 16, { ...F, rx: 6 }) +
  path('M50 34 Q26 36 28 64 Q30 92 50 94 Q70 92 72 64 Q74 36 50 34Z', F) + path('M50 36 V94', { ...N, stroke: '#fff', sw: p.w * 0.7 }) + path('M40 46 Q36 60 40 76', { ...N, stroke: '#fff', sw: p.w * 0.5 }) +
  path('M30 44 L14 36 L10 42 M28 62 L10 62 L6 70 M32 80 L16 90 L14 98 M70 44 L86 36 L90 42 M72 62 L90 62 L94 70 M68 80 L84 90 L86 98', { ...N, sw: p.w * 0.8 });

/**
 * The hind leg is one bent line whose knee at (64, 28) rises well above the back at y 46. It is
 * drawn over the body with a heavier line than the other legs, 1.4 against 0.8 times `p.w`.
 */
export const grasshopper: Motif = (p) =>
  path('M8 62 Q10 48 30 46 H70 Q86 46 90 56 Q88 66 70 66 H30 Q10 66 8 62Z') + path('M30 48 Q50 36 76 48', { ...N, sw: p.w * 0.6 }) + path('M40 54 H70 M44 60 H68', { ...N, sw: p.w * 0.4 }) +
  circle(82, 52, 3.4, FB) + path('M84 46 Q80 20 60 10 M88 48 Q92 24 76 6', { ...N, sw: p.w * 0.6 }) + path('M48 60 L64 28 L80 84 L86 86', { ...N, sw: p.w * 1.4 }) + path('M32 64 L24 82 L18 84 M40 66 L42 84 L36 86 M70 66 L74 80', { ...N, sw: p.w * 0.8 });

/**
 * Segments alternate between two styles by index, starting with the empty one. Each foot starts 8
 * units below its segment's centre, within the radius of 9, and ends at 14: the first, centred at
 * y 72, has its foot from 80 to 86. The head is added last so that it overlaps the final segment.
 */
export const caterpillar: Motif = (p) =>
  path('M0 88 Q30 80 60 88 T100 86', { ...N, sw: p.w }) +
  [[14, 72], [26, 64], [38, 62], [50, 66], [62, 68], [74, 62]].map(([x, y], i) => circle(x!, y!, 9, i % 2 ? F : {}) + line(x!, y! + 8, x!, y! + 14, { sw: p.w * 0.8 })).join('') +
  circle(86, 50, 13) + eye(82, 48, 2.6) + eye(92, 48, 2.6) + smile(87, 55, 8, 3, { sw: p.w * 0.5 }) + path('M80 38 L76 26 M92 38 L96 26', { ...N, sw: p.w * 0.6 }) + circle(76, 25, 2.4, FB) + circle(96, 25, 2.4, FB);

/**
 * Eight rays, 45 degrees apart, surround the light at (50, 66), running from 16 to 24 units out.
 * At 0 degrees that is (66, 66) to (74, 66), and at 90 degrees (50, 82) to (50, 90), because y
 * grows downwards. The light is at most 12 units in radius, which leaves a gap before the rays.
 */
export const firefly: Motif = (p) =>
  ellipse(40, 34, 16, 9, { transform: 'rotate(-30 40 34)' }) + ellipse(62, 34, 16, 9, { transform: 'rotate(30 62 34)' }) + ellipse(50, 46, 8, 12, F) + circle(50, 30, 7, F) + path('M46 24 Q40 12 34 10 M54 24 Q60 12 66 10', { ...N, sw: p.w * 0.6 }) +
  ellipse(50, 66, 10, 12) + [0, 45, 90, 135, 180, 225, 270, 315].map((a) => { const r = (a * Math.PI) / 180; return line(50 + Math.cos(r) * 16, 66 + Math.sin(r) * 16, 50 + Math.cos(r) * 24, 66 + Math.sin(r) * 24, { sw: p.w * 0.7 }); }).join('');

/**
 * The body is a thick curve with a thinner white line over its lower part, which makes it look
 * hollow. The white line stops at (46, 50), so the neck above stays solid. Both paths repeat the
 * same curve and must be edited together.
 */
export const mantis: Motif = (p) =>
  path('M30 94 Q40 70 46 50 L50 30', { ...N, sw: p.w * 2 }) + path('M30 94 Q40 70 46 50', { ...N, stroke: '#fff', sw: p.w * 0.6 }) + polygon([42, 22, 58, 22, 50, 36], {}) + circle(42, 22, 3, FB) + circle(58, 22, 3, FB) +
  path('M44 20 Q36 6 24 4 M56 20 Q64 6 76 4', { ...N, sw: p.w * 0.5 }) + path('M48 40 L64 48 L60 28 M48 44 L68 56 L70 36', { ...N, sw: p.w * 1.1 }) + path('M40 70 L22 74 L16 90 M36 80 L52 92 L60 94', { ...N, sw: p.w * 0.8 }) + path('M46 50 Q64 60 60 90', { ...N, sw: p.w * 0.5 });

/**
 * The hind wings are painted over the front pair. All four meet along x 50, where the body
 * ellipse, spanning y 36 to 68, is added afterwards to cover the seam.
 */
export const moth: Motif = (p) =>
  path('M50 40 L10 26 Q4 50 22 60 L50 54Z') + path('M50 40 L90 26 Q96 50 78 60 L50 54Z') + path('M50 52 L24 62 Q26 80 40 76 L50 60Z', F) + path('M50 52 L76 62 Q74 80 60 76 L50 60Z', F) +
  circle(26, 42, 5, F) + circle(74, 42, 5, F) + ellipse(50, 52, 4, 16, F) + path('M48 38 Q36 20 26 22 M36 24 L32 30 M52 38 Q64 20 74 22 M64 24 L68 30', { ...N, sw: p.w * 0.6 });

/**
 * The stripe ends are fitted to the body ellipse: at x 42 it spans about y 40 to 76, and at x 58
 * about 38 to 78, which are the end points used. Resizing the body means recomputing them. Stripe
 * thickness is three times `p.w`, so a heavier pen narrows the space between them.
 */
export const beeSide: Motif = (p) =>
  ellipse(40, 30, 16, 10, { transform: 'rotate(-30 40 30)' }) + ellipse(58, 28, 14, 9, { transform: 'rotate(-60 58 28)' }) + ellipse(54, 58, 28, 20) + path('M42 40 Q38 58 42 76 M58 38 Q62 58 58 78', { ...N, sw: p.w * 3 }) + polygon([80, 56, 94, 60, 80, 64], F) +
  circle(24, 54, 14, F) + circle(20, 50, 3, FW) + path('M18 42 Q10 30 4 30 M26 40 Q28 28 34 24', { ...N, sw: p.w * 0.6 }) + path('M36 74 L30 86 M50 78 L48 90 M64 76 L68 88', { ...N, sw: p.w * 0.7 });

