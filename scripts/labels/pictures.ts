// The label editor's built-in pictures, drawn as thick black strokes and solid
// shapes on a clear ground so that they survive the 1-bit print. Square
// pictures are 100 units, narrow ones 60 by 100, frames 300 (or 400) by 100.

export interface EditorPicture {
  /**
   * In view box units, not pixels: pictureSvg writes twice this number as the natural width. The
   * label generator uses width / height to size the picture on the label, so a change here also
   * moves the wording beside it.
   */
  width: number;
  /**
   * It is 100 in all three helpers below, which lets the shared stroke width of 6 look equally
   * heavy from one picture to the next at the same height.
   */
  height: number;
  /**
   * Markup without an outer svg tag. It is placed in a group that sets no fill and a black stroke
   * of 6, so a shape states just what differs, such as a thinner stroke for small details.
   */
  body: string;
}

/**
 * The aspect is 1, so beside a Chinese wording on an iOS label such a picture takes 12.4 by 12.4
 * mm.
 */
const sq = (body: string): EditorPicture => ({ width: 100, height: 100, body });
/**
 * The aspect of 0.6 gives 7.44 by 12.4 mm in the same layout, which leaves almost 5 mm more for
 * the wording.
 */
const narrow = (body: string): EditorPicture => ({ width: 60, height: 100, body });
/**
 * A width other than 300 has to be given to band() as well, as study_1 does with 400; otherwise
 * the border would not fit the view box.
 */
const frame = (body: string, width = 300): EditorPicture => ({ width, height: 100, body });

/**
 * The group's attributes are inherited, which is why the bodies can leave out colour and line
 * style. The natural size is double the view box, so a 300 by 100 frame comes out as 600 by 200.
 * The line break at the end is part of the file's contents.
 */
export function pictureSvg(p: EditorPicture): string {
  // Natural size in the attributes so that a canvas draws it at its shape.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width * 2}" height="${p.height * 2}" viewBox="0 0 ${p.width} ${p.height}">` +
    `<g fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${p.body}</g></svg>\n`
  );
}

const dot = (x: number, y: number, r = 4) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#000" stroke="none"/>`;
/**
 * Takes path data rather than an element. The stroke is off here too, so the shape ends exactly at
 * its path and small stars keep their points.
 */
const solid = (d: string) => `<path d="${d}" fill="#000" stroke="none"/>`;
/**
 * x and y mark a point near the upper tip, not the centre. At scale 1 the flash reaches from x -
 * 10 to x + 12 and 40 units down, so bolt(52, 36) fills 42 to 64 across and 36 to 76 down, inside
 * the warning triangle of work_8. s scales the offsets but leaves x and y where they are.
 */
const bolt = (x: number, y: number, s = 1) =>
  solid(`M${x + 4 * s} ${y}L${x - 10 * s} ${y + 22 * s}H${x}L${x - 4 * s} ${y + 40 * s}L${x + 12 * s} ${y + 14 * s}H${x + 2 * s}Z`);
/**
 * Starts at a height of 62 because the plug bodies of work_2, work_3 and work_4 all end there; a
 * body with another lower edge would leave a gap or an overlap. From there it swings to the right
 * and ends at x + 34, 92, so x = 50 stays within a square picture.
 */
const cable = (x: number) => `<path d="M${x} 62 C${x} 84 ${x + 20} 90 ${x + 34} 92"/>`;
/**
 * x is the open end of the hook, not the middle of the hanger. The lower bar runs from x - 16 to x
 * + 30, so hanger(34) covers 18 to 64 and hanger(252) covers 236 to 282, each the same 18 units
 * from its end of a 300 wide frame.
 */
const hanger = (x: number) => `<path d="M${x} 30 q0 -8 7 -8 q7 0 7 7 q0 6 -7 9 L${x - 16} 50 H${x + 30} Z"/>`;
/**
 * x and y give the pointed tip. The sides widen to 12 * s on either hand, and a half circle closes
 * the bottom at y + 37 * s. At scale 0.7, drop(30, 52, 0.7) is 16.8 wide and ends at 77.9, inside
 * the bottle of work_10. Unlike the flash it is only an outline, since it keeps the group's stroke
 * and has no fill.
 */
