// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../app/AppStore';
import { setOpenAlbum } from '../../shell/auth';
import { setLanguage } from '../../shell/I18n';
import { registerScreen } from '../../app/navigation/registry';
import { openCamera, openPicker, type CroppedPicture } from '../../platform/picker';
import { setSettingsForTest } from '../../platform/settings';
import { omit } from '../../testing/omit';
import { renderApp } from '../../testing/renderApp';
import { CartoonIndex } from './CartoonIndex';
import { LineArtIndex } from './LineArtIndex';

// Drives the cartoon and line-art index screens from a tap to the next route, with the picker
// module replaced by mocks. Each row sets the platform, lets the matching mock resolve to a
// picture, and compares the options asked for and the route reached. Vitest hoists this mock above
// the imports, so the screens also get the fake functions.
vi.mock('../../platform/picker', () => ({ openPicker: vi.fn(), openCamera: vi.fn() }));

/**
 * Stands in for both target screens, so only the navigation is tested and not what those screens
 * do with the picture.
 */
function RouteProbe({ route }: { route: { name: string } }) {
  return <p data-testid="probe">{route.name}</p>;
}
registerScreen('CartoonIndex', CartoonIndex);
registerScreen('LineArtIndex', LineArtIndex);
registerScreen('CartoonStyle', RouteProbe);
registerScreen('LineArtDetail', RouteProbe);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setLanguage('en');
  vi.mocked(openPicker).mockReset();
  vi.mocked(openCamera).mockReset();
});
afterEach(() => setSettingsForTest(undefined));

/**
 * The exif key is absent, not undefined, when no orientation is given.
 */
const picked = (exif?: { Orientation: number }): CroppedPicture => ({ data: 'UElD', mime: 'image/jpeg', width: 30, height: 20, ...(exif ? { exif } : {}) });
const PORTRAIT = { size: { width: 512, height: 768 } };

describe('cartoon and line-art index screens', () => {
  // The camera rows are on iOS, where checkCamera opens the camera without a permission check.
  it.each([
    ['LineArtIndex', 'android', 'album', { Orientation: 6 }, { includeExif: true }, 'LineArtDetail', { url: 'UElD', Orientation: 6 }],
    ['LineArtIndex', 'ios', 'camera', undefined, PORTRAIT, 'LineArtDetail', { url: 'UElD', Orientation: 1 }],
    ['CartoonIndex', 'android', 'album', undefined, {}, 'CartoonStyle', { url: 'UElD' }],
    ['CartoonIndex', 'ios', 'camera', undefined, PORTRAIT, 'CartoonStyle', { url: 'UElD' }],
  ] as const)('%s on %s from the %s opens %s with the picture', async (route, os, source, exif, options, next, params) => {
    setSettingsForTest({ platformOS: os });
    const pick = source === 'album' ? openPicker : openCamera;
    vi.mocked(pick).mockResolvedValue(picked(exif));
    const store = makeStore();
    // The album was explained on an earlier visit.
    store.dispatch(setOpenAlbum(1));
    const { ref, open } = renderApp(store);
    open(route);
    await act(async () => fireEvent.click(screen.getByTestId(source === 'album' ? 'pick-album' : 'pick-camera')));
    // The hook adds the translated button texts to every call, so they are dropped before the
    // comparison.
    const asked = omit(vi.mocked(pick).mock.calls[0]![0], 'texts');
    expect(asked).toEqual(options);
    // A picture with EXIF orientation 6 must arrive as 6, and one without EXIF as 1; the cartoon
    // route gets the url alone.
    expect(ref.getCurrentRoute()).toEqual(expect.objectContaining({ name: next, params }));
  });
});
