// People: heads with hair, hats and faces, and whole figures with poses.
import { F, FB, FW, N, circle, ellipse, eye, fmt, line, path, polygon, rect, smile, star, type Pen } from './svg';

/**
 * 'bald' and 'none' have no case in either hair function, so both draw nothing, just like leaving
 * the option out.
 */
export type Hair = 'short' | 'spiky' | 'pigtails' | 'ponytail' | 'bob' | 'long' | 'curly' | 'bun' | 'bald' | 'side' | 'mohawk' | 'braids' | 'none';
/**
 * 'none' falls through to the empty default in hat. A new name added here also needs a case there,
 * or it draws nothing without any error.
 */
export type Hat =
  | 'none' | 'cap' | 'chef' | 'police' | 'helmet' | 'beret' | 'crown' | 'pirate' | 'wizard' | 'top' | 'nurse' | 'grad'
  | 'cowboy' | 'party' | 'beanie' | 'space' | 'fire' | 'straw' | 'bow' | 'headphones' | 'pilot' | 'tiara' | 'flower';
export type Mouth = 'smile' | 'grin' | 'open' | 'o' | 'flat' | 'tongue';
/**
 * 'big' changes only the radius, 'wink' closes only the eye on the viewer's right, and 'dot' has
 * no branch of its own because it is the fallback.
 */
export type Eyes = 'dot' | 'happy' | 'wink' | 'big' | 'sleepy';

/**
 * All options are optional and the flags can be combined freely. With none set, head draws a bare
 * head with dot eyes and a smile.
 */
export interface HeadOpts {
  hair?: Hair;
  /**
   * Affects the hair alone; beard and mustache are filled dark whatever its value.
   */
  hairWhite?: boolean;
  hat?: Hat;
  mouth?: Mouth;
  eyes?: Eyes;
  glasses?: 'round' | 'square' | 'sun';
  beard?: boolean;
  mustache?: boolean;
  cheeks?: boolean;
  earrings?: boolean;
  freckles?: boolean;
  /**
   * Covers the eye on the viewer's right and takes precedence over a wink there.
   */
  patch?: boolean;
}

/**
 * Shared by both hair layers so that the part behind the head and the fringe in front match.
 */
const hairFill = (o: HeadOpts) => (o.hairWhite ? { fill: '#fff' } : F);

/** Hair that hangs behind the head; drawn before the face. */
function hairBack(cx: number, cy: number, r: number, o: HeadOpts): string {
  const hf = hairFill(o);
  switch (o.hair) {
    case 'long':
      // The closing arc runs from right to left over the top of the head. Its radius of 1.1 r
      // equals half the distance between its ends, so it is an exact half circle; the widths and
      // the radius must change together.
      return path(`M${fmt(cx - r * 1.1)} ${fmt(cy)} Q${fmt(cx - r * 1.3)} ${fmt(cy + r * 1.6)} ${fmt(cx - r * 0.9)} ${fmt(cy + r * 1.9)} H${fmt(cx + r * 0.9)} Q${fmt(cx + r * 1.3)} ${fmt(cy + r * 1.6)} ${fmt(cx + r * 1.1)} ${fmt(cy)} A${fmt(r * 1.1)} ${fmt(r * 1.1)} 0 0 0 ${fmt(cx - r * 1.1)} ${fmt(cy)}Z`, hf);
    case 'bob':
      return path(`M${fmt(cx - r * 1.12)} ${fmt(cy - r * 0.1)} V${fmt(cy + r * 0.95)} H${fmt(cx + r * 1.12)} V${fmt(cy - r * 0.1)} A${fmt(r * 1.12)} ${fmt(r * 1.12)} 0 0 0 ${fmt(cx - r * 1.12)} ${fmt(cy - r * 0.1)}Z`, hf);
    case 'ponytail':
      // The tail hangs on the viewer's right only. Its root lies inside the head's circle, which
      // is painted later and hides it.
      return path(`M${fmt(cx + r * 0.7)} ${fmt(cy - r * 0.7)} Q${fmt(cx + r * 1.9)} ${fmt(cy - r * 0.8)} ${fmt(cx + r * 1.6)} ${fmt(cy + r * 0.9)} Q${fmt(cx + r * 1.4)} ${fmt(cy + r * 0.2)} ${fmt(cx + r * 0.9)} ${fmt(cy - r * 0.1)}Z`, hf);
    case 'braids':
      return [-1, 1]
        .map((s) => {
          let d = '';
          // Four ellipses per side, centred from 0.35 r to 1.61 r below the head's centre. The
          // 0.42 r step is shorter than an ellipse's height of 0.52 r, so the links overlap into
          // one braid.
          for (let i = 0; i < 4; i++) d += ellipse(cx + s * r * 0.95, cy + r * (0.35 + i * 0.42), r * 0.22, r * 0.26, hf);
          return d;
        })
        .join('');
    default:
      return '';
  }
}

/**
 * Draws the hair that lies over the forehead. It comes after the head's circle and before the
 * face, so eyes and brow-level features stay on top of it.
 */
