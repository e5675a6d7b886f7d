// The page a text prints as: the editor's HTML set into a document with the
// editor's content style sheet.
import { contentStyleSheet } from '../../platform/richText/contentStyle';
import type { PrintJobParams } from '../../printing/PrintJobParams';

/** Character set and a fixed, unscaled phone viewport, in one element. */
export const PAGE_META = '<meta charset="utf-8" name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

/** The body is the content exactly as given. */
export function textPrintPage(content: string): string {
  return `<html><head>${PAGE_META}${contentStyleSheet()}</head><body>${content}</body></html>`;
}

/** A rendered page goes to the preview as a picture. */
export function renderedPageParams(base64Img: string): PrintJobParams {
  return { url: '', type: 3, transferData: { showImage: base64Img } };
}
