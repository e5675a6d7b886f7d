// Loads a built-in picture of the app or a picture at a web address and
// encodes it as base64 PNG (no data-URL prefix), with its natural size.
import { readPictureSize } from '../native/pixels/decode';
import { base64ToBytes } from '../native/pixels/base64';
import { readJpegOrientation } from '../picker/exif';
export interface LoadedPicture {
  base64: string;
  width: number;
  height: number;
}

/** A canvas of the given size with the picture drawn over white, as paper is. */
export function drawOnWhite(picture: CanvasImageSource, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(picture, 0, 0, width, height);
  return canvas;
}

export async function loadPictureAsPng(url: string): Promise<LoadedPicture> {
  if (!url) throw new Error('no picture address');
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  // SVG pictures report their intrinsic size; give them the print width if they have none.
  const width = img.naturalWidth || 384;
  const height = img.naturalHeight || 384;
  const canvas = drawOnWhite(img, width, height);
  const dataUrl = canvas.toDataURL('image/png');
  return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), width, height };
}

// A JPEG's header segments (EXIF and its thumbnail included) fit in 64 KB each;
// four of them is far more than any camera writes before the frame size.
const HEADER_BASE64_CHARS = 4 * Math.ceil((256 * 1024) / 3);

/**
 * Natural size of a base64 picture, as a viewer shows it (a JPEG's EXIF turn
 * applied). Read from the file's header where it can be, so a camera photo
 * is not decoded whole only to learn its size.
 */
export async function pictureSize(base64: string): Promise<{ width: number; height: number }> {
  try {
    const head = base64ToBytes(base64.slice(0, HEADER_BASE64_CHARS));
    const size = readPictureSize(head);
    if (size && size.width > 0 && size.height > 0) {
      const turned = (readJpegOrientation(head) ?? 1) >= 5;
      return turned ? { width: size.height, height: size.width } : size;
    }
  } catch {
    // not plain base64 of a known format: let the browser tell
  }
  const img = new Image();
  img.src = `data:image/png;base64,${base64}`;
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight };
}
