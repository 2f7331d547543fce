// Extra values travel beside the browser history, not in it: history entries are cloned, which
// would drop functions and the prototypes of records. The entry only names its value.

let nextId = 0;
const extras = new Map<string, unknown>();
const staged = new Map<string, unknown>();

/** What the history entry of a push carries. */
export interface NavigationEntryState {
  readonly extraId?: string;
}

/** Keeps the value for the entry about to be pushed and returns the entry's state. */
export function entryStateFor(extra: unknown): NavigationEntryState | undefined {
  if (extra === undefined) return undefined;
  const extraId = `extra-${++nextId}`;
  extras.set(extraId, extra);
  return { extraId };
}

/** The value of an entry pushed with `entryStateFor`, or undefined (links, reloads). */
export function extraOfEntry(state: unknown): unknown {
  if (typeof state !== 'object' || state === null || !('extraId' in state)) return undefined;
  const { extraId } = state;
  return typeof extraId === 'string' ? extras.get(extraId) : undefined;
}

/**
 * For navigations whose entry cannot carry state (a replacement of the whole stack): the value
 * waits under the location until the page of that location is first built.
 */
export function stageExtra(location: string, extra: unknown): void {
  if (extra !== undefined) staged.set(location, extra);
}

export function clearStagedExtras(): void {
  staged.clear();
}

/** Read without taking: a page may be built twice in development; the next navigation clears it. */
export function stagedExtraFor(location: string): unknown {
  return staged.get(location);
}
