/*
 * Follows a tap on the print bar through `handlePrint` to the bytes a simulated printer receives.
 * `bar` builds a new link, puts the fakes in place, connects a printer unless told not to, and
 * returns `tap`, which hands over jobs under one shared lock. The fakes record conversions in
 * `calls` and mileage reports in `posts`, while `nextRaster` decides what each conversion yields.
 * After a tap, a test advances the harness clock so that conversion, sending and the 3000 ms lock
 * can run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Of, freshLink, LABEL, MINI, PHOTO, type Harness } from '../printer/testing/linkHarness';

// The converters stand in with a known raster per call, so what the printer
// receives can be compared with what the bar sent.
const calls: { name: string; args: unknown[] }[] = [];
const posts: { path: string; body: unknown }[] = [];
/**
 * One row by default: 48 bytes are the 384 dots the converters are asked for. The fakes look this
 * variable up at each conversion, so a test can replace it after `bar` has run.
 */
let nextRaster: (name: string, args: unknown[]) => string = () => base64Of(new Array(48).fill(0xaa));

/**
 * `vi.doMock` is not hoisted and affects only later imports, so this must run before `handlePrint`
 * is imported.
 */
function fakeConverters() {
  const make = (name: string) => async (...args: unknown[]) => {
    calls.push({ name, args });
    return { base64Img: 'preview', binBase64Img: nextRaster(name, args) };
  };
  vi.doMock('./PicConvert', () => ({
    process1: make('process1'),
    process2: make('process2'),
    process3: make('process3'),
    process4: make('process4'),
    process5: make('process5'),
    process6: make('process6'),
  }));
  // The fake is async because `handlePrint` calls `.catch` on the result. The comma expression
  // records the post, then yields the answer.
  vi.doMock('../shell/apiClient', () => ({
    apiClient: { post: async (path: string, body: unknown) => (posts.push({ path, body }), { code: 200, data: null, message: '' }) },
  }));
}

async function bar(options: { os?: 'android' | 'ios'; family?: number; id?: string; connect?: boolean } = {}) {
  const h = await freshLink({ os: options.os ?? 'android' });
  fakeConverters();
  const family = options.family ?? 1;
  const { setDeviceType } = await import('../printer/deviceType');
  h.store.dispatch(setDeviceType(family as 1));
  if (options.connect !== false) await h.connect(options.id ?? MINI, family, 1100);
  const { handlePrint } = await import('./handlePrint');
  const { analytics } = await import('../platform/analytics');
  analytics.clear();
  const openDeviceList = vi.fn();
  // One lock object for all taps of a bar: a new one per tap would never refuse anything.
  const lock = { open: true };
  const tap = (job: Parameters<typeof handlePrint>[0]) =>
    handlePrint(job, { getState: h.store.getState, dispatch: h.dispatch, openDeviceList, lock });
  return { h, tap, openDeviceList, analytics };
}

const copies = async (h: Harness, n: number) => {
  const { changePrintNum } = await import('../printer/printInfo');
  h.store.dispatch(changePrintNum(n));
};

beforeEach(() => {
  // Emptied in place, since both arrays are constants that the fakes write to.
  calls.length = 0;
  posts.length = 0;
  nextRaster = () => base64Of(new Array(48).fill(0xaa));
});

