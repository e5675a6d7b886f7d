// Chemistry and physics sheets.
import { arrow, cap, curveArrow, label, sheet } from './scienceKit';
import { F, FB, FW, N, circle, ellipse, fmt, g, line, path, polygon, rect, text } from './svg';
import type { Picture } from './types';

/**
 * The label is the lookup-style name such as 'test-tubes'; the heading printed on the sheet is set
 * separately inside each drawing function, so the two can differ.
 */
const pic = (label: string, svg: string): Picture => ({ label, svg });

/** Bubbles; `inDark` draws them as white rings for a black liquid. */
const bubbles = (pts: number[][], inDark = false) => pts.map(([x, y, r]) => circle(x!, y!, r ?? 6, inDark ? { fill: 'none', stroke: '#fff', sw: 3 } : { sw: 3 })).join('');

/**
 * Everything is concatenated in paint order: glass outline, rim, dark liquid inset by 2 units so
 * the glass edge stays visible, a white ripple along the liquid's top, then marks, bubbles and the
 * label. Moving the liquid later would cover the ripple and the bubbles.
 */
function beaker(): string {
  // Marks are 60 units apart and each one further down takes 100 ml off: i = 0 gives y 200 and
  // "500 ml", i = 4 gives y 440 and "100 ml". The number sits 7 units lower than its line so that
  // the text looks centred on it.
  const marks = [200, 260, 320, 380, 440].map((y, i) => line(150, y, 180, y, { sw: 3 }) + cap(190, y + 7, `${500 - i * 100} ml`, 16, 'start', 'normal')).join('');
  return sheet('Beaker', path('M120 150 H360 V500 Q360 520 340 520 H140 Q120 520 120 500Z') + path('M110 150 H370', { ...N, sw: 6 }) + path('M122 330 H358 V500 Q358 518 340 518 H140 Q122 518 122 500Z', F) + path('M122 330 q30 -10 60 0 t60 0 t60 0 t58 0', { ...N, stroke: '#fff', sw: 3 }) + marks + bubbles([[200, 420, 8], [260, 380, 6], [300, 460, 10]], true) + label(358, 420, 420, 420, 'Liquid', 18));
}

/**
 * The liquid starts at y 400 and follows the sloping glass a few units inside it. The bubbles use
 * the default style because they all float above the liquid: the lowest is centred at y 360 with
 * radius 10, so it ends at 370. A bubble moved below 400 would need the inDark form that beaker
 * uses.
 */
function flask(): string {
  return sheet('Flask', path('M200 130 H280 V250 L390 480 Q400 520 360 520 H120 Q80 520 90 480 L200 250Z') + rect(190, 110, 100, 24, { rx: 4 }) + path('M140 400 H340 L380 484 Q388 512 360 512 H120 Q92 512 100 484Z', F) +
    bubbles([[220, 360, 10], [250, 320, 7], [270, 280, 5], [240, 230, 6], [260, 180, 8]]) + path('M230 100 q-10 -20 6 -34 M260 100 q10 -20 -4 -36', { ...N, sw: 4 }) + label(200, 200, 80, 200, 'Neck') + label(120, 470, 70, 540, 'Base', 18, 'start') + label(380, 470, 420, 380, 'Liquid', 18));
}

function testTubes(): string {
  const tube = (x: number, fill: number, dark: boolean) => path(`M${x - 22} 160 V400 Q${x - 22} 430 ${x} 430 Q${x + 22} 430 ${x + 22} 400 V160`) + path(`M${x - 20} ${420 - fill} V400 Q${x - 20} 428 ${x} 428 Q${x + 20} 428 ${x + 20} 400 V${420 - fill}Z`, dark ? F : { sw: 2 }) + (dark ? '' : path(`M${x - 20} ${420 - fill + 10} h40`, { ...N, sw: 2, 'stroke-dasharray': '4 4' }));
  // The index picks both the fill height and the shade, so tubes 0 and 2 are dark and 1 and 3 are
  // light. The rack's bars follow the tubes in the string so that they pass in front of them.
  return sheet('Test Tubes', [100, 190, 280, 370].map((x, i) => tube(x, [200, 120, 160, 80][i]!, i % 2 === 0)).join('') + rect(60, 230, 360, 24, { rx: 4 }) + rect(60, 420, 360, 20, { rx: 4 }) + path('M70 440 V520 M410 440 V520', { ...N, sw: 10 }) + path('M50 520 H430', { ...N, sw: 6 }) + cap(240, 560, 'Test tubes in a rack', 20, 'middle', 'normal'));
}

/**
 * Three copies of one flat ellipse, turned by 0, 60 and 120 degrees about the shared centre, make
 * the orbits.
 */
