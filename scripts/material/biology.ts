// Biology sheets.
import * as a from './critters';
import * as b from './beasts';
import * as pl from './plants';
import { arrow, cap, curveArrow, label, sheet } from './scienceKit';
import { F, FB, FW, N, circle, ellipse, fmt, g, line, path, place, polygon, rect, text, type Motif } from './svg';
import * as w from './wild';
import type { Picture } from './types';

/**
 * Pairs a label with finished SVG markup. The second argument is already a string, so by the time
 * an entry exists its drawing has been fully built and nothing is left to run later.
 */
const pic = (label: string, svg: string): Picture => ({ label, svg });

/**
 * Builds the outline, nucleus and organelles as one string, then adds the callouts. SVG paints in
 * document order, so the concatenation order decides which shape lies on top; the smaller circle
 * must follow the larger one it sits in.
 */
function animalCell(): string {
  // Each mitochondrion is an ellipse plus a wavy line, and both carry the same rotation about the
  // ellipse's centre. Change one transform without the other and the wave drifts out. The first
  // wave runs from x 128 over three steps of 14 to 170, inside the ellipse's 120 to 180.
  const body = path('M90 300 Q80 150 240 140 Q400 130 400 300 Q410 470 240 470 Q70 470 90 300Z') + circle(240, 300, 60) + circle(250, 300, 22, F) +
    ellipse(150, 240, 30, 14, { transform: 'rotate(-30 150 240)' }) + path('M128 244 q8 -12 14 0 q8 -12 14 0 q8 -12 14 0', { ...N, sw: 3, transform: 'rotate(-30 150 240)' }) +
    ellipse(330, 380, 28, 13, { transform: 'rotate(20 330 380)' }) + path('M308 380 q8 -12 14 0 q8 -12 14 0 q8 -12 14 0', { ...N, sw: 3, transform: 'rotate(20 330 380)' }) +
    circle(330, 220, 14) + circle(160, 380, 10) + [[200, 420], [300, 180], [360, 300]].map(([x, y]) => circle(x!, y!, 5, FB)).join('') + path('M250 200 q30 -10 50 10 q-20 6 -40 -4', { ...N, sw: 3 });
  // The first coordinate pair of a label repeats a point on the drawing by hand: 250,300 is the
  // centre of the small circle, and 240,240 is the top of the circle at 240,300 with radius 60.
  // Moving a shape means moving its label too.
  return sheet('Animal Cell', body + label(250, 300, 420, 520, 'Nucleolus') + label(240, 240, 160, 120, 'Nucleus') + label(150, 240, 60, 180, 'Mitochondrion') + label(94, 330, 50, 520, 'Membrane') + label(330, 220, 420, 140, 'Vacuole'));
}

/**
 * The cell edge is two nested rectangles with a constant gap. The inner one starts 14 units in on
 * both axes and is 28 smaller each way, so 90 to 390 becomes 104 to 376. Keep that relation when
 * resizing.
 */
function plantCell(): string {
  // The circles at 320,180 overlap the corner of the large inner rectangle, so they come after it.
  // In each chloroplast the white bar runs from x - 12 to x + 12, leaving 6 units at either end of
  // an ellipse whose horizontal radius is 18.
  const body = rect(90, 130, 300, 360, { rx: 20, sw: 10 }) + rect(104, 144, 272, 332, { rx: 12 }) + rect(160, 190, 170, 230, { rx: 40 }) + circle(320, 180, 34) + circle(326, 180, 12, F) +
    [[130, 200], [130, 300], [350, 300], [350, 420], [140, 440], [250, 455]].map(([x, y]) => ellipse(x!, y!, 18, 10, F) + path(`M${x! - 12} ${y} h24`, { ...N, stroke: '#fff', sw: 2 })).join('');
  return sheet('Plant Cell', body + label(94, 160, 50, 520, 'Cell wall') + label(245, 300, 250, 530, 'Vacuole') + label(326, 180, 440, 120, 'Nucleus') + text(60, 150, 'Chloroplast', { size: 18, anchor: 'start' }) + line(100, 156, 126, 196, { sw: 2.5 }));
}

/**
 * Plots two mirrored sine curves about x = 240, with rungs between them. The angle goes from 0 to
 * 3π while y goes from 120 to 520, so the strands meet at the top, the bottom and two places
 * between.
 */
function dna(): string {
  let out = '';
  for (let i = 0; i <= 20; i++) {
    const y = 120 + i * 20;
    const t = (i / 20) * Math.PI * 3;
    const x1 = 240 + Math.sin(t) * 100;
    const x2 = 240 - Math.sin(t) * 100;
    // Only even steps get a rung, which spaces them 40 units apart. At i = 2 the angle is 0.3π,
    // giving a rung from about 320.9 to 159.1 at y = 160. The first and last rungs have
    // practically no length, so just their centre dots show.
    if (i % 2 === 0) out += line(x1, y, x2, y, { sw: 5 }) + circle((x1 + x2) / 2, y, 4, FB);
  }
  let s1 = 'M240 120';
  let s2 = 'M240 120';
  // Uses finer steps than the rung loop but must cover the same height and angle: 80 × 5 equals 20
  // × 20. Step 8 here gives y = 160 and 0.3π, exactly as step 2 does above, which is why rungs end
  // on the strands.
  for (let i = 1; i <= 80; i++) {
    const y = 120 + i * 5;
    const t = (i / 80) * Math.PI * 3;
    s1 += ` L${fmt(240 + Math.sin(t) * 100)} ${y}`;
    s2 += ` L${fmt(240 - Math.sin(t) * 100)} ${y}`;
  }
  // Rungs go first so the strands cover their ends. The second strand is painted after the first
  // and therefore passes in front at each crossing; its white pass reuses the same s2 string so
  // the two stay aligned.
  return sheet('DNA Double Helix', out + path(s1, { ...N, sw: 12 }) + path(s2, { ...N, sw: 12 }) + path(s2, { ...N, stroke: '#fff', sw: 5 }) + label(340, 200, 430, 160, '') + cap(420, 150, 'Strand', 18, 'end') + label(240, 240, 60, 300, 'Base pair', 18) + cap(240, 560, 'Genes are written in DNA', 20, 'middle', 'normal'));
}

