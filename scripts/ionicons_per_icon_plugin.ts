import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// `ionicons/icons` is one file of some 1,300 icon constants. As one module it becomes one shared
// chunk holding every icon the app uses, which the first screen would load for its one or two.
// Served as one module per icon, each icon goes to the chunks that draw it.
const barrelPath = /[\\/]node_modules[\\/]ionicons[\\/]icons[\\/]index\.mjs$/;
const iconPrefix = '\0ionicon:';
const iconLine = /^export const ([A-Za-z_$][\w$]*) = ("(?:[^"\\\n]|\\.)*");?\s*$/;

export interface SplitIconBarrel {
  /** The barrel with each icon constant turned into a re-export of that icon's own module. */
  readonly barrel: string;
  /** Each icon's name and its string literal, exactly as the barrel wrote it. */
  readonly icons: ReadonlyMap<string, string>;
}

/** Splits the barrel; lines that are not a plain icon constant stay as they are. */
export function splitIconBarrel(code: string): SplitIconBarrel {
  const icons = new Map<string, string>();
  const barrel = code
    .split('\n')
    .map((line) => {
      const match = iconLine.exec(line);
      if (!match) return line;
      const [, name = '', literal = ''] = match;
      icons.set(name, literal);
      return `export { ${name} } from ${JSON.stringify(iconPrefix + name)};`;
    })
    .join('\n');
  return { barrel, icons };
}

export function ioniconsPerIcon(): Plugin {
  // Filled when the barrel loads; rolldown asks for the icons' modules only after that.
  const icons = new Map<string, string>();
  return {
    name: 'ionicons-per-icon',
    // The dev server pre-bundles the package, and 1,300 modules would be 1,300 requests there.
    apply: 'build',
    resolveId(source) {
      return source.startsWith(iconPrefix) && icons.has(source.slice(iconPrefix.length))
        ? source
        : undefined;
    },
    load(id) {
      if (id.startsWith(iconPrefix)) {
        const name = id.slice(iconPrefix.length);
        const literal = icons.get(name);
        return literal === undefined
          ? undefined
          : { code: `export const ${name} = ${literal};\n`, moduleSideEffects: false };
      }
      const file = id.replace(/\?.*$/, '');
      if (!barrelPath.test(file)) return undefined;
      const split = splitIconBarrel(readFileSync(file, 'utf8'));
      split.icons.forEach((literal, name) => icons.set(name, literal));
      return { code: split.barrel, moduleSideEffects: false };
    },
  };
}
