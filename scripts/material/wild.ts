// Animals seen from the side (mostly facing right), each in a 100 x 100 box.
import { F, FB, FW, N, circle, ellipse, eye, fmt, g, line, path, polygon, rect, smile, star, type Motif, type Pen } from './svg';

/**
 * Proportions of a four-legged animal facing right, in units of the 100 x 100 box with y growing
 * downwards. Optional values get their defaults in quad; a choice of 'none' has no branch there,
 * so it draws the same as leaving the field out.
 */
interface Quad {
  body: [number, number, number, number]; // cx, cy, rx, ry
  /**
   * Counted from the body's centre, not from the belly. The cow has its centre at y 52, a vertical
   * radius of 17 and legs of 24: the feet stand at 76 and only 7 units show below the belly at 69.
   */
  legs?: number; // leg length
  legW?: number;
  /**
   * Despite the name this places the head; the neck is then stretched from the body to this point.
   */
  neck?: [number, number]; // head centre
  /**
   * Snout, ears, mane, ruff and eye are measured in multiples of this radius, so changing it
   * resizes the whole head and not just the skull.
   */
  headR?: number;
  snout?: 'long' | 'short' | 'trunk' | 'none' | 'horn';
  ears?: 'point' | 'round' | 'long' | 'horns' | 'antlers' | 'none' | 'floppy';
  tail?: 'thin' | 'tuft' | 'bushy' | 'curly' | 'short' | 'none';
  /**
   * 'dark' is not an overlay like the others: it turns the body parts black and switches details
   * such as the nostril to white.
   */
  pattern?: 'spots' | 'stripes' | 'patches' | 'dark' | 'wool' | 'none';
  mane?: boolean;
  /** A lion's mane round the head. */
  ruff?: boolean;
  /** The caller draws the neck (the giraffe's is long and spotted). */
  ownNeck?: boolean;
  hump?: boolean;
  hooves?: boolean;
}

/**
 * Turns the proportions into a motif; the pen arrives only when the motif is drawn, so one animal
 * can be placed at several sizes. The order of the parts is the layering: each shape covers what
 * was added before it. Shapes given no fill take white from the surrounding group, and that white
 * is what hides the joints, so moving a part up or down changes what shows.
 */
