// Sketches: children at play, avatars and people at work.
import { cloud, grass, ground, title } from './frames';
import { balloon, gift, partyHat } from './festive';
import { card, scene } from './layouts';
import { bust, figure, type FigureOpts } from './people';
import { F, FB, N, W, circle, doc, ellipse, fmt, g, heart, line, path, place, polygon, rect, star, text, type Motif, type Pen } from './svg';
import type { Picture } from './types';

/**
 * Arguments are evaluated before the call, so the pictures in the three exported lists are drawn
 * once, while the module loads. An exception in a drawing helper therefore makes the import fail
 * rather than a later use of the picture.
 */
const pic = (label: string, svg: string): Picture => ({ label, svg });

/**
 * The callback gets the posed figure, whose lh, rh, lf and rf are [x, y] points for the hands and
 * feet, and the pen whose w is the base line width. It returns markup in the same coordinates as
 * the figure. A prop offset from those points moves when the pose angles change; one with fixed
 * numbers does not.
 */
type Extra = (f: ReturnType<typeof figure>, p: Pen) => string;
/** A figure with props drawn at its hands. */
export const person = (o: FigureOpts, extra?: Extra, behind?: Extra): Motif => (p) => {
  // The figure is posed once per drawing and the same result goes to both callbacks, so props
  // behind and in front agree on where the hands are.
  const f = figure(o, p);
  // SVG paints in document order, so this concatenation is the layering: behind lies under the
  // body and extra covers it. Swapping the terms would, for instance, put the teacher's board over
  // her.
  return (behind ? behind(f, p) : '') + f.svg + (extra ? extra(f, p) : '');
};

// Props in the figure's box.
const flowerAt = (x: number, y: number, p: Pen) => line(x, y, x, y - 16, { sw: p.w * 0.7 }) + [0, 72, 144, 216, 288].map((a) => circle(x + Math.cos((a * Math.PI) / 180) * 4, y - 20 + Math.sin((a * Math.PI) / 180) * 4, 3.2)).join('') + circle(x, y - 20, 2.4, FB) + path(`M${x} ${y - 8} q5 -4 8 -1 q-4 4 -8 1Z`, F);
/**
 * The cone runs from a rim at y - 4 to a tip at y + 8. The scoops are painted last so that the
 * lower one, reaching down to y - 2.5, hides the rim, and the upper one overlaps it by 3 units.
 * The caller passes the hand's y minus 4: a hand at 60 gives a rim at 52 and a tip at 64, so the
 * hand sits within the cone.
 */
const iceCreamAt = (x: number, y: number, p: Pen) => polygon([x - 5, y - 4, x + 5, y - 4, x, y + 8], {}) + path(`M${x - 4} ${y - 2} L${x + 2} ${y + 4} M${x + 4} ${y - 2} L${x - 2} ${y + 4}`, { ...N, sw: p.w * 0.4 }) + circle(x, y - 8, 5.5) + circle(x, y - 15, 4.5, F);
/**
 * The spine is at x and the pages spread 12 units to each side, with the outer edges 3 units
 * higher than the middle so the book looks open. Keep the slopes of the text strokes in step with
 * the page edges if the shape changes.
 */
const bookAt = (x: number, y: number, p: Pen) => path(`M${x - 12} ${y - 8} L${x} ${y - 5} L${x + 12} ${y - 8} V${y + 6} L${x} ${y + 9} L${x - 12} ${y + 6}Z`) + line(x, y - 5, x, y + 9, { sw: p.w * 0.6 }) + path(`M${x - 9} ${y - 3} L${x - 3} ${y - 1.5} M${x - 9} ${y + 1} L${x - 3} ${y + 2.5} M${x + 3} ${y - 1.5} L${x + 9} ${y - 3}`, { ...N, sw: p.w * 0.4 });
/**
 * Everything but the seam width scales with r. The centre patch is a pentagon with one corner up,
 * and a seam runs from each corner almost to the rim. With r = 8 the top corner is 3.2 above the
 * centre, and the right seam ends at offset (7.6, -2.4), about 7.97 from the centre, so it stays
 * just inside the outline.
 */
const ballAt = (x: number, y: number, r: number, p: Pen) => circle(x, y, r) + polygon([x, y - r * 0.4, x + r * 0.38, y - r * 0.12, x + r * 0.24, y + r * 0.32, x - r * 0.24, y + r * 0.32, x - r * 0.38, y - r * 0.12], FB) + path(`M${x} ${y - r * 0.4} V${y - r} M${x + r * 0.38} ${y - r * 0.12} L${x + r * 0.95} ${y - r * 0.3} M${x - r * 0.38} ${y - r * 0.12} L${x - r * 0.95} ${y - r * 0.3} M${x + r * 0.24} ${y + r * 0.32} L${x + r * 0.55} ${y + r * 0.82} M${x - r * 0.24} ${y + r * 0.32} L${x - r * 0.55} ${y + r * 0.82}`, { ...N, sw: p.w * 0.5 });
/**
 * The ears and body come before the head because the head has to cover the inner part of the ears
 * and the top 4 units of the body (the body starts at y - 5, the head ends at y - 1). The face is
 * painted after that. It takes no pen, so its outlines use the shape helpers' own default width.
 */