function hairFront(cx: number, cy: number, r: number, o: HeadOpts, p: Pen): string {
  const hf = hairFill(o);
  // Slightly larger than the head so that the hair covers the circle's outline instead of running
  // along it.
  const R = r * 1.06;
  // Outline of a plain head of hair: a half circle over the top, then back along a curved fringe.
  // fringeY says how far above the centre, in units of r, the fringe is pulled, so 0.55 for the
  // bun shows more forehead than 0.45 for short hair.
  const cap = (fringeY: number) =>
    `M${fmt(cx - R)} ${fmt(cy + r * 0.05)} A${fmt(R)} ${fmt(R)} 0 0 1 ${fmt(cx + R)} ${fmt(cy + r * 0.05)} Q${fmt(cx + r * 0.75)} ${fmt(cy - r * fringeY)} ${fmt(cx + r * 0.05)} ${fmt(cy - r * (fringeY - 0.05))} Q${fmt(cx - r * 0.6)} ${fmt(cy - r * (fringeY - 0.15))} ${fmt(cx - R)} ${fmt(cy + r * 0.05)}Z`;
  switch (o.hair) {
    // These three share one fringe; what sets ponytail and braids apart is drawn by hairBack.
    case 'short':
    case 'ponytail':
    case 'braids':
      return path(cap(0.45), hf);
    case 'long':
    case 'bob':
      // Sides start 0.2 r below the centre to meet the hair drawn behind, and the fringe dips to a
      // point in the middle, from 0.45 r above the centre to 0.25 r.
      return path(`M${fmt(cx - R)} ${fmt(cy + r * 0.2)} A${fmt(R)} ${fmt(R)} 0 0 1 ${fmt(cx + R)} ${fmt(cy + r * 0.2)} Q${fmt(cx + r * 0.9)} ${fmt(cy - r * 0.35)} ${fmt(cx + r * 0.2)} ${fmt(cy - r * 0.45)} L${fmt(cx)} ${fmt(cy - r * 0.25)} L${fmt(cx - r * 0.2)} ${fmt(cy - r * 0.45)} Q${fmt(cx - r * 0.9)} ${fmt(cy - r * 0.35)} ${fmt(cx - R)} ${fmt(cy + r * 0.2)}Z`, hf);
    case 'spiky': {
      let d = `M${fmt(cx - R)} ${fmt(cy)}`;
      const n = 7;
      // Walks the upper half circle from left to right in seven steps. Odd points are pushed out
      // to 1.35 R and even ones stay near the head, which gives the zigzag; the path then returns
      // along the fringe.
      for (let i = 0; i <= n; i++) {
        const a = Math.PI + (i / n) * Math.PI;
        const rr = i % 2 ? R * 1.35 : R * 1.02;
        d += ` L${fmt(cx + Math.cos(a) * rr)} ${fmt(cy + Math.sin(a) * rr)}`;
      }
      return path(`${d} L${fmt(cx + R)} ${fmt(cy)} Q${fmt(cx)} ${fmt(cy - r * 0.55)} ${fmt(cx - R)} ${fmt(cy)}Z`, hf);
    }
    case 'pigtails':
      // The small white circles are the hair ties. They sit between head and bunch and are painted
      // after the bunch so that they remain visible.
      return path(cap(0.45), hf) + [-1, 1].map((s) => circle(cx + s * r * 1.3, cy - r * 0.2, r * 0.42, hf) + circle(cx + s * r * 1.02, cy - r * 0.25, r * 0.12, { fill: '#fff', sw: p.w * 0.5 })).join('');
    case 'curly': {
      let out = '';
      // Nine curls are spread over eight intervals, so both ends are included: i = 0 lies just
      // below the left side, i = 4 exactly at the top and i = 8 just below the right side.
      for (let i = 0; i < 9; i++) {
        const a = Math.PI * 0.95 + (i / 8) * Math.PI * 1.1;
        out += circle(cx + Math.cos(a) * r * 0.95, cy + Math.sin(a) * r * 0.95, r * 0.32, hf);
      }
      return out;
    }
    case 'bun':
      // The bun goes first so that the hair covers its lower edge, which reaches down into the
      // head.
      return circle(cx, cy - r * 1.15, r * 0.42, hf) + path(cap(0.55), hf);
    case 'side':
      // The factor s mirrors one tuft to both sides, leaving the crown bare.
      return [-1, 1].map((s) => path(`M${fmt(cx + s * r * 1.02)} ${fmt(cy + r * 0.1)} Q${fmt(cx + s * r * 1.15)} ${fmt(cy - r * 0.6)} ${fmt(cx + s * r * 0.6)} ${fmt(cy - r * 0.75)} Q${fmt(cx + s * r * 0.8)} ${fmt(cy - r * 0.2)} ${fmt(cx + s * r * 0.85)} ${fmt(cy + r * 0.2)}Z`, hf)).join('');
    case 'mohawk':
      return path(`M${fmt(cx - r * 0.25)} ${fmt(cy - r * 0.9)} L${fmt(cx - r * 0.3)} ${fmt(cy - r * 1.5)} L${fmt(cx - r * 0.1)} ${fmt(cy - r * 1.25)} L${fmt(cx)} ${fmt(cy - r * 1.65)} L${fmt(cx + r * 0.12)} ${fmt(cy - r * 1.25)} L${fmt(cx + r * 0.32)} ${fmt(cy - r * 1.5)} L${fmt(cx + r * 0.25)} ${fmt(cy - r * 0.9)}Z`, hf);
    default:
      return '';
  }
}

/**
 * Sizes are multiples of r and line widths multiples of p.w, so a hat keeps its proportions at any
 * head size. Because head paints it last, a hat may cover hair and forehead but must leave the
 * face free.
 */