function atom(): string {
  const cx = 240, cy = 320;
  // Each electron is first put at an end of the unturned orbit, 170 units from the centre, and
  // then turned by the same angle as its ellipse, which keeps it exactly on the line. The pair
  // [60, -170] starts at (70, 320) and lands near (155, 173). A new orbit radius has to be changed
  // in the ellipse, in these offsets and in the Electron label, which points at the unturned
  // electron at cx + 170.
  return sheet('The Atom', [0, 60, 120].map((r) => ellipse(cx, cy, 170, 60, { ...N, sw: 3, transform: `rotate(${r} ${cx} ${cy})` })).join('') + [[0, 170], [60, -170], [120, 170]].map(([r, x]) => g(circle(cx + x!, cy, 12, F), { transform: `rotate(${r} ${cx} ${cy})` })).join('') +
    [[-12, -10], [12, -10], [0, 12], [-14, 14], [14, 12], [0, -22]].map(([dx, dy], i) => circle(cx + dx!, cy + dy!, 13, i % 2 ? F : {})).join('') + label(cx + 170, cy, 420, 500, 'Electron', 18) + label(cx, cy, 80, 150, 'Nucleus', 18, 'start') + rect(70, 500, 20, 20, F) + cap(100, 516, 'proton', 16, 'start', 'normal') + circle(210, 510, 10) + cap(226, 516, 'neutron', 16, 'start', 'normal'));
}

/**
 * The two bonds are drawn first so that the atoms' circles cover their ends; the letters come
 * after the circles because they would be hidden otherwise. The angle arc starts at y 380, just
 * below the large circle, which ends at y 360.
 */
function water(): string {
  return sheet('Water Molecule', line(240, 280, 140, 400, { sw: 14 }) + line(240, 280, 340, 400, { sw: 14 }) + circle(240, 270, 90, F) + circle(130, 410, 56) + circle(350, 410, 56) + text(240, 292, 'O', { size: 70, fill: '#fff' }) + text(130, 432, 'H', { size: 56 }) + text(350, 432, 'H', { size: 56 }) + text(240, 540, 'H₂O', { size: 56 }) + path('M190 380 A70 70 0 0 0 290 380', { ...N, sw: 3 }) + cap(240, 400, '104.5°', 18));
}

/**
 * Shows one enlarged box for hydrogen above a miniature table in which the matching box is the
 * filled one.
 */
function element(): string {
  let grid = '';
  // The two negated tests cut the gap out of the top of the table. Row 0 keeps columns 0 and 8,
  // row 1 keeps 0, 1, 6, 7 and 8, and rows 2 and 3 keep all nine, which makes 25 boxes. Boxes are
  // 38 by 32 on a 40 by 34 step, leaving 2 units between neighbours. Only the box at row 0, column
  // 0 is filled.
  for (let r = 0; r < 4; r++) for (let c = 0; c < 9; c++) if (!(r === 0 && c > 0 && c < 8) && !(r === 1 && c > 1 && c < 6)) grid += rect(60 + c * 40, 400 + r * 34, 38, 32, { sw: 2, ...(r === 0 && c === 0 ? F : {}) });
  return sheet('Periodic Table', rect(130, 120, 220, 250, { rx: 10, sw: 8 }) + text(150, 170, '1', { size: 34, anchor: 'start' }) + text(240, 290, 'H', { size: 130 }) + text(240, 340, 'Hydrogen', { size: 28 }) + text(330, 170, '1.008', { size: 20, anchor: 'end', weight: 'normal' }) + grid + cap(240, 560, 'Every element has its own box', 18, 'middle', 'normal'));
}

/**
 * The dark collar is drawn over the barrel and the white air hole over the collar, so this order
 * matters. The flame is two nested shapes meeting at (240, 250), with the dark inner cone painted
 * last.
 */
function bunsen(): string {
  return sheet('Bunsen Burner', rect(150, 480, 180, 30, { rx: 6 }) + rect(215, 260, 50, 220) + rect(205, 380, 70, 30, F) + circle(240, 395, 6, FW) + path('M150 496 H60', { ...N, sw: 14 }) + path('M240 250 C290 200 280 150 240 90 C200 150 190 200 240 250Z') + path('M240 250 C262 220 258 190 240 160 C222 190 218 220 240 250Z', F) +
    label(240, 120, 360, 120, 'Flame') + label(265, 330, 400, 300, 'Barrel') + label(275, 395, 400, 420, 'Air hole', 18) + label(90, 496, 60, 440, 'Gas', 18, 'start') + label(330, 495, 400, 540, 'Base', 18));
}

/**
 * Fifteen columns, 27 units wide, run from x 40 to 445, one for each value from 0 to 14, with the
 * words below lined up to the ends and the middle.
 */
