/*
 * Holds the colour numbers in code and the custom properties of the theme's CSS against each other
 * in both directions. The folder's `.css` files are joined into one text, which paletteOf turns
 * into a map from property name to ARGB number; colorVar supplies the matching name for each
 * PeltoColors key. The raw text serves the checks the map cannot make, for doubled properties and
 * for roles.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorVar, PeltoColors, type PeltoColorName } from './pelto_colors';

const themeFolder = new URL('../../../theme/', import.meta.url);
const css = readdirSync(themeFolder)
  .filter((name) => name.endsWith('.css'))
  .map((name) => readFileSync(new URL(name, themeFolder), 'utf8'))
  .join('\n');

/** The palette's colour properties: name → ARGB, alpha rounded to a byte as the design has it. */
function paletteOf(text: string): Map<string, number> {
  const palette = new Map<string, number>();
  for (const [, name, value] of text.matchAll(/(--pelto-[a-z0-9-]+):\s*([^;]+);/g)) {
    // Six-digit hex and four-part `rgba()` are read as colours. A bare `var()` role is skipped, as
    // is a value without `#` or `rgb`, such as a length; other values containing either throw, so
    // a new notation cannot silently drop out of the comparison.
    const hex = /^#([0-9a-f]{6})$/i.exec(value!.trim());
    const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(value!.trim());
    // `|` gives a signed 32-bit number, so `>>> 0` makes it unsigned again like the literals in
    // code: `#ffa000` becomes 0xffffa000, not a negative number.
    if (hex) palette.set(name!, (0xff000000 | parseInt(hex[1]!, 16)) >>> 0);
    else if (rgba) {
      const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
      // An alpha of 0.5 gives 127.5, rounded to 128, so `rgba(0, 0, 0, 0.5)` becomes 0x80000000.
      palette.set(name!, ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0);
    } else if (!/^var\(--pelto-[a-z0-9-]+\)$/.test(value!.trim()) && /#|rgb/.test(value!))
      throw new Error(`${name} is neither a palette colour nor a palette colour's role: ${value}`);
  }
  return palette;
}

describe('the palette', () => {
  const palette = paletteOf(css);

  it('gives every PeltoColors entry the same value as its custom property', () => {
    // `slice(4, -1)` cuts off `var(` and `)`, so `var(--pelto-red)` becomes the map's key
    // `--pelto-red`.
    const fromCode = Object.entries(PeltoColors).map(([name, argb]) => [
      colorVar(name as PeltoColorName).slice(4, -1),
      argb >>> 0,
    ]);
    // A property absent from the CSS reads as undefined and so counts as a mismatch too; comparing
    // with an empty list makes a failure show the names.
    expect(fromCode.filter(([name, argb]) => palette.get(name as string) !== argb)).toEqual([]);
  });

  it('has a PeltoColors entry for every colour property', () => {
    const names = new Set(Object.keys(PeltoColors).map((n) => colorVar(n as PeltoColorName)));
    expect([...palette.keys()].filter((name) => !names.has(`var(${name})`))).toEqual([]);
  });

  it('defines each custom property once', () => {
    // Taken from the text because a map keeps only the last of two equal names.
    const names = [...css.matchAll(/^\s*(--pelto-[a-z0-9-]+):/gm)].map(([, name]) => name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('names roles only after palette colours that exist', () => {
    const roles = [...css.matchAll(/--pelto-[a-z0-9-]+:\s*var\((--pelto-[a-z0-9-]+)\)/g)];
    // The palette holds literal colours only, so a role that points at another role fails here as
    // well.
    expect(roles.map(([, target]) => target).filter((t) => !palette.has(t!))).toEqual([]);
  });

  it.each([
    ['textBlack', 'var(--pelto-text-black)'],
    ['materialGrey500', 'var(--pelto-material-grey-500)'],
    ['white90', 'var(--pelto-white-90)'],
  ] as const)('writes %s as %s', (name, property) => {
    expect(colorVar(name)).toBe(property);
  });

  it('reads a literal a palette entry does not hold as a failure', () => {
    expect(() => paletteOf(':root { --pelto-x: rgb(1, 2, 3); }')).toThrow(/--pelto-x/);
  });
});