export const quad = (q: Quad): Motif => (p) => {
  const [bx, by, rx, ry] = q.body;
  const legs = q.legs ?? 26;
  const lw = q.legW ?? 7;
  // Without a head position the head goes in front of and above the body: a body of [46, 50, 26,
  // 16] gives a head centre of (78, 30).
  const [hx, hy] = q.neck ?? [bx + rx + 6, by - ry - 4];
  const hr = q.headR ?? 11;
  const dark = q.pattern === 'dark';
  const fill = dark ? F : {};
  let out = '';
  // Two pairs, set at 0.45 and 0.7 of the body's half width. For the zebra (centre 46, half width
  // 26) that is x 27.8, 34.3, 57.7 and 64.2. Legs wider than a quarter of the half width overlap
  // within their pair.
  const legXs = [bx - rx * 0.7, bx - rx * 0.45, bx + rx * 0.45, bx + rx * 0.7];
  legXs.forEach((x, i) => {
    // The two inner legs belong to the far side of the animal. They end 2 units higher, which
    // gives a little depth.
    const back = i === 1 || i === 2;
    out += rect(x - lw / 2, by, lw, legs + (back ? -2 : 0), { ...(back ? (dark ? F : { fill: '#fff' }) : fill), rx: 1.5, sw: p.w * 0.8 });
    // The strip is 4 units high and repeats the 2 unit lift of the far legs, so it ends exactly
    // where its leg ends. Cow: 72 to 76 on the near legs, 70 to 74 on the far ones.
    if (q.hooves) out += rect(x - lw / 2, by + legs - 4 + (back ? -2 : 0), lw, 4, FB);
  });
  // tail
  const tx = bx - rx;
  // Both kinds share the line, and the tuft is set to overlap its end by 2 units. On the zebra the
  // line stops at (12, 66) and the tuft covers y 64 to 74. Move the end of the curve and the tuft
  // has to move with it.
  if (q.tail === 'thin' || q.tail === 'tuft') out += path(`M${tx + 2} ${by - ry * 0.4} Q${tx - 10} ${by} ${tx - 8} ${by + ry}`, { ...N, sw: p.w * 0.9 }) + (q.tail === 'tuft' ? ellipse(tx - 8, by + ry + 3, 3, 5, F) : '');
  // The root lies 4 units inside the rump, where the body painted later covers it.
  if (q.tail === 'bushy') out += path(`M${tx + 4} ${by - ry * 0.3} Q${tx - 22} ${by - ry * 1.6} ${tx - 20} ${by + ry * 0.2} Q${tx - 10} ${by - ry * 0.2} ${tx + 4} ${by + ry * 0.3}Z`, dark ? F : {});
  if (q.tail === 'curly') out += path(`M${tx + 2} ${by - ry * 0.3} q-8 -2 -8 4 q0 5 5 4 q3 -1 1 -4`, { ...N, sw: p.w * 0.8 });
  if (q.tail === 'short') out += ellipse(tx, by - ry * 0.4, 4, 3, F);
  // neck and body
  if (!q.ownNeck) out += path(`M${bx + rx * 0.5} ${by - ry * 0.6} L${hx - hr * 0.5} ${hy} L${hx + hr * 0.2} ${hy + hr * 0.6} L${bx + rx * 0.95} ${by + ry * 0.2}Z`, fill);
  // Has to follow the neck: both lower corners of the neck lie inside this ellipse, so the body
  // hides the neck's base line and the two read as one shape.
  out += ellipse(bx, by, rx, ry, fill);
  // Added on top of the body, with its base ends inside the outline. For the camel the curve peaks
  // near y 26, about 6 units above the back at 32; the control point at 16.6 is only approached
  // halfway.
  if (q.hump) out += path(`M${bx - rx * 0.5} ${by - ry * 0.7} Q${bx - rx * 0.2} ${by - ry * 2.1} ${bx + rx * 0.1} ${by - ry * 0.8}Z`, fill);
  // Offsets are fractions of the body's radii and each pair lies inside the unit circle, which
  // keeps the spot centres on the body whatever its shape. The deer's first spot lands at (34,
  // 47.2).
  if (q.pattern === 'spots') out += [[-0.5, -0.2], [0, 0.2], [0.4, -0.3], [-0.2, 0.5], [0.6, 0.3], [-0.7, 0.3]].map(([dx, dy]) => ellipse(bx + dx! * rx, by + dy! * ry, rx * 0.12, ry * 0.16, FB)).join('');
  if (q.pattern === 'patches') out += path(`M${bx - rx * 0.5} ${by - ry * 0.9} Q${bx} ${by - ry * 0.3} ${bx - rx * 0.2} ${by + ry * 0.5} Q${bx - rx * 0.7} ${by + ry * 0.3} ${bx - rx * 0.5} ${by - ry * 0.9}Z`, FB) + ellipse(bx + rx * 0.5, by, rx * 0.18, ry * 0.3, FB);
  // Five strokes from back to belly, bent 3 units towards the tail. Their width follows the pen,
  // so they take up more of the body when the animal is placed small.
  if (q.pattern === 'stripes') out += [-0.6, -0.3, 0, 0.3, 0.6].map((t) => path(`M${bx + t * rx} ${by - ry * 0.95} Q${bx + t * rx - 3} ${by} ${bx + t * rx + 1} ${by + ry * 0.7}`, { ...N, sw: p.w * 1.6 })).join('');
  // Two rows of five: the remainder picks the column and the quotient the row. The sheep gets
  // columns at x 23.6 to 68.4 in steps of 11.2, rows at y 43 and 59.2, and curls of radius 6.3.
  if (q.pattern === 'wool') out += Array.from({ length: 10 }, (_, i) => circle(bx - rx * 0.8 + (i % 5) * rx * 0.4, by - ry * 0.5 + Math.floor(i / 5) * ry * 0.9, ry * 0.35)).join('');
  // Comes after the body, to lie over the neck, and before the head, which then covers its front
  // edge.
  if (q.mane) out += path(`M${hx - hr * 0.6} ${hy - hr} Q${hx - hr * 2.2} ${hy} ${bx + rx * 0.4} ${by - ry * 0.8} L${bx + rx * 0.7} ${by - ry * 0.6} Q${hx - hr * 0.6} ${hy + hr * 0.2} ${hx - hr * 0.2} ${hy - hr * 0.2}Z`, F);
  // head
  if (q.ruff) for (let i = 0; i < 12; i++) out += circle(hx + Math.cos((i / 12) * Math.PI * 2) * hr * 1.2, hy + Math.sin((i / 12) * Math.PI * 2) * hr * 1.2, hr * 0.64, F);
  // Painted over the ruff as well. The ruff's twelve discs sit 1.2 radii out and are 0.64 wide in
  // radius, so they overlap into a ring that starts 0.56 radii from the centre; this disc fills
  // the middle and leaves a dark border.
  out += circle(hx, hy, hr, fill);
  // The nostril must contrast with the snout: white on a dark animal, black on a light one.
  const ink = dark ? FW : FB;
  switch (q.snout) {
    case 'long':
      // The ellipse is tilted 40 degrees downwards about its own centre, so that centre is
      // repeated in the transform and both have to change together. The nostril is placed
      // separately, close to the tip on the tilted axis. For the zebra the centre is (87.65,
      // 32.75).
      out += ellipse(hx + hr * 0.85, hy + hr * 0.75, hr * 1.05, hr * 0.55, { ...fill, transform: `rotate(40 ${fmt(hx + hr * 0.85)} ${fmt(hy + hr * 0.75)})` }) + circle(hx + hr * 1.45, hy + hr * 1.3, hr * 0.14, ink);
      break;
    case 'short':
      out += ellipse(hx + hr * 0.75, hy + hr * 0.3, hr * 0.45, hr * 0.38, fill) + circle(hx + hr * 1.1, hy + hr * 0.2, hr * 0.12, ink);
      break;
    case 'horn':
      out += ellipse(hx + hr * 0.9, hy + hr * 0.4, hr * 0.8, hr * 0.55, fill) + polygon([hx + hr * 1.1, hy - hr * 0.05, hx + hr * 1.7, hy - hr * 1.1, hx + hr * 1.5, hy + hr * 0.1], dark ? FW : {}) + polygon([hx + hr * 0.5, hy - hr * 0.4, hx + hr * 0.8, hy - hr * 1.0, hx + hr * 0.9, hy - hr * 0.3], dark ? FW : {});
      break;
    case 'trunk':
      // The trunk hangs 2.4 head radii below the head centre. With the elephant's radius of 16 and
      // head at y 44 it ends at 82.4, so a larger head also means a longer trunk.
      out += path(`M${hx + hr * 0.6} ${hy} Q${hx + hr * 1.6} ${hy + hr * 0.6} ${hx + hr * 1.4} ${hy + hr * 2.4} L${hx + hr * 1.0} ${hy + hr * 2.4} Q${hx + hr * 1.1} ${hy + hr * 1.0} ${hx + hr * 0.3} ${hy + hr * 0.8}Z`, fill);
      break;
  }
  // Follows the snout so that no snout can cover it. The lower limit keeps the eye from closing up
  // on small heads: it applies up to a radius of 10, while the pig's 12 gives 1.92.
  out += eye(hx + hr * 0.3, hy - hr * 0.2, Math.max(1.6, hr * 0.16));
  switch (q.ears) {
    case 'point':
      out += polygon([hx - hr * 0.5, hy - hr * 0.6, hx - hr * 0.2, hy - hr * 1.6, hx + hr * 0.2, hy - hr * 0.8], fill);
      break;
    case 'round':
      out += circle(hx - hr * 0.4, hy - hr * 0.85, hr * 0.35, fill);
      break;
    case 'long':
      // Turned 15 degrees anticlockwise about its own centre, so the tip leans back over the neck.
      out += ellipse(hx - hr * 0.4, hy - hr * 1.4, hr * 0.28, hr * 0.8, { ...fill, transform: `rotate(-15 ${fmt(hx - hr * 0.4)} ${fmt(hy - hr * 1.4)})` });
      break;
    case 'floppy':
      // Black whatever the coat, because it hangs over the head and would otherwise show only as
      // an outline on a light animal.
      out += ellipse(hx - hr * 0.5, hy + hr * 0.1, hr * 0.32, hr * 0.7, F);
      break;
    case 'horns':
      // The curve is an open line with no fill; the ellipse below it is the ear, which this choice
      // includes.
      out += path(`M${hx - hr * 0.2} ${hy - hr * 0.8} Q${hx - hr * 0.6} ${hy - hr * 2} ${hx - hr * 1.4} ${hy - hr * 1.6}`, { ...N, sw: p.w * 1.6 }) + ellipse(hx - hr * 0.8, hy - hr * 0.4, hr * 0.45, hr * 0.2, fill);
      break;
    case 'antlers':
      // One main stem with three branches in a single path. The highest point is 2.6 radii above
      // the head centre: y 1.2 for the deer, so there is almost no room left to raise that head
      // within the box.
      out += path(`M${hx - hr * 0.1} ${hy - hr * 0.8} L${hx - hr * 0.4} ${hy - hr * 2.4} M${hx - hr * 0.28} ${hy - hr * 1.6} L${hx - hr * 1.2} ${hy - hr * 2.0} M${hx - hr * 0.35} ${hy - hr * 2.0} L${hx + hr * 0.4} ${hy - hr * 2.6} M${hx - hr * 0.3} ${hy - hr * 1.2} L${hx + hr * 0.6} ${hy - hr * 1.8}`, { ...N, sw: p.w * 1.1 }) + ellipse(hx - hr * 0.8, hy - hr * 0.5, hr * 0.45, hr * 0.2, fill);
      break;
  }
  return out;
};

/**
 * The ears are switched off in quad because the large ear is added here. Ear and tusk come after
 * the quad so that they lie over the head and body.
 */