const teddyAt = (x: number, y: number) => circle(x - 5, y - 11, 2.6) + circle(x + 5, y - 11, 2.6) + ellipse(x, y + 3, 7, 8) + circle(x, y - 7, 6) + circle(x - 2, y - 8, 0.9, FB) + circle(x + 2, y - 8, 0.9, FB) + ellipse(x, y - 5, 2, 1.4, FB);

/**
 * A card takes the motif itself plus title options, while a scene takes finished markup, so motifs
 * there must go through place and titles are added by hand. Within a scene, later strings paint
 * over earlier ones. Scenery has fixed page coordinates and must be moved together with the
 * figure: the slide's rungs use x = 300 + (y - 170) * 0.36 to follow the ladder rails, so the rung
 * at y = 300 runs from 346.8 to 386.8. The i % 2 tests alternate looks, as in the jumping scene,
 * where stars 0 and 2 are large with F and 1 and 3 small with N.
 */
export const children: Picture[] = [
  pic('waving', card({ border: 'dots', motif: person({ hair: 'spiky', ra: [150, 25], mouth: 'open', top: 'stripes' }), title: 'Hello!', titleStyle: 'bubble', titleTop: true, cy: 330 })),
  pic('jumping', scene(place(person({ hair: 'pigtails', la: [155, 10], ra: [155, 10], ll: [28, -14], rl: [28, -14], top: 'dress', mouth: 'grin', eyes: 'happy' }), 240, 250, 330) + [[90, 120], [390, 110], [100, 300], [380, 320]].map(([x, y], i) => star(x!, y!, i % 2 ? 14 : 20, i % 2 ? N : F)).join('') + path('M170 470 q20 -12 40 0 M270 470 q20 -12 40 0', { ...N, sw: 4 }) + title('Jump!', 545, 'outline', 52), 'stars')),
  pic('balloon', scene(place(balloon({ pattern: 2, heart: true }), 330, 140, 170) + place(person({ hair: 'bob', ra: [165, -10], top: 'dress', topDark: true, mouth: 'smile', cheeks: true }, undefined), 240, 340, 330) + line(330, 210, 306, 250, { sw: 3 }) + grass(512), 'plain')),
  pic('kite', scene(
    place((p) => polygon([50, 4, 80, 40, 50, 96, 20, 40], {}) + path('M50 4 V96 M20 40 H80', { ...N, sw: p.w * 0.6 }) + polygon([50, 4, 80, 40, 50, 40], F) + polygon([50, 40, 20, 40, 50, 96], F), 330, 120, 150) +
      path('M330 195 Q360 240 340 270 Q320 300 350 330', { ...N, sw: 3 }) + [[346, 240], [334, 290]].map(([x, y]) => path(`M${x! - 10} ${y! - 6} L${x} ${y} L${x! - 10} ${y! + 6}Z`, F)).join('') +
      path('M330 195 L180 330', { ...N, sw: 2.5 }) + place(person({ hair: 'short', ra: [150, 10], la: [20, 20], top: 'tee', topDark: true, bottom: 'shorts' }), 160, 390, 280) + cloud(110, 100, 90) + hills(540),
    'plain',
  )),
  pic('football', scene(place(person({ hair: 'short', la: [60, 30], ra: [40, 20], ll: [4, 0], rl: [60, -30], top: 'stripes', mouth: 'open' }, (f, p) => ballAt(f.rf[0] + 12, f.rf[1] - 4, 8, p)), 220, 300, 380) + ground(500) + grass(500) + title('Goal!', 560, 'solid', 40), 'plain')),
  pic('swing', scene(
    path('M60 560 L120 70 L180 560 M300 560 L360 70 L420 560', { ...N, sw: 10 }) + line(100, 74, 380, 74, { sw: 12 }) +
      line(190, 80, 190, 400, { sw: 3 }) + line(290, 80, 290, 400, { sw: 3 }) + rect(176, 400, 128, 12, F) +
      place(person({ hair: 'ponytail', la: [160, 10], ra: [160, 10], top: 'tee', bottom: 'skirt', eyes: 'happy', mouth: 'open' }), 240, 320, 220),
    'none',
  )),
  pic('skipping-rope', scene(place(person({ hair: 'braids', la: [55, -10], ra: [55, -10], ll: [10, 10], rl: [10, 10], top: 'tee', topDark: true, bottom: 'skirt', mouth: 'grin' }, (f, p) => path(`M${fmt(f.lh[0])} ${fmt(f.lh[1])} Q50 -30 ${fmt(f.rh[0])} ${fmt(f.rh[1])}`, { ...N, sw: p.w * 0.7 }) + rect(f.lh[0] - 2, f.lh[1] - 2, 4, 8, FB) + rect(f.rh[0] - 2, f.rh[1] - 2, 4, 8, FB)), 240, 330, 360) + path('M140 520 q100 16 200 0', { ...N, sw: 4 }), 'dashed')),
  pic('reading', card({ border: 'double', motif: person({ hair: 'curly', la: [35, -95], ra: [35, -95], top: 'overalls', glasses: 'round' }, (f, p) => bookAt(50, (f.lh[1] + f.rh[1]) / 2 + 2, p)), title: 'Story Time', titleStyle: 'plate' })),
  pic('flower-girl', card({ border: 'scallop', motif: person({ hair: 'long', ra: [60, -50], top: 'dress', cheeks: true, hat: 'flower' }, (f, p) => flowerAt(f.rh[0], f.rh[1], p)), title: 'For You', titleStyle: 'solid', titleSize: 48 })),
  pic('friends', scene(place(person({ hair: 'short', ra: [40, 0], top: 'stripes', bottom: 'shorts' }), 170, 300, 320) + place(person({ hair: 'pigtails', la: [40, 0], top: 'dress', topDark: true }), 310, 300, 320) + heart(240, 120, 26, F) + title('Best Friends', 545, 'banner', 40), 'hearts')),
  pic('ice-cream', card({ border: 'wave', motif: person({ hair: 'bun', ra: [40, -110], top: 'tee', bottom: 'shorts', mouth: 'tongue' }, (f, p) => iceCreamAt(f.rh[0], f.rh[1] - 4, p)), title: 'Yummy!', titleStyle: 'box', titleSize: 48 })),
  pic('umbrella', scene(
    place(person({ hair: 'bob', ra: [45, -120], top: 'coat', topDark: true, bottom: 'none', mouth: 'smile' }, (f, p) => line(f.rh[0], f.rh[1] + 4, f.rh[0], 0, { sw: p.w * 0.8 }) + path(`M${fmt(f.rh[0] - 30)} 4 Q${fmt(f.rh[0])} -26 ${fmt(f.rh[0] + 30)} 4 Q${fmt(f.rh[0] + 20)} -2 ${fmt(f.rh[0] + 10)} 4 Q${fmt(f.rh[0])} -2 ${fmt(f.rh[0] - 10)} 4 Q${fmt(f.rh[0] - 20)} -2 ${fmt(f.rh[0] - 30)} 4Z`, F) + path(`M${fmt(f.rh[0])} ${fmt(f.rh[1] + 4)} q0 5 -4 4`, { ...N, sw: p.w * 0.8 })), 240, 340, 320) +
      [[80, 120], [140, 200], [60, 300], [400, 140], [420, 260], [350, 80], [110, 420], [390, 400]].map(([x, y]) => path(`M${x} ${y} l-8 20`, { ...N, sw: 4 })).join('') + ellipse(240, 520, 130, 18, { ...N, sw: 4 }) + title('Rainy Day', 585, 'solid', 34),
    'none',
  )),
  pic('sandcastle', scene(
    path('M20 470 Q240 440 460 470') + place((p) => rect(20, 50, 60, 40) + rect(14, 30, 20, 20) + rect(66, 30, 20, 20) + rect(38, 20, 24, 30) + path('M14 30 v-6 h5 v6 h5 v-6 h5 v6 M66 30 v-6 h5 v6 h5 v-6 h5 v6 M38 20 v-6 h6 v6 h6 v-6 h6 v6', { ...N, sw: p.w * 0.7 }) + path('M42 90 V72 Q50 62 58 72 V90', F) + line(50, 14, 50, 0, { sw: p.w * 0.6 }) + polygon([50, 0, 62, 4, 50, 8], F), 330, 400, 170) +
      place(person({ hair: 'spiky', la: [30, -40], ra: [70, -40], top: 'tee', hat: 'straw' }, (f, p) => path(`M${fmt(f.lh[0] - 6)} ${fmt(f.lh[1])} h12 l-2 12 h-8z`, { sw: p.w * 0.6 })), 140, 360, 250) + cornerSunAt(400, 100) + title('Beach Fun', 555, 'plate', 36),
    'plain',
  )),
  pic('teddy', card({ border: 'hearts', motif: person({ hair: 'pigtails', la: [30, -100], ra: [30, -100], top: 'dress', eyes: 'happy', cheeks: true }, () => teddyAt(50, 50)), title: 'My Teddy', titleStyle: 'outline', titleSize: 50 })),
  pic('painting', scene(
    path('M300 130 L270 500 M380 130 L410 500 M340 130 V480', { ...N, sw: 7 }) + rect(260, 150, 160, 180) + place((p) => circle(50, 40, 18, { ...N, sw: p.w }) + path('M10 90 L40 60 L60 76 L90 50', { ...N, sw: p.w }), 340, 240, 140) +
      place(person({ hair: 'short', ra: [110, -30], hat: 'beret', top: 'apron' }, (f, p) => line(f.rh[0], f.rh[1], f.rh[0] + 8, f.rh[1] - 8, { sw: p.w * 0.8 }) + ellipse(f.lh[0] - 4, f.lh[1] + 2, 9, 6) + circle(f.lh[0] - 7, f.lh[1] + 1, 1.6, FB) + circle(f.lh[0] - 2, f.lh[1] - 1, 1.6, FB)), 150, 340, 300) + ground(500),
    'plain',
  )),
  pic('slide', scene(
    path('M300 170 L420 500 M340 170 L460 500', { ...N, sw: 8 }) + path('M300 170 L100 480 Q90 500 60 500 M340 170 L130 490', { ...N, sw: 8 }) + [230, 300, 370, 440].map((y) => line(300 + (y - 170) * 0.36, y, 340 + (y - 170) * 0.36, y, { sw: 6 })).join('') +
      place(person({ hair: 'ponytail', la: [150, 20], ra: [150, 20], top: 'stripes', mouth: 'open', eyes: 'happy' }), 320, 110, 160) + ground(505),
    'plain',
  )),
  pic('party', scene(place(balloon({ pattern: 1 }), 90, 110, 120) + place(balloon({ pattern: 3 }), 390, 100, 120) + place(person({ hair: 'spiky', hat: 'party', la: [140, 30], ra: [140, 30], top: 'stripes', mouth: 'grin' }), 240, 300, 340) + place(gift({ dots: true }), 380, 440, 90) + title("Children's Day", 548, 'box', 36), 'stars')),
  pic('paper-plane', scene(place(person({ hair: 'short', ra: [130, 20], top: 'tee', topDark: true, bottom: 'pants' }), 150, 340, 320) + place(() => polygon([10, 50, 90, 30, 40, 62], {}) + polygon([40, 62, 90, 30, 48, 80], F), 360, 170, 130) + path('M200 180 Q260 120 300 170', { ...N, sw: 3, 'stroke-dasharray': '8 10' }) + cloud(380, 320, 80) + grass(520), 'plain')),
  pic('ballet', card({ border: 'corners', motif: person({ hair: 'bun', la: [150, 40], ra: [150, 40], ll: [0, 0], rl: [40, -60], top: 'tutu', hat: 'tiara' }), title: 'Dance', titleStyle: 'outline', titleSize: 60 })),
  pic('three-kids', scene(
    place(person({ hair: 'curly', la: [40, 0], ra: [40, 0], top: 'stripes' }), 110, 300, 250) + place(person({ hair: 'long', la: [40, 0], ra: [40, 0], top: 'dress', hat: 'bow' }), 240, 290, 270) + place(person({ hair: 'spiky', la: [40, 0], ra: [40, 0], top: 'overalls', glasses: 'round' }), 370, 300, 250) +
      place(partyHatSmall, 60, 80, 70) + place(partyHatSmall, 420, 80, 70) + title('Happy Together', 530, 'ribbon', 36),
    'dots',
  )),
];

