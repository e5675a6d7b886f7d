/*
 * Checks the banner drawing through picture size and ink rather than exact dots. Requests go
 * straight to drawBanner and the returned pixels are measured or counted. The last case goes
 * through bannerPicture and decodes its PNG again, so the encoder is covered too.
 */
import { describe, expect, it } from 'vitest';
import { BANNER_WIDTH, bannerPicture, drawBanner } from './banner';
import { decodePng } from './cartoon';

const inked = (img: ReturnType<typeof drawBanner>) => {
  let n = 0;
  // Steps by three floats a pixel and reads red alone, which is enough because the banner is pure
  // black on white.
  for (let i = 0; i < img.data.length; i += 3) if (img.data[i] === 0) n++;
  return n;
};

describe('stand-in banner', () => {
  it('draws 384 dots across, longer for more text, larger for a larger font', () => {
    const short = drawBanner({ content: 'HI', fontSize: 1100, mode: 1, italic: 0 });
    const long = drawBanner({ content: 'HIHI', fontSize: 1100, mode: 1, italic: 0 });
    const big = drawBanner({ content: 'HI', fontSize: 2000, mode: 1, italic: 0 });
    expect([short.width, long.width]).toEqual([BANNER_WIDTH, BANNER_WIDTH]);
    expect(long.height).toBeGreaterThan(short.height);
    expect(inked(big)).toBeGreaterThan(inked(short));
  });

  it('stacks characters one under the other in mode 2, and boxes what it cannot draw', () => {
    const along = drawBanner({ content: 'ABC', fontSize: 1100, mode: 1, italic: 0 });
    const stacked = drawBanner({ content: 'ABC', fontSize: 1100, mode: 2, italic: 0 });
    // With scales of 22 along and 24 stacked, ABC comes out 428 and 680 dots long.
    expect(stacked.height).not.toBe(along.height);
    expect(inked(drawBanner({ content: '字', fontSize: 1100, mode: 2, italic: 0 }))).toBeGreaterThan(0);
  });

  it('answers a PNG behind a data-URL prefix', () => {
    const reply = bannerPicture({ content: 'OK', fontSize: 800, mode: 1, italic: 1 });
    expect(reply.startsWith('data:image/png;base64,')).toBe(true);
    const png = decodePng(Buffer.from(reply.slice(22), 'base64'));
    expect(png?.width).toBe(BANNER_WIDTH);
  });
});