const drop = (x: number, y: number, s = 1) => `<path d="M${x} ${y}C${x - 10 * s} ${y + 14 * s} ${x - 12 * s} ${y + 20 * s} ${x - 12 * s} ${y + 25 * s}a${12 * s} ${12 * s} 0 0 0 ${24 * s} 0C${x + 12 * s} ${y + 20 * s} ${x + 10 * s} ${y + 14 * s} ${x} ${y}Z"/>`;

/** A frame: a rounded band with room for the wording in its middle. */
const band = (w: number, decoL: string, decoR: string) =>
  `<rect x="6" y="8" width="${w - 12}" height="84" rx="16"/><rect x="16" y="18" width="${w - 32}" height="64" rx="10" stroke-width="3" stroke-dasharray="8 7"/>${decoL}${decoR}`;

/**
 * The key is used as the file name of the SVG and as the name label documents refer to, so
 * renaming one means changing the template rows as well. The side drawings of the 300 wide frames
 * stay left of 64 or right of 236, because the wording is laid over the middle. Bodies must keep
 * within their view box: what lies outside is cut off when the file is drawn. Strokes count too,
 * as half of their width falls beyond the path.
 */
export const editorPictures: Record<string, EditorPicture> = {
  // Study
  study_1: frame(
    band(400, `<path d="M26 30 l12 -10 l8 8 l-12 10 Z M30 80 h22 M30 70 h14"/>`, `<path d="M352 22 v26 h22 M356 70 l8 8 l14 -16"/>`),
    400,
  ),
  study_2: sq(`<rect x="22" y="12" width="58" height="76" rx="4"/><path d="M34 12 v76 M44 32 h26 M44 46 h26 M44 60 h18"/>${dot(28, 24, 3)}${dot(28, 50, 3)}${dot(28, 76, 3)}`),
  study_3: sq(
    `<path d="M10 26 C28 18 42 20 50 28 C58 20 72 18 90 26 V84 C72 76 58 78 50 86 C42 78 28 76 10 84 Z M50 28 V86"/>` +
      `<path d="M20 64 l7 -22 l7 22 M23 56 h8" stroke-width="4"/><path d="M62 42 v22 h6 a5.5 5.5 0 0 0 0 -11 h-6 m0 0 h5 a5.5 5.5 0 0 0 0 -11 h-5" stroke-width="4"/>`,
  ),
  study_4: sq(`<rect x="20" y="12" width="62" height="76" rx="4"/><path d="M32 12 v76 M44 30 l22 22 M66 30 l-22 22 M44 70 h26"/>`),
  study_5: sq(`<rect x="16" y="10" width="68" height="80" rx="6"/><path d="M30 32 h16 M38 24 v16 M56 32 h16 M30 62 l14 14 M44 62 l-14 14 M56 70 h16"/>${dot(64, 62, 3)}${dot(64, 78, 3)}`),
  study_6: sq(`<path d="M26 46 h48 l-6 44 h-36 Z M32 60 h36"/><path d="M36 46 V18 l4 -8 l4 8 V46 M52 46 V14 M62 46 l8 -30"/>`),
  study_7: sq(`<rect x="10" y="40" width="80" height="34" rx="6"/><path d="M26 40 V14 h48 V40 M26 64 h48 V90 H26 Z M34 74 h32 M34 82 h24"/>${dot(78, 52)}`),
  study_8: frame(
    band(300, `${solid('M34 30 l5 11 l12 1 l-9 8 l3 12 l-11 -7 l-11 7 l3 -12 l-9 -8 l12 -1 Z')}`, `<path d="M258 74 l14 -40 l8 3 l-14 40 l-9 4 Z"/>`),
  ),
  // Work
  work_1: sq(`<path d="M22 10 h42 l16 16 v64 H22 Z M64 10 v16 h16 M32 34 h30 M32 46 h38 M32 58 h38"/><circle cx="62" cy="76" r="9"/><path d="M30 78 q6 -8 10 0 q4 6 8 -2"/>`),
  work_2: sq(`<rect x="30" y="8" width="40" height="24" rx="12"/><rect x="24" y="32" width="52" height="30" rx="6"/><path d="M42 20 h16"/>${cable(50)}`),
  work_3: sq(`<path d="M32 10 h36 l-6 20 H38 Z"/><rect x="24" y="30" width="52" height="32" rx="6"/>${cable(50)}`),
  work_4: sq(`<rect x="40" y="6" width="20" height="26" rx="4"/><rect x="28" y="32" width="44" height="30" rx="8"/>${cable(50)}`),
  work_5: sq(`<rect x="10" y="14" width="80" height="54" rx="5"/><path d="M50 68 v14 M32 88 h36 M20 24 h60"/>`),
  work_6: sq(`<path d="M10 26 h30 l8 10 h42 v50 H10 Z M10 46 h80"/><rect x="36" y="56" width="28" height="14" rx="3" stroke-width="4"/>`),
  work_7: sq(`<path d="M8 40 h84 M16 40 v46 M84 40 v46 M58 40 v30 h26 M58 55 h26"/><rect x="24" y="16" width="22" height="24" rx="3" stroke-width="4"/>`),
  work_8: sq(`<path d="M50 8 L94 88 H6 Z"/>${bolt(52, 36)}`),
  work_9: sq(`<path d="M18 42 h52 v24 a18 18 0 0 1 -18 18 h-16 a18 18 0 0 1 -18 -18 Z M70 48 h6 a10 10 0 0 1 0 20 h-8 M14 92 h62"/><path d="M32 30 q-6 -8 0 -14 q6 -6 0 -12 M48 30 q-6 -8 0 -14 q6 -6 0 -12"/>`),
  work_10: narrow(`<path d="M14 40 h32 v50 H14 Z M22 40 v-10 h16 v10 M30 30 V14 h16 v6"/>${drop(30, 52, 0.7)}`),
  work_11: sq(`<path d="M8 56 h84 M16 56 v32 M84 56 v32 M26 56 l20 -34 l14 10 M46 22 l-8 -8 l-8 12 z"/><rect x="62" y="40" width="20" height="16" rx="2" stroke-width="4"/>`),
  work_12: sq(`<rect x="22" y="12" width="56" height="78" rx="10"/><rect x="40" y="6" width="20" height="6" rx="2"/>${bolt(52, 30)}`),
  work_13: sq(`<path d="M22 44 h48 v18 a24 24 0 0 1 -48 0 Z M70 50 q16 0 12 14 q-4 8 -14 8 M22 50 l-12 -10 M36 44 v-6 h20 v6"/><path d="M46 30 c-14 -2 -16 -18 -4 -24 c6 10 14 14 4 24 Z" fill="#000"/>`),
  work_14: sq(`<path d="M14 26 h40 v14 H14 Z M54 30 h16 a10 10 0 0 1 10 10 v8 M34 26 v-12 M24 14 h20"/>${drop(80, 60, 0.9)}`),
  // Home
  home_1: narrow(`<path d="M18 30 h24 v54 a6 6 0 0 1 -6 6 h-12 a6 6 0 0 1 -6 -6 Z M22 30 l2 -10 h12 l2 10 M30 20 v-10 M18 48 h8 M18 62 h8 M18 76 h8"/>`),
  home_2: sq(`<path d="M10 30 v56 M90 58 v28 M10 58 h80 M10 72 h80"/><rect x="16" y="42" width="24" height="16" rx="6"/>`),
  home_3: narrow(`<path d="M14 26 q0 -8 16 -8 q16 0 16 8 v58 q0 8 -16 8 q-16 0 -16 -8 Z M14 36 h32 M14 74 h32"/><circle cx="26" cy="52" r="4" stroke-width="3"/><circle cx="36" cy="62" r="3" stroke-width="3"/><circle cx="42" cy="8" r="3" stroke-width="3"/>`),
  home_4: sq(`<path d="M22 30 h56 l-6 60 H28 Z M16 30 h68 M40 30 v-10 h20 v10 M40 44 v34 M60 44 v34"/>`),
  home_5: sq(`<ellipse cx="36" cy="56" rx="20" ry="28"/><ellipse cx="66" cy="62" rx="18" ry="24"/><path d="M8 88 h84"/>`),
  home_6: sq(`<path d="M50 32 c-14 -10 -38 -6 -38 22 c0 24 18 40 28 38 c6 -1 14 -1 20 0 c10 2 28 -14 28 -38 c0 -28 -24 -32 -38 -22 Z M50 32 V12"/><path d="M52 22 c8 -12 20 -12 26 -8 c-6 10 -18 12 -26 8 Z" fill="#000"/>`),
  home_7: sq(`<path d="M22 34 h56 l-6 56 H28 Z M16 34 h68 M40 34 v-10 h20 v10"/><path d="M34 62 h26 M40 54 v16 M48 54 v16 M60 62 l10 -8 v16 Z" stroke-width="4"/>`),
  home_8: frame(
    band(300, `<path d="M26 40 h14 l4 8 q10 2 10 10 v6 H26 Z M26 58 h28"/>`, `<path d="M250 40 h14 l4 8 q10 2 10 10 v6 H250 Z M250 58 h28"/>`),
  ),
  home_9: sq(`<rect x="14" y="30" width="72" height="56" rx="8"/><path d="M36 30 v-12 h28 v12 M50 44 v28 M36 58 h28"/>`),
  home_10: sq(`<path d="M30 10 v24 M22 10 v18 a8 8 0 0 0 16 0 V10 M30 36 V90"/><ellipse cx="68" cy="26" rx="11" ry="16"/><path d="M68 42 V90"/>`),
  home_11: narrow(`<path d="M22 8 h16 l-3 10 h-10 Z M25 18 l-9 52 l14 20 l14 -20 l-9 -52"/><path d="M22 44 l14 -8 M20 58 l20 -10" stroke-width="4"/>`),
  home_12: sq(`<rect x="8" y="20" width="84" height="60" rx="6"/><rect x="16" y="30" width="50" height="40" rx="4"/><path d="M16 88 h8 M76 88 h8 M76 34 v6 M76 52 h6 M76 62 h6"/>`),
  // Organize
  consume_1: sq(`<rect x="14" y="24" width="26" height="64" rx="4"/><rect x="22" y="16" width="10" height="8"/><rect x="58" y="24" width="26" height="64" rx="4"/><rect x="66" y="16" width="10" height="8"/><path d="M21 44 h12 M27 38 v12 M65 44 h12"/>`),
  consume_3: sq(`<path d="M50 10 c22 0 34 18 34 40 c0 26 -18 40 -34 40 c-16 0 -34 -14 -34 -40 c0 -22 12 -40 34 -40 Z"/><path d="M32 42 q6 -4 12 0 M56 42 q6 -4 12 0 M40 68 q10 6 20 0"/>`),
  consume_4: sq(`<path d="M28 10 h44 c0 26 -6 40 -22 42 c-16 -2 -22 -16 -22 -42 Z M50 52 v30 M34 88 h32"/><path d="M42 16 l6 10 l-4 6 l8 8" stroke-width="4"/>`),
  consume_5: sq(`<path d="M26 14 h48 l-4 8 l6 58 l-6 8 H30 l-6 -8 l6 -58 Z"/><circle cx="50" cy="50" r="10"/><path d="M36 72 h28"/>`),
  consume_6: frame(
    band(300, `<rect x="24" y="44" width="18" height="18" rx="2"/><rect x="33" y="26" width="18" height="18" rx="2"/>`, `<circle cx="262" cy="50" r="16"/><path d="M246 50 h32 M262 34 q10 16 0 32"/>`),
  ),
  consume_7: frame(
    band(300, `<rect x="26" y="28" width="26" height="22" rx="4"/><path d="M32 28 v-8 M46 28 v-8 M39 50 v22"/>`, `${bolt(262, 30, 1)}`),
  ),
  consume_8: sq(`<path d="M34 12 h32 l4 18 l20 56 H10 l20 -56 Z M30 30 h40 M40 44 l-10 40 M60 44 l10 40"/>`),
  consume_9: sq(`<path d="M36 12 l14 8 l14 -8 l22 12 l6 40 h-14 v26 H22 V64 H8 l6 -40 Z M50 20 v70"/>${dot(44, 40, 3)}${dot(44, 56, 3)}${dot(44, 72, 3)}`),
  consume_10: sq(`<path d="M34 14 q16 12 32 0 l26 14 l-8 18 l-12 -6 v48 H28 V40 l-12 6 l-8 -18 Z"/>${solid('M50 48 l4 9 l9 1 l-7 6 l2 9 l-8 -5 l-8 5 l2 -9 l-7 -6 l9 -1 Z')}`),
  consume_11: frame(band(300, hanger(34), hanger(252))),
  consume_12: sq(`<path d="M26 20 h48 l16 20 l-40 46 l-40 -46 Z M10 40 h80 M38 20 l-6 20 l18 46 l18 -46 l-6 -20"/>`),
  consume_13: sq(`<path d="M50 8 L94 88 H6 Z"/><path d="M50 40 c-8 10 -14 16 -14 26 a14 14 0 0 0 28 0 c0 -6 -4 -12 -8 -16 c0 6 -2 10 -6 10 c2 -8 2 -14 0 -20 Z" fill="#000"/>`),
  consume_14: sq(`<path d="M12 40 h76 l-4 46 H16 Z M34 40 a16 16 0 0 1 32 0"/><rect x="46" y="52" width="8" height="12" rx="2" fill="#000"/>`),
  // Other
  other_1: sq(`<path d="M20 40 L22 12 L40 28 Q50 24 60 28 L78 12 L80 40 Q86 70 50 84 Q14 70 20 40 Z M16 60 h-12 M16 68 l-12 6 M84 60 h12 M84 68 l12 6"/>${dot(38, 50)}${dot(62, 50)}${solid('M44 62 h12 l-6 6 Z')}`),
  other_2: sq(`<path d="M30 20 Q50 12 70 20 Q78 44 72 70 Q50 88 28 70 Q22 44 30 20 Z M30 20 Q10 22 12 56 Q22 54 28 44 M70 20 Q90 22 88 56 Q78 54 72 44"/>${dot(40, 46)}${dot(60, 46)}${solid('M42 60 h16 l-8 9 Z')}`),
  other_3: sq(`<path d="M18 46 q0 -32 32 -36 q32 4 32 36 Z"/><path d="M50 18 v20 M40 28 h20" stroke-width="7"/><path d="M26 52 q0 34 24 36 q24 -2 24 -36"/>${dot(40, 64, 3)}${dot(60, 64, 3)}`),
  other_4: sq(`<path d="M14 42 q0 -26 36 -30 q36 4 36 30 Z M10 42 h80 v8 H10 Z"/>${solid('M50 20 l4 8 l8 1 l-6 6 l2 8 l-8 -4 l-8 4 l2 -8 l-6 -6 l8 -1 Z')}<path d="M26 52 q0 34 24 36 q24 -2 24 -36"/>${dot(40, 64, 3)}${dot(60, 64, 3)}`),
  other_5: sq(`<circle cx="50" cy="50" r="38" stroke-width="9"/><path d="M24 24 L76 76" stroke-width="9"/>`),
  other_6: sq(`<path d="M8 50 Q50 -6 92 50 Q81 42 71 50 Q60 42 50 50 Q40 42 29 50 Q19 42 8 50 Z M50 8 v-2 M50 50 v34 a8 8 0 0 1 -16 0"/>`),
  other_7: sq(`<path d="M30 92 V40 M14 54 L30 34 L46 54 M70 92 V40 M54 54 L70 34 L86 54"/><path d="M10 18 h80"/>`),
};