/**
 * This and the next two helpers are used by the list above while it is being initialised. That
 * works because function declarations are hoisted; turned into const arrows at this position they
 * would throw a ReferenceError on load.
 */
function partyHatSmall(p: Pen): string {
  return partyHat({ pattern: 2 })(p);
}

/**
 * Takes page coordinates for the centre, not a box to be placed, so its sizes are fixed. The rays
 * reach 60 units out, which the caller must leave room for: at (400, 100) the sun spans x from 340
 * to 460.
 */
function cornerSunAt(cx: number, cy: number): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    // Ten steps of 36 degrees close the circle exactly, so the divisor here and the loop limit
    // have to change together.
    const a = (i * Math.PI) / 5;
    // Each ray starts 44 units out, leaving a gap of 10 around the disc of radius 34. For a centre
    // of (400, 100), i = 0 gives a ray from (444, 100) to (460, 100). The trailing space separates
    // it from the next move command.
    d += `M${fmt(cx + Math.cos(a) * 44)} ${fmt(cy + Math.sin(a) * 44)} L${fmt(cx + Math.cos(a) * 60)} ${fmt(cy + Math.sin(a) * 60)} `;
  }
  return circle(cx, cy, 34) + path(d, N);
}

/**
 * Here y is the height of the left end; the rest of the line lies relative to it, mostly above,
 * since y grows downwards.
 */
