/** How a secret shows in a text form, a log or a report. */
export const redacted = '<redacted>';

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/**
 * Gives a record a JSON form and a console form in which the named fields are
 * masked; the secret fields are also left out of enumeration, so generic dumps skip them.
 */
export function hideSecrets<T extends object>(record: T, secretKeys: readonly (keyof T)[]): T {
  for (const key of secretKeys) {
    Object.defineProperty(record, key, { value: record[key], enumerable: false, writable: false });
  }
  const masked = (): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(record)) out[key] = (record as Record<string, unknown>)[key];
    for (const key of secretKeys) out[key as string] = redacted;
    return out;
  };
  const name = record.constructor?.name ?? 'Object';
  Object.defineProperties(record, {
    toJSON: { value: masked, enumerable: false },
    [inspectSymbol]: { value: () => `${name} ${JSON.stringify(masked())}`, enumerable: false },
  });
  return Object.freeze(record);
}
