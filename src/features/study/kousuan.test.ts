/*
 * Pins down the pure functions behind the arithmetic screen, with no network or DOM: requests and
 * topics are compared as objects, sheets as pieces of their HTML string. The first group follows
 * the choices into the request, the reply into topics and a formula into its picture address. The
 * second checks both printed sheets, where exact markup and escaping count.
 */
import { describe, expect, it } from 'vitest';
import { dealHtml1, dealHtml2, encodeLatex, formulaAddress, missingChoice, topicBody, topicsFrom } from './kousuan';

/**
 * Nothing chosen yet: the empty objects have neither id nor code.
 */
const none = { gradeInfo: {}, semesterInfo: {}, versionInfo: {} };
const g = { id: 3, name: '三年级', code: 'G3' };
const s = { id: 1, name: '上学期', code: 'S1' };
const v = { id: 2, name: '北师大版', code: 'V2' };

describe('arithmetic choices and topics', () => {
  // Each row adds one choice, and the first gap in the order grade, term, textbook decides the
  // message. The id is what counts as chosen.
  it.each([
    [none, '请选择年级'],
    [{ ...none, gradeInfo: g }, '请选择学期'],
    [{ ...none, gradeInfo: g, semesterInfo: s }, '请选择教材版本'],
    [{ gradeInfo: g, semesterInfo: s, versionInfo: v }, ''],
  ])('confirming %j asks for %j', (choose, toast) => expect(missingChoice(choose)).toBe(toast));

  it('sends only the codes chosen', () => {
    expect(topicBody(1, none)).toEqual({ courseType: 1 });
    expect(topicBody(2, { gradeInfo: g, semesterInfo: s, versionInfo: v })).toEqual({ courseType: 2, gradeCode: 'G3', semesterCode: 'S1', versionCode: 'V2' });
  });

  it('builds topics: counts split untrimmed, first open, formula examples stored encoded', () => {
    const topics = topicsFrom([
      { id: 7, subjectCode: 'K1', subjectName: 'A', subjectNums: '10,20, 30', showType: 0, exampleInfo: '1 + 2 =' },
      { id: 8, subjectCode: 'K2', subjectName: 'B', subjectNums: '5', showType: 1, exampleInfo: '1+2&3' },
    ])!;
    // Splitting at commas keeps the blank in ' 30'. The text example stays raw because showType is
    // 0.
    expect(topics[0]).toMatchObject({ subjectNums: ['10', '20', ' 30'], subjectNum: '10', show: true, exampleInfo: '1 + 2 =' });
    // With showType 1, "+" becomes %2B and "&" becomes %26.
    expect(topics[1]).toMatchObject({ subjectNums: ['5'], subjectNum: '5', show: false, exampleInfo: '1%2B2%263' });
    expect(topicsFrom({ not: 'a list' })).toBeNull();
  });

  it.each([
    ['\\frac{1}{2}', 'http://h/tovira-course/tools/genLatexImage?latex=%5Cfrac%7B1%7D%7B2%7D'],
    ['1+2&3', 'http://h/tovira-course/tools/genLatexImage?latex=1%2B2%263'],
    ['#1 = ?', 'http://h/tovira-course/tools/genLatexImage?latex=%231%20%3D%20%3F'],
  ])('addresses the formula %s', (latex, address) => expect(formulaAddress('http://h', encodeLatex(latex))).toBe(address));
});

describe('arithmetic sheets', () => {
  it('lays out the text sheet two a line, escaped, with the title row', () => {
    const html = dealHtml1(['3 + 5 =', '9 - 4 =', '<b>x</b>'], '加<减>法');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">');
    expect(html).toContain('.cell{width:47%}');
    expect(html).toContain('.area{width:100%;display:flex;flex-wrap:wrap;justify-content:space-between;');
    expect(html).toContain('<div class="title"><div class="name">加&lt;减&gt;法</div><div>得分：</div></div>');
    expect(html).toContain('<div class="area"><div class="cell text">3 + 5 =</div><div class="cell text">9 - 4 =</div><div class="cell text">&lt;b&gt;x&lt;/b&gt;</div></div>');
  });

  // dealHtml2 takes raw formulas and encodes them itself; an already encoded one would be encoded
  // twice, %2B turning into %252B.
  it('gives the title row alone for no exercises, and formula cells of pictures', () => {
    expect(dealHtml1([], 'T')).toContain('<div class="area"></div>');
    const html = dealHtml2(['\\frac{1}{2}+1'], 'F', 'http://h');
    expect(html).toContain('<div class="area" style="margin-top:15px"><div class="cell formula"><div><img src="http://h/tovira-course/tools/genLatexImage?latex=%5Cfrac%7B1%7D%7B2%7D%2B1"></div></div></div>');
    expect(html).toContain('.formula{height:40px;font-size:0.9rem;margin:0}');
  });
});
