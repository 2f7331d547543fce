/*
 * Serves a virtual module whose default export is an array with the name, version, licence and
 * licence text of each direct dependency. `configResolved` sets the project root, `resolveId`
 * claims the public name, and `load` then collects the entries from disk and writes them out as
 * JSON.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

// The licences of the packages the app ships, read from node_modules when the app is built, for
// the licence page ("virtual:third-party-licenses").
const id = 'virtual:third-party-licenses';
/**
 * The leading null character is Rollup's convention for virtual modules, so that other plugins do
 * not look for a file of that name.
 */
const resolvedId = `\0${id}`;

interface ThirdPartyLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

function licenseText(folder: string): string {
  // Matches `LICENSE`, `licence.md` or `COPYING` in any case, but not `LICENSE-MIT`: the word must
  // end the name or be followed by a dot. Without a match the text is empty.
  const file = readdirSync(folder).find((name) => /^(licen[cs]e|copying)(\.|$)/i.test(name));
  return file ? readFileSync(join(folder, file), 'utf8') : '';
}

function collect(root: string): ThirdPartyLicense[] {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(app.dependencies ?? {})
    .sort()
    .flatMap((name) => {
      const folder = join(root, 'node_modules', name);
      // A dependency that is listed but not installed is left out and does not fail the build.
      if (!existsSync(join(folder, 'package.json'))) return [];
      const pkg = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
        version?: string;
        license?: string;
      };
      return [
        {
          name,
          version: pkg.version ?? '',
          license: pkg.license ?? '',
          text: licenseText(folder),
        },
      ];
    });
}

export function thirdPartyLicenses(): Plugin {
  let root = process.cwd();
  return {
    name: 'third-party-licenses',
    configResolved(config) {
      root = resolve(config.root);
    },
    resolveId(source) {
      return source === id ? resolvedId : undefined;
    },
    load(loaded) {
      if (loaded !== resolvedId) return undefined;
      return `export default ${JSON.stringify(collect(root))};`;
    },
  };
}
