// A snapshot of a mounted view opened in the print preview as a rendered
// page: the sticky note, the to-do sheet and the stroke card print this way.
import { captureRef, readSnapshotBase64 } from '../platform/viewShot';
import type { PrintJobParams } from './PrintJobParams';

export interface SnapshotDeps {
  captureRef: typeof captureRef;
  readBase64: typeof readSnapshotBase64;
}

const platformDeps: SnapshotDeps = { captureRef, readBase64: readSnapshotBase64 };

/**
 * Takes the snapshot ("jpg", quality 0.7, the view's own size), then reads it
 * and opens "PrintPreview" with it. `end` runs as soon as the snapshot step has
 * ended, whether or not it succeeded, without waiting for the read. Failures
 * are logged under the screen's name and open nothing.
 */
export async function captureScreenshot(
  view: HTMLElement | null,
  screen: string,
  open: (params: PrintJobParams) => void,
  end: () => void = () => undefined,
  deps: SnapshotDeps = platformDeps,
): Promise<void> {
  let uri: string;
  try {
    uri = await deps.captureRef(view, { format: 'jpg', quality: 0.7 });
  } catch (e) {
    console.log(`${screen} save file err:`, e);
    end();
    return;
  }
  end();
  try {
    const showImage = await deps.readBase64(uri);
    open({ url: '', type: 3, transferData: { showImage } });
  } catch (e) {
    console.log(`${screen} captureScreenshot err:`, e);
  }
}
