// HTML to `ConvertedImage` through the capture module. Never fails: a failed
// capture gives both fields empty.
import { CaptureModule } from '../platform/native/CaptureModule';
import { splitNativeResult, type ConvertedImage } from './PicConvert';

async function run(call: () => Promise<string>, onError: (e: unknown) => void): Promise<ConvertedImage> {
  try {
    // The call comes in as a function and is awaited inside the try, so a synchronous throw, a
    // rejected promise and an error while splitting the result all end in the catch and give the
    // empty image.
    return splitNativeResult(await call());
  } catch (e) {
    onError(e);
    return { base64Img: '', binBase64Img: '' };
  }
}

export const capture = (html: string) => run(() => CaptureModule.capture1(html), (e) => console.log(e));
export const captureBanner = (html: string) => run(() => CaptureModule.capture2(html), (e) => console.log('截图失败:', e));
export const captureA4 = (html: string) => run(() => CaptureModule.capture3(html), (e) => console.log(e));

export const HtmlCapture = { capture, captureBanner, captureA4 };
