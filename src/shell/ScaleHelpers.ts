// Sizes in the style sheets are written for a ~375-wide phone and scaled to
// the app's column read once at start. The column is the window up to 600 px
// wide (see global.css); scaling from a wider window would blow every size up
// past the column's edges.
import { COLUMN_MAX_WIDTH, getWindowSize, hasNotch, type WindowSize } from '../platform/device';

export { COLUMN_MAX_WIDTH };

/** The app column's size in a window of this size. */
export function columnSize(window: WindowSize): WindowSize {
  return { width: Math.min(window.width, COLUMN_MAX_WIDTH), height: window.height };
}

export function makeScale(width: number, height: number, notch: boolean) {
  const small = width <= 375 && !notch;
  const guidelineBaseWidth = small ? 375 : 370;
  const guidelineBaseHeight = small ? 650 : width > 410 ? 620 : 680;
  const guidelineBaseFontSize = width > 410 ? 430 : 400;
  return {
    guidelineBaseWidth,
    guidelineBaseHeight,
    guidelineBaseFontSize,
    horizontalScale: (size: number) => (width / guidelineBaseWidth) * size,
    verticalScale: (size: number) => (height / guidelineBaseHeight) * size,
    // Math.round rounds halves upward, as wanted.
    scaleFontSize: (size: number) => Math.round((size * width) / guidelineBaseFontSize),
  };
}

const { width, height } = columnSize(getWindowSize());
const scale = makeScale(width, height, hasNotch());

export const { horizontalScale, verticalScale, scaleFontSize } = scale;
export const ScaleHelpers = scale;
