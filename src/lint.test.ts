// The project's lint config catches what it is there for: imports across the
// layers and broken rules of hooks. Files are linted from memory, as if placed
// at the given path.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this file's own place in src, so it is the folder above src whatever directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Created once before the tests and shared by them, as findings keeps no state between calls.
 */
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

async function findings(filePath: string, code: string): Promise<string[]> {
  // The path decides which rules apply, and no file has to exist there. A single text gives a
  // single result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule, such as a syntax error, has a null ruleId and is reported as "fatal"
  // so that it still shows up.
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'fatal'}: ${m.message}`);
}

const restricted = '@typescript-eslint/no-restricted-imports';

describe('layer rules', () => {
  // The verdict depends on place and kind of import: renderApp is refused in planted.ts but
  // accepted in planted.test.ts, and from routes the value routeNames is refused while the type
  // RouteName passes.
  it.each([
    ['src/platform/storage/planted.ts', "import { t } from '../../shell/I18n';", true],
    ['src/platform/planted.ts', "import { textTables } from '../texts';", false],
    ['src/platform/native/labelEditor/planted.ts', "import { makeStore } from '../../../app/AppStore';", true],
    ['src/shell/planted.ts', "import { makeStore } from '../app/AppStore';", true],
    ['src/shell/ui/planted.ts', "import { getLocales } from '../../platform/device';", false],
    ['src/printer/planted.ts', "import { PrintPreview } from '../printing/PrintPreview';", true],
    ['src/printing/planted.ts', "import { Home } from '../features/home/Home';", true],
    ['src/printing/planted.ts', "import { showPrinting } from '../printer/printInfo';", false],
    ['src/features/home/planted.ts', "import { makeStore } from '../../app/AppStore';", true],
    ['src/features/home/planted.ts', "import { useAppSelector, type RootState } from '../../app/AppStore';", false],
    ['src/features/home/planted.ts', "import type { AppStoreType } from '../../app/AppStore';", false],
    ['src/features/home/planted.ts', "import { routeNames } from '../../app/navigation/routes';", true],
    ['src/features/home/planted.ts', "import type { RouteName } from '../../app/navigation/routes';", false],
    ['src/app/planted.ts', "import { standin } from '../../standin/server';", true],
    ['src/printer/planted.ts', "import { renderApp } from '../testing/renderApp';", true],
    ['src/printer/planted.test.ts', "import { renderApp } from '../testing/renderApp';", false],
    ['src/features/pictures/planted.ts', "import { FakeSocket } from './testing/jobFakes';", true],
  ])('%s: %s → restricted %s', async (path, line, refused) => {
    const found = await findings(path, `${line}\n`);
    // Only the import rule counts here; a planted line may break others, for instance by leaving
    // its import unused. The prefix test works because findings puts the rule id first.
    const hit = found.filter((f) => f.startsWith(restricted));
    // The second argument is the failure message, so a wrong verdict prints everything the linter
    // found.
    expect(hit.length > 0, found.join('\n')).toBe(refused);
  });
});

describe('rules of hooks', () => {
  it('refuses a hook called under a condition', async () => {
    const code = [
      "import { useState } from 'react';",
      'export function Badge({ shown }: { shown: boolean }) {',
      '  if (shown) {',
      '    const [n] = useState(0);',
      '    return n;',
      '  }',
      '  return null;',
      '}',
      '',
    ].join('\n');
    // The whole list is compared, so the snippet must break this one rule once and no other; an
    // extra finding fails the test too.
    expect(await findings('src/features/home/Badge.tsx', code)).toEqual([
      expect.stringMatching(/^react-hooks\/rules-of-hooks: React Hook "useState" is called conditionally/),
    ]);
  });
});
