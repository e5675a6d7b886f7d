// Plain pixel data, so the conversion code runs in a worker, on the main
// thread and in node tests alike (no canvas involved).

/** RGBA pixels, 4 bytes a pixel, rows from the top. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** One grey channel, 0 (black) to 255 (white), kept in floating point. */
export interface GreyImage {
  width: number;
  height: number;
  data: Float32Array;
}

/** One byte a dot: 1 prints black, 0 stays white. */
export interface BitImage {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Quarter turns, clockwise. 90 is what EXIF orientation 6 asks for. */
export type Rotation = 0 | 90 | 180 | 270;
