// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../../platform/settings';
import { sanitizeHtml } from '../../platform/htmlView';
import { formatRichText } from './formatRichText';
import { answerHtml, masteryBars, masteryOf, pageRecordsOf, printPageAddress, wrongBookBodies } from './wrongBookApi';
import { analysisSize } from './WrongBookDetail';

// Settings are shared by the whole module, so the webUrl planted by the print-address test must
// not reach the tests that run after it.
afterEach(() => setSettingsForTest(undefined));

describe('wrong-question requests', () => {
  it('sends one id as received and several as one text without spaces', () => {
    // The bodies are compared as JSON text because toEqual ignores key order, and because the text
    // shows whether an id went out as a number (12) or as a string ("a7").
    expect(JSON.stringify(wrongBookBodies.del(12))).toBe('{"ids":12}');
    expect(JSON.stringify(wrongBookBodies.del('a7'))).toBe('{"ids":"a7"}');
    expect(JSON.stringify(wrongBookBodies.del([12, 15, 20]))).toBe('{"ids":"12,15,20"}');
  });

  it('writes the page body in field order, "" for the all entries', () => {
    // The query holds no page size: the 20 in the expected text comes from PAGE_SIZE, which the
    // body builder adds as its last field.
    const body = wrongBookBodies.page({ proficiencyId: '', courseId: 7, sourceId: '', orderType: 3, pageIndex: 1 });
    expect(JSON.stringify(body)).toBe('{"proficiencyId":"","courseId":7,"sourceId":"","orderType":3,"pageIndex":1,"pageSize":20}');
    expect(JSON.stringify(wrongBookBodies.grade(''))).toBe('{"gradeId":""}');
    expect(JSON.stringify(wrongBookBodies.saveTag('g3', '错题集'))).toBe('{"gradeId":"g3","type":3,"name":"错题集"}');
    // The argument lists its fields in exactly the reverse order, so the expected order can only
    // come from save itself and not from the object handed in.
    expect(Object.keys(wrongBookBodies.save({ remark: 'r', sourceName: 's', sourceId: 1, courseName: 'c', courseId: 2, gradeId: 'g', proficiencyName: 'p', proficiencyId: 3, id: 4 }))).toEqual([
      'id', 'proficiencyId', 'proficiencyName', 'gradeId', 'courseId', 'courseName', 'sourceId', 'sourceName', 'remark',
    ]);
  });

  it('builds the print addresses without a token', () => {
    // The three environments share one address, so the result does not depend on which of them is
    // selected.
    setSettingsForTest({ webUrl: { prd: 'https://web.example', dev: 'https://web.example', test: 'https://web.example' } });
    expect(printPageAddress(2, [12, 15])).toBe('https://web.example/uniapp/cuoTiPrint?type=2&ids=12,15&act=0');
    expect(printPageAddress(3, [12])).toBe('https://web.example/uniapp/cuoTiPrint?type=3&ids=12&act=0');
  });

  // The row with a trailing space shows that names are matched exactly: "完全懂 " is no known level
  // and gives four grey bars, just like the empty name.
  it.each([
    ['不懂', ['#FF0000', '#ccc', '#ccc', '#ccc']],
    ['略懂', ['#FE760D', '#FE760D', '#ccc', '#ccc']],
    ['基本懂', ['#7D78FF', '#7D78FF', '#7D78FF', '#ccc']],
    ['完全懂', ['#4CAF50', '#4CAF50', '#4CAF50', '#4CAF50']],
    ['完全懂 ', ['#ccc', '#ccc', '#ccc', '#ccc']],
    ['', ['#ccc', '#ccc', '#ccc', '#ccc']],
  ])('mastery %j shows bars %j', (name, bars) => {
    expect(masteryBars(name)).toEqual(bars);
  });

  it('marks page records unticked with their level, and skips what is not a record', () => {
    // One full record, one with no content and an unknown level, and one that is no object at all.
    const data = { records: [{ id: 5, content: '<p>x</p>', proficiencyName: '略懂', sourceName: '考试', remark: '', createTime: 't' }, { id: '6', proficiencyName: '?' }, 'junk'] };
    // The brackets show where the formatter ran. Record b has no content and stays '' instead of
    // becoming '[]', so the formatter is not called for empty text.
    const [a, b, c] = pageRecordsOf(data, (h) => `[${h}]`);
    expect(a).toMatchObject({ id: 5, content: '[<p>x</p>]', isCheck: false, proficiencyType: 2, colorStyle: 'deepColor2' });
    expect(b).toMatchObject({ id: '6', content: '', isCheck: false });
    // The key itself must be missing; a proficiencyType present but undefined would fail here.
    expect(b).not.toHaveProperty('proficiencyType');
    expect(c).toBeUndefined();
    expect(masteryOf('不懂')?.colorStyle).toBe('deepColor1');
    expect(pageRecordsOf({ records: 'no' }, String)).toEqual([]);
  });
});

