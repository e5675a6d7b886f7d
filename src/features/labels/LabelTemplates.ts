// The built-in label templates: 58 a half in five categories, each a ready
// 50 × 15 mm label. The tables are written by scripts/gen-labels.ts; the Label
// tab takes the one of its platform's editor layout, the old label screen the
// one without documents.
import type { TextKey } from '../../texts/keys';

export interface LabelTemplate {
  /** Unique across both halves; the web label editor knows a template by it. */
  id: number;
  /** Card picture among the app's own, such as "label/en/Study_1.png". */
  imageUrl: string;
  paperLength: number;
  paperWidth: number;
  /** The tag word; never empty, which tells a template from a draft. */
  type: string;
  text?: string;
  text2?: string;
  /** The document (`LabelNode`) in the table's editor layout; absent in `LabelV2Templates`. */
  node?: string;
}

export interface LabelCategory {
  id: number;
  list: LabelTemplate[];
}

export interface LabelTemplateSet {
  en: LabelCategory[];
  zh: LabelCategory[];
}

/** The category tiles in screen order, matched to a `LabelCategory` by id. */
export const labelCategoryTiles: readonly { id: number; key: TextKey }[] = [
  { id: 1, key: 'source.study' },
  { id: 2, key: 'label.work' },
  { id: 3, key: 'label.home' },
  { id: 4, key: 'label.organize' },
  { id: 5, key: 'label.other' },
];

/** The half for the language: either the stored choice or the text language being "zh-Hans" is enough. */
export function templateHalf(set: LabelTemplateSet, currentCode: string, language: string): LabelCategory[] {
  return currentCode === 'zh-Hans' || language === 'zh-Hans' ? set.zh : set.en;
}

export function categoryList(half: readonly LabelCategory[], categoryId: number): LabelTemplate[] {
  return half.find((c) => c.id === categoryId)?.list ?? [];
}
