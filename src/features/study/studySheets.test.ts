// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { analysisRows, poemParts, PoemSheet, type AnalysisRow } from './poemSheet';
import { SayingSheet, sheetSaying } from './sayingSheet';

/**
 * Shared by the PoemSheet tests. It has three analyses, so that switching one off can show whether
 * the others keep their numbers.
 */
const poem = poemParts({
  title: '静夜思',
  dynasty: '唐',
  author: '李白',
  contentList: JSON.stringify(['床前明月光，', '疑是地上霜。']),
  translationList: JSON.stringify(['月光洒在床前。']),
  analysisList: JSON.stringify(['<p>一</p>', '<p>二</p>', '<p>三</p>']),
});

/** The body as a tree of class names and own texts, so order and nesting show. */
function outline(body: string): string[] {
  const root = document.createElement('body');
  root.innerHTML = body;
  const out: string[] = [];
  const walk = (el: Element, depth: number) => {
    // Takes the text nodes directly under the element (nodeType 3). With textContent of the
    // element itself, a parent would repeat the texts of its children.
    const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
    // Two blanks per level, then the class name, or the tag name where there is no class. A
    // paragraph inside analysis-detail, four levels down, reads as eight blanks and "p 一".
    out.push(`${'  '.repeat(depth)}${el.className || el.tagName.toLowerCase()}${own ? ` ${own}` : ''}`);
    for (const c of el.children) walk(c, depth + 1);
  };
  for (const c of root.children) walk(c, 0);
  return out;
}

/**
 * Flags are matched to rows by position, so the list needs one flag per row. The rows are copied,
 * leaving the originals as they were.
 */
const withActive = (rows: AnalysisRow[], active: boolean[]) => rows.map((r, i) => ({ ...r, isActive: active[i]! }));