function hat(cx: number, cy: number, r: number, kind: Hat, p: Pen): string {
  const t = cy - r; // top of head
  switch (kind) {
    case 'cap':
      return path(`M${fmt(cx - r * 1.02)} ${fmt(cy - r * 0.25)} A${fmt(r * 1.02)} ${fmt(r)} 0 0 1 ${fmt(cx + r * 1.02)} ${fmt(cy - r * 0.25)}Z`, F) + path(`M${fmt(cx + r * 0.2)} ${fmt(cy - r * 0.3)} H${fmt(cx + r * 1.75)} Q${fmt(cx + r * 1.6)} ${fmt(cy - r * 0.05)} ${fmt(cx + r * 0.6)} ${fmt(cy - r * 0.12)}Z`, F) + circle(cx, t - r * 0.02, r * 0.1, F);
    case 'chef':
      return rect(cx - r * 0.85, t - r * 0.25, r * 1.7, r * 0.55) + path(`M${fmt(cx - r * 0.85)} ${fmt(t - r * 0.2)} Q${fmt(cx - r * 1.5)} ${fmt(t - r * 1.1)} ${fmt(cx - r * 0.6)} ${fmt(t - r * 1.1)} Q${fmt(cx - r * 0.3)} ${fmt(t - r * 1.8)} ${fmt(cx + r * 0.3)} ${fmt(t - r * 1.3)} Q${fmt(cx + r * 1.5)} ${fmt(t - r * 1.5)} ${fmt(cx + r * 0.85)} ${fmt(t - r * 0.2)}Z`) + path(`M${fmt(cx - r * 0.3)} ${fmt(t - r * 0.3)} V${fmt(t - r * 0.7)} M${fmt(cx + r * 0.3)} ${fmt(t - r * 0.3)} V${fmt(t - r * 0.7)}`, { ...N, sw: p.w * 0.5 });
    case 'police':
      return path(`M${fmt(cx - r * 1.1)} ${fmt(t + r * 0.2)} Q${fmt(cx)} ${fmt(t - r * 0.9)} ${fmt(cx + r * 1.1)} ${fmt(t + r * 0.2)} V${fmt(t + r * 0.55)} H${fmt(cx - r * 1.1)}Z`, F) + path(`M${fmt(cx - r * 1.1)} ${fmt(t + r * 0.55)} Q${fmt(cx)} ${fmt(t + r * 0.95)} ${fmt(cx + r * 1.1)} ${fmt(t + r * 0.55)}`, { ...N, sw: p.w * 1.4 }) + star(cx, t + r * 0.05, r * 0.22, FW);
    case 'fire':
    case 'helmet':
      // Both hats share the dome and the brim line. 'fire' fills the dome and adds a white badge,
      // while 'helmet' leaves it light and adds three ridges.
      return path(`M${fmt(cx - r * 1.15)} ${fmt(cy - r * 0.15)} A${fmt(r * 1.15)} ${fmt(r * 1.1)} 0 0 1 ${fmt(cx + r * 1.15)} ${fmt(cy - r * 0.15)}Z`, kind === 'fire' ? F : {}) + path(`M${fmt(cx - r * 1.5)} ${fmt(cy - r * 0.15)} H${fmt(cx + r * 1.5)}`, { ...N, sw: p.w * 1.3 }) + (kind === 'fire' ? rect(cx - r * 0.22, t - r * 0.15, r * 0.44, r * 0.6, { fill: '#fff', sw: p.w * 0.5 }) : path(`M${fmt(cx)} ${fmt(t - r * 0.1)} V${fmt(cy - r * 0.15)} M${fmt(cx - r * 0.6)} ${fmt(t + r * 0.3)} V${fmt(cy - r * 0.15)} M${fmt(cx + r * 0.6)} ${fmt(t + r * 0.3)} V${fmt(cy - r * 0.15)}`, { ...N, sw: p.w * 0.5 }));
    case 'beret':
      // The tilt turns about the top of the head, so the beret leans without drifting away from
      // it.
      return ellipse(cx - r * 0.15, t + r * 0.1, r * 1.2, r * 0.45, { ...F, transform: `rotate(-10 ${fmt(cx)} ${fmt(t)})` }) + line(cx - r * 0.1, t - r * 0.35, cx - r * 0.05, t - r * 0.6, { sw: p.w * 0.9 });
    case 'crown':
      return polygon([cx - r * 0.8, t + r * 0.2, cx - r * 0.9, t - r * 0.7, cx - r * 0.45, t - r * 0.2, cx, t - r * 0.85, cx + r * 0.45, t - r * 0.2, cx + r * 0.9, t - r * 0.7, cx + r * 0.8, t + r * 0.2], {}) + circle(cx, t - r * 0.85, r * 0.12, FB) + rect(cx - r * 0.8, t + r * 0.02, r * 1.6, r * 0.2, FB);
    case 'tiara':
      return path(`M${fmt(cx - r * 0.8)} ${fmt(t + r * 0.3)} Q${fmt(cx)} ${fmt(t - r * 0.1)} ${fmt(cx + r * 0.8)} ${fmt(t + r * 0.3)}`, { ...N, sw: p.w }) + star(cx, t - r * 0.05, r * 0.3, F) + circle(cx - r * 0.45, t + r * 0.12, r * 0.1, FB) + circle(cx + r * 0.45, t + r * 0.12, r * 0.1, FB);
    case 'pirate':
      return path(`M${fmt(cx - r * 1.5)} ${fmt(t + r * 0.35)} Q${fmt(cx - r * 0.9)} ${fmt(t - r * 1.0)} ${fmt(cx)} ${fmt(t - r * 0.5)} Q${fmt(cx + r * 0.9)} ${fmt(t - r * 1.0)} ${fmt(cx + r * 1.5)} ${fmt(t + r * 0.35)} Q${fmt(cx)} ${fmt(t)} ${fmt(cx - r * 1.5)} ${fmt(t + r * 0.35)}Z`, F) + circle(cx, t - r * 0.15, r * 0.16, FW) + path(`M${fmt(cx - r * 0.2)} ${fmt(t + r * 0.12)} L${fmt(cx + r * 0.2)} ${fmt(t + r * 0.02)} M${fmt(cx + r * 0.2)} ${fmt(t + r * 0.12)} L${fmt(cx - r * 0.2)} ${fmt(t + r * 0.02)}`, { ...N, stroke: '#fff', sw: p.w * 0.5 });
    case 'wizard':
      return path(`M${fmt(cx - r * 1.4)} ${fmt(t + r * 0.25)} Q${fmt(cx)} ${fmt(t - r * 0.05)} ${fmt(cx + r * 1.4)} ${fmt(t + r * 0.25)} L${fmt(cx + r * 0.7)} ${fmt(t + r * 0.05)} L${fmt(cx + r * 0.3)} ${fmt(t - r * 1.9)} L${fmt(cx - r * 0.7)} ${fmt(t + r * 0.05)}Z`, F) + star(cx, t - r * 0.55, r * 0.22, FW) + star(cx - r * 0.3, t - r * 0.1, r * 0.14, FW);
    case 'top':
      return rect(cx - r * 0.7, t - r * 1.3, r * 1.4, r * 1.4, F) + rect(cx - r * 1.2, t + r * 0.05, r * 2.4, r * 0.22, { ...F, rx: r * 0.1 }) + rect(cx - r * 0.7, t - r * 0.3, r * 1.4, r * 0.22, FW);
    case 'nurse':
      return path(`M${fmt(cx - r * 0.8)} ${fmt(t + r * 0.25)} L${fmt(cx - r * 0.6)} ${fmt(t - r * 0.35)} H${fmt(cx + r * 0.6)} L${fmt(cx + r * 0.8)} ${fmt(t + r * 0.25)}Z`) + rect(cx - r * 0.08, t - r * 0.28, r * 0.16, r * 0.44, FB) + rect(cx - r * 0.22, t - r * 0.14, r * 0.44, r * 0.16, FB);
    case 'grad':
      return polygon([cx - r * 1.4, t - r * 0.25, cx, t - r * 0.75, cx + r * 1.4, t - r * 0.25, cx, t + r * 0.25], F) + rect(cx - r * 0.75, t - r * 0.2, r * 1.5, r * 0.55, F) + path(`M${fmt(cx + r * 1.1)} ${fmt(t - r * 0.3)} V${fmt(t + r * 0.6)}`, { ...N, sw: p.w * 0.7 }) + rect(cx + r * 1.0, t + r * 0.5, r * 0.22, r * 0.3, FB);
    case 'cowboy':
      return path(`M${fmt(cx - r * 1.7)} ${fmt(t + r * 0.3)} Q${fmt(cx)} ${fmt(t + r * 0.75)} ${fmt(cx + r * 1.7)} ${fmt(t + r * 0.3)} Q${fmt(cx + r * 1.6)} ${fmt(t + r * 0.05)} ${fmt(cx + r * 0.9)} ${fmt(t + r * 0.2)} L${fmt(cx + r * 0.75)} ${fmt(t - r * 0.8)} Q${fmt(cx)} ${fmt(t - r * 0.5)} ${fmt(cx - r * 0.75)} ${fmt(t - r * 0.8)} L${fmt(cx - r * 0.9)} ${fmt(t + r * 0.2)} Q${fmt(cx - r * 1.6)} ${fmt(t + r * 0.05)} ${fmt(cx - r * 1.7)} ${fmt(t + r * 0.3)}Z`, F) + path(`M${fmt(cx - r * 0.85)} ${fmt(t)} Q${fmt(cx)} ${fmt(t + r * 0.15)} ${fmt(cx + r * 0.85)} ${fmt(t)}`, { ...N, stroke: '#fff', sw: p.w * 0.6 });
    case 'party':
      return polygon([cx - r * 0.6, t + r * 0.2, cx + r * 0.1, t - r * 1.5, cx + r * 0.7, t + r * 0.1]) + circle(cx + r * 0.1, t - r * 1.55, r * 0.18, F) + path(`M${fmt(cx - r * 0.3)} ${fmt(t - r * 0.4)} L${fmt(cx + r * 0.4)} ${fmt(t - r * 0.35)} M${fmt(cx - r * 0.5)} ${fmt(t)} L${fmt(cx + r * 0.6)} ${fmt(t)}`, { ...N, sw: p.w * 0.8 });
    case 'beanie':
      return path(`M${fmt(cx - r * 1.05)} ${fmt(cy - r * 0.2)} A${fmt(r * 1.05)} ${fmt(r * 1.05)} 0 0 1 ${fmt(cx + r * 1.05)} ${fmt(cy - r * 0.2)}Z`, F) + rect(cx - r * 1.1, cy - r * 0.45, r * 2.2, r * 0.32, { fill: '#fff', rx: r * 0.1 }) + circle(cx, t - r * 0.2, r * 0.25, {});
    case 'space':
      // The visor is a ring with no fill. It is drawn over the finished face, so a filled circle
      // here would hide the whole head.
      return circle(cx, cy, r * 1.45, N) + circle(cx, cy, r * 1.45, { ...N, sw: p.w * 1.5 }) + path(`M${fmt(cx + r * 0.6)} ${fmt(cy - r * 1.05)} Q${fmt(cx + r * 1.1)} ${fmt(cy - r * 0.8)} ${fmt(cx + r * 1.2)} ${fmt(cy - r * 0.3)}`, { ...N, sw: p.w * 0.7 });
    case 'straw':
      return ellipse(cx, t + r * 0.3, r * 1.8, r * 0.35) + path(`M${fmt(cx - r * 0.8)} ${fmt(t + r * 0.3)} Q${fmt(cx - r * 0.8)} ${fmt(t - r * 0.8)} ${fmt(cx)} ${fmt(t - r * 0.8)} Q${fmt(cx + r * 0.8)} ${fmt(t - r * 0.8)} ${fmt(cx + r * 0.8)} ${fmt(t + r * 0.3)}Z`) + rect(cx - r * 0.8, t - r * 0.05, r * 1.6, r * 0.25, FB);
    case 'bow':
      return path(`M${fmt(cx + r * 0.5)} ${fmt(t + r * 0.1)} L${fmt(cx + r * 0.05)} ${fmt(t - r * 0.35)} L${fmt(cx + r * 0.1)} ${fmt(t + r * 0.5)}Z M${fmt(cx + r * 0.5)} ${fmt(t + r * 0.1)} L${fmt(cx + r * 1.0)} ${fmt(t - r * 0.2)} L${fmt(cx + r * 0.95)} ${fmt(t + r * 0.6)}Z`, F) + circle(cx + r * 0.5, t + r * 0.12, r * 0.14, {});
    case 'flower':
      // Five petals every 72 degrees around a point right of centre; the dark middle is added
      // afterwards to cover where they meet.
      return [0, 72, 144, 216, 288].map((a) => circle(cx + r * 0.65 + Math.cos((a * Math.PI) / 180) * r * 0.24, t + r * 0.15 + Math.sin((a * Math.PI) / 180) * r * 0.24, r * 0.18)).join('') + circle(cx + r * 0.65, t + r * 0.15, r * 0.14, F);
    case 'headphones':
      return path(`M${fmt(cx - r * 1.1)} ${fmt(cy)} A${fmt(r * 1.15)} ${fmt(r * 1.25)} 0 0 1 ${fmt(cx + r * 1.1)} ${fmt(cy)}`, { ...N, sw: p.w * 1.6 }) + rect(cx - r * 1.35, cy - r * 0.3, r * 0.45, r * 0.75, { ...F, rx: r * 0.15 }) + rect(cx + r * 0.9, cy - r * 0.3, r * 0.45, r * 0.75, { ...F, rx: r * 0.15 });
    case 'pilot':
      return path(`M${fmt(cx - r * 1.05)} ${fmt(cy - r * 0.1)} A${fmt(r * 1.05)} ${fmt(r * 1.05)} 0 0 1 ${fmt(cx + r * 1.05)} ${fmt(cy - r * 0.1)}Z`, F) + [-1, 1].map((s) => circle(cx + s * r * 0.4, cy - r * 0.7, r * 0.28, { fill: '#fff', sw: p.w * 0.8 })).join('') + line(cx - r * 0.12, cy - r * 0.7, cx + r * 0.12, cy - r * 0.7, { sw: p.w * 0.8 });
    default:
      return '';
  }
}

