// The long help texts say the same in every table: what can be compared
// without reading is the numbering, so every table numbers the same points
// of each help text as "en" does, whatever its digits and marks.
import { describe, expect, it } from 'vitest';
import { textTables } from '.';

const helpKeys = Object.keys(textTables.en!).filter((key) =>
  /^(tips\d+\.as\d+|ocr\.tips|doc\.print\d|nodevice\.tips\d|common\.tips[2-6]|authGps\.gpsContent|authPhoto\.(camera|album)Content|noAuth\.desc|line\.example)$/.test(key),
);

const WESTERN = (s: string) => s.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)).replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0));

/** The numbers of the points a text makes: a number and its mark ("1." "1、" "1," "١.") opening the text or a sentence. */
export function pointNumbers(text: string): number[] {
  return [...WESTERN(text).matchAll(/(?:^|\s|[.。!！?？:：।])(\d+)(?:[.．、]|, )(?!\d)/g)].map((m) => Number(m[1]));
}

describe('help texts', () => {
  it('find their numbered points the way each table writes them', () => {
    expect(pointNumbers('1. Only Chinese. 2. Keep the page flat')).toEqual([1, 2]);
    expect(pointNumbers('1、确认手机蓝牙已打开。')).toEqual([1]);
    expect(pointNumbers('1, На странице превью')).toEqual([1]);
    expect(pointNumbers('١. التعرف الضوئي ... فقط. ٢. للحصول')).toEqual([1, 2]);
    expect(pointNumbers('A full charge takes about 1-2 hours. Use 3.5 V')).toEqual([]);
  });

  it.each(helpKeys)('%s: every table numbers the points en numbers', (key) => {
    const expected = pointNumbers(textTables.en![key as never]);
    const differing = Object.entries(textTables)
      .filter(([, table]) => JSON.stringify(pointNumbers(table[key as never])) !== JSON.stringify(expected))
      .map(([lang, table]) => `${lang}: ${JSON.stringify(pointNumbers(table[key as never]))}`);
    expect(differing, `en: ${JSON.stringify(expected)}`).toEqual([]);
  });
});
