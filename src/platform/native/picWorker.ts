// The picture converter's worker: a thin message switch over the pure job code.
import { browserDecoder, canDecodeHere } from './pixels/decode';
import type { PicMore, PicReply, PicRequest } from './pixels/job';
import { jobSwitch } from './pixels/jobSwitch';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PicRequest | PicMore>) => void) | null;
  postMessage(message: PicReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const handle = jobSwitch({ decoder: browserDecoder, canDecode: canDecodeHere }, (reply, transfer) => scope.postMessage(reply, transfer));
scope.onmessage = (event) => handle(event.data);