/**
 * Drawn in small local coordinates, roughly 0 to 100, so that place can put it on a page at
 * different sizes: 380 for its own sheet and 110 beside the petri dish. The tube pieces share one
 * group rotation and tilt as a unit.
 */
const microscopeM: Motif = (p) =>
  path('M20 94 H84 V86 H20Z', F) + path('M56 86 V70 Q76 68 76 46 Q76 22 56 16', { ...N, sw: p.w * 3 }) + rect(24, 56, 44, 6, F) + g(rect(38, 10, 14, 40, { rx: 2 }) + rect(36, 4, 18, 8, F) + rect(40, 50, 10, 8, F), { transform: 'rotate(-20 45 30)' }) + circle(74, 36, 5, F) + circle(76, 60, 4, F) + line(40, 56, 40, 48, { sw: p.w }) + rect(34, 66, 14, 4, FB);

/**
 * Callout points are page coordinates, while the instrument is drawn in its own local ones.
 * Changing the position or size given to place, or the motif itself, means aiming these labels
 * again.
 */
function microscope(): string {
  return sheet('Microscope', place(microscopeM, 240, 320, 380) + label(190, 140, 80, 130, 'Eyepiece') + label(226, 260, 70, 260, 'Lens') + label(200, 400, 60, 400, 'Stage') + label(330, 260, 430, 220, 'Focus') + label(260, 520, 430, 520, 'Base'));
}

/**
 * The vessels are one path string drawn twice, the second time in white with a smaller sw, which
 * makes them look hollow. Edit both copies together. Left and right in the labels are the body's
 * own, so the right atrium is on the page's left.
 */
function heartD(): string {
  const body = path('M240 200 C200 120 90 140 100 250 C110 360 220 430 240 480 C260 430 370 360 380 250 C390 140 280 120 240 200Z') + path('M200 160 V110 Q200 96 214 96 M260 170 V104 H300 M300 130 H330', { ...N, sw: 14 }) + path('M200 160 V110 Q200 96 214 96 M260 170 V104 H300 M300 130 H330', { ...N, stroke: '#fff', sw: 6 }) +
    path('M240 210 V420 M150 270 Q200 290 240 270 Q280 290 330 270', { ...N, sw: 4 });
  return sheet('The Heart', body + label(180, 230, 60, 180, 'Right atrium', 18) + label(300, 230, 420, 180, 'Left atrium', 18) + label(180, 340, 50, 420, 'Right ventricle', 16) + label(310, 340, 430, 420, 'Left ventricle', 16) + label(200, 110, 100, 120, 'Vein', 18) + label(300, 104, 400, 120, 'Aorta', 18));
}

function lungs(): string {
  // The parameter s is -1 or 1 and mirrors the lobe about x = 240. For example, the starting x is
  // 210 for -1 and 270 for 1, so one edit reshapes both lungs symmetrically.
  const lobe = (s: number) => path(`M${240 + s * 30} 200 Q${240 + s * 150} 180 ${240 + s * 160} 340 Q${240 + s * 165} 470 ${240 + s * 90} 470 Q${240 + s * 30} 460 ${240 + s * 30} 380Z`);
  // The airways follow the lobes so that they are painted over them. The white second pass covers
  // only the vertical windpipe from 110 to 220; the branches get no such pass. As with the heart,
  // sides are named from the body's point of view.
  return sheet('The Lungs', lobe(-1) + lobe(1) + path('M240 110 V220 M240 220 L200 260 M240 220 L280 260 M200 260 L170 300 M200 260 L200 320 M280 260 L310 300 M280 260 L280 320', { ...N, sw: 10 }) + path('M240 110 V220', { ...N, stroke: '#fff', sw: 4 }) + label(240, 150, 400, 140, 'Windpipe') + label(120, 380, 50, 530, 'Right lung') + label(360, 380, 430, 530, 'Left lung') + label(200, 260, 90, 200, 'Bronchus', 18));
}

function brain(): string {
  // The folds are five separate strokes in one path, added after the outline they lie on. The stem
  // starts at 250,380, which is also a point on the outline, so moving that part of the outline
  // detaches the stem.
  const out = path('M110 320 Q80 200 190 160 Q260 120 330 170 Q420 200 400 300 Q400 360 330 370 Q300 400 250 380 Q200 410 150 370 Q110 360 110 320Z') +
    path('M140 260 q20 -30 50 -10 q30 -40 60 -10 q30 -30 60 0 q30 -10 40 20 M130 310 q30 -20 60 0 q30 -30 70 0 q30 -20 70 10 M180 200 q20 30 0 60 M260 170 q-10 40 10 80 M330 210 q-20 30 0 60', { ...N, sw: 4 }) +
    path('M300 370 Q330 420 360 400 Q380 370 350 360', { sw: 6 }) + path('M250 380 Q250 440 270 480', { ...N, sw: 18 });
  return sheet('The Brain', out + label(200, 200, 80, 150, 'Cerebrum') + label(350, 390, 430, 470, 'Cerebellum', 18) + label(262, 450, 140, 520, 'Brain stem', 18) + cap(240, 560, 'It controls the whole body', 20, 'middle', 'normal'));
}

/**
 * The eyeball circle has centre x 230 and radius 150, so its left edge is at x = 80. The nerve
 * strokes and the curves at the back all start from that x; change the circle and they must
 * follow.
 */