function hills(y: number): string {
  // T mirrors the previous control point about the join, which keeps the line smooth there. With y
  // = 540 the first control is (140, 470) and the join (260, 520), so the implied second control
  // is (380, 570): the line rises to a hill, then dips before it climbs to (460, 500). Moving the
  // first control therefore reshapes the second half too.
  return path(`M20 ${y} Q140 ${y - 70} 260 ${y - 20} T460 ${y - 40}`, N);
}

// Avatars: head and shoulders in a round frame.
function avatar(o: Parameters<typeof bust>[0], frame: 'circle' | 'square' | 'flower' | 'stars', name?: string): string {
  // Collects what lies beneath the bust. The four tests below cover the whole frame type, and just
  // one of them applies per call.
  let f = '';
  if (frame === 'circle') f = circle(W / 2, 260, 200, { sw: 8 });
  if (frame === 'square') f = rect(40, 60, 400, 400, { rx: 40, sw: 8 });
  if (frame === 'flower') {
    // Twelve petals of radius 36 sit 30 degrees apart on a circle of radius 190. Neighbouring
    // centres are about 98 units apart, more than two radii, so the petals don't touch each other.
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      f += circle(W / 2 + Math.cos(a) * 190, 260 + Math.sin(a) * 190, 36, { sw: 5 });
    }
    // Must follow the loop: this disc hides the inner part of the petals, which reach from 154 to
    // 226 units out, and leaves about 31 units showing beyond its edge at 195. It has no stroke
    // because the outline is drawn later, over the bust.
    f += circle(W / 2, 260, 195, { stroke: 'none' });
  }
  // The eight stars stand 45 degrees apart at distance 216. With a radius of 12 they begin at
  // about 204, just clear of the ring at 200. The dotted ring at 186 belongs to the backdrop, so
  // the bust may cover parts of it.
  if (frame === 'stars') f = circle(W / 2, 260, 200, { sw: 4 }) + circle(W / 2, 260, 186, { ...N, sw: 3, 'stroke-dasharray': '2 12' }) + [0, 1, 2, 3, 4, 5, 6, 7].map((i) => star(W / 2 + Math.cos((i * Math.PI) / 4) * 216, 260 + Math.sin((i * Math.PI) / 4) * 216, 12, F)).join('');
  // Despite its name this does no clipping; it is the frame's outline, drawn a second time on top.
  // A stroke is centred on its edge, so a bust cut at that edge can cover the inner half of it, 4
  // of 8 units, and this pass restores it. The fill must stay 'none' or the portrait would vanish
  // behind it.
  const clip = frame === 'square' ? rect(40, 60, 400, 400, { rx: 40, fill: 'none', sw: 8 }) : circle(W / 2, 260, frame === 'flower' ? 195 : 200, { fill: 'none', sw: frame === 'stars' ? 4 : 8 });
  // The clip is set on a group around the placed bust, so its shape is read in page coordinates,
  // like the frame. Put inside the motif, it would be read in the bust's own box and miss. Within
  // this function the name person is a markup string and hides the exported helper.
  const person = g(place((p) => bust(o, p), W / 2, 270, 380), { 'clip-path': 'url(#frame)' });
  // The shape must match the outline above: the rounded square, radius 195 for the flower, 200 for
  // the other two. Only geometry counts in a clip path, so fill and stroke have no effect here.
  // The id is the same for each avatar, which relies on each being its own document; inlined
  // together in one HTML page, references would resolve to a single definition.
  const defs = `<defs><clipPath id="frame">${frame === 'square' ? rect(40, 60, 400, 400, { rx: 40 }) : circle(W / 2, 260, frame === 'flower' ? 195 : 200)}</clipPath></defs>`;
  // The order matters: backdrop, clipped bust, outline, then caption. The caption stands outside
  // the clipped group because at 545 it is below the frame, whose lower edge is near 460, and
  // would be cut away. A missing or empty name leaves it out.
  return doc(defs + f + person + clip + (name ? title(name, 545, 'plate', 40) : ''));
}

