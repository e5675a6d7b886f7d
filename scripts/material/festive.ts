// Festival and party motifs, each in a 100 x 100 box.
import { F, FB, FW, N, circle, ellipse, eye, fmt, g, heart, line, path, polygon, rect, smile, star, starPoints, text, type Motif } from './svg';

/**
 * Like the other option-taking motifs, this is a factory: the first call fixes the options, the
 * second receives the drawing settings, and details scale their strokes from p.w. Lights replace
 * the baubles instead of adding to them, giving five bulbs on two strands rather than seven balls
 * of alternating style. Snow goes last, as thick strokes along the tier edges at 34, 58 and 84.
 */
export const tree = (o: { lights?: boolean; snowy?: boolean } = {}): Motif => (p) =>
  path('M50 10 L68 34 H59 L77 58 H66 L86 84 H14 L34 58 H23 L41 34 H32 Z', o.snowy ? N : N) +
  rect(42, 84, 16, 12, FB) +
  star(50, 10, 10, F) +
  (o.lights
    ? path('M36 40 Q50 48 63 38 M28 64 Q50 74 72 62', { ...N, sw: p.w * 0.6 }) + [[40, 43], [55, 44], [33, 67], [48, 71], [64, 67]].map(([x, y]) => circle(x!, y!, 3.6, FB)).join('')
    : [[44, 30], [56, 47], [38, 52], [62, 72], [45, 76], [30, 76], [52, 62]].map(([x, y], i) => circle(x!, y!, 3.5, i % 2 ? F : { fill: '#fff' })).join('')) +
  (o.snowy ? path('M41 34 Q50 39 59 34 M34 58 Q50 64 66 58 M14 84 Q50 90 86 84', { ...N, sw: p.w * 1.4 }) : '');

export const bigStar: Motif = (p) => star(50, 52, 46, N) + star(50, 52, 30, { ...N, sw: p.w * 0.5 }) + circle(50, 52, 5, FB);

/**
 * The clapper spans 79 to 93, so it pokes out just under the rim at 80. The bow is added last and
 * covers the top of the bell.
 */
export const bell: Motif = (p) =>
  path('M50 16 C32 16 27 32 27 50 C27 64 20 72 14 80 H86 C80 72 73 64 73 50 C73 32 68 16 50 16Z') +
  path('M27 58 H73', { ...N, sw: p.w * 0.6 }) +
  path('M24 68 Q50 74 76 68', { ...N, sw: p.w * 0.6 }) +
  circle(50, 86, 7, FB) +
  path('M50 16 Q38 4 32 12 Q38 18 50 16 Q62 18 68 12 Q62 4 50 16Z', F);

/**
 * Read each transform from right to left. The point (50, 50) first becomes (60, 60), then (42, 42)
 * after scaling, is turned by 18 degrees around the box centre and finally shifted sideways. The
 * bow follows both bells, hiding where they meet it.
 */
export const bells: Motif = (p) =>
  g(bell(p), { transform: 'translate(-8 8) rotate(-18 50 50) scale(0.7) translate(10 10)' }) +
  g(bell(p), { transform: 'translate(34 8) rotate(18 50 50) scale(0.7) translate(10 10)' }) +
  path('M34 16 Q50 2 66 16', { ...N, sw: p.w * 0.8 }) +
  path('M50 8 Q36 -2 32 8 Q40 14 50 8 Q60 14 68 8 Q64 -2 50 8Z', F);

export const gift = (o: { dots?: boolean; stripes?: boolean } = {}): Motif => (p) => {
  let pattern = '';
  // Dots and stripes are independent and can be combined. The dots nearest the ribbon end at 39.6
  // and begin again at 58.4, clear of its 44 to 56.
  if (o.dots) for (const [x, y] of [[26, 54], [70, 54], [26, 76], [70, 76], [36, 66], [62, 66]]) pattern += circle(x!, y!, 3.6, FB);
  if (o.stripes) pattern += path('M18 60 L34 44 M18 80 L48 50 M52 88 L82 58 M66 88 L82 72', { ...N, sw: p.w * 0.6 });
  // The pattern goes between the box and the lid with its ribbon. Two stripes end at x = 48 and
  // 52, and the ribbon painted afterwards hides those ends.
  return (
    rect(16, 44, 68, 46) + pattern + rect(10, 32, 80, 14) + rect(44, 32, 12, 58, FB) +
    path('M50 32 C36 12 18 18 28 30 C32 34 42 33 50 32 C58 33 68 34 72 30 C82 18 64 12 50 32Z', F) + circle(50, 31, 5, FB)
  );
};

/**
 * The cuff reaches from 8 to 24 and is painted over the top edge of the leg at 22, so the two join
 * without a visible seam.
 */
export const stocking: Motif = (p) =>
  path('M34 22 H66 V56 L82 68 Q94 80 84 90 Q76 98 62 92 L38 80 Q26 74 30 60 L34 50 Z') +
  rect(30, 8, 40, 16, { rx: 6 }) +
  path('M36 14 h6 M48 14 h6 M60 14 h6', { ...N, sw: p.w * 1.1 }) +
  path('M66 70 Q76 70 80 82 Q70 90 62 86 Z', F) +
  path('M36 36 L46 46 L56 36 M36 48 L46 58 L56 48', { ...N, sw: p.w * 0.6 });

export const candyCane: Motif = () => {
  const d = 'M62 92 V32 Q62 12 44 12 Q28 12 28 28';
  // Three strokes share one path: a 20 wide base, a 13 wide white core that leaves a 3.5 rim on
  // both sides, and dashes for the stripes. Butt caps are essential, since round caps would
  // lengthen each 7 unit dash by 6.5 at both ends and close the gaps of 9. These widths are fixed
  // and do not follow the caller's stroke setting.
  return path(d, { ...N, sw: 20 }) + path(d, { ...N, stroke: '#fff', sw: 13 }) + path(d, { ...N, sw: 13, 'stroke-dasharray': '7 9', 'stroke-linecap': 'butt' });
};

/**
 * The default object applies when no argument is given, but the hat test is against false, so {
 * broom: true } still gets a hat. An explicit hat: false draws a thick arc over the head instead.
 * The broom comes first to stay behind the body, and the scarf covers the joint between head and
 * chest.
 */
