// Taking a photo: a full-screen live view with a shutter where the browser
// can reach a camera, otherwise a file input that asks for the rear camera
// (phones open their camera app for it, desktops a file chooser).
import { createElement } from 'react';
import { CameraView } from './CameraView';
import type { PickerTexts } from './CropView';
import { chooseFile } from './fileInput';
import { mountOverlay } from './overlay';

export interface TakenPhoto {
  bytes: Uint8Array;
  type: string;
}

/** A hidden file input asking for the camera; undefined when nothing was taken. */
export function captureWithFileInput(): Promise<TakenPhoto | undefined> {
  return chooseFile({ kind: 'camera', accept: 'image/*', capture: 'environment' }, async (file) => ({
    bytes: new Uint8Array(await file.arrayBuffer()),
    type: file.type || 'image/jpeg',
  }));
}

/** Errors after which the file input is still worth a try: no camera, or none that fits. */
const NO_CAMERA = new Set(['NotFoundError', 'OverconstrainedError', 'NotReadableError']);

/**
 * A photo from the camera; undefined when the user closed the camera. A
 * refused camera is an error. `quality` is the JPEG quality of the frame taken.
 */
export async function takePhoto(texts: PickerTexts & { shutter?: string }, quality?: number): Promise<TakenPhoto | undefined> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return captureWithFileInput();
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
  } catch (e) {
    if (e instanceof Error && NO_CAMERA.has(e.name)) return captureWithFileInput();
    throw e;
  }
  try {
    const blob = await new Promise<Blob | null>((resolve) => {
      const overlay = mountOverlay('camera-view');
      overlay.render(
        createElement(CameraView, {
          stream,
          texts,
          quality,
          onDone(taken: Blob | null) {
            overlay.close();
            resolve(taken);
          },
        }),
      );
    });
    return blob ? { bytes: new Uint8Array(await blob.arrayBuffer()), type: 'image/jpeg' } : undefined;
  } finally {
    for (const track of stream.getTracks()) track.stop();
  }
}
