/*
 * Checks the scale factors for given window sizes and the column width they start from. makeScale
 * and columnSize are pure, so the sizes are passed in and the real window plays no part in the
 * expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { columnSize, makeScale } from './ScaleHelpers';

describe('screen scaling', () => {
  // First row: 360 / 375 × 100 = 96, 640 / 650 × 100 = 98.4615, and 16 × 360 / 400 = 14.4 rounds
  // to 14.
  it.each([
    // width, height, notch, horizontalScale(100), verticalScale(100), scaleFontSize(16)
    [360, 640, false, 96, 98.4615, 14],
    [375, 812, true, 101.3514, 119.4118, 15],
    [393, 852, true, 106.2162, 125.2941, 16],
    [414, 896, true, 111.8919, 144.5161, 15],
  ])('%i × %i (notch %s)', (w, h, notch, hs, vs, fs) => {
    const s = makeScale(w, h, notch);
    expect(s.horizontalScale(100)).toBeCloseTo(hs, 3);
    expect(s.verticalScale(100)).toBeCloseTo(vs, 3);
    expect(s.scaleFontSize(16)).toBe(fs);
  });

  it('takes a 375-wide window without a notch as small, with one as not', () => {
    expect(makeScale(375, 700, false)).toMatchObject({ guidelineBaseWidth: 375, guidelineBaseHeight: 650 });
    expect(makeScale(375, 700, true)).toMatchObject({ guidelineBaseWidth: 370, guidelineBaseHeight: 680 });
  });

  // One pixel more makes the text smaller: 16 × 410 / 400 = 16.4 gives 16, but 16 × 411 / 430 =
  // 15.3 gives 15. The last case is the half, 10 × 380 / 400 = 9.5.
  it('jumps the font base above 410 and rounds halves up', () => {
    expect(makeScale(410, 800, true).scaleFontSize(16)).toBe(16);
    expect(makeScale(411, 800, true).scaleFontSize(16)).toBe(15);
    expect(makeScale(380, 800, true).scaleFontSize(10)).toBe(10);
  });
});

describe('scaling from the app column', () => {
  it.each([
    // window width, the width scaled from
    [390, 390],
    [600, 600],
    [1280, 600],
  ])('a window %i wide scales as %i', (windowWidth, columnWidth) => {
    const { width, height } = columnSize({ width: windowWidth, height: 800 });
    expect([width, height]).toEqual([columnWidth, 800]);
    const s = makeScale(width, height, false);
    // These widths are all above 375, so the base is 370 and scaling 370 gives back the column
    // width.
    expect(s.horizontalScale(370)).toBeCloseTo(columnWidth, 6);
    expect(s.scaleFontSize(430)).toBe(columnWidth > 410 ? columnWidth : Math.round((430 * columnWidth) / 400));
  });
});
