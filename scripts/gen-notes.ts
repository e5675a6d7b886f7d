// Writes the sticky-note backgrounds and the to-do templates:
// `npx tsx scripts/gen-notes.ts`. Each picture is a frame of motifs drawn
// here, in black on white so it prints cleanly in one bit; the files are
// committed, so the app never runs this.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
/**
 * The stroke is part of the motif and grows with the scale given to place(): at scale 4 the 2.2
 * becomes 8.8 units.
 */
const S = 'stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"';

/** Motifs about a unit box centred on 0,0 (radius ~10). */
const motifs: Record<string, (fill: boolean) => string> = {
  star: (f) => `<path d="M0-10 2.9-3.1 10-3.1 4.3 1.5 6.5 8.5 0 4.3-6.5 8.5-4.3 1.5-10-3.1-2.9-3.1Z" fill="${f ? '#000' : 'none'}" ${S}/>`,
  heart: (f) => `<path d="M0 8C-9 2-10-3-8-6-6-9-2-8 0-5 2-8 6-9 8-6 10-3 9 2 0 8Z" fill="${f ? '#000' : 'none'}" ${S}/>`,
  // Only the centre follows fill; the five petals, 72 degrees apart, stay outlines.
  flower: (f) =>
    [0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="-5.5" rx="3.2" ry="5" transform="rotate(${a})" fill="none" ${S}/>`).join('') +
    `<circle r="2.4" fill="${f ? '#000' : 'none'}" ${S}/>`,
  cloud: (f) => `<path d="M-9 5H8A4 4 0 0 0 7-3 6 6 0 0 0-4-5 5 5 0 0 0-9 5Z" fill="${f ? '#000' : 'none'}" ${S}/>`,
  sun: (f) =>
    `<circle r="4.5" fill="${f ? '#000' : 'none'}" ${S}/>` +
    [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M0-7V-10" transform="rotate(${a})" ${S}/>`).join(''),
  moon: (f) => `<path d="M3-9A9 9 0 1 0 8 5 7 7 0 0 1 3-9Z" fill="${f ? '#000' : 'none'}" ${S}/>`,
  leaf: (f) => `<path d="M-8 8C-8-4 0-9 9-9 9 0 4 8-8 8ZM-8 8 4-4" fill="${f ? '#000' : 'none'}" ${S}/>`,
  dot: (f) => `<circle r="${f ? 4 : 5}" fill="${f ? '#000' : 'none'}" ${S}/>`,
  // The paw takes no notice of fill and is solid in both cases. The note, snow, bee and pencil
  // motifs also look the same either way.
  paw: () => `<ellipse cy="3" rx="5" ry="4" fill="#000"/><circle cx="-6" cy="-4" r="2.2" fill="#000"/><circle cx="-2" cy="-8" r="2.2" fill="#000"/><circle cx="2" cy="-8" r="2.2" fill="#000"/><circle cx="6" cy="-4" r="2.2" fill="#000"/>`,
  balloon: (f) => `<ellipse cy="-3" rx="6" ry="7.5" fill="${f ? '#000' : 'none'}" ${S}/><path d="M0 4.5C-2 7 2 8 0 10" fill="none" ${S}/>`,
  note: () => `<path d="M-3 6V-8L7-10V4" fill="none" ${S}/><ellipse cx="-6" cy="6" rx="3.5" ry="2.6" fill="#000"/><ellipse cx="4" cy="4" rx="3.5" ry="2.6" fill="#000"/>`,
  // The eye is white with a black outline so that it still shows on a filled body.
  fish: (f) => `<path d="M-9 0C-4-7 4-7 7 0-4 7-4 7-9 0ZM7 0 11-5V5Z" fill="${f ? '#000' : 'none'}" ${S}/><circle cx="-4" cy="-1" r="1.2" fill="#fff" stroke="#000"/>`,
  apple: (f) => `<path d="M0-4C-4-8-10-5-9 1-8 8-3 10 0 8 3 10 8 8 9 1 10-5 4-8 0-4ZM0-4C0-7 1-9 3-10" fill="${f ? '#000' : 'none'}" ${S}/>`,
  snow: () => [0, 60, 120].map((a) => `<path d="M0-10V10M-3-7 0-4 3-7M-3 7 0 4 3 7" transform="rotate(${a})" fill="none" ${S}/>`).join(''),
  diamond: (f) => `<path d="M0-9 7 0 0 9-7 0Z" fill="${f ? '#000' : 'none'}" ${S}/>`,
  bee: () => `<ellipse rx="7" ry="5" fill="none" ${S}/><path d="M-2-5V5M2-5V5" ${S}/><ellipse cx="-2" cy="-8" rx="3" ry="2.5" fill="none" ${S}/><ellipse cx="3" cy="-8" rx="3" ry="2.5" fill="none" ${S}/>`,
  pencil: () => `<path d="M-9 9-7 3 5-9 9-5-3 7Z" fill="none" ${S}/><path d="M3-7 7-3M-7 3-3 7" ${S}/>`,
};
/**
 * There are 17 names, in the order written above. Pictures choose motifs by index modulo this
 * length, so adding, removing or moving a motif changes pictures that already exist.
 */
