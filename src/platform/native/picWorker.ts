// The picture converter's worker: a thin message switch over the pure job code.
import { ArrivingBytes } from './pixels/arriving';
import { browserDecoder, canDecodeHere } from './pixels/decode';
import { runPicJob, type PicJob, type PicMore, type PicReply, type PicRequest } from './pixels/job';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PicRequest | PicMore>) => void) | null;
  postMessage(message: PicReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** Pictures still coming in, by job; each leaves at its end or failure. */
const arriving = new Map<number, ArrivingBytes>();

function more(message: PicMore): void {
  const source = arriving.get(message.id);
  if (!source) return;
  if ('chunk' in message) return source.push(message.chunk);
  arriving.delete(message.id);
  if ('end' in message) source.end();
  else source.fail(new Error(message.abort));
}

function start({ id, job }: PicRequest): void {
  if (job.kind === 'picture' && !canDecodeHere()) {
    scope.postMessage({ id, error: 'no picture decoder in the worker', unsupported: true });
    return;
  }
  let run: PicJob = job;
  if (job.kind === 'picture' && job.more && job.picture instanceof Uint8Array) {
    const source = new ArrivingBytes(job.picture);
    arriving.set(id, source);
    run = { kind: 'picture', method: job.method, args: job.args, picture: source };
  }
  runPicJob(run, browserDecoder).then(
    (out) => (typeof out === 'string' ? scope.postMessage({ id, text: out }) : scope.postMessage({ id, bytes: out }, [out.buffer])),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
}

scope.onmessage = (event) => {
  const message = event.data;
  if ('job' in message) start(message);
  else more(message);
};
