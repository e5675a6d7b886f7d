// Lint: the recommended sets, the rules of React hooks, and the layers of the
// house (ARCHITECTURE.md) as import restrictions per folder.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const TESTS = ['**/*.test.{ts,tsx}', '**/testing/**'];
const CODE = '{ts,tsx}';
// Deepest folder level below src/ that the layer globs reach.
const MAX_DEPTH = 8;

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The import that climbs from a file `depth` folders below src/ to src/<folder>. */
function fromSrc(depth, folders) {
  return `^${escape('../'.repeat(depth))}(${folders.join('|')})(/|$)`;
}

/**
 * One rule entry per folder depth, since imports are relative: from
 * src/printer/x.ts the app is '../app', from src/features/home/x.ts '../../app'.
 */
function layer(name, { forbid = [], appTypesOnly = false }) {
  const configs = [];
  for (let depth = 1; depth <= MAX_DEPTH; depth += 1) {
    const nested = '*/'.repeat(depth - 1);
    const files = name === 'app'
      ? [`src/app/${nested}*.${CODE}`]
      : [`src/${name}/${nested}*.${CODE}`];
    const patterns = [
      {
        regex: `^${escape('../'.repeat(depth + 1))}standin(/|$)`,
        message: 'The app never depends on the stand-in server.',
      },
      {
        regex: '(^|/)testing(/|$)',
        message: 'Test helpers are for tests only.',
      },
    ];
    if (forbid.length > 0) {
      patterns.push({
        regex: fromSrc(depth, forbid),
        message: `src/${name}/ may not import ${forbid.join(', ')}.`,
      });
    }
    if (appTypesOnly) {
      const up = escape('../'.repeat(depth));
      patterns.push(
        {
          regex: `^${up}app/AppStore$`,
          allowImportNames: ['useAppDispatch', 'useAppSelector', 'RootState', 'AppDispatch'],
          allowTypeImports: true,
          message: 'Take only the typed store hooks and types from the app.',
        },
        {
          regex: `^${up}app(/(?!AppStore$).*)?$`,
          allowTypeImports: true,
          message: 'Take only types (e.g. route params) from the app.',
        },
      );
    }
    configs.push({
      files,
      ignores: TESTS,
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    });
  }
  return configs;
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.test-results/', 'public/'] },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: [`**/*.${CODE}`],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // The Node scripts of the tool chain.
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  ...layer('app', {}),
  ...layer('platform', { forbid: ['app', 'shell', 'features', 'printing', 'printer'] }),
  ...layer('shell', { forbid: ['app', 'features', 'printing', 'printer'] }),
  ...layer('printer', { forbid: ['printing', 'features'], appTypesOnly: true }),
  ...layer('printing', { forbid: ['features'], appTypesOnly: true }),
  ...layer('features', { appTypesOnly: true }),
  ...layer('texts', { forbid: ['app', 'shell', 'features', 'printing', 'printer', 'platform'] }),
);
