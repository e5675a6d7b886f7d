// The poem print sheet: the text block, the translation block and the
// analysis block, in this order.
import { jsonList, sheetDocument, textOf } from './studySheet';

export interface AnalysisRow {
  name: string;
  isActive: boolean;
}

/** What the sheet needs of a `Poem` record, its JSON fields parsed. */
export interface PoemParts {
  title: string;
  dynasty: string;
  author: string;
  lines: string[];
  translations: string[];
  analyses: string[];
}

/**
 * The rules are joined without a separator, which works because each one closes its own brace. The
 * selectors must stay in step with the class names written by the block functions below.
 */
export const POEM_STYLE = [
  '.content-title-box{width:70px;text-align:center;margin:0 auto;margin-top:20px;border:2px solid #333;border-radius:4px;font-size:18px;font-weight:500;color:#333}',
  '.poem-title{font-size:20px;font-weight:bold;color:#333;text-align:center;margin-top:10px}',
  '.author-info{font-size:18px;text-align:center;margin-top:5px;color:#333;font-weight:500}',
  '.poem-content{width:100%;margin:0 auto;margin-top:5px;font-size:20px;text-align:center;color:#333;font-weight:400}',
  '.translate-box{margin-top:20px;padding-bottom:20px;color:#333;font-weight:400}',
  '.translate-content{width:100%;margin:0 auto;margin-top:5px;font-size:20px}',
  '.analysis-part{margin:30px auto;font-size:20px;width:100%}',
  '.analysis-small{width:100%;padding-bottom:5px;color:#333;font-weight:400}',
  '.analysis-title{font-size:20px;margin-left:40px;color:#333;font-weight:400}',
  '.analysis-detail{font-size:20px;color:#333;margin-top:10px;font-weight:400;white-space:pre-wrap}',
].join('');

const titleBox = (text: string) => `<div class="content-title-box">${text}</div>`;

export function poemParts(data: unknown): PoemParts {
  // A null, missing or non-object reply becomes an empty record, so the field reads below cannot
  // throw on it.
  const r = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    title: textOf(r.title),
    dynasty: textOf(r.dynasty),
    author: textOf(r.author),
    lines: jsonList(r.contentList).map(textOf),
    translations: jsonList(r.translationList).map(textOf),
    analyses: jsonList(r.analysisList).map(textOf),
  };
}

/**
 * One row per analysis, switched on at the start. A row is tied to its analysis by position alone,
 * so the rows must keep this order: two analyses give 赏析1 and 赏析2.
 */
export const analysisRows = (poem: PoemParts): AnalysisRow[] => poem.analyses.map((_, i) => ({ name: `赏析${i + 1}`, isActive: true }));

export function textBlock(poem: PoemParts): string {
  const lines = poem.lines.map((l) => `<div class="poem-content">${l}</div>`).join('');
  return `<div>${titleBox('原文')}<div class="poem-title">${poem.title}</div><div class="author-info">${poem.dynasty} ｜ ${poem.author}</div>${lines}</div>`;
}

/**
 * A poem without translations still gets the 译文 heading over an empty box; leaving the block out
 * is up to the switch in `body`.
 */
export function translationBlock(poem: PoemParts): string {
  const parts = poem.translations.map((t) => `<div class="translate-content">${t}</div>`).join('');
  return `<div>${titleBox('译文')}<div class="translate-box">${parts}</div></div>`;
}

/** The chosen analyses keep their own numbers; with none chosen there is no block at all. */
export function analysisBlock(poem: PoemParts, rows: readonly AnalysisRow[]): string {
  // A missing row counts as not chosen. The number comes from the position among all the analyses,
  // so with three of them and only the last chosen the sheet shows 赏析3, not 赏析1.
  const parts = poem.analyses
    .map((detail, i) =>
      rows[i]?.isActive
        ? `<div class="analysis-part"><div class="analysis-small"><div class="analysis-title">赏析${i + 1}</div><div class="analysis-detail">${detail}</div></div></div>`
        : '',
    )
    .join('');
  // Empty `parts` has two causes. If analyses exist but none is chosen, the block is dropped; if
  // the poem has no analyses, the length test fails and the bare 赏析 heading is still printed.
  if (!parts && poem.analyses.length > 0) return '';
  return `<div class="analysis-box">${titleBox('赏析')}${parts}</div>`;
}

export const PoemSheet = {
  // The translation has a switch of its own, while the analysis block is governed by `rows`, which
  // should come from `analysisRows` of the same poem since they are matched by index.
  body(poem: PoemParts, showTranslate: boolean, rows: readonly AnalysisRow[]): string {
    return textBlock(poem) + (showTranslate ? translationBlock(poem) : '') + analysisBlock(poem, rows);
  },
  // Takes the finished markup from `body`, not the poem, so the body has to be built first.
  document: (body: string) => sheetDocument(body, POEM_STYLE),
};
