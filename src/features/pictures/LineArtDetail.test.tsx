// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage, t } from '../../shell/I18n';
import { registerScreen } from '../../app/navigation/registry';
import { analytics } from '../../platform/analytics';
import { PicProcess } from '../../platform/native/PicProcess';
import { savePictureToLibrary } from '../../platform/photoLibrary';
import { renderApp } from '../../testing/renderApp';
import { LineArtDetail } from './LineArtDetail';

// The screen saves through savePicture, which stays real; replacing the library call beneath it
// lets the tests choose success or failure and still cover the handling in between.
vi.mock('../../platform/photoLibrary', () => ({ savePictureToLibrary: vi.fn() }));

/**
 * Serves both neighbours of the drawing screen, so that navigating there works without their own
 * content; the tests read the route from the navigation ref.
 */
function RouteProbe({ route }: { route: { name: string } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('LineArtDetail', LineArtDetail);
registerScreen('LineArtIndex', RouteProbe);
registerScreen('PrintPreview', RouteProbe);

/**
 * PHOTO and DRAWING differ, so a src holding DRAWING cannot be the photo that was passed in.
 */
const PHOTO = 'UEhPVE8=';
const DRAWING = 'RFJBV0lORw==';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  analytics.clear();
  setLanguage('en');
  // A reset also drops results queued with the Once variants, so one test's outcome cannot leak
  // into the next.
  vi.mocked(savePictureToLibrary).mockReset();
});

/** Opens the drawing screen; the converter answers when `answer` is called. */
function open(params: object) {
  // Both start as no-ops and are replaced when the converter is called. A second conversion would
  // overwrite them, leaving the first promise pending.
  let answer: (text: string) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  // The promise stays pending until the test settles it, which makes the time before the drawing
  // exists observable.
  const convert = vi.spyOn(PicProcess, 'convertImage8').mockImplementation(
    () =>
      new Promise<string>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  const { ref, open: openRoute } = renderApp();
  // The index is opened first so that it lies beneath the drawing screen; the test of
  // "cartoon.choose" needs it there to return to.
  openRoute('LineArtIndex');
  openRoute('LineArtDetail', params);
  // The query is limited to the LineArtDetail route, so a picture on another mounted screen is not
  // mistaken for the drawing. No img gives null.
  const shown = () => document.querySelector('[data-route="LineArtDetail"] [data-testid="result-picture"]')?.getAttribute('src') ?? null;
  return {
    ref,
    convert,
    shown,
    // The arrow looks answer up when called; handing out the variable itself would fix the initial
    // no-op. The async act waits for the promise chain and the state change behind it.
    answer: (text: string) => act(async () => answer(text)),
    fail: (e: Error) => act(async () => fail(e)),
  };
}

describe('LineArtDetail', () => {
  // Of these values 6 alone turns the photo. 3 and 8 are rotations in EXIF too, yet are passed on
  // with 0 degrees, and '' becomes 0 as a number, so it counts as upright.
  it.each([
    [6, 90],
    [3, 0],
    [8, 0],
    [1, 0],
    ['', 0],
  ])('converts a photo of orientation %j at 384 dots turned by %i degrees, once, and shows the drawing', async (orientation, rotation) => {
    const s = open({ url: PHOTO, Orientation: orientation });
    // Comparing the whole list of calls also proves that the converter ran once.
    expect(s.convert.mock.calls).toEqual([[PHOTO, 384, 0, rotation]]);
    expect(analytics.events().at(-1)?.props).toEqual({ Page: 'LineArtDetail', appName: 'zodevudozi' });
    expect(s.shown()).toBeNull();
    // The converter answers with two parts joined by "|"; the first is the drawing, and the second
    // must not end up in src.
    await s.answer(`${DRAWING}|UkFTVEVS`);
    expect(s.shown()).toBe(`data:image/png;base64,${DRAWING}`);
  });

  it('prints the drawing as a type 7 job without orientation; before it is made, an empty picture', async () => {
    // Orientation 6 is the telling case: the photo needed a turn, and still the print job carries
    // no orientation, since the turn is already in the drawing.
    const s = open({ url: PHOTO, Orientation: 6 });
    fireEvent.click(screen.getByTestId('result-print'));
    expect(s.ref.getCurrentRoute()).toEqual(expect.objectContaining({ name: 'PrintPreview', params: { url: '', type: 7, transferData: { showImage: '' } } }));
    // Going back finds the same screen still mounted, so the conversion begun before printing can
    // land in it.
    act(() => s.ref.goBack());
    await s.answer(`${DRAWING}|UkFTVEVS`);
    fireEvent.click(screen.getByTestId('result-print'));
    expect(s.ref.getCurrentRoute()?.params).toEqual({ url: '', type: 7, transferData: { showImage: DRAWING } });
  });

  it('leaves the box empty when the conversion fails, and "cartoon.choose" returns to the index', async () => {
    const s = open({ url: PHOTO, Orientation: 1 });
    await s.fail(new Error('cannot decode'));
    expect(s.shown()).toBeNull();
    fireEvent.click(screen.getByTestId('result-choose'));
    expect(s.ref.getCurrentRoute()?.name).toBe('LineArtIndex');
    // The route list shows that the drawing screen was removed and no second index was put on top.
    expect(s.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'LineArtIndex']);
  });

  it('saves the drawing as "123.png" and shows the saved notice for 3000 ms; a failed save shows nothing', async () => {
    const s = open({ url: PHOTO, Orientation: 1 });
    await s.answer(`${DRAWING}|UkFTVEVS`);
    // The clock is faked after the drawing has arrived but before saving, because the notice's
    // timer starts when the save succeeds.
    vi.useFakeTimers();
    vi.mocked(savePictureToLibrary).mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(screen.getByTestId('result-store')));
    expect(savePictureToLibrary).toHaveBeenCalledWith(DRAWING, '123.png');
    expect(screen.getByTestId('saved-notice').textContent).toBe(t('cartoon.store'));
    // One millisecond short of 3000 the notice is still up, and the next one removes it. void
    // keeps act from receiving the value that advanceTimersByTime returns.
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.queryByTestId('saved-notice')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('saved-notice')).toBeNull();

    vi.mocked(savePictureToLibrary).mockRejectedValueOnce(new Error('no room'));
    await act(async () => fireEvent.click(screen.getByTestId('result-store')));
    expect(screen.queryByTestId('saved-notice')).toBeNull();
    // The failure is absorbed and logged with 'errorinfo' as first argument; the spy from
    // beforeEach keeps the calls readable.
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'errorinfo')).toBe(true);
  });
});
