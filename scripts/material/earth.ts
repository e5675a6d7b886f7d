// Geography sheets.
import { cloud } from './frames';
import * as pl from './plants';
import { arrow, cap, curveArrow, label, sheet } from './scienceKit';
import { F, FB, FW, N, circle, ellipse, fmt, line, path, place, polygon, rect, star, text, type Motif } from './svg';
import type { Picture } from './types';

/**
 * Inside this function the parameter label hides the imported label helper, so that helper cannot
 * be called here.
 */
const pic = (label: string, svg: string): Picture => ({ label, svg });

/**
 * Draws twelve rays from radius 30 to 46 around a disc of radius 24. That leaves a gap of 6
 * between disc and rays, and the tips stay between 4 and 96 in the 100-unit box.
 */
const sunM: Motif = (p) => { let r = ''; for (let i = 0; i < 12; i++) { const t = (i / 12) * Math.PI * 2; r += line(50 + Math.cos(t) * 30, 50 + Math.sin(t) * 30, 50 + Math.cos(t) * 46, 50 + Math.sin(t) * 46, { sw: p.w }); } return r + circle(50, 50, 24); };

/**
 * Shows a sphere from slightly above, with flattened ellipses for the parallels and narrow upright
 * ones for the meridians.
 */
function globe(): string {
  const cx = 240, cy = 320, r = 170;
  let lines = '';
  // Projects each latitude: sine gives the height, cosine the half-width. At 30 degrees that is y
  // = 235 and a half-width of about 147. The sine is subtracted because SVG y grows downward. The
  // equator is not in the list, as it is drawn separately with a heavier line.
  for (const lat of [-60, -30, 30, 60]) { const y = cy - Math.sin((lat * Math.PI) / 180) * r; const rx = Math.cos((lat * Math.PI) / 180) * r; lines += ellipse(cx, y, rx, rx * 0.16, { ...N, sw: 2.5 }); }
  // These ellipses keep the full height r and shrink only in width, to 59.5 and 119, so they meet
  // at both poles.
  for (const k of [0.35, 0.7]) lines += ellipse(cx, cy, r * k, r, { ...N, sw: 2.5 });
  // The label pointers reuse cx, cy and r and so follow the globe if it moves, but the text
  // positions after them are fixed and need adjusting by hand.
  return sheet('The Globe', circle(cx, cy, r) + lines + line(cx, cy - r, cx, cy + r, { sw: 2.5 }) + ellipse(cx, cy, r, r * 0.16, { ...N, sw: 6 }) + circle(cx, cy - r, 6, FB) + circle(cx, cy + r, 6, FB) +
    label(cx, cy - r, 360, 130, 'North Pole', 18) + label(cx, cy + r, 360, 540, 'South Pole', 18) + label(cx + r * 0.9, cy + 18, 420, 400, 'Equator', 18) + label(cx - 110, cy - 100, 60, 150, 'Latitude', 18) + label(cx - 60, cy + 120, 60, 500, 'Longitude', 18));
}

function compass(): string {
  const c = 240, cy = 330;
  // Angles are in degrees clockwise from north; the 90 taken off is needed because cosine and sine
  // start at the right. The two base corners lie at right angles to the tip, 0.18 * r from the
  // centre. For a = 0 and r = 150 the tip is 240 180 and the corners are 213 330 and 267 330.
  const pt = (a: number, r: number, dark: boolean) => { const t = ((a - 90) * Math.PI) / 180; const l = ((a - 90 - 90) * Math.PI) / 180; const rr = ((a - 90 + 90) * Math.PI) / 180; return polygon([c + Math.cos(t) * r, cy + Math.sin(t) * r, c + Math.cos(l) * r * 0.18, cy + Math.sin(l) * r * 0.18, c + Math.cos(rr) * r * 0.18, cy + Math.sin(rr) * r * 0.18], dark ? F : {}); };
  let out = circle(c, cy, 180, { ...N, sw: 4 }) + circle(c, cy, 160, { ...N, sw: 2 });
  // Ticks are 10 degrees apart. Every ninth one, at the four main directions, is 20 long instead
  // of 10.
  for (let i = 0; i < 36; i++) { const t = (i / 36) * Math.PI * 2; out += line(c + Math.cos(t) * 160, cy + Math.sin(t) * 160, c + Math.cos(t) * (i % 9 === 0 ? 140 : 150), cy + Math.sin(t) * (i % 9 === 0 ? 140 : 150), { sw: 2 }); }
  // The diagonal points go first so the longer main points overlap them. Each listed angle leaves
  // 45 when divided by 90, so a < 180 alone decides the shading: 45 and 135 are dark.
  for (const a of [45, 135, 225, 315]) out += pt(a, 100, a % 90 === 45 && a < 180);
  for (const a of [0, 90, 180, 270]) out += pt(a, 150, a === 0 || a === 180);
  // The small centre disc is added after the points to cover the place where their bases meet.
  return sheet('Compass Rose', out + circle(c, cy, 10) + cap(c, 132, 'N', 36) + cap(c, 548, 'S', 36) + cap(444, cy + 12, 'E', 36) + cap(36, cy + 12, 'W', 36));
}

