// Formula pictures for the arithmetic sheets: LaTeX typeset as SVG.
import { mathjax } from '@mathjax/src/js/mathjax.js';
import { TeX } from '@mathjax/src/js/input/tex.js';
import { SVG } from '@mathjax/src/js/output/svg.js';
import { liteAdaptor } from '@mathjax/src/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from '@mathjax/src/js/handlers/html.js';
import '@mathjax/src/js/input/tex/base/BaseConfiguration.js';
import '@mathjax/src/js/input/tex/ams/AmsConfiguration.js';

const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);
const doc = mathjax.document('', { InputJax: new TeX({ packages: ['base', 'ams'] }), OutputJax: new SVG({ fontCache: 'none', linebreaks: { inline: false } }) });

/** Pixels per ex: a 40 px sheet cell holds a fraction. */
const EX = 8;

/** The typeset formula as a standalone SVG picture sized in pixels; the fonts load on first use. */
export async function latexSvg(tex: string): Promise<string> {
  const node = await doc.convertPromise(tex, { display: false });
  // One picture: inline line breaking would split it into several.
  const svg = adaptor.innerHTML(node);
  return svg
    .replace(/ style="vertical-align:[^"]*"/, '')
    .replace(/(width|height)="([\d.]+)ex"/g, (_, name: string, v: string) => `${name}="${Math.ceil(Number(v) * EX)}"`)
    .replace('<svg ', '<svg fill="#000" ');
}
