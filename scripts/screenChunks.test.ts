/*
 * Checks how lazy screen registrations and a bundle turn into per-route file lists, using
 * hand-made bundles instead of a real build. The registration text goes through screenModules to
 * give candidate module paths, which chunkMap then matches against the chunks. startFiles works on
 * the same kind of bundle and gives the files to fetch for the start modules. The expected lists
 * fix the order too, because it follows the walk over imports.
 */
import { describe, expect, it } from 'vitest';
import { chunkMap, screenModules, startFiles } from './screenChunks';

/**
 * A and Tab import the same module, B is wrapped with a trailing comma, and HomeScreen has no
 * lazyScreen call, so it must yield no route.
 */
const registrations = `
import { Home } from '../../features/home/Home';
registerScreen('A', lazyScreen(() => import('../../features/a/A'), 'A'));
registerScreen(
  'B',
  lazyScreen(() => import('../../features/b/B'), 'B'),
);
registerTab('Tab', lazyScreen(() => import('../../features/a/A'), 'Other'));
registerTab('HomeScreen', Home);
`;

/**
 * The code is ten characters per character of the file name, which makes sizes predictable.
 * Without explicit modules a chunk holds just its facade, or nothing when that is null.
 */
const chunk = (fileName: string, facade: string | null, imports: string[], extra: { isEntry?: boolean; css?: string[]; modules?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  code: 'x'.repeat(fileName.length * 10),
  imports,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: facade,
  moduleIds: extra.modules ?? (facade ? [facade] : []),
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
});

describe('the screen chunk map of a build', () => {
  it('finds every lazily registered route and its module, however the call is wrapped', () => {
    const modules = screenModules(registrations, '/r/src/app/navigation/screens.ts');
    expect([...modules.keys()]).toEqual(['A', 'B', 'Tab']);
    expect(modules.get('B')).toContain('/r/src/features/b/B.tsx');
  });

  it("lists a route's chunk, the chunks and styles it imports, and nothing the start loads", () => {
    // vendor is reached from the entry, appOnly only through App, so it drops out of A's list only
    // because App is passed as a start module. The "?used" suffix on B must be cut before its path
    // can match.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/r/src/app/main.tsx', ['assets/vendor.js'], { isEntry: true }),
      'assets/vendor.js': chunk('assets/vendor.js', null, []),
      'assets/App.js': chunk('assets/App.js', '/r/src/app/App.tsx', ['assets/vendor.js', 'assets/appOnly.js']),
      'assets/appOnly.js': chunk('assets/appOnly.js', null, []),
      'assets/A.js': chunk('assets/A.js', '/r/src/features/a/A.tsx', ['assets/shared.js', 'assets/vendor.js', 'assets/appOnly.js'], { css: ['assets/A.css'] }),
      'assets/B.js': chunk('assets/B.js', '/r/src/features/b/B.tsx?used', ['assets/shared.js']),
      'assets/shared.js': chunk('assets/shared.js', null, []),
      'assets/A.css': { type: 'asset' as const, fileName: 'assets/A.css', source: 'a{}' },
    };
    const map = chunkMap(bundle, screenModules(registrations, '/r/src/app/navigation/screens.ts'), ['/r/src/app/App.tsx']);
    const files = (route: string) => map.routes[route]!.map((i) => map.files[i]);
    expect(files('A')).toEqual(['assets/A.js', 'assets/A.css', 'assets/shared.js']);
    expect(files('B')).toEqual(['assets/B.js', 'assets/shared.js']);
    expect(files('Tab')).toEqual(files('A'));
    expect(map.files).toEqual(['assets/A.js', 'assets/A.css', 'assets/shared.js', 'assets/B.js']);
    // Sizes run parallel to files: 'assets/A.js' has 11 characters, so 110; the stylesheet 'a{}'
    // is 3 bytes; 'assets/shared.js' has 16, so 160.
    expect(map.sizes).toEqual([110, 3, 160, 110]);
  });

  it('lists an entry that a screen imports with that screen, not with the start', () => {
    // model.js is flagged as an entry, but A.js imports it and its facade is not HTML, so it does
    // not count as loaded by the page.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/r/src/app/main.tsx', [], { isEntry: true }),
      'assets/A.js': chunk('assets/A.js', '/r/src/features/a/A.tsx', ['assets/model.js']),
      'assets/model.js': chunk('assets/model.js', '/r/node_modules/model/index.js', [], { isEntry: true }),
    };
    const map = chunkMap(bundle, screenModules(registrations, '/r/src/app/navigation/screens.ts'));
    expect(map.routes.A!.map((i) => map.files[i])).toEqual(['assets/A.js', 'assets/model.js']);
    expect(startFiles(bundle, ['/r/node_modules/model/index.js'])).toEqual(['assets/model.js']);
  });

  it('lists the start modules\' files not in the entry, what they import first, also for a module inside a shared chunk', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/r/src/app/main.tsx', ['assets/react.js'], { isEntry: true }),
      'assets/react.js': chunk('assets/react.js', null, []),
      'assets/client.js': chunk('assets/client.js', null, ['assets/react-dom.js', 'assets/react.js'], { modules: ['/r/node_modules/react-dom/client.js'] }),
      'assets/react-dom.js': chunk('assets/react-dom.js', null, ['assets/react.js']),
      'assets/App.js': chunk('assets/App.js', '/r/src/app/App.tsx', ['assets/store.js', 'assets/react.js']),
      'assets/store.js': chunk('assets/store.js', '/r/src/app/AppStore.ts', []),
      'assets/Screen.js': chunk('assets/Screen.js', '/r/src/features/a/A.tsx', ['assets/store.js']),
    };
    // react.js is missing because the entry already imports it, and Screen.js because no start
    // module leads to it. client.js has no facade and is found through its module list.
    expect(startFiles(bundle, ['/r/node_modules/react-dom/client.js', '/r/src/app/App.tsx'])).toEqual([
      'assets/react-dom.js',
      'assets/client.js',
      'assets/store.js',
      'assets/App.js',
    ]);
  });
});