describe('print bar dispatch', () => {
  // Orientation 6 becomes the rotation 90, and the 1.2 on the Android rows is the factor of
  // brightness level 2.
  it.each([
    // type, platform, converter, its arguments (picture "P", Orientation 6 where given)
    [1, 'android', 'process6', ['P', 384, 0, 90, 1.2]],
    [1, 'ios', 'process4', ['P', 384, 0, 90]],
    [8, 'android', 'process6', ['P', 384, 0, 90, 1.2]],
    [2, 'android', 'process2', ['P', 384, 0, 90]],
    [3, 'ios', 'process3', ['P', 384, 0, 90, 150]],
    [5, 'android', 'process1', ['P', 384, 0, 90]],
    [7, 'ios', 'process4', ['P', 384, 0, 90]],
  ] as const)('type %i on %s converts with %s', async (type, os, name, args) => {
    const { h, tap } = await bar({ os });
    tap({ printData: 'P', type, Orientation: 6, length: '1.00' });
    await h.advance(2000);
    expect(calls).toEqual([{ name, args }]);
  });

  it('converts photos with the brightness factor of the slider level', async () => {
    const { h, tap } = await bar();
    const { setClearLevel } = await import('../printer/printInfo');
    h.store.dispatch(setClearLevel(0));
    tap({ printData: 'P', type: 1 });
    // Past the 3000 ms lock, so the second tap is accepted. Level 0 reads as "1.0", which is 1,
    // and level 5 as 1.5.
    await h.advance(3500);
    h.store.dispatch(setClearLevel(5));
    tap({ printData: 'P', type: 1 });
    await h.advance(2000);
    expect(calls.map((c) => c.args[4])).toEqual([1, 1.5]);
  });

  it('prints two copies of a photo as one job and reports the mileage once per accepted tap', async () => {
    const { h, tap, analytics } = await bar();
    await copies(h, 2);
    // Two rows with the distinct bytes 0 to 95, so a swapped or cut copy would show.
    const raster = new Array(96).fill(0).map((_, i) => i);
    nextRaster = () => base64Of(raster);
    tap({ printData: 'P', type: 1, length: '3.60' });
    await h.advance(1000);
    // Only 1000 ms after the first tap, so the lock ignores it and no second mileage is posted.
    tap({ printData: 'P', type: 1, length: '3.60' });
    await h.advance(3000);
    // The length text 3.60 times 2 copies gives 7.2.
    expect(posts).toEqual([{ path: '/tovira-user/deviceUser/addMileage', body: { mileage: 7.2 } }]);
    const job = h.printer(MINI).lastJob!;
    // The copies are joined in one job with 48 blank rows between them: 96 + 2304 + 96 bytes.
    expect([...job.bytes]).toEqual([...raster, ...new Array(48 * 48).fill(0), ...raster]);
    expect(h.state().printInfo.printingShow).toBe(false);
    expect(analytics.events().map((e) => e.props.btn)).toContain('clickPrint');

    // After the lock, a tap starts another hand-over.
    tap({ printData: 'P', type: 1, length: '3.60' });
    await h.advance(3000);
    expect(posts).toHaveLength(2);
    expect(h.printer(MINI).jobs).toHaveLength(2);
  });

  it('keeps nothing of a printed job while the bar stays locked', async () => {
    const { isCollected } = await import('../testing/gc');
    const { h, tap } = await bar();
    // Made apart, so only the bar could still hold the job.
    const printOnce = () => {
      const job = { printData: 'P'.repeat(4096), type: 1, length: '3.60' };
      tap(job);
      return new WeakRef(job);
    };
    const job = printOnce();
    // The job is printed by now, but the 3000 ms lock timer is still waiting, which is when a
    // reference held by that timer would show.
    await h.advance(2000);
    expect(h.printer(MINI).jobs).toHaveLength(1);
    tap({ printData: 'P', type: 1 }); // still locked: ignored
    expect(posts).toHaveLength(1);
    expect(await isCollected(job)).toBe(true);
  });

  it('sends the user to the device list without a printer, even while locked', async () => {
    const { h, tap, openDeviceList } = await bar({ connect: false });
    // The connection check comes before the lock, so neither tap closes it, posts mileage or shows
    // the overlay.
    tap({ printData: 'P', type: 1 });
    tap({ printData: 'P', type: 1 });
    expect(openDeviceList).toHaveBeenCalledTimes(2);
    expect(posts).toEqual([]);
    expect(h.state().printInfo.printingShow).toBe(false);
  });

  it('prints a label with its size on the label printer, copies set before the conversion', async () => {
    const { h, tap, analytics } = await bar({ family: 5, id: LABEL });
    await copies(h, 3);
    tap({ printData: 'L', type: 6, width: 40, height: 30 });
    // Read before the clock moves: the count is set within the tap itself, ahead of the
    // conversion.
    expect(h.link.copiesLeft).toBe(3);
    await h.advance(4000);
    expect(calls).toEqual([{ name: 'process5', args: ['L', 40, 30, h.state().deviceStatus.effectModel, 230] }]);
    expect(h.printer(LABEL).lastJob?.copiesAsked).toBe(3);
    // The click event belongs to the `multiPrint` branch, which a label job doesn't take.
    expect(analytics.events().map((e) => e.props.btn)).not.toContain('clickPrint');
  });

  it('prints photos and labels through the photo printer path on family 4', async () => {
    // Family 4 is decided before the job type, so even this type 6 job goes through `cPrint`.
    const { h, tap } = await bar({ family: 4, id: PHOTO });
    await copies(h, 2);
    tap({ printData: 'P', type: 6, width: 40, height: 30 });
    await h.advance(4000);
    // Each copy comes out as its own run of rows.
    expect(h.printer(PHOTO).jobs.map((j) => j.copies)).toEqual([1, 1]);
  });

  it('joins the chosen document pages in order, turned for landscape', async () => {
    const { h, tap } = await bar();
    // Each page's raster is filled with its own number, "p2" giving 48 bytes of 2, so the page
    // order can be read from the printed bytes.
    nextRaster = (_n, args) => base64Of(new Array(48).fill(Number(String(args[0]).slice(1))));
    // Pages count from 1 and both ends are included: 2 to 4 takes the indexes 1 to 3.
    tap({ docData: ['p1', 'p2', 'p3', 'p4', 'p5'], type: 3, length: 10, Orientation: 6, startPage: 2, endPage: 4 });
    await h.advance(3000);
    expect(calls.map((c) => c.args)).toEqual([
      ['p2', 384, 0, 90, 150],
      ['p3', 384, 0, 90, 150],
      ['p4', 384, 0, 90, 150],
    ]);
    expect([...h.printer(MINI).lastJob!.bytes.subarray(0, 144)]).toEqual([...new Array(48).fill(2), ...new Array(48).fill(3), ...new Array(48).fill(4)]);
    expect(posts[0]?.body).toEqual({ mileage: 10 });
  });

  it('prints nothing of a document whose page fails to convert', async () => {
    const { h, tap } = await bar();
    // The first page converts and the second yields nothing, so the raster already gathered must
    // be dropped, not printed.
    nextRaster = (_n, args) => (args[0] === 'p2' ? '' : base64Of(new Array(48).fill(1)));
    tap({ docData: ['p1', 'p2', 'p3'], type: 3, length: 10 });
    await h.advance(3000);
    expect(h.printer(MINI).jobs).toHaveLength(0);
    expect(h.toasts).toContain(h.t('device.error'));
    expect(h.state().printInfo.printingShow).toBe(false);
  });

  it('closes the overlay with "device.error" when a conversion yields nothing, and sends rows as they are', async () => {
    const { h, tap } = await bar();
    nextRaster = () => '';
    tap({ printData: '', type: 3 });
    await h.advance(100);
    expect(h.toasts).toEqual([h.t('device.error')]);
    expect(h.state().printInfo.printingShow).toBe(false);

    // With the 100 ms above, this passes the lock, so the next tap counts.
    await h.advance(3000);
    const rows = new Array(48).fill(0x0f);
    // Type 4 skips the converters: its data is already base64 rows and reaches the printer
    // unchanged.
    tap({ printData: base64Of(rows), type: 4 });
    await h.advance(2000);
    expect([...h.printer(MINI).lastJob!.bytes.subarray(0, 48)]).toEqual(rows);
    // This job has no length, so its mileage is reported as null, not as 0 or NaN.
    expect(posts.at(-1)?.body).toEqual({ mileage: null });
  });
});