export const snowman = (o: { hat?: boolean; broom?: boolean } = { hat: true }): Motif => (p) =>
  (o.broom ? path('M80 30 L72 92', { ...N, sw: p.w * 0.8 }) + path('M72 22 L88 22 L84 36 L76 36Z', F) : '') +
  circle(50, 74, 22) + circle(50, 46, 16) + circle(50, 22, 12) +
  path('M34 46 L14 34 M20 38 L14 42 M66 46 L86 32 M80 36 L88 40', { ...N, sw: p.w * 0.7 }) +
  eye(45, 20, 2.4) + eye(55, 20, 2.4) + polygon([50, 23, 50, 27, 62, 26], F) +
  path('M38 34 Q50 40 62 34 L64 38 Q50 44 36 38Z', F) + rect(56, 36, 7, 14, FB) +
  circle(50, 48, 2.6, FB) + circle(50, 56, 2.6, FB) + circle(50, 70, 2.6, FB) +
  (o.hat !== false ? rect(40, 0, 20, 12, FB) + rect(34, 10, 32, 4, FB) : path('M40 12 Q50 2 60 12', { ...N, sw: p.w * 1.4 }));

/**
 * The beard follows the face circle so that it covers the chin, which ends at 80. Moustache, eyes
 * and nose come later still and stay on top.
 */
export const santa: Motif = (p) =>
  path('M24 40 Q28 4 62 10 Q86 14 88 46 L78 46 Q74 24 60 22 Z', F) + circle(86, 52, 7) +
  rect(20, 36, 60, 12, { rx: 6 }) +
  circle(50, 58, 22) +
  path('M26 58 Q22 84 36 92 Q50 100 64 92 Q78 84 74 58 Q68 70 58 66 Q50 62 42 66 Q32 70 26 58Z') +
  path('M40 68 Q50 62 60 68 Q56 74 50 70 Q44 74 40 68Z', { fill: '#fff', sw: p.w * 0.7 }) +
  eye(42, 54, 3) + eye(58, 54, 3) + circle(50, 61, 4.5) + path('M38 47 L46 49 M54 49 L62 47', { ...N, sw: p.w * 0.9 });

export const santaHat: Motif = () =>
  path('M18 70 Q22 22 58 18 Q86 16 90 56 L80 58 Q76 36 62 34 Q70 60 76 70 Z', F) + circle(86, 64, 9) + rect(12, 66, 72, 18, { rx: 9 });

/**
 * Antlers and ears precede the head because their inner ends reach into it: the antlers start at y
 * = 30 and the head's top is at 26. The ears turn around their own centres by opposite angles,
 * which keeps them symmetrical.
 */
export const reindeer: Motif = (p) =>
  path('M36 30 L28 10 M30 16 L20 12 M31 20 L22 24 M64 30 L72 10 M70 16 L80 12 M69 20 L78 24', { ...N, sw: p.w * 1.1 }) +
  ellipse(24, 40, 10, 6, { transform: 'rotate(-25 24 40)' }) + ellipse(76, 40, 10, 6, { transform: 'rotate(25 76 40)' }) +
  path('M30 40 Q30 26 50 26 Q70 26 70 40 Q72 60 62 76 Q56 86 50 86 Q44 86 38 76 Q28 60 30 40Z') +
  eye(41, 46, 3.4) + eye(59, 46, 3.4) + circle(50, 76, 9, FB) + circle(47, 73, 2.4, FW) + smile(50, 62, 10, 4, { sw: p.w * 0.5 });

export const wreath: Motif = (p) => {
  let leaves = '';
  // Leaves alternate between two styles by index, so the count should stay even. With an odd count
  // the last leaf and the first would be neighbours in the same style.
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const x = 50 + Math.cos(a) * 32;
    const y = 48 + Math.sin(a) * 32;
    // The leaf is drawn around its own origin, from -12 to 12, so the translation puts its middle
    // on the ring. Adding 90 degrees turns it along the ring: leaf 0 sits at (82, 48) and is
    // turned upright.
    leaves += g(path('M-12 0 Q-2 -9 12 0 Q-2 9 -12 0Z', i % 2 ? F : { fill: '#fff', sw: p.w * 0.6 }), { transform: `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt((a * 180) / Math.PI + 90)})` });
  }
  // Two strokes on the same circle make a hollow band: 3 times the base width, then white at 1.6
  // times, leaving 0.7 on each edge. Leaves, berries and bow are layered over it in that order.
  return circle(50, 48, 32, { ...N, sw: p.w * 3 }) + circle(50, 48, 32, { ...N, stroke: '#fff', sw: p.w * 1.6 }) + leaves +
    [[40, 18], [64, 20], [80, 50], [22, 56]].map(([x, y]) => circle(x!, y!, 4, FB)).join('') +
    path('M50 80 L36 96 L42 98 L50 86 L58 98 L64 96 Z', F) + path('M50 80 Q34 68 32 78 Q34 88 50 80 Q66 88 68 78 Q66 68 50 80Z', F);
};

export const ornament = (kind: 0 | 1 | 2): Motif => (p) => {
  let band = '';
  // The ball has radius 34 around (50, 56), and band ends are chosen to fit it. At y = 62 the
  // circle reaches from about 16.5 to 83.5, so the line from 18 to 82 stays just inside.
  if (kind === 0) band = path('M16 50 L26 42 L36 50 L46 42 L56 50 L66 42 L76 50 L84 44', { ...N, sw: p.w * 0.8 }) + path('M18 62 H82', { ...N, sw: p.w * 0.6 });
  // The band lies between 46 and 58, and the stars sit on its middle line at 52. At y = 46 the
  // ball is about 65 wide, which leaves little room to move the band upward.
  if (kind === 1) band = path('M18 46 H82 V58 H18Z', F) + [26, 38, 50, 62, 74].map((x) => star(x, 52, 4.5, FW)).join('');
  if (kind === 2) band = [[36, 40], [56, 36], [66, 56], [44, 60], [30, 70], [56, 74]].map(([x, y]) => circle(x!, y!, 4.5, FB)).join('');
  // The cap spans 16 to 24 and is drawn after the ball, whose top is at 22, so it hides the curve
  // there.
  return circle(50, 56, 34) + band + rect(42, 16, 16, 8, FB) + path('M50 16 Q42 4 50 4 Q58 4 50 16', { ...N, sw: p.w * 0.7 });
};

/**
 * In the icing squiggles, t continues with a mirrored control point, so each q and t pair forms a
 * small wave. They lie across the arms, while shorter single arcs mark the feet.
 */
