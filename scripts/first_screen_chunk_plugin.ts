import { resolve } from 'node:path';
import { moduleGraphGroup, reach, type ModuleGraph } from './module_graph_group.ts';

// A member's first screen (the top page with its first tab) imports a dozen small modules and
// package pieces that other pages share, which the automatic splitting puts in a dozen small
// chunks: as many requests, queued a few at a time, before that screen can run. They go instead
// into one chunk with the first screen's pages. Left where they were: what the start loads, what
// another first screen uses (the sign-in page must not pull the top page's code), and the
// libraries and services loaded by `import()` (the start's cookie jar and HTTP client among
// them), with their imports. Other pages that share a module with the first screen load its
// chunk, as nearly every session shows the top page first.

/** The modules that the pages `roots` import statically, less those listed above. */
export function firstScreenModules(
  graph: ModuleGraph,
  roots: readonly string[],
  otherFirstScreens: readonly string[],
  isPage: (id: string) => boolean,
): Set<string> {
  const rootSet = new Set(roots);
  const ids = [...graph.ids];
  const start = reach(
    ids.filter((id) => graph.isEntry(id)),
    () => false,
    graph.staticImports,
  );
  const loadedApart = ids
    .flatMap((id) => graph.dynamicImports(id))
    .filter((id) => !isPage(id) && !start.has(id));
  const keptOut = reach(
    [...otherFirstScreens, ...loadedApart],
    (id) => start.has(id),
    graph.staticImports,
  );
  return reach(
    roots,
    (id) => start.has(id) || (keptOut.has(id) && !rootSet.has(id)),
    graph.staticImports,
  );
}

/**
 * The plugin that finds those modules once the graph is complete, and the splitting group that
 * puts them in one chunk (`group`, for `codeSplitting.groups`).
 */
export function firstScreenChunk(options: {
  name: string;
  /** Files of the first screen's pages, from the project root. */
  roots: readonly string[];
  otherFirstScreens: readonly string[];
  /** Whether a module (by its id) is a page's, which may share the first screen's chunk. */
  isPage: (id: string) => boolean;
}) {
  return moduleGraphGroup(options.name, (graph, root) =>
    firstScreenModules(
      graph,
      options.roots.map((file) => resolve(root, file)),
      options.otherFirstScreens.map((file) => resolve(root, file)),
      options.isPage,
    ),
  );
}
