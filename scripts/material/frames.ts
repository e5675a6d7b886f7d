// Page furniture: borders, titles, banners and the common card layouts.
import {
  F, FB, H, LW, N, W, circle, fmt, g, heart, line, path, place, polygon, rect, star, text,
  type Motif, type PlaceOpts,
} from './svg';

/**
 * Each name has its own case in border, which has no default branch, so a new kind needs a case
 * there or the function falls through without a string.
 */
export type BorderKind =
  | 'none' | 'plain' | 'double' | 'dashed' | 'dots' | 'scallop' | 'zigzag' | 'stars' | 'hearts'
  | 'corners' | 'checker' | 'wave' | 'bold' | 'ticket' | 'stamp' | 'rope' | 'leaves' | 'snow';

const M = 18; // page margin

/** Evenly spaced points along a rectangle's edge, corners included. */
function around(x: number, y: number, w: number, h: number, step: number): Array<[number, number, number]> {
  // Walks clockwise from the top left. Each side stops one step short of its far corner because
  // the next side starts there, so no corner appears twice. The third value is the side's
  // direction in degrees, for callers that turn their motif.
  const out: Array<[number, number, number]> = [];
  // Rounding the count makes the spacing stretch to fit: a width of 100 with step 30 gives 3 gaps
  // of 33.3. The minimum of 1 keeps at least the starting corner of each side.
  const nx = Math.max(1, Math.round(w / step));
  const ny = Math.max(1, Math.round(h / step));
  for (let i = 0; i < nx; i++) out.push([x + (w * i) / nx, y, 0]);
  for (let i = 0; i < ny; i++) out.push([x + w, y + (h * i) / ny, 90]);
  for (let i = 0; i < nx; i++) out.push([x + w - (w * i) / nx, y + h, 180]);
  for (let i = 0; i < ny; i++) out.push([x, y + h - (h * i) / ny, 270]);
  return out;
}

/**
 * Calls seg once per side, clockwise, with the start point, the vector of one step, the step count
 * and a unit normal (ox, oy) pointing out of the rectangle. A callback can then draw one pattern
 * without knowing which side it is on. The minimum of 1 also prevents division by zero.
 */
function edgeRuns(x: number, y: number, w: number, h: number, step: number, seg: (x0: number, y0: number, dx: number, dy: number, n: number, ox: number, oy: number) => string): string {
  const nx = Math.max(1, Math.round(w / step));
  const ny = Math.max(1, Math.round(h / step));
  return (
    seg(x, y, w / nx, 0, nx, 0, -1) +
    seg(x + w, y, 0, h / ny, ny, 1, 0) +
    seg(x + w, y + h, -w / nx, 0, nx, 0, 1) +
    seg(x, y + h, 0, -h / ny, ny, -1, 0)
  );
}