function volcano(): string {
  // The cone comes first, because the vent and the magma chamber are shown inside it. Label
  // pointers are plain coordinates tied to these shapes, such as 240 470 for the centre of the
  // chamber, so a moved shape needs its label changed too.
  return sheet('Volcano', path('M40 520 L190 230 H290 L440 520Z') + path('M190 230 Q240 260 290 230', {}) + path('M228 250 L220 430 H260 L252 250Z', F) + ellipse(240, 470, 80, 34, F) +
    path('M200 230 Q180 170 220 150 Q230 110 270 130 Q310 120 300 170 Q320 210 280 230', { ...N, sw: 4 }) + path('M230 250 Q200 300 160 320 M250 250 Q280 320 320 330', { ...N, sw: 8 }) + [[150, 190], [330, 180], [120, 240]].map(([x, y]) => circle(x!, y!, 6, FB)).join('') +
    label(260, 140, 400, 120, 'Ash cloud', 18) + label(240, 236, 70, 200, 'Crater') + label(240, 340, 400, 330, 'Vent') + label(160, 320, 70, 380, 'Lava', 18) + label(240, 470, 400, 540, 'Magma chamber', 16));
}

function layers(): string {
  const c = 240, cy = 340;
  // The first arc sets the large-arc flag, so it sweeps the three quarters that stay closed;
  // without it the short way round would be drawn. The second path is the remaining quarter,
  // opened at the upper right. The wedges then go from large to small, so a wider one does not
  // paint over those inside it.
  return sheet('Layers of the Earth', path(`M${c} ${cy} L${c + 200} ${cy} A200 200 0 1 1 ${c} ${cy - 200}Z`) + path(`M${c} ${cy} L${c} ${cy - 200} A200 200 0 0 1 ${c + 200} ${cy}Z`, { fill: '#fff' }) +
    path(`M${c} ${cy} L${c} ${cy - 186} A186 186 0 0 1 ${c + 186} ${cy}Z`, { ...N, sw: 3 }) + path(`M${c} ${cy} L${c} ${cy - 120} A120 120 0 0 1 ${c + 120} ${cy}Z`, { fill: '#fff', sw: 4 }) + path(`M${c} ${cy} L${c} ${cy - 60} A60 60 0 0 1 ${c + 60} ${cy}Z`, F) +
    circle(c, cy, 200, { ...N, sw: 14 }) + path(`M${c - 150} ${cy - 60} q30 -50 70 -30 q20 40 -10 70 q-40 30 -60 -40Z M${c - 110} ${cy + 60} q50 -10 70 30 q10 60 -40 70 q-40 -40 -30 -100Z M${c + 40} ${cy + 90} q60 -20 100 10 q-10 50 -70 50 q-40 -20 -30 -60Z`, F) +
    label(c + 150, cy - 135, 420, 150, 'Crust', 18) + label(c + 120, cy - 60, 430, 230, 'Mantle', 18) + label(c + 80, cy - 40, 430, 300, 'Outer core', 16) + label(c + 20, cy - 20, 430, 380, 'Inner core', 16));
}

function waterCycle(): string {
  // The arrows form one loop: up from the sea (y 440 to 260), left between the clouds, down over
  // the mountain (320 to 400), then back to the water. Each caption stands beside its stage, so
  // they move together.
  return sheet('The Water Cycle', place(sunM, 390, 160, 110) + cloud(150, 170, 130) + cloud(300, 190, 90) + path('M30 440 Q120 420 180 460 Q240 500 460 460 V540 H30Z', {}) + path('M260 470 q20 -8 40 0 t40 0 t40 0 t40 0', { ...N, sw: 3 }) + path('M40 440 L120 300 L200 440', {}) +
    [[120, 250], [150, 270], [180, 250], [130, 290]].map(([x, y]) => path(`M${x} ${y} l-4 12`, { ...N, sw: 3 })).join('') + arrow(360, 440, 330, 260) + arrow(260, 170, 200, 160) + arrow(150, 320, 150, 400) + curveArrow(180, 470, 230, 500, 280, 470, 3, 12) +
    cap(420, 360, 'Evaporation', 18, 'end') + cap(240, 130, 'Condensation', 18) + cap(60, 380, 'Rain', 18, 'start') + cap(330, 530, 'Collection', 18));
}

