/*
 * Tests the icon splitting at two levels: `splitIconBarrel` on plain text, and the plugin's
 * `resolveId` and `load` hooks against a barrel file in a temporary folder. Generated module text
 * is imported through a `data:` address, so the icons are compared as evaluated strings as well as
 * source text. The last case runs the splitter over the installed package.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { ioniconsPerIcon, splitIconBarrel } from './ionicons_per_icon_plugin';

type Hook = (this: unknown, id: string) => unknown;
type Loaded = { code: string; moduleSideEffects?: boolean } | undefined;

/**
 * A Vite plugin hook is either a function or an object with a `handler`, and both forms are
 * unwrapped here. The hook runs with an empty `this`, so this suits only hooks that use nothing of
 * the plugin context.
 */
const hook = (plugin: ReturnType<typeof ioniconsPerIcon>, name: 'resolveId' | 'load') => {
  const value = plugin[name] as Hook | { handler: Hook };
  const fn = typeof value === 'function' ? value : value.handler;
  return (id: string) => fn.call({}, id);
};

// Evaluates module text as an ES module.
const evaluate = async (code: string): Promise<Record<string, unknown>> => ({
  ...((await import(
    /* @vite-ignore */ `data:text/javascript;charset=utf-8,${encodeURIComponent(code)}`
  )) as Record<string, unknown>),
});

/**
 * `quoted` holds escaped quotes and a backslash, which the literal must keep unchanged. `computed`
 * is a template literal, so it does not match as an icon and its line stays in the barrel.
 */
const fixture = [
  '/* Icons v0, ES Modules */',
  '',
  `export const add = "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><path d='M256 112v288'/></svg>"`,
  `export const quoted = "a \\"quoted\\" \\\\ path"`,
  'export const computed = `not a plain literal`',
  '',
].join('\n');

describe('ionicons, one module per icon', () => {
  // `load` reads the barrel from disk and recognises it by the end of its path, so the fixture
  // needs a real file under `node_modules/ionicons/icons`.
  const folder = mkdtempSync(join(tmpdir(), 'ionicons-per-icon-'));
  const barrelFile = join(folder, 'node_modules', 'ionicons', 'icons', 'index.mjs');
  mkdirSync(join(barrelFile, '..'), { recursive: true });
  writeFileSync(barrelFile, fixture);
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('turns each icon constant into a re-export of its own module and keeps the rest', () => {
    const { barrel, icons } = splitIconBarrel(fixture);
    expect(barrel.split('\n')).toEqual([
      '/* Icons v0, ES Modules */',
      '',
      'export { add } from "\\u0000ionicon:add";',
      'export { quoted } from "\\u0000ionicon:quoted";',
      'export const computed = `not a plain literal`',
      '',
    ]);
    expect([...icons.keys()]).toEqual(['add', 'quoted']);
  });

  it('serves the barrel and each icon with the string the package wrote', async () => {
    const plugin = ioniconsPerIcon();
    const load = hook(plugin, 'load');
    const resolveId = hook(plugin, 'resolveId');
    // The barrel goes first: loading it fills the plugin's icon map, without which `resolveId` and
    // `load` answer undefined for each icon.
    const barrel = load(barrelFile) as Loaded;
    expect(barrel?.code).toContain('export { add } from "\\u0000ionicon:add";');
    expect(barrel?.moduleSideEffects).toBe(false);

    const original = await evaluate(fixture);
    for (const name of ['add', 'quoted']) {
      expect(resolveId(`\0ionicon:${name}`)).toBe(`\0ionicon:${name}`);
      const icon = load(`\0ionicon:${name}`) as Loaded;
      expect(icon?.code).toContain(splitIconBarrel(fixture).icons.get(name));
      // Evaluating both sides shows that the escapes survive: the icon's module must export the
      // same string as the fixture, and nothing else.
      expect(await evaluate(icon!.code)).toEqual({ [name]: original[name] });
    }
  });

  it('leaves alone names the barrel does not have and every other module', () => {
    const plugin = ioniconsPerIcon();
    const load = hook(plugin, 'load');
    const resolveId = hook(plugin, 'resolveId');
    // With the map filled, the undefined answers below come from the names themselves and not from
    // an empty map.
    load(barrelFile);
    expect(resolveId('\0ionicon:computed')).toBeUndefined();
    expect(resolveId('\0ionicon:missing')).toBeUndefined();
    expect(load('\0ionicon:missing')).toBeUndefined();
    expect(resolveId('ionicons/icons')).toBeUndefined();
    expect(
      load(join(folder, 'node_modules', 'ionicons', 'components', 'index.js')),
    ).toBeUndefined();
    // The file name and its folder match, but the path lacks `node_modules/ionicons`.
    expect(load(join(folder, 'src', 'icons', 'index.mjs'))).toBeUndefined();
  });

  it('splits the installed package into modules that export exactly its icons', async () => {
    const file = fileURLToPath(
      new URL('../node_modules/ionicons/icons/index.mjs', import.meta.url),
    );
    const { barrel, icons } = splitIconBarrel(readFileSync(file, 'utf8'));
    expect(barrel).not.toMatch(/^export const /m);
    const split = await evaluate(
      [...icons].map(([name, literal]) => `export const ${name} = ${literal};`).join('\n'),
    );
    // The spread turns the module namespace into a plain object for the comparison. An icon line
    // the splitter failed to recognise would be missing from `split` and fail here.
    expect(split).toEqual({ ...(await import('ionicons/icons')) });
  });
});