function ph(): string {
  let out = '';
  for (let i = 0; i <= 14; i++) {
    const x = 40 + i * 27;
    // Distance from neutral, scaled to run from 0 at pH 7 to 1 at both ends; it sets how tall the
    // column's inner bar is.
    const k = Math.abs(i - 7) / 7;
    // Odd values get a solid bar standing on y 340 and even values a dashed outline, so neighbours
    // can be told apart without colour. For i = 1, k is 6/7, so the bar starts at about y 237 and
    // is about 103 high; for i = 7 it has no height. The dashed box is inset by 4 on each side,
    // hence the 8 taken off its height, and Math.max keeps that height from going negative when k
    // is small.
    out += rect(x, 220, 27, 120, { sw: 2 }) + (i % 2 ? path(`M${x} ${220 + 120 * (1 - k)} H${x + 27} V340 H${x}Z`, F) : rect(x + 4, 220 + 120 * (1 - k) + 4, 19, Math.max(0, 120 * k - 8), { fill: 'none', sw: 2, 'stroke-dasharray': '3 3' })) + cap(x + 13, 368, String(i), 16);
  }
  return sheet('The pH Scale', out + arrow(200, 420, 50, 420) + arrow(280, 420, 430, 420) + cap(60, 455, 'Acid', 24, 'start') + cap(240, 455, 'Neutral', 22) + cap(420, 455, 'Base', 24, 'end') + cap(70, 510, 'lemon', 18, 'start', 'normal') + cap(240, 510, 'water', 18, 'middle', 'normal') + cap(420, 510, 'soap', 18, 'end', 'normal'));
}

/**
 * The corners are found with cosine and sine around one centre, and the same angles are used again
 * for the atoms, so ring, bonds and letters stay in line when r changes.
 */
function benzene(): string {
  const cx = 240, cy = 310, r = 110;
  const pts: number[] = [];
  // Subtracting a quarter turn puts corner 0 at the top, at (240, 200), and the others follow
  // every 60 degrees. The array is flat, x then y, as polygon takes it.
  for (let i = 0; i < 6; i++) pts.push(cx + Math.cos((i * Math.PI) / 3 - Math.PI / 2) * r, cy + Math.sin((i * Math.PI) / 3 - Math.PI / 2) * r);
  let out = polygon(pts, { ...N, sw: 6 }) + circle(cx, cy, 64, { ...N, sw: 5 });
  // Each corner builds outward along its own ray: a dark disc of radius 20, a bond from r + 20 to
  // r + 60, and the H at r + 78. For the top corner the bond runs from y 180 to 140 and the H is
  // set at y 131. The added 8 and 9 lower the text so that it looks centred on its point.
  for (let i = 0; i < 6; i++) { const a = (i * Math.PI) / 3 - Math.PI / 2; out += circle(cx + Math.cos(a) * r, cy + Math.sin(a) * r, 20, F) + text(cx + Math.cos(a) * r, cy + Math.sin(a) * r + 8, 'C', { size: 22, fill: '#fff' }) + line(cx + Math.cos(a) * (r + 20), cy + Math.sin(a) * (r + 20), cx + Math.cos(a) * (r + 60), cy + Math.sin(a) * (r + 60), { sw: 5 }) + text(cx + Math.cos(a) * (r + 78), cy + Math.sin(a) * (r + 78) + 9, 'H', { size: 26 }); }
  return sheet('Benzene Ring', out + text(240, 560, 'C₆H₆', { size: 40 }));
}

function filtration(): string {
  // The dark mixture is painted over the dashed paper cone, and the white specks go on after it or
  // they would vanish. The dashed drip from y 390 to 430 bridges the gap between the funnel's
  // stem, which ends at 380, and the liquid surface at 440.
  return sheet('Filtering', path('M140 130 H340 L250 300 V380 H230 V300Z') + path('M160 140 L240 290 L320 140', { ...N, sw: 3, 'stroke-dasharray': '8 6' }) + path('M156 150 H324 L300 196 H180Z', F) + [[200, 170], [260, 166], [290, 180]].map(([x, y]) => circle(x!, y!, 5, FW)).join('') +
    path('M150 320 H330 V510 Q330 530 310 530 H170 Q150 530 150 510Z') + path('M152 440 H328 V510 Q328 528 310 528 H170 Q152 528 152 510Z', { sw: 2 }) + path('M152 440 q30 -8 58 0 t58 0 t58 0', { ...N, sw: 3 }) + path('M240 390 V430', { ...N, sw: 3, 'stroke-dasharray': '6 6' }) +
    label(300, 170, 400, 140, 'Mixture', 18) + label(200, 200, 70, 240, 'Filter', 18) + label(300, 480, 400, 500, 'Clean', 18) + label(250, 340, 400, 320, 'Funnel', 18));
}