export const gingerbread: Motif = (p) =>
  path('M50 6 C62 6 66 18 60 28 L82 34 C92 36 90 48 80 48 L66 46 L70 66 L80 86 C84 94 74 98 70 92 L50 72 L30 92 C26 98 16 94 20 86 L30 66 L34 46 L20 48 C10 48 8 36 18 34 L40 28 C34 18 38 6 50 6Z') +
  eye(45, 16, 2.6) + eye(55, 16, 2.6) + smile(50, 21, 9, 4, { sw: p.w * 0.6 }) +
  circle(50, 38, 3, FB) + circle(50, 50, 3, FB) + circle(50, 62, 3, FB) +
  path('M20 38 q3 4 6 0 t6 0 M68 38 q3 4 6 0 t6 0 M24 86 q3 -4 6 0 M70 86 q3 -4 6 0', { ...N, sw: p.w * 0.5 }) + path('M42 30 L50 34 L58 30', { ...N, sw: p.w * 0.5 });

export const snowflake = (arms = 6, style = 0): Motif => (p) => {
  let d = '';
  for (let i = 0; i < arms; i++) {
    // Subtracting a quarter turn makes arm 0 point straight up, as SVG's y axis runs downward and
    // angle 0 would point right.
    const a = (i / arms) * Math.PI * 2 - Math.PI / 2;
    const ax = Math.cos(a);
    const ay = Math.sin(a);
    // This vector is the arm direction turned by 90 degrees. Adding it to or subtracting it from
    // the arm direction gives the two diagonals used for the side branches.
    const px = -ay;
    const py = ax;
    d += `M50 50 L${fmt(50 + ax * 44)} ${fmt(50 + ay * 44)} `;
    // Any nonzero style selects the same variant, with branches nearer the centre and longer
    // offsets.
    for (const t of style ? [18, 32] : [22, 34]) {
      const bx = 50 + ax * t;
      const by = 50 + ay * t;
      const l = style ? 10 : 8;
      // For arm 0 in style 0 with t = 22, the branch point is (50, 28) and the twigs end at (58,
      // 20) and (42, 20). Their real length is l times the square root of 2, as they run
      // diagonally.
      d += `M${fmt(bx)} ${fmt(by)} L${fmt(bx + (ax + px) * l)} ${fmt(by + (ay + py) * l)} M${fmt(bx)} ${fmt(by)} L${fmt(bx + (ax - px) * l)} ${fmt(by + (ay - py) * l)} `;
    }
  }
  // The centre ornament of the styled variant is built with the same arms count, so changing the
  // number of arms carries over to it.
  return path(d, { ...N, sw: p.w * 1.2 }) + (style ? polygon(starPoints(50, 50, 10, arms, 0.5), F) : circle(50, 50, 7));
};

/**
 * Holly is a const declared further down. That works because it is looked up when the motif is
 * drawn, not when this line is evaluated. Calling holly directly at module level here would throw.
 */
export const candle: Motif = (p) =>
  rect(38, 40, 24, 50) + path('M38 50 Q44 56 50 50 T62 50', { ...N, sw: p.w * 0.6 }) + path('M50 36 V40', { ...N, sw: p.w * 0.7 }) +
  path('M50 10 C60 20 60 28 50 36 C40 28 40 20 50 10Z', F) + path('M50 20 C53 24 53 28 50 31 C47 28 47 24 50 20Z', FW) +
  g(holly(p), { transform: 'translate(20 62) scale(0.6)' });

/**
 * The outline starts and ends at the origin, which is the stem. Rotating the leaf therefore swings
 * it around the stem instead of its middle.
 */
const hollyLeaf = 'M0 0 Q6 -8 14 -6 Q16 -13 24 -12 Q26 -19 34 -16 Q40 -20 46 -14 Q40 -8 42 0 Q36 4 38 10 Q30 10 28 16 Q22 12 16 18 Q12 10 0 0Z';

/**
 * Both leaves are pinned by their stems at (50, 52), one pointing left and the other up to the
 * right. The berries must come last, as they cover the spot where the stems meet. Each white
 * highlight is offset to the upper left of its berry.
 */
export const holly: Motif = (p) =>
  g(path(hollyLeaf, F) + path('M4 0 Q24 -6 42 -12', { ...N, stroke: '#fff', sw: p.w * 0.5 }), { transform: 'translate(50 52) rotate(-160) scale(1)' }) +
  g(path(hollyLeaf, {}) + path('M4 0 Q24 -6 42 -12', { ...N, sw: p.w * 0.5 }), { transform: 'translate(50 52) rotate(-20) scale(1)' }) +
  circle(42, 62, 8, F) + circle(58, 62, 8, F) + circle(50, 50, 8, F) + circle(46, 47, 2.4, FW) + circle(39, 59, 2.4, FW) + circle(55, 59, 2.4, FW);

/**
 * The thumb is on the right side, so a matching pair needs one mirrored copy. The cuff is painted
 * after the hand and hides its lower edge.
 */
export const mitten: Motif = (p) =>
  path('M30 70 V30 Q30 8 50 8 Q70 8 70 30 V44 Q72 34 80 36 Q90 40 84 52 L70 72 Z') +
  rect(26, 70, 48, 22, { rx: 4 }) + path('M30 81 h40', { ...N, sw: p.w * 0.5, 'stroke-dasharray': '4 6' }) +
  path('M38 36 L50 26 L62 36 L50 46Z', F) + circle(50, 56, 4, FB);

/**
 * The snow lies over the roof and must follow it. The window bars are white and show up against
 * the panes painted before them, crossing at the pane centres, x = 31 and 69. The smoke climbs to
 * y = -4, slightly outside the usual box, so leave some room above when placing the house.
 */
export const snowHouse: Motif = (p) =>
  rect(18, 48, 64, 44) + polygon([10, 50, 50, 18, 90, 50], F) + path('M10 50 Q30 40 50 46 Q70 40 90 50 Q86 56 78 52 Q66 58 50 52 Q34 58 22 52 Q14 56 10 50Z', { fill: '#fff', sw: p.w * 0.7 }) +
  rect(66, 20, 10, 18, FB) + path('M71 16 Q64 10 72 6 Q80 2 74 -4', { ...N, sw: p.w * 0.7 }) +
  rect(42, 66, 16, 26) + circle(55, 80, 1.8, FB) + rect(24, 58, 14, 14, F) + path('M31 58 V72 M24 65 H38', { ...N, stroke: '#fff', sw: p.w * 0.6 }) + rect(62, 58, 14, 14, F) + path('M69 58 V72 M62 65 H76', { ...N, stroke: '#fff', sw: p.w * 0.6 });

