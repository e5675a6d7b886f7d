/*
 * Checks the options for the cartoon, line-art and cut-out screens, one row per combination of
 * screen, source and platform.
 */
import { describe, expect, it } from 'vitest';
import { pickerOptionsFor } from './pickerOptions';

const PORTRAIT = { width: 512, height: 768 };

describe('pickerOptionsFor, the screens other than the photo screen', () => {
  it.each([
    ['CartoonIndex', 'album', 'android', {}],
    ['CartoonIndex', 'album', 'ios', { size: PORTRAIT }],
    ['CartoonIndex', 'camera', 'android', { size: PORTRAIT }],
    ['CartoonIndex', 'camera', 'ios', { size: PORTRAIT }],
    ['LineArtIndex', 'album', 'android', { includeExif: true }],
    ['LineArtIndex', 'camera', 'android', { includeExif: true, quality: 1 }],
    ['LineArtIndex', 'camera', 'ios', { size: PORTRAIT }],
    // The cut-out asks as the photo screen does, also by family on iOS.
    ['ImageMatting', 'camera', 'android', { includeExif: true, quality: 1 }],
    ['ImageMatting', 'album', 'ios', { size: { width: 1664, height: 2377 }, maxSize: { width: 1664, height: 2377 } }],
  ] as const)('%s %s on %s', (screen, source, os, expected) => {
    // Printer family 3 is passed in every row but changes only the cut-out on iOS, which gets 1664
    // by 2377; the cartoon and line-art rows on iOS keep 512 by 768.
    expect(pickerOptionsFor(screen, source, os, 3)).toEqual(expected);
  });
});