function eyeD(): string {
  return sheet('The Eye', circle(230, 320, 150) + path('M360 250 Q400 320 360 390', { ...N, sw: 6 }) + path('M362 256 Q380 320 362 384', { sw: 4 }) + ellipse(340, 320, 20, 60) + rect(372, 290, 30, 60, F) +
    path('M80 320 Q140 330 170 380 M80 320 Q140 300 170 250', { ...N, sw: 4 }) + path('M80 300 H30 M80 340 H30', { ...N, sw: 12 }) +
    label(340, 270, 420, 150, 'Lens') + label(384, 300, 440, 230, 'Pupil', 18) + label(90, 250, 60, 150, 'Retina') + label(60, 320, 60, 500, 'Optic nerve') + label(280, 450, 360, 520, 'Eyeball'));
}

/**
 * The dashed gum line sits at y = 280, the height where the outline narrows from the crown into
 * the roots, and runs 50 units past the tooth on both sides. It is drawn last, so it crosses over
 * the tooth.
 */
function tooth(): string {
  const out = path('M150 190 Q140 120 200 130 Q240 140 280 130 Q340 120 330 190 Q326 260 300 280 L290 440 Q284 470 266 440 L250 330 H230 L214 440 Q196 470 190 440 L180 280 Q154 260 150 190Z') +
    path('M170 190 Q240 210 310 190', { ...N, sw: 3 }) + path('M210 230 Q240 250 270 230 L262 400 M218 240 L226 400', { ...N, sw: 4 }) + path('M100 280 H380', { ...N, sw: 4, 'stroke-dasharray': '12 8' });
  return sheet('A Tooth', out + label(200, 160, 80, 140, 'Crown') + label(240, 240, 420, 180, 'Pulp', 18) + label(190, 400, 70, 430, 'Root') + label(330, 160, 420, 120, 'Enamel', 18) + cap(400, 270, 'Gum', 20, 'middle'));
}

function skeleton(): string {
  // Each rib pair is one path with two halves mirrored about x = 240, ending at 196 and 284. Those
  // ends line up with the horizontal shoulder stroke below, which spans the same range.
  const ribs = [220, 240, 260, 280].map((y) => path(`M240 ${y} Q200 ${y - 6} 196 ${y + 12} M240 ${y} Q280 ${y - 6} 284 ${y + 12}`, { ...N, sw: 6 })).join('');
  // Draws the line twice, with white on top, then adds a circle at both ends. The circles come
  // last so they cover the line ends. Limbs chain by repeating an end point: the upper arm ends at
  // 170,280 and the lower arm starts there.
  const bone = (x1: number, y1: number, x2: number, y2: number) => line(x1, y1, x2, y2, { sw: 12 }) + line(x1, y1, x2, y2, { sw: 5, stroke: '#fff' }) + circle(x1, y1, 7) + circle(x2, y2, 7);
  // The spine is a single stroke with an 8 on, 4 off dash pattern, which suggests separate
  // vertebrae without drawing them. The pelvis precedes the leg bones, so the hip joints at y =
  // 352 are painted over it.
  const out = circle(240, 150, 40) + ellipse(226, 150, 9, 11, FB) + ellipse(254, 150, 9, 11, FB) + polygon([236, 166, 244, 166, 240, 174], F) + path('M220 182 h40 M226 182 v8 M234 182 v8 M242 182 v8 M250 182 v8', { ...N, sw: 3 }) +
    path('M240 192 V330', { ...N, sw: 10, 'stroke-dasharray': '8 4' }) + ribs + path('M196 204 H284', { ...N, sw: 8 }) + path('M200 330 Q240 300 280 330 Q270 360 240 356 Q210 360 200 330Z') +
    bone(196, 208, 170, 280) + bone(170, 280, 150, 350) + bone(284, 208, 310, 280) + bone(310, 280, 330, 350) + bone(218, 352, 210, 440) + bone(210, 440, 206, 520) + bone(262, 352, 270, 440) + bone(270, 440, 274, 520) + path('M190 528 h24 M266 528 h24', { ...N, sw: 10 });
  return sheet('The Skeleton', out + label(200, 140, 70, 140, 'Skull') + label(264, 250, 410, 220, 'Ribs') + label(240, 310, 410, 300, 'Spine') + label(240, 340, 80, 340, 'Pelvis') + label(206, 480, 80, 480, 'Leg bones', 18));
}

function leafD(): string {
  // The midrib runs on to y = 530 while the blade ends at 480; the extra 50 units form the stalk
  // that the label at 505 points to. Each pass of the map draws a vein pair mirrored about x =
  // 240. Lower veins are shorter and flatter: the first reaches 80 units sideways and rises 40,
  // the last reaches 60 and rises 10.
  const out = path('M240 110 Q370 200 330 380 Q300 470 240 480 Q180 470 150 380 Q110 200 240 110Z') + path('M240 130 V530', { ...N, sw: 6 }) +
    [180, 230, 280, 330, 380, 430].map((y, i) => path(`M240 ${y} Q${200 - i * 2} ${y - 10} ${160 + i * 4} ${y - 40 + i * 6} M240 ${y} Q${280 + i * 2} ${y - 10} ${320 - i * 4} ${y - 40 + i * 6}`, { ...N, sw: 3 })).join('');
  return sheet('Parts of a Leaf', out + label(300, 260, 420, 200, 'Blade') + label(240, 300, 80, 260, 'Midrib') + label(268, 376, 420, 380, 'Vein') + label(240, 505, 110, 520, 'Stalk'));
}

/**
 * The stamen tips and stigma are ellipses whose centres double as label targets: 240,172 for the
 * stigma and 282,194 for the anther. The filaments end close to the tip ellipses, which are added
 * later and cover the joins.
 */
