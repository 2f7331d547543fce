import { z } from '../extensions/zod';
import {
  FAIL,
  fastReaderOf,
  inlineLeafOf,
  readElements,
  registerFastReader,
  registerInlineLeaf,
  type FastReader,
  type InlineLeaf,
} from './json_fast_reader';

// Building blocks of the records read from the service's JSON. A missing key and a JSON null
// both take the default; a value of the wrong type fails the read.
//
// Each block is one zod transform step with a quick reader beside it (json_fast_reader.ts): a
// list answer holds tens of thousands of values, and every step per value shows in the decoding
// time. A value is read quickly first and read again with zod only when that fails.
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
// Open while zod reads again a value the quick reader gave up on: what that finds is reported
// once, by whoever started it, and not again by the lists inside.
let replaying = 0;

type Read<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly tooDeep: boolean; readonly error: z.core.$ZodError | undefined };

/** Reads a value with zod, naming what is wrong with it. */
function replay<T extends z.ZodMiniType>(schema: T, value: unknown): Read<z.output<T>> {
  replaying += 1;
  try {
    const result = schema.safeParse(value);
    return result.success
      ? { ok: true, data: result.data }
      : { ok: false, tooDeep: false, error: result.error };
  } finally {
    replaying -= 1;
  }
}

/** Reads a value one level below the current one: quickly, and with zod when that fails. */
function readMeasured<T extends z.ZodMiniType>(schema: T, value: unknown): Read<z.output<T>> {
  const quick = readQuicklyWith(fastReaderOf(schema), value);
  return quick === FAIL ? replayMeasured(schema, value) : { ok: true, data: quick as z.output<T> };
}

/** Reads with zod, one level below the current one, a value the quick reader gave up on. */
function replayMeasured<T extends z.ZodMiniType>(schema: T, value: unknown): Read<z.output<T>> {
  if (depth >= maxRecordDepth) throw tooDeep;
  const outermost = depth === 0;
  depth += 1;
  try {
    return replay(schema, value);
  } catch (thrown) {
    if (thrown === tooDeep && outermost) return { ok: false, tooDeep: true, error: undefined };
    throw thrown;
  } finally {
    depth -= 1;
  }
}

/** The quick reading one level below the current one; `FAIL` when it gives up. */
function readQuicklyWith(reader: FastReader, value: unknown): unknown {
  if (depth >= maxRecordDepth) throw tooDeep;
  const outermost = depth === 0;
  depth += 1;
  try {
    return reader(value);
  } catch (thrown) {
    // zod reads it again and reports the depth.
    if (thrown === tooDeep && outermost) return FAIL;
    throw thrown;
  } finally {
    depth -= 1;
  }
}

/** The level count of a value the quick reader checks in place (see `optional`). */
const enterLevel = () => {
  if (depth >= maxRecordDepth) throw tooDeep;
};