function dayNight(): string {
  // The dark half is the right one, because the Sun stands on the left at x = 90 with its rays
  // pointing right. The Day and Night captions follow that split at x = 280 and 400, so swapping
  // sides means changing all of these.
  return sheet('Day and Night', place(sunM, 90, 320, 150) + arrow(170, 300, 230, 300) + arrow(170, 340, 230, 340) + circle(340, 320, 110) + path('M340 210 A110 110 0 0 1 340 430Z', F) + path('M300 230 Q280 300 310 360 Q340 330 330 270Z', { fill: '#fff', sw: 3 }) + curveArrow(250, 200, 340, 170, 420, 210) +
    cap(280, 470, 'Day', 26) + cap(400, 470, 'Night', 26) + cap(240, 530, 'The Earth spins once a day', 20, 'middle', 'normal') + star(420, 140, 8, F) + star(440, 180, 5, F));
}

function seasonsOrbit(): string {
  const cx = 240, cy = 330;
  // Orbit and Sun go first so that the four globes are painted over the dashed line.
  let out = ellipse(cx, cy, 180, 110, { ...N, sw: 3, 'stroke-dasharray': '10 8' }) + place(sunM, cx, cy, 110);
  // The seasons are listed clockwise on the page from the right-hand side. The curved arrow drawn
  // later runs from Spring towards Summer, so a new order has to agree with it.
  const pos: Array<[number, number, string]> = [[cx + 180, cy, 'Spring'], [cx, cy + 110, 'Summer'], [cx - 180, cy, 'Autumn'], [cx, cy - 110, 'Winter']];
  // The caption offset depends on the place in the orbit: 60 down for the bottom globe, 40 up for
  // the top one and 54 down for the two at the sides. Summer's globe at y = 440 gets its name at
  // 500, Winter's at 220 gets it at 180.
  for (const [x, y, n] of pos) out += circle(x, y, 28) + path(`M${x - 20} ${y - 20} L${x + 20} ${y + 20}`, { ...N, sw: 3 }) + path(`M${x} ${y - 28} A28 28 0 0 1 ${x} ${y + 28}Z`, F) + cap(x, y + (y > cy ? 60 : y < cy ? -40 : 54), n, 20);
  return sheet('The Seasons', out + curveArrow(cx + 140, cy + 80, cx + 100, cy + 104, cx + 60, cy + 108) + cap(240, 560, 'The tilted Earth goes round the Sun', 18, 'middle', 'normal'));
}

/**
 * Lays out eight discs in two rows, starting at the new moon and reaching full at the start of the
 * second row.
 */
function moonPhases(): string {
  const names = ['New', 'Crescent', 'Quarter', 'Gibbous', 'Full', 'Gibbous', 'Quarter', 'Crescent'];
  let out = '';
  names.forEach((n, i) => {
    const x = 100 + (i % 4) * 94;
    // Four discs to a row: i = 5 is column 1 of the second row, at x = 194 and y = 410.
    const y = 210 + Math.floor(i / 4) * 200;
    const r = 36;
    out += circle(x, y, r);
    // New and full are special cases. The first gets a second disc drawn with F, while i = 4 fails
    // both tests and keeps its plain circle, since neither has a curved boundary between light and
    // dark.
    if (i === 0) out += circle(x, y, r, F);
    else if (i !== 4) {
      // k describes the inner boundary: its size times r is the half-width of that curve, 0.55 *
      // 36 = 19.8, and its sign separates crescents (positive) from gibbous shapes (negative).
      // Zero marks the two quarters.
      const k = [0, 0.55, 0, -0.55, 0, -0.55, 0, 0.55][i]!;
      const waxing = i < 4;
      const sweep = waxing ? 0 : 1;
      // The outer arc goes down the right side while waxing and the left side while waning; the
      // inner arc then returns to the top. For i = 1 its sweep is 0, so it bulges right and leaves
      // a thin crescent; for i = 3 it is 1 and bulges left, lighting more than half. At a quarter
      // the width is next to nothing, so the boundary looks straight.
      const lit = `M${x} ${y - r} A${r} ${r} 0 0 ${waxing ? 1 : 0} ${x} ${y + r} A${fmt(Math.abs(k) * r || 0.01)} ${r} 0 0 ${i === 2 || i === 6 ? sweep : k > 0 ? (waxing ? 0 : 1) : waxing ? 1 : 0} ${x} ${y - r}Z`;
      // The dark disc has to come first, the lit shape over it, and the outline last so that
      // neither covers it.
      out += circle(x, y, r, F) + path(lit, FW) + circle(x, y, r, N);
    }
    out += cap(x, y + 64, n, 17, 'middle', 'normal');
  });
  return sheet('Phases of the Moon', out + arrow(80, 520, 400, 520) + cap(240, 560, 'about 29 days', 18, 'middle', 'normal'));
}

/**
 * Sets a hill seen from above over the same kind of hill seen in cross-section.
 */