function flowerParts(): string {
  const out = path('M240 540 V300', { ...N, sw: 8 }) + path('M240 440 Q300 400 330 430 Q290 470 240 440Z', F) + path('M240 300 Q150 260 150 190 Q200 200 240 290Z') + path('M240 300 Q330 260 330 190 Q280 200 240 290Z') +
    path('M240 300 Q190 320 170 300 M240 300 Q290 320 310 300', { ...N, sw: 4 }) + path('M240 290 V180', { ...N, sw: 10 }) + ellipse(240, 172, 12, 10, F) + path('M230 280 L200 200 M250 280 L280 200', { ...N, sw: 3 }) + ellipse(198, 194, 8, 6, F) + ellipse(282, 194, 8, 6, F);
  return sheet('Parts of a Flower', out + label(170, 230, 60, 200, 'Petal') + label(240, 172, 240, 130, 'Stigma') + label(282, 194, 420, 190, 'Anther', 18) + label(280, 240, 420, 260, 'Stamen', 18) + label(174, 302, 70, 330, 'Sepal', 18) + label(300, 430, 420, 440, 'Leaf') + label(240, 500, 110, 500, 'Stem'));
}

function germination(): string {
  // One x per growth stage, shared by the drawings and the captions, so shifting a value moves a
  // whole stage. The code below indexes exactly four entries, and the caption words are matched by
  // position.
  const xs = [80, 180, 290, 400];
  let out = path('M30 360 H450', { ...N, sw: 4 }) + path('M30 360 H450 V480 H30Z', {}) + [[60, 400], [120, 440], [200, 420], [260, 460], [330, 400], [400, 450], [430, 390]].map(([x, y]) => circle(x!, y!, 3, FB)).join('');
  out += ellipse(xs[0]!, 380, 16, 11, F);
  out += ellipse(xs[1]!, 380, 16, 11, F) + path(`M${xs[1]} 390 q4 20 -6 40 M${xs[1]! + 6} 372 q10 -10 6 -22`, { ...N, sw: 4 });
  out += ellipse(xs[2]!, 380, 14, 9, F) + path(`M${xs[2]} 390 q4 24 -6 50 M${xs[2]} 392 q-14 20 -20 30 M${xs[2]} 370 V290`, { ...N, sw: 4 }) + path(`M${xs[2]} 292 q-24 -10 -30 -30 q24 4 30 30 q24 -10 30 -30 q-24 4 -30 30Z`, F);
  // The last stage has no seed ellipse, only roots and a stem from the soil line at y = 360. In
  // the leaf list s picks the side: for -1 the first curve ends at -50,-40 and the second adds
  // 50,40, returning to the stem.
  out += path(`M${xs[3]} 360 q4 40 -8 80 M${xs[3]} 370 q-20 30 -24 50 M${xs[3]} 370 q20 30 26 50 M${xs[3]} 360 V180`, { ...N, sw: 5 }) + [[-1, 300], [1, 250], [-1, 210]].map(([s, y]) => path(`M${xs[3]} ${y} q${s! * 40} -10 ${s! * 50} -40 q${-s! * 40} 6 ${-s! * 50} 40Z`, F)).join('');
  return sheet('A Seed Grows', out + xs.map((x, i) => cap(x, 530, `${i + 1}`, 28) + cap(x, 560, ['seed', 'root', 'shoot', 'plant'][i]!, 20, 'middle', 'normal')).join(''));
}

/**
 * Spaces the items evenly on a circle of radius 150 around 240,320, with an arrow after each one.
 * An empty list would give a sheet with the heading alone. The third value of an item scales its
 * picture relative to size.
 */
function cycle(heading: string, items: Array<[Motif, string, number]>, size = 120): string {
  const cx = 240;
  const cy = 320;
  const r = 150;
  let out = '';
  const n = items.length;
  items.forEach(([m, name, s], i) => {
    // Starts at the top, and because SVG's y axis points down, a growing angle moves clockwise.
    // With four items the centres are 240,170, then 390,320, then 240,470, then 90,320. This local
    // a hides the critters import of the same name inside the callback.
    const a = -Math.PI / 2 + (i / n) * Math.PI * 2;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    // The caption offset follows the picture's scale so that it stays just underneath. With size
    // 120, a scale of 1 puts it 66 below the centre, and 0.7 puts it 49.8 below.
    out += place(m, x, y - 10, size * s) + cap(x, y + size * 0.45 * s + 12, name, 20);
    // The arrow is centred halfway to the next item and spans 0.3 radians either side. Its ends
    // stay between the two neighbours only while π / n is above 0.3, which holds up to ten items.
    const a1 = a + Math.PI / n - 0.3;
    const a2 = a + Math.PI / n + 0.3;
    // Both ends lie at radius 140 and the middle point at 100, so the arrow bows towards the
    // centre. The last item gets one as well, pointing back to the first and closing the ring.
    out += curveArrow(cx + Math.cos(a1) * (r - 10), cy + Math.sin(a1) * (r - 10), cx + Math.cos(a + Math.PI / n) * (r - 50), cy + Math.sin(a + Math.PI / n) * (r - 50), cx + Math.cos(a2) * (r - 10), cy + Math.sin(a2) * (r - 10), 4, 14);
  });
  return sheet(heading, out);
}

const egg: Motif = () => ellipse(50, 54, 28, 36);
/**
 * Shared by the butterfly and frog cycles, where it stands for eggs and frogspawn, so a change
 * here alters both sheets.
 */
const eggs: Motif = (p) => [[30, 50], [54, 40], [70, 62], [44, 70]].map(([x, y]) => circle(x!, y!, 10)).join('') + path('M10 80 Q50 96 90 80', { ...N, sw: p.w });
/**
 * The white bands must come after the body path, or the body would be painted over them.
 */
const chrysalis: Motif = (p) => line(50, 4, 50, 20, { sw: p.w }) + path('M50 18 Q70 30 66 60 Q60 90 50 94 Q40 90 34 60 Q30 30 50 18Z', F) + path('M40 40 Q50 46 60 40 M38 56 Q50 62 62 56 M40 72 Q50 78 60 72', { ...N, stroke: '#fff', sw: p.w * 0.6 });
const tadpole: Motif = (p) => circle(36, 50, 16, F) + path('M50 50 Q70 36 76 50 Q84 64 96 54', { ...N, sw: p.w * 2 }) + circle(30, 46, 3, FW);
/**
 * Reuses the frog drawing and adds one stroke for the remaining tail. b.frog takes a flag and
 * returns a motif, hence the second call with p.
 */
