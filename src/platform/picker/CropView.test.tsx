// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openCropView } from './CropView';
import { COLUMN_MAX_WIDTH } from '../device';

// jsdom lays nothing out: the stage falls back to the app's column less the button bar.
const shown = { width: 400, height: 300 };
/**
 * Mirrors the view's own fit: 32 is the 16 pixel margin on both sides, 64 the button bar. It has
 * to change together with those constants.
 */
const scale = () => Math.min((Math.min(innerWidth, COLUMN_MAX_WIDTH) - 32) / shown.width, (innerHeight - 64 - 32) / shown.height);

/**
 * Returns the pending promise, which settles only when a button is clicked; act lets the view
 * render before the test looks for its elements.
 */
function open() {
  let frame!: ReturnType<typeof openCropView>;
  act(() => {
    frame = openCropView({ url: 'blob:p', shown, texts: { cancel: 'Cancel', confirm: 'Done' } });
  });
  return frame;
}

afterEach(async () => {
  // The view takes itself away right after closing.
  await act(async () => new Promise((r) => setTimeout(r, 5)));
  expect(document.querySelector('[data-picker]')).toBeNull();
});

/**
 * Only the distance from the press to the move matters, so the starting point of 100, 100 is
 * arbitrary.
 */
function drag(el: Element, dx: number, dy: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
}

describe('CropView', () => {
  it('starts on the whole picture; a corner and then the frame are dragged in picture pixels', async () => {
    const result = open();
    const k = scale();
    drag(document.querySelector('[data-handle="se"]')!, -100 * k, -50 * k);
    // The corner drag left a frame of 300 × 250. Moving it 40 to the right fits, but 1000 down is
    // far too much, so y stops at 300 - 250 = 50.
    drag(screen.getByTestId('crop-frame'), 40 * k, 1000);
    fireEvent.click(screen.getByText('Done'));
    const frame = (await result)!;
    expect(frame.width).toBeCloseTo(300);
    expect(frame.height).toBeCloseTo(250);
    expect(frame.x).toBeCloseTo(40);
    expect(frame.y).toBeCloseTo(50);
  });

  it('cancel gives no frame', async () => {
    const result = open();
    fireEvent.click(screen.getByText('Cancel'));
    expect(await result).toBeNull();
  });
});
