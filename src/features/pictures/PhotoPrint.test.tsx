// @vitest-environment jsdom
import { useRoute } from '@react-navigation/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, type RootState } from '../../app/AppStore';
import { initialAuthState } from '../../shell/auth';
import { I18nSetup, setLanguage } from '../../shell/I18n';
import { registerScreen } from '../../app/navigation/registry';
import { analytics } from '../../platform/analytics';
import { base64ToBytes, bytesToBase64 } from '../../platform/native/pixels/base64';
import { readExifOrientation } from '../../platform/native/pixels/decode';
import { PERMISSIONS, requestedPermissions, setPermissionsForTest, type PermissionAnswer } from '../../platform/permissions';
import { openCamera, openPicker, PickerCancelled, type CroppedPicture } from '../../platform/picker';
import { setSettingsForTest, type PlatformOS } from '../../platform/settings';
import { setDeviceType, type PrinterFamily } from '../../printer/deviceType';
import { convertForJob } from '../../printing/handlePrint';
import { process6 } from '../../printing/PicConvert';
import { orientationOf, type PrintJobParams } from '../../printing/PrintJobParams';
import { renderApp } from '../../testing/renderApp';
import { PhotoPrint } from './PhotoPrint';

// The real picker runs unless a test says otherwise.
vi.mock(import('../../platform/picker'), async (original) => {
  // Spreading the real module keeps its other exports, among them the PickerCancelled class that
  // the cancel test throws and matches. Only the two functions that open a picker become mocks.
  const real = await original();
  return { ...real, openPicker: vi.fn(real.openPicker), openCamera: vi.fn(real.openCamera) };
});
// The conversion itself is replaced by one returning empty images. The tests look only at the
// arguments process6 receives, of which the fourth is the turn in degrees.
vi.mock(import('../../printing/PicConvert'), async (original) => ({
  ...(await original()),
  process6: vi.fn(async () => ({ base64Img: '', binBase64Img: '' })),
}));

/**
 * Shows the params of its own route as JSON, which previewParams parses back. A key that is
 * undefined disappears on the way.
 */
function PrintPreviewProbe() {
  const route = useRoute();
  return <pre data-testid="preview-params">{JSON.stringify(route.params)}</pre>;
}
registerScreen('PhotoPrint', PhotoPrint);
registerScreen('PrintPreview', PrintPreviewProbe);

/**
 * The sheet's cancel reads "Cancel" and the dialog's reads "No", so a lookup by button name cannot
 * hit the wrong one.
 */
const TEXTS = {
  'photo.title': 'Take Photo',
  'authPhoto.title': 'Enable Camera or Album Permission',
  'authPhoto.cameraContent': 'camera explanation',
  'authPhoto.albumContent': 'album explanation',
  'uni.chooseImage.sourceType.camera': 'Camera',
  'uni.chooseImage.sourceType.album': 'Album',
  'note.cancel': 'Cancel',
  'common.cancel': 'No',
  'common.confirm': 'Determine',
};

/**
 * The default pick has Orientation 6, the value for which the print is expected to turn by 90.
 */
const PICTURE: CroppedPicture = { data: 'UElD', mime: 'image/jpeg', width: 6, height: 4, exif: { Orientation: 6 } };

/**
 * Platform, saved flags and printer family are all set before the screen is rendered, so the first
 * render already sees them. By default this is Android with family 1 and no permission flags
 * changed from their initial state.
 */
function mount({ os = 'android', family = 1, auth = {} }: { os?: PlatformOS; family?: PrinterFamily; auth?: Partial<RootState['auth']> } = {}) {
  setSettingsForTest({ platformOS: os });
  const store = makeStore({ auth: { ...initialAuthState, ...auth } });
  store.dispatch(setDeviceType(family));
  const { ref, open } = renderApp(store);
  open('PhotoPrint');
  return { store, ref };
}

const dialog = () => screen.queryByTestId('auth-photo-dialog');

