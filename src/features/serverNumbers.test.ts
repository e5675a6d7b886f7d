// Numbers in server replies that are not numbers: every record reader gives
// finite counts, sizes and ids, whatever arrives.
import { describe, expect, it } from 'vitest';
import { readTickets } from './feedback/feedbackWork';
import { userLabels } from './labels/Label';
import { draftItems } from './labels/labelDrafts';
import { poemRowsOf } from './study/PoemRow';
import { sayingDetailOf, sayingRowsOf } from './study/sayings';
import { tagsOf } from './study/wrongBookApi';

// Each value as it arrives: JSON text where JSON can carry it, so 1e999 is
// read as the parser reads it (Infinity).
const cases: [label: string, json: string | null, raw: unknown, number: number, id: string | number | undefined][] = [
  ['1e999', '1e999', undefined, 0, undefined],
  ['"1e999"', '"1e999"', undefined, 0, '1e999'],
  ['-1e999', '-1e999', undefined, 0, undefined],
  ['NaN', null, NaN, 0, undefined],
  ['"12"', '"12"', undefined, 12, '12'],
  ['12.5', '12.5', undefined, 12.5, 12.5],
  ['null', 'null', undefined, 0, undefined],
];
const record = (json: string | null, raw: unknown, fields: string[], extra: Record<string, unknown> = {}): Record<string, unknown> => {
  const value: unknown = json === null ? raw : JSON.parse(json);
  return { ...extra, ...Object.fromEntries(fields.map((f) => [f, value])) };
};

describe.each(cases)('a value of %s', (_label, json, raw, number, id) => {
  it('gives finite counts on the sayings cards and the detail', () => {
    const [row] = sayingRowsOf({ code: 200, data: { records: [record(json, raw, ['printNum', 'storeNum', 'id'], { title: 'a' })] } })!;
    expect([row!.printNum, row!.storeNum, row!.id]).toEqual([number, number, id]);
    const detail = sayingDetailOf(record(json, raw, ['printNum', 'storeNum', 'author']));
    expect([detail.printNum, detail.storeNum]).toEqual([number, number]);
    // A number where a text belongs shows as its digits, never as "Infinity".
    expect(detail.author).toBe(id === undefined ? '' : String(id));
  });

  it('gives finite label sizes, and a record without a usable id is left out', () => {
    const drafts = draftItems([record(json, raw, ['width', 'height'], { id: 1, content: '{}' }), record(json, raw, ['id'], { content: '{}' })]);
    expect(drafts.map((d) => [d.id, d.paperLength, d.paperWidth])).toEqual([[1, number, number], ...(id === undefined ? [] : [[id, 0, 0]])]);
    const labels = userLabels({ records: [record(json, raw, ['paperLength', 'paperWidth'], { id: 2 })] });
    expect(labels.map((l) => [l.paperLength, l.paperWidth])).toEqual([[number, number]]);
  });

  it('gives a wrong-book count only when it is a finite number, and ids that can travel back', () => {
    const [tag] = tagsOf([record(json, raw, ['subjectNum', 'id'], { name: 'n' })])!;
    // Nothing usable shows no count, rather than a made-up 0.
    expect(tag!.subjectNum).toBe(number === 0 ? undefined : number);
    expect(tag!.id).toBe(id ?? '');
    expect(readTickets([record(json, raw, ['id'], { content: 'c' })]).length).toBe(id === undefined ? 0 : 1);
    expect(poemRowsOf({ records: [record(json, raw, ['id'])] })[0]!.id).toBe(id);
  });
});
