/*
 * Checks the functions that turn recognised text into clipboard text, editor HTML and a preview
 * page, and the language numbers sent with a scan.
 */
import { describe, expect, it } from 'vitest';
import { htmlBody, ocrLanguageNumber, ocrPreviewPage, plainText, scanBody } from './ocr';

describe('recognised text', () => {
  it.each([
    ['a\\r\\nb', 'a\nb', 'a<br/>b'],
    ['a\nb', 'a\nb', 'a\nb'],
    ['a<b & c', 'a<b & c', 'a&lt;b &amp; c'],
    [undefined, '', ''],
  ])('%j gives the clipboard %j and the editor %j', (text, clip, html) => {
    // The separator is the four written-out characters, so the real newline in the second row
    // splits nothing and stays as it is.
    expect(plainText(text)).toBe(clip);
    expect(htmlBody(text)).toBe(html);
  });

  it('wraps the page body for the font size, and builds the preview page', () => {
    expect(scanBody('a<br/>b')).toBe('<div class="text-size">a<br/>b</div>');
    expect(ocrPreviewPage('<style>x</style>', '<div class="text-size">a</div>')).toBe(
      '<html><head><meta charset="utf-8" name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"><style>x</style></head><body><div class="text-size">a</div></body></html>',
    );
  });

  // The last two codes have no entry and fall back to 0.
  it.each([
    ['zh-Hans', 1],
    ['en', 2],
    ['th', 12],
    ['zh-Hant', 0],
    ['vi', 0],
  ])('asks %s as %i', (code, n) => expect(ocrLanguageNumber(code)).toBe(n));
});
