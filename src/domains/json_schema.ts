import { z } from 'zod';

// Building blocks of the records read from the service's JSON. A missing key and a JSON null
// both take the default; a value of the wrong type fails the read.
//
// Each block is one transform step rather than a chain of zod steps: a list answer holds tens of
// thousands of values, and every extra step per value shows in the decoding time.
//
// Records hold one another (an experience's parent lists facilities that list experiences…), so
// a hostile or broken answer can nest without end and overflow the stack. Every nested record,
// optional value and list element counts one level; past `maxRecordDepth` levels the outermost
// of them (the list element, or the record read alone) fails as a bad element. Schemas that
// recurse must do so through these blocks.

type Issues = z.core.$ZodRawIssue[];

/** Levels of records within records one read may hold; the service's answers use about 8. */
export const maxRecordDepth = 32;

/** The failure of a value nested deeper than `maxRecordDepth`. */
export class RecordTooDeepError extends Error {
  constructor(readonly context: string) {
    super(`${context}: nested deeper than ${maxRecordDepth} levels`);
    this.name = 'RecordTooDeepError';
  }
}

const tooDeepMessage = `nested deeper than ${maxRecordDepth} levels`;

// Thrown past every level once the limit is reached and caught by the outermost one, so the
// whole element fails rather than some inner list quietly losing a piece of it.
const tooDeep = Symbol('too deep');

let depth = 0;

type Read<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly tooDeep: boolean; readonly error: z.ZodError | undefined };

/** Reads a value one level below the current one. */
function readMeasured<T extends z.ZodType>(schema: T, value: unknown): Read<z.output<T>> {
  if (depth >= maxRecordDepth) throw tooDeep;
  const outermost = depth === 0;
  depth += 1;
  try {
    const result = schema.safeParse(value);
    return result.success
      ? { ok: true, data: result.data }
      : { ok: false, tooDeep: false, error: result.error };
  } catch (thrown) {
    if (thrown === tooDeep && outermost) return { ok: false, tooDeep: true, error: undefined };
    throw thrown;
  } finally {
    depth -= 1;
  }
}

/** Hands the issues of a failed read on to the enclosing one, under `path`. */
function passOn(issues: Issues, read: Read<unknown>, path: readonly PropertyKey[]): void {
  if (read.ok) return;
  if (read.tooDeep || !read.error) {
    issues.push({ code: 'custom', message: tooDeepMessage, path: [...path], input: undefined });
    return;
  }
  for (const issue of read.error.issues) {
    issues.push({ ...issue, path: [...path, ...issue.path], input: undefined });
  }
}

const wrongType = (
  issues: Issues,
  expected: 'string' | 'number' | 'int' | 'boolean',
  input: unknown,
) => {
  issues.push({ code: 'invalid_type', expected, input });
  return z.NEVER;
};

/** Text, defaulting to "". */
export const text = () =>
  z.transform((value: unknown, ctx): string => {
    if (value === null || value === undefined) return '';
    return typeof value === 'string' ? value : wrongType(ctx.issues, 'string', value);
  });

/** Whole number, defaulting to 0. */
export const int = () =>
  z.transform((value: unknown, ctx): number => {
    if (value === null || value === undefined) return 0;
    return Number.isSafeInteger(value) ? (value as number) : wrongType(ctx.issues, 'int', value);
  });

/** Number (fractions allowed), defaulting to 0. */
export const num = () =>
  z.transform((value: unknown, ctx): number => {
    if (value === null || value === undefined) return 0;
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : wrongType(ctx.issues, 'number', value);
  });

/** Flag, defaulting to false. */
export const bool = () =>
  z.transform((value: unknown, ctx): boolean => {
    if (value === null || value === undefined) return false;
    return typeof value === 'boolean' ? value : wrongType(ctx.issues, 'boolean', value);
  });

