// The PDF viewer: the pages one under the other, as wide as the viewer, in a
// box that scrolls. `scale` is the drawing resolution over the shown size, so
// text stays sharp on dense screens.
import { useEffect, useRef, type CSSProperties } from 'react';
import { openPdf } from './pdfjs';

export interface PdfViewerProps {
  /** A plain path or a file URL of the app's folders. */
  source: string;
  scale?: number;
  style?: CSSProperties;
  onLoadComplete?(numberOfPages: number): void;
  onPageChanged?(page: number, numberOfPages: number): void;
  onError?(error: unknown): void;
}

const PdfViewerStyles = {
  box: { overflowY: 'auto', background: '#EDEDF2', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '8px 0' },
  page: { width: 'calc(100% - 16px)', background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.15)', display: 'block' },
} satisfies Record<string, CSSProperties>;

export function PdfViewer({ source, scale = 2, style, onLoadComplete, onPageChanged, onError }: PdfViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const reports = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    reports.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    const host = box.current;
    if (!host) return;
    let live = true;
    let pages = 0;
    let shownPage = 0;
    const onScroll = () => {
      const canvases = [...host.querySelectorAll('canvas')];
      const middle = host.scrollTop + host.clientHeight / 2;
      const at = canvases.findIndex((c) => c.offsetTop + c.offsetHeight >= middle) + 1 || canvases.length;
      if (at && at !== shownPage) {
        shownPage = at;
        reports.current.onPageChanged?.(at, pages);
      }
    };
    host.addEventListener('scroll', onScroll);
    const opened = openPdf(source);
    void (async () => {
      const pdf = await opened;
      pages = pdf.numPages;
      if (!live) return;
      reports.current.onLoadComplete?.(pages);
      const cssWidth = Math.max(1, host.clientWidth - 16);
      for (let n = 1; n <= pages && live; n++) {
        const page = await pdf.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (cssWidth * scale) / base.width });
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(viewport.width);
        canvas.height = Math.round(viewport.height);
        canvas.setAttribute('data-pdf-page', String(n));
        Object.assign(canvas.style, PdfViewerStyles.page, { aspectRatio: `${base.width} / ${base.height}` });
        host.appendChild(canvas);
        await page.render({ canvas, viewport, background: '#ffffff' }).promise;
        page.cleanup();
      }
      if (live) onScroll();
    })().catch((e: unknown) => {
      if (!live) return;
      // A document that fails part-way shows nothing rather than some of its pages.
      host.replaceChildren();
      reports.current.onError?.(e);
    });
    return () => {
      live = false;
      host.removeEventListener('scroll', onScroll);
      host.replaceChildren();
      void opened.then((pdf) => pdf.destroy(), () => undefined);
    };
  }, [source, scale]);

  return <div ref={box} style={{ ...PdfViewerStyles.box, ...style }} data-testid="pdf-viewer" />;
}