export const elephant: Motif = (p) =>
  quad({ body: [44, 50, 30, 22], legs: 30, legW: 12, neck: [76, 44], headR: 16, snout: 'trunk', ears: 'none', tail: 'tuft' })(p) + path('M68 36 Q56 40 58 58 Q66 66 74 56Z') + path('M84 58 Q90 60 88 66', { fill: '#fff', sw: p.w * 0.8 });

/**
 * The spotted neck is drawn first, so the head overlaps its top, and ownNeck stops quad from
 * adding a second one over it. The horns reach y -2, just above the box; place does not clip, but
 * the picture needs a little room there.
 */
export const giraffe: Motif = (p) =>
  path('M62 40 L74 8 L82 12 L72 44Z', {}) + [[70, 20], [76, 28], [72, 36]].map(([x, y]) => ellipse(x!, y!, 2.6, 3.2, FB)).join('') +
  quad({ body: [44, 52, 22, 13], legs: 34, legW: 5, neck: [82, 10], headR: 7, snout: 'long', ears: 'point', tail: 'tuft', pattern: 'spots', hooves: true, ownNeck: true })(p) + path('M78 3 V-2 M82 3 V-2', { ...N, sw: p.w * 0.8 });

/**
 * The animals that need nothing extra are the result of quad itself: the proportions are fixed
 * once on loading, and the drawing is made again for each pen.
 */
export const zebra = quad({ body: [46, 50, 26, 16], legs: 28, legW: 6, neck: [80, 26], headR: 9, snout: 'long', ears: 'point', tail: 'tuft', pattern: 'stripes', mane: true, hooves: true });
export const horse = quad({ body: [46, 50, 26, 16], legs: 30, legW: 6, neck: [80, 24], headR: 9, snout: 'long', ears: 'point', tail: 'bushy', pattern: 'dark', mane: false, hooves: true });
export const cow = quad({ body: [46, 52, 28, 17], legs: 24, legW: 7, neck: [80, 40], headR: 10, snout: 'short', ears: 'horns', tail: 'tuft', pattern: 'patches', hooves: true });
export const pig = quad({ body: [48, 56, 28, 20], legs: 16, legW: 7, neck: [80, 50], headR: 12, snout: 'short', ears: 'point', tail: 'curly' });
export const sheep = quad({ body: [46, 52, 28, 18], legs: 22, legW: 5, neck: [80, 40], headR: 9, snout: 'short', ears: 'floppy', tail: 'short', pattern: 'wool', hooves: true });
/**
 * The beard is added after the quad so that it lies over the snout and neck.
 */
export const goat = (p: Pen) => quad({ body: [46, 52, 26, 15], legs: 26, legW: 5, neck: [78, 30], headR: 9, snout: 'long', ears: 'horns', tail: 'short', hooves: true })(p) + path('M86 42 L84 52 L82 42', F);
export const deer = quad({ body: [46, 50, 24, 14], legs: 30, legW: 4.5, neck: [78, 22], headR: 8, snout: 'long', ears: 'antlers', tail: 'short', pattern: 'spots', hooves: true });
/**
 * Broad antlers are filled shapes, which the line-drawn 'antlers' choice can't give, so ears are
 * off and they are added by hand. Their lower ends overlap the head at (78, 34); move the head and
 * these fixed coordinates must follow.
 */
export const moose = (p: Pen) => quad({ body: [44, 48, 28, 18], legs: 32, legW: 6, neck: [78, 34], headR: 10, snout: 'long', ears: 'none', tail: 'short', pattern: 'dark', hooves: true })(p) +
  path('M70 26 Q60 6 66 2 L68 12 L72 4 L74 14 L80 6 L78 20 Z M74 24 Q92 6 96 12 L88 16 L96 20 L86 22Z', F);
export const camel = quad({ body: [44, 46, 24, 14], legs: 34, legW: 5, neck: [80, 30], headR: 8, snout: 'long', ears: 'round', tail: 'tuft', hump: true, hooves: true });
export const rhino = quad({ body: [44, 52, 30, 20], legs: 20, legW: 11, neck: [78, 52], headR: 13, snout: 'horn', ears: 'point', tail: 'thin', pattern: 'dark' });
export const hippo = quad({ body: [46, 54, 32, 20], legs: 16, legW: 12, neck: [80, 48], headR: 14, snout: 'short', ears: 'round', tail: 'short' });
export const bearSide = quad({ body: [44, 52, 28, 20], legs: 22, legW: 11, neck: [78, 40], headR: 13, snout: 'short', ears: 'round', tail: 'short', pattern: 'dark' });
/**
 * With a head radius of 11 the ruff reaches about 20 units from the head centre. Ears are left
 * out, as quad would paint them on top of it.
 */
export const lion = quad({ body: [44, 54, 26, 15], legs: 24, legW: 7, neck: [76, 34], headR: 11, snout: 'short', ears: 'none', tail: 'tuft', ruff: true });
export const tiger = quad({ body: [44, 54, 28, 15], legs: 22, legW: 7, neck: [78, 42], headR: 11, snout: 'short', ears: 'round', tail: 'thin', pattern: 'stripes' });
export const leopard = quad({ body: [44, 54, 28, 14], legs: 22, legW: 6, neck: [78, 44], headR: 10, snout: 'short', ears: 'round', tail: 'thin', pattern: 'spots' });
export const donkey = quad({ body: [46, 52, 24, 15], legs: 26, legW: 6, neck: [78, 30], headR: 9, snout: 'long', ears: 'long', tail: 'tuft', hooves: true });
/**
 * The white line marks the dark tail, so it has to come after the quad.
 */
export const foxSide = (p: Pen) => quad({ body: [44, 56, 24, 12], legs: 18, legW: 4.5, neck: [76, 44], headR: 9, snout: 'long', ears: 'point', tail: 'bushy', pattern: 'dark' })(p) + path('M20 60 Q10 54 12 48', { ...N, stroke: '#fff', sw: p.w * 0.6 });
export const wolfSide = quad({ body: [44, 52, 26, 13], legs: 24, legW: 5, neck: [78, 38], headR: 10, snout: 'long', ears: 'point', tail: 'bushy' });
/**
 * With the head centre at y 10 the long ears rise to about y -7, above the box, so leave space
 * over this one when placing it.
 */
export const llama = (p: Pen) => quad({ body: [44, 56, 22, 14], legs: 26, legW: 5, neck: [74, 10], headR: 8, snout: 'short', ears: 'long', tail: 'short', pattern: 'wool' })(p);

/**
 * The tail goes first and the body, white by inheritance, covers its root. The small head comes
 * after the pouch line and hides part of it.
 */
export const kangaroo: Motif = (p) =>
  path('M30 86 Q12 90 4 96 Q20 96 34 90Z', F) + path('M34 88 Q24 60 40 40 Q48 30 58 32 L60 16 Q62 8 70 10 L74 4 L76 12 Q86 14 84 24 Q80 30 72 28 L66 40 Q72 56 62 76 L70 92 H52 L50 84Z') +
  path('M62 44 L74 52 M60 50 L72 58', { ...N, sw: p.w * 1.2 }) + eye(74, 18, 2.2) + path('M46 66 Q52 76 60 68', { ...N, sw: p.w * 0.6 }) + circle(54, 68, 5) + circle(54, 66, 1.4, FB);

