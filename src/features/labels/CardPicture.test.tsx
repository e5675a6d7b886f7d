// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardPicture, fitInside } from './CardPicture';

// Checks the fitting arithmetic alone and then the component under jsdom, with the network and the
// image decoder replaced. The replaced globals are put back after each test, because the component
// chooses between canvas and plain picture by whether createImageBitmap is a function.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('CardPicture', () => {
  it.each([
    [50 / 15, 160, 90, { w: 160, h: 48 }],
    [15 / 50, 160, 90, { w: 27, h: 90 }],
    [1, 90, 90, { w: 90, h: 90 }],
    [0, 160, 90, { w: 160, h: 90 }],
  ])('fits a picture of shape %f whole inside %i × %i', (aspect, w, h, fit) => {
    // A 160 × 90 box has a shape of about 1.78; 50/15 is wider, so the width limits and the height
    // is 160 / 3.33 = 48. Shape 0 counts as unknown and gives the whole box.
    const r = fitInside(aspect, w, h);
    expect({ w: Math.round(r.w), h: Math.round(r.h) }).toEqual(fit);
  });

  it('decodes the picture straight to the pixels of its box, not at its full size', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob(['png']) })));
    const decode = vi.fn(async (_: Blob, o: ImageBitmapOptions) => ({ width: o.resizeWidth!, height: Math.round(o.resizeWidth! * 0.3), close() {} }));
    vi.stubGlobal('createImageBitmap', decode);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage() {} } as never);
    const { container } = render(<CardPicture src="/card.png" width={160} height={90} aspect={50 / 15} />);
    await waitFor(() => expect(decode).toHaveBeenCalled());
    // 160 CSS pixels at ratio 2 decode to 320, and dividing by the ratio again gives the 160px
    // style width.
    expect(decode.mock.calls[0]![1]).toMatchObject({ resizeWidth: 320 });
    await waitFor(() => expect(container.querySelector('canvas')?.style.width).toBe('160px'));
  });

  it('shows a plain picture when the decode fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new Error('offline'))));
    // This must be a function, or the component would start with the plain picture and the failed
    // fetch would not be tested.
    vi.stubGlobal('createImageBitmap', vi.fn());
    const { container } = render(<CardPicture src="/card.png" width={160} height={90} />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('/card.png'));
  });
});
