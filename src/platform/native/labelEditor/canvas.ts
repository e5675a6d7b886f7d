// Browser canvases and pictures for the label editor.
import { drawScene, type Draw2D, type LabelScene, type LoadedPicture, type PictureLoader, type PictureLookup, type SurfaceFactory } from '../labelDocument';
import type { PickedPicture } from '../../picker';
import type { PreparedPicture } from './types';
import { labelPictures } from './pictureStore';

/**
 * The canvas is created once per call and shared by the returned context and toPngBase64, so the
 * export holds whatever has been drawn by the time it is called.
 */
export const canvasSurfaces: SurfaceFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return {
    width,
    height,
    context: context as Draw2D,
    toPngBase64: async () => {
      const url = canvas.toDataURL('image/png');
      // A data URL carries its base64 after the first comma, so the result is bare base64 without
      // the prefix.
      return url.slice(url.indexOf(',') + 1);
    },
  };
};

/** Where the editor's built-in pictures are served from; the template pictures can be put there. */
let builtinUrl = (name: string) => `${import.meta.env?.BASE_URL ?? '/'}label/graphs/${encodeURIComponent(name)}.png`;

/**
 * The loader asks for the address at each load, so this affects built-in pictures loaded
 * afterwards.
 */
export function setBuiltinPictureUrl(resolve: (name: string) => string): void {
  builtinUrl = resolve;
}

async function loadImage(src: string): Promise<LoadedPicture> {
  const img = new Image();
  // Must be set before src. A picture from another origin loaded without it taints the canvas, and
  // toDataURL then throws.
  if (/^https?:/.test(src)) img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  img.src = src;
  await img.decode();
  // A picture without a size of its own can report 0; 1 keeps later divisions by its sides finite.
  return { width: img.naturalWidth || 1, height: img.naturalHeight || 1, source: img };
}

export const browserPictureLoader: PictureLoader = async (picture) => {
  const attempt = async (src: string | undefined) => {
    if (!src) return undefined;
    try {
      return await loadImage(src);
    } catch {
      return undefined;
    }
  };
  if (picture.kind === 'builtin') return picture.name ? attempt(builtinUrl(picture.name)) : undefined;
  if (picture.kind === 'url') return attempt(picture.url);
  const stored = await labelPictures.read(picture.path);
  const local = stored ? await attempt(`data:${stored.mime};base64,${stored.base64}`) : undefined;
  // The address is tried when the file is absent or does not decode.
  return local ?? attempt(picture.url);
};

/** Longest side of a user's picture as kept: plenty for 8 dots per millimetre. */
export const MAX_PICTURE_SIDE = 1200;

export async function preparePicture(picked: PickedPicture): Promise<PreparedPicture | undefined> {
  let loaded: LoadedPicture;
  try {
    loaded = await loadImage(`data:${picked.mime};base64,${picked.base64}`);
  } catch {
    return undefined;
  }
  // Never enlarges: 2400 x 1600 gives 0.5 and so 1200 x 800, while 600 x 400 stays at 1.
  const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(loaded.width, loaded.height));
  const keep = picked.mime === 'image/png' || picked.mime === 'image/jpeg';
  // The picked bytes pass through unchanged, so a JPEG that fits is not compressed a second time.
  if (scale === 1 && keep) return { base64: picked.base64, mime: picked.mime, width: loaded.width, height: loaded.height };
  const width = Math.max(1, Math.round(loaded.width * scale));
  // A very thin picture could round to nothing: 5000 x 2 scales by 0.24 to a height of 0.48, kept
  // at 1.
  const height = Math.max(1, Math.round(loaded.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(loaded.source, 0, 0, width, height);
  // Types other than JPEG become PNG, which keeps transparency; the quality below counts only for
  // JPEG.
  const mime = picked.mime === 'image/jpeg' ? 'image/jpeg' : 'image/png';
  const url = canvas.toDataURL(mime, 0.92);
  return { base64: url.slice(url.indexOf(',') + 1), mime, width, height };
}

export function paintBoard(canvas: HTMLCanvasElement, scene: LabelScene, k: number, pictures: PictureLookup): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  // Context state outlasts a paint, so the transform is reset for the white fill to cover the
  // whole canvas in pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  drawScene(ctx as Draw2D, scene, k, pictures);
}