export function border(kind: BorderKind, inset = M): string {
  const x = inset;
  const y = inset;
  const w = W - 2 * inset;
  const h = H - 2 * inset;
  switch (kind) {
    case 'none':
      return '';
    case 'plain':
      return rect(x, y, w, h, { ...N, rx: 16 });
    case 'bold':
      return rect(x, y, w, h, { ...N, rx: 4, sw: LW * 2.2 });
    case 'double':
      return rect(x, y, w, h, { ...N, rx: 10 }) + rect(x + 12, y + 12, w - 24, h - 24, { ...N, rx: 6, sw: LW * 0.6 });
    case 'dashed':
      return rect(x, y, w, h, { ...N, rx: 14, 'stroke-dasharray': '18 12' });
    case 'dots':
      // Centres are pulled in by the dot radius, so the dots touch the inset line from inside.
      return around(x + 6, y + 6, w - 12, h - 12, 26).map(([px, py]) => circle(px, py, 6, FB)).join('');
    case 'hearts':
      return around(x + 10, y + 10, w - 20, h - 20, 38).map(([px, py]) => heart(px, py, 11, F)).join('');
    case 'stars':
      // around returns 2 * (nx + ny) points, an even number, so the alternation also holds where
      // the last star meets the first.
      return around(x + 10, y + 10, w - 20, h - 20, 40).map(([px, py], i) => star(px, py, 12, i % 2 ? N : F)).join('');
    case 'snow':
      return around(x + 10, y + 10, w - 20, h - 20, 44).map(([px, py]) => snowflakeSmall(px, py, 10)).join('');
    case 'leaves':
      // The side's angle plus or minus 40 makes neighbouring leaves lean opposite ways along the
      // edge.
      return around(x + 10, y + 10, w - 20, h - 20, 40).map(([px, py, r], i) => leafSmall(px, py, 13, r + (i % 2 ? 40 : -40))).join('');
    case 'scallop':
      return edgeRuns(x + 8, y + 8, w - 16, h - 16, 30, (x0, y0, dx, dy, n, ox, oy) => {
        let d = `M${fmt(x0)} ${fmt(y0)}`;
        for (let i = 0; i < n; i++) {
          const ex = x0 + dx * (i + 1);
          const ey = y0 + dy * (i + 1);
          // The control point lies 11 outside the baseline, but a quadratic curve reaches only
          // half of that, so bumps rise 5.5 and stay within the 8 units reserved by the inset.
          const mx = x0 + dx * (i + 0.5) + ox * 11;
          const my = y0 + dy * (i + 0.5) + oy * 11;
          d += ` Q${fmt(mx)} ${fmt(my)} ${fmt(ex)} ${fmt(ey)}`;
        }
        return path(d, N);
      }) + rect(x + 20, y + 20, w - 40, h - 40, { ...N, rx: 6, sw: LW * 0.5 });
    case 'zigzag':
      return edgeRuns(x + 8, y + 8, w - 16, h - 16, 22, (x0, y0, dx, dy, n, ox, oy) => {
        let d = `M${fmt(x0)} ${fmt(y0)}`;
        for (let i = 0; i < n; i++) {
          d += ` L${fmt(x0 + dx * (i + 0.5) + ox * 9)} ${fmt(y0 + dy * (i + 0.5) + oy * 9)} L${fmt(x0 + dx * (i + 1))} ${fmt(y0 + dy * (i + 1))}`;
        }
        return path(d, N);
      });
    case 'wave':
      return edgeRuns(x + 8, y + 8, w - 16, h - 16, 36, (x0, y0, dx, dy, n, ox, oy) => {
        let d = `M${fmt(x0)} ${fmt(y0)}`;
        for (let i = 0; i < n; i++) {
          // Flips the normal on each step, so the line swings inward first, then outward, by 5
          // units each way.
          const s = i % 2 ? 1 : -1;
          d += ` Q${fmt(x0 + dx * (i + 0.5) + ox * 10 * s)} ${fmt(y0 + dy * (i + 0.5) + oy * 10 * s)} ${fmt(x0 + dx * (i + 1))} ${fmt(y0 + dy * (i + 1))}`;
        }
        return path(d, N);
      }) + rect(x + 18, y + 18, w - 36, h - 36, { ...N, rx: 10, sw: LW * 0.5 });
    case 'checker': {
      const s = 16;
      let out = rect(x, y, w, h, { ...N, sw: LW * 0.6 });
      const nx = Math.floor(w / s);
      const ny = Math.floor(h / s);
      // Cells are stretched along the edge so that a whole number fills it: a width of 100 gives 6
      // cells of 16.67. Their depth stays at 16.
      const sx = w / nx;
      const sy = h / ny;
      for (let i = 0; i < nx; i++) {
        if (i % 2 === 0) out += rect(x + i * sx, y, sx, s, FB) + rect(x + i * sx, y + h - s, sx, s, FB);
      }
      // Skips the first and last rows, which the loop above has already covered with the top and
      // bottom strips.
      for (let j = 1; j < ny - 1; j++) {
        if (j % 2 === 0) out += rect(x, y + j * sy, s, sy, FB) + rect(x + w - s, y + j * sy, s, sy, FB);
      }
      return out + rect(x + s, y + s, w - 2 * s, h - 2 * s, { ...N, sw: LW * 0.6 });
    }
    case 'corners': {
      // Draws one corner ornament; sx and sy are 1 or -1 and point from the corner into the page,
      // so the same offsets mirror into the four corners. At the top right, sx = -1 makes the
      // 70-unit arm run left.
      const c = (cx: number, cy: number, sx: number, sy: number) =>
        path(`M${fmt(cx)} ${fmt(cy + sy * 70)} L${fmt(cx)} ${fmt(cy)} L${fmt(cx + sx * 70)} ${fmt(cy)}`, { ...N, sw: LW * 1.6 }) +
        path(`M${fmt(cx + sx * 16)} ${fmt(cy + sy * 46)} Q${fmt(cx + sx * 16)} ${fmt(cy + sy * 16)} ${fmt(cx + sx * 46)} ${fmt(cy + sy * 16)}`, N) +
        circle(cx + sx * 28, cy + sy * 28, 6, FB);
      return c(x, y, 1, 1) + c(x + w, y, -1, 1) + c(x, y + h, 1, -1) + c(x + w, y + h, -1, -1) + rect(x + 30, y + 30, w - 60, h - 60, { ...N, sw: LW * 0.4, rx: 4 });
    }
    case 'ticket': {
      // The outline runs clockwise while its arcs have sweep flag 0, which makes them curve
      // inward: scooped corners and a half-round notch midway down each side. The straight pieces
      // need a height of at least 4 * r, here 88, or they would double back.
      const r = 22;
      return path(
        `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 0 ${x + w} ${y + r} V${y + h / 2 - r} A${r} ${r} 0 0 0 ${x + w} ${y + h / 2 + r} V${y + h - r} A${r} ${r} 0 0 0 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 0 ${x} ${y + h - r} V${y + h / 2 + r} A${r} ${r} 0 0 0 ${x} ${y + h / 2 - r} V${y + r} A${r} ${r} 0 0 0 ${x + r} ${y}Z`,
        N,
      );
    }
    case 'stamp': {
      // White discs centred on the edge bite 7 units into the block drawn beneath them. The white
      // inner rectangle starts at 10, leaving a perforated band. Paint order matters, and the
      // holes are white paint, not transparency.
      const holes = around(x, y, w, h, 24).map(([px, py]) => circle(px, py, 7, { fill: '#fff', stroke: 'none' })).join('');
      return rect(x, y, w, h, { ...FB }) + holes + rect(x + 10, y + 10, w - 20, h - 20, { fill: '#fff', stroke: 'none' }) + rect(x + 22, y + 22, w - 44, h - 44, { ...N, sw: LW * 0.5 });
    }
    case 'rope':
      // The stroke is drawn around the origin, turned to its side's direction and then moved, so
      // the slant stays the same relative to the edge.
      return around(x + 6, y + 6, w - 12, h - 12, 16).map(([px, py, r]) => g(path('M-8 -5 L8 5', { ...N, sw: LW * 0.9 }), { transform: `translate(${fmt(px)} ${fmt(py)}) rotate(${r})` })).join('');
  }
}