function contours(): string {
  let rings = '';
  // Each ring begins and ends at the same point and steps inward with i: the left edge moves from
  // x = 70 at i = 0 to 210 at i = 5. The spacing per step is written into the factors, so adding
  // rings needs smaller ones or the sides will cross.
  for (let i = 0; i < 6; i++) rings += path(`M${240 - 170 + i * 28} 250 Q${240 - 150 + i * 26} ${150 + i * 16} ${240 + 10} ${150 + i * 18} Q${240 + 170 - i * 26} ${160 + i * 14} ${240 + 160 - i * 26} 250 Q${240 + 140 - i * 24} ${340 - i * 14} 240 ${345 - i * 16} Q${240 - 150 + i * 24} ${340 - i * 16} ${240 - 170 + i * 28} 250Z`, { ...N, sw: 3 });
  // Dashed levels are 30 units apart and run across the whole profile to show the heights being
  // compared.
  const profile = path('M60 520 L140 470 L200 420 L240 390 L290 410 L350 460 L420 520Z') + [470, 440, 410].map((y) => line(40, y, 440, y, { sw: 1.5, 'stroke-dasharray': '4 6' })).join('');
  return sheet('Contour Lines', rings + polygon([240, 240, 250, 256, 230, 256], F) + cap(380, 180, '500 m', 16) + profile + cap(240, 560, 'Close lines mean a steep slope', 18, 'middle', 'normal'));
}

function river(): string {
  // The same course is drawn at width 16 and then in white at width 8, which leaves 4 units on
  // either side as banks. The two path strings must remain identical.
  return sheet('A River', path('M70 140 L120 110 L170 150', {}) + path('M130 130 Q150 200 110 260 Q70 330 170 350 Q280 370 240 430 Q210 480 300 500 L430 540', { ...N, sw: 16 }) + path('M130 130 Q150 200 110 260 Q70 330 170 350 Q280 370 240 430 Q210 480 300 500 L430 540', { ...N, stroke: '#fff', sw: 8 }) + path('M380 520 L460 480 M390 540 L460 560', { ...N, sw: 3 }) +
    path('M360 560 Q420 500 460 500 V570 H360Z', { ...N }) + place(pl.pineTree, 300, 230, 60) + place(pl.pineTree, 340, 260, 50) + place(pl.pineTree, 60, 430, 60) +
    label(130, 130, 260, 130, 'Source') + label(170, 350, 330, 330, 'Meander', 18) + label(420, 536, 420, 450, 'Mouth', 18));
}

/**
 * Names paired with motifs in a 100-unit box; the sheet fills its grid in this order. Clouds with
 * something falling from them have their base at y = 50 instead of 66, to leave room below.
 */
const weatherIcons: Array<[string, Motif]> = [
  ['Sunny', sunM],
  ['Cloudy', () => path('M16 66 Q4 66 6 52 Q8 40 22 42 Q26 24 46 26 Q60 16 72 32 Q92 30 92 50 Q96 66 80 66Z')],
  ['Rainy', (p) => path('M16 50 Q4 50 6 38 Q8 26 22 28 Q26 12 46 14 Q60 4 72 20 Q92 18 92 38 Q96 50 80 50Z', F) + [[26, 62], [46, 72], [66, 62], [36, 86], [60, 88]].map(([x, y]) => path(`M${x} ${y} l-5 10`, { ...N, sw: p.w })).join('')],
  ['Snowy', (p) => path('M16 50 Q4 50 6 38 Q8 26 22 28 Q26 12 46 14 Q60 4 72 20 Q92 18 92 38 Q96 50 80 50Z') + [[28, 70], [52, 78], [74, 68]].map(([x, y]) => path(`M${x! - 7} ${y} h14 M${x} ${y! - 7} v14 M${x! - 5} ${y! - 5} l10 10 M${x! + 5} ${y! - 5} l-10 10`, { ...N, sw: p.w * 0.6 })).join('')],
  ['Stormy', () => path('M16 50 Q4 50 6 38 Q8 26 22 28 Q26 12 46 14 Q60 4 72 20 Q92 18 92 38 Q96 50 80 50Z', F) + polygon([50, 50, 36, 76, 50, 74, 42, 98, 66, 64, 52, 66, 60, 50], F)],
  ['Windy', (p) => path('M8 34 H62 Q76 34 76 22 Q76 12 66 12 Q58 12 58 20 M8 54 H80 Q94 54 94 66 Q94 78 82 78 Q74 78 74 70 M8 74 H50', { ...N, sw: p.w * 1.3 })],
  ['Foggy', (p) => path('M10 30 H90 M4 46 H80 M18 62 H96 M8 78 H86', { ...N, sw: p.w * 1.4 })],
  ['Rainbow', (p) => [40, 30, 20].map((r) => path(`M${50 - r} 70 A${r} ${r} 0 0 1 ${50 + r} 70`, { ...N, sw: p.w * 1.4 })).join('')],
];

