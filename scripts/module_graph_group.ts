import type { Plugin } from 'vite';

/** The build's modules and their imports, by module id. */
export interface ModuleGraph {
  /** Every module of the build. */
  readonly ids: Iterable<string>;
  readonly isEntry: (id: string) => boolean;
  readonly staticImports: (id: string) => readonly string[];
  readonly dynamicImports: (id: string) => readonly string[];
}

/** The modules reached from `from` along `imports`, not entering those `stopAt` names. */
export function reach(
  from: Iterable<string>,
  stopAt: (id: string) => boolean,
  imports: (id: string) => readonly string[],
): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id) || stopAt(id)) continue;
    seen.add(id);
    queue.push(...imports(id));
  }
  return seen;
}

/**
 * A splitting group (for `codeSplitting.groups`) of the modules `capture` picks from the module
 * graph, and the plugin that runs `capture` once the graph is complete (with the project root).
 */
export function moduleGraphGroup(
  name: string,
  capture: (graph: ModuleGraph, root: string) => Set<string>,
) {
  let captured = new Set<string>();
  let root = process.cwd();
  const plugin: Plugin = {
    name: `${name}-chunk`,
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      captured = capture(
        {
          ids: this.getModuleIds(),
          isEntry: (id) => info(id)?.isEntry ?? false,
          staticImports: (id) => info(id)?.importedIds ?? [],
          dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
        },
        root,
      );
    },
  };
  const group = {
    name,
    test: (id: string) => captured.has(id),
    includeDependenciesRecursively: false,
  };
  return { plugin, group };
}