/**
 * The wings go first so that the robe and head can overlap their inner ends.
 */
export const angel: Motif = (p) =>
  path('M40 40 Q14 20 10 46 Q16 60 40 56Z M60 40 Q86 20 90 46 Q84 60 60 56Z', { fill: '#fff', sw: p.w * 0.8 }) +
  path('M18 44 Q26 40 34 46 M82 44 Q74 40 66 46', { ...N, sw: p.w * 0.5 }) +
  polygon([50, 34, 74, 92, 26, 92], {}) + path('M30 82 Q50 88 70 82', { ...N, sw: p.w * 0.5 }) +
  circle(50, 24, 12) + ellipse(50, 8, 12, 4, { ...N, sw: p.w * 0.8 }) + path('M44 24 q2 2 4 0 M52 24 q2 2 4 0', { ...N, sw: p.w * 0.5 }) +
  path('M38 20 Q50 8 62 20 Q58 14 50 14 Q42 14 38 20Z', F);

/**
 * The presents reuse the gift factory: the first call picks the pattern, the second passes on the
 * same settings. Because the group is scaled, their strokes shrink with them, to 0.42 and 0.34 of
 * the normal width.
 */
export const sleigh: Motif = (p) =>
  path('M10 80 H84 Q96 80 94 68', { ...N, sw: p.w * 1.2 }) + path('M24 80 V70 M66 80 V70', { ...N, sw: p.w * 0.9 }) +
  path('M14 38 Q18 70 40 70 H78 Q90 70 90 54 L82 50 Q76 60 62 58 L28 58 Q22 50 24 38Z', F) +
  g(gift({ dots: true })(p), { transform: 'translate(30 14) scale(0.42)' }) + g(gift({ stripes: true })(p), { transform: 'translate(54 22) scale(0.34)' });

// Independence day.
export const flag = (wave: boolean): Motif => (p) => {
  // Seven bands of height 8 fill the field from 20 to 76. Even indices are painted, giving four
  // stripes, and odd ones return an empty string so the field shows through. The waving form
  // replaces the rectangle with a closed curve whose ends stay at y and y + 8.
  const stripes = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const y = 20 + i * 8;
    return i % 2 === 0 ? (wave ? path(`M22 ${y} Q40 ${y - 6} 56 ${y} T90 ${y} V${y + 8} Q74 ${y + 2} 56 ${y + 8} T22 ${y + 8}Z`, FB) : rect(22, y, 68, 8, FB)) : '';
  });
  // The height of 24 equals three stripes, so its lower edge falls on a stripe boundary. Changing
  // the stripe height means changing this too.
  const canton = rect(22, 20, 30, 24, F) + [[28, 26], [38, 26], [48, 26], [33, 33], [43, 33], [28, 40], [38, 40], [48, 40]].map(([x, y]) => star(x!, y!, 3, FW)).join('');
  // The field goes under the stripes and the star panel over them. Any other order would let the
  // field or the stripes cover the stars.
  return line(18, 14, 18, 96, { sw: p.w * 1.4 }) + circle(18, 12, 4, F) + (wave ? path('M22 20 Q40 14 56 20 T90 20 V76 Q74 70 56 76 T22 76Z') : rect(22, 20, 68, 56)) + stripes.join('') + canton;
};

export const firework = (rays = 12, style = 0): Motif => (p) => {
  let d = '';
  let dots = '';
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    // Style 1 starts its rays closer to the centre, and style 2 ends them earlier, at 34, because
    // its star tips are larger and begin at 37. In the other styles the rays stop at 40 and the
    // round tips begin at 42.6.
    const r0 = style === 1 ? 8 : 14;
    const r1 = style === 2 ? 34 : 40;
    d += `M${fmt(50 + Math.cos(a) * r0)} ${fmt(50 + Math.sin(a) * r0)} L${fmt(50 + Math.cos(a) * r1)} ${fmt(50 + Math.sin(a) * r1)} `;
    dots += style === 2 ? star(50 + Math.cos(a) * 42, 50 + Math.sin(a) * 42, 5, FB) : circle(50 + Math.cos(a) * 46, 50 + Math.sin(a) * 46, 3.4, FB);
    // The extra dots are turned by 0.26 radians, about 15 degrees, which is half the step between
    // 12 rays. The offset is constant: with 10 rays they still fall between rays but not quite
    // midway, and with about 24 they would land on the next ray.
    if (style === 1) dots += circle(50 + Math.cos(a + 0.26) * 26, 50 + Math.sin(a + 0.26) * 26, 2.6, FB);
  }
  return path(d, { ...N, sw: p.w * 0.8 }) + dots + circle(50, 50, 5, FB);
};

/**
 * The small white flame has to follow the large one, as it is a highlight inside it.
 */
export const torch: Motif = (p) =>
  path('M38 44 H62 L56 60 H44 Z') + rect(44, 60, 12, 34, { rx: 3 }) + path('M44 70 H56 M44 80 H56', { ...N, sw: p.w * 0.5 }) +
  path('M50 4 C66 16 64 30 58 40 H42 C34 30 36 18 46 12 C46 20 50 22 50 4Z', F) + path('M50 22 C56 28 56 34 53 40 H47 C44 34 46 28 50 22Z', FW);

export const bunting = (n = 5, starred = true): Motif => (p) => {
  let out = path('M4 16 Q50 36 96 16', { ...N, sw: p.w * 0.6 });
  for (let i = 0; i < n; i++) {
    // The flags share 84 units from x = 8 to 92 without gaps, since the right corner of one is the
    // left corner of the next. With six flags the first goes from 8 to 22 and the second from 22
    // to 36.
    const x0 = 8 + (i * 84) / n;
    const x1 = x0 + 84 / n;
    const t0 = (x0 - 4) / 92;
    const t1 = (x1 - 4) / 92;
    const y0 = 16 + 20 * 4 * t0 * (1 - t0) * 1;
    const y1 = 16 + 20 * 4 * t1 * (1 - t1);
    const mx = (x0 + x1) / 2;
    // The tip hangs 26 below the average height of the two upper corners, so flags near the ends
    // are slightly tilted but equally long.
    out += polygon([x0, y0, x1, y1, mx, (y0 + y1) / 2 + 26], i % 2 ? F : {});
    // Stars go on the even flags, which carry the default style, and the flags in the F style stay
    // undecorated.
    if (starred && i % 2 === 0) out += star(mx, (y0 + y1) / 2 + 9, 5, FB);
  }
  return out;
};