function weather(): string {
  // Two columns, at x = 130 and 350, with rows 104 apart. Eight icons fill four rows, the last at
  // y = 482; a ninth would land at 586, lower than the bottom captions of the other sheets.
  return sheet('Weather Symbols', weatherIcons.map(([n, m], i) => { const x = 130 + (i % 2) * 220; const y = 170 + Math.floor(i / 2) * 104; return place(m, x - 40, y, 80, { lw: 4 }) + cap(x + 10, y + 8, n, 24, 'start'); }).join(''));
}

function mapKey(): string {
  // The symbols are already drawn at absolute positions, while the names get theirs from the row
  // index. Reordering these entries without redrawing them would put names beside the wrong
  // symbols.
  const rows: Array<[string, string]> = [
    ['Road', path('M20 160 H120', { ...N, sw: 12 }) + path('M20 160 H120', { ...N, stroke: '#fff', sw: 4, 'stroke-dasharray': '10 8' })],
    ['Railway', path('M20 228 H120', { ...N, sw: 4 }) + [30, 50, 70, 90, 110].map((x) => line(x, 220, x, 236, { sw: 4 })).join('')],
    ['River', path('M20 300 q12 -12 25 0 t25 0 t25 0 t25 0', { ...N, sw: 8 })],
    ['Forest', [40, 70, 100].map((x) => polygon([x, 346, x + 14, 378, x - 14, 378], F)).join('')],
    ['School', rect(40, 420, 60, 34) + polygon([36, 420, 70, 400, 104, 420], F) + rect(62, 436, 16, 18, F)],
    ['Hospital', rect(44, 480, 52, 52) + rect(64, 488, 12, 36, FB) + rect(52, 500, 36, 12, FB)],
  ];
  // Rows are 68 apart, and from the fifth on they shift 10 further down to fit the taller
  // buildings. Forest's name is at 372 and School's at 450; the dividers use the same shift.
  return sheet('Map Key', rows.map(([n, sym], i) => sym + cap(160, 168 + i * 68 + (i > 3 ? 10 : 0), n, 26, 'start') + line(40, 196 + i * 68 + (i > 3 ? 10 : 0), 440, 196 + i * 68 + (i > 3 ? 10 : 0), { sw: 2 })).join('') + rect(320, 120, 120, 80, { ...N, sw: 3 }) + arrow(380, 190, 380, 130, 3, 12) + cap(380, 220, 'N', 20));
}

function landforms(): string {
  // The coastline is one closed path, and the bay is simply a notch in its right side. Pointers
  // and captions use fixed coordinates, so reshaping the coast means checking them again.
  return sheet('Land and Water', path('M40 140 H440 V540 H40Z', { ...N, sw: 2, 'stroke-dasharray': '6 8' }) + path('M80 480 Q60 380 120 330 Q160 300 150 240 Q150 180 230 170 Q300 160 330 220 Q350 270 320 300 Q300 330 350 350 Q420 370 400 440 Q380 500 300 490 Q240 480 220 520 Q160 540 80 480Z') +
    path('M330 220 Q390 190 420 200 Q410 230 350 250', {}) + ellipse(160, 420, 40, 22, { ...N, sw: 3 }) + path('M140 300 l20 -30 l20 30 M180 300 l16 -22 l16 22', { ...N, sw: 3 }) + path('M240 300 q10 40 -10 80', { ...N, sw: 4 }) +
    label(420, 205, 430, 150, 'Peninsula', 16) + label(350, 330, 420, 300, 'Bay', 18) + cap(160, 465, 'Lake', 18) + label(170, 280, 110, 200, 'Hills', 18) + cap(80, 530, 'Sea', 22, 'start') + label(236, 360, 300, 400, 'River', 18));
}

function desert(): string {
  // In the second dune line, T mirrors the previous control point, so the ridge continues smoothly
  // without a new one being given.
  return sheet('Desert', place(sunM, 380, 170, 130) + path('M30 420 Q120 340 220 400 Q300 340 450 400 V540 H30Z') + path('M30 480 Q160 430 300 480 T450 470', { ...N, sw: 3 }) + place(pl.saguaro, 140, 330, 170) + path('M300 380 q6 -10 12 0', { ...N, sw: 3 }) +
    place((p) => path('M10 70 Q30 40 60 50 L90 48 L84 56 L60 60 Q40 80 10 70Z', F) + path('M30 64 L26 80 M50 64 L52 80', { ...N, sw: p.w }), 330, 450, 120) + cap(240, 530, 'Hot, dry and sandy', 22, 'middle', 'normal'));
}