/**
 * label identifies the picture and is not drawn, while name is the caption printed on it. They can
 * differ: 'sleepy' prints 'Good Night'.
 */
const av = (label: string, o: Parameters<typeof bust>[0], frame: 'circle' | 'square' | 'flower' | 'stars', name?: string) => pic(label, avatar(o, frame, name));

/**
 * Only the last two entries pass a caption. The labels 'grandpa' and 'pirate' also occur in
 * persons, so a label alone does not identify a picture across the lists.
 */
export const avatars: Picture[] = [
  av('boy-cap', { hair: 'short', hat: 'cap', shirt: 'tee', mouth: 'grin' }, 'circle'),
  av('girl-pigtails', { hair: 'pigtails', shirt: 'dots', cheeks: true, mouth: 'smile' }, 'flower'),
  av('glasses', { hair: 'side', glasses: 'square', shirt: 'tie', mustache: true }, 'square'),
  av('curly', { hair: 'curly', shirt: 'stripes', mouth: 'open', freckles: true }, 'circle'),
  av('long-hair', { hair: 'long', shirt: 'collar', earrings: true, eyes: 'happy' }, 'stars'),
  av('grandpa', { hair: 'side', hairWhite: true, beard: true, glasses: 'round', shirt: 'collar' }, 'square'),
  av('cool', { hair: 'spiky', glasses: 'sun', shirt: 'hoodie', dark: true, mouth: 'smile' }, 'circle'),
  av('bun', { hair: 'bun', shirt: 'scarf', mouth: 'tongue', eyes: 'wink' }, 'flower'),
  av('gamer', { hair: 'mohawk', hat: 'headphones', shirt: 'hoodie', mouth: 'grin' }, 'square'),
  av('princess', { hair: 'long', hat: 'crown', shirt: 'dots', cheeks: true }, 'stars'),
  av('pirate', { hair: 'none', hat: 'pirate', patch: true, beard: true, shirt: 'stripes' }, 'circle'),
  av('winter', { hair: 'bob', hat: 'beanie', shirt: 'scarf', cheeks: true, mouth: 'o' }, 'square'),
  av('graduate', { hair: 'short', hat: 'grad', shirt: 'tie', dark: true, eyes: 'happy', mouth: 'grin' }, 'circle', 'Graduate'),
  av('sleepy', { hair: 'braids', shirt: 'tee', eyes: 'sleepy', mouth: 'o' }, 'flower', 'Good Night'),
];

// People at work and play.
const tool = {
  // Uses fixed chest coordinates and ignores the figure, so it stays put when the arms move, but
  // would need adjusting if the body's proportions changed. The disc at (50, 50) covers the low
  // point of the tube at (50, 48).
  stethoscope: (f: ReturnType<typeof figure>, p: Pen) => path('M44 31 Q42 46 50 48 Q58 46 56 31', { ...N, sw: p.w * 0.6 }) + circle(50, 50, 2.6, FB),
  // The handle and the pan meet 10 units right of the hand. With the hand at (70, 50) the handle
  // ends at (80, 48), and the ellipse, centred at (90, 47) with a half-width of 10, starts at x =
  // 80. Lengthening one means shifting the other.
  pan: (f: ReturnType<typeof figure>, p: Pen) => line(f.rh[0], f.rh[1], f.rh[0] + 10, f.rh[1] - 2, { sw: p.w * 1.2 }) + ellipse(f.rh[0] + 20, f.rh[1] - 3, 10, 4, F),
  book: (f: ReturnType<typeof figure>, p: Pen) => bookAt(f.lh[0], f.lh[1] - 2, p),
  // Points up and to the right, since smaller y is higher. The teacher's board is drawn behind the
  // figure, so the stick shows in front of it.
  pointer: (f: ReturnType<typeof figure>, p: Pen) => line(f.rh[0], f.rh[1], f.rh[0] + 14, f.rh[1] - 16, { sw: p.w * 0.7 }),
};

