// The sayings print sheet: per saying its lines and author, the theme and
// source blocks when switched on and present, and a dotted separator.
import { sheetDocument, textOf } from './studySheet';

export interface SheetSaying {
  lines: string[];
  author: string;
  topic: string;
  source: string;
}

export const SAYING_STYLE = [
  '.content-box{margin-top:20px;position:relative}',
  '.content-text{font-size:20px;color:#333;font-weight:bold}',
  '.from-info{display:flex;align-items:center;justify-content:flex-end;font-size:18px;font-weight:bold;color:#333;padding-right:30px}',
  '.adapte-box{width:90px;height:30px;line-height:30px;border-radius:5px;border:2px solid #333;color:#333;text-align:center;font-size:18px;font-weight:bold;margin-top:20px}',
  '.topic-text{font-size:20px;margin-top:10px;margin-left:18px;color:#333;font-weight:bold}',
  '.black-line{width:100%;height:4px;margin-top:20px;border-bottom:2px dotted #333}',
].join('');

/** A saying of the chosen-sayings reply; its title splits into lines at every "|". */
export function sheetSaying(data: unknown): SheetSaying {
  // A reply that is not an object is read as an empty record, so the field reads below cannot fail
  // on it.
  const r = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const title = textOf(r.title);
  // Splitting an empty string would give one empty line, so an empty title is turned into no lines
  // at all. Empty pieces inside a title are kept: "a||b" gives three lines, the middle one blank.
  return { lines: title ? title.split('|') : [], author: textOf(r.author), topic: textOf(r.topic), source: textOf(r.source) };
}

const labelled = (label: string, text: string) => `<div class="adapte-box">${label}</div><div class="topic-text">${text}</div>`;

/**
 * `topic` and `source` are the sheet's switches, not texts. A block needs both its switch and a
 * non-empty text, so a label never stands over nothing.
 */
export function sayingBlock(s: SheetSaying, topic: boolean, source: boolean): string {
  const lines = s.lines.map((l) => `<div class="content-text">${l}</div>`).join('');
  return (
    '<div>' +
    `<div class="content-box">${lines}<div class="from-info">———${s.author}</div></div>` +
    (topic && s.topic ? labelled('适用主题', s.topic) : '') +
    (source && s.source ? labelled('出处', s.source) : '') +
    '<div class="black-line"></div></div>'
  );
}

export const SayingSheet = {
  // The two switches apply to the whole sheet. The sayings are printed in the order given, and the
  // last one ends with a separator too.
  body: (sayings: readonly SheetSaying[], topic: boolean, source: boolean) => sayings.map((s) => sayingBlock(s, topic, source)).join(''),
  // Only adds the styles and the page around markup already made by `body`, so changing a switch
  // means building the body again.
  document: (body: string) => sheetDocument(body, SAYING_STYLE),
};