function iceberg(): string {
  // The water goes in first, from y = 250 down, and the ice is laid over it in two pieces that
  // meet at the surface. The lower one has an explicit white fill to stand out from the water.
  return sheet('Iceberg', rect(30, 250, 420, 290, F) + path('M30 250 H450', { ...N, sw: 4 }) + path('M180 250 L210 150 L240 180 L270 130 L310 250Z') + path('M170 252 L120 340 L140 440 L230 500 L330 470 L380 360 L320 252Z', { fill: '#fff' }) + path('M200 300 L220 420 M280 300 L300 430', { ...N, sw: 2 }) +
    cap(380, 200, 'Above water', 18) + text(240, 380, '90%', { size: 46 }) + text(245, 210, '10%', { size: 22 }) + text(240, 530, 'Most of an iceberg is hidden', { size: 18, weight: 'normal', fill: '#fff' }));
}

function waterfall(): string {
  // The falling strands share one curve shifted by x, each drifting 14 units to the right on the
  // way down. They come after the pale sheet of water, which would otherwise cover them.
  return sheet('Waterfall', path('M30 200 H200 Q230 200 230 230 V540 H30Z', F) + path('M300 540 V320 H450 V540Z', F) + path('M200 200 H260 Q260 300 280 540 H230 V230 Q230 200 200 200', {}) + [240, 250, 262].map((x) => path(`M${x} 230 Q${x + 6} 380 ${x + 14} 520`, { ...N, sw: 2.5 })).join('') +
    path('M200 540 q14 -20 30 -4 q10 -16 26 -4 q14 -16 30 0', { ...N, sw: 4 }) + path('M30 200 Q100 170 160 200', { ...N, stroke: '#fff', sw: 3 }) + place(pl.pineTree, 80, 160, 70) + place(pl.pineTree, 130, 150, 80) + label(250, 300, 380, 260, 'Falling water', 16));
}

function tornado(): string {
  let spin = '';
  // The funnel is nine stacked ellipses narrowing from a half-width of 150 at y = 170 to 30 at y =
  // 490. The sine, taken in radians, sways them by up to 20 units. The width would reach zero at i
  // = 10, so a longer funnel needs a smaller step.
  for (let i = 0; i < 9; i++) { const y = 170 + i * 40; const rx = 150 - i * 15; spin += ellipse(240 + Math.sin(i) * 20, y, rx, 14 + (8 - i) * 1.2, { ...N, sw: 4 }); }
  // Each piece of debris is turned about its own centre, by 0, 30 and 60 degrees, which is why the
  // rectangle is offset by half its size.
  return sheet('Tornado', path('M40 160 Q20 110 80 110 Q100 80 160 96 Q220 70 280 96 Q340 80 380 110 Q450 110 440 160Z', F) + spin + path('M120 540 H360', { ...N, sw: 4 }) + [[110, 500], [370, 480], [330, 520]].map(([x, y], i) => rect(x! - 8, y! - 8, 16, 16, { transform: `rotate(${i * 30} ${x} ${y})` })).join(''));
}

function earthquake(): string {
  let wave = 'M40 200';
  // Odd and even points swing to opposite sides, which makes the zigzag. Between i = 31 and 54 the
  // swing follows half a sine wave; elsewhere it is 4. At i = 42 it is about 59.9, giving y =
  // 140.1, so the trace stays inside the frame that runs from 130 to 270.
  for (let i = 0; i < 80; i++) { const x = 40 + i * 5; const amp = i > 30 && i < 55 ? 60 * Math.sin((i - 30) / 25 * Math.PI) : 4; wave += ` L${x} ${fmt(200 + (i % 2 ? amp : -amp))}`; }
  return sheet('Earthquake', rect(40, 130, 400, 140, { ...N, sw: 3 }) + path(wave, { ...N, sw: 3 }) + cap(240, 300, 'Seismograph', 20, 'middle', 'normal') +
    path('M40 420 L200 400 L250 520 L40 540Z') + path('M270 380 L440 360 V540 L320 540Z') + path('M200 400 L230 380 L270 380 L250 520', { ...N, sw: 4 }) + arrow(120, 360, 60, 360) + arrow(360, 330, 420, 330) + path('M220 330 l10 40 l-14 -4 l12 34', { ...N, sw: 4 }) + label(250, 450, 330, 470, 'Fault', 18));
}

function lighthouse(): string {
  // The bands are 30 high with gaps of 30, and alternate between white and F. They widen slightly
  // with y to follow the sloping tower: the first runs from about 204.8 to 275.2 along its top,
  // the last from 201.2 to 278.8.
  return sheet('Lighthouse', path('M200 520 L214 220 H266 L280 520Z') + [280, 340, 400, 460].map((y, i) => path(`M${206 + (y - 220) * -0.02} ${y} H${274 + (y - 220) * 0.02} V${y + 30} H${206 - (y - 200) * 0.03}Z`, i % 2 ? F : { fill: '#fff' })).join('') +
    rect(206, 170, 68, 50, { fill: '#fff' }) + rect(220, 180, 40, 30, F) + polygon([200, 172, 240, 130, 280, 172], F) + polygon([260, 190, 450, 150, 450, 240], { ...N, sw: 2 }) + polygon([220, 190, 30, 150, 30, 240], { ...N, sw: 2 }) +
    path('M30 520 Q140 490 200 520 M280 520 Q360 490 450 520', { ...N, sw: 4 }) + path('M30 550 q20 -10 40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0', { ...N, sw: 3 }) + label(240, 196, 400, 300, 'Lamp', 18));
}

