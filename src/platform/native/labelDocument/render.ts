// Drawing a label scene onto a 2-D canvas context, in dots. The context and
// the pictures come from the caller, so the drawing runs against a stub in
// tests and against a real canvas in the browser.
import { LABEL_SIDE_MAX_MM } from './fields';
import { layoutText } from './textLayout';
import type { ItemTransform, LabelScene, PictureRef, SceneImage, SceneText } from './scene';

/** The part of CanvasRenderingContext2D the label drawing uses. */
export interface Draw2D {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalCompositeOperation: GlobalCompositeOperation;
  letterSpacing?: string;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
}

export interface LoadedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** Pictures already loaded, looked up while drawing. */
export type PictureLookup = (picture: PictureRef) => LoadedPicture | undefined;

/** Loads a picture for drawing; undefined when it cannot be had. */
export type PictureLoader = (picture: PictureRef) => Promise<LoadedPicture | undefined>;

export interface RenderTarget {
  width: number;
  height: number;
  context: Draw2D;
  /** The picture as base64 PNG, without a data-URL prefix. */
  toPngBase64(): Promise<string>;
}

export type SurfaceFactory = (width: number, height: number) => RenderTarget;

/** Dots per millimetre of the label printer. */
export const DOTS_PER_MM = 8;
/** Width in dots of a note, the full print width. */
export const NOTE_WIDTH_DOTS = 384;

export const DEFAULT_FONT_FAMILY = 'sans-serif';

export function pictureKey(p: PictureRef): string {
  return p.kind === 'builtin' ? `builtin:${p.name}` : p.kind === 'file' ? `file:${p.path}` : `url:${p.url}`;
}

export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) / 255;
  return `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${Math.round(a * 1000) / 1000})`;
}

export function fontString(text: Pick<SceneText, 'bold' | 'italic' | 'fontFamily'>, px: number): string {
  const family = text.fontFamily ? `"${text.fontFamily.replace(/"/g, '')}", ${DEFAULT_FONT_FAMILY}` : DEFAULT_FONT_FAMILY;
  return `${text.italic ? 'italic ' : ''}${text.bold ? 'bold ' : ''}${Math.max(px, 0.1).toFixed(2)}px ${family}`;
}

/** Moves the context into an item's box: afterwards (0, 0) is the box's top left, in dots. */
function enterItem(ctx: Draw2D, x: number, y: number, w: number, h: number, t: ItemTransform | undefined, k: number): void {
  if (!t) {
    ctx.translate(x, y);
    return;
  }
  const [a, b, c, d] = t.linear;
  const px = t.pivot === 'center' ? w / 2 : 0;
  const py = t.pivot === 'center' ? h / 2 : 0;
  ctx.translate(x + px + t.offset[0] * k, y + py + t.offset[1] * k);
  ctx.transform(a, b, c, d, 0, 0);
  ctx.translate(-px, -py);
}

export function lineHeightOf(text: SceneText, fontPx: number, k: number): number {
  return fontPx * 1.2 * text.lineFactor + text.lineExtraMm * k;
}

function drawText(ctx: Draw2D, item: SceneText, k: number): void {
  const w = item.rect.w * k;
  const h = item.rect.h * k;
  const spacing = item.letterMm * k;
  ctx.save();
  enterItem(ctx, item.rect.x * k, item.rect.y * k, w, h, item.transform, k);
  if ('letterSpacing' in ctx) ctx.letterSpacing = `${spacing}px`;
  const measure = (s: string, px: number) => {
    ctx.font = fontString(item, px);
    return ctx.measureText(s).width;
  };
  const layout = layoutText({
    text: item.text,
    boxWidth: w,
    boxHeight: h,
    fontSize: item.fontMm * k,
    shrink: item.shrink,
    lineHeight: (px) => lineHeightOf(item, px, k),
    measure,
  });
  const total = layout.lines.length * layout.lineHeight;
  const top = item.vAlign === 'top' ? 0 : item.vAlign === 'bottom' ? h - total : (h - total) / 2;
  ctx.font = fontString(item, layout.fontSize);
  ctx.fillStyle = cssColor(item.color);
  ctx.strokeStyle = cssColor(item.color);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  layout.lines.forEach((line, i) => {
    const x = item.align === 'center' ? (w - line.width) / 2 : item.align === 'right' ? w - line.width : 0;
    const cy = top + (i + 0.5) * layout.lineHeight;
    ctx.fillText(line.text, x, cy);
    if (item.underline && line.text) {
      ctx.lineWidth = Math.max(1, layout.fontSize / 14);
      ctx.beginPath();
      ctx.moveTo(x, cy + layout.fontSize * 0.45);
      ctx.lineTo(x + line.width, cy + layout.fontSize * 0.45);
      ctx.stroke();
    }
  });
  ctx.restore();
}

