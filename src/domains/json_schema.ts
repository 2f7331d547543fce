import { z } from 'zod';

// Building blocks of the records read from the service's JSON. A missing key and a JSON null
// both take the default; a value of the wrong type fails the read.

const nullToUndefined = (value: unknown): unknown => (value === null ? undefined : value);

/** Text, defaulting to "". */
export const text = () => z.preprocess(nullToUndefined, z.string().default(''));

/** Whole number, defaulting to 0. */
export const int = () => z.preprocess(nullToUndefined, z.number().int().default(0));

/** Number (fractions allowed), defaulting to 0. */
export const num = () => z.preprocess(nullToUndefined, z.number().default(0));

/** Flag, defaulting to false. */
export const bool = () => z.preprocess(nullToUndefined, z.boolean().default(false));

/** An optional value: absent or null stays undefined. */
export const optional = <T extends z.ZodType>(schema: T) =>
  z.preprocess(nullToUndefined, schema.optional());

/** A nested record, defaulting to the record read from an empty object. */
export const nested = <T extends z.ZodType>(schema: T) =>
  z.preprocess((value) => (value === null || value === undefined ? {} : value), schema);

/** A list where one bad element fails the whole list, defaulting to []. */
export const strictList = <T extends z.ZodType>(schema: T) =>
  z.preprocess(nullToUndefined, z.array(schema).default([]));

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
 * A list where an element that cannot be read is left out and reported as non-fatal,
 * so one bad element never fails a whole page of results. Defaults to [].
 */
export const lenientList = <T extends z.ZodType>(schema: T, context: string) =>
  z.preprocess(nullToUndefined, z.array(z.unknown()).default([])).transform((items) => {
    const out: z.output<T>[] = [];
    for (const item of items) {
      const result = schema.safeParse(item);
      if (result.success) out.push(result.data);
      else reportRecordError(result.error, context);
    }
    return out;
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
