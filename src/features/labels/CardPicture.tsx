// A card picture decoded at the size it is shown, not at its full size: the
// picture is decoded straight to the box's pixels and drawn whole inside it.
// Where the browser cannot do that (or the picture cannot be fetched), it
// falls back to a plain picture element scaled to fit.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fetchBlob } from '../../platform/http';

interface Props {
  src: string;
  /** Box in CSS pixels. */
  width: number;
  height: number;
  /** Width over height of the picture when known, so that only the shown pixels are decoded. */
  aspect?: number;
  testId?: string;
}

export function fitInside(aspect: number, width: number, height: number): { w: number; h: number } {
  if (!(aspect > 0)) return { w: width, h: height };
  return width / height > aspect ? { w: height * aspect, h: height } : { w: width, h: width / aspect };
}

export function CardPicture({ src, width, height, aspect, testId }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [fallback, setFallback] = useState(typeof createImageBitmap !== 'function');

  useEffect(() => {
    if (fallback || !src) return;
    let alive = true;
    const controller = new AbortController();
    (async () => {
      const blob = await fetchBlob(src, controller.signal);
      const ratio = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
      const fit = fitInside(aspect ?? 0, width * ratio, height * ratio);
      const bitmap = await createImageBitmap(blob, { resizeWidth: Math.max(1, Math.round(fit.w)), resizeQuality: 'high' });
      const el = canvas.current;
      if (!alive || !el) return bitmap.close();
      const box = fitInside(bitmap.width / bitmap.height, width * ratio, height * ratio);
      el.width = Math.max(1, Math.round(box.w));
      el.height = Math.max(1, Math.round(box.h));
      el.style.width = `${box.w / ratio}px`;
      el.style.height = `${box.h / ratio}px`;
      el.getContext('2d')?.drawImage(bitmap, 0, 0, el.width, el.height);
      bitmap.close();
    })().catch(() => {
      if (alive) setFallback(true);
    });
    return () => {
      alive = false;
      controller.abort();
    };
  }, [src, width, height, aspect, fallback]);

  const edge: CSSProperties = { display: 'block', background: '#fff', borderRadius: 3, boxShadow: '0 1px 2px rgba(0,0,0,0.12)' };
  const box: CSSProperties = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };
  if (!src) return <div style={box} data-testid={testId} />;
  return (
    <div style={box} data-testid={testId} data-src={src}>
      {fallback ? (
        <img src={src} alt="" decoding="async" style={{ ...edge, maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      ) : (
        <canvas ref={canvas} style={edge} />
      )}
    </div>
  );
}