/**
 * The brim is an ellipse painted after the crown, so it covers the crown's lower edge at 72. The
 * stars sit at 63, halfway down the band.
 */
export const topHat: Motif = (p) =>
  path('M28 20 H72 L68 72 H32 Z') + rect(30, 58, 40, 10, FB) + [40, 50, 60].map((x) => star(x, 63, 4, FW)).join('') +
  ellipse(50, 76, 42, 9) + path('M34 26 V52 M44 26 V52 M56 26 V52 M66 26 V52', { ...N, sw: p.w * 0.6 }) + ellipse(50, 20, 22, 5, {});

/**
 * The shell path is left open at the top. The drumhead ellipse closes it, with a half width of 34
 * around 50 that meets the sides exactly at 16 and 84.
 */
export const drum: Motif = (p) =>
  path('M16 36 V78 Q50 96 84 78 V36') + ellipse(50, 36, 34, 11) +
  path('M16 40 L30 82 L44 44 L58 86 L72 44 L84 78', { ...N, sw: p.w * 0.6 }) + path('M16 78 Q50 94 84 78', { ...N, sw: p.w * 1.6 }) +
  path('M30 24 L12 4 M70 24 L88 4', { ...N, sw: p.w * 1.1 }) + circle(11, 3, 4, FB) + circle(89, 3, 4, FB);

/**
 * The disc begins at y = 32 and is drawn after the ribbons, hiding their ends at 36.
 */
export const medal: Motif = (p) =>
  polygon([36, 4, 50, 4, 58, 36, 44, 36], F) + polygon([64, 4, 50, 4, 42, 36, 56, 36], { fill: '#fff' }) +
  circle(50, 62, 30) + circle(50, 62, 22, { ...N, sw: p.w * 0.5 }) + star(50, 62, 16, F);

export const rocketCracker: Motif = (p) =>
  rect(40, 30, 20, 50) + polygon([40, 30, 50, 10, 60, 30], F) + path('M40 42 H60 M40 56 H60 M40 70 H60', { ...N, sw: p.w * 0.6 }) +
  path('M50 80 V92', { ...N, sw: p.w * 0.8 }) + path('M40 62 L28 80 L40 78 M60 62 L72 80 L60 78', {}) +
  path('M46 96 l-6 4 M54 96 l6 4 M50 97 v4', { ...N, sw: p.w * 0.6 });

// Thanksgiving.
export const turkey: Motif = (p) => {
  let tail = '';
  for (let i = 0; i < 7; i++) {
    // Dividing by 6 instead of 7 includes both ends, so the feathers fan from the left through the
    // top to the right, the upper half being where y is smaller. Feather 3 lands at (50, 20).
    const a = Math.PI + (i / 6) * Math.PI;
    const x = 50 + Math.cos(a) * 32;
    const y = 52 + Math.sin(a) * 32;
    // The ellipse is taller than wide, and the added 90 degrees aligns its long side with the line
    // from the tail's centre. The spread mixes the optional fill into the same options object as
    // the transform.
    tail += ellipse(x, y, 10, 18, { transform: `rotate(${fmt((a * 180) / Math.PI + 90)} ${fmt(x)} ${fmt(y)})`, ...(i % 2 ? F : {}) });
  }
  // The body and head follow the tail, so they cover the inner ends of the feathers.
  return tail + ellipse(50, 62, 22, 24) + circle(50, 34, 12) + eye(46, 32, 2.4) + eye(54, 32, 2.4) +
    polygon([46, 38, 54, 38, 50, 46], F) + path('M53 42 Q58 50 54 54', { ...N, sw: p.w * 1.2 }) +
    path('M38 66 Q50 78 62 66', { ...N, sw: p.w * 0.5 }) + path('M42 84 V94 M38 96 L42 94 L46 96 M58 84 V94 M54 96 L58 94 L62 96', { ...N, sw: p.w * 0.8 });
};

/**
 * The ribs are ellipses with the same height of 30 but half widths of 40, 24 and 8, so they meet
 * at the top and bottom. Changing the height of one breaks that.
 */
export const pumpkin = (face: boolean): Motif => (p) =>
  ellipse(50, 58, 40, 30) + ellipse(50, 58, 24, 30, { ...N, sw: p.w * 0.7 }) + ellipse(50, 58, 8, 30, { ...N, sw: p.w * 0.7 }) +
  path('M48 30 Q46 18 54 12', { ...N, sw: p.w * 1.8 }) + path('M54 24 Q70 14 78 24 Q66 30 54 24Z', F) +
  (face ? polygon([30, 52, 40, 44, 42, 56], F) + polygon([70, 52, 60, 44, 58, 56], F) + path('M30 66 L36 72 L42 66 L50 74 L58 66 L64 72 L70 66 Q50 86 30 66Z', F) : '');

/**
 * The wavy rim is ten arcs of 8 units, covering the 80 from x = 10 to 90. Each t mirrors the arc
 * before it, so they alternate up and down.
 */
export const pie: Motif = (p) =>
  path('M10 56 Q50 80 90 56 L84 78 Q50 96 16 78 Z') + ellipse(50, 56, 40, 16) +
  path('M22 50 L60 68 M36 44 L76 62 M52 42 L86 56 M20 60 L42 46 M34 66 L64 44 M52 70 L80 50', { ...N, sw: p.w * 0.8 }) +
  path('M10 56 q4 -5 8 0 t8 0 t8 0 t8 0 t8 0 t8 0 t8 0 t8 0 t8 0 t8 0', { ...N, sw: p.w * 0.6 }) +
  path('M16 78 Q50 96 84 78', { ...N, sw: p.w * 0.5, 'stroke-dasharray': '4 5' }) + path('M48 22 Q44 14 50 8 M56 24 Q52 16 58 10', { ...N, sw: p.w * 0.6 });

