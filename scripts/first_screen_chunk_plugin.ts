import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// A member's first screen (the top page with its first tab) imports a dozen small modules and
// package pieces that other pages share, which the automatic splitting puts in a dozen small
// chunks: as many requests, queued a few at a time, before that screen can run. They go instead
// into one chunk with the first screen's pages. Left where they were: what the start loads, what
// another first screen uses (the sign-in page must not pull the top page's code), and the
// libraries and services loaded by `import()` (the start's cookie jar and HTTP client among
// them), with their imports. Other pages that share a module with the first screen load its
// chunk, as nearly every session shows the top page first.

export interface ModuleGraph {
  /** Every module of the build. */
  readonly ids: Iterable<string>;
  readonly isEntry: (id: string) => boolean;
  readonly staticImports: (id: string) => readonly string[];
  readonly dynamicImports: (id: string) => readonly string[];
}

/** The modules that the pages `roots` import statically, less those listed above. */
export function firstScreenModules(
  graph: ModuleGraph,
  roots: readonly string[],
  otherFirstScreens: readonly string[],
  isPage: (id: string) => boolean,
): Set<string> {
  const rootSet = new Set(roots);
  const reach = (from: Iterable<string>, stopAt: (id: string) => boolean) => {
    const seen = new Set<string>();
    const queue = [...from];
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (seen.has(id) || stopAt(id)) continue;
      seen.add(id);
      queue.push(...graph.staticImports(id));
    }
    return seen;
  };
  const ids = [...graph.ids];
  const start = reach(
    ids.filter((id) => graph.isEntry(id)),
    () => false,
  );
  const loadedApart = ids
    .flatMap((id) => graph.dynamicImports(id))
    .filter((id) => !isPage(id) && !start.has(id));
  const keptOut = reach([...otherFirstScreens, ...loadedApart], (id) => start.has(id));
  return reach(roots, (id) => start.has(id) || (keptOut.has(id) && !rootSet.has(id)));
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
  let captured = new Set<string>();
  let root = process.cwd();
  const plugin: Plugin = {
    name: 'first-screen-chunk',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      captured = firstScreenModules(
        {
          ids: this.getModuleIds(),
          isEntry: (id) => info(id)?.isEntry ?? false,
          staticImports: (id) => info(id)?.importedIds ?? [],
          dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
        },
        options.roots.map((file) => resolve(root, file)),
        options.otherFirstScreens.map((file) => resolve(root, file)),
        options.isPage,
      );
    },
  };
  const group = {
    name: options.name,
    test: (id: string) => captured.has(id),
    includeDependenciesRecursively: false,
  };
  return { plugin, group };
}