export const rabbitSide: Motif = (p) =>
  ellipse(44, 66, 26, 20) + circle(20, 62, 7) + circle(68, 44, 14) + ellipse(62, 20, 5, 16, { transform: 'rotate(-14 62 20)' }) + ellipse(72, 20, 5, 16, { transform: 'rotate(10 72 20)' }) + eye(74, 42, 2.6) + circle(82, 48, 2, FB) + ellipse(40, 88, 14, 5) + ellipse(62, 86, 6, 4) + path('M82 50 L94 46 M82 52 L94 54', { ...N, sw: p.w * 0.4 });

// Birds.
interface Bird {
  /**
   * Centre and radii, [46, 56, 24, 16] if left out. A missing head is derived from it: (66.4,
   * 38.4) with radius 10 for that default.
   */
  body?: [number, number, number, number];
  head?: [number, number, number];
  beak?: 'short' | 'hook' | 'long' | 'big' | 'pouch' | 'duck';
  /**
   * Counted from the underside of the body, unlike the legs of Quad. The toucan's feet are at 54 +
   * 22 + 8 = 84. Zero or nothing draws no legs and no feet.
   */
  legs?: number;
  neck?: boolean;
  tail?: 'fan' | 'long' | 'short' | 'forked';
  crest?: boolean;
  dark?: boolean;
  /**
   * On unless set to false; leaving it out still draws the wing.
   */
  wing?: boolean;
}

/**
 * Works like quad: the proportions are kept, the pen comes later, and the parts are layered from
 * back to front, with legs, tail and neck first so that the body hides where they join.
 */
export const bird = (b: Bird): Motif => (p) => {
  const [bx, by, rx, ry] = b.body ?? [46, 56, 24, 16];
  const [hx, hy, hr] = b.head ?? [bx + rx * 0.85, by - ry * 1.1, 10];
  const fill = b.dark ? F : {};
  let out = '';
  // The legs start 2 units above the lowest point of the body, which is painted afterwards and
  // covers the gap its curve would leave.
  if (b.legs) out += path(`M${bx - 4} ${by + ry - 2} V${by + ry + b.legs} M${bx + 6} ${by + ry - 2} V${by + ry + b.legs} M${bx - 10} ${by + ry + b.legs} H${bx} M${bx} ${by + ry + b.legs} H${bx + 12}`, { ...N, sw: p.w * 0.8 });
  if (b.tail === 'long') out += path(`M${bx - rx + 4} ${by - 2} L${bx - rx - 24} ${by + 14} L${bx - rx - 18} ${by + 20} L${bx - rx + 6} ${by + 8}Z`, fill);
  if (b.tail === 'short') out += polygon([bx - rx + 4, by - 4, bx - rx - 12, by - 2, bx - rx + 4, by + 8], fill);
  if (b.tail === 'forked') out += polygon([bx - rx + 4, by - 4, bx - rx - 16, by - 10, bx - rx - 6, by + 2, bx - rx - 16, by + 12, bx - rx + 4, by + 6], fill);
  // Both sides bend about halfway between body and head height, the lower one 6 units further
  // down. The base corners are inside the body ellipse and the upper ends inside the head circle,
  // so the outline there is covered.
  if (b.neck) out += path(`M${bx + rx * 0.6} ${by - ry * 0.5} Q${hx - 16} ${(by + hy) / 2} ${hx - hr * 0.6} ${hy + hr * 0.3} L${hx + hr * 0.1} ${hy + hr * 0.9} Q${hx - 6} ${(by + hy) / 2 + 6} ${bx + rx * 0.95} ${by}Z`, fill);
  out += ellipse(bx, by, rx, ry, fill);
  // Takes the opposite tone to the body: white on a dark bird, black on a light one.
  if (b.wing !== false) out += path(`M${bx - rx * 0.5} ${by - ry * 0.4} Q${bx + rx * 0.3} ${by - ry * 0.6} ${bx + rx * 0.5} ${by} Q${bx} ${by + ry * 0.8} ${bx - rx * 0.7} ${by + ry * 0.4} Q${bx - rx * 0.9} ${by} ${bx - rx * 0.5} ${by - ry * 0.4}Z`, b.dark ? { fill: '#fff' } : F);
  out += circle(hx, hy, hr, fill);
  // The dots repeat the end points of the three lines, so a change to a line's end needs the same
  // change in its dot.
  if (b.crest) out += path(`M${hx - hr * 0.5} ${hy - hr * 0.8} L${hx - hr * 1.2} ${hy - hr * 2} M${hx - hr * 0.1} ${hy - hr * 0.95} L${hx - hr * 0.3} ${hy - hr * 2.2} M${hx + hr * 0.3} ${hy - hr * 0.9} L${hx + hr * 0.6} ${hy - hr * 2}`, { ...N, sw: p.w * 0.8 }) + circle(hx - hr * 1.2, hy - hr * 2, 2, FB) + circle(hx - hr * 0.3, hy - hr * 2.2, 2, FB) + circle(hx + hr * 0.6, hy - hr * 2, 2, FB);
  const bk = (pts: number[]) => polygon(pts, F);
  switch (b.beak ?? 'short') {
    case 'short':
      out += bk([hx + hr * 0.85, hy - hr * 0.25, hx + hr * 1.7, hy + hr * 0.1, hx + hr * 0.85, hy + hr * 0.35]);
      break;
    case 'hook':
      out += path(`M${hx + hr * 0.7} ${hy - hr * 0.5} Q${hx + hr * 1.9} ${hy - hr * 0.6} ${hx + hr * 1.6} ${hy + hr * 0.8} Q${hx + hr * 1.3} ${hy + hr * 0.2} ${hx + hr * 0.8} ${hy + hr * 0.4}Z`, F);
      break;
    case 'long':
      out += bk([hx + hr * 0.8, hy - hr * 0.2, hx + hr * 3.2, hy + hr * 0.2, hx + hr * 0.8, hy + hr * 0.3]);
      break;
    case 'big':
      // Three layers: a light bill, the line between its halves, then the black tip over both. The
      // bill stays light on a dark bird too. It is three head radii long, which takes the toucan's
      // from a head at x 46 to x 76.
      out += path(`M${hx + hr * 0.6} ${hy - hr * 0.7} Q${hx + hr * 3} ${hy - hr * 0.8} ${hx + hr * 3} ${hy + hr * 0.1} Q${hx + hr * 2} ${hy + hr * 0.7} ${hx + hr * 0.6} ${hy + hr * 0.6}Z`, {}) + path(`M${hx + hr * 0.6} ${hy - hr * 0.1} Q${hx + hr * 2} ${hy - hr * 0.1} ${hx + hr * 3} ${hy + hr * 0.1}`, { ...N, sw: p.w * 0.6 }) + path(`M${hx + hr * 2.2} ${hy - hr * 0.6} Q${hx + hr * 3} ${hy - hr * 0.8} ${hx + hr * 3} ${hy + hr * 0.1} Q${hx + hr * 2.6} ${hy - hr * 0.1} ${hx + hr * 2.2} ${hy - hr * 0.1}Z`, F);
      break;
    case 'pouch':
      out += path(`M${hx + hr * 0.7} ${hy - hr * 0.3} L${hx + hr * 3.4} ${hy} Q${hx + hr * 2.4} ${hy + hr * 2.2} ${hx + hr * 0.6} ${hy + hr * 0.8}Z`, {}) + line(hx + hr * 0.7, hy, hx + hr * 3.4, hy, { sw: p.w * 0.6 });
      break;
    case 'duck':
      out += ellipse(hx + hr * 1.2, hy + hr * 0.2, hr * 0.75, hr * 0.32, F);
      break;
  }
  const er = Math.max(1.6, hr * 0.2);
  // A plain black eye would vanish on a dark head, so a larger white disc goes under a smaller
  // dot. With a head radius of 10 the base size is 2, giving a disc of 2.6 and a dot of 1.2.
  out += b.dark ? circle(hx + hr * 0.3, hy - hr * 0.15, er * 1.3, FW) + circle(hx + hr * 0.35, hy - hr * 0.15, er * 0.6, FB) : eye(hx + hr * 0.3, hy - hr * 0.15, er);
  return out;
};