/** Where a picture of size (pw, ph) lands inside a box, keeping its shape and centred. */
export function containRect(pw: number, ph: number, w: number, h: number): { x: number; y: number; w: number; h: number } {
  if (!(pw > 0 && ph > 0)) return { x: 0, y: 0, w, h };
  const s = Math.min(w / pw, h / ph);
  return { x: (w - pw * s) / 2, y: (h - ph * s) / 2, w: pw * s, h: ph * s };
}

function drawImage(ctx: Draw2D, item: SceneImage, k: number, pictures: PictureLookup): void {
  const pic = pictures(item.picture);
  if (!pic) return;
  const w = item.rect.w * k;
  const h = item.rect.h * k;
  ctx.save();
  enterItem(ctx, item.rect.x * k, item.rect.y * k, w, h, item.transform, k);
  const r = containRect(pic.width, pic.height, w, h);
  ctx.drawImage(pic.source, r.x, r.y, r.w, r.h);
  if (item.reverse) {
    ctx.globalCompositeOperation = 'difference';
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(r.x, r.y, r.w, r.h);
  }
  ctx.restore();
}

/** Draws the scene's items in list order, each over the ones before it, at k dots per millimetre. */
export function drawScene(ctx: Draw2D, scene: LabelScene, k: number, pictures: PictureLookup): void {
  for (const item of scene.items) {
    if (item.kind === 'text') drawText(ctx, item, k);
    else if (item.kind === 'image') drawImage(ctx, item, k, pictures);
  }
}

/** Loads every picture the scene shows, once each. */
export async function loadScenePictures(scene: LabelScene, load: PictureLoader): Promise<PictureLookup> {
  const found = new Map<string, LoadedPicture>();
  const wanted = new Map<string, PictureRef>();
  for (const item of scene.items) if (item.kind === 'image') wanted.set(pictureKey(item.picture), item.picture);
  await Promise.all(
    [...wanted].map(async ([key, ref]) => {
      try {
        const pic = await load(ref);
        if (pic) found.set(key, pic);
      } catch (e) {
        console.log('label picture not loaded', e instanceof Error ? e.message : String(e));
      }
    }),
  );
  return (p) => found.get(pictureKey(p));
}

export interface RenderOptions {
  /** Width of the picture in dots; by default the label width at 8 dots per millimetre. */
  widthDots?: number;
}

/** Picture size in dots and dots per millimetre for a scene. */
export function renderSize(scene: LabelScene, opts: RenderOptions = {}): { width: number; height: number; k: number } {
  // Whatever the scene says, no side goes beyond the longest label.
  const maxDots = LABEL_SIDE_MAX_MM * DOTS_PER_MM;
  const dots = (n: number) => (Number.isFinite(n) ? Math.min(maxDots, Math.max(1, Math.round(n))) : 1);
  const width = dots(opts.widthDots ?? scene.widthMm * DOTS_PER_MM);
  const k = Number.isFinite(scene.widthMm) && scene.widthMm > 0 ? width / scene.widthMm : DOTS_PER_MM;
  return { width, height: dots(scene.heightMm * k), k };
}

/** The scene drawn on white as a PNG picture. */
export async function renderScene(
  scene: LabelScene,
  surfaces: SurfaceFactory,
  pictures: PictureLookup,
  opts: RenderOptions = {},
): Promise<{ base64: string; width: number; height: number }> {
  const { width, height, k } = renderSize(scene, opts);
  const target = surfaces(width, height);
  const ctx = target.context;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  drawScene(ctx, scene, k, pictures);
  return { base64: await target.toPngBase64(), width, height };
}
