// Breaking a text into lines that fit its box, shrinking the font when asked.
// Pure: the caller measures, so this runs in tests without a canvas.

export interface TextLayoutInput {
  text: string;
  boxWidth: number;
  boxHeight: number;
  fontSize: number;
  shrink: boolean;
  /** Height of one line at a font size. */
  lineHeight: (fontSize: number) => number;
  /** Width of a run of text at a font size. */
  measure: (text: string, fontSize: number) => number;
}

export interface TextLine {
  text: string;
  width: number;
}

export interface TextLayout {
  fontSize: number;
  lineHeight: number;
  lines: TextLine[];
}

// Scripts written without spaces break between any two characters.
const NO_SPACES = /[\u0e00-\u0e7f\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af\uf900-\ufaff]/;

interface Wrapped {
  lines: TextLine[];
  /** A word had to be cut because it is wider than the box. */
  cutWord: boolean;
}

function wrap(text: string, maxWidth: number, size: number, measure: TextLayoutInput['measure']): Wrapped {
  const lines: TextLine[] = [];
  let cutWord = false;
  for (const paragraph of text.split('\n')) {
    let line = '';
    const push = () => {
      const trimmed = line.replace(/\s+$/, '');
      lines.push({ text: trimmed, width: measure(trimmed, size) });
      line = '';
    };
    for (const token of paragraph.split(/(\s+)/).filter((s) => s !== '')) {
      if (/^\s+$/.test(token)) {
        if (line !== '') line += token; // no leading space on a wrapped line
        continue;
      }
      if (measure((line + token).replace(/\s+$/, ''), size) <= maxWidth) {
        line += token;
        continue;
      }
      if (line.trim() !== '') push();
      line = '';
      if (measure(token, size) <= maxWidth) {
        line = token;
        continue;
      }
      // A word wider than the box on its own: cut it between characters.
      if (!NO_SPACES.test(token)) cutWord = true;
      for (const ch of Array.from(token)) {
        if (line !== '' && measure(line + ch, size) > maxWidth) push();
        line += ch;
      }
    }
    push();
  }
  return { lines, cutWord };
}

/** Lines of the text at its font size, or at the largest smaller size that fits the box when shrinking. */
export function layoutText(input: TextLayoutInput): TextLayout {
  const { text, boxWidth, boxHeight, shrink, lineHeight, measure } = input;
  const width = Math.max(boxWidth, 0);
  let size = input.fontSize;
  const minSize = Math.min(size, Math.max(size * 0.2, 1));
  for (;;) {
    const { lines, cutWord } = wrap(text, width, size, measure);
    const fits = lines.length * lineHeight(size) <= boxHeight + 1e-9 && !cutWord;
    if (!shrink || fits || size <= minSize) return { fontSize: size, lineHeight: lineHeight(size), lines };
    size = Math.max(minSize, size * 0.95);
  }
}