function states(): string {
  // Draws one container centred on x, with k choosing the particles: 0 a regular grid, 1 a loose
  // heap near the bottom, 2 a few scattered ones. Offsets are relative to x and must stay inside
  // the half-width of 70.
  const box = (x: number, k: number) => {
    let o = rect(x - 70, 180, 140, 200, { sw: 4 });
    // Four columns at -48, -16, 16 and 48 are symmetrical about x. The 32-unit step against a
    // radius of 13 leaves 6 units between particles, and rows are stacked upward from y 360.
    if (k === 0) for (let r = 0; r < 5; r++) for (let c = 0; c < 4; c++) o += circle(x - 48 + c * 32, 360 - r * 32, 13, F);
    if (k === 1) [[-45, 360], [-15, 362], [15, 358], [45, 360], [-30, 332], [0, 334], [30, 330], [-50, 306], [-18, 300], [14, 306], [48, 304]].forEach(([dx, y]) => (o += circle(x + dx!, y!, 13, F)));
    // The short stroke beside each particle suggests motion. It starts 16 units from the centre,
    // just clear of the circle, and ends at 30, so a particle more than 40 to the right of x would
    // poke its stroke through the wall.
    if (k === 2) [[-40, 220], [30, 240], [-10, 290], [40, 330], [-45, 350], [5, 210]].forEach(([dx, y]) => (o += circle(x + dx!, y!, 13, F) + line(x + dx! + 16, y! + 4, x + dx! + 30, y! + 10, { sw: 3 })));
    return o;
  };
  // The position in the list doubles as k and as the index of the two captions, so the three lists
  // have to keep the same order. Centres are 140 apart, equal to the box width, which makes
  // neighbouring boxes share a wall.
  return sheet('States of Matter', [100, 240, 380].map((x, i) => box(x, i) + cap(x, 420, ['Solid', 'Liquid', 'Gas'][i]!, 26) + cap(x, 450, ['ice', 'water', 'steam'][i]!, 18, 'middle', 'normal')).join('') + curveArrow(110, 480, 170, 530, 230, 480) + curveArrow(250, 480, 310, 530, 370, 480) + cap(240, 570, 'Heat makes particles move faster', 16, 'middle', 'normal'));
}

/**
 * Every drawing function is called once while the module loads, so the entries hold finished
 * strings and an exception in one drawing would stop the whole module from loading.
 */
export const chemistry: Picture[] = [
  pic('beaker', beaker()), pic('flask', flask()), pic('test-tubes', testTubes()), pic('atom', atom()), pic('water-molecule', water()), pic('periodic-table', element()),
  pic('bunsen-burner', bunsen()), pic('ph-scale', ph()), pic('benzene', benzene()), pic('filtering', filtration()), pic('states-of-matter', states()),
];

// Physics.
function magnet(): string {
  let field = '';
  // Each k adds one dashed loop above the magnet and its mirror image below. The ends move 6 units
  // outward per step and the control point 70, so larger loops bulge faster. A quadratic curve
  // passes halfway between its ends and its control point here: k = 2 has ends at y 238 and
  // control at 110, so its top is at 174, which is where the upper arrowhead is placed.
  for (const k of [1, 2, 3]) field += path(`M150 ${250 - k * 6} Q240 ${250 - k * 70} 330 ${250 - k * 6}`, { ...N, sw: 2.5, 'stroke-dasharray': '8 6' }) + path(`M150 ${370 + k * 6} Q240 ${370 + k * 70} 330 ${370 + k * 6}`, { ...N, sw: 2.5, 'stroke-dasharray': '8 6' });
  return sheet('Magnet', field + rect(100, 250, 140, 120, F) + rect(240, 250, 140, 120) + text(170, 330, 'N', { size: 64, fill: '#fff' }) + text(310, 330, 'S', { size: 64 }) + arrow(230, 175, 250, 175, 3, 12) + arrow(250, 445, 230, 445, 3, 12) + cap(240, 530, 'Opposite poles attract', 22, 'middle', 'normal'));
}

/**
 * The beam falls 40 units over 360, so above the pivot at x 260 it lies near y 308. The triangle's
 * tip at y 310 is therefore inside the 12-unit thick beam, and changing either end of the beam
 * means moving the tip and the load as well.
 */
function lever(): string {
  return sheet('Lever', line(60, 330, 420, 290, { sw: 12 }) + polygon([260, 310, 300, 390, 220, 390]) + path('M160 390 H400', { ...N, sw: 5 }) + rect(70, 250, 70, 70, F) + arrow(400, 190, 400, 280, 5, 18) +
    label(260, 312, 330, 440, 'Fulcrum') + label(105, 250, 105, 160, 'Load') + cap(400, 170, 'Effort', 22) + cap(240, 520, 'A small push lifts a big load', 20, 'middle', 'normal'));
}