export const corn: Motif = (p) => {
  let k = '';
  // Kernels form a 3 by 7 checkerboard. Row 1, column 0 sits at (42, 27) and is filled because 1 +
  // 0 is odd. Steps of 8 and 9 leave gaps of about 1 between them, so larger kernels would touch.
  for (let r = 0; r < 7; r++) for (let c = 0; c < 3; c++) k += ellipse(42 + c * 8, 18 + r * 9, 3.6, 4, (r + c) % 2 ? F : { sw: p.w * 0.5 });
  // The husk comes after the kernels because its leaves wrap around the front of the cob.
  return path('M50 6 Q66 10 66 50 Q66 84 50 88 Q34 84 34 50 Q34 10 50 6Z') + k +
    path('M50 92 Q24 86 22 50 Q30 70 44 78 Z', F) + path('M50 92 Q80 84 82 46 Q72 70 56 78Z', {}) + path('M50 88 V98', { ...N, sw: p.w * 1.2 });
};

/**
 * The veins change colour with the fill, white on a filled leaf and black on an outlined one, so
 * they stay visible in both forms.
 */
export const mapleLeaf = (fill = true): Motif => (p) =>
  path('M50 4 L56 22 L66 16 L64 36 L80 24 L78 38 L94 40 L84 52 L90 58 L70 62 L72 74 L54 64 L52 92 L48 92 L46 64 L28 74 L30 62 L10 58 L16 52 L6 40 L22 38 L20 24 L36 36 L34 16 L44 22 Z', fill ? F : {}) +
  path('M50 90 V34 M50 62 L30 50 M50 62 L70 50 M50 46 L36 30 M50 46 L64 30', { ...N, stroke: fill ? '#fff' : '#000', sw: p.w * 0.5 });

/**
 * The cup ends at 46 and overlaps the top of the nut at 44, so it must be painted second.
 */
export const acorn: Motif = (p) =>
  path('M28 44 Q28 86 50 94 Q72 86 72 44Z') + path('M22 46 Q20 24 50 22 Q80 24 78 46 Z', F) +
  path('M28 36 L72 36 M26 42 L74 42', { ...N, stroke: '#fff', sw: p.w * 0.4 }) + path('M50 22 Q50 12 58 8', { ...N, sw: p.w * 1.4 }) + path('M38 56 Q40 74 50 82', { ...N, sw: p.w * 0.5 });

/**
 * The white opening covers the end of the horn, and the fruit then spills out over it. The pumpkin
 * is the faceless variant scaled to about a third.
 */
export const cornucopia: Motif = (p) =>
  path('M4 30 Q20 36 30 30 Q60 14 86 34 Q98 50 88 74 Q70 90 50 84 Q30 72 20 48 Q12 36 4 30Z') +
  path('M30 34 Q38 56 54 72 M46 24 Q50 50 68 70', { ...N, sw: p.w * 0.5 }) + ellipse(80, 54, 14, 28, { fill: '#fff' }) +
  circle(76, 38, 12, F) + circle(72, 40, 3, FW) + g(pumpkin(false)(p), { transform: 'translate(66 52) scale(0.34)' }) + path('M84 74 Q92 82 90 92 Q84 86 84 74Z', F) +
  ellipse(62, 82, 8, 6, F);

/**
 * The buckle is a black rectangle with a white outline, so it stands out from the white band
 * behind it. It reaches 4 units above and below the band, which spans 56 to 68.
 */
export const pilgrimHat: Motif = (p) =>
  path('M26 74 L32 20 Q50 14 68 20 L74 74 Z', F) + ellipse(50, 78, 44, 10, F) + rect(28, 56, 44, 12, { fill: '#fff', sw: p.w * 0.6 }) +
  rect(42, 52, 16, 20, { fill: '#000', stroke: '#fff', sw: p.w * 0.8 }) + rect(46, 56, 8, 12, FW);

/**
 * The body uses the same layered strokes as the candy cane: 18 wide, then white at 10, leaving a
 * rim of 4, then dashes. The path is written three times and the copies must stay identical. The
 * head covers the upper end of the body, so it is added afterwards.
 */
export const snake: Motif = (p) =>
  path('M18 82 Q10 62 30 60 Q52 58 56 46 Q60 30 40 28 Q24 26 32 14', { ...N, sw: 18 }) +
  path('M18 82 Q10 62 30 60 Q52 58 56 46 Q60 30 40 28 Q24 26 32 14', { ...N, stroke: '#fff', sw: 10 }) +
  path('M18 82 Q10 62 30 60 Q52 58 56 46 Q60 30 40 28 Q24 26 32 14', { ...N, sw: 10, 'stroke-dasharray': '5 8', 'stroke-linecap': 'butt' }) +
  ellipse(38, 12, 14, 10) + eye(34, 10, 2.4) + eye(44, 10, 2.4) + path('M50 14 L60 16 L64 12 M60 16 L64 20', { ...N, sw: p.w * 0.6 }) +
  path('M18 82 Q30 96 52 88', { ...N, sw: p.w * 1.4 });

// Birthday and new year.
export const cake = (o: { tiers?: 1 | 2 | 3; candles?: number; number?: string } = {}): Motif => (p) => {
  const tiers = o.tiers ?? 2;
  let out = '';
  // Rows are x, y, width and height, listed from the bottom tier up. Each tier is centred on 50
  // and rests on the one below: with two tiers, 44 + 22 = 66 is where the lower one starts. Later
  // code takes the last row as the top.
  const heights = tiers === 3 ? [[14, 72, 72, 20], [22, 54, 56, 18], [30, 38, 40, 16]] : tiers === 2 ? [[12, 66, 76, 26], [24, 44, 52, 22]] : [[14, 54, 72, 38]];
  for (const [x, y, w, h] of heights) {
    out += rect(x!, y!, w!, h!, { rx: 3 });
    let d = `M${x} ${y! + 4}`;
    const n = 5;
    for (let i = 0; i < n; i++) {
      const sx = x! + (w! * i) / n;
      const ex = x! + (w! * (i + 1)) / n;
      // Each icing drip sags halfway to its control point, from y + 4 to y + 10. On a tier 76 wide
      // the five drips are 15.2 wide each.
      d += ` Q${fmt((sx + ex) / 2)} ${fmt(y! + 16)} ${fmt(ex)} ${fmt(y! + 4)}`;
    }
    // The outline returns along the tier's top edge, turning the row of drips into a closed shape
    // that can be filled.
    out += path(`${d} V${y} H${x}Z`, F);
    out += [0.2, 0.5, 0.8].map((t) => circle(x! + w! * t, y! + h! * 0.68, 2.2, FB)).join('');
  }
  const top = heights[heights.length - 1]!;
  // A number takes the place of the candles. The ?? operator keeps an explicit 0, so a cake
  // without candles is possible.
  const candles = o.number ? 0 : (o.candles ?? 3);
  for (let i = 0; i < candles; i++) {
    // Dividing by candles + 1 leaves equal space at both ends. Three candles on a top tier 52
    // wide, starting at 24, stand at 37, 50 and 63.
    const cx = top[0]! + (top[2]! * (i + 1)) / (candles + 1);
    // The candle is 14 high and stands on the tier. Its flame ends 16 above the tier, leaving a
    // gap of 2 over the candle.
    out += rect(cx - 2.6, top[1]! - 14, 5.2, 14, { sw: p.w * 0.5 }) + path(`M${fmt(cx)} ${fmt(top[1]! - 24)} q4 5 0 8 q-4 -3 0 -8Z`, F);
  }
  if (o.number) out += text(50, top[1]! - 2, o.number, { size: 26, outline: p.w * 0.6 }) + path(`M50 ${top[1]! - 30} q5 6 0 10 q-5 -4 0 -10Z`, F);
  return out + ellipse(50, 94, 46, 4, F);
};

