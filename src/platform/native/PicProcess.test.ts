import zlib from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { createPicProcess } from './PicProcess';
import { base64ToBytes } from './pixels/base64';
import { runPicJob, type PicReply, type PicRequest } from './pixels/job';
import { encodeTestPicture, greyRows, testDecoder } from './pixels/testPictures';

const deflate = async (b: Uint8Array) => new Uint8Array(zlib.deflateSync(b));
const picture = encodeTestPicture(greyRows([[0, 255, 0, 255, 0, 255, 0, 255]]));
const expectedRaster = 'qgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'; // 0xAA then 47 zero bytes

/** Stands in for the browser worker: runs jobs with the test decoder, or misbehaves as told. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((e: { data: PicReply }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  posted: { request: PicRequest; transfer: Transferable[] }[] = [];
  terminated = false;
  constructor(private mode: 'work' | 'hold' | 'unsupported' = 'work') {
    FakeWorker.made.push(this);
  }
  postMessage(request: PicRequest, transfer: Transferable[]) {
    this.posted.push({ request, transfer });
    if (this.mode === 'hold') return;
    const reply: Promise<PicReply> =
      this.mode === 'unsupported'
        ? Promise.resolve({ id: request.id, error: 'no decoder', unsupported: true })
        : runPicJob(request.job, testDecoder, deflate).then(
            (out) => (typeof out === 'string' ? { id: request.id, text: out } : { id: request.id, bytes: out }),
            (e: Error) => ({ id: request.id, error: e.message }),
          );
    void reply.then((data) => this.onmessage?.({ data }));
  }
  fail(message: string) {
    this.onerror?.({ message, preventDefault() {} });
  }
  terminate() {
    this.terminated = true;
  }
}

const withWorker = (mode?: 'work' | 'hold' | 'unsupported') => {
  let worker: FakeWorker | undefined;
  const module = createPicProcess({
    decoder: testDecoder,
    deflate,
    worker: () => (worker = new FakeWorker(mode)) as unknown as Worker,
  });
  return { module, worker: () => worker! };
};

describe('PicProcess', () => {
  it('answers "preview|raster" on this thread when told to work without a worker', async () => {
    const module = createPicProcess({ worker: false, decoder: testDecoder, deflate });
    const [preview, raster] = (await module.convertImage3(picture, 8, 0, 0, 150)).split('|');
    expect(preview).toMatch(/^iVBORw0KGgo/); // PNG signature
    expect(raster).toBe(expectedRaster);
  });

  it('rejects a call without a picture or with one it cannot decode', async () => {
    const module = createPicProcess({ worker: false, decoder: testDecoder, deflate });
    await expect(module.convertImage1('', 384, 0, 0)).rejects.toThrow('no picture');
    await expect(module.convertImage1('AAAA', 384, 0, 0)).rejects.toThrow();
  });

  it('has no recogniser: ocr resolves with the empty text', async () => {
    await expect(createPicProcess({ worker: false }).ocr(picture)).resolves.toBe('');
  });

  it('sends converter calls to the worker with their arguments in order, the picture as bytes handed over', async () => {
    const { module, worker } = withWorker();
    const text = await module.convertImage6(picture, 1.3, 8, 0, 90);
    const { request, transfer } = worker().posted[0]!;
    expect(request.job).toEqual({ kind: 'picture', method: 'convertImage6', picture: base64ToBytes(picture), args: [1.3, 8, 0, 90] });
    expect(transfer).toEqual([(request.job as { picture: Uint8Array }).picture.buffer]);
    expect(text.split('|')[1]!.length).toBeGreaterThan(0);
  });

  it('rejects a picture that is no base64 before anything reaches the worker', async () => {
    const { module, worker } = withWorker();
    await expect(module.convertImage3('not base64!', 8, 0, 0, 150)).rejects.toThrow('bad base64');
    await expect(module.convertImage3(' ', 8, 0, 0, 150)).rejects.toThrow('no picture');
    expect(worker()?.posted ?? []).toEqual([]);
    expect(module.pendingJobs()).toBe(0);
  });

  it('hands rendered pixels to the worker by transfer, not by copy', async () => {
    const { module, worker } = withWorker();
    const pixels = greyRows([[0, 255]]);
    const spec = { width: 2, height: 0, rotation: 0, reduction: 'threshold' as const, threshold: 128 };
    const text = await module.convertPixels(pixels, spec);
    expect(worker().posted[0]!.transfer).toEqual([pixels.data.buffer]);
    expect(text.split('|')[1]).toBe(expectedRaster.replace(/^qg/, 'gA'));
  });

  it('matches replies to calls when the worker answers out of order', async () => {
    const { module, worker } = withWorker('hold');
    const first = module.convertImage3(picture, 8, 0, 0, 150);
    const second = module.convertImage3(picture, 8, 0, 0, 1);
    await Promise.resolve();
    const [a, b] = worker().posted;
    worker().onmessage!({ data: { id: b!.request.id, text: 'B|b' } });
    worker().onmessage!({ data: { id: a!.request.id, error: 'boom' } });
    await expect(second).resolves.toBe('B|b');
    await expect(first).rejects.toThrow('boom');
  });

  it('works on this thread when no worker can be started', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const module = createPicProcess({
      decoder: testDecoder,
      deflate,
      worker: () => {
        throw new ReferenceError('Worker is not defined');
      },
    });
    expect((await module.convertImage3(picture, 8, 0, 0, 150)).split('|')[1]).toBe(expectedRaster);
    expect(log).toHaveBeenCalledWith('pic worker unavailable:', 'Worker is not defined');
  });

  it('redoes waiting picture calls here when the worker breaks, and stays here after', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    FakeWorker.made = [];
    const { module, worker } = withWorker('hold');
    const call = module.convertImage3(picture, 8, 0, 0, 150);
    const pixels = module.convertPixels(greyRows([[0]]), { width: 1, height: 0, rotation: 0, reduction: 'threshold' });
    await Promise.resolve();
    worker().fail('script failed to load');
    expect(worker().terminated).toBe(true);
    expect((await call).split('|')[1]).toBe(expectedRaster);
    await expect(pixels).rejects.toThrow('worker failed');
    await module.convertImage3(picture, 8, 0, 0, 150);
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('decodes here when the worker has no decoder, and keeps picture calls here', async () => {
    const { module, worker } = withWorker('unsupported');
    expect((await module.convertImage3(picture, 8, 0, 0, 150)).split('|')[1]).toBe(expectedRaster);
    await module.convertImage3(picture, 8, 0, 0, 150);
    expect(worker().posted).toHaveLength(1);
  });
});

describe('what a job leaves behind', () => {
  /**
   * Answers every waiting request. Apart, so the test's own frame never holds
   * one; a loop, since an error's stack would keep the array that a map ran over.
   */
  function answerAll(worker: FakeWorker, outcome: 'answered' | 'failed'): WeakRef<object>[] {
    const jobs: WeakRef<object>[] = [];
    for (const { request } of worker.posted.splice(0)) {
      jobs.push(new WeakRef(request.job));
      worker.onmessage!({ data: outcome === 'answered' ? { id: request.id, text: 'A|a' } : { id: request.id, error: 'boom' } });
    }
    return jobs;
  }

  it.each(['answered', 'failed'] as const)('keeps nothing of a job once it is %s, neither the request nor the picture', async (outcome) => {
    const { isCollected } = await import('../../testing/gc');
    const { module, worker } = withWorker('hold');
    const call = module.convertImage6(picture, 1.2, 8, 0, 0);
    const pixels = module.convertPixels(greyRows([[0, 255]]), { width: 2, height: 0, rotation: 0, reduction: 'threshold' });
    await Promise.resolve();
    expect(module.pendingJobs()).toBe(2);
    const jobs = answerAll(worker(), outcome);
    await Promise.allSettled([call, pixels]);
    expect(module.pendingJobs()).toBe(0);
    expect(await Promise.all(jobs.map((job) => isCollected(job)))).toEqual([true, true]);
  });
});
