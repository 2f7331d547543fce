import type { z } from 'zod';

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

const defOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;
const valuesOf = (schema: z.ZodType): ReadonlySet<unknown> | undefined =>
  (schema as unknown as { _zod: { values?: ReadonlySet<unknown> } })._zod.values;

const built = new WeakMap<z.ZodType, FastReader>();

/** Gives a building block of our own its quick reader. */
export function registerFastReader<T extends z.ZodType>(schema: T, reader: FastReader): T {
  built.set(schema, reader);
  return schema;
}

/** The quick reader of a schema, built at its first use. */
export function fastReaderOf(schema: z.ZodType): FastReader {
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
function viaZod(schema: z.ZodType): FastReader {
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
  readers: readonly FastReader[],
  fail: Fail,
  isObject: (value: unknown) => boolean,
) => FastReader;

/**
 * An object reader written out for its keys: one literal builds the result, so every result has
 * the same shape from the start, which is what makes it quick.
 */
function generatedObjectReader(
  keys: readonly string[],
  readers: FastReader[],
  mayGiveInput: boolean,
): FastReader {
  const lines = keys.map(
    (key, i) =>
      `const v${i} = r[${i}](value[${JSON.stringify(key)}]); if (v${i} === fail) return fail;`,
  );
  const literal = keys.map((key, i) => `${JSON.stringify(key)}: v${i}`).join(', ');
  const unchanged = keys.map((key, i) => `v${i} === value[${JSON.stringify(key)}]`).join(' && ');
  const giveInput = mayGiveInput && keys.length > 0 ? `if (${unchanged}) return value; ` : '';
  const body =
    `return function (value) { if (!isObject(value)) return fail; ${lines.join(' ')} ` +
    `${giveInput}return { ${literal} }; };`;
  const factory = new Function('r', 'fail', 'isObject', body) as ObjectReaderFactory;
  return factory(readers, FAIL, isPlainObject);
}
/* eslint-enable @typescript-eslint/no-implied-eval */

/**
 * `mayGiveInput`: the result only feeds a transform of ours, which reads the declared keys by
 * name; when every value reads as it came, the input itself serves, and no copy is made.
 */
function objectReader(def: Def, schema: z.ZodType, mayGiveInput = false): FastReader {
  if (def.catchall !== undefined) return viaZod(schema);
  const shape = def.shape as Record<string, z.ZodType>;
  const keys = Object.keys(shape);
  const readers = keys.map((key) => fastReaderOf(shape[key]!));
  if (generates && !keys.includes('__proto__')) {
    return generatedObjectReader(keys, readers, mayGiveInput);
  }
  const count = keys.length;
  return (value) => {
    if (!isPlainObject(value)) return FAIL;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i += 1) {
      const key = keys[i]!;
      const read = readers[i]!(value[key]);
      if (read === FAIL) return FAIL;
      out[key] = read;
    }
    return out;
  };
}

const leafTypes = new Set(['string', 'number', 'boolean']);
const plainLeafKeys = new Set(['type', 'checks', 'error']);

function build(schema: z.ZodType): FastReader {
  const def = defOf(schema);
  const checks = def.checks as readonly unknown[] | undefined;
  const hasChecks = checks !== undefined && checks.length > 0;
  // Refinements and limits are zod's to run; only the whole-number check of numbers is modelled.
  if (hasChecks && def.type !== 'number') return viaZod(schema);
  // A leaf with a format (an e-mail, a URL, z.int(), …) or coercion is zod's too.
  if (leafTypes.has(def.type) && !Object.keys(def).every((key) => plainLeafKeys.has(key))) {
    return viaZod(schema);
  }
  switch (def.type) {
    case 'object':
      return objectReader(def, schema);
    case 'pipe': {
      const input = def.in as z.ZodType;
      const inputDef = defOf(input);
      const intoTransform =
        inputDef.type === 'object' &&
        !(inputDef.checks as readonly unknown[] | undefined)?.length &&
        defOf(def.out as z.ZodType).type === 'transform';
      // The object's own reader stays as it is for every other use of that schema.
      const first = intoTransform ? objectReader(inputDef, input, true) : fastReaderOf(input);
      const second = fastReaderOf(def.out as z.ZodType);
      return (value) => {
        const read = first(value);
        return read === FAIL ? FAIL : second(read);
      };
    }
    case 'transform':
      return transformReader(def.transform as TransformFn);
    case 'lazy': {
      const getter = def.getter as () => z.ZodType;
      let inner: FastReader | undefined;
      return (value) => (inner ??= fastReaderOf(getter()))(value);
    }
    case 'array': {
      const element = fastReaderOf(def.element as z.ZodType);
      return (value) => {
        if (!Array.isArray(value)) return FAIL;
        const out: unknown[] = new Array(value.length);
        for (let i = 0; i < value.length; i += 1) {
          const read = element(value[i]);
          if (read === FAIL) return FAIL;
          out[i] = read;
        }
        return out;
      };
    }
    case 'string':
      return (value) => (typeof value === 'string' ? value : FAIL);
    case 'number': {
      const onlyWhole =
        hasChecks &&
        checks.every((check) => {
          const checkDef = (check as { _zod: { def: Record<string, unknown> } })._zod.def;
          return checkDef.check === 'number_format' && checkDef.format === 'safeint';
        });
      if (hasChecks && !onlyWhole) return viaZod(schema);
      return onlyWhole
        ? (value) => (Number.isSafeInteger(value) ? value : FAIL)
        : (value) => (typeof value === 'number' && Number.isFinite(value) ? value : FAIL);
    }
    case 'boolean':
      return (value) => (typeof value === 'boolean' ? value : FAIL);
    case 'unknown':
    case 'any':
      return (value) => value;
    case 'optional': {
      const inner = fastReaderOf(def.innerType as z.ZodType);
      return (value) => (value === undefined ? undefined : inner(value));
    }
    case 'nullable': {
      const inner = fastReaderOf(def.innerType as z.ZodType);
      return (value) => (value === null ? null : inner(value));
    }
    case 'default': {
      const inner = fastReaderOf(def.innerType as z.ZodType);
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
