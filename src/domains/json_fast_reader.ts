import type { z } from '../extensions/zod';

// A quick path for reading records. zod walks a value one schema step at a time and allocates at
// every step, which made decoding a page of results cost several times its JSON parse. A reader
// built once per schema from the schema's own definition reads a good value directly; on the
// first sign of trouble it gives up with `FAIL` and the caller reads the value again with zod,
// which finds and names the fault. The quick path therefore only ever has to agree with zod on
// good values. Steps it does not know are handed to zod as they are.

export const FAIL: unique symbol = Symbol('fail');
export type Fail = typeof FAIL;
export type FastReader = (value: unknown) => unknown;

interface Def {
  readonly type: string;
  readonly [key: string]: unknown;
}

const defOf = (schema: z.ZodMiniType): Def =>
  (schema as unknown as { _zod: { def: Def } })._zod.def;
const valuesOf = (schema: z.ZodMiniType): ReadonlySet<unknown> | undefined =>
  (schema as unknown as { _zod: { values?: ReadonlySet<unknown> } })._zod.values;

const built = new WeakMap<z.ZodMiniType, FastReader>();

/** Gives a building block of our own its quick reader. */
export function registerFastReader<T extends z.ZodMiniType>(schema: T, reader: FastReader): T {
  built.set(schema, reader);
  return schema;
}

/** The quick reader of a schema, built at its first use. */
export function fastReaderOf(schema: z.ZodMiniType): FastReader {
  let reader = built.get(schema);
  if (!reader) {
    // Set before building: a schema reached again through a lazy step finds itself.
    let inner: FastReader = FAIL_READER;
    built.set(schema, (value) => inner(value));
    inner = build(schema);
    reader = inner;
    built.set(schema, reader);
  }
  return reader;
}

const FAIL_READER: FastReader = () => FAIL;

/** zod's own reading of one step, for steps the quick path does not model. */
function viaZod(schema: z.ZodMiniType): FastReader {
  return (value) => {
    const result = schema.safeParse(value);
    return result.success ? result.data : FAIL;
  };
}

interface TransformContext {
  value: unknown;
  readonly issues: unknown[];
  addIssue(issue: unknown): void;
}

// One context for every quick transform call: a call that adds an issue fails, and its issues are
// dropped again at once, so calls inside calls never see one another's.
const context: TransformContext = {
  value: undefined,
  issues: [],
  addIssue(issue) {
    context.issues.push(issue);
  },
};

type TransformFn = (value: unknown, ctx: TransformContext) => unknown;

