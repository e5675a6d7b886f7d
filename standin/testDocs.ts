// Small office documents made on the spot, for tests of the conversion road.
import { strToU8, zipSync } from 'fflate';

/** A .docx whose pages hold the given lines, a page break between pages. */
export function docxOf(pages: string[][]): Uint8Array {
  const body = pages
    .map((lines, i) => lines.map((l) => `<w:p><w:r><w:t xml:space="preserve">${l}</w:t></w:r></w:p>`).join('') + (i < pages.length - 1 ? '<w:p><w:r><w:br w:type="page"/></w:r></w:p>' : ''))
    .join('');
  return zipSync({ 'word/document.xml': strToU8(`<?xml version="1.0"?><w:document><w:body>${body}</w:body></w:document>`) });
}