const froglet: Motif = (p) => b.frog(false)(p) + path('M50 78 Q60 90 80 86', { ...N, sw: p.w * 1.4 });

function foodChain(): string {
  // The sunflower is scaled to 0.8 and then shifted 10 to the right, so x = 50 stays at 50 and it
  // remains centred. The ground line is outside that group and keeps its full width.
  const items: Array<[Motif, string]> = [[(p) => g(pl.sunflower(p), { transform: 'translate(10 0) scale(0.8)' }) + path('M0 96 H100', { ...N, sw: p.w }), 'Plant'], [a.rabbit, 'Rabbit'], [b.wolfHead, 'Fox'], [w.eagle, 'Eagle']];
  let out = '';
  // Zigzags down the page: even items at x = 160, odd ones at 320, each 110 lower than the last.
  // Captions go on the outer side, ending at 96 or starting at 384, which leaves the middle free
  // for arrows.
  items.forEach(([m, n], i) => {
    const y = 150 + i * 110;
    const x = i % 2 ? 320 : 160;
    out += place(m, x, y, 100) + cap(x + (i % 2 ? 64 : -64), y + 8, n, 22, i % 2 ? 'start' : 'end');
    // Runs from the inner side of this item to the inner side of the next: 210,180 to 280,230 for
    // the first. The limit 3 is tied to the four items, so a longer chain needs a higher one.
    if (i < 3) out += arrow(x + (i % 2 ? -50 : 50), y + 30, (i % 2 ? 160 : 320) + (i % 2 ? 40 : -40), y + 80);
  });
  return sheet('Food Chain', out + cap(240, 570, 'Arrows show who is eaten by whom', 18, 'middle', 'normal'));
}

/**
 * The five roots all start on the ground line at y = 440 and are separate from the tree motif. If
 * the tree is moved or resized, the roots, ground line and labels have to be adjusted by hand.
 */
function treeParts(): string {
  return sheet('Parts of a Tree', place(pl.roundTree({ fruit: true }), 240, 280, 340) + path('M200 440 Q150 470 110 470 M220 440 Q200 490 170 520 M260 440 Q280 490 320 520 M280 440 Q330 470 370 466 M240 440 V530', { ...N, sw: 7 }) + path('M60 440 H420', { ...N, sw: 4 }) +
    label(160, 170, 70, 140, 'Crown') + label(240, 380, 400, 380, 'Trunk') + label(330, 510, 420, 540, 'Roots') + label(300, 220, 420, 180, 'Fruit', 18) + label(220, 404, 80, 404, 'Branch', 18));
}

function fungus(): string {
  // Gill lines start evenly spaced under the cap and converge, because their lower x keeps just
  // 0.3 of the distance from 240: 120 goes to 204 and 360 to 276. Those ends fit within the stem
  // top, which spans 200 to 280.
  const out = path('M80 260 Q90 120 240 120 Q390 120 400 260Z') + path('M80 260 Q240 300 400 260', { ...N, sw: 4 }) + [120, 160, 200, 240, 280, 320, 360].map((x) => line(x, 262, 240 + (x - 240) * 0.3, 290, { sw: 2 })).join('') +
    path('M200 290 Q196 400 180 480 H300 Q284 400 280 290Z') + path('M200 330 Q240 346 280 330 L286 350 Q240 366 194 350Z') + path('M180 480 Q150 520 120 530 M220 482 Q220 520 200 540 M260 482 Q270 520 300 534 M300 480 Q330 510 360 520', { ...N, sw: 3 }) + [[150, 200], [240, 170], [320, 210]].map(([x, y]) => ellipse(x!, y!, 18, 10, F)).join('');
  return sheet('A Mushroom', out + label(240, 170, 400, 110, 'Cap', 18) + label(140, 270, 60, 320, 'Gills') + label(240, 420, 400, 420, 'Stem') + label(240, 345, 80, 400, 'Ring') + label(200, 520, 80, 550, 'Hyphae', 18));
}

function bacteria(): string {
  const coccus = [[90, 200], [118, 200], [146, 200], [104, 226], [132, 226]].map(([x, y]) => circle(x!, y!, 14, F)).join('');
  // Each triple is centre x, centre y and rotation in degrees. The rectangle is offset by half its
  // size, so it turns about its own centre, and a corner radius of half the height rounds the
  // ends. The tail starts at x = 392, the second rod's 360 + 32.
  const bacillus = [[300, 190, -20], [360, 220, 15], [320, 250, 0]].map(([x, y, r]) => rect(x! - 32, y! - 12, 64, 24, { rx: 12, transform: `rotate(${r} ${x} ${y})` }) + circle(x!, y!, 4, FB)).join('') + path('M392 220 q14 6 20 -4 q6 -10 16 -4', { ...N, sw: 3 });
  // Each t segment mirrors the previous control point, so the humps alternate up and down without
  // being spelled out. Four steps of 40 take the wave from x = 80 to 240.
  const spiral = path('M80 420 q20 -40 40 0 t40 0 t40 0 t40 0', { ...N, sw: 10 });
  const vibrio = path('M320 400 Q350 360 380 400', { ...N, sw: 14 }) + path('M380 400 q10 20 30 14', { ...N, sw: 3 });
  return sheet('Bacteria Shapes', coccus + bacillus + spiral + vibrio + cap(120, 290, 'Cocci', 22) + cap(330, 300, 'Bacilli', 22) + cap(150, 480, 'Spirilla', 22) + cap(360, 480, 'Vibrio', 22) + cap(240, 550, 'Seen only with a microscope', 18, 'middle', 'normal'));
}

