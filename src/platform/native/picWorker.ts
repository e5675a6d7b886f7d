// The picture converter's worker: a thin message switch over the pure job code.
import { browserDecoder, canDecodeHere } from './pixels/decode';
import type { PicMore, PicReply, PicRequest } from './pixels/job';
import { jobSwitch } from './pixels/jobSwitch';
import { warmUpConversion } from './pixels/pipeline';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PicRequest | PicMore>) => void) | null;
  postMessage(message: PicReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const handle = jobSwitch({ decoder: browserDecoder, canDecode: canDecodeHere }, (reply, transfer) => scope.postMessage(reply, transfer));
scope.onmessage = (event) => handle(event.data);
/** A small JPEG decoded once, reduced as a photo is: the decoder's first start is paid before a print. */
async function warmUpDecoder(): Promise<void> {
  if (!canDecodeHere() || typeof OffscreenCanvas !== 'function') return;
  const canvas = new OffscreenCanvas(64, 48);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = '#888';
  ctx.fillRect(0, 0, 64, 48);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
  await browserDecoder.decode(bytes, () => ({ width: 8, height: 6 }));
}

// Started ahead of a print, the worker gets its code ready meanwhile.
void warmUpConversion()
  .then(warmUpDecoder)
  .catch(() => undefined);