/**
 * Adds the features in layers: eyes, mouth, cheeks and freckles, then glasses, mustache, beard and
 * earrings. Later layers cover earlier ones, and the beard relies on that.
 */
function face(cx: number, cy: number, r: number, o: HeadOpts, p: Pen): string {
  const ex = r * 0.38;
  const ey = cy + r * 0.02;
  let out = '';
  // The radius also scales the closed-eye curves and the patch, so 'big' enlarges the patch too.
  const er = r * (o.eyes === 'big' ? 0.17 : 0.12);
  // Draws one eye at x. 'happy' is an arch with its control point above the ends, 'sleepy' a
  // sagging curve with it below, and everything else, including 'wink' and an unset value, is an
  // open eye. The wink itself is handled where the right eye is drawn.
  const eyeAt = (x: number, kind: Eyes | undefined) => {
    if (kind === 'happy') return path(`M${fmt(x - er * 1.2)} ${fmt(ey + er * 0.4)} Q${fmt(x)} ${fmt(ey - er * 1.4)} ${fmt(x + er * 1.2)} ${fmt(ey + er * 0.4)}`, { ...N, sw: p.w * 0.8 });
    if (kind === 'sleepy') return path(`M${fmt(x - er * 1.2)} ${fmt(ey)} Q${fmt(x)} ${fmt(ey + er * 1.3)} ${fmt(x + er * 1.2)} ${fmt(ey)}`, { ...N, sw: p.w * 0.8 });
    return eye(x, ey, er);
  };
  // The strap is drawn in two pieces, each starting at an edge of the patch and running out to the
  // side of the head, so no line crosses the patch. The other eye keeps the chosen style; with
  // 'wink' it is simply open.
  if (o.patch) out += eyeAt(cx - ex, o.eyes) + ellipse(cx + ex, ey, er * 2, er * 1.6, FB) + path(`M${fmt(cx + ex - er * 2)} ${fmt(ey - er * 0.6)} L${fmt(cx - r * 0.9)} ${fmt(cy - r * 0.6)} M${fmt(cx + ex + er * 1.8)} ${fmt(ey - er * 0.8)} L${fmt(cx + r)} ${fmt(cy - r * 0.3)}`, { ...N, sw: p.w * 0.5 });
  else out += eyeAt(cx - ex, o.eyes) + (o.eyes === 'wink' ? path(`M${fmt(cx + ex - er * 1.2)} ${fmt(ey)} Q${fmt(cx + ex)} ${fmt(ey - er * 1.2)} ${fmt(cx + ex + er * 1.2)} ${fmt(ey)}`, { ...N, sw: p.w * 0.8 }) : eyeAt(cx + ex, o.eyes));
  const my = cy + r * 0.42;
  switch (o.mouth ?? 'smile') {
    case 'smile':
      out += smile(cx, my, r * 0.55, r * 0.28, { sw: p.w * 0.7 });
      break;
    case 'grin':
      out += path(`M${fmt(cx - r * 0.35)} ${fmt(my - r * 0.05)} Q${fmt(cx)} ${fmt(my + r * 0.45)} ${fmt(cx + r * 0.35)} ${fmt(my - r * 0.05)}Z`, { fill: '#000', sw: p.w * 0.6 });
      break;
    case 'open':
      out += path(`M${fmt(cx - r * 0.3)} ${fmt(my - r * 0.05)} Q${fmt(cx)} ${fmt(my + r * 0.5)} ${fmt(cx + r * 0.3)} ${fmt(my - r * 0.05)}Z`, { fill: '#000', sw: p.w * 0.6 }) + ellipse(cx, my + r * 0.14, r * 0.12, r * 0.07, FW);
      break;
    case 'o':
      out += ellipse(cx, my + r * 0.05, r * 0.12, r * 0.15, FB);
      break;
    case 'flat':
      out += line(cx - r * 0.22, my + r * 0.05, cx + r * 0.22, my + r * 0.05, { sw: p.w * 0.7 });
      break;
    case 'tongue':
      out += smile(cx, my, r * 0.55, r * 0.24, { sw: p.w * 0.7 }) + path(`M${fmt(cx - r * 0.1)} ${fmt(my + r * 0.18)} Q${fmt(cx)} ${fmt(my + r * 0.45)} ${fmt(cx + r * 0.12)} ${fmt(my + r * 0.16)}`, { fill: '#fff', sw: p.w * 0.6 });
      break;
  }
  if (o.cheeks) out += [-1, 1].map((s) => ellipse(cx + s * r * 0.62, cy + r * 0.32, r * 0.14, r * 0.09, { ...N, sw: p.w * 0.5 })).join('');
  // Three dots per cheek, each 0.07 r lower than the last, with the middle one 0.12 r further out
  // so that they do not form a straight line.
  if (o.freckles) out += [-1, 1].map((s) => [0, 1, 2].map((i) => circle(cx + s * r * (0.5 + (i % 2) * 0.12), cy + r * (0.25 + i * 0.07), r * 0.035, FB)).join('')).join('');
  if (o.glasses) {
    const gr = r * 0.26;
    // 'sun' is filled and therefore hides the eyes already drawn; the other two are outlines that
    // leave them showing.
    const shape = (x: number) => (o.glasses === 'square' ? rect(x - gr, ey - gr * 0.8, gr * 2, gr * 1.6, { ...N, rx: gr * 0.3, sw: p.w * 0.8 }) : o.glasses === 'sun' ? ellipse(x, ey, gr * 1.1, gr * 0.85, F) : circle(x, ey, gr, { ...N, sw: p.w * 0.8 }));
    // The bridge spans the gap between the lenses: from 0.12 r left of the centre to 0.12 r right
    // of it, which is the eye offset of 0.38 r less the lens radius of 0.26 r.
    out += shape(cx - ex) + shape(cx + ex) + line(cx - ex + gr, ey, cx + ex - gr, ey, { sw: p.w * 0.7 });
  }
  if (o.mustache) out += path(`M${fmt(cx)} ${fmt(my - r * 0.1)} Q${fmt(cx - r * 0.3)} ${fmt(my - r * 0.3)} ${fmt(cx - r * 0.5)} ${fmt(my)} Q${fmt(cx - r * 0.25)} ${fmt(my - r * 0.02)} ${fmt(cx)} ${fmt(my - r * 0.02)} Q${fmt(cx + r * 0.25)} ${fmt(my - r * 0.02)} ${fmt(cx + r * 0.5)} ${fmt(my)} Q${fmt(cx + r * 0.3)} ${fmt(my - r * 0.3)} ${fmt(cx)} ${fmt(my - r * 0.1)}Z`, F);
  // The filled beard covers the mouth drawn earlier, so a white smile is added on top. A bearded
  // face therefore shows this smile whatever o.mouth says.
  if (o.beard) out += path(`M${fmt(cx - r * 0.95)} ${fmt(cy + r * 0.1)} Q${fmt(cx - r * 0.8)} ${fmt(cy + r * 1.35)} ${fmt(cx)} ${fmt(cy + r * 1.45)} Q${fmt(cx + r * 0.8)} ${fmt(cy + r * 1.35)} ${fmt(cx + r * 0.95)} ${fmt(cy + r * 0.1)} Q${fmt(cx + r * 0.6)} ${fmt(cy + r * 0.5)} ${fmt(cx + r * 0.35)} ${fmt(my - r * 0.1)} Q${fmt(cx)} ${fmt(my - r * 0.2)} ${fmt(cx - r * 0.35)} ${fmt(my - r * 0.1)} Q${fmt(cx - r * 0.6)} ${fmt(cy + r * 0.5)} ${fmt(cx - r * 0.95)} ${fmt(cy + r * 0.1)}Z`, F) + smile(cx, my + r * 0.1, r * 0.4, r * 0.18, { stroke: '#fff', sw: p.w * 0.6 });
  if (o.earrings) out += [-1, 1].map((s) => circle(cx + s * r * 1.02, cy + r * 0.45, r * 0.1, FB)).join('');
  return out;
}

