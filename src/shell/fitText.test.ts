import { describe, expect, it } from 'vitest';
import { fitWordsSize, wordsOf, wrappedLines, type MeasureText } from './fitText';

// Every character 0.6 of the size wide: the arithmetic stays checkable by hand.
const even: MeasureText = (text, size) => [...text].length * size * 0.6;

describe('fitWordsSize', () => {
  it.each([
    // texts, width, max, expected
    [['Label'], 100, 14, 14], // 5 × 8.4 = 42 fits at once
    [['Strichzeichnung'], 106, 14, 11.5], // 15 letters: 106 / 9 = 11.78, down to the half pixel
    [['Text scannen'], 50, 14, 11.5], // the longest word sets it, not the whole line
    [['Horizontal', 'Groß', 'Kursiv'], 60, 15, 10], // one size for a toolbar: its longest label's word
  ])('%j in %i px from %i → %f', (texts, width, max, expected) => {
    expect(fitWordsSize(texts, { width, max, language: 'de', measure: even })).toBe(expected);
  });

  it('never goes below its least size, even when a word then cannot fit', () => {
    expect(fitWordsSize(['Donaudampfschifffahrtsgesellschaft'], { width: 40, max: 14, min: 9, language: 'de', measure: even })).toBe(9);
  });

  it('measures the words the language cuts: Chinese words, not the whole line', () => {
    // 打印机 (printer) 墨盒 (cartridge): a line may break between them, so no word is over three characters (25.2 px at 14)
    expect(fitWordsSize(['打印机墨盒'], { width: 30, max: 14, language: 'zh-Hans', measure: even })).toBe(14);
  });
});

describe('wrappedLines', () => {
  it.each([
    ['', 100, 1],
    ['Please fill in your email', 1000, 1],
    // 14 px × 0.6 = 8.4 a character: 100 px holds 11 characters a line
    ['Please fill in your email for easy contact', 100, 5],
  ])('%j in %i px takes %i lines', (text, width, lines) => {
    expect(wrappedLines(text, { width, fontSize: 14, language: 'en', measure: even })).toBe(lines);
  });
});

describe('words and pieces as the language cuts them', () => {
  // The word breaker itself, as the browser has it.
  const cut = (text: string, language: string) => [...new Intl.Segmenter(language, { granularity: 'word' }).segment(text)];
  // What wrappedLines measures, in order, is the pieces it wraps.
  const piecesMeasured = (text: string, language: string) => {
    const pieces: string[] = [];
    wrappedLines(text, { width: 1e6, fontSize: 10, language, measure: (piece) => (pieces.push(piece), 1) });
    return pieces;
  };

  it('cuts every text of every table as the word breaker does', async () => {
    const { textTables } = await import('../texts');
    const tricky = ['To-do  list', 'x--y', ' lead and trail ', '3D-Druck 2', 'Ёлка-палка', 'Ünïcödé straße', "l'étiquette", 'e.g. this', '라벨 인쇄', 'AI 绘画', '打印机墨盒'];
    let checked = 0;
    for (const [language, table] of [...Object.entries(textTables), ['en', { tricky: tricky.join(' ') }] as const, ...tricky.map((t) => ['de', { t }] as const)]) {
      for (const text of Object.values(table)) {
        const expected = cut(text, language);
        expect(wordsOf(text, language), `${language}: ${text}`).toEqual(expected.filter((s) => s.isWordLike).map((s) => s.segment));
        if (text) expect(piecesMeasured(text, language), `${language}: ${text}`).toEqual(expected.map((s) => s.segment));
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(1000);
  });
});