/** An optional value: absent or null stays undefined. */
export const optional = <T extends z.ZodType>(schema: T) =>
  z.transform((value: unknown, ctx): z.output<T> | undefined => {
    if (value === null || value === undefined) return undefined;
    const read = readMeasured(schema, value);
    if (read.ok) return read.data;
    passOn(ctx.issues, read, []);
    return z.NEVER;
  });

/** A nested record, defaulting to the record read from an empty object. */
export const nested = <T extends z.ZodType>(schema: T) =>
  z.transform((value: unknown, ctx): z.output<T> => {
    const read = readMeasured(schema, value === null || value === undefined ? {} : value);
    if (read.ok) return read.data;
    passOn(ctx.issues, read, []);
    return z.NEVER;
  });

/** Expects a list (absent or null is empty); anything else is a wrong type. */
function listOf(value: unknown, issues: Issues): readonly unknown[] | undefined {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value as readonly unknown[];
  issues.push({ code: 'invalid_type', expected: 'array', input: value });
  return undefined;
}

/** A list where one bad element (unreadable or too deep) fails the whole list, defaulting to []. */
export const strictList = <T extends z.ZodType>(schema: T) =>
  z.transform((value: unknown, ctx): z.output<T>[] => {
    const items = listOf(value, ctx.issues);
    if (!items) return z.NEVER;
    const out: z.output<T>[] = [];
    let failed = false;
    items.forEach((item, index) => {
      const read = readMeasured(schema, item);
      if (read.ok) out.push(read.data);
      else {
        failed = true;
        passOn(ctx.issues, read, [index]);
      }
    });
    return failed ? z.NEVER : out;
  });

/** A date-time read strictly from its text (zoned texts are UTC instants). */
export const dateTime = () =>
  z.string().transform((value, ctx) => {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) {
      ctx.addIssue({ code: 'custom', message: `invalid date-time: ${value}` });
      return z.NEVER;
    }
    return date;
  });

export type RecordErrorReporter = (error: unknown, context: string) => void;

let reporter: RecordErrorReporter = () => undefined;

/** Start-up points this at the crash reporter (non-fatal). */
export function setRecordErrorReporter(next: RecordErrorReporter): void {
  reporter = next;
}

export function reportRecordError(error: unknown, context: string): void {
  reporter(error, context);
}

/**
 * Reads each element of a list with a schema; an element that cannot be read, or nests too
 * deep, is left out and reported once as non-fatal. A fault thrown by record code propagates.
 */
export function readListElements<T extends z.ZodType>(
  schema: T,
  items: readonly unknown[],
  context: string,
): z.output<T>[] {
  const out: z.output<T>[] = [];
  for (const item of items) {
    const read = readMeasured(schema, item);
    if (read.ok) out.push(read.data);
    else reportRecordError(read.tooDeep ? new RecordTooDeepError(context) : read.error, context);
  }
  return out;
}

/**
 * A list where an element that cannot be read is left out and reported as non-fatal,
 * so one bad element never fails a whole page of results. Defaults to [].
 */
export const lenientList = <T extends z.ZodType>(schema: T, context: string) =>
  z.transform((value: unknown, ctx): z.output<T>[] => {
    const items = listOf(value, ctx.issues);
    return items ? readListElements(schema, items, context) : z.NEVER;
  });

export class RecordParseError extends Error {
  constructor(
    readonly recordName: string,
    readonly issues: string,
  ) {
    super(`${recordName} could not be read: ${issues}`);
    this.name = 'RecordParseError';
  }
}

/** Reads a record, failing with a RecordParseError that names the record and the bad keys. */
export function parseRecord<T extends z.ZodType>(
  schema: T,
  json: unknown,
  recordName: string,
): z.output<T> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issues = result.error.issues
      .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
      .join('; ');
    throw new RecordParseError(recordName, issues);
  }
  return result.data;
}

/** Reads a JSON text body into a record. */
export function parseRecordText<T extends z.ZodType>(
  schema: T,
  body: string,
  recordName: string,
): z.output<T> {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new RecordParseError(recordName, 'the body is not JSON');
  }
  return parseRecord(schema, json, recordName);
}
