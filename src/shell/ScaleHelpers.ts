// Sizes in the style sheets are written for a ~375-wide phone and scaled to
// the window read once at start.
import { getWindowSize, hasNotch } from '../platform/device';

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

const { width, height } = getWindowSize();
const scale = makeScale(width, height, hasNotch());

export const { horizontalScale, verticalScale, scaleFontSize } = scale;
export const ScaleHelpers = scale;
