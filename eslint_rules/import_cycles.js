// Modules import one way: a file that reaches itself again through its static imports (type
// imports included, as they tie the two files' designs together all the same) is refused. A lazy
// `import()` is not followed: loading a page on demand is how the navigation reaches the pages.
import { readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

/** @type {Map<string, { mtimeMs: number, checkedAt: number, imports: string[] }>} */
const parsed = new Map();
// A long-running lint (an editor's) reads a file again once it may have changed.
const freshForMs = 2_000;
/** @type {Map<string, string | null>} */
const resolved = new Map();

/** The file a relative specifier names, or null for a package, a virtual module or an asset. */
function resolveSpecifier(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const key = `${fromFile}\0${specifier}`;
  if (resolved.has(key)) return resolved.get(key) ?? null;
  const base = resolve(dirname(fromFile), specifier);
  // An import written with `.js` may stand for its `.ts` source.
  const bases = /\.(js|mjs)$/.test(base) ? [base, base.replace(/\.m?js$/, '')] : [base];
  let found = null;
  for (const candidate of bases.flatMap((b) => ['', ...extensions].map((ext) => b + ext))) {
    if (!/\.(ts|tsx|js|mjs)$/.test(candidate)) continue;
    try {
      if (statSync(candidate).isFile()) {
        found = candidate;
        break;
      }
    } catch {
      // Not this one.
    }
  }
  resolved.set(key, found);
  return found;
}

/** The static imports and re-exports of a file, as read from disk (cached by modification time). */
function importsOf(file) {
  const now = Date.now();
  const known = parsed.get(file);
  if (known && now - known.checkedAt < freshForMs) return known.imports;
  let mtimeMs;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  if (known && known.mtimeMs === mtimeMs) {
    known.checkedAt = now;
    return known.imports;
  }
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const imports = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      imports.push(statement.moduleSpecifier.text);
    }
  }
  parsed.set(file, { mtimeMs, checkedAt: now, imports });
  return imports;
}

/** A path of files from `start` back to `target`, or null when there is none. */
function pathBack(start, target, seen) {
  if (start === target) return [start];
  if (seen.has(start)) return null;
  seen.add(start);
  for (const specifier of importsOf(start)) {
    const next = resolveSpecifier(start, specifier);
    if (next === null) continue;
    const rest = pathBack(next, target, seen);
    if (rest) return [start, ...rest];
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noImportCycle = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Refuses a static import (type imports too) that leads back to its file.',
    },
    schema: [],
    messages: { cycle: 'Import circle: {{circle}}' },
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    // A file that was searched once without leading back needs no second search.
    const seen = new Set();
    const check = (node) => {
      if (node.source?.type !== 'Literal' || typeof node.source.value !== 'string') return;
      const next = resolveSpecifier(file, node.source.value);
      if (next === null) return;
      const path = pathBack(next, file, seen);
      if (path) {
        const circle = [file, ...path].map((f) => relative(root, f)).join(' → ');
        context.report({ node, messageId: 'cycle', data: { circle } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export const importCyclesPlugin = { rules: { 'no-import-cycle': noImportCycle } };