describe('formatRichText', () => {
  // The two hosts are passed in as an argument, so these cases need no settings.
  const hosts = { old: 'old.img.example', current: 'new.img.example' };
  // Outputs are compared character by character, leftover spaces included: the picture row loses
  // style, width and height, and the spaces that stood before them remain in front of src.
  it.each([
    ['a width capped', '<p style="width:300px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['inside a longer name, once', '<td style="border-width:1px;width:9px">', '<td style="border-max-width:100%;width:9px">'],
    ['a last declaration without ";" stays', '<div style="width:300px">', '<div style="width:300px">'],
    ['single-quoted styles stay', "<div style='width:300px;'>", "<div style='width:300px;'>"],
    [
      'a picture loses its sizes and gets the fixed three',
      '<IMG style="width:600px" width="600" height=\'300\' src="http://a.example/p.png">',
      '<img width="290" height="auto" style="width:50%;height:auto;display:inline-block;"    src="http://a.example/p.png">',
    ],
    ['a table loses its width', '<table width="500" border="1" style="width:500px;">', '<table >'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_, input, output) => {
    expect(formatRichText(input, hosts)).toBe(output);
  });

  it('moves pictures from the old image host to the current one, letters exactly as written', () => {
    expect(formatRichText('<img src="https://old.img.example/q/1.png">', hosts)).toBe(
      '<img width="290" height="auto" style="width:50%;height:auto;display:inline-block;" src="https://new.img.example/q/1.png">',
    );
    // The host comparison is case-sensitive, so the capitalised host is left alone.
    expect(formatRichText('<img src="https://OLD.img.example/q/1.png">', hosts)).toContain('https://OLD.img.example/q/1.png');
    // An address with nothing after the host's slash is not moved either.
    expect(formatRichText('<img src="https://old.img.example/">', hosts)).toContain('https://old.img.example/"');
  });

  it('turns a picture answer into an escaped picture tag before the rewrite', () => {
    expect(answerHtml('http://a.example/x.png?a=1&b="2"')).toBe('<img src="http://a.example/x.png?a=1&amp;b=&quot;2&quot;" alt=""/>');
    expect(answerHtml('<p>12</p>')).toBe('<p>12</p>');
    // The two steps run in this order because the answer is a bare address at first: the rewrite
    // needs the picture tag that answerHtml builds.
    expect(formatRichText(answerHtml('https://a.example/x.png'), hosts)).toMatch(/^<img width="290" height="auto" style="[^"]+" src="https:\/\/a.example\/x.png"/);
  });
});

describe('the HTML view', () => {
  it('keeps text, styles and web pictures, and drops scripts, handlers, frames, forms, links and other pictures', () => {
    const out = sanitizeHtml(
      '<p style="max-width:100%">a<script>alert(1)</script></p><img src="https://a.example/x.png" onerror="alert(2)"><img src="javascript:alert(3)"><img src="data:image/png;base64,AA=="><iframe src="https://a.example"></iframe><form><input></form><a href="https://a.example">l</a><style>body{}</style>',
    );
    expect(out).toContain('<p style="max-width:100%">a</p>');
    expect(out).toContain('<img src="https://a.example/x.png" referrerpolicy="no-referrer">');
    // The pattern says "style>" and not "style" because the style attribute on the paragraph must
    // survive; only the tag of a style element would match.
    expect(out).not.toMatch(/script|onerror|javascript|data:|iframe|form|input|href|style>/);
  });
});

describe('the analysis picture', () => {
  it('takes the window width ÷ 1.2, its proportions kept', () => {
    // 360 ÷ 1.2 gives a width of 300, half of the original 600, so the height halves too, from 300
    // to 150.
    expect(analysisSize({ width: 600, height: 300 }, 360)).toEqual({ width: 300, height: 150 });
    // A picture without a size must give zeros, not the NaN that dividing 0 by 0 would produce.
    expect(analysisSize({ width: 0, height: 0 }, 360)).toEqual({ width: 0, height: 0 });
  });
});
