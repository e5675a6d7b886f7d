// A drawing surface for tests: records every call, measures text as half the
// font size per character, and hands back a white PNG of its size.
import { bytesToBase64 } from '../../pixels/base64';
import { encodeGreyPng, storedZlib } from '../../pixels/png';
import type { Draw2D, LoadedPicture, RenderTarget, SurfaceFactory } from '../render';

/**
 * One recorded call, with the font, fill and composite operation in force when it was made.
 */
export interface DrawCall {
  op: string;
  args: unknown[];
  font: string;
  fillStyle: string;
  composite: string;
}

export class RecordingContext implements Draw2D {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  readonly calls: DrawCall[] = [];

  private log(op: string, args: unknown[]): void {
    // Copied at call time, so later changes to the context do not alter earlier entries. Stroke
    // style, line width and text alignment are not recorded.
    this.calls.push({ op, args, font: this.font, fillStyle: String(this.fillStyle), composite: this.globalCompositeOperation });
  }
  fontPx(): number {
    // Takes the number before "px", so "bold 24px serif" gives 24; a font without a px size counts
    // as 10.
    return Number(/([\d.]+)px/.exec(this.font)?.[1] ?? 10);
  }
  save(): void {
    this.log('save', []);
  }
  restore(): void {
    this.log('restore', []);
    // There is no state stack: only the composite operation goes back to its default, after the
    // call is logged, while font and colours stay as last set.
    this.globalCompositeOperation = 'source-over';
  }
  translate(x: number, y: number): void {
    this.log('translate', [x, y]);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.log('transform', [a, b, c, d, e, f]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.log('fillRect', [x, y, w, h]);
  }
  /**
   * Leaves no entry in the calls.
   */
  beginPath(): void {}
  moveTo(x: number, y: number): void {
    this.log('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.log('lineTo', [x, y]);
  }
  stroke(): void {
    this.log('stroke', []);
  }
  fillText(text: string, x: number, y: number): void {
    this.log('fillText', [text, x, y]);
  }
  measureText(text: string): { width: number } {
    // Counts code points, so an emoji made of one surrogate pair is one character. "abcd" at 10px
    // is 4 * 10 * 0.5 = 20.
    return { width: Array.from(text).length * this.fontPx() * 0.5 };
  }
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void {
    this.log('drawImage', [image, dx, dy, dw, dh]);
  }
  /** The calls of one kind, with their arguments. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }
}

/**
 * The returned list is live: each surface the factory makes is appended in order, so a test can
 * read its calls after rendering.
 */
export function recordingSurfaces(): { factory: SurfaceFactory; made: (RenderTarget & { context: RecordingContext })[] } {
  const made: (RenderTarget & { context: RecordingContext })[] = [];
  const factory: SurfaceFactory = (width, height) => {
    const target = {
      width,
      height,
      context: new RecordingContext(),
      // The PNG depends on the size alone; nothing drawn on the context shows up in it.
      toPngBase64: async () =>
        bytesToBase64(await encodeGreyPng({ width, height, data: new Float32Array(width * height).fill(255) }, async (d) => storedZlib(d))),
    };
    made.push(target);
    return target;
  };
  return { factory, made };
}

/** A stand-in picture of a given size. */
export function fakePicture(width: number, height: number, name = 'pic'): LoadedPicture {
  return { width, height, source: { name } as unknown as CanvasImageSource };
}
