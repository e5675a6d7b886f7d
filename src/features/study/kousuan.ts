// What the arithmetic screen computes: the topic request, the topics of a
// reply, formula picture addresses and the printed sheets.
import type { KousuanDataState, KousuanOption, KousuanTopic } from './kousuanData';

/**
 * A formula as a query value: everything but letters, digits and - _ . ! ~ * ' ( )
 * is escaped (upper-case hex), so "+", "&" and "#" reach the server as typed.
 */
export const encodeLatex = (latex: string): string => encodeURIComponent(latex);

export const formulaAddress = (baseUrl: string, encoded: string): string => `${baseUrl}/tovira-course/tools/genLatexImage?latex=${encoded}`;

/** The topic request: a code of a kind not chosen yet is left out. */
export function topicBody(courseType: number, choose: KousuanDataState['choose']): Record<string, unknown> {
  const body: Record<string, unknown> = { courseType };
  const code = (o: KousuanOption) => o.code;
  if (code(choose.gradeInfo) !== undefined) body.gradeCode = code(choose.gradeInfo);
  if (code(choose.semesterInfo) !== undefined) body.semesterCode = code(choose.semesterInfo);
  if (code(choose.versionInfo) !== undefined) body.versionCode = code(choose.versionInfo);
  return body;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The topics of a reply: first card open, first count chosen, formula examples stored encoded. */
export function topicsFrom(data: unknown): KousuanTopic[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t, i) => {
      const subjectNums = text(t.subjectNums).split(',');
      const example = text(t.exampleInfo);
      return {
        id: t.id,
        courseType: t.courseType,
        gradeCode: t.gradeCode,
        semesterCode: t.semesterCode,
        versionCode: t.versionCode,
        subjectCode: t.subjectCode,
        subjectName: text(t.subjectName),
        exampleInfo: t.showType === 1 ? encodeLatex(example) : example,
        subjectNums,
        showType: t.showType,
        show: i === 0,
        subjectNum: subjectNums[0] ?? '',
      };
    });
}

/** The confirmation's first missing choice, or '' when all three are made. */
export function missingChoice(choose: KousuanDataState['choose']): string {
  if (choose.gradeInfo.id === undefined) return '请选择年级';
  if (choose.semesterInfo.id === undefined) return '请选择学期';
  if (choose.versionInfo.id === undefined) return '请选择教材版本';
  return '';
}

export function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

const head =
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
  '<style>' +
  'body{margin:0;padding:0}' +
  '.container{width:100%}' +
  '.title{width:100%;line-height:70px;font-size:28px;color:#333333;font-weight:normal;border-bottom:4px dashed #ccc;display:flex}' +
  '.title .name{width:65%}' +
  '.area{width:100%;display:flex;flex-wrap:wrap;justify-content:space-between;color:#333333;font-weight:normal}' +
  '.area::after{content:"";width:47%}' +
  '.cell{width:47%}' +
  '.text{font-size:25px;margin:20px 0;word-break:break-all;white-space:pre-wrap;overflow:hidden}' +
  '.formula{height:40px;font-size:0.9rem;margin:0}' +
  '.formula div{width:100%;height:40px}' +
  '</style></head><body><div class="container">';

const titleRow = (subjectName: string) => `<div class="title"><div class="name">${escapeHtml(subjectName)}</div><div>得分：</div></div>`;

/** The text sheet: two exercises a line, in reply order. */
export function dealHtml1(list: readonly unknown[], subjectName: string): string {
  const cells = list.map((e) => `<div class="cell text">${escapeHtml(text(e))}</div>`).join('');
  return `${head}${titleRow(subjectName)}<div class="area">${cells}</div></div></body></html>`;
}

/** The formula sheet: each exercise a typeset picture in a 40 px cell. */
export function dealHtml2(list: readonly unknown[], subjectName: string, baseUrl: string): string {
  const cells = list
    .map((e) => `<div class="cell formula"><div><img src="${escapeHtml(formulaAddress(baseUrl, encodeLatex(text(e))))}"></div></div>`)
    .join('');
  return `${head}${titleRow(subjectName)}<div class="area" style="margin-top:15px">${cells}</div></div></body></html>`;
}
