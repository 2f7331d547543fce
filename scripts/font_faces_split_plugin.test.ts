/*
 * Checks that `firstScreenFontFaces` cuts a font sheet down to the rules whose files the predicate
 * accepts. One case uses a small sheet built by `rule`; the others use the installed package's
 * sheets for weights 400 and 700.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { firstScreenFontFaces } from './font_faces_split_plugin';

const rule = (slice: string, range: string) =>
  `/* m-plus-2-${slice}-400-normal */\n@font-face {\n  font-family: 'M PLUS 2';\n  font-display: swap;\n  src: url(./files/m-plus-2-${slice}-400-normal.woff2) format('woff2'), url(./files/m-plus-2-${slice}-400-normal.woff) format('woff');\n  unicode-range: ${range};\n}\n\n`;

describe('the first screens’ font rules', () => {
  it('are the rules of the first screens’ files, each whole and in order', () => {
    const css = rule('119', 'U+3041-3096') + rule('0', 'U+25ee8') + rule('latin', 'U+0000-00ff');
    // The pattern can be anchored with `^` because the predicate gets the bare file name, with
    // `./files/` already cut off.
    const first = firstScreenFontFaces(css, (name) =>
      /^m-plus-2-(latin|119)-400-normal\./.test(name),
    );
    // The rule of slice 0 is gone, and 119 still comes before latin, as in the sheet.
    expect(first).toBe(rule('119', 'U+3041-3096') + rule('latin', 'U+0000-00ff'));
  });

  it.each(['400', '700'])('are two of the package’s %s sheet, read whole', (weight) => {
    const path = fileURLToPath(
      new URL(`../node_modules/@fontsource/m-plus-2/${weight}.css`, import.meta.url),
    );
    const css = readFileSync(path, 'utf8');
    const first = firstScreenFontFaces(css, (name) =>
      new RegExp(`^m-plus-2-(latin|119)-${weight}-normal\\.`).test(name),
    );
    // Each rule names a woff2 and a woff file but counts once.
    expect(first.match(/@font-face/g)).toHaveLength(2);
    expect(first).toContain(`m-plus-2-119-${weight}-normal.woff2`);
    expect(first).toContain('unicode-range: U+0000-00FF,');
  });
});