/**
 * Size and height are fixed here so that the workers line up from card to card. The optional
 * arguments are positional: an entry that needs only a frame passes undefined for the callbacks
 * before it, as the dancer does, and an undefined frame falls back to 'plain'. bg is page-level
 * markup handed to the card as under, unlike behind, which is drawn in the figure's box.
 */
const job = (label: string, o: FigureOpts, name: string, extra?: Extra, behind?: Extra, frame: Parameters<typeof card>[0]['border'] = 'plain', bg = ''): Picture =>
  pic(label, card({ border: frame, motif: person(o, extra, behind), title: name, titleStyle: 'solid', titleSize: 40, size: 400, cy: 250, under: bg }));

/**
 * Every entry but the baby sets adult. Props offset from f.rh or f.lh follow a changed arm angle,
 * and the canes and the wizard's staff also take their lower end from a foot's y, so they keep
 * reaching foot level. The bicycle, the guitar, the cowboy's rope and the runner's speed lines use
 * fixed coordinates, so altering those poses means checking by eye that hands and feet still meet
 * the prop. The guitar is drawn upright and then turned 35 degrees anticlockwise about (50, 50),
 * so edit its parts in the upright position.
 */
export const persons: Picture[] = [
  job('doctor', { adult: true, hair: 'short', top: 'coat', bottom: 'pants', glasses: 'round', ra: [40, -70] }, 'Doctor', (f, p) => tool.stethoscope(f, p) + rect(f.rh[0] - 2, f.rh[1] - 10, 12, 15, { sw: p.w * 0.6 })),
  job('nurse', { adult: true, hair: 'bun', hat: 'nurse', top: 'dress', ra: [40, -80] }, 'Nurse', (f, p) => rect(f.rh[0] - 1, f.rh[1] - 12, 3, 14, { sw: p.w * 0.4 }) + line(f.rh[0] + 0.5, f.rh[1] - 12, f.rh[0] + 0.5, f.rh[1] - 17, { sw: p.w * 0.4 })),
  job('chef', { adult: true, hair: 'short', hat: 'chef', top: 'apron', bottom: 'pants', mustache: true, ra: [45, -35] }, 'Chef', tool.pan),
  job('police', { adult: true, hair: 'short', hat: 'police', top: 'suit', bottom: 'dark', la: [10, 60], ra: [150, 20] }, 'Police Officer', (f, p) => path(`M${fmt(f.rh[0] - 3)} ${fmt(f.rh[1] - 4)} l3 -5 l3 5`, { ...N, sw: p.w * 0.5 })),
  job('firefighter', { adult: true, hair: 'none', hat: 'fire', top: 'jacket', bottom: 'dark', la: [40, -60], ra: [40, -60] }, 'Firefighter', (f, p) => path(`M${fmt(f.lh[0])} ${fmt(f.lh[1])} L${fmt(f.rh[0] + 26)} ${fmt(f.rh[1] - 16)}`, { ...N, sw: p.w * 2.2 }) + path(`M${fmt(f.rh[0] + 28)} ${fmt(f.rh[1] - 18)} l6 -6 M${fmt(f.rh[0] + 30)} ${fmt(f.rh[1] - 12)} l8 -2 M${fmt(f.rh[0] + 26)} ${fmt(f.rh[1] - 22)} l2 -8`, { ...N, sw: p.w * 0.6 })),
  job('teacher', { adult: true, hair: 'long', glasses: 'square', top: 'dress', ra: [110, -40] }, 'Teacher', tool.pointer, () => rect(62, 2, 36, 26, F) + text(80, 20, 'ABC', { size: 10, fill: '#fff' })),
  job('painter', { adult: true, hair: 'side', hat: 'beret', top: 'apron', bottom: 'pants', mustache: true, la: [40, -60], ra: [100, -10] }, 'Painter', (f, p) => ellipse(f.lh[0] - 2, f.lh[1], 11, 7) + [[-6, -2], [-1, -4], [4, -1]].map(([dx, dy]) => circle(f.lh[0] + dx!, f.lh[1] + dy!, 1.7, FB)).join('') + line(f.rh[0], f.rh[1], f.rh[0] + 6, f.rh[1] - 12, { sw: p.w * 0.9 })),
  job('astronaut', { adult: true, hair: 'short', hat: 'space', top: 'spacesuit', bottom: 'pants', ra: [150, 20] }, 'Astronaut', undefined, () => [[12, 14], [88, 40], [14, 70], [86, 84]].map(([x, y], i) => star(x!, y!, i % 2 ? 3 : 4, i % 2 ? N : F)).join(''), 'stars'),
  job('builder', { adult: true, hair: 'short', hat: 'helmet', top: 'vest', bottom: 'pants', ra: [60, -30] }, 'Builder', (f, p) => line(f.rh[0], f.rh[1], f.rh[0] + 4, f.rh[1] - 14, { sw: p.w * 1.1 }) + rect(f.rh[0] - 3, f.rh[1] - 20, 14, 6, FB)),
  job('farmer', { adult: true, hair: 'short', hat: 'straw', top: 'overalls', bottom: 'pants', ra: [10, 0] }, 'Farmer', (f, p) => line(f.rh[0] + 2, f.rh[1] - 30, f.rh[0] + 2, f.rh[1] + 14, { sw: p.w * 0.9 }) + path(`M${fmt(f.rh[0] - 6)} ${fmt(f.rh[1] - 30)} V${fmt(f.rh[1] - 38)} M${fmt(f.rh[0] + 2)} ${fmt(f.rh[1] - 30)} V${fmt(f.rh[1] - 38)} M${fmt(f.rh[0] + 10)} ${fmt(f.rh[1] - 30)} V${fmt(f.rh[1] - 38)} M${fmt(f.rh[0] - 6)} ${fmt(f.rh[1] - 30)} H${fmt(f.rh[0] + 10)}`, { ...N, sw: p.w * 0.7 })),
  job('pilot', { adult: true, hair: 'short', hat: 'pilot', top: 'suit', bottom: 'dark', ra: [150, 30] }, 'Pilot', undefined, () => place(() => path('M10 50 L90 44 Q98 50 90 56 Z', F) + polygon([46, 48, 30, 20, 38, 20, 60, 47], F) + polygon([46, 54, 30, 80, 38, 80, 60, 55], F) + polygon([84, 46, 92, 32, 96, 34, 92, 50], F), 80, 12, 30)),
  job('mail-carrier', { adult: true, hair: 'short', hat: 'cap', top: 'tee', topDark: true, bottom: 'pants', ra: [50, -40] }, 'Mail Carrier', (f, p) => rect(f.rh[0] - 2, f.rh[1] - 10, 14, 10, { sw: p.w * 0.6 }) + path(`M${fmt(f.rh[0] - 2)} ${fmt(f.rh[1] - 10)} L${fmt(f.rh[0] + 5)} ${fmt(f.rh[1] - 4)} L${fmt(f.rh[0] + 12)} ${fmt(f.rh[1] - 10)}`, { ...N, sw: p.w * 0.5 }) + path('M42 31 L62 62', { ...N, sw: p.w * 0.9 }) + rect(56, 58, 14, 12, F)),
  job('scientist', { adult: true, hair: 'curly', glasses: 'round', top: 'coat', bottom: 'pants', ra: [60, -60] }, 'Scientist', (f, p) => path(`M${fmt(f.rh[0] - 2)} ${fmt(f.rh[1] - 14)} V${fmt(f.rh[1] - 6)} L${fmt(f.rh[0] - 8)} ${fmt(f.rh[1] + 4)} H${fmt(f.rh[0] + 8)} L${fmt(f.rh[0] + 2)} ${fmt(f.rh[1] - 6)} V${fmt(f.rh[1] - 14)}`, { sw: p.w * 0.6 }) + path(`M${fmt(f.rh[0] - 6)} ${fmt(f.rh[1] + 1)} H${fmt(f.rh[0] + 6)} L${fmt(f.rh[0] + 8)} ${fmt(f.rh[1] + 4)} H${fmt(f.rh[0] - 8)}Z`, FB) + circle(f.rh[0] + 2, f.rh[1] - 20, 2, { sw: p.w * 0.4 }) + circle(f.rh[0] - 3, f.rh[1] - 26, 1.5, { sw: p.w * 0.4 })),
  job('guitarist', { adult: true, hair: 'long', top: 'tee', topDark: true, bottom: 'pants', la: [50, -60], ra: [30, -50] }, 'Musician', (f, p) => g(ellipse(44, 56, 9, 8) + ellipse(52, 50, 7, 6) + circle(47, 54, 2.4, FB) + rect(53, 30, 4, 20, { sw: p.w * 0.5 }) + rect(52, 25, 6, 6, FB), { transform: 'rotate(-35 50 50)' })),
  job('singer', { adult: true, hair: 'bob', top: 'dress', topDark: true, earrings: true, ra: [40, -110], mouth: 'open', eyes: 'happy' }, 'Singer', (f, p) => ellipse(f.rh[0], f.rh[1] - 6, 3.4, 4.5, F) + line(f.rh[0], f.rh[1] - 2, f.rh[0], f.rh[1] + 4, { sw: p.w * 0.8 }) + path('M74 20 q4 -2 4 -8 v10 M82 30 q4 -2 4 -8 v10', { ...N, sw: p.w * 0.6 }) + circle(73, 21, 2, FB) + circle(81, 31, 2, FB)),
  job('runner', { adult: true, hair: 'ponytail', top: 'tee', bottom: 'shorts', la: [-40, 80], ra: [60, -70], ll: [-30, 40], rl: [50, 20], mouth: 'open' }, 'Runner', (f, p) => path('M8 40 H24 M4 52 H22 M10 64 H26', { ...N, sw: p.w * 0.7 })),
  job('footballer', { adult: true, hair: 'spiky', top: 'stripes', bottom: 'shorts', la: [60, 20], ll: [0, 0], rl: [60, -20] }, 'Footballer', (f, p) => ballAt(f.rf[0] + 9, f.rf[1] - 3, 6, p)),
  job('basketball', { adult: true, hair: 'short', top: 'vest', bottom: 'shorts', ra: [160, 10], la: [150, 20], mouth: 'grin' }, 'Basketball', (f, p) => circle(f.rh[0] - 4, f.rh[1] - 8, 7, {}) + path(`M${fmt(f.rh[0] - 11)} ${fmt(f.rh[1] - 8)} H${fmt(f.rh[0] + 3)} M${fmt(f.rh[0] - 4)} ${fmt(f.rh[1] - 15)} V${fmt(f.rh[1] - 1)}`, { ...N, sw: p.w * 0.5 })),
  job('swimmer', { adult: true, hair: 'none', hat: 'beanie', glasses: 'round', top: 'stripes', bottom: 'dark', la: [160, 0], ra: [160, 0] }, 'Swimmer', undefined, undefined, 'wave', path('M40 470 q30 -14 60 0 t60 0 t60 0 t60 0 t60 0 t60 0 t60 0', { ...N, sw: 5 })),
  job('cyclist', { adult: true, hair: 'none', hat: 'helmet', top: 'tee', topDark: true, bottom: 'shorts', la: [50, -30], ra: [50, -30], ll: [40, -40], rl: [30, -40] }, 'Cyclist', (f, p) => circle(22, 88, 11, { ...N, sw: p.w }) + circle(78, 88, 11, { ...N, sw: p.w }) + path('M22 88 L40 70 H66 L78 88 M40 70 L50 88 L66 70 M50 88 L46 64 M66 70 L64 60', { ...N, sw: p.w * 0.8 })),
  job('dancer', { adult: true, hair: 'bun', top: 'tutu', la: [160, 30], ra: [100, 20], rl: [70, 10] }, 'Dancer', undefined, undefined, 'corners'),
  job('grandma', { adult: true, hair: 'bun', hairWhite: true, glasses: 'round', top: 'dress', ra: [10, 0] }, 'Grandma', (f, p) => path(`M${fmt(f.rh[0])} ${fmt(f.rh[1])} V${fmt(f.rf[1])} M${fmt(f.rh[0])} ${fmt(f.rh[1])} q0 -6 -6 -6`, { ...N, sw: p.w * 1.1 })),
  job('grandpa', { adult: true, hair: 'side', hairWhite: true, mustache: true, glasses: 'square', top: 'vest', bottom: 'pants', la: [20, 0] }, 'Grandpa', (f, p) => line(f.lh[0], f.lh[1], f.lh[0] - 4, f.lf[1], { sw: p.w * 1.1 }) + path(`M${fmt(f.lh[0])} ${fmt(f.lh[1])} q0 -6 6 -6`, { ...N, sw: p.w * 1.1 })),
  job('king', { adult: true, hair: 'short', hat: 'crown', beard: true, top: 'robe', topDark: true, ra: [30, -30] }, 'King', (f, p) => line(f.rh[0], f.rh[1] + 8, f.rh[0] + 2, f.rh[1] - 22, { sw: p.w * 0.9 }) + circle(f.rh[0] + 2, f.rh[1] - 24, 3.5, F), undefined, 'stars'),
  job('queen', { adult: true, hair: 'long', hat: 'tiara', top: 'dress', earrings: true, ra: [50, -30] }, 'Queen', (f, p) => line(f.rh[0], f.rh[1], f.rh[0] + 4, f.rh[1] - 16, { sw: p.w * 0.7 }) + star(f.rh[0] + 4, f.rh[1] - 18, 5, F)),
  job('pirate', { adult: true, hair: 'none', hat: 'pirate', patch: true, beard: true, top: 'stripes', bottom: 'pants', ra: [110, -30] }, 'Pirate', (f, p) => line(f.rh[0], f.rh[1], f.rh[0] + 16, f.rh[1] - 10, { sw: p.w * 0.9 }) + path(`M${fmt(f.rh[0] - 1)} ${fmt(f.rh[1] + 3)} q-2 -6 4 -6`, { ...N, sw: p.w * 0.7 })),
  job('magician', { adult: true, hair: 'short', hat: 'top', top: 'suit', bottom: 'dark', mustache: true, ra: [120, -20] }, 'Magician', (f, p) => line(f.rh[0], f.rh[1], f.rh[0] + 10, f.rh[1] - 10, { sw: p.w * 1.2 }) + line(f.rh[0] + 8, f.rh[1] - 8, f.rh[0] + 10, f.rh[1] - 10, { sw: p.w * 1.2, stroke: '#fff' }) + star(f.rh[0] + 16, f.rh[1] - 16, 4, F) + star(f.rh[0] + 6, f.rh[1] - 22, 2.5, N)),
  job('wizard', { adult: true, hair: 'none', hat: 'wizard', beard: true, top: 'robe', la: [20, 0] }, 'Wizard', (f, p) => line(f.lh[0], f.lh[1] - 26, f.lh[0], f.lf[1], { sw: p.w * 1.1 }) + star(f.lh[0], f.lh[1] - 29, 5, F), undefined, 'stars'),
  job('cowboy', { adult: true, hair: 'short', hat: 'cowboy', top: 'vest', bottom: 'pants', mustache: true, la: [30, -40], ra: [30, -40] }, 'Cowboy', (f, p) => path('M40 58 Q50 66 60 58', { ...N, sw: p.w * 1.1 }) + rect(47, 58, 6, 5, FB)),
  job('baby', { hair: 'none', top: 'tee', bottom: 'shorts', la: [80, 30], ra: [80, 30], eyes: 'happy', mouth: 'o', cheeks: true }, 'Baby', (f, p) => path('M50 9 q-3 -4 0 -6 q3 2 0 6', { ...N, sw: p.w * 0.6 }) + g(ellipse(f.rh[0] + 3, f.rh[1] - 6, 3, 5) + circle(f.rh[0] + 3, f.rh[1] - 12, 2.4), {})),
];