const motifNames = Object.keys(motifs);

type Frame = 'ring' | 'corners' | 'top' | 'scatter' | 'dash';
const frames: Frame[] = ['ring', 'corners', 'top', 'scatter', 'dash'];

/**
 * The white ground comes first in the markup, since SVG paints in order and it would hide anything
 * before it. aspect is pasted in as raw attribute text and must start with a space.
 */
const svg = (w: number, h: number, body: string, aspect = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"${aspect}><rect width="${w}" height="${h}" fill="#fff"/>${body}</svg>\n`;

/**
 * SVG applies the transforms from right to left: the motif is scaled, then turned about its own
 * centre, then moved. That is why x and y are in picture units whatever the scale.
 */
const place = (name: string, x: number, y: number, scale: number, fill: boolean, rot = 0) =>
  `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rot}) scale(${scale})">${motifs[name]!(fill)}</g>`;

/** A seeded sequence, so the pictures come out the same on every run. */
function rand(seed: number) {
  let s = seed * 2654435761;
  return () => {
    // After the first step s is below 2^32, so the product stays under about 7.15e15, within the
    // 2^53 up to which whole numbers are exact. The result handed out is at least 0 and below 1.
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

/**
 * Corner radius, dashes and the inner line depend on style modulo 3, 4 and 5, so they vary
 * independently. Style 18 has all three: radius 24, a dashed line and a second rectangle. With w =
 * 600 and inset 18 the outer one is 564 wide and the inner one 548.
 */
function border(w: number, h: number, inset: number, style: number): string {
  const r = style % 3 === 0 ? 24 : style % 3 === 1 ? 6 : 0;
  const dash = style % 4 === 2 ? ' stroke-dasharray="12 8"' : '';
  const double = style % 5 === 3 ? `<rect x="${inset + 8}" y="${inset + 8}" width="${w - 2 * inset - 16}" height="${h - 2 * inset - 16}" rx="${r}" fill="none" stroke="#000" stroke-width="1.5"/>` : '';
  return `<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset}" rx="${r}" fill="none" stroke="#000" stroke-width="4"${dash}/>${double}`;
}

function stickyNote(i: number): string {
  const W = 600;
  // Only the scatter frame draws from this sequence; the other frames follow from i alone.
  const next = rand(i + 1);
  const a = motifNames[i % motifNames.length]!;
  // Note 0 pairs the star with the cloud. The two indexes coincide at i = 8 and i = 25, where both
  // motifs are the paw.
  const b = motifNames[(i * 7 + 3) % motifNames.length]!;
  // The 17 motifs and 5 frames share no factor, so a first motif meets the same frame again only
  // after 85 notes, well beyond the 34 written.
  const frame = frames[i % frames.length]!;
  const parts: string[] = [border(W, W, 18, i)];
  if (frame === 'ring') {
    for (let k = 0; k < 10; k++) {
      const t = 60 + k * 53;
      // Ten steps run from 60 to 537. Odd and even k swap the motifs between the top and bottom
      // rows, so a different one stands opposite.
      parts.push(place(k % 2 ? b : a, t, 48, 1.8, k % 3 === 0), place(k % 2 ? a : b, t, W - 48, 1.8, k % 3 === 1));
      // The first and last steps are left out because the top and bottom rows already fill the
      // corners.
      if (k > 0 && k < 9) parts.push(place(a, 48, t, 1.6, false), place(b, W - 48, t, 1.6, true));
    }
  } else if (frame === 'corners') {
    // Each corner turns the large motif by a quarter more as one goes clockwise: 0, 90, 180, 270.
    // The two small ones sit 70 units from it towards the middle of the adjoining edges.
    for (const [x, y, rot] of [[70, 70, 0], [W - 70, 70, 90], [70, W - 70, 270], [W - 70, W - 70, 180]] as const) {
      parts.push(place(a, x, y, 4, i % 2 === 0, rot), place(b, x + (x < W / 2 ? 70 : -70), y, 2, true), place(b, x, y + (y < W / 2 ? 70 : -70), 2, false));
    }
  } else if (frame === 'top') {
    // A strip of tape across the top, motifs hanging from it.
    parts.push(`<rect x="190" y="8" width="220" height="46" rx="6" fill="none" stroke="#000" stroke-width="3" transform="rotate(-3 300 31)"/>`);
    // The threads end at 110, 135 or 160 and the motif's centre is 20 lower. At scale 2 a motif
    // reaches about 20 units from its centre, so it seems to hang from the thread's end.
    for (let k = 0; k < 7; k++) parts.push(`<path d="M${90 + k * 70} 70V${110 + (k % 3) * 25}" stroke="#000" stroke-width="2"/>`, place(k % 2 ? a : b, 90 + k * 70, 130 + (k % 3) * 25, 2, k % 2 === 0));
    parts.push(place(a, 80, W - 80, 3, true), place(b, W - 80, W - 80, 3, false));
  } else if (frame === 'scatter') {
    for (let k = 0; k < 22; k++) {
      // Motifs take the top, right, bottom and left edges in turn, so none of the edges is left to
      // chance.
      const edge = k % 4;
      const t = 50 + next() * (W - 100);
      // A distance of 45 to 80 from the edge keeps the middle of the note free for writing.
      const d = 45 + next() * 35;
      const [x, y] = edge === 0 ? [t, d] : edge === 1 ? [W - d, t] : edge === 2 ? [t, W - d] : [d, t];
      // Each motif uses five numbers in a fixed order: t, d, scale, fill and rotation. An extra
      // call, or a changed order, would alter the rest of the note. The scale runs from 1.2 up to
      // 2.6 and the rotation from -30 to 30 degrees.
      parts.push(place(k % 3 ? a : b, x, y, 1.2 + next() * 1.4, next() > 0.5, Math.round(next() * 60 - 30)));
    }
  } else {
    // The curves flatten as they move up: the first has its control point 30 units below its ends
    // (590 against 560), the sixth 10 above them (520 against 530).
    for (let k = 0; k < 6; k++) parts.push(`<path d="M${40 + k * 6} ${W - 40 - k * 6}Q${W / 2} ${W - 10 - k * 14} ${W - 40 - k * 6} ${W - 40 - k * 6}" fill="none" stroke="#000" stroke-width="1.6"/>`);
    parts.push(place(a, W / 2, 70, 3.2, true), place(b, W / 2 - 110, 80, 2, false), place(b, W / 2 + 110, 80, 2, false));
  }
  return svg(W, W, parts.join(''));
}

/**
 * All three pieces share this width and have their outer lines at 6 and TW - 6, so the lines join
 * when the pieces are stacked.
 */
const TW = 345;

function todoTop(i: number): string {
  const a = motifNames[(i * 5 + 1) % motifNames.length]!;
  const b = motifNames[(i * 3 + 2) % motifNames.length]!;
  const h = 90 + (i % 3) * 10;
  // Where i divides by 4 the title plate is black, and the lettering must then be white to stay
  // legible; both use the same test.
  const parts = [
    `<path d="M6 ${h}V${18 + (i % 2) * 6}Q6 6 18 6H${TW - 18}Q${TW - 6} 6 ${TW - 6} ${18 + (i % 2) * 6}V${h}" fill="none" stroke="#000" stroke-width="4"/>`,
    `<rect x="${TW / 2 - 70}" y="22" width="140" height="40" rx="${i % 2 ? 20 : 4}" fill="${i % 4 === 0 ? '#000' : 'none'}" stroke="#000" stroke-width="3"/>`,
    `<text x="${TW / 2}" y="50" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="22" fill="${i % 4 === 0 ? '#fff' : '#000'}">TO DO</text>`,
    place(a, 40, 44, 2.2, i % 2 === 0),
    place(b, TW - 40, 44, 2.2, i % 2 === 1),
    `<path d="M24 ${h - 12}H${TW - 24}" stroke="#000" stroke-width="1.5" stroke-dasharray="${i % 3 === 0 ? '2 6' : '10 6'}"/>`,
  ];
  return svg(TW, h, parts.join(''));
}

/** Inner rail patterns of the middle pictures: solid, dashes, dots, dash-dot and the like. */
const railDashes = ['', '6 6', '1 7', '10 4', '2 4', '8 3 2 3', '14 6', '3 3', '1 4'];

function todoCenter(i: number): string {
  // Rails only, since the picture is stretched behind the rows and never kept
  // in proportion; each template gets its own inner rail (offset, weight and
  // dash pattern) so no two middle pictures are alike.
  const h = 40;
  const x = 12 + (i % 4) * 2;
  // Four offsets pass before the pattern changes, which gives 4 * 9 = 36 different pairs for 34
  // templates. Template index 9 has x = 14 and the third pattern, '1 7'.
  const dash = railDashes[Math.floor(i / 4) % railDashes.length]!;
  const width = i % 2 ? 1.5 : 2;
  const rail = dash ? ` stroke-dasharray="${dash}"` : '';
  const extra = i % 3 === 2 ? `<path d="M${x + 5} 0V${h}M${TW - x - 5} 0V${h}" stroke="#000" stroke-width="1"/>` : '';
  return svg(
    TW,
    h,
    `<path d="M6 0V${h}M${TW - 6} 0V${h}" stroke="#000" stroke-width="4"/><path d="M${x} 0V${h}M${TW - x} 0V${h}" stroke="#000" stroke-width="${width}"${rail}/>${extra}`,
    ' preserveAspectRatio="none"',
  );
}

function todoBottom(i: number): string {
  const a = motifNames[(i * 5 + 1) % motifNames.length]!;
  const b = motifNames[(i * 3 + 2) % motifNames.length]!;
  const h = 70;
  // Templates 17 apart share the first motif; the second motif in the middle
  // and the count of motifs keep their bottoms apart.
  const count = i < 17 ? 5 : 4;
  // The motifs span x = 60 to 284 whatever their number: five are 56 apart, four about 74.67. In
  // both cases the third one is the second motif.
  const step = 224 / (count - 1);
  const parts = [
    `<path d="M6 0V${h - 18}Q6 ${h - 6} 18 ${h - 6}H${TW - 18}Q${TW - 6} ${h - 6} ${TW - 6} ${h - 18}V0" fill="none" stroke="#000" stroke-width="4"/>`,
    ...Array.from({ length: count }, (_, k) => place(k === Math.floor(count / 2) ? b : a, 60 + k * step, 34, 1.4, (k + i) % 2 === 0)),
  ];
  return svg(TW, h, parts.join(''));
}

function todoThumb(i: number): string {
  // The three pieces as the sheet shows them, with a few empty rows.
  // Each piece keeps its own view box, so the middle one is stretched to the rows as on the sheet.
  const ownHeight = (markup: string) => Number(/viewBox="0 0 \d+ (\d+)"/.exec(markup)![1]);
  // Takes off the piece's outer tags, including the line break that svg() ends with, and wraps the
  // rest in a nested svg at its own place. The middle piece is stretched this way from 40 to 128
  // units.
  const strip = (markup: string, y: number, h: number) =>
    `<svg x="0" y="${y}" width="${TW}" height="${h}" viewBox="0 0 ${TW} ${ownHeight(markup)}" preserveAspectRatio="none">${markup.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\n$/, '')}</svg>`;
  const top = todoTop(i);
  const topH = ownHeight(top);
  const rows = 4;
  const midH = rows * 32;
  const rowMarks = Array.from({ length: rows }, (_, k) => `<circle cx="34" cy="${topH + 16 + k * 32}" r="10" fill="none" stroke="#000" stroke-width="2"/><path d="M54 ${topH + 18 + k * 32}H${TW - 40}" stroke="#000" stroke-width="1.2" stroke-dasharray="3 5"/>`).join('');
  const H = topH + midH + 70;
  // The row marks have to come last, since each strip brings its own white ground and would cover
  // them. With i = 0 the height is 90 + 128 + 70 = 288.
  return svg(TW, H, strip(top, 0, topH) + strip(todoCenter(i), topH, midH) + strip(todoBottom(i), topH + midH, 70) + rowMarks);
}

/**
 * Has to run before the writing loop, because it removes every SVG in the folder, new ones
 * included.
 */
function clear(dir: string) {
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) if (f.endsWith('.svg')) rmSync(join(dir, f));
}

const stickyDir = join(root, 'sticky_note');
clear(stickyDir);
for (let i = 0; i < 34; i++) writeFileSync(join(stickyDir, `sticky_note_${String(i + 1).padStart(2, '0')}.svg`), stickyNote(i));

const todoDir = join(root, 'todoList');
clear(todoDir);
for (let n = 1; n <= 34; n++) {
  // File names count from 1 but the drawing functions from 0. The four pieces get the same i,
  // which is what makes their motifs and heights fit together.
  const i = n - 1;
  // The first template has a naming pattern of its own; the other 33 carry main, top, center and
  // bottom.
  const [img, top, center, bottom] =
    n === 1 ? ['todolist_1', 'todolist_1_1', 'todolist_1_2', 'todolist_1_3'] : [`todolist_${n}_main`, `todolist_${n}_top`, `todolist_${n}_center`, `todolist_${n}_bottom`];
  writeFileSync(join(todoDir, `${img}.svg`), todoThumb(i));
  writeFileSync(join(todoDir, `${top}.svg`), todoTop(i));
  writeFileSync(join(todoDir, `${center}.svg`), todoCenter(i));
  writeFileSync(join(todoDir, `${bottom}.svg`), todoBottom(i));
}
console.log('wrote 34 sticky-note backgrounds and 34 to-do templates');
