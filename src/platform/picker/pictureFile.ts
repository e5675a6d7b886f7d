// The browser's side of cropping: opening a picture file for the crop view
// and encoding the crop as a JPEG.
import { readPictureSize } from '../native/pixels/decode';
import type { Pixels } from '../native/pixels/types';
import type { JpegEncoder, OpenedPicture, Rect, Size } from './crop';
import { readJpegOrientation } from './exif';

export interface BrowserPicture extends OpenedPicture {
  /** An object URL of the file, for showing it. */
  url: string;
  /** The file's type, as given or read from its first bytes. */
  type: string;
  close(): void;
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(size: Size): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function context2d(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return '';
}

/**
 * The size of the picture as shown and whether the engine turned it by its
 * EXIF tag. A JPEG or PNG gives its size in its header; a tiny decode shows
 * whether the engine applies the tag, so the full picture is not decoded on
 * the page only to be measured.
 */
async function shownSize(blob: Blob, bytes: Uint8Array, orientation: number): Promise<{ shown: Size; turned: boolean; bitmap?: ImageBitmap }> {
  const header = readPictureSize(bytes);
  if (header && header.width > 0 && header.height > 0) {
    // Flips and half turns keep the size; every current engine applies them.
    if (orientation < 5 || header.width === header.height) return { shown: header, turned: true };
    const probe = await createImageBitmap(blob, { resizeWidth: 64, resizeQuality: 'low' });
    const ratio = probe.height / probe.width;
    probe.close();
    // An engine that ignores the tag keeps the stored proportions.
    const turned = Math.abs(ratio - header.width / header.height) <= Math.abs(ratio - header.height / header.width);
    return { shown: turned ? { width: header.height, height: header.width } : header, turned };
  }
  // Browsers apply the EXIF turn when decoding: the bitmap is the picture as shown.
  const bitmap = await createImageBitmap(blob);
  return { shown: { width: bitmap.width, height: bitmap.height }, turned: true, bitmap };
}

export async function openPictureFile(bytes: Uint8Array, type?: string): Promise<BrowserPicture> {
  const fileType = type || mimeOf(bytes);
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: fileType });
  const orientation = readJpegOrientation(bytes) ?? 1;
  const measured = await shownSize(blob, bytes, orientation);
  // Decoded whole only when the crop has to be read on the page.
  let bitmap: Promise<ImageBitmap> | undefined = measured.bitmap ? Promise.resolve(measured.bitmap) : undefined;
  const url = URL.createObjectURL(blob);
  return {
    bytes,
    orientation,
    shown: measured.shown,
    turnedWhenShown: measured.turned,
    url,
    type: fileType,
    async readRegion(rect: Rect): Promise<Pixels> {
      bitmap ??= createImageBitmap(blob);
      const whole = await bitmap;
      const ctx = context2d(makeCanvas(rect));
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, rect.width, rect.height);
      ctx.drawImage(whole, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
      const image = ctx.getImageData(0, 0, rect.width, rect.height);
      return { width: image.width, height: image.height, data: image.data };
    },
    close() {
      void bitmap?.then((b) => b.close());
      URL.revokeObjectURL(url);
    },
  };
}

async function canvasBlob(canvas: Canvas, quality: number | undefined): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

export const encodeJpeg: JpegEncoder = async (pixels, size, quality) => {
  const source = makeCanvas(pixels);
  const image = new ImageData(pixels.data as Uint8ClampedArray<ArrayBuffer>, pixels.width, pixels.height);
  context2d(source).putImageData(image, 0, 0);
  let target = source;
  if (size.width !== pixels.width || size.height !== pixels.height) {
    target = makeCanvas(size);
    const ctx = context2d(target);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, 0, 0, size.width, size.height);
  }
  const blob = await canvasBlob(target, quality);
  return new Uint8Array(await blob.arrayBuffer());
};
