/*
 * Runs the colour rule over one-line snippets, linted in memory as if each were a component, and
 * counts the problems. One table holds colours the rule must refuse, the other look-alikes it must
 * let pass.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { colourLiteralRule } from './colour_literals.js';

const linter = new Linter({ configType: 'flat' });

function problems(code: string): number {
  // The file name passed last has to match the files pattern for the rule to apply, and its .tsx
  // ending lets the parser accept JSX. A syntax error would count as a problem too, so zero also
  // means that the snippet parsed.
  return linter.verify(
    code,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
        rules: { 'no-restricted-syntax': colourLiteralRule },
      },
    ],
    'component.tsx',
  ).length;
}

describe('the colour literal rule', () => {
  it.each([
    ['a hex colour in a string', "const c = '#ffa000';"],
    ['a short hex colour', "const c = '#fff';"],
    ['a hex colour with alpha', "const c = '#ffa00080';"],
    ['a hex colour inside a value', "const s = { boxShadow: '0 0 4px 1px #dbdbdb' };"],
    ['rgb()', "const c = 'rgb(1, 2, 3)';"],
    ['rgba()', "const c = 'rgba(0,0,0,0.3)';"],
    ['a colour in a JSX attribute', 'const e = <b color="#fa2a2a" />;'],
    ['a colour in a template literal', 'const s = `1px solid ${x ? "x" : "y"} #eeeeee`;'],
  ])('refuses %s', (_, code) => {
    expect(problems(code)).toBeGreaterThan(0);
  });

  // The entity passes because of the "&" before its hash, "#1位" because one digit is too short for
  // a colour, and "#header" because "h" is no hex digit.
  it.each([
    ['a custom property', "const c = 'var(--pelto-orange)';"],
    ['a page anchor', "const a = '/faq#answers';"],
    ['an HTML entity', "const t = '&#123;';"],
    ['a hash and a number in text', "const t = '#1位';"],
    ['an id selector of letters', "const s = '#header';"],
  ])('lets %s pass', (_, code) => {
    expect(problems(code)).toBe(0);
  });
});