/**
 * The ropes hang at x 190 and 290, which is the wheel's centre at 240 minus and plus its radius of
 * 50, so they touch its sides and join the arc over its top. A different radius needs new rope
 * positions and a new arc.
 */
function pulley(): string {
  return sheet('Pulley', path('M80 120 H400', { ...N, sw: 10 }) + line(240, 120, 240, 190, { sw: 6 }) + circle(240, 220, 50) + circle(240, 220, 10, F) + line(190, 220, 190, 420, { sw: 4 }) + line(290, 220, 290, 380, { sw: 4 }) + path('M190 220 A50 50 0 0 1 290 220', { ...N, sw: 4 }) +
    rect(150, 420, 80, 80, F) + text(190, 472, '10 kg', { size: 20, fill: '#fff' }) + arrow(290, 380, 290, 460, 4, 16) + label(240, 220, 380, 240, 'Wheel') + cap(320, 470, 'Pull', 22, 'start'));
}

function slope(): string {
  // The ramp rises 240 over 360, an angle of about 33.7 degrees, and the group is turned by the
  // same amount about the box's centre at (260, 330). Box and push arrow share the group so both
  // follow the slope, while the weight arrow stays outside it and keeps pointing straight down. A
  // new ramp shape needs a new angle.
  return sheet('Ramp', polygon([60, 480, 420, 480, 420, 240]) + g(rect(220, 300, 80, 60, F) + arrow(260, 300, 340, 300 - 0, 5, 16), { transform: 'rotate(-33.7 260 330)' }) + arrow(250, 360, 250, 460, 5, 16) +
    cap(260, 510, 'Weight', 20) + cap(350, 240, 'Push', 20) + path('M120 480 A60 60 0 0 0 116 452', { ...N, sw: 3 }) + cap(150, 470, 'angle', 16, 'start', 'normal') + cap(240, 560, 'A ramp makes lifting easier', 18, 'middle', 'normal'));
}

function circuit(): string {
  // The rays use a + 180 because y grows downward: angles from 180 to 360 degrees cover the upper
  // half. For a = 90 the ray goes straight up, from 44 to 58 units above the centre, clear of the
  // glass of radius 34.
  const bulb = (x: number, y: number) => circle(x, y, 34) + path(`M${x - 12} ${y + 10} L${x - 6} ${y - 10} L${x} ${y + 6} L${x + 6} ${y - 10} L${x + 12} ${y + 10}`, { ...N, sw: 3 }) + rect(x - 16, y + 30, 32, 20, F) + [0, 45, 90, 135, 180].map((a) => { const t = ((a + 180) * Math.PI) / 180; return line(x + Math.cos(t) * 44, y + Math.sin(t) * 44, x + Math.cos(t) * 58, y + Math.sin(t) * 58, { sw: 3 }); }).join('');
  // The wire is one closed rectangle, and the parts are painted over it. The white box at the top
  // hides a stretch of wire, which makes room for the two contacts and the raised switch arm, so
  // it has to come after the wire and before them.
  return sheet('Simple Circuit', path('M100 200 H380 V460 H100Z', { ...N, sw: 5 }) + rect(200, 440, 80, 40) + rect(200, 440, 24, 40, F) + rect(280, 452, 8, 16, F) + text(212, 432, '−', { size: 22 }) + text(300, 432, '+', { size: 22 }) +
    rect(330, 180, 60, 40, FW) + circle(330, 200, 6, F) + circle(380, 200, 6, F) + line(330, 200, 376, 176, { sw: 5 }) + g(bulb(100, 320), {}) +
    label(240, 460, 240, 530, 'Battery') + label(360, 185, 420, 130, 'Switch', 18) + label(80, 300, 60, 160, 'Bulb', 18, 'start') + label(240, 200, 240, 150, 'Wire', 18));
}

function bulbParts(): string {
  // The base is a stack of strips in alternating shades, each starting where the last one ends: y
  // 360, 380, 396 and 412, with the contact from 428. Changing one height means shifting those
  // below it.
  return sheet('Light Bulb', path('M240 120 C320 120 350 180 340 240 C330 290 290 310 290 360 H190 C190 310 150 290 140 240 C130 180 160 120 240 120Z') + path('M214 360 V290 L226 250 L240 270 L254 250 L266 290 V360', { ...N, sw: 3 }) + path('M226 250 q7 -14 14 0 q7 -14 14 0', { ...N, sw: 5 }) +
    rect(190, 360, 100, 20) + rect(196, 380, 88, 16, F) + rect(196, 396, 88, 16) + rect(196, 412, 88, 16, F) + path('M210 428 L230 450 H250 L270 428', F) +
    label(240, 252, 380, 200, 'Filament', 18) + label(160, 200, 60, 150, 'Glass', 18, 'start') + label(280, 400, 400, 420, 'Screw base', 16) + label(240, 446, 240, 520, 'Contact'));
}