/** Banner, then a source in the sheet; lets the permission check answer. */
async function tapSource(source: 'Camera' | 'Album') {
  fireEvent.click(screen.getByTestId('photo-banner'));
  fireEvent.click(screen.getByRole('button', { name: source }));
  // The empty async act lets pending promises settle and React apply the result. Without it, a
  // check for the dialog could run before the permission answer has arrived.
  await act(async () => {});
}

/**
 * Scripts one answer for the camera permission, replacing whatever an earlier call had set.
 */
function scriptCamera(answer: PermissionAnswer) {
  setPermissionsForTest({ answers: { [PERMISSIONS.CAMERA]: answer } });
}

const previewParams = () => JSON.parse(screen.getByTestId('preview-params').textContent ?? 'null') as PrintJobParams;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps process6's implementation, so call counts and
  // calls[0] refer to the current test alone.
  vi.clearAllMocks();
  I18nSetup({ en: TEXTS });
  setLanguage('en');
  // Both pickers deliver PICTURE at once unless a test overrides them. A test that wants the real
  // picker has to put it back itself, as the JPEG test does.
  vi.mocked(openPicker).mockResolvedValue(PICTURE);
  vi.mocked(openCamera).mockResolvedValue(PICTURE);
  analytics.clear();
});

// Platform, permission answers and stubbed globals are module-wide or global, so they are undone
// here to keep one test from steering the next.
afterEach(() => {
  setSettingsForTest(undefined);
  setPermissionsForTest(undefined);
  vi.unstubAllGlobals();
});