function virus(): string {
  let spikes = '';
  // Sixteen spikes, 22.5 degrees apart. Each starts at radius 110, slightly inside the body circle
  // of radius 112 that is added afterwards, so no gap shows at the base. The knob centres are at
  // radius 156, just past the line ends at 150.
  for (let i = 0; i < 16; i++) {
    const t = (i / 16) * Math.PI * 2;
    spikes += line(240 + Math.cos(t) * 110, 310 + Math.sin(t) * 110, 240 + Math.cos(t) * 150, 310 + Math.sin(t) * 150, { sw: 6 }) + circle(240 + Math.cos(t) * 156, 310 + Math.sin(t) * 156, 11, F);
  }
  return sheet('A Virus', spikes + circle(240, 310, 112) + path('M180 280 q20 -30 40 0 t40 0 t40 0 M180 330 q20 -30 40 0 t40 0 t40 0', { ...N, sw: 5 }) + label(330, 210, 420, 130, 'Spike') + label(300, 330, 420, 520, 'Genes', 18) + label(140, 340, 60, 520, 'Coat'));
}

function neuron(): string {
  let dend = '';
  // Seven branches leave the cell body at radius 40, inside its circle of radius 46, which is
  // drawn later and hides the joins. Each runs to radius 90 and has a 24-unit twig at radius 70,
  // turned 0.8 radians. For i = 0 the twig starts at 200,220.
  for (let i = 0; i < 7; i++) {
    const t = (i / 7) * Math.PI * 2;
    const x = 130 + Math.cos(t) * 40;
    const y = 220 + Math.sin(t) * 40;
    dend += path(`M${fmt(x)} ${fmt(y)} L${fmt(130 + Math.cos(t) * 90)} ${fmt(220 + Math.sin(t) * 90)} M${fmt(130 + Math.cos(t) * 70)} ${fmt(220 + Math.sin(t) * 70)} l${fmt(Math.cos(t + 0.8) * 24)} ${fmt(Math.sin(t + 0.8) * 24)}`, { ...N, sw: 5 });
  }
  // The beads are placed on the straight line between the axon's ends, then pushed sideways by a
  // sine term to approximate the curve. At t = 0.5 that gives about 265,335. Each bead turns
  // around its own centre, so the rotation does not move it.
  const axon = path('M160 250 Q260 330 330 420', { ...N, sw: 10 }) + [0.3, 0.5, 0.7].map((t) => { const x = 160 + (330 - 160) * t + 20 * Math.sin(t * 3); const y = 250 + (420 - 250) * t; return ellipse(x, y, 18, 10, { ...F, transform: `rotate(50 ${fmt(x)} ${fmt(y)})` }); }).join('') + path('M330 420 L360 470 M330 420 L390 430 M330 420 L340 490', { ...N, sw: 5 }) + [[360, 470], [390, 430], [340, 490]].map(([x, y]) => circle(x!, y!, 8, F)).join('');
  return sheet('Nerve Cell', dend + circle(130, 220, 46) + circle(130, 220, 16, F) + axon + label(130, 220, 200, 130, 'Nucleus', 18) + label(70, 170, 60, 130, 'Dendrite', 18, 'start') + label(260, 360, 420, 320, 'Axon') + label(360, 470, 420, 540, 'Endings', 18));
}

function fishParts(): string {
  // The gill arc is page artwork, not part of the fish motif, and is added after it so that it
  // stays visible on the body. It has to be moved by hand if the fish is.
  return sheet('Parts of a Fish', place(a.fish(), 240, 310, 380) + label(150, 290, 80, 200, 'Eye') + label(210, 320, 160, 470, 'Gills') + label(310, 170, 410, 130, 'Dorsal fin', 18) + label(410, 300, 430, 470, 'Tail fin', 18) + label(260, 440, 260, 520, 'Fin') + path('M190 280 Q200 310 190 340', { ...N, sw: 4 }));
}

function insectParts(): string {
  return sheet('Parts of an Insect', place(b.ant, 240, 300, 400) + label(120, 260, 90, 160, 'Head') + label(210, 290, 240, 160, 'Thorax') + label(330, 310, 400, 180, 'Abdomen') + label(104, 190, 60, 120, '', 18) + cap(60, 110, 'Antenna', 18, 'start') + label(190, 370, 140, 480, 'Six legs') + cap(240, 560, 'Insects have 3 body parts', 20, 'middle', 'normal'));
}

function photosynthesis(): string {
  // The sun is an inline motif around 50,50: ten rays, 36 degrees apart, from radius 28 to 44,
  // leaving a 6-unit gap around the disc of radius 22. On the page, the arrow coordinates run
  // towards the plant for light, CO₂ and water, and away from it for O₂.
  return sheet('Photosynthesis', place((p) => { let r = ''; for (let i = 0; i < 10; i++) { const t = (i / 10) * Math.PI * 2; r += line(50 + Math.cos(t) * 28, 50 + Math.sin(t) * 28, 50 + Math.cos(t) * 44, 50 + Math.sin(t) * 44, { sw: p.w }); } return r + circle(50, 50, 22); }, 90, 170, 130) +
    place(pl.pottedFlower, 260, 370, 300) + arrow(130, 210, 220, 290) + arrow(140, 240, 210, 310) + cap(110, 300, 'Light', 22) +
    arrow(60, 420, 170, 380) + cap(60, 450, 'CO₂', 26, 'start') + arrow(340, 300, 430, 250) + cap(430, 230, 'O₂', 26, 'end') + arrow(260, 560, 260, 510) + cap(180, 560, 'Water', 22));
}

