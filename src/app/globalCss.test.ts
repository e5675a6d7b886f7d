/*
 * Takes the body rule's font list out of the raw text of global.css and checks that the Chinese
 * faces stand before the closing sans-serif.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

it('the body font stack reaches a Chinese face of every usual system before the generic family', () => {
  const css = readFileSync(path.join(__dirname, 'global.css'), 'utf8');
  // CSS comments are removed first so that a rule inside one cannot match; no match gives '',
  // which fails the sans-serif check.
  const body = /body\s*{[^}]*font-family:\s*([^;]+);/.exec(css.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
  const families = body.split(',').map((f) => f.trim().replace(/^'|'$/g, ''));
  expect(families.at(-1)).toBe('sans-serif');
  // macOS, Windows, Android, Linux (two common packages)
  for (const face of ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei']) {
    expect(families.slice(0, -1)).toContain(face);
  }
});
