/*
 * Checks which modules firstScreenModules puts into the chunk for a member's first screen, using a
 * small hand-made import graph. Two tables of static and dynamic imports are wrapped as a
 * ModuleGraph, the function runs once while the suite is being set up, and the tests only read the
 * resulting set.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenModules } from './first_screen_chunk_plugin';
import type { ModuleGraph } from './module_graph_group';

// A small build: the entry, the sign-in page, the top page with its first tab, another page and a
// library the start and the top page both load by `import()`.
const staticImports: Record<string, string[]> = {
  'src/main.tsx': ['src/router.tsx'],
  'src/router.tsx': ['src/settings.ts'],
  'src/pages/sign_in/page.tsx': ['src/pages/widgets/error_view.tsx', 'src/settings.ts'],
  'src/pages/widgets/error_view.tsx': ['src/pages/widgets/error.css'],
  'src/pages/top/top_page.tsx': [
    'src/pages/widgets/error_view.tsx',
    'src/domains/facility.ts',
    'src/settings.ts',
  ],
  'src/pages/outing/outing_page.tsx': ['src/pages/widgets/rating.tsx', 'src/data/api.ts'],
  'src/pages/widgets/rating.tsx': ['src/pages/widgets/rating.css'],
  'src/data/api.ts': ['src/data/cookies.ts'],
  'src/data/cookies.ts': ['node_modules/jar/index.js'],
  'node_modules/jar/index.js': ['node_modules/jar/psl.js'],
  'src/pages/facility/facility_page.tsx': ['src/domains/facility.ts'],
};
const dynamicImports: Record<string, string[]> = {
  'src/router.tsx': [
    'src/pages/sign_in/page.tsx',
    'src/pages/top/top_page.tsx',
    'src/pages/facility/facility_page.tsx',
  ],
  'src/pages/top/top_page.tsx': ['src/pages/outing/outing_page.tsx'],
  // The start opens the cookie jar by `import()`, and so does the API client.
  'src/settings.ts': ['src/data/cookies.ts'],
};
/**
 * Modules such as rating.css appear only as something imported, so the ids come from both sides of
 * the tables; the Set drops repeats such as error_view.tsx.
 */
const graph: ModuleGraph = {
  ids: [
    ...new Set([
      ...Object.keys(staticImports),
      ...Object.values(staticImports).flat(),
      ...Object.values(dynamicImports).flat(),
    ]),
  ],
  isEntry: (id) => id === 'src/main.tsx',
  // A module without a row in the table imports nothing.
  staticImports: (id) => staticImports[id] ?? [],
  dynamicImports: (id) => dynamicImports[id] ?? [],
};

describe('the member’s first screen chunk', () => {
  const captured = firstScreenModules(
    graph,
    ['src/pages/top/top_page.tsx', 'src/pages/outing/outing_page.tsx'],
    ['src/pages/sign_in/page.tsx'],
    (id) => id.startsWith('src/pages/'),
  );

  it('holds the first screen’s pages and what only they, or they and other pages, import', () => {
    // domains/facility.ts belongs here although the facility page imports it too. Sorting keeps
    // the order of the set out of the comparison.
    expect([...captured].sort()).toEqual([
      'src/data/api.ts',
      'src/domains/facility.ts',
      'src/pages/outing/outing_page.tsx',
      'src/pages/top/top_page.tsx',
      'src/pages/widgets/rating.css',
      'src/pages/widgets/rating.tsx',
    ]);
  });

  // cookies.ts is reached statically from the outing page through api.ts, yet settings.ts also
  // opens it by import(), so it stays out together with the jar modules behind it.
  it.each([
    ['the start’s', 'src/settings.ts'],
    ['the sign-in page’s', 'src/pages/widgets/error_view.tsx'],
    ['the sign-in page’s style', 'src/pages/widgets/error.css'],
    ['a library loaded apart', 'src/data/cookies.ts'],
    ['what that library imports', 'node_modules/jar/psl.js'],
    ['another page', 'src/pages/facility/facility_page.tsx'],
  ])('leaves out %s module', (_, id) => {
    // Ids must match the tables exactly, since a misspelt one would be absent as well and pass.
    expect(captured.has(id)).toBe(false);
  });
});