function digestion(): string {
  // The order follows the route of food. The gullet overlaps the stomach, which is added later and
  // covers its lower end, and a short stroke from y = 340 to 360 joins the stomach to the frame of
  // the large intestine. The three waves span x 190 to 310, inside that frame.
  const out = ellipse(240, 140, 60, 40) + path('M212 150 Q240 170 268 150', { ...N, sw: 4 }) + path('M240 180 V270', { ...N, sw: 14 }) + path('M240 180 V270', { ...N, stroke: '#fff', sw: 6 }) +
    path('M240 260 Q320 240 330 290 Q340 340 270 340 Q230 340 230 310 Z') + path('M170 360 H330 V480 H170Z', { ...N, sw: 14 }) + path('M190 380 q20 20 40 0 t40 0 t40 0 M190 420 q20 20 40 0 t40 0 t40 0 M190 460 q20 20 40 0 t40 0 t40 0', { ...N, sw: 6 }) + path('M240 340 V360', { ...N, sw: 10 });
  return sheet('Digestion', out + label(240, 160, 80, 150, 'Mouth') + label(240, 220, 80, 230, 'Gullet') + label(320, 300, 420, 260, 'Stomach') + label(330, 420, 420, 420, 'Large', 18) + label(260, 440, 420, 520, 'Small intestine', 16));
}

function senses(): string {
  const icons: Array<[Motif, string]> = [
    [() => path('M6 50 Q50 6 94 50 Q50 94 6 50Z') + circle(50, 50, 20) + circle(50, 50, 9, F), 'Sight'],
    [(p) => path('M60 14 Q20 10 22 50 Q24 70 40 76 Q44 92 56 88 Q66 84 62 72 Q80 60 80 40 Q80 16 60 14Z') + path('M40 40 Q46 28 58 34 Q60 50 48 54', { ...N, sw: p.w * 0.8 }), 'Hearing'],
    [() => path('M50 10 Q40 40 30 64 Q26 78 40 80 Q50 84 60 80 Q74 78 70 64 Q60 40 50 10Z') + circle(42, 72, 4, FB) + circle(58, 72, 4, FB), 'Smell'],
    [(p) => path('M20 30 Q50 20 80 30 Q84 70 50 92 Q16 70 20 30Z') + line(50, 34, 50, 74, { sw: p.w * 0.7 }), 'Taste'],
    [() => path('M30 94 V50 L20 34 Q18 26 26 28 L36 42 V14 Q36 8 42 8 Q48 8 48 14 V40 V10 Q48 4 54 4 Q60 4 60 10 V40 V14 Q60 8 66 8 Q72 8 72 14 V44 V26 Q72 20 78 20 Q84 20 84 26 V62 Q84 84 70 94Z'), 'Touch'],
  ];
  let out = '';
  // Rows are 84 apart, and the rule is drawn 42 below each centre, midway to the next row. The
  // five rows put the last rule at y = 528, so another sense would need tighter spacing to keep
  // the same layout.
  icons.forEach(([m, n], i) => {
    const y = 150 + i * 84;
    out += place(m, 130, y, 76, { lw: 4 }) + cap(200, y + 10, n, 30, 'start') + line(60, y + 42, 420, y + 42, { sw: 2 });
  });
  return sheet('The Five Senses', out);
}

function birdParts(): string {
  // The labels are aimed at the sparrow as placed here. The same motif also appears on the
  // backbone sheet, so redrawing it affects both, but only this one has callouts to realign.
  return sheet('Parts of a Bird', place(w.sparrow, 240, 320, 400) + label(340, 240, 420, 160, 'Beak') + label(300, 230, 260, 140, 'Eye') + label(230, 330, 110, 160, 'Wing') + label(110, 380, 60, 470, 'Tail') + label(240, 440, 360, 520, 'Feet'));
}

function plantParts(): string {
  // The roots fan out from 240,470, which lies on the ground line, and are added after the
  // sunflower. The flower motif is shared with the food chain, where no roots are drawn.
  return sheet('Parts of a Plant', place(pl.sunflower, 240, 300, 380) + path('M240 470 Q200 500 170 520 M240 470 Q280 500 310 520 M240 470 V540', { ...N, sw: 6 }) + path('M60 470 H420', { ...N, sw: 4 }) +
    label(240, 170, 400, 130, 'Flower') + label(200, 400, 80, 380, 'Leaf') + label(240, 430, 400, 430, 'Stem') + label(300, 512, 420, 540, 'Roots'));
}

function bloodCells(): string {
  // The smaller ellipse has the same centre as the outer one and suggests the dimple of a red
  // cell. Both read the same x and y, so editing the list moves them together.
  const red = [[110, 200], [170, 250], [100, 300], [300, 190], [370, 240]].map(([x, y]) => ellipse(x!, y!, 34, 24) + ellipse(x!, y!, 16, 9, { ...N, sw: 4 })).join('');
  const white = circle(240, 330, 50) + [[220, 320], [250, 310], [240, 345]].map(([x, y]) => circle(x!, y!, 14, F)).join('');
  const plate = [[340, 400], [370, 420], [350, 440]].map(([x, y]) => ellipse(x!, y!, 10, 6, F)).join('');
  return sheet('Blood Cells', red + white + plate + label(370, 260, 420, 320, '') + cap(420, 340, 'Red cell', 20, 'end') + label(240, 380, 140, 460, 'White cell') + label(350, 440, 400, 500, 'Platelets', 18));
}

function mitosis(): string {
  // Draws one stage centred on x, y, with k from 0 to 3. Any other k would leave a plain circle,
  // since the branches only add detail to that starting shape.
  const stage = (x: number, y: number, k: number) => {
    let o = circle(x, y, 60);
    if (k === 0) o += circle(x, y, 26, { sw: 3 }) + path(`M${x - 10} ${y - 8} q10 -10 20 0 M${x - 12} ${y + 8} q12 8 24 0`, { ...N, sw: 5 });
    if (k === 1) o += [-16, -6, 6, 16].map((d) => line(x + d, y - 18, x + d, y + 18, { sw: 6 })).join('') + path(`M${x - 50} ${y} H${x + 50}`, { ...N, sw: 1.5, 'stroke-dasharray': '4 4' });
    if (k === 2) o += [-1, 1].map((s) => path(`M${x + s * 14} ${y - 20} L${x + s * 34} ${y} L${x + s * 14} ${y + 20}`, { ...N, sw: 6 })).join('');
    // Assigns instead of appending, because the two finished cells replace the single circle.
    // Their centres are 30 either side of x and their horizontal radius is 30, so they touch
    // exactly at x.
    if (k === 3) o = ellipse(x - 30, y, 30, 44) + ellipse(x + 30, y, 30, 44) + circle(x - 30, y, 12, F) + circle(x + 30, y, 12, F);
    return o;
  };
  // The index in the position list selects both the stage and its caption, so the order must read
  // top left, top right, bottom left, bottom right. The middle arrow runs diagonally back from the
  // second stage to the third.
  return sheet('Cell Division', [[130, 210], [350, 210], [130, 420], [350, 420]].map(([x, y], i) => stage(x!, y!, i) + cap(x!, y! + 90, ['1 Copy', '2 Line up', '3 Pull apart', '4 Two cells'][i]!, 20)).join('') + arrow(200, 210, 280, 210) + arrow(350, 300, 160, 340) + arrow(200, 420, 280, 420));
}