function solarSystem(): string {
  const names = ['Mercury', 'Venus', 'Earth', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune'];
  // Matched to names by index, so the two lists must keep the same length; the non-null marks
  // below check nothing at run time. These are drawing sizes, not a true scale.
  const sizes = [6, 9, 10, 8, 22, 18, 13, 12];
  let out = path('M30 130 Q100 330 30 540', {}) + path('M30 130 Q100 330 30 540 V130Z', F);
  let x = 100;
  names.forEach((n, i) => {
    // Orbit spacing depends on planet size: size plus 8 before the orbit and 0.6 of the size after
    // it. Mercury's is at x = 114 and Venus's at 134.6, so changing one size shifts all the
    // planets after it.
    x += sizes[i]! + 8;
    out += path(`M${x} 140 Q${x + 30} 330 ${x} 520`, { ...N, sw: 1.5, 'stroke-dasharray': '4 6' });
    const y = 180 + i * 44;
    // Follows the orbit curve at height y: it bulges by 15 in the middle (y = 330) and by nothing
    // at its ends, 190 above and below. The planet then sits 12 to the right. Mercury at y = 180
    // comes out at about 131.7.
    const px = x + 30 * (1 - Math.pow((y - 330) / 190, 2)) * 0.5 + 12;
    out += circle(px, y, sizes[i]!, i === 4 || i === 6 ? F : {}) + (i === 5 ? ellipse(px, y, sizes[i]! * 1.7, 5, { ...N, sw: 3 }) : '') + cap(px + sizes[i]! + 6, y + 6, n, 15, 'start', 'normal');
    x += sizes[i]! * 0.6;
  });
  return sheet('The Solar System', out + text(60, 336, 'Sun', { size: 18, fill: '#fff' }));
}

function latitudes(): string {
  // Heights are symmetrical about the Equator at 320: the tropics 70 away and the circles 170
  // away.
  const lines: Array<[number, string]> = [[150, 'Arctic Circle'], [250, 'Tropic of Cancer'], [320, 'Equator'], [390, 'Tropic of Capricorn'], [490, 'Antarctic Circle']];
  // The third entry gets the heavy solid line by its index, so inserting a line above it would
  // move the emphasis to another one.
  return sheet('Lines on a Map', rect(40, 120, 400, 420) + lines.map(([y, n], i) => line(40, y, 440, y, { sw: i === 2 ? 6 : 3, 'stroke-dasharray': i === 2 ? undefined : '10 6' }) + cap(240, y - 8, n, 18)).join('') + [120, 200, 280, 360].map((x) => line(x, 120, x, 540, { sw: 1.5 })).join(''));
}

function rockCycle(): string {
  const pos: Array<[number, number, string, string]> = [[240, 170, 'Igneous', 'cooled magma'], [100, 430, 'Sedimentary', 'layers'], [380, 430, 'Metamorphic', 'heat + pressure']];
  // The shape is chosen by position in the list: 0 is an angular block with specks, 1 is four
  // strips of 16 stacked from y - 30, and anything else is a skewed slab with three wavy bands.
  // Reordering pos therefore also swaps the drawings.
  const rock = (x: number, y: number, k: number) => k === 0 ? path(`M${x - 50} ${y + 30} L${x - 40} ${y - 20} L${x} ${y - 36} L${x + 44} ${y - 16} L${x + 50} ${y + 30}Z`) + [[-20, 0], [10, -10], [20, 14], [-10, 16]].map(([dx, dy]) => circle(x + dx!, y + dy!, 4, FB)).join('') : k === 1 ? [0, 1, 2, 3].map((i) => rect(x - 56, y - 30 + i * 16, 112, 16, i % 2 ? F : {})).join('') : path(`M${x - 54} ${y + 30} L${x - 50} ${y - 30} L${x + 54} ${y - 26} L${x + 50} ${y + 30}Z`) + [y - 16, y, y + 14].map((yy) => path(`M${x - 46} ${yy} q12 -8 24 0 t24 0 t24 0 t20 0`, { ...N, sw: 3 })).join('');
  // The arrows join the three rocks in list order and return to the first, closing the cycle.
  return sheet('The Rock Cycle', pos.map(([x, y, n, d], i) => rock(x, y, i) + cap(x, y + 64, n, 22) + cap(x, y + 88, d, 16, 'middle', 'normal')).join('') + curveArrow(190, 220, 110, 290, 100, 380) + curveArrow(160, 450, 240, 480, 320, 450) + curveArrow(380, 380, 380, 260, 290, 200));
}

function climateChart(): string {
  const rain = [60, 50, 45, 40, 35, 20, 15, 20, 35, 50, 60, 70];
  // Both lists hold twelve values, one per month, and are read by the same index as the month
  // letters.
  const temp = [5, 6, 9, 12, 16, 19, 22, 21, 18, 13, 8, 6];
  let out = line(70, 140, 70, 480, { sw: 3 }) + line(70, 480, 440, 480, { sw: 3 });
  // Bars hang from the axis at y = 480 with 3.6 units of height per unit of rain: 60 gives a bar
  // 216 high with its top at 264.
  rain.forEach((r, i) => (out += rect(80 + i * 30, 480 - r * 3.6, 22, r * 3.6, F)));
  let d = '';
  // The first point gets M and the rest L. Temperature has its own scale, 13 units a degree up
  // from 460, so 22 lands at 174. The 91 is the middle of a bar that starts at 80 and is 22 wide,
  // which keeps points and bars aligned.
  temp.forEach((t, i) => (d += `${i ? 'L' : 'M'}${91 + i * 30} ${fmt(460 - t * 13)} `));
  // The line is drawn wide and then thinner in white so it remains visible where it crosses the
  // bars; the round markers go over both.
  out += path(d, { ...N, sw: 8 }) + path(d, { ...N, stroke: '#fff', sw: 3 }) + temp.map((t, i) => circle(91 + i * 30, 460 - t * 13, 6)).join('') + 'JFMAMJJASOND'.split('').map((m, i) => cap(91 + i * 30, 506, m, 16)).join('');
  return sheet('Climate Graph', out + rect(90, 530, 20, 16, F) + cap(118, 545, 'Rain', 18, 'start') + line(240, 538, 270, 538, { sw: 6 }) + cap(280, 545, 'Temperature', 18, 'start'));
}

function atmosphere(): string {
  // Listed from the ground up. The number is where a layer's lower edge meets the sides, and the
  // name is written 34 above it, inside the layer.
  const bands: Array<[number, string]> = [[470, 'Troposphere'], [370, 'Stratosphere'], [270, 'Mesosphere'], [170, 'Thermosphere']];
  let out = path('M30 540 Q240 500 450 540 V560 H30Z', F) + bands.map(([y]) => path(`M30 ${y} Q240 ${y - 30} 450 ${y}`, { ...N, sw: 3 })).join('') + bands.map(([y, n]) => cap(40, y - 34, n, 18, 'start')).join('');
  // The objects illustrate the layers by height: the aircraft at 460 in the lowest, the balloon at
  // 350 in the next, the streak ending at 262 in the third and the satellite at 140 at the top.
  // Moving a band means moving its object.
  out += place(() => path('M10 50 L90 44 Q98 50 90 56 Z', F) + polygon([46, 48, 30, 24, 38, 24, 60, 47], F) + polygon([46, 54, 30, 76, 38, 76, 60, 55], F), 360, 460, 70) + place((p) => circle(50, 34, 26) + path('M34 56 L44 80 H56 L66 56', { ...N, sw: p.w }) + rect(42, 80, 16, 12, F), 380, 350, 60) + path('M330 230 l50 30', { ...N, sw: 4 }) + circle(384, 262, 8, F) + place((p) => rect(36, 36, 28, 28, F) + rect(2, 42, 30, 16, {}) + rect(68, 42, 30, 16, {}) + line(50, 36, 50, 20, { sw: p.w }), 380, 140, 70) + path('M160 520 l10 -20 l10 20 M200 520 l14 -30 l14 30', F);
  return sheet('Layers of the Air', out);
}

/**
 * The sheets are built once, when this module loads, so later readers get finished strings. Keep
 * this at the end: function declarations can be called early, but sunM and weatherIcons are
 * constants and must be set before the builders that use them run.
 */
export const geography: Picture[] = [
  pic('globe', globe()), pic('compass-rose', compass()), pic('volcano', volcano()), pic('earth-layers', layers()), pic('water-cycle', waterCycle()), pic('day-and-night', dayNight()),
  pic('seasons', seasonsOrbit()), pic('moon-phases', moonPhases()), pic('contour-lines', contours()), pic('river', river()), pic('weather-symbols', weather()), pic('map-key', mapKey()),
  pic('land-and-water', landforms()), pic('desert', desert()), pic('iceberg', iceberg()), pic('waterfall', waterfall()), pic('tornado', tornado()), pic('earthquake', earthquake()),
  pic('lighthouse', lighthouse()), pic('solar-system', solarSystem()), pic('lines-on-a-map', latitudes()), pic('rock-cycle', rockCycle()), pic('climate-graph', climateChart()), pic('atmosphere', atmosphere()),
];

