// The crop's worker: reads the chosen region of the file, turns it back to
// the stored orientation where asked and encodes it, off the page's thread.
import { cropResult } from './crop';
import { cropRequestPicture, type CropReply, type CropRequest } from './cropJob';
import { encodeJpeg } from './pictureFile';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const request = event.data;
  cropResult(cropRequestPicture(request), request.frame, request.options, encodeJpeg).then(
    (result) => scope.postMessage({ result }),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
