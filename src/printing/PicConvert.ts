// The script side of the picture converter: argument defaults, the split of
// the native result text, and failures turned into empty fields, so no caller
// ever sees an exception.
import { PicProcess } from '../platform/native/PicProcess';

/** Both fields base64 (preview PNG, print raster); both empty when the conversion failed. */
export interface ConvertedImage {
  base64Img: string;
  binBase64Img: string;
}

/** "preview|raster" into its fields; fields past the second are dropped, a missing raster is empty. */
export function splitNativeResult(text: string): ConvertedImage {
  const [base64Img = '', binBase64Img = ''] = text.split('|');
  return { base64Img, binBase64Img };
}

async function settle(label: string, call: () => Promise<string>): Promise<ConvertedImage> {
  try {
    const text = await call();
    if (typeof text !== 'string') throw new TypeError('converter gave no text');
    return splitNativeResult(text);
  } catch (error) {
    console.log(label, error);
    return { base64Img: '', binBase64Img: '' };
  }
}

/** Starts the converter ahead of a print, so the first one does not wait for it. */
export function warmUpConverter(): void {
  PicProcess.warmUp();
}

/** Catalogue pictures. */
export function process1(picture: string, width: number, height = 0, rotation = 0): Promise<ConvertedImage> {
  return settle('pic process1 faild.', () => PicProcess.convertImage1(picture, width, height, rotation));
}

/** Document photos; no defaults. */
export function process2(picture: string, width: number, height: number, rotation: number): Promise<ConvertedImage> {
  return settle('pic process2 faild.', () => PicProcess.convertImage2(picture, width, height, rotation));
}

/** Rendered pages and document pages. */
export function process3(picture: string, width: number, height: number, rotation = 0, threshold = 150): Promise<ConvertedImage> {
  return settle('pic process3 faild.', () => PicProcess.convertImage3(picture, width, height, rotation, threshold));
}

/** Photos on iOS, cartoons and line art. */
export function process4(picture: string, width: number, height = 0, rotation = 0): Promise<ConvertedImage> {
  return settle('pic process4 faild.', () => PicProcess.convertImage4(picture, width, height, rotation));
}

/** Labels: `width` and `height` are the label size in millimetres. */
export function process5(picture: string, width: number, height: number, effectModel = 2, threshold = 200): Promise<ConvertedImage> {
  return settle('pic process5 faild.', () => PicProcess.convertImage5(picture, width, height, effectModel, threshold));
}

/** Photos on Android, with the brightness factor; the native call takes the factor second. */
export function process6(picture: string, width: number, height = 0, rotation = 0, factor = 1.2): Promise<ConvertedImage> {
  return settle('pic process6 faild.', () => PicProcess.convertImage6(picture, factor, width, height, rotation));
}

export function process7(picture: string, width: number, height = 0, rotation = 0): Promise<ConvertedImage> {
  return settle('pic process7 faild.', () => PicProcess.convertImage7(picture, width, height, rotation));
}

/** Line art drawn from a photo. */
export function process8(picture: string, width: number, height = 0, rotation = 0): Promise<ConvertedImage> {
  return settle('pic process8 faild.', () => PicProcess.convertImage8(picture, width, height, rotation));
}

/** No defaults. */
export function process9(picture: string, width: number, height: number, rotation: number): Promise<ConvertedImage> {
  return settle('pic process9 faild.', () => PicProcess.convertImage9(picture, width, height, rotation));
}

/** Text recognition; resolves with the empty text where there is none. */
export async function ocr(picture: string): Promise<string> {
  try {
    const text = await PicProcess.ocr(picture);
    console.log('ocr ret:', text);
    return typeof text === 'string' ? text : '';
  } catch (error) {
    console.log(error);
    return '';
  }
}