/** A head centred on (cx, cy) with radius r. */
export function head(cx: number, cy: number, r: number, o: HeadOpts, p: Pen): string {
  // Ears are painted before the head's circle, which hides their inner halves, and after the back
  // hair, so they stand in front of it.
  const ears = [-1, 1].map((s) => ellipse(cx + s * r * 0.98, cy + r * 0.1, r * 0.18, r * 0.26)).join('');
  // The order of these calls is the paint order, from back to front. Swapping the circle with the
  // front hair would hide the fringe, and drawing the hat before the face would let eyes or
  // glasses show over a low brim.
  return hairBack(cx, cy, r, o) + ears + circle(cx, cy, r) + hairFront(cx, cy, r, o, p) + face(cx, cy, r, o, p) + hat(cx, cy, r, o.hat ?? 'none', p);
}

/** A limb drawn as an outlined tube through the given points. */
export function limb(pts: number[], thick: number, p: Pen, solid = false): string {
  // The points are a flat list, x then y, and at least one pair is required. An odd number left at
  // the end is ignored by the loop's bound.
  let d = `M${fmt(pts[0]!)} ${fmt(pts[1]!)}`;
  for (let i = 2; i + 1 < pts.length; i += 2) d += ` L${fmt(pts[i]!)} ${fmt(pts[i + 1]!)}`;
  // The tube is the same path stroked twice: once at full thickness, then in white, narrower by a
  // pen width on each side. With thickness 7 and a pen of 2 the white core is 3 wide. When the
  // core would be 1.2 or less it is left out, and the limb is a plain thick line, as it is when
  // solid is set.
  const inner = thick - 2 * p.w;
  return path(d, { ...N, sw: thick }) + (!solid && inner > 1.2 ? path(d, { ...N, stroke: '#fff', sw: inner }) : '');
}

