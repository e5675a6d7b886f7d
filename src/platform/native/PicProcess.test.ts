/*
 * Runs the picture converter in Node against a fake worker, a test decoder and zlib, so no browser
 * is needed. A test builds a converter, calls it and reads what the fake recorded: the opening
 * message of a job in `posted`, later chunk, end or abort messages in `more`. The fake does the
 * work through the worker's own job switch, holds requests for the test to answer, or reports that
 * it cannot decode. Results are compared with a known raster or with the same call made without a
 * worker. The last group checks that an answered job can be garbage collected.
 */
import zlib from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { createPicProcess } from './PicProcess';
import { BASE64_CHUNK_CHARS, base64ToBytes } from './pixels/base64';
import type { PicMore, PicReply, PicRequest } from './pixels/job';
import { jobSwitch } from './pixels/jobSwitch';
import { encodeTestPicture, greyRows, testDecoder } from './pixels/testPictures';
import type { Pixels } from './pixels/types';

const deflate = async (b: Uint8Array) => new Uint8Array(zlib.deflateSync(b));
const picture = encodeTestPicture(greyRows([[0, 255, 0, 255, 0, 255, 0, 255]]));
/**
 * A row is 48 bytes, 384 dots at eight to a byte, with a black dot as a set bit and the leftmost
 * dot highest. The picture's eight pixels alternate from black, giving 10101010, or 0xAA.
 */
const expectedRaster = 'qgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'; // 0xAA then 47 zero bytes

/** Stands in for the browser worker: runs jobs with the test decoder, or misbehaves as told. */
class FakeWorker {
  /**
   * Shared by all tests, so one that counts workers has to empty it first.
   */
  static made: FakeWorker[] = [];
  onmessage: ((e: { data: PicReply }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /**
   * Keeps the very objects passed in, and their buffers are not detached as a real transfer would
   * do. That is why tests can still read the bytes after sending.
   */
  posted: { request: PicRequest; transfer: Transferable[] }[] = [];
  /** The rest of pictures sent in chunks. */
  more: { message: PicMore; transfer: Transferable[] }[] = [];
  terminated = false;
  // The worker's own switch, with the test decoder.
  private work = jobSwitch({ decoder: testDecoder, deflate }, (data) => this.onmessage?.({ data }));
  constructor(private mode: 'work' | 'hold' | 'unsupported' = 'work') {
    FakeWorker.made.push(this);
  }
  /**
   * Only a job's opening message has a `job` key, which separates it from the chunk, end and abort
   * messages. Requests are recorded before the mode is looked at, so a held one can still be found
   * and answered.
   */
  postMessage(request: PicRequest | PicMore, transfer: Transferable[] = []) {
    if (!('job' in request)) {
      this.more.push({ message: request, transfer });
      if (this.mode === 'work') this.work(request);
      return;
    }
    this.posted.push({ request, transfer });
    if (this.mode === 'hold') return;
    if (this.mode === 'unsupported') {
      // Replies a microtask later, so the answer arrives after `postMessage` has returned, as a
      // real worker's would.
      void Promise.resolve().then(() => this.onmessage?.({ data: { id: request.id, error: 'no decoder', unsupported: true } }));
      return;
    }
    this.work(request);
  }
  /**
   * Takes the path of a worker script error: the converter's `onerror` listener passes the message
   * on, and the worker is given up.
   */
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
  // A function, because the worker is made only when a job first needs it. Before that it gives
  // undefined, despite the type.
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
    // Well-formed base64 for three bytes, so the text itself is accepted and the failure comes
    // from decoding.
    await expect(module.convertImage1('AAAA', 384, 0, 0)).rejects.toThrow();
  });

  it('has no recogniser: ocr resolves with the empty text', async () => {
    await expect(createPicProcess({ worker: false }).ocr(picture)).resolves.toBe('');
  });

  it('sends converter calls to the worker with their arguments in order, the picture as bytes handed over', async () => {
    const { module, worker } = withWorker();
    const text = await module.convertImage6(picture, 1.3, 8, 0, 90);
    const { request, transfer } = worker().posted[0]!;
    // This method takes its factor ahead of the width, and `args` keeps the call's order: factor
    // 1.3, width 8, height 0, rotation 90.
    expect(request.job).toEqual({ kind: 'picture', method: 'convertImage6', picture: base64ToBytes(picture), args: [1.3, 8, 0, 90] });
    expect(transfer).toEqual([(request.job as { picture: Uint8Array }).picture.buffer]);
    expect(text.split('|')[1]!.length).toBeGreaterThan(0);
  });

  it('rejects a picture that is no base64 before anything reaches the worker', async () => {
    const { module, worker } = withWorker();
    await expect(module.convertImage3('not base64!', 8, 0, 0, 150)).rejects.toThrow('bad base64');
    await expect(module.convertImage3(' ', 8, 0, 0, 150)).rejects.toThrow('no picture');
    // The worker is started before the text is read, so it may exist by now; what counts is that
    // it got no request.
    expect(worker()?.posted ?? []).toEqual([]);
    // A job enters the pending map before it is posted, so a throw while posting has to take it
    // out again.
    expect(module.pendingJobs()).toBe(0);
  });

  /** A test picture whose text runs over `chunks` chunks; every pixel different. */
  const longPicture = (chunks: number): string => {
    const width = 256;
    // Aims for a text ending halfway into the last chunk: 3 chunks ask for 2.5 chunks' worth of
    // pixels. The 3 / 4 turns base64 characters into bytes, the next 4 turns bytes into RGBA
    // pixels, and the width turns pixels into rows.
    const height = Math.ceil(((chunks - 0.5) * BASE64_CHUNK_CHARS * 3) / 4 / 4 / width);
    const data = Uint8ClampedArray.from({ length: width * height * 4 }, (_, i) => (i % 4 === 3 ? 255 : (i * 37) >> 4));
    return encodeTestPicture({ width, height, data } satisfies Pixels);
  };

