/*
 * Lints small sets of modules written to a temporary folder and compares the circles reported for
 * the entry file. The files have to exist on disk, because the linter is handed only the entry's
 * text and the rule reads the modules behind it itself. A fresh folder for each case also keeps
 * the rule's caches, which are keyed by path and outlive a single lint, from answering with
 * another case's files.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { importCyclesPlugin } from './import_cycles.js';

/** Writes the files into a fresh folder and lints `entry` there; gives the circles reported. */
function circlesOf(files: Record<string, string>, entry: string): string[] {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [name, code] of Object.entries(files)) {
    // Joining ".." drops the file name: "lib/c.ts" gives the lib folder, and "a.ts" the root,
    // which exists already and is accepted because of recursive.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), code);
  }
  // The rule writes its paths relative to cwd, hence the short "a.ts → b.ts → a.ts" in the
  // expected messages.
  const linter = new Linter({ configType: 'flat', cwd: root });
  return linter
    .verify(
      files[entry]!,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tseslint.parser },
          plugins: { local: importCyclesPlugin },
          rules: { 'local/no-import-cycle': 'error' },
        },
      ],
      join(root, entry),
    )
    .map((m) => m.message);
}

describe('the import circle rule', () => {
  it.each([
    [
      'two files',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      'Import circle: a.ts → b.ts → a.ts',
    ],
    [
      'a type import',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "import { a } from './a';" },
      'Import circle: a.ts → b.ts → a.ts',
    ],
    [
      'a re-export, through a folder index',
      {
        'a.ts': "export { c } from './lib';",
        'lib/index.ts': "export * from './c';",
        'lib/c.ts': "import { a } from '../a';",
      },
      'Import circle: a.ts → lib/index.ts → lib/c.ts → a.ts',
    ],
    [
      'an import written with .js',
      { 'a.ts': "import { b } from './b.js';", 'b.tsx': "import { a } from './a';" },
      'Import circle: a.ts → b.tsx → a.ts',
    ],
  ])('refuses a circle through %s', (_, files, message) => {
    // One message, although b.ts lies on the same circle: it is read during the search but not
    // linted.
    expect(circlesOf(files, 'a.ts')).toEqual([message]);
  });

  // In the last case b.ts and c.ts do form a circle, but a.ts is not on it. The search goes from b
  // to c, meets b again among the files seen and gives up, so nothing is reported for a.ts.
  it.each([
    [
      'a one-way chain',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { c } from './c';", 'c.ts': '' },
    ],
    [
      'a circle closed only by a lazy import()',
      { 'a.ts': "import { b } from './b';", 'b.ts': "export const load = () => import('./a');" },
    ],
    [
      'packages and missing files',
      { 'a.ts': "import { z } from 'zod';\nimport { x } from './gone';" },
    ],
    [
      'a circle among other files',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "import { c } from './c';",
        'c.ts': "import { b } from './b';",
      },
    ],
  ])('lets %s pass', (_, files) => {
    expect(circlesOf(files, 'a.ts')).toEqual([]);
  });
});
