/*
 * Checks the banner screen's computations without rendering anything. Taps are replayed through
 * tapTool and the real bannerData reducer, so the size and style in the view are tested together
 * with the marks in the tool list. The views that result then feed the request and page builders,
 * whose output is compared as plain values or strings. Each replay starts from a fresh section, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { acceptText, bannerImageOf, fontSizeOf, initialBannerView, iosPrintPage, previewPage, renderRequest, tapTool, type BannerView } from './banner';
import { bannerDataSlice, changeIsItalic, changeIsMax, type BannerOperation, type BannerTool } from './bannerData';

/** Runs taps through the screen's state and the section, as the screen does. */
function run(ops: BannerOperation[], start: BannerView = initialBannerView) {
  let view = start;
  // Undefined state with an action no case handles makes the reducer return its initial state.
  let section = bannerDataSlice.reducer(undefined, { type: 'init' });
  for (const op of ops) {
    // The current list goes in on every tap because the italic tool reads its own isItalic there;
    // with a stale list a second italic tap would not switch back.
    const r = tapTool(view, section.functionList, op);
    view = r.view;
    // c still carries its kind in the isMax payload; the reducer reads index and isMax only.
    for (const c of r.changes) section = bannerDataSlice.reducer(section, c.kind === 'isMax' ? changeIsMax(c) : changeIsItalic(c.isItalic));
  }
  const marks = (tools: BannerTool[]) => tools.filter((t) => t.isMax).map((t) => t.operation);
  // Position 3 is the italic tool, the same index tapTool and changeIsItalic use.
  return { view, marks: marks(section.functionList), italic: section.functionList[3]!.isItalic };
}

const times = (n: number, op: BannerOperation) => Array<BannerOperation>(n).fill(op);

describe('banner tools', () => {
  // Every row starts at size 6, so nine plus taps reach 15 and three minus taps reach 3. At a
  // bound, a further tap only clears the opposite tool's mark, which is why the tenth plus keeps
  // both size 15 and its own mark.
  it.each([
    ['five plus', times(5, 'plus'), 11, []],
    ['nine plus reach the bound', times(9, 'plus'), 15, ['plus']],
    ['a tenth plus changes nothing', times(10, 'plus'), 15, ['plus']],
    ['one minus after the bound clears it', [...times(9, 'plus'), 'minus'], 14, []],
    ['three minus reach the lower bound', times(3, 'minus'), 3, ['minus']],
    ['a minus at 3 keeps the mark', times(4, 'minus'), 3, ['minus']],
    ['plus after the lower bound clears it', [...times(3, 'minus'), 'plus'], 4, []],
  ] as const)('%s', (_, ops, size, marks) => {
    // The copy turns the readonly tuple from "as const" into the mutable array run takes.
    const r = run([...ops]);
    expect(r.view.size).toBe(size);
    expect(r.marks).toEqual(marks);
  });

  it('switches direction and slant', () => {
    expect(initialBannerView).toMatchObject({ textOrientation: 'upright', writingMode: '', direction: 0 });
    expect(run(['vertical']).view).toMatchObject({ writingMode: 'vertical-rl', textOrientation: 'sideways', direction: 4 });
    // Going back to horizontal sets textOrientation to "", not to the "upright" of the initial
    // view.
    expect(run(['vertical', 'horizontal']).view).toMatchObject({ writingMode: '', textOrientation: '', direction: 0 });
    expect(run(['italic'])).toMatchObject({ view: { fontStyle: 'italic' }, italic: true });
    expect(run(['italic', 'italic'])).toMatchObject({ view: { fontStyle: 'normal' }, italic: false });
  });
});

describe('banner request and reply', () => {
  // Each size step is worth 100 below 2000 at size 15: size 6 gives 2000 - 9 * 100 = 1100.
  it.each([
    [3, 800],
    [6, 1100],
    [15, 2000],
  ])('size %i asks for fontSize %i', (size, fontSize) => expect(fontSizeOf(size)).toBe(fontSize));

  it('sends size, direction and slant', () => {
    const view = run(['italic', 'vertical']).view;
    expect(renderRequest('HI', view)).toEqual({ content: 'HI', fontSize: 1100, mode: 2, italic: 1 });
    expect(renderRequest('HI', initialBannerView)).toEqual({ content: 'HI', fontSize: 1100, mode: 1, italic: 0 });
  });

  // A picture without the prefix passes unchanged; a non-string value and a null reply both give
  // an empty string.
  it.each([
    [{ base64Image: 'data:image/png;base64,QUJD' }, 'QUJD'],
    [{ base64Image: 'QUJD' }, 'QUJD'],
    [{ base64Image: 42 }, ''],
    [null, ''],
  ])('takes the picture of %j', (data, image) => expect(bannerImageOf(data)).toBe(image));
});

describe('banner text and pages', () => {
  it('refuses a text past 50 units whole', () => {
    const fifty = 'x'.repeat(50);
    expect(acceptText('', fifty)).toBe(fifty);
    // 51 units return the previous text, not the first 50 of the new one.
    expect(acceptText(fifty, fifty + 'y')).toBe(fifty);
    expect(acceptText('', 'z'.repeat(60))).toBe('');
    // An astral character counts two units.
    expect(acceptText('x'.repeat(49), 'x'.repeat(49) + '😀')).toBe('x'.repeat(49));
  });

  it('fills the preview once per placeholder, the text as typed', () => {
    // The text goes in first, yet its own "%size" survives, because replace takes the first match
    // and the template's placeholder stands earlier, in the style. The typed "&amp;" has its
    // ampersand escaped again, so it shows as typed.
    const page = previewPage('x<y %size a&amp;b', { ...initialBannerView, size: 7, fontStyle: 'italic' });
    expect(page).toContain('<p>x&lt;y %size a&amp;amp;b</p>');
    expect(page).toContain('font-size:7em;font-style:italic');
    expect(page).toContain('writing-mode:;');
    expect(page).toContain('text-orientation:upright}');
    expect(page).toContain('width:340px');
  });

  it('prints on iOS always top to bottom, turned for a horizontal banner', () => {
    const horizontal = iosPrintPage('HI', initialBannerView);
    // Compared whole, so any change to the template, even in spacing, fails here.
    expect(horizontal).toBe(
      '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>' +
        'body,h1,h2,h3,h4,h5,h6,p{margin:0;padding:0}' +
        'body{font-family:Arial,sans-serif;font-size:40px;line-height:1.6;background:#fff;writing-mode:vertical-rl;display:flex;align-items:center;justify-content:center;height:100vh;width:350px;text-orientation:sideways}' +
        '.container{white-space:nowrap;overflow-x:auto;font-size:16px;line-height:1.6}' +
        '.container p{display:inline;font-size:6em;font-style:normal;padding-right:10px}' +
        '</style></head><body><div class="container"><p>HI</p></div></body></html>',
    );
    // The view itself holds "sideways" after this tap; the print page ignores that and derives
    // "upright" from direction 4.
    const vertical = iosPrintPage('HI', run(['vertical']).view);
    expect(vertical).toContain('writing-mode:vertical-rl;');
    expect(vertical).toContain('text-orientation:upright}');
  });
});
