// Whole-page layouts that the catalogue's pictures are composed with.
import { border, title, type BorderKind, type TitleStyle } from './frames';
import { H, W, doc, place, text, type Motif, type PlaceOpts } from './svg';

export interface CardOpts {
  border?: BorderKind;
  title?: string;
  titleStyle?: TitleStyle;
  titleSize?: number;
  /** Title at the top instead of the bottom. */
  titleTop?: boolean;
  sub?: string;
  subSize?: number;
  motif: Motif;
  size?: number;
  cx?: number;
  cy?: number;
  place?: PlaceOpts;
  /** Drawn under the motif (backgrounds). */
  under?: string;
  /** Drawn over everything. */
  over?: string;
}

/** One big motif with a heading: the usual greeting-card page. */
export function card(o: CardOpts): string {
  const hasTitle = !!o.title;
  const size = o.size ?? (hasTitle ? 300 : 360);
  const cy = o.cy ?? (hasTitle ? (o.titleTop ? 340 : 260) : H / 2);
  let body = border(o.border ?? 'plain');
  body += o.under ?? '';
  body += place(o.motif, o.cx ?? W / 2, cy, size, o.place);
  if (o.title) {
    const ty = o.titleTop ? 112 : o.sub ? 488 : 520;
    body += title(o.title, ty, o.titleStyle ?? 'solid', o.titleSize ?? 44);
  }
  if (o.sub) body += text(W / 2, o.titleTop ? 552 : 546, o.sub, { size: o.subSize ?? 26, weight: 'bold' });
  body += o.over ?? '';
  return doc(body);
}

/** Free composition: the body is written by the caller. */
export function scene(body: string, frame: BorderKind = 'plain'): string {
  return doc(border(frame) + body);
}

export interface Placed {
  m: Motif;
  x: number;
  y: number;
  s: number;
  o?: PlaceOpts;
}

export function placeAll(items: Placed[]): string {
  return items.map((i) => place(i.m, i.x, i.y, i.s, i.o)).join('');
}