/**
 * The right wing mirrors the left, each x becoming 100 - x, so edit them together. The wings come
 * first, and the light head is set over the dark body.
 */
export const eagle: Motif = (p) =>
  path('M50 40 Q20 10 2 20 Q10 26 6 32 Q16 34 14 40 Q24 40 24 48 Q36 46 40 54Z', F) + path('M50 40 Q80 10 98 20 Q90 26 94 32 Q84 34 86 40 Q76 40 76 48 Q64 46 60 54Z', F) +
  ellipse(50, 56, 12, 18, F) + polygon([40, 70, 60, 70, 56, 90, 50, 84, 44, 90], F) + circle(50, 34, 10) + path('M50 36 Q58 36 58 44 Q54 40 50 42Z', F) + eye(46, 32, 2.2) + eye(54, 32, 2.2) + path('M42 72 L40 80 M58 72 L60 80', { ...N, sw: p.w });
export const swan: Motif = (p) =>
  path('M14 66 Q10 50 30 52 Q48 54 58 60 Q62 40 56 28 Q52 14 64 10 Q76 8 76 20 L88 24 L76 26 Q70 24 68 30 Q74 46 70 64 Q66 84 40 84 Q16 82 14 66Z') + path('M24 62 Q40 56 52 66 Q40 76 24 70Z', { ...N, sw: p.w * 0.6 }) + eye(68, 16, 2.2) + path('M4 88 q10 -6 20 0 t20 0 t20 0 t20 0 t20 0', { ...N, sw: p.w * 0.8 });
/**
 * The neck is a thick stroke and depends on the pen: placed 200 wide with the default line it is 3
 * x 2.4 = 7.2 box units across, at 100 wide 14.4.
 */
export const flamingo: Motif = (p) =>
  path('M44 58 V96 M44 76 L56 70 L44 64', { ...N, sw: p.w * 0.9 }) + ellipse(42, 48, 20, 12, F) + path('M58 44 Q70 40 66 26 Q60 12 68 6 Q78 2 80 12', { ...N, sw: p.w * 2.4 }) + path('M80 12 L88 22 L82 20Z', F) + circle(76, 10, 5) + eye(77, 9, 1.6) + path('M28 44 Q40 40 48 48', { ...N, stroke: '#fff', sw: p.w * 0.6 });
export const peacock: Motif = (p) => {
  let fan = '';
  for (let i = 0; i < 9; i++) {
    // Runs from pi to two pi, which is the upper half because y grows downwards. Dividing by 8 for
    // nine feathers includes both ends: the first tip is at (10, 62), the middle one at (50, 22),
    // the last at (90, 62).
    const a = Math.PI + (i / 8) * Math.PI;
    const x = 50 + Math.cos(a) * 40;
    const y = 62 + Math.sin(a) * 40;
    fan += line(50, 62, x, y, { sw: p.w * 0.5 }) + ellipse(x, y, 6, 8, {}) + circle(x, y, 3, FB);
  }
  // The half circle uses the fan's centre and radius of 40, so the feather tips sit on it; keep
  // these numbers equal to those in the loop. The body comes last to cover the point where the
  // spokes meet.
  return path('M10 62 A40 40 0 0 1 90 62Z', { ...N, sw: p.w * 0.6 }) + fan + ellipse(50, 68, 9, 16, F) + path('M50 56 Q46 40 52 32', { ...N, sw: p.w * 2 }) + circle(53, 30, 5, F) + polygon([57, 28, 64, 31, 57, 33], F) + path('M52 25 L50 16 M54 25 L56 16', { ...N, sw: p.w * 0.5 }) + circle(50, 15, 1.6, FB) + circle(56, 15, 1.6, FB) + path('M46 84 V96 M54 84 V96', { ...N, sw: p.w * 0.8 });
};
export const toucan = bird({ body: [40, 54, 16, 22], head: [46, 28, 10], beak: 'big', legs: 8, tail: 'short', dark: true });
export const hummingbird: Motif = (p) =>
  path('M44 46 Q30 10 10 14 Q24 30 40 50Z', {}) + path('M44 46 Q20 30 6 40 Q24 48 40 52Z', {}) + ellipse(48, 56, 18, 10, { ...F, transform: 'rotate(-20 48 56)' }) + polygon([32, 62, 14, 80, 20, 82, 36, 66], F) + circle(66, 44, 8, F) + line(72, 46, 96, 52, { sw: p.w }) + circle(68, 42, 1.8, FW) +
  g(path('M86 70 Q80 60 88 56 Q94 62 86 70Z M86 70 Q96 66 98 74 Q90 78 86 70Z M86 70 Q76 74 78 82 Q86 82 86 70Z'), {}) + line(86, 70, 86, 98, { sw: p.w * 0.7 });
export const rooster: Motif = (p) =>
  path('M30 50 Q14 30 18 18 Q26 26 32 20 Q34 30 40 30 Q38 40 44 46Z', F) + ellipse(48, 60, 24, 18) + circle(70, 34, 10) + path('M64 24 Q66 14 70 22 Q72 12 76 22 Q80 16 80 28Z', F) + polygon([79, 32, 88, 36, 79, 38], F) + path('M76 42 Q80 50 74 50 Q72 46 74 42Z', F) + eye(72, 32, 2) +
  path('M40 56 Q52 50 60 60 Q50 72 38 66Z', F) + path('M44 76 V92 M54 76 V92 M38 92 H48 M50 92 H60', { ...N, sw: p.w * 0.8 });
export const hen = bird({ body: [46, 58, 26, 20], head: [70, 36, 10], beak: 'short', legs: 12, tail: 'short', crest: false });
export const sparrow = bird({ body: [46, 54, 22, 14], head: [66, 40, 10], beak: 'short', legs: 8, tail: 'long' });
export const pelican = bird({ body: [40, 60, 22, 16], head: [58, 30, 8], beak: 'pouch', legs: 10, tail: 'short', neck: true });
export const ostrich: Motif = (p) =>
  path('M36 56 V96 M36 76 L30 96 M52 56 L58 76 L52 96', { ...N, sw: p.w * 1.2 }) + path('M20 48 Q14 30 34 30 Q60 28 66 44 Q60 60 40 60 Q24 60 20 48Z', F) + path('M14 38 Q4 30 10 24 M18 34 Q10 24 16 18', { ...N, sw: p.w * 1.4 }) +
  path('M62 40 Q70 24 68 10', { ...N, sw: p.w * 2 }) + circle(70, 8, 6) + polygon([75, 8, 84, 10, 75, 12], F) + eye(71, 7, 1.6);
