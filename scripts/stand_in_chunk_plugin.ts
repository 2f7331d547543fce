import { resolve } from 'node:path';
import { moduleGraphGroup, reach, type ModuleGraph } from './module_graph_group.ts';

// The stand-in starts in parts a turn apart (the mock library, the largest fixtures, the
// handlers), so that its evaluation is not one long task. Split by `import()` alone, each part
// would be a request made only once the part before it has run; all in one chunk, each part is
// evaluated when asked for and none waits for the network. The chunk holds what only the
// stand-in uses: a module the app also reaches without it stays where it was.

/**
 * The modules that `standIn` and the parts it loads by `import()` import, less those the app
 * reaches without the stand-in.
 */
export function standInOnlyModules(
  graph: ModuleGraph,
  standIn: string,
  isStandIn: (id: string) => boolean,
): Set<string> {
  const app = reach(
    [...graph.ids].filter((id) => graph.isEntry(id)),
    isStandIn,
    (id) => [...graph.staticImports(id), ...graph.dynamicImports(id)],
  );
  // The parts, with what they import; what they load later by `import()` keeps its own chunks.
  return reach(
    [standIn, ...graph.dynamicImports(standIn)],
    (id) => app.has(id),
    graph.staticImports,
  );
}

/** The plugin that finds those modules once the graph is complete, and their splitting group. */
export function standInChunk(options: {
  name: string;
  /** The stand-in's browser start, from the project root. */
  standIn: string;
  isStandIn: (id: string) => boolean;
}) {
  return moduleGraphGroup(options.name, (graph, root) =>
    standInOnlyModules(graph, resolve(root, options.standIn), options.isStandIn),
  );
}