/**
 * Three full diameters, 60 degrees apart, give six arms of length r.
 */
export function snowflakeSmall(cx: number, cy: number, r: number): string {
  let d = '';
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3;
    d += `M${fmt(cx - r * Math.cos(a))} ${fmt(cy - r * Math.sin(a))} L${fmt(cx + r * Math.cos(a))} ${fmt(cy + r * Math.sin(a))} `;
  }
  return path(d, { ...N, sw: LW * 0.6 });
}

/**
 * The leaf lies along the x axis around the origin, then is turned by rot degrees and moved to
 * (cx, cy). It is 2r long and 0.8r wide, since the curves reach half their control height.
 */
export function leafSmall(cx: number, cy: number, r: number, rot: number): string {
  return g(path(`M${-r} 0 Q0 ${-r * 0.8} ${r} 0 Q0 ${r * 0.8} ${-r} 0Z M${-r} 0 L${r * 0.6} 0`, { ...F, sw: LW * 0.4 }), { transform: `translate(${fmt(cx)} ${fmt(cy)}) rotate(${fmt(rot)})` });
}

export type TitleStyle = 'solid' | 'outline' | 'banner' | 'ribbon' | 'box' | 'plate' | 'bubble';

/** A heading across the page at baseline y. */
export function title(s: string, y: number, style: TitleStyle = 'solid', size = 44, cx = W / 2): string {
  // Estimated, not measured, text width: 5 characters at size 44 give 127.6. The framed styles add
  // their padding to this.
  const approx = s.length * size * 0.58;
  switch (style) {
    case 'solid':
      return text(cx, y, s, { size });
    case 'outline':
      return text(cx, y, s, { size, outline: LW * 0.8 });
    case 'box': {
      const w = approx + 40;
      // y is the text baseline, so the box starts 0.95 of the size above it and ends 0.4 below,
      // leaving room for descenders.
      return rect(cx - w / 2, y - size * 0.95, w, size * 1.35, { ...FB, rx: 10 }) + text(cx, y, s, { size, fill: '#fff' });
    }
    case 'plate': {
      const w = approx + 44;
      // A radius of 0.67 of the size is about half the plate's height, which rounds the ends
      // fully.
      return rect(cx - w / 2, y - size * 0.95, w, size * 1.35, { ...N, rx: size * 0.67 }) + text(cx, y, s, { size });
    }
    case 'bubble': {
      const w = approx + 50;
      // The bottom edge returns in relative moves that must add up to -w: the tail takes 14 + 6 =
      // 20, which the first half gives up.
      return path(`M${fmt(cx - w / 2)} ${fmt(y - size)} h${fmt(w)} v${fmt(size * 1.4)} h${fmt(-w / 2 + 20)} l-14 16 l-6 -16 h${fmt(-w / 2 + -0)} Z`, { fill: '#fff', 'stroke-linejoin': 'round' }) + text(cx, y, s, { size });
    }
    case 'banner': {
      // Only the panel width is capped; the text keeps its size. Each tail reaches 34 out,
      // overlaps the panel by 10, hangs 12 lower and has a notch 14 deep.
      const w = Math.min(W - 40, approx + 70);
      const top = y - size * 0.98;
      const hh = size * 1.4;
      const x0 = cx - w / 2;
      return (
        polygon([x0 - 34, top + 12, x0 + 10, top + 12, x0 + 10, top + hh + 12, x0 - 34, top + hh + 12, x0 - 20, top + 12 + hh / 2], N) +
        polygon([x0 + w + 34, top + 12, x0 + w - 10, top + 12, x0 + w - 10, top + hh + 12, x0 + w + 34, top + hh + 12, x0 + w + 20, top + 12 + hh / 2], N) +
        rect(x0, top, w, hh, N) +
        text(cx, y, s, { size })
      );
    }
    case 'ribbon': {
      const w = Math.min(W - 60, approx + 60);
      const x0 = cx - w / 2;
      const top = y - size * 1.0;
      const hh = size * 1.45;
      // Both long edges bow upward by 11 at the middle, half the control offset of 22, so the text
      // is raised by 8 to match.
      return (
        path(`M${fmt(x0)} ${fmt(top)} Q${fmt(cx)} ${fmt(top - 22)} ${fmt(x0 + w)} ${fmt(top)} L${fmt(x0 + w - 14)} ${fmt(top + hh / 2)} L${fmt(x0 + w)} ${fmt(top + hh)} Q${fmt(cx)} ${fmt(top + hh - 22)} ${fmt(x0)} ${fmt(top + hh)} L${fmt(x0 + 14)} ${fmt(top + hh / 2)}Z`, F) +
        text(cx, y - 8, s, { size, fill: '#fff' })
      );
    }
  }
}

