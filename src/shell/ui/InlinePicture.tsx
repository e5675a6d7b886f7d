// The app's own pictures drawn in the page rather than as images, for what
// shows at start: every SVG in an <img> is a document of its own, which the
// browser makes and lays out on the main thread (a few milliseconds each,
// several times that on a slow phone). The markup is ours, from assets/,
// never outside input.
import type { CSSProperties } from 'react';

/**
 * The markup of one picture, ready to be put in the page: its ids (and the
 * references to them) carry the picture's name, so two pictures' gradients
 * never meet in one document; its root fills the box it is put in, as the
 * picture filled its image box; the line breaks between its elements go, so
 * they add no text to the page's (the pictures hold no text elements).
 */
export function pageSvg(markup: string, name: string): string {
  const prefix = `pic-${name}-`;
  return markup
    .trim()
    .replace(/>\s+</g, '><')
    .replace(/\bid="([^"]+)"/g, (_m, id: string) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${prefix}${id})`)
    .replace(/\bhref="#([^"]+)"/g, (_m, id: string) => `href="#${prefix}${id}"`)
    .replace(/<svg\b([^>]*)>/, (_m, attrs: string) => `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, '')} width="100%" height="100%" style="display:block" aria-hidden="true" focusable="false">`);
}

const InlinePictureStyles = {
  box: { display: 'block', flex: '0 0 auto' },
} satisfies Record<string, CSSProperties>;

/** A picture of `pageSvg` markup in a box of the given size. */
export function InlinePicture({ svg, style, width, height }: { svg: string; style?: CSSProperties; width?: number; height?: number }) {
  return <span aria-hidden style={{ ...InlinePictureStyles.box, width, height, ...style }} dangerouslySetInnerHTML={{ __html: svg }} />;
}