/** A quick reader of `schema` one level down, found at its first use (schemas may recurse). */
function quickElementOf(schema: z.ZodMiniType): FastReader {
  let reader: FastReader | undefined;
  return (value) => readQuicklyWith((reader ??= fastReaderOf(schema)), value);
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

/** A leaf: its default for absent or null, the value when `accepts` it, else a wrong type. */
function leaf<T>(
  fallback: T,
  accepts: (value: unknown) => value is T,
  expected: InlineLeaf['type'],
) {
  const schema = z.transform((value: unknown, ctx): T => {
    if (value === null || value === undefined) return fallback;
    return accepts(value) ? value : wrongType(ctx.issues, expected, value);
  });
  // The quick reader checks it in place: `accepts` is what `expected` means there.
  return registerInlineLeaf(schema, { type: expected, onNull: fallback, onAbsent: fallback });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** Text, defaulting to "". */
export const text = () => leaf('', isText, 'string');

/** Whole number, defaulting to 0. */
export const int = () => leaf(0, isWhole, 'int');

/** Number (fractions allowed), defaulting to 0. */
export const num = () => leaf(0, isNumber, 'number');

/** Whether a link or picture address may be shown or followed: http or https only. */
export const isWebLink = (value: string): boolean => /^https?:\/\//i.test(value);

// A link or picture of another scheme (javascript:, data:, file:, intent:…) reads as absent.
function readWebLink<A extends '' | undefined>(
  value: unknown,
  absent: A,
): string | A | typeof FAIL {
  if (value === null || value === undefined) return absent;
  if (typeof value !== 'string') return FAIL;
  return isWebLink(value) ? value : absent;
}

function webLinkSchema<A extends '' | undefined>(absent: A) {
  return registerFastReader(
    z.transform((value: unknown, ctx): string | A => {
      const read = readWebLink(value, absent);
      return read === FAIL ? wrongType(ctx.issues, 'string', value) : read;
    }),
    (value) => readWebLink(value, absent),
  );
}

/** A link or picture address, "" when absent, null or not http(s). */
export const webLink = () => webLinkSchema('' as const);

/** A link or picture address, undefined when absent, null or not http(s). */
export const optionalWebLink = () => webLinkSchema(undefined);

/** A list element that is a link or picture address; any other value is a bad element. */
export const webLinkElement = () =>
  registerFastReader(
    z.transform((value: unknown, ctx): string => {
      if (typeof value === 'string' && isWebLink(value)) return value;
      ctx.issues.push({ code: 'custom', message: 'not an http(s) address', input: value });
      return z.NEVER;
    }),
    (value) => (typeof value === 'string' && isWebLink(value) ? value : FAIL),
  );

/** A whole number with no default: a null or missing one is a bad element of its list. */
export const idNumber = () =>
  z.transform((value: unknown, ctx): number =>
    isWhole(value) ? value : wrongType(ctx.issues, 'int', value),
  );

/** Flag, defaulting to false. */
export const bool = () => leaf(false, isFlag, 'boolean');

/** An optional value: absent or null stays undefined. */
export const optional = <T extends z.ZodMiniType>(schema: T) => {
  const optionalSchema = z.transform((value: unknown, ctx): z.output<T> | undefined => {
    if (value === null || value === undefined) return undefined;
    const read = readMeasured(schema, value);
    if (read.ok) return read.data;
    passOn(ctx.issues, read, []);
    return z.NEVER;
  });
  // An optional text, number or flag is checked in place; it still counts its level.
  const inner = inlineLeafOf(schema);
  if (inner && !inner.enter) {
    return registerInlineLeaf(optionalSchema, {
      type: inner.type,
      onNull: undefined,
      onAbsent: undefined,
      enter: enterLevel,
    });
  }
  const element = quickElementOf(schema);
  return registerFastReader(optionalSchema, (value) =>
    value === null || value === undefined ? undefined : element(value),
  );
};

/** A nested record, defaulting to the record read from an empty object. */
export const nested = <T extends z.ZodMiniType>(schema: T) => {
  const element = quickElementOf(schema);
  return registerFastReader(
    z.transform((value: unknown, ctx): z.output<T> => {
      const read = readMeasured(schema, value === null || value === undefined ? {} : value);
      if (read.ok) return read.data;
      passOn(ctx.issues, read, []);
      return z.NEVER;
    }),
    (value) => element(value === null || value === undefined ? {} : value),
  );
};

/** Expects a list (absent or null is empty); anything else is a wrong type. */
function listOf(value: unknown, issues: Issues): readonly unknown[] | undefined {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value as readonly unknown[];
  issues.push({ code: 'invalid_type', expected: 'array', input: value });
  return undefined;
}

/** A list where one bad element (unreadable or too deep) fails the whole list, defaulting to []. */
export const strictList = <T extends z.ZodMiniType>(schema: T) => {
  const element = quickElementOf(schema);
  return registerFastReader(strictListSchema(schema), (value) => {
    if (value === null || value === undefined) return [];
    return Array.isArray(value) ? readElements(element, value) : FAIL;
  });
};

const strictListSchema = <T extends z.ZodMiniType>(schema: T) =>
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
  z.pipe(
    z.string(),
    z.transform((value, ctx) => {
      const date = new Date(value);
      if (Number.isNaN(date.getTime())) {
        ctx.issues.push({ code: 'custom', message: `invalid date-time: ${value}`, input: value });
        return z.NEVER;
      }
      return date;
    }),
  );

export type RecordErrorReporter = (error: unknown, context: string) => void;

let reporter: RecordErrorReporter = () => undefined;

/** Start-up points this at the crash reporter (non-fatal). */
export function setRecordErrorReporter(next: RecordErrorReporter): void {
  reporter = next;
}

/** How many paths of left-out elements one report names. */
export const reportedPathCount = 5;

/** The one report of an answer that held values the app could not read (left out or defaulted). */
export class RecordElementsLeftOutError extends Error {
  constructor(
    readonly context: string,
    readonly count: number,
    readonly paths: readonly string[],
    readonly firstError: unknown,
  ) {
    const first = firstError instanceof Error ? `; first: ${firstError.message}` : '';
    super(
      `${context}: ${count} unreadable value${count === 1 ? '' : 's'} ` +
        `(${paths.join(', ')}${count > paths.length ? ', …' : ''})${first}`,
    );
    this.name = 'RecordElementsLeftOutError';
  }
}

interface ReportBatch {
  count: number;
  readonly paths: string[];
  firstError: unknown;
  firstContext: string;
}

// Open while one answer is read: its bad elements make one report, however many there are.
let batch: ReportBatch | undefined;

function addToBatch(open: ReportBatch, error: unknown, context: string, path: string): void {
  open.count += 1;
  if (open.paths.length < reportedPathCount) open.paths.push(path);
  if (open.count === 1) {
    open.firstError = error;
    open.firstContext = context;
  }
}

/** Reports a value left out; within `readingOneAnswer` it joins the answer's one report. */
export function reportRecordError(error: unknown, context: string, path: string = context): void {
  if (batch) addToBatch(batch, error, context, path);
  else reporter(error, context);
}

/**
 * Runs one answer's read: every value it leaves out goes into a single report at the end, named
 * after the answer and sent under the context of the first fault.
 */
export function readingOneAnswer<T>(context: string, read: () => T): T {
  if (batch) return read();
  const open: ReportBatch = { count: 0, paths: [], firstError: undefined, firstContext: context };
  batch = open;
  try {
    return read();
  } finally {
    batch = undefined;
    if (open.count > 0) {
      reporter(
        new RecordElementsLeftOutError(context, open.count, open.paths, open.firstError),
        open.firstContext,
      );
    }
  }
}

/** Where in the element the first fault lies, for the report. */
function faultPath(context: string, index: number, read: Read<unknown>): string {
  const issue = read.ok ? undefined : read.error?.issues[0];
  const inner = issue && issue.path.length > 0 ? `.${issue.path.join('.')}` : '';
  return `${context}[${index}]${inner}`;
}

/**
 * Reads each element of a list with a schema; an element that cannot be read, or nests too
 * deep, is left out and reported once as non-fatal. A fault thrown by record code propagates.
 */
export function readListElements<T extends z.ZodMiniType>(
  schema: T,
  items: readonly unknown[],
  context: string,
): z.output<T>[] {
  const out = readingOneAnswer(context, () =>
    readLenient(fastReaderOf(schema), schema, items, context),
  );
  return (out === items ? [...items] : out) as z.output<T>[];
}

/** `readListElements`, giving the input list itself when every element reads as it came. */
function readLenient(
  reader: FastReader,
  schema: z.ZodMiniType,
  items: readonly unknown[],
  context: string,
): readonly unknown[] {
  let out: unknown[] | undefined;
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    let quick = readQuicklyWith(reader, item);
    if (quick === FAIL) {
      const read = replayMeasured(schema, item);
      if (!read.ok) {
        if (replaying === 0) {
          reportRecordError(
            read.tooDeep ? new RecordTooDeepError(context) : read.error,
            context,
            faultPath(context, i, read),
          );
        }
        out ??= items.slice(0, i);
        continue;
      }
      quick = read.data;
    }
    if (out) out.push(quick);
    else if (quick !== item) {
      out = items.slice(0, i);
      out.push(quick);
    }
  }
  return out ?? items;
}

/**
 * A list where an element that cannot be read is left out and reported as non-fatal,
 * so one bad element never fails a whole page of results. Defaults to [].
 */
export const lenientList = <T extends z.ZodMiniType>(schema: T, context: string) => {
  let reader: FastReader | undefined;
  return registerFastReader(
    z.transform((value: unknown, ctx): z.output<T>[] => {
      const items = listOf(value, ctx.issues);
      return items ? readListElements(schema, items, context) : z.NEVER;
    }),
    (value) => {
      if (value === null || value === undefined) return [];
      if (!Array.isArray(value)) return FAIL;
      return readLenient((reader ??= fastReaderOf(schema)), schema, value, context);
    },
  );
};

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
export function parseRecord<T extends z.ZodMiniType>(
  schema: T,
  json: unknown,
  recordName: string,
): z.output<T> {
  return readingOneAnswer(recordName, () => parseRecordNow(schema, json, recordName));
}

function parseRecordNow<T extends z.ZodMiniType>(
  schema: T,
  json: unknown,
  recordName: string,
): z.output<T> {
  const quick = fastReaderOf(schema)(json);
  if (quick !== FAIL) return quick as z.output<T>;
  const result = replay(schema, json);
  if (!result.ok) {
    const issues = (result.error?.issues ?? [])
      .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
      .join('; ');
    throw new RecordParseError(recordName, issues || tooDeepMessage);
  }
  return result.data;
}

/** Reads a JSON text body into a record. */
export function parseRecordText<T extends z.ZodMiniType>(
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