/** Places copies of a motif on a grid, optionally turned one way and the other. */
export function tile(m: Motif, opts: { x0?: number; y0?: number; x1?: number; y1?: number; cols: number; rows: number; size: number; stagger?: boolean; tilt?: number; alt?: Motif }): string {
  const { x0 = 40, y0 = 40, x1 = W - 40, y1 = H - 40, cols, rows, size } = opts;
  let out = '';
  // The first and last columns sit exactly on x0 and x1, so there are cols - 1 gaps: 40 to 440
  // with 5 columns gives 100. A single column stays at x0 and avoids dividing by zero.
  const dx = cols > 1 ? (x1 - x0) / (cols - 1) : 0;
  const dy = rows > 1 ? (y1 - y0) / (rows - 1) : 0;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const shift = opts.stagger && r % 2 ? dx / 2 : 0;
      const x = x0 + c * dx + shift;
      // A shifted row would overrun x1 by half a gap, so it drops its last item. With one column,
      // staggered odd rows are therefore empty.
      if (opts.stagger && r % 2 && c === cols - 1) continue;
      const motif = opts.alt && (r + c) % 2 ? opts.alt : m;
      // Uses the same checkerboard parity as alt, so when both are set each motif keeps its own
      // lean.
      const po: PlaceOpts = opts.tilt ? { rot: (r + c) % 2 ? opts.tilt : -opts.tilt } : {};
      out += place(motif, x, y0 + r * dy, size, po);
    }
  }
  return out;
}

/** Ground line across the picture. */
export function ground(y: number, x0 = 30, x1 = W - 30): string {
  return line(x0, y, x1, y);
}