/**
 * 'tee' has no case of its own in figure and uses the default body.
 */
export type Top = 'tee' | 'dress' | 'coat' | 'overalls' | 'stripes' | 'suit' | 'apron' | 'robe' | 'jacket' | 'vest' | 'spacesuit' | 'tutu';
/**
 * 'none' adds no garment and leaves the legs as outlined tubes; 'dark' draws them solid with a
 * matching hip piece.
 */
export type Bottom = 'shorts' | 'pants' | 'skirt' | 'none' | 'dark';

export interface Pose {
  /** Arm angles in degrees from hanging straight down, outward positive: [upper, fore] for left and right. */
  la?: [number, number];
  /**
   * The second angle is added to the first, not measured from vertical: [90, 90] holds the upper
   * arm out sideways and turns the forearm straight up.
   */
  ra?: [number, number];
  /** Leg angles, same sense. */
  ll?: [number, number];
  /**
   * Bends the same way as the arms: the first angle is the thigh's, and the shin's is added to it.
   */
  rl?: [number, number];
}

export interface FigureOpts extends HeadOpts, Pose {
  adult?: boolean;
  top?: Top;
  /**
   * Read by the dress, tutu, robe, coat and tee bodies. Other tops have a fixed shade, yet the
   * sleeve circles still follow this flag, so for a suit or jacket it changes the sleeves alone.
   */
  topDark?: boolean;
  bottom?: Bottom;
  /** Horizontal offset and turn of the whole figure are left to the caller. */
}

/**
 * Returns the drawing together with the points that depend on the pose, in the same 100-unit box,
 * so a caller can put something in a hand or beside the head without repeating the angle sums.
 * Left and right are the viewer's.
 */
export interface Figure {
  svg: string;
  lh: [number, number];
  rh: [number, number];
  lf: [number, number];
  rf: [number, number];
  headC: [number, number];
  headR: number;
}

/**
 * Finds the far end of a limb piece. Angle 0 points straight down, 90 outward and 180 up, with
 * side -1 mirroring the result to the left: from (43, 44), length 11 at 90 degrees ends at (32,
 * 44).
 */
function seg(x: number, y: number, len: number, ang: number, side: number): [number, number] {
  const a = (ang * Math.PI) / 180;
  return [x + side * Math.sin(a) * len, y + Math.cos(a) * len];
}