function prism(): string {
  let fan = '';
  const names = ['Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Indigo', 'Violet'];
  // The seven rays leave the glass 4 units apart and reach x 370 at steps of 34, so they spread:
  // red goes from y 320 to 250, violet from 344 to 454. Two stroke widths alternate to separate
  // neighbours without colour.
  names.forEach((n, i) => { const y = 250 + i * 34; fan += line(300, 320 + i * 4, 370, y, { sw: i % 2 ? 6 : 3 }) + cap(376, y + 6, n, 15, 'start', 'normal'); });
  return sheet('Prism', polygon([240, 160, 340, 420, 140, 420], {}) + line(40, 360, 200, 310, { sw: 8 }) + line(200, 310, 300, 330, { sw: 4 }) + fan + cap(80, 400, 'White light', 20, 'start') + cap(240, 520, 'Light splits into colours', 20, 'middle', 'normal'));
}

function lens(): string {
  // Past the lens each ray ends at x 380 with its distance from the axis multiplied by -0.2, so it
  // has crossed over. The ray at y 220 ends at 340. All of them cross the axis at 240 + 140 / 1.2,
  // about x 357, which is why the focus dot sits at 360. Changing the factor or the end point
  // moves that crossing.
  return sheet('Convex Lens', path('M240 150 Q300 320 240 490 Q180 320 240 150Z') + line(40, 320, 440, 320, { sw: 2, 'stroke-dasharray': '8 6' }) + [220, 270, 320, 370, 420].map((y) => line(40, y, 240, y, { sw: 3 }) + line(240, y, 380, 320 + (y - 320) * -0.2, { sw: 3 })).join('') + circle(360, 320, 8, F) + label(360, 320, 400, 420, 'Focus', 18) + cap(100, 200, 'Light rays', 18, 'middle', 'normal'));
}

function pendulum(): string {
  // Solid lines show the present position and dashed ones the rest position and the far end of the
  // swing. The two bobs are mirror images about the pivot's x of 240, and the filled bob is
  // painted after its string to cover the end.
  return sheet('Pendulum', path('M120 130 H360', { ...N, sw: 10 }) + line(240, 130, 240, 430, { sw: 2, 'stroke-dasharray': '6 6' }) + line(240, 130, 140, 400, { sw: 3, 'stroke-dasharray': '6 6' }) + line(240, 130, 340, 400, { sw: 4 }) + circle(340, 410, 34, F) + circle(140, 410, 34, { ...N, sw: 3, 'stroke-dasharray': '6 6' }) + path('M150 470 Q240 520 330 470', { ...N, sw: 4 }) + arrow(310, 486, 330, 470, 4, 14) + arrow(170, 486, 150, 470, 4, 14) + label(290, 270, 400, 240, 'String', 18) + label(340, 410, 420, 520, 'Bob', 18));
}

function spring(): string {
  // The zigzag uses relative moves, 24 right then 24 left, each dropping len / n. With an even n
  // the sideways moves cancel, so the coil ends exactly under its start at y0 + len, followed by a
  // short hook of 12.
  const coil = (x: number, y0: number, len: number) => { let d = `M${x} ${y0}`; const n = 10; for (let i = 0; i < n; i++) d += ` l${i % 2 ? -24 : 24} ${len / n}`; return path(d + ` l${n % 2 ? -12 : 12} 0`, { ...N, sw: 4 }); };
  // The weights hang at the coils' lower ends: 130 + 180 = 310 for the first and 130 + 240 = 370
  // for the second. Change a coil's length and its weight's y together.
  return sheet('Springs', path('M60 130 H420', { ...N, sw: 10 }) + coil(120, 130, 120) + coil(240, 130, 180) + coil(360, 130, 240) + rect(220, 310, 40, 40, F) + rect(330, 370, 60, 60, F) + text(240, 336, '1', { size: 20, fill: '#fff' }) + text(360, 408, '2', { size: 22, fill: '#fff' }) + cap(120, 300, 'no load', 16, 'middle', 'normal') + cap(240, 540, 'More weight, longer stretch', 20, 'middle', 'normal'));
}

function cradle(): string {
  // Five balls on strings from the top bar; the first one is swung out to the left.
  const hanging = [210, 250, 290, 330].map((x) => line(x, 140, x, 380, { sw: 2.5 }) + circle(x, 400, 20, F)).join('');
  // The swung string starts at x 170, one 40-unit step left of the first hanging one. That step
  // equals two ball radii, so the hanging balls touch each other.
  const swung = line(170, 140, 74, 350, { sw: 2.5 }) + circle(68, 366, 20, F);
  return sheet("Newton's Cradle", path('M30 140 H450 M40 140 V480 M440 140 V480 M30 480 H450', { ...N, sw: 8 }) + hanging + swung + curveArrow(80, 410, 110, 450, 170, 430) + cap(240, 540, 'Energy passes through the balls', 18, 'middle', 'normal'));
}