/**
 * Sprinkles are turned by multiples of 37 degrees around their own corner, which looks random yet
 * stays the same on each draw. Cherry and candle share the top, and with both set the candle is
 * painted over the cherry.
 */
export const cupcake = (o: { cherry?: boolean; candle?: boolean } = {}): Motif => (p) =>
  path('M24 56 L32 92 H68 L76 56 Z') + path('M36 58 L40 92 M50 58 V92 M64 58 L60 92', { ...N, sw: p.w * 0.6 }) +
  path('M20 58 Q14 44 30 42 Q28 24 50 26 Q72 24 70 42 Q86 44 80 58 Z') + path('M30 44 Q40 50 50 44 Q60 50 70 44', { ...N, sw: p.w * 0.5 }) +
  [[34, 36], [46, 32], [58, 38], [42, 48], [62, 50], [30, 52]].map(([x, y], i) => rect(x!, y!, 6, 2.6, { ...FB, transform: `rotate(${i * 37} ${x} ${y})` })).join('') +
  (o.cherry ? circle(50, 20, 8, F) + path('M50 12 Q54 4 62 2', { ...N, sw: p.w * 0.6 }) : '') +
  (o.candle ? rect(47, 8, 6, 18, { sw: p.w * 0.5 }) + path('M50 -2 q4 5 0 8 q-4 -3 0 -8Z', F) : '');

export const balloon = (o: { pattern?: 0 | 1 | 2 | 3; heart?: boolean } = {}): Motif => (p) => {
  // Pattern 1 is the filled variant and is handled here, while 2 and 3 add decoration below.
  // Pattern 0 and no pattern look the same.
  const shape = o.heart ? heart(50, 38, 30, o.pattern === 1 ? F : {}) : ellipse(50, 36, 28, 32, o.pattern === 1 ? F : {});
  let deco = '';
  if (o.pattern === 2) deco = [[40, 26], [58, 22], [52, 40], [36, 46], [62, 50]].map(([x, y]) => circle(x!, y!, 3.4, FB)).join('');
  if (o.pattern === 3) deco = star(50, 36, 14, F);
  // The shine follows the curve of the oval, so it is left out for hearts, and for the filled
  // variant too.
  if (!o.heart && o.pattern !== 1) deco += path('M34 22 Q38 14 46 12', { ...N, sw: p.w * 0.8 });
  return shape + deco + polygon([46, 72, 54, 72, 50, 66], F) + path('M50 72 Q42 82 52 88 Q60 94 50 100', { ...N, sw: p.w * 0.6 });
};

/**
 * The third balloon is the largest and is drawn last, in front of the other two.
 */
export const balloons: Motif = (p) =>
  g(balloon({ pattern: 1 })(p), { transform: 'translate(-20 4) scale(0.7) translate(12 0)' }) +
  g(balloon({ pattern: 2 })(p), { transform: 'translate(40 4) scale(0.7) translate(12 0)' }) +
  g(balloon({ pattern: 0 })(p), { transform: 'translate(14 -6) scale(0.76) translate(12 0)' });

export const partyHat = (o: { pattern?: 0 | 1 | 2 } = {}): Motif => (p) => {
  let deco = '';
  // Pattern 0 means stripes, and leaving the option out gives a plain hat. A truthiness test in
  // place of === would merge those two cases.
  if (o.pattern === 0) deco = path('M42 34 L60 44 M34 52 L66 68 M28 70 L72 90', { ...N, sw: p.w * 1.6 });
  if (o.pattern === 1) deco = [[50, 32], [44, 50], [58, 56], [36, 72], [54, 76], [68, 80]].map(([x, y]) => circle(x!, y!, 3.6, FB)).join('');
  if (o.pattern === 2) deco = [[48, 40], [40, 64], [60, 70]].map(([x, y]) => star(x!, y!, 6, FB)).join('');
  return polygon([50, 14, 78, 88, 22, 88]) + deco + path('M20 88 Q50 96 80 88', { ...N, sw: p.w * 1.4 }) +
    circle(50, 10, 6, F) + path('M44 4 L40 0 M56 4 L60 0 M50 3 V-2', { ...N, sw: p.w * 0.5 });
};

export const partyPopper: Motif = (p) =>
  polygon([10, 92, 30, 52, 50, 72], {}) + path('M16 80 L34 62 M22 70 L40 58', { ...N, sw: p.w * 0.6 }) +
  path('M38 48 Q44 34 38 22 M52 56 Q66 52 76 58 M46 42 Q60 24 78 26', { ...N, sw: p.w * 0.6 }) +
  star(42, 14, 6, F) + star(86, 30, 6, F) + star(84, 60, 5, {}) + circle(62, 14, 3.5, FB) + circle(70, 44, 3, FB) + circle(28, 32, 3, FB) +
  rect(56, 34, 8, 3, { ...FB, transform: 'rotate(30 60 36)' }) + rect(88, 44, 8, 3, { ...FB, transform: 'rotate(-20 92 46)' });

/**
 * The balls sit 2 units above the points of the crown, so they need to move along with the
 * outline.
 */