function transformReader(fn: TransformFn): FastReader {
  return (value) => {
    const before = context.issues.length;
    context.value = value;
    const out = fn(value, context);
    if (context.issues.length === before && !(out instanceof Promise)) return out;
    context.issues.length = before;
    return FAIL;
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A leaf an object reader checks in its own code, with no call per key: what the service sends
 * for most keys (texts, numbers, flags, and the optional ones of these).
 */
export interface InlineLeaf {
  readonly type: 'string' | 'int' | 'number' | 'boolean';
  /** What null reads as; `FAIL` when null fails. */
  readonly onNull: unknown;
  /** What an absent key reads as; `FAIL` when that fails. */
  readonly onAbsent: unknown;
  /** Run before a present value is checked: a level count, which may throw. */
  readonly enter?: () => void;
}

const inlineLeaves = new WeakMap<z.ZodMiniType, InlineLeaf>();

/** Lets object readers check a building block of our own in their own code. */
export function registerInlineLeaf<T extends z.ZodMiniType>(schema: T, leaf: InlineLeaf): T {
  inlineLeaves.set(schema, leaf);
  return schema;
}

const leafTypes = new Set(['string', 'number', 'boolean']);
const plainLeafKeys = new Set(['type', 'checks', 'error']);

/** The leaf a schema is, when an object reader can check it in its own code. */
export function inlineLeafOf(schema: z.ZodMiniType): InlineLeaf | undefined {
  const registered = inlineLeaves.get(schema);
  if (registered) return registered;
  const def = defOf(schema);
  // A leaf with a format, coercion or a custom error is zod's.
  if (!leafTypes.has(def.type) || !Object.keys(def).every((key) => plainLeafKeys.has(key))) {
    return undefined;
  }
  const checks = (def.checks as readonly unknown[] | undefined) ?? [];
  const plain = { onNull: FAIL, onAbsent: FAIL } as const;
  if (checks.length === 0) return { type: def.type as InlineLeaf['type'], ...plain };
  return def.type === 'number' && checks.every(isWholeNumberCheck)
    ? { type: 'int', ...plain }
    : undefined;
}

function isWholeNumberCheck(check: unknown): boolean {
  const checkDef = (check as { _zod: { def: Record<string, unknown> } })._zod.def;
  return checkDef.check === 'number_format' && checkDef.format === 'safeint';
}

/** The quick reader of a leaf, for the places that read it on its own. */
function leafReader(leaf: InlineLeaf): FastReader {
  const { onNull, onAbsent, enter } = leaf;
  const accepts = leafChecks[leaf.type];
  return (value) => {
    if (value === null) return onNull;
    if (value === undefined) return onAbsent;
    enter?.();
    return accepts(value) ? value : FAIL;
  };
}

const leafChecks: Record<InlineLeaf['type'], (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  int: (value) => Number.isSafeInteger(value),
  number: (value) => Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
};

// The generated code is made only from the schemas' own key names (quoted with JSON.stringify),
// never from data, as zod's own compiled readers are.
/* eslint-disable @typescript-eslint/no-implied-eval */
const generates = (() => {
  try {
    return (new Function('return true') as () => unknown)() === true;
  } catch {
    // A page whose policy forbids generated code reads objects key by key.
    return false;
  }
})();

type ObjectReaderFactory = (
  readers: readonly (FastReader | undefined)[],
  constants: readonly unknown[],
  enters: readonly ((() => void) | undefined)[],
  then: FastReader | undefined,
  fail: Fail,
  isObject: (value: unknown) => boolean,
) => FastReader;

const badLeaf: Record<InlineLeaf['type'], (name: string) => string> = {
  string: (name) => `typeof ${name} !== "string"`,
  int: (name) => `!Number.isSafeInteger(${name})`,
  number: (name) => `!Number.isFinite(${name})`,
  boolean: (name) => `typeof ${name} !== "boolean"`,
};

/** A default written into the code; anything but a plain text, number or flag is a constant. */
function literalOf(value: unknown, index: number): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number' && Number.isFinite(value) && !Object.is(value, -0)) {
    return String(value);
  }
  return `c[${index}]`;
}

/** A record's key and the declared key it takes its value from. */
type Rename = readonly [recordKey: string, declaredKey: string];

const identifier = '[A-Za-z_$][\\w$]*';
const renamingArrow = new RegExp(
  `^\\(?\\s*(${identifier})\\s*\\)?\\s*=>\\s*\\(\\s*\\{([^{}()[\\]\`'"/]*)\\}\\s*\\)$`,
);

/**
 * The keys a transform renames, when its whole text is one arrow that only renames,
 * `(j) => ({ recordKey: j.declared_key, … })` (as written, or minified): the reader then builds
 * the record itself. Any other transform (a computed value, a call, a comment) is called as it is.
 */
export function renamesOf(
  transform: (...args: never[]) => unknown,
  declared: readonly string[],
): readonly Rename[] | undefined {
  const match = renamingArrow.exec(Function.prototype.toString.call(transform).trim());
  if (!match) return undefined;
  const [, param, body] = match as unknown as [string, string, string];
  const entry = new RegExp(
    `^(${identifier})\\s*:\\s*${param.replaceAll('$', '\\$')}\\s*\\.\\s*(${identifier})$`,
  );
  const entries = body.split(',').map((text) => text.trim());
  if (entries.at(-1) === '') entries.pop();
  const renames: Rename[] = [];
  const seen = new Set<string>();
  for (const text of entries) {
    const parts = entry.exec(text);
    if (!parts) return undefined;
    const [, recordKey, declaredKey] = parts as unknown as [string, string, string];
    if (recordKey === '__proto__' || seen.has(recordKey) || !declared.includes(declaredKey)) {
      return undefined;
    }
    seen.add(recordKey);
    renames.push([recordKey, declaredKey]);
  }
  return renames;
}

