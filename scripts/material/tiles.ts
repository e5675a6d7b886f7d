// The ten category tiles of the Material tab. They are screen icons, not
// printed, so they use the app's theme colour.
import * as f from './festive';
import * as pl from './plants';
import { circle, ellipse, g, line, path, place, polygon, rect, text, type Motif } from './svg';

const THEME = '#7D78FF';

/**
 * The view box is 100 units wide but shown at 96 pixels. Placing the motif at size 70 gives a
 * scale of 0.7, so it receives a pen of 3.2 / 0.7, about 4.57 box units, which scales back to 3.2
 * on the tile.
 */
function icon(m: Motif): string {
  const body = circle(50, 50, 48, { fill: '#EEEDFF', stroke: 'none' }) + g(place(m, 50, 52, 70, { lw: 3.2 }), { stroke: THEME, fill: '#fff' });
  // Motifs write black as literal attributes, which win over the colours inherited from the group,
  // so black is swapped in the finished text. Only the exact spelling #000 matches; a motif that
  // wrote black another way would keep it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">` +
    g(body, { 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }).replace(/fill="#000"/g, `fill="${THEME}"`).replace(/stroke="#000"/g, `stroke="${THEME}"`) +
    `</svg>\n`
  );
}

const pencil: Motif = (p) => g(rect(40, 6, 20, 64, { rx: 3 }) + polygon([40, 70, 60, 70, 50, 94]) + polygon([45, 82, 55, 82, 50, 94], { fill: '#000' }) + rect(40, 6, 20, 12, { fill: '#000' }) + line(50, 18, 50, 70, { 'stroke-width': p.w * 0.6 }), { transform: 'rotate(35 50 50)' });
const paw: Motif = () => ellipse(50, 66, 22, 18, { fill: '#000' }) + [[24, 40], [40, 24], [60, 24], [76, 40]].map(([x, y]) => ellipse(x!, y!, 9, 11, { fill: '#000' })).join('');
/**
 * The white strokes on the dark half pass through the recolouring in icon, since only black is
 * replaced.
 */
const seasons: Motif = (p) => path('M50 6 A44 44 0 0 0 50 94Z', {}) + path('M50 6 A44 44 0 0 1 50 94Z', { fill: '#000' }) + circle(32, 50, 10) + path('M68 36 V64 M56 43 L80 57 M56 57 L80 43', { fill: 'none', stroke: '#fff', 'stroke-width': p.w * 0.9 });
/**
 * Ignores the pen handed in by icon and gives the page a fixed width of 3.
 */
const calendar: Motif = () => f.calendarPage('7', 'WEEK')({ w: 3 });
const book: Motif = (p) => path('M8 20 Q30 12 50 24 Q70 12 92 20 V84 Q70 76 50 88 Q30 76 8 84Z') + line(50, 24, 50, 88, { 'stroke-width': p.w }) + path('M18 34 Q30 30 42 36 M18 48 Q30 44 42 50 M58 36 Q70 30 82 34', { fill: 'none', 'stroke-width': p.w * 0.6 });
const blocks: Motif = () => rect(10, 50, 38, 38, { rx: 4 }) + rect(52, 50, 38, 38, { rx: 4, fill: '#000' }) + rect(31, 10, 38, 38, { rx: 4 }) + text(29, 80, 'A', { size: 26, fill: '#000' }) + text(71, 80, 'B', { size: 26, fill: '#fff' }) + text(50, 40, 'C', { size: 26, fill: '#000' });

export const tiles: Record<string, string> = {
  source_festival: icon(f.gift({ dots: true })),
  source_sketch: icon(pencil),
  source_plants: icon(pl.tulip(true)),
  source_animal: icon(paw),
  source_seasons: icon(seasons),
  source_fruit: icon(pl.apple(true)),
  source_date: icon(calendar),
  source_blessing: icon(f.cake({ tiers: 2, candles: 3 })),
  source_study: icon(book),
  children_teach: icon(blocks),
};

