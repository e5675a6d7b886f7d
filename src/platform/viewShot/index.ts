// A snapshot of a laid-out view: the element and what it holds, clipped to
// its box, drawn over white at the screen's pixel density and written to the
// cache folder as a picture file.
import { files } from '../files';
import { fetchBlob } from '../http';

export interface SnapshotOptions {
  format: 'jpg' | 'png';
  /** 0 to 1, for "jpg". */
  quality?: number;
}

/** Copies the computed look of every element onto the copy, so it renders alone. */
function inlineStyles(source: Element, copy: Element): void {
  const style = getComputedStyle(source);
  let text = '';
  for (let i = 0; i < style.length; i++) {
    const name = style[i]!;
    text += `${name}:${style.getPropertyValue(name)};`;
  }
  (copy as HTMLElement).setAttribute('style', text);
  if (source instanceof HTMLTextAreaElement || source instanceof HTMLInputElement) {
    // A text field shows its current value, not the one it started with; no caret or focus ring.
    const shown = document.createElement('div');
    shown.setAttribute('style', text + 'white-space:pre-wrap;overflow-wrap:break-word;outline:none;caret-color:transparent;');
    shown.textContent = source.value;
    copy.replaceWith(shown);
    return;
  }
  const from = source.children;
  const to = [...copy.children];
  for (let i = 0; i < from.length; i++) if (to[i]) inlineStyles(from[i]!, to[i]!);
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Pictures become data addresses, so the drawing can read them. */
async function inlinePictures(root: Element): Promise<void> {
  await Promise.all(
    [...root.querySelectorAll('img')].map(async (img) => {
      const src = img.getAttribute('src') ?? '';
      if (!src || src.startsWith('data:')) return;
      try {
        img.setAttribute('src', await dataUrlOf(await fetchBlob(new URL(src, location.href))));
      } catch {
        img.removeAttribute('src');
      }
    }),
  );
}

/** Draws the view into a canvas of its own size × the pixel density, white where nothing covers it. */
export async function snapshotCanvas(view: HTMLElement): Promise<HTMLCanvasElement> {
  const box = view.getBoundingClientRect();
  const width = Math.max(1, Math.round(box.width));
  const height = Math.max(1, Math.round(box.height));
  const copy = view.cloneNode(true) as HTMLElement;
  inlineStyles(view, copy);
  await inlinePictures(copy);
  const holder = document.createElement('div');
  holder.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  holder.setAttribute('style', `width:${width}px;height:${height}px;overflow:hidden;position:relative;background:#fff;margin:0`);
  copy.style.margin = '0';
  // The copied look carries the view's offsets also as logical properties,
  // which would move a positioned view (a card over a dim layer) out of the
  // picture: the copy sits at the picture's corner whatever placed the view.
  for (const p of ['inset-block', 'inset-inline', 'inset-block-start', 'inset-block-end', 'inset-inline-start', 'inset-inline-end', 'right', 'bottom']) {
    copy.style.removeProperty(p);
  }
  copy.style.position = 'relative';
  copy.style.left = '0';
  copy.style.top = '0';
  copy.style.transform = 'none';
  holder.appendChild(copy);
  const markup = new XMLSerializer().serializeToString(holder);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const picture = new Image(width, height);
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await picture.decode();
  const scale = Math.max(1, window.devicePixelRatio || 1);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('snapshot: no 2d context');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvas;
}

let counter = 0;

/** Renders the view into a temporary picture file in the cache folder; answers its address. */
export async function captureRef(view: HTMLElement | null, options: SnapshotOptions): Promise<string> {
  if (!view) throw new Error('snapshot: the view is not shown');
  const canvas = await snapshotCanvas(view);
  const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality));
  if (!blob) throw new Error('snapshot: the picture could not be encoded');
  const name = `snapshot-${Date.now()}-${++counter}.${options.format}`;
  return files.writeBytes('cache', name, new Uint8Array(await blob.arrayBuffer()));
}

/** Reads a cache file written by `captureRef` as base64 text (no data-URL prefix). */
export async function readSnapshotBase64(uri: string): Promise<string> {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const bytes = await files.readBytes('cache', name);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