/** A standing person in the 100 box, feet near y 96. */
export function figure(o: FigureOpts, p: Pen): Figure {
  // Two fixed sets of proportions follow. A child has a larger head and shorter limbs: hips at 66
  // plus 13 and 12 for the leg put the ankle near y 91, against 60 + 17 + 17 = 94 for an adult.
  // Changing a length moves the feet unless hipY is adjusted as well.
  const adult = !!o.adult;
  const hc: [number, number] = adult ? [50, 15] : [50, 23];
  const hr = adult ? 10 : 14;
  const shY = adult ? 30 : 41;
  const hipY = adult ? 60 : 66;
  const shX = adult ? 11 : 9;
  const upper = adult ? 15 : 11;
  const fore = adult ? 14 : 10;
  const thigh = adult ? 17 : 13;
  const shin = adult ? 17 : 12;
  const armT = adult ? 7 : 7;
  const legT = adult ? 8.5 : 8;

  // Unset limbs hang almost straight: the upper arm leans out by 18 degrees and the forearm by 18
  // + 8 = 26.
  const [la1, la2] = o.la ?? [18, 8];
  const [ra1, ra2] = o.ra ?? [18, 8];
  const [ll1, ll2] = o.ll ?? [4, 0];
  const [rl1, rl2] = o.rl ?? [4, 0];

  // The shoulder joints are set 2 units in from the body's edge and 3 below its top; the sleeve
  // circles further down are centred on the same points and must move with them.
  const ls: [number, number] = [50 - shX + 2, shY + 3];
  const rs: [number, number] = [50 + shX - 2, shY + 3];
  // Each joint starts from the one before it, so elbow comes before hand and knee before foot.
  const le = seg(ls[0], ls[1], upper, la1, -1);
  const lh = seg(le[0], le[1], fore, la1 + la2, -1);
  const re = seg(rs[0], rs[1], upper, ra1, 1);
  const rh = seg(re[0], re[1], fore, ra1 + ra2, 1);
  const lhip: [number, number] = [46, hipY];
  const rhip: [number, number] = [54, hipY];
  const lk = seg(lhip[0], lhip[1], thigh, ll1, -1);
  const lf = seg(lk[0], lk[1], shin, ll1 + ll2, -1);
  const rk = seg(rhip[0], rhip[1], thigh, rl1, 1);
  const rf = seg(rk[0], rk[1], shin, rl1 + rl2, 1);

  const top = o.top ?? 'tee';
  // Long or flared tops leave the bottom out by default because they bring their own skirt; an
  // explicit bottom is still drawn beneath them.
  const bottom = o.bottom ?? (top === 'dress' || top === 'robe' || top === 'tutu' ? 'none' : 'shorts');
  const tf = o.topDark ? F : {};
  let out = '';
  // legs and shoes
  out += limb([...lhip, ...lk, ...lf], legT, p, bottom === 'pants' || bottom === 'dark') + limb([...rhip, ...rk, ...rf], legT, p, bottom === 'pants' || bottom === 'dark');
  if (bottom === 'pants') out += limb([...lhip, ...lk, ...lf], legT, p) + limb([...rhip, ...rk, ...rf], legT, p);
  // Shoes are shifted outward from the ankle, so the feet point away from each other. Their
  // position follows the pose, but they are not turned with it.
  out += ellipse(lf[0] - 2.5, lf[1] + 1.5, 5, 3, FB) + ellipse(rf[0] + 2.5, rf[1] + 1.5, 5, 3, FB);
  // lower garment
  if (bottom === 'shorts') out += path(`M${50 - shX + 1} ${hipY - 6} H${50 + shX - 1} L${50 + shX + 1} ${hipY + 7} H52 L50 ${hipY + 2} L48 ${hipY + 7} H${50 - shX - 1}Z`);
  // Garments for the lower body begin 6 units above the hips and come before the top, whose lower
  // edge then covers the waist.
  if (bottom === 'skirt') out += path(`M${50 - shX + 1} ${hipY - 6} H${50 + shX - 1} L${50 + shX + 6} ${hipY + 9} H${50 - shX - 6}Z`, {}) + path(`M${50 - 3} ${hipY - 4} L${50 - 6} ${hipY + 9} M${50 + 3} ${hipY - 4} L${50 + 6} ${hipY + 9}`, { ...N, sw: p.w * 0.5 });
  if (bottom === 'dark') out += path(`M${50 - shX + 1} ${hipY - 6} H${50 + shX - 1} L${50 + shX} ${hipY + 4} H${50 - shX}Z`, F);
  // arms behind the body line
  const arms = limb([...ls, ...le, ...lh], armT, p) + limb([...rs, ...re, ...rh], armT, p) + circle(lh[0], lh[1], 3.2) + circle(rh[0], rh[1], 3.2);
  // body
  const sx = shX;
  // Every body is symmetrical about x 50 and hangs from shY. Most are sized from sx and hipY, so
  // one set of shapes serves both adult and child.
  switch (top) {
    case 'dress':
      out += path(`M${50 - sx + 1} ${shY} H${50 + sx - 1} L${50 + sx + 9} ${hipY + 8} H${50 - sx - 9}Z`, tf) + path(`M${50 - sx + 2} ${shY + 10} H${50 + sx - 2}`, { ...N, sw: p.w * 0.6 });
      break;
    case 'tutu':
      out += path(`M${50 - sx + 2} ${shY} H${50 + sx - 2} L${50 + sx - 1} ${hipY - 4} H${50 - sx + 1}Z`, tf) + path(`M${50 - sx - 10} ${hipY + 2} Q${50 - sx - 4} ${hipY - 8} 50 ${hipY - 6} Q${50 + sx + 4} ${hipY - 8} ${50 + sx + 10} ${hipY + 2} Q50 ${hipY + 6} ${50 - sx - 10} ${hipY + 2}Z`) + path(`M${50 - sx - 4} ${hipY + 1} L${50 - sx} ${hipY - 5} M50 ${hipY + 3} V${hipY - 5} M${50 + sx + 4} ${hipY + 1} L${50 + sx} ${hipY - 5}`, { ...N, sw: p.w * 0.5 });
      break;
    case 'robe':
      // Reaches a fixed y of 94 whatever the hip height, covering the legs drawn before it. The
      // seam turns white on a dark robe, or it would not be seen.
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 6} 94 H${50 - sx - 6}Z`, tf) + line(50, shY + 2, 50, 94, { sw: p.w * 0.6, stroke: o.topDark ? '#fff' : '#000' });
      break;
    case 'coat':
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 2} ${hipY + 8} H${50 - sx - 2}Z`, tf) + line(50, shY + 2, 50, hipY + 8, { sw: p.w * 0.6, stroke: o.topDark ? '#fff' : '#000' }) + path(`M${50 - 5} ${shY} L50 ${shY + 8} L${50 + 5} ${shY}`, { ...N, sw: p.w * 0.6, stroke: o.topDark ? '#fff' : '#000' }) + rect(50 - sx + 3, hipY - 2, 5, 4, { sw: p.w * 0.5 });
      break;
    case 'suit':
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 1} ${hipY} H${50 - sx - 1}Z`, F) + polygon([50 - 4, shY, 50 + 4, shY, 50, shY + 14], FW) + polygon([50 - 1.5, shY + 2, 50 + 1.5, shY + 2, 50 + 2, shY + 10, 50, shY + 13, 50 - 2, shY + 10], FB);
      break;
    case 'overalls':
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 1} ${hipY} H${50 - sx - 1}Z`) + rect(50 - sx + 3, shY + 8, 2 * sx - 6, hipY - shY - 8, F) + path(`M${50 - sx + 3} ${shY} V${shY + 9} M${50 + sx - 3} ${shY} V${shY + 9}`, { ...N, sw: p.w * 0.9 }) + rect(50 - 3, shY + 12, 6, 5, { ...N, stroke: '#fff', sw: p.w * 0.5 });
      break;
    case 'stripes':
      // Stripe positions are fractions of the distance from shoulder to hip. For a child that
      // distance is 25, so the first stripe is centred at 41 + 7.5 = 48.5.
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 1} ${hipY} H${50 - sx - 1}Z`) + [0.3, 0.55, 0.8].map((t) => rect(50 - sx - 0.5, shY + (hipY - shY) * t - 2, 2 * sx + 1, 4, FB)).join('');
      break;
    case 'apron':
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 1} ${hipY} H${50 - sx - 1}Z`) + path(`M${50 - 6} ${shY + 4} H${50 + 6} V${hipY + 6} H${50 - 6}Z`) + rect(50 - 4, hipY - 10, 8, 5, { ...N, sw: p.w * 0.5 });
      break;
    case 'vest':
      // The two dark panels run from the shoulders to 2 units either side of the middle, leaving a
      // light wedge that narrows to 4 units at the hips.
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 1} ${hipY} H${50 - sx - 1}Z`) + path(`M${50 - sx} ${shY} L${50 - 2} ${hipY} H${50 - sx - 1}Z M${50 + sx} ${shY} L${50 + 2} ${hipY} H${50 + sx + 1}Z`, F);
      break;
    case 'jacket':
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 1} ${hipY + 2} H${50 - sx - 1}Z`, F) + rect(50 - 3, shY + 1, 6, hipY - shY, { fill: '#fff', sw: p.w * 0.5 }) + path(`M${50 - sx - 1} ${hipY - 2} H${50 + sx + 1}`, { ...N, stroke: '#fff', sw: p.w * 0.6 });
      break;
    case 'spacesuit':
      out += path(`M${50 - sx - 2} ${shY} H${50 + sx + 2} L${50 + sx + 3} ${hipY + 2} H${50 - sx - 3}Z`) + rect(50 - 6, shY + 6, 12, 10, { rx: 2 }) + circle(50 - 2.5, shY + 11, 1.5, FB) + circle(50 + 2.5, shY + 11, 1.5, FB) + path(`M${50 - sx - 3} ${hipY - 3} H${50 + sx + 3}`, { ...N, sw: p.w * 0.8 });
      break;
    default:
      out += path(`M${50 - sx} ${shY} H${50 + sx} L${50 + sx + 1} ${hipY} H${50 - sx - 1}Z`, tf);
  }
  // Arms follow the body in the string, so a hand held in front of the chest stays visible.
  out += arms;
  // short sleeves
  if (top !== 'robe') out += [-1, 1].map((s) => circle(50 + s * (sx - 2), shY + 3, 4, tf)).join('');
  // The head comes last, with its own back hair, so long hair, braids and beards fall over the
  // shoulders and arms.
  out += head(hc[0], hc[1], hr, o, p);
  return { svg: out, lh, rh, lf, rf, headC: hc, headR: hr };
}