export const owlSide: Motif = (p) =>
  path('M0 84 H100', { ...N, sw: p.w * 3 }) + path('M30 82 Q20 50 36 30 Q50 20 64 30 Q80 50 70 82Z') + polygon([36, 30, 34, 16, 44, 26], F) + polygon([64, 30, 66, 16, 56, 26], F) + circle(42, 42, 9) + circle(58, 42, 9) + circle(42, 42, 4.5, FB) + circle(58, 42, 4.5, FB) + polygon([47, 48, 53, 48, 50, 56], F) + path('M30 60 Q40 70 38 82 M70 60 Q60 70 62 82', F) + path('M44 82 v6 M50 82 v6 M56 82 v6', { ...N, sw: p.w * 0.8 });
/**
 * The belly has no outline of its own, so its right-hand edge is drawn again as a line. Both use
 * the same curve and must stay alike.
 */
export const penguinSide: Motif = (p) =>
  path('M34 94 Q24 56 36 30 Q44 14 58 18 Q68 24 66 40 Q76 66 62 94Z', F) + path('M60 36 Q70 60 58 92 H44 Q36 62 48 40Z', FW) + path('M60 36 Q70 60 58 92', N) + polygon([64, 26, 78, 30, 64, 32], F) + circle(58, 24, 2.6, FW) + path('M36 50 Q26 66 32 78', { ...N, sw: p.w * 2 }) + path('M40 94 H52 M54 94 H66', { ...N, sw: p.w * 1.6 });
export const duckSide = bird({ body: [44, 62, 28, 16], head: [70, 36, 11], beak: 'duck', tail: 'short', neck: true });

// Sea creatures.
export const shark: Motif = (p) =>
  path('M4 56 Q30 36 60 38 L66 16 L76 40 Q92 44 98 56 Q84 66 60 66 L54 80 L46 64 Q26 64 16 60 L2 72 L6 56 L2 40Z', F) + path('M60 66 Q84 64 98 56', { ...N, stroke: '#fff', sw: p.w * 0.5 }) + circle(84, 50, 2.4, FW) + path('M70 52 V60 M74 52 V60 M66 52 V60', { ...N, stroke: '#fff', sw: p.w * 0.5 }) + path('M86 60 L90 58 L88 62 L92 60', { ...N, stroke: '#fff', sw: p.w * 0.5 });
/**
 * The waves rely on the smooth curve command, which mirrors the previous bend: crests and troughs
 * alternate, and five pieces of 20 span the box.
 */
export const dolphin: Motif = (p) =>
  path('M6 70 Q20 38 52 30 L56 16 L66 32 Q82 36 90 50 L100 54 L90 58 Q70 60 52 58 Q36 60 24 74 L28 88 L16 80 L6 88 L10 74Z') + path('M40 46 L36 58 L48 50Z', F) + eye(80, 46, 2.4) + path('M88 56 Q78 58 72 54', { ...N, sw: p.w * 0.5 }) + path('M0 92 q10 -6 20 0 t20 0 t20 0 t20 0 t20 0', { ...N, sw: p.w * 0.8 });
export const blueWhale: Motif = (p) =>
  path('M4 58 Q12 34 50 32 Q82 32 90 46 Q96 54 90 62 Q70 74 36 72 Q20 72 14 66 L4 78 L6 60 L-2 48Z', F) + path('M34 72 Q50 78 62 70', { ...N, sw: p.w }) + circle(78, 48, 2.4, FW) + path('M60 62 H88 M58 66 H84', { ...N, stroke: '#fff', sw: p.w * 0.5 }) + path('M56 30 Q52 14 44 12 M56 30 Q58 14 64 10', { ...N, sw: p.w * 0.8 });
/**
 * Neighbouring tentacles sway in opposite directions, and the ones at odd positions are half as
 * thick (0.7 against 1.4 pens).
 */
export const jellyfish: Motif = (p) =>
  path('M16 46 Q16 10 50 10 Q84 10 84 46 Q76 42 70 48 Q62 42 56 48 Q50 42 44 48 Q38 42 30 48 Q24 42 16 46Z') + path('M30 20 Q40 14 50 16', { ...N, sw: p.w * 0.6 }) +
  [24, 36, 50, 64, 76].map((x, i) => path(`M${x} 48 Q${x + (i % 2 ? 8 : -8)} 62 ${x} 74 Q${x + (i % 2 ? -8 : 8)} 84 ${x} 96`, { ...N, sw: p.w * (i % 2 ? 0.7 : 1.4) })).join('') + [[36, 30], [50, 26], [64, 30]].map(([x, y]) => circle(x!, y!, 3, FB)).join('');
/**
 * The dots are fixed points fitted to this radius of 44: one in the centre, five around it and
 * five out on the arms. They do not move if the star is resized.
 */
export const starfish: Motif = () => star(50, 54, 44, {}, 5, 0.42) + [[50, 24], [76, 46], [66, 78], [34, 78], [24, 46], [50, 54], [50, 38], [62, 50], [58, 64], [42, 64], [38, 50]].map(([x, y]) => circle(x!, y!, 2.2, FB)).join('');
export const seahorse: Motif = (p) =>
  path('M50 10 Q68 8 70 22 L86 24 L72 32 Q74 44 64 52 Q78 62 72 78 Q66 92 52 88 Q44 84 48 78 Q56 82 60 76 Q64 66 52 60 Q40 54 42 40 Q36 30 40 20 Q44 12 50 10Z') +
  path('M42 26 L34 22 M40 36 L32 36 M42 46 L34 48 M48 56 L42 60', { ...N, sw: p.w * 0.8 }) + eye(58, 20, 2.6) + path('M60 56 Q66 62 64 70 M58 64 Q62 70 60 74', { ...N, sw: p.w * 0.5 }) + path('M44 14 L40 6 L48 10', F);
export const lobster: Motif = (p) =>
  path('M50 30 Q38 30 38 46 Q38 60 44 66 H56 Q62 60 62 46 Q62 30 50 30Z') + path('M44 66 L42 76 H58 L56 66 M42 76 L40 84 H60 L58 76 M40 84 L36 92 Q50 98 64 92 L60 84', {}) +
  path('M40 36 L24 26 M60 36 L76 26', { ...N, sw: p.w * 1.2 }) + path('M24 26 Q10 22 12 8 Q20 12 22 18 Q26 10 32 14 Q30 24 24 26Z', F) + path('M76 26 Q90 22 88 8 Q80 12 78 18 Q74 10 68 14 Q70 24 76 26Z', F) +
  path('M44 30 Q34 14 30 2 M56 30 Q66 14 70 2', { ...N, sw: p.w * 0.5 }) + path('M38 48 L26 52 M38 56 L26 62 M62 48 L74 52 M62 56 L74 62', { ...N, sw: p.w * 0.7 }) + circle(45, 36, 2, FB) + circle(55, 36, 2, FB);
