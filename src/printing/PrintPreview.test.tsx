// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MINI } from '../printer/testing/linkHarness';
import { mountApp, type MountOptions } from '../testing/mountApp';
import type { PrintJobParams } from './PrintJobParams';

/**
 * Mounts the app and returns an open function instead of opening the screen at once, so a test can
 * prepare the store first. The lookups from inPreview are limited to the element of the chosen
 * route, so matches on another mounted screen do not count.
 */
async function openPreview(params: PrintJobParams, options: MountOptions & { route?: 'PrintPreview' | 'PrintPreview2' } = {}) {
  const { h, ref, open } = await mountApp(options);
  const route = options.route ?? 'PrintPreview';
  return {
    h,
    ref,
    open: () => open(route, params),
    inPreview: (selector: string) => document.querySelector(`[data-route="${route}"] ${selector}`),
  };
}

/**
 * The picture is handed over directly, so the empty url is never loaded.
 */
const photo: PrintJobParams = { url: '', type: 1, transferData: { showImage: 'QUJD' }, Orientation: 6 };

describe('print preview', () => {
  it('shows the picture, darkness and the brightness slider for a photo on Android; the slider sets the level', async () => {
    const { h, open, inPreview } = await openPreview(photo);
    open();
    expect(inPreview('[data-testid="job-picture"]')?.getAttribute('src')).toBe('data:image/png;base64,QUJD');
    expect(inPreview('[role="radiogroup"]')).toBeTruthy();
    // Set by the screen when it opens, before the slider is touched: the slider stands at 3 and
    // the level is one lower.
    expect(h.state().printInfo.clearLevel).toBe(2);
    fireEvent.change(screen.getByLabelText('brightness'), { target: { value: '6' } });
    // The slider runs from 1 to 6 and the level from 0 to 5, so 6 becomes 5.
    expect(h.state().printInfo.clearLevel).toBe(5);
  });

  // Columns: case name, mount options, job parameters, whether the darkness choice shows, whether
  // the slider shows. The slider needs Android, a family other than 3 and job type 1; each row
  // breaks one of these. Only family 3 also hides the darkness choice.
  it.each([
    ['on iOS', { os: 'ios' as const }, photo, true, false],
    ['for the A4 family', { family: 3 }, photo, false, false],
    ['for a document photo', {}, { ...photo, type: 2 as const }, true, false],
  ])('shows no slider %s', async (_name, options, params, darkness, slider) => {
    const { open, inPreview } = await openPreview(params, options);
    open();
    expect(Boolean(inPreview('[role="radiogroup"]'))).toBe(darkness);
    expect(Boolean(inPreview('[aria-label="brightness"]'))).toBe(slider);
  });

  it('puts the copies back to one and closes the sheet when it closes', async () => {
    const { h, open, ref } = await openPreview(photo);
    open();
    // Moves the count away from 1 first, otherwise the check after closing would pass without any
    // reset.
    h.store.dispatch(h.sections.printInfo.changePrintNum(4));
    fireEvent.click(screen.getByTestId('copies-line'));
    expect(h.state().printInfo.showMask).toBe(true);
    // Inside act, so that the unmount and the effect cleanups it triggers are finished before the
    // state is read.
    act(() => ref.goBack());
    expect(h.state().printInfo).toMatchObject({ printNum: 1, showMask: false });
  });

  it('offers the label print effect on "PrintPreview2"', async () => {
    // The effect choice depends on the route and not on the job type, so "PrintPreview2" has to be
    // asked for explicitly.
    const { h, open } = await openPreview({ url: '', type: 6, transferData: { showImage: 'QUJD' }, width: 40, height: 30, node: '{}' }, { route: 'PrintPreview2' });
    open();
    fireEvent.click(screen.getByText(h.t('m2.picPrint')));
    expect(h.state().deviceStatus.effectModel).toBe(2);
    fireEvent.click(screen.getByText(h.t('m2.letterPrint')));
    expect(h.state().deviceStatus.effectModel).toBe(1);
  });

  it('reconnects to the remembered printer 800 ms after the permission answer', async () => {
    const { h, open } = await openPreview(photo);
    // Both the device entry and the last device id are stored before open, because the screen
    // tries to reconnect in its mount effect.
    h.store.dispatch(h.sections.devices.devicesSlice.actions.addDevice({ id: MINI, name: 'KT-D02-07' }));
    h.store.dispatch(h.sections.devices.setLastDeviceId(MINI));
    const { analytics } = await import('../platform/analytics');
    open();
    // At 700 ms nothing may have been tracked yet; 110 ms more makes 810, just past the 800 ms
    // wait.
    await act(() => h.advance(700));
    expect(analytics.events().some((e) => e.props.btn === 'ConnectDevice')).toBe(false);
    await act(() => h.advance(110));
    expect(analytics.events().find((e) => e.props.btn === 'ConnectDevice')?.props).toEqual({ btn: 'ConnectDevice', deviceId: MINI, appName: 'zodevudozi' });
    // Further time for the connection itself to come up, after the attempt has been tracked.
    await act(() => h.advance(1500));
    expect(h.state().deviceStatus).toMatchObject({ connectStatus: 3, id: MINI });
  });
});
