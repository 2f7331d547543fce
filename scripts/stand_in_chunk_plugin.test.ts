import { describe, expect, it } from 'vitest';
import type { ModuleGraph } from './module_graph_group';
import { standInOnlyModules } from './stand_in_chunk_plugin';

// A small test build: the entry loads the stand-in and a fixture of it by `import()`; the
// stand-in loads its parts so, one of which loads a lazy map later. The mock library and the app
// share the cookie jar; the handlers use a record module of the app.
const staticImports: Record<string, string[]> = {
  'src/main.tsx': ['src/settings.ts'],
  'src/settings.ts': [],
  'src/data/cookies.ts': ['node_modules/jar/index.js'],
  'src/pages/facility_page.tsx': ['src/domains/facility.ts'],
  'local_service/mock_library.ts': ['node_modules/msw/index.js'],
  'node_modules/msw/index.js': ['node_modules/msw/cookies.js'],
  'node_modules/msw/cookies.js': ['node_modules/jar/index.js'],
  'local_service/fixtures/facilities.ts': ['local_service/fixtures/names.ts'],
  'local_service/handlers.ts': [
    'local_service/fixtures/facilities.ts',
    'node_modules/msw/index.js',
    'src/domains/facility.ts',
  ],
  'local_service/fixtures/genres.ts': [],
};
const dynamicImports: Record<string, string[]> = {
  'src/main.tsx': [
    'local_service/browser.ts',
    'local_service/fixtures/genres.ts',
    'src/data/cookies.ts',
    'src/pages/facility_page.tsx',
  ],
  'local_service/browser.ts': [
    'local_service/mock_library.ts',
    'local_service/fixtures/facilities.ts',
    'local_service/handlers.ts',
  ],
  'local_service/handlers.ts': ['local_service/map_tiles.ts'],
};
/**
 * Some modules, such as the map tiles, appear only as import targets, so ids are gathered from
 * keys and values; the Set drops repeats.
 */
const graph: ModuleGraph = {
  ids: [
    ...new Set([
      ...Object.keys(staticImports),
      ...Object.keys(dynamicImports),
      ...Object.values(staticImports).flat(),
      ...Object.values(dynamicImports).flat(),
    ]),
  ],
  isEntry: (id) => id === 'src/main.tsx',
  // Modules without an entry in a table have no imports of that kind.
  staticImports: (id) => staticImports[id] ?? [],
  dynamicImports: (id) => dynamicImports[id] ?? [],
};

describe('the stand-in’s chunk', () => {
  const captured = standInOnlyModules(graph, 'local_service/browser.ts', (id) =>
    id.startsWith('local_service/'),
  );

  it('holds the stand-in, its parts and what only they import', () => {
    expect([...captured].sort()).toEqual([
      'local_service/browser.ts',
      'local_service/fixtures/facilities.ts',
      'local_service/fixtures/names.ts',
      'local_service/handlers.ts',
      'local_service/mock_library.ts',
      'node_modules/msw/cookies.js',
      'node_modules/msw/index.js',
    ]);
  });

  it.each([
    ['the app’s record module', 'src/domains/facility.ts'],
    ['the cookie jar the app loads too', 'node_modules/jar/index.js'],
    ['what a part loads later by import()', 'local_service/map_tiles.ts'],
    ['a fixture the entry loads itself', 'local_service/fixtures/genres.ts'],
  ])('leaves out %s', (_, id) => {
    expect(captured.has(id)).toBe(false);
  });
});
