// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { freshLink, LABEL, MINI } from '../printer/testing/linkHarness';

/**
 * The order matters: the device type is set and the printer connected before `ui` builds the
 * element, so a control's first render already sees the connected state. Leaving out `connectTo`
 * gives a mounted control with no printer.
 */
async function mount(ui: () => Promise<React.ReactElement>, connectTo?: { id: string; family: number }) {
  const h = await freshLink();
  const { Provider } = await import('react-redux');
  if (connectTo) {
    const { setDeviceType } = await import('../printer/deviceType');
    // The cast only satisfies the type check; the family number reaches the store unchanged.
    h.store.dispatch(setDeviceType(connectTo.family as 1));
    await h.connect(connectTo.id, connectTo.family, 1100);
  }
  const element = await ui();
  render(<Provider store={h.store}>{element}</Provider>);
  return h;
}

describe('darkness control', () => {
  it('marks the level at once and writes 5A 0C (level - 1) to a connected printer', async () => {
    const h = await mount(async () => {
      const { DarkLevel } = await import('./DarkLevel');
      return <DarkLevel />;
    }, { id: MINI, family: 1 });
    // Connecting may write to the printer too, so the count so far marks where this test's own
    // bytes begin.
    const from = h.printer(MINI).writes.length;
    fireEvent.click(screen.getByRole('radio', { name: '6' }));
    // Checked before the clock moves: the mark must not wait for the printer.
    expect(screen.getByRole('radio', { name: '6' }).getAttribute('aria-checked')).toBe('true');
    await act(() => h.advance(50));
    // Level 6 goes out as 6 - 1 = 5, hence the last byte 05.
    expect(h.written(MINI, from)).toEqual(['5A 0C 05']);
    expect(h.state().deviceStatus.currentLevel).toBe(6);
  });

  it('marks the level without a printer and sends nothing', async () => {
    const h = await mount(async () => {
      const { DarkLevel } = await import('./DarkLevel');
      return <DarkLevel />;
    });
    fireEvent.click(screen.getByRole('radio', { name: '2' }));
    expect(h.state().deviceStatus.currentLevel).toBe(2);
    expect(h.central.listPrinters().every((p) => p.writes.length === 0)).toBe(true);
  });
});

describe('settings sheet', () => {
  it('steps copies within 1 to 10, telling the link on label jobs, and resets them when it goes', async () => {
    const h = await mount(async () => {
      const { SettingToast } = await import('./SettingToast');
      return <SettingToast width={40} height={30} />;
    }, { id: LABEL, family: 5 });
    const { changeShowMask, changePrintNum } = h.sections.printInfo;
    // Until `showMask` is set the sheet renders nothing, and there would be no buttons to find.
    act(() => void h.store.dispatch(changeShowMask(true)));
    fireEvent.click(screen.getByLabelText('fewer copies'));
    expect(h.state().printInfo.printNum).toBe(1);
    fireEvent.click(screen.getByLabelText('more copies'));
    fireEvent.click(screen.getByLabelText('more copies'));
    // Two taps take the count from 1 to 3. The 40 by 30 size makes this a label job, so the link's
    // own count follows each step.
    expect([h.state().printInfo.printNum, h.link.copiesLeft]).toEqual([3, 3]);
    // Setting 10 straight in the store saves seven taps and puts the next one exactly on the upper
    // limit.
    act(() => void h.store.dispatch(changePrintNum(10)));
    fireEvent.click(screen.getByLabelText('more copies'));
    expect(h.state().printInfo.printNum).toBe(10);
    fireEvent.click(screen.getByText(h.t('print.finish')));
    // Finishing hides the sheet but leaves it mounted, so the 10 copies remain.
    expect(h.state().printInfo).toMatchObject({ showMask: false, printNum: 10 });
    const { cleanup } = await import('@testing-library/react');
    // Unmounting runs the cleanup of the sheet's effect, which is what puts the count back to 1.
    cleanup();
    expect(h.state().printInfo.printNum).toBe(1);
  });

  it('writes the font style of the slider position, with its key', async () => {
    const h = await mount(async () => {
      const { SettingToast } = await import('./SettingToast');
      return <SettingToast showFontSize />;
    });
    act(() => void h.store.dispatch(h.sections.printInfo.changeShowMask(true)));
    const slider = screen.getByRole('slider');
    // The slider starts at 2, so the test moves to 1 first: React raises no change event for an
    // input set to the value it already has.
    fireEvent.change(slider, { target: { value: '1' } });
    expect(h.state().textScan.styleInfo).toBe("<style key=1>.text-size { font-size: 12.5px !important; color: #000; font-weight: bold; }</style>");
    fireEvent.change(slider, { target: { value: '2' } });
    expect(h.state().textScan.styleInfo).toBe("<style key=2>.text-size { font-size: 25px !important; color: #000; font-weight: bold; }</style>");
  });
});

describe('printing overlay', () => {
  it('asks before stopping, then stops the running job and calls stopInfo on the mini printer', async () => {
    const stopInfo = vi.fn();
    const h = await mount(async () => {
      const { PrintingMask } = await import('./PrintingMask');
      return <PrintingMask stopInfo={stopInfo} />;
    }, { id: MINI, family: 1 });
    // A long job, so that it is still sending when stopped.
    void h.protocol.multiPrint(btoa('\xff'.repeat(48 * 400)), 1);
    act(() => void h.store.dispatch(h.sections.printInfo.showPrinting(true)));
    // Long enough for the job to start, far too short for its 400 rows of 48 bytes to finish.
    await act(() => h.advance(30));
    fireEvent.click(screen.getByTestId('cancel-print'));
    // This is the dialog's own cancel: it drops the question and lets the print go on, so the
    // overlay's button must still be there.
    fireEvent.click(screen.getByText(h.t('common.cancel')));
    expect(screen.getByTestId('cancel-print')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cancel-print'));
    fireEvent.click(screen.getByTestId('confirm-stop'));
    // The overlay goes at once, while the printer needs the 3000 ms below before its job reads as
    // stopped.
    expect(screen.queryByTestId('printing-mask')).toBeNull();
    expect(stopInfo).toHaveBeenCalledTimes(1);
    await act(() => h.advance(3000));
    expect(h.printer(MINI).lastJob?.status).toBe('stopped');
  });
});

describe('header print button', () => {
  it('calls onPress once per tap, with no argument', async () => {
    const { NavPrintButton } = await import('./NavPrintButton');
    const onPress = vi.fn();
    render(<NavPrintButton onPress={onPress} />);
    fireEvent.click(screen.getByLabelText('print'));
    fireEvent.click(screen.getByLabelText('print'));
    // Two calls with empty argument lists. Handing `onPress` directly to the click handler would
    // pass the event along and fail here.
    expect(onPress.mock.calls).toEqual([[], []]);
  });
});

describe('HTML preview page', () => {
  it('uses the html alone without css, else wraps both into one page', async () => {
    const { pageText } = await import('./Preview');
    // Empty css returns the html untouched, with no head or viewport added around it.
    expect(pageText({ html: '<p>x</p>', css: '' })).toBe('<p>x</p>');
    expect(pageText({ html: '<p>x</p>', css: '<style>p{}</style>' })).toBe(
      '<html><head><meta charset="UTF-8" name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"><style>p{}</style></head><body><p>x</p></body></html>',
    );
  });
});