/** A gentle hill line. */
export function hills(y: number): string {
  // T mirrors the previous control point to (360, y + 20), so the line rises into a crest and then
  // dips without a kink.
  return path(`M20 ${y} Q120 ${y - 40} 240 ${y - 10} T${W - 20} ${y - 20}`, N);
}

/** Grass tufts along y. */
export function grass(y: number, x0 = 40, x1 = W - 40, step = 36): string {
  let d = '';
  // step must be positive or the loop never ends. A tuft spans x - 6 to x + 10, so the last may
  // pass x1 slightly.
  for (let x = x0; x <= x1; x += step) d += `M${x - 6} ${y} L${x - 2} ${y - 14} L${x + 2} ${y} L${x + 7} ${y - 10} L${x + 10} ${y} `;
  return path(d, { ...N, sw: LW * 0.7 });
}

/** A little sun in a corner. */
export function cornerSun(cx: number, cy: number, r: number): string {
  let d = '';
  // Twelve rays, 30 degrees apart, start 8 outside the disc and are 14 long.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    d += `M${fmt(cx + Math.cos(a) * (r + 8))} ${fmt(cy + Math.sin(a) * (r + 8))} L${fmt(cx + Math.cos(a) * (r + 22))} ${fmt(cy + Math.sin(a) * (r + 22))} `;
  }
  return circle(cx, cy, r) + path(d, N);
}

export function cloud(cx: number, cy: number, s: number, fill = '#fff'): string {
  // The outline is written for s = 100, where it is about 128 wide, and scales linearly around
  // (cx, cy).
  const k = s / 100;
  return path(
    `M${fmt(cx - 45 * k)} ${fmt(cy + 20 * k)} Q${fmt(cx - 70 * k)} ${fmt(cy + 20 * k)} ${fmt(cx - 62 * k)} ${fmt(cy - 2 * k)} Q${fmt(cx - 58 * k)} ${fmt(cy - 22 * k)} ${fmt(cx - 34 * k)} ${fmt(cy - 16 * k)} Q${fmt(cx - 24 * k)} ${fmt(cy - 46 * k)} ${fmt(cx + 4 * k)} ${fmt(cy - 36 * k)} Q${fmt(cx + 30 * k)} ${fmt(cy - 50 * k)} ${fmt(cx + 40 * k)} ${fmt(cy - 18 * k)} Q${fmt(cx + 68 * k)} ${fmt(cy - 18 * k)} ${fmt(cx + 64 * k)} ${fmt(cy + 6 * k)} Q${fmt(cx + 66 * k)} ${fmt(cy + 22 * k)} ${fmt(cx + 44 * k)} ${fmt(cy + 20 * k)}Z`,
    { fill },
  );
}

/** Confetti: little bars, dots and stars scattered in the given area. */
export function confetti(seed: number, n: number, x0 = 40, y0 = 40, x1 = W - 40, y1 = H - 40): string {
  let s = seed;
  // A small seeded generator returning 0 to 1, so the same arguments reproduce the same scatter.
  const r = () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
  let out = '';
  for (let i = 0; i < n; i++) {
    // Draws come from one sequence: x, then y, then an angle for bars only. Adding or reordering
    // calls moves the later pieces.
    const x = x0 + r() * (x1 - x0);
    const y = y0 + r() * (y1 - y0);
    const k = i % 4;
    if (k === 0) out += circle(x, y, 5, FB);
    else if (k === 1) out += g(rect(-9, -3, 18, 6, FB), { transform: `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(r() * 180)})` });
    else if (k === 2) out += star(x, y, 9, FB);
    else out += path(`M${fmt(x - 8)} ${fmt(y)} q4 -8 8 0 t8 0`, { ...N, sw: LW * 0.6 });
  }
  return out;
}

/** Text lines under a picture, e.g. "To:" and "From:" on a tag. */
export function writeLines(labels: string[], y: number, x0 = 70, x1 = W - 70, gap = 52): string {
  // Each rule starts after an estimated label width of 17 per character plus 8: "To:" at x0 = 70
  // gives 129. It runs 4 below the baseline to x1, so labels must be short enough to leave room.
  return labels
    .map((l, i) => text(x0, y + i * gap, l, { size: 26, anchor: 'start' }) + line(x0 + l.length * 17 + 8, y + i * gap + 4, x1, y + i * gap + 4, { sw: LW * 0.5 }))
    .join('');
}

