/*
 * Checks which path a crop takes: through the worker runner when that succeeds, or on the page
 * when it rejects or is switched off. The runner is passed in as a function, so no real worker
 * starts. The picture and the encoder are shared by both tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CroppedPicture, JpegEncoder, OpenedPicture } from './crop';
import { cropOffThread, type CropRequest } from './cropJob';

const FILE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2, 0xff, 0xd9]);
const picture: OpenedPicture = {
  bytes: FILE,
  orientation: 6,
  shown: { width: 4, height: 2 },
  turnedWhenShown: true,
  // Answers any region with opaque white of the right size, as these tests look at the path taken
  // and not at pixels.
  readRegion: async (r) => ({ width: r.width, height: r.height, data: new Uint8ClampedArray(r.width * r.height * 4).fill(255) }),
};
const frame = { x: 1, y: 0, width: 2, height: 2 };
const encode = vi.fn<JpegEncoder>(async () => FILE);
const fromWorker: CroppedPicture = { data: 'd29ya2Vy', mime: 'image/jpeg', width: 2, height: 2, exif: { Orientation: 6 } };

describe('crop off the page thread', () => {
  it('hands the worker the file, its orientation, the frame and the plain options, and returns its crop', async () => {
    const run = vi.fn<(request: CropRequest) => Promise<CroppedPicture>>(async () => fromWorker);
    // The texts stand for screen data that must not cross to the worker; the request expected
    // below has none.
    const options = { includeExif: true, quality: 0.8, texts: { cancel: 'Cancel', confirm: 'Done' } };
    const out = await cropOffThread(picture, 'image/jpeg', frame, options, encode, run);
    expect(out).toBe(fromWorker);
    // toEqual treats an undefined property like an absent one, so size and maxSize may be either.
    expect(run.mock.calls[0]![0]).toEqual({
      bytes: FILE,
      type: 'image/jpeg',
      orientation: 6,
      shown: { width: 4, height: 2 },
      turnedWhenShown: true,
      frame,
      options: { size: undefined, maxSize: undefined, includeExif: true, quality: 0.8 },
    });
    // The mock is shared, so this relies on running before the test that crops on the page.
    expect(encode).not.toHaveBeenCalled();
  });

  it('crops on the page when the worker fails or the browser has none', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = await cropOffThread(picture, 'image/jpeg', frame, { includeExif: true }, encode, () => Promise.reject(new Error('no OffscreenCanvas')));
    const none = await cropOffThread(picture, 'image/jpeg', frame, { includeExif: true }, encode, false);
    // A rejected run must end in the same picture as having no worker at all.
    expect(failing).toEqual(none);
    expect(failing).toMatchObject({ mime: 'image/jpeg', exif: { Orientation: 6 } });
    expect(log).toHaveBeenCalledWith('crop worker failed, cropping on the page', 'no OffscreenCanvas');
  });
});