export const crown: Motif = (p) =>
  path('M14 76 L10 30 L32 50 L50 18 L68 50 L90 30 L86 76 Z') + rect(14, 76, 72, 12, F) +
  circle(10, 28, 5, FB) + circle(50, 16, 5, FB) + circle(90, 28, 5, FB) +
  polygon([50, 52, 57, 62, 50, 72, 43, 62], F) + circle(30, 64, 4.5, {}) + circle(70, 64, 4.5, {}) + path('M18 82 H82', { ...N, stroke: '#fff', sw: p.w * 0.4, 'stroke-dasharray': '3 5' });

export const lollipop: Motif = (p) => {
  let d = 'M50 36';
  // The spiral starts at the centre, given by the initial M, so the loop begins at 1. The radius
  // grows by 0.75 per step to 29.25, just inside the disc of 30, after about 2.8 turns. More steps
  // would leave the disc.
  for (let i = 1; i < 40; i++) {
    const a = i * 0.45;
    const r = i * 0.75;
    d += ` L${fmt(50 + Math.cos(a) * r)} ${fmt(36 + Math.sin(a) * r)}`;
  }
  // The stick starts at 62, above the disc's lower edge at 66, and is drawn first so the disc
  // hides its end.
  return line(50, 62, 50, 96, { sw: p.w * 1.4 }) + circle(50, 36, 30) + path(d, { ...N, sw: p.w * 1.1 }) + path('M44 64 L50 70 L56 64', { ...N, sw: p.w * 0.6 });
};

export const clock = (h: number, m: number): Motif => (p) => {
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Every third tick begins further in and is thicker, which marks 12, 3, 6 and 9.
    const r0 = i % 3 ? 36 : 32;
    ticks += line(50 + Math.cos(a) * r0, 54 + Math.sin(a) * r0, 50 + Math.cos(a) * 40, 54 + Math.sin(a) * 40, { sw: p.w * (i % 3 ? 0.5 : 0.9) });
  }
  // The hour hand moves on with the minutes, since m / 720 is the share of a full 12 hour turn.
  // For 10:30 this is 10 / 12 + 30 / 720 = 0.875, or 315 degrees from the top. Subtracting a
  // quarter turn moves the zero from 3 o'clock to 12, and the remainder makes 12 equal to 0.
  const ha = ((h % 12) / 12 + m / 720) * Math.PI * 2 - Math.PI / 2;
  const ma = (m / 60) * Math.PI * 2 - Math.PI / 2;
  // Bells and feet come first so that the face covers their inner parts. The hands and the hub go
  // on top of the ticks.
  return circle(20, 16, 10, F) + circle(80, 16, 10, F) + path('M30 94 L22 100 M70 94 L78 100', { ...N, sw: p.w * 1.2 }) +
    circle(50, 54, 44) + circle(50, 54, 44, { ...N, sw: p.w * 1.6 }) + ticks +
    line(50, 54, 50 + Math.cos(ha) * 22, 54 + Math.sin(ha) * 22, { sw: p.w * 1.4 }) + line(50, 54, 50 + Math.cos(ma) * 32, 54 + Math.sin(ma) * 32, { sw: p.w * 0.9 }) + circle(50, 54, 4, FB);
};

/**
 * The glasses mirror each other around x = 50, and each turns around its own stem line at 32 or
 * 68. The two highlights are outside the rotated groups, so a different tilt means placing them
 * again.
 */
export const toastGlasses: Motif = (p) =>
  g(path('M20 20 H44 L40 52 Q32 58 24 52 Z') + path('M22 34 H42 L40 52 Q32 58 24 52 Z', F) + line(32, 56, 32, 84, { sw: p.w * 0.9 }) + line(22, 86, 42, 86), { transform: 'rotate(-14 32 50)' }) +
  g(path('M56 20 H80 L76 52 Q68 58 60 52 Z') + path('M58 34 H78 L76 52 Q68 58 60 52 Z', F) + line(68, 56, 68, 84, { sw: p.w * 0.9 }) + line(58, 86, 78, 86), { transform: 'rotate(14 68 50)' }) +
  path('M50 14 V4 M42 16 L36 8 M58 16 L64 8', { ...N, sw: p.w * 0.7 }) + circle(30, 40, 2, FW) + circle(70, 44, 2, FW);

export const partyHorn: Motif = (p) =>
  polygon([8, 60, 40, 44, 40, 76], {}) + path('M16 56 L16 64 M26 52 V68', { ...N, sw: p.w * 0.6 }) +
  path('M40 60 H60 Q80 60 80 44 Q80 32 70 32 Q62 32 62 42 Q62 48 68 48', { ...N, sw: p.w * 2.2 }) +
  path('M84 24 L94 16 M88 40 L98 40 M82 12 L84 2', { ...N, sw: p.w * 0.6 });

/**
 * The top and bottom plates are painted before the body, which overlaps them by 2 units each. The
 * ribs share the body's height, as in the pumpkin.
 */
export const lantern: Motif = (p) =>
  rect(38, 10, 24, 8, F) + rect(38, 82, 24, 6, F) + ellipse(50, 50, 36, 34) +
  ellipse(50, 50, 22, 34, { ...N, sw: p.w * 0.6 }) + ellipse(50, 50, 8, 34, { ...N, sw: p.w * 0.6 }) +
  path('M50 4 V10', { ...N, sw: p.w * 0.8 }) + path('M44 88 V100 M50 88 V100 M56 88 V100', { ...N, sw: p.w * 0.7 }) + rect(44, 86, 12, 5, FB);

/**
 * The header has rounded corners on all sides, so a square strip from 30 to 38 covers the lower
 * two and gives a straight edge. The rings straddle the page's top edge at 16. Both texts have
 * fixed sizes and are not shrunk here, so keep them short.
 */
export const calendarPage = (big: string, small: string): Motif => (p) =>
  rect(12, 16, 76, 78, { rx: 6 }) + rect(12, 16, 76, 22, { ...F, rx: 6 }) + rect(12, 30, 76, 8, FB) +
  [30, 50, 70].map((x) => rect(x - 3, 8, 6, 16, { rx: 3, sw: p.w * 0.6 })).join('') +
  text(50, 34, small, { size: 13, fill: '#fff' }) + text(50, 82, big, { size: 40 });

/**
 * The string ends at the hole's centre, so the two must be moved together.
 */
export const giftTagShape: Motif = (p) =>
  path('M30 10 H88 V90 H30 L8 50 Z') + circle(24, 50, 5) + path('M2 40 Q8 50 24 50', { ...N, sw: p.w * 0.5 });