describe('PhotoPrint screen', () => {
  it('reports its page view, and only the sheet buttons close the sheet', async () => {
    mount();
    expect(analytics.events()).toContainEqual(expect.objectContaining({ name: 'pageView', props: { Page: 'PhotoPrint', appName: 'zodevudozi' } }));
    expect(screen.getByText('Take Photo')).toBeTruthy();
    fireEvent.click(screen.getByTestId('photo-banner'));
    // A click on the sheet's own layer must leave it open; only the Cancel button that follows
    // closes it.
    fireEvent.click(screen.getByTestId('picture-source-sheet'));
    expect(screen.getByTestId('picture-source-sheet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('picture-source-sheet')).toBeNull();
    expect(openPicker).not.toHaveBeenCalled();
  });

  it('a cancelled pick is logged and leaves the screen as it was', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(openPicker).mockRejectedValue(new PickerCancelled('album'));
    // With the album flag already saved, the tap goes straight to the picker, so the rejection is
    // the only thing under test.
    const { ref } = mount({ auth: { isOpenAlbum: 1 } });
    await tapSource('Album');
    expect(log).toHaveBeenCalledWith('errorinfo', expect.any(PickerCancelled));
    expect(ref.getCurrentRoute()?.name).toBe('PhotoPrint');
    expect(dialog()).toBeNull();
  });
});

describe('the explanation dialog per platform and flags', () => {
  it.each([1, 3] as const)('iOS, family %i: neither entry shows the dialog; both open at once with the iOS sizes', async (family) => {
    scriptCamera('denied');
    // Pickers left open, so the screen stays for the second tap.
    vi.mocked(openPicker).mockReturnValue(new Promise(() => {}));
    vi.mocked(openCamera).mockReturnValue(new Promise(() => {}));
    mount({ os: 'ios', family });
    await tapSource('Album');
    await tapSource('Camera');
    expect(dialog()).toBeNull();
    expect(requestedPermissions()).toEqual([]);
    // Family 3 gets the larger crop size and the same value as maxSize; family 1 gets 512 × 768
    // and no maxSize key at all.
    const size = family === 3 ? { width: 1664, height: 2377 } : { width: 512, height: 768 };
    const max = family === 3 ? { maxSize: size } : {};
    // The comparison covers the complete options, so it also shows that iOS does not ask for EXIF
    // and that the album, unlike the camera, gets no quality.
    expect(vi.mocked(openPicker).mock.calls[0]![0]).toEqual({ size, ...max, texts: { cancel: 'No', confirm: 'Determine' } });
    expect(vi.mocked(openCamera).mock.calls[0]![0]).toEqual({ size, ...max, quality: 1, texts: { cancel: 'No', confirm: 'Determine' } });
  });

  it('Android album: the dialog until one confirm, then the album at once', async () => {
    vi.mocked(openPicker).mockReturnValue(new Promise(() => {}));
    const { store } = mount();
    await tapSource('Album');
    expect(dialog()?.textContent).toContain('album explanation');
    // Cancel records nothing: the next tap asks again.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(dialog()).toBeNull();
    expect(store.getState().auth.isOpenAlbum).toBe(0);
    await tapSource('Album');
    expect(dialog()).toBeTruthy();
    // A tap on the dimmed area does not close it.
    fireEvent.click(dialog()!);
    expect(dialog()).toBeTruthy();
    // One confirm does three things: it closes the dialog, saves the flag as 1 and opens the
    // album. The next tap then finds the flag and skips the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Determine' }));
    expect(dialog()).toBeNull();
    expect(store.getState().auth.isOpenAlbum).toBe(1);
    expect(openPicker).toHaveBeenCalledTimes(1);
    expect(vi.mocked(openPicker).mock.calls[0]![0]).toMatchObject({ includeExif: true });
    expect(vi.mocked(openPicker).mock.calls[0]![0]).not.toHaveProperty('quality');
    // The album route requests no system permission; its dialog depends on the saved flag alone.
    expect(requestedPermissions()).toEqual([]);
    await tapSource('Album');
    expect(dialog()).toBeNull();
    expect(openPicker).toHaveBeenCalledTimes(2);
  });

  it('Android album after a restart with the flag saved: no dialog', async () => {
    mount({ auth: { isOpenAlbum: 1 } });
    await tapSource('Album');
    expect(dialog()).toBeNull();
    expect(openPicker).toHaveBeenCalledTimes(1);
  });

  it('Android camera: the dialog at every tap until the camera is granted, whatever isOpenCamera holds', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    scriptCamera('denied');
    // The album flag is set to show that it has no influence on the camera.
    const { store } = mount({ auth: { isOpenAlbum: 1 } });
    // The first pass already sets isOpenCamera to 1, yet the second pass must show the dialog
    // again. The permission itself decides, not the flag.
    for (const answer of ['denied', 'blocked'] as const) {
      scriptCamera(answer);
      await tapSource('Camera');
      expect(dialog()?.textContent).toContain('camera explanation');
      fireEvent.click(screen.getByRole('button', { name: 'Determine' }));
      await act(async () => {});
      // Exactly one request is expected in each pass, so scripting a new answer must also start
      // the list of requests afresh.
      expect(requestedPermissions()).toEqual([PERMISSIONS.CAMERA]);
      expect(store.getState().auth.isOpenCamera).toBe(1);
      expect(openCamera).not.toHaveBeenCalled();
    }
    expect(log).toHaveBeenCalledWith('errorinfo', 'camera permission blocked');

    // Granted at the system prompt: the camera opens from the dialog.
    scriptCamera('denied');
    await tapSource('Camera');
    // The answer changes while the dialog is open: the check at the tap saw "denied", and the
    // request after the confirm gets "granted".
    setPermissionsForTest({ answers: { [PERMISSIONS.CAMERA]: 'granted' } });
    fireEvent.click(screen.getByRole('button', { name: 'Determine' }));
    await waitFor(() => expect(openCamera).toHaveBeenCalledTimes(1));
  });

  it('Android camera already granted: opens at once at full quality, with EXIF', async () => {
    scriptCamera('granted');
    mount();
    await tapSource('Camera');
    expect(dialog()).toBeNull();
    expect(requestedPermissions()).toEqual([]);
    expect(vi.mocked(openCamera).mock.calls[0]![0]).toMatchObject({ includeExif: true, quality: 1 });
  });
});

