import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every style names the theme's font through its variable (or inherits it), so no text asks for
// a face by a name the bundled font does not have and falls back to the system font.

const srcRoot = join(__dirname, '..');
const allowed = new Set(['var(--ion-font-family)', 'inherit']);

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The `font-family` values of a style sheet other than those the rule allows. */
function strayFontFamilies(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...withoutComments.matchAll(/(?<![-\w])font-family\s*:\s*([^;}]+)/g)]
    .map((m) => m[1]!.trim().replace(/\s*!important$/, ''))
    .filter((value) => !allowed.has(value));
}

describe('font families', () => {
  it.each([
    ["p { font-family: 'MPLUS2', sans-serif; }", ["'MPLUS2', sans-serif"]],
    ['p { font-family: var(--ion-font-family); } b { font-family: inherit }', []],
    ['p { --ion-font-family: serif; }', []],
  ])('reads %s', (css, stray) => {
    expect(strayFontFamilies(css)).toEqual(stray);
  });

  it('every style sheet of the app uses the theme font variable', () => {
    const found = cssFiles(srcRoot).flatMap((file) =>
      strayFontFamilies(readFileSync(file, 'utf8')).map(
        (value) => `${relative(srcRoot, file)}: ${value}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