export const clownfish: Motif = () =>
  path('M74 50 L94 34 Q90 50 94 66Z', {}) + path('M8 50 Q24 24 54 26 Q76 30 78 50 Q76 70 54 74 Q24 76 8 50Z') + path('M28 32 Q22 50 28 70 L40 72 Q34 50 40 28Z M56 27 Q50 50 56 73 L66 70 Q60 50 66 31Z', F) + eye(18, 46, 3.4) + path('M40 26 Q50 14 62 20', {});
/**
 * Each spike's base is at radius 33, one unit inside the body's 34, so no gap opens between them,
 * and its tip is at 42. A half angle of 0.1 makes the base about 6.6 wide, against a step of 0.39
 * from spike to spike.
 */
export const pufferfish: Motif = () =>
  circle(46, 50, 34) + Array.from({ length: 16 }, (_, i) => { const a = (i / 16) * Math.PI * 2; return polygon([46 + Math.cos(a - 0.1) * 33, 50 + Math.sin(a - 0.1) * 33, 46 + Math.cos(a) * 42, 50 + Math.sin(a) * 42, 46 + Math.cos(a + 0.1) * 33, 50 + Math.sin(a + 0.1) * 33], F); }).join('') +
  path('M80 50 L96 40 V60Z', {}) + eye(32, 42, 5) + eye(54, 42, 5) + ellipse(40, 62, 5, 4, F) + [[26, 60], [60, 62], [46, 74]].map(([x, y]) => circle(x!, y!, 2, FB)).join('');
export const stingray: Motif = (p) =>
  path('M50 14 Q78 30 96 50 Q70 58 56 70 L50 76 L44 70 Q30 58 4 50 Q22 30 50 14Z', F) + path('M50 76 Q54 90 72 98', { ...N, sw: p.w * 0.9 }) + circle(44, 36, 2.6, FW) + circle(56, 36, 2.6, FW) + path('M40 50 h4 M56 50 h4 M42 56 h4 M54 56 h4', { ...N, stroke: '#fff', sw: p.w * 0.5 });
export const octopusReal: Motif = (p) => {
  let legs = '';
  for (let i = 0; i < 8; i++) {
    // Spreads eight arms from 27 to 153 degrees, which points them downwards. The first ends at
    // about (85.64, 67.98).
    const a = Math.PI * 0.15 + (i / 7) * Math.PI * 0.7;
    const x = 50 + Math.cos(a) * 40;
    const y = 48 + Math.sin(a) * 44;
    // Arms 0 to 3 lie on the right and the rest on the left; the sign of the last curve depends on
    // this, so the tips curl inwards on both sides. Odd and even arms bend opposite ways. The
    // common start at (50, 50) is hidden by the head added later.
    legs += path(`M50 50 Q${fmt(50 + Math.cos(a) * 20 + (i % 2 ? 10 : -10))} ${fmt(48 + Math.sin(a) * 26)} ${fmt(x)} ${fmt(y)} q${i < 4 ? -6 : 6} -2 ${i < 4 ? -4 : 4} -8`, { ...N, sw: p.w * 2.2 });
  }
  return legs + path('M26 48 Q22 8 50 8 Q78 8 74 48 Q62 58 50 56 Q38 58 26 48Z', F) + circle(40, 38, 5, FW) + circle(60, 38, 5, FW) + circle(41, 39, 2.2, FB) + circle(61, 39, 2.2, FB);
};

// Reptiles and others.
export const crocodile: Motif = (p) =>
  path('M2 60 Q6 50 20 50 L40 48 Q60 40 76 48 L98 52 L98 58 L76 62 Q60 70 40 66 L20 64 Q6 66 2 60Z', F) + circle(70, 44, 5, F) + circle(71, 43, 2, FW) +
  path('M76 58 L80 54 L84 58 L88 54 L92 58 L96 54', { ...N, stroke: '#fff', sw: p.w * 0.5 }) + path('M24 50 L28 44 L32 50 L36 44 L40 48 L44 40 L48 46 L52 40 L56 44', F) + path('M30 66 L26 78 L32 78 M52 66 L50 78 L58 78', { ...N, sw: p.w * 1.6 });
/**
 * One curve is stroked three times: black at 14, white at 14 minus two pens, then a dashed line
 * along the middle. What remains of the black is an outline one pen wide on each side. This needs
 * a pen below 7, so at the default line width a placed size above about 86. The three copies of
 * the curve must stay the same.
 */
export const snakeReal: Motif = (p) =>
  path('M8 84 Q20 60 44 70 Q68 80 74 58 Q78 40 58 40 Q40 40 44 24 Q48 12 66 14', { ...N, sw: 14 }) + path('M8 84 Q20 60 44 70 Q68 80 74 58 Q78 40 58 40 Q40 40 44 24 Q48 12 66 14', { ...N, stroke: '#fff', sw: 14 - 2 * p.w }) +
  path('M8 84 Q20 60 44 70 Q68 80 74 58 Q78 40 58 40 Q40 40 44 24 Q48 12 66 14', { ...N, sw: 4, 'stroke-dasharray': '3 7' }) + ellipse(70, 14, 10, 7) + eye(72, 11, 2) + path('M80 15 L90 14 M86 14 L92 10 M86 14 L92 18', { ...N, sw: p.w * 0.6 });
/**
 * Each shell plate is a hexagon set around a listed centre, from 7 units left of it to 8 right.
 */
export const turtleSide: Motif = (p) =>
  path('M14 62 Q16 30 48 28 Q80 30 82 62Z') + path('M14 62 H84', { ...N, sw: p.w }) + [[30, 50], [48, 40], [66, 50], [40, 56], [58, 56]].map(([x, y]) => polygon([x! - 7, y!, x! - 3, y! - 7, x! + 4, y! - 7, x! + 8, y!, x! + 4, y! + 6, x! - 3, y! + 6], { ...N, sw: p.w * 0.7 })).join('') +
  path('M82 58 Q88 44 96 50 Q100 58 90 62 Z') + eye(92, 52, 2) + path('M22 62 V74 H32 V62 M64 62 V74 H74 V62', {}) + path('M14 60 L6 66', { ...N, sw: p.w });
/**
 * The sign pairs send each leg outwards and up or down: the first runs from (42, 30) to (28, 24).
 * Three toes start from the foot; they mirror left to right but not top to bottom.
 */