/**
 * An object reader written out for its keys: leaves are checked in place, one literal builds
 * the result, so every result has the same shape from the start, which is what makes it quick.
 * `then`, when given, reads the result on (the transform the object feeds); `renames`, when
 * given, stand for that transform, and the literal is the record itself.
 */
function generatedObjectReader(
  keys: readonly string[],
  readers: readonly (FastReader | undefined)[],
  leaves: readonly (InlineLeaf | undefined)[],
  then: FastReader | undefined,
  renames?: readonly Rename[],
): FastReader {
  const constants: unknown[] = [];
  const enters: ((() => void) | undefined)[] = [];
  const lines = keys.map((key, i) => {
    const name = `v${i}`;
    const read = `${name} = value[${JSON.stringify(key)}];`;
    const leaf = leaves[i];
    if (!leaf) {
      return `const ${name} = r[${i}](value[${JSON.stringify(key)}]); if (${name} === fail) return fail;`;
    }
    constants[i] = leaf.onNull === FAIL ? leaf.onAbsent : leaf.onNull;
    enters[i] = leaf.enter;
    const onNull =
      leaf.onNull === FAIL ? 'return fail;' : `${name} = ${literalOf(leaf.onNull, i)};`;
    const onAbsent =
      leaf.onAbsent === FAIL
        ? 'return fail;'
        : leaf.onAbsent === undefined
          ? ''
          : `${name} = ${literalOf(leaf.onAbsent, i)};`;
    const enter = leaf.enter ? `e[${i}](); ` : '';
    return (
      `let ${read} if (${name} === null) { ${onNull} } ` +
      `else if (${name} === undefined) { ${onAbsent} } ` +
      `else { ${enter}if (${badLeaf[leaf.type](name)}) return fail; }`
    );
  });
  const literal = renames
    ? `{ ${renames.map(([to, from]) => `${JSON.stringify(to)}: v${keys.indexOf(from)}`).join(', ')} }`
    : `{ ${keys.map((key, i) => `${JSON.stringify(key)}: v${i}`).join(', ')} }`;
  const give = (result: string) => (then ? `t(${result})` : result);
  const body =
    `return function (value) { if (!isObject(value)) return fail; ` +
    `${lines.join('\n')}\n` +
    `return ${give(literal)}; };`;
  const factory = new Function('r', 'c', 'e', 't', 'fail', 'isObject', body) as ObjectReaderFactory;
  return factory(readers, constants, enters, then, FAIL, isPlainObject);
}
/* eslint-enable @typescript-eslint/no-implied-eval */

/** The transform an object feeds: its function, and its quick reader. */
interface Feeds {
  readonly transform: TransformFn;
  readonly reader: FastReader;
}

function objectReader(def: Def, schema: z.ZodMiniType, feeds?: Feeds): FastReader {
  if (def.catchall !== undefined) return viaZod(schema);
  const shape = def.shape as Record<string, z.ZodMiniType>;
  const keys = Object.keys(shape);
  if (generates && !keys.includes('__proto__')) {
    const leaves = keys.map((key) => inlineLeafOf(shape[key]!));
    const readers = keys.map((key, i) => (leaves[i] ? undefined : fastReaderOf(shape[key]!)));
    const renames = feeds && renamesOf(feeds.transform, keys);
    return renames
      ? generatedObjectReader(keys, readers, leaves, undefined, renames)
      : generatedObjectReader(keys, readers, leaves, feeds?.reader);
  }
  const readers = keys.map((key) => fastReaderOf(shape[key]!));
  const count = keys.length;
  const read: FastReader = (value) => {
    if (!isPlainObject(value)) return FAIL;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i += 1) {
      const key = keys[i]!;
      const item = readers[i]!(value[key]);
      if (item === FAIL) return FAIL;
      out[key] = item;
    }
    return out;
  };
  const then = feeds?.reader;
  return then
    ? (value) => {
        const out = read(value);
        return out === FAIL ? FAIL : then(out);
      }
    : read;
}

