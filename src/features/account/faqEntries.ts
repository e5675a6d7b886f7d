// The built-in questions and their answers, as text keys read in the current language.
import type { TextKey } from '../../texts/keys';

export interface FaqEntry {
  id: number;
  title: TextKey;
  detail: TextKey[];
}

/** Answer line counts of questions 1 to 12. */
const lineCounts = [4, 3, 1, 2, 1, 1, 4, 3, 7, 1, 1, 2] as const;

export const faqEntries: readonly FaqEntry[] = lineCounts.map((lines, i) => {
  const id = i + 1;
  return {
    id,
    title: `question.tips${id}` as TextKey,
    detail: Array.from({ length: lines }, (_, n) => `tips${id}.as${n + 1}` as TextKey),
  };
});
