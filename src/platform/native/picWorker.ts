// The picture converter's worker: a thin message switch over the pure job code.
import { browserDecoder, canDecodeHere } from './pixels/decode';
import { runPicJob, type PicReply, type PicRequest } from './pixels/job';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PicRequest>) => void) | null;
  postMessage(message: PicReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, job } = event.data;
  if (job.kind === 'picture' && !canDecodeHere()) {
    scope.postMessage({ id, error: 'no picture decoder in the worker', unsupported: true });
    return;
  }
  runPicJob(job, browserDecoder).then(
    (out) => (typeof out === 'string' ? scope.postMessage({ id, text: out }) : scope.postMessage({ id, bytes: out }, [out.buffer])),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
