// Font sizes that keep every word whole: a line may break between words,
// never inside one, so the longest word sets the size.

/** Width of a text at a font size, in CSS px. */
export type MeasureText = (text: string, fontSize: number, fontWeight: number | string) => number;

let context: CanvasRenderingContext2D | null | undefined;

/** Measures with the page's own font; a rough width where no canvas can be had (tests). */
export const measureWithCanvas: MeasureText = (text, fontSize, fontWeight) => {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return [...text].length * fontSize * 0.6;
  const family = typeof getComputedStyle === 'function' && document.body ? getComputedStyle(document.body).fontFamily : 'sans-serif';
  context.font = `${fontWeight} ${fontSize}px ${family || 'sans-serif'}`;
  return context.measureText(text).width;
};

// One word breaker per language: the first one made loads the break rules,
// which takes tens of milliseconds on a phone; later ones are cheap.
const segmenters = new Map<string, Intl.Segmenter | null>();

function segmenterFor(language: string): Intl.Segmenter | null {
  let segmenter = segmenters.get(language);
  if (segmenter === undefined) {
    segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(language, { granularity: 'word' }) : null;
    segmenters.set(language, segmenter);
  }
  return segmenter;
}

// A text of letters of alphabets that put spaces between words, digits,
// spaces and hyphens is cut as the word breaker cuts it, without one: a
// word is a run of letters and digits, each run of spaces and each hyphen
// a piece of its own.
const PLAIN = /^(?:[ \-0-9]|(?=\p{L})[\p{sc=Latn}\p{sc=Cyrl}\p{sc=Grek}])*$/u;
const PLAIN_PIECES = / +|-|[^ -]+/g;

/** Makes the word breaker for `language` now, when texts like `sample` need one, so its first use later costs nothing. */
export function prepareWordBreaks(language: string, sample: string): void {
  if (!PLAIN.test(sample)) segmenterFor(language);
}

/** The pieces of a text as the word breaker cuts them, each with whether it is a word. */
function piecesOf(text: string, language: string): { segment: string; isWordLike: boolean }[] {
  if (PLAIN.test(text)) return (text.match(PLAIN_PIECES) ?? []).map((segment) => ({ segment, isWordLike: segment !== '-' && segment[0] !== ' ' }));
  const segmenter = segmenterFor(language);
  if (segmenter) return [...segmenter.segment(text)].map(({ segment, isWordLike }) => ({ segment, isWordLike: isWordLike === true }));
  return text.split(/(\s+)/).filter(Boolean).map((segment) => ({ segment, isWordLike: !/^\s/.test(segment) }));
}

/** The words of a text where a line may not break, as the language cuts them. */
export function wordsOf(text: string, language: string): string[] {
  return piecesOf(text, language)
    .filter((s) => s.isWordLike)
    .map((s) => s.segment);
}

export interface FitOptions {
  /** Room for one line, in CSS px. */
  width: number;
  max: number;
  /** Never smaller than this, even if a word then has to break. */
  min?: number;
  language: string;
  fontWeight?: number | string;
  measure?: MeasureText;
}

/** The largest size from `max` down, in half pixels, at which every word of every text fits on one line. */
export function fitWordsSize(texts: readonly string[], { width, max, min = 10, language, fontWeight = 400, measure = measureWithCanvas }: FitOptions): number {
  const words = texts.flatMap((text) => wordsOf(text, language));
  if (!words.length || width <= 0) return max;
  const widest = Math.max(...words.map((w) => measure(w, max, fontWeight)));
  if (widest <= width) return max;
  // Width grows with size, nearly in proportion: start from the ratio, then check.
  let size = Math.floor(((max * width) / widest) * 2) / 2;
  while (size > min && Math.max(...words.map((w) => measure(w, size, fontWeight))) > width) size -= 0.5;
  return Math.max(min, size);
}

/** How many lines a text takes when wrapped between words in `width` px (a field sized to show its whole hint). */
export function wrappedLines(text: string, { width, fontSize, language, fontWeight = 400, measure = measureWithCanvas }: { width: number; fontSize: number; language: string; fontWeight?: number | string; measure?: MeasureText }): number {
  if (!text) return 1;
  let lines = 1;
  let used = 0;
  for (const { segment: piece } of piecesOf(text, language)) {
    const w = measure(piece, fontSize, fontWeight);
    if (used > 0 && used + w > width && piece.trim()) {
      lines += 1;
      used = w;
    } else used += w;
  }
  return lines;
}