describe('PoemSheet', () => {
  it('lays out text, translation and analyses in order, each analysis numbered', () => {
    const rows = analysisRows(poem);
    // Each analysis starts switched on and is named by its place, counting from 1.
    expect(rows).toEqual([1, 2, 3].map((n) => ({ name: `赏析${n}`, isActive: true })));
    expect(outline(PoemSheet.body(poem, true, rows))).toEqual([
      'div',
      '  content-title-box 原文',
      '  poem-title 静夜思',
      '  author-info 唐 ｜ 李白',
      '  poem-content 床前明月光，',
      '  poem-content 疑是地上霜。',
      'div',
      '  content-title-box 译文',
      '  translate-box',
      '    translate-content 月光洒在床前。',
      'analysis-box',
      '  content-title-box 赏析',
      ...[1, 2, 3].flatMap((n) => ['  analysis-part', '    analysis-small', `      analysis-title 赏析${n}`, '      analysis-detail', `        p ${['一', '二', '三'][n - 1]}`]),
    ]);
    // The author line takes the full-width bar, one blank either side.
    expect(PoemSheet.body(poem, true, rows)).toContain('唐 \uFF5C 李白');
  });

  it.each([
    ['all analyses off: no block at all', [false, false, false], []],
    ['only the third back on: it keeps its number', [false, false, true], ['赏析3']],
    ['the first off', [false, true, true], ['赏析2', '赏析3']],
  ])('%s', (_name, active, titles) => {
    const body = PoemSheet.body(poem, true, withActive(analysisRows(poem), active));
    const lines = outline(body);
    // A title line such as "      analysis-title 赏析3" is trimmed and split at the blank, leaving
    // the numbered name. With just the third on it must stay 赏析3, not become 赏析1.
    expect(lines.filter((l) => l.includes('analysis-title')).map((l) => l.trim().split(' ')[1])).toEqual(titles);
    // Looks for the exact line at depth 0. With all the rows off, the box goes together with its
    // heading.
    expect(lines.includes('analysis-box')).toBe(titles.length > 0);
  });

  it('keeps the analysis choice when the translation goes and comes back', () => {
    const rows = withActive(analysisRows(poem), [true, false, true]);
    const off = PoemSheet.body(poem, false, rows);
    expect(off).not.toContain('译文');
    expect(off).not.toContain('translate-box');
    const on = PoemSheet.body(poem, true, rows);
    expect(on.indexOf('translate-box')).toBeGreaterThan(on.indexOf('poem-content'));
    expect(on.indexOf('translate-box')).toBeLessThan(on.indexOf('analysis-box'));
    // The flags [true, false, true] must give titles 1 and 3 in both documents, so switching the
    // translation does not touch the analyses.
    for (const body of [on, off]) expect(outline(body).filter((l) => l.includes('analysis-title')).map((l) => l.trim())).toEqual(['analysis-title 赏析1', 'analysis-title 赏析3']);
  });

  it('gives the "赏析" box alone for a poem with no analyses, and "译文" alone with no translations', () => {
    const bare = poemParts({ title: 't', dynasty: 'd', author: 'a', contentList: '["x"]', translationList: '[]', analysisList: '[]' });
    expect(analysisRows(bare)).toEqual([]);
    // A poem without analyses is not the same as one with all of them switched off: no rows at all
    // keeps the box and its heading, while rows that are all off remove it. The translation
    // heading and its empty box stay as well.
    expect(outline(PoemSheet.body(bare, true, []))).toEqual(['div', '  content-title-box 原文', '  poem-title t', '  author-info d ｜ a', '  poem-content x', 'div', '  content-title-box 译文', '  translate-box', 'analysis-box', '  content-title-box 赏析']);
  });

  it('reads fields that are not JSON lists as empty', () => {
    // Three ways to have no list: a text that does not parse, a JSON object where an array is
    // wanted, and a translation field that is absent.
    expect(poemParts({ title: 't', contentList: 'not json', analysisList: '{"a":1}' })).toMatchObject({ lines: [], translations: [], analyses: [] });
  });

  it('wraps the body in the fixed head', () => {
    const doc = PoemSheet.document('<div>x</div>');
    // The pattern is anchored at both ends, so nothing may stand outside the fixed head and the
    // given body. It also requires pre-wrap on the analysis text, which keeps the line breaks the
    // server writes.
    expect(doc).toMatch(/^<html><head><meta charset="UTF-8" name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"><style>[^<]*\.analysis-detail\{[^}]*white-space:pre-wrap[^}]*\}[^<]*<\/style><\/head><body><div>x<\/div><\/body><\/html>$/);
  });
});

describe('SayingSheet', () => {
  // One saying with every text and one with neither topic nor source, so that a missing block can
  // be put down to the switch or to the data.
  const withAll = sheetSaying({ title: 'a|b|c', author: '孔子', topic: '学习', source: '《论语》' });
  const bare = sheetSaying({ title: 'd', author: '佚名', topic: '', source: '' });

  it('gives one line block per piece of the title and the author after three em dashes', () => {
    expect(outline(SayingSheet.body([withAll], true, true))).toEqual([
      'div',
      '  content-box',
      '    content-text a',
      '    content-text b',
      '    content-text c',
      '    from-info ———孔子',
      '  adapte-box 适用主题',
      '  topic-text 学习',
      '  adapte-box 出处',
      '  topic-text 《论语》',
      '  black-line',
    ]);
  });

  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])('with theme %s and source %s, prints a block only where the saying has the text', (topic, source) => {
    const lines = outline(SayingSheet.body([withAll, bare], topic, source));
    // Keeps the indented lines from the given index on, which drops the top-level div lines and
    // leaves the contents of the saying.
    const sayingLines = (from: number) => lines.slice(from).filter((l) => l.startsWith('  ')).map((l) => l.trim());
    expect(lines.filter((l) => l === 'div')).toHaveLength(2);
    // The heading appears once at most although two sayings are printed, because the second has no
    // topic to put under it.
    expect(lines.filter((l) => l.includes('适用主题'))).toHaveLength(topic ? 1 : 0);
    expect(lines.filter((l) => l.includes('出处'))).toHaveLength(source ? 1 : 0);
    // The saying without either text is always lines, author and separator.
    expect(sayingLines(lines.lastIndexOf('div'))).toEqual(['content-box', 'content-text d', 'from-info ———佚名', 'black-line']);
  });
});
