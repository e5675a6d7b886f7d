// Shared pieces of the school-subject diagrams: page, labels and arrows.
import { border, title } from './frames';
import { F, FB, N, W, circle, doc, fmt, line, path, polygon, text } from './svg';

/** A labelled diagram page with its heading. */
export function sheet(heading: string, body: string): string {
  return doc(border('plain') + rect2() + title(heading, 74, 'solid', heading.length > 16 ? 34 : 40) + body);
}

function rect2(): string {
  return path(`M40 96 H${W - 40}`, { ...N, sw: 3 });
}

/** A leader line from a point on the drawing to its label. */
export function label(x: number, y: number, tx: number, ty: number, s: string, size = 19, side?: 'start' | 'end'): string {
  const anchor = side ?? (tx < x - 4 ? 'end' : tx > x + 4 ? 'start' : 'middle');
  // Keep the text on the page: pull the label in when it would run off an edge.
  const width = s.length * size * 0.68;
  if (anchor === 'end') tx = Math.max(tx, 30 + width);
  if (anchor === 'start') tx = Math.min(tx, W - 30 - width);
  const dx = anchor === 'end' ? -6 : anchor === 'start' ? 6 : 0;
  const dy = anchor === 'middle' ? (ty < y ? -6 : 20) : 7;
  return line(x, y, tx, ty, { sw: 2.5 }) + circle(x, y, 4, FB) + text(tx + dx, ty + dy, s, { size, anchor });
}

/** A straight arrow. */
export function arrow(x1: number, y1: number, x2: number, y2: number, sw = 4, head = 14): string {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const hx = x2 - Math.cos(a) * head;
  const hy = y2 - Math.sin(a) * head;
  const px = Math.cos(a + Math.PI / 2) * head * 0.55;
  const py = Math.sin(a + Math.PI / 2) * head * 0.55;
  return line(x1, y1, hx, hy, { sw }) + polygon([x2, y2, hx + px, hy + py, hx - px, hy - py], F);
}

/** An arrow along a quadratic curve through (cx, cy). */
export function curveArrow(x1: number, y1: number, cx: number, cy: number, x2: number, y2: number, sw = 4, head = 14): string {
  const a = Math.atan2(y2 - cy, x2 - cx);
  const hx = x2 - Math.cos(a) * head;
  const hy = y2 - Math.sin(a) * head;
  const px = Math.cos(a + Math.PI / 2) * head * 0.55;
  const py = Math.sin(a + Math.PI / 2) * head * 0.55;
  return path(`M${fmt(x1)} ${fmt(y1)} Q${fmt(cx)} ${fmt(cy)} ${fmt(hx)} ${fmt(hy)}`, { ...N, sw }) + polygon([x2, y2, hx + px, hy + py, hx - px, hy - py], F);
}

/** Small caption text. */
export const cap = (x: number, y: number, s: string, size = 20, anchor: 'start' | 'middle' | 'end' = 'middle', weight: string | number = 'bold') => text(x, y, s, { size, anchor, weight });