/** Head and shoulders, for avatars. */
export function bust(o: HeadOpts & { shirt?: 'tee' | 'collar' | 'hoodie' | 'stripes' | 'tie' | 'scarf' | 'dots'; dark?: boolean }, p: Pen): string {
  // An unset shirt counts as 'tee', which is what gives it the neckline curve further down.
  const shirt = o.shirt ?? 'tee';
  let body = path('M14 100 Q14 72 36 68 H64 Q86 72 86 100Z', o.dark ? F : {});
  // Neckline and detail lines need to contrast with the shirt, so they are white on a dark one and
  // black on a light one.
  const ink = o.dark ? '#fff' : '#000';
  if (shirt === 'collar') body += path('M40 68 L50 80 L60 68 M40 68 L44 78 L50 80 M60 68 L56 78 L50 80', { ...N, stroke: ink, sw: p.w * 0.7 });
  if (shirt === 'tie') body += path('M42 68 L50 76 L58 68', { ...N, stroke: ink, sw: p.w * 0.7 }) + polygon([47, 76, 53, 76, 55, 96, 50, 100, 45, 96], { fill: o.dark ? '#fff' : '#000' });
  if (shirt === 'hoodie') body += path('M32 70 Q50 90 68 70', { ...N, stroke: ink, sw: p.w * 0.9 }) + path('M44 80 V92 M56 80 V92', { ...N, stroke: ink, sw: p.w * 0.6 });
  // The first stripe, at y 78, is shorter, from x 24 to 76, because the shoulders are still
  // widening there; the lower two run from 16 to 84.
  if (shirt === 'stripes') body += [78, 86, 94].map((y) => path(`M${y < 80 ? 24 : 16} ${y} H${y < 80 ? 76 : 84}`, { ...N, sw: p.w * 2 })).join('');
  if (shirt === 'scarf') body += path('M34 66 Q50 76 66 66 L68 74 Q50 84 32 74Z', F) + rect(56, 72, 8, 20, FB);
  if (shirt === 'dots') body += [[28, 86], [40, 80], [60, 82], [72, 88], [50, 92], [34, 96], [66, 96]].map(([x, y]) => circle(x!, y!, 2.4, FB)).join('');
  if (shirt === 'tee') body += path('M42 68 Q50 76 58 68', { ...N, stroke: ink, sw: p.w * 0.7 });
  // The neck goes first so that the shirt covers its lower end and the head, which reaches down to
  // y 64, covers its upper end.
  return rect(44, 58, 12, 12) + body + head(50, 40, 24, o, p);
}

