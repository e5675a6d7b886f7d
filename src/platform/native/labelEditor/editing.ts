// The editor's changes to a scene, as plain functions over plain data.
import {
  layoutText,
  lineHeightOf,
  newGraphId,
  newItemKey,
  BLACK,
  type LabelScene,
  type Rect,
  type SceneImage,
  type SceneItem,
  type SceneText,
} from '../labelDocument';

/** Smallest box side, in millimetres. */
export const MIN_BOX_MM = 2;
export const MIN_FONT_MM = 1;
export const MAX_FONT_MM = 30;
/** Font size steps of a quarter millimetre: two printer dots. */
export const FONT_STEP_MM = 0.25;

/** A note is as wide as the paper: 384 dots at 8 dots per millimetre. */
export const NOTE_WIDTH_MM = 48;
export const NOTE_START_LENGTH_MM = 48;
export const NOTE_LENGTH_STEP_MM = 8;
export const NOTE_MIN_LENGTH_MM = 16;
export const NOTE_MAX_LENGTH_MM = 400;

/** Width of a text at a font size in millimetres. */
export type MeasureMm = (text: string, fontMm: number, item: SceneText) => number;

export function defaultFontMm(scene: LabelScene): number {
  return Math.max(MIN_FONT_MM, Math.min(4, Math.round((scene.heightMm / 4) * 4) / 4));
}

export function newTextItem(scene: LabelScene, now: number): SceneText {
  const fontMm = defaultFontMm(scene);
  const w = Math.max(MIN_BOX_MM, scene.widthMm * 0.6);
  const h = Math.max(MIN_BOX_MM, fontMm * 1.2);
  return {
    kind: 'text',
    key: newItemKey(),
    id: newGraphId(scene, now),
    rect: { x: (scene.widthMm - w) / 2, y: (scene.heightMm - h) / 2, w, h },
    text: '',
    fontMm,
    bold: false,
    italic: false,
    underline: false,
    align: 'center',
    vAlign: 'middle',
    shrink: false,
    color: BLACK,
    letterMm: 0,
    lineFactor: 1,
    lineExtraMm: 0,
    fontFamily: '',
  };
}

/** A picture placed in the middle, at most 60 % of the label either way, keeping its shape. */
export function newPictureItem(scene: LabelScene, now: number, path: string, widthPx: number, heightPx: number): SceneImage {
  const s = Math.min((scene.widthMm * 0.6) / widthPx, (scene.heightMm * 0.6) / heightPx);
  const w = Math.max(MIN_BOX_MM, widthPx * s);
  const h = Math.max(MIN_BOX_MM, heightPx * s);
  return {
    kind: 'image',
    key: newItemKey(),
    id: newGraphId(scene, now),
    rect: { x: (scene.widthMm - w) / 2, y: (scene.heightMm - h) / 2, w, h },
    picture: { kind: 'file', path },
    reverse: false,
    naturalPx: [widthPx, heightPx],
  };
}

/** Keeps at least a corner of a box on the label, so it can always be grabbed again. */
function keepReachable(rect: Rect, scene: LabelScene): Rect {
  const grip = Math.min(MIN_BOX_MM, rect.w, rect.h);
  return {
    ...rect,
    x: Math.min(Math.max(rect.x, grip - rect.w), scene.widthMm - grip),
    y: Math.min(Math.max(rect.y, grip - rect.h), scene.heightMm - grip),
  };
}

export function moveItem<T extends SceneItem>(item: T, from: Rect, dxMm: number, dyMm: number, scene: LabelScene): T {
  return { ...item, rect: keepReachable({ ...from, x: from.x + dxMm, y: from.y + dyMm }, scene) };
}

/** Drags the bottom right corner; a picture keeps its shape. */
export function resizeItem<T extends SceneItem>(item: T, from: Rect, dxMm: number, dyMm: number): T {
  let w = Math.max(MIN_BOX_MM, from.w + dxMm);
  let h = Math.max(MIN_BOX_MM, from.h + dyMm);
  if (item.kind === 'image' && from.w > 0 && from.h > 0) {
    const s = Math.max(w / from.w, h / from.h, MIN_BOX_MM / Math.min(from.w, from.h));
    w = from.w * s;
    h = from.h * s;
  }
  return { ...item, rect: { ...from, w, h } };
}

/** A text box grows downwards until its lines fit (it never shrinks by itself). */
export function growToFit(item: SceneText, measure: MeasureMm): SceneText {
  if (item.shrink) return item;
  const layout = layoutText({
    text: item.text,
    boxWidth: item.rect.w,
    boxHeight: item.rect.h,
    fontSize: item.fontMm,
    shrink: false,
    lineHeight: (f) => lineHeightOf(item, f, 1),
    measure: (s, f) => measure(s, f, item),
  });
  const need = layout.lines.length * layout.lineHeight;
  return need > item.rect.h + 1e-6 ? { ...item, rect: { ...item.rect, h: need } } : item;
}

export function stepFont(fontMm: number, steps: number): number {
  const next = Math.round((fontMm + steps * FONT_STEP_MM) / FONT_STEP_MM) * FONT_STEP_MM;
  return Math.min(MAX_FONT_MM, Math.max(MIN_FONT_MM, next));
}

export function stepNoteLength(heightMm: number, steps: number): number {
  return Math.min(NOTE_MAX_LENGTH_MM, Math.max(NOTE_MIN_LENGTH_MM, heightMm + steps * NOTE_LENGTH_STEP_MM));
}

/** Empty text boxes are left out of the finished label. */
export function finishedItems(items: readonly SceneItem[]): SceneItem[] {
  return items.filter((i) => i.kind !== 'text' || i.text.trim() !== '');
}
