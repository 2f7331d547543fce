import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const prefix = 'virtual:masters/';
const mastersDir = resolve(import.meta.dirname, '../public/assets/json');

/**
 * The app's packaged master files (`public/assets/json/`), as modules for the stand-in
 * (`import areas from 'virtual:masters/areas'`). The app itself fetches them by address; a module
 * import of a file in the public folder is something the dev server warns of at each start.
 */
export function packagedMasters(): Plugin {
  return {
    name: 'packaged-masters',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const name = id.slice(prefix.length + 1);
      if (!/^[a-z_]+$/.test(name)) this.error(`not a master file: ${name}`);
      const file = resolve(mastersDir, `${name}.json`);
      this.addWatchFile(file);
      return `export default ${readFileSync(file, 'utf8')};`;
    },
  };
}
