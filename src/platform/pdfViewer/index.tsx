// The PDF viewer: the pages one under the other, as wide as the viewer, in a
// box that scrolls. `scale` is the drawing resolution over the shown size, so
// text stays sharp on dense screens.
import { useEffect, useRef, type CSSProperties } from 'react';
import { acquirePdf, drawPage } from './pdfjs';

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
    const opened = acquirePdf(source);
    // Pages are drawn when they come near the view, one at a time: a long
    // document costs nothing for the pages nobody scrolls to.
    const queue: HTMLCanvasElement[] = [];
    let drawing = false;
    const drawQueued = async () => {
      if (drawing) return;
      drawing = true;
      try {
        const { pdf } = await opened;
        for (let canvas = queue.shift(); canvas && live; canvas = queue.shift()) {
          const page = await pdf.getPage(Number(canvas.dataset.pdfPage));
          const base = page.getViewport({ scale: 1 });
          await drawPage(page, { canvas, viewport: page.getViewport({ scale: canvas.width / base.width }), background: '#ffffff' });
          page.cleanup();
        }
      } finally {
        drawing = false;
      }
    };
    // A document that fails part-way, laid out or drawn, shows nothing rather
    // than some of its pages, and says so once.
    const fail = (e: unknown) => {
      if (!live) return;
      live = false;
      near?.disconnect();
      queue.length = 0;
      host.replaceChildren();
      reports.current.onError?.(e);
    };
    const draw = (canvas: HTMLCanvasElement) => {
      queue.push(canvas);
      drawQueued().catch(fail);
    };
    const near =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              for (const e of entries) {
                if (!e.isIntersecting) continue;
                near?.unobserve(e.target);
                draw(e.target as HTMLCanvasElement);
              }
            },
            { root: host, rootMargin: '100% 0px' },
          )
        : undefined;
    void (async () => {
      const { pdf } = await opened;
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
        canvas.dataset.pdfPage = String(n);
        Object.assign(canvas.style, PdfViewerStyles.page, { aspectRatio: `${base.width} / ${base.height}` });
        host.appendChild(canvas);
        if (near) near.observe(canvas);
        else draw(canvas);
      }
      if (live) onScroll();
    })().catch(fail);
    return () => {
      live = false;
      near?.disconnect();
      queue.length = 0;
      host.removeEventListener('scroll', onScroll);
      host.replaceChildren();
      void opened.then(({ release }) => release(), () => undefined);
    };
  }, [source, scale]);

  return <div ref={box} style={{ ...PdfViewerStyles.box, ...style }} data-testid="pdf-viewer" />;
}
