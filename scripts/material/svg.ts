// Small SVG writer for the catalogue pictures. Everything is drawn in black
// and white only: the pictures go to a 1-bit thermal printer, so there are no
// greys, no gradients and no hairlines.

export const W = 480;
export const H = 600;
/** Line width on the page, in picture pixels (about 5 printer dots). */
export const LW = 6;

export const BLACK = '#000';
export const WHITE = '#fff';

export type Attrs = Record<string, string | number | undefined | null | false> & {
  /** Shorthand for stroke-width. */
  sw?: number;
};

export const fmt = (n: number): string => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

function attrText(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    const name = k === 'sw' ? 'stroke-width' : k;
    s += ` ${name}="${typeof v === 'number' ? fmt(v) : escapeXml(String(v))}"`;
  }
  return s;
}

export function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function tag(name: string, a: Attrs = {}, inner?: string): string {
  return inner === undefined ? `<${name}${attrText(a)}/>` : `<${name}${attrText(a)}>${inner}</${name}>`;
}

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => tag('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) => tag('ellipse', { cx, cy, rx, ry, ...a });
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}) => tag('rect', { x, y, width: w, height: h, ...a });
export const path = (d: string, a: Attrs = {}) => tag('path', { d, ...a });
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}) => tag('line', { x1, y1, x2, y2, ...a });
export const g = (inner: string, a: Attrs = {}) => tag('g', a, inner);

const pts = (p: readonly number[]) => {
  const out: string[] = [];
  for (let i = 0; i + 1 < p.length; i += 2) out.push(`${fmt(p[i]!)},${fmt(p[i + 1]!)}`);
  return out.join(' ');
};
export const polygon = (p: readonly number[], a: Attrs = {}) => tag('polygon', { points: pts(p), ...a });
export const polyline = (p: readonly number[], a: Attrs = {}) => tag('polyline', { points: pts(p), fill: 'none', ...a });

export const FONT = "Arial, Helvetica, 'DejaVu Sans', sans-serif";

export interface TextOpts {
  size: number;
  anchor?: 'start' | 'middle' | 'end';
  /** Outlined letters (white inside a black line), for colouring in. */
  outline?: number;
  fill?: string;
  weight?: string | number;
  spacing?: number;
  /** Dashed outline, for tracing. */
  dash?: string;
  family?: string;
  rotate?: number;
}

export function text(x: number, y: number, s: string, o: TextOpts): string {
  const a: Attrs = {
    x,
    y,
    'font-family': o.family ?? FONT,
    'font-size': o.size,
    'font-weight': o.weight ?? 'bold',
    'text-anchor': o.anchor ?? 'middle',
    'letter-spacing': o.spacing,
    transform: o.rotate ? `rotate(${fmt(o.rotate)} ${fmt(x)} ${fmt(y)})` : undefined,
  };
  if (o.outline) Object.assign(a, { fill: o.fill ?? WHITE, stroke: BLACK, 'stroke-width': o.outline, 'stroke-dasharray': o.dash });
  else Object.assign(a, { fill: o.fill ?? BLACK, stroke: 'none' });
  return tag('text', a, escapeXml(s));
}

// Fill shorthands.
export const F = { fill: BLACK } as const;
export const N = { fill: 'none' } as const;
/** Black shape without an outline. */
export const FB = { fill: BLACK, stroke: 'none' } as const;
/** White shape without an outline (to cut highlights out of black). */
export const FW = { fill: WHITE, stroke: 'none' } as const;

/**
 * A motif is drawn in a 100 x 100 box. `w` is the line width in box units for
 * the size it is placed at, so lines keep one weight on the page at any size.
 */
export interface Pen {
  w: number;
}
export type Motif = (p: Pen) => string;

export interface PlaceOpts {
  rot?: number;
  flip?: boolean;
  /** Line width on the page for this motif (default LW). */
  lw?: number;
}

/** Puts a motif with its box centred on (cx, cy), `size` wide. */
export function place(m: Motif, cx: number, cy: number, size: number, o: PlaceOpts = {}): string {
  const s = size / 100;
  const lw = o.lw ?? LW;
  const tf = `translate(${fmt(cx)} ${fmt(cy)})${o.rot ? ` rotate(${fmt(o.rot)})` : ''} scale(${fmt(o.flip ? -s : s)} ${fmt(s)}) translate(-50 -50)`;
  return g(m({ w: lw / s }), { transform: tf, 'stroke-width': lw / s });
}

/** White lines and fills for drawing on black. */
export const onBlack = (svg: string): string => g(svg.replace(/fill="#000"/g, 'fill="#fff"').replace(/stroke="#000"/g, 'stroke="#fff"'), { stroke: WHITE, fill: WHITE });

/** The whole picture: a white page with round line ends. */
export function doc(body: string, w = W, h = H): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    rect(0, 0, w, h, { fill: WHITE }) +
    g(body, { fill: WHITE, stroke: BLACK, 'stroke-width': LW, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
    `</svg>\n`
  );
}

// Geometry helpers.
export const rad = (deg: number) => (deg * Math.PI) / 180;
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  return [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
}

/** Points of a star with n tips. */
export function starPoints(cx: number, cy: number, r: number, n = 5, inner = 0.45, start = -90): number[] {
  const p: number[] = [];
  for (let i = 0; i < n * 2; i++) {
    const [x, y] = polar(cx, cy, i % 2 ? r * inner : r, start + (i * 180) / n);
    p.push(x, y);
  }
  return p;
}

export function star(cx: number, cy: number, r: number, a: Attrs = {}, n = 5, inner = 0.45): string {
  return polygon(starPoints(cx, cy, r, n, inner), a);
}

export function heartPath(cx: number, cy: number, s: number): string {
  // s: half width; the point at the bottom.
  const k = s;
  return `M${fmt(cx)} ${fmt(cy + k * 0.9)} C${fmt(cx - k * 1.2)} ${fmt(cy + k * 0.1)} ${fmt(cx - k * 1.1)} ${fmt(cy - k * 0.95)} ${fmt(cx - k * 0.5)} ${fmt(cy - k * 0.9)} C${fmt(cx - k * 0.2)} ${fmt(cy - k * 0.88)} ${fmt(cx)} ${fmt(cy - k * 0.65)} ${fmt(cx)} ${fmt(cy - k * 0.45)} C${fmt(cx)} ${fmt(cy - k * 0.65)} ${fmt(cx + k * 0.2)} ${fmt(cy - k * 0.88)} ${fmt(cx + k * 0.5)} ${fmt(cy - k * 0.9)} C${fmt(cx + k * 1.1)} ${fmt(cy - k * 0.95)} ${fmt(cx + k * 1.2)} ${fmt(cy + k * 0.1)} ${fmt(cx)} ${fmt(cy + k * 0.9)}Z`;
}

export const heart = (cx: number, cy: number, s: number, a: Attrs = {}) => path(heartPath(cx, cy, s), a);

/** A small deterministic random source, so the generator writes the same files every run. */
export function rng(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 4294967296;
  };
}

/** An eye: black dot with a white shine. */
export function eye(cx: number, cy: number, r: number): string {
  return circle(cx, cy, r, FB) + circle(cx + r * 0.35, cy - r * 0.35, r * 0.35, FW);
}

/** A smiling mouth arc. */
export function smile(cx: number, cy: number, w: number, depth: number, a: Attrs = {}): string {
  return path(`M${fmt(cx - w / 2)} ${fmt(cy)} Q${fmt(cx)} ${fmt(cy + depth)} ${fmt(cx + w / 2)} ${fmt(cy)}`, { ...N, ...a });
}