function gears(): string {
  // Builds a gear with n square teeth around (cx, cy). The hub's shade is the opposite of the
  // body's so that it shows up, and its radius grows with r.
  const gear = (cx: number, cy: number, r: number, n: number, dark: boolean) => {
    let d = '';
    // The circle is cut into 2n equal steps. Even steps run along the outer radius r + 18 and odd
    // ones along r, each drawn as a straight chord, and the line joining one step to the next is
    // radial, which forms the tooth's side. With n = 12 a step is 15 degrees: the first goes from
    // 0 to 15 at radius 98, and the second begins at 15 at radius 80.
    for (let i = 0; i < n * 2; i++) { const a = (i / (n * 2)) * Math.PI * 2; const rr = i % 2 ? r : r + 18; const a2 = ((i + 1) / (n * 2)) * Math.PI * 2; d += `${i ? 'L' : 'M'}${fmt(cx + Math.cos(a) * rr)} ${fmt(cy + Math.sin(a) * rr)} L${fmt(cx + Math.cos(a2) * rr)} ${fmt(cy + Math.sin(a2) * rr)} `; }
    return path(d + 'Z', dark ? F : {}) + circle(cx, cy, r * 0.3, dark ? FW : F);
  };
  return sheet('Gears', gear(170, 300, 80, 12, false) + gear(322, 230, 46, 8, true) + gear(330, 420, 52, 9, false) + curveArrow(110, 180, 60, 260, 90, 360) + curveArrow(360, 140, 420, 190, 400, 260) + cap(240, 540, 'Teeth turn the next gear', 20, 'middle', 'normal'));
}

function sound(): string {
  let waves = '';
  // Each wave is further right and taller than the last: k = 1 spans y 286 to 354 at x 240, and k
  // = 5 spans 150 to 490 at x 400. The control point moves by 50 per step against 40 for the ends,
  // so the bulge deepens too.
  for (let k = 1; k <= 5; k++) waves += path(`M${200 + k * 40} ${320 - k * 34} Q${240 + k * 50} 320 ${200 + k * 40} ${320 + k * 34}`, { ...N, sw: 4 });
  return sheet('Sound Waves', path('M80 270 H140 L200 210 V430 L140 370 H80Z', F) + waves + cap(240, 520, 'Sound travels as waves', 22, 'middle', 'normal') + label(200, 320, 110, 470, 'Speaker', 18));
}

function mirror(): string {
  // The two rays are mirror images about the dashed line at x 240: both cover 146 across and 236
  // down or up. Moving one end means moving its counterpart, or the drawing no longer matches its
  // caption.
  return sheet('Reflection', rect(60, 440, 360, 24, F) + path('M60 464 l20 20 M100 464 l20 20 M140 464 l20 20 M180 464 l20 20 M220 464 l20 20 M260 464 l20 20 M300 464 l20 20 M340 464 l20 20 M380 464 l20 20', { ...N, sw: 3 }) + line(240, 440, 240, 180, { sw: 2, 'stroke-dasharray': '8 6' }) + arrow(90, 200, 236, 436, 5, 18) + arrow(244, 436, 390, 200, 5, 18) + path('M214 394 A50 50 0 0 1 240 390', { ...N, sw: 3 }) + cap(150, 180, 'Light in', 20) + cap(330, 180, 'Light out', 20) + cap(240, 540, 'Angles in and out are equal', 18, 'middle', 'normal'));
}

function rocket(): string {
  return sheet('Action and Reaction', g(path('M240 120 Q290 170 290 280 V380 H190 V280 Q190 170 240 120Z') + circle(240, 230, 24) + circle(240, 230, 14, F) + path('M190 310 L150 400 H190Z M290 310 L330 400 H290Z', F) + rect(200, 380, 80, 20, F) + path('M210 400 Q240 520 270 400', {}) + path('M222 400 Q240 470 258 400', F), {}) + arrow(360, 380, 360, 160, 5, 18) + arrow(120, 420, 120, 520, 5, 18) + cap(380, 150, 'Rocket goes up', 18, 'end') + cap(100, 550, 'Gas pushes down', 18, 'start'));
}

function forces(): string {
  // Each arrow begins on a side of the block, whose edges are x 180 and 300 and y 300 and 440, and
  // points away from it. Resizing the block means moving all four starts.
  return sheet('Forces', path('M40 440 H440', { ...N, sw: 5 }) + path('M40 440 l20 20 M100 440 l20 20 M160 440 l20 20 M220 440 l20 20 M280 440 l20 20 M340 440 l20 20 M400 440 l20 20', { ...N, sw: 2.5 }) + rect(180, 300, 120, 140, F) +
    arrow(300, 370, 420, 370, 6, 20) + arrow(180, 370, 60, 370, 6, 20) + arrow(240, 440, 240, 540, 6, 20) + arrow(240, 300, 240, 170, 6, 20) + cap(420, 350, 'Push', 20, 'end') + cap(60, 350, 'Friction', 18, 'start') + cap(260, 540, 'Gravity', 18, 'start') + cap(260, 180, 'Support', 18, 'start'));
}

