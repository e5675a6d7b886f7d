/*
 * Pins the exact text of the page a text prints as, and the parameters that carry its captured
 * picture to the preview. Both functions only build values, so the tests compare whole results,
 * with empty input included.
 */
import { describe, expect, it } from 'vitest';
import { contentStyleSheet } from '../../platform/richText/contentStyle';
import { renderedPageParams, textPrintPage } from './textPage';

describe('the text print page', () => {
  it('is one document: one meta, then the content style sheet, then the content unchanged as the body', () => {
    const content = '<p style="text-align: right;"><strong><font size="5">Big&nbsp;</font></strong></p><hr class="rt-rule"><p></p>';
    expect(textPrintPage(content)).toBe(
      '<html><head>' +
        '<meta charset="utf-8" name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
        contentStyleSheet() +
        '</head><body>' +
        content +
        '</body></html>',
    );
    // With the g flag, match returns every hit, so the length counts the meta tags, including any
    // the style sheet might bring.
    expect(textPrintPage('').match(/<meta/g)).toHaveLength(1);
  });

  it('goes to the preview as a rendered page with the captured picture', () => {
    expect(renderedPageParams('QUJD')).toEqual({ url: '', type: 3, transferData: { showImage: 'QUJD' } });
    expect(renderedPageParams('')).toEqual({ url: '', type: 3, transferData: { showImage: '' } });
  });
});