function build(schema: z.ZodMiniType): FastReader {
  const def = defOf(schema);
  const leaf = inlineLeafOf(schema);
  if (leaf) return leafReader(leaf);
  // Refinements and limits are zod's to run, and so is a leaf with a format (an e-mail, a URL,
  // z.int(), …) or coercion: every leaf the quick path knows is an inline leaf.
  const checks = def.checks as readonly unknown[] | undefined;
  if ((checks !== undefined && checks.length > 0) || leafTypes.has(def.type)) {
    return viaZod(schema);
  }
  switch (def.type) {
    case 'object':
      return objectReader(def, schema);
    case 'pipe': {
      const input = def.in as z.ZodMiniType;
      const inputDef = defOf(input);
      const output = def.out as z.ZodMiniType;
      const outputDef = defOf(output);
      if (
        inputDef.type === 'object' &&
        !(inputDef.checks as readonly unknown[] | undefined)?.length &&
        outputDef.type === 'transform'
      ) {
        // Read as one step; the object's own reader stays as it is for every other use of it.
        const transform = outputDef.transform as TransformFn;
        return objectReader(inputDef, input, { transform, reader: fastReaderOf(output) });
      }
      const first = fastReaderOf(input);
      const second = fastReaderOf(output);
      return (value) => {
        const read = first(value);
        return read === FAIL ? FAIL : second(read);
      };
    }
    case 'transform':
      return transformReader(def.transform as TransformFn);
    case 'lazy': {
      const getter = def.getter as () => z.ZodMiniType;
      let inner: FastReader | undefined;
      return (value) => (inner ??= fastReaderOf(getter()))(value);
    }
    case 'array': {
      const element = fastReaderOf(def.element as z.ZodMiniType);
      return (value) => (Array.isArray(value) ? readElements(element, value) : FAIL);
    }
    case 'unknown':
    case 'any':
      return (value) => value;
    case 'optional': {
      const inner = fastReaderOf(def.innerType as z.ZodMiniType);
      return (value) => (value === undefined ? undefined : inner(value));
    }
    case 'nullable': {
      const inner = fastReaderOf(def.innerType as z.ZodMiniType);
      return (value) => (value === null ? null : inner(value));
    }
    case 'default': {
      const inner = fastReaderOf(def.innerType as z.ZodMiniType);
      const defaultValue = def.defaultValue;
      if (defaultValue !== null && typeof defaultValue === 'object') return viaZod(schema);
      return (value) => (value === undefined ? defaultValue : inner(value));
    }
    case 'enum':
    case 'literal': {
      const values = valuesOf(schema);
      if (!values) return viaZod(schema);
      return (value) => (values.has(value) ? value : FAIL);
    }
    default:
      return viaZod(schema);
  }
}

/**
 * Reads every element of a list, or `FAIL`; the input list itself when every element reads as
 * it came (a list of texts, an empty list), so nothing is copied.
 */
export function readElements(element: FastReader, items: readonly unknown[]): unknown {
  const count = items.length;
  let i = 0;
  let read: unknown;
  for (; i < count; i += 1) {
    const item = items[i];
    read = element(item);
    if (read === FAIL) return FAIL;
    if (read !== item) break;
  }
  if (i === count) return items;
  const out: unknown[] = new Array(count);
  for (let j = 0; j < i; j += 1) out[j] = items[j];
  out[i] = read;
  for (i += 1; i < count; i += 1) {
    read = element(items[i]);
    if (read === FAIL) return FAIL;
    out[i] = read;
  }
  return out;
}
