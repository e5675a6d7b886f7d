// The wrong-question photo's turning rule: the angle steps by 90 degrees and
// the layout follows the turned picture's proportions.
export type Angle = 0 | 90 | 180 | 270;

export interface PhotoLayout {
  angle: Angle;
  /** Height on screen in the wide layout. */
  displayHeight: number;
  portrait: boolean;
}

/** The layout of a freshly kept photo of w × h in a window W wide; a square counts as wide. */
export const keptLayout = (w: number, h: number, W: number): PhotoLayout => ({ angle: 0, displayHeight: w > 0 ? (W * h) / w : 0, portrait: w < h });

/** One tap of "turn". */
export function nextTurn(angle: Angle, w: number, h: number, W: number): PhotoLayout {
  const next = (angle === 270 ? 0 : angle + 90) as Angle;
  if (next === 90 || next === 270) return { angle: next, displayHeight: h > 0 ? (W * w) / h : 0, portrait: true };
  return { ...keptLayout(w, h, W), angle: next };
}

/** The converter's clarity factor: "1." followed by the clarity level. */
export const factorOf = (clearLevel: number): number => Number(`1.${clearLevel}`);
