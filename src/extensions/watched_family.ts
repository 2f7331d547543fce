import type { WritableAtom } from 'jotai';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any writable atom, whatever it takes
type AnyWritableAtom = WritableAtom<unknown, any[], any>;

/** A family of atoms, one per parameter, whose entries leave once nothing watches them. */
export interface WatchedFamily<P, A> {
  (param: P): A;
  getParams(): P[];
  /** Drops the family's entry for `param`, if any; the next read makes a new one. */
  remove(param: P): void;
  /** How many entries the family holds now. */
  readonly size: number;
}

export interface WatchedFamilyOptions<P> {
  areEqual?: (a: P, b: P) => boolean;
  /**
   * Whether an entry leaves when its last watcher goes (the default). When false, the entry leaves
   * only when it calls the `leave` it was made with.
   */
  leaveWhenUnwatched?: boolean;
}

/**
 * A family whose entry is made on its first read and leaves when its last watcher goes, so the
 * next watcher starts afresh.
 *
 * An entry leaves only for its own watchers and only while it is still the family's entry for its
 * key: a page closing while another opens the same key must not drop the newer entry (the next read
 * would make a third, which loads again, and so on). An entry watched again after it left, as
 * React's StrictMode does by mounting, unmounting and mounting in one commit, becomes the family's
 * entry again when the key has none, so the next read finds it instead of loading a second one.
 */
export function watchedFamily<P, A extends AnyWritableAtom>(
  create: (param: P, leave: () => void) => A,
  options: WatchedFamilyOptions<P> = {},
): WatchedFamily<P, A> {
  const areEqual = options.areEqual ?? Object.is;
  const leaveWhenUnwatched = options.leaveWhenUnwatched ?? true;
  const entries: { readonly param: P; atom: A }[] = [];
  const indexOf = (param: P) => entries.findIndex((e) => areEqual(e.param, param));

  const family = (param: P): A => {
    const found = entries[indexOf(param)];
    if (found) return found.atom;
    const entry = { param, atom: undefined as unknown as A };
    const leave = () => {
      const at = entries.indexOf(entry);
      if (at >= 0) entries.splice(at, 1);
    };
    const made = create(param, leave);
    const ownOnMount = made.onMount;
    made.onMount = (setAtom) => {
      if (!entries.includes(entry) && indexOf(param) < 0) entries.push(entry);
      const ownCleanup = ownOnMount?.(setAtom);
      return () => {
        ownCleanup?.();
        if (leaveWhenUnwatched) leave();
      };
    };
    entry.atom = made;
    entries.push(entry);
    return made;
  };

  family.getParams = () => entries.map((e) => e.param);
  family.remove = (param: P) => {
    const at = indexOf(param);
    if (at >= 0) entries.splice(at, 1);
  };
  Object.defineProperty(family, 'size', { get: () => entries.length });
  return family as WatchedFamily<P, A>;
}