export const lizard: Motif = (p) =>
  path('M50 6 Q60 8 58 20 Q56 32 58 46 Q60 62 54 74 Q48 88 62 96 Q44 96 44 78 Q44 62 42 46 Q40 32 42 20 Q40 8 50 6Z') +
  [[42, 30, -1, -1], [58, 30, 1, -1], [44, 56, -1, 1], [56, 56, 1, 1]].map(([x, y, sx, sy]) => path(`M${x} ${y} L${x! + sx! * 14} ${y! + sy! * 6} M${x! + sx! * 14} ${y! + sy! * 6} l${sx! * 4} -4 M${x! + sx! * 14} ${y! + sy! * 6} l${sx! * 5} 2 M${x! + sx! * 14} ${y! + sy! * 6} l${sx! * 2} 5`, { ...N, sw: p.w * 0.9 })).join('') +
  eye(45, 14, 2.2) + eye(55, 14, 2.2) + [[50, 30], [50, 42], [50, 54], [50, 66]].map(([x, y]) => circle(x!, y!, 2.2, FB)).join('');
export const chameleon: Motif = (p) => {
  let d = 'M30 62';
  for (let i = 1; i < 26; i++) {
    const a = i * 0.48;
    // Shrinks from 13.55 to 2.75 over 25 steps, nearly two turns. It would pass zero after step
    // 31, where the spiral would open out again, so a longer tail needs a smaller decrease.
    const r = 14 - i * 0.45;
    d += ` L${fmt(22 + Math.cos(a) * r)} ${fmt(74 + Math.sin(a) * r)}`;
  }
  // The coiled tail goes over the branch but under the body, which covers its start at (30, 62).
  return path('M0 84 Q50 76 100 86', { ...N, sw: p.w * 2.4 }) + path(d, { ...N, sw: p.w * 2.2 }) + path('M30 62 Q40 36 64 36 Q84 36 88 52 Q86 64 70 66 Q50 70 30 62Z') + path('M66 36 L72 26 L78 38Z') + circle(74, 48, 6) + circle(75, 48, 3, FB) + path('M38 56 Q54 50 70 58', { ...N, sw: p.w * 0.5, 'stroke-dasharray': '3 4' }) + path('M44 64 L40 82 M64 66 L68 82', { ...N, sw: p.w * 1.2 });
};
/**
 * Two sides times four offsets make eight legs. They start at (50, 56) and end at x 10 or 90, with
 * y from 21 to 99, and the abdomen added afterwards hides their common start.
 */
export const spider: Motif = (p) =>
  line(50, 0, 50, 32, { sw: p.w * 0.5 }) + [[-1], [1]].map(([s]) => [-30, -10, 10, 30].map((a) => path(`M50 56 Q${50 + s! * 22} ${56 + a} ${50 + s! * 40} ${60 + a * 1.3}`, { ...N, sw: p.w * 0.9 })).join('')).join('') + ellipse(50, 62, 14, 16, F) + circle(50, 42, 9, F) + circle(46, 40, 2, FW) + circle(54, 40, 2, FW);
export const snailReal: Motif = (p) => {
  let d = 'M54 58';
  for (let i = 1; i < 30; i++) {
    const a = i * 0.45;
    // Grows by 0.9 a step, to 26.1 at the last one, about the shell circle's radius of 26.
    // Changing the number of steps or the shell size means adjusting the other.
    const r = i * 0.9;
    d += ` L${fmt(54 + Math.cos(a) * r)} ${fmt(52 + Math.sin(a) * r)}`;
  }
  return path('M4 84 H96', { ...N, sw: p.w * 0.6 }) + path('M8 82 Q12 70 26 72 Q20 56 22 44 M26 72 Q26 58 32 46', { ...N, sw: p.w }) + path('M8 82 Q12 70 26 72 H80 Q92 74 94 82Z', F) + circle(22, 42, 3, F) + circle(32, 44, 3, F) + circle(54, 50, 26) + path(d, { ...N, sw: p.w * 0.9 });
};
/**
 * The trunk is a black stroke five pens wide with a white one of three pens on it, which leaves
 * one pen of bark line on each side. The arms and legs come last so that they reach across it.
 */
export const koalaTree: Motif = (p) =>
  path('M58 0 V100', { ...N, sw: p.w * 5 }) + path('M58 0 V100', { ...N, stroke: '#fff', sw: p.w * 3 }) + path('M58 40 Q70 30 84 30 M58 70 Q40 60 26 62', { ...N, sw: p.w * 1.4 }) + path('M84 30 q6 -6 10 0 q-6 6 -10 0 M26 62 q-6 -6 -10 0 q6 6 10 0', F) +
  ellipse(46, 60, 14, 18) + circle(22, 32, 8) + circle(50, 30, 8) + circle(36, 38, 14) + ellipse(36, 42, 4, 6, F) + eye(30, 34, 2.2) + eye(42, 34, 2.2) + path('M46 50 Q56 46 60 52 M46 72 Q56 70 60 76', { ...N, sw: p.w * 1.4 });
/**
 * The limbs are thick strokes from the branch, drawn before the body so that it covers their lower
 * ends.
 */
export const sloth: Motif = (p) =>
  path('M0 16 H100', { ...N, sw: p.w * 3 }) + path('M20 18 Q24 40 36 50 M80 18 Q76 40 64 50', { ...N, sw: p.w * 2.4 }) + path('M30 22 Q26 30 34 42 M70 22 Q74 30 66 42', { ...N, sw: p.w * 2 }) + path('M16 20 l4 -6 M22 20 l4 -6 M78 20 l4 -6 M84 20 l-2 -6', { ...N, sw: p.w * 0.6 }) +
  ellipse(50, 62, 22, 20) + circle(50, 52, 14) + path('M38 50 Q42 44 48 50 Q42 56 38 50Z M52 50 Q58 44 62 50 Q58 56 52 50Z', F) + circle(44, 50, 1.6, FW) + circle(57, 50, 1.6, FW) + ellipse(50, 56, 3, 2, FB) + smile(50, 59, 8, 3, { sw: p.w * 0.5 });
/**
 * Ground and mole are both black and merge into one silhouette, so the details on them are white.
 * The nose disc comes before its black tip.
 */
export const mole: Motif = (p) =>
  path('M0 70 Q50 60 100 70 V100 H0Z', F) + path('M30 70 Q30 40 50 36 Q70 40 70 70Z', F) + ellipse(50, 56, 8, 6, FW) + circle(50, 53, 3, FB) + line(42, 46, 46, 46, { stroke: '#fff', sw: p.w * 0.7 }) + line(54, 46, 58, 46, { stroke: '#fff', sw: p.w * 0.7 }) + path('M30 66 q-8 0 -10 6 M70 66 q8 0 10 6', { ...N, stroke: '#fff', sw: p.w * 0.8 }) + [[20, 84], [50, 88], [80, 82]].map(([x, y]) => circle(x!, y!, 3, FW)).join('');
/**
 * The order matters on the face: cheeks, then the tusks over them, then the whisker dots. No pen
 * is used, so lines take the width set by the surrounding group.
 */
export const walrus: Motif = () =>
  path('M10 90 Q6 60 24 44 Q40 30 60 34 Q84 40 86 60 Q88 80 70 84 L92 92 H10Z') + eye(54, 46, 2.4) + eye(72, 46, 2.4) + ellipse(58, 60, 8, 6) + ellipse(72, 60, 8, 6) + path('M58 64 L56 84 L60 84Z M72 64 L74 84 L70 84Z', {}) + [[56, 58], [60, 60], [70, 58], [74, 60]].map(([x, y]) => circle(x!, y!, 0.9, FB)).join('');

