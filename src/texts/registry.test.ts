/*
 * Looks up the catalogue keys in each registered table and reports those missing together with the
 * table's code; extra keys pass.
 */
import { describe, expect, it } from 'vitest';
import { textTables } from './index';
import { textKeys } from './keys';

describe('registered text tables', () => {
  it('each hold every catalogue key', () => {
    for (const [code, table] of Object.entries(textTables)) {
      const missing = textKeys.filter((k) => !(k in table));
      expect({ code, missing }).toEqual({ code, missing: [] });
    }
  });
});