function petriDish(): string {
  // Two equal ellipses 10 units apart in height give the dish its depth, and the side strokes at
  // 70 and 410 match their edges, 240 ± 170. Colonies are half as tall as wide to suit the slanted
  // view, with odd-numbered ones using F for contrast.
  return sheet('Petri Dish', ellipse(240, 330, 170, 80) + ellipse(240, 320, 170, 80) + ellipse(240, 320, 150, 66, { ...N, sw: 3 }) + path('M70 320 V340 M410 320 V340', { ...N, sw: 6 }) +
    [[180, 300, 20], [260, 290, 14], [300, 340, 24], [210, 350, 10], [330, 300, 8], [150, 330, 8]].map(([x, y, r], i) => ellipse(x!, y!, r!, r! * 0.5, i % 2 ? F : {})).join('') + place(microscopeM, 400, 150, 110) + label(300, 340, 380, 470, 'Colony') + label(120, 300, 70, 190, 'Agar gel', 18, 'start'));
}

function vertebrates(): string {
  // Each row holds a motif, a group name and its features. Some imports are factories that must be
  // called to obtain the motif, such as a.fish(), while w.lizard and w.sparrow are motifs
  // themselves and are passed uncalled.
  const rows: Array<[Motif, string, string]> = [[a.fish(), 'Fish', 'scales, gills'], [b.frog(true), 'Amphibian', 'wet skin'], [w.lizard, 'Reptile', 'dry scales'], [w.sparrow, 'Bird', 'feathers'], [a.bear(), 'Mammal', 'hair, milk']];
  return sheet('Animals with Backbones', rows.map(([m, n, d], i) => { const y = 150 + i * 84; return place(m, 100, y, 76, { lw: 4 }) + cap(160, y, n, 28, 'start') + cap(160, y + 28, d, 18, 'start', 'normal') + line(50, y + 42, 430, y + 42, { sw: 2 }); }).join(''));
}

function pollination(): string {
  // The bee is placed after both flowers and would be painted over them if they overlapped. The
  // two curves lead up from the left flower to the bee and down to the right one, with loose
  // pollen dots around it.
  return sheet('Pollination', place(pl.daisy, 120, 380, 260) + place(pl.poppy, 370, 380, 260) + place(b.beeSide, 250, 180, 120) + curveArrow(130, 270, 140, 150, 200, 170) + curveArrow(300, 170, 380, 160, 370, 260) + [[200, 230], [220, 210], [300, 220]].map(([x, y]) => circle(x!, y!, 4, FB)).join('') + cap(240, 560, 'Bees carry pollen between flowers', 18, 'middle', 'normal'));
}

function chickenCycle(): string {
  // The arrow functions pass on only p, so chick and hen run with just that one argument. Three
  // items put the pictures 120 degrees apart.
  return cycle('Chicken Life Cycle', [[egg, 'Egg', 0.7], [(p) => a.chick(p), 'Chick', 0.9], [(p) => w.hen(p), 'Hen', 1.1]]);
}

/**
 * Every sheet is built once, while the module loads, so an exception in one builder would stop the
 * whole list from being exported. The array must stay below the const motifs: function
 * declarations are hoisted, but reading eggs or microscopeM before its definition would throw.
 */
export const biology: Picture[] = [
  pic('animal-cell', animalCell()),
  pic('plant-cell', plantCell()),
  pic('dna', dna()),
  pic('microscope', microscope()),
  pic('heart', heartD()),
  pic('lungs', lungs()),
  pic('brain', brain()),
  pic('eye', eyeD()),
  pic('tooth', tooth()),
  pic('skeleton', skeleton()),
  pic('leaf', leafD()),
  pic('flower-parts', flowerParts()),
  pic('seed-grows', germination()),
  pic('butterfly-cycle', cycle('Butterfly Life Cycle', [[eggs, 'Eggs', 0.7], [b.caterpillar, 'Caterpillar', 1], [chrysalis, 'Pupa', 0.8], [b.butterfly(true), 'Butterfly', 1]])),
  pic('frog-cycle', cycle('Frog Life Cycle', [[eggs, 'Frogspawn', 0.7], [tadpole, 'Tadpole', 0.8], [froglet, 'Froglet', 0.9], [b.frog(true), 'Frog', 1]])),
  pic('food-chain', foodChain()),
  pic('tree-parts', treeParts()),
  pic('mushroom', fungus()),
  pic('bacteria', bacteria()),
  pic('virus', virus()),
  pic('neuron', neuron()),
  pic('fish-parts', fishParts()),
  pic('insect-parts', insectParts()),
  pic('photosynthesis', photosynthesis()),
  pic('digestion', digestion()),
  pic('five-senses', senses()),
  pic('bird-parts', birdParts()),
  pic('chicken-cycle', chickenCycle()),
  pic('plant-parts', plantParts()),
  pic('blood-cells', bloodCells()),
  pic('cell-division', mitosis()),
  pic('petri-dish', petriDish()),
  pic('vertebrates', vertebrates()),
  pic('pollination', pollination()),
];