function thermometer(): string {
  let ticks = '';
  // One step is 30 units, 10 °C or 18 °F, so both scales share the same ticks. Numbers are printed
  // on even steps and the ticks are longer at 0, 5 and 10. For i = 2 the tick is at y 400 and
  // reads 20 °C and 68 °F. The column of liquid reaches y 280, the tick for i = 6.
  for (let i = 0; i <= 10; i++) { const y = 460 - i * 30; ticks += line(250, y, i % 5 ? 266 : 276, y, { sw: 3 }) + (i % 2 === 0 ? cap(284, y + 6, `${i * 10}°C`, 16, 'start', 'normal') : '') + line(230, y, i % 5 ? 214 : 204, y, { sw: 3 }) + (i % 2 === 0 ? cap(196, y + 6, `${32 + i * 18}°F`, 16, 'end', 'normal') : ''); }
  return sheet('Thermometer', path('M220 130 Q220 110 240 110 Q260 110 260 130 V450 A40 40 0 1 1 220 450Z') + circle(240, 490, 30, F) + rect(232, 280, 16, 200, F) + ticks + cap(240, 570, 'Warm air makes the liquid rise', 18, 'middle', 'normal'));
}

function wave(): string {
  let d = 'M40 320';
  // A full period is 200 units and the height 90, so two waves fit between x 40 and 440. The sine
  // is subtracted because y grows downward. Crests fall at x 90 and 290, at y 230, and the trough
  // at x 190, at y 410; the wavelength and amplitude arrows and the labels use those numbers
  // directly and have to follow any change here.
  for (let x = 40; x <= 440; x += 5) d += ` L${x} ${fmt(320 - Math.sin(((x - 40) / 200) * Math.PI * 2) * 90)}`;
  return sheet('Parts of a Wave', line(40, 320, 440, 320, { sw: 2, 'stroke-dasharray': '8 6' }) + path(d, { ...N, sw: 6 }) + path('M90 210 H290', { ...N, sw: 2 }) + arrow(190, 196, 90, 196, 2.5, 12) + arrow(190, 196, 290, 196, 2.5, 12) + cap(190, 180, 'Wavelength', 18) + arrow(90, 320, 90, 236, 2.5, 12) + cap(100, 280, 'Amplitude', 16, 'start', 'normal') + label(90, 230, 60, 150, 'Crest', 18, 'start') + label(190, 410, 190, 480, 'Trough', 18));
}

function electromagnet(): string {
  let coil = '';
  // Nine unfilled loops, 22 apart, run from x 150 to 326. The battery wires start at those two x
  // values at y 334, the bottom of a loop, so the loop count, the step and the wire path belong
  // together.
  for (let i = 0; i < 9; i++) coil += ellipse(150 + i * 22, 300, 10, 34, { ...N, sw: 4 });
  return sheet('Electromagnet', rect(110, 286, 250, 28, F) + polygon([360, 286, 400, 300, 360, 314], F) + coil + path('M150 334 V440 H200 M326 334 V440 H280', { ...N, sw: 4 }) + rect(200, 420, 80, 40) + rect(200, 420, 24, 40, F) + [[420, 290], [430, 320], [410, 340]].map(([x, y], i) => rect(x! - 14, y! - 3, 28, 6, { ...FB, transform: `rotate(${i * 40} ${x} ${y})` })).join('') +
    label(240, 270, 240, 170, 'Coil of wire') + label(240, 460, 240, 520, 'Battery') + label(420, 300, 420, 200, 'Pins', 18));
}

/**
 * As with the chemistry list, the drawings are made at load time. Labels need not match function
 * names: 'ramp' comes from slope and 'reflection' from mirror.
 */
export const physics: Picture[] = [
  pic('magnet', magnet()), pic('lever', lever()), pic('pulley', pulley()), pic('ramp', slope()), pic('circuit', circuit()), pic('light-bulb', bulbParts()), pic('prism', prism()),
  pic('convex-lens', lens()), pic('pendulum', pendulum()), pic('springs', spring()), pic('newtons-cradle', cradle()), pic('gears', gears()), pic('sound-waves', sound()),
  pic('reflection', mirror()), pic('rocket', rocket()), pic('forces', forces()), pic('thermometer', thermometer()), pic('wave', wave()), pic('electromagnet', electromagnet()),
];

