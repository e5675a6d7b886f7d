// Loads a built-in picture of the app or a picture at a web address and
// encodes it as base64 PNG (no data-URL prefix), with its natural size.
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

/** Natural size of a base64 picture, once it has loaded. */
export async function pictureSize(base64: string): Promise<{ width: number; height: number }> {
  const img = new Image();
  img.src = `data:image/png;base64,${base64}`;
  await img.decode();
  return { width: img.naturalWidth, height: img.naturalHeight };
}