  it('sends a long picture in chunks as it reads it, each handed over, and answers as for the whole picture', async () => {
    const text = longPicture(3);
    const { module, worker } = withWorker();
    const answer = await module.convertImage4(text, 96, 0, 90);
    const { request, transfer } = worker().posted[0]!;
    const first = (request.job as { picture: Uint8Array }).picture;
    expect(request.job).toMatchObject({ kind: 'picture', method: 'convertImage4', args: [96, 0, 90], more: true });
    expect(transfer).toEqual([first.buffer]);
    const rest = worker().more.map((m) => m.message);
    // Each follow-up message has an `id` and one other key, which tells its kind. Of the three
    // chunks the first travels in the request, leaving two and the end mark.
    expect(rest.map((m) => Object.keys(m).find((k) => k !== 'id'))).toEqual(['chunk', 'chunk', 'end']);
    expect(rest.every((m) => m.id === request.id)).toBe(true);
    for (const { message, transfer: t } of worker().more.slice(0, 2)) expect(t).toEqual([(message as { chunk: Uint8Array }).chunk.buffer]);
    const sent = [first, ...rest.slice(0, 2).map((m) => (m as { chunk: Uint8Array }).chunk)];
    // Chunks are decoded separately, so this would fail if a cut fell inside a base64 group or a
    // chunk went out of order.
    expect(Buffer.concat(sent).equals(base64ToBytes(text))).toBe(true);
    expect(answer).toBe(await createPicProcess({ worker: false, decoder: testDecoder, deflate }).convertImage4(text, 96, 0, 90));
    expect(module.pendingJobs()).toBe(0);
  });

  it('cancels a long picture in the worker when a later part is no base64, and rejects', async () => {
    const good = longPicture(3);
    // Swaps one character for `!` ten places into the second chunk. The length stays the same and
    // the first chunk stays valid, so the job is already posted when the error shows.
    const text = `${good.slice(0, BASE64_CHUNK_CHARS + 10)}!${good.slice(BASE64_CHUNK_CHARS + 11)}`;
    const { module, worker } = withWorker();
    await expect(module.convertImage4(text, 96, 0, 0)).rejects.toThrow('bad base64');
    expect(worker().posted).toHaveLength(1);
    // The bad chunk is the second, so the abort directly follows the request, with no chunk before
    // it and no end mark after it.
    expect(worker().more.map((m) => m.message)).toEqual([{ id: worker().posted[0]!.request.id, abort: 'bad base64' }]);
    expect(module.pendingJobs()).toBe(0);
  });

  it('hands rendered pixels to the worker by transfer, not by copy', async () => {
    const { module, worker } = withWorker();
    const pixels = greyRows([[0, 255]]);
    const spec = { width: 2, height: 0, rotation: 0, reduction: 'threshold' as const, threshold: 128 };
    const text = await module.convertPixels(pixels, spec);
    expect(worker().posted[0]!.transfer).toEqual([pixels.data.buffer]);
    // One black dot, then white, gives 10000000, or 0x80. In base64 that changes only the first
    // two characters, from `qg` to `gA`.
    expect(text.split('|')[1]).toBe(expectedRaster.replace(/^qg/, 'gA'));
  });

  it('matches replies to calls when the worker answers out of order', async () => {
    const { module, worker } = withWorker('hold');
    const first = module.convertImage3(picture, 8, 0, 0, 150);
    const second = module.convertImage3(picture, 8, 0, 0, 1);
    await Promise.resolve();
    const [a, b] = worker().posted;
    // Answers the second call first; only the id can tell the converter which promise to settle.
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
    // A pixel job waits beside the picture job because the two end differently when the worker
    // breaks: the picture's text is still held here and can be converted again, while the pixel
    // buffer was handed over, so that call must reject.
    const pixels = module.convertPixels(greyRows([[0]]), { width: 1, height: 0, rotation: 0, reduction: 'threshold' });
    await Promise.resolve();
    worker().fail('script failed to load');
    expect(worker().terminated).toBe(true);
    expect((await call).split('|')[1]).toBe(expectedRaster);
    await expect(pixels).rejects.toThrow('worker failed');
    await module.convertImage3(picture, 8, 0, 0, 150);
    // A failed worker is marked unavailable, not as not yet started, so the later call makes no
    // second one.
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('decodes here when the worker has no decoder, and keeps picture calls here', async () => {
    const { module, worker } = withWorker('unsupported');
    expect((await module.convertImage3(picture, 8, 0, 0, 150)).split('|')[1]).toBe(expectedRaster);
    await module.convertImage3(picture, 8, 0, 0, 150);
    // The `unsupported` reply to the first call turns picture jobs to this thread for good, so the
    // second is never posted.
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
    // Emptying `posted` drops the fake's own references; otherwise they would keep the jobs alive
    // and spoil the check.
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
    // Both calls reject in the `failed` case, so the wait has to accept either outcome.
    await Promise.allSettled([call, pixels]);
    expect(module.pendingJobs()).toBe(0);
    // The worker and its listeners are still alive here, so a listener or map entry holding on to
    // a job would show up. For the picture the tracked object is the posted job with its bytes;
    // for the pixels it is the same object the pending map held.
    expect(await Promise.all(jobs.map((job) => isCollected(job)))).toEqual([true, true]);
  });
});