describe('the photo job', () => {
  // Each row gives the platform, the orientation the picker reports and the turn expected in
  // print. Orientation 6 turns by 90, while 3 is expected to give 0, as is a job without any
  // orientation.
  it.each([
    ['android', 6, 90],
    ['android', 3, 0],
    ['ios', undefined, 0],
  ] as const)('%s, picker orientation %s: the preview gets the job and the print turns by %i', async (os, orientation, turn) => {
    vi.mocked(openPicker).mockResolvedValue({ ...PICTURE, ...(orientation ? { exif: { Orientation: orientation } } : { exif: undefined }) });
    const { ref } = mount({ os, auth: { isOpenAlbum: 1 } });
    await tapSource('Album');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PrintPreview'));
    const params = previewParams();
    // On iOS the Orientation key must be absent altogether, not merely empty.
    const expected: PrintJobParams = { url: '', type: 1, transferData: { showImage: 'UElD' }, ...(os === 'android' ? { Orientation: orientation } : {}) };
    expect(params).toEqual(expected);

    // All rows convert under Android, so a difference in the turn can come only from the job's
    // params, not from the platform at print time.
    setSettingsForTest({ platformOS: 'android' });
    // The probe prints nothing, so the conversion is called directly with the orientation read
    // from the params the preview received. That ties the two halves of the path together.
    await convertForJob({ printData: 'UElD', type: 1, Orientation: orientationOf(params) }, makeStore().getState());
    expect(vi.mocked(process6).mock.calls.at(-1)?.[3]).toBe(turn);

    // PhotoPrint stays below the preview.
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('PhotoPrint');
  });
});

describe('the road of a real JPEG through the album and the crop view', () => {
  // Stored 30 × 20 with EXIF Orientation 6: a browser shows it 20 × 30.
  const seg = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  // A segment's length field counts its own two bytes as well: this body of 32 bytes gives 34,
  // written as the bytes 0 and 34.
  const exif6 = seg(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
  const JPEG = Uint8Array.from([0xff, 0xd8, ...exif6, ...seg(0xc0, [8, 0, 20, 0, 30, 1, 1, 0x11, 0]), ...seg(0xda, [1, 1, 0, 0, 0x3f, 0]), 0, 0xff, 0xd9]);

  it('the uncropped photo reaches the preview as the file itself with Orientation 6', async () => {
    // importActual bypasses the mock, so the album input and the crop view are the real ones here,
    // in place of the fixed PICTURE.
    const real = await vi.importActual<typeof import('../../platform/picker')>('../../platform/picker');
    vi.mocked(openPicker).mockImplementation(real.openPicker);
    // jsdom has no createImageBitmap, so a stub supplies the size. It reports 20 × 30, as a
    // browser does after applying the orientation, although the file is stored as 30 × 20.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 20, height: 30, close() {} }));
    URL.createObjectURL = () => 'blob:photo';
    URL.revokeObjectURL = () => undefined;

    const { ref } = mount({ auth: { isOpenAlbum: 1 } });
    await tapSource('Album');
    const input = document.querySelector<HTMLInputElement>('input[data-picker="album"]')!;
    // The files property of an input cannot be filled with a plain array, so it is redefined on
    // this one element before the change event makes the picker read it.
    Object.defineProperty(input, 'files', { value: [new File([JPEG], 'photo.jpg', { type: 'image/jpeg' })] });
    fireEvent.change(input);
    // The crop view appears only after the file has been read, hence the waiting lookup. It is
    // confirmed without moving the crop, the case in which the photo stays whole.
    fireEvent.click(await screen.findByTestId('crop-confirm'));

    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PrintPreview'));
    const params = previewParams();
    // The base64 has to equal that of the input bytes, which proves the photo was not encoded
    // again on the way.
    expect(params).toEqual({ url: '', type: 1, transferData: { showImage: bytesToBase64(JPEG) }, Orientation: 6 });
    // The file still says how it is stored, so the converter's decode undoes the browser's turn and only the print turns it.
    expect(readExifOrientation(base64ToBytes(params.transferData ? params.transferData.showImage : ''))).toBe(6);
  });
});
