// The worker's side of the job messages, apart from the worker itself so
// tests run the same switch: starts jobs, gathers pictures sent in chunks,
// and answers each job once.
import { ArrivingBytes } from './arriving';
import type { PictureDecoder } from './decode';
import { runPicJob, type PicJob, type PicMore, type PicReply, type PicRequest } from './job';
import type { Deflate } from './png';

export interface JobSwitchOptions {
  decoder: PictureDecoder;
  deflate?: Deflate;
  /** False where this side has no picture decoder: picture jobs are answered "unsupported". */
  canDecode?: () => boolean;
}

export function jobSwitch(options: JobSwitchOptions, post: (reply: PicReply, transfer?: Transferable[]) => void): (message: PicRequest | PicMore) => void {
  // Pictures still coming in, by job; each leaves at its end or failure.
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
    if (job.kind === 'picture' && options.canDecode && !options.canDecode()) {
      post({ id, error: 'no picture decoder in the worker', unsupported: true });
      return;
    }
    let run: PicJob = job;
    if (job.kind === 'picture' && job.more && job.picture instanceof Uint8Array) {
      const source = new ArrivingBytes(job.picture);
      arriving.set(id, source);
      run = { kind: 'picture', method: job.method, args: job.args, picture: source };
    }
    runPicJob(run, options.decoder, options.deflate).then(
      (out) => (typeof out === 'string' ? post({ id, text: out }) : post({ id, bytes: out }, [out.buffer])),
      (error: unknown) => post({ id, error: error instanceof Error ? error.message : String(error) }),
    );
  }

  return (message) => {
    if ('job' in message) start(message);
    else more(message);
  };
}
