// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageSvg } from './InlinePicture';

describe('pageSvg', () => {
  // Holds one id referenced through url(#a) and one through href="#p", so both rewrites run; the
  // rect repeats the root's 50 by 50 to show which sizes are removed.
  const markup =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="50" height="50" preserveAspectRatio="none">' +
    '<defs><linearGradient id="a"/><path id="p" d="M0 0"/></defs><rect width="50" height="50" fill="url(#a)"/><use href="#p"/></svg>';

  it('gives every id the picture name, and every reference follows', () => {
    const out = pageSvg(markup, 'banner');
    expect(out).toContain('id="pic-banner-a"');
    expect(out).toContain('id="pic-banner-p"');
    expect(out).toContain('fill="url(#pic-banner-a)"');
    expect(out).toContain('href="#pic-banner-p"');
    // Matches bare ids only: in "#pic-banner-a" the p is followed by i, so \b fails there.
    expect(out).not.toMatch(/id="[ap]"|#[ap]\b/);
    // two pictures with the same ids no longer share one
    expect(pageSvg(markup, 'tile')).toContain('url(#pic-tile-a)');
  });

  it('adds no text to the page', () => {
    const box = document.createElement('span');
    // The markup is built as one line, so line breaks and indents are put between its tags first.
    box.innerHTML = pageSvg(`\n${markup.replace(/></g, '>\n  <')}\n`, 'x');
    expect(box.textContent).toBe('');
    // Empty text alone would also pass if the elements were lost.
    expect(box.querySelectorAll('rect, use')).toHaveLength(2);
  });

  it('lets the root fill its box, keeping its view box and the sizes inside', () => {
    // Takes the root's opening tag alone, as the rect keeps its width="50".
    const root = pageSvg(markup, 'x').match(/<svg[^>]*>/)![0];
    expect(root).toContain('viewBox="0 0 50 50"');
    expect(root).toContain('preserveAspectRatio="none"');
    expect(root).toContain('width="100%" height="100%"');
    expect(root).not.toMatch(/width="50"|height="50"/);
    expect(pageSvg(markup, 'x')).toContain('<rect width="50" height="50"');
  });
});
