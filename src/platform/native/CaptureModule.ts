// Renders an HTML document off screen and converts the rendering to the
// printer raster, with the same "preview|raster" result text as the picture
// converter. Server and user text is sanitised as a whole document (its meta
// and style elements kept) and never run: the frame has no script rights.
import DOMPurify from 'dompurify';
import { drawOnWhite } from '../pictureLoader';
import { PicProcess } from './PicProcess';
import { fetchBlob } from '../http';
import type { RasterSpec } from './pixels/pipeline';

/** CSS width of the rendering: one CSS pixel per printer dot. */
export const CAPTURE_WIDTH = 384;
/** A4 at 96 CSS pixels per inch. */
export const A4_CSS_WIDTH = 794;
/** The A4 printer's head: 8 dots per millimetre across 210 mm. */
export const A4_DOTS = 1680;

export function sanitizeDocument(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['meta', 'style'],
    ADD_ATTR: ['charset', 'content', 'name'],
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'base'],
    RETURN_TRUSTED_TYPE: false,
  });
  return `<!DOCTYPE html>${String(clean)}`;
}

/** Resolves once a picture has loaded or failed to. */
function settled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Pictures of the page become data addresses, so the rendering can read them. */
async function inlinePictures(doc: Document): Promise<void> {
  await Promise.all(
    [...doc.images].map(async (img) => {
      const src = img.getAttribute('src') ?? '';
      if (!src || src.startsWith('data:')) return;
      try {
        const blob = await fetchBlob(new URL(src, location.href));
        const dataUrl = await new Promise<string>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.onerror = () => reject(reader.error);
          reader.readAsDataURL(blob);
        });
        img.setAttribute('src', dataUrl);
      } catch {
        img.removeAttribute('src');
      }
    }),
  );
}

/** Lays the page out in a frame with no script rights, then draws it through an SVG picture. */
async function render(html: string, cssWidth: number): Promise<HTMLCanvasElement> {
  const frame = document.createElement('iframe');
  // Same origin so we may read the layout; no scripts, no forms, no popups.
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = `position:fixed;left:-10000px;top:0;width:${cssWidth}px;height:100px;border:0;visibility:hidden`;
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.srcdoc = sanitizeDocument(html);
  document.body.appendChild(frame);
  try {
    await loaded;
    const doc = frame.contentDocument;
    if (!doc?.body) throw new Error('capture: the page did not load');
    await Promise.all([...doc.images].map(settled));
    await inlinePictures(doc);
    await doc.fonts?.ready;
    const height = Math.max(1, Math.ceil(doc.documentElement.scrollHeight));
    const markup = new XMLSerializer().serializeToString(doc.documentElement);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cssWidth}" height="${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
    const picture = new Image(cssWidth, height);
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await picture.decode();
    return drawOnWhite(picture, cssWidth, height);
  } finally {
    frame.remove();
  }
}

async function captureWith(html: string, cssWidth: number, spec: RasterSpec): Promise<string> {
  if (typeof html !== 'string' || html.trim() === '') throw new Error('capture: no document');
  const canvas = await render(html, cssWidth);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('capture: no 2d context');
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return PicProcess.convertPixels({ width: image.width, height: image.height, data: image.data }, spec);
}

const pageSpec: RasterSpec = { width: CAPTURE_WIDTH, height: 0, rotation: 0, reduction: 'threshold', threshold: 160 };

export const CaptureModule = {
  /** A page at 384 dots. */
  capture1: (html: string) => captureWith(html, CAPTURE_WIDTH, pageSpec),
  /** The banner page. */
  capture2: (html: string) => captureWith(html, CAPTURE_WIDTH, pageSpec),
  /** An A4 page: the first field holds the A4 rows (210 bytes each), the second the preview. */
  capture3: async (html: string) => {
    const text = await captureWith(html, A4_CSS_WIDTH, { ...pageSpec, width: A4_DOTS, rowBytes: A4_DOTS / 8 });
    const [preview = '', raster = ''] = text.split('|');
    return `${raster}|${preview}`;
  },
};
